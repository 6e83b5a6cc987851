// Rain over the terrace picture in Chromium: the canvas, its resolution, density 0 and indoor lines.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { baseUrl, enterNewGame, launchBrowser, openPhonePage, PHONE, screenshot, tapStage } from './support/browser';
import { backgroundSvg, servePictures } from './support/fixture-pictures';

const TERRACE = 'assets/velmora/backgrounds/terrace_rain.webp';
const ROOM = 'assets/velmora/backgrounds/security_room.webp';

/**
 * Four lines, one tap apart. The first two name no weather, so the rain expected on them has to
 * come from the scene itself; the third asks for rain with density 0; the fourth asks for rain
 * over the indoor picture, where none may show.
 */
const story = {
  version: 'e2e-rain',
  meta: { title: '雨夜' },
  config: { firstScene: 'case01_002', stats: {} },
  scenes: {
    case01_002: {
      id: 'case01_002', chapter: '第一案', title: '天台', background: TERRACE,
      script: [
        { id: 'r1', type: 'narration', text: '雨从天台边缘斜着落下。' },
        { id: 'r2', type: 'narration', text: '同样的雨，继续下。' },
        { id: 'r3', type: 'narration', text: '雨停在半空。', visualEffect: { weather: 'rain', weatherConfig: { density: 0 } } },
        { id: 'r4', type: 'narration', text: '监控室里很安静。', background: ROOM, visualEffect: { weather: 'rain' } },
      ],
    },
  },
};

/** How many pixels of the rain canvas are visibly lit (the trail erase leaves a residue of 1 or 2). */
async function litPixels(page: Page): Promise<number> {
  // Works on a copy of the same size, so reading the pixels leaves the rain canvas and its drawing
  // context alone.
  return page.locator('#rain-layer canvas').evaluate((canvas: HTMLCanvasElement) => {
    const copy = document.createElement('canvas');
    copy.width = canvas.width;
    copy.height = canvas.height;
    const context = copy.getContext('2d');
    // Minus one fails both kinds of check below, more than 500 and exactly 0, so a missing context
    // cannot pass for a dry picture.
    if (!context) return -1;
    context.drawImage(canvas, 0, 0);
    const data = context.getImageData(0, 0, copy.width, copy.height).data;
    let lit = 0;
    // Pixels are four bytes each with alpha last, so the loop visits bytes 3, 7, 11 and so on. An
    // alpha of 2 left by the trail erase is not counted, one of 9 is.
    for (let index = 3; index < data.length; index += 4) if (data[index] > 8) lit += 1;
    return lit;
  });
}

describe('rain', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('rains on the terrace at device resolution, keeps raining on the next line, stops falling at density 0 and indoors', async () => {
    const phone = await openPhonePage(browser, { story, load: false });
    const { page } = phone;
    await servePictures(page, {
      'backgrounds/terrace_rain.webp': backgroundSvg('#2a3b52', '#06090e', '天台'),
      'backgrounds/security_room.webp': backgroundSvg('#2a2a2a', '#0a0a0a', '监控室'),
    });
    await page.goto(baseUrl());
    await enterNewGame(page);
    const layer = page.locator('#rain-layer');
    await expect.poll(() => layer.evaluate((node) => getComputedStyle(node).opacity)).toBe('0.82');
    expect(await layer.evaluate((node) => getComputedStyle(node).mixBlendMode)).toBe('screen');
    const canvas = page.locator('#rain-layer canvas');
    // These are the canvas's own pixel dimensions, not its CSS size: twice the phone's width and
    // height.
    expect(await canvas.evaluate((node: HTMLCanvasElement) => [node.width, node.height])).toEqual([PHONE.width * 2, PHONE.height * 2]);
    await expect.poll(() => litPixels(page)).toBeGreaterThan(500);
    await screenshot(page, 'rain-terrace');

    // Tags the canvas element itself. If the next line replaced the canvas with a new one, the tag
    // would read undefined there and the comparison with 7 would fail.
    const marker = await canvas.evaluate((node) => {
      (node as HTMLCanvasElement & { marker?: number }).marker = 7;
      return 7;
    });
    await tapStage(page);
    await expect.poll(() => page.locator('#line-text').innerText()).toBe('同样的雨，继续下。');
    expect(await canvas.evaluate((node) => (node as HTMLCanvasElement & { marker?: number }).marker)).toBe(marker);
    // Read once without polling: the rain must still be there as the line changes, not build up
    // again from an empty canvas.
    expect(await litPixels(page)).toBeGreaterThan(500);

    await tapStage(page);
    await expect.poll(() => page.locator('#line-text').innerText()).toBe('雨停在半空。');
    expect(await layer.getAttribute('class')).toContain('is-active');
    // Density 0 leaves the layer active and only ends the drops, so this polls until the trails
    // already drawn have faded below the threshold.
    await expect.poll(() => litPixels(page)).toBe(0);

    await tapStage(page);
    await expect.poll(() => page.locator('#line-text').innerText()).toBe('监控室里很安静。');
    expect(await layer.getAttribute('class')).not.toContain('is-active');
    // The active class is already gone at this point, but the opacity may take time to reach 0,
    // hence the poll.
    await expect.poll(() => layer.evaluate((node) => getComputedStyle(node).opacity)).toBe('0');
    expect(phone.errors).toEqual([]);
    await phone.close();
  });
});
