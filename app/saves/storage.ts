// The platform's key-value storage, reached through this one module so tests can hand in a
// failing or recording fake. Every call may throw (storage disabled, quota exceeded); callers
// decide what a failure means for them. The save keys (index and slots) are read once and then
// answered from a copy in memory that every write of ours keeps current; another page of the game
// changing them says so through the `storage` event, which drops the copy.
import { SAVE_INDEX_KEY, SAVE_SLOT_PREFIX } from '../engine/saves/constants';

export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

let replacement: KeyValueStorage | undefined;

const known = new Map<string, string | null>();
let generation = 0;

/** Whether the key is one of the save keys kept in memory. */
export function isSaveStorageKey(key: string): boolean {
  return key === SAVE_INDEX_KEY || key.startsWith(SAVE_SLOT_PREFIX);
}

/** Uses the given storage instead of the platform's; without an argument, back to the platform's. */
export function useKeyValueStorage(storage?: KeyValueStorage): void {
  replacement = storage;
  forgetStoredTexts();
}

/** Drops the copy of one save key (all of them without a key): the next read asks the storage again. */
export function forgetStoredTexts(key?: string | null): void {
  generation += 1;
  if (key === undefined || key === null) known.clear();
  else known.delete(key);
}

/** A number that changes whenever a save key may have changed, for readers that keep what they derived. */
export function storedTextsGeneration(): number {
  return generation;
}

/** The storage missing altogether (a web view with DOM storage off hands out none). */
export class StorageAbsentError extends Error {
  constructor() {
    super('The key-value storage of this page is not available.');
    this.name = 'StorageAbsentError';
  }
}

function keyValueStorage(): KeyValueStorage {
  if (replacement) return replacement;
  // Reading `localStorage` itself throws a SecurityError when the browser has storage turned off.
  const storage = typeof window === 'undefined' ? null : window.localStorage;
  if (!storage) throw new StorageAbsentError();
  return storage;
}

/** The text stored under the key, or null when nothing is. Throws when storage fails. */
export function readStoredText(key: string): string | null {
  const copy = known.get(key);
  if (copy !== undefined) return copy;
  const text = keyValueStorage().getItem(key);
  if (isSaveStorageKey(key)) known.set(key, text);
  return text;
}

/** Stores the text under the key. Throws when storage fails (for example when it is full). */
export function writeStoredText(key: string, text: string): void {
  if (isSaveStorageKey(key)) generation += 1;
  try {
    keyValueStorage().setItem(key, text);
  } catch (error) {
    // What a failed write left behind is for the storage to say.
    known.delete(key);
    throw error;
  }
  if (isSaveStorageKey(key)) known.set(key, text);
}

/** Removes the key. Throws when storage fails. */
export function removeStoredText(key: string): void {
  if (isSaveStorageKey(key)) generation += 1;
  try {
    keyValueStorage().removeItem(key);
  } catch (error) {
    // What a failed removal left behind is for the storage to say.
    known.delete(key);
    throw error;
  }
  if (isSaveStorageKey(key)) known.set(key, null);
}
