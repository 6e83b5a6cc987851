/*
 * Checks how the list of saves is ordered, read and written. Writing puts the newest first with
 * ties in slot order, and lets a storage failure through to the caller; reading turns damaged or
 * refused text into an empty list. A listed entry counts while a readable record sits in its slot,
 * so the reading tests that expect entries store records next to the index. Storage is replaced
 * before each test and put back after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SAVE_INDEX_KEY, SAVE_SLOT_PREFIX } from '../../engine/saves/constants';
import { orderSaveIndex, parseSaveIndex, readSaveIndex, writeSaveIndex } from '../save-index';
import { useKeyValueStorage } from '../storage';
import type { SaveIndexEntry } from '../../engine/saves/types';
import { memoryStorage, type MemoryStorage } from './memory-storage';

function entry(id: string, savedAt: number, extra: Partial<SaveIndexEntry> = {}): SaveIndexEntry {
  return { id, label: '', sceneId: 's', lineIndex: 0, chapter: '', sceneTitle: '', preview: '', savedAt, autoSave: false, storyVersion: 'v', ...extra };
}

const ids = (entries: SaveIndexEntry[]) => entries.map((item) => item.id);

let storage: MemoryStorage;
beforeEach(() => {
  storage = memoryStorage();
  useKeyValueStorage(storage);
});
afterEach(() => useKeyValueStorage());

describe('writeSaveIndex', () => {
  it('puts entries of the same millisecond in slot order, whatever order they came in', () => {
    // 300 comes first; the three entries at 100 then stand as auto, slot-1, slot-2, though they
    // were given in another order.
    writeSaveIndex([entry('slot-2', 100), entry('slot-1', 100), entry('auto', 100), entry('slot-6', 300)]);
    expect(ids(JSON.parse(storage.data.get(SAVE_INDEX_KEY) as string))).toEqual(['slot-6', 'auto', 'slot-1', 'slot-2']);
  });

  it('keeps the last entry given for a slot and drops ids that are not slots', () => {
    // slot-7 goes although it has the highest time, as it is no slot; of the two slot-1 entries
    // the later in the list stays, with `seq` filled in as 0.
    const ordered = orderSaveIndex([entry('slot-1', 1, { preview: 'old' }), entry('slot-7', 9), entry('slot-1', 2, { preview: 'new' })]);
    expect(ordered).toEqual([entry('slot-1', 2, { preview: 'new', seq: 0 })]);
  });

  it('lets storage failures reach the caller', () => {
    storage.failWith(new Error('full'), ['set']);
    expect(() => writeSaveIndex([entry('auto', 1)])).toThrow('full');
  });
});

/** A readable record in each slot the entries name, as a save leaves it. */
function storeRecords(entries: SaveIndexEntry[]): void {
  for (const item of entries) storage.data.set(SAVE_SLOT_PREFIX + item.id, JSON.stringify({ ...item, slotId: item.id }));
}

describe('parseSaveIndex', () => {
  it('sorts newest first and keeps the stored order for equal times', () => {
    // By time: auto at 9, then the two at 5 in the order given, not slot order, then slot-2, whose
    // missing time counts as 0.
    expect(ids(parseSaveIndex([entry('slot-3', 5), entry('slot-1', 5), entry('auto', 9), { id: 'slot-2' }]))).toEqual(['auto', 'slot-3', 'slot-1', 'slot-2']);
  });

  it('reads fields of the wrong type as empty or zero, and a missing time as the oldest', () => {
    // `later` is no number and gives 0, so this entry falls behind the one at 4; the numeric text
    // `3` is read as 3.
    const [first, second] = parseSaveIndex([{ id: 'slot-2', savedAt: 'later', label: ['x'], lineIndex: '3' }, entry('slot-1', 4)]);
    expect(first.id).toBe('slot-1');
    expect(second).toMatchObject({ id: 'slot-2', savedAt: 0, label: '', lineIndex: 3, preview: '' });
  });
});

describe('readSaveIndex', () => {
  it('ignores entries of unknown slots and forgets them at the next write', () => {
    storeRecords([entry('slot-1', 1)]);
    storage.data.set(SAVE_INDEX_KEY, JSON.stringify([entry('slot-7', 9), entry('slot-1', 1), 'x', null]));
    expect(ids(readSaveIndex())).toEqual(['slot-1']);
    writeSaveIndex(readSaveIndex());
    expect(storage.data.get(SAVE_INDEX_KEY)).not.toContain('slot-7');
  });

  it.each([
    ['text that is not JSON', '{not json'],
    ['a JSON object', '{"auto": {}}'],
    ['a JSON number', '42'],
    ['JSON null', 'null'],
  ])('gives an empty list for %s', (_name, text) => {
    storage.data.set(SAVE_INDEX_KEY, text);
    expect(readSaveIndex()).toEqual([]);
  });

  it('gives an empty list when storage refuses access', () => {
    storage.data.set(SAVE_INDEX_KEY, JSON.stringify([entry('auto', 1)]));
    const error = new Error('denied');
    error.name = 'SecurityError';
    // With no operations named, get, set and remove all fail.
    storage.failWith(error);
    expect(readSaveIndex()).toEqual([]);
  });

  it('hands out copies, so a caller changing an entry does not change the next read', () => {
    storeRecords([entry('auto', 1, { preview: '原文' })]);
    writeSaveIndex([entry('auto', 1, { preview: '原文' })]);
    readSaveIndex()[0].preview = '改动';
    expect(readSaveIndex()[0].preview).toBe('原文');
  });

  it('follows a change made to the stored texts by someone else', () => {
    storeRecords([entry('auto', 1)]);
    writeSaveIndex([entry('auto', 1)]);
    // Reads once before the change, so that a list kept from this read would show up as a wrong
    // answer below.
    expect(ids(readSaveIndex())).toEqual(['auto']);
    storage.data.delete(SAVE_SLOT_PREFIX + 'auto');
    storeRecords([entry('slot-4', 2)]);
    storage.data.set(SAVE_INDEX_KEY, JSON.stringify([entry('slot-4', 2)]));
    expect(ids(readSaveIndex())).toEqual(['slot-4']);
  });
});
