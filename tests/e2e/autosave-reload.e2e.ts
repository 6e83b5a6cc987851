// The automatic save written after the frame: a reload, a page hide or a trip home right after a
// tap still resumes on the line that tap drew.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { enterNewGame, launchBrowser, openPhonePage, screenshot } from './support/browser';

/**
 * One scene of four plain lines with no choices, so each tap moves exactly one line and the saved
 * index equals the number of taps: p1 is 0, and three taps reach p4 at 3.
 */
const story = {
  version: 'e2e-autosave-1',
  meta: { title: '自动存档测试' },
  config: { firstScene: 'prologue_001', stats: {} },
  scenes: {
    prologue_001: {
      id: 'prologue_001', chapter: '序章', title: '雨夜',
      script: [
        { id: 'p1', type: 'narration', text: '雨下了一整夜。' },
        { id: 'p2', type: 'dialogue', speaker: '林知遥', text: '我来接这个案子。' },
        { id: 'p3', type: 'dialogue', speaker: '周砚', text: '你确定？' },
        { id: 'p4', type: 'narration', text: '她没有回答。' },
      ],
    },
  },
};

const AUTO_KEY = 'velmoraPortraitSaveSlotV2:auto';

/** Taps the stage and, in the same task, before any frame could paint, leaves the page the given way. */
async function tapThen(page: Page, leave: 'reload' | 'hide'): Promise<void> {
  // The click and the departure share one evaluate call because dispatchEvent runs its listeners
  // synchronously, which leaves no room for a frame in between. Split into two calls, a frame
  // could paint first and the ordinary save would hide a missing one.
  await page.evaluate((how) => {
    const stage = document.getElementById('stage');
    stage?.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, clientX: 200, clientY: 300 }));
    if (how === 'reload') location.reload();
    else window.dispatchEvent(new PageTransitionEvent('pagehide', { persisted: true }));
  }, leave);
}

function autoLine(page: Page): Promise<number | undefined> {
  // The key goes in as an argument because the callback runs inside the page and cannot see this
  // module's constants. No save gives undefined, which stays distinct from 0, the valid index of
  // the first line.
  return page.evaluate((key) => {
    const text = localStorage.getItem(key);
    return text ? (JSON.parse(text) as { lineIndex: number }).lineIndex : undefined;
  }, AUTO_KEY);
}

describe('the automatic save around a tap', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('resumes on the line a tap drew when the page reloads right after it', async () => {
    const { page, errors, close } = await openPhonePage(browser, { story });
    await enterNewGame(page);
    await expect.poll(() => page.locator('#line-text').innerText()).toContain('雨下了一整夜');
    await tapThen(page, 'reload');
    await page.waitForEvent('load');
    await page.locator('#home-primary').waitFor();
    await expect.poll(() => page.locator('#home-primary').innerText()).toBe('继续游戏');
    // Read before the game is continued, so the 1 must come from the tap before the reload and not
    // from a save made on resuming.
    expect(await autoLine(page)).toBe(1);
    await page.locator('#agreement-box').check();
    await page.locator('#home-primary').tap();
    await expect.poll(() => page.locator('#line-text').innerText()).toContain('我来接这个案子');
    expect(await page.locator('#speaker-name').innerText()).toBe('林知遥');
    await screenshot(page, 'autosave-reload-resumed');
    expect(errors).toEqual([]);
    await close();
  });

  it('writes the line a tap drew when the page is hidden before the next frame', async () => {
    const { page, errors, close } = await openPhonePage(browser, { story });
    await enterNewGame(page);
    // Waiting for the first line's save gives a known start: the 1 expected below can then only
    // come from the tap.
    await expect.poll(() => autoLine(page)).toBe(0);
    await tapThen(page, 'hide');
    // Read once and not polled, since the save has to be written while pagehide is handled;
    // polling would also accept one that arrives later.
    expect(await autoLine(page)).toBe(1);
    expect(errors).toEqual([]);
    await close();
  });

  it('writes one save for taps that come faster than frames, on the last line drawn', async () => {
    const { page, close } = await openPhonePage(browser, { story });
    await enterNewGame(page);
    await expect.poll(() => autoLine(page)).toBe(0);
    await page.evaluate((key) => {
      const counter = window as unknown as { autoSaveWrites: number };
      counter.autoSaveWrites = 0;
      const original = Storage.prototype.setItem;
      // A plain function, not an arrow, so that `this` is the storage object the original setItem
      // needs. Writes to other keys pass through uncounted.
      Storage.prototype.setItem = function (name: string, value: string) {
        if (name === key) counter.autoSaveWrites += 1;
        original.call(this, name, value);
      };
      const stage = document.getElementById('stage');
      // All three clicks run in one task, moving the index from 0 to 3 with no frame between them.
      for (let tap = 0; tap < 3; tap += 1) stage?.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, clientX: 200, clientY: 300 }));
    }, AUTO_KEY);
    await expect.poll(() => autoLine(page)).toBe(3);
    // Checked after the poll has seen index 3, so the save has landed. A save per tap would give 3
    // here.
    expect(await page.evaluate(() => (window as unknown as { autoSaveWrites: number }).autoSaveWrites)).toBe(1);
    await close();
  });
});
