// Recorders put into the page before its own scripts. They are plain script text: the runner's
// compiler would otherwise wrap their inner functions in helpers the page does not have.

/** When the start button first shows its decided label, and the long tasks before then. */
export const STARTUP_PROBE = `(() => {
  const record = { ready: 0, longTasks: [] };
  window.__benchStartup = record;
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
  const record = { times: [], running: false };
  window.__benchFrames = record;
  const frame = (time) => { if (!record.running) return; record.times.push(time); requestAnimationFrame(frame); };
  window.__benchFramesStart = () => { record.times = []; record.running = true; requestAnimationFrame(frame); };
  window.__benchFramesStop = () => { record.running = false; return record.times.slice(1).map((time, index) => time - record.times[index]); };
})()`;
