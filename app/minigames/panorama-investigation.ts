// The panorama search game. Not in yet.
import type { LineRecord } from '../story/types';

/** Draws the panorama investigation board of the line. */
export function renderPanoramaInvestigationMiniGame(_line: LineRecord): void {}

/** Tears down a mounted panorama viewer. */
export function destroyPanoramaInvestigation(): void {}
