// What each card of the save and load panel says, from the listing of filled slots (the save index checked against the records).
import { ALL_SAVE_SLOT_IDS, AUTO_SAVE_SLOT_ID, FALLBACK_PREVIEW, MANUAL_SAVE_SLOT_IDS } from '../engine/saves/constants';
import { saveSlotLabel } from '../engine/saves/slot-ids';
import { formatSaveTime } from '../engine/saves/save-texts';
import type { SaveIndexEntry } from '../engine/saves/types';

export type SavePanelMode = 'save' | 'load';
export type SlotAction = 'save' | 'load' | 'delete';

export interface SlotCardView {
  slotId: string;
  label: string;
  time: string;
  description: string;
  preview: string;
  mainAction: 'save' | 'load';
  mainText: string;
  mainDisabled: boolean;
  canDelete: boolean;
  isAuto: boolean;
  isEmpty: boolean;
}

export function isSavePanelMode(value: unknown): value is SavePanelMode {
  return value === 'save' || value === 'load';
}

/** Save mode lists the six manual slots, load mode all seven; always in slot order, never by time. */
function panelSlotIds(mode: SavePanelMode): readonly string[] {
  return mode === 'save' ? MANUAL_SAVE_SLOT_IDS : ALL_SAVE_SLOT_IDS;
}

export function panelHeading(mode: SavePanelMode): { eyebrow: string; title: string } {
  return mode === 'save' ? { eyebrow: 'Save Slots', title: '选择存档位' } : { eyebrow: 'Load Slots', title: '选择读档' };
}

/**
 * One card: filled from the slot's index entry, or the empty card when it has none. A slot whose
 * stored record cannot be read says so and can be deleted, so the player can clear it.
 */
export function slotCard(mode: SavePanelMode, slotId: string, entry: SaveIndexEntry | undefined, unreadable = false): SlotCardView {
  const common = { slotId, mainAction: mode, isAuto: slotId === AUTO_SAVE_SLOT_ID };
  if (!entry) {
    // An unreadable slot holds a record nobody can load, so it offers the delete an empty one lacks.
    return {
      ...common,
      label: saveSlotLabel(slotId),
      time: unreadable ? '无法读取' : '空档位',
      description: unreadable ? '这个档位的存档已损坏。' : '这里还没有存档。',
      preview: unreadable ? (mode === 'save' ? '可存入当前进度覆盖它' : '可删除这个档位') : mode === 'save' ? '可存入当前进度' : '没有可读取的进度',
      mainText: mode === 'save' ? '存入' : '读取',
      mainDisabled: mode === 'load',
      canDelete: unreadable,
      isEmpty: true,
    };
  }
  return {
    ...common,
    label: entry.label || saveSlotLabel(slotId),
    time: formatSaveTime(entry.savedAt),
    description: `${entry.chapter || '案件'} · ${entry.sceneTitle || '未命名场景'}`,
    preview: entry.preview || FALLBACK_PREVIEW,
    mainText: mode === 'save' ? '覆盖' : '读取',
    mainDisabled: false,
    canDelete: true,
    isEmpty: false,
  };
}

/**
 * The card of a slot holding a record of a newer build: it can be neither loaded nor overwritten
 * here (this build would drop what it does not know), only deleted by the player's own choice.
 */
export function newerSlotCard(mode: SavePanelMode, slotId: string): SlotCardView {
  return {
    slotId,
    mainAction: mode,
    isAuto: slotId === AUTO_SAVE_SLOT_ID,
    label: saveSlotLabel(slotId),
    time: '需要更新',
    description: '这个档位的存档来自更新版本的游戏。',
    preview: '请先更新游戏后再读取，存档会原样保留',
    mainText: mode === 'save' ? '覆盖' : '读取',
    mainDisabled: true,
    canDelete: true,
    isEmpty: false,
  };
}

/** The cards of a panel mode for the given index, the slots whose records cannot be read and those of a newer build. */
export function slotCards(mode: SavePanelMode, index: readonly SaveIndexEntry[], unreadable: readonly string[] = [], newer: readonly string[] = []): SlotCardView[] {
  const bySlot = new Map<string, SaveIndexEntry>();
  for (const entry of index) if (!bySlot.has(entry.id)) bySlot.set(entry.id, entry);
  return panelSlotIds(mode).map((slotId) => (newer.includes(slotId) ? newerSlotCard(mode, slotId) : slotCard(mode, slotId, bySlot.get(slotId), unreadable.includes(slotId))));
}
