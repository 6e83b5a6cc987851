// The save index: one short entry per filled slot, newest first. The stored index is only a
// summary: every reader checks it against the slot records (read once per stored text), so a
// damaged index or one left behind by a failed write never hides or invents a save. The listing
// is kept in memory until a save key changes (a write of ours, or another page's `storage` event).
import { asText, firstText, isRecord } from '../engine/story/read-fields';
import { ALL_SAVE_SLOT_IDS, SAVE_INDEX_KEY } from '../engine/saves/constants';
import { isSaveSlotId, saveSlotStorageKey, slotOrder } from '../engine/saves/slot-ids';
import { finiteNumber } from '../engine/saves/record-fields';
import { isNewerRecord, saveMetaFromData, savedSequence } from '../engine/saves/save-record';
import { readStoredText, storedTextsGeneration, writeStoredText } from './storage';
import type { SaveIndexEntry } from '../engine/saves/types';
import type { StoryDoc } from '../engine/story/story-document';
import { game } from '../game/current-game';

/** A clock this far ahead of the device's own cannot say how recent a save is. */
const FUTURE_TIME_SLACK_MS = 24 * 60 * 60 * 1000;

/** The time a save may be ranked by: one more than a day in the future counts as unknown (0). */
function rankedTime(savedAt: number, now: number): number {
  return savedAt > now + FUTURE_TIME_SLACK_MS ? 0 : savedAt;
}

/**
 * Newest play first: the running number of saves decides (a numbered record is newer than any
 * unnumbered one), then the time, unless it lies more than a day ahead; equal ranks keep the given
 * order (written out, as old web views sort unstably).
 */
function sortNewestFirst(entries: SaveIndexEntry[], now = Date.now()): SaveIndexEntry[] {
  return entries
    .map((entry, position) => ({ entry, position, time: rankedTime(entry.savedAt, now) }))
    .sort((a, b) => (b.entry.seq ?? 0) - (a.entry.seq ?? 0) || b.time - a.time || a.position - b.position)
    .map((item) => item.entry);
}

