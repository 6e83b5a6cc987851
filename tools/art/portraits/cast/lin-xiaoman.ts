// 林小满, the legal-aid assistant: small and round-faced, high ponytail, beige cardigan over a white
// blouse, the centre's orange lanyard, an armful of files with sticky notes.
import type { Canvas } from '@napi-rs/canvas';
import type { Ctx } from '../../lib/canvas-kit.ts';
import { ACCENTS, rgba } from '../../lib/palette.ts';
import { crease, hairShine, part, tone, type Tone } from '../kit/cel.ts';
import { atHead, castHairShadow, drawFace, headFor, SKINS, type Expression, type FaceStyle, type HeadPlace } from '../kit/face.ts';
import { hand } from '../kit/hands.ts';
import { bust, neck, sleeve, torsoOutline } from '../kit/bust.ts';
import type { P } from '../kit/shapes.ts';
import { poseBehind, poseFront, type Pose, type PoseFrame } from '../kit/poses.ts';

const HAIR: Tone = { base: '#3a2720', shade: '#22150f', light: '#6e4d3c', line: '#120a07' };
const CARDIGAN = tone('#cdb48c', 0.4);
const BLOUSE: Tone = { base: '#f1eee8', shade: '#c5bfb4', line: '#6a645a' };
const FACE: FaceStyle = { skin: SKINS.warm, iris: '#5a3a28', brow: '#3a2720', lashes: true, shape: { jaw: 0.9, chin: 0.9, wide: 1.04 } };
/**
 * Places the face and both hair passes. The neck, clothes and files use their own canvas
 * coordinates, so a change here slides the head over a body that stays put.
 */
export const HEAD: HeadPlace = { x: 352, y: 380, scale: 1.12 };
const CX = 372;

/**
 * Called twice for one portrait: with front false before the body, so the ponytail falls behind
 * the shoulders, and with front true after the face, so the fringe lies over the forehead. Both
 * calls need the same head, or the two halves of the hair come apart.
 */
function hair(ctx: Ctx, head: HeadPlace, front: boolean): void {
  atHead(ctx, head, () => {
    if (!front) {
      // The high ponytail swinging out behind the crown.
      part(ctx, [[90, -190], [150, -230], [210, -200], [230, -110], [220, 10], [196, 110, 1], [186, 10], [170, -90], [130, -150]], HAIR, { cast: [-10, -8], highlights: [[[150, -214], [196, -196], [170, -180]]] });
      part(ctx, [[-116, -80], [-86, -190], [10, -218], [110, -196], [156, -120], [160, -20], [140, 70], [-100, 0]], HAIR, { cast: [-12, -6] });
      part(ctx, [[100, -200], [128, -218], [140, -194], [112, -176]], tone(ACCENTS.lin_xiaoman, 0.3), { line: 2 });
      return;
    }
    const shape: P[] = [
      [-112, 60, 1], [-128, -20], [-126, -120], [-76, -196], [14, -220], [106, -196], [150, -126], [154, -40], [140, 40, 1], [122, -30], [112, -84],
      [84, -96, 1], [60, -104], [30, -92, 1], [6, -106], [-22, -90, 1], [-46, -104], [-70, -92, 1], [-92, -100], [-100, -40], [-100, 20],
    ];
    castHairShadow(ctx, FACE, shape);
    hairShine(ctx, part(ctx, shape, HAIR, { cast: [-10, -10] }), HAIR);
    for (const strand of [[[60, -150], [58, -106]], [[0, -160], [6, -108]], [[-60, -150], [-68, -96]]] as P[][]) crease(ctx, strand, rgba('#000000', 0.45), 2);
  });
}

function body(ctx: Ctx): void {
  neck(ctx, 364, 520, 610, 58, SKINS.warm);
  // The 0.84 and 650 are repeated as breadth and shoulderY in FRAME. Change them together, or the
  // kit's arms are set for different shoulders from the ones drawn here.
  part(ctx, torsoOutline(CX, 0.84, 590, 650), CARDIGAN, { cast: [-36, -10] });
  part(ctx, [[CX - 46, 596], [CX + 50, 596], [CX + 24, 760, 1], [CX - 20, 760, 1]], BLOUSE, { cast: [-6, 0] });
  part(ctx, [[CX - 50, 590], [CX - 4, 640, 1], [CX - 44, 670, 1], [CX - 70, 620]], BLOUSE, { line: 2.2 });
  part(ctx, [[CX + 54, 590], [CX + 6, 640, 1], [CX + 46, 670, 1], [CX + 76, 622]], BLOUSE, { cast: [-6, 0], line: 2.2 });
  for (const f of [[[CX - 30, 700], [CX - 24, 1400]], [[CX + 34, 700], [CX + 30, 1400]]] as P[][]) crease(ctx, f, rgba(CARDIGAN.line ?? '#000', 0.7), 2.4);
  // The orange lanyard and the centre's card.
  crease(ctx, [[CX - 40, 600], [CX - 10, 760], [CX + 4, 830]], ACCENTS.lin_xiaoman, 6);
  crease(ctx, [[CX + 46, 600], [CX + 20, 760], [CX + 4, 830]], ACCENTS.lin_xiaoman, 6);
}

