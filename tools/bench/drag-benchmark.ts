// Measures how an evidence card follows a finger on a low-end phone: the release build in
// Chromium with the CPU slowed four times, a card dragged by touch events at 120 Hz, and the
// frame times, layouts and script time of the drag reported. Run with `npm run bench:drag`.
import { build, preview } from 'vite';
import { chromium, type CDPSession, type Page } from 'playwright-core';
import { resolve } from 'node:path';
import { handStory, servePictures } from '../../tests/e2e/support/evidence-fixtures.ts';

/**
 * Builds the release, serves it locally and opens it on a story that deals an evidence hand. A
 * recorder injected into the page collects frame times and card movement, while DevTools counters
 * read before and after a drag give the layout, style and script cost. An idle recording on the
 * same page comes first as the baseline, then the drags run one after another, and the pooled and
 * per-run figures are printed. The recorder keeps its data on the page's window, so each start
 * must be paired with a stop before the next one.
 */
const PROJECT = resolve(import.meta.dirname, '..', '..');
const CHROMIUM = process.env.VELMORA_CHROMIUM || '/usr/bin/chromium';
const THROTTLE = 4;
const RUNS = 3;
const MOVES = 90;
/**
 * The wait after each move, so the real spacing is this plus the time the dispatch takes; 90 moves
 * last at least about 720 ms.
 */
const MOVE_INTERVAL_MS = 8;

/**
 * The object the stop script returns from the page. The two are joined by a cast alone, so a field
 * renamed in one must be renamed in the other.
 */
interface FrameReport {
  intervals: number[];
  /**
   * Counts frames in which the card's transform differed from the frame before, not writes to the
   * style: several moves within one frame add one.
   */
  ghostUpdates: number;
  frames: number;
  pointerMoves: number;
  longTasks: number[];
}

/**
 * Takes p from 0 to 100 and returns an actual sample: with 200 values, 95 picks index 190 of the
 * sorted copy. An empty list gives 0.
 */
