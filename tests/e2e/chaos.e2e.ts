// A chaos run over the shipped story: a fixed budget of seeded random inputs (taps on the stage,
// on any button in view and anywhere on the screen, drawer and phone storms), reloads at random
// moments and windows in which storage refuses every write. After each reload the game is
// continued, and when storage was working while the last line was drawn, the screen must show
// that line again. No page error may happen. The run prints what it tried.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { baseUrl, launchBrowser, openPhonePage, PHONE, screenshot, tapStage, type PhonePage } from './support/browser';

const SEED = 0x5eed13;
const INPUT_BUDGET = 1000;

/** mulberry32: a small seeded generator, so every run tries the same inputs. */
function seededRandom(seed: number): () => number {
  let value = seed >>> 0;
  return () => {
    value = (value + 0x6d2b79f5) >>> 0;
    let mixed = value;
    mixed = Math.imul(mixed ^ (mixed >>> 15), mixed | 1);
    mixed ^= mixed + Math.imul(mixed ^ (mixed >>> 7), mixed | 61);
    return ((mixed ^ (mixed >>> 14)) >>> 0) / 4294967296;
  };
}

/** Storage that throws on every write while `window.__storageFault` is set (reset by each load). */
const STORAGE_FAULTS = `
  (() => {
    const write = Storage.prototype.setItem;
    Storage.prototype.setItem = function (key, value) {
      if (window.__storageFault) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      return write.call(this, key, value);
    };
  })();
`;

/**
 * Everything in view may be tapped but buttons that leave the game for another page, and the
 * save cards' delete buttons: deleting the automatic save rightly changes what "继续游戏" resumes.
 */
const TAPPABLE = 'button:not(#user-agreement-link):not(#privacy-link):not(#age-rating-button):not(.save-card-delete), [role="button"], .phone-thread-row';

interface Counts {
  inputs: number;
  reloads: number;
  checked: number;
  skipped: number;
  faultWindows: number;
  failures: string[];
}

async function nextFrames(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))));
}

/** What the stage shows of the current line, or "" when the stage is not in view. */
async function shownLine(page: Page): Promise<string> {
  return page.evaluate(() => {
    const stage = document.getElementById('stage');
    if (!stage || stage.hidden || getComputedStyle(stage).display === 'none') return '';
    const text = (id: string) => (document.getElementById(id)?.textContent || '').trim();
    return `${text('scene-title')}|${text('speaker-name')}|${text('line-text')}`;
  });
}

/** Centres of the elements in view matching the selector that a tap there would reach, in document order. */
async function centresOf(page: Page, selector: string): Promise<{ x: number; y: number }[]> {
  return page.evaluate((wanted) => {
    const found: { x: number; y: number }[] = [];
    for (const element of document.querySelectorAll<HTMLElement>(wanted)) {
      if ((element as HTMLButtonElement).disabled) continue;
      const box = element.getBoundingClientRect();
      if (box.width < 2 || box.height < 2 || box.bottom <= 0 || box.top >= innerHeight) continue;
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      const top = document.elementFromPoint(x, y);
      if (top && (element === top || element.contains(top))) found.push({ x, y });
    }
    return found;
  }, selector);
}

/** Taps one of the matching elements in view, picked at random; nothing when none is in view. */
async function tapOneOf(page: Page, selector: string, random: () => number): Promise<boolean> {
  const centres = await centresOf(page, selector);
  if (centres.length === 0) return false;
  const pick = centres[Math.floor(random() * centres.length)];
  await page.touchscreen.tap(pick.x, pick.y);
  return true;
}

async function tapSomeButton(page: Page, random: () => number): Promise<void> {
  if (!(await tapOneOf(page, TAPPABLE, random))) await tapStage(page);
}

async function storm(page: Page, selectors: string[], random: () => number): Promise<void> {
  const taps = 3 + Math.floor(random() * 4);
  for (let tap = 0; tap < taps; tap += 1) await tapOneOf(page, selectors[Math.floor(random() * selectors.length)], random);
}

const DRAWER_CONTROLS = ['#menu-button', '[data-action="open-evidence"]', '[data-action="open-backlog"]', '[data-action="open-save"]', '[data-action="open-load"]', '.drawer:not([hidden]) .drawer-close'];
/**
 * What moves the story on, most pressing first: a choice's confirmation, a choice, the next page of
 * an open file (then closing it), a reply, the send button, an unread file, a thread, the dock's
 * buttons, and closing the phone. The first one in view is tapped.
 */
const PROGRESS_CONTROLS = [
  '.choice-confirm-buttons button',
  '#choice-area button',
  '.dossier-turn:last-child',
  '.dossier-close',
  '.phone-reply',
  '.phone-send',
  '.phone-file.is-openable:not(.is-read)',
  '.phone-thread-row',
  '#dialogue-dock button',
  '.phone-close',
];

async function moveOn(page: Page, random: () => number): Promise<void> {
  for (const selector of PROGRESS_CONTROLS) if (await tapOneOf(page, selector, random)) return;
  await tapStage(page);
}

const PHONE_CONTROLS = ['#phone-button', '#phone-notice', '.phone-thread-row', '.phone-file.is-openable', '.phone-reply-bar button', '#phone-back', '.phone-close', '#dossier-viewer button'];

/** From the home screen: the agreement ticked, then the first button ("继续游戏" once a save exists). */
async function enterFromHome(page: Page): Promise<void> {
  const box = page.locator('#agreement-box');
  if (!(await box.isChecked())) await box.check();
  await page.locator('#home-primary').tap();
}

