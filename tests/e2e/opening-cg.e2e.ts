// The opening cinematic of a new game: loading progress, gates, taps, skip, and both playback paths.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { baseUrl, enterNewGame, launchBrowser, openPhonePage, screenshot, type PhonePage } from './support/browser';
import { OPENING_CG_FIXTURES, servePictures } from './support/fixture-pictures';

const story = {
  version: 'e2e-opening',
  meta: { title: '开场' },
  config: { firstScene: 'prologue_001', stats: {} },
  scenes: {
    prologue_001: {
      id: 'prologue_001', chapter: '序章', title: '旧回声',
      script: [{ id: 'a', type: 'narration', text: '第一幕已经在下面画好了。' }],
    },
  },
};

const KICKERS = ['案发当晚 · 录音棚', '22:37 · 音频室', '案发之后 · 走廊', '开庭之前 · 法院'];

interface Options {
  reducedMotion?: boolean;
  withoutTimeline?: boolean;
  /** Holds this picture back until `release` is called. */
  holdBack?: string;
}

async function openGame(browser: Browser, options: Options = {}): Promise<PhonePage & { release: () => void }> {
  const phone = await openPhonePage(browser, { story, load: false });
  const { page } = phone;
  if (options.reducedMotion) await page.emulateMedia({ reducedMotion: 'reduce' });
  const pictures = { ...OPENING_CG_FIXTURES };
  let release = () => undefined as void;
  if (options.holdBack) {
    const held = options.holdBack;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    await servePictures(page, pictures);
    await page.route(`**/assets/velmora/${held}`, async (route) => {
      await gate;
      await route.fulfill({ contentType: 'image/svg+xml', body: pictures[held] });
    });
  } else {
    await servePictures(page, pictures);
  }
  if (options.withoutTimeline) await page.route('**/vendor/gsap.min.js', (route) => route.fulfill({ contentType: 'text/javascript', body: '' }));
  await page.goto(baseUrl());
  return { ...phone, release };
}

const root = (page: Page) => page.locator('#opening-cg');
const kicker = (page: Page) => page.locator('.opening-cg-kicker').textContent();
const tapScreen = (page: Page) => page.touchscreen.tap(206, 420);

