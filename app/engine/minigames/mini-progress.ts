// Progress entries of the mini-games in `miniProgress` of the play state, keyed by the line's
// id, else the current line key. Entries from a save may be damaged: they are completed with
// the defaults of their kind when read.
import { asList, asText, isRecord } from '../story/read-fields';
import { clamp, game, lineKey } from '../story/play-state';
import type { AnyRecord, LineRecord } from '../story/types';

/** The fields every kind of game keeps. */
export interface MiniProgress extends AnyRecord {
  found: string[];
  solved: boolean;
  message: string;
}

/** The fields of the hotspot board and the evidence scan. */
export interface HotspotProgress extends MiniProgress {
  pendingSpot: string;
  errorKey: string;
}

export interface ScanProgress extends HotspotProgress {
  zoom: number;
}

export const SCAN_ZOOM_MIN = 1;
export const SCAN_ZOOM_MAX = 1.7;

/** The progress key of a mini-game line: its id, else the current line key. */
export function miniProgressKey(line: LineRecord | undefined): string {
  return asText(line?.id) || lineKey();
}

function progressMap(): Record<string, AnyRecord> {
  if (!isRecord(game.state.miniProgress)) game.state.miniProgress = {};
  return game.state.miniProgress;
}

/** A fresh entry: nothing found, not solved, no message. */
export function freshMiniProgress(): MiniProgress {
  return { found: [], solved: false, message: '' };
}

/** Completes the fields every kind keeps, in place (a damaged save loses nothing else). */
export function completeMiniProgress(entry: AnyRecord): MiniProgress {
  entry.found = asList(entry.found).map(asText).filter(Boolean);
  entry.solved = entry.solved === true;
  entry.message = asText(entry.message);
  return entry as MiniProgress;
}

/** Completes an entry with the fields of the hotspot board and the scan, in place. */
export function completeHotspotProgress(entry: AnyRecord): HotspotProgress {
  completeMiniProgress(entry);
  entry.pendingSpot = asText(entry.pendingSpot);
  entry.errorKey = asText(entry.errorKey);
  return entry as HotspotProgress;
}

/** Completes a scan entry in place; its zoom is kept within 1 to 1.7 (absent reads as 1). */
export function completeScanProgress(entry: AnyRecord): ScanProgress {
  completeHotspotProgress(entry);
  entry.zoom = entry.zoom === undefined ? SCAN_ZOOM_MIN : clamp(entry.zoom, SCAN_ZOOM_MIN, SCAN_ZOOM_MAX);
  return entry as ScanProgress;
}

/** The stored entry under a key (read, not created), completed; undefined when none. */
export function readMiniProgress(key: string): MiniProgress | undefined {
  const entry = progressMap()[key];
  return isRecord(entry) ? completeMiniProgress(entry) : undefined;
}

/** The entry under a key, or a fresh one that is not stored yet. */
export function miniProgressOrFresh(key: string): MiniProgress {
  return readMiniProgress(key) || freshMiniProgress();
}

/** Stores an entry under a key. Changes the play state. */
export function storeMiniProgress(key: string, entry: AnyRecord): void {
  progressMap()[key] = entry;
}

/** The entry under a key, created and stored when absent. Changes the play state. */
export function ensureMiniProgress(key: string): MiniProgress {
  const existing = readMiniProgress(key);
  if (existing) return existing;
  const entry = freshMiniProgress();
  storeMiniProgress(key, entry);
  return entry;
}
