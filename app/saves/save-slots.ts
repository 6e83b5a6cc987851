// Save slots in the platform's key-value storage. Not written yet.

/** Whether any save exists. */
export function hasSave(): boolean {
  return false;
}

/** Writes the automatic slot at once; `announce` shows the outcome as a toast. */
export function saveNow(_announce: boolean): void {}

/** Rewrites the automatic slot after a render of a started game. */
export function autoSaveNow(): void {}
