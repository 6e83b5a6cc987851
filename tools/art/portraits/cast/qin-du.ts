// 秦渡, the former detective: lean, messy short hair, stubble and a small scar, an olive field
// jacket with hands in its pockets; in the rain a black raincoat with the hood down.
import type { Canvas } from '@napi-rs/canvas';
import type { Ctx } from '../../lib/canvas-kit.ts';
import { ACCENTS, rgba } from '../../lib/palette.ts';
import { crease, hairShine, part, tone, type Tone } from '../kit/cel.ts';
import { atHead, castHairShadow, drawFace, headFor, SKINS, type Expression, type FaceStyle, type HeadPlace } from '../kit/face.ts';
import { bust, neck, torsoOutline } from '../kit/bust.ts';
import type { P } from '../kit/shapes.ts';
import { poseBehind, poseFront, type Pose, type PoseFrame } from '../kit/poses.ts';

const HAIR: Tone = { base: '#24211f', shade: '#121010', light: '#554c46', line: '#060505' };
const FIELD = tone('#4a5238', 0.45);
const TEE = tone('#2a2c30', 0.4);
const RAIN: Tone = { base: '#1b1e24', shade: '#0c0d11', light: '#5a6a80', line: '#030405' };
const PEN = tone(ACCENTS.qin_du, 0.4);
const FACE: FaceStyle = { skin: SKINS.warm, iris: '#3a3026', brow: '#24211f', eyeHeight: 0.78, stubble: true, scar: true, age: 0.5, shape: { jaw: 1.06, chin: 1.04, wide: 1 } };
export const HEAD: HeadPlace = { x: 352, y: 336, scale: 1.08 };
const CX = 376;

/**
 * One function for both halves of the hair, chosen by front. qin() calls it with false before the
 * clothes and with true after the face; swapping the two would put the back hair over his
 * features.
 */
function hair(ctx: Ctx, head: HeadPlace, front: boolean): void {
  atHead(ctx, head, () => {
    if (!front) {
      part(ctx, [[-120, -80], [-96, -196], [10, -230], [120, -206], [166, -120], [168, -10], [150, 70], [116, 80], [-104, -10]], HAIR, { cast: [-12, -6] });
      return;
    }
    // Messy, pushed back with the fingers, a few locks falling forward.
    const shape: P[] = [
      [-110, -40, 1], [-128, -120], [-100, -206], [-40, -232], [30, -244], [110, -214], [160, -140], [164, -50], [142, 16, 1], [124, -50], [112, -100],
      [90, -118, 1], [60, -104], [40, -130], [10, -92, 1], [-6, -126], [-40, -120], [-62, -84, 1], [-74, -118], [-98, -96],
    ];
    castHairShadow(ctx, FACE, shape);
    hairShine(ctx, part(ctx, shape, HAIR, { cast: [-10, -12] }), HAIR);
    for (const strand of [[[-60, -190], [-40, -150], [-60, -90]], [[20, -220], [30, -160], [12, -96]], [[90, -200], [100, -150], [90, -120]]] as P[][]) crease(ctx, strand, rgba('#000000', 0.5), 2);
  });
}

function jacket(ctx: Ctx): void {
  neck(ctx, 366, 480, 580, 72, SKINS.warm);
  part(ctx, torsoOutline(CX, 0.96), FIELD, { cast: [-42, -10] });
  // The top corners, CX - 50 and CX + 56 at 556, are also corners of the two collar halves drawn
  // next, which keeps the shirt and collar joined without a gap.
  part(ctx, [[CX - 50, 556], [CX + 56, 556], [CX + 30, 700, 1], [CX - 24, 700, 1]], TEE, { cast: [-8, 0] });
  // The jacket's stand collar, the front zip, chest pockets with flaps.
  part(ctx, [[CX - 80, 540], [CX - 50, 556], [CX - 20, 720, 1], [CX - 120, 660]], FIELD, { cast: [-10, -6] });
  part(ctx, [[CX + 84, 540], [CX + 56, 556], [CX + 24, 720, 1], [CX + 140, 664]], FIELD, { cast: [-10, -6] });
  // Starts at 720, where the collar halves reach their lowest points. The black fallback is there
  // because line is optional in Tone.
  crease(ctx, [[CX, 720], [CX + 4, 1400]], rgba(FIELD.line ?? '#000', 0.8), 3);
  // Each pair is a left edge and a width, giving pockets from CX - 180 to CX - 60 and from CX + 60
  // to CX + 200. The near one is 20 wider.
  for (const [x, w] of [[CX - 180, 120], [CX + 60, 140]] as const) {
    part(ctx, [[x, 800], [x + w, 800], [x + w, 920], [x, 920]], FIELD, { cast: [-4, -8], line: 2.4 });
    // The flap must follow the pocket: it reaches 4 past it on both sides and hides its top 30,
    // from 800 to 830.
    part(ctx, [[x - 4, 790], [x + w + 4, 790], [x + w + 4, 830], [x - 4, 830]], FIELD, { cast: [0, -8], line: 2.4 });
  }
  // A grey-blue pen clipped in the near chest pocket, his one accent.
  part(ctx, [[CX + 150, 770], [CX + 160, 770], [CX + 160, 830, 1], [CX + 150, 830, 1]], PEN, { line: 2 });
}

