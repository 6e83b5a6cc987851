/*
 * Runs the save, load and delete functions against an in-memory storage and checks their outcome
 * in the stored texts, the slot listing and the toast. Every test begins in a started game,
 * because beforeEach installs the storage, mounts the page and starts a run in that order. Record
 * and text building come first, then saving, then the same operations while chosen storage calls
 * throw. The rule throughout is that the slot record decides whether a save or deletion succeeded,
 * while the index is a listing that can be rebuilt from the records.
 */
import { flushAutoSave } from '../autosave-queue';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountGame, text } from '../../test-support/page';
import { game } from '../../game/current-game';
import { setScene, startFresh } from '../../story/progression';
import { acceptConfirmDialog } from '../../ui/confirm-dialog';
import { SAVE_INDEX_KEY, SAVE_SLOT_PREFIX } from '../../engine/saves/constants';
import { saveSlotLabel } from '../../engine/saves/slot-ids';
import { currentSavePreview, formatSaveTime, textPreview } from '../../engine/saves/save-texts';
import { buildSaveData } from '../../engine/saves/save-record';
import { readSaveIndex } from '../save-index';
import { autoSaveNow, deleteSaveSlot, hasSave, readSaveSlot, saveNow, saveToSlot } from '../save-slots';
import { requestSaveToSlot } from '../save-panel';
import { loadNow } from '../save-loading';
import { useKeyValueStorage } from '../storage';
import { memoryStorage, quotaError, securityError, type MemoryStorage } from './memory-storage';
import { saveStory } from './save-fixtures';
import { AUTO_SAVE_FULL_TEXT, AUTO_SAVE_REFUSED_TEXT, resetStorageHealth } from '../storage-health';
import { SAVE_SEQUENCE_KEY } from '../save-sequence';

let storage: MemoryStorage;

function startGame(): void {
  // The notice about failing automatic saves appears once per session, so its memory is wiped
  // first; otherwise a test expecting the toast would depend on those run before it.
  resetStorageHealth();
  storage = memoryStorage();
  // Goes in before the page is mounted and the run begins, because drawing a line queues an
  // automatic save that must land in this map.
  useKeyValueStorage(storage);
  mountGame(saveStory());
  startFresh();
}

function slotText(slotId: string): string | undefined {
  return storage.data.get(SAVE_SLOT_PREFIX + slotId);
}

beforeEach(() => {
  // Has to come before startGame, so that the timers it sets and the clock its saves read are the
  // fake ones.
  vi.useFakeTimers();
  startGame();
});
afterEach(() => {
  useKeyValueStorage();
  vi.useRealTimers();
});

describe('slot labels', () => {
  it.each([
    ['auto', '自动存档'],
    ['slot-1', '存档 1'],
    ['slot-6', '存档 6'],
    ['slot-7', '存档'],
    ['', '存档'],
  ])('labels %j as %j', (slotId, label) => {
    expect(saveSlotLabel(slotId)).toBe(label);
  });
});

describe('buildSaveData', () => {
  it('writes the fields in their fixed order from the play state', () => {
    const record = buildSaveData('slot-2', false, game.state, game.doc, Date.now());
    // String keys keep insertion order, so comparing the key list as an array pins the order as
    // well as the names; toMatchObject below would accept any order.
    expect(Object.keys(record)).toEqual([
      'version', 'storyVersion', 'slotId', 'label', 'sceneId', 'lineIndex', 'chapter', 'sceneTitle', 'preview', 'stats',
      'evidenceItems', 'miniProgress', 'phoneProgress', 'lineProgress', 'backlog', 'appliedLines', 'seenLines', 'lineMarkScenes', 'savedAt', 'autoSave',
    ]);
    expect(record).toMatchObject({
      version: 5, storyVersion: 'test-1', slotId: 'slot-2', label: '存档 2', sceneId: 'prologue_001', lineIndex: 0,
      chapter: '序章', sceneTitle: '雨夜', preview: '雨下了一整夜。', autoSave: false,
    });
  });

  it('keeps the newest 80 of 90 backlog entries, oldest first', () => {
    // Entries are numbered 0 to 89. Dropping the oldest 90 - 80 = 10 leaves 第10句 in front and 第89句
    // at the end.
    game.state.backlog = Array.from({ length: 90 }, (_, n) => ({ speaker: '', badge: '', text: `第${n}句`, scene: '', type: 'narration' }));
    const backlog = buildSaveData('auto', true, game.state, game.doc, Date.now()).backlog;
    expect(backlog).toHaveLength(80);
    expect(backlog[0].text).toBe('第10句');
    expect(backlog[79].text).toBe('第89句');
  });

  it('is independent of the play state it was built from', () => {
    const record = buildSaveData('slot-1', false, game.state, game.doc, Date.now());
    record.evidenceItems.push('ev_note');
    expect(game.state.evidenceItems).toEqual([]);
  });
});

