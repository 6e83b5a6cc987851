// 韩絮, the victim's sister, a florist: a short bob with a straight fringe, black turtleneck and a
// long dark-green apron on a neck strap; the deep green is hers.
import type { Canvas } from '@napi-rs/canvas';
import type { Ctx } from '../../lib/canvas-kit.ts';
import { ACCENTS, rgba } from '../../lib/palette.ts';
import { crease, hairShine, part, tone, type Tone } from '../kit/cel.ts';
import { atHead, castHairShadow, drawFace, headFor, SKINS, type Expression, type FaceStyle, type HeadPlace } from '../kit/face.ts';
import { bust, neck, torsoOutline } from '../kit/bust.ts';
import type { P } from '../kit/shapes.ts';
import { poseBehind, poseFront, type Pose, type PoseFrame } from '../kit/poses.ts';

const HAIR: Tone = { base: '#16161c', shade: '#0a0a0e', light: '#3c3f52', line: '#040406' };
const KNIT = tone('#24252b', 0.45);
/**
 * The same accent colour is handed to bust below, so changing it in the palette recolours the
 * apron and the portrait's accent together.
 */
const APRON = tone(ACCENTS.han_xu, 0.42);
const FACE: FaceStyle = { skin: SKINS.fair, iris: '#2e3a34', brow: '#16161c', lashes: true, shape: { jaw: 0.94, chin: 1, wide: 0.96 } };
export const HEAD: HeadPlace = { x: 350, y: 344, scale: 1.08 };
/**
 * Middle line for the torso, collar, apron and pose frame. The head's x of 350 and the neck's 364
 * are separate numbers and do not follow a change here.
 */
const CX = 372;

/**
 * Runs twice per portrait: the back mass goes down before the body, the fringe and side locks
 * after the face. Both outlines end at y 130 in head coordinates, which keeps the blunt hem level.
 */
function hair(ctx: Ctx, head: HeadPlace, front: boolean): void {
  atHead(ctx, head, () => {
    if (!front) {
      part(ctx, [[-130, -90], [-90, -200], [10, -226], [120, -200], [166, -110], [172, 40], [160, 130, 1], [-130, 130, 1]], HAIR, { cast: [-12, -6] });
      return;
    }
    // The bob's blunt line at the jaw and a straight fringe just above the brows.
    const shape: P[] = [
      [-118, 130, 1], [-140, 40], [-144, -60], [-122, -150], [-68, -208], [14, -228], [104, -204], [152, -136], [164, -40], [168, 60], [160, 130, 1],
      [128, 124, 1], [120, 30], [112, -40], [100, -70, 1], [40, -66], [-20, -70], [-74, -66], [-104, -72, 1], [-104, 20], [-100, 120, 1],
    ];
    // Laid before the hair with the same outline, so the hair then covers all but the part that
    // falls outside it.
    castHairShadow(ctx, FACE, shape);
    // The inner part call runs first, so the shine lands on hair already filled.
    hairShine(ctx, part(ctx, shape, HAIR, { cast: [-10, -12] }), HAIR);
    for (const strand of [[[-60, -120], [-70, -70]], [[0, -130], [-4, -70]], [[60, -124], [64, -70]], [[-124, 0], [-116, 120]], [[140, 0], [146, 120]]] as P[][]) crease(ctx, strand, rgba('#000000', 0.5), 2);
  });
}

function body(ctx: Ctx): void {
  neck(ctx, 364, 480, 560, 60, SKINS.fair);
  part(ctx, torsoOutline(CX, 0.88), KNIT, { cast: [-40, -10] });
  // The turtleneck's rolled collar.
  part(ctx, [[CX - 58, 520], [CX + 62, 520], [CX + 72, 590], [CX - 64, 596]], KNIT, { cast: [-10, -4] });
  for (const y of [540, 566]) crease(ctx, [[CX - 50, y], [CX + 60, y - 2]], rgba('#000000', 0.45), 2);
  // The apron: bib, neck strap and the long skirt with a front pocket.
  crease(ctx, [[CX - 110, 760], [CX - 60, 600]], APRON.shade, 12);
  // The straps end at x 262 and 502, ten units inside the bib's top corners at 252 and 512; move
  // them together.
  crease(ctx, [[CX + 130, 760], [CX + 70, 600]], APRON.shade, 12);
  part(ctx, [[CX - 120, 760, 1], [CX + 140, 760, 1], [CX + 160, 1000], [CX + 200, 1400, 1], [CX - 180, 1400, 1], [CX - 140, 1000]], APRON, {
    cast: [-30, -8],
  });
  part(ctx, [[CX - 90, 1060, 1], [CX + 110, 1060, 1], [CX + 116, 1190, 1], [CX - 94, 1190, 1]], APRON, { cast: [-6, -10] });
  crease(ctx, [[CX + 10, 1060], [CX + 12, 1190]], rgba('#000000', 0.4), 2);
  // A pair of florist's snips in the pocket.
  part(ctx, [[CX - 60, 1020], [CX - 46, 1020], [CX - 44, 1070], [CX - 62, 1070]], tone('#9aa2ac', 0.3), { line: 1.8 });
}

/**
 * Breadth and sleeve repeat what body gives the torso, so arms and shoulders match.
 */
const FRAME: PoseFrame = { cx: CX, breadth: 0.88, sleeve: KNIT, skin: SKINS.fair };

/**
 * Returns a painter; nothing is drawn until it is called. Layers go from back to front, so the
 * order of calls decides what hides what.
 */
function hanXu(expression: Expression, pose: Pose = 'down'): () => Canvas {
  return () =>
    bust((ctx) => {
      // One head placement serves both hair passes, the face and the front pose, so a tilt moves
      // them together while the body stays put.
      const head = headFor(HEAD, expression);
      hair(ctx, head, false);
      poseBehind(ctx, pose, FRAME);
      body(ctx);
      atHead(ctx, head, () => drawFace(ctx, FACE, expression));
      hair(ctx, head, true);
      // Comes last so that raised hands can overlap face and hair.
      poseFront(ctx, pose, FRAME, head);
    }, { accent: ACCENTS.han_xu });
}

export const HAN_XU = {
  han_xu: hanXu({ open: 0.85, look: [-0.16, 0.04], knit: 0.25, smile: -0.15 }),
  han_xu_grief: hanXu({ open: 0.5, look: [-0.04, 0.34], knit: -1.3, raise: 0.2, smile: -0.7, mouthOpen: 0.14, tears: true, tired: true, head: { tilt: 0.12, dx: 8, dy: 22 } }, 'clasp'),
  han_xu_resolute: hanXu({ open: 0.9, squint: 0.3, look: [-0.26, 0], knit: 0.9, smile: -0.4, tired: true, head: { tilt: -0.05, dx: -10, dy: -4 } }, 'folded'),
};
