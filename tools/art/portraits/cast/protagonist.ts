// 许砚, the junior legal-aid defence lawyer: slim charcoal suit, hair tied low with a side-swept
// fringe, the slim leather folder held to her chest; her ink-blue pen is her one accent.
import type { Canvas } from '@napi-rs/canvas';
import type { Ctx } from '../../lib/canvas-kit.ts';
import { ACCENTS, rgba } from '../../lib/palette.ts';
import { crease, hairShine, part, tone, type Tone } from '../kit/cel.ts';
import { atHead, castHairShadow, drawFace, headFor, SKINS, type Expression, type FaceStyle, type HeadPlace } from '../kit/face.ts';
import { hand } from '../kit/hands.ts';
import { bust, neck, sleeve } from '../kit/bust.ts';
import { suit } from '../kit/outfits.ts';
import type { P } from '../kit/shapes.ts';
import { poseBehind, poseFront, type Pose, type PoseFrame } from '../kit/poses.ts';

const HAIR: Tone = { base: '#1d1f2a', shade: '#0f1018', light: '#465069', line: '#07070b' };
const SUIT = tone('#3b404c', 0.45);
const SHIRT: Tone = { base: '#eef0f3', shade: '#b9c0cd', line: '#5a6070' };
const LEATHER: Tone = { base: '#5a3e2b', shade: '#3a271b', light: '#7a5840', line: '#1e130c' };
const FACE: FaceStyle = { skin: SKINS.fair, iris: '#4a5f8c', brow: '#1d1f2a', lashes: true, shape: { jaw: 0.94, chin: 1.02, wide: 0.97 } };
export const HEAD: HeadPlace = { x: 350, y: 336, scale: 1.12 };
const CX = 374;

function hairBack(ctx: Ctx, head: HeadPlace): void {
  atHead(ctx, head, () => {
    // The low tie at the nape and the tail falling behind the near shoulder.
    part(ctx, [[-124, -110], [-84, -204], [20, -230], [118, -204], [164, -128], [172, -40], [160, 70], [140, 150], [150, 210], [150, 290, 1], [112, 240], [86, 180], [50, 150], [-112, 60]], HAIR, { cast: [-14, -6], line: 3 });
    // The tie comes after the hair because it wraps the tail where it leaves the nape; drawn
    // earlier it would be hidden under the hair shape.
    part(ctx, [[112, 150], [138, 140], [146, 168], [118, 178]], tone('#2c3550', 0.3), { line: 2 });
  });
}

function hairFront(ctx: Ctx, head: HeadPlace): void {
  atHead(ctx, head, () => {
    const shape: P[] = [
      [-110, 118, 1], [-132, 40], [-140, -50], [-124, -136], [-70, -210], [20, -232], [110, -208], [154, -134], [160, -40], [150, 40], [140, 96, 1],
      [122, 30], [116, -40], [104, -100], [80, -136], [56, -150], [30, -120], [12, -84, 1], [0, -120], [-26, -136], [-42, -96], [-56, -58, 1],
      [-66, -100], [-84, -112], [-100, -70], [-108, -20, 1], [-104, 30], [-104, 80],
    ];
    castHairShadow(ctx, FACE, shape);
    hairShine(ctx, part(ctx, shape, HAIR, { cast: [-10, -12] }), HAIR);
    for (const strand of [[[70, -150], [40, -120], [18, -90]], [[-10, -140], [-36, -104], [-52, -66]], [[-74, -120], [-98, -80], [-104, -30]], [[120, -60], [134, 30]], [[-118, 0], [-112, 90]]] as P[][]) crease(ctx, strand, rgba('#000000', 0.5), 2);
  });
}

function body(ctx: Ctx): void {
  neck(ctx, 366, 470, 570, 66, SKINS.fair);
  // No tie or vee is passed, so the open collar is whatever suit draws without them. The 0.9 has
  // to match FRAME.breadth.
  suit(ctx, { cx: CX, breadth: 0.9, jacket: SUIT, shirt: SHIRT });
  // The ink-blue pen in the breast pocket.
  part(ctx, [[CX + 150, 730], [CX + 160, 730], [CX + 160, 796, 1], [CX + 150, 796, 1]], tone(ACCENTS.protagonist, 0.35), { line: 2 });
  // The cap is 2 wider than the barrel on each side and covers its top, so it has to be drawn
  // second. Both are painted with the body, which lets an arm in front pass over the pen.
  part(ctx, [[CX + 148, 724], [CX + 162, 724], [CX + 162, 738], [CX + 148, 738]], tone('#c9cdd4', 0.3), { line: 1.6 });
}

