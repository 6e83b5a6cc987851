// Every screen a player reaches passes the accessibility rules that matter most: no serious or
// critical finding on the home screen, the stage (a plain line, choices, the evidence hand), each
// drawer, the phone, the dossier and the legal pages; every control is named, and a name given in
// place of its visible text still holds that text (what a voice-control user says is what they see).
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { AxeBuilder } from '@axe-core/playwright';
import { baseUrl, launchBrowser, openPhonePage } from './support/browser';
import { smallTextContrastInPage } from './support/small-text-contrast';

/**
 * Drives a real browser through the screens and gathers accessibility findings as text lines, each
 * with the name of the screen it came from. Stage lines are reached by a jump through a window
 * function, drawers and the phone by their own controls, and the axe rules or the small-text
 * contrast check then read the page as it stands. A screen must therefore be waited for before it
 * is read. The tests share one browser, but each opens and closes its own page and compares its
 * findings with an empty list only at the end, so one failure names every screen read.
 */
const DEV = '?devLogin=1&devEvidence=all&devPhone=all';

/** The serious and critical findings on the page as it stands, one line each. */
async function seriousFindings(page: Page): Promise<string[]> {
  // The name-mismatch rule is switched on by hand because axe leaves its experimental rules off by
  // default.
  const results = await new AxeBuilder({ page }).options({ rules: { 'label-content-name-mismatch': { enabled: true } } }).analyze();
  // A name mismatch is kept by its id, whatever its impact; other rules count only when serious or
  // critical. One violation found on three elements gives three lines, so a failure points at each
  // element.
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical' || violation.id === 'label-content-name-mismatch')
    .flatMap((violation) => violation.nodes.map((node) => `${violation.id}: ${node.target.join(' ')}`));
}

/**
 * Jumps straight to a line by its scene and its zero-based index. The boolean the hook returns is
 * not passed on, so a jump that did not happen shows only when the caller's next wait times out.
 */
async function showLine(page: Page, sceneId: string, index: number): Promise<void> {
  await page.evaluate(([scene, line]) => (window as unknown as { velmoraShowLine: (s: string, l: number) => boolean }).velmoraShowLine(scene, line), [sceneId, index] as const);
}

describe('accessibility of every screen (developer build)', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    // The optional call covers a launch that failed, when the variable was never assigned.
    await browser?.close();
  });

  it('finds nothing serious on the home screen and the legal pages', async () => {
    const phone = await openPhonePage(browser);
    const { page } = phone;
    await page.locator('#home-primary').waitFor();
    const found = await seriousFindings(page);
    // These are separate documents loaded into the same tab, so the home screen has to be read
    // before the loop leaves it.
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
    // The jumps rely on where lines stand in their scenes: here index 0 must be a plain line and
    // index 1 the evidence hand. A line put in before the hand would shift it, and the wait for a
    // card would time out.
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
      // A DOM click fires the control's handler even when the control is hidden or covered, where
      // Playwright's own click would wait for it to become reachable.
      await page.evaluate((name) => (document.querySelector(`[data-action="${name}"]`) as HTMLElement).click(), action);
      await page.locator(`#drawer-${drawer}`).waitFor();
      await look(`the ${drawer} drawer`);
      await page.locator(`#drawer-${drawer} [data-drawer-close]`).click();
      // Without this wait the closing drawer could still be on the page when the next one is read.
      await page.locator(`#drawer-${drawer}`).waitFor({ state: 'hidden' });
    }
    await page.locator('#phone-button').click();
    await page.locator('#phone-panel').waitFor();
    await look('the phone');
    // The dossier opens from the first conversation that carries a file.
    const rows = await page.locator('#phone-panel .phone-thread-row').count();
    // The break leaves the conversation open, which the click after the loop needs. Otherwise the
    // list must be showing again before the next row is picked by its position. If no conversation
    // has a file, that later click times out and the test fails.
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

  it('gives every text of 12 px or less a contrast of 4.5:1 or more on sampled lines, boards, drawers and the phone', { timeout: 90_000 }, async () => {
    // The smallest text size, so every text that can be small is.
    const settings = JSON.stringify({ textScale: 0.88, reducedMotion: true });
    // The settings are turned into JSON twice: once as the text to be stored, and once more so
    // that this text, quotes included, becomes a valid string literal inside the script.
    const phone = await openPhonePage(browser, {
      developer: true,
      query: DEV,
      initScripts: [`localStorage.setItem('velmoraPortraitSettingsV1', ${JSON.stringify(settings)});`],
    });
    const { page } = phone;
    await page.locator('#home-primary').waitFor();
    const found: string[] = [];
    const look = async (what: string) => {
      for (const problem of await page.evaluate(smallTextContrastInPage)) found.push(`${what}: "${problem.text}" ${problem.size}px at ${problem.ratio}:1`);
    };
    // The home screen's texts stand over its key art, a picture: the check leaves them out.
    const samples = await page.evaluate(() => {
      type Line = { type?: string; miniGame?: { type?: string }; choices?: Array<{ evidenceId?: string; hideWhenUnavailable?: boolean }> };
      // The callback is sent to the page as source text, so it can use nothing from this module:
      // the types, the predicates and the search all have to be inside it.
      const doc = (window as unknown as { TRIAL_STORY_DATA: { scenes: Record<string, { script?: Line[] }> } }).TRIAL_STORY_DATA;
      const wanted: Record<string, (line: Line) => boolean> = {
        narration: (line) => line.type === 'narration',
        dialogue: (line) => line.type === 'dialogue',
        // The test is also true for an option without choices, since every holds on an empty list.
        // The hand below asks for more than one choice, which rules out both the empty list and a
        // single card.
        choice: (line) => line.type === 'option' && (line.choices || []).every((choice) => !choice.evidenceId),
        hand: (line) => line.type === 'option' && (line.choices || []).length > 1 && (line.choices || []).every((choice) => !!choice.evidenceId),
        hub: (line) => line.type === 'option' && (line.choices || []).some((choice) => choice.hideWhenUnavailable),
        cipher: (line) => line.miniGame?.type === 'cipher_lock',
        scan: (line) => line.miniGame?.type === 'evidence_scan',
        frequency: (line) => line.miniGame?.type === 'frequency_match',
        panorama: (line) => line.miniGame?.type === 'panorama_investigation',
        testimony: (line) => line.type === 'testimony',
        media: (line) => line.type === 'media',
      };
      const out: Array<[string, string, number]> = [];
      for (const [name, test] of Object.entries(wanted)) {
        // The label lets the inner break end the search through the scenes, so a kind gives at
        // most one sample, its first match in story order; a kind with no match gives none.
        found: for (const [id, scene] of Object.entries(doc.scenes)) {
          if (!id.startsWith('case01')) continue;
          const index = (scene.script || []).findIndex(test);
          if (index >= 0) {
            out.push([name, id, index]);
            break found;
          }
        }
      }
      return out;
    });
    for (const [name, sceneId, index] of samples) {
      await showLine(page, sceneId, index);
      await page.locator('#stage').waitFor();
      await look(`a ${name} line`);
    }
    // The samples can end on a media line, so the stage goes back to a plain line before the
    // drawers are opened over it.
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
    expect(found).toEqual([]);
    await phone.close();
  });
});
