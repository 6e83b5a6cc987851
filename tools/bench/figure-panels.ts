// Script time of three heavier draws at the late-game state: the phone panel opening, the
// evidence bag opening (every piece of evidence held), and a tap onto an option line of six choices.
import type { Browser, Page } from 'playwright-core';
import { openBenchPage } from './bench-browser';
import { TAP_PROBE } from './page-probes';
import { storageScript } from './late-game-save';
import { continueSavedGame, tapAndWait } from './figure-taps';

/**
 * `phone` can be shorter than `evidenceBag`, because a run with a hidden or absent phone button
 * adds no phone sample. `evidenceCards` is one count, overwritten by each run.
 */
export interface PanelSamples {
  phone: number[];
  evidenceBag: number[];
  evidenceCards: number;
  sixChoices: number[];
}

/** Milliseconds the page spends in one click on the selector, its handler included. */
async function timedClick(page: Page, selector: string): Promise<number> {
  // The callback runs inside the page and cannot see variables of the Node process, so the
  // selector is passed as an argument.
  return page.evaluate((target) => {
    const element = document.querySelector<HTMLElement>(target);
    if (!element) return -1;
    const start = performance.now();
    element.click();
    return performance.now() - start;
  }, selector);
}

async function click(page: Page, selector: string): Promise<void> {
  await page.evaluate((target) => document.querySelector<HTMLElement>(target)?.click(), selector);
}

async function nextFrame(page: Page): Promise<void> {
  // A frame callback runs before that frame is painted. Resolving from a timeout set inside it
  // moves the end of the wait to a later task, so the frame's own callbacks are done by then.
  await page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0))));
}

/**
 * Uses two pages in turn, because the panels and the six choices start from different saved
 * storage. In both, `storageScript` has to be an init script: the save must be in place before the
 * game's own code looks for it.
 */
export async function measurePanels(browser: Browser, url: string, rate: number, lateStorage: Record<string, string>, sixChoiceStorage: Record<string, string>, runs: number, story: unknown): Promise<PanelSamples> {
  const result: PanelSamples = { phone: [], evidenceBag: [], evidenceCards: 0, sixChoices: [] };
  const bench = await openBenchPage(browser, { rate, story, initScripts: [storageScript(lateStorage)] });
  try {
    await bench.page.goto(url);
    await continueSavedGame(bench.page);
    await bench.page.waitForTimeout(400);
    for (let run = 0; run < runs; run += 1) {
      result.evidenceBag.push(await timedClick(bench.page, '#tool-rail [data-action="open-evidence"]'));
      await nextFrame(bench.page);
      // A selector list returns each matching element once, so an article that also carries
      // `evidence-item` is not counted twice.
      result.evidenceCards = await bench.page.evaluate(() => document.querySelectorAll('#evidence-list .evidence-item, #evidence-list article, #evidence-list li').length);
      // Closing is not timed. It puts the drawer away so that the next run times an opening again.
      await click(bench.page, '#drawer-evidence [data-drawer-close]');
      await nextFrame(bench.page);
      const phone = await bench.page.evaluate(() => {
        const button = document.getElementById('phone-button');
        return button !== null && !button.hidden;
      });
      if (phone) {
        result.phone.push(await timedClick(bench.page, '#phone-button'));
        await nextFrame(bench.page);
        await click(bench.page, '#phone-panel [data-phone-close]');
        await nextFrame(bench.page);
      }
      await bench.page.waitForTimeout(60);
    }
  } finally {
    await bench.close();
  }
  const choices = await openBenchPage(browser, { rate, story, initScripts: [storageScript(sixChoiceStorage), TAP_PROBE] });
  try {
    await choices.page.goto(url);
    await continueSavedGame(choices.page);
    await choices.page.waitForTimeout(400);
    // Emptying the list makes the counts below start at zero: `tapAndWait` compares the total
    // length with `run`, so leftover entries from Continue would let the first wait end too early.
    await choices.page.evaluate(() => ((window as unknown as { __benchTaps: unknown[] }).__benchTaps.length = 0));
    for (let run = 1; run <= runs; run += 1) {
      // `run` is the number of records to wait for, so the third run waits until the list holds at
      // least three. The tap moves from the prompt line to the option line, and the chosen answer
      // leads back to the same scene for the next run.
      await tapAndWait(choices.page, choices.cdp, run, 100);
      await choices.page.locator('.choice-button').first().waitFor();
      await click(choices.page, '.choice-button');
      await click(choices.page, '.choice-commit');
      // Waits until the old buttons are gone; otherwise the next run's wait for a first
      // `.choice-button` could be met by the previous set.
      await choices.page.locator('.choice-button').first().waitFor({ state: 'detached' });
      await nextFrame(choices.page);
    }
    const taps = (await choices.page.evaluate(() => (window as unknown as { __benchTaps: unknown }).__benchTaps)) as Array<{ click: number; dom: number }>;
    // Records without a click time are left out, since subtracting 0 would give a time since page
    // start. A click at 1200 and a DOM change at 1235 give a sample of 35 ms.
    result.sixChoices = taps.filter((tap) => tap.click > 0).map((tap) => tap.dom - tap.click);
  } finally {
    await choices.close();
  }
  return result;
}
