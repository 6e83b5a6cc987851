// A phone-sized Chromium page for browser tests, with helpers to serve fixture documents.
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { inject } from 'vitest';
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';

export const CHROMIUM_PATH = process.env.VELMORA_CHROMIUM || '/usr/bin/chromium';
export const PHONE = { width: 412, height: 892 };
const SCREENSHOT_DIR = resolve(__dirname, '..', 'screenshots');

/**
 * With VELMORA_E2E_LATE_FRAMES set to a number of milliseconds, every frame callback of the page
 * runs that much later than the browser would run it. Whatever the page writes after a frame (the
 * automatic save) is then written late every time, so a test that reads it without waiting fails
 * at once instead of on a slow day.
 */
const LATE_FRAMES_MS = Number(process.env.VELMORA_E2E_LATE_FRAMES || 0);

function lateFramesScript(delayMs: number): string {
  return `(() => {
  const request = window.requestAnimationFrame.bind(window);
  const cancel = window.cancelAnimationFrame.bind(window);
  const waiting = new Map();
  let next = 1;
  window.requestAnimationFrame = (callback) => {
    const id = next++;
    const timer = setTimeout(() => {
      waiting.set(id, { frame: request((time) => { waiting.delete(id); callback(time); }) });
    }, ${delayMs});
    waiting.set(id, { timer });
    return id;
  };
  window.cancelAnimationFrame = (id) => {
    const entry = waiting.get(id);
    if (!entry) return;
    waiting.delete(id);
    if (entry.timer !== undefined) clearTimeout(entry.timer);
    if (entry.frame !== undefined) cancel(entry.frame);
  };
})();`;
}

export interface PhonePage {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  errors: string[];
  close: () => Promise<void>;
}

export interface OpenOptions {
  /** A story document served in place of the shipped one. */
  story?: unknown;
  /** A sprite layout document served in place of the shipped one. */
  spriteLayout?: unknown;
  /** Query text appended to the page address, such as "?devScene=x". */
  query?: string;
  /** Scripts run in the page before any of its own. */
  initScripts?: string[];
  /** Whether to load the page right away (default true). */
  load?: boolean;
  /** Load the developer build instead of the release build. */
  developer?: boolean;
  /** The screen size, when not the default phone. */
  viewport?: { width: number; height: number };
  /**
   * Let the release build's offline worker run (default: blocked). Tests serve fixture documents by
   * route, and a worker would answer a later load from what it stored itself; only a test of the
   * worker lets it run.
   */
  offlineWorker?: boolean;
}

export function baseUrl(): string {
  return inject('baseUrl');
}

/** Starts headless Chromium; `extraArgs` add switches for a test that needs the browser to decide one way. */
export async function launchBrowser(extraArgs: string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: CHROMIUM_PATH,
    headless: true,
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', ...extraArgs],
  });
}

/** Opens the game in a new phone context; page errors and console errors are collected in `errors`. */
export async function openPhonePage(browser: Browser, options: OpenOptions = {}): Promise<PhonePage> {
  const context = await browser.newContext({
    viewport: options.viewport || PHONE,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    // The player's language and clock are the test's choice, not the machine's.
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    serviceWorkers: options.offlineWorker ? 'allow' : 'block',
  });
  if (LATE_FRAMES_MS > 0) await context.addInitScript(lateFramesScript(LATE_FRAMES_MS));
  for (const script of options.initScripts || []) await context.addInitScript(script);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  if (options.story !== undefined) {
    const body = `window.TRIAL_STORY_DATA = ${JSON.stringify(options.story)};`;
    await page.route('**/story-data.js', (route) => route.fulfill({ contentType: 'text/javascript', body }));
  }
  if (options.spriteLayout !== undefined) {
    const body = `window.VELMORA_SPRITE_LAYOUT = ${JSON.stringify(options.spriteLayout)};`;
    await page.route('**/sprite-layout.js', (route) => route.fulfill({ contentType: 'text/javascript', body }));
  }
  const base = options.developer ? inject('developerBaseUrl') : baseUrl();
  if (options.developer && !base) throw new Error('The developer build was not built: run "npm run build:dev" first.');
  if (options.load !== false) await page.goto(base + (options.query || ''));
  return {
    browser,
    context,
    page,
    errors,
    close: () => context.close(),
  };
}

/** Saves a screenshot under tests/e2e/screenshots/ (not kept in git) for a person to look at. */
export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(SCREENSHOT_DIR, { recursive: true });
  await page.screenshot({ path: resolve(SCREENSHOT_DIR, `${name}.png`) });
}

/** Where the pictures kept for review live; only `npm run pictures` writes there. */
const KEPT_PICTURE_DIR = resolve(__dirname, '..', '..', '..', 'docs', 'pictures');

/**
 * A screenshot that is also one of the pictures kept in the repository: written beside the others,
 * and into docs/pictures/ only when VELMORA_KEEP_PICTURES is set, so a test run changes no tracked file.
 */
export async function keptPicture(page: Page, name: string): Promise<void> {
  await screenshot(page, name);
  if (!process.env.VELMORA_KEEP_PICTURES) return;
  mkdirSync(KEPT_PICTURE_DIR, { recursive: true });
  await page.screenshot({ path: resolve(KEPT_PICTURE_DIR, `${name}.png`) });
}

/** Ticks the agreement box and enters a new game from the home screen, skipping the opening cinematic unless asked to keep it. */
export async function enterNewGame(page: Page, options: { keepOpeningCg?: boolean } = {}): Promise<void> {
  await page.locator('#agreement-box').check();
  await page.locator('#home-primary').tap();
  await page.locator('#stage').waitFor({ state: 'visible' });
  if (!options.keepOpeningCg) await skipOpeningCg(page);
}

/** Closes the opening cinematic of a new game with its skip button, when it shows. */
export async function skipOpeningCg(page: Page): Promise<void> {
  const skip = page.locator('#opening-cg .opening-cg-skip');
  if (await skip.isVisible()) await skip.tap();
  await page.locator('#opening-cg').waitFor({ state: 'hidden' });
}

/** Taps the middle of the stage, above the dialogue box. */
export async function tapStage(page: Page): Promise<void> {
  await page.touchscreen.tap(PHONE.width / 2, PHONE.height * 0.35);
}

/** Adds the panorama viewer module to the page, as the board does when the first panorama line comes. */
export async function loadPanoramaModule(page: Page): Promise<void> {
  await page.addScriptTag({ url: './panorama-investigation.js' });
}
