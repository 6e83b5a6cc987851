// Loading saves into the play state, with migration of older records. Not in yet.

/** Loads a slot (the newest save when none is named) and enters the game. */
export function loadNow(_slotId?: string, _message?: string): void {}

/** Copies a save of the oldest storage layout into a manual slot when no save exists. */
export function migrateLegacySave(): void {}
