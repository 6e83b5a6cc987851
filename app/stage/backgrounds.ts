// Choosing a line's background and preparing a background reference for other uses.
import { asText } from '../engine/story/read-fields';
import type { LineRecord, SceneRecord } from '../engine/story/types';
import { game } from '../game/current-game';
import { lineBackground, lineNamedBackground } from '../engine/lines/line-driver';

/**
 * The background a line names as the driver picks it, as written; "" for none. The weather reads
 * the picture's name from it, whether or not the page can show the address.
 */
export function namedBackgroundForLine(scene: SceneRecord | undefined, line: LineRecord | undefined): string {
  return lineNamedBackground(scene, line, game.doc);
}

/** The background reference of a line as the driver picks it; "" for none or for a refused address. */
export function backgroundForLine(scene: SceneRecord | undefined, line: LineRecord | undefined): string {
  return lineBackground(scene, line, game.doc);
}

/** The reference with backslashes as "/" and in lower case, as the weather tests match it. */
export function normalizedBackgroundKey(reference: unknown): string {
  return asText(reference).replace(/\\/g, '/').toLowerCase();
}

/** The reference wrapped as a style picture value; quotes and parentheses cannot end it early. */
export function cssBackgroundUrl(reference: unknown): string {
  const safe = asText(reference).replace(/\\/g, '/').replace(/'/g, '%27').replace(/\)/g, '%29');
  return `url('${safe}')`;
}
