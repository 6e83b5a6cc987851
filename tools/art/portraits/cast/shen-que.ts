// 沈确, the forensic examiner: the one light figure, a white lab coat over a dark top, hair in a
// tight bun, the case tablet held to her chest; surgical cyan on the tablet's edge and her badge.
import type { Canvas } from '@napi-rs/canvas';
import type { Ctx } from '../../lib/canvas-kit.ts';
import { ACCENTS, rgba } from '../../lib/palette.ts';
import { crease, hairShine, part, tone, type Tone } from '../kit/cel.ts';
import { atHead, castHairShadow, drawFace, headFor, SKINS, type Expression, type FaceStyle, type HeadPlace } from '../kit/face.ts';
import { bust, neck, sleeve, torsoOutline } from '../kit/bust.ts';
import { armsDown } from '../kit/outfits.ts';
import type { P } from '../kit/shapes.ts';
import { poseBehind, poseFront, type Pose, type PoseFrame } from '../kit/poses.ts';

const HAIR: Tone = { base: '#2a2530', shade: '#16121a', light: '#5a5064', line: '#08060a' };
const COAT: Tone = { base: '#e4e8ec', shade: '#a9b3c0', light: '#ffffff', line: '#5e6878' };
const TOP = tone('#2a3040', 0.4);
const FACE: FaceStyle = { skin: SKINS.pale, iris: '#38505a', brow: '#2a2530', lashes: true, shape: { jaw: 0.92, chin: 1.06, wide: 0.95 } };
export const HEAD: HeadPlace = { x: 350, y: 336, scale: 1.06 };
const CX = 372;

function hair(ctx: Ctx, head: HeadPlace, front: boolean): void {
  atHead(ctx, head, () => {
    if (!front) {
      // The bun goes down before the back hair, whose edge then overlaps it, so it appears to sit
      // behind the skull.
      part(ctx, [[110, -190], [160, -200], [196, -160], [190, -110], [150, -96], [120, -130]], HAIR, { cast: [-8, -8], highlights: [[[140, -190], [176, -180], [150, -170]]] });
      part(ctx, [[-118, -90], [-90, -196], [10, -222], [114, -200], [160, -120], [160, -10], [140, 60], [-104, -10]], HAIR, { cast: [-12, -6] });
      return;
    }
    // Pulled back tight, one short lock loose at the far temple.
    const shape: P[] = [[-108, -30, 1], [-124, -110], [-84, -196], [10, -224], [110, -200], [154, -126], [156, -40], [138, 20, 1], [122, -50], [106, -110], [60, -130], [0, -132], [-60, -120], [-96, -90]];
    castHairShadow(ctx, FACE, shape);
    hairShine(ctx, part(ctx, shape, HAIR, { cast: [-10, -10] }), HAIR);
    // The loose lock is added after the shine and lies on top of the front hair. castHairShadow
    // received just the main outline, so this lock adds nothing to the shadow on the face.
    part(ctx, [[-96, -100], [-80, -90], [-94, -10], [-104, 40, 1], [-112, -40]], HAIR, { line: 2 });
    for (const strand of [[[-80, -120], [0, -190], [100, -170]], [[-40, -126], [40, -180]]] as P[][]) crease(ctx, strand, rgba('#000000', 0.45), 2);
  });
}

function body(ctx: Ctx): void {
  neck(ctx, 364, 476, 570, 60, SKINS.pale);
  part(ctx, torsoOutline(CX, 0.88), COAT, { cast: [-40, -10] });
  part(ctx, [[CX - 46, 548], [CX + 52, 548], [CX + 24, 720, 1], [CX - 20, 720, 1]], TOP, { cast: [-8, 0] });
  // The two coat fronts cover the side edges of the dark top, so they must come after it. The
  // opening between them narrows from 52 wide at 700 to 18 at 1400; below 720, where the top ends,
  // the coat drawn first shows through.
  part(ctx, [[CX - 56, 546], [CX - 24, 700], [CX - 8, 1400, 1], [CX - 80, 1400, 1], [CX - 110, 700], [CX - 120, 610]], COAT, { cast: [-10, -4] });
  part(ctx, [[CX + 60, 546], [CX + 28, 700], [CX + 10, 1400, 1], [CX + 90, 1400, 1], [CX + 130, 700], [CX + 140, 610]], COAT, { cast: [-10, -4] });
  part(ctx, [[CX + 120, 760], [CX + 200, 762], [CX + 198, 860], [CX + 122, 858]], { base: '#f6f8fa', shade: '#c8d0da' }, { line: 2 });
  // Reuses the top corners of the badge card, so the strip sits flush with its upper edge. Moving
  // the card means moving both shapes.
  part(ctx, [[CX + 120, 760], [CX + 200, 762], [CX + 200, 776], [CX + 120, 774]], tone(ACCENTS.shen_que, 0.3), { noLine: true });
}

