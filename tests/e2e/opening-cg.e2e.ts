// The opening cinematic of a new game: loading progress, gates, taps, skip, and both playback paths.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { baseUrl, enterNewGame, launchBrowser, openPhonePage, screenshot, type PhonePage } from './support/browser';
import { OPENING_CG_FIXTURES, servePictures } from './support/fixture-pictures';
import { installClock, pageNow, runClockUntil, stopClock } from './support/page-clock';
import { settleAnimations } from './support/page-waits';

/**
 * The smallest story that can follow the cinematic: one scene with one line. The tests look for
 * that line's text to see that the game beneath is drawn once the cinematic closes.
 */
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

/**
 * In shot order and counted from zero, so shot 2 shows `KICKERS[1]`.
 */
const KICKERS = ['案发当晚 · 录音棚', '22:37 · 音频室', '案发之后 · 走廊', '开庭之前 · 法院'];

/**
 * Conditions a test can set before the page loads. None of them can be changed afterwards except
 * the held picture, which `release` lets through.
 */
interface Options {
  reducedMotion?: boolean;
  withoutTimeline?: boolean;
  /** Holds this picture back until `release` is called. */
  holdBack?: string;
}

/** Notes the page time at which the cinematic leaves its loading state for its first shot. */
const RECORD_READY_AT = `document.addEventListener('DOMContentLoaded', () => {
  const screen = document.getElementById('opening-cg');
  new MutationObserver(() => {
    if (screen.classList.contains('is-ready') && window.__openingReadyAt === undefined) window.__openingReadyAt = Date.now();
  }).observe(screen, { attributes: true, attributeFilter: ['class'] });
});`;

/**
 * Opens the game with the page clock stopped on the home screen: the cinematic then runs only as
 * far as a test moves the clock.
 */
async function openGame(browser: Browser, options: Options = {}): Promise<PhonePage & { release: () => void }> {
  // Loading is put off because media emulation, routes and the clock all have to be in place
  // before the first request.
  const phone = await openPhonePage(browser, { story, load: false, initScripts: [RECORD_READY_AT] });
  const { page } = phone;
  if (options.reducedMotion) await page.emulateMedia({ reducedMotion: 'reduce' });
  const pictures = { ...OPENING_CG_FIXTURES };
  // Does nothing unless a picture is held back, so callers can rely on `release` being there.
  let release = () => undefined as void;
  if (options.holdBack) {
    const held = options.holdBack;
    // The promise runs its callback at once, so `release` is already the real resolver when it is
    // returned. Once resolved the gate stays open, and a later request for the picture passes
    // straight through.
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    await servePictures(page, pictures);
    // Playwright tries the route registered last first, so this one must come after
    // `servePictures` to win for the held picture.
    await page.route(`**/assets/velmora/${held}`, async (route) => {
      await gate;
      await route.fulfill({ contentType: 'image/svg+xml', body: pictures[held] });
    });
  } else {
    await servePictures(page, pictures);
  }
  // Answers with an empty script rather than a failed request: the tag loads normally but defines
  // no timeline library, and no network error lands in `phone.errors`.
  if (options.withoutTimeline) await page.route('**/vendor/gsap.min.js', (route) => route.fulfill({ contentType: 'text/javascript', body: '' }));
  // Installed before navigation so that the page's timers and dates use the controlled clock from
  // the start. It keeps running until the home button is ready, because stopping it sooner could
  // hold up the page's own start.
  await installClock(page);
  await page.goto(baseUrl());
  await expect.poll(() => page.locator('#home-primary').innerText()).toBe('进入游戏');
  await stopClock(page);
  return { ...phone, release };
}

const root = (page: Page) => page.locator('#opening-cg');
const kicker = (page: Page) => page.locator('.opening-cg-kicker').textContent();
/**
 * Taps a fixed point of the screen rather than an element, so whatever lies on top there receives
 * it, as with a real finger.
 */
const tapScreen = (page: Page) => page.touchscreen.tap(206, 420);
/**
 * Falls back to an empty string so that `includes` and `toContain` work even without a class
 * attribute.
 */
