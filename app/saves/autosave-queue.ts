// The automatic save of a drawn line, taken off the tap: a draw asks for it, and it is written
// once after the next frame has painted, however many draws asked. Whatever would read the slots
// or leave the game (the save panel, a load, the home screen, the page hiding or closing) writes a
// pending save first, so the last line shown is never lost. A save the storage refused stays
// pending: it is tried again with the next draw, when space is freed and when the page is left.
import { autoSaveNow } from './save-slots';
import { storeReadLines } from './read-lines';
import { game } from '../game/current-game';

const MEASURE_NAME = 'velmora-autosave';

let pending = false;
let frameRequest = 0;
let afterFrameTimer: ReturnType<typeof setTimeout> | undefined;

function cancelScheduled(): void {
  if (frameRequest) cancelAnimationFrame(frameRequest);
  frameRequest = 0;
  if (afterFrameTimer !== undefined) clearTimeout(afterFrameTimer);
  afterFrameTimer = undefined;
}

// A line that moved the player's progress (evidence held, a stat changed) is saved inside the tap
// that drew it, so a crash of the page before the next frame cannot lose it; a plain line waits
// for the frame, keeping its save off the tap. The mark is the evidence count and the stats' text:
// a few microseconds per draw.
let progressState: object | undefined;
let progressMark = '';

function progressOf(): string {
  const { state } = game;
  return `${state.evidenceItems.length}|${JSON.stringify(state.stats)}`;
}

/** Whether the drawn line changed the progress of the game it belongs to since the last draw. */
function progressMoved(): boolean {
  const mark = progressOf();
  if (progressState !== game.state) {
    // A new game or a load: its first line waits for the frame like any other.
    progressState = game.state;
    progressMark = mark;
    return false;
  }
  if (mark === progressMark) return false;
  progressMark = mark;
  return true;
}

/**
 * Asks for the automatic save of the current line: written after the next painted frame (repeated
 * asks write once), or at once when the line moved the player's progress.
 */
export function requestAutoSave(): void {
  pending = true;
  if (progressMoved()) {
    flushAutoSave();
    return;
  }
  if (frameRequest || afterFrameTimer !== undefined) return;
  frameRequest = requestAnimationFrame(() => {
    frameRequest = 0;
    // The frame callback runs before the paint; the task after it runs once the frame is out.
    afterFrameTimer = setTimeout(() => {
      afterFrameTimer = undefined;
      flushAutoSave();
    }, 0);
  });
}

/** Writes a pending automatic save now (nothing when none is pending). Writes storage. */
export function flushAutoSave(): void {
  cancelScheduled();
  // The player's read lines go with the save of the line that was read.
  storeReadLines();
  if (!pending) return;
  const start = performance.now();
  pending = !autoSaveNow() && game.state.started;
  try {
    performance.measure(MEASURE_NAME, { start, end: performance.now() });
  } catch {
    // User Timing with explicit times is missing from older web views; the save is written all the same.
  }
}

/** Space was freed or storage may work again: a save still waiting is written now. Writes storage. */
export function retryAutoSave(): void {
  if (pending) flushAutoSave();
}

/** Whether a draw's automatic save is still waiting to be written. */
export function autoSavePending(): boolean {
  return pending;
}

let lifecycleInstalled = false;

/** Writes a pending save when the page is hidden, left or closed; at start-up, which begins with none pending. */
export function installAutoSaveFlush(): void {
  cancelScheduled();
  pending = false;
  if (lifecycleInstalled) return;
  lifecycleInstalled = true;
  window.addEventListener('pagehide', flushAutoSave);
  window.addEventListener('beforeunload', flushAutoSave);
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') flushAutoSave();
  });
}
