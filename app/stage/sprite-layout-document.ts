// The sprite layout document taken at start-up (placement of portraits). Read by the sprites.
import { isRecord } from '../engine/story/read-fields';
import type { AnyRecord } from '../engine/story/types';

/** The sprite layout document in use; empty when the page has none. */
export let spriteLayout: AnyRecord = {};

export function loadSpriteLayout(input: unknown): void {
  spriteLayout = isRecord(input) ? input : {};
}
