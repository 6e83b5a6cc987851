// Every line of the shipped story, laid out at four screen sizes and at the smallest and largest
// text size: no text box overlaps another, no control covers text, no text leaves the screen and
// every control takes a touch in a 44×44 square. The developer build jumps to each line in turn
// through its own play state, so one page visits the whole story.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openPhonePage, screenshot } from './support/browser';
import { checkLayoutInPage, type LayoutProblem } from './support/layout-check';
import { nextFrames } from './support/page-waits';

const SIZES = [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
  { width: 412, height: 892 },
  { width: 768, height: 1024 },
];
const TEXT_SCALES = [0.88, 1.22];
/** Lines photographed at every size, by what they show. */
const KEY_LINES: Record<string, [string, number]> = {
  dialogue: ['case01_016d_round1_hand', 0],
  'evidence-hand': ['case01_016d_round1_hand', 1],
  'ending-summary': ['case01_022d_result_supplementary', 4],
};
const CASES = SIZES.flatMap((size) => TEXT_SCALES.map((scale) => ({ ...size, scale, label: `${size.width}×${size.height} at text ×${scale}` })));

async function allLines(page: Page): Promise<Array<[string, number]>> {
  return page.evaluate(() => {
    const doc = (window as unknown as { TRIAL_STORY_DATA: { scenes: Record<string, { script?: unknown[] }> } }).TRIAL_STORY_DATA;
    return Object.entries(doc.scenes).flatMap(([id, scene]) => (scene.script || []).map((_, index) => [id, index] as [string, number]));
  });
}

/** Shows the line, waits for frames until the chrome has followed the dialogue box, then looks at it. */
async function lookAt(page: Page, sceneId: string, index: number): Promise<LayoutProblem[]> {
  const shown = await page.evaluate(
    async ([scene, line]) => {
      const show = (window as unknown as { velmoraShowLine: (s: string, l: number) => boolean }).velmoraShowLine;
      const ok = show(scene, line);
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      // The chrome follows the dialogue box once the page has published its height after layout,
      // and a line's late parts (a voice's replay button, a picture) may still grow the box: the
      // look waits until the published height matches and three frames in a row draw the same boxes.
      const boxes = () => {
        const box = document.getElementById('dialogue-box');
        const published = document.getElementById('app')?.style.getPropertyValue('--dialogue-height');
        const settled = !box || box.offsetHeight === 0 || published === `${box.offsetHeight}px`;
        const rects = ['dialogue-box', 'tool-rail', 'trial-ribbon', 'case-hint', 'phone-button'].map((id) => {
          const rect = document.getElementById(id)?.getBoundingClientRect();
          return rect ? [rect.left, rect.top, rect.width, rect.height].map(Math.round).join(',') : '';
        });
        return settled ? rects.join(';') : `unsettled ${Math.random()}`;
      };
      let before = boxes();
      for (let frames = 0, same = 0; frames < 60 && same < 3; frames += 1) {
        await frame();
        const now = boxes();
        same = now === before ? same + 1 : 0;
        before = now;
      }
      return ok;
    },
    [sceneId, index] as const,
  );
  if (!shown) return [{ kind: 'off-screen', what: 'the line could not be shown' }];
  return settledLayout(page);
}

/**
 * The layout's problems once the page has caught up with the line: on a loaded machine a box may
 * still grow after the frames above were alike (a voice's button, a panel's text), and the chrome
 * follows it a frame later. A problem counts only when it is still there after a few more looks,
 * each a few frames apart, as a player would see it.
 */
async function settledLayout(page: Page): Promise<LayoutProblem[]> {
  let problems = await page.evaluate(checkLayoutInPage);
  for (let look = 0; look < 10 && problems.length > 0; look += 1) {
    await nextFrames(page, 5);
    problems = await page.evaluate(checkLayoutInPage);
  }
  return problems;
}

describe.concurrent('every shipped line at every screen size (developer build)', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it.each(CASES)('lays out cleanly at $label', { timeout: 170_000 }, async ({ width, height, scale }) => {
    const settings = JSON.stringify({ textScale: scale, reducedMotion: true });
    const phone = await openPhonePage(browser, {
      developer: true,
      viewport: { width, height },
      query: '?devLogin=1',
      initScripts: [`localStorage.setItem('velmoraPortraitSettingsV1', ${JSON.stringify(settings)});`],
    });
    const { page } = phone;
    await page.locator('#home-primary').waitFor();
    const found: string[] = [];
    for (const [sceneId, index] of await allLines(page)) {
      for (const problem of await lookAt(page, sceneId, index)) found.push(`${sceneId}#${index} ${problem.kind}: ${problem.what}`);
    }
    if (scale === TEXT_SCALES[TEXT_SCALES.length - 1] || scale === TEXT_SCALES[0]) {
      for (const [shot, [sceneId, index]] of Object.entries(KEY_LINES)) {
        await lookAt(page, sceneId, index);
        await screenshot(page, `layout-${width}x${height}-text${scale}-${shot}`);
      }
    }
    expect(found).toEqual([]);
    expect(phone.errors.filter((error) => !error.includes('404'))).toEqual([]);
    await phone.close();
  });
});
