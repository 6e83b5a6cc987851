// 赵永年, the night-shift guard and the prosecution's witness: stocky, square shoulders, a navy
// uniform with a reflective strip and brass buttons, cropped greying hair, a tired round face.
import type { Canvas } from '@napi-rs/canvas';
import type { Ctx } from '../../lib/canvas-kit.ts';
import { ACCENTS, rgba } from '../../lib/palette.ts';
import { crease, hairShine, part, tone, type Tone } from '../kit/cel.ts';
import { atHead, castHairShadow, drawFace, headFor, SKINS, type Expression, type FaceStyle, type HeadPlace } from '../kit/face.ts';
import { bust, neck, torsoOutline } from '../kit/bust.ts';
import type { P } from '../kit/shapes.ts';
import { poseBehind, poseFront, type Pose, type PoseFrame } from '../kit/poses.ts';

/**
 * Draws the guard's portraits on demand, one function per expression and pose. Each call lets bust
 * open the canvas, works out the head placement once, then layers rear hair, rear pose, uniform,
 * face, front hair and front pose. The single hair function serves both hair layers through its
 * flag, and FRAME carries the body's breadth, shoulder height and sleeve tone to both halves of
 * the pose, so arms and torso have to be changed together.
 */
const HAIR: Tone = { base: '#4a4a4e', shade: '#2c2c30', light: '#8a8a90', line: '#141416' };
const UNIFORM = tone('#233252', 0.45);
const STRIP: Tone = { base: '#c9d2dc', shade: '#8e99a6', light: '#f4f8fc', line: '#4a5260' };
const BRASS = tone(ACCENTS.zhao_yongnian, 0.35);
const FACE: FaceStyle = { skin: SKINS.tan, iris: '#3a2c22', brow: '#3a3a3e', eyeHeight: 0.78, stubble: true, age: 0.8, shape: { jaw: 1.14, chin: 0.96, wide: 1.08 } };
export const HEAD: HeadPlace = { x: 350, y: 350, scale: 1.08 };
const CX = 376;

/**
 * Called twice per portrait. Without the flag it paints just the mass behind the head and returns;
 * with it, the cap goes over the finished face, along with the shadow that needs that face.
 */
function hair(ctx: Ctx, head: HeadPlace, front: boolean): void {
  atHead(ctx, head, () => {
    if (!front) {
      part(ctx, [[-116, -80], [-90, -176], [10, -200], [120, -180], [160, -100], [160, 0], [130, 40], [-100, 0]], HAIR, { cast: [-10, -6] });
      return;
    }
    const shape: P[] = [[-112, -70, 1], [-120, -130], [-80, -188], [10, -206], [116, -186], [158, -110], [158, -20], [136, 20, 1], [126, -60], [110, -120], [60, -138], [0, -134], [-60, -136], [-96, -120]];
    castHairShadow(ctx, FACE, shape);
    hairShine(ctx, part(ctx, shape, HAIR, { cast: [-8, -8] }), HAIR);
    // Nine short ticks for the crop, 24 apart, starting at x -90 and ending at 102; each rises 36
    // and leans 6 to the right.
    for (let i = 0; i < 9; i += 1) crease(ctx, [[-90 + i * 24, -140], [-84 + i * 24, -176]], rgba('#000000', 0.3), 1.6);
  });
}

function uniform(ctx: Ctx): void {
  neck(ctx, 366, 500, 590, 80, SKINS.tan);
  // Neck and shoulders sit at 560 and 610 instead of the default 540 and 600. The 610 and the 1.1
  // breadth are repeated in FRAME and must stay equal to it, or the sleeves leave the shoulders.
  part(ctx, torsoOutline(CX, 1.1, 560, 610), UNIFORM, { cast: [-44, -10] });
  // Shirt collar points, the epaulettes, the reflective strip across the chest and brass buttons.
  part(ctx, [[CX - 60, 560], [CX - 6, 620, 1], [CX - 60, 660, 1], [CX - 100, 600]], UNIFORM, { cast: [-8, -4] });
  part(ctx, [[CX + 66, 560], [CX + 6, 620, 1], [CX + 66, 664, 1], [CX + 110, 602]], UNIFORM, { cast: [-8, -4] });
  part(ctx, [[CX - 200, 628], [CX - 110, 604], [CX - 106, 630], [CX - 196, 656]], UNIFORM, { cast: [-6, -6] });
  part(ctx, [[CX + 140, 604], [CX + 250, 632], [CX + 246, 660], [CX + 136, 632]], UNIFORM, { cast: [-6, -6] });
  // Drops 12 from left to right while staying 36 thick: 822 to 858 on the far side, 834 to 870 on
  // the near side.
  part(ctx, [[CX - 196, 822], [CX + 236, 834], [CX + 236, 870], [CX - 196, 858]], STRIP, { cast: [0, -10] });
  // Diamonds 24 across, centred 4 right of CX. The heights leave the strip free: the first button
  // ends at 712 and the second begins at 928.
  for (const y of [700, 940, 1120]) part(ctx, [[CX - 8, y], [CX + 4, y - 12], [CX + 16, y], [CX + 4, y + 12]], BRASS, { line: 1.8 });
  // The front seam runs through the button centres and is drawn over them and the strip. A tone's
  // line colour is optional, hence the black fallback.
  crease(ctx, [[CX + 4, 630], [CX + 4, 1400]], rgba(UNIFORM.line ?? '#000', 0.7), 2.4);
  part(ctx, [[CX + 110, 690], [CX + 190, 694], [CX + 188, 736], [CX + 112, 732]], tone('#1a2540', 0.3), { line: 2 });
  // Needs the dark patch beneath it: the bar is inset 14 from the patch's sides at the top.
  part(ctx, [[CX + 124, 700], [CX + 176, 702], [CX + 174, 716], [CX + 126, 714]], BRASS, { noLine: true });
}

const FRAME: PoseFrame = { cx: CX, breadth: 1.1, sleeve: UNIFORM, skin: SKINS.tan, shoulderY: 610 };

function zhao(expression: Expression, pose: Pose = 'down'): () => Canvas {
  return () =>
    bust((ctx) => {
      const head = headFor(HEAD, expression);
      hair(ctx, head, false);
      poseBehind(ctx, pose, FRAME);
      uniform(ctx);
      atHead(ctx, head, () => drawFace(ctx, FACE, expression));
      hair(ctx, head, true);
      poseFront(ctx, pose, FRAME, head);
    }, { accent: ACCENTS.zhao_yongnian });
}

export const ZHAO_YONGNIAN = {
  zhao_yongnian: zhao({ open: 0.85, look: [-0.16, 0.06], knit: 0.3, smile: -0.15 }),
  zhao_yongnian_nervous: zhao({ open: 1.05, look: [0.3, 0.14], knit: -1.1, raise: 0.4, smile: -0.6, mouthOpen: 0.14, sweat: true, head: { tilt: 0.08, dx: 12, dy: 6 } }, 'clasp'),
  zhao_yongnian_cracked: zhao({ open: 0.45, look: [0, 0.34], knit: -1.3, smile: -0.9, mouthOpen: 0.4, mouthWide: 1.05, tears: true, sweat: true, tired: true, shadow: 0.45, head: { tilt: 0.12, dx: 10, dy: 30 } }, 'fist'),
};
