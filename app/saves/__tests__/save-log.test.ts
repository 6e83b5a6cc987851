/*
 * These tests check how the automatic slot's text log is split between its record and a separate
 * storage key, and how the two are joined again on reading. Every test runs on a fresh in-memory
 * storage and a fake clock, with a new game already started. The record carries a count of stored
 * entries plus a short tail, and a reader takes that many entries from the end of the stored log
 * and appends the tail. Some tests play the game and inspect raw storage, while others place logs
 * or write records directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountGame } from '../../test-support/page';
import { game } from '../../game/current-game';
import { advanceRegular, startFresh } from '../../story/progression';
import { SAVE_SLOT_PREFIX } from '../../engine/saves/constants';
import { deleteSaveSlot, readSaveSlot, saveNow } from '../save-slots';
import { loadNow } from '../save-loading';
import { placeSlotLog, saveLogKey } from '../save-log';
import type { BacklogEntry } from '../../engine/story/types';
import { useKeyValueStorage } from '../storage';
import { resetStorageHealth } from '../storage-health';
import { memoryStorage, type MemoryStorage } from './memory-storage';
import { saveStory, storedRecord } from './save-fixtures';

const AUTO_KEY = SAVE_SLOT_PREFIX + 'auto';
const LOG_KEY = saveLogKey('auto');
let storage: MemoryStorage;

function stored(key: string): Record<string, unknown> {
  // A missing key reads as an empty object, so a test fails on its own assertion and not on
  // parsing.
  return JSON.parse(storage.data.get(key) || '{}') as Record<string, unknown>;
}

function logTexts(record: Record<string, unknown> | undefined): string[] {
  return ((record?.backlog as { text: string }[] | undefined) || []).map((entry) => entry.text);
}

beforeEach(() => {
  vi.useFakeTimers();
  resetStorageHealth();
  storage = memoryStorage();
  // The storage is swapped before the game is mounted and started, so what those two steps write
  // lands in this test's own map.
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
  it('leaves the record with a count of the stored log and the entries since, and reads back as a whole record', () => {
    advanceRegular();
    vi.advanceTimersByTime(100);
    const record = stored(AUTO_KEY);
    expect(record.backlog).toBeUndefined();
    expect(Number(record.backlogApart) + (record.backlogTail as unknown[]).length).toBe(game.state.backlog.length);
    expect(logTexts(readSaveSlot('auto'))).toEqual(['雨下了一整夜。', '我来接这个案子。']);
    expect(readSaveSlot('auto')).not.toHaveProperty('backlogApart');
    expect(readSaveSlot('auto')).not.toHaveProperty('backlogTail');
  });

  it('writes the stored log again only once the record would carry more than a dozen entries past it, or no longer leads on from it', () => {
    const entries = Array.from({ length: 100 }, (_, index) => ({ speaker: '旁白', text: `第${index + 1}句`, type: 'narration' }) as BacklogEntry);
    const logWrites = () => storage.writes.filter((key) => key === saveLogKey('slot-9')).length;
    // Emptying the array in place drops the writes made during setup, so the counts below start
    // from zero.
    storage.writes.length = 0;
    const placements = [];
    for (let count = 1; count <= 30; count += 1) placements.push(placeSlotLog('slot-9', entries.slice(0, count)));
    // Written at the first line, then after every thirteenth.
    expect(logWrites()).toBe(3);
    // Index 12 is the call with 13 entries: one is stored and twelve ride in the record. The next
    // entry would make the tail thirteen, so all 14 are stored and the tail is empty again. The
    // third write comes the same way at 27.
    expect(placements[12]).toEqual({ apart: 1, tail: entries.slice(1, 13) });
    expect(placements[13]).toEqual({ apart: 14, tail: [] });
    // Going back cuts the log below what was stored: it is written again.
    expect(placeSlotLog('slot-9', entries.slice(0, 20))).toEqual({ apart: 20, tail: [] });
    expect(logWrites()).toBe(4);
    // Past the log's bound the oldest entries fall away; the stored log still leads on.
    for (let count = 21; count <= 100; count += 1) placeSlotLog('slot-9', entries.slice(0, count));
    const last = placeSlotLog('slot-9', entries);
    expect(last.apart + last.tail.length).toBe(80);
    // The stored log may begin with entries that have since dropped out of the bound, so just its
    // last `apart` entries count before the tail is added.
    const log = JSON.parse(storage.data.get(saveLogKey('slot-9')) || '[]') as BacklogEntry[];
    expect([...log.slice(-last.apart), ...last.tail].map((entry) => entry.text)).toEqual(entries.slice(-80).map((entry) => entry.text));
  });

  it('keeps the log inside a manual slot\'s record', () => {
    advanceRegular();
    expect(saveNow(true, 'slot-2')).toBe(true);
    // This looks at the raw stored record, not at readSaveSlot, because the latter would also join
    // a log kept elsewhere.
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
    // Setup may already have stored a log here, so it is removed first and a null row truly means
    // that no log exists.
    storage.data.delete(LOG_KEY);
    if (log !== null) storage.data.set(LOG_KEY, log);
    expect(logTexts(readSaveSlot('auto'))).toEqual(texts);
    // A lost or garbled log costs just the past text: the load itself still succeeds and the
    // position is kept.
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
