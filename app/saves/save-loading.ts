// Loading a slot: migrate its record, make it the play state and draw it.
import { game } from '../game/current-game';
import { toast } from '../ui/toast';
import { finishOpeningCg } from '../stage/opening-cg';
import { clearVisualEffects } from '../stage/visual-effects';
import { saveSlotLabel, shownSlotLabel } from '../engine/saves/slot-ids';
import { newerSlotText, readSaveSlot } from './save-slots';
import { isNewerRecord } from '../engine/saves/save-record';
import { flushAutoSave } from './autosave-queue';
import { readSaveListing, type SaveListing } from './save-index';
import { playStateFromSave } from '../engine/saves/save-apply';
import type { StoredSaveRecord } from '../engine/saves/types';
import { host } from '../host';

/** Migrates the record and makes it the play state, started. Replaces `game.state` as a whole. */
export function applySaveData(record: StoredSaveRecord): void {
  game.state = playStateFromSave(record, game.doc);
}

interface FoundSave {
  slotId?: string;
  record?: StoredSaveRecord;
  /** Slots that promised a newer save but could not be read, newest first where known. */
  skipped: string[];
  /** Slots holding a newer build's record, kept as they are. */
  newer?: string[];
}

/** The newest slot whose record reads, and the slots passed over on the way. */
function newestReadableSave(): FoundSave {
  let listing: SaveListing;
  try {
    listing = readSaveListing();
  } catch {
    // Storage that cannot be read holds no save to continue from; the caller says so.
    return { skipped: [] };
  }
  const { newer } = listing;
  const skipped: string[] = [];
  for (const entry of listing.entries) {
    const record = readSaveSlot(entry.id);
    if (!record) {
      skipped.push(entry.id);
      continue;
    }
    const passed = listing.unreadable.filter((slot) => slot.savedAt === undefined || slot.savedAt > entry.savedAt).map((slot) => slot.id);
    return { slotId: entry.id, record, skipped: [...passed, ...skipped], newer };
  }
  return { skipped, newer };
}

/** "<label>读取完成", naming the slots passed over because they could not be read or are of a newer build. */
function loadedMessage(label: string, skipped: readonly string[], newer: readonly string[] = []): string {
  const notes: string[] = [];
  if (skipped.length > 0) notes.push(`${skipped.map((id) => saveSlotLabel(id)).join('、')}无法读取，已跳过`);
  if (newer.length > 0) notes.push(`${newer.map((id) => saveSlotLabel(id)).join('、')}来自更新版本，已原样保留`);
  return notes.length === 0 ? `${label}读取完成` : `${label}读取完成（${notes.join('；')}）`;
}

/**
 * Loads the slot (without one, the newest save that can be read, saying which newer ones could
 * not) and draws it; the draw rewrites the automatic slot. Says "没有可读存档" or "读档失败" when messages are on; false when nothing was loaded.
 */
export function loadNow(showMessage: boolean, slotId?: string): boolean {
  flushAutoSave();
  try {
    const found = slotId ? { slotId, record: readSaveSlot(slotId), skipped: [] } : newestReadableSave();
    const { record, skipped } = found;
    if (found.slotId && record && isNewerRecord(record)) {
      if (showMessage) toast(`${newerSlotText(found.slotId)}后再读取`);
      return false;
    }
    if (!found.slotId || !record) {
      if (showMessage) toast(found.newer?.length ? `${found.newer.map((id) => saveSlotLabel(id)).join('、')}来自更新版本，请先更新游戏后再读取` : '没有可读存档');
      return false;
    }
    applySaveData(record);
    finishOpeningCg();
    clearVisualEffects();
    host.closeDrawers();
    if (showMessage) toast(loadedMessage(shownSlotLabel(record.label, saveSlotLabel(found.slotId)), skipped, found.newer));
    host.render();
    return true;
  } catch {
    // Whatever broke while applying or drawing, the page keeps running and the player is told.
    if (showMessage) toast('读档失败');
    return false;
  }
}
