/*
 * These tests cover the save and load drawer, from the card data computed per slot to the clicks
 * that save, load and delete. Cards come from a fixed list of slots filled in from the stored
 * index, or from the record itself when the index lacks an entry. Clicks act on storage and the
 * list is then redrawn, while deleting waits for a confirm dialog. The last two groups damage one
 * half of a save, the index entry or the record, and check that the slot stays visible and can be
 * deleted.
 */
import { flushAutoSave } from '../autosave-queue';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountGame, text } from '../../test-support/page';
import { game } from '../../game/current-game';
import { setScene, startFresh } from '../../story/progression';
import { acceptConfirmDialog } from '../../ui/confirm-dialog';
import { openDrawerName } from '../../startup/drawers';
import { SAVE_INDEX_KEY, SAVE_SLOT_PREFIX } from '../../engine/saves/constants';
import { slotCards } from '../slot-cards';
import { openSaveLoadPanel } from '../save-panel';
import { readSaveSlot, saveNow } from '../save-slots';
import { loadNow } from '../save-loading';
import { useKeyValueStorage } from '../storage';
import type { SaveIndexEntry } from '../../engine/saves/types';
import { memoryStorage, quotaError, type MemoryStorage } from './memory-storage';
import { saveStory, storedRecord } from './save-fixtures';

let storage: MemoryStorage;

/**
 * Texts come out in document order, whatever the order in the selector. The position of a card
 * depends on the mode: slot-2 is at index 1 in save mode, but at index 2 in load mode, where the
 * automatic slot comes first.
 */
function cardTexts(): string[][] {
  return [...document.querySelectorAll('#save-list .save-card')].map((card) =>
    [...card.querySelectorAll('h3, span, p, button')].map((element) => (element.textContent || '').trim()),
  );
}

/**
 * The button is looked up on each call because a redraw may replace the elements. The cast hides a
 * null, so a missing button makes the test fail when it is used.
 */
function button(slotId: string, action: string): HTMLButtonElement {
  return document.querySelector(`#save-list button[data-slot-id="${slotId}"][data-save-action="${action}"]`) as HTMLButtonElement;
}

function entry(id: string, savedAt: number, extra: Partial<SaveIndexEntry> = {}): SaveIndexEntry {
  return { id, label: '', sceneId: 'prologue_001', lineIndex: 0, chapter: '', sceneTitle: '', preview: '', savedAt, autoSave: false, storyVersion: 't', ...extra };
}

// No game is started here, so tests about empty slots see a storage without saves. Tests that need
// a running game call startFresh themselves.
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

describe('slot cards', () => {
  it('lists the six manual slots in save mode and all seven, automatic first, in load mode', () => {
    expect(slotCards('save', []).map((card) => card.slotId)).toEqual(['slot-1', 'slot-2', 'slot-3', 'slot-4', 'slot-5', 'slot-6']);
    expect(slotCards('load', []).map((card) => card.slotId)).toEqual(['auto', 'slot-1', 'slot-2', 'slot-3', 'slot-4', 'slot-5', 'slot-6']);
  });

  it('keeps slot order when a later slot was saved more recently', () => {
    // The times 9, 5 and 1 would give a different order if cards were sorted by recency or left in
    // index order.
    const cards = slotCards('load', [entry('slot-3', 9), entry('auto', 5), entry('slot-1', 1)]);
    expect(cards.filter((card) => !card.isEmpty).map((card) => card.slotId)).toEqual(['auto', 'slot-1', 'slot-3']);
  });

  it('describes a filled slot without chapter and scene title as "案件 · 未命名场景"', () => {
    // Every text in this entry is empty and its time is 0, so each part of the card shows its
    // fallback: the slot's own name, "未保存" for the time, and the two placeholder names joined by a
    // dot.
    const [card] = slotCards('save', [entry('slot-1', 0)]);
    expect(card).toMatchObject({ label: '存档 1', time: '未保存', description: '案件 · 未命名场景', preview: '案件进行中', mainText: '覆盖', canDelete: true });
  });

  it('offers "存入" on an empty slot in save mode and a disabled "读取" in load mode', () => {
    expect(slotCards('save', [])[0]).toMatchObject({ time: '空档位', description: '这里还没有存档。', preview: '可存入当前进度', mainText: '存入', mainDisabled: false, canDelete: false });
    // Index 1 is slot-1 in load mode, the same slot that index 0 names in save mode.
    expect(slotCards('load', [])[1]).toMatchObject({ preview: '没有可读取的进度', mainText: '读取', mainDisabled: true });
  });
});

