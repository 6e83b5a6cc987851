// Every page carries its Content-Security-Policy, and the game and the legal pages run under it
// without a single refusal: the shipped story's first lines and drawers (release build), a board,
// the panorama and the phone (developer build, which carries the same policy), and the three
// legal pages. A script injected into the page is refused, which shows the policy is in force.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { inject } from 'vitest';
import { loadPublished } from '../../tools/story/load-published';
import { baseUrl, enterNewGame, launchBrowser, openPhonePage, screenshot, tapStage, type PhonePage } from './support/browser';

/** Collects every refusal the page reports, from its first script on (each navigation included). */
const RECORD_VIOLATIONS = `
  window.__violations = [];
  document.addEventListener('securitypolicyviolation', (event) => {
    window.__violations.push(event.violatedDirective + ' ' + event.blockedURI);
  });
`;

async function open(browser: Browser, options: { developer?: boolean; path?: string; query?: string } = {}): Promise<PhonePage> {
  const phone = await openPhonePage(browser, { initScripts: [RECORD_VIOLATIONS], load: false, developer: options.developer });
  // The browser's own favicon request, which a phone web view never makes.
  await phone.page.route('**/favicon.ico', (route) => route.fulfill({ status: 204, body: '' }));
  const base = options.developer ? inject('developerBaseUrl') : baseUrl();
  await phone.page.goto(base + (options.path || '') + (options.query || ''));
  return phone;
}

/** The scene and line of the shipped story's first board of a kind, so the story may change around it. */
function firstBoard(kind: string): { sceneId: string; line: number } {
  const published = loadPublished(readFileSync(resolve(__dirname, '../../www/story-data.js'), 'utf8'), 'TRIAL_STORY_DATA', 'story-data.js');
  const doc = published.value as { scenes: Record<string, { script?: Array<{ miniGame?: { type?: string } }> }> };
  for (const [sceneId, scene] of Object.entries(doc.scenes)) {
    const line = (scene.script || []).findIndex((entry) => entry.miniGame?.type === kind);
    if (line >= 0) return { sceneId, line };
  }
  throw new Error(`the shipped story has no ${kind} board`);
}

async function violations(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __violations: string[] }).__violations);
}

async function policyOf(page: Page): Promise<string> {
  return (await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')) || '';
}

/** The refusals the console reported (page errors and other console errors are checked apart). */
function consoleRefusals(phone: PhonePage): string[] {
  return phone.errors.filter((error) => /Content Security Policy|Refused to/i.test(error));
}

/** No refusal and no other error. A developer jump onto a message draws its arrival before any tap, so the browser's note on that vibration is not counted. */
async function expectClean(phone: PhonePage): Promise<void> {
  expect(await violations(phone.page)).toEqual([]);
  expect(consoleRefusals(phone)).toEqual([]);
  expect(phone.errors.filter((error) => !error.includes('navigator.vibrate'))).toEqual([]);
}

describe('the content security policy', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it.each([
    ['the game', 'index.html'],
    ['the user agreement', 'user-agreement.html'],
    ['the privacy policy', 'privacy-policy.html'],
    ['the age rating', 'age-rating.html'],
  ])('%s carries the policy in both builds', async (_name, path) => {
    for (const developer of [false, true]) {
      const phone = await open(browser, { developer, path });
      const policy = await policyOf(phone.page);
      for (const directive of ["script-src 'self'", "object-src 'none'", "base-uri 'none'", "img-src 'self' blob: data:", "media-src 'self' blob: data:", "font-src 'self' blob: data:", "style-src 'self'"]) {
        expect(policy).toContain(directive);
      }
      expect(policy).not.toContain('unsafe-inline');
      await expectClean(phone);
      await phone.close();
    }
  });

  it('runs the shipped story from the home screen through its first lines and drawers, and refuses an injected script', async () => {
    const phone = await open(browser);
    const { page } = phone;
    await enterNewGame(page);
    for (let tap = 0; tap < 6; tap += 1) await tapStage(page);
    await page.locator('#menu-button').tap();
    await page.locator('#drawer-menu').waitFor({ state: 'visible' });
    await page.locator('#drawer-menu button', { hasText: '查看记录' }).tap();
    await page.locator('#drawer-backlog').waitFor({ state: 'visible' });
    await page.locator('#drawer-backlog .drawer-close').tap();
    await page.locator('[data-action="open-save"]').first().tap();
    await page.locator('#drawer-saves').waitFor({ state: 'visible' });
    await screenshot(page, 'content-policy-game');
    await expectClean(phone);

    const ran = await page.evaluate(async () => {
      const script = document.createElement('script');
      script.textContent = 'window.__injectedRan = true;';
      document.head.append(script);
      await new Promise((done) => requestAnimationFrame(done));
      return (window as unknown as { __injectedRan?: boolean }).__injectedRan === true;
    });
    expect(ran).toBe(false);
    await expect.poll(() => violations(page)).toEqual([expect.stringContaining('script-src')]);
    await phone.close();
  });

  it.each([
    ['the cipher lock', 'cipher_lock', '.cipher-board img'],
    ['the evidence scan', 'evidence_scan', '.scan-frame img'],
    ['the panorama', 'panorama_investigation', '.panorama-board canvas'],
  ])('runs %s of the shipped story under it', async (_name, kind, drawn) => {
    const { sceneId, line } = firstBoard(kind);
    const phone = await open(browser, { developer: true, query: `?devLogin=1&devScene=${sceneId}&devLine=${line}` });
    const { page } = phone;
    await page.locator(drawn).first().waitFor({ state: 'visible' });
    if (kind === 'panorama_investigation') await page.locator('.panorama-host .pano-note').waitFor({ state: 'hidden' });
    await screenshot(page, `content-policy-${sceneId}`);
    await expectClean(phone);
    await phone.close();
  });

  it('runs the phone and its dossier under it', async () => {
    const phone = await open(browser, { developer: true, query: '?devLogin=1&devScene=case01_003_phone_packet&devLine=3' });
    const { page } = phone;
    await page.locator('#stage').waitFor({ state: 'visible' });
    await page.locator('#dialogue-dock button').first().tap();
    await page.locator('#phone-panel').waitFor({ state: 'visible' });
    const file = page.locator('.phone-file.is-openable').first();
    await file.waitFor({ state: 'visible' });
    await file.tap();
    await page.locator('#dossier-viewer').waitFor({ state: 'visible' });
    await screenshot(page, 'content-policy-phone');
    await expectClean(phone);
    await phone.close();
  });
});
