// The page's own clock under the test's control: installed before the page loads, stopped once the
// home screen stands, then moved on in exact steps, so a test of timed behaviour counts page time and
// never the machine's speed.
import type { Page } from 'playwright-core';

/** The page's current time (the fake clock's, once installed). */
export function pageNow(page: Page): Promise<number> {
  return page.evaluate(() => Date.now());
}

/** Installs the fake clock; call before the page is loaded. Time still flows until `stopClock`. */
export async function installClock(page: Page): Promise<void> {
  await page.clock.install();
}

/**
 * Stops the page's clock. The jump forward is long enough to lie ahead of the page's time however
 * slowly this test runs; timers due in it fire once, so call this while nothing timed is running.
 */
export async function stopClock(page: Page): Promise<void> {
  await page.clock.pauseAt((await pageNow(page)) + 60_000);
}

/**
 * Moves the stopped clock on in frame-sized steps until `done` holds in the page; throws when
 * `limitMs` of page time pass without it.
 */
export async function runClockUntil(page: Page, done: () => Promise<boolean>, limitMs = 30_000, stepMs = 16): Promise<void> {
  for (let passed = 0; passed <= limitMs; passed += stepMs) {
    if (await done()) return;
    await page.clock.runFor(stepMs);
  }
  throw new Error(`The page did not reach the awaited state within ${limitMs} ms of page time.`);
}