describe('the save and load drawer', () => {
  it('shows seven empty cards with every load button disabled when there are no saves', () => {
    openSaveLoadPanel('load');
    expect(openDrawerName()).toBe('saves');
    expect(text('#drawer-saves .drawer-eyebrow')).toBe('Load Slots');
    expect(text('#drawer-saves .drawer-title')).toBe('选择读档');
    expect(cardTexts()).toHaveLength(7);
    // Each button in the list reads "读取", which also shows that empty cards offer no delete
    // button.
    expect([...document.querySelectorAll<HTMLButtonElement>('#save-list button')].every((b) => b.disabled && b.textContent === '读取')).toBe(true);
    expect(document.querySelector('#save-list .save-card')?.classList.contains('is-auto')).toBe(true);
  });

  it('draws a card from its slot, showing story text literally', () => {
    startFresh();
    const fields = { label: '旧存档', chapter: '第一章', sceneTitle: '<i>现场</i>', preview: '<img src=x onerror=alert(1)>' };
    // The date is built from local parts, with month 2 meaning March, so "03/07 09:30" is expected
    // in whatever time zone the test runs.
    const savedAt = new Date(2026, 2, 7, 9, 30).getTime();
    storage.data.set(SAVE_SLOT_PREFIX + 'slot-2', JSON.stringify(storedRecord({ slotId: 'slot-2', savedAt, ...fields })));
    storage.data.set(SAVE_INDEX_KEY, JSON.stringify([entry('slot-2', savedAt, fields)]));
    openSaveLoadPanel('save');
    expect(text('#drawer-saves .drawer-title')).toBe('选择存档位');
    expect(cardTexts()[1]).toEqual(['旧存档', '03/07 09:30', '第一章 · <i>现场</i>', '<img src=x onerror=alert(1)>', '覆盖', '删除']);
    // The markup in the title and preview must arrive as text. Had it been parsed, these elements
    // would exist in the list.
    expect(document.querySelector('#save-list img, #save-list i')).toBeNull();
  });

  it('shows an empty list for a corrupt index instead of failing', () => {
    // An index that does not parse counts as having no entries, and there are no records to fill
    // the cards from either.
    storage.data.set(SAVE_INDEX_KEY, '\u0000not json');
    openSaveLoadPanel('load');
    expect(document.querySelectorAll('#save-list .save-card.is-empty')).toHaveLength(7);
  });

  it('saves into a slot from its card and redraws it filled', () => {
    startFresh();
    openSaveLoadPanel('save');
    button('slot-3', 'save').click();
    expect(text('#toast')).toBe('存档 3已保存');
    // The button is fetched again after the click, so this reads the redrawn card and not the one
    // that was pressed.
    expect(button('slot-3', 'save').textContent).toBe('覆盖');
    expect(openDrawerName()).toBe('saves');
  });

  it('asks before deleting, then redraws in the same mode with the card empty', () => {
    startFresh();
    saveNow(true, 'slot-2');
    openSaveLoadPanel('save');
    button('slot-2', 'delete').click();
    expect(text('#confirm-title')).toBe('删除存档 2？');
    expect(text('#confirm-text')).toBe('该档位的案件进度将被永久移除。');
    expect(text('#confirm-accept')).toBe('删除存档');
    expect(document.getElementById('confirm-accept')?.classList.contains('is-danger')).toBe(true);
    // The click on delete merely opens the question. The record has to survive until the dialog is
    // accepted.
    expect(readSaveSlot('slot-2')).toBeDefined();
    acceptConfirmDialog();
    expect(readSaveSlot('slot-2')).toBeUndefined();
    expect(text('#toast')).toBe('存档 2已删除');
    expect(text('#drawer-saves .drawer-eyebrow')).toBe('Save Slots');
    expect(document.querySelector('#save-list [data-slot-id="slot-2"]')?.classList.contains('is-empty')).toBe(true);
  });

  it('lets the automatic slot be deleted from load mode', () => {
    startFresh();
    openSaveLoadPanel('load');
    // Nothing was saved by hand, yet the button exists: the new game already has an automatic save
    // when the panel is drawn.
    button('auto', 'delete').click();
    acceptConfirmDialog();
    expect(storage.data.has(SAVE_SLOT_PREFIX + 'auto')).toBe(false);
    // With the last save gone, the home button offers to enter the game, as there is nothing to
    // continue.
    expect(text('#home-primary')).toBe('进入游戏');
  });

  it('loads a slot from its card, after asking when the running game is kept nowhere else, and closes the drawer', () => {
    storage.data.set(SAVE_SLOT_PREFIX + 'slot-4', JSON.stringify(storedRecord({ slotId: 'slot-4', label: '存档 4', sceneId: 'case01_001', lineIndex: 2 })));
    storage.data.set(SAVE_INDEX_KEY, JSON.stringify([entry('slot-4', 10)]));
    startFresh();
    setScene('prologue_001');
    openSaveLoadPanel('load');
    // The click starts at a child of the button if there is one, since a real tap often lands on
    // inner markup. The handler must find the button from there.
    (button('slot-4', 'load').querySelector('*') ?? button('slot-4', 'load')).dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(text('#confirm-title')).toBe('读取存档 4？');
    // The running game must stay where it is until the question is answered, so that declining
    // loses nothing.
    expect(game.state).toMatchObject({ sceneId: 'prologue_001' });
    acceptConfirmDialog();
    expect(game.state).toMatchObject({ sceneId: 'case01_001', lineIndex: 2 });
    expect(openDrawerName()).toBeUndefined();
    expect(text('#toast')).toBe('存档 4读取完成');
  });

  it('ignores taps between the buttons', () => {
    startFresh();
    openSaveLoadPanel('save');
    // The preview belongs to slot-1's card, and a handler that reacted to the whole card would
    // have saved into that slot.
    (document.querySelector('#save-list .save-card-preview') as HTMLElement).click();
    expect(storage.data.has(SAVE_SLOT_PREFIX + 'slot-1')).toBe(false);
  });
});

