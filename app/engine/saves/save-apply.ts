// A stored record turned back into a play state: migrated to this build and story, laid over a
// fresh state so stats added to the story since keep their defaults.
import { firstSceneId, type StoryDoc } from '../story/story-document';
import { freshState } from '../story/play-state';
import type { PlayState } from '../story/types';
import { migrateSaveData } from './save-migration';
import type { StoredSaveRecord } from './types';

/** The started play state a record stands for in the document; migrates the record in place. */
export function playStateFromSave(record: StoredSaveRecord, doc: StoryDoc): PlayState {
  const saved = migrateSaveData(record, doc);
  const state = freshState(true, doc);
  state.sceneId = saved.sceneId || firstSceneId(doc);
  state.lineIndex = saved.lineIndex;
  // Stats added to the story after the record was written keep their defaults.
  state.stats = { ...state.stats, ...saved.stats };
  state.evidenceItems = saved.evidenceItems;
  state.backlog = saved.backlog;
  state.miniProgress = saved.miniProgress;
  state.phoneProgress = saved.phoneProgress;
  state.lineProgress = saved.lineProgress;
  state.appliedLines = saved.appliedLines;
  state.seenLines = saved.seenLines;
  state.started = true;
  return state;
}
