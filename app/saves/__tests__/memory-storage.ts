// A key-value storage in memory for tests, with failures that can be switched on per operation.
import type { KeyValueStorage } from '../storage';

export type StorageOperation = 'get' | 'set' | 'remove';

export interface MemoryStorage extends KeyValueStorage {
  data: Map<string, string>;
  /** Makes the matching operations throw the given error until cleared with `failWith(undefined)`. */
  failWith(error: Error | undefined, operations?: StorageOperation[], key?: (key: string) => boolean): void;
  writes: string[];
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

export function memoryStorage(initial: Record<string, string> = {}): MemoryStorage {
  const data = new Map(Object.entries(initial));
  let failure: { error: Error; operations: StorageOperation[]; key: (key: string) => boolean } | undefined;
  const check = (operation: StorageOperation, key: string) => {
    if (failure && failure.operations.includes(operation) && failure.key(key)) throw failure.error;
  };
  const storage: MemoryStorage = {
    data,
    writes: [],
    getItem(key) {
      check('get', key);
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
    failWith(error, operations = ['get', 'set', 'remove'], key = () => true) {
      failure = error ? { error, operations, key } : undefined;
    },
  };
  return storage;
}