describe('a slot whose index entry was never written', () => {
  // Saves while writes to the index key alone fail, then lifts the failure. The record is written,
  // so the save counts as successful even though the stored index does not know about it.
  function saveWithIndexRefused(slotId: string): void {
    storage.failWith(quotaError(), ['set'], (key) => key === SAVE_INDEX_KEY);
    expect(saveNow(true, slotId)).toBe(true);
    storage.failWith(undefined);
  }

  it('is reported saved and drawn filled in the open panel at once', () => {
    startFresh();
    openSaveLoadPanel('save');
    // The failure stays on through the click and the redraw, so the filled card cannot come from
    // the stored index.
    storage.failWith(quotaError(), ['set'], (key) => key === SAVE_INDEX_KEY);
    button('slot-2', 'save').click();
    expect(text('#toast')).toBe('存档 2已保存');
    expect(document.querySelector('#save-list [data-slot-id="slot-2"]')?.classList.contains('is-empty')).toBe(false);
    expect(cardTexts()[1]).toContain('覆盖');
  });

  it.each([
    ['save', '覆盖'],
    ['load', '读取'],
  ] as const)('is drawn filled in %s mode, from its record, and can be deleted', (mode, mainText) => {
    startFresh();
    saveWithIndexRefused('slot-3');
    // This confirms the starting point: the index names just the automatic slot, so the card
    // checked below has to be built from the record.
    expect(JSON.parse(storage.data.get(SAVE_INDEX_KEY) as string).map((item: SaveIndexEntry) => item.id)).toEqual(['auto']);
    openSaveLoadPanel(mode);
    // The time is matched by shape alone because it depends on the clock at the moment of saving.
    expect(cardTexts()[mode === 'save' ? 2 : 3]).toEqual(['存档 3', expect.stringMatching(/^\d\d\/\d\d \d\d:\d\d$/), '序章 · 雨夜', '雨下了一整夜。', mainText, '删除']);
    button('slot-3', 'delete').click();
    acceptConfirmDialog();
    expect(readSaveSlot('slot-3')).toBeUndefined();
    expect(document.querySelector('#save-list [data-slot-id="slot-3"]')?.classList.contains('is-empty')).toBe(true);
  });

  it('is written into the stored index by the next save that succeeds', () => {
    startFresh();
    saveWithIndexRefused('slot-3');
    setScene('case01_001');
    // Writes the pending automatic save at once, without moving the fake clock. The index write
    // that goes with it succeeds now and picks up the missing slot.
    flushAutoSave();
    const stored = JSON.parse(storage.data.get(SAVE_INDEX_KEY) as string) as SaveIndexEntry[];
    expect(stored.map((item) => item.id).sort()).toEqual(['auto', 'slot-3']);
    // The game has moved to case01_001 by now, so the prologue position shows that the entry was
    // rebuilt from slot-3's own record and not from the current state.
    expect(stored.find((item) => item.id === 'slot-3')).toMatchObject({ sceneId: 'prologue_001', preview: '雨下了一整夜。' });
  });
});

