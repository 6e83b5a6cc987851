// The reading log of the automatic slot, kept under a key of its own: the record written after
// every drawn line then carries only the count of log entries it stands with, and the log is
// written only when it changed since this page last wrote it, its text joined from entries
// serialised once each. Reading the slot puts the log back into the record, so a load, the cloud
// upload and every other reader see a whole record; a record that holds its log itself (every
// older record, the manual slots) is read as it is.
import { isRecord } from '../engine/story/read-fields';
import { SAVE_BACKLOG_LIMIT } from '../engine/saves/constants';
import { storedBacklogText } from '../engine/saves/backlog-record';
import type { BacklogEntry } from '../engine/story/types';
import type { StoredSaveRecord } from '../engine/saves/types';
import { readStoredText, removeStoredText, writeStoredText } from './storage';

export const SAVE_LOG_PREFIX = 'velmoraPortraitSaveLogV1:';

export function saveLogKey(slotId: string): string {
  return SAVE_LOG_PREFIX + slotId;
}

/** What this page last wrote under a slot's log key: the log's length and its first and last entries. */
interface WrittenLog {
  length: number;
  first: BacklogEntry | undefined;
  last: BacklogEntry | undefined;
}
const written = new Map<string, WrittenLog>();

function shapeOf(backlog: readonly BacklogEntry[]): WrittenLog {
  const kept = Math.min(backlog.length, SAVE_BACKLOG_LIMIT);
  return { length: kept, first: backlog[backlog.length - kept], last: backlog[backlog.length - 1] };
}

/**
 * Writes the slot's log when it differs from what this page last wrote there. Entries are only
 * ever appended or cut, never changed, so the length and the two ends tell. Storage failures reach the caller.
 */
export function storeSlotLog(slotId: string, backlog: readonly BacklogEntry[]): void {
  const shape = shapeOf(backlog);
  const before = written.get(slotId);
  if (before && before.length === shape.length && before.first === shape.first && before.last === shape.last) return;
  written.delete(slotId);
  writeStoredText(saveLogKey(slotId), storedBacklogText(backlog, SAVE_BACKLOG_LIMIT));
  written.set(slotId, shape);
}

/** Another page wrote or removed a log, or this page's copy cannot be trusted: the next save writes it whole. */
export function forgetWrittenLogs(): void {
  written.clear();
}

/** Removes the slot's log (with the slot itself). Storage failures reach the caller. */
export function removeSlotLog(slotId: string): void {
  written.delete(slotId);
  removeStoredText(saveLogKey(slotId));
}

/**
 * The record with its log in place: a record that keeps its log apart gets the newest entries of
 * the stored log it counts (fewer when the log is shorter, none when it is missing or unreadable).
 */
export function withSlotLog(slotId: string, record: StoredSaveRecord): StoredSaveRecord {
  if (!Object.prototype.hasOwnProperty.call(record, 'backlogApart')) return record;
  const count = typeof record.backlogApart === 'number' && Number.isFinite(record.backlogApart) ? Math.max(0, Math.floor(record.backlogApart)) : 0;
  let entries: unknown[] = [];
  try {
    const text = readStoredText(saveLogKey(slotId));
    const parsed: unknown = text === null ? [] : JSON.parse(text);
    if (Array.isArray(parsed)) entries = parsed.filter(isRecord);
  } catch {
    // A log that cannot be read leaves the record without its log: the position and progress load all the same.
    entries = [];
  }
  const joined: StoredSaveRecord = { ...record, backlog: count === 0 ? [] : entries.slice(-count) };
  delete joined.backlogApart;
  return joined;
}
