// Option lines: the choice list, select-then-confirm and the jump a choice makes.
import type { LineRecord, SceneRecord } from './types';

/** Draws the choices of an option line into the choice area. */
export function renderChoices(_line: LineRecord): void {}

/** The kind of an option line ("courtroom", "reply", "relationship", "route"), "" while unknown. */
export function choiceKindFor(_scene?: SceneRecord, _line?: LineRecord): string {
  return '';
}
