// 韩朔, the victim, seen only in the opening: a hoodie, long hair tied back, headphones round the
// neck; drawn dark, only a cold rim picking him out of the studio's night.
import type { Canvas } from '@napi-rs/canvas';
import type { Ctx } from '../../lib/canvas-kit.ts';
import { COLD, rgba } from '../../lib/palette.ts';
import { crease, hairShine, part, tone, type Tone } from '../kit/cel.ts';
import { atHead, castHairShadow, drawFace, SKINS, type FaceStyle, type HeadPlace } from '../kit/face.ts';
import { bust, neck, torsoOutline } from '../kit/bust.ts';
import { armsDown } from '../kit/outfits.ts';
import type { P } from '../kit/shapes.ts';

const HAIR: Tone = { base: '#1e1c22', shade: '#0e0d10', light: '#4a4652', line: '#050405' };
const HOODIE = tone('#2e3440', 0.45);
const PHONES = tone('#1a1b1f', 0.4);
const FACE: FaceStyle = { skin: SKINS.warm, iris: '#2a2420', brow: '#1e1c22', eyeHeight: 0.8, shape: { jaw: 1, chin: 1.04, wide: 0.98 } };
/**
 * Both hair passes and the face are placed through this, so they move as one. The neck and hoodie
 * use canvas positions and stay put.
 */
const HEAD: HeadPlace = { x: 350, y: 340, scale: 1.08 };
const CX = 374;

/**
 * Called twice with the body and face painted in between: false gives the mass behind the head,
 * true the fringe in front. The front pass lays its shadow on the face first, then covers part of
 * it with the hair.
 */
function hair(ctx: Ctx, front: boolean): void {
  atHead(ctx, HEAD, () => {
    if (!front) {
      part(ctx, [[-120, -90], [-90, -200], [10, -228], [120, -204], [166, -120], [170, 20], [190, 160], [210, 300, 1], [150, 220], [120, 90], [-104, -10]], HAIR, { cast: [-12, -6] });
      return;
    }
    const shape: P[] = [[-112, 20, 1], [-130, -100], [-90, -200], [10, -230], [112, -206], [156, -130], [160, -40], [146, 30, 1], [126, -40], [110, -96], [70, -100, 1], [30, -86], [-10, -96, 1], [-50, -84], [-90, -90], [-104, -40]];
    castHairShadow(ctx, FACE, shape);
    hairShine(ctx, part(ctx, shape, HAIR, { cast: [-10, -12] }), HAIR);
    for (const strand of [[[-80, -150], [-100, -60], [-106, 10]], [[40, -190], [30, -100]]] as P[][]) crease(ctx, strand, rgba('#000000', 0.5), 2);
  });
}

/**
 * Starts with the neck so the collar can overlap it. The headphones come last: their band ends at
 * CX - 90 and CX + 100, inside the cups, which span CX - 126 to CX - 74 and CX + 82 to CX + 134
 * and so hide the ends.
 */
function hoodie(ctx: Ctx): void {
  neck(ctx, 366, 480, 580, 70, SKINS.warm);
  part(ctx, torsoOutline(CX, 0.96), HOODIE, { cast: [-42, -10] });
  part(ctx, [[CX - 140, 580], [CX - 40, 540], [CX + 90, 540], [CX + 200, 590], [CX + 120, 660], [CX - 100, 650]], HOODIE, { cast: [-10, -10] });
  crease(ctx, [[CX - 20, 640], [CX - 30, 820]], '#c9cdd4', 4);
  crease(ctx, [[CX + 30, 640], [CX + 36, 800]], '#c9cdd4', 4);
  part(ctx, [[CX - 150, 1040, 1], [CX + 170, 1040, 1], [CX + 190, 1250, 1], [CX - 170, 1250, 1]], HOODIE, { cast: [-6, -10] });
  // Headphones resting round the neck.
  crease(ctx, [[CX - 90, 560], [CX, 600], [CX + 100, 560]], PHONES.base, 12);
  part(ctx, [[CX - 126, 540], [CX - 80, 530], [CX - 74, 600], [CX - 122, 610]], PHONES, { line: 2 });
  part(ctx, [[CX + 86, 530], [CX + 134, 540], [CX + 130, 610], [CX + 82, 600]], PHONES, { line: 2 });
}

export function drawHanShuoDark(): Canvas {
  return bust((ctx) => {
    hair(ctx, false);
    // The arms take the same centre and 0.96 width as the torso outline, so the shoulders meet;
    // change them together. The hoodie follows and covers the join.
    armsDown(ctx, CX, 0.96, HOODIE);
    hoodie(ctx);
    atHead(ctx, HEAD, () => drawFace(ctx, FACE, { open: 0.7, look: [0, 0.25], knit: -0.3, smile: -0.1 }));
    hair(ctx, true);
  }, { accent: COLD, darken: 0.72, rim: 0.75 });
}

export const HAN_SHUO_OPENING = { shot2_han_shuo_dark: drawHanShuoDark };
