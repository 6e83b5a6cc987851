// The lines a player has read, whatever game or save they were read in: the record kept of its
// own beside the saves, so skipping (快进) passes text read before a load, a quick load or going
// back. A save's own marks still decide which effects were applied. Pure rules: the document is handed in.
import { isRecord } from '../story/read-fields';
import { addLineMark, emptyLineMarks, hasLineMark, type LineMarks } from '../story/line-marks';
import type { StoryDoc } from '../story/story-document';
import { lineMarkScenesOf, readLineMarks } from './line-mark-record';

export const READ_LINES_VERSION = 1;

export interface ReadLinesRecord {
  version: number;
  /** Per scene, the read line indexes as ranges. */
  lines: LineMarks;
}

export function emptyReadLines(): ReadLinesRecord {
  return { version: READ_LINES_VERSION, lines: emptyLineMarks() };
}

/** The record a stored value stands for in the document; marks of lines whose ids changed since are dropped. */
export function readReadLines(value: unknown, doc: StoryDoc): ReadLinesRecord {
  if (!isRecord(value)) return emptyReadLines();
  return { version: READ_LINES_VERSION, lines: readLineMarks(value.lines, value.scenes, doc) };
}

/** The record as stored: the ranges and, per scene, the digest of its line ids. */
export function storedReadLines(record: ReadLinesRecord, doc: StoryDoc): Record<string, unknown> {
  return { version: READ_LINES_VERSION, lines: record.lines, scenes: lineMarkScenesOf([record.lines], doc) };
}

/** Whether the player has read the scene's line. */
export function hasReadLine(record: ReadLinesRecord, sceneId: string, lineIndex: number): boolean {
  return hasLineMark(record.lines, sceneId, lineIndex);
}

/** Marks the line read; false when it was already. Changes the record. */
export function markReadLine(record: ReadLinesRecord, sceneId: string, lineIndex: number): boolean {
  return addLineMark(record.lines, sceneId, lineIndex);
}
