// Every character portrait of the story, by the file name the story document gives it: one bust
// per expression, `<character>` for the neutral face and `<character>_<variant>` for the others.
import type { Canvas } from '@napi-rs/canvas';
import { BUDGET, type PictureFamily } from '../lib/jobs.ts';
import { PROTAGONIST } from './cast/protagonist.ts';
import { LU_HENG } from './cast/lu-heng.ts';
import { ZHOU_JIMING } from './cast/zhou-jiming.ts';
import { LIN_XIAOMAN } from './cast/lin-xiaoman.ts';
import { TANG_QI, TANG_QI_OPENING } from './cast/tang-qi.ts';
import { ZHAO_YONGNIAN } from './cast/zhao-yongnian.ts';
import { HAN_XU } from './cast/han-xu.ts';
import { SHEN_QUE } from './cast/shen-que.ts';
import { QIN_DU } from './cast/qin-du.ts';
import { HAN_SHUO_OPENING } from './cast/han-shuo.ts';

export const PORTRAITS: Record<string, () => Canvas> = {
  ...PROTAGONIST,
  ...LU_HENG,
  ...ZHOU_JIMING,
  ...LIN_XIAOMAN,
  ...TANG_QI,
  ...QIN_DU,
  ...ZHAO_YONGNIAN,
  ...SHEN_QUE,
  ...HAN_XU,
};

/** The two figures only the opening cinematic shows. */
export const OPENING_PORTRAITS: Record<string, () => Canvas> = { ...TANG_QI_OPENING, ...HAN_SHUO_OPENING };

export const PORTRAIT_FAMILY: PictureFamily = {
  name: 'portraits',
  jobs: () =>
    [
      ...Object.entries(PORTRAITS).map(([name, draw]) => ({ file: `characters/${name}.webp`, draw })),
      ...Object.entries(OPENING_PORTRAITS).map(([name, draw]) => ({ file: `opening_cg_v2/${name}.webp`, draw })),
    ].map((job) => ({ ...job, encode: { quality: 88, alpha: true, maxBytes: BUDGET.portrait } })),
};
