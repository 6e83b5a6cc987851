// Reading and writing stats of the play state. Stats come from the story document and from
// saves, so any JSON value can sit under a key; these helpers turn them into numbers the same
// way everywhere and never trip over inherited names such as "constructor" or "__proto__".
import { isRecord } from './read-fields';
import { game } from './play-state';
import type { PlayState } from './types';

/** A stats record as the rules read it. */
export type Stats = Record<string, unknown>;

/**
 * A stat or effect value as a number: missing, null, false and empty text are 0, true is 1,
 * numbers are themselves, numeric texts their number; every other text, list or object is NaN,
 * so it fails every comparison but "!=".
 */
export function toNumber(value: unknown): number {
  if (value === undefined || value === null || value === false) return 0;
  if (value === true) return 1;
  if (typeof value === 'number') return value;
  if (typeof value === 'string') {
    const trimmed = value.trim();
    if (trimmed === '') return 0;
    return Number(trimmed);
  }
  return Number.NaN;
}

/** A play state's stats record (the current one unless another is given), repaired to an empty one when a save left something else. */
export function statsRecord(state: PlayState = game.state): Stats {
  if (!isRecord(state.stats)) state.stats = {};
  return state.stats;
}

/** Whether the stats (the current play state's unless others are given) hold the key at all (own keys only). */
export function hasOwnStat(key: string, stats: Stats = statsRecord()): boolean {
  return Object.prototype.hasOwnProperty.call(stats, key);
}

/** The stat's raw value, undefined when the stats do not hold it. */
export function readStat(key: string, stats: Stats = statsRecord()): unknown {
  return hasOwnStat(key, stats) ? stats[key] : undefined;
}

/** The stat as a finite number, else 0. */
export function numericStat(key: string, stats: Stats = statsRecord()): number {
  const number = toNumber(readStat(key, stats));
  return Number.isFinite(number) ? number : 0;
}

/** Stores a stat as an own key (a plain assignment of "__proto__" would replace the prototype). Changes the stats. */
export function writeStat(key: string, value: unknown, stats: Stats = statsRecord()): void {
  Object.defineProperty(stats, key, { value, writable: true, enumerable: true, configurable: true });
}
