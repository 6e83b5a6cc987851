// Navigation to the first contentful paint and to the start button showing its decided label, and
// the long tasks before then, on a fresh context each time (nothing cached).
import type { Browser } from 'playwright-core';
import { openBenchPage } from './bench-browser';
import { STARTUP_PROBE } from './page-probes';

export interface StartupSample {
  readyMs: number;
  /** The browser's first contentful paint. */
  firstPaintMs: number;
  longestTaskMs: number;
  longTasks: number;
}

export async function measureStartup(browser: Browser, url: string, rate: number, runs: number): Promise<StartupSample[]> {
  const samples: StartupSample[] = [];
  for (let run = 0; run < runs; run += 1) {
    const bench = await openBenchPage(browser, { rate, initScripts: [STARTUP_PROBE] });
    try {
      await bench.page.goto(url);
      await bench.page.waitForFunction(() => {
        const record = (window as unknown as { __benchStartup: { ready: number; firstPaint: number } }).__benchStartup;
        return record.ready > 0 && record.firstPaint !== 0;
      }, undefined, { timeout: 60_000 });
      const record = (await bench.page.evaluate(() => (window as unknown as { __benchStartup: unknown }).__benchStartup)) as { ready: number; firstPaint: number; longTasks: Array<{ start: number; duration: number }> | null };
      if (record.firstPaint < 0) throw new Error('This browser reports no paint timing: the first contentful paint cannot be measured.');
      const before = (record.longTasks || []).filter((task) => task.start < record.ready);
      samples.push({ readyMs: record.ready, firstPaintMs: record.firstPaint, longestTaskMs: Math.max(0, ...before.map((task) => task.duration)), longTasks: before.length });
    } finally {
      await bench.close();
    }
  }
  return samples;
}