/**
 * Draws the near arm and what it holds, on top of the finished body and front hair. The far arm is
 * not here: protagonist() gets it from the kit before the body is painted.
 */
function folder(ctx: Ctx): void {
  // The slim leather folder against the chest, the forearm across it and the fingers over its edge.
  part(ctx, [[CX - 170, 800, 1], [CX + 60, 760, 1], [CX + 96, 1120, 1], [CX - 134, 1164, 1]], LEATHER, { cast: [-10, -10], highlights: [[[CX - 160, 806], [CX + 50, 768], [CX + 52, 782], [CX - 158, 820]]] });
  crease(ctx, [[CX - 150, 830], [CX + 54, 794]], rgba('#d9b07a', 0.5), 2);
  sleeve(ctx, [[CX + 208, 640], [CX + 236, 880], [CX + 150, 1010], [CX - 60, 920]], [100, 92, 82, 70], SUIT, [[[CX + 200, 960], [CX + 230, 990]], [[CX + 40, 950], [CX + 70, 990]]]);
  // The shirt cuff covers the end of the sleeve, which stops at CX - 60, 920, and the hand then
  // covers part of the cuff. All three are placed separately, so moving the wrist means changing
  // each one.
  part(ctx, [[CX - 52, 880], [CX - 30, 884], [CX - 44, 964], [CX - 70, 958]], SHIRT, { line: 2 });
  hand(ctx, 'grip', { x: CX - 56, y: 912, angle: Math.PI + 0.45, scale: 0.95, flip: true }, SKINS.fair);
}

/**
 * Used for the kit poses, and also in the folder stance for the arm behind the body.
 */
const FRAME: PoseFrame = { cx: CX, breadth: 0.9, sleeve: SUIT, cuff: SHIRT, skin: SKINS.fair };

/** Her own rest pose holds the folder to the chest; the others are the kit's. */
type Stance = 'folder' | Pose;

/**
 * Wraps the drawing in a function, so building the PROTAGONIST table renders nothing. Inside, the
 * face has to come between the two hair calls: hairBack must not cover it and hairFront must.
 */
function protagonist(expression: Expression, stance: Stance = 'folder'): () => Canvas {
  return () =>
    bust((ctx) => {
      const head = headFor(HEAD, expression);
      hairBack(ctx, head);
      // 'folder' is not a kit pose, so the layer behind the body is borrowed from 'point'. The
      // front layer of 'point' is not drawn in that case, as folder() supplies the near arm
      // instead. A change to the back of 'point' in the kit therefore shows up in the rest pose
      // too.
      poseBehind(ctx, stance === 'folder' ? 'point' : stance, FRAME);
      body(ctx);
      atHead(ctx, head, () => drawFace(ctx, FACE, expression));
      hairFront(ctx, head);
      if (stance === 'folder') folder(ctx);
      else poseFront(ctx, stance, FRAME, head);
    }, { accent: ACCENTS.protagonist });
}

/**
 * The plain, worried and surprised entries leave out the stance and so hold the folder; the other
 * three name a kit pose.
 */
export const PROTAGONIST = {
  protagonist: protagonist({ open: 1, look: [-0.12, 0], smile: 0.15 }),
  protagonist_worried: protagonist({ open: 0.9, look: [0.1, 0.24], knit: -1.1, raise: 0.3, smile: -0.8, mouthOpen: 0.1, sweat: true, head: { tilt: 0.08, dx: 8, dy: 14 } }),
  protagonist_resolve: protagonist({ open: 0.95, squint: 0.25, look: [-0.2, 0], knit: 0.9, mouthOpen: 0.24, mouthWide: 0.9, head: { tilt: -0.05, dx: -10 } }, 'present'),
  protagonist_surprised: protagonist({ open: 1.3, look: [-0.04, -0.02], raise: 1.3, knit: -0.2, mouthOpen: 0.5, mouthWide: 0.7, shock: true, head: { tilt: 0.07, dx: 12, dy: -12 } }),
  protagonist_objection: protagonist({ open: 1.12, look: [-0.26, 0], knit: 1.2, mouthOpen: 0.6, mouthWide: 1, teeth: true, head: { tilt: -0.09, dx: -18, dy: 4 } }, 'point'),
  protagonist_thinking: protagonist({ open: 0.7, squint: 0.2, look: [0.26, -0.2], knit: 0.5, raise: 0.2, smile: -0.2, mouthWide: 0.8, head: { tilt: 0.1, dx: 6, dy: 6 } }, 'chin'),
};
