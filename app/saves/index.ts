// Saves and settings: seven save slots with their index, migration and loading of records, the
// save and load drawer, and the reading and sound settings with their drawer.
export * from '../engine/saves/constants';
export type * from '../engine/saves/types';
export { useKeyValueStorage, readStoredText, writeStoredText, removeStoredText, type KeyValueStorage } from './storage';
export { isSaveSlotId, saveSlotStorageKey, saveSlotLabel } from '../engine/saves/slot-ids';
export { textPreview, currentSavePreview, formatSaveTime } from '../engine/saves/save-texts';
export { buildSaveData, saveMetaFromData } from '../engine/saves/save-record';
export { readSaveIndex, readSaveIndexForUpdate, writeSaveIndex } from './save-index';
export { saveToSlot, saveNow, autoSaveNow, readSaveSlot, latestSaveMeta, hasSave, deleteSaveSlot, requestSaveToSlot } from './save-slots';
export { migrateSaveData } from '../engine/saves/save-migration';
export { repairSkippedMediaEffects } from '../engine/saves/media-repair';
export { applySaveData, loadNow } from './save-loading';
export { requestAutoSave, flushAutoSave, autoSavePending, installAutoSaveFlush } from './autosave-queue';
export { migrateLegacySave } from './legacy-save';
export { openSaveLoadPanel, renderSaveLoadPanel, requestDeleteSave, attachSaveListHandler } from './save-panel';
export { slotCards, type SavePanelMode, type SlotCardView } from './slot-cards';
export { settings, DEFAULT_SETTINGS, readSettings, applySettings, saveSettings, mergeSettings, clampSettings, type Settings } from './settings';
export { renderSettingsPanel, settingRange } from './settings-panel';
