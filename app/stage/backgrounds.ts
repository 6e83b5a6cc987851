// Choosing a line's background and preparing a background reference for other uses.
import { asText, firstText } from '../engine/story/read-fields';
import type { LineRecord, SceneRecord } from '../engine/story/types';
import { storyMeta } from '../engine/story/story-document';
import { game } from '../engine/story/current-game';
import { safePictureUrl } from './picture-url';

const NO_BACKGROUND_TYPES = ['prologue_transition', 'chapter_start', 'case_ending_summary', 'to_be_continued'];

/**
 * The background a line names (line, then scene, then the story cover), as written; "" for none.
 * The weather reads the picture's name from it, whether or not the page can show the address.
 */
export function namedBackgroundForLine(scene: SceneRecord | undefined, line: LineRecord | undefined): string {
  if (NO_BACKGROUND_TYPES.includes(asText(line?.type))) return '';
  return firstText(
    line?.background,
    line?.backgroundImage,
    line?.image,
    scene?.background,
    scene?.backgroundImage,
    scene?.image,
    storyMeta(game.doc).cover,
  );
}

/** The background reference of a line: line, then scene, then the story cover; "" for none or for a refused address. */
export function backgroundForLine(scene: SceneRecord | undefined, line: LineRecord | undefined): string {
  return safePictureUrl(namedBackgroundForLine(scene, line));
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
