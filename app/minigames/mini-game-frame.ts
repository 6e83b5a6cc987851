// Mini-game lines and media lines in the dialogue box. Not in yet.
import type { LineRecord } from '../story/types';

/** Draws the mini-game board of the line. */
export function renderMiniGame(_line: LineRecord): void {}

/** Draws the evidence presentation card of a media line. */
export function renderMedia(_line: LineRecord): void {}

/** Handles a stage tap on a mini-game line: moves on only when the game is solved. */
export function advanceMiniGameByTap(_line: LineRecord): void {}
