// Every screen a player reaches passes the accessibility rules that matter most: no serious or
// critical finding on the home screen, the stage (a plain line, choices, the evidence hand), each
// drawer, the phone, the dossier and the legal pages; every control is named, and a name given in
// place of its visible text still holds that text (what a voice-control user says is what they see).
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { AxeBuilder } from '@axe-core/playwright';
import { baseUrl, launchBrowser, openPhonePage } from './support/browser';

const DEV = '?devLogin=1&devEvidence=all&devPhone=all';

/** The serious and critical findings on the page as it stands, one line each. */
async function seriousFindings(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).options({ rules: { 'label-content-name-mismatch': { enabled: true } } }).analyze();
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical' || violation.id === 'label-content-name-mismatch')
    .flatMap((violation) => violation.nodes.map((node) => `${violation.id}: ${node.target.join(' ')}`));
}

async function showLine(page: Page, sceneId: string, index: number): Promise<void> {
  await page.evaluate(([scene, line]) => (window as unknown as { velmoraShowLine: (s: string, l: number) => boolean }).velmoraShowLine(scene, line), [sceneId, index] as const);
}

describe('accessibility of every screen (developer build)', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('finds nothing serious on the home screen and the legal pages', async () => {
    const phone = await openPhonePage(browser);
    const { page } = phone;
    await page.locator('#home-primary').waitFor();
    const found = await seriousFindings(page);
    for (const name of ['user-agreement', 'privacy-policy', 'age-rating']) {
      await page.goto(`${baseUrl()}${name}.html`);
      found.push(...(await seriousFindings(page)).map((line) => `${name}: ${line}`));
    }
    expect(found).toEqual([]);
    await phone.close();
  });

  it('finds nothing serious on the stage, its drawers, the phone and the dossier', async () => {
    const phone = await openPhonePage(browser, { developer: true, query: DEV });
    const { page } = phone;
    await page.locator('#home-primary').waitFor();
    const found: string[] = [];
    const look = async (what: string) => found.push(...(await seriousFindings(page)).map((line) => `${what}: ${line}`));
    await showLine(page, 'case01_016d_round1_hand', 0);
    await page.locator('#stage').waitFor();
    await look('a plain line');
    await showLine(page, 'case01_001c_first_cross', 2);
    await page.locator('#choice-area .choice-button').first().waitFor();
    await look('choices');
    await showLine(page, 'case01_016d_round1_hand', 1);
    await page.locator('#choice-area .evidence-card').first().waitFor();
    await look('the evidence hand');
    await showLine(page, 'case01_016d_round1_hand', 0);
    for (const [action, drawer] of [
      ['open-menu', 'menu'], ['open-evidence', 'evidence'], ['open-backlog', 'backlog'], ['open-save', 'saves'], ['open-settings', 'settings'],
    ] as const) {
      await page.evaluate((name) => (document.querySelector(`[data-action="${name}"]`) as HTMLElement).click(), action);
      await page.locator(`#drawer-${drawer}`).waitFor();
      await look(`the ${drawer} drawer`);
      await page.locator(`#drawer-${drawer} [data-drawer-close]`).click();
      await page.locator(`#drawer-${drawer}`).waitFor({ state: 'hidden' });
    }
    await page.locator('#phone-button').click();
    await page.locator('#phone-panel').waitFor();
    await look('the phone');
    // The dossier opens from the first conversation that carries a file.
    const rows = await page.locator('#phone-panel .phone-thread-row').count();
    for (let row = 0; row < rows; row += 1) {
      await page.locator('#phone-panel .phone-thread-row').nth(row).click();
      await page.locator('#phone-back').waitFor();
      if ((await page.locator('#phone-chat .phone-file').count()) > 0) break;
      await page.locator('#phone-back').click();
      await page.locator('#phone-panel .phone-thread-row').first().waitFor();
    }
    await page.locator('#phone-chat .phone-file').first().click();
    await page.locator('#dossier-viewer').waitFor();
    await look('the dossier');
    expect(found).toEqual([]);
    await phone.close();
  });
});
