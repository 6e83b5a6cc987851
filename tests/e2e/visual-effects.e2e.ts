// One-shot effects play once per line, also when the same line is redrawn (a zoom step of a
// board); lasting moods follow the line; vibration reaches the shell's feedback bridge.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { baseUrl, enterNewGame, launchBrowser, openPhonePage, screenshot, tapStage } from './support/browser';
import { effectsStory, scanStory, servePictures } from './support/evidence-fixtures';
import { settleAnimations } from './support/page-waits';

/** Counts every start of a one-shot effect state and every vibration handed to the shell. */
const RECORDER = `
  window.__fx = { flash: 0, shake: 0, strike: 0, fade: 0, rain: 0, vibrations: [] };
  window.DeviceFeedbackBridge = { vibrate: (pattern) => window.__fx.vibrations.push(pattern) };
  document.addEventListener('DOMContentLoaded', () => {
    const watch = (id, className, key) => {
      const node = document.getElementById(id);
      let on = node.classList.contains(className);
      new MutationObserver(() => {
        const now = node.classList.contains(className);
        if (now && !on) window.__fx[key] += 1;
        on = now;
      }).observe(node, { attributes: true, attributeFilter: ['class'] });
    };
    watch('flash-layer', 'is-flashing', 'flash');
    watch('stage', 'is-shaking', 'shake');
    watch('dialogue-box', 'is-struck', 'strike');
    watch('transition-layer', 'is-fade', 'fade');
    watch('transition-layer', 'is-rain-wipe', 'rain');
  });
`;

/**
 * The shape RECORDER sets up on window before the page's own scripts run. Each number goes up only
 * when its class changes from absent to present, so a class that merely stays on through a redraw
 * adds nothing.
 */
interface FxCounts {
  flash: number;
  shake: number;
  strike: number;
  fade: number;
  rain: number;
  vibrations: string[];
}

/**
 * Reads the counters out of the page. The result is a serialised copy, so a value kept from an
 * earlier call stays as it was and can be compared with a later one.
 */
const counts = (page: Page) => page.evaluate(() => (window as unknown as { __fx: FxCounts }).__fx);

/**
 * Opens the phone without loading the game, because the picture routes have to be in place before
 * goto starts the first requests. The caller closes the phone it gets back.
 */
async function open(browser: Browser, story: unknown) {
  const phone = await openPhonePage(browser, { story, load: false, initScripts: [RECORDER] });
  await servePictures(phone.page);
  await phone.page.goto(baseUrl());
  await enterNewGame(phone.page);
  return phone;
}

/**
 * Puts all four one-shot effects on the first line of the scan scene, so one line change has to
 * start each of them. The story passed in is changed in place, so give it a fresh one.
 */
function withEffects(story: ReturnType<typeof scanStory>) {
  const line = story.scenes.case01_040.script[0] as Record<string, unknown>;
  line.visualEffect = { flash: { color: '#d8f3ff', duration: 180 }, shake: { duration: 260, haptic: 'message' }, strike: true, transition: 'fade_from_black' };
  return story;
}

describe('visual effects in the browser', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('plays flash, shake, strike and transition once for a line and not again when a zoom step redraws it', async () => {
    const phone = await open(browser, withEffects(scanStory()));
    const { page } = phone;
    // Polls because the effects start some time after the game is entered. The zero for rain shows
    // that the fade did not also set off the other transition, which shares its layer.
    await expect.poll(() => counts(page)).toMatchObject({ flash: 1, shake: 1, strike: 1, fade: 1, rain: 0 });
    const first = await counts(page);
    // Compares the whole list, so a second vibration fails here just as a different pattern does.
    expect(first.vibrations).toEqual(['0,34,42,38']);
    await page.locator('.scan-zoom-button[aria-label="放大"]').tap();
    await page.locator('.scan-zoom-button[aria-label="放大"]').tap();
    // Waiting for the zoom value makes sure both taps have been handled and the board redrawn
    // before the counters are compared.
    await expect.poll(() => page.locator('.scan-zoom-value').innerText()).toBe('140%');
    // A replayed effect would have started in the redraw itself.
    expect(await counts(page)).toEqual(first);
    // Once the flash class is gone, a late replay would count as a new start, so the comparison is
    // made a second time after this point.
    await expect.poll(() => page.locator('#flash-layer').getAttribute('class')).not.toContain('is-flashing');
    expect(await counts(page)).toEqual(first);
    expect(phone.errors).toEqual([]);
    await phone.close();
  });

  it('shows the strike look, then the lasting moods with the tinted copies, then a rain wipe', async () => {
    const phone = await open(browser, effectsStory());
    const { page } = phone;
    await tapStage(page);
    await expect.poll(() => page.locator('#dialogue-box').getAttribute('class')).toContain('is-struck');
    await screenshot(page, 'effects-strike');
    // The strike has to run out before the next tap, so that the following line is seen with its
    // own look alone.
    await expect.poll(() => page.locator('#dialogue-box').getAttribute('class')).not.toContain('is-struck');
    await tapStage(page);
    await expect.poll(() => page.locator('#stage').getAttribute('class')).toContain('is-glitch');
    // Accepts the two mood classes in either order, since the order of names in a class attribute
    // carries no meaning.
    expect(await page.locator('#stage').getAttribute('class')).toMatch(/is-noise.*is-vignette|is-vignette.*is-noise/);
    expect(await page.locator('.glitch-copy.is-red').evaluate((node) => getComputedStyle(node).backgroundImage)).toContain('courtroom.svg');
    await settleAnimations(page);
    await screenshot(page, 'effects-moods');
    await tapStage(page);
    // Polls the counter and not the class: the wipe is short-lived and could come and go between
    // two looks at the layer, while the count stays.
    await expect.poll(async () => (await counts(page)).rain).toBe(1);
    expect(await page.locator('#stage').getAttribute('class')).not.toContain('is-glitch');
    await screenshot(page, 'effects-rain-wipe');
    // An exact match, so the wipe is over only when no state class is left beside the base one.
    await expect.poll(() => page.locator('#transition-layer').getAttribute('class')).toBe('transition-layer');
    const total = await counts(page);
    // Totals over the whole run: moving on through the later lines must not have started the
    // earlier effects again. The fade count is left unchecked here.
    expect(total).toMatchObject({ flash: 1, shake: 1, strike: 1, rain: 1 });
    expect(total.vibrations).toEqual(['0,22']);
    expect(phone.errors).toEqual([]);
    await phone.close();
  });
});
