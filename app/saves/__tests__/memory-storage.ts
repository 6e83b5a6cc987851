// A key-value storage in memory for tests, with failures that can be switched on per operation.
import { forgetStoredTexts, type KeyValueStorage } from '../storage';

export type StorageOperation = 'get' | 'set' | 'remove';

export interface MemoryStorage extends KeyValueStorage {
  data: Map<string, string>;
  /** Makes the matching operations throw the given error until cleared with `failWith(undefined)`. */
  failWith(error: Error | undefined, operations?: StorageOperation[], key?: (key: string) => boolean): void;
  writes: string[];
  /** Every key read, in order. */
  reads: string[];
  /** Runs `change` on the stored texts as another page would, without the game hearing of it. */
  unseen(change: () => void): void;
}

export function quotaError(): Error {
  const error = new Error('The quota has been exceeded.');
  error.name = 'QuotaExceededError';
  return error;
}

export function securityError(): Error {
  const error = new Error('Access is denied for this document.');
  error.name = 'SecurityError';
  return error;
}

/**
 * The stored texts, a plain map. A test changing them directly stands for another page of the
 * game doing so, which the game learns of (in a browser through the `storage` event) and reads afresh.
 */
let heard = true;

function tell(key?: string): void {
  if (heard) forgetStoredTexts(key);
}

function storedTexts(initial: Record<string, string>): Map<string, string> {
  const data = new Map(Object.entries(initial));
  const set = data.set.bind(data);
  const remove = data.delete.bind(data);
  const clear = data.clear.bind(data);
  const hidden = (value: unknown) => ({ value, enumerable: false, configurable: true, writable: true });
  Object.defineProperties(data, {
    set: hidden((key: string, value: string) => {
      set(key, value);
      tell(key);
      return data;
    }),
    delete: hidden((key: string) => {
      const deleted = remove(key);
      tell(key);
      return deleted;
    }),
    clear: hidden(() => {
      clear();
      tell();
    }),
  });
  return data;
}

export function memoryStorage(initial: Record<string, string> = {}): MemoryStorage {
  const data = storedTexts(initial);
  let failure: { error: Error; operations: StorageOperation[]; key: (key: string) => boolean } | undefined;
  const check = (operation: StorageOperation, key: string) => {
    if (failure && failure.operations.includes(operation) && failure.key(key)) throw failure.error;
  };
  const storage: MemoryStorage = {
    data,
    writes: [],
    reads: [],
    getItem(key) {
      check('get', key);
      storage.reads.push(key);
      return data.has(key) ? (data.get(key) as string) : null;
    },
    setItem(key, value) {
      check('set', key);
      data.set(key, String(value));
      storage.writes.push(key);
    },
    removeItem(key) {
      check('remove', key);
      data.delete(key);
    },
    unseen(change) {
      heard = false;
      try {
        change();
      } finally {
        heard = true;
      }
    },
    failWith(error, operations = ['get', 'set', 'remove'], key = () => true) {
      failure = error ? { error, operations, key } : undefined;
      // Storage that starts or stops failing is read afresh, as at a new start.
      forgetStoredTexts();
    },
  };
  return storage;
}
