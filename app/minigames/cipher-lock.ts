// The cipher lock game. Not in yet: its board draws nothing.
import type { LineRecord } from '../story/types';

/** Draws the cipher lock board of the line. */
export function renderCipherLockMiniGame(_line: LineRecord): void {}
