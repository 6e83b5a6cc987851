/*
 * Checks that the slot records, not the stored index, decide which saves exist. The first half
 * feeds `reconcileSaveIndex` an index and the state of some slots, and compares the entries it
 * lists and the slots it reports as unreadable. The second half plants records and damaged indexes
 * in an in-memory storage under a mounted game and asks the home screen, the start button and the
 * save functions. Planted texts go through `storage.data`, so the game is told to read them
 * afresh.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountGame, text } from '../../test-support/page';
import { game } from '../../game/current-game';
import { startFresh } from '../../story/progression';
import { renderHomeButtons } from '../../home/home-screen';
import { handleHomePrimaryClick } from '../../home/entry-gate';
import { SAVE_INDEX_KEY, SAVE_SLOT_PREFIX } from '../../engine/saves/constants';
import { reconcileSaveIndex, readSaveIndex, type SlotRecordState } from '../save-index';
import { hasSave, latestSaveMeta, readSaveSlot } from '../save-slots';
import { useKeyValueStorage } from '../storage';
import type { SaveIndexEntry } from '../../engine/saves/types';
import { memoryStorage, type MemoryStorage } from './memory-storage';
import { saveStory, storedRecord } from './save-fixtures';

function entry(id: string, savedAt: number, extra: Partial<SaveIndexEntry> = {}): SaveIndexEntry {
  return { id, label: '', sceneId: 's', lineIndex: 0, chapter: '', sceneTitle: '', preview: '', savedAt, autoSave: false, storyVersion: 'v', ...extra };
}

/**
 * Stands for a slot whose record could be read and carries its own time; the cases for a record
 * without one turn `timed` off.
 */
const record = (slotId: string, savedAt: number, extra: Partial<SaveIndexEntry> = {}): SlotRecordState => ({ slotId, entry: entry(slotId, savedAt, extra), timed: true });
const absent = (slotId: string): SlotRecordState => ({ slotId });
const garbled = (slotId: string): SlotRecordState => ({ slotId, unreadable: true });
/**
 * Writes an entry as id and time, so one string shows both the order and which time won.
 */
const ids = (entries: SaveIndexEntry[]) => entries.map((item) => `${item.id}@${item.savedAt}`);

describe('reconcileSaveIndex', () => {
  // Columns after the name: the stored index (`undefined` when it could not be read), the slot
  // states, the expected list and the slots reported as unreadable. For example, an index naming
  // auto at 9 and slot-1 at 3, with no record in auto, lists slot-1@3 and reports auto@9.
  it.each<[string, SaveIndexEntry[] | undefined, SlotRecordState[], string[], string[]]>([
    ['an unreadable index lists every readable record', undefined, [record('auto', 5), absent('slot-1'), record('slot-2', 9)], ['slot-2@9', 'auto@5'], []],
    ['an empty index lists a record left unlisted', [], [record('slot-3', 4)], ['slot-3@4'], []],
    ['an entry without a record is dropped and reported', [entry('auto', 9), entry('slot-1', 3)], [absent('auto'), record('slot-1', 3)], ['slot-1@3'], ['auto@9']],
    ['an entry over a garbled record is dropped and reported', [entry('slot-2', 7)], [garbled('slot-2'), record('slot-4', 2)], ['slot-4@2'], ['slot-2@7']],
    ['a garbled record the index does not list is reported without a time', [], [garbled('auto')], [], ['auto@?']],
    ['the record wins over an older entry of its slot', [entry('auto', 1, { preview: '旧' })], [record('auto', 8, { preview: '新' })], ['auto@8'], []],
    ['a record without a time keeps the time of its entry', [entry('slot-5', 6)], [{ ...record('slot-5', 0), timed: false }], ['slot-5@6'], []],
    ['a record without a time or entry counts as the oldest', undefined, [{ ...record('slot-5', 0), timed: false }, record('slot-6', 1)], ['slot-6@1', 'slot-5@0'], []],
    ['equal times stand in slot order', undefined, [record('auto', 5), record('slot-1', 5), record('slot-2', 5)], ['auto@5', 'slot-1@5', 'slot-2@5'], []],
    ['the running number decides before the time', undefined, [record('auto', 5, { seq: 8 }), record('slot-1', 9, { seq: 7 })], ['auto@5', 'slot-1@9'], []],
    ['a numbered record is newer than any unnumbered one', undefined, [record('auto', 5, { seq: 1 }), record('slot-1', 9)], ['auto@5', 'slot-1@9'], []],
  ])('%s', (_name, stored, slots, listed, unreadable) => {
    const listing = reconcileSaveIndex(stored, slots);
    expect(ids(listing.entries)).toEqual(listed);
    // A slot the index does not mention has no known time and shows as `?`.
    expect(listing.unreadable.map((slot) => `${slot.id}@${slot.savedAt ?? '?'}`)).toEqual(unreadable);
  });

  // The offsets are milliseconds: two days ahead is not believed, so the save of a minute ago
  // ranks first, while one hour ahead is accepted and wins.
  it.each([
    ['more than a day ahead loses to the present', 2 * 86_400_000, ['auto', 'slot-1']],
    ['less than a day ahead still counts', 3_600_000, ['slot-1', 'auto']],
  ])('ranks a time %s', (_name, ahead, order) => {
    const now = Date.now();
    const listing = reconcileSaveIndex(undefined, [record('auto', now - 60_000), record('slot-1', now + ahead)]);
    expect(listing.entries.map((item) => item.id)).toEqual(order);
  });

  it('uses the slot the record sits in, whatever id the record names', () => {
    // The record claims slot-9 but sits in slot-2, and is listed under the slot it was found in.
    const listing = reconcileSaveIndex(undefined, [{ slotId: 'slot-2', entry: entry('slot-9', 3), timed: true }]);
    expect(ids(listing.entries)).toEqual(['slot-2@3']);
  });
});

