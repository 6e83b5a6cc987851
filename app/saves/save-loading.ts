// Loading a slot: migrate its record, make it the play state and draw it.
import { firstText } from '../engine/story/read-fields';
import { firstSceneId } from '../engine/story/story-document';
import { freshState, game } from '../engine/story/play-state';
import { render } from '../story/render';
import { toast } from '../shell/toast';
import { closeDrawers } from '../shell/drawers';
import { finishOpeningCg } from '../stage/opening-cg';
import { clearVisualEffects } from '../stage/visual-effects';
import { saveSlotLabel } from '../engine/saves/slot-ids';
import { latestSaveMeta, readSaveSlot } from './save-slots';
import { migrateSaveData } from '../engine/saves/save-migration';
import type { StoredSaveRecord } from '../engine/saves/types';

/** Migrates the record and makes it the play state, started. Replaces `game.state` as a whole. */
export function applySaveData(record: StoredSaveRecord): void {
  const saved = migrateSaveData(record);
  const state = freshState(true);
  state.sceneId = saved.sceneId || firstSceneId();
  state.lineIndex = saved.lineIndex;
  // Stats added to the story after the record was written keep their defaults.
  state.stats = { ...state.stats, ...saved.stats };
  state.evidenceItems = saved.evidenceItems;
  state.backlog = saved.backlog;
  state.miniProgress = saved.miniProgress;
  state.phoneProgress = saved.phoneProgress;
  state.appliedLines = saved.appliedLines;
  state.seenLines = saved.seenLines;
  state.started = true;
  game.state = state;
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
    closeDrawers();
    if (showMessage) toast(`${firstText(record.label) || saveSlotLabel(target)}读取完成`);
    render();
    return true;
  } catch {
    // Whatever broke while applying or drawing, the page keeps running and the player is told.
    if (showMessage) toast('读档失败');
    return false;
  }
}
