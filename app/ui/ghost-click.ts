// The click a platform sends after a tap arrives when the tap's own handler has already acted,
// and may land on whatever that handler just put under the finger (a new board, a modal card).
// Such a click is swallowed once, near the tap's point and shortly after it.

/** How near the tap and how soon after it the following click is taken as its echo. */
const ECHO_RADIUS_PX = 24;
const ECHO_WINDOW_MS = 500;

let stopWaiting: (() => void) | undefined;

/** The double-tap interval of phone platforms: the second tap of a double tap comes this soon. */
const DOUBLE_TAP_MS = 300;

/**
 * For a button whose tap moves the story on (a commit, a dialog's accept): the second tap of a
 * double tap would land on the next screen and act there, so it is swallowed. Only a pointer's
 * click (`detail` above 0) can begin a double tap.
 */
export function swallowSecondTapOf(event: MouseEvent): void {
  if (event.detail > 0) swallowClickEchoAt(event.clientX, event.clientY, DOUBLE_TAP_MS, true);
}

/**
 * Swallows the next click near (x, y) within half a second (or the given time); a later tap is
 * not touched. With `nextOnly`, a click elsewhere first ends the wait: it was no double tap.
 */
export function swallowClickEchoAt(x: number, y: number, windowMs = ECHO_WINDOW_MS, nextOnly = false): void {
  stopWaiting?.();
  const onClick = (event: MouseEvent) => {
    if (Math.hypot(event.clientX - x, event.clientY - y) > ECHO_RADIUS_PX) {
      if (nextOnly) finish();
      return;
    }
    event.stopPropagation();
    event.preventDefault();
    finish();
  };
  const timer = setTimeout(() => finish(), windowMs);
  function finish(): void {
    document.removeEventListener('click', onClick, true);
    clearTimeout(timer);
    stopWaiting = undefined;
  }
  document.addEventListener('click', onClick, true);
  stopWaiting = finish;
}
