// Vibration patterns and the rate limit between vibrations.

/** The gap used when a caller gives none. */
const DEFAULT_HAPTIC_GAP_MS = 120;
/** No caller can ask for vibrations closer together than this. */
const MIN_HAPTIC_GAP_MS = 80;

/** Durations in ms, alternating wait and vibrate, starting with a wait. */
export function deviceHapticPattern(kind: unknown): number[] {
  if (kind === 'message') return [0, 34, 42, 38];
  if (kind === 'confirm') return [0, 26];
  // A card that lands before the court: a hard knock, then a second one.
  if (kind === 'objection') return [0, 48, 60, 70];
  return [0, 22];
}

/** The minimum gap for a request: the given number, else the default; never below the floor. */
export function hapticGap(minimumGapMs: unknown): number {
  const gap = typeof minimumGapMs === 'number' && Number.isFinite(minimumGapMs) ? minimumGapMs : DEFAULT_HAPTIC_GAP_MS;
  return Math.max(MIN_HAPTIC_GAP_MS, gap);
}

/** Whether a phone line at (scene, index) follows a narrated buzz closely enough to stay silent. */
export function buzzCoversLine(buzzScene: string, buzzLine: number, sceneId: string, lineIndex: number): boolean {
  return buzzScene !== '' && buzzScene === sceneId && (lineIndex === buzzLine || lineIndex === buzzLine + 1);
}
