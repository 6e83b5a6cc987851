/*
 * Follows a save from stored text to play state: loading a named slot or the newest readable one,
 * laying a record over the defaults, handing over evidence left on a shown line, and moving a save
 * from the older single key into slot-1 at start-up. `boot` builds a storage, installs it and
 * mounts the game, in that order, since mounting already reads the saves. A second `boot` with the
 * texts of the first acts as a page reload. The tests judge by `game.state`, the toast and the
 * stored texts.
 */
import { flushAutoSave } from '../autosave-queue';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountGame, text } from '../../test-support/page';
import { game } from '../../game/current-game';
import { advanceRegular, setScene, startFresh } from '../../story/progression';
import { openDrawer, openDrawerName } from '../../startup/drawers';
import { SAVE_INDEX_KEY, SAVE_SLOT_PREFIX, STORAGE_KEY } from '../../engine/saves/constants';
import { applySaveData, loadNow } from '../save-loading';
import { readSaveIndex } from '../save-index';
import { hasSave, readSaveSlot } from '../save-slots';
import { READ_LINES_KEY } from '../read-lines';
import { useKeyValueStorage } from '../storage';
import { memoryStorage, quotaError, type MemoryStorage } from './memory-storage';
import { KNIFE_LINE_KEY, saveStory, storedRecord } from './save-fixtures';

let storage: MemoryStorage;

/**
 * Replaces `storage` as well: a test that reloads passes in the texts of the old storage, and from
 * then on the variable refers to the new one.
 */
function boot(initial: Record<string, string> = {}): void {
  storage = memoryStorage(initial);
  useKeyValueStorage(storage);
  mountGame(saveStory());
}

function store(slotId: string, record: unknown): void {
  storage.data.set(SAVE_SLOT_PREFIX + slotId, JSON.stringify(record));
}

beforeEach(() => {
  vi.useFakeTimers();
  boot();
});
afterEach(() => {
  useKeyValueStorage();
  vi.useRealTimers();
});

describe('loadNow', () => {
  it('says "没有可读存档" without any save and leaves the play state as it was', () => {
    // Kept to compare by identity: a failed load must not even swap in an equal state object.
    const before = game.state;
    expect(loadNow(true)).toBe(false);
    expect(text('#toast')).toBe('没有可读存档');
    expect(game.state).toBe(before);
  });

  it('stays silent without messages', () => {
    expect(loadNow(false, 'slot-2')).toBe(false);
    expect(text('#toast')).toBe('');
  });

  it('continues from the automatic slot after a reload, on the same line with the same backlog', () => {
    startFresh();
    advanceRegular();
    advanceRegular();
    const backlog = game.state.backlog.map((entry) => entry.text);
    // Leaving the page writes the automatic save the last draw asked for.
    window.dispatchEvent(new Event('pagehide'));
    boot(Object.fromEntries(storage.data));
    expect(game.state.started).toBe(false);
    expect(loadNow(true)).toBe(true);
    expect(game.state).toMatchObject({ started: true, sceneId: 'prologue_001', lineIndex: 2 });
    expect(game.state.backlog.map((entry) => entry.text)).toEqual(backlog);
    expect(text('#toast')).toBe('自动存档读取完成');
  });

  it('loads the newest save when several are listed', () => {
    store('slot-2', storedRecord({ slotId: 'slot-2', label: '', lineIndex: 3, savedAt: 20 }));
    store('slot-5', storedRecord({ slotId: 'slot-5', lineIndex: 1, savedAt: 30 }));
    // The index lists the older save first, so the choice of slot-5 rests on the time 30 against
    // 20, not on the position.
    storage.data.set(SAVE_INDEX_KEY, JSON.stringify([{ id: 'slot-2', savedAt: 20 }, { id: 'slot-5', savedAt: 30 }]));
    expect(loadNow(true)).toBe(true);
    expect(game.state.lineIndex).toBe(1);
    flushAutoSave();
    expect(readSaveSlot('auto')).toMatchObject({ sceneId: 'prologue_001', lineIndex: 1 });
  });

  it('uses the stored label of the record in its message', () => {
    store('slot-1', storedRecord({ label: '旧存档' }));
    expect(loadNow(true, 'slot-1')).toBe(true);
    expect(text('#toast')).toBe('旧存档读取完成');
  });

  it('closes the open drawer', () => {
    store('slot-2', storedRecord());
    startFresh();
    openDrawer('backlog');
    loadNow(true, 'slot-2');
    expect(openDrawerName()).toBeUndefined();
  });

  it.each([
    ['garbage', '{"sceneId": "prologue_001", '],
    ['a JSON list', '[]'],
  ])('says "没有可读存档" for a slot holding %s and touches no slot', (_name, stored) => {
    storage.data.set(SAVE_SLOT_PREFIX + 'slot-3', stored);
    // A readable save elsewhere: asking for slot-3 by name must fail without falling back to
    // slot-5.
    store('slot-5', storedRecord({ slotId: 'slot-5' }));
    // The player's read lines, stored when the load first writes what is pending, are no slot.
    const slots = () => new Map([...storage.data].filter(([key]) => key !== READ_LINES_KEY));
    const before = slots();
    expect(loadNow(true, 'slot-3')).toBe(false);
    expect(text('#toast')).toBe('没有可读存档');
    expect(slots()).toEqual(before);
  });

  it('restarts a record of a scene the story no longer has at the first scene, keeping what was gathered', () => {
    store('slot-2', storedRecord({ sceneId: 'case07_009', lineIndex: 4, stats: { credibility: 1 }, evidenceItems: ['ev_note'] }));
    expect(loadNow(true, 'slot-2')).toBe(true);
    expect(game.state).toMatchObject({ sceneId: 'prologue_001', lineIndex: 0, evidenceItems: ['ev_note'] });
    // `has_ev_note` was not in the stored stats: it follows from the evidence list.
    // `evidenceScore` is 0 and does not rise for the item.
    expect(game.state.stats).toMatchObject({ credibility: 1, has_ev_note: 1, evidenceScore: 0 });
    expect(text('#line-text')).toBe('雨下了一整夜。');
  });
});

