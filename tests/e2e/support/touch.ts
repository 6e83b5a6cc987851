// Touch drags through the browser's input pipeline (touchStart, moves, touchEnd), which page
// touch taps cannot do.
import type { CDPSession, Page } from 'playwright-core';
import { nextFrames } from './page-waits';

export interface Point {
  x: number;
  y: number;
}

/** The time between two touch events of a drag, in seconds: one display frame. */
const FRAME_S = 1 / 60;

export async function touchSession(page: Page): Promise<CDPSession> {
  return page.context().newCDPSession(page);
}

/**
 * Presses at `from`, moves in `steps` even steps to `to` and, unless told not to, lifts the
 * finger right after the last move (a quick flick). Every event carries its own time stamp, a
 * frame after the one before, so the browser sees the same finger speed however busy the machine
 * is; after each move the page draws a frame, so the game has handled it before the next.
 */
export async function touchDrag(cdp: CDPSession, page: Page, from: Point, to: Point, options: { steps?: number; release?: boolean } = {}): Promise<void> {
  const steps = options.steps ?? 12;
  let at = Date.now() / 1000;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from.x, y: from.y }], timestamp: at });
  for (let step = 1; step <= steps; step += 1) {
    const t = step / steps;
    at += FRAME_S;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t }], timestamp: at });
    await nextFrames(page);
  }
  if (options.release !== false) await touchEnd(cdp, at + FRAME_S);
}

/** Lifts the finger, at the given time stamp (seconds since 1970) or now. */
export async function touchEnd(cdp: CDPSession, timestamp?: number): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], ...(timestamp === undefined ? {} : { timestamp }) });
}

/** The on-screen box of the first element matching the selector. */
export async function boxOf(page: Page, selector: string): Promise<{ left: number; top: number; width: number; height: number }> {
  return page.locator(selector).first().evaluate((node) => {
    const box = node.getBoundingClientRect();
    return { left: box.left, top: box.top, width: box.width, height: box.height };
  });
}

export function centreOf(box: { left: number; top: number; width: number; height: number }): Point {
  return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
}
