// Navigation to the first contentful paint and to the start button showing its decided label, and
// the long tasks before then: on a fresh context each time (nothing cached), and on a second visit
// answered by the offline worker.
import type { Browser, Page } from 'playwright-core';
import { openBenchPage } from './bench-browser';
import { STARTUP_PROBE } from './page-probes';

export interface StartupSample {
  readyMs: number;
  /** The browser's first contentful paint. */
  firstPaintMs: number;
  longestTaskMs: number;
  longTasks: number;
}

/** Reads what the start-up probe recorded once the start button is ready and the first paint is known. */
async function startupSample(page: Page): Promise<StartupSample> {
  await page.waitForFunction(() => {
    const record = (window as unknown as { __benchStartup: { ready: number; firstPaint: number } }).__benchStartup;
    return record.ready > 0 && record.firstPaint !== 0;
  }, undefined, { timeout: 60_000 });
  const record = (await page.evaluate(() => (window as unknown as { __benchStartup: unknown }).__benchStartup)) as { ready: number; firstPaint: number; longTasks: Array<{ start: number; duration: number }> | null };
  if (record.firstPaint < 0) throw new Error('This browser reports no paint timing: the first contentful paint cannot be measured.');
  const before = (record.longTasks || []).filter((task) => task.start < record.ready);
  return { readyMs: record.ready, firstPaintMs: record.firstPaint, longestTaskMs: Math.max(0, ...before.map((task) => task.duration)), longTasks: before.length };
}

export async function measureStartup(browser: Browser, url: string, rate: number, runs: number): Promise<StartupSample[]> {
  const samples: StartupSample[] = [];
  for (let run = 0; run < runs; run += 1) {
    const bench = await openBenchPage(browser, { rate, initScripts: [STARTUP_PROBE] });
    try {
      await bench.page.goto(url);
      samples.push(await startupSample(bench.page));
    } finally {
      await bench.close();
    }
  }
  return samples;
}

/** Waits until the offline worker controls the page, which it does once it has stored the whole build. */
async function waitForOfflineCopy(page: Page): Promise<void> {
  const started = Date.now();
  const stored = () => page.evaluate(async () => Boolean(navigator.serviceWorker.controller) && (await caches.keys()).some((key) => key.startsWith('velmora-build-')));
  while (!(await stored())) {
    if (Date.now() - started > 60_000) throw new Error('The offline worker did not store the build within a minute.');
    await page.waitForTimeout(100);
  }
}

/**
 * The same figures on a second visit: a first visit in a fresh context lets the offline worker
 * store the build, then a new page of that context opens the game again, answered from the device.
 */
export async function measureSecondVisit(browser: Browser, url: string, rate: number, runs: number): Promise<StartupSample[]> {
  const samples: StartupSample[] = [];
  for (let run = 0; run < runs; run += 1) {
    const first = await openBenchPage(browser, { rate: 1, offlineWorker: true });
    try {
      await first.page.goto(url);
      await waitForOfflineCopy(first.page);
      await first.context.addInitScript(STARTUP_PROBE);
      const page = await first.context.newPage();
      const cdp = await first.context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      await first.page.close();
      await page.goto(url);
      samples.push(await startupSample(page));
      const answered = await page.evaluate(async () => ({ controller: Boolean(navigator.serviceWorker.controller), registrations: (await navigator.serviceWorker.getRegistrations()).length }));
      if (!answered.controller) throw new Error(`The second visit was not answered by the offline worker (${answered.registrations} registered).`);
    } finally {
      await first.close();
    }
  }
  return samples;
}
