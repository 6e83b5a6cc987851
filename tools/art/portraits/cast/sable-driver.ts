// The agency's driver, who rented the van: young and thin, a dark cap pulled low, a padded work
// jacket with a reflective yellow-green strip on the shoulder (his accent), a grey hoodie under it.
import type { Canvas } from '@napi-rs/canvas';
import type { Ctx } from '../../lib/canvas-kit.ts';
import { ACCENTS, rgba } from '../../lib/palette.ts';
import { crease, part, tone, type Tone } from '../kit/cel.ts';
import { atHead, castHairShadow, drawFace, headFor, SKINS, type Expression, type FaceStyle, type HeadPlace } from '../kit/face.ts';
import { bust, neck, torsoOutline } from '../kit/bust.ts';
import type { P } from '../kit/shapes.ts';
import { poseBehind, poseFront, type Pose, type PoseFrame } from '../kit/poses.ts';

const HAIR: Tone = { base: '#221d1a', shade: '#110e0c', light: '#4a403a', line: '#060504' };
const CAP = tone('#23262c', 0.4);
const JACKET = tone('#3c4654', 0.42);
const HOODIE = tone('#6a6e76', 0.38);
const STRIP = tone(ACCENTS.sable_driver, 0.3);
const FACE: FaceStyle = { skin: SKINS.tan, iris: '#2e2620', brow: '#221d1a', eyeHeight: 0.84, shape: { jaw: 0.96, chin: 1.06, wide: 0.94 } };
export const HEAD: HeadPlace = { x: 350, y: 346, scale: 1.06 };
const CX = 372;

/**
 * Works in two passes around the body and face. The back pass is plain hair; the front pass builds
 * the cap in layers, with the temple hair first, then the crown, then the brim over the crown's
 * lower edge.
 */
function hairAndCap(ctx: Ctx, head: HeadPlace, front: boolean): void {
  atHead(ctx, head, () => {
    if (!front) {
      part(ctx, [[-112, -70], [-90, -170], [10, -196], [116, -176], [156, -100], [158, 0], [140, 60], [-100, 0]], HAIR, { cast: [-10, -6] });
      return;
    }
    // Short hair showing under the cap at the temple; the cap's crown and the brim pulled low.
    const locks: P[] = [[110, -90], [140, -60], [146, 10, 1], [124, -20], [112, -60]];
    part(ctx, locks, HAIR, { line: 2 });
    const crown: P[] = [[-118, -92, 1], [-100, -176], [-20, -222], [80, -214], [150, -160], [168, -92, 1], [40, -108], [-60, -104]];
    // The crown's outline, not the hair's, casts the shadow on the face. It has to come before the
    // crown is filled, so the cap covers the rest of it.
    castHairShadow(ctx, FACE, crown);
    part(ctx, crown, CAP, { cast: [-10, -12], highlights: [[[-60, -196], [20, -214], [-10, -196], [-70, -176]]] });
    // The brim reaches out to x = -196, well past the crown's edge at -118, on the side he faces.
    // It takes no part in the shadow cast above.
    part(ctx, [[-196, -90, 1], [-110, -112], [20, -108], [60, -96, 1], [-20, -78], [-150, -70]], CAP, { cast: [0, -6] });
    crease(ctx, [[-20, -220], [-10, -110]], rgba('#000000', 0.45), 2);
    ctx.fillStyle = rgba('#000000', 0);
  });
}

