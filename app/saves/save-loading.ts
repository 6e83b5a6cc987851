// Loading a slot: migrate its record, make it the play state and draw it.
import { game } from '../game/current-game';
import { toast } from '../ui/toast';
import { finishOpeningCg } from '../stage/opening-cg';
import { clearVisualEffects } from '../stage/visual-effects';
import { saveSlotLabel, shownSlotLabel } from '../engine/saves/slot-ids';
import { readSaveSlot } from './save-slots';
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
  const skipped: string[] = [];
  for (const entry of listing.entries) {
    const record = readSaveSlot(entry.id);
    if (!record) {
      skipped.push(entry.id);
      continue;
    }
    const passed = listing.unreadable.filter((slot) => slot.savedAt === undefined || slot.savedAt > entry.savedAt).map((slot) => slot.id);
    return { slotId: entry.id, record, skipped: [...passed, ...skipped] };
  }
  return { skipped };
}

/** "<label>读取完成", naming the slots that were passed over because they could not be read. */
function loadedMessage(label: string, skipped: readonly string[]): string {
  if (skipped.length === 0) return `${label}读取完成`;
  return `${label}读取完成（${skipped.map((id) => saveSlotLabel(id)).join('、')}无法读取，已跳过）`;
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
    if (!found.slotId || !record) {
      if (showMessage) toast('没有可读存档');
      return false;
    }
    applySaveData(record);
    finishOpeningCg();
    clearVisualEffects();
    host.closeDrawers();
    if (showMessage) toast(loadedMessage(shownSlotLabel(record.label, saveSlotLabel(found.slotId)), skipped));
    host.render();
    return true;
  } catch {
    // Whatever broke while applying or drawing, the page keeps running and the player is told.
    if (showMessage) toast('读档失败');
    return false;
  }
}
