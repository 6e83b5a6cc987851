// Maps keyed by story data (scene ids, line keys, stats, attachment and mini-game ids) hold any
// text as a key, "__proto__" and "constructor" included. They come back from JSON as plain
// objects, so they are read and written through these helpers: reads see own keys only, and a
// write defines an own key instead of running an inherited setter.
import type { AnyRecord } from './types';

/** A new map with no prototype, so no key is inherited or special. */
export function emptyMap<T = unknown>(): Record<string, T> {
  return Object.create(null) as Record<string, T>;
}

export function hasOwn(record: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(record, key);
}

/** The record's own value under the key; inherited names read as missing. */
export function ownValue<T = unknown>(record: Record<string, T>, key: string): T | undefined {
  return hasOwn(record, key) ? record[key] : undefined;
}

/** Stores a key as an own field, so a key such as "__proto__" cannot replace the record's prototype. Changes the record. */
export function setOwn<T>(record: Record<string, T>, key: string, value: NoInfer<T>): void {
  Object.defineProperty(record, key, { value, writable: true, enumerable: true, configurable: true });
}

/** The own value under the key when it is a record, else undefined. */
export function ownRecord(record: AnyRecord, key: string): AnyRecord | undefined {
  const value = ownValue(record, key);
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as AnyRecord) : undefined;
}

/** Whether the own value under the key is exactly true (the form of reading records and line flags). */
export function ownFlag(record: AnyRecord, key: string): boolean {
  return ownValue(record, key) === true;
}

