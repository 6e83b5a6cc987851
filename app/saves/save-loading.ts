// Loading a slot: migrate its record, make it the play state and draw it.
import { firstText } from '../engine/story/read-fields';
import { game } from '../engine/story/play-state';
import { toast } from '../shell/toast';
import { finishOpeningCg } from '../stage/opening-cg';
import { clearVisualEffects } from '../stage/visual-effects';
import { saveSlotLabel } from '../engine/saves/slot-ids';
import { latestSaveMeta, readSaveSlot } from './save-slots';
import { playStateFromSave } from '../engine/saves/save-apply';
import type { StoredSaveRecord } from '../engine/saves/types';
import { host } from '../host';

/** Migrates the record and makes it the play state, started. Replaces `game.state` as a whole. */
export function applySaveData(record: StoredSaveRecord): void {
  game.state = playStateFromSave(record);
}

/**
 * Loads the slot (the newest save without one) and draws it; the draw rewrites the automatic
 * slot. Says "没有可读存档" or "读档失败" when messages are on; false when nothing was loaded.
 */
export function loadNow(showMessage: boolean, slotId?: string): boolean {
  try {
    const target = slotId || latestSaveMeta()?.id;
    const record = target ? readSaveSlot(target) : undefined;
    if (!target || !record) {
      if (showMessage) toast('没有可读存档');
      return false;
    }
    applySaveData(record);
    finishOpeningCg();
    clearVisualEffects();
    host.closeDrawers();
    if (showMessage) toast(`${firstText(record.label) || saveSlotLabel(target)}读取完成`);
    host.render();
    return true;
  } catch {
    // Whatever broke while applying or drawing, the page keeps running and the player is told.
    if (showMessage) toast('读档失败');
    return false;
  }
}
