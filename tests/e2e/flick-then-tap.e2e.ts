// A quick flick on one of the game's drag surfaces must not cost the player the tap that comes
// right after it: left to the browser, the flick starts a fling of its own, and the next tap
// only stops that fling.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { baseUrl, enterNewGame, launchBrowser, openPhonePage, tapStage } from './support/browser';
import { handStory, servePictures } from './support/evidence-fixtures';
import { makeTestPanorama, panoramaStory, realErrors, serveMiniGameAssets } from './support/minigame-fixtures';
import { boxOf, centreOf, touchDrag, touchSession } from './support/touch';

/** The hand's round, won by the first card, followed by two plain lines. */
function handThenLines() {
  const story = handStory();
  story.scenes.case01_020.script = [
    { id: 'after_hand', type: 'narration', text: '质证成立。' },
    { id: 'after_hand_2', type: 'narration', text: '法官示意继续。' },
  ];
  return story;
}

interface Surface {
  open: (browser: Browser, panorama: Buffer) => Promise<{ page: Page; errors: string[]; close: () => Promise<void> }>;
  /** Flicks the surface and shows what the game did with it. */
  flick: (page: Page) => Promise<void>;
  /** Taps at once, somewhere else, and shows what the tap did. */
  tapAfter: (page: Page) => Promise<void>;
}

const SURFACES: Array<[string, Surface]> = [
  [
    'an evidence card flicked onto the drop area, then a tap on the stage',
    {
      open: async (browser) => {
        const phone = await openPhonePage(browser, { story: handThenLines(), load: false });
        await servePictures(phone.page);
        await phone.page.goto(baseUrl());
        await enterNewGame(phone.page);
        await phone.page.locator('#choice-area .evidence-card[data-index="0"]').waitFor();
        return phone;
      },
      flick: async (page) => {
        const cdp = await touchSession(page);
        const from = centreOf(await boxOf(page, '#choice-area .evidence-card[data-index="0"]'));
        const to = centreOf(await boxOf(page, '#choice-area .evidence-drop-zone'));
        await touchDrag(cdp, page, from, to, { steps: 8 });
        await expect.poll(() => page.locator('#line-text').innerText()).toBe('质证成立。');
      },
      tapAfter: async (page) => {
        await tapStage(page);
        await expect.poll(() => page.locator('#line-text').innerText()).toBe('法官示意继续。');
      },
    },
  ],
  [
    'the panorama photograph flicked, then a tap on the mode switch',
    {
      open: async (browser, panorama) => {
        const phone = await openPhonePage(browser, { story: panoramaStory(), load: false });
        await serveMiniGameAssets(phone.page, panorama);
        await phone.page.goto(baseUrl());
        await enterNewGame(phone.page);
        await phone.page.locator('.panorama-host .pano-note').waitFor({ state: 'hidden', timeout: 10_000 });
        return phone;
      },
      flick: async (page) => {
        const cdp = await touchSession(page);
        const host = await boxOf(page, '.panorama-host');
        const from = { x: host.left + host.width * 0.7, y: host.top + host.height * 0.5 };
        await touchDrag(cdp, page, from, { x: from.x - host.width * 0.4, y: from.y }, { steps: 8 });
      },
      tapAfter: async (page) => {
        const before = await page.locator('.panorama-mode').innerText();
        await page.locator('.panorama-mode').tap();
        await expect.poll(() => page.locator('.panorama-mode').innerText()).not.toBe(before);
      },
    },
  ],
];

describe('a tap right after a flick', () => {
  let browser: Browser;
  let panorama: Buffer;
  beforeAll(async () => {
    browser = await launchBrowser();
    panorama = await makeTestPanorama(browser);
  });
  afterAll(async () => {
    await browser?.close();
  });

  it.each(SURFACES)('is taken: %s', async (_name, surface) => {
    const phone = await surface.open(browser, panorama);
    await surface.flick(phone.page);
    await surface.tapAfter(phone.page);
    expect(realErrors(phone.errors)).toEqual([]);
    await phone.close();
  });
});
