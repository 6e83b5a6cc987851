// Every character portrait of the story, by the file name the story document gives it: one bust
// per expression, `<character>` for the neutral face and `<character>_<variant>` for the others.
import type { Canvas } from '@napi-rs/canvas';
import { BUDGET, type PictureFamily } from '../lib/jobs.ts';
import type { HeadPlace } from './kit/face.ts';
import * as protagonist from './cast/protagonist.ts';
import * as luHeng from './cast/lu-heng.ts';
import * as zhouJiming from './cast/zhou-jiming.ts';
import * as linXiaoman from './cast/lin-xiaoman.ts';
import * as tangQi from './cast/tang-qi.ts';
import * as zhaoYongnian from './cast/zhao-yongnian.ts';
import * as hanXu from './cast/han-xu.ts';
import * as shenQue from './cast/shen-que.ts';
import * as qinDu from './cast/qin-du.ts';
import * as yanShao from './cast/yan-shao.ts';
import * as zouChuang from './cast/zou-chuang.ts';
import { HAN_SHUO_OPENING } from './cast/han-shuo.ts';

export interface CharacterPortraits {
  /** Where the head sits at rest on the bust frame (the face region for measuring expressions). */
  head: HeadPlace;
  /** The variants by file name, the neutral default first. */
  variants: Record<string, () => Canvas>;
}

/** Each character's portraits, by character id. */
export const CHARACTER_PORTRAITS: Record<string, CharacterPortraits> = {
  protagonist: { head: protagonist.HEAD, variants: protagonist.PROTAGONIST },
  lu_heng: { head: luHeng.HEAD, variants: luHeng.LU_HENG },
  zhou_jiming: { head: zhouJiming.HEAD, variants: zhouJiming.ZHOU_JIMING },
  lin_xiaoman: { head: linXiaoman.HEAD, variants: linXiaoman.LIN_XIAOMAN },
  tang_qi: { head: tangQi.HEAD, variants: tangQi.TANG_QI },
  qin_du: { head: qinDu.HEAD, variants: qinDu.QIN_DU },
  zhao_yongnian: { head: zhaoYongnian.HEAD, variants: zhaoYongnian.ZHAO_YONGNIAN },
  shen_que: { head: shenQue.HEAD, variants: shenQue.SHEN_QUE },
  han_xu: { head: hanXu.HEAD, variants: hanXu.HAN_XU },
  yan_shao: { head: yanShao.HEAD, variants: yanShao.YAN_SHAO },
  zou_chuang: { head: zouChuang.HEAD, variants: zouChuang.ZOU_CHUANG },
};

/**
 * People drawn ahead of the cast: the story brings them on screen under these ids and expression
 * names, but lists them as pending until their portraits are merged and they move into the cast.
 */
export const ARRIVING = new Set(['yan_shao', 'zou_chuang']);

export const PORTRAITS: Record<string, () => Canvas> = Object.assign({}, ...Object.values(CHARACTER_PORTRAITS).map((character) => character.variants));

/** The two figures only the opening cinematic shows. */
export const OPENING_PORTRAITS: Record<string, () => Canvas> = { ...tangQi.TANG_QI_OPENING, ...HAN_SHUO_OPENING };

export const PORTRAIT_FAMILY: PictureFamily = {
  name: 'portraits',
  jobs: () =>
    [
      ...Object.entries(PORTRAITS).map(([name, draw]) => ({ file: `characters/${name}.webp`, draw })),
      ...Object.entries(OPENING_PORTRAITS).map(([name, draw]) => ({ file: `opening_cg_v2/${name}.webp`, draw })),
    ].map((job) => ({ ...job, encode: { quality: 88, alpha: true, maxBytes: BUDGET.portrait } })),
};
