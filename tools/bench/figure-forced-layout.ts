// Layouts and style recalculations the page runs inside its tap handlers, from a Chromium trace:
// taps through the late-game loop while tracing, then per tap the layout events nested in the
// input events' dispatch (pointer, touch and click). A layout there is forced by a read of the
// layout after a write; the frame's own layout runs after the handlers, outside any dispatch.
import type { Browser } from 'playwright-core';
import { openBenchPage } from './bench-browser';
import { TAP_PROBE } from './page-probes';
import { storageScript } from './late-game-save';
import { continueSavedGame, tapAndWait } from './figure-taps';

const TAP_EVENTS = new Set(['pointerdown', 'pointerup', 'touchstart', 'touchend', 'mousedown', 'mouseup', 'click']);
const FORCED = new Set(['Layout', 'UpdateLayoutTree']);
/** Input events further apart than this (trace microseconds) belong to different taps. */
const TAP_GAP_US = 60_000;

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { data?: { type?: string } };
}

export interface ForcedLayoutSamples {
  /** Per tap: layouts and style recalculations inside its input handlers. */
  perTap: number[];
  /** Per tap: their time in milliseconds. */
  forcedMs: number[];
}

/** The [start, end] spans of complete events, B/E pairs matched per thread. */
function spans(events: TraceEvent[], accept: (event: TraceEvent) => boolean): Array<{ key: string; start: number; end: number; event: TraceEvent }> {
  const open = new Map<string, TraceEvent[]>();
  const result: Array<{ key: string; start: number; end: number; event: TraceEvent }> = [];
  for (const event of events) {
    if (!accept(event)) continue;
    const key = `${event.pid}:${event.tid}`;
    if (event.ph === 'X') result.push({ key, start: event.ts, end: event.ts + (event.dur || 0), event });
    else if (event.ph === 'B') open.set(key + event.name, [...(open.get(key + event.name) || []), event]);
    else if (event.ph === 'E') {
      const begun = open.get(key + event.name)?.pop();
      if (begun) result.push({ key, start: begun.ts, end: event.ts, event: begun });
    }
  }
  return result;
}

/** Groups the layouts inside input dispatches by tap. */
export function forcedLayoutsPerTap(events: TraceEvent[]): ForcedLayoutSamples {
  const sorted = [...events].sort((a, b) => a.ts - b.ts);
  const dispatches = spans(sorted, (event) => event.name === 'EventDispatch' && TAP_EVENTS.has(event.args?.data?.type || ''));
  const forced = spans(sorted, (event) => FORCED.has(event.name));
  const taps: Array<{ count: number; ms: number }> = [];
  let lastEnd = -Infinity;
  for (const dispatch of dispatches) {
    // A tap's events follow each other closely; the next tap comes after the reader's pause.
    if (dispatch.start - lastEnd > TAP_GAP_US) taps.push({ count: 0, ms: 0 });
    lastEnd = Math.max(lastEnd, dispatch.end);
    const tap = taps[taps.length - 1];
    for (const work of forced) {
      if (work.key === dispatch.key && work.start >= dispatch.start && work.end <= dispatch.end) {
        tap.count += 1;
        tap.ms += (work.end - work.start) / 1000;
      }
    }
  }
  return { perTap: taps.map((tap) => tap.count), forcedMs: taps.map((tap) => Math.round(tap.ms * 1000) / 1000) };
}

export async function measureForcedLayouts(browser: Browser, url: string, rate: number, storage: Record<string, string>, taps: number, story: unknown): Promise<ForcedLayoutSamples> {
  const bench = await openBenchPage(browser, { rate, story, initScripts: [storageScript(storage), TAP_PROBE] });
  try {
    await bench.page.goto(url);
    await continueSavedGame(bench.page);
    await bench.page.waitForTimeout(400);
    await bench.page.evaluate(() => {
      (window as unknown as { __benchTaps: unknown[] }).__benchTaps.length = 0;
    });
    await browser.startTracing(bench.page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] });
    for (let tap = 1; tap <= taps; tap += 1) await tapAndWait(bench.page, bench.cdp, tap, 150);
    const buffer = await browser.stopTracing();
    const trace = JSON.parse(buffer.toString('utf8')) as { traceEvents: TraceEvent[] };
    const samples = forcedLayoutsPerTap(trace.traceEvents);
    if (samples.perTap.length < taps) throw new Error(`The trace held ${samples.perTap.length} taps of ${taps}: its input events were not recorded.`);
    return samples;
  } finally {
    await bench.close();
  }
}
