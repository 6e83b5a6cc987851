// Frame times of the rain on a throttled phone-sized page: runs the release build in Chromium at
// 4x CPU throttling, plays a line on the rainy terrace and reports the frame intervals and the
// time spent in each rain frame. Usage: npm run bench:rain
import { preview } from 'vite';
import { chromium, type CDPSession } from 'playwright-core';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

/**
 * Found from this script's own folder, so the command works from whatever directory it is started
 * in.
 */
const PROJECT = resolve(import.meta.dirname, '..', '..');
const CHROMIUM = process.env.VELMORA_CHROMIUM || '/usr/bin/chromium';
/**
 * An unset or empty variable falls back to the default here and below; the text "0" is not empty
 * and becomes a real 0.
 */
const SECONDS = Number(process.env.RAIN_BENCH_SECONDS || 6);
const THROTTLE = Number(process.env.RAIN_BENCH_THROTTLE || 4);

/**
 * Answers the page's request for the terrace picture. The dark block fills the bottom of the
 * picture exactly: it starts at 760 and is 410 high, which makes 1170.
 */
const TERRACE_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="540" height="1170"><defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#1b2a3d"/><stop offset="1" stop-color="#05070a"/></linearGradient></defs><rect width="540" height="1170" fill="url(#g)"/><rect y="760" width="540" height="410" fill="#0a0f16"/></svg>`;

/**
 * The backing store is sized in device pixels, so at 412×892 and scale 2 it is 824×1784. The
 * script runs after FRAME_TIMER has replaced requestAnimationFrame, so its own loop is timed like
 * the rain's.
 */
const REFERENCE_CANVAS = `(() => {
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(innerWidth * devicePixelRatio);
  canvas.height = Math.round(innerHeight * devicePixelRatio);
  canvas.style.cssText = 'position:fixed;inset:0;width:100%;height:100%;pointer-events:none';
  document.body.append(canvas);
  const context = canvas.getContext('2d');
  const frame = () => { context.fillRect(0, 0, 1, 1); requestAnimationFrame(frame); };
  requestAnimationFrame(frame);
})()`;

/**
 * A one-line story whose only variable is the weather. A density of -1 gives weather "none" with
 * density 0, while 0 still asks for rain, so the two runs differ in whether the rain effect is
 * requested at all.
 */
function storyWith(density: number) {
  return {
    version: 'bench-rain',
    meta: { title: '雨' },
    config: { firstScene: 'case01_001', stats: {} },
    scenes: {
      case01_001: {
        id: 'case01_001', title: '天台', background: 'assets/velmora/backgrounds/terrace_rain.webp',
        script: [{ id: 'r', type: 'narration', text: '雨没有停。', visualEffect: { weather: density < 0 ? 'none' : 'rain', weatherConfig: { density: Math.max(0, density), speed: 1 } } }],
      },
    },
  };
}

/** Wraps every frame callback to time it; the rain loop is the only one running during the sample. */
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

/** Seconds the renderer's main thread has spent on tasks and on script so far. */
async function mainThreadSeconds(cdp: CDPSession): Promise<{ task: number; script: number }> {
  // The metrics are running totals, so one reading means little: main takes one on each side of
  // the sample and subtracts. A metric the browser does not report reads as 0.
  const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
  const read = (name: string) => metrics.find((metric) => metric.name === name)?.value ?? 0;
  return { task: read('TaskDuration'), script: read('ScriptDuration') };
}

/**
 * Picks an actual sample and never interpolates. With 10 values, 0.5 takes index 5 and 0.95 takes
 * floor(9.5) = 9, the largest. The min keeps a fraction of 1 inside the array, and sorting a copy
 * leaves the caller's values in time order.
 */
function percentile(values: number[], fraction: number): number {
  if (values.length === 0) return 0;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(fraction * sorted.length))];
}

/**
 * An empty sample prints zeros: the divisor is at least 1, and the leading 0 stops Math.max from
 * returning -Infinity when it gets no values.
 */
function summary(values: number[]): string {
  const mean = values.reduce((sum, value) => sum + value, 0) / Math.max(1, values.length);
  return `mean ${mean.toFixed(2)}  p50 ${percentile(values, 0.5).toFixed(2)}  p95 ${percentile(values, 0.95).toFixed(2)}  max ${Math.max(0, ...values).toFixed(2)} ms`;
}