describe('applySaveData', () => {
  it('overlays the record on the default stats and gives identical states for the same record twice', () => {
    const record = storedRecord({ stats: { evidenceScore: 2, custom: 'x' } });
    // Loads a copy made through JSON, as storage would hand out, so the second load cannot be
    // affected by changes the first made to the record.
    applySaveData(JSON.parse(JSON.stringify(record)));
    const first = JSON.parse(JSON.stringify(game.state));
    applySaveData(JSON.parse(JSON.stringify(record)));
    expect(game.state).toEqual(first);
    // Stored values win over defaults (`evidenceScore` 2), defaults the record lacks stay
    // (`credibility` 3), and a key without a default is carried along.
    expect(game.state.stats).toEqual({ credibility: 3, evidenceScore: 2, case01Truth: 0, has_ev_knife: 0, custom: 'x' });
  });

  it('loads stats stored as a list as the defaults', () => {
    applySaveData(storedRecord({ stats: [4, 5] }));
    expect(game.state.stats).toEqual({ credibility: 3, evidenceScore: 0, case01Truth: 0, has_ev_knife: 0 });
  });
});

describe('a save made on a media line that was shown but not passed', () => {
  function saveOnKnifeLine(fields: Record<string, unknown> = {}) {
    store('slot-1', storedRecord({ sceneId: 'case01_001', lineIndex: 1, seenLines: { [KNIFE_LINE_KEY]: true }, ...fields }));
    loadNow(false, 'slot-1');
  }

  it('hands the evidence over on load, and passing the line shows nothing and adds nothing', () => {
    saveOnKnifeLine();
    expect(game.state.evidenceItems).toEqual(['ev_knife']);
    // The line's counters are added during the load, so they already hold their gain here. The
    // same values are expected after `advanceRegular`, which shows that the gain counts once.
    expect(game.state.stats).toMatchObject({ has_ev_knife: 1, evidenceScore: 1, credibility: 5 });
    advanceRegular();
    expect(text('#toast')).toBe('');
    expect(game.state.stats).toMatchObject({ evidenceScore: 1, credibility: 5 });
    expect(game.state.lineIndex).toBe(2);
  });

  it('never adds the counters when the evidence was already owned from elsewhere', () => {
    // With the knife already owned, the score stays 7 and credibility stays at its default 3; the
    // line must not pay out for it again.
    saveOnKnifeLine({ evidenceItems: ['ev_knife'], stats: { has_ev_knife: 1, evidenceScore: 7 } });
    advanceRegular();
    expect(game.state.stats).toMatchObject({ evidenceScore: 7, credibility: 3 });
    expect(text('#toast')).toBe('');
  });
});