describe('preview texts', () => {
  it('makes one line of exactly 54 units from a long text with line breaks', () => {
    // Trimmed and with each run of whitespace turned into one space, the text is 3 + 1 + 3 + 1 +
    // 80 = 88 units long, so the limit of 54 really cuts it.
    const preview = textPreview(`  第一行\n\n第二行\t${'长'.repeat(80)}  `);
    expect(preview).toHaveLength(54);
    expect(preview.startsWith('第一行 第二行 长')).toBe(true);
  });

  it.each([
    [null, ''],
    [undefined, ''],
    [42, '42'],
    [{ text: 'x' }, ''],
  ])('reads %j as %j', (value, expected) => {
    expect(textPreview(value)).toBe(expected);
  });

  it('falls back from the line text to its type, then the scene title, then "案件进行中"', () => {
    // Index 2 is a line without text, so its type stands in. Index 9 lies past the scene's last
    // line, which leaves the scene title, and an unknown scene id leaves only the fixed phrase.
    game.state.lineIndex = 2;
    expect(currentSavePreview(game.state, game.doc)).toBe('prologue_image');
    game.state.lineIndex = 9;
    expect(currentSavePreview(game.state, game.doc)).toBe('雨夜');
    game.state.sceneId = 'nowhere';
    expect(currentSavePreview(game.state, game.doc)).toBe('案件进行中');
  });
});

describe('formatSaveTime', () => {
  it('shows month/day hour:minute on a 24-hour clock', () => {
    expect(formatSaveTime(new Date(2026, 5, 4, 22, 5).getTime())).toBe('06/04 22:05');
    expect(formatSaveTime(new Date(2026, 0, 9, 0, 7).getTime())).toBe('01/09 00:07');
  });

  it.each([
    [0, '未保存'],
    [undefined, '未保存'],
    [null, '未保存'],
    ['soon', '时间未知'],
    [1e20, '时间未知'],
  ])('shows %j as %j', (time, expected) => {
    // Zero, null and undefined mean never saved. A word is not a time, and 1e20 lies beyond the
    // 8.64e15 milliseconds a Date can hold, so both count as unknown.
    expect(formatSaveTime(time)).toBe(expected);
  });
});

describe('saveToSlot', () => {
  it('refuses an id that is not one of the seven and writes nothing', () => {
    const before = new Map(storage.data);
    storage.writes.length = 0;
    expect(saveToSlot('slot-7', true, false)).toBe(false);
    expect(storage.writes).toEqual([]);
    expect(storage.data).toEqual(before);
    expect(text('#toast')).toBe('');
  });

  it('writes the record before the running number and the index and says "<label>已保存" for a manual save', () => {
    storage.writes.length = 0;
    expect(saveNow(true, 'slot-3')).toBe(true);
    // The order matters: with the record in first, a refused index write still leaves a complete
    // save behind, whereas an index written first could name a record that never arrived.
    expect(storage.writes).toEqual([SAVE_SLOT_PREFIX + 'slot-3', SAVE_SEQUENCE_KEY, SAVE_INDEX_KEY]);
    expect(text('#toast')).toBe('存档 3已保存');
    expect(readSaveSlot('slot-3')).toMatchObject({ slotId: 'slot-3', autoSave: false });
  });

  it('lists two slots saved in the same millisecond in slot order', () => {
    // The clock stands still under fake timers, so all three saves share one time. They are made
    // in the order 2, 1, auto, yet the listing must break the tie by slot order.
    vi.setSystemTime(1_800_000_000_000);
    saveNow(true, 'slot-2');
    saveNow(true, 'slot-1');
    saveNow(false);
    expect(readSaveIndex().map((entry) => entry.id)).toEqual(['auto', 'slot-1', 'slot-2']);
  });

  it('marks only the silent save of the automatic slot as automatic', () => {
    saveNow(false);
    expect(readSaveSlot('auto')?.autoSave).toBe(true);
    saveNow(true);
    expect(readSaveSlot('auto')?.autoSave).toBe(false);
    expect(text('#toast')).toBe('自动存档已保存');
  });

  it('writes nothing from the home screen', () => {
    game.state.started = false;
    storage.writes.length = 0;
    expect(autoSaveNow()).toBe(false);
    expect(storage.writes).toEqual([]);
  });
});

