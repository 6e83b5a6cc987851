// Every background of the story, by the key its file is named after.
import type { Canvas } from '@napi-rs/canvas';
import { BUDGET, type PictureFamily } from '../lib/jobs.ts';
import { DESK_SCENES } from './scenes-desk.ts';
import { COURT_SCENES } from './scenes-court.ts';
import { BUILDING_SCENES } from './scenes-building.ts';
import { LAB_SCENES } from './scenes-lab.ts';
import { PLACE_SCENES } from './scenes-places.ts';
import { VISIT_SCENES } from './scenes-visits.ts';

/**
 * Keys must be unique across the six scene modules: when two share one, the later spread silently
 * replaces the earlier drawing.
 */
const SCENES: Record<string, () => Canvas> = {
  ...DESK_SCENES,
  ...COURT_SCENES,
  ...BUILDING_SCENES,
  ...LAB_SCENES,
  ...PLACE_SCENES,
  ...VISIT_SCENES,
};

export const BACKGROUND_FAMILY: PictureFamily = {
  name: 'backgrounds',
  // Listing the jobs calls no scene function; each is handed over as `draw`, to run later. The key
  // alone sets the path, so renaming a key renames its output file.
  jobs: () =>
    Object.entries(SCENES).map(([key, draw]) => ({
      file: `backgrounds/${key}.webp`,
      draw,
      encode: { quality: 84, maxBytes: BUDGET.background },
    })),
};
