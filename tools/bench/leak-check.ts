// The leak check: taps through lines, loads a slot and opens and closes drawers many times, and
// compares the page's DOM nodes, event listeners and heap after a warm-up with the same counts at
// the end. Counts, not timings: the same page gives the same answer on any machine. Shared by the
// benchmark (full counts) and the browser test (smaller ones).
import type { CDPSession, Page } from 'playwright-core';
import { domCounters, heapAfterCollection } from './bench-browser';

export interface LeakCounts {
  warmTaps: number;
  taps: number;
  loads: number;
  drawers: number;
}

export interface LeakReport {
  counts: LeakCounts;
  warm: { nodes: number; listeners: number; heap: number };
  end: { nodes: number; listeners: number; heap: number };
  nodeGrowth: number;
  listenerGrowth: number;
  heapGrowthBytes: number;
  /** Taps of the counted part that drew another line. */
  tapsThatMovedOn: number;
}

/**
 * Runs `count` of one kind of action inside the page, each followed by the next frame (and the
 * work the game queued for after it): a tap on the stage, a load of slot 1 from the load panel,
 * or the log drawer opened and closed.
 */
/** Returns how many of the actions changed the line on the screen. */
async function act(page: Page, kind: 'tap' | 'load' | 'drawer', count: number): Promise<number> {
  // Plain script text: the runner's compiler would wrap inner functions in helpers the page lacks.
  return (await page.evaluate(`(async () => {
    let changed = 0;
    const lineText = () => { const element = document.getElementById('line-text'); return element ? element.textContent : ''; };
    const frame = () => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));
    const click = (selector) => { const element = document.querySelector(selector); if (element) element.click(); };
    const stage = document.getElementById('stage');
    for (let done = 0; done < ${count}; done += 1) {
      const before = lineText();
      if (${JSON.stringify(kind)} === 'tap') {
        stage.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, clientX: 206, clientY: 312 }));
      } else if (${JSON.stringify(kind)} === 'load') {
        click('#tool-rail [data-action="open-load"]');
        await frame();
        click('#save-list button[data-save-action="load"][data-slot-id="slot-1"]');
        // A load that would replace unsaved play asks first; the player says yes.
        await frame();
        const dialog = document.getElementById('confirm-dialog');
        if (dialog && !dialog.hidden) click('#confirm-accept');
      } else {
        click('#tool-rail [data-action="open-backlog"]');
        await frame();
        click('#drawer-backlog [data-drawer-close]');
      }
      await frame();
      if (lineText() !== before) changed += 1;
    }
    return changed;
  })()`)) as number;
}

async function measure(cdp: CDPSession): Promise<{ nodes: number; listeners: number; heap: number }> {
  const heap = await heapAfterCollection(cdp);
  const counters = await domCounters(cdp);
  return { nodes: counters.nodes, listeners: counters.jsEventListeners, heap };
}

/** Plays the counts on a page standing in a started game that slot 1 can reload; CDP's Memory and HeapProfiler domains answer. */
export async function runLeakCheck(page: Page, cdp: CDPSession, counts: LeakCounts): Promise<LeakReport> {
  await act(page, 'tap', counts.warmTaps);
  // One of each before the first count, so what a first opening builds once is in both counts.
  await act(page, 'load', 1);
  await act(page, 'drawer', 1);
  const warm = await measure(cdp);
  const rounds = 10;
  let tapsThatMovedOn = 0;
  for (let round = 0; round < rounds; round += 1) {
    tapsThatMovedOn += await act(page, 'tap', Math.round(counts.taps / rounds));
    await act(page, 'load', Math.round(counts.loads / rounds));
    await act(page, 'drawer', Math.round(counts.drawers / rounds));
  }
  // The end state matches the warm one: the same drawer closed after the same kind of action.
  await act(page, 'load', 1);
  await act(page, 'drawer', 1);
  const end = await measure(cdp);
  return {
    counts,
    warm,
    end,
    nodeGrowth: end.nodes / Math.max(1, warm.nodes) - 1,
    listenerGrowth: end.listeners / Math.max(1, warm.listeners) - 1,
    heapGrowthBytes: end.heap - warm.heap,
    tapsThatMovedOn,
  };
}
