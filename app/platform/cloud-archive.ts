// The cloud archive: one save record wrapped with where it came from. Building and reading it
// are pure; importing writes one local slot and its index entry.
import { asRecord, asText, firstText, isRecord } from '../engine/story/read-fields';
import { storyConfig } from '../engine/story/story-document';
import {
  ALL_SAVE_SLOT_IDS,
  AUTO_SAVE_SLOT_ID,
  SAVE_SCHEMA_VERSION,
  migrateSaveData,
  saveMetaFromData,
  saveSlotLabel,
  saveSlotStorageKey,
  type SaveIndexEntry,
  type StoredSaveRecord,
} from '../engine/saves';
import { readSaveIndex, readSaveIndexForUpdate, writeSaveIndex } from '../saves/save-index';
import { nextSequence, readSaveSlot, slotHoldsNewerRecord } from '../saves/save-slots';
import { noteSaveWritten } from '../saves/save-sequence';
import { flushAutoSave } from '../saves/autosave-queue';
import { writeStoredText } from '../saves/storage';
import { game } from '../game/current-game';

const CLOUD_ARCHIVE_FORMAT = 'velmora-cloud-save';
const CLOUD_EXPORT_VERSION = 1;
const SUMMARY_LIMIT = 120;

export interface CloudCandidate {
  entry: SaveIndexEntry;
  record: StoredSaveRecord;
}

interface CloudArchive {
  format: string;
  exportVersion: number;
  storyBuild: string;
  exportedAt: number;
  sourceSlot: { id: string; label: string; savedAt: number };
  save: StoredSaveRecord;
}

interface ParsedCloudArchive {
  record: StoredSaveRecord;
  targetSlot: string;
  storyBuild: string;
  exportedAt: number;
  sourceSavedAt: number;
}

function finite(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** A save version as a number: a number as it is, numeric text read as its number, else NaN. */
function versionNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return Number.NaN;
}

/** The newest index entry whose stored record has a scene, with that record. */
export function latestCloudSaveCandidate(): CloudCandidate | undefined {
  flushAutoSave();
  for (const entry of readSaveIndex()) {
    const record = readSaveSlot(entry.id);
    if (record && asText(record.sceneId).trim()) return { entry, record };
  }
  return undefined;
}

export function buildCloudArchive(candidate: CloudCandidate, exportedAt = Date.now()): CloudArchive {
  const { entry, record } = candidate;
  return {
    format: CLOUD_ARCHIVE_FORMAT,
    exportVersion: CLOUD_EXPORT_VERSION,
    storyBuild: game.doc.build,
    exportedAt,
    sourceSlot: {
      id: firstText(entry.id, record.slotId),
      label: firstText(entry.label, record.label),
      savedAt: finite(entry.savedAt) || finite(record.savedAt) || 0,
    },
    save: JSON.parse(JSON.stringify(record)) as StoredSaveRecord,
  };
}

/** The three texts of an upload call. */
export function cloudUploadTexts(candidate: CloudCandidate, archive: CloudArchive): { payload: string; summary: string; extra: string } {
  const { entry } = candidate;
  const label = entry.label || saveSlotLabel(entry.id);
  const summary = `${label} · ${entry.sceneTitle || entry.chapter || '案件进度'}`.slice(0, SUMMARY_LIMIT);
  const extra = {
    format: archive.format,
    exportVersion: archive.exportVersion,
    storyBuild: archive.storyBuild,
    slotId: archive.sourceSlot.id,
    savedAt: archive.sourceSlot.savedAt,
  };
  return { payload: JSON.stringify(archive), summary, extra: JSON.stringify(extra) };
}

/** Reads a downloaded archive (or a bare save record); an error text when it cannot be imported. */
export function parseCloudArchive(payloadText: unknown): ParsedCloudArchive | { error: string } {
  let parsed: unknown;
  try {
    parsed = typeof payloadText === 'string' ? JSON.parse(payloadText) : payloadText;
  } catch {
    // Text that is not JSON is no archive; the check below says so.
    parsed = undefined;
  }
  const outer = asRecord(parsed);
  const wrapped = outer.format === CLOUD_ARCHIVE_FORMAT;
  const record = wrapped ? outer.save : parsed;
  if (!isRecord(record) || !asText(record.sceneId).trim()) return { error: '云端文件不是有效的《Velmora》存档' };
  const version = record.version === undefined ? 1 : versionNumber(record.version);
  if (version > SAVE_SCHEMA_VERSION) return { error: '云档来自更新版本，请先更新游戏后再导入' };
  const migrations = asRecord(storyConfig(game.doc).saveSceneMigrations);
  const savedScene = asText(record.sceneId);
  const migrated = Object.prototype.hasOwnProperty.call(migrations, savedScene) ? asText(migrations[savedScene]) || savedScene : savedScene;
  if (!Object.prototype.hasOwnProperty.call(game.doc.scenes, migrated)) return { error: '云档剧情版本与当前游戏不兼容，请先更新游戏' };
  const source = asRecord(outer.sourceSlot);
  const candidates = [asText(record.slotId), wrapped ? asText(source.id) : ''];
  const targetSlot = candidates.find((id) => id !== '' && ALL_SAVE_SLOT_IDS.includes(id)) || 'slot-1';
  return {
    record: JSON.parse(JSON.stringify(record)) as StoredSaveRecord,
    targetSlot,
    storyBuild: firstText(wrapped ? outer.storyBuild : '', record.storyVersion),
    exportedAt: (wrapped && finite(outer.exportedAt)) || 0,
    sourceSavedAt: (wrapped && finite(source.savedAt)) || finite(record.savedAt) || 0,
  };
}

/** Migrates and stores the archive's record in its target slot (record before index). Throws when storage fails. */
export function importCloudArchive(archive: ParsedCloudArchive, now = Date.now()): string {
  // A line still waiting for its automatic save must not land on the imported record afterwards.
  flushAutoSave();
  // A newer build's record in the slot would lose what this build does not know.
  if (slotHoldsNewerRecord(archive.targetSlot)) throw new Error(`${saveSlotLabel(archive.targetSlot)}来自更新版本，请先更新游戏`);
  const ownSavedAt = finite(archive.record.savedAt);
  const record = migrateSaveData(JSON.parse(JSON.stringify(archive.record)), game.doc) as StoredSaveRecord;
  record.slotId = archive.targetSlot;
  record.label = saveSlotLabel(archive.targetSlot);
  record.autoSave = archive.targetSlot === AUTO_SAVE_SLOT_ID;
  record.cloudSavedAt = archive.sourceSavedAt || ownSavedAt || 0;
  record.cloudSourceStoryVersion = archive.storyBuild || '';
  record.savedAt = now;
  // The import is the newest play of this device: it takes the next running number.
  const sequence = nextSequence();
  record.saveSeq = sequence;
  writeStoredText(saveSlotStorageKey(archive.targetSlot), JSON.stringify(record));
  noteSaveWritten(sequence);
  const entries = readSaveIndexForUpdate().filter((entry) => entry.id !== archive.targetSlot);
  entries.push(saveMetaFromData(record, game.doc, Date.now()));
  writeSaveIndex(entries);
  return archive.targetSlot;
}
