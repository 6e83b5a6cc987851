// The one way every benchmark opens the game: headless Chromium at 412×892 with touch, a CDP
// session on the page and the CPU slowed by the given rate (Emulation.setCPUThrottlingRate).
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';

export const CHROMIUM = process.env.VELMORA_CHROMIUM || '/usr/bin/chromium';
export const PHONE = { width: 412, height: 892 };

export interface BenchPage {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  close: () => Promise<void>;
}

export interface BenchPageOptions {
  /** CPU slow-down: 1 runs at this machine's speed, 4 stands for a low-end phone. */
  rate: number;
  /** Scripts run in the page before any of its own. */
  initScripts?: string[];
  /** A story document served in place of the shipped one. */
  story?: unknown;
  /** Let the offline worker run (default: blocked, so its first visit's downloads weigh on no other figure). */
  offlineWorker?: boolean;
}

export async function launchBench(): Promise<Browser> {
  return chromium.launch({
    executablePath: CHROMIUM,
    headless: true,
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });
}

/** A fresh phone context with its page throttled; nothing is loaded yet. */
export async function openBenchPage(browser: Browser, options: BenchPageOptions): Promise<BenchPage> {
  const context = await browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    serviceWorkers: options.offlineWorker ? 'allow' : 'block',
  });
  for (const script of options.initScripts || []) await context.addInitScript(script);
  const page = await context.newPage();
  if (options.story !== undefined) {
    const body = `window.TRIAL_STORY_DATA = ${JSON.stringify(options.story)};`;
    await page.route('**/story-data.js', (route) => route.fulfill({ contentType: 'text/javascript', body }));
  }
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.rate });
  return { context, page, cdp, close: () => context.close() };
}

/** Ticks the agreement, starts a new game and skips the opening cinematic if it comes. */
export async function startNewGame(page: Page): Promise<void> {
  await page.locator('#agreement-box').check();
  await page.locator('#home-primary').tap();
  await page.locator('#stage').waitFor({ state: 'visible' });
  const skip = page.locator('#opening-cg .opening-cg-skip');
  await skip.waitFor({ timeout: 5000 }).catch(() => undefined);
  if (await skip.isVisible()) await skip.tap();
}

/** Median, 95th percentile and maximum of a sample (zeros for an empty one). */
export interface Summary {
  median: number;
  p95: number;
  max: number;
  count: number;
}

export function percentile(values: number[], fraction: number): number {
  if (values.length === 0) return 0;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(fraction * sorted.length))];
}

export function summarise(values: number[]): Summary {
  const round = (value: number) => Math.round(value * 100) / 100;
  return { median: round(percentile(values, 0.5)), p95: round(percentile(values, 0.95)), max: round(values.length ? Math.max(...values) : 0), count: values.length };
}

/** CDP's counters of the page's documents, nodes and event listeners. */
export async function domCounters(cdp: CDPSession): Promise<{ documents: number; nodes: number; jsEventListeners: number }> {
  return (await cdp.send('Memory.getDOMCounters')) as { documents: number; nodes: number; jsEventListeners: number };
}

/** The JavaScript heap in use after a full garbage collection, in bytes. */
export async function heapAfterCollection(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize;
}
