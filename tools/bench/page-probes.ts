// Recorders put into the page before its own scripts, and the readers of what they recorded. The
// recorders are plain script text: the runner's compiler would otherwise wrap their inner functions
// in helpers the page does not have.
import type { CDPSession, Page } from 'playwright-core';

/** When the start button first shows its decided label, the long tasks before then, and the first contentful paint. */
export const STARTUP_PROBE = `(() => {
  const record = { ready: 0, longTasks: [], firstPaint: 0 };
  window.__benchStartup = record;
  try {
    new PerformanceObserver((list) => { for (const entry of list.getEntries()) if (entry.name === 'first-contentful-paint') record.firstPaint = entry.startTime; }).observe({ type: 'paint', buffered: true });
  } catch (error) { record.firstPaint = -1; }
  try {
    new PerformanceObserver((list) => { for (const entry of list.getEntries()) record.longTasks.push({ start: entry.startTime, duration: entry.duration }); }).observe({ type: 'longtask', buffered: true });
  } catch (error) { record.longTasks = null; }
  const check = () => {
    const button = document.getElementById('home-primary');
    const label = button ? button.textContent : '';
    // The label first: reading the layout before the label is decided would force layouts of its own.
    if (button && (label === '进入游戏' || label === '继续游戏') && !button.disabled && button.offsetParent !== null) { record.ready = performance.now(); return; }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})()`;

/**
 * Per tap: the finger lifting (pointerup's time stamp), the click reaching the page (its first
 * listener, before the game's own), the line's text changing in the DOM (the mutation record is
 * delivered when the tap's handler has returned) and the frame after it painted (a message posted
 * from the next animation frame).
 */
export const TAP_PROBE = `(() => {
  const log = [];
  window.__benchTaps = log;
  let pending = null;
  addEventListener('pointerup', (event) => { pending = { up: event.timeStamp, click: 0, dom: 0, paint: 0 }; }, { capture: true, passive: true });
  addEventListener('click', () => { if (pending && !pending.click) pending.click = performance.now(); }, { capture: true, passive: true });
  const watch = () => {
    const target = document.getElementById('line-text');
    if (!target) { requestAnimationFrame(watch); return; }
    new MutationObserver(() => {
      const tap = pending;
      if (!tap || tap.dom) return;
      tap.dom = performance.now();
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => { tap.paint = performance.now(); log.push(tap); if (pending === tap) pending = null; };
        channel.port2.postMessage(0);
      });
    }).observe(target, { childList: true, subtree: true, characterData: true });
  };
  watch();
})()`;

/** Frame intervals and the longest frame, recorded between start and stop. */
export const FRAME_PROBE = `(() => {
  const record = { times: [], running: false, run: 0 };
  window.__benchFrames = record;
  // One chain of frame requests per run: a chain left from a stopped run ends instead of doubling the frames.
  const chain = (run) => { const frame = (time) => { if (!record.running || record.run !== run) return; record.times.push(time); requestAnimationFrame(frame); }; return frame; };
  window.__benchFramesStart = () => { record.times = []; record.running = true; record.run += 1; requestAnimationFrame(chain(record.run)); };
  window.__benchFramesStop = () => { record.running = false; return record.times.slice(1).map((time, index) => time - record.times[index]); };
})()`;

/** Wraps every frame callback to time it. */
export const FRAME_WORK_PROBE = `(() => {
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

export interface FrameWork {
  work: number[];
  intervals: number[];
}

/** Frame work and intervals over the given seconds at the given CPU rate (FRAME_WORK_PROBE must be in the page). */
export async function sampleFrameWork(page: Page, cdp: CDPSession, rate: number, seconds: number): Promise<FrameWork> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await page.evaluate(() => {
    const w = window as unknown as { __frameWork: number[]; __frameAt: number[] };
    w.__frameWork = [];
    w.__frameAt = [];
  });
  await page.waitForTimeout(seconds * 1000);
  const sample = await page.evaluate(() => {
    const w = window as unknown as { __frameWork: number[]; __frameAt: number[] };
    return { work: w.__frameWork.slice(), at: w.__frameAt.slice() };
  });
  return { work: sample.work, intervals: sample.at.slice(1).map((time, index) => time - sample.at[index]) };
}
