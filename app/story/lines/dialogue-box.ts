// The dialogue box: reset on every stage draw, its labels and text written from what the driver
// returned, then handed to the view of the line's type.
import type { ShownLine } from '../../engine/lines/line-type';
import { describeLine } from '../../engine/lines/line-driver';
import type { LineRecord } from '../../engine/story/types';
import { addDockButton, setDialogueHidden, setDialogueMode, setLineText } from '../dialogue/dialogue-parts';
import { ui } from '../../ui/controls-lookup';
import { cancelEvidenceHandGesture } from '../../evidence/evidence-hand';
import { destroyPanoramaInvestigation } from '../../minigames/panorama-investigation';
import { stopForensicAudio, stopFrequencyLoop } from '../../minigames/frequency-match';
import { isFrequencyLine } from '../../minigames/frequency-loop';
import { pauseTextReveal } from '../../stage/text-reveal';
import { host } from '../../host';
import { game } from '../../game/current-game';
import { lineKey } from '../../engine/story/play-state';
import { lineViewOf } from './line-views';

/** The reset steps shared by every draw of the box. */
export function resetDialogueBox(line?: LineRecord): void {
  cancelEvidenceHandGesture();
  destroyPanoramaInvestigation();
  setDialogueMode('plain');
  setDialogueHidden(false);
  ui.dialogueBox?.classList.remove('has-voice');
  ui.dialogueBox?.querySelector('.voice-replay')?.remove();
  ui.mediaSlot?.replaceChildren();
  if (ui.choiceArea) {
    ui.choiceArea.replaceChildren();
    ui.choiceArea.className = 'choice-area';
  }
  ui.dialogueDock?.replaceChildren();
  pauseTextReveal(lineKey(game.state, game.doc));
  ui.lineText?.removeAttribute('data-reveal');
  if (!isFrequencyLine(line)) {
    stopFrequencyLoop();
    stopForensicAudio();
  }
}

/** Draws the box for a shown line, or the end-of-scene card when there is none. Writes the page only. */
export function drawDialogue(shown: ShownLine): void {
  const line = shown.line;
  resetDialogueBox(line);
  if (!line) {
    if (ui.speakerName) ui.speakerName.textContent = '案卷';
    if (ui.lineBadge) ui.lineBadge.textContent = '暂止';
    setLineText(shown.scene.continuation === true ? '证词仍未结束。' : '本段已结束。');
    addDockButton('返回封面', () => host.returnHome(), true);
    return;
  }
  if (ui.speakerName) ui.speakerName.textContent = shown.labels.speaker;
  if (ui.lineBadge) ui.lineBadge.textContent = shown.labels.badge;
  setLineText(shown.labels.text);
  lineViewOf(shown.type).draw({ ...shown, line });
}

/** Redraws the box for the current line, read afresh (the phone answered, a board moved). */
export function renderDialogue(): void {
  const shown = describeLine(game.state, game.doc);
  if (shown) drawDialogue(shown);
}