function percentile(values: number[], p: number): number {
  if (values.length === 0) return 0;
  const sorted = values.slice().sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

const round = (value: number) => Math.round(value * 100) / 100;

/**
 * Turns the list of counters into a lookup by name. The values are running totals, so a single
 * reading says little and callers subtract two of them.
 */
async function metrics(cdp: CDPSession): Promise<Record<string, number>> {
  const { metrics: list } = (await cdp.send('Performance.getMetrics')) as { metrics: Array<{ name: string; value: number }> };
  return Object.fromEntries(list.map((item) => [item.name, item.value]));
}

// The in-page recorders are plain script text: the test runner's compiler would otherwise wrap
// their inner functions in helpers that do not exist in the page.
const START_RECORDING = `(() => {
  const record = { times: [], ghostUpdates: 0, pointerMoves: 0, longTasks: [], running: true };
  window.__bench = record;
  let lastTransform = '';
  const frame = (time) => {
    if (!record.running) return;
    record.times.push(time);
    const ghost = document.querySelector('#drag-layer .evidence-ghost');
    const transform = ghost ? ghost.style.transform : '';
    if (transform && transform !== lastTransform) record.ghostUpdates += 1;
    lastTransform = transform;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  document.addEventListener('pointermove', () => { record.pointerMoves += 1; }, { capture: true, passive: true });
  try {
    new PerformanceObserver((list) => { for (const entry of list.getEntries()) record.longTasks.push(entry.duration); }).observe({ type: 'longtask' });
  } catch (error) {
    record.longTasks = [];
  }
})()`;

/**
 * Clearing the flag makes the pending frame callback return without recording or asking for
 * another frame. Each interval is a frame time minus the one before it, so times 0, 16 and 50 give
 * 16 and 34, one fewer than the frames.
 */
const STOP_RECORDING = `(() => {
  const record = window.__bench;
  record.running = false;
  const intervals = record.times.slice(1).map((time, index) => time - record.times[index]);
  return { intervals, ghostUpdates: record.ghostUpdates, frames: record.times.length, pointerMoves: record.pointerMoves, longTasks: record.longTasks };
})()`;

/** Starts recording display frames, ghost moves and pointer moves in the page. */
async function startRecording(page: Page): Promise<void> {
  await page.evaluate(START_RECORDING);
}

async function stopRecording(page: Page): Promise<FrameReport> {
  return (await page.evaluate(STOP_RECORDING)) as FrameReport;
}

interface DragReport extends FrameReport {
  layouts: number;
  styleRecalcs: number;
  scriptMs: number;
  layoutMs: number;
  styleMs: number;
  dragMs: number;
}

async function dragOnce(page: Page, cdp: CDPSession): Promise<DragReport> {
  const card = await page.locator('.evidence-card').first().boundingBox();
  const zone = await page.locator('.evidence-drop-zone').boundingBox();
  // A bounding box is null for an element that is not visible, and without both boxes there is no
  // path to drag along.
  if (!card || !zone) throw new Error('The evidence hand did not appear.');
  const from = { x: card.x + card.width / 2, y: card.y + card.height / 2 };
  // Started ahead of the first counter reading, so that setting up the recorder is not charged to
  // the drag.
  await startRecording(page);
  const before = await metrics(cdp);
  const started = Date.now();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let step = 1; step <= MOVES; step += 1) {
    const t = step / MOVES;
    // Up into the drop area and back out in a sweeping curve, so the ready look flips twice.
    const x = from.x + Math.sin(t * Math.PI * 2) * zone.width * 0.35;
    // Height follows half a sine wave and peaks at step 45, 40% of the way down the drop area.
    // With the card at 800 and an area 300 high starting at 200, the peak is 800 - 480 = 320. At
    // the last step both sines are back at zero, so the finger ends where it began.
    const y = from.y - Math.sin(t * Math.PI) * (from.y - zone.y - zone.height * 0.4);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await new Promise((done) => setTimeout(done, MOVE_INTERVAL_MS));
  }
  const dragMs = Date.now() - started;
  // Read before the finger lifts, which keeps the work of releasing the card out of the layout,
  // style and script totals.
  const after = await metrics(cdp);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  const report = await stopRecording(page);
  // Gives the released card time to settle, because the next drag measures the position of the
  // first card afresh.
  await page.waitForTimeout(400);
  return {
    ...report,
    dragMs,
    layouts: after.LayoutCount - before.LayoutCount,
    styleRecalcs: after.RecalcStyleCount - before.RecalcStyleCount,
    scriptMs: (after.ScriptDuration - before.ScriptDuration) * 1000,
    layoutMs: (after.LayoutDuration - before.LayoutDuration) * 1000,
    styleMs: (after.RecalcStyleDuration - before.RecalcStyleDuration) * 1000,
  };
}