/**
 * The opposite order to an arm laid across an object: the sleeve comes first and the tablet covers
 * its end at CX - 60, 960. That is why no hand is drawn.
 */
function tablet(ctx: Ctx): void {
  // The near forearm passes behind the tablet and holds it to the chest; the hand is behind it.
  sleeve(ctx, [[CX + 212, 640], [CX + 238, 890], [CX + 130, 1000], [CX - 60, 960]], [98, 90, 82, 72], COAT, [[[CX + 60, 960], [CX + 90, 1000]]]);
  part(ctx, [[CX - 180, 760, 1], [CX + 10, 740, 1], [CX + 40, 1040, 1], [CX - 150, 1064, 1]], tone('#1a2230', 0.3), { line: 3 });
  // The screen repeats the slanted case shape 10 to 18 further in, leaving the dark case visible
  // as a frame all round.
  part(ctx, [[CX - 166, 774, 1], [CX - 2, 756, 1], [CX + 24, 1024, 1], [CX - 140, 1046, 1]], { base: '#173c4c', shade: '#0f2834', light: '#2e6e86' }, { highlights: [[[CX - 160, 780], [CX - 60, 770], [CX - 150, 880]]], line: 1.6 });
  // Five lines of writing, 34 apart from 820 to 956. i % 2 shortens every second one by 30, ending
  // it at CX - 70 instead of CX - 40, and each rises 10 to the right to follow the tablet's tilt.
  for (let i = 0; i < 5; i += 1) crease(ctx, [[CX - 140, 820 + i * 34], [CX - 40 - (i % 2) * 30, 810 + i * 34]], rgba('#9fd3ff', 0.5), 3);
  // Runs between the same two points as the case's top edge, so they must be changed together. It
  // comes last, or the case would hide it.
  crease(ctx, [[CX - 180, 760], [CX + 10, 740]], ACCENTS.shen_que, 3);
}

const FRAME: PoseFrame = { cx: CX, breadth: 0.88, sleeve: COAT, skin: SKINS.pale };

/** Her own rest pose holds the case tablet to the chest; the others are the kit's. */
type Stance = 'tablet' | Pose;

function shen(expression: Expression, stance: Stance = 'tablet'): () => Canvas {
  return () =>
    bust((ctx) => {
      const head = headFor(HEAD, expression);
      hair(ctx, head, false);
      // The rest pose needs just the far arm behind the coat, as tablet() draws the near one
      // later. 0.88 and COAT repeat what FRAME holds for the kit poses. The test also narrows
      // stance to Pose, which poseBehind needs.
      if (stance === 'tablet') armsDown(ctx, CX, 0.88, COAT, 'far');
      else poseBehind(ctx, stance, FRAME);
      body(ctx);
      atHead(ctx, head, () => drawFace(ctx, FACE, expression));
      hair(ctx, head, true);
      if (stance === 'tablet') tablet(ctx);
      else poseFront(ctx, stance, FRAME, head);
    }, { accent: ACCENTS.shen_que });
}

/**
 * Each value is a function that paints its portrait when called. The plain entry holds the tablet;
 * the other two name a kit pose, so no tablet is drawn for them.
 */
export const SHEN_QUE = {
  shen_que: shen({ open: 0.85, look: [-0.14, 0.02], smile: 0.05 }),
  shen_que_firm: shen({ open: 0.8, squint: 0.35, look: [-0.24, 0], knit: 1.1, smile: -0.3, mouthOpen: 0.2, mouthWide: 0.85, head: { tilt: -0.06, dx: -10, dy: -4 } }, 'stop'),
  shen_que_explaining: shen({ open: 1, look: [-0.26, 0.04], raise: 0.8, knit: 0.1, smile: 0.3, mouthOpen: 0.36, mouthWide: 0.9, head: { tilt: 0.08, dx: -12, dy: 6 } }, 'present'),
};
