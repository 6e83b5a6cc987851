// The evidence pictures, opaque, one per exhibit of the story's catalogue.
import type { PictureFamily } from '../lib/jobs.ts';
import { EVIDENCE_PICTURES } from './items.ts';

export const EVIDENCE_FAMILY: PictureFamily = {
  name: 'evidence',
  jobs: () =>
    Object.entries(EVIDENCE_PICTURES).map(([id, draw]) => ({
      file: `props_opaque/${id}.webp`,
      draw,
      encode: { quality: 84, maxBytes: 220 * 1024 },
    })),
};
