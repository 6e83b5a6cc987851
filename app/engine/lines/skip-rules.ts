// Skipping (快进) as rules: its pace, and whether a line holds it. Which lines skipping passes is
// each line type's answer (`skipPasses` in its rules file); a missing line holds it too.
import type { StoryDoc } from '../story/story-document';
import type { LineRecord, PlayState } from '../story/types';
import { lineAtFor, lineRulesFor } from './line-driver';

/** The smallest time a passed line stays on screen while skipping, in milliseconds. */
export const SKIP_MIN_LINE_MS = 60;
/** The pace of skipping: one line per step. */
export const SKIP_STEP_MS = 80;

/** Whether skipping must stop on this line, as if play stood on it (no line at all also holds it). */
export function skipHoldsAt(line: LineRecord | undefined, state: PlayState, doc: StoryDoc): boolean {
  if (!line) return true;
  return !lineRulesFor(line, doc).skipPasses(lineAtFor(line, state, doc));
}
