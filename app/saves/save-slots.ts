// Writing, reading and deleting the seven save slots. A slot's record is always written before
// its index entry, so a failure between the two leaves a complete record behind.
import { isRecord } from '../engine/story/read-fields';
import { game } from '../game/current-game';
import { toast } from '../ui/toast';
import { AUTO_SAVE_SLOT_ID } from '../engine/saves/constants';
import { isSaveSlotId, saveSlotLabel, saveSlotStorageKey } from '../engine/saves/slot-ids';
import { logApartRecordView, saveMetaFromData, saveRecordView } from '../engine/saves/save-record';
import { placeSlotLog, removeSlotLog, withSlotLog } from './save-log';
import { readSaveIndex, readSaveIndexForUpdate, readSaveListing, rememberSlotRecord, rememberSlotWritten, writeSaveIndex, type SaveListing } from './save-index';
import { readStoredText, removeStoredText, writeStoredText } from './storage';
import { noteAutoSaveFailure, noteAutoSaveWritten, requestPersistentStorage } from './storage-health';
import { adoptStoredSequence, anotherPageSavedSince, nextSaveSequence, noteSaveWritten } from './save-sequence';
import type { SaveIndexEntry, StoredSaveRecord } from '../engine/saves/types';
import type { PlayState } from '../engine/story/types';
import { host } from '../host';

/** Told once per game when a slot of a newer build keeps the automatic save from being written. */
export const AUTO_SLOT_NEWER_TEXT = '自动存档位保存着更新版本的进度，为免覆盖，本局不会自动存档；请先更新游戏，或手动存入其他档位。';

/** The filled slots as their records bear them out; undefined when storage cannot be read. */
function currentListing(): SaveListing | undefined {
  try {
    return readSaveListing();
  } catch {
    // Unreadable storage lists nothing; the counter and this page's own number still count.
    return undefined;
  }
}

function listedEntries(): readonly SaveIndexEntry[] | undefined {
  return currentListing()?.entries;
}

/** The running number the next save takes: above every numbered record listed. A writer stores it with `noteSaveWritten`. */
export function nextSequence(listed: readonly SaveIndexEntry[] | undefined = listedEntries()): number {
  let highest = 0;
  for (const entry of listed ?? []) highest = Math.max(highest, entry.seq ?? 0);
  return nextSaveSequence(highest);
}

/** "<label>来自更新版本，请先更新游戏", the words of a slot this build must not read or overwrite. */
export function newerSlotText(slotId: string): string {
  return `${saveSlotLabel(slotId)}来自更新版本，请先更新游戏`;
}

/** Whether the slot holds a record of a newer build (kept as it is). Read from the listing, which parses each stored text once. */
export function slotHoldsNewerRecord(slotId: string): boolean {
  try {
    return readSaveListing().newer.includes(slotId);
  } catch {
    // Storage that cannot be read: nothing written through it can be overwritten either.
    return false;
  }
}

/** Writes one slot and its index entry; refreshes the home buttons. False (and "存档失败" when shown) on failure. */
export function saveToSlot(slotId: string, showMessage: boolean, autoSave: boolean): boolean {
  if (!isSaveSlotId(slotId)) return false;
  // A newer build's record would lose what this build does not know: it stays as it is.
  if (slotHoldsNewerRecord(slotId)) {
    if (showMessage) toast(newerSlotText(slotId));
    return false;
  }
  requestPersistentStorage();
  let recordStored = false;
  try {
    // The automatic slot, rewritten after every line, keeps its log apart; a manual slot holds its own.
    // The log goes first: a record never stands with a log older than itself.
    const log = slotId === AUTO_SAVE_SLOT_ID ? placeSlotLog(slotId, game.state.backlog) : undefined;
    const record = log
      ? logApartRecordView(slotId, autoSave, game.state, game.doc, Date.now(), log.apart, log.tail)
      : saveRecordView(slotId, autoSave, game.state, game.doc, Date.now());
    const before = currentListing();
    const listed = before?.entries;
    const sequence = nextSequence(listed);
    record.saveSeq = sequence;
    const text = JSON.stringify(record);
    writeStoredText(saveSlotStorageKey(slotId), text);
    recordStored = true;
    if (autoSave) noteAutoSaveWritten();
    noteSaveWritten(sequence);
    const entry = saveMetaFromData(record, game.doc, Date.now());
    rememberSlotRecord(slotId, text, entry);
    writeIndexEntry(slotId, entry, listed);
    if (before) rememberSlotWritten(before, slotId, entry);
    if (showMessage) toast(`${saveSlotLabel(slotId)}已保存`);
    host.renderHomeButtons(true);
    return true;
  } catch (error) {
    // Full, refused or missing storage: the game goes on unsaved. A save the player asked for says
    // so; a refused automatic record (not just its index entry) is told at the start of each spell.
    if (showMessage) toast('存档失败');
    else if (autoSave && !recordStored) noteAutoSaveFailure(error);
    return false;
  }
}