/**
 * Supplies both arms of the rest pose, because lin() calls neither kit pose function for it.
 * Painting order gives the depth: far sleeve, files from the bottom up, sticky notes, near sleeve,
 * hand.
 */
function files(ctx: Ctx): void {
  // The far arm under the stack, the near forearm across it, fingers over its far edge.
  sleeve(ctx, [[CX - 168, 690], [CX - 190, 900], [CX - 120, 1040]], [92, 84, 76], CARDIGAN);
  const stack = [['#c9b98f', -0.05], ['#5a6e86', 0.03], ['#d8cfba', -0.02], ['#8c6f45', 0.04]] as const;
  // Centres climb by 46 from 1000, so the four files sit at 1000, 954, 908 and 862, each 44 tall.
  // The angle shifts just the right end, by angle times 300: the first file's rises 15 and the
  // second's drops 9, so they overlap there by 22 and the later file covers the earlier one.
  stack.forEach(([colour, angle], i) => {
    const y = 1000 - i * 46;
    part(ctx, [[CX - 196, y - 22, 1], [CX + 116, y - 22 + angle * 300, 1], [CX + 116, y + 22 + angle * 300, 1], [CX - 196, y + 22, 1]], tone(colour, 0.35), {
      line: 2.2,
      shadows: [[[CX - 200, y + 8], [CX + 120, y + 8 + angle * 300], [CX + 120, y + 30], [CX - 200, y + 30]]],
    });
  });
  // The top file's upper edge runs at about 850 here, so the notes stick out some 12 above it.
  // They are fixed numbers and do not follow the stack.
  for (const [x, colour] of [[CX + 60, '#e3c65a'], [CX + 88, '#e8a25a']] as const) part(ctx, [[x, 838], [x + 22, 836], [x + 22, 870], [x, 872]], tone(colour, 0.3), { line: 1.8 });
  // One width goes with each point of the path. It ends at CX - 80, 960 and the hand is placed at
  // CX - 80, 950, so the two have to move together.
  sleeve(ctx, [[CX + 200, 690], [CX + 224, 900], [CX + 120, 1010], [CX - 80, 960]], [96, 88, 80, 70], CARDIGAN);
  hand(ctx, 'grip', { x: CX - 80, y: 950, angle: Math.PI + 0.15, scale: 0.9, flip: true }, SKINS.warm);
}

const FRAME: PoseFrame = { cx: CX, breadth: 0.84, sleeve: CARDIGAN, skin: SKINS.warm, shoulderY: 650 };

/** Her own rest pose hugs the stack of files; the others are the kit's. */
type Stance = 'files' | Pose;

/**
 * Returns a function, so nothing is drawn until the caller runs it. The calls inside go from back
 * to front, and the head is worked out once from the expression so that hair, face and front pose
 * agree on where it is.
 */
function lin(expression: Expression, stance: Stance = 'files'): () => Canvas {
  return () =>
    bust((ctx) => {
      const head = headFor(HEAD, expression);
      hair(ctx, head, false);
      if (stance !== 'files') poseBehind(ctx, stance, FRAME);
      body(ctx);
      atHead(ctx, head, () => drawFace(ctx, FACE, expression));
      hair(ctx, head, true);
      if (stance === 'files') files(ctx);
      else poseFront(ctx, stance, FRAME, head);
    }, { accent: ACCENTS.lin_xiaoman });
}

export const LIN_XIAOMAN = {
  lin_xiaoman: lin({ open: 1.05, look: [-0.1, 0], smile: 0.55, blush: 0.5 }),
  lin_xiaoman_worried: lin({ open: 1.05, look: [0.06, 0.24], knit: -1.3, raise: 0.4, smile: -0.8, mouthOpen: 0.12, blush: 0.2, sweat: true, head: { tilt: 0.1, dx: 8, dy: 14 } }, 'clasp'),
  lin_xiaoman_determined: lin({ open: 1.05, look: [-0.22, 0], knit: 1, smile: 0.4, mouthOpen: 0.36, mouthWide: 1, teeth: true, blush: 0.5, head: { tilt: -0.07, dx: -12, dy: -4 } }, 'fist'),
  lin_xiaoman_relieved: lin({ open: 0, closedCurve: 1, smile: 1.2, mouthOpen: 0.4, mouthWide: 1.05, blush: 1, head: { tilt: 0.12, dx: 6, dy: 4 } }),
  lin_xiaoman_eager: lin({ open: 1.25, look: [-0.26, -0.06], raise: 0.9, smile: 0.9, mouthOpen: 0.5, mouthWide: 1, blush: 0.7, head: { tilt: -0.08, dx: -16, dy: -8 } }, 'point'),
};
