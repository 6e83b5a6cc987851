// Play state a line type keeps of its own (a position in a list of statements, marks), one entry
// per line under its line key ("scene:index:id"). The entries live in the play state's
// `lineProgress` map, so they are saved, reloaded and snapshot for going back with the rest.
import { isRecord } from './read-fields';
import { emptyMap, ownRecord, setOwn } from './own-keys';
import type { AnyRecord, PlayState } from './types';

/** The line's progress entry as stored, or undefined when the line has none yet. Reads the state only. */
export function readLineProgress(state: PlayState, key: string): AnyRecord | undefined {
  return isRecord(state.lineProgress) ? ownRecord(state.lineProgress, key) : undefined;
}

/** Stores the line's progress entry, replacing what was there. Changes the play state. */
export function writeLineProgress(state: PlayState, key: string, entry: AnyRecord): void {
  if (!isRecord(state.lineProgress)) state.lineProgress = emptyMap<AnyRecord>();
  setOwn(state.lineProgress, key, entry);
}