/**
 * Puts the slot's entry into the stored index. A refusal is not a failed save: every listing is
 * read from the records, so the slot shows filled and the next write that succeeds repairs the index.
 */
function writeIndexEntry(slotId: string, entry: SaveIndexEntry, listedBefore: readonly SaveIndexEntry[] | undefined): void {
  // A listing that could not be read gives nothing to write from: the summary catches up on a later write.
  if (!listedBefore) return;
  try {
    // The listing read before the record went in, with this slot's entry replaced, is the one the records now bear out.
    const entries = listedBefore.filter((listed) => listed.id !== slotId);
    entries.push(entry);
    writeSaveIndex(entries);
  } catch {
    // The record is stored and listed from itself; the stored summary catches up on the next write.
  }
}

/** Saves into the given slot, the automatic one by default. Writes storage. */
export function saveNow(showMessage: boolean, slotId?: string): boolean {
  const target = slotId || AUTO_SAVE_SLOT_ID;
  return saveToSlot(target, showMessage, target === AUTO_SAVE_SLOT_ID && !showMessage);
}

/** The play state this page last took over the device's progress with (a load or a new game replaces it). */
let adoptedState: PlayState | undefined;
/** Set when the player chose to stay on this page, behind another one's newer progress: no automatic save until the next game. */
let autoSaveHeld = false;
let toldNewerAutoSlot: PlayState | undefined;
let onBehindAnotherPage: (() => void) | undefined;

/** What to do when this page's automatic save finds another page's newer progress (ask the player). */
export function setBehindAnotherPageAction(action: () => void): void {
  onBehindAnotherPage = action;
}

/** Keeps this page from writing the automatic save until its next game (a load or a new game). */
export function holdAutoSaveUntilNextGame(): void {
  autoSaveHeld = true;
}

/**
 * Whether the automatic save may be written: not while another page saved newer progress since
 * this one last saved (the player is asked), and never over a newer build's record (told once).
 */
function autoSaveMayWrite(): boolean {
  if (game.state !== adoptedState) {
    adoptedState = game.state;
    autoSaveHeld = false;
    adoptStoredSequence();
  }
  if (autoSaveHeld) return false;
  if (anotherPageSavedSince()) {
    onBehindAnotherPage?.();
    return false;
  }
  if (slotHoldsNewerRecord(AUTO_SAVE_SLOT_ID)) {
    if (toldNewerAutoSlot !== game.state) toast(AUTO_SLOT_NEWER_TEXT);
    toldNewerAutoSlot = game.state;
    return false;
  }
  return true;
}

/** Silently rewrites the automatic slot while a game is started. Writes storage. */
export function autoSaveNow(): boolean {
  if (!game.state.started) return false;
  if (!autoSaveMayWrite()) return false;
  return saveNow(false);
}

/** The record in a slot, or undefined when it is empty, unreadable or not a record. */
export function readSaveSlot(slotId: string): StoredSaveRecord | undefined {
  if (!isSaveSlotId(slotId)) return undefined;
  try {
    const text = readStoredText(saveSlotStorageKey(slotId));
    if (text === null) return undefined;
    const record: unknown = JSON.parse(text);
    return isRecord(record) ? withSlotLog(slotId, record) : undefined;
  } catch {
    // Garbage in the slot or unavailable storage: the slot counts as empty.
    return undefined;
  }
}

/** The newest slot with a readable record, or undefined. */
export function latestSaveMeta(): SaveIndexEntry | undefined {
  return readSaveIndex()[0];
}

/** Whether any slot holds a readable record (a damaged index hides none). */
export function hasSave(): boolean {
  return latestSaveMeta() !== undefined;
}

/**
 * Removes a slot and its index entry, refreshes the home buttons and says whether it went: a
 * record the storage refused to remove is still listed (from itself), so it says "删除失败".
 */
export function deleteSaveSlot(slotId: string): boolean {
  let removed = true;
  try {
    removeStoredText(saveSlotStorageKey(slotId));
  } catch {
    // The record is still there and will be listed; the player is told below.
    removed = false;
  }
  if (removed) {
    try {
      removeSlotLog(slotId);
    } catch {
      // A log left behind is read by no record; the next automatic save replaces it.
    }
    try {
      writeSaveIndex(readSaveIndexForUpdate().filter((entry) => entry.id !== slotId));
    } catch {
      // The record is gone, and listings follow the records; the stored summary catches up on the next write.
    }
  }
  host.renderHomeButtons();
  toast(`${saveSlotLabel(slotId)}${removed ? '已删除' : '删除失败'}`);
  return removed;
}


