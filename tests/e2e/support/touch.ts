// Touch drags through the browser's input pipeline (touchStart, moves, touchEnd), which page
// touch taps cannot do.
import type { CDPSession, Page } from 'playwright-core';

export interface Point {
  x: number;
  y: number;
}

export async function touchSession(page: Page): Promise<CDPSession> {
  return page.context().newCDPSession(page);
}

/** Presses at `from`, moves in `steps` even steps to `to` (a frame apart) and, unless told not to, lifts the finger. */
export async function touchDrag(cdp: CDPSession, page: Page, from: Point, to: Point, options: { steps?: number; release?: boolean } = {}): Promise<void> {
  const steps = options.steps ?? 12;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from.x, y: from.y }] });
  for (let step = 1; step <= steps; step += 1) {
    const t = step / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t }] });
    await page.waitForTimeout(16);
  }
  if (options.release !== false) await touchEnd(cdp);
}

export async function touchEnd(cdp: CDPSession): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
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
