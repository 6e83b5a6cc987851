// The audio frequency match game. Not in yet.

/** Stops the game's animation loop. */
export function stopFrequencyLoop(): void {}

/** Stops the game's synthesized audio. */
export function stopForensicAudio(): void {}
