// Frame times of the frequency match on a throttled phone-sized page: runs the release build in
// Chromium at 4x CPU throttling with the match board on screen and reports the time spent in each
// frame of its loop and the frame intervals, while idle (both waveforms redrawn every frame) and
// while samples generate and comparisons run; then the time a listen tap takes to compute and
// start a recording. Usage: npm run bench:frequency
import { preview } from 'vite';
import { chromium, type CDPSession, type Page } from 'playwright-core';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

const PROJECT = resolve(import.meta.dirname, '..', '..');
const CHROMIUM = process.env.VELMORA_CHROMIUM || '/usr/bin/chromium';
/**
 * Seconds per measured run. An unset variable gives 6; the value also divides the busy time in
 * `measure`.
 */
const SECONDS = Number(process.env.FREQUENCY_BENCH_SECONDS || 6);
const THROTTLE = Number(process.env.FREQUENCY_BENCH_THROTTLE || 4);

/**
 * `main` serves this to the page as `window.TRIAL_STORY_DATA`. `KEEP_BUSY` finds its buttons by
 * text, so the labels of samples A to C and the words 低咳 in the second segment must stay in step
 * with that script.
 */
const STORY = {
  version: 'bench-frequency',
  meta: { title: '声学' },
  config: { firstScene: 'case01_012', stats: {} },
  scenes: {
    case01_012: {
      id: 'case01_012',
      title: '声学实验室',
      script: [
        {
          id: 'bench_frequency',
          type: 'mini_game',
          miniGame: {
            type: 'frequency_match',
            target: 'sample_d',
            correctSegment: 'seg_cough',
            segments: [
              { id: 'seg_rain', label: '00:00–00:01 雨声' },
              { id: 'seg_cough', label: '00:07–00:08 低咳' },
            ],
            frequencies: [
              { value: 'sample_a', label: '参照样本 A', pattern: 'high' },
              { value: 'sample_b', label: '参照样本 B', pattern: 'flat' },
              { value: 'sample_c', label: '参照样本 C', pattern: 'noise' },
              { value: 'sample_d', label: '参照样本 D', pattern: 'match' },
            ],
          },
        },
      ],
    },
  },
};

/** Wraps every frame callback to time it; the match's loop is the only frame loop on this board. */
const FRAME_TIMER = `(() => {
  const original = window.requestAnimationFrame.bind(window);
  window.__frameWork = [];
  window.__frameAt = [];
  window.requestAnimationFrame = (callback) => original((time) => {
    const start = performance.now();
    callback(time);
    window.__frameWork.push(performance.now() - start);
    window.__frameAt.push(time);
  });
})();`;

/** Keeps the board busy: choose a wrong sample, let it generate, compare, and again. */
const KEEP_BUSY = `(() => {
  const labels = ['参照样本 A', '参照样本 B', '参照样本 C'];
  let turn = 0;
  const press = (selector, text) => {
    const button = Array.from(document.querySelectorAll(selector)).find((node) => !text || node.textContent.includes(text));
    if (button && !button.disabled) button.click();
  };
  press('.frequency-segment', '低咳');
  window.__busy = setInterval(() => {
    const compare = document.querySelector('.frequency-compare');
    if (compare && !compare.disabled) press('.frequency-compare');
    else press('.frequency-option', labels[turn++ % labels.length]);
  }, 250);
})();`;

/**
 * The browser reports running totals in seconds, so one reading means little by itself; `measure`
 * subtracts two of them. A metric missing from the reply reads as 0, and layout includes style
 * recalculation.
 */
async function mainThreadSeconds(cdp: CDPSession): Promise<{ task: number; script: number; layout: number }> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
  const read = (name: string) => metrics.find((metric) => metric.name === name)?.value ?? 0;
  return { task: read('TaskDuration'), script: read('ScriptDuration'), layout: read('LayoutDuration') + read('RecalcStyleDuration') };
}

/**
 * Takes an actual sample by rank, without interpolation. With 100 values, 0.95 picks index 95;
 * with 20 it picks index 19, the largest. The clamp keeps a fraction of 1 inside the array, and an
 * empty list gives 0.
 */
function percentile(values: number[], fraction: number): number {
  if (values.length === 0) return 0;
  // Sorts a copy, since the caller's order matters, and compares as numbers because the default
  // sort compares as text.
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(fraction * sorted.length))];
}

function summary(values: number[]): string {
  // The divisor of at least 1 makes the mean of an empty list 0 instead of NaN.
  const mean = values.reduce((sum, value) => sum + value, 0) / Math.max(1, values.length);
  return `mean ${mean.toFixed(2)}  p50 ${percentile(values, 0.5).toFixed(2)}  p95 ${percentile(values, 0.95).toFixed(2)}  max ${Math.max(0, ...values).toFixed(2)} ms`;
}

/**
 * Replacing the arrays is enough: `FRAME_TIMER` looks them up on `window` at every push and keeps
 * no reference of its own.
 */
async function resetSample(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __frameWork: number[]; __frameAt: number[] };
    w.__frameWork = [];
    w.__frameAt = [];
  });
}

/**
 * The timer pushes to both arrays at the end of the same callback, and a script evaluation cannot
 * interrupt that, so the two copies have equal length unless a callback throws.
 */
async function readSample(page: Page): Promise<{ work: number[]; at: number[] }> {
  return page.evaluate(() => {
    const w = window as unknown as { __frameWork: number[]; __frameAt: number[] };
    return { work: w.__frameWork.slice(), at: w.__frameAt.slice() };
  });
}

