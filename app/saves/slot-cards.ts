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

/** The cards of a panel mode for the given index and the slots whose records cannot be read. */
export function slotCards(mode: SavePanelMode, index: readonly SaveIndexEntry[], unreadable: readonly string[] = []): SlotCardView[] {
  const bySlot = new Map<string, SaveIndexEntry>();
  for (const entry of index) if (!bySlot.has(entry.id)) bySlot.set(entry.id, entry);
  return panelSlotIds(mode).map((slotId) => slotCard(mode, slotId, bySlot.get(slotId), unreadable.includes(slotId)));
}
