// The style sheets a new game's first line has fetched: the page's sheets when the stage is first
// shown with it (the opening plays over it), each gzip-compressed as a server would send it. The
// sheets asked for after that line has painted are not the first line's.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { openBenchPage, startNewGame } from './bench-browser';

export interface FirstLineStyles {
  files: Array<{ file: string; gzip: number }>;
  gzip: number;
}

/** Records the page's style sheets as the stage is first shown with the game's first line, before anything later is asked for. */
const SHEETS_AT_FIRST_LINE = `(() => {
  window.__benchFirstLineSheets = null;
  const watch = () => {
    const stage = document.getElementById('stage');
    if (!stage) { requestAnimationFrame(watch); return; }
    new MutationObserver((records, observer) => {
      if (stage.hidden) return;
      observer.disconnect();
      window.__benchFirstLineSheets = [...document.querySelectorAll('link[rel="stylesheet"]')].map((link) => new URL(link.href).pathname);
    }).observe(stage, { attributes: true, attributeFilter: ['hidden'] });
  };
  watch();
})()`;

export async function measureFirstLineStyles(browser: Browser, url: string, dist: string): Promise<FirstLineStyles> {
  const bench = await openBenchPage(browser, { rate: 1, initScripts: [SHEETS_AT_FIRST_LINE] });
  try {
    await bench.page.goto(url);
    await startNewGame(bench.page);
    await bench.page.waitForFunction(() => Array.isArray((window as unknown as { __benchFirstLineSheets: unknown }).__benchFirstLineSheets), undefined, { timeout: 30_000 });
    const paths = (await bench.page.evaluate(() => (window as unknown as { __benchFirstLineSheets: string[] }).__benchFirstLineSheets)) as string[];
    const files = paths.map((path) => ({ file: path.replace(/^\//, ''), gzip: gzipSync(readFileSync(resolve(dist, path.replace(/^\//, '')))).length }));
    return { files, gzip: files.reduce((sum, file) => sum + file.gzip, 0) };
  } finally {
    await bench.close();
  }
}
