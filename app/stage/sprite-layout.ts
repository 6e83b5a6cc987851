// Placement rules of a character portrait: the layout merge, the side rule and the box geometry.
// Pure functions over the sprite layout document; the drawing lives in sprites.ts.
import { asRecord, asText } from '../engine/story/read-fields';
import type { AnyRecord } from '../engine/story/types';

export type SpriteSide = 'left' | 'right';

/** Values used when the merged layout lacks a field or holds something that is not a finite number. */
const SPRITE_LAYOUT_FALLBACKS = {
  width: 300,
  height: 580,
  bottom: 0,
  left: -34,
  right: -34,
  x: 0,
  y: 0,
  scale: 1,
} as const;

/** Where one sprite box stands, in layout pixels of the whole screen. */
export interface SpritePlacement {
  side: SpriteSide;
  width: number;
  height: number;
  bottom: number;
  /** Distance of the box's outer edge from the screen edge of its side. */
  edge: number;
  x: number;
  y: number;
  scale: number;
  mirror: boolean;
}

/** The value as a number when that is finite, else the fallback ("" and null convert to 0). */
export function numberOr(value: unknown, fallback: number): number {
  if (typeof value === 'symbol' || typeof value === 'bigint' || typeof value === 'function') return fallback;
  let number: number;
  try {
    number = Number(value);
  } catch {
    // An object whose conversion throws is as unusable as any other non-number.
    return fallback;
  }
  return Number.isFinite(number) ? number : fallback;
}

function ownRecord(map: AnyRecord, key: string): AnyRecord {
  return Object.prototype.hasOwnProperty.call(map, key) ? asRecord(map[key]) : {};
}

/**
 * Defaults, then the override of the character's id (the reference itself when no character was
 * found), then the override keyed by the reference as written on the line; later fields win.
 */
export function mergeSpriteLayout(layoutDocument: unknown, reference: unknown, characterId: string | undefined): AnyRecord {
  const document = asRecord(layoutDocument);
  const overrides = asRecord(document.characters);
  const referenceKey = asText(reference);
  const idKey = characterId === undefined ? referenceKey : characterId;
  return {
    ...asRecord(document.defaults),
    ...ownRecord(overrides, idKey),
    ...ownRecord(overrides, referenceKey),
  };
}

/** The layout's side when it names one, else right for the protagonist and left for everybody else. */
export function spriteSide(layout: AnyRecord, protagonist: boolean): SpriteSide {
  const side = asText(layout.side);
  if (side === 'left' || side === 'right') return side;
  return protagonist ? 'right' : 'left';
}

/** The box geometry of a merged layout on the given side, every field with its fallback. */
export function spritePlacement(layout: AnyRecord, side: SpriteSide): SpritePlacement {
  const f = SPRITE_LAYOUT_FALLBACKS;
  return {
    side,
    width: numberOr(layout.width, f.width),
    height: numberOr(layout.height, f.height),
    bottom: numberOr(layout.bottom, f.bottom),
    edge: side === 'right' ? numberOr(layout.right, f.right) : numberOr(layout.left, f.left),
    x: numberOr(layout.x, f.x),
    y: numberOr(layout.y, f.y),
    scale: numberOr(layout.scale, f.scale),
    mirror: layout.mirror === true,
  };
}
