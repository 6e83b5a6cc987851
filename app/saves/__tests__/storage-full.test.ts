/*
 * Checks how saving behaves when the browser's storage is full, refuses access or is missing, and
 * how persistent storage is requested along the way. A chosen error is planted for chosen keys,
 * lines are drawn so that automatic saves run into it, and toasts and return values show the
 * outcome. A full storage is announced once per session for automatic saves, while a failed manual
 * save has its own text, so the session's memory is cleared before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountGame, text } from '../../test-support/page';
import { showNextLine, startFresh } from '../../story/progression';
import { SAVE_INDEX_KEY, SAVE_SLOT_PREFIX } from '../../engine/saves/constants';
import { autoSaveNow, saveNow } from '../save-slots';
import { StorageAbsentError, useKeyValueStorage } from '../storage';
import { AUTO_SAVE_FULL_TEXT, isQuotaError, resetStorageHealth, storageFault } from '../storage-health';
import { memoryStorage, quotaError, securityError, type MemoryStorage } from './memory-storage';
import { saveStory } from './save-fixtures';

let storage: MemoryStorage;
const AUTO_KEY = `${SAVE_SLOT_PREFIX}auto`;

/** Every text the toast showed, in order. */
function watchToasts(): string[] {
  const shown: string[] = [];
  const element = document.getElementById('toast') as HTMLElement;
  new MutationObserver(() => {
    // Attribute changes are watched too, so a toast shown again with the same text is noticed, and
    // the change that hides it is dropped here.
    if (!element.hidden && element.textContent) shown.push(element.textContent);
  }).observe(element, { childList: true, characterData: true, subtree: true, attributes: true, attributeFilter: ['hidden'] });
  return shown;
}

function setNavigatorStorage(value: unknown): void {
  // The own property hides whatever navigator inherits; it must be configurable so that afterEach
  // can delete it and a later test can define it again.
  Object.defineProperty(window.navigator, 'storage', { value, configurable: true });
}

beforeEach(() => {
  vi.useFakeTimers();
  resetStorageHealth();
  storage = memoryStorage();
  useKeyValueStorage(storage);
  mountGame(saveStory());
});
afterEach(() => {
  useKeyValueStorage();
  Reflect.deleteProperty(window.navigator, 'storage');
  vi.useRealTimers();
});

describe('automatic saving into a full storage', () => {
  it('tells the player once per session, and a manual save into another slot still works', async () => {
    startFresh();
    const toasts = watchToasts();
    storage.failWith(quotaError(), ['set'], (key) => key === AUTO_KEY);
    for (let line = 0; line < 3; line += 1) {
      showNextLine();
      // Gives each line's save time to be tried and refused. The async form also lets promise
      // callbacks run, so the observer can record each round.
      await vi.advanceTimersByTimeAsync(3000);
    }
    expect(autoSaveNow()).toBe(false);
    // Observer callbacks arrive as microtasks, so one await lets a toast from the last attempt
    // reach the list before the count.
    await Promise.resolve();
    expect(toasts.filter((shown) => shown === AUTO_SAVE_FULL_TEXT)).toHaveLength(1);
    expect(saveNow(true, 'slot-2')).toBe(true);
    expect(text('#toast')).toBe('存档 2已保存');
    expect(storage.data.has(`${SAVE_SLOT_PREFIX}slot-2`)).toBe(true);
  });

  it('keeps the manual save\'s own failure text when it does not fit either', () => {
    startFresh();
    storage.failWith(quotaError(), ['set']);
    showNextLine();
    // The line's automatic save is written once the frame after it has painted.
    vi.advanceTimersByTime(50);
    expect(text('#toast')).toBe(AUTO_SAVE_FULL_TEXT);
    expect(saveNow(true, 'slot-3')).toBe(false);
    expect(text('#toast')).toBe('存档失败');
  });

  it.each([
    ['storage that refuses access', securityError(), () => true, false],
    ['a full storage refusing only the index entry (the record is in)', quotaError(), (key: string) => key === SAVE_INDEX_KEY, true],
  ])('does not call it full storage for %s', (_name, error, key, saved) => {
    startFresh();
    const toasts = watchToasts();
    storage.failWith(error, ['set'], key);
    showNextLine();
    vi.advanceTimersByTime(50);
    // The answer follows the record: refused access loses it and gives false, while a refused
    // index entry leaves it stored and gives true.
    expect(autoSaveNow()).toBe(saved);
    expect(toasts).not.toContain(AUTO_SAVE_FULL_TEXT);
  });

  it.each([
    ['a full storage', quotaError(), 'full'],
    ['a storage refusing access', securityError(), 'refused'],
    ['no storage at all', new StorageAbsentError(), 'refused'],
    ['anything else', new Error('disk I/O'), 'broken'],
  ])('names the fault of %s', (_name, error, fault) => {
    // Missing storage is treated like refused access; an error of unknown kind stays apart as
    // broken.
    expect(storageFault(error)).toBe(fault);
  });

  it.each([
    ['a DOMException of that name', new DOMException('full', 'QuotaExceededError'), true],
    ['an older engine\'s name', Object.assign(new Error('full'), { name: 'NS_ERROR_DOM_QUOTA_REACHED' }), true],
    ['the old numeric code', { name: 'Error', code: 22 }, true],
    ['a security error', securityError(), false],
    ['a text', 'QuotaExceededError', false],
    ['nothing', undefined, false],
  ])('counts %s as full storage: %s', (_name, error, full) => {
    // Either a known name or code 22 is enough, so an engine that names the error differently is
    // covered. A bare text does not count, even when it spells the right name.
    expect(isQuotaError(error)).toBe(full);
  });
});

describe('asking for persistent storage', () => {
  it('asks once, at the first save, and not again', () => {
    const persist = vi.fn(() => Promise.resolve(true));
    setNavigatorStorage({ persist });
    expect(persist).not.toHaveBeenCalled();
    startFresh();
    saveNow(true, 'slot-1');
    showNextLine();
    // Both the manual save and the line drawn after it come after the request could be made, yet
    // only one request may go out.
    expect(persist).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no storage manager', undefined],
    ['a manager without persist', {}],
    ['persist that throws', { persist: () => { throw new Error('not allowed'); } }],
    ['persist that rejects', { persist: () => Promise.reject(new Error('refused')) }],
    ['persist that answers no', { persist: () => Promise.resolve(false) }],
  ])('saves all the same with %s', async (_name, manager) => {
    setNavigatorStorage(manager);
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    startFresh();
    expect(saveNow(true, 'slot-1')).toBe(true);
    // Lets a rejected promise settle while the listener is still attached; taken off earlier, it
    // could miss an unhandled rejection.
    await vi.advanceTimersByTimeAsync(0);
    process.off('unhandledRejection', unhandled);
    expect(storage.data.has(`${SAVE_SLOT_PREFIX}slot-1`)).toBe(true);
    expect(unhandled).not.toHaveBeenCalled();
  });
});
