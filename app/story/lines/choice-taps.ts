// Telling a double tap on the choice list from two decisions: the platform reads two taps this
// close together as one gesture, so the second one must not move the selection.

/** The double-tap interval of phone platforms, in milliseconds. */
const CHOICE_DOUBLE_TAP_MS = 300;

/** One tap on a choice: the option line it belongs to, the choice's index and the event time (ms). */
export interface ChoiceTap {
  lineKey: string;
  index: number;
  at: number;
}

/** Whether `tap` is the second tap of a double tap that began with `previous` on another choice of the same line. */
export function isSecondTapOfDoubleTap(previous: ChoiceTap | undefined, tap: ChoiceTap): boolean {
  if (!previous || previous.lineKey !== tap.lineKey || previous.index === tap.index) return false;
  const gap = tap.at - previous.at;
  return gap >= 0 && gap < CHOICE_DOUBLE_TAP_MS;
}
