/*
 * Checks that the save listing held in memory spares repeated reads and still follows changes made
 * by another page of the game. Such a change is imitated in two steps, first the stored text and
 * then the browser's storage event. The tests then look at the slot cards, the home buttons and
 * the log of keys read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountGame, text } from '../../test-support/page';
import { game } from '../../game/current-game';
import { startFresh, showNextLine } from '../../story/progression';
import { SAVE_INDEX_KEY, SAVE_SLOT_PREFIX, SETTINGS_KEY } from '../../engine/saves/constants';
import { openSaveLoadPanel } from '../save-panel';
import { hasSave, saveNow } from '../save-slots';
import { loadNow } from '../save-loading';
import { useKeyValueStorage } from '../storage';
import { memoryStorage, type MemoryStorage } from './memory-storage';
import { saveStory, storedRecord } from './save-fixtures';

let storage: MemoryStorage;

/**
 * Tells a missing card from an empty one, so a panel that was never drawn cannot pass for an empty
 * slot.
 */
function cardState(slotId: string): string {
  const card = document.querySelector(`#save-list .save-card[data-slot-id="${slotId}"]`);
  if (!card) return 'none';
  return card.classList.contains('is-empty') ? 'empty' : 'filled';
}

/** Another page of the game changes the stored texts, then the browser tells this page. */
function fromAnotherPage(key: string | null, change: () => void): void {
  storage.unseen(change);
  // A browser sends this event to the other pages, not to the one that made the change, so it is
  // dispatched by hand. A null key is what it carries after the whole storage was cleared.
  window.dispatchEvent(new StorageEvent('storage', { key }));
}

function saveKeyReads(): string[] {
  return storage.reads.filter((key) => key === SAVE_INDEX_KEY || key.startsWith(SAVE_SLOT_PREFIX));
}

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

describe('the save listing in memory', () => {
  it('reads the save keys once: later lines, their automatic saves and the home buttons read none again', () => {
    startFresh();
    saveNow(true, 'slot-2');
    // Starting and the first save may read the keys; from here on, drawing lines, asking hasSave
    // and opening the panel must be answered from memory.
    storage.reads.length = 0;
    for (let line = 0; line < 3; line += 1) showNextLine();
    expect(hasSave()).toBe(true);
    openSaveLoadPanel('load');
    expect(cardState('slot-2')).toBe('filled');
    expect(saveKeyReads()).toEqual([]);
  });
});

describe('a save changed by another page of the game', () => {
  const otherSlot = `${SAVE_SLOT_PREFIX}slot-3`;

  it.each([
    ['deleted', otherSlot, (data: Map<string, string>) => data.delete(otherSlot), 'filled', 'empty'],
    ['written', otherSlot, (data: Map<string, string>) => data.set(otherSlot, JSON.stringify(storedRecord({ slotId: 'slot-3' }))), 'empty', 'filled'],
    ['cleared with everything else', null, (data: Map<string, string>) => data.clear(), 'filled', 'empty'],
  ])('redraws the open load panel when a slot is %s', (_name, key, change, before, after) => {
    if (before === 'filled') storage.data.set(otherSlot, JSON.stringify(storedRecord({ slotId: 'slot-3' })));
    openSaveLoadPanel('load');
    expect(cardState('slot-3')).toBe(before);
    fromAnotherPage(key, () => change(storage.data));
    expect(cardState('slot-3')).toBe(after);
  });

  it('relabels the home buttons when the only save is deleted elsewhere, so the start button starts afresh', () => {
    storage.data.set(otherSlot, JSON.stringify(storedRecord({ slotId: 'slot-3' })));
    game.state.started = false;
    // Nothing changes here: the record was already put in the map, and the event alone makes the
    // page look again.
    fromAnotherPage(otherSlot, () => undefined);
    expect(text('#home-primary')).toBe('继续游戏');
    fromAnotherPage(otherSlot, () => storage.data.delete(otherSlot));
    expect(text('#home-primary')).toBe('进入游戏');
    expect((document.getElementById('home-load') as HTMLButtonElement).hidden).toBe(true);
    expect(loadNow(true)).toBe(false);
  });

  it('keeps its listing for a change of another key', () => {
    openSaveLoadPanel('load');
    // Keeps the element itself, because a redraw would build new cards and fail the identity check
    // even with equal contents.
    const drawn = document.querySelector('#save-list .save-card');
    fromAnotherPage(SETTINGS_KEY, () => storage.data.set(SETTINGS_KEY, '{}'));
    expect(document.querySelector('#save-list .save-card')).toBe(drawn);
  });
});
