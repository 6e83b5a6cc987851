// 陆衡, the prosecutor: tall and narrow, dark blue uniform suit, red tie, rimless glasses, neat
// side-parted hair; a steel-teal pin of his own on the lapel.
import type { Canvas } from '@napi-rs/canvas';
import type { Ctx } from '../../lib/canvas-kit.ts';
import { ACCENTS, rgba } from '../../lib/palette.ts';
import { crease, hairShine, part, tone, type Tone } from '../kit/cel.ts';
import { atHead, castHairShadow, drawFace, headFor, SKINS, type Expression, type FaceStyle, type HeadPlace } from '../kit/face.ts';
import { bust, neck } from '../kit/bust.ts';
import { suit } from '../kit/outfits.ts';
import { poseBehind, poseFront, type Pose, type PoseFrame } from '../kit/poses.ts';
import type { P } from '../kit/shapes.ts';

/**
 * FACE.brow repeats this base colour as a literal, so a new hair colour has to be set in both
 * places or the brows stop matching.
 */
const HAIR: Tone = { base: '#1a1c22', shade: '#0c0d11', light: '#3e4556', line: '#050507' };
const JACKET = tone('#24334f', 0.45);
const SHIRT: Tone = { base: '#eceff3', shade: '#b6bfcc', line: '#56607a' };
const TIE = tone('#8e2a32', 0.4);
const FACE: FaceStyle = { skin: SKINS.fair, iris: '#33434f', brow: '#1a1c22', glasses: 'rimless', eyeHeight: 0.82, shape: { jaw: 1.04, chin: 1.06, wide: 0.98 } };
export const HEAD: HeadPlace = { x: 352, y: 326, scale: 1.08 };
const CX = 374;

/**
 * Goes down before the body, so the collar and shoulders cover its lower edge. hairFront adds the
 * other half once the face is there.
 */
function hairBack(ctx: Ctx, head: HeadPlace): void {
  atHead(ctx, head, () => part(ctx, [[-118, -90], [-92, -198], [10, -226], [112, -202], [158, -120], [162, -20], [146, 64], [116, 74], [-104, -20]], HAIR, { cast: [-12, -6] }));
}

function hairFront(ctx: Ctx, head: HeadPlace): void {
  atHead(ctx, head, () => {
    const shape: P[] = [
      [-108, -44, 1], [-124, -120], [-84, -200], [10, -228], [108, -206], [152, -136], [156, -52], [138, 12, 1], [120, -40], [110, -96], [80, -126],
      [40, -134], [4, -122, 1], [-30, -134], [-70, -128], [-96, -104],
    ];
    // The shadow uses the fringe's own outline and comes before the fringe is filled, so the hair
    // paints over whatever part of the shadow lies beneath it.
    castHairShadow(ctx, FACE, shape);
    // hairShine works on what part returns, so the gloss goes on after the fringe is filled and
    // before the dark strands.
    hairShine(ctx, part(ctx, shape, HAIR, { cast: [-10, -10] }), HAIR);
    for (const strand of [[[4, -124], [40, -180], [90, -196]], [[-40, -134], [-70, -170]], [[120, -60], [136, -8]]] as P[][]) crease(ctx, strand, rgba('#000000', 0.55), 2);
  });
}

function body(ctx: Ctx): void {
  neck(ctx, 368, 470, 570, 66, SKINS.fair);
  // Breadth, jacket and shirt appear again in FRAME as breadth, sleeve and cuff. They have to
  // agree, or a posed arm differs from the suit it belongs to.
  suit(ctx, { cx: CX, breadth: 0.95, jacket: JACKET, shirt: SHIRT, tie: TIE, vee: 930 });
  // The procuratorial badge and his own teal pin on the lapels.
  part(ctx, [[CX + 104, 690], [CX + 122, 672], [CX + 140, 690], [CX + 122, 708]], tone('#c9a24a', 0.35), { line: 2 });
  // Shares its centre, CX + 122, 690, with the gold diamond before it, reaching 8 from the centre
  // where the gold reaches 18, so a gold rim of 10 is left at each corner.
  part(ctx, [[CX + 114, 690], [CX + 122, 682], [CX + 130, 690], [CX + 122, 698]], tone('#a8323a', 0.3), { noLine: true });
  part(ctx, [[CX - 84, 690], [CX - 74, 690], [CX - 70, 730], [CX - 80, 730]], tone(ACCENTS.lu_heng, 0.3), { line: 1.8 });
}

const FRAME: PoseFrame = { cx: CX, breadth: 0.95, sleeve: JACKET, cuff: SHIRT, skin: SKINS.fair };

/**
 * Unlike a character with a rest pose of their own, he uses kit poses throughout, 'down' by
 * default, so poseBehind and poseFront both run unconditionally. They must get the same pose, as
 * each draws its share of it on one side of the body and face.
 */
function luHeng(expression: Expression, pose: Pose = 'down'): () => Canvas {
  return () =>
    bust((ctx) => {
      const head = headFor(HEAD, expression);
      hairBack(ctx, head);
      poseBehind(ctx, pose, FRAME);
      body(ctx);
      atHead(ctx, head, () => drawFace(ctx, FACE, expression));
      hairFront(ctx, head);
      poseFront(ctx, pose, FRAME, head);
    }, { accent: ACCENTS.lu_heng });
}

export const LU_HENG = {
  lu_heng: luHeng({ open: 0.9, look: [-0.14, 0], smile: 0 }),
  lu_heng_pressed: luHeng({ open: 0.78, look: [0.3, 0.22], knit: -0.9, raise: 0.1, smile: -0.9, mouthOpen: 0.14, teeth: true, sweat: true, head: { tilt: 0.07, dx: 10, dy: 16 } }, 'fist'),
  lu_heng_objection: luHeng({ open: 1.1, look: [-0.24, 0], knit: 1.2, mouthOpen: 0.62, mouthWide: 1, teeth: true, shadow: 0.4, head: { tilt: -0.08, dx: -16, dy: 4 } }, 'point'),
  lu_heng_surprised: luHeng({ open: 1.3, look: [-0.04, 0], raise: 1.3, mouthOpen: 0.42, mouthWide: 0.7, shock: true, head: { tilt: 0.06, dx: 12, dy: -12 } }),
  lu_heng_confident: luHeng({ open: 0.72, squint: 0.3, look: [-0.22, 0.04], raise: 0.3, knit: 0.3, smile: 0.8, mouthWide: 0.9, head: { tilt: 0.05, dx: 6, dy: -8 } }, 'folded'),
};
