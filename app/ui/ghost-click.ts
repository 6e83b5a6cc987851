// The click a platform sends after a tap arrives when the tap's own handler has already acted,
// and may land on whatever that handler just put under the finger (a new board, a modal card).
// Such a click is swallowed once, near the tap's point and shortly after it.

/** How near the tap and how soon after it the following click is taken as its echo. */
const ECHO_RADIUS_PX = 24;
const ECHO_WINDOW_MS = 500;

let stopWaiting: (() => void) | undefined;

/** Swallows the next click near (x, y) within half a second; a later tap is not touched. */
export function swallowClickEchoAt(x: number, y: number): void {
  stopWaiting?.();
  const onClick = (event: MouseEvent) => {
    if (Math.hypot(event.clientX - x, event.clientY - y) > ECHO_RADIUS_PX) return;
    event.stopPropagation();
    event.preventDefault();
    finish();
  };
  const timer = setTimeout(() => finish(), ECHO_WINDOW_MS);
  function finish(): void {
    document.removeEventListener('click', onClick, true);
    clearTimeout(timer);
    stopWaiting = undefined;
  }
  document.addEventListener('click', onClick, true);
  stopWaiting = finish;
}
