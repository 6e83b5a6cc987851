// The dialogue box: reset on every stage draw, then handed to the Part that owns the line's type.
import { asRecord, asText } from '../../engine/story/read-fields';
import type { LineRecord, SceneRecord } from '../../engine/story/types';
import { fallbackLineText, lineBadge, speakerName } from './line-labels';
import { formatText } from './format-text';
import { renderChoices } from '../choices';
import { returnHome } from '../progression';
import { ui } from '../../shell/controls-lookup';
import { cancelEvidenceHandGesture, renderEvidenceHand } from '../../evidence/evidence-hand';
import { lineKind } from '../../engine/story/line-kinds';
import { destroyPanoramaInvestigation } from '../../minigames/panorama-investigation';
import { stopForensicAudio, stopFrequencyLoop } from '../../minigames/frequency-match';
import { renderMedia, renderMiniGame } from '../../minigames/mini-game-frame';
import { renderPhoneClue } from '../../phone/phone-ui';
import { isEndingLine, renderChapterStartDialogue } from '../../stage/cinematic-lines';
import { renderVoiceDock } from '../../stage/voice';
import { pauseTextReveal, startTextReveal } from '../../stage/text-reveal';
import { lineKey } from '../../engine/story/play-state';
import type { DialogueMode } from '../../host';
import { game } from '../../engine/story/current-game';

export type { DialogueMode };

/**
 * setDialogueMode takes off the mode classes named here and no others, so a class left out of this
 * list would stay on the box after a change of mode.
 */
const MODE_CLASSES = [
  'mode-choice',
  'mode-prologue-choice',
  'mode-evidence-hand',
  'mode-mini-game',
  'mode-media',
  'mode-phone',
  'mode-chapter-start',
  'mode-panorama',
  'has-voice',
];

/** Puts the box in one layout mode (plain clears them all). */
export function setDialogueMode(mode: DialogueMode): void {
  const box = ui.dialogueBox;
  if (!box) return;
  for (const name of MODE_CLASSES) {
    // The voice marker is independent of the layout and survives a mode change; resetDialogueBox
    // removes it separately.
    if (name !== 'has-voice') box.classList.remove(name);
  }
  if (mode !== 'plain') box.classList.add(`mode-${mode}`);
}

/** Adds a variant class to the current mode ("prologue-choice", "evidence-hand", "voice"). */
export function addDialogueVariant(variant: 'prologue-choice' | 'evidence-hand' | 'voice'): void {
  // Variants add to the mode already set. Call this after setDialogueMode, which strips the two
  // `mode-` variants again; 'voice' becomes 'has-voice' and is not affected by that.
  ui.dialogueBox?.classList.add(variant === 'voice' ? 'has-voice' : `mode-${variant}`);
}

export function setDialogueHidden(hidden: boolean): void {
  if (ui.dialogueBox) ui.dialogueBox.hidden = hidden;
}

/** Writes the line text as escaped paragraphs. */
export function setLineText(text: string): void {
  // innerHTML parses what it is given as markup, so story text has to pass through formatText
  // before it is assigned here.
  if (ui.lineText) ui.lineText.innerHTML = formatText(text);
}

/** Adds a button to the dock; a primary one has the stronger style. Returns it. */
export function addDockButton(text: string, handler: () => void, primary = false): HTMLButtonElement {
  const button = document.createElement('button');
  button.type = 'button';
  button.className = primary ? 'dock-button is-primary' : 'dock-button';
  button.textContent = text;
  button.addEventListener('click', () => handler());
  // With no dock on the page the button is still built and returned, just not attached.
  // resetDialogueBox empties the dock, so buttons must be added after the reset.
  ui.dialogueDock?.append(button);
  return button;
}