/**
 * The order sets the window: clear the samples, read the totals, wait, read the totals again, then
 * copy the samples. The page has to be in the wanted state already, because nothing here changes
 * what the board does.
 */
async function measure(page: Page, cdp: CDPSession, title: string): Promise<void> {
  await resetSample(page);
  const before = await mainThreadSeconds(cdp);
  await page.waitForTimeout(SECONDS * 1000);
  const after = await mainThreadSeconds(cdp);
  const sample = await readSample(page);
  // Pairs each timestamp with the one before it, so n frames give n - 1 intervals: 100, 116, 133
  // become 16 and 17.
  const intervals = sample.at.slice(1).map((time, index) => time - sample.at[index]);
  // At least 1, so that a run without frames does not divide by zero below.
  const frames = Math.max(1, sample.work.length);
  // In seconds. With a 6 s run, 1.5 s busy prints as 25.0%, and over 300 frames as 5.00 ms per
  // frame.
  const busy = after.task - before.task;
  console.log(`${title}: ${sample.work.length} frames`);
  console.log(`  loop frame work   ${summary(sample.work)}`);
  console.log(`  frame interval    ${summary(intervals)}`);
  console.log(
    `  main thread busy  ${((busy / SECONDS) * 100).toFixed(1)}% of the time, ${((busy * 1000) / frames).toFixed(2)} ms per frame ` +
      `(script ${(((after.script - before.script) * 1000) / frames).toFixed(2)} ms, style and layout ${(((after.layout - before.layout) * 1000) / frames).toFixed(2)} ms)`,
  );
}

async function main(): Promise<void> {
  // Checked before the server and browser start, so this failure leaves nothing to close.
  if (!existsSync(resolve(PROJECT, 'dist', 'index.html'))) throw new Error('No release build in dist/: run "npm run build" first.');
  // Port 0 leaves the choice of a free port to the system, which is why the address is read back
  // from `resolvedUrls`.
  const server = await preview({
    configFile: resolve(PROJECT, 'vite.config.ts'),
    preview: { port: 0, host: '127.0.0.1', strictPort: false },
    logLevel: 'warn',
  });
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('The preview server did not report its address.');
  const browser = await chromium.launch({ executablePath: CHROMIUM, headless: true });
  try {
    console.log(`Frequency match at ${THROTTLE}x CPU throttling, ${SECONDS} s per run, 412×892 at device scale 2`);
    const context = await browser.newContext({ viewport: { width: 412, height: 892 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
    // Has to be added before navigation: a loop that took the unwrapped `requestAnimationFrame`
    // first would not be timed.
    await context.addInitScript(FRAME_TIMER);
    const page = await context.newPage();
    const body = `window.TRIAL_STORY_DATA = ${JSON.stringify(STORY)};`;
    // Answers the page's request for its story script with the one built above, so the release
    // build opens on the match without being rebuilt.
    await page.route('**/story-data.js', (route) => route.fulfill({ contentType: 'text/javascript', body }));
    await page.goto(url);
    await page.locator('#agreement-box').check();
    await page.locator('#home-primary').tap();
    await page.locator('#stage').waitFor({ state: 'visible' });
    const skip = page.locator('#opening-cg .opening-cg-skip');
    // `isVisible` answers at once without waiting, so an opening that is not showing costs no
    // timeout.
    if (await skip.isVisible().catch(() => false)) await skip.tap();
    await page.locator('.frequency-board').waitFor();
    // Optional extra styles, added before the settling pause so that both runs are measured with
    // them.
    if (process.env.FREQUENCY_BENCH_CSS) await page.addStyleTag({ content: process.env.FREQUENCY_BENCH_CSS });
    await page.waitForTimeout(1500);
    // Isolation decides how finely the browser rounds `performance.now()`. With coarse steps, a
    // short frame's work can read as 0, so the output states which case applies.
    const isolated = await page.evaluate(() => window.crossOriginIsolated);
    console.log(`  timer resolution  ${isolated ? 'fine (cross-origin isolated)' : 'coarse (100 µs)'}`);

    const cdp = await context.newCDPSession(page);
    // Throttling starts only after loading and settling, and stays on for both runs and the listen
    // taps.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    // Must come before the first `measure`, which reads this domain's metrics.
    await cdp.send('Performance.enable');
    await measure(page, cdp, 'idle board, both waveforms redrawn every frame');
    // Evaluated after the idle run because its interval keeps pressing buttons until it is
    // cleared.
    await page.evaluate(KEEP_BUSY);
    await measure(page, cdp, 'samples generating and comparisons running, a redraw of the board every 250 ms');
    // Stops the presses; the pause after it gives work already started time to finish before the
    // listen taps are timed.
    await page.evaluate(() => clearInterval((window as unknown as { __busy: number }).__busy));
    await page.waitForTimeout(2500);

    const listens: number[] = [];
    for (let run = 0; run < 5; run += 1) {
      // Times the synchronous part of the click only. A missing button throws here and ends the
      // benchmark, so every value in the list is a real sample.
      listens.push(
        await page.evaluate(() => {
          const button = document.querySelector('.frequency-panel.is-target .frequency-listen') as HTMLButtonElement;
          const start = performance.now();
          button.click();
          return performance.now() - start;
        }),
      );
      await page.waitForTimeout(300);
    }
    console.log(`listen tap, computing and starting the 3 s target recording: ${summary(listens)}`);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await context.close();
  } finally {
    // The browser goes first, so no page is still connected when the server closes. Both are
    // closed on failure too.
    await browser.close();
    await server.close();
  }
}

// Prints the error and exits with code 1, so the calling script sees the failure.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
