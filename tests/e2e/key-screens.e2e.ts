// The screens a player judges the game by, photographed at the smallest phone: the evidence hand,
// the result after a wrong card, the home screen, the ending summary and the production card.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openPhonePage, screenshot as save } from './support/browser';

const SMALL = { width: 360, height: 640 };
const DEV = '?devLogin=1';

type Kind = 'hand' | 'case_ending_summary' | 'production_card';

/** The first line of a kind in the story the page loaded, and on a hand the index of a card that costs credibility. */
async function firstLine(page: Page, kind: Kind): Promise<{ sceneId: string; index: number; wrong: number }> {
  return page.evaluate((wanted) => {
    type Line = { type?: string; choices?: Array<{ evidenceId?: string; effects?: Array<{ key?: string; value?: number }> }> };
    const doc = (window as unknown as { TRIAL_STORY_DATA: { scenes: Record<string, { script?: Line[] }> } }).TRIAL_STORY_DATA;
    for (const [sceneId, scene] of Object.entries(doc.scenes)) {
      const script = scene.script || [];
      for (let index = 0; index < script.length; index += 1) {
        const line = script[index];
        const choices = line.choices || [];
        const hand = line.type === 'option' && choices.length >= 2 && choices.every((choice) => !!choice.evidenceId);
        if (wanted === 'hand' ? !hand : line.type !== wanted) continue;
        const wrong = choices.findIndex((choice) => (choice.effects || []).some((effect) => effect.key === 'credibility' && (effect.value || 0) < 0));
        return { sceneId, index, wrong };
      }
    }
    throw new Error(`The story has no ${wanted} line.`);
  }, kind);
}

/** Shows the first line of a kind, with every card and message in hand. */
async function showFirst(page: Page, kind: Kind): Promise<{ sceneId: string; index: number; wrong: number }> {
  await page.locator('#home-primary').waitFor();
  const found = await firstLine(page, kind);
  await page.evaluate(([scene, line]) => (window as unknown as { velmoraShowLine: (s: string, l: number) => boolean }).velmoraShowLine(scene, line), [found.sceneId, found.index] as const);
  return found;
}

describe('the key screens at 360×640 (developer build)', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  /** Photographs the screen once every finite animation on it has ended (fades, the banner's rise). */
  async function screenshot(page: Page, name: string): Promise<void> {
    await expect
      .poll(() => page.evaluate(() => document.getAnimations().filter((animation) => animation.playState === 'running' && animation.effect?.getTiming().iterations !== Infinity).length))
      .toBe(0);
    await save(page, name);
  }

  async function open(query: string): Promise<{ page: Page; close: () => Promise<void> }> {
    // Reduced motion holds the result banner still, so the picture shows it as it reads.
    const settings = JSON.stringify({ reducedMotion: true });
    const phone = await openPhonePage(browser, {
      developer: true,
      query,
      viewport: SMALL,
      initScripts: [`localStorage.setItem('velmoraPortraitSettingsV1', ${JSON.stringify(settings)});`],
    });
    return phone;
  }

  it('shows the home screen with its title and entry button', async () => {
    const { page, close } = await open('');
    await page.locator('#home-primary').waitFor();
    await screenshot(page, 'key-home');
    await close();
  });

  it('shows the evidence hand and, after a wrong card, its result', async () => {
    const { page, close } = await open(DEV);
    const { wrong: index } = await showFirst(page, 'hand');
    const wrong = page.locator(`#choice-area .evidence-card[data-index="${index}"]`);
    await wrong.waitFor();
    await screenshot(page, 'key-evidence-hand');
    await wrong.focus();
    await page.keyboard.press('Shift+Enter');
    await page.locator('#result-banner').waitFor({ state: 'visible' });
    await screenshot(page, 'key-wrong-card');
    await close();
  });

  it('shows the ending summary typed out', async () => {
    const { page, close } = await open(DEV);
    await showFirst(page, 'case_ending_summary');
    await page.locator('.ending-summary').waitFor();
    await page.touchscreen.tap(180, 320);
    await expect.poll(() => page.locator('.ending-summary').getAttribute('data-typed')).toBe('done');
    await screenshot(page, 'key-ending-summary');
    await close();
  });

  it('shows the production card whole', async () => {
    const { page, close } = await open(DEV);
    await showFirst(page, 'production_card');
    const picture = page.locator('.production-picture');
    await picture.waitFor();
    await expect.poll(() => picture.evaluate((node) => (node as HTMLImageElement).complete && (node as HTMLImageElement).naturalWidth > 0)).toBe(true);
    await screenshot(page, 'key-production-card');
    await close();
  });
});