/** The reset steps shared by every draw of the box. */
export function resetDialogueBox(line?: LineRecord): void {
  // The gesture and the panorama are ended first, before the elements they may be working on are
  // cleared below.
  cancelEvidenceHandGesture();
  destroyPanoramaInvestigation();
  setDialogueMode('plain');
  setDialogueHidden(false);
  ui.dialogueBox?.classList.remove('has-voice');
  ui.dialogueBox?.querySelector('.voice-replay')?.remove();
  ui.mediaSlot?.replaceChildren();
  if (ui.choiceArea) {
    ui.choiceArea.replaceChildren();
    // Assigning className, rather than removing single classes, also drops whatever else a former
    // line's view put on the choice area.
    ui.choiceArea.className = 'choice-area';
  }
  ui.dialogueDock?.replaceChildren();
  // The key is worked out from the play state, not from the `line` argument, so the state must
  // already stand on the line being drawn.
  pauseTextReveal(lineKey(game.state, game.doc));
  ui.lineText?.removeAttribute('data-reveal');
  // A redraw of a frequency game must not cut its own sound, so the audio stops for other lines
  // only. With no line the type cannot match, and the sound stops as well.
  const isFrequencyGame =
    asText(line?.type) === 'mini_game' && asText(asRecord(line?.miniGame).type) === 'frequency_match';
  if (!isFrequencyGame) {
    stopFrequencyLoop();
    stopForensicAudio();
  }
}

/** Redraws the box for a line, or the end-of-scene card when there is none. */
export function renderDialogue(scene: SceneRecord | undefined, line: LineRecord | undefined): void {
  // The branches below mostly add classes, children and buttons, so without this reset they would
  // pile up on what the last line left.
  resetDialogueBox(line);
  if (!line) {
    if (ui.speakerName) ui.speakerName.textContent = '案卷';
    if (ui.lineBadge) ui.lineBadge.textContent = '暂止';
    setLineText(scene?.continuation === true ? '证词仍未结束。' : '本段已结束。');
    addDockButton('返回封面', () => returnHome(), true);
    return;
  }
  if (ui.speakerName) ui.speakerName.textContent = speakerName(line);
  if (ui.lineBadge) ui.lineBadge.textContent = lineBadge(line);
  setLineText(asText(line.text) || fallbackLineText(line));
  const type = asText(line.type);
  // Order decides when a line fits several branches: `noDialogueBox` hides an option line before
  // its choices are drawn, yet a chapter_start line with the same flag still gets its card.
  if (type === 'prologue_card' || type === 'character_intro') {
    setDialogueHidden(true);
  } else if (type === 'chapter_start') {
    renderChapterStartDialogue(line);
  } else if (type === 'prologue_image' || type === 'prologue_transition' || isEndingLine(line) || line.noDialogueBox === true) {
    setDialogueHidden(true);
  } else if (type === 'option') {
    setDialogueMode('choice');
    if (line.prologueMode === true) addDialogueVariant('prologue-choice');
    // Both kinds of option line share the 'choice' mode; a hand line adds its variant on top and
    // draws evidence cards instead of the choice list.
    if (lineKind(line, game.doc) === 'hand') {
      addDialogueVariant('evidence-hand');
      renderEvidenceHand(line);
    } else {
      renderChoices(line);
    }
  } else if (type === 'mini_game') {
    setDialogueMode('mini-game');
    // The reset has already spared the sound if this is a frequency game, so drawing the same game
    // again does not silence it first.
    renderMiniGame(line);
  } else if (typeof line.phoneClue === 'object' && line.phoneClue !== null) {
    // typeof gives 'object' for null too, hence the second check. This test precedes the media
    // one, so a media line carrying a phone clue is drawn as the clue.
    renderPhoneClue(line);
  } else if (type === 'media') {
    setDialogueMode('media');
    renderMedia(line);
  } else {
    // Only lines that no branch above claimed reach the text reveal and the voice dock. The text
    // was written earlier, so the reveal starts on an element that already holds it.
    startTextReveal(ui.lineText, lineKey(game.state, game.doc));
    renderVoiceDock(line);
  }
}