/**
 * Takes the place of jacket() in the rain and draws neck, coat and shirt itself. It has neither
 * pockets nor pen, so the accent colour is used here just through the bust option in qin().
 */
function raincoat(ctx: Ctx): void {
  neck(ctx, 366, 480, 580, 72, SKINS.warm);
  part(ctx, torsoOutline(CX, 1), RAIN, { cast: [-42, -10] });
  // The hood lies folded behind the collar; the coat shines where it is wet.
  part(ctx, [[CX - 130, 560], [CX - 40, 520], [CX + 80, 520], [CX + 180, 570], [CX + 120, 620], [CX - 90, 620]], RAIN, { cast: [-10, -10] });
  part(ctx, [[CX - 70, 560], [CX + 80, 560], [CX + 30, 740, 1], [CX - 20, 740, 1]], TEE, { cast: [-8, 0] });
  // The third number is a length, not an end point: the first streak starts at 700 and ends at
  // 1000, leaning 4 to the right.
  for (const [x, y, l] of [[CX - 170, 700, 300], [CX + 200, 680, 360], [CX - 60, 820, 240], [CX + 100, 900, 300]] as const) crease(ctx, [[x, y], [x + 4, y + l]], rgba('#9fb7d0', 0.35), 4);
  // Scatters nine drops without random numbers, so each render gives the same picture. The
  // remainders wrap the steps back into range: for i = 5, 485 % 420 is 65 and 655 % 600 is 55,
  // which puts the drop at CX - 135, 695. Over the nine, x stays within CX - 200 to CX + 188 and y
  // within 640 to 1164.
  for (let i = 0; i < 9; i += 1) {
    const x = CX - 200 + ((i * 97) % 420);
    const y = 640 + ((i * 131) % 600);
    part(ctx, [[x, y - 5], [x + 3, y + 1], [x, y + 5], [x - 3, y + 1]], { base: rgba('#cfe2f4', 0.55), shade: rgba('#7f9bb8', 0.5) }, { noLine: true });
  }
}

function qin(expression: Expression, pose: Pose = 'down', rain = false): () => Canvas {
  // Built per portrait because the coat changes the arms: breadth 1 with RAIN sleeves, or 0.96
  // with FIELD. These match the torsoOutline calls in raincoat() and jacket().
  const frame: PoseFrame = { cx: CX, breadth: rain ? 1 : 0.96, sleeve: rain ? RAIN : FIELD, skin: SKINS.warm };
  return () =>
    bust((ctx) => {
      const head = headFor(HEAD, expression);
      hair(ctx, head, false);
      poseBehind(ctx, pose, frame);
      if (rain) raincoat(ctx);
      else jacket(ctx);
      atHead(ctx, head, () => drawFace(ctx, FACE, expression));
      hair(ctx, head, true);
      poseFront(ctx, pose, frame, head);
    }, { accent: ACCENTS.qin_du });
}

const LEVEL: Expression = { open: 0.8, look: [-0.16, 0.04], squint: 0.15, smile: 0.05 };

/**
 * The rain entry copies LEVEL and then overrides it, so open goes from 0.8 to 0.62 while LEVEL
 * itself is unchanged; a field newly added to LEVEL would carry over. It spells out 'down', the
 * default, because rain is the argument after it.
 */
export const QIN_DU = {
  qin_du: qin(LEVEL),
  qin_du_rain: qin({ ...LEVEL, open: 0.62, squint: 0.45, look: [-0.24, 0.1], knit: 0.7, smile: -0.3, head: { tilt: 0.06, dx: 6, dy: 12 } }, 'down', true),
  qin_du_wary: qin({ open: 0.66, look: [0.32, 0.04], squint: 0.5, knit: 0.6, smile: -0.4, head: { tilt: 0.07, dx: 10, dy: -4 } }, 'folded'),
  qin_du_grim: qin({ open: 0.74, look: [-0.24, 0.04], squint: 0.35, knit: 1.3, smile: -0.8, mouthOpen: 0.16, teeth: true, shadow: 0.7, head: { tilt: -0.04, dx: -8, dy: 12 } }, 'fist'),
  qin_du_surprised: qin({ open: 1.25, look: [-0.06, 0], raise: 1.3, mouthOpen: 0.4, mouthWide: 0.7, shock: true, head: { tilt: 0.07, dx: 12, dy: -12 } }),
  qin_du_wry: qin({ open: 0.62, squint: 0.45, look: [-0.26, 0.06], raise: 0.5, knit: -0.2, smile: 0.9, mouthWide: 0.95, head: { tilt: 0.1, dx: 4, dy: 4 } }, 'chin'),
};
