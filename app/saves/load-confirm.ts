// A load replaces the running game, and the draw after it rewrites the automatic slot: when no
// other slot holds the running game's progress, that progress would be gone, so the player is
// asked first. From the home screen (no game running) a load goes ahead at once.
import { isRecord } from '../engine/story/read-fields';
import { MANUAL_SAVE_SLOT_IDS } from '../engine/saves/constants';
import { QUICK_SAVE_STORAGE_KEY } from '../engine/saves/quick-slot';
import { saveSlotStorageKey } from '../engine/saves/slot-ids';
import { finiteNumber } from '../engine/saves/record-fields';
import { game } from '../game/current-game';
import { showConfirmDialog } from '../ui/confirm-dialog';
import { readStoredText } from './storage';

/** Whether the stored text is a record of the running game's position with the evidence it holds. */
function holdsRunningGame(text: string | null): boolean {
  if (text === null) return false;
  let record: unknown;
  try {
    record = JSON.parse(text);
  } catch {
    // An unreadable slot holds nothing of the running game.
    return false;
  }
  if (!isRecord(record)) return false;
  const { state } = game;
  const evidence = Array.isArray(record.evidenceItems) ? record.evidenceItems.length : 0;
  return record.sceneId === state.sceneId && finiteNumber(record.lineIndex) === state.lineIndex && evidence === state.evidenceItems.length;
}

/** Whether a manual slot or the quick slot holds the running game's progress, so a load loses nothing. */
export function runningGameHeldElsewhere(): boolean {
  try {
    const keys = [...MANUAL_SAVE_SLOT_IDS.map((slotId) => saveSlotStorageKey(slotId)), QUICK_SAVE_STORAGE_KEY];
    return keys.some((key) => holdsRunningGame(readStoredText(key)));
  } catch {
    // Storage that cannot be read holds nothing: better to ask once too often.
    return false;
  }
}

/** Runs the load at once, or after the player agrees when it would replace progress kept nowhere else. */
export function requestGameReplacingLoad(label: string, load: () => void): void {
  if (!game.state.started || runningGameHeldElsewhere()) {
    load();
    return;
  }
  showConfirmDialog({
    title: `读取${label}？`,
    text: '当前进度没有存入手动档位，读取后会被替换，自动存档也会改为读取的进度。',
    acceptText: '读取存档',
    danger: true,
    onConfirm: load,
  });
}
