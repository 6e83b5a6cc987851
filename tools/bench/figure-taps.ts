// Taps through the loop of plain courtroom lines after Continue has loaded a save: per tap the
// time to the new line in the DOM and to the next painted frame; the automatic saves the game
// timed meanwhile (User Timing entries "velmora-autosave").
import type { Browser, Page } from 'playwright-core';
import { openBenchPage, PHONE } from './bench-browser';
import { TAP_PROBE } from './page-probes';
import { storageScript } from './late-game-save';

export interface TapSamples {
  /** From the finger lifting to the new line in the DOM. */
  toDom: number[];
  /** From the click reaching the page to the new line in the DOM: the game's own work for the tap. */
  handler: number[];
  toPaint: number[];
  autosave: number[];
  autosaveBytes: number;
}

/** Ticks the agreement and presses the start button, which continues the saved game. */
export async function continueSavedGame(page: Page): Promise<void> {
  await page.locator('#agreement-box').check();
  await page.locator('#home-primary').tap();
  await page.locator('#stage').waitFor({ state: 'visible' });
  await page.locator('#line-text').waitFor();
}

/** One tap on the stage above the dialogue box, then the pause a reader would leave. */
export async function tapAndWait(page: Page, cdp: import('playwright-core').CDPSession, count: number, pauseMs: number): Promise<void> {
  const point = { x: PHONE.width / 2, y: PHONE.height * 0.35 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await page.waitForFunction((n) => (window as unknown as { __benchTaps: unknown[] }).__benchTaps.length >= n, count, { timeout: 30_000 });
  await page.waitForTimeout(pauseMs);
}

export async function measureTaps(browser: Browser, url: string, rate: number, storage: Record<string, string>, sessions: number, tapsPerSession: number, story: unknown): Promise<TapSamples> {
  const result: TapSamples = { toDom: [], handler: [], toPaint: [], autosave: [], autosaveBytes: 0 };
  for (let session = 0; session < sessions; session += 1) {
    const bench = await openBenchPage(browser, { rate, story, initScripts: [storageScript(storage), TAP_PROBE] });
    try {
      await bench.page.goto(url);
      await continueSavedGame(bench.page);
      await bench.page.waitForTimeout(400);
      await bench.page.evaluate(() => {
        (window as unknown as { __benchTaps: unknown[] }).__benchTaps.length = 0;
        performance.clearMeasures('velmora-autosave');
      });
      for (let tap = 1; tap <= tapsPerSession; tap += 1) await tapAndWait(bench.page, bench.cdp, tap, 150);
      const taps = (await bench.page.evaluate(() => (window as unknown as { __benchTaps: unknown }).__benchTaps)) as Array<{ up: number; click: number; dom: number; paint: number }>;
      result.toDom.push(...taps.map((tap) => tap.dom - tap.up));
      result.handler.push(...taps.filter((tap) => tap.click > 0).map((tap) => tap.dom - tap.click));
      result.toPaint.push(...taps.map((tap) => tap.paint - tap.up));
      result.autosave.push(...(await bench.page.evaluate(() => performance.getEntriesByName('velmora-autosave').map((entry) => entry.duration))));
      result.autosaveBytes = await bench.page.evaluate(() => (localStorage.getItem('velmoraPortraitSaveSlotV2:auto') || '').length);
    } finally {
      await bench.close();
    }
  }
  return result;
}
