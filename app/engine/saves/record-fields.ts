// Small readers for fields of stored records, which any build (or any hand) may have written.
import { sceneById, type StoryDoc } from '../story/story-document';
import { toNumber } from '../story/stat-values';
import type { SceneRecord } from '../story/types';

export { hasOwn, ownFlag, ownValue, setOwn } from '../story/own-keys';

/** A finite number, or a text holding one; anything else (booleans, null, "") gives undefined. */
export function finiteNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const number = Number(value);
    return Number.isFinite(number) ? number : undefined;
  }
  return undefined;
}

/** The document's scene with exactly this id (inherited names such as "constructor" do not count). */
export function sceneOf(sceneId: string, doc: StoryDoc): SceneRecord | undefined {
  return sceneById(sceneId, doc);
}

/** A stat value as a number, the way effects read it (true is 1, null and "" are 0); undefined when missing or not finite. */
export function statNumber(value: unknown): number | undefined {
  if (value === undefined) return undefined;
  const number = toNumber(value);
  return Number.isFinite(number) ? number : undefined;
}
