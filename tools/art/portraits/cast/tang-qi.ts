// 唐栖, the accused: long loose hair, a long grey wool coat with a wide collar, arms folded tight;
// in the detention centre an orange vest over a grey top. Faded rose is her accent (the scarf).
import type { Canvas } from '@napi-rs/canvas';
import type { Ctx } from '../../lib/canvas-kit.ts';
import { ACCENTS, rgba } from '../../lib/palette.ts';
import { crease, hairShine, part, tone, type Tone } from '../kit/cel.ts';
import { atHead, castHairShadow, drawFace, headFor, SKINS, type Expression, type FaceStyle, type HeadPlace } from '../kit/face.ts';
import { bust, neck, torsoOutline } from '../kit/bust.ts';
import type { P } from '../kit/shapes.ts';
import { poseBehind, poseFront, type Pose, type PoseFrame } from '../kit/poses.ts';

/**
 * Paints the accused as a set of deferred portraits: each table entry is a function that draws on
 * a new canvas when it is called. The call goes through bust, which supplies the context; the
 * figure is built back to front as rear hair, rear part of the pose, clothes, face, front hair and
 * front part of the pose, and bust then adds the contour and lights. Hair and face are laid out
 * relative to the head, so they move with its tilt, while clothes sit at canvas positions measured
 * from CX. The look picks garment and sleeve tone together.
 */
const HAIR: Tone = { base: '#221b24', shade: '#120d14', light: '#544457', line: '#070508' };
const COAT = tone('#6e727b', 0.42);
const TOP = tone('#5b5f68', 0.4);
const VEST = tone('#d8752e', 0.35);
const SCARF = tone(ACCENTS.tang_qi, 0.35);
const FACE: FaceStyle = { skin: SKINS.pale, iris: '#4a3440', brow: '#221b24', lashes: true, shape: { jaw: 0.92, chin: 1.04, wide: 0.96 } };
/**
 * The head at rest, which headFor combines with the expression. The portrait index also passes it
 * on as the face region for measuring expressions, so moving it moves that region too.
 */
export const HEAD: HeadPlace = { x: 350, y: 342, scale: 1.1 };
const CX = 372;

/**
 * Must run before the clothes: the locks reach 470 units below the head's origin and have to end
 * up behind the shoulders.
 */
function hairBack(ctx: Ctx, head: HeadPlace): void {
  atHead(ctx, head, () =>
    part(ctx, [[-130, -100], [-90, -200], [10, -226], [118, -200], [166, -120], [176, 0], [190, 200], [206, 420, 1], [120, 470], [40, 300], [-60, 320], [-150, 420, 1], [-150, 200], [-140, 40]], HAIR, { cast: [-14, -8] }),
  );
}

function hairFront(ctx: Ctx, head: HeadPlace): void {
  atHead(ctx, head, () => {
    // A loose middle parting; the far lock falls in front of the shoulder, the near one behind.
    const shape: P[] = [
      [-120, 330, 1], [-146, 160], [-146, -30], [-128, -136], [-70, -206], [10, -228], [104, -204], [150, -132], [160, -30], [156, 120], [150, 250, 1],
      [128, 120], [120, 0], [108, -80], [78, -140], [30, -160, 1], [0, -120], [-30, -84], [-70, -64], [-98, -40], [-108, 40], [-104, 160], [-92, 280],
    ];
    // Uses the hair's own outline, after the face is drawn and before the hair is, so the shadow
    // lies on the skin and under the locks.
    castHairShadow(ctx, FACE, shape);
    hairShine(ctx, part(ctx, shape, HAIR, { cast: [-10, -12] }), HAIR);
    for (const strand of [[[20, -150], [-30, -100], [-80, -60]], [[-120, 0], [-124, 140], [-110, 280]], [[140, 0], [142, 200]], [[60, -150], [110, -90]]] as P[][]) crease(ctx, strand, rgba('#000000', 0.5), 2);
  });
}

function coat(ctx: Ctx): void {
  neck(ctx, 364, 480, 580, 60, SKINS.pale);
  part(ctx, torsoOutline(CX, 0.9), COAT, { cast: [-40, -10] });
  part(ctx, [[CX - 60, 552], [CX + 60, 552], [CX + 80, 620], [CX - 70, 620]], SCARF, { cast: [-8, 0] });
  // The hanging end starts at 600, 20 above the lower edge of the wrap at 620, so no coat shows
  // between the two pieces.
  part(ctx, [[CX - 80, 600], [CX + 90, 600], [CX + 60, 700], [CX - 40, 720]], SCARF, { cast: [-10, -4] });
  // The wide wool collar.
  part(ctx, [[CX - 90, 580], [CX - 40, 700], [CX - 20, 860, 1], [CX - 110, 760], [CX - 170, 640]], COAT, { cast: [-12, -6] });
  // The collar halves come after the scarf to cover its sides. This near half reaches 190 out from
  // CX against 170 for the far one, in keeping with the turned torso.
  part(ctx, [[CX + 100, 580], [CX + 60, 700], [CX + 20, 860, 1], [CX + 110, 770], [CX + 190, 650]], COAT, { cast: [-12, -6] });
}

