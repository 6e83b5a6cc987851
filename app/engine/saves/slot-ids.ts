// Slot ids, their storage keys and their computed labels.
import { firstText } from '../story/read-fields';
import { ALL_SAVE_SLOT_IDS, AUTO_SAVE_SLOT_ID, MANUAL_SAVE_SLOT_IDS, SAVE_LABEL_LENGTH, SAVE_SLOT_PREFIX } from './constants';

/** Whether the id is one of the seven slots; no other id is ever written. */
export function isSaveSlotId(slotId: unknown): slotId is string {
  return typeof slotId === 'string' && ALL_SAVE_SLOT_IDS.includes(slotId);
}

export function saveSlotStorageKey(slotId: string): string {
  return SAVE_SLOT_PREFIX + slotId;
}

/** "自动存档", "存档 1" to "存档 6", else "存档". */
export function saveSlotLabel(slotId: string): string {
  if (slotId === AUTO_SAVE_SLOT_ID) return '自动存档';
  const manual = MANUAL_SAVE_SLOT_IDS.indexOf(slotId);
  return manual >= 0 ? `存档 ${manual + 1}` : '存档';
}

/**
 * A stored label as the page shows it (the fallback when it is empty): a record from elsewhere
 * may carry any text there, so it is cut to a label's length, with "…" after the cut.
 */
export function shownSlotLabel(stored: unknown, fallback: string): string {
  const label = firstText(stored).trim() || fallback;
  if (label.length <= SAVE_LABEL_LENGTH) return label;
  const points = Array.from(label);
  return points.length <= SAVE_LABEL_LENGTH ? label : `${points.slice(0, SAVE_LABEL_LENGTH).join('')}…`;
}

/** Position of a slot in the fixed slot order; unknown ids sort last. */
export function slotOrder(slotId: string): number {
  const index = ALL_SAVE_SLOT_IDS.indexOf(slotId);
  return index >= 0 ? index : ALL_SAVE_SLOT_IDS.length;
}
