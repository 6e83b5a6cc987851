// The reading log of the automatic slot, kept under a key of its own: the record written after
// every drawn line carries only the count of stored log entries it stands with and the few
// entries added since, and the log itself is written again only every dozen lines or so, its
// text joined from entries serialised once each. Reading the slot puts the log back into the record, so a load, the cloud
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

/** The entries this page last wrote under each slot's log key, in order. */
const written = new Map<string, readonly BacklogEntry[]>();

/** The most entries a record carries itself, past its stored log, before the log is written again. */
export const LOG_TAIL_LIMIT = 12;

/** How a record stands with its log: the newest `apart` entries of the stored log, then `tail`, carried in the record. */
export interface LogPlacement {
  apart: number;
  tail: BacklogEntry[];
}

/**
 * Places the newest entries of the log: the stored log is written again only when the record
 * would otherwise carry more than a few entries past it, or when it no longer leads into the log
 * (a load, going back). Entries are only ever appended or cut, never changed, so object identity
 * tells what the stored log already holds. Storage failures reach the caller.
 */
export function placeSlotLog(slotId: string, backlog: readonly BacklogEntry[]): LogPlacement {
  const kept = backlog.length > SAVE_BACKLOG_LIMIT ? backlog.slice(-SAVE_BACKLOG_LIMIT) : backlog;
  const stored = written.get(slotId);
  if (stored && stored.length > 0 && kept.length > 0) {
    const last = kept.lastIndexOf(stored[stored.length - 1]);
    // The kept entries up to the stored log's last one must be that log's own newest entries.
    if (last >= 0 && last < stored.length && kept[0] === stored[stored.length - 1 - last] && kept.length - last - 1 <= LOG_TAIL_LIMIT) {
      return { apart: last + 1, tail: kept.slice(last + 1) };
    }
  }
  written.delete(slotId);
  writeStoredText(saveLogKey(slotId), storedBacklogText(kept, SAVE_BACKLOG_LIMIT));
  written.set(slotId, [...kept]);
  return { apart: kept.length, tail: [] };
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
 * the stored log it counts (fewer when the log is shorter, none when it is missing or unreadable),
 * then the entries it carries itself.
 */
export function withSlotLog(slotId: string, record: StoredSaveRecord): StoredSaveRecord {
  if (!Object.prototype.hasOwnProperty.call(record, 'backlogApart')) return record;
  const tail = Array.isArray(record.backlogTail) ? record.backlogTail.filter(isRecord) : [];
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
  const joined: StoredSaveRecord = { ...record, backlog: [...(count === 0 ? [] : entries.slice(-count)), ...tail] };
  delete joined.backlogApart;
  delete joined.backlogTail;
  return joined;
}
