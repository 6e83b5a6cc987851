// The panorama search game. Not in yet.

/** Tears down a mounted panorama viewer. */
export function destroyPanoramaInvestigation(): void {}
