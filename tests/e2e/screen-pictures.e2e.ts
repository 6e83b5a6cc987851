// The play screen's key moments at the smallest phone and at the common one: each board, an
// evidence hand, the investigation hub, a choice, the evidence detail, the cut-in that answers
// the right card, a toast raised in an open drawer and the opening's wrapped caption. Lines are
// found by what they are, not by their text, so the pictures follow the story.
// The pictures go to tests/e2e/screenshots/ on every run, and into docs/pictures/before-after/
// only from `npm run pictures`.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { keptPicture, launchBrowser, openPhonePage } from './support/browser';
import { settleAnimations } from './support/page-waits';
import { boxOf, centreOf, touchDrag, touchSession } from './support/touch';

const SIZES = [
  { width: 360, height: 640 },
  { width: 412, height: 892 },
];
const STAGE = process.env.VELMORA_PICTURE_STAGE || 'after';

interface Moment {
  name: string;
  /** Finds the line in the story document, in the page. */
  find: string;
  /** What to do once the line shows. */
  then?: (page: Page) => Promise<void>;
}

const BOARD = (kind: string) => `(doc) => { for (const [id, s] of Object.entries(doc.scenes)) { const i = (s.script || []).findIndex((l) => l.type === 'mini_game' && l.miniGame && l.miniGame.type === '${kind}'); if (i >= 0) return [id, i]; } return null; }`;
const HAND = `(doc) => { for (const [id, s] of Object.entries(doc.scenes)) { const i = (s.script || []).findIndex((l) => l.type === 'option' && (l.choices || []).length > 1 && l.choices.every((c) => c.evidenceId)); if (i >= 0) return [id, i]; } return null; }`;
const HUB = `(doc) => { for (const [id, s] of Object.entries(doc.scenes)) { const i = (s.script || []).findIndex((l) => l.type === 'option' && (l.choices || []).filter((c) => c.hideWhenUnavailable).length > 1); if (i >= 0) return [id, i]; } return null; }`;
const NARRATION = `(doc) => { for (const [id, s] of Object.entries(doc.scenes)) { if (!id.startsWith('case01')) continue; const i = (s.script || []).findIndex((l) => l.type === 'narration'); if (i >= 0) return [id, i]; } return null; }`;
const CHOICE = `(doc) => { for (const [id, s] of Object.entries(doc.scenes)) { const i = (s.script || []).findIndex((l) => l.type === 'option' && (l.choices || []).length > 1 && l.choices.every((c) => !c.evidenceId && c.guidance)); if (i >= 0) return [id, i]; } return null; }`;

/**
 * Lays the hand's answering card on the statement and holds the cut-in that answers it still for
 * its picture: the page's clock is taken over before the card is laid and stopped once the cut-in
 * stands, so the picture never depends on how fast the screenshot is.
 */
async function layAnsweringCard(page: Page): Promise<void> {
  // The evidence detail of the moment before stays open over the hand until it is closed.
  const detail = page.locator('#evidence-detail');
  if (await detail.isVisible()) {
    await detail.locator('.evidence-detail-close').tap();
    await detail.waitFor({ state: 'hidden' });
  }
  const index = await page.evaluate((source) => {
    const doc = (window as unknown as { TRIAL_STORY_DATA: { scenes: Record<string, { script: Array<{ choices?: Array<{ answersStatement?: boolean }> }> }> } }).TRIAL_STORY_DATA;
    const where = (0, eval)(source)(doc) as [string, number];
    return (doc.scenes[where[0]].script[where[1]].choices || []).findIndex((choice) => choice.answersStatement === true);
  }, HAND);
  const card = `.evidence-card[data-index="${index}"]`;
  // The hand is a row that scrolls sideways: the card is brought into it first, as a player's swipe would.
  await page.locator(card).evaluate((node) => node.scrollIntoView({ inline: 'center', block: 'nearest' }));
  await page.clock.install();
  const cdp = await touchSession(page);
  await touchDrag(cdp, page, centreOf(await boxOf(page, card)), centreOf(await boxOf(page, '.evidence-drop-zone')), { steps: 12 });
  await page.locator('#app > .presentation-cut-in').waitFor();
  // Stop the clock a little ahead of the page's time: the page's time flows on while this call
  // travels, and a stop in its past is refused. The cut-in stays 800 ms, well past the stop.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 250);
}

