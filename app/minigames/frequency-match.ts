// The audio frequency match game. Not in yet.
import type { LineRecord } from '../story/types';

/** Draws the frequency match board of the line. */
export function renderFrequencyMatchMiniGame(_line: LineRecord): void {}

/** Stops the game's animation loop. */
export function stopFrequencyLoop(): void {}

/** Stops the game's synthesized audio. */
export function stopForensicAudio(): void {}