describe('every reader of the saves checks the index against the records', () => {
  let storage: MemoryStorage;
  beforeEach(() => {
    vi.useFakeTimers();
    storage = memoryStorage();
    useKeyValueStorage(storage);
    mountGame(saveStory());
  });
  afterEach(() => {
    useKeyValueStorage();
    vi.useRealTimers();
  });

  function store(slotId: string, value: unknown): void {
    // Text is stored as it is, so a test can plant broken JSON; other values are serialised.
    storage.data.set(SAVE_SLOT_PREFIX + slotId, typeof value === 'string' ? value : JSON.stringify(value));
  }

  it.each([
    ['text that is not JSON', '{"auto": [garbage'],
    ['a JSON object', '{"auto": {}}'],
    ['an empty list', '[]'],
    ['a list naming only another slot', JSON.stringify([entry('slot-4', 1)])],
  ])('offers "继续游戏" over a readable automatic save when the index holds %s', (_name, index) => {
    store('auto', storedRecord({ slotId: 'auto', sceneId: 'case01_001', lineIndex: 2, savedAt: 50 }));
    storage.data.set(SAVE_INDEX_KEY, index);
    renderHomeButtons();
    expect(hasSave()).toBe(true);
    expect(latestSaveMeta()).toMatchObject({ id: 'auto', sceneId: 'case01_001', lineIndex: 2 });
    expect(text('#home-primary')).toBe('继续游戏');
    expect((document.getElementById('home-load') as HTMLButtonElement).hidden).toBe(false);
  });

  it('does not count a slot whose record is gone, however the index lists it', () => {
    // The index names two saves but neither slot has a record, so both entries fall away.
    storage.data.set(SAVE_INDEX_KEY, JSON.stringify([entry('auto', 9), entry('slot-2', 3)]));
    renderHomeButtons();
    expect(hasSave()).toBe(false);
    expect(text('#home-primary')).toBe('进入游戏');
  });

  it('continues from the automatic save instead of writing a new game over it when the index is damaged', async () => {
    store('auto', storedRecord({ slotId: 'auto', sceneId: 'case01_001', lineIndex: 2, savedAt: 50 }));
    // The record is readable and just the index is broken; starting a new game here would
    // overwrite the player's automatic save.
    storage.data.set(SAVE_INDEX_KEY, 'garbage');
    (document.getElementById('agreement-box') as HTMLInputElement).checked = true;
    await handleHomePrimaryClick();
    expect(game.state).toMatchObject({ started: true, sceneId: 'case01_001', lineIndex: 2 });
    expect(readSaveSlot('auto')).toMatchObject({ sceneId: 'case01_001', lineIndex: 2 });
    // The toast shows the label stored in the record, which is why it names 存档 1 for the automatic
    // slot.
    expect(text('#toast')).toBe('存档 1读取完成');
  });

  it('starts a new game from the start button only when no readable record exists', async () => {
    // Text that cannot be parsed counts as no save, so the button starts at the prologue.
    store('slot-3', '{broken');
    (document.getElementById('agreement-box') as HTMLInputElement).checked = true;
    await handleHomePrimaryClick();
    expect(game.state).toMatchObject({ started: true, sceneId: 'prologue_001', lineIndex: 0 });
  });

  it('rebuilds the index on the next write, and a reader after it agrees', () => {
    store('slot-2', storedRecord({ slotId: 'slot-2', savedAt: 20 }));
    storage.data.set(SAVE_INDEX_KEY, '{"broken"');
    // A new game writes the automatic save and with it the index, which picks up slot-2 from its
    // record though the broken index could not name it.
    startFresh();
    const stored = JSON.parse(storage.data.get(SAVE_INDEX_KEY) as string) as SaveIndexEntry[];
    expect(stored.map((item) => item.id)).toEqual(['auto', 'slot-2']);
    expect(readSaveIndex().map((item) => item.id)).toEqual(['auto', 'slot-2']);
  });
});
