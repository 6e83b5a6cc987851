// The opening cinematic's running state, shared by its screen logic and its two playback paths.
import type { OpeningTimeline } from './opening-cg-facility';

export const openingCg = {
  /** Counter of play requests; a pending start whose number is no longer current is dropped. */
  playRequest: 0,
  /** Index of the shot whose caption is shown; −1 when not playing. */
  currentShot: -1,
  waiting: false,
  waitingShot: -1,
  timeline: undefined as OpeningTimeline | undefined,
  fallbackTimers: [] as ReturnType<typeof setTimeout>[],
  fallbackFrame: undefined as number | undefined,
  /** The fallback's action for a tap: go to the next shot. */
  fallbackAdvance: undefined as (() => void) | undefined,
  /** The frame request that begins playback after the preload. */
  startFrame: undefined as number | undefined,
};
