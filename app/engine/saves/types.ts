// Record types of saves: the save record of one slot and the entry of the save index.
import type { AnyRecord, BacklogEntry, PlayState } from '../story/types';
import type { LineMarks } from '../story/line-marks';

/** A snapshot of the play state in one slot, fields in the order in which they are written. */
export interface SaveRecord {
  version: number;
  storyVersion: string;
  slotId: string;
  label: string;
  sceneId: string;
  lineIndex: number;
  chapter: string;
  sceneTitle: string;
  preview: string;
  stats: Record<string, unknown>;
  evidenceItems: string[];
  miniProgress: Record<string, AnyRecord>;
  phoneProgress: Record<string, AnyRecord>;
  lineProgress: Record<string, AnyRecord>;
  backlog: BacklogEntry[];
  appliedLines: LineMarks;
  seenLines: LineMarks;
  /** Per scene with marks, a fingerprint of its line ids when the record was written. */
  lineMarkScenes: Record<string, string>;
  savedAt: number;
  autoSave: boolean;
  /** The device's running number of saves when this one was written: the order of play, whatever the clock said. */
  saveSeq?: number;
  /** Only in a record imported from the cloud: when the uploaded slot had been saved. */
  cloudSavedAt?: number;
  /** Only in a record imported from the cloud: the story build of the cloud copy. */
  cloudSourceStoryVersion?: string;
}

/** A record as read back from storage or the cloud: any JSON object, written by any build. */
export type StoredSaveRecord = AnyRecord;

/** A stored record after migration: position valid for the current story, every play-state collection present. */
export interface MigratedSaveRecord extends AnyRecord, Omit<PlayState, 'started'> {
  version: number;
  storyVersion: string;
}

/** One filled slot as the save index lists it. */
export interface SaveIndexEntry {
  id: string;
  label: string;
  sceneId: string;
  lineIndex: number;
  chapter: string;
  sceneTitle: string;
  preview: string;
  savedAt: number;
  autoSave: boolean;
  storyVersion: string;
  /** The record's running number of saves; 0 or missing for a record written before saves were numbered. */
  seq?: number;
}