async function main(): Promise<void> {
  process.chdir(PROJECT);
  await build({ configFile: resolve(PROJECT, 'vite.config.ts'), logLevel: 'error' });
  // Port 0 lets the system choose a free port, so the address has to be read back from the server
  // afterwards.
  const server = await preview({ configFile: resolve(PROJECT, 'vite.config.ts'), preview: { port: 0, host: '127.0.0.1', strictPort: false }, logLevel: 'warn' });
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('The preview server did not report its address.');
  const browser = await chromium.launch({ executablePath: CHROMIUM, headless: true });
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 892 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
    const page = await context.newPage();
    // The card is returned after each drag, so the same hand serves every run.
    const body = `window.TRIAL_STORY_DATA = ${JSON.stringify(handStory())};`;
    // Must be registered before the navigation below, or the page would already have requested the
    // shipped story.
    await page.route('**/story-data.js', (route) => route.fulfill({ contentType: 'text/javascript', body }));
    await servePictures(page);
    await page.goto(url);
    await page.locator('#agreement-box').check();
    await page.locator('#home-primary').tap();
    const skip = page.locator('#opening-cg .opening-cg-skip');
    await page.waitForTimeout(300);
    if (await skip.isVisible()) await skip.tap();
    await page.locator('#opening-cg').waitFor({ state: 'hidden' });
    await page.locator('.evidence-card').first().waitFor();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    // Set after loading and the opening, so these run at full speed and the slowdown covers the
    // idle baseline and the drags.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    await page.waitForTimeout(500);
    // Optional extra styles, added before the baseline so that they affect the idle and the
    // dragging figures alike.
    if (process.env.BENCH_CSS) await page.addStyleTag({ content: process.env.BENCH_CSS });

    // The same page standing still, for the frame rate this machine gives without any input.
    await startRecording(page);
    await page.waitForTimeout(2000);
    const idle = await stopRecording(page);

    const runs: DragReport[] = [];
    // Awaited one at a time, since all drags share one page, one card and one recorder.
    for (let run = 0; run < RUNS; run += 1) runs.push(await dragOnce(page, cdp));

    // A drag that moved nothing would still yield smooth frame times, so it ends the run instead
    // of being reported as a good result.
    if (runs.some((run) => run.ghostUpdates === 0)) throw new Error('A drag never moved the card: the hand did not take the touch.');
    // Intervals were worked out within each run, so the pauses between drags do not appear as long
    // frames here.
    const intervals = runs.flatMap((run) => run.intervals);
    const frames = runs.reduce((sum, run) => sum + run.frames, 0);
    const ghostUpdates = runs.reduce((sum, run) => sum + run.ghostUpdates, 0);
    const moves = runs.reduce((sum, run) => sum + run.pointerMoves, 0);
    const longTasks = runs.flatMap((run) => run.longTasks);
    // Pointer moves divided by frames: 90 moves over 45 frames give 2. The floor of 1 avoids
    // dividing by zero.
    const framesPerMove = (run: DragReport) => run.pointerMoves / Math.max(1, run.frames);
    console.log(`Evidence card drag, CPU throttled ${THROTTLE}x, ${RUNS} drags of ${MOVES} touch moves every ${MOVE_INTERVAL_MS} ms`);
    const summary = (values: number[]) => ({
      mean: round(values.reduce((a, b) => a + b, 0) / Math.max(1, values.length)),
      p50: round(percentile(values, 50)),
      p95: round(percentile(values, 95)),
      p99: round(percentile(values, 99)),
      max: round(Math.max(...values)),
      'over 25 ms': values.filter((value) => value > 25).length,
      frames: values.length + 1,
    });
    console.table({
      'idle, frame interval ms': summary(idle.intervals),
      'dragging, frame interval ms': summary(intervals),
    });
    console.table(
      runs.map((run, index) => ({
        run: index + 1,
        'drag ms': run.dragMs,
        frames: run.frames,
        'frames > 25 ms': run.intervals.filter((value) => value > 25).length,
        'pointer moves': run.pointerMoves,
        'moves per frame': round(framesPerMove(run)),
        'ghost moves': run.ghostUpdates,
        layouts: run.layouts,
        'style recalcs': run.styleRecalcs,
        'script ms': round(run.scriptMs),
        'layout ms': round(run.layoutMs),
        'style ms': round(run.styleMs),
      })),
    );
    console.log(
      `Totals: ${frames} frames, ${moves} pointer moves, ${ghostUpdates} frames with a ghost move; ` +
        `${intervals.filter((value) => value > 25).length} frames over 25 ms; ` +
        `long tasks: ${longTasks.length ? longTasks.map(round).join(', ') + ' ms' : 'none'}.`,
    );
  } finally {
    await browser.close();
    await server.close();
  }
}

// Failures from the build to the last drag end up here and give a non-zero exit code, so a calling
// script can notice them.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
