// Benchmark of the automatic save written on every drawn line, at a late-game state, in
// Chromium at no throttling and at 4x CPU throttling (a low-end phone). Prints milliseconds.
//   npm run bench:autosave            (BENCH_PORT and BENCH_ITERATIONS override the defaults)
import { build } from 'esbuild';
import { createServer } from 'node:http';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium } from 'playwright-core';

/**
 * Bundles the page side in memory, wraps it in the body markup of the real index page and serves
 * the result from a local server. Each throttling rate then gets its own browser context, in which
 * the page runs its timings and hands back one object that is printed as a table. The server has
 * to be listening before the first navigation.
 */
const root = resolve(import.meta.dirname, '..', '..');
const port = Number(process.env.BENCH_PORT || 5205);
const iterations = Number(process.env.BENCH_ITERATIONS || 300);
const chromiumPath = process.env.VELMORA_CHROMIUM || '/usr/bin/chromium';

const bundle = await build({
  entryPoints: [resolve(import.meta.dirname, 'autosave-page.ts')],
  bundle: true,
  write: false,
  format: 'iife',
  target: 'es2019',
  define: { __VELMORA_DEVELOPER__: 'false' },
  logLevel: 'warning',
});
const markup = readFileSync(resolve(root, 'www/index.html'), 'utf8');
/**
 * Takes the markup between the opening body tag, six characters long, and the first script tag, so
 * the page's own scripts stay out. This needs a body tag without attributes and no script before
 * it.
 */
const body = markup.slice(markup.indexOf('<body>') + 6, markup.indexOf('<script'));
const page = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>autosave bench</title></head><body>${body}<script>${bundle.outputFiles[0].text}</script></body></html>`;

const server = createServer((_request, response) => {
  response.writeHead(200, {
    'Content-Type': 'text/html; charset=utf-8',
    // Cross-origin isolation gives performance.now() its fine resolution.
    'Cross-Origin-Opener-Policy': 'same-origin',
    'Cross-Origin-Embedder-Policy': 'require-corp',
  });
  response.end(page);
});
await new Promise<void>((done) => server.listen(port, '127.0.0.1', done));

const browser = await chromium.launch({ executablePath: chromiumPath, headless: true });
try {
  for (const rate of [1, 4]) {
    // A new context starts with empty storage, so the second rate does not inherit saves from the
    // first.
    const context = await browser.newContext({ viewport: { width: 412, height: 892 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
    const tab = await context.newPage();
    const cdp = await context.newCDPSession(tab);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await tab.goto(`http://127.0.0.1:${port}/`);
    // The callback runs inside the page and cannot see variables of this process, so the iteration
    // count is passed as an argument.
    const result = await tab.evaluate((count) => (window as unknown as { velmoraAutosaveBench: (n: number) => Record<string, unknown> }).velmoraAutosaveBench(count), iterations);
    // What remains in timings must be summaries: a plain value added to the page's result has to
    // be taken out here, or toFixed below would throw on it.
    const { crossOriginIsolated, recordBytes, indexBytes, backlogInRecord, ...timings } = result as Record<string, unknown>;
    console.log(`\nCPU throttling ${rate}x, ${iterations} iterations (timer resolution ${crossOriginIsolated ? 'fine' : 'coarse, 100 µs'})`);
    console.log(`record ${recordBytes} characters (${backlogInRecord} backlog entries), index ${indexBytes} characters`);
    const rows = Object.entries(timings as Record<string, Record<string, number>>).map(([name, s]) => ({
      measure: name,
      'median ms': s.median.toFixed(3),
      'p95 ms': s.p95.toFixed(3),
      'max ms': s.max.toFixed(3),
      'mean ms': s.mean.toFixed(3),
    }));
    console.table(rows);
    await context.close();
  }
} finally {
  // Runs after a failed measurement too. An open browser or server would otherwise keep this
  // process alive.
  await browser.close();
  server.close();
}
