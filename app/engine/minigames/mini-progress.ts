// Progress entries of the mini-games in `miniProgress` of the play state, keyed by the line's
// id, else the line key of the play state's position. Entries from a save may be damaged: they are completed with
// the defaults of their kind when read.
import { asList, asText, isRecord } from '../story/read-fields';
import { clamp, lineKey } from '../story/play-state';
import type { StoryDoc } from '../story/story-document';
import type { AnyRecord, LineRecord, PlayState } from '../story/types';
import { ownRecord, setOwn } from '../story/own-keys';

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

/** The progress key of a mini-game line: its id, else the line key of the play state's position. */
export function miniProgressKey(line: LineRecord | undefined, state: PlayState, doc: StoryDoc): string {
  return asText(line?.id) || lineKey(state, doc);
}

function progressMap(state: PlayState): Record<string, AnyRecord> {
  if (!isRecord(state.miniProgress)) state.miniProgress = {};
  return state.miniProgress;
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
export function readMiniProgress(key: string, state: PlayState): MiniProgress | undefined {
  const entry = ownRecord(progressMap(state), key);
  return entry ? completeMiniProgress(entry) : undefined;
}

/** Stores an entry under a key. Changes the play state. */
export function storeMiniProgress(key: string, entry: AnyRecord, state: PlayState): void {
  setOwn(progressMap(state), key, entry);
}

/** The entry under a key, created and stored when absent. Changes the play state. */
export function ensureMiniProgress(key: string, state: PlayState): MiniProgress {
  const existing = readMiniProgress(key, state);
  if (existing) return existing;
  const entry = freshMiniProgress();
  storeMiniProgress(key, entry, state);
  return entry;
}
