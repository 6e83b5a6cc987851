// A chaos run over the shipped story: a fixed budget of seeded random inputs (taps on the stage,
// on any button in view and anywhere on the screen, drawer and phone storms), reloads at random
// moments, windows in which storage refuses every write (full, or refused outright), jumps of the
// page's clock by days either way, and a second page of the game that continues and plays a few
// lines while the first stands behind. After each reload the game is continued, and the screen
// must show the line last shown by the page that saved last, unless storage refused writes until
// the reload. No page error may happen. The run prints what it tried.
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

/**
 * Storage that throws on every write while `window.__storageFault` names a fault (reset by each
 * load): "full" as a full storage does, "refused" as a browser that denies the page its storage.
 * The page's clock runs `__clockShift` milliseconds off the machine's, kept for the tab across
 * reloads, so saves are stamped by a clock that jumped.
 */
const STORAGE_FAULTS = `
  (() => {
    const write = Storage.prototype.setItem;
    const local = window.localStorage;
    Storage.prototype.setItem = function (key, value) {
      if (this !== local) return write.call(this, key, value);
      if (window.__storageFault === 'full') throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      if (window.__storageFault === 'refused') throw new DOMException('The operation is insecure.', 'SecurityError');
      return write.call(this, key, value);
    };
    const now = Date.now.bind(Date);
    window.__clockShift = Number(sessionStorage.getItem('clockShift') || 0);
    Date.now = () => now() + window.__clockShift;
  })();
`;

const BEHIND_TITLE = '另一个页面有更新的进度';
const DAY_MS = 24 * 60 * 60 * 1000;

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
  clockJumps: number;
  secondPages: number;
  failures: string[];
}

async function nextFrames(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))));
}

/** Until the work the page put after its next frame (the automatic save of a line drawn) has run. */
async function afterFrameWork(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(() => requestAnimationFrame(() => setTimeout(done, 0)), 0))));
}

