// Option lines: the choice list, select-then-confirm and the jump a choice makes.
import type { LineRecord, SceneRecord } from './types';

/** The choice view state shared by the choice list and the evidence hand; never saved. */
export const choiceUiState: { key: string; selected: number; hintsVisible: boolean } = { key: '', selected: -1, hintsVisible: false };

/** Draws the choices of an option line into the choice area. */
export function renderChoices(_line: LineRecord): void {}

/** The kind of an option line ("courtroom", "reply", "relationship", "route"), "" while unknown. */
export function choiceKindFor(_scene?: SceneRecord, _line?: LineRecord): string {
  return '';
}

/** Selects choice `index` of the line (select-then-confirm); redraws the choice area. */
export function selectChoice(_line: LineRecord, _index: number): void {}

/** Confirms choice `index` of the line: records it, applies its effects and jumps. Changes the play state. */
export function choose(_line: LineRecord, _index: number): void {}
