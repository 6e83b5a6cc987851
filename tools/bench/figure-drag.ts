// An evidence card following a finger: touch moves every 8 ms up into the drop area and back out,
// and the frame intervals during the drag and in the second after the card is dropped on the hand.
import type { Browser } from 'playwright-core';
import { openBenchPage, startNewGame } from './bench-browser';
import { FRAME_PROBE } from './page-probes';
import { handStory, servePictures } from '../../tests/e2e/support/evidence-fixtures.ts';

const MOVES = 90;
const MOVE_INTERVAL_MS = 8;

export interface DragSamples {
  /** Frame intervals while the card is dragged. */
  during: number[];
  /** Frame intervals in the second after the card is let go over the drop area. */
  afterDrop: number[];
  ghostMoved: boolean;
}

/** Opens the hand's round in a fresh context (a dropped card moves play on, and its save would continue there). */
async function openHand(browser: Browser, url: string) {
  const bench = await openBenchPage(browser, { rate: 1, story: handStory(), initScripts: [FRAME_PROBE] });
  await servePictures(bench.page);
  await bench.page.goto(url);
  await startNewGame(bench.page);
  await bench.page.locator('#opening-cg').waitFor({ state: 'hidden' });
  await bench.page.locator('.evidence-card').first().waitFor();
  return bench;
}

export async function measureDrag(browser: Browser, url: string, rate: number, runs: number): Promise<DragSamples> {
  const result: DragSamples = { during: [], afterDrop: [], ghostMoved: true };
  for (let run = 0; run < runs; run += 1) {
    const bench = await openHand(browser, url);
    const { page, cdp } = bench;
    try {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      await page.waitForTimeout(500);
      const card = await page.locator('.evidence-card').first().boundingBox();
      const zone = await page.locator('.evidence-drop-zone').boundingBox();
      if (!card || !zone) throw new Error('The evidence hand did not appear.');
      const from = { x: card.x + card.width / 2, y: card.y + card.height / 2 };
      const drop = { x: zone.x + zone.width / 2, y: zone.y + zone.height / 2 };
      await page.evaluate(() => (window as unknown as { __benchFramesStart: () => void }).__benchFramesStart());
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
      let moved = false;
      for (let step = 1; step <= MOVES; step += 1) {
        const t = step / MOVES;
        // Up into the drop area in a sweeping curve, ending over its middle. The sweep grows in
        // after the first moves, so the card is lifted upwards (a sideways start scrolls the row).
        const sweep = Math.min(1, t * 4);
        const x = from.x + (drop.x - from.x) * t * sweep + Math.sin(t * Math.PI * 2) * zone.width * 0.25 * sweep;
        const y = from.y + (drop.y - from.y) * t;
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
        if (step === 10) moved = await page.evaluate(() => Boolean(document.querySelector('#drag-layer .evidence-ghost')));
        await new Promise((done) => setTimeout(done, MOVE_INTERVAL_MS));
      }
      result.ghostMoved &&= moved;
      result.during.push(...(await page.evaluate(() => (window as unknown as { __benchFramesStop: () => number[] }).__benchFramesStop())));
      await page.evaluate(() => (window as unknown as { __benchFramesStart: () => void }).__benchFramesStart());
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await page.waitForTimeout(1000);
      result.afterDrop.push(...(await page.evaluate(() => (window as unknown as { __benchFramesStop: () => number[] }).__benchFramesStop())));
    } finally {
      await bench.close();
    }
  }
  return result;
}