describe('opening cinematic', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('shows the live loading count, ignores taps while loading, then plays shot 1 and waits at its gate', async () => {
    const phone = await openGame(browser, { holdBack: 'opening_cg_v2/shot4_microphones_prop.webp' });
    const { page } = phone;
    await enterNewGame(page, { keepOpeningCg: true });
    await expect.poll(() => page.locator('.opening-cg-progress-text').innerText()).toBe('正在载入画面 9 / 10');
    expect(await root(page).getAttribute('class')).toContain('is-loading');
    expect(await page.locator('.opening-cg-caption').isVisible()).toBe(false);
    await screenshot(page, 'opening-cg-loading');
    await tapScreen(page);
    expect(await root(page).isVisible()).toBe(true);
    expect(await root(page).getAttribute('class')).toContain('is-loading');

    phone.release();
    await expect.poll(() => root(page).getAttribute('class')).toContain('is-ready');
    expect(await page.locator('.opening-cg-progress-text').innerText()).toBe('正在载入画面 10 / 10');
    expect(await kicker(page)).toBe(KICKERS[0]);
    await page.waitForTimeout(2200);
    await screenshot(page, 'opening-cg-shot-1');
    expect(await page.locator('.opening-cg-continue').isVisible()).toBe(false);
    await expect.poll(() => root(page).getAttribute('class'), { timeout: 6000, interval: 100 }).toContain('is-waiting');
    expect(await page.locator('.opening-cg-continue').getAttribute('aria-label')).toBe('进入下一幕');
    await page.waitForTimeout(1500);
    expect(await root(page).getAttribute('data-shot')).toBe('1');
    expect(await page.locator('.opening-cg-continue').isVisible()).toBe(true);
    await screenshot(page, 'opening-cg-gate-1');
    expect(phone.errors).toEqual([]);
    await phone.close();
  });

  it('starts the next shot on a tap before the gate and closes after four taps on the drawn first scene', async () => {
    const phone = await openGame(browser);
    const { page } = phone;
    await enterNewGame(page, { keepOpeningCg: true });
    await expect.poll(() => root(page).getAttribute('class')).toContain('is-ready');
    await page.waitForTimeout(1500);
    await tapScreen(page);
    expect(await kicker(page)).toBe(KICKERS[1]);
    expect(await root(page).getAttribute('data-shot')).toBe('2');
    expect(await root(page).getAttribute('class')).not.toContain('is-waiting');
    await page.waitForTimeout(2500);
    await screenshot(page, 'opening-cg-shot-2');
    await tapScreen(page);
    expect(await kicker(page)).toBe(KICKERS[2]);
    await page.waitForTimeout(2500);
    await screenshot(page, 'opening-cg-shot-3');
    await tapScreen(page);
    expect(await kicker(page)).toBe(KICKERS[3]);
    await page.waitForTimeout(3000);
    await screenshot(page, 'opening-cg-shot-4');
    await tapScreen(page);
    await root(page).waitFor({ state: 'hidden' });
    expect(await page.locator('#line-text').innerText()).toBe('第一幕已经在下面画好了。');
    expect(phone.errors).toEqual([]);
    await phone.close();
  });

  it('under reduced motion changes shots at once and holds shot 1 for 5000 ms before its gate', async () => {
    const phone = await openGame(browser, { reducedMotion: true });
    const { page } = phone;
    await enterNewGame(page, { keepOpeningCg: true });
    await expect.poll(() => root(page).getAttribute('class')).toContain('is-ready');
    const readyAt = Date.now();
    expect(await root(page).getAttribute('class')).toContain('is-reduced-motion');
    await expect.poll(() => root(page).getAttribute('class'), { timeout: 7000, interval: 50 }).toContain('is-waiting');
    const held = Date.now() - readyAt;
    expect(held).toBeGreaterThan(4700);
    expect(held).toBeLessThan(6000);
    const background = page.locator('.opening-cg-shot[data-shot="1"] .opening-cg-background');
    expect(await background.evaluate((node) => getComputedStyle(node).transitionDuration)).toBe('0s');
    await tapScreen(page);
    const secondShot = page.locator('.opening-cg-shot[data-shot="2"]');
    await expect.poll(() => secondShot.evaluate((node) => getComputedStyle(node).opacity)).toBe('1');
    expect(await page.locator('.opening-cg-shot[data-shot="1"]').evaluate((node) => getComputedStyle(node).opacity)).toBe('0');
    await screenshot(page, 'opening-cg-reduced-motion-shot-2');
    expect(phone.errors).toEqual([]);
    await phone.close();
  });

  it('plays the fallback path with moving parts when the timeline facility is missing', async () => {
    const phone = await openGame(browser, { withoutTimeline: true });
    const { page } = phone;
    await enterNewGame(page, { keepOpeningCg: true });
    await expect.poll(() => root(page).getAttribute('class')).toContain('is-ready');
    const character = page.locator('.opening-cg-shot[data-shot="1"] .opening-cg-character');
    await expect.poll(() => character.evaluate((node) => getComputedStyle(node).transitionDuration)).toBe('5.52s');
    await page.waitForTimeout(1800);
    await screenshot(page, 'opening-cg-fallback-shot-1');
    await tapScreen(page);
    expect(await kicker(page)).toBe(KICKERS[1]);
    expect(phone.errors).toEqual([]);
    await phone.close();
  });

  it('closes on skip during loading and stays closed when the preload completes in the background', async () => {
    const phone = await openGame(browser, { holdBack: 'opening_cg_v2/shot3_corridor_bg.webp' });
    const { page } = phone;
    await enterNewGame(page, { keepOpeningCg: true });
    await expect.poll(() => page.locator('.opening-cg-progress-text').innerText()).toBe('正在载入画面 9 / 10');
    await page.locator('.opening-cg-skip').tap();
    await root(page).waitFor({ state: 'hidden' });
    expect(await page.locator('#line-text').innerText()).toBe('第一幕已经在下面画好了。');
    phone.release();
    await page.waitForTimeout(300);
    expect(await root(page).isVisible()).toBe(false);
    expect(phone.errors).toEqual([]);
    await phone.close();
  });
});
