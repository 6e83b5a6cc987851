/*
 * Exercises the one-slot quick save from the player's side: save, play on, load, then compare the
 * play state, the toast and the stored text. A fresh in-memory storage goes in before the game is
 * mounted, so no test sees another's saves, and the tests reach into `storage.data` to plant
 * damaged texts or look at what was written. Fake timers keep timed work from running by itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountGame, text } from '../../test-support/page';
import { game } from '../../game/current-game';
import { showNextLine, startFresh } from '../../story/progression';
import { SAVE_INDEX_KEY } from '../../engine/saves/constants';
import { QUICK_SAVE_STORAGE_KEY } from '../../engine/saves/quick-slot';
import { quickLoadNow, quickSaveNow, readQuickSave, requestQuickSave } from '../quick-save';
import { useKeyValueStorage } from '../storage';
import { memoryStorage, quotaError, type MemoryStorage } from './memory-storage';
import { saveStory } from './save-fixtures';

let storage: MemoryStorage;

beforeEach(() => {
  vi.useFakeTimers();
  storage = memoryStorage();
  useKeyValueStorage(storage);
  mountGame(saveStory());
  startFresh();
});
afterEach(() => {
  useKeyValueStorage();
  vi.useRealTimers();
});

describe('the quick slot', () => {
  it('saves outside the save index and loads back the same position and stats', () => {
    showNextLine();
    game.state.stats.credibility = 1;
    const indexBefore = storage.data.get(SAVE_INDEX_KEY);
    expect(quickSaveNow()).toBe(true);
    expect(text('#toast')).toBe('快速存档已保存');
    expect(readQuickSave()).toMatchObject({ slotId: 'quick', label: '快速存档', lineIndex: 1, stats: { credibility: 1 } });
    // Compares ids alone: the list of slots must be the same before and after a quick save.
    expect(JSON.parse(storage.data.get(SAVE_INDEX_KEY) || '[]').map((entry: { id: string }) => entry.id)).toEqual(
      JSON.parse(indexBefore || '[]').map((entry: { id: string }) => entry.id),
    );
    // Moves the position and the stat away from what was saved (credibility 1 to 5), so a load
    // that did nothing would fail below.
    showNextLine();
    game.state.stats.credibility = 5;
    expect(quickLoadNow()).toBe(true);
    expect(text('#toast')).toBe('快速存档读取完成');
    expect(game.state).toMatchObject({ lineIndex: 1, stats: { credibility: 1 } });
  });

  it('overwrites a readable quick save without asking', () => {
    quickSaveNow();
    const before = readQuickSave()?.lineIndex;
    showNextLine();
    requestQuickSave();
    expect(before).toBe(0);
    // A page without the dialog counts as hidden too.
    expect(document.querySelector<HTMLElement>('#confirm-dialog')?.hidden ?? true).toBe(true);
    expect(text('#toast')).toBe('快速存档已保存');
    expect(readQuickSave()).toMatchObject({ lineIndex: 1 });
  });

  it.each([
    ['nothing stored', undefined, '没有可读存档'],
    ['garbage', '{not json', '没有可读存档'],
    ['a list', '[1, 2]', '没有可读存档'],
  ])('loading with %s says so and keeps the game', (_case, stored, message) => {
    if (stored !== undefined) storage.data.set(QUICK_SAVE_STORAGE_KEY, stored);
    showNextLine();
    expect(quickLoadNow()).toBe(false);
    expect(text('#toast')).toBe(message);
    expect(game.state.lineIndex).toBe(1);
  });

  it('says "存档失败" when storage refuses the write', () => {
    // Refuses writes to this one key and leaves reads working, so the `undefined` below means
    // nothing was stored, not that reading failed.
    storage.failWith(quotaError(), ['set'], (key) => key === QUICK_SAVE_STORAGE_KEY);
    expect(quickSaveNow()).toBe(false);
    expect(text('#toast')).toBe('存档失败');
    expect(readQuickSave()).toBeUndefined();
  });
});