const MOMENTS: Moment[] = [
  { name: 'cipher-lock', find: BOARD('cipher_lock') },
  { name: 'evidence-scan', find: BOARD('evidence_scan') },
  { name: 'frequency-match', find: BOARD('frequency_match') },
  { name: 'panorama', find: BOARD('panorama_investigation') },
  { name: 'evidence-hand', find: HAND },
  { name: 'hub', find: HUB },
  { name: 'choice', find: CHOICE },
  {
    name: 'toast-over-drawer',
    find: NARRATION,
    then: async (page) => {
      await page.locator('#tool-rail [data-action="open-save"]').tap();
      await page.locator('#drawer-saves').waitFor();
      await page.locator('#save-list .save-card:not([data-slot-id="auto"]):not([data-slot-id="quick"]) button').first().tap();
      await page.locator('#toast').waitFor();
    },
  },
  {
    name: 'evidence-detail',
    find: CHOICE,
    then: async (page) => {
      const bag = page.locator('#tool-rail [data-action="open-evidence"]');
      // The earlier screen hid the bag on choices; its picture opens the bag from the page instead.
      if (STAGE === 'before') await bag.evaluate((node) => (node as HTMLElement).click());
      else await bag.tap();
      await page.locator('#drawer-evidence .evidence-entry').first().tap();
      await page.locator('#evidence-detail').waitFor();
    },
  },
  // Last, since it takes over the page's clock.
  { name: 'cut-in', find: HAND, then: layAnsweringCard },
];

async function show(page: Page, find: string): Promise<boolean> {
  return page.evaluate(async (source) => {
    const doc = (window as unknown as { TRIAL_STORY_DATA: unknown }).TRIAL_STORY_DATA;
    const where = (0, eval)(source)(doc) as [string, number] | null;
    if (!where) return false;
    const ok = (window as unknown as { velmoraShowLine: (s: string, l: number) => boolean }).velmoraShowLine(where[0], where[1]);
    for (let i = 0; i < 6; i += 1) await new Promise((resolve) => requestAnimationFrame(resolve));
    return ok;
  }, find);
}

describe('the play screen at its key moments (developer build)', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it.each(SIZES)('shows each key moment at $width×$height', { timeout: 90_000 }, async (viewport) => {
    const settings = JSON.stringify({ reducedMotion: true });
    const phone = await openPhonePage(browser, {
      developer: true,
      viewport,
      query: '?devLogin=1',
      initScripts: [`localStorage.setItem('velmoraPortraitSettingsV1', ${JSON.stringify(settings)});`],
    });
    const { page } = phone;
    await page.locator('#home-primary').waitFor();
    for (const moment of MOMENTS) {
      expect(await show(page, moment.find), moment.name).toBe(true);
      if (moment.then) await moment.then(page);
      await keptPicture(page, `before-after/${STAGE}-${moment.name}-${viewport.width}x${viewport.height}`);
      await page.keyboard.press('Escape');
    }
    await phone.close();
  });

  it.each(SIZES)('shows the opening caption wrapped at $width×$height', { timeout: 60_000 }, async (viewport) => {
    const phone = await openPhonePage(browser, { developer: true, viewport, query: '?devLogin=1' });
    const { page } = phone;
    await page.locator('#agreement-box').check();
    await page.locator('#home-primary').tap();
    await page.locator('#opening-cg.is-ready').waitFor({ timeout: 30_000 });
    await settleAnimations(page);
    await keptPicture(page, `before-after/${STAGE}-opening-caption-${viewport.width}x${viewport.height}`);
    await phone.close();
  });
});
