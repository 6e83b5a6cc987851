// Quick save and quick load (快速存档/快速读档): the one extra slot, written and read with the
// same failure texts as the manual slots. Saving never asks (that is what makes it quick); loading
// replaces the game on screen, so it is the one that may ask.
import { isRecord } from '../engine/story/read-fields';
import { shownSlotLabel } from '../engine/saves/slot-ids';
import { game } from '../game/current-game';
import { QUICK_SAVE_LABEL, QUICK_SAVE_SLOT_ID, QUICK_SAVE_STORAGE_KEY, quickSaveRecordView } from '../engine/saves/quick-slot';
import { slotCard, type SavePanelMode, type SlotCardView } from './slot-cards';
import { saveMetaFromData } from '../engine/saves/save-record';
import type { SaveIndexEntry, StoredSaveRecord } from '../engine/saves/types';
import { readStoredText, removeStoredText, writeStoredText } from './storage';
import { applySaveData } from './save-loading';
import { retryAutoSave } from './autosave-queue';
import { requestGameReplacingLoad } from './load-confirm';
import { toast } from '../ui/toast';
import { showConfirmDialog } from '../ui/confirm-dialog';
import { finishOpeningCg } from '../stage/opening-cg';
import { clearVisualEffects } from '../stage/visual-effects';
import { host } from '../host';

/** Called after the quick slot changes, so an open save panel can redraw. */
let onQuickSlotChange: (() => void) | undefined;

export function setQuickSlotChangeAction(action: () => void): void {
  onQuickSlotChange = action;
}

/** The quick slot's record, or undefined when it is empty, unreadable or not a record. */
export function readQuickSave(): StoredSaveRecord | undefined {
  try {
    const text = readStoredText(QUICK_SAVE_STORAGE_KEY);
    if (text === null) return undefined;
    const record: unknown = JSON.parse(text);
    return isRecord(record) ? record : undefined;
  } catch {
    // Garbage in the slot or unavailable storage: the quick slot counts as empty.
    return undefined;
  }
}

/** The quick slot's entry for the save panel, or undefined when it holds no readable record. */
function quickSaveEntry(): SaveIndexEntry | undefined {
  const record = readQuickSave();
  return record ? saveMetaFromData(record, game.doc, 0) : undefined;
}

/** Writes the quick slot from the play state; says "快速存档已保存", or "存档失败". Writes storage. */
export function quickSaveNow(): boolean {
  if (!game.state.started) return false;
  try {
    writeStoredText(QUICK_SAVE_STORAGE_KEY, JSON.stringify(quickSaveRecordView(game.state, game.doc, Date.now())));
    toast(`${QUICK_SAVE_LABEL}已保存`);
    onQuickSlotChange?.();
    return true;
  } catch {
    // Full or disabled storage: the game goes on; the player asked, so the player is told.
    toast('存档失败');
    return false;
  }
}

/** The quick save the player asks for: overwrites the slot at once, since a quick save's point is not to ask. Writes storage. */
export function requestQuickSave(): void {
  quickSaveNow();
}

/** Loads the quick slot and draws it; "没有可读存档" or "读档失败" when it cannot. Replaces the play state. */
export function quickLoadNow(): boolean {
  try {
    const record = readQuickSave();
    if (!record) {
      toast('没有可读存档');
      return false;
    }
    applySaveData(record);
    finishOpeningCg();
    clearVisualEffects();
    host.closeDrawers();
    toast(`${shownSlotLabel(record.label, QUICK_SAVE_LABEL)}读取完成`);
    host.render();
    return true;
  } catch {
    // Whatever broke while applying or drawing, the page keeps running and the player is told.
    toast('读档失败');
    return false;
  }
}

/** Quick load as the player asks for it: asks first when the running game's progress is kept in no other slot. */
export function requestQuickLoad(): void {
  const record = readQuickSave();
  if (!record) {
    toast('没有可读存档');
    return;
  }
  requestGameReplacingLoad(shownSlotLabel(record.label, QUICK_SAVE_LABEL), () => void quickLoadNow());
}

/** Empties the quick slot (a failure is ignored) and says "快速存档已删除". */
function deleteQuickSave(): void {
  try {
    removeStoredText(QUICK_SAVE_STORAGE_KEY);
    // The room freed may be what a refused automatic save was waiting for.
    retryAutoSave();
  } catch {
    // The deletion is reported all the same, as for the other slots.
  }
  toast(`${QUICK_SAVE_LABEL}已删除`);
  onQuickSlotChange?.();
}

/** Asks before emptying the quick slot, with the delete texts of the other slots. */
function requestDeleteQuickSave(): void {
  showConfirmDialog({
    title: `删除${QUICK_SAVE_LABEL}？`,
    text: '该档位的案件进度将被永久移除。',
    acceptText: '删除存档',
    danger: true,
    onConfirm: () => deleteQuickSave(),
  });
}

/** The quick slot's card for a panel mode: listed only while it holds a readable record. */
export function quickSaveCards(mode: SavePanelMode): SlotCardView[] {
  const entry = quickSaveEntry();
  if (!entry) return [];
  return [{ ...slotCard(mode, QUICK_SAVE_SLOT_ID, entry), label: entry.label || QUICK_SAVE_LABEL }];
}

/** A tap on a button of the quick slot's card in the save panel. */
export function handleQuickCardAction(action: string | undefined): void {
  if (action === 'save') requestQuickSave();
  else if (action === 'load') requestQuickLoad();
  else if (action === 'delete') requestDeleteQuickSave();
}
