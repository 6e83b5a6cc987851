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

/** Why skipping stopped: an unread line, a panel over the stage, the end of play, or a line that holds it. */
export type SkipStop = 'unread' | 'panel' | 'end' | 'line';

/** What the player is told when skipping stops on its own, so a stop never looks like a fault. */
export function skipStopText(stop: SkipStop, line: LineRecord | undefined, doc: StoryDoc): string {
  if (stop === 'unread') return '遇到未读文字，快进已停止';
  if (stop === 'panel') return '面板已打开，快进已停止';
  if (stop === 'end' || !line) return '已无可快进的内容，快进已停止';
  return lineRulesFor(line, doc).skipStopText || '遇到过场画面，快进已停止';
}
