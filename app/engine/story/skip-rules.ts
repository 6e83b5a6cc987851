// Which lines skipping (快进) may pass: ordinary narration and dialogue, and phone lines already
// answered. Every line that asks something of the player, or shows a picture or a card, holds it.
import { asText } from './read-fields';
import { isPhoneDone } from '../phone/phone-progress';
import type { LineRecord, PlayState } from './types';

/** Line types on which skipping stops: choices and hands, boards, media, cinematic and ending lines. */
export const SKIP_STOP_TYPES: readonly string[] = [
  'option', 'mini_game', 'media', 'prologue_card', 'prologue_image', 'prologue_transition',
  'character_intro', 'chapter_start', 'case_ending_summary', 'production_card', 'to_be_continued',
];

/** The smallest time a passed line stays on screen while skipping, in milliseconds. */
export const SKIP_MIN_LINE_MS = 60;
/** The pace of skipping: one line per step. */
export const SKIP_STEP_MS = 80;

/** Whether skipping must stop on this line (no line at all also holds it). */
export function skipHoldsAt(line: LineRecord | undefined, state: PlayState): boolean {
  if (!line) return true;
  if (SKIP_STOP_TYPES.includes(asText(line.type))) return true;
  return Boolean(line.phoneClue) && !isPhoneDone(line, state);
}
