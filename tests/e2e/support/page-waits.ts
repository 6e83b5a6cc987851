// Waits on what the page itself reports, never on the clock of the machine: a drawn frame, the
// end of the CSS animations and transitions that end, a typed feedback line typed out, the
// dispatch of a tap being over, the scan board's tap lock lapsed, the toasts shown so far.
import type { Page } from 'playwright-core';

/** Waits until the game's own style sheet, added once the home screen has painted, has loaded. */
export async function gameStylesLoaded(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const link = document.getElementById('game-styles') as HTMLLinkElement | null;
    return link !== null && link.sheet !== null;
  });
}

/** Resolves once the page has drawn `count` more frames. */
export async function nextFrames(page: Page, count = 1): Promise<void> {
  await page.evaluate(
    (frames) =>
      new Promise<void>((resolve) => {
        let left = frames;
        const tick = () => {
          left -= 1;
          if (left <= 0) resolve();
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
    count,
  );
}

/**
 * Waits until every running CSS animation and transition that has an end has finished, and
 * those they set off after them; looping ones (a pulse, a blinking cursor, the rain) run on.
 */
export async function settleAnimations(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const ending = () =>
      document.getAnimations().filter((animation) => {
        const end = animation.effect?.getComputedTiming().endTime;
        return animation.playState === 'running' && typeof end === 'number' && Number.isFinite(end);
      });
    // A page that keeps starting short animations is left after this many rounds.
    for (let round = 0; round < 20; round += 1) {
      const running = ending();
      if (running.length === 0) return;
      // A cancelled animation rejects its promise; it has ended all the same.
      await Promise.all(running.map((animation) => animation.finished.catch(() => undefined)));
      // Let the handlers of those ends run; a message task is not held back by a stopped page clock
      // as a frame request would be, and reading the animations again brings styles up to date.
      await new Promise<void>((resolve) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve();
        channel.port2.postMessage(null);
      });
    }
  });
}

/** Waits until the typed feedback line inside `board` is typed out and its cursor gone. */
export async function typingDone(page: Page, board: string, timeout = 15_000): Promise<void> {
  await page.waitForFunction(
    (selector) => {
      const line = document.querySelector(`${selector} .typed-feedback`);
      return line !== null && line.querySelector('.typed-cursor') === null;
    },
    board,
    { timeout },
  );
}

/** The picture ready for a person to look at: animations that end have ended, then a frame drawn. */
export async function settledForPicture(page: Page): Promise<void> {
  await settleAnimations(page);
  await nextFrames(page);
}

interface InputLog {
  clicks: number;
  pending: number;
  lastAt: number;
  toasts: string[];
}

/**
 * Starts recording, in the loaded page, how many clicks it dispatched, when it last finished
 * dispatching a release or a click (read a task later, after every handler of that dispatch ran)
 * and every toast it showed. Recording again is harmless.
 */
export async function watchInput(page: Page): Promise<void> {
  await page.evaluate(() => {
    const host = window as unknown as { __inputLog?: InputLog };
    if (host.__inputLog) return;
    const log: InputLog = { clicks: 0, pending: 0, lastAt: -Infinity, toasts: [] };
    host.__inputLog = log;
    for (const type of ['pointerup', 'click']) {
      window.addEventListener(
        type,
        () => {
          log.pending += 1;
          setTimeout(() => {
            log.pending -= 1;
            log.lastAt = performance.now();
            if (type === 'click') log.clicks += 1;
          }, 0);
        },
        true,
      );
    }
    const toast = document.getElementById('toast');
    if (!toast) return;
    let shown = '';
    new MutationObserver(() => {
      const now = toast.hidden ? '' : toast.textContent || '';
      if (now && now !== shown) log.toasts.push(now);
      shown = now;
    }).observe(toast, { attributes: true, childList: true, characterData: true, subtree: true });
  });
}

export async function inputLog(page: Page): Promise<InputLog> {
  return page.evaluate(() => {
    const log = (window as unknown as { __inputLog?: InputLog }).__inputLog;
    if (!log) throw new Error('watchInput was not called on this page.');
    return { ...log, toasts: [...log.toasts] };
  });
}

/** Waits until the page has dispatched more than `clicksBefore` clicks, each to its last handler. */
export async function clicksDispatched(page: Page, clicksBefore: number): Promise<void> {
  await page.waitForFunction((before) => {
    const log = (window as unknown as { __inputLog: InputLog }).__inputLog;
    return log.clicks > before && log.pending === 0;
  }, clicksBefore);
}

/** The scan board's MINI_SCAN_TAP_LOCK_MS: taps on its photograph this soon after the last are dropped. */
const SCAN_TAP_LOCK_MS = 120;

/** Waits until the scan board's tap lock, set by the last release or click, has lapsed on the page's clock. */
export async function scanTapLockLifted(page: Page): Promise<void> {
  await page.waitForFunction((lock) => {
    const log = (window as unknown as { __inputLog: InputLog }).__inputLog;
    return log.pending === 0 && performance.now() > log.lastAt + lock;
  }, SCAN_TAP_LOCK_MS);
}

/** Waits until the panorama's markers have stood still for a few frames: the eased view has reached its target. */
export async function panoramaSettled(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((done) => {
        let last = '';
        let still = 0;
        const frame = () => {
          const now = Array.from(document.querySelectorAll<HTMLElement>('.pano-marker')).map((node) => `${node.hidden}${node.style.transform}`).join('|');
          still = now === last ? still + 1 : 0;
          last = now;
          if (still >= 4) done();
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
  );
}

/**
 * An init script that keeps every text an element matching `selector` shows, in order, so a
 * test can check a passing state (a status that lasts a moment) however late it looks.
 */
export function recordTexts(selector: string): string {
  return `(() => {
  const seen = (window.__textsSeen = window.__textsSeen || {});
  const list = (seen[${JSON.stringify(selector)}] = []);
  const note = () => {
    for (const node of document.querySelectorAll(${JSON.stringify(selector)})) {
      const text = (node.textContent || '').trim();
      if (text && list[list.length - 1] !== text) list.push(text);
    }
  };
  document.addEventListener('DOMContentLoaded', () => {
    note();
    new MutationObserver(note).observe(document.body, { childList: true, characterData: true, subtree: true });
  });
})();`;
}

/** The texts recorded by `recordTexts(selector)` so far. */
export function textsSeen(page: Page, selector: string): Promise<string[]> {
  return page.evaluate((key) => (window as unknown as { __textsSeen?: Record<string, string[]> }).__textsSeen?.[key] || [], selector);
}
