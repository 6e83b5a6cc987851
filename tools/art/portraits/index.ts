// Every character portrait of the story, by the file name the story document gives it.
import type { Canvas } from '@napi-rs/canvas';
import { BUDGET, type PictureFamily } from '../lib/jobs.ts';
import { COUNSEL } from './cast-counsel.ts';
import { OPENING_FIGURES, WITNESSES } from './cast-witnesses.ts';

export const PORTRAITS: Record<string, () => Canvas> = {
  ...COUNSEL,
  ...WITNESSES,
};

/** The two figures only the opening cinematic shows. */
export const OPENING_PORTRAITS: Record<string, () => Canvas> = OPENING_FIGURES;

export const PORTRAIT_FAMILY: PictureFamily = {
  name: 'portraits',
  jobs: () =>
    [
      ...Object.entries(PORTRAITS).map(([name, draw]) => ({ file: `characters/${name}.webp`, draw })),
      ...Object.entries(OPENING_PORTRAITS).map(([name, draw]) => ({ file: `opening_cg_v2/${name}.webp`, draw })),
    ].map((job) => ({ ...job, encode: { quality: 88, alpha: true, maxBytes: BUDGET.portrait } })),
};
