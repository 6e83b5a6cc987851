// The save round trip of a play state: the record the page would write, through JSON as storage
// keeps it, migrated and applied again must give the same play state.
import { buildSaveData } from '../../../app/engine/saves/save-record';
import { playStateFromSave } from '../../../app/engine/saves/save-apply';
import { SAVE_BACKLOG_LIMIT } from '../../../app/engine/saves/constants';
import { storedBacklogEntry } from '../../../app/engine/saves/backlog-record';
import type { StoryDoc } from '../../../app/engine/story/story-document';
import type { PlayState } from '../../../app/engine/story/types';

/** JSON text with the keys of every record sorted, so two states compare by content alone. */
function canonical(value: unknown): string {
  return JSON.stringify(value, (_key, item: unknown) => {
    if (!item || typeof item !== 'object' || Array.isArray(item)) return item;
    return Object.fromEntries(Object.entries(item as Record<string, unknown>).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));
  });
}

/** The parts of a play state a save keeps: everything, with the reading log cut to what a record holds. */
function kept(state: PlayState): Record<string, unknown> {
  return { ...state, backlog: state.backlog.slice(-SAVE_BACKLOG_LIMIT).map(storedBacklogEntry) };
}

/** The first field in which the reloaded state differs, or "" when it is the same. */
function firstDifference(before: Record<string, unknown>, after: Record<string, unknown>): string {
  for (const key of new Set([...Object.keys(before), ...Object.keys(after)])) {
    if (canonical(before[key]) !== canonical(after[key])) return `${key}: ${canonical(before[key]).slice(0, 160)} became ${canonical(after[key]).slice(0, 160)}`;
  }
  return '';
}

/** The clock a round trip saves with: any time will do, the comparison leaves it out of the state. */
const SAVED_AT = 0;

/** Saves and reloads a play state in the document; the reloaded state and what differs ("" when nothing). */
export function saveRoundTrip(played: PlayState, doc: StoryDoc): { state: PlayState; difference: string } {
  const record: unknown = JSON.parse(JSON.stringify(buildSaveData('auto', true, played, doc, SAVED_AT)));
  const state = playStateFromSave(record as Parameters<typeof playStateFromSave>[0], doc);
  const before = kept(played);
  const after = kept(state);
  // Same text means same state; only a mismatch pays for the key-order-blind comparison.
  if (JSON.stringify(before) === JSON.stringify(after)) return { state, difference: '' };
  return { state, difference: firstDifference(before, after) };
}
