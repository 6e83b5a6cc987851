// 周既明, the presiding judge: broad black robe with the red front panel and its gold buttons over a
// white collar and red tie, silver hair, reading glasses in a gold frame; the court red is his.
import type { Canvas } from '@napi-rs/canvas';
import type { Ctx } from '../../lib/canvas-kit.ts';
import { ACCENTS, rgba } from '../../lib/palette.ts';
import { crease, hairShine, part, tone, type Tone } from '../kit/cel.ts';
import { atHead, castHairShadow, drawFace, headFor, SKINS, type Expression, type FaceStyle, type HeadPlace } from '../kit/face.ts';
import { bust, neck, torsoOutline } from '../kit/bust.ts';
import type { P } from '../kit/shapes.ts';
import { poseBehind, poseFront, type Pose, type PoseFrame } from '../kit/poses.ts';

/**
 * Produces the presiding judge's portraits, each as a function that paints when called. An
 * expression sets the head placement and the face, a pose sets the arms, and the same robe is
 * drawn under them all. Inside bust the layers run from rear hair and rear pose through robe and
 * face to front hair and front pose, so each one covers the joins of those before it. FRAME gives
 * the pose the robe's sleeve tone and the shirt's cuff.
 */
const HAIR: Tone = { base: '#b8bec8', shade: '#7d8593', light: '#e4e8ee', line: '#3c4150' };
const ROBE = tone('#1d1f25', 0.5);
const PANEL = tone('#9a2730', 0.4);
/**
 * Used for the collar and, through FRAME, for the cuffs, so a change here keeps the two matching.
 */
const SHIRT: Tone = { base: '#eceae4', shade: '#b9b5ab', line: '#5a5850' };
/**
 * The glasses are part of the face style, so every expression gets them without a drawing step
 * here.
 */
const FACE: FaceStyle = { skin: SKINS.warm, iris: '#3a3430', brow: '#6d727c', glasses: 'gold', eyeHeight: 0.74, age: 1, shape: { jaw: 1.08, chin: 1.02, wide: 1.02 } };
export const HEAD: HeadPlace = { x: 352, y: 330, scale: 1.06 };
const CX = 376;

function hair(ctx: Ctx, head: HeadPlace, front: boolean): void {
  atHead(ctx, head, () => {
    if (!front) {
      part(ctx, [[-110, -70], [-80, -184], [20, -206], [116, -184], [156, -110], [160, -10], [144, 70], [114, 80], [-100, -10]], HAIR, { cast: [-12, -6] });
      return;
    }
    // Combed back from a high forehead, short at the temples.
    const shape: P[] = [[-108, -60, 1], [-118, -124], [-76, -190], [20, -212], [112, -190], [154, -122], [158, -40], [140, 20, 1], [124, -40], [112, -110], [80, -150], [20, -160], [-40, -156], [-86, -130]];
    castHairShadow(ctx, FACE, shape);
    // The inner call paints the hair first and its result tells hairShine where to work, so the
    // shine lands on top of the finished shape.
    hairShine(ctx, part(ctx, shape, HAIR, { cast: [-10, -10] }), HAIR);
    // The cast is needed because nested number literals would be inferred as plain arrays, not as
    // points. The strands use the hair's own line colour, softer on silver than black.
    for (const strand of [[[-60, -150], [0, -190], [80, -186]], [[-20, -156], [40, -176]], [[126, -80], [140, 0]]] as P[][]) crease(ctx, strand, rgba(HAIR.line ?? '#000', 0.55), 2);
  });
}

/**
 * Order matters from the throat down: collar, tie, far robe edge, red panel, buttons, near robe
 * edge. The panel starts at 630 and hides the lower ends of the collar at 640 and the tie at 650.
 */
