// Small readers for fields of stored records, which any build (or any hand) may have written.
import { scenes } from '../story/story-document';
import type { SceneRecord } from '../story/types';

export function hasOwn(record: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(record, key);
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

/** The value read "as a number" the way stats are (true is 1, null and "" are 0); undefined when not finite. */
export function statNumber(value: unknown): number | undefined {
  if (typeof value === 'symbol' || (typeof value === 'object' && value !== null)) return undefined;
  const number = Number(value);
  return Number.isFinite(number) ? number : undefined;
}
