// The platform's key-value storage, reached through this one module so tests can hand in a
// failing or recording fake. Every call may throw (storage disabled, quota exceeded); callers
// decide what a failure means for them.

export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

let replacement: KeyValueStorage | undefined;

/** Uses the given storage instead of the platform's; without an argument, back to the platform's. */
export function useKeyValueStorage(storage?: KeyValueStorage): void {
  replacement = storage;
}

function keyValueStorage(): KeyValueStorage {
  if (replacement) return replacement;
  // Reading `localStorage` itself throws a SecurityError when the host has storage turned off.
  const storage = typeof window === 'undefined' ? null : window.localStorage;
  if (!storage) throw new Error('The key-value storage of this page is not available.');
  return storage;
}

/** The text stored under the key, or null when nothing is. Throws when storage fails. */
export function readStoredText(key: string): string | null {
  return keyValueStorage().getItem(key);
}

/** Stores the text under the key. Throws when storage fails (for example when it is full). */
export function writeStoredText(key: string, text: string): void {
  keyValueStorage().setItem(key, text);
}

/** Removes the key. Throws when storage fails. */
export function removeStoredText(key: string): void {
  keyValueStorage().removeItem(key);
}
