// Which style sheet a drawn line needs: the first line's sheet holds the stage, the dialogue box,
// portraits, the cinematic cards, the opening and the effects; the boards, choices, testimony,
// the phone and the court's status are in the later sheet, which the stage then waits for.
import { ui } from '../ui/controls-lookup';
import { applyLaterStylesAfterPaint, holdUntilStyled } from '../ui/game-styles';

/** Line types the first line's sheet draws completely. */
const FIRST_SHEET_TYPES = new Set([
  'narration',
  'dialogue',
  'character_intro',
  'prologue_card',
  'prologue_image',
  'prologue_transition',
  'chapter_start',
  'case_ending_summary',
  'production_card',
  'to_be_continued',
]);

/** Stage modes whose lines hide the stage's chrome (top bar, status ribbon, hint, tools, phone) in the first sheet. */
const CHROME_HIDING_MODES = ['is-prologue-subtitle-line', 'is-cinematic-line', 'is-ending-line'];

function shown(node: HTMLElement | null): boolean {
  return Boolean(node && !node.hidden);
}

/** Whether the stage as drawn shows chrome the later sheet styles: the status ribbon and hint, the phone's button and notice. */
function showsLaterChrome(): boolean {
  const stage = ui.stage;
  if (stage && CHROME_HIDING_MODES.some((mode) => stage.classList.contains(mode))) return false;
  return shown(ui.trialRibbon) || shown(ui.caseHint) || shown(ui.phoneButton) || shown(ui.phoneNotice);
}

/** After a line is drawn: the stage waits for the sheets it needs (the later one when it shows what only that styles; else that one comes after the paint). */
export function ensureStageStyles(type: string): void {
  const needsLater = !FIRST_SHEET_TYPES.has(type) || showsLaterChrome();
  if (!needsLater) applyLaterStylesAfterPaint();
  holdUntilStyled(needsLater);
}
