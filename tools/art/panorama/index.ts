// The 360° picture of the panorama investigation.
import { BUDGET, type PictureFamily } from '../lib/jobs.ts';
import { drawTerracePanorama } from './terrace.ts';

/**
 * Describes the panorama family's single job, pairing an output path and encoding limits with the
 * drawing function, passed uncalled.
 */
export const PANORAMA_FAMILY: PictureFamily = {
  name: 'panorama',
  jobs: () => [{ file: 'panoramas/terrace_scene_360.webp', draw: drawTerracePanorama, encode: { quality: 92, maxBytes: BUDGET.panorama } }],
};
