// Saves and settings: seven save slots with their index, migration and loading of records, the
// save and load drawer, and the reading and sound settings with their drawer.
export * from './constants';
export type * from './types';
export { useKeyValueStorage, readStoredText, writeStoredText, removeStoredText, type KeyValueStorage } from './storage';
export { isSaveSlotId, saveSlotStorageKey, saveSlotLabel } from './slot-ids';
export { textPreview, currentSavePreview, formatSaveTime } from './save-texts';
export { buildSaveData, saveMetaFromData } from './save-record';
export { readSaveIndex, readSaveIndexForUpdate, writeSaveIndex } from './save-index';
export { saveToSlot, saveNow, autoSaveNow, readSaveSlot, latestSaveMeta, hasSave, deleteSaveSlot, requestSaveToSlot } from './save-slots';
export { migrateSaveData } from './save-migration';
export { repairSkippedMediaEffects } from './media-repair';
export { applySaveData, loadNow } from './save-loading';
export { migrateLegacySave } from './legacy-save';
export { openSaveLoadPanel, renderSaveLoadPanel, requestDeleteSave, attachSaveListHandler } from './save-panel';
export { slotCards, type SavePanelMode, type SlotCardView } from './slot-cards';
export { settings, DEFAULT_SETTINGS, readSettings, applySettings, saveSettings, mergeSettings, clampSettings, type Settings } from './settings';
export { renderSettingsPanel, settingRange } from './settings-panel';
