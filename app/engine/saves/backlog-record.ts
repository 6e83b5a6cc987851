// The reading log as a record stores it: each entry's shown text is cut to a fixed length, so a
// huge line of a story cannot make the automatic save outgrow the storage. An ending's summary,
// the longest text a story writes and one the player rereads, has a longer bound.
import type { BacklogEntry } from '../story/types';
import { ENDING_SUMMARY_TYPE, SAVE_BACKLOG_ENDING_TEXT_LIMIT, SAVE_BACKLOG_TEXT_LIMIT } from './constants';

/** The text cut to `limit` characters (whole code points) with "…" after it; shorter text as it is. */
export function cappedText(text: string, limit = SAVE_BACKLOG_TEXT_LIMIT): string {
  if (typeof text !== 'string' || text.length <= limit) return text;
  const points = Array.from(text);
  return points.length <= limit ? text : `${points.slice(0, limit).join('')}…`;
}

/** The entry as a record keeps it: its text and result capped; an entry with nothing to cut is returned itself. */
export function storedBacklogEntry(entry: BacklogEntry): BacklogEntry {
  const text = cappedText(entry.text, entry.type === ENDING_SUMMARY_TYPE ? SAVE_BACKLOG_ENDING_TEXT_LIMIT : SAVE_BACKLOG_TEXT_LIMIT);
  const result = entry.result === undefined ? undefined : cappedText(entry.result);
  if (text === entry.text && result === entry.result) return entry;
  return result === undefined ? { ...entry, text } : { ...entry, text, result };
}

// A log entry is never changed once appended (going back cuts the list, a new entry is a new
// object), so each entry's stored text is worked out once and the log's text is their join: the
// automatic save does not serialise the whole log again for every drawn line.
const storedTexts = new WeakMap<BacklogEntry, string>();

function storedEntryText(entry: BacklogEntry): string {
  let text = storedTexts.get(entry);
  if (text === undefined) {
    text = JSON.stringify(storedBacklogEntry(entry));
    storedTexts.set(entry, text);
  }
  return text;
}

/** The JSON text of the log a record keeps: the newest `limit` entries, each capped as `storedBacklogEntry` caps it. */
export function storedBacklogText(backlog: readonly BacklogEntry[], limit: number): string {
  const kept = backlog.length > limit ? backlog.slice(-limit) : backlog;
  return `[${kept.map(storedEntryText).join(',')}]`;
}