/** A stored entry with every field of its proper type ("" or 0 where the stored value is unusable). */
function readIndexEntry(raw: Record<string, unknown>): SaveIndexEntry {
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
    seq: savedSequence(raw.seq),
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


/** Normalises the entries and replaces the stored index. Storage failures reach the caller. */
export function writeSaveIndex(entries: readonly SaveIndexEntry[]): void {
  const ordered = orderSaveIndex(entries);
  const text = JSON.stringify(ordered);
  writeStoredText(SAVE_INDEX_KEY, text);
  lastParsed = { text, entries: ordered, readable: true };
}

/** What one slot's key holds: a readable record (with its entry), nothing, or something unreadable. */
export interface SlotRecordState {
  slotId: string;
  /** The entry built from the slot's readable record; undefined when there is none. */
  entry?: SaveIndexEntry;
  /** Whether the record itself carries a save time (else the stored index's time is kept). */
  timed?: boolean;
  /** True when the key holds text that is not a readable record. */
  unreadable?: boolean;
  /** True when the record was written by a newer build: kept as it is, neither loaded nor overwritten. */
  newer?: boolean;
}

/** A slot that promises a save (listed by the stored index, or text under its key) that cannot be read. */
interface UnreadableSlot {
  id: string;
  /** The time the stored index gives it; undefined when unknown. */
  savedAt?: number;
}

export interface SaveListing {
  /** One entry per slot with a readable record, newest first, slot order on ties. */
  entries: SaveIndexEntry[];
  unreadable: UnreadableSlot[];
  /** Slots holding a record of a newer build, in slot order. */
  newer: string[];
}

/**
 * The listing the records bear out: a slot is filled exactly when its record can be read, and its
 * entry is the record's own (the record is written first, so it is never older than its entry).
 * `stored` is the stored index, undefined when it cannot be read.
 */
export function reconcileSaveIndex(stored: readonly SaveIndexEntry[] | undefined, slots: readonly SlotRecordState[]): SaveListing {
  const storedById = new Map<string, SaveIndexEntry>();
  for (const entry of stored || []) if (!storedById.has(entry.id)) storedById.set(entry.id, entry);
  const readable: SaveIndexEntry[] = [];
  const unreadable: UnreadableSlot[] = [];
  const newer: string[] = [];
  for (const slot of slots) {
    const listed = storedById.get(slot.slotId);
    if (slot.newer) {
      newer.push(slot.slotId);
    } else if (slot.entry) {
      const savedAt = slot.timed === false ? listed?.savedAt ?? 0 : slot.entry.savedAt;
      readable.push({ ...slot.entry, id: slot.slotId, savedAt });
    } else if (slot.unreadable || listed) {
      unreadable.push(listed ? { id: slot.slotId, savedAt: listed.savedAt } : { id: slot.slotId });
    }
  }
  return { entries: orderSaveIndex(readable), unreadable, newer };
}

// A slot's record is parsed once per stored text: the automatic save rewrites one slot per drawn
// line, and the other six keep their texts, so a listing costs seven reads and comparisons.
interface SlotReading {
  text: string | null;
  doc: StoryDoc;
  state: SlotRecordState;
}
const slotReadings = new Map<string, SlotReading>();

function slotStateOf(slotId: string, text: string | null, doc: StoryDoc): SlotRecordState {
  if (text === null) return { slotId };
  let record: unknown;
  try {
    record = JSON.parse(text);
  } catch {
    // Garbage under the key: the slot promises a save that cannot be read.
    return { slotId, unreadable: true };
  }
  if (!isRecord(record)) return { slotId, unreadable: true };
  if (isNewerRecord(record)) return { slotId, newer: true };
  return { slotId, entry: saveMetaFromData({ ...record, slotId }, doc, 0), timed: finiteNumber(record.savedAt) !== undefined };
}

function readSlotState(slotId: string): SlotRecordState {
  const text = readStoredText(saveSlotStorageKey(slotId));
  const known = slotReadings.get(slotId);
  if (known && known.text === text && known.doc === game.doc) return known.state;
  const state = slotStateOf(slotId, text, game.doc);
  slotReadings.set(slotId, { text, doc: game.doc, state });
  return state;
}

/** Remembers what a writer has just stored under a slot's key, so the next listing need not parse it. */
export function rememberSlotRecord(slotId: string, text: string, entry: SaveIndexEntry): void {
  slotReadings.set(slotId, { text, doc: game.doc, state: { slotId, entry, timed: true } });
}

let keptListing: { generation: number; doc: StoryDoc; listing: SaveListing } | undefined;

/** The stored index checked against the slot records, kept until a save key changes. Storage failures reach the caller. */
export function readSaveListing(): SaveListing {
  const generation = storedTextsGeneration();
  if (keptListing && keptListing.generation === generation && keptListing.doc === game.doc) return keptListing.listing;
  const parsed = parseStoredIndex(readStoredText(SAVE_INDEX_KEY));
  const slots = ALL_SAVE_SLOT_IDS.map((slotId) => readSlotState(slotId));
  const listing = reconcileSaveIndex(parsed.readable ? parsed.entries : undefined, slots);
  keptListing = { generation, doc: game.doc, listing };
  return listing;
}

/**
 * A writer of ours has just stored a readable record in the slot, on top of the listing it read
 * right before (`before`): the listing now is that one with the slot's entry replaced, kept
 * without reading the seven slots again. The automatic save does this after every drawn line.
 */
export function rememberSlotWritten(before: SaveListing, slotId: string, entry: SaveIndexEntry): void {
  const listing: SaveListing = {
    entries: orderSaveIndex([...before.entries.filter((listed) => listed.id !== slotId), { ...entry, id: slotId }]),
    unreadable: before.unreadable.filter((slot) => slot.id !== slotId),
    newer: before.newer.filter((id) => id !== slotId),
  };
  keptListing = { generation: storedTextsGeneration(), doc: game.doc, listing };
}

/** The filled slots, newest first, as their records bear them out; empty when storage cannot be read. */
export function readSaveIndex(): SaveIndexEntry[] {
  try {
    return copies(readSaveListing().entries);
  } catch {
    // Unavailable storage means "no saves"; the next successful write replaces the index.
    return [];
  }
}

/**
 * The index as a writer should start from: the listing the records bear out, so that the next
 * write also repairs an index that was damaged or left behind. Storage failures reach the caller.
 */
export function readSaveIndexForUpdate(): SaveIndexEntry[] {
  return copies(readSaveListing().entries);
}
