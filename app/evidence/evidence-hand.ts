// The courtroom evidence hand: cards dragged onto a statement. Not in yet.
import type { ChoiceRecord, LineRecord } from '../story/types';

/** Whether an option line is played with the evidence hand. */
export function isEvidenceHandLine(_line: LineRecord | undefined): boolean {
  return false;
}

/** Makes sure the hand can be played (fallback evidence). */
export function ensureEvidenceHandPlayable(_line: LineRecord, _choices: ChoiceRecord[] | undefined): void {}

/** Draws the evidence hand for the line. */
export function renderEvidenceHand(_line: LineRecord): void {}

/** Drops any card being dragged. */
export function cancelEvidenceHandGesture(): void {}