describe('a slot whose record cannot be read', () => {
  it.each([
    ['save', '存入'],
    ['load', '读取'],
  ] as const)('says so in %s mode and can be deleted, after which continuing no longer names it', (mode, mainText) => {
    startFresh();
    saveNow(true, 'slot-2');
    // The JSON breaks off after the key, so the slot is occupied but cannot be parsed. That
    // differs from an empty slot, and the card must say so.
    storage.data.set(SAVE_SLOT_PREFIX + 'slot-4', '{"sceneId":');
    openSaveLoadPanel(mode);
    const slot4 = cardTexts()[mode === 'save' ? 3 : 4];
    expect(slot4).toEqual(['存档 4', '无法读取', '这个档位的存档已损坏。', mode === 'save' ? '可存入当前进度覆盖它' : '可删除这个档位', mainText, '删除']);
    // Saving over the damaged record is allowed, while loading from it is not.
    expect(button('slot-4', mode).disabled).toBe(mode === 'load');
    // Without a slot id the load chooses a save itself. It passes over the damaged slot, succeeds
    // with another one and names the skipped slot in the toast.
    expect(loadNow(true)).toBe(true);
    expect(text('#toast')).toContain('存档 4无法读取，已跳过');
    openSaveLoadPanel(mode);
    button('slot-4', 'delete').click();
    acceptConfirmDialog();
    expect(text('#toast')).toBe('存档 4已删除');
    // Deleting must work on the key alone, since the record cannot be read. Once it is gone, the
    // last load below reports a plain success with no skipped slot.
    expect(storage.data.has(SAVE_SLOT_PREFIX + 'slot-4')).toBe(false);
    expect(cardTexts()[mode === 'save' ? 3 : 4]).toContain('空档位');
    expect(loadNow(true)).toBe(true);
    expect(text('#toast')).toBe('自动存档读取完成');
  });
});
