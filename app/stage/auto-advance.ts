// Auto-advance of plain lines: after the voice ends, or after a reading time set by the text.
import { asText } from '../engine/story/read-fields';
import { clamp, lineKey } from '../engine/story/play-state';
import { game } from '../engine/story/current-game';
import type { LineRecord } from '../engine/story/types';
import { settings } from '../engine/saves/settings-record';
import { currentVoice, lineVoiceRef } from './voice';
import { host } from '../host';
import { isTextRevealing, whenTextRevealEnds } from './text-reveal';

export const AUTO_ADVANCE_AFTER_VOICE_MS = 500;
export const READING_MS_PER_CHARACTER = 105;
export const READING_BASE_MS = 1800;
export const READING_MIN_MS = 2800;
export const READING_MAX_MS = 8500;

/** Line types that always wait for a tap. */
const TAP_ONLY_TYPES = [
  'option', 'mini_game', 'media', 'prologue_card', 'prologue_image', 'prologue_transition',
  'chapter_start', 'case_ending_summary', 'production_card', 'to_be_continued',
];

let autoAdvanceTimer: ReturnType<typeof setTimeout> | undefined;
let autoAdvanceSignature = '';

/** Reading time of a text: 105 ms per 16-bit unit plus 1800 ms, within 2800 to 8500 ms. */
export function readingDelayMs(text: unknown): number {
  const length = typeof text === 'string' ? text.length : 0;
  return clamp(length * READING_MS_PER_CHARACTER + READING_BASE_MS, READING_MIN_MS, READING_MAX_MS);
}

/** Whether a line may move on by itself (the setting is on and the line is an ordinary one). */
export function autoAdvanceAllowed(line: LineRecord | undefined): boolean {
  if (settings.autoAdvance !== true || !line) return false;
  if (line.phoneClue) return false;
  return !TAP_ONLY_TYPES.includes(asText(line.type));
}

/** Cancels a pending advance and the wait for the voice's end. */
export function clearAutoAdvance(): void {
  if (autoAdvanceTimer !== undefined) clearTimeout(autoAdvanceTimer);
  autoAdvanceTimer = undefined;
  autoAdvanceSignature = '';
  whenTextRevealEnds(undefined);
  const voice = currentVoice();
  if (voice) voice.onended = null;
}

/** Schedules the advance of the current line; a stale timer finds its line gone and does nothing. */
export function scheduleAutoAdvance(line: LineRecord | undefined): void {
  clearAutoAdvance();
  if (!autoAdvanceAllowed(line)) return;
  // The reading time counts from the moment the whole line stands.
  if (isTextRevealing()) {
    whenTextRevealEnds(() => scheduleAutoAdvance(line));
    return;
  }
  const key = lineKey(game.state, game.doc);
  autoAdvanceSignature = key;
  const advance = () => {
    autoAdvanceTimer = undefined;
    if (settings.autoAdvance !== true || !game.state.started) return;
    if (autoAdvanceSignature !== key || lineKey(game.state, game.doc) !== key) return;
    autoAdvanceSignature = '';
    host.advanceRegular();
  };
  const voice = currentVoice();
  if (lineVoiceRef(line) && voice) {
    if (voice.ended) {
      autoAdvanceTimer = setTimeout(advance, AUTO_ADVANCE_AFTER_VOICE_MS);
      return;
    }
    voice.onended = () => {
      voice.onended = null;
      autoAdvanceTimer = setTimeout(advance, AUTO_ADVANCE_AFTER_VOICE_MS);
    };
    return;
  }
  autoAdvanceTimer = setTimeout(advance, readingDelayMs(line?.text));
}