describe('migrateLegacySave at start-up', () => {
  // This shape has no slot, label or preview; the move must fill those in from the story and the
  // slot.
  const legacy = (fields: Record<string, unknown> = {}) => JSON.stringify({ sceneId: 'case01_001', lineIndex: 2, stats: { credibility: 2 }, ...fields });

  it('moves the legacy save into "slot-1" as "旧存档" and removes the legacy key', () => {
    boot({ [STORAGE_KEY]: legacy({ savedAt: 1_700_000_000_000 }) });
    expect(readSaveSlot('slot-1')).toMatchObject({
      version: 5, storyVersion: 'test-1', slotId: 'slot-1', label: '旧存档', chapter: '第一章', sceneTitle: '现场',
      preview: '现场', savedAt: 1_700_000_000_000, autoSave: false, lineIndex: 2,
    });
    expect(readSaveIndex()).toEqual([expect.objectContaining({ id: 'slot-1', label: '旧存档', savedAt: 1_700_000_000_000 })]);
    expect(storage.data.has(STORAGE_KEY)).toBe(false);
    expect(text('#home-primary')).toBe('继续游戏');
  });

  it.each([
    ['has no scene id', legacy({ sceneId: '' })],
    ['is garbage', '{{{'],
    ['is a JSON list', '[1]'],
  ])('ignores a legacy save that %s and leaves it in storage', (_name, stored) => {
    boot({ [STORAGE_KEY]: stored });
    expect(hasSave()).toBe(false);
    expect(storage.data.get(STORAGE_KEY)).toBe(stored);
  });

  it('does nothing while any slot holds a save', () => {
    const index = JSON.stringify([{ id: 'slot-3', savedAt: 5 }]);
    boot({ [STORAGE_KEY]: legacy(), [SAVE_INDEX_KEY]: index, [SAVE_SLOT_PREFIX + 'slot-3']: JSON.stringify(storedRecord({ slotId: 'slot-3' })) });
    expect(storage.data.has(SAVE_SLOT_PREFIX + 'slot-1')).toBe(false);
    expect(storage.data.get(SAVE_INDEX_KEY)).toBe(index);
  });

  it('does not replace a record already in "slot-1" when the index has been lost', () => {
    // The index is unreadable here, so an occupied slot-1 can be recognised from its record alone;
    // going by the index would overwrite the player's progress.
    const mine = JSON.stringify(storedRecord({ sceneId: 'case01_001', preview: '我的进度' }));
    boot({ [STORAGE_KEY]: legacy(), [SAVE_SLOT_PREFIX + 'slot-1']: mine, [SAVE_INDEX_KEY]: 'garbage' });
    expect(storage.data.get(SAVE_SLOT_PREFIX + 'slot-1')).toBe(mine);
  });

  it('stays deleted once every slot has been deleted, on the next start', () => {
    boot({ [STORAGE_KEY]: legacy() });
    startFresh();
    setScene('case01_001');
    expect(hasSave()).toBe(true);
    // The index and the slot records are taken out and the rest of the storage is kept, so an old
    // key still present would be moved in again at the next boot and show up as a save.
    const kept = new Map(storage.data);
    kept.delete(SAVE_INDEX_KEY);
    for (const key of Array.from(kept.keys())) if (key.startsWith(SAVE_SLOT_PREFIX)) kept.delete(key);
    boot(Object.fromEntries(kept));
    expect(readSaveIndex()).toEqual([]);
    expect(text('#home-primary')).toBe('进入游戏');
  });

  // Columns after the name: which keys refuse a write, whether the copy ends up in slot-1, and
  // whether the old key stays. The copy counts as made once the record is stored; a missing index
  // entry does not matter, because the list is rebuilt from the records.
  it.each<[string, (key: string) => boolean, boolean, boolean]>([
    ['the slot refuses the copy', (key) => key === SAVE_SLOT_PREFIX + 'slot-1', false, true],
    ['only the index refuses its entry', (key) => key === SAVE_INDEX_KEY, true, false],
  ])('keeps the legacy key only while its copy is not in the slot: %s', (_name, refused, copied, legacyKept) => {
    // Done without `boot`, because the failure has to be in place before mounting starts the move.
    storage = memoryStorage({ [STORAGE_KEY]: legacy() });
    storage.failWith(quotaError(), ['set'], refused);
    useKeyValueStorage(storage);
    mountGame(saveStory());
    storage.failWith(undefined);
    expect(readSaveSlot('slot-1') !== undefined).toBe(copied);
    expect(hasSave()).toBe(copied);
    expect(storage.data.has(STORAGE_KEY)).toBe(legacyKept);
  });
});