const classOf = async (page: Page) => (await root(page).getAttribute('class')) || '';
/**
 * A moment on the page's clock, not the test's. It is undefined until the first shot starts, so
 * call `runUntilReady` before anything that depends on it.
 */
const readyAt = (page: Page): Promise<number> => page.evaluate(() => (window as unknown as { __openingReadyAt: number }).__openingReadyAt);

/** Moves page time on until the cinematic plays its first shot. */
async function runUntilReady(page: Page): Promise<void> {
  await runClockUntil(page, async () => (await classOf(page)).includes('is-ready'));
}

/** Moves page time on to `ms` after the first shot began. */
async function runToShotTime(page: Page, ms: number): Promise<void> {
  // Measured from the recorded start, so time overshot while waiting doesn't add up. With a start
  // at 10,000, a request for 2,200 and a clock at 10,050, the page moves on by 2,150 ms.
  const target = (await readyAt(page)) + ms;
  const now = await pageNow(page);
  // The clock can't go back, so calls within a test must ask for rising times.
  if (target < now) throw new Error(`Page time is already ${now - target} ms past the moment asked for.`);
  await page.clock.runFor(target - now);
}

describe('opening cinematic', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  // Holding back one of ten pictures freezes the count at 9, which keeps the loading state still
  // long enough to photograph and tap.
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
    await runUntilReady(page);
    expect(await page.locator('.opening-cg-progress-text').innerText()).toBe('正在载入画面 10 / 10');
    expect(await kicker(page)).toBe(KICKERS[0]);
    await runToShotTime(page, 2200);
    // The page clock drives timers and animation frames but not CSS animations, which run in real
    // time and have to settle separately before a picture.
    await settleAnimations(page);
    await screenshot(page, 'opening-cg-shot-1');
    expect(await page.locator('.opening-cg-continue').isVisible()).toBe(false);
    // The timeline's gate of shot 1 stands at 5.70 s.
    await runToShotTime(page, 5600);
    expect(await classOf(page)).not.toContain('is-waiting');
    // Together with the check at 5,600 this brackets the gate to within 100 ms on either side.
    await runToShotTime(page, 5800);
    expect(await classOf(page)).toContain('is-waiting');
    expect(await page.locator('.opening-cg-continue').getAttribute('aria-label')).toBe('进入下一幕');
    // Well past the gate the shot number is still 1: the cinematic waits for a tap instead of
    // moving on by itself.
    await runToShotTime(page, 7300);
    expect(await root(page).getAttribute('data-shot')).toBe('1');
    expect(await page.locator('.opening-cg-continue').isVisible()).toBe(true);
    await settleAnimations(page);
    await screenshot(page, 'opening-cg-gate-1');
    expect(phone.errors).toEqual([]);
    await phone.close();
  });

  it('starts the next shot on a tap before the gate and closes after four taps on the drawn first scene', async () => {
    const phone = await openGame(browser);
    const { page } = phone;
    await enterNewGame(page, { keepOpeningCg: true });
    await runUntilReady(page);
    // At 1,500 ms the gate is still far off, so the tap has to cut the shot short.
    await runToShotTime(page, 1500);
    await tapScreen(page);
    // The clock hasn't moved since the tap, so the new caption must be set by the tap itself and
    // not by a timer.
    expect(await kicker(page)).toBe(KICKERS[1]);
    expect(await root(page).getAttribute('data-shot')).toBe('2');
    expect(await classOf(page)).not.toContain('is-waiting');
    // Shots after the first begin at a tap, not at the recorded start, so time is moved on by a
    // plain amount here.
    await page.clock.runFor(2500);
    await settleAnimations(page);
    await screenshot(page, 'opening-cg-shot-2');
    await tapScreen(page);
    expect(await kicker(page)).toBe(KICKERS[2]);
    await page.clock.runFor(2500);
    await settleAnimations(page);
    await screenshot(page, 'opening-cg-shot-3');
    await tapScreen(page);
    expect(await kicker(page)).toBe(KICKERS[3]);
    await page.clock.runFor(3000);
    await settleAnimations(page);
    await screenshot(page, 'opening-cg-shot-4');
    await tapScreen(page);
    // Nothing moves the clock after the fourth tap, so the closing may not depend on page time
    // passing.
    await root(page).waitFor({ state: 'hidden' });
    expect(await page.locator('#line-text').innerText()).toBe('第一幕已经在下面画好了。');
    expect(phone.errors).toEqual([]);
    await phone.close();
  });

  it('under reduced motion changes shots at once and holds shot 1 for 5000 ms before its gate', async () => {
    const phone = await openGame(browser, { reducedMotion: true });
    const { page } = phone;
    await enterNewGame(page, { keepOpeningCg: true });
    await runUntilReady(page);
    expect(await classOf(page)).toContain('is-reduced-motion');
    // 4,900 and 5,100 ms bracket the fixed hold of 5,000 ms, which differs from the timeline's
    // gate at 5,700.
    await runToShotTime(page, 4900);
    expect(await classOf(page)).not.toContain('is-waiting');
    await runToShotTime(page, 5100);
    expect(await classOf(page)).toContain('is-waiting');
    const background = page.locator('.opening-cg-shot[data-shot="1"] .opening-cg-background');
    expect(await background.evaluate((node) => getComputedStyle(node).transitionDuration)).toBe('0s');
    await tapScreen(page);
    const secondShot = page.locator('.opening-cg-shot[data-shot="2"]');
    await page.clock.runFor(100);
    // The small step of page time lets pending timers and frames run. Polling then covers the
    // style update, after which the first shot must already be fully transparent.
    await expect.poll(() => secondShot.evaluate((node) => getComputedStyle(node).opacity)).toBe('1');
    expect(await page.locator('.opening-cg-shot[data-shot="1"]').evaluate((node) => getComputedStyle(node).opacity)).toBe('0');
    await settleAnimations(page);
    await screenshot(page, 'opening-cg-reduced-motion-shot-2');
    expect(phone.errors).toEqual([]);
    await phone.close();
  });

  it('plays the fallback path with moving parts when the timeline facility is missing', async () => {
    const phone = await openGame(browser, { withoutTimeline: true });
    const { page } = phone;
    await enterNewGame(page, { keepOpeningCg: true });
    await runUntilReady(page);
    const character = page.locator('.opening-cg-shot[data-shot="1"] .opening-cg-character');
    // Without the timeline the parts move by CSS transitions, so a computed duration of 5.52 s
    // shows that the fallback has set the character going. This wait uses up page time, which must
    // stay under the 1,800 ms asked for next.
    await runClockUntil(page, async () => (await character.evaluate((node) => getComputedStyle(node).transitionDuration)) === '5.52s');
    await runToShotTime(page, 1800);
    await screenshot(page, 'opening-cg-fallback-shot-1');
    await tapScreen(page);
    expect(await kicker(page)).toBe(KICKERS[1]);
    expect(phone.errors).toEqual([]);
    await phone.close();
  });

  // Skip has to work at a stage where taps on the screen are ignored, and the first scene must be
  // ready underneath by then.
  it('closes on skip during loading and stays closed when the preload completes in the background', async () => {
    const phone = await openGame(browser, { holdBack: 'opening_cg_v2/shot3_corridor_bg.webp' });
    const { page } = phone;
    await enterNewGame(page, { keepOpeningCg: true });
    await expect.poll(() => page.locator('.opening-cg-progress-text').innerText()).toBe('正在载入画面 9 / 10');
    await page.locator('.opening-cg-skip').tap();
    await root(page).waitFor({ state: 'hidden' });
    expect(await page.locator('#line-text').innerText()).toBe('第一幕已经在下面画好了。');
    phone.release();
    // Makes sure the held picture has really arrived. Otherwise the closing check could pass
    // before the preload had finished.
    await page.waitForFunction(() => [...document.images].some((image) => image.src.includes('shot3_corridor_bg') && image.complete));
    // Gives callbacks that follow the finished preload two seconds of page time in which they
    // might bring the cinematic back.
    await page.clock.runFor(2000);
    expect(await root(page).isVisible()).toBe(false);
    expect(phone.errors).toEqual([]);
    await phone.close();
  });
});