function jacket(ctx: Ctx): void {
  neck(ctx, 364, 488, 580, 62, SKINS.tan);
  // The 0.9 is repeated in FRAME.breadth; the two must agree for the arms to suit these shoulders.
  part(ctx, torsoOutline(CX, 0.9), JACKET, { cast: [-40, -10] });
  // The hood of the hoodie at the collar, the jacket's quilting and the strip across the near shoulder.
  part(ctx, [[CX - 100, 560], [CX - 20, 530], [CX + 70, 530], [CX + 150, 566], [CX + 60, 640], [CX - 60, 640]], HOODIE, { cast: [-10, -8] });
  part(ctx, [[CX - 40, 600], [CX + 50, 600], [CX + 20, 760, 1], [CX - 14, 760, 1]], HOODIE, { cast: [-6, 0] });
  // The zip begins at 760, exactly where the hoodie's front panel ends, so it never crosses the
  // grey cloth.
  crease(ctx, [[CX + 4, 760], [CX + 6, 1400]], rgba(JACKET.line ?? '#000', 0.8), 3);
  // Five quilting seams spaced 110 apart, starting at 820, 930, 1040, 1150 and 1260 on the left
  // and ending 10 lower on the right, so they slope slightly.
  for (let i = 0; i < 5; i += 1) crease(ctx, [[CX - 190, 820 + i * 110], [CX + 220, 830 + i * 110]], rgba('#000000', 0.3), 2.2);
  // A slanted band, 32 tall at both ends, that drops 40 over its length along the shoulder. A
  // front arm is painted later and can cover part of it.
  part(ctx, [[CX + 120, 600], [CX + 220, 640], [CX + 216, 672], [CX + 114, 632]], STRIP, { line: 2 });
  crease(ctx, [[CX - 16, 620], [CX - 22, 720]], '#d0d2d6', 3);
  // The drawstrings go over both hoodie shapes, so they have to follow them. This one ends 6
  // higher than the other, which keeps the pair from looking mirrored.
  crease(ctx, [[CX + 24, 620], [CX + 30, 714]], '#d0d2d6', 3);
}

const FRAME: PoseFrame = { cx: CX, breadth: 0.9, sleeve: JACKET, skin: SKINS.tan };

/**
 * Defers all drawing to the returned function. One head, already shifted by the expression, goes
 * to both cap passes, the face and poseFront, so a tilted head keeps its cap on. The jacket and
 * neck do not receive it and stay still.
 */
function driver(expression: Expression, pose: Pose = 'down'): () => Canvas {
  return () =>
    bust((ctx) => {
      const head = headFor(HEAD, expression);
      hairAndCap(ctx, head, false);
      poseBehind(ctx, pose, FRAME);
      jacket(ctx);
      atHead(ctx, head, () => drawFace(ctx, FACE, expression));
      hairAndCap(ctx, head, true);
      poseFront(ctx, pose, FRAME, head);
    }, { accent: ACCENTS.sable_driver });
}

/**
 * The plain entry alone relies on the default pose. It also shows that head may be partial: it
 * sets dy and leaves out tilt and dx.
 */
export const SABLE_DRIVER = {
  sable_driver: driver({ open: 0.8, look: [0.1, 0.12], knit: 0.2, smile: -0.2, head: { dy: 6 } }),
  sable_driver_nervous: driver({ open: 1.05, look: [0.32, 0.16], knit: -1.1, raise: 0.4, smile: -0.6, mouthOpen: 0.12, sweat: true, head: { tilt: 0.08, dx: 12, dy: 8 } }, 'clasp'),
  sable_driver_evasive: driver({ open: 0.62, squint: 0.3, look: [0.4, -0.1], knit: 0.4, smile: -0.3, mouthWide: 0.8, head: { tilt: 0.11, dx: 16, dy: -4 } }, 'chin'),
  sable_driver_scared: driver({ open: 1.3, look: [-0.04, 0], knit: -0.9, raise: 1.2, smile: -0.6, mouthOpen: 0.46, mouthWide: 0.8, shock: true, sweat: true, head: { tilt: 0.08, dx: 14, dy: -10 } }, 'stop'),
  sable_driver_confess: driver({ open: 0.42, look: [0, 0.4], knit: -1.2, smile: -0.8, mouthOpen: 0.22, tears: true, tired: true, shadow: 0.5, head: { tilt: 0.12, dx: 8, dy: 28 } }, 'fist'),
};