describe('continuing from the newest readable save', () => {
  const listed = (...entries: [string, number][]) => JSON.stringify(entries.map(([id, savedAt]) => ({ id, savedAt })));

  // Columns after the name: slot texts, index text, expected toast. The toast names skipped slots
  // that rank before the loaded one: with slot-1 at 90 and slot-6 at 50 missing, slot-4 at 20
  // loads and both are named. An unreadable slot at 10 behind a loaded one at 20 goes unmentioned,
  // while a garbled slot without a known time is named.
  it.each<[string, Record<string, string>, string, string]>([
    [
      'the newest listed record is garbled',
      { auto: '{"sceneId": "case01_', 'slot-2': JSON.stringify(storedRecord({ slotId: 'slot-2', label: '', lineIndex: 3, savedAt: 20 })) },
      listed(['auto', 90], ['slot-2', 20]),
      '存档 2读取完成（自动存档无法读取，已跳过）',
    ],
    [
      'the newest listed record is gone',
      { 'slot-4': JSON.stringify(storedRecord({ slotId: 'slot-4', label: '', lineIndex: 3, savedAt: 20 })) },
      listed(['slot-1', 90], ['slot-6', 50], ['slot-4', 20]),
      '存档 4读取完成（存档 1、存档 6无法读取，已跳过）',
    ],
    [
      'the index is damaged and a slot holds garbage',
      { auto: '[', 'slot-3': JSON.stringify(storedRecord({ slotId: 'slot-3', label: '', lineIndex: 3, savedAt: 20 })) },
      'garbage',
      '存档 3读取完成（自动存档无法读取，已跳过）',
    ],
    [
      'an unreadable slot is older than the one loaded',
      { 'slot-1': 'null', 'slot-2': JSON.stringify(storedRecord({ slotId: 'slot-2', label: '', lineIndex: 3, savedAt: 20 })) },
      listed(['slot-2', 20], ['slot-1', 10]),
      '存档 2读取完成',
    ],
  ])('loads the next readable save when %s, and says which it skipped', (_name, slots, index, message) => {
    for (const [slotId, stored] of Object.entries(slots)) storage.data.set(SAVE_SLOT_PREFIX + slotId, stored);
    storage.data.set(SAVE_INDEX_KEY, index);
    expect(loadNow(true)).toBe(true);
    expect(game.state).toMatchObject({ started: true, lineIndex: 3 });
    expect(text('#toast')).toBe(message);
  });

  it('says "没有可读存档" when no listed record can be read, and changes nothing', () => {
    storage.data.set(SAVE_SLOT_PREFIX + 'auto', '{');
    storage.data.set(SAVE_INDEX_KEY, listed(['auto', 90], ['slot-2', 20]));
    // A copy, since `storage.data` changes in place and would otherwise be compared with itself.
    const before = new Map(storage.data);
    expect(loadNow(true)).toBe(false);
    expect(text('#toast')).toBe('没有可读存档');
    expect(storage.data).toEqual(before);
  });
});

describe('a stored slot label of any length', () => {
  // Twenty characters fit uncut; a longer label keeps twenty and gets an ellipsis; a blank one
  // gives way to the slot's own name.
  it.each([
    ['a million characters', '档'.repeat(1_000_000), `${'档'.repeat(20)}…`],
    ['twenty characters', '档'.repeat(20), '档'.repeat(20)],
    ['blank text', '   ', '存档 2'],
  ])('is shown cut to a label\'s length when it is %s, in the load toast and on the slot card', (_name, label, shown) => {
    store('slot-2', storedRecord({ slotId: 'slot-2', label }));
    expect(loadNow(true, 'slot-2')).toBe(true);
    expect(text('#toast')).toBe(`${shown}读取完成`);
    expect(readSaveIndex().find((entry) => entry.id === 'slot-2')?.label).toBe(shown);
  });
});
