// Writing, reading and deleting the seven save slots. A slot's record is always written before
// its index entry, so a failure between the two leaves a complete record behind.
import { isRecord } from '../engine/story/read-fields';
import { game } from '../game/current-game';
import { toast } from '../ui/toast';
import { AUTO_SAVE_SLOT_ID } from '../engine/saves/constants';
import { isSaveSlotId, saveSlotLabel, saveSlotStorageKey } from '../engine/saves/slot-ids';
import { saveMetaFromData, saveRecordView } from '../engine/saves/save-record';
import { readSaveIndex, readSaveIndexForUpdate, rememberSlotRecord, writeSaveIndex } from './save-index';
import { readStoredText, removeStoredText, writeStoredText } from './storage';
import { noteAutoSaveFailure, requestPersistentStorage } from './storage-health';
import type { SaveIndexEntry, StoredSaveRecord } from '../engine/saves/types';
import { host } from '../host';

/** Writes one slot and its index entry; refreshes the home buttons. False (and "存档失败" when shown) on failure. */
export function saveToSlot(slotId: string, showMessage: boolean, autoSave: boolean): boolean {
  if (!isSaveSlotId(slotId)) return false;
  requestPersistentStorage();
  let recordStored = false;
  try {
    const record = saveRecordView(slotId, autoSave, game.state, game.doc, Date.now());
    const text = JSON.stringify(record);
    writeStoredText(saveSlotStorageKey(slotId), text);
    recordStored = true;
    const entry = saveMetaFromData(record, game.doc, Date.now());
    rememberSlotRecord(slotId, text, entry);
    writeIndexEntry(slotId, entry);
    if (showMessage) toast(`${saveSlotLabel(slotId)}已保存`);
    host.renderHomeButtons(true);
    return true;
  } catch (error) {
    // Full or disabled storage: the game goes on unsaved. A save the player asked for says so; a
    // full storage refusing the automatic record (not just its index entry) is told once per session.
    if (showMessage) toast('存档失败');
    else if (autoSave && !recordStored) noteAutoSaveFailure(error);
    return false;
  }
}

/**
 * Puts the slot's entry into the stored index. A refusal is not a failed save: every listing is
 * read from the records, so the slot shows filled and the next write that succeeds repairs the index.
 */
function writeIndexEntry(slotId: string, entry: SaveIndexEntry): void {
  try {
    const entries = readSaveIndexForUpdate().filter((listed) => listed.id !== slotId);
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

/** Silently rewrites the automatic slot while a game is started. Writes storage. */
export function autoSaveNow(): boolean {
  if (!game.state.started) return false;
  return saveNow(false);
}

/** The record in a slot, or undefined when it is empty, unreadable or not a record. */
export function readSaveSlot(slotId: string): StoredSaveRecord | undefined {
  if (!isSaveSlotId(slotId)) return undefined;
  try {
    const text = readStoredText(saveSlotStorageKey(slotId));
    if (text === null) return undefined;
    const record: unknown = JSON.parse(text);
    return isRecord(record) ? record : undefined;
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
      writeSaveIndex(readSaveIndexForUpdate().filter((entry) => entry.id !== slotId));
    } catch {
      // The record is gone, and listings follow the records; the stored summary catches up on the next write.
    }
  }
  host.renderHomeButtons();
  toast(`${saveSlotLabel(slotId)}${removed ? '已删除' : '删除失败'}`);
  return removed;
}


