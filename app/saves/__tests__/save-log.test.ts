import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountGame } from '../../test-support/page';
import { game } from '../../game/current-game';
import { advanceRegular, startFresh } from '../../story/progression';
import { SAVE_SLOT_PREFIX } from '../../engine/saves/constants';
import { autoSaveNow, deleteSaveSlot, readSaveSlot, saveNow } from '../save-slots';
import { loadNow } from '../save-loading';
import { saveLogKey } from '../save-log';
import { useKeyValueStorage } from '../storage';
import { resetStorageHealth } from '../storage-health';
import { memoryStorage, type MemoryStorage } from './memory-storage';
import { saveStory, storedRecord } from './save-fixtures';

const AUTO_KEY = SAVE_SLOT_PREFIX + 'auto';
const LOG_KEY = saveLogKey('auto');
let storage: MemoryStorage;

function stored(key: string): Record<string, unknown> {
  return JSON.parse(storage.data.get(key) || '{}') as Record<string, unknown>;
}

function logTexts(record: Record<string, unknown> | undefined): string[] {
  return ((record?.backlog as { text: string }[] | undefined) || []).map((entry) => entry.text);
}

beforeEach(() => {
  vi.useFakeTimers();
  resetStorageHealth();
  storage = memoryStorage();
  useKeyValueStorage(storage);
  mountGame(saveStory());
  startFresh();
  vi.advanceTimersByTime(100);
});
afterEach(() => {
  useKeyValueStorage();
  vi.useRealTimers();
});

describe('the automatic slot\'s log, kept under its own key', () => {
  it('leaves the record with a count of the log, and reads back as a whole record', () => {
    advanceRegular();
    vi.advanceTimersByTime(100);
    const record = stored(AUTO_KEY);
    expect(record.backlog).toBeUndefined();
    expect(record.backlogApart).toBe(game.state.backlog.length);
    expect(logTexts(readSaveSlot('auto'))).toEqual(['雨下了一整夜。', '我来接这个案子。']);
    expect(readSaveSlot('auto')).not.toHaveProperty('backlogApart');
  });

  it('is written only when the log changed, while the record is rewritten every time', () => {
    advanceRegular();
    vi.advanceTimersByTime(100);
    storage.writes.length = 0;
    expect(autoSaveNow()).toBe(true);
    expect(storage.writes).toContain(AUTO_KEY);
    expect(storage.writes).not.toContain(LOG_KEY);
    // Each drawn line writes the log exactly when it added an entry to it.
    for (let line = 0; line < 3; line += 1) {
      const before = game.state.backlog.length;
      storage.writes.length = 0;
      advanceRegular();
      vi.advanceTimersByTime(100);
      expect(storage.writes.filter((key) => key === LOG_KEY)).toHaveLength(game.state.backlog.length === before ? 0 : 1);
    }
  });

  it('keeps the log inside a manual slot\'s record', () => {
    advanceRegular();
    expect(saveNow(true, 'slot-2')).toBe(true);
    expect(logTexts(stored(SAVE_SLOT_PREFIX + 'slot-2'))).toEqual(['雨下了一整夜。', '我来接这个案子。']);
  });

  it.each([
    ['a record of an older build holding its log', { backlog: [{ text: '旧的一句' }] }, null, ['旧的一句']],
    ['a record whose log is longer than it counts', { backlogApart: 1 }, JSON.stringify([{ text: '更早' }, { text: '最近' }]), ['最近']],
    ['a record whose log is missing', { backlogApart: 2 }, null, []],
    ['a record whose log is garbled', { backlogApart: 2 }, '{not json', []],
  ])('reads %s', (_name, fields, log, texts) => {
    const record = { ...storedRecord({ slotId: 'auto', label: '自动存档', ...fields }) };
    if (!('backlog' in fields)) delete (record as { backlog?: unknown }).backlog;
    storage.data.set(AUTO_KEY, JSON.stringify(record));
    storage.data.delete(LOG_KEY);
    if (log !== null) storage.data.set(LOG_KEY, log);
    expect(logTexts(readSaveSlot('auto'))).toEqual(texts);
    expect(loadNow(false, 'auto')).toBe(true);
    // The drawn line joins the log it loaded with.
    expect(game.state.backlog.map((entry) => entry.text)).toEqual([...texts, '我来接这个案子。']);
  });

  it('goes with the slot when the slot is deleted', () => {
    advanceRegular();
    vi.advanceTimersByTime(100);
    expect(storage.data.has(LOG_KEY)).toBe(true);
    deleteSaveSlot('auto');
    expect(storage.data.has(LOG_KEY)).toBe(false);
  });
});
