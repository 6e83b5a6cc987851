// 邹闯, the agency's driver, who rented the van and drove 严绍 for five years: about thirty, tall
// and thin, a short buzz cut, a work jacket washed pale with a reflective yellow-green strip on the
// shoulder (his accent) over a grey hoodie.
import type { Canvas } from '@napi-rs/canvas';
import type { Ctx } from '../../lib/canvas-kit.ts';
import { ACCENTS, rgba } from '../../lib/palette.ts';
import { crease, part, tone, type Tone } from '../kit/cel.ts';
import { atHead, castHairShadow, drawFace, headFor, SKINS, type Expression, type FaceStyle, type HeadPlace } from '../kit/face.ts';
import { bust, neck, torsoOutline } from '../kit/bust.ts';
import type { P } from '../kit/shapes.ts';
import { poseBehind, poseFront, type Pose, type PoseFrame } from '../kit/poses.ts';

// Cropped so close the skin shows through: the hair's tones lean towards the scalp.
const HAIR: Tone = { base: '#4a3e36', shade: '#2e2620', light: '#6e6058', line: '#120e0c' };
const JACKET = tone('#7a8590', 0.4);
const HOODIE = tone('#6a6e76', 0.38);
const STRIP = tone(ACCENTS.zou_chuang, 0.3);
const FACE: FaceStyle = { skin: SKINS.tan, iris: '#2e2620', brow: '#221d1a', eyeHeight: 0.84, shape: { jaw: 0.92, chin: 1.1, wide: 0.9 } };
export const HEAD: HeadPlace = { x: 350, y: 336, scale: 1.04 };
const CX = 372;

function hair(ctx: Ctx, head: HeadPlace, front: boolean): void {
  atHead(ctx, head, () => {
    if (!front) {
      part(ctx, [[-108, -70], [-90, -168], [10, -192], [110, -174], [148, -100], [148, -10], [130, 20], [-100, -20]], HAIR, { cast: [-10, -6] });
      return;
    }
    // A buzz cut: a close cap of hair with a straight hairline, the stubble of it drawn as fine ticks.
    const shape: P[] = [[-106, -80, 1], [-112, -130], [-80, -182], [10, -196], [108, -178], [146, -112], [148, -30], [130, 4, 1], [120, -60], [106, -108], [60, -118], [0, -114], [-60, -110], [-96, -98]];
    castHairShadow(ctx, FACE, shape);
    part(ctx, shape, HAIR, { cast: [-8, -8], highlights: [[[-60, -170], [40, -186], [0, -172], [-70, -156]]] });
    for (let i = 0; i < 14; i += 1) crease(ctx, [[-90 + i * 16, -116 - (i % 3) * 4], [-86 + i * 16, -142 - (i % 2) * 8]], rgba('#000000', 0.28), 1.4);
  });
}

function jacket(ctx: Ctx): void {
  neck(ctx, 364, 488, 580, 62, SKINS.tan);
  part(ctx, torsoOutline(CX, 0.86), JACKET, { cast: [-40, -10] });
  // The hood of the hoodie at the collar, the jacket's quilting and the strip across the near shoulder.
  part(ctx, [[CX - 100, 560], [CX - 20, 530], [CX + 70, 530], [CX + 150, 566], [CX + 60, 640], [CX - 60, 640]], HOODIE, { cast: [-10, -8] });
  part(ctx, [[CX - 40, 600], [CX + 50, 600], [CX + 20, 760, 1], [CX - 14, 760, 1]], HOODIE, { cast: [-6, 0] });
  crease(ctx, [[CX + 4, 760], [CX + 6, 1400]], rgba(JACKET.line ?? '#000', 0.8), 3);
  for (let i = 0; i < 5; i += 1) crease(ctx, [[CX - 190, 820 + i * 110], [CX + 220, 830 + i * 110]], rgba('#000000', 0.3), 2.2);
  part(ctx, [[CX + 120, 600], [CX + 220, 640], [CX + 216, 672], [CX + 114, 632]], STRIP, { line: 2 });
  crease(ctx, [[CX - 16, 620], [CX - 22, 720]], '#d0d2d6', 3);
  crease(ctx, [[CX + 24, 620], [CX + 30, 714]], '#d0d2d6', 3);
}

const FRAME: PoseFrame = { cx: CX, breadth: 0.86, sleeve: JACKET, skin: SKINS.tan };

function zou(expression: Expression, pose: Pose = 'down'): () => Canvas {
  return () =>
    bust((ctx) => {
      const head = headFor(HEAD, expression);
      hair(ctx, head, false);
      poseBehind(ctx, pose, FRAME);
      jacket(ctx);
      atHead(ctx, head, () => drawFace(ctx, FACE, expression));
      hair(ctx, head, true);
      poseFront(ctx, pose, FRAME, head);
    }, { accent: ACCENTS.zou_chuang });
}

export const ZOU_CHUANG = {
  zou_chuang: zou({ open: 0.8, look: [0.1, 0.12], knit: 0.2, smile: -0.2, head: { dy: 6 } }),
  zou_chuang_nervous: zou({ open: 1.05, look: [0.32, 0.16], knit: -1.1, raise: 0.4, smile: -0.6, mouthOpen: 0.12, sweat: true, head: { tilt: 0.08, dx: 12, dy: 8 } }, 'clasp'),
  zou_chuang_defiant: zou({ open: 0.9, squint: 0.35, look: [-0.3, 0], knit: 1.2, smile: -0.5, mouthOpen: 0.2, teeth: true, head: { tilt: -0.08, dx: -12, dy: -10 } }, 'folded'),
  zou_chuang_ashamed: zou({ open: 0.5, look: [0.4, 0.34], knit: -0.8, raise: 0.2, smile: -0.5, blush: 0.6, head: { tilt: 0.12, dx: 16, dy: 16 } }, 'chin'),
  zou_chuang_cracked: zou({ open: 0.42, look: [0, 0.4], knit: -1.2, smile: -0.8, mouthOpen: 0.3, tears: true, tired: true, shadow: 0.5, head: { tilt: 0.12, dx: 8, dy: 28 } }, 'fist'),
};
