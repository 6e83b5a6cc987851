// What goes into a slot: the save record built from the play state, and the index entry that
// stands for it in the save index.
import { asText, firstText } from '../story/read-fields';
import { clone, currentScene, game } from '../story/play-state';
import { STORY_BUILD } from '../story/story-document';
import { FALLBACK_PREVIEW, SAVE_BACKLOG_LIMIT, SAVE_SCHEMA_VERSION } from './constants';
import { saveSlotLabel } from './slot-ids';
import { currentSavePreview } from './save-texts';
import { finiteNumber, sceneOf } from './record-fields';
import type { SaveIndexEntry, SaveRecord, StoredSaveRecord } from './types';

/**
 * The record of the current play state, sharing the state's collections instead of copying them:
 * the automatic save serialises it at once, on every drawn line, so a copy would only double the
 * work. Serialise it before the play state changes again.
 */
export function saveRecordView(slotId: string, autoSave: boolean): SaveRecord {
  const state = game.state;
  const scene = currentScene();
  return {
    version: SAVE_SCHEMA_VERSION,
    storyVersion: STORY_BUILD,
    slotId,
    label: saveSlotLabel(slotId),
    sceneId: state.sceneId,
    lineIndex: state.lineIndex,
    chapter: asText(scene?.chapter),
    sceneTitle: asText(scene?.title),
    preview: currentSavePreview(),
    stats: state.stats,
    evidenceItems: state.evidenceItems,
    miniProgress: state.miniProgress,
    phoneProgress: state.phoneProgress,
    backlog: state.backlog.slice(-SAVE_BACKLOG_LIMIT),
    appliedLines: state.appliedLines,
    seenLines: state.seenLines,
    savedAt: Date.now(),
    autoSave: autoSave === true,
  };
}

/** A save record of the current play state, independent of it. */
export function buildSaveData(slotId: string, autoSave: boolean): SaveRecord {
  return clone(saveRecordView(slotId, autoSave));
}

/** The index entry of a record; fields the record lacks come from the story or defaults. */
export function saveMetaFromData(record: SaveRecord | StoredSaveRecord): SaveIndexEntry {
  const id = asText(record.slotId);
  const sceneId = asText(record.sceneId);
  const scene = sceneOf(sceneId);
  return {
    id,
    label: firstText(record.label) || saveSlotLabel(id),
    sceneId,
    lineIndex: finiteNumber(record.lineIndex) ?? 0,
    chapter: firstText(record.chapter, scene?.chapter),
    sceneTitle: firstText(record.sceneTitle, scene?.title),
    preview: firstText(record.preview) || FALLBACK_PREVIEW,
    savedAt: finiteNumber(record.savedAt) ?? Date.now(),
    autoSave: record.autoSave === true,
    storyVersion: firstText(record.storyVersion) || STORY_BUILD,
  };
}
