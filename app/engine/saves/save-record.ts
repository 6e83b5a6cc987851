// What goes into a slot: the save record built from the play state, and the index entry that
// stands for it in the save index.
import { asText, firstText } from '../story/read-fields';
import { clone, currentScene } from '../story/play-state';
import type { StoryDoc } from '../story/story-document';
import type { BacklogEntry, PlayState } from '../story/types';
import { FALLBACK_PREVIEW, SAVE_BACKLOG_LIMIT, SAVE_SCHEMA_VERSION } from './constants';
import { saveSlotLabel, shownSlotLabel } from './slot-ids';
import { lineMarkScenes } from './line-mark-record';
import { currentSavePreview } from './save-texts';
import { storedBacklogEntry } from './backlog-record';
import { finiteNumber, sceneOf } from './record-fields';
import type { SaveIndexEntry, SaveRecord, StoredSaveRecord } from './types';

/**
 * The record of a play state in a document, saved at `now` (ms since the epoch), sharing the state's collections instead of copying them:
 * the automatic save serialises it at once, on every drawn line, so a copy would only double the
 * work. Serialise it before the play state changes again.
 */
export function saveRecordView(slotId: string, autoSave: boolean, state: PlayState, doc: StoryDoc, now: number, withLog = true): SaveRecord {
  const scene = currentScene(state, doc);
  return {
    version: SAVE_SCHEMA_VERSION,
    storyVersion: doc.build,
    slotId,
    label: saveSlotLabel(slotId),
    sceneId: state.sceneId,
    lineIndex: state.lineIndex,
    chapter: asText(scene?.chapter),
    sceneTitle: asText(scene?.title),
    preview: currentSavePreview(state, doc),
    stats: state.stats,
    evidenceItems: state.evidenceItems,
    miniProgress: state.miniProgress,
    phoneProgress: state.phoneProgress,
    lineProgress: state.lineProgress,
    backlog: withLog ? state.backlog.slice(-SAVE_BACKLOG_LIMIT).map(storedBacklogEntry) : [],
    appliedLines: state.appliedLines,
    seenLines: state.seenLines,
    lineMarkScenes: lineMarkScenes(state, doc),
    savedAt: now,
    autoSave: autoSave === true,
  };
}

/**
 * The record of the automatic slot, whose log is stored under a key of its own: `backlogApart`
 * counts the newest entries of that log the record stands with, and `backlogTail` holds the
 * entries added since the log was last written, so the record written after every line stays small.
 */
export function logApartRecordView(slotId: string, autoSave: boolean, state: PlayState, doc: StoryDoc, now: number, apart: number, tail: readonly BacklogEntry[]): Omit<SaveRecord, 'backlog'> & { backlogApart: number; backlogTail: BacklogEntry[] } {
  const { backlog: _log, ...record } = saveRecordView(slotId, autoSave, state, doc, now, false);
  return { ...record, backlogApart: apart, backlogTail: tail.map(storedBacklogEntry) };
}

/** A save record of a play state in a document, saved at `now`, independent of the state. */
export function buildSaveData(slotId: string, autoSave: boolean, state: PlayState, doc: StoryDoc, now: number): SaveRecord {
  return clone(saveRecordView(slotId, autoSave, state, doc, now));
}

/** A record's running number of saves: a whole number above 0, else 0 (unnumbered). */
export function savedSequence(value: unknown): number {
  const number = finiteNumber(value);
  return number !== undefined && Number.isSafeInteger(number) && number > 0 ? number : 0;
}

/** Whether the record was written by a build whose records this one does not know (a higher schema version). */
export function isNewerRecord(record: StoredSaveRecord): boolean {
  const version = finiteNumber(record.version);
  return version !== undefined && version > SAVE_SCHEMA_VERSION;
}

/** The index entry of a record; fields the record lacks come from the document or defaults (a missing time is `now`). */
export function saveMetaFromData(record: SaveRecord | StoredSaveRecord, doc: StoryDoc, now: number): SaveIndexEntry {
  const id = asText(record.slotId);
  const sceneId = asText(record.sceneId);
  const scene = sceneOf(sceneId, doc);
  return {
    id,
    label: shownSlotLabel(record.label, saveSlotLabel(id)),
    sceneId,
    lineIndex: finiteNumber(record.lineIndex) ?? 0,
    chapter: firstText(record.chapter, scene?.chapter),
    sceneTitle: firstText(record.sceneTitle, scene?.title),
    preview: firstText(record.preview) || FALLBACK_PREVIEW,
    savedAt: finiteNumber(record.savedAt) ?? now,
    autoSave: record.autoSave === true,
    storyVersion: firstText(record.storyVersion) || doc.build,
    seq: savedSequence(record.saveSeq),
  };
}
