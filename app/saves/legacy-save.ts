// The one-time move of a save of the first storage layout into the first manual slot. Once the
// copy reads back from the slot the old key is removed, so deleting that slot later lasts.
import { asText, firstText, isRecord } from '../engine/story/read-fields';
import { FALLBACK_PREVIEW, LEGACY_SAVE_LABEL, LEGACY_SAVE_SLOT_ID, SAVE_SCHEMA_VERSION, STORAGE_KEY } from '../engine/saves/constants';
import { saveSlotStorageKey } from '../engine/saves/slot-ids';
import { finiteNumber, sceneOf } from '../engine/saves/record-fields';
import { saveMetaFromData } from '../engine/saves/save-record';
import { writeSaveIndex } from './save-index';
import { hasSave, readSaveSlot } from './save-slots';
import { readStoredText, removeStoredText, writeStoredText } from './storage';
import { game } from '../game/current-game';

/** Moves the legacy save into "slot-1" while no slot holds a save, then removes the legacy key. Writes storage; silent. */
export function migrateLegacySave(): void {
  try {
    if (hasSave()) return;
    // An index that cannot be read looks empty; a record already in the slot must not be replaced.
    if (readSaveSlot(LEGACY_SAVE_SLOT_ID)) return;
    const text = readStoredText(STORAGE_KEY);
    if (text === null) return;
    const record: unknown = JSON.parse(text);
    if (!isRecord(record) || !asText(record.sceneId)) return;
    const scene = sceneOf(asText(record.sceneId), game.doc);
    record.version = SAVE_SCHEMA_VERSION;
    record.storyVersion = game.doc.build;
    record.slotId = LEGACY_SAVE_SLOT_ID;
    record.label = LEGACY_SAVE_LABEL;
    record.chapter = asText(scene?.chapter);
    record.sceneTitle = asText(scene?.title);
    record.preview = firstText(record.preview, scene?.title) || FALLBACK_PREVIEW;
    record.savedAt = finiteNumber(record.savedAt) ?? Date.now();
    record.autoSave = false;
    writeStoredText(saveSlotStorageKey(LEGACY_SAVE_SLOT_ID), JSON.stringify(record));
    // The old key goes only once its copy reads back from the slot; the listing needs no index
    // entry to show the slot, so a failing index write below cannot lose it.
    if (readSaveSlot(LEGACY_SAVE_SLOT_ID)) removeStoredText(STORAGE_KEY);
    writeSaveIndex([saveMetaFromData(record, game.doc, Date.now())]);
  } catch {
    // The legacy move is best-effort: without it the player simply starts without the old save.
  }
}