function vest(ctx: Ctx): void {
  neck(ctx, 364, 480, 580, 60, SKINS.pale);
  part(ctx, torsoOutline(CX, 0.88), TOP, { cast: [-40, -10] });
  part(ctx, [[CX - 50, 560], [CX + 56, 560], [CX + 40, 600], [CX - 36, 600]], TOP, { line: 2.2 });
  // The last point, 10 right of CX at 700, is the bottom of the V neck. The hem at 1400 lies below
  // the 1392 canvas, so its outline is cut off.
  part(ctx, [[CX - 64, 574], [CX - 150, 600], [CX - 160, 1400, 1], [CX + 190, 1400, 1], [CX + 178, 600], [CX + 70, 574], [CX + 10, 700]], VEST, {
    cast: [-30, -8],
  });
  part(ctx, [[CX + 60, 760], [CX + 150, 756], [CX + 152, 800], [CX + 62, 804]], { base: '#f0e6d8', shade: '#c8bba8' }, { line: 2 });
  // Four flat bars on the pale patch, 10 wide and 18 apart: the first spans 444 to 454, the last
  // 498 to 508, inside the patch's 432 to 522. Equal base and shade keep them a single colour.
  for (let i = 0; i < 4; i += 1) part(ctx, [[CX + 72 + i * 18, 770], [CX + 82 + i * 18, 770], [CX + 82 + i * 18, 792], [CX + 72 + i * 18, 792]], { base: '#3a3430', shade: '#3a3430' }, { noLine: true });
}

/**
 * Tested in two places, for the sleeve tone and for the garment; whatever is not 'coat' falls
 * through to the vest in both.
 */
type Look = 'coat' | 'vest';

function tang(expression: Expression, look: Look, pose: Pose = 'folded', darken = 0): () => Canvas {
  // The vest has no sleeves of its own, so the pose's arms take the tone of the top beneath it.
  const frame: PoseFrame = { cx: CX, breadth: 0.9, sleeve: look === 'coat' ? COAT : TOP, skin: SKINS.pale };
  return () =>
    bust((ctx) => {
      // Worked out once per drawing and shared by hair, face and front pose, which would drift
      // apart if they used different placements.
      const head = headFor(HEAD, expression);
      hairBack(ctx, head);
      poseBehind(ctx, pose, frame);
      if (look === 'coat') coat(ctx);
      else vest(ctx);
      atHead(ctx, head, () => drawFace(ctx, FACE, expression));
      hairFront(ctx, head);
      poseFront(ctx, pose, frame, head);
    }, { accent: ACCENTS.tang_qi, darken });
}

const GUARDED: Expression = { open: 0.9, look: [-0.16, 0.04], knit: 0.2, smile: -0.2 };

export const TANG_QI = {
  tang_qi: tang(GUARDED, 'coat'),
  tang_qi_detained: tang({ open: 0.72, look: [0.2, 0.3], knit: -0.9, smile: -0.6, tired: true, head: { tilt: 0.09, dx: 8, dy: 18 } }, 'vest'),
  tang_qi_defiant: tang({ open: 1.08, look: [-0.26, 0], knit: 1.3, smile: -0.5, mouthOpen: 0.42, teeth: true, tired: true, shadow: 0.35, head: { tilt: -0.07, dx: -14, dy: -4 } }, 'vest', 'fist'),
  tang_qi_tears: tang({ open: 0.6, look: [-0.1, 0.1], knit: -1.1, raise: 0.2, smile: 0.35, mouthOpen: 0.16, tears: true, blush: 0.8, head: { tilt: 0.1, dx: 6, dy: 10 } }, 'vest', 'down'),
  tang_qi_shaken: tang({ open: 1.25, look: [0.04, 0.06], knit: -1, raise: 1, smile: -0.6, mouthOpen: 0.3, mouthWide: 0.7, shock: true, sweat: true, head: { tilt: 0.08, dx: 14, dy: -8 } }, 'vest', 'clasp'),
};

/** The opening's first shot: the accused on the studio's night, tense. */
export const TANG_QI_OPENING = {
  shot1_tang_qi_tense: tang({ open: 1.05, look: [0.1, 0], knit: -0.9, raise: 0.3, smile: -0.5, mouthOpen: 0.12 }, 'coat', 'folded', 0.12),
};
