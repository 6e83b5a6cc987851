// Small readers for fields of stored records, which any build (or any hand) may have written.
import { scenes } from '../story/story-document';
import { toNumber } from '../story/stat-values';
import type { SceneRecord } from '../story/types';

export function hasOwn(record: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(record, key);
}

/** The record's own value under the key; inherited names read as missing. */
export function ownValue(record: Record<string, unknown>, key: string): unknown {
  return hasOwn(record, key) ? record[key] : undefined;
}

/** A finite number, or a text holding one; anything else (booleans, null, "") gives undefined. */
export function finiteNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const number = Number(value);
    return Number.isFinite(number) ? number : undefined;
  }
  return undefined;
}

/** The scene of the current story document with exactly this id (inherited names such as "constructor" do not count). */
export function sceneOf(sceneId: string): SceneRecord | undefined {
  return sceneId !== '' && hasOwn(scenes, sceneId) ? scenes[sceneId] : undefined;
}

/** A stat value as a number, the way effects read it (true is 1, null and "" are 0); undefined when missing or not finite. */
export function statNumber(value: unknown): number | undefined {
  if (value === undefined) return undefined;
  const number = toNumber(value);
  return Number.isFinite(number) ? number : undefined;
}

/** Stores a key as an own field, so a key such as "__proto__" cannot replace the record's prototype. */
export function setOwn(record: Record<string, unknown>, key: string, value: unknown): void {
  Object.defineProperty(record, key, { value, writable: true, enumerable: true, configurable: true });
}
