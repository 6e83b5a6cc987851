// Restarting a CSS animation by its state class, and the effect duration under reduced motion.
import { reducedMotionEnabled } from './reduced-motion';

/** The duration an animation should run: 1 ms under reduced motion. */
export function motionMs(durationMs: number): number {
  return reducedMotionEnabled() ? 1 : durationMs;
}

/**
 * Takes the state class off, lets the page recompute the element once, and puts it back, so an
 * animation that is still running starts over instead of being ignored.
 */
export function restartStateClass(element: HTMLElement, className: string): void {
  element.classList.remove(className);
  // Reading the layout makes the removal take effect, so the class added next starts anew.
  element.getBoundingClientRect();
  element.classList.add(className);
}