function robe(ctx: Ctx): void {
  neck(ctx, 368, 470, 570, 70, SKINS.warm);
  part(ctx, torsoOutline(CX, 1.06), ROBE, { cast: [-44, -10] });
  // The white collar and red tie at the throat, the red panel with gold buttons down the front.
  part(ctx, [[CX - 50, 546], [CX + 56, 546], [CX + 30, 640, 1], [CX - 26, 640, 1]], SHIRT, { cast: [-6, 0] });
  part(ctx, [[CX - 10, 566], [CX + 16, 566], [CX + 20, 650, 1], [CX - 12, 650, 1]], PANEL, { line: 2 });
  part(ctx, [[CX - 64, 560], [CX - 30, 640], [CX - 24, 1400, 1], [CX - 68, 1400, 1], [CX - 84, 640]], ROBE, { cast: [-8, 0] });
  // The highlight is a strip 12 wide just inside the panel's left edge. Both run to 1400, past the
  // canvas bottom, so no lower edge shows.
  part(ctx, [[CX - 30, 630], [CX + 34, 630], [CX + 40, 1400, 1], [CX - 26, 1400, 1]], PANEL, { cast: [-10, 0], highlights: [[[CX - 24, 640], [CX - 12, 640], [CX - 10, 1400], [CX - 22, 1400]]] });
  // Four buttons 110 apart, with centres at 700, 810, 920 and 1030, each 24 across and centred 16
  // right of CX.
  for (let i = 0; i < 4; i += 1) part(ctx, [[CX + 4, 700 + i * 110], [CX + 16, 688 + i * 110], [CX + 28, 700 + i * 110], [CX + 16, 712 + i * 110]], tone('#d8b050', 0.35), { line: 1.8 });
  part(ctx, [[CX + 66, 560], [CX + 40, 640], [CX + 46, 1400, 1], [CX + 92, 1400, 1], [CX + 96, 640]], ROBE, { cast: [-8, 0] });
  // The court badge on the robe, in a shape of its own.
  part(ctx, [[CX + 150, 700], [CX + 172, 680], [CX + 194, 700], [CX + 172, 722]], tone('#c9a24a', 0.35), { line: 2 });
  // Shares the centre of the gold diamond under it, 172 right of CX at 700. At 20 across against
  // 44, it leaves a gold border all round.
  part(ctx, [[CX + 162, 700], [CX + 172, 690], [CX + 182, 700], [CX + 172, 710]], tone(ACCENTS.zhou_jiming, 0.3), { noLine: true });
  for (const f of [[[CX - 160, 900], [CX - 150, 1300]], [[CX + 170, 880], [CX + 180, 1300]]] as P[][]) crease(ctx, f, rgba('#000000', 0.5), 2.6);
}

const FRAME: PoseFrame = { cx: CX, breadth: 1.08, sleeve: ROBE, cuff: SHIRT, skin: SKINS.warm };

/**
 * Returns a function, so building the table paints nothing. An entry that names no pose gets
 * 'down'.
 */
function judge(expression: Expression, pose: Pose = 'down'): () => Canvas {
  return () =>
    bust((ctx) => {
      const head = headFor(HEAD, expression);
      hair(ctx, head, false);
      poseBehind(ctx, pose, FRAME);
      robe(ctx);
      atHead(ctx, head, () => drawFace(ctx, FACE, expression));
      hair(ctx, head, true);
      poseFront(ctx, pose, FRAME, head);
    }, { accent: ACCENTS.zhou_jiming });
}

/**
 * The keys become file names: the index merges them with the other characters' tables and writes
 * each as a .webp. A key repeated in a later table would replace the earlier portrait.
 */
export const ZHOU_JIMING = {
  zhou_jiming: judge({ open: 0.85, look: [-0.14, 0.05], smile: 0.05 }),
  zhou_jiming_concerned: judge({ open: 0.72, look: [0.1, 0.26], knit: -0.9, raise: 0.2, smile: -0.6, head: { tilt: 0.08, dx: 6, dy: 12 } }, 'chin'),
  zhou_jiming_stern: judge({ open: 0.8, squint: 0.4, look: [-0.24, 0], knit: 1.2, smile: -0.4, mouthOpen: 0.22, mouthWide: 0.9, shadow: 0.55, head: { tilt: -0.06, dx: -12, dy: 6 } }, 'stop'),
  zhou_jiming_surprised: judge({ open: 1.25, look: [-0.06, -0.04], raise: 1.3, mouthOpen: 0.4, mouthWide: 0.7, shock: true, head: { tilt: 0.07, dx: 12, dy: -12 } }),
  zhou_jiming_ruling: judge({ open: 0.5, look: [-0.1, 0.3], knit: 0.4, raise: -0.2, smile: -0.15, head: { tilt: -0.03, dy: 10 } }, 'clasp'),
};
