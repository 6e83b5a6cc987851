/*
 * Checks when the automatic save reaches the storage: a plain line waits for the next frame, while
 * leaving the page, going home, opening the save panel, loading or a line that changes progress
 * writes it at once. The tests play the game through the story functions and read the outcome from
 * an in-memory storage, its data giving the saved line and its log the number of writes. Faked
 * timers hold frames back, so a save seen before the clock moves was made inside the call itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountGame } from '../../test-support/page';
import { game } from '../../game/current-game';
import { advanceRegular, returnHome, setScene, startFresh } from '../../story/progression';
import { SAVE_SLOT_PREFIX } from '../../engine/saves/constants';
import { autoSavePending, retryAutoSave } from '../autosave-queue';
import { loadNow } from '../save-loading';
import { openSaveLoadPanel } from '../save-panel';
import { useKeyValueStorage } from '../storage';
import { memoryStorage, quotaError, type MemoryStorage } from './memory-storage';
import { saveStory } from './save-fixtures';

const AUTO_KEY = SAVE_SLOT_PREFIX + 'auto';
let storage: MemoryStorage;

/**
 * The line in the stored automatic save, or undefined while the slot is empty. It comes from the
 * storage and not from the running game, which may already be further on.
 */
function autoLine(): number | undefined {
  const text = storage.data.get(AUTO_KEY);
  return text === undefined ? undefined : (JSON.parse(text) as { lineIndex: number }).lineIndex;
}

/**
 * Counts the slot's entries in the write log, so a repeated save of the same line shows up, which
 * the stored data alone would hide.
 */
function autoWrites(): number {
  return storage.writes.filter((key) => key === AUTO_KEY).length;
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
  storage = memoryStorage();
  useKeyValueStorage(storage);
  mountGame(saveStory());
  startFresh();
  vi.advanceTimersByTime(100);
  storage.writes.length = 0;
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the automatic save after a tap', () => {
  it('is written once after the frame, for the last of several lines drawn before it', () => {
    advanceRegular();
    advanceRegular();
    expect(autoWrites()).toBe(0);
    expect(autoSavePending()).toBe(true);
    vi.advanceTimersByTime(100);
    expect(autoWrites()).toBe(1);
    expect(autoLine()).toBe(2);
    expect(autoSavePending()).toBe(false);
  });

  it.each([
    ['the page is hidden', () => {
      // An own property covers the document's inherited visibilityState until it is deleted again;
      // without configurable the delete would fail and later tests would still see a hidden page.
      Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
      Reflect.deleteProperty(document, 'visibilityState');
    }],
    ['the page is left', () => window.dispatchEvent(new Event('pagehide'))],
    ['the page is about to close', () => window.dispatchEvent(new Event('beforeunload'))],
    ['the player goes home', () => returnHome()],
    ['the save panel opens', () => openSaveLoadPanel('load')],
  ])('is written at once when %s', (_name, leave) => {
    advanceRegular();
    expect(autoLine()).toBe(0);
    leave();
    expect(autoLine()).toBe(1);
  });

  it('is written before a load reads the slots, so continuing resumes on the last line drawn', () => {
    advanceRegular();
    advanceRegular();
    expect(loadNow(false)).toBe(true);
    expect(game.state.lineIndex).toBe(2);
  });

  it('writes nothing more when nothing was drawn since', () => {
    advanceRegular();
    vi.advanceTimersByTime(100);
    window.dispatchEvent(new Event('pagehide'));
    vi.advanceTimersByTime(100);
    expect(autoWrites()).toBe(1);
  });
});

describe('an automatic save the storage refused', () => {
  it('stays waiting and is written by the next try once the storage takes it', () => {
    storage.failWith(quotaError(), ['set'], (key) => key === AUTO_KEY);
    advanceRegular();
    vi.advanceTimersByTime(100);
    expect(autoSavePending()).toBe(true);
    expect(autoLine()).toBe(0);
    storage.failWith(undefined);
    retryAutoSave();
    expect(autoSavePending()).toBe(false);
    expect(autoLine()).toBe(1);
  });
});

describe('a line that moves the player\'s progress', () => {
  it('is saved inside the tap that drew it, while a plain line waits for the frame', () => {
    setScene('case01_001');
    vi.advanceTimersByTime(100);
    advanceRegular();
    expect(autoLine()).toBe(0);
    vi.advanceTimersByTime(100);
    expect(autoLine()).toBe(1);
    // Passing the evidence line grants the knife and changes stats: the next line is written before any frame.
    advanceRegular();
    expect(game.state.evidenceItems).toContain('ev_knife');
    expect(autoLine()).toBe(2);
    expect(autoSavePending()).toBe(false);
  });
});
