// The scene overlay of cinematic lines (prologue cards, transition, chapter title, character
// intro, the three ending cards) and the dialogue box's chapter-start mode.
import type { LineRecord } from '../engine/story/types';
import { asText } from '../engine/story/read-fields';
import { ui } from '../shell/controls-lookup';
import { renderPrologueSubtitleOverlay } from './prologue-cards';
import { renderCharacterIntro } from './character-intro';
import { renderEndingSummaryCard, renderProductionCard, renderToBeContinuedCard } from './ending-cards';
import { renderChapterTitle, renderTransitionCard } from './transition-cards';
import { clearEndingTyping } from './ending-typewriter';
import { host } from '../host';

export { clearEndingTyping, finishEndingTyping, isEndingTyping, startEndingTypewriter } from './ending-typewriter';
export { renderPrologueSubtitleOverlay } from './prologue-cards';

const ENDING_TYPES = ['case_ending_summary', 'production_card', 'to_be_continued'];
const OVERLAY_BASE_CLASS = 'scene-overlay';

/** Whether the line is one of the three ending cards. */
export function isEndingLine(line: LineRecord | undefined): boolean {
  return ENDING_TYPES.includes(asText(line?.type));
}

/** Redraws the overlay for the line: stops the typewriter, clears it, draws the card of its type. */
export function renderSceneOverlay(line: LineRecord | undefined): void {
  clearEndingTyping();
  const overlay = ui.sceneOverlay;
  if (!overlay) return;
  overlay.replaceChildren();
  overlay.className = OVERLAY_BASE_CLASS;
  if (!line) return;
  switch (asText(line.type)) {
    case 'prologue_card':
      renderPrologueSubtitleOverlay(line);
      break;
    case 'character_intro':
      renderCharacterIntro(overlay, line);
      break;
    case 'case_ending_summary':
      renderEndingSummaryCard(overlay, line);
      break;
    case 'production_card':
      renderProductionCard(overlay, line);
      break;
    case 'to_be_continued':
      renderToBeContinuedCard(overlay, line);
      break;
    case 'prologue_transition':
      renderTransitionCard(overlay, line);
      break;
    case 'chapter_start':
      renderChapterTitle(overlay, line);
      break;
    default:
      break;
  }
}

/** The dialogue box in chapter-start mode: no speaker row, the line's text, its footer as a note. */
export function renderChapterStartDialogue(line: LineRecord): void {
  host.setDialogueMode('chapter-start');
  if (ui.speakerName) ui.speakerName.textContent = '';
  if (ui.lineBadge) ui.lineBadge.textContent = '';
  host.setLineText(asText(line.text));
  const footer = asText(line.footer);
  if (footer && ui.dialogueDock) {
    const note = document.createElement('p');
    note.className = 'dock-note';
    note.textContent = footer;
    ui.dialogueDock.replaceChildren(note);
  }
}
