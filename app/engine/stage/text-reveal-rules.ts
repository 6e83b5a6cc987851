// How fast dialogue and narration appear at each text speed of the settings.
import type { TextSpeed } from '../saves/settings-record';

/** Milliseconds per character at each speed; instant shows the whole line at once. */
const REVEAL_MS_PER_CHARACTER: Readonly<Record<TextSpeed, number>> = Object.freeze({
  instant: 0,
  slow: 60,
  normal: 32,
  fast: 14,
});

/** The delay between two characters at a speed, 0 when the line shows at once (also for an unknown speed). */
export function revealStepMs(speed: unknown, reducedMotion: boolean): number {
  if (reducedMotion || typeof speed !== 'string' || !Object.prototype.hasOwnProperty.call(REVEAL_MS_PER_CHARACTER, speed)) return 0;
  return REVEAL_MS_PER_CHARACTER[speed as TextSpeed];
}

/** How many characters of a part list stand revealed, part by part, when `count` are shown in all. */
export function revealedLengths(lengths: readonly number[], count: number): number[] {
  let left = Math.max(0, Math.floor(count));
  return lengths.map((length) => {
    const shown = Math.min(left, length);
    left -= shown;
    return shown;
  });
}
