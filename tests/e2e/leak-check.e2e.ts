// The leak check in small: taps through lines, loads from the load panel and drawer openings leave
// the page's DOM nodes and event listeners within 5% of their count after a warm-up, and the heap
// after a full collection grows by less than 2 MB. Counts, not timings (the benchmark runs the
// same check with 2 000 taps, 50 loads and 100 drawer openings).
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, openPhonePage, screenshot } from './support/browser';
import { settleAnimations } from './support/page-waits';
import { runLeakCheck } from '../../tools/bench/leak-check';

const SPEAKERS = ['林知遥', '周砚', '沈昭'];

/** Thirty lines of three speakers that lead back to their own start, so taps never run out. */
function loopStory() {
  const script = Array.from({ length: 30 }, (_, index) =>
    index % 4 === 0
      ? { id: `l${index}`, type: 'narration', text: `第${index + 1}句：雨还在下，法庭外的台阶积了水。` }
      : { id: `l${index}`, type: 'dialogue', speaker: SPEAKERS[index % 3], text: `第${index + 1}句：这份证词的时间对不上。` },
  );
  return {
    version: 'e2e-leak-1',
    meta: { title: '泄漏检查' },
    config: { firstScene: 'court_loop', stats: { credibility: 3, trialScore: 2, debateWins: 1 } },
    evidence: Array.from({ length: 16 }, (_, index) => ({ id: `ev_${index}`, title: `证物${index + 1}` })),
    scenes: { court_loop: { id: 'court_loop', chapter: '第一案', title: '第二次开庭', sceneStyle: 'courtroom', next: 'court_loop', script } },
  };
}

describe('the leak check', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('keeps nodes and listeners within 5% and the heap within 2 MB over taps, loads and drawer openings', async () => {
    const { page, context, errors, close } = await openPhonePage(browser, { story: loopStory() });
    await page.locator('#agreement-box').check();
    await page.locator('#home-primary').tap();
    await page.locator('#stage').waitFor({ state: 'visible' });
    const skip = page.locator('#opening-cg .opening-cg-skip');
    await skip.waitFor();
    await skip.tap();
    await page.locator('#opening-cg').waitFor({ state: 'hidden' });
    // Slot 1 holds the game the loads go back to.
    await page.locator('#tool-rail [data-action="open-save"]').tap();
    await page.locator('#save-list [data-save-action="save"][data-slot-id="slot-1"]').tap();
    await page.locator('#drawer-saves .drawer-close').tap();
    const cdp = await context.newCDPSession(page);
    const report = await runLeakCheck(page, cdp, { warmTaps: 60, taps: 300, loads: 10, drawers: 20 });
    await page.locator('#tool-rail [data-action="open-backlog"]').tap();
    await page.locator('#drawer-backlog').waitFor({ state: 'visible' });
    await settleAnimations(page);
    await screenshot(page, 'leak-check-after');
    // Every tap drew the next line; the last load brought back the saved game, at its first line.
    expect(report.tapsThatMovedOn).toBe(300);
    expect(await page.locator('#backlog-list .backlog-text').allInnerTexts()).toEqual([expect.stringContaining('第1句')]);
    expect(report.warm.nodes).toBeGreaterThan(200);
    expect(Math.abs(report.nodeGrowth)).toBeLessThanOrEqual(0.05);
    expect(Math.abs(report.listenerGrowth)).toBeLessThanOrEqual(0.05);
    expect(report.heapGrowthBytes).toBeLessThan(2 * 1024 * 1024);
    expect(errors).toEqual([]);
    await close();
  });
});
