// The screen's height as the page last saw it. Reading the window's size after a style write
// makes the browser lay the page out there and then, so a draw inside a tap reads this copy,
// taken once after the first frame painted and again on every resize.

let viewportHeight = 0;
let watching = false;

function readViewportHeight(): void {
  viewportHeight = window.innerHeight;
}

/** Takes the screen's height now and follows its resizes and rotations (once per page). */
export function watchViewportSize(): void {
  readViewportHeight();
  if (watching) return;
  watching = true;
  window.addEventListener('resize', readViewportHeight);
  window.addEventListener('orientationchange', readViewportHeight);
}

/** The screen's height in layout pixels; read from the window only before the first watch. */
export function screenHeight(): number {
  if (!watching) watchViewportSize();
  return viewportHeight;
}