describe('storage failures while saving', () => {
  it('says "存档失败" for a manual save into full storage and leaves every slot as it was', () => {
    saveNow(true, 'slot-1');
    saveNow(true, 'slot-2');
    const before = new Map(storage.data);
    storage.failWith(quotaError(), ['set']);
    // Moving on first makes the state differ from the stored slot-1, so a save that got through in
    // part would show in the comparison of the whole map.
    setScene('case01_001');
    expect(saveNow(true, 'slot-1')).toBe(false);
    expect(text('#toast')).toBe('存档失败');
    storage.failWith(undefined);
    expect(storage.data).toEqual(before);
  });

  it.each([
    ['full storage', quotaError(), AUTO_SAVE_FULL_TEXT],
    ['storage that refuses access', securityError(), AUTO_SAVE_REFUSED_TEXT],
  ])('fails the automatic save into %s without stopping the game, saying why', (_name, error, said) => {
    // Set before the clock moves, so a save still waiting from the start of the game meets the
    // failure as well as the direct call below.
    storage.failWith(error, ['set']);
    vi.advanceTimersByTime(3000);
    expect(autoSaveNow()).toBe(false);
    expect(text('#toast')).toBe(said);
    setScene('case01_001');
    expect(text('#line-text')).toBe('警戒线还没撤。');
  });

  it('reports the save as done and lists the complete new record, not the old stored entry, when only the index write fails', () => {
    saveNow(true, 'slot-1');
    setScene('case01_001');
    const oldStored = storage.data.get(SAVE_INDEX_KEY);
    storage.failWith(quotaError(), ['set'], (key) => key === SAVE_INDEX_KEY);
    expect(saveNow(true, 'slot-1')).toBe(true);
    expect(text('#toast')).toBe('存档 1已保存');
    storage.failWith(undefined);
    expect(storage.data.get(SAVE_INDEX_KEY)).toBe(oldStored);
    // The stored index is still the old text, so the entry for case01_001 must come from what the
    // page knows about the new record.
    expect(readSaveIndex().find((entry) => entry.id === 'slot-1')).toMatchObject({ sceneId: 'case01_001', lineIndex: 0 });
    expect(loadNow(true, 'slot-1')).toBe(true);
    expect(game.state).toMatchObject({ sceneId: 'case01_001', lineIndex: 0, started: true });
  });

  it('treats storage that refuses access as empty everywhere and does not crash', () => {
    storage.failWith(securityError());
    expect(saveNow(true, 'slot-2')).toBe(false);
    expect(hasSave()).toBe(false);
    expect(readSaveSlot('auto')).toBeUndefined();
    expect(loadNow(true)).toBe(false);
    expect(text('#toast')).toBe('没有可读存档');
    deleteSaveSlot('auto');
    expect(text('#toast')).toBe('自动存档删除失败');
  });

  it('rebuilds an unreadable index from the slot records instead of unlisting them', () => {
    saveNow(true, 'slot-2');
    saveNow(true, 'slot-5');
    // Written straight into the map, behind the game's back. If broken text were taken for an
    // empty index, the next save would list auto alone and slots 2 and 5 would drop out.
    storage.data.set(SAVE_INDEX_KEY, '{"broken"');
    expect(hasSave()).toBe(true);
    saveNow(false);
    expect(readSaveIndex().map((entry) => entry.id).sort()).toEqual(['auto', 'slot-2', 'slot-5']);
  });
});

describe('readSaveSlot', () => {
  it.each([
    ['garbage', '{oops'],
    ['a list', '[1,2]'],
    ['a text', '"slot"'],
    ['null', 'null'],
  ])('treats a slot holding %s as empty', (_name, stored) => {
    // Only the first text fails to parse. The others are valid JSON, and a list and null even have
    // the typeof object, so the parsed value needs its own check.
    storage.data.set(SAVE_SLOT_PREFIX + 'slot-4', stored);
    expect(readSaveSlot('slot-4')).toBeUndefined();
  });
});