async function skipOpeningIfShown(page: Page): Promise<void> {
  await tapOneOf(page, '#opening-cg .opening-cg-skip', () => 0);
}

/** Which screen is up: the home screen, the opening cinematic, or play. */
async function screenIn(page: Page): Promise<'home' | 'opening' | 'play'> {
  return page.evaluate(() => {
    const shown = (id: string) => {
      const element = document.getElementById(id);
      return !!element && !element.hidden && getComputedStyle(element).display !== 'none';
    };
    if (shown('home-screen')) return 'home';
    return shown('opening-cg') ? 'opening' : 'play';
  });
}

describe('a chaos run over the shipped story', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it(`survives ${INPUT_BUDGET} seeded random inputs with reloads and storage faults, and resumes on the line last shown`, async () => {
    const random = seededRandom(SEED);
    const counts: Counts = { inputs: 0, reloads: 0, checked: 0, skipped: 0, faultWindows: 0, failures: [] };
    const phone: PhonePage = await openPhonePage(browser, { initScripts: [STORAGE_FAULTS], load: false });
    const { page } = phone;
    // The browser's own favicon request, which a phone web view never makes.
    await page.route('**/favicon.ico', (route) => route.fulfill({ status: 204, body: '' }));
    await page.goto(baseUrl());

    let faultInputsLeft = 0;
    let lastShown = '';
    /** The last shown line was drawn while storage refused writes, so no save of it can be expected. */
    let drawnUnderFault = true;
    let everSaved = false;
    const linesShown = new Set<string>();

    const setFault = async (on: boolean) => {
      await page.evaluate((value) => {
        (window as unknown as { __storageFault: boolean }).__storageFault = value;
      }, on);
    };

    while (counts.inputs < INPUT_BUDGET) {
      counts.inputs += 1;
      const roll = random();
      const screen = await screenIn(page);
      if (screen === 'home') {
        await enterFromHome(page);
      } else if (screen === 'opening') {
        await skipOpeningIfShown(page);
      } else if (roll < 0.05) {
        // A reload at a random moment; page.reload lets the page see its own hiding first.
        counts.reloads += 1;
        const expected = lastShown;
        const checkable = expected !== '' && !drawnUnderFault && everSaved;
        await page.reload();
        faultInputsLeft = 0;
        await page.locator('#home-screen').waitFor({ state: 'visible' });
        if (!checkable) {
          counts.skipped += 1;
        } else {
          await enterFromHome(page);
          await page.locator('#stage').waitFor({ state: 'visible' });
          await skipOpeningIfShown(page);
          counts.checked += 1;
          try {
            await expect.poll(() => shownLine(page)).toBe(expected);
          } catch {
            const stored = await page.evaluate(() => Object.keys(localStorage).filter((key) => key.includes('Slot')).map((key) => { const r = JSON.parse(localStorage.getItem(key) || '{}'); return `${key.slice(-6)} ${r.sceneId}:${r.lineIndex} at ${r.savedAt}`; }).join('; '));
            counts.failures.push(`after reload ${counts.reloads} (input ${counts.inputs}): expected ${JSON.stringify(expected)}, shown ${JSON.stringify(await shownLine(page))}; stored ${stored}`);
            await screenshot(page, `chaos-resume-mismatch-${counts.reloads}`);
          }
        }
      } else if (roll < 0.1 && faultInputsLeft === 0) {
        counts.faultWindows += 1;
        faultInputsLeft = 3 + Math.floor(random() * 12);
        await setFault(true);
      } else if (roll < 0.42) {
        await tapStage(page);
      } else if (roll < 0.6) {
        await moveOn(page, random);
      } else if (roll < 0.72) {
        await tapSomeButton(page, random);
      } else if (roll < 0.8) {
        await page.touchscreen.tap(Math.floor(random() * PHONE.width), Math.floor(random() * PHONE.height));
      } else if (roll < 0.9) {
        await storm(page, DRAWER_CONTROLS, random);
      } else {
        await storm(page, PHONE_CONTROLS, random);
      }
      await nextFrames(page);
      const faulty = faultInputsLeft > 0;
      // A new game (its opening cinematic) is saved at its first line before that line is shown.
      if ((await screenIn(page)) === 'opening') lastShown = '';
      const shown = await shownLine(page);
      if (shown !== '') linesShown.add(shown);
      if (shown !== '' && shown !== lastShown) {
        lastShown = shown;
        drawnUnderFault = faulty;
        if (!faulty) everSaved = true;
      }
      if (faultInputsLeft > 0) {
        faultInputsLeft -= 1;
        if (faultInputsLeft === 0) await setFault(false);
      }
    }

    await screenshot(page, 'chaos-last-screen');
    const pageErrors = phone.errors.filter((error) => !error.includes('navigator.vibrate') && !/404/.test(error));
    console.log(
      `chaos run (seed ${SEED}): ${counts.inputs} inputs tried, ${counts.reloads} reloads ` +
        `(${counts.checked} resumes checked, ${counts.skipped} not checkable after storage faults or before any save), ` +
        `${counts.faultWindows} storage fault windows, ${linesShown.size} different lines shown, ${counts.failures.length + pageErrors.length} failures`,
    );
    expect(counts.failures).toEqual([]);
    expect(pageErrors).toEqual([]);
    expect(counts.checked).toBeGreaterThan(5);
    await phone.close();
  }, 600_000);
});