async function main(): Promise<void> {
  if (!existsSync(resolve(PROJECT, 'dist', 'index.html'))) throw new Error('No release build in dist/: run "npm run build" first.');
  const server = await preview({
    configFile: resolve(PROJECT, 'vite.config.ts'),
    preview: { port: 0, host: '127.0.0.1', strictPort: false },
    logLevel: 'warn',
  });
  // Port 0 leaves the choice to the system, so the address has to be read back from the running
  // server.
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('The preview server did not report its address.');
  const browser = await chromium.launch({ executablePath: CHROMIUM, headless: true });
  try {
    console.log(`Rain at ${THROTTLE}x CPU throttling, ${SECONDS} s per run, 412×892 at device scale 2`);
    // The reference run (-1) draws no rain; it touches one pixel of a full-screen canvas per frame,
    // which shows what the headless software canvas costs before any drop is drawn.
    for (const density of (process.env.RAIN_BENCH_DENSITIES || '-1,0,18,30,80').split(',').map(Number)) {
      // A fresh context for each density starts with empty storage, so the agreement and the
      // opening are met again and no progress carries over from the previous run.
      const context = await browser.newContext({ viewport: { width: 412, height: 892 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
      // Has to be registered before the page loads: a script that had already kept a reference to
      // the native requestAnimationFrame would go untimed.
      await context.addInitScript(FRAME_TIMER);
      const page = await context.newPage();
      const body = `window.TRIAL_STORY_DATA = ${JSON.stringify(storyWith(density))};`;
      // Both routes are in place before goto, otherwise the page could load the shipped story and
      // picture first.
      await page.route('**/story-data.js', (route) => route.fulfill({ contentType: 'text/javascript', body }));
      await page.route('**/terrace_rain.webp', (route) =>
        route.fulfill({ contentType: 'image/svg+xml', body: TERRACE_SVG, headers: { 'Cross-Origin-Resource-Policy': 'same-origin' } }),
      );
      await page.goto(url);
      await page.locator('#agreement-box').check();
      await page.locator('#home-primary').tap();
      await page.locator('#stage').waitFor({ state: 'visible' });
      // Skip the opening cinematic and let the music fade settle before sampling.
      const skip = page.locator('#opening-cg .opening-cg-skip');
      // isVisible answers at once instead of waiting, and an error counts as not visible, so a run
      // without the skip control simply goes on.
      if (await skip.isVisible().catch(() => false)) await skip.tap();
      await page.waitForTimeout(1500);
      if (density < 0) await page.evaluate(REFERENCE_CANVAS);
      const cdp = await context.newCDPSession(page);
      // Throttling starts only now, so loading and the taps above run at full speed.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
      // Drops the frames recorded before throttling. The timer looks the arrays up on window at
      // each push, so it carries on into the new ones.
      await page.evaluate(() => {
        const w = window as unknown as { __frameWork: number[]; __frameAt: number[] };
        w.__frameWork = [];
        w.__frameAt = [];
      });
      await cdp.send('Performance.enable');
      // The two readings enclose the wait as tightly as possible; work done between them counts as
      // busy time.
      const before = await mainThreadSeconds(cdp);
      await page.waitForTimeout(SECONDS * 1000);
      const after = await mainThreadSeconds(cdp);
      const sample = await page.evaluate(() => {
        const w = window as unknown as { __frameWork: number[]; __frameAt: number[] };
        return { work: w.__frameWork.slice(), at: w.__frameAt.slice() };
      });
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      // N time stamps give N-1 intervals: 0, 16, 50 becomes 16, 34. Callbacks run in the same
      // frame share a time stamp, so a second loop on the page would add intervals of 0 and pull
      // the figures down.
      const intervals = sample.at.slice(1).map((time, index) => time - sample.at[index]);
      // Worked out here for the printed label, not read from the page. Density 18 gives 210 and 30
      // gives 350; 80 would give 933 and is capped at 560, and a small positive density is raised
      // to 120.
      const drops = density > 0 ? Math.round(Math.min(560, Math.max(120, (350 * density) / 30))) : 0;
      console.log(density < 0 ? `reference, no rain, one pixel of a full-screen canvas per frame: ${sample.work.length} frames` : `density ${density} (${drops} drops): ${sample.work.length} frames`);
      console.log(`  frame callbacks   ${summary(sample.work)}`);
      console.log(`  frame interval    ${summary(intervals)}`);
      // Seconds of main-thread work within the sample. If 3 s of 6 were busy over 180 frames, the
      // line shows 50.0% and 16.67 ms per frame. The frame count is at least 1, so a run without
      // frames does not divide by zero.
      const busy = after.task - before.task;
      const frames = Math.max(1, sample.work.length);
      console.log(`  main thread busy  ${((busy / SECONDS) * 100).toFixed(1)}% of the time, ${((busy * 1000) / frames).toFixed(2)} ms per frame (script ${(((after.script - before.script) * 1000) / frames).toFixed(2)} ms)`);
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

// The exit code makes the npm command fail when a run does.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
