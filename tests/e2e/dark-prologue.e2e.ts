// The dark prologue's text lines: the scene's picture stays readable under the prologue shade and
// the vignette from the first frame, instead of a black screen the player takes for a stall.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openPhonePage, screenshot } from './support/browser';
import { nextFrames } from './support/page-waits';
import { pixelAt } from './support/pixels';

/** The mean brightness (0 to 255) of a grid of points over the stage between the top strip and the dialogue box. */
async function stageBrightness(page: Page): Promise<number> {
  const { width, top, bottom } = await page.evaluate(() => ({
    width: window.innerWidth,
    top: (document.getElementById('tool-rail')?.getBoundingClientRect().bottom || 0) + 8,
    bottom: (document.getElementById('dialogue-box')?.getBoundingClientRect().top || window.innerHeight) - 8,
  }));
  let sum = 0;
  let count = 0;
  for (let row = 0; row < 6; row += 1) {
    for (let column = 0; column < 5; column += 1) {
      const colour = await pixelAt(page, Math.round(width * (0.1 + 0.2 * column)), Math.round(top + ((bottom - top) * (row + 0.5)) / 6));
      sum += (colour.r + colour.g + colour.b) / 3;
      count += 1;
    }
  }
  return sum / count;
}

describe('the dark prologue (developer build)', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it.each([
    ['prologue_001_old_echo', 3],
    ['prologue_007_rain_transition', 0],
  ])('shows %s line %i over its picture from the first frame', async (sceneId, index) => {
    const phone = await openPhonePage(browser, { developer: true, query: '?devLogin=1' });
    const { page } = phone;
    await page.locator('#home-primary').waitFor();
    await page.evaluate(([scene, line]) => (window as unknown as { velmoraShowLine: (s: string, l: number) => boolean }).velmoraShowLine(scene, line), [sceneId, index] as const);
    await page.waitForFunction(() => {
      const picture = document.getElementById('stage-bg') as HTMLImageElement | null;
      return !!picture && picture.complete && picture.naturalWidth > 0;
    });
    await nextFrames(page, 2);
    expect(await page.locator('#stage-bg').isVisible()).toBe(true);
    const brightness = await stageBrightness(page);
    await screenshot(page, `dark-prologue-${sceneId}-${index}`);
    // A black stage measures about 3; the dimmed night pictures measure 11 and more.
    expect(brightness).toBeGreaterThan(9);
    // Missing voice files of the developer build answer 404; nothing else may fail.
    expect(phone.errors.filter((error) => !error.includes('404'))).toEqual([]);
    await phone.close();
  });
});
