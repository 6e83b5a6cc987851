// The game's styles in two sheets: a new game's first card shows without the later sheet, which
// follows once it has painted; a screen that needs the later sheet stays out of sight until it has
// arrived, never unstyled.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { baseUrl, launchBrowser, openPhonePage, screenshot, skipOpeningCg, type PhonePage } from './support/browser';

/**
 * The first scene opens directly on an option line, so the first screen after the opening is a
 * choice. Both answers lead to `scene_b`, which keeps the story valid whichever is picked.
 */
const CHOICE_STORY = {
  version: 'e2e-styles-1',
  meta: { title: '样式' },
  config: { firstScene: 'scene_a', stats: {} },
  scenes: {
    scene_a: {
      id: 'scene_a', title: '第一幕',
      script: [{ id: 'o1', type: 'option', text: '你先问哪一件事？', choices: [{ text: '先问证人', next: 'scene_b' }, { text: '先看卷宗', next: 'scene_b' }] }],
    },
    scene_b: { id: 'scene_b', title: '第二幕', script: [{ id: 'b1', type: 'narration', text: '雨停了。' }] },
  },
};

/**
 * File names of the linked sheets in document order, without folders or query. A name appears as
 * soon as its link element exists, even if the sheet has not arrived.
 */
const sheets = (page: Page) => page.evaluate(() => [...document.querySelectorAll('link[rel="stylesheet"]')].map((link) => new URL((link as HTMLLinkElement).href).pathname.split('/').pop()));
/**
 * Visibility is inherited, so the computed value also shows a hiding rule set on an ancestor.
 */
const stageVisibility = (page: Page) => page.evaluate(() => getComputedStyle(document.getElementById('stage') as HTMLElement).visibility);

async function startGame(page: Page): Promise<void> {
  await page.locator('#agreement-box').check();
  await page.locator('#home-primary').tap();
}

describe('the game style sheets', () => {
  let browser: Browser;
  let phone: PhonePage | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  // Runs after a failed test too, and clears the variable so that a page is not closed twice.
  afterEach(async () => {
    await phone?.close();
    phone = undefined;
  });

  it('shows the shipped story\'s first card without waiting for the later sheet, which is asked for once it has painted', async () => {
    phone = await openPhonePage(browser, { load: false });
    const { page } = phone;
    let release: () => void = () => undefined;
    // The promise runs its callback at once, so `release` is already the real resolver when the
    // route below is set up.
    const released = new Promise<void>((done) => (release = done));
    // Registered before `goto`, so no request for the sheet can slip past. The response is held
    // until the test calls `release`.
    await page.route('**/styles-later.css', async (route) => {
      await released;
      await route.continue();
    });
    await page.goto(baseUrl());
    await startGame(page);
    await skipOpeningCg(page);
    await page.locator('#scene-overlay .prologue-heading').first().waitFor();
    // The sheet is still held here, so a visible stage proves that the first card does not depend
    // on it.
    expect(await stageVisibility(page)).toBe('visible');
    await expect.poll(() => sheets(page)).toContain('styles-later.css');
    const order = await sheets(page);
    // Order matters in the cascade: between rules of equal weight, the sheet that comes later
    // wins.
    expect(order.indexOf('styles-later.css')).toBeGreaterThan(order.indexOf('styles-game.css'));
    release();
    // A link alone does not prove arrival, so this waits for parsed rules. Inline sheets have a
    // null `href`, hence the fallback to an empty string.
    await expect.poll(() => page.evaluate(() => [...document.styleSheets].some((sheet) => (sheet.href || '').endsWith('styles-later.css') && sheet.cssRules.length > 0))).toBe(true);
  });

  it('keeps a choice out of sight until the later sheet has arrived, then shows it styled', async () => {
    phone = await openPhonePage(browser, { story: CHOICE_STORY, load: false });
    const { page } = phone;
    let release: () => void = () => undefined;
    const released = new Promise<void>((done) => (release = done));
    await page.route('**/styles-later.css', async (route) => {
      await released;
      await route.continue();
    });
    await page.goto(baseUrl());
    await startGame(page);
    await skipOpeningCg(page);
    // Waits for the pending state first, as the visibility read next would mean little before the
    // choice has been reached.
    await expect.poll(() => page.evaluate(() => document.getElementById('app')?.classList.contains('is-styles-pending'))).toBe(true);
    expect(await stageVisibility(page)).toBe('hidden');
    release();
    await page.locator('.choice-button').first().waitFor({ state: 'visible' });
    expect(await stageVisibility(page)).toBe('visible');
    // A button does not compute to `flex` by default, so this value shows that a style rule has
    // reached it.
    expect(await page.locator('.choice-button').first().evaluate((button) => getComputedStyle(button).display)).toBe('flex');
    await screenshot(page, 'game-styles-choice-after-later-sheet');
  });
});
