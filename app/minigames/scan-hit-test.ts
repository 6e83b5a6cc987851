// Hit-testing a tap on the scan photograph: a tap target under the finger wins; otherwise the
// nearest target within the assist radius, scored by edge and centre distance.

interface HitRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

const COARSE_ASSIST_RADIUS_PX = 20;
const FINE_ASSIST_RADIUS_PX = 10;

/** 0 inside the rectangle, else the distance to its nearest point. */
export function edgeDistance(x: number, y: number, rect: HitRect): number {
  const dx = Math.max(rect.left - x, 0, x - (rect.left + rect.width));
  const dy = Math.max(rect.top - y, 0, y - (rect.top + rect.height));
  return Math.hypot(dx, dy);
}

/** Lower is better: four times the edge distance plus the centre distance over the target's size. */
export function hitScore(x: number, y: number, rect: HitRect): number {
  const centre = Math.hypot(x - (rect.left + rect.width / 2), y - (rect.top + rect.height / 2));
  return 4 * edgeDistance(x, y, rect) + centre / Math.max(44, Math.min(rect.width, rect.height));
}

/** The index of the best target within the radius (the earlier one on a tie), or -1. */
export function pickHitTarget(x: number, y: number, rects: HitRect[], radius: number): number {
  let best = -1;
  let bestScore = Infinity;
  rects.forEach((rect, index) => {
    if (edgeDistance(x, y, rect) > radius) return;
    const score = hitScore(x, y, rect);
    if (score < bestScore) {
      best = index;
      bestScore = score;
    }
  });
  return best;
}

export function assistRadius(coarsePointer: boolean): number {
  return coarsePointer ? COARSE_ASSIST_RADIUS_PX : FINE_ASSIST_RADIUS_PX;
}

/** Whether the primary pointer is coarse (a finger). */
function coarsePointer(): boolean {
  try {
    return typeof window.matchMedia === 'function' && window.matchMedia('(pointer: coarse)').matches;
  } catch {
    // Without media queries the pointer is taken as fine, the stricter reading.
    return false;
  }
}

const TARGET_SELECTOR = '.scan-hit-area';

/** The tap target at a screen point of the frame: the one touched, else the best within the assist radius. */
export function miniScanHotspotAtPoint(container: HTMLElement, x: number, y: number, target?: EventTarget | null): HTMLElement | undefined {
  if (target instanceof Element) {
    const touched = target.closest<HTMLElement>(TARGET_SELECTOR);
    if (touched && container.contains(touched)) return touched;
  }
  const targets = Array.from(container.querySelectorAll<HTMLElement>(TARGET_SELECTOR));
  const rects = targets.map((item) => {
    const box = item.getBoundingClientRect();
    return { left: box.left, top: box.top, width: box.width, height: box.height };
  });
  const index = pickHitTarget(x, y, rects, assistRadius(coarsePointer()));
  return index >= 0 ? targets[index] : undefined;
}
