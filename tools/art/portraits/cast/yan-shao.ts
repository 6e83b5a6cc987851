// 严绍, the agency's talent director and the man who was on the terrace: forty-five and heavy, a
// grey double-breasted suit over a black shirt open at the throat, hair slicked back and grey at
// the temples, a trimmed jaw beard, a smile that never reaches the eyes; an ink-violet pin on the
// lapel is his accent.
import type { Canvas } from '@napi-rs/canvas';
import type { Ctx } from '../../lib/canvas-kit.ts';
import { ACCENTS, rgba } from '../../lib/palette.ts';
import { crease, hairShine, part, tone, type Tone } from '../kit/cel.ts';
import { atHead, castHairShadow, drawFace, headFor, SKINS, type Expression, type FaceStyle, type HeadPlace } from '../kit/face.ts';
import { bust, neck } from '../kit/bust.ts';
import { suit } from '../kit/outfits.ts';
import type { P } from '../kit/shapes.ts';
import { poseBehind, poseFront, type Pose, type PoseFrame } from '../kit/poses.ts';

const HAIR: Tone = { base: '#191619', shade: '#0b090b', light: '#4a444c', line: '#040304' };
const TEMPLE = tone('#8c8890', 0.35);
const JACKET = tone('#5a5e66', 0.45);
const SHIRT = tone('#1c1c22', 0.35, '#050507');
const FACE: FaceStyle = { skin: SKINS.warm, iris: '#2c2420', brow: '#191619', eyeHeight: 0.76, stubble: true, age: 0.7, shape: { jaw: 1.2, chin: 0.98, wide: 1.1 } };
export const HEAD: HeadPlace = { x: 352, y: 330, scale: 1.08 };
const CX = 376;

function hair(ctx: Ctx, head: HeadPlace, front: boolean): void {
  atHead(ctx, head, () => {
    if (!front) {
      part(ctx, [[-112, -80], [-88, -190], [14, -218], [118, -196], [160, -116], [162, -10], [146, 60], [116, 70], [-100, -10]], HAIR, { cast: [-12, -6] });
      return;
    }
    // Slicked straight back from a widow's peak, the temples gone grey.
    const shape: P[] = [[-106, -56, 1], [-118, -126], [-82, -196], [16, -220], [114, -198], [156, -124], [158, -40], [140, 16, 1], [124, -50], [110, -112], [60, -150], [6, -140, 1], [-30, -160], [-80, -140]];
    castHairShadow(ctx, FACE, shape);
    hairShine(ctx, part(ctx, shape, HAIR, { cast: [-10, -10] }), HAIR);
    part(ctx, [[112, -110], [130, -80], [140, -10], [126, 10, 1], [118, -60]], TEMPLE, { line: 2 });
    for (const strand of [[[-50, -150], [20, -196], [100, -180]], [[0, -140], [70, -170], [130, -130]], [[-80, -136], [-40, -186]]] as P[][]) crease(ctx, strand, rgba('#8a8490', 0.35), 2);
  });
}

function body(ctx: Ctx): void {
  neck(ctx, 368, 470, 570, 84, SKINS.warm);
  suit(ctx, { cx: CX, breadth: 1.14, jacket: JACKET, shirt: SHIRT, vee: 880 });
  // Double-breasted: a second row of buttons, and the violet pin on the near lapel.
  for (const y of [960, 1120]) part(ctx, [[CX + 92, y], [CX + 102, y - 10], [CX + 112, y], [CX + 102, y + 10]], { base: '#1c1f26', shade: '#101217' }, { line: 1.8 });
  part(ctx, [[CX + 100, 690], [CX + 116, 674], [CX + 132, 690], [CX + 116, 706]], tone(ACCENTS.yan_shao, 0.3), { line: 2 });
  crease(ctx, [[CX - 30, 560], [CX - 6, 620]], rgba('#d8c48a', 0.7), 2.4);
}

const FRAME: PoseFrame = { cx: CX, breadth: 1.14, sleeve: JACKET, cuff: SHIRT, skin: SKINS.warm };

function yan(expression: Expression, pose: Pose = 'down'): () => Canvas {
  return () =>
    bust((ctx) => {
      const head = headFor(HEAD, expression);
      hair(ctx, head, false);
      poseBehind(ctx, pose, FRAME);
      body(ctx);
      atHead(ctx, head, () => drawFace(ctx, FACE, expression));
      hair(ctx, head, true);
      poseFront(ctx, pose, FRAME, head);
    }, { accent: ACCENTS.yan_shao });
}

export const YAN_SHAO = {
  yan_shao: yan({ open: 0.78, squint: 0.2, look: [-0.2, 0.02], raise: 0.1, smile: 0.2, head: { tilt: 0.04, dy: -6 } }),
  // The smile of the mouth alone: the eyes stay level and still.
  yan_shao_smile: yan({ open: 0.72, look: [-0.3, 0.04], raise: 0.2, smile: 1.1, mouthWide: 1.1, shadow: 0.3, head: { tilt: 0.08, dx: 8, dy: -10 } }, 'folded'),
  yan_shao_cough: yan({ open: 0.12, closedCurve: -0.6, knit: -0.9, raise: 0.3, smile: -0.4, sweat: true, head: { tilt: -0.1, dx: -10, dy: 18 } }, 'cough'),
  yan_shao_cornered: yan({ open: 1.2, look: [0.32, 0.14], knit: -1, raise: 0.8, smile: -0.7, mouthOpen: 0.2, mouthWide: 0.8, sweat: true, shock: true, head: { tilt: 0.09, dx: 14, dy: 4 } }, 'clasp'),
  yan_shao_cracked: yan({ open: 0.3, look: [0, 0.4], knit: -1.2, smile: -0.9, mouthOpen: 0.2, sweat: true, tired: true, shadow: 0.8, head: { tilt: 0.14, dx: 12, dy: 34 } }, 'fist'),
};
