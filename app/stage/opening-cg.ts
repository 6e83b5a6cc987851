// The opening cinematic played over the stage when a new game starts. Not in yet.

/** Plays the opening cinematic. */
export function playOpeningCg(): void {}

/** Ends the opening cinematic at once. */
export function finishOpeningCg(): void {}

/** Loads the cinematic's pictures ahead of time. */
export function preloadOpeningCgAssets(): void {}
