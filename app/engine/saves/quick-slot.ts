// The quick slot (快速存档): one slot outside the automatic and six manual ones, kept out of the
// save index, so the newest-save search and the six slots behave as if it did not exist.
import { saveRecordView } from './save-record';
import { saveSlotStorageKey } from './slot-ids';
import type { StoryDoc } from '../story/story-document';
import type { PlayState } from '../story/types';
import type { SaveRecord } from './types';

export const QUICK_SAVE_SLOT_ID = 'quick';
export const QUICK_SAVE_LABEL = '快速存档';
export const QUICK_SAVE_STORAGE_KEY = saveSlotStorageKey(QUICK_SAVE_SLOT_ID);
/** How long the save button must be held for a quick save, in milliseconds. */
export const QUICK_SAVE_HOLD_MS = 600;

/** The quick slot's record of a play state at `now`; it shares the state's collections, so serialise it at once. */
export function quickSaveRecordView(state: PlayState, doc: StoryDoc, now: number): SaveRecord {
  return { ...saveRecordView(QUICK_SAVE_SLOT_ID, false, state, doc, now), label: QUICK_SAVE_LABEL };
}