async function behindQuestionShown(page: Page): Promise<boolean> {
  return page.evaluate((title) => {
    const dialog = document.getElementById('confirm-dialog');
    return !!dialog && !dialog.hidden && document.getElementById('confirm-title')?.textContent === title;
  }, BEHIND_TITLE);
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
    const counts: Counts = { inputs: 0, reloads: 0, checked: 0, skipped: 0, faultWindows: 0, clockJumps: 0, secondPages: 0, failures: [] };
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

    const setFault = async (fault: '' | 'full' | 'refused') => {
      await page.evaluate((value) => {
        (window as unknown as { __storageFault: string }).__storageFault = value;
      }, fault);
    };

    /** Reloads, continues and checks that the expected line is shown again. */
    const reloadAndCheck = async (expected: string, checkable: boolean, why: string) => {
      counts.reloads += 1;
      await page.reload();
      faultInputsLeft = 0;
      await page.locator('#home-screen').waitFor({ state: 'visible' });
      if (!checkable) {
        counts.skipped += 1;
        return;
      }
      await enterFromHome(page);
      await page.locator('#stage').waitFor({ state: 'visible' });
      await skipOpeningIfShown(page);
      counts.checked += 1;
      try {
        await expect.poll(() => shownLine(page)).toBe(expected);
      } catch {
        const stored = await page.evaluate(() => Object.keys(localStorage).filter((key) => key.includes('Slot')).map((key) => { const r = JSON.parse(localStorage.getItem(key) || '{}'); return `${key.slice(-6)} ${r.sceneId}:${r.lineIndex} #${r.saveSeq} at ${r.savedAt}`; }).join('; '));
        counts.failures.push(`after reload ${counts.reloads} (input ${counts.inputs}, ${why}): expected ${JSON.stringify(expected)}, shown ${JSON.stringify(await shownLine(page))}; stored ${stored}`);
        await screenshot(page, `chaos-resume-mismatch-${counts.reloads}`);
      }
    };

    /**
     * A second page continues the game and plays a few lines, then closes; the first page, now
     * behind, is tapped on. Asked whether to take up the newer progress, the run answers at
     * random. After a reload the game must resume where the page that saved last stood.
     */
    const secondPageRound = async () => {
      counts.secondPages += 1;
      await afterFrameWork(page);
      const second = await phone.context.newPage();
      second.on('pageerror', (error) => phone.errors.push(`second page: ${String(error)}`));
      await second.route('**/favicon.ico', (route) => route.fulfill({ status: 204, body: '' }));
      await second.goto(baseUrl());
      await enterFromHome(second);
      await second.locator('#stage').waitFor({ state: 'visible' });
      let secondShown = await shownLine(second);
      const secondTaps = 2 + Math.floor(random() * 4);
      for (let tap = 0; tap < secondTaps; tap += 1) {
        await moveOn(second, random);
        await nextFrames(second);
        const shown = await shownLine(second);
        if (shown !== '') secondShown = shown;
      }
      await afterFrameWork(second);
      await second.close({ runBeforeUnload: true });
      await page.bringToFront();

      let expected = secondShown;
      let accepted = false;
      const firstTaps = 2 + Math.floor(random() * 5);
      for (let tap = 0; tap < firstTaps; tap += 1) {
        counts.inputs += 1;
        await tapStage(page);
        await afterFrameWork(page);
        if (!accepted && (await behindQuestionShown(page))) {
          if (random() < 0.5) {
            accepted = true;
            await page.locator('#confirm-accept').tap();
          } else {
            await page.locator('#confirm-cancel').tap();
          }
          await nextFrames(page);
        }
        // Once the newer progress is taken up, this page saves as before.
        if (accepted) expected = (await shownLine(page)) || expected;
      }
      await afterFrameWork(page);
      const check = expected !== '' && (await screenIn(page)) === 'play';
      await reloadAndCheck(expected, check, accepted ? 'second page, newer progress taken up' : 'second page, this page stayed behind');
      lastShown = '';
      drawnUnderFault = true;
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
        // A reload at a random moment; page.reload lets the page see its own hiding first. A line
        // drawn while storage refused is still written then, once the refusal is over.
        const checkable = lastShown !== '' && everSaved && (!drawnUnderFault || faultInputsLeft === 0);
        await reloadAndCheck(lastShown, checkable, 'random reload');
      } else if (roll < 0.1 && faultInputsLeft === 0) {
        counts.faultWindows += 1;
        faultInputsLeft = 3 + Math.floor(random() * 12);
        await setFault(random() < 0.5 ? 'full' : 'refused');
      } else if (roll < 0.115) {
        // The clock jumps by up to three days either way, as a phone's clock set by hand does.
        counts.clockJumps += 1;
        const shift = Math.round((random() * 6 - 3) * DAY_MS);
        await page.evaluate((value) => {
          (window as unknown as { __clockShift: number }).__clockShift = value;
          sessionStorage.setItem('clockShift', String(value));
        }, shift);
      } else if (roll < 0.125 && faultInputsLeft === 0 && lastShown !== '' && !drawnUnderFault) {
        await secondPageRound();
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
        if (faultInputsLeft === 0) await setFault('');
      }
    }

    await screenshot(page, 'chaos-last-screen');
    const pageErrors = phone.errors.filter((error) => !error.includes('navigator.vibrate') && !/404/.test(error));
    console.log(
      `chaos run (seed ${SEED}): ${counts.inputs} inputs tried, ${counts.reloads} reloads ` +
        `(${counts.checked} resumes checked, ${counts.skipped} not checkable after storage faults or before any save), ` +
        `${counts.faultWindows} storage fault windows, ${counts.clockJumps} clock jumps, ${counts.secondPages} second pages, ` +
        `${linesShown.size} different lines shown, ${counts.failures.length + pageErrors.length} failures`,
    );
    expect(counts.failures).toEqual([]);
    expect(pageErrors).toEqual([]);
    expect(counts.checked).toBeGreaterThan(5);
    await phone.close();
  }, 600_000);
});