describe('deleteSaveSlot', () => {
  it('removes the record and the entry, and refreshes the home buttons', () => {
    saveNow(true, 'slot-1');
    deleteSaveSlot('slot-1');
    deleteSaveSlot('auto');
    expect(slotText('slot-1')).toBeUndefined();
    expect(hasSave()).toBe(false);
    expect(text('#toast')).toBe('自动存档已删除');
    expect(text('#home-primary')).toBe('进入游戏');
  });

  it('says "<label>已删除" for an empty slot', () => {
    deleteSaveSlot('slot-3');
    expect(text('#toast')).toBe('存档 3已删除');
  });

  it.each([
    ['refuses access', securityError()],
    ['refuses the removal', quotaError()],
  ])('says "<label>删除失败" and keeps the slot listed when storage %s', (_name, error) => {
    saveNow(true, 'slot-3');
    // Only removal fails. The entry has to stay as long as the record does, or a save that still
    // exists could no longer be picked from the list.
    storage.failWith(error, ['remove']);
    expect(deleteSaveSlot('slot-3')).toBe(false);
    expect(text('#toast')).toBe('存档 3删除失败');
    storage.failWith(undefined);
    expect(readSaveIndex().map((entry) => entry.id)).toContain('slot-3');
    expect(slotText('slot-3')).toBeDefined();
  });

  it('says "<label>已删除" when the record went and only the index write was refused', () => {
    saveNow(true, 'slot-3');
    // The reverse case: the record is gone, so the deletion succeeded and the slot must leave the
    // listing even though its index write was refused.
    storage.failWith(quotaError(), ['set'], (key) => key === SAVE_INDEX_KEY);
    expect(deleteSaveSlot('slot-3')).toBe(true);
    expect(text('#toast')).toBe('存档 3已删除');
    expect(readSaveIndex().map((entry) => entry.id)).not.toContain('slot-3');
  });
});

describe('requestSaveToSlot', () => {
  it('saves into an empty slot without asking', () => {
    requestSaveToSlot('slot-2');
    expect(readSaveSlot('slot-2')).toBeDefined();
    expect((document.getElementById('confirm-dialog') as HTMLElement).hidden).toBe(true);
  });

  it('asks before overwriting a slot with a readable record, and overwrites on accept', () => {
    saveNow(true, 'slot-2');
    setScene('case01_001');
    requestSaveToSlot('slot-2');
    expect((document.getElementById('confirm-dialog') as HTMLElement).hidden).toBe(false);
    expect(text('#confirm-title')).toBe('覆盖存档 2？');
    expect(text('#confirm-text')).toBe('该档位原有进度将被当前案件进度替换。');
    expect(text('#confirm-accept')).toBe('覆盖存档');
    expect(document.getElementById('confirm-accept')?.classList.contains('is-danger')).toBe(false);
    expect(readSaveSlot('slot-2')?.sceneId).toBe('prologue_001');
    acceptConfirmDialog();
    expect(readSaveSlot('slot-2')?.sceneId).toBe('case01_001');
    expect(text('#toast')).toBe('存档 2已保存');
  });

  it('writes without asking when the index lists the slot but its record is gone', () => {
    saveNow(true, 'slot-2');
    // Leaves an index entry without a record. Loading and the overwrite question both go by the
    // record, so loading fails and nobody is asked about progress that no longer exists.
    storage.data.delete(SAVE_SLOT_PREFIX + 'slot-2');
    expect(hasSave()).toBe(true);
    expect(loadNow(true, 'slot-2')).toBe(false);
    expect(text('#toast')).toBe('没有可读存档');
    requestSaveToSlot('slot-2');
    expect((document.getElementById('confirm-dialog') as HTMLElement).hidden).toBe(true);
    expect(readSaveSlot('slot-2')).toBeDefined();
  });
});

describe('the automatic save of every drawn line', () => {
  it('keeps the automatic slot on the line that was drawn last', () => {
    setScene('case01_001');
    // Writes the queued automatic save at once, without moving the fake clock; until then the slot
    // need not hold the new line.
    flushAutoSave();
    expect(readSaveSlot('auto')).toMatchObject({ sceneId: 'case01_001', lineIndex: 0, autoSave: true, preview: '警戒线还没撤。' });
  });
});
