// Whether motion should be reduced: the player's setting or the platform's preference.
import { settings } from '../engine/saves/settings-record';

/** True when the reduced-motion setting is on or the platform says the player prefers less motion. */
export function reducedMotionEnabled(): boolean {
  if (settings.reducedMotion === true) return true;
  try {
    return typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches;
  } catch {
    // A browser without media queries simply has no preference.
    return false;
  }
}
