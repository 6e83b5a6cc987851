// The save index: one short entry per filled slot, newest first, so the panel, the home screen
// and the newest-save search never have to read a record.
import { asText, firstText, isRecord } from '../engine/story/read-fields';
import { ALL_SAVE_SLOT_IDS, SAVE_INDEX_KEY } from '../engine/saves/constants';
import { isSaveSlotId, saveSlotStorageKey, slotOrder } from '../engine/saves/slot-ids';
import { finiteNumber } from '../engine/saves/record-fields';
import { saveMetaFromData } from '../engine/saves/save-record';
import { readStoredText, writeStoredText } from './storage';
import type { SaveIndexEntry } from '../engine/saves/types';

/** Newest first; equal times keep the given order (written out, as old web views sort unstably). */
function sortNewestFirst(entries: SaveIndexEntry[]): SaveIndexEntry[] {
  return entries
    .map((entry, position) => ({ entry, position }))
    .sort((a, b) => b.entry.savedAt - a.entry.savedAt || a.position - b.position)
    .map((item) => item.entry);
}

/** A stored entry with every field of its proper type ("" or 0 where the stored value is unusable). */
export function readIndexEntry(raw: Record<string, unknown>): SaveIndexEntry {
  return {
    id: asText(raw.id),
    label: firstText(raw.label),
    sceneId: asText(raw.sceneId),
    lineIndex: finiteNumber(raw.lineIndex) ?? 0,
    chapter: firstText(raw.chapter),
    sceneTitle: firstText(raw.sceneTitle),
    preview: firstText(raw.preview),
    savedAt: finiteNumber(raw.savedAt) ?? 0,
    autoSave: raw.autoSave === true,
    storyVersion: firstText(raw.storyVersion),
  };
}

/** The stored list as the index reads it: known slots only, newest first, stored order on ties. */
export function parseSaveIndex(value: unknown): SaveIndexEntry[] {
  if (!Array.isArray(value)) return [];
  const entries = value.filter((item) => isRecord(item) && isSaveSlotId(item.id)).map((item) => readIndexEntry(item));
  return sortNewestFirst(entries);
}

/** The list as the index stores it: the last entry per known slot, slot order, then newest first. */
export function orderSaveIndex(entries: readonly SaveIndexEntry[]): SaveIndexEntry[] {
  const bySlot = new Map<string, SaveIndexEntry>();
  for (const entry of entries) {
    if (isRecord(entry) && isSaveSlotId(entry.id)) bySlot.set(entry.id, readIndexEntry(entry as unknown as Record<string, unknown>));
  }
  const inSlotOrder = [...bySlot.values()].sort((a, b) => slotOrder(a.id) - slotOrder(b.id));
  return sortNewestFirst(inSlotOrder);
}

// The index is read at least twice per drawn line (the home buttons, then the automatic save);
// parsing is skipped while the stored text is the one parsed last.
interface ParsedIndex {
  text: string | null;
  entries: SaveIndexEntry[];
  /** False when the stored text is not JSON or not a list. */
  readable: boolean;
}
let lastParsed: ParsedIndex | undefined;

function parseStoredIndex(text: string | null): ParsedIndex {
  if (lastParsed && lastParsed.text === text) return lastParsed;
  let parsed: ParsedIndex;
  if (text === null) {
    parsed = { text, entries: [], readable: true };
  } else {
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      // Garbage under the key reads as an index of the wrong type.
      value = undefined;
    }
    parsed = { text, entries: parseSaveIndex(value), readable: Array.isArray(value) };
  }
  lastParsed = parsed;
  return parsed;
}

function copies(entries: SaveIndexEntry[]): SaveIndexEntry[] {
  return entries.map((entry) => ({ ...entry }));
}

/** The index, newest first; empty when nothing is stored or it cannot be read. */
export function readSaveIndex(): SaveIndexEntry[] {
  try {
    return copies(parseStoredIndex(readStoredText(SAVE_INDEX_KEY)).entries);
  } catch {
    // Unavailable storage means "no saves", like an unreadable index; the next write replaces it.
    return [];
  }
}

/** Normalises the entries and replaces the stored index. Storage failures reach the caller. */
export function writeSaveIndex(entries: readonly SaveIndexEntry[]): void {
  const ordered = orderSaveIndex(entries);
  const text = JSON.stringify(ordered);
  writeStoredText(SAVE_INDEX_KEY, text);
  lastParsed = { text, entries: ordered, readable: true };
}

/** Entries rebuilt from the records in the slots, for an index that can no longer be read. */
function indexFromSlotRecords(): SaveIndexEntry[] {
  const entries: SaveIndexEntry[] = [];
  for (const slotId of ALL_SAVE_SLOT_IDS) {
    try {
      const text = readStoredText(saveSlotStorageKey(slotId));
      const record: unknown = text === null ? undefined : JSON.parse(text);
      if (isRecord(record)) entries.push(saveMetaFromData({ ...record, slotId }));
    } catch {
      // A slot that cannot be read is left out of the rebuilt index, as it would be absent anyway.
    }
  }
  return entries;
}

/**
 * The index as a writer should start from. A stored index that cannot be read is rebuilt from the
 * slot records, so that one damaged key does not unlist every other slot at the next save.
 * Storage failures reach the caller.
 */
export function readSaveIndexForUpdate(): SaveIndexEntry[] {
  const parsed = parseStoredIndex(readStoredText(SAVE_INDEX_KEY));
  return parsed.readable ? copies(parsed.entries) : indexFromSlotRecords();
}
