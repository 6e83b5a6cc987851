// Whether motion should be reduced: the player's setting or the platform's preference.
import { settings } from '../engine/saves/settings-record';

const REDUCE_QUERY = '(prefers-reduced-motion: reduce)';

/** The platform's preference as a live query, made once: every line's draw asks, and a new query each time costs more than the answer. */
let reduceQuery: { from: unknown; list: MediaQueryList } | undefined;

function platformPrefersLessMotion(): boolean {
  const matchMedia = typeof window.matchMedia === 'function' ? window.matchMedia : undefined;
  if (!matchMedia) return false;
  if (!reduceQuery || reduceQuery.from !== matchMedia) reduceQuery = { from: matchMedia, list: matchMedia.call(window, REDUCE_QUERY) };
  return reduceQuery.list.matches;
}

/** True when the reduced-motion setting is on or the platform says the player prefers less motion. */
export function reducedMotionEnabled(): boolean {
  if (settings.reducedMotion === true) return true;
  try {
    return platformPrefersLessMotion();
  } catch {
    // A browser without media queries simply has no preference.
    return false;
  }
}
