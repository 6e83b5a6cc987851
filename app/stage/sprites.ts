// Character portraits on the stage. None are drawn yet.
import type { LineRecord } from '../story/types';

/** Draws the speaking character's portrait for the line. */
export function renderSprites(_line: LineRecord | undefined): void {}
