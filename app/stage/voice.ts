// Voice clips of lines and their replay button in the dock. Not wired to audio yet.
import type { LineRecord } from '../story/types';

/** The line's voice clip path, "" when none. */
export function lineVoiceRef(_line: LineRecord | undefined): string {
  return '';
}

/** Adds the replay button for the line's voice to the dialogue dock. */
export function renderVoiceDock(_line: LineRecord): void {}

/** Plays a voice clip once. */
export function playVoiceRef(_ref: string): void {}

/** Starts the voice of a newly drawn line. */
export function syncLineVoice(_line: LineRecord | undefined): void {}

/** Sets the playing voice's volume at once; nothing when no voice plays. */
export function setVoiceVolumeNow(_volume: number): void {}
