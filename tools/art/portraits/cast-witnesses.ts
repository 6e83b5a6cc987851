// The people of the case: 唐栖 (the accused), 赵永年 (the guard), 韩絮 (the victim's sister),
// 沈确 (the examiner), 秦渡 (the investigator), and 韩朔 (the victim, in the opening only).
import type { Canvas } from '@napi-rs/canvas';
import type { Ctx } from '../lib/canvas-kit.ts';
import { ACCENTS, mix, rgba } from '../lib/palette.ts';
import { arm, garment, hair, head, legs, neck, SKIN, slab, slabText, strands, type FaceSpec } from './parts.ts';
import { ellipse, fill, stroke } from './shapes.ts';
import { portrait } from './figure.ts';
import { seededRandom } from '../lib/random.ts';

/**
 * The coat body, its collar tints and the separately drawn sleeves read these two colours, so one
 * change here keeps them matched.
 */
const GREY_COAT = { lit: '#6b6f76', shade: '#474a50' };
const TANG_HAIR = '#17141a';

/**
 * The points are offsets from the head position, not canvas positions: with the head at (322,
 * 170), [88, 300] falls near (410, 470) before any tilt. The poses call this first of all, so that
 * the coat and head paint over it and the hair stays behind her.
 */
function tangQiHairBack(ctx: Ctx, hx: number, hy: number, tilt = 0): void {
  hair(ctx, hx, hy, [[-40, -40], [-20, -90], [40, -94], [78, -50], [90, 20], [98, 140], [104, 250], [88, 300], [56, 292], [44, 210], [26, 130], [-6, 104], [-30, 64]], TANG_HAIR, null, tilt);
}

/**
 * Must follow head(), since it lies over the forehead and cheeks. The outline climbs over the
 * crown, drops down the right side to [72, 130], then returns along an inner edge through [54, 4]
 * and [8, -52], which leaves the face uncovered. Position and tilt have to equal those given to
 * head(), or the fringe slides off the brow.
 */
function tangQiHairFront(ctx: Ctx, hx: number, hy: number, tilt = 0): void {
  hair(ctx, hx, hy, [[-46, -16], [-46, -60], [-18, -92], [28, -100], [66, -78], [80, -30], [78, 40], [72, 130], [62, 70], [54, 4], [38, -40], [8, -52], [-16, -46], [-36, -20], [-42, 30], [-52, 100], [-62, 104], [-60, 30]], TANG_HAIR, [[-20, -90], [30, -98], [54, -82], [10, -78]], tilt);
  strands(ctx, hx, hy, [[[-10, -50], [-30, -20], [-36, 20]], [[20, -60], [0, -30], [-6, 0]], [[60, -20], [66, 40], [60, 90]], [[-40, 40], [-48, 80]]], mix(TANG_HAIR, '#5a6070', 0.35), 3, tilt);
}

/**
 * The hem sets the bottom edge, and the shadow runs 20 further down, to 1030 by default. The folds
 * end at fixed heights between 990 and 1000 and do not follow it, so a much shorter coat needs its
 * folds moved too.
 */
function greyCoat(ctx: Ctx, hem = 1010): void {
  garment(ctx, {
    ...GREY_COAT,
    shape: [[292, 300], [244, 318], [224, 356], [222, 520], [230, 760], [220, hem, 1], [470, hem, 1], [464, 760], [468, 520], [468, 356], [446, 316], [370, 300]],
    shadow: [[386, 290], [480, 330], [480, hem + 20], [400, hem + 20], [410, 700], [398, 420]],
    folds: [[[262, 760], [250, 990]], [[430, 760], [440, 990]], [[340, 800], [336, 1000]]],
  });
  // The cream knit sweater at the neck and the coat's wide collar.
  fill(ctx, [[296, 300], [366, 300], [356, 360], [330, 372], [306, 360]], '#ddd3c0');
  // The two collar halves are tinted from the coat's own colours, one towards white and one
  // towards black, so they stand out from the body without a new colour to maintain. They go on
  // after the sweater and overlap its sides.
  fill(ctx, [[292, 300], [310, 368], [292, 470], [262, 350]], mix(GREY_COAT.lit, '#ffffff', 0.08));
  fill(ctx, [[370, 300], [354, 368], [372, 470], [414, 344]], mix(GREY_COAT.shade, '#000000', 0.1));
}

/**
 * The base expression for Tang's poses. A pose spreads it and then lists its changes, and that
 * order matters: a key placed before the spread would be overwritten. The red eyes and the jaw
 * carry through because no pose replaces them.
 */
const TANG_FACE: FaceSpec = { skin: SKIN.pale, eyes: 'open', brows: 'worried', mouth: 'tight', redEyes: true, jaw: 0.97 };

/**
 * Crosses the forearms by letting the end points swap sides: the first arm starts at x 246 and
 * ends at 404, the second starts at 456 and ends at 300. The second is painted last and so lies on
 * top. The shoulder points are fixed canvas positions, so a body used with this needs its
 * shoulders near 246 and 456.
 */
function foldedArms(ctx: Ctx, sleeveLit: string, sleeveShade: string, skin: { lit: string; shade: string }): void {
  arm(ctx, [[246, 352], [238, 512], [404, 470]], [58, 50, 42], sleeveShade, skin.shade, { angle: -1.5, fist: true });
  arm(ctx, [[456, 354], [472, 514], [300, 486]], [60, 52, 44], sleeveLit, skin.lit, { angle: 1.55, fist: true });
}

/**
 * Nothing here has depth; whatever is painted later lies in front. Hence the order of back hair,
 * legs, coat, neck, head, front hair, arms. The legs start at 990, 20 above the coat's hem at
 * 1010, so the coat hides where they begin.
 */
export function drawTangQi(): Canvas {
  return portrait((ctx) => {
    const [hx, hy] = [322, 170];
    tangQiHairBack(ctx, hx, hy);
    legs(ctx, { top: 990, farX: 304, nearX: 388, width: 78, colour: '#22242b', shade: '#15161b', shoe: '#2a2018', boots: true });
    greyCoat(ctx);
    neck(ctx, 330, 250, SKIN.pale, 38, 58);
    head(ctx, hx, hy, TANG_FACE);
    tangQiHairFront(ctx, hx, hy);
    foldedArms(ctx, GREY_COAT.lit, GREY_COAT.shade, SKIN.pale);
  }, { accent: ACCENTS.tang_qi });
}

export function drawTangQiTense(): Canvas {
  return portrait((ctx) => {
    const [hx, hy] = [318, 170];
    tangQiHairBack(ctx, hx, hy);
    legs(ctx, { top: 990, farX: 304, nearX: 388, width: 78, colour: '#22242b', shade: '#15161b', shoe: '#2a2018', boots: true });
    // The bag hangs on the far hip, its strap across her body.
    slab(ctx, 232, 760, 120, 150, 0.12, '#3a2a22', '#22170f');
    // The coat has to come after the bag, to cover its inner side, and before the strap, which
    // would otherwise vanish under the cloth.
    greyCoat(ctx);
    // The strap runs from the near shoulder down to the bag. A straight line between its first two
    // points is at about x 355 when y is 470, and the near fist ends at (362, 470), so the hand
    // lands on the strap. Move one and the other must follow.
    stroke(ctx, [[430, 320], [330, 520], [236, 700]], '#2a1d16', 14);
    neck(ctx, 328, 250, SKIN.pale, 38, 58);
    head(ctx, hx, hy, { ...TANG_FACE, eyes: 'wide', mouth: 'frown' }, -0.05);
    tangQiHairFront(ctx, hx, hy, -0.05);
    arm(ctx, [[246, 352], [232, 520], [250, 660]], [58, 50, 42], GREY_COAT.shade, SKIN.pale.shade, { angle: 0.1 });
    // The near hand clutching the strap at her chest.
    arm(ctx, [[456, 354], [470, 520], [362, 470]], [60, 52, 44], GREY_COAT.lit, SKIN.pale.lit, { angle: 2.3, fist: true });
  }, { accent: ACCENTS.tang_qi });
}

export function drawTangQiTears(): Canvas {
  return portrait((ctx) => {
    const [hx, hy] = [316, 182];
    // One value feeds the back hair, the head and the front hair, so the three lean together. The
    // neck, coat and arms stay upright, which makes the head alone droop.
    const tilt = 0.2;
    tangQiHairBack(ctx, hx, hy, tilt);
    legs(ctx, { top: 990, farX: 304, nearX: 388, width: 78, colour: '#22242b', shade: '#15161b', shoe: '#2a2018', boots: true });
    greyCoat(ctx);
    neck(ctx, 328, 254, SKIN.pale, 38, 54);
    head(ctx, hx, hy, { ...TANG_FACE, eyes: 'closed', mouth: 'frown', tears: true }, tilt);
    tangQiHairFront(ctx, hx, hy, tilt);
    // One hand pressed under her collar, the other arm holding herself.
    arm(ctx, [[246, 352], [240, 520], [400, 500]], [58, 50, 42], GREY_COAT.shade, SKIN.pale.shade, { angle: -1.5, fist: true });
    // Painted after the other arm, so this forearm lies in front where they meet. It rises to
    // (348, 384), just below the collar, while the other ends at (400, 500).
    arm(ctx, [[456, 354], [468, 500], [348, 384]], [60, 52, 44], GREY_COAT.lit, SKIN.pale.lit, { angle: 2.6 });
  }, { accent: ACCENTS.tang_qi });
}

export function drawTangQiDetained(): Canvas {
  return portrait((ctx) => {
    const [hx, hy] = [322, 170];
    tangQiHairBack(ctx, hx, hy);
    // She wears no long coat here, so the legs start at 700 instead of 990, just above the
    // sweater's lower edge at 720.
    legs(ctx, { top: 700, farX: 304, nearX: 390, width: 88, colour: '#4a4d54', shade: '#33353a', shoe: '#1a1a1c' });
    // Grey sweater, the orange vest over it.
    garment(ctx, {
      lit: '#5e6168', shade: '#44464c',
      shape: [[292, 300], [246, 318], [230, 356], [236, 500], [252, 620], [248, 720, 1], [446, 720, 1], [440, 620], [456, 500], [462, 356], [444, 316], [370, 300]],
      shadow: [[386, 290], [480, 330], [480, 740], [400, 740], [410, 560], [398, 420]],
    });
    // The vest is cut narrower than the sweater and ends at 716 against 720, so grey shows at the
    // shoulders, sides and hem. It has to be painted second.
    garment(ctx, {
      lit: '#df7432', shade: '#a9501f',
      shape: [[290, 302], [262, 320], [268, 420], [256, 560], [252, 716, 1], [444, 716, 1], [440, 560], [430, 420], [434, 320], [372, 302], [352, 380], [330, 400], [310, 380]],
      shadow: [[384, 290], [450, 310], [460, 730], [392, 730], [404, 520], [394, 400]],
    });
    slabText(ctx, '看守所', 396, 470, 0, 26, rgba('#1a1a1a', 0.75));
    // Fills the vest's neckline with the sweater's light grey, so the sweater seems to continue up
    // inside the opening.
    fill(ctx, [[298, 300], [364, 300], [354, 352], [330, 362], [306, 352]], '#5e6168');
    neck(ctx, 330, 250, SKIN.pale, 38, 58);
    head(ctx, hx, hy, { ...TANG_FACE, eyes: 'down', mouth: 'neutral' }, 0.06);
    tangQiHairFront(ctx, hx, hy, 0.06);
    // Hands clasped in front, low.
    arm(ctx, [[248, 352], [240, 520], [322, 640]], [56, 48, 40], '#44464c', SKIN.pale.shade, { angle: -0.9, fist: true });
    // The sleeve greys in these two calls repeat the sweater's lit and shade values as literals.
    // If the sweater changes colour, change them here as well.
    arm(ctx, [[456, 354], [466, 520], [362, 642]], [58, 50, 42], '#5e6168', SKIN.pale.lit, { angle: 0.9, fist: true });
  }, { accent: ACCENTS.tang_qi });
}

const GUARD = { lit: '#1f2c44', shade: '#131c2e' };
const ZHAO_FACE: FaceSpec = { skin: SKIN.tan, eyes: 'narrow', brows: 'set', mouth: 'tight', round: 1.12, jaw: 1.1, lines: true, stubble: true };

/**
 * Paints everything below the neck except the arms, which the poses add themselves because their
 * position differs. Within it, small items follow the jacket they sit on: the shirt triangle, then
 * the two collar flaps over its edges, then epaulettes, band, badge, belt and thermos.
 */
function zhaoBody(ctx: Ctx): void {
  legs(ctx, { top: 700, farX: 296, nearX: 398, width: 100, colour: GUARD.lit, shade: GUARD.shade, shoe: '#0b0b0c' });
  garment(ctx, {
    ...GUARD,
    shape: [[286, 300], [214, 318], [196, 360], [204, 520], [224, 640], [220, 724, 1], [470, 724, 1], [468, 640], [486, 520], [494, 360], [472, 316], [378, 300]],
    shadow: [[392, 290], [506, 330], [506, 740], [404, 740], [414, 560], [404, 420]],
    folds: [[[240, 660], [270, 700]]],
  });
  // Collar, epaulettes, the reflective band across the chest, the brass badge.
  fill(ctx, [[292, 296], [372, 296], [360, 350], [332, 364], [304, 350]], '#a7b4c4');
  fill(ctx, [[292, 296], [306, 352], [276, 372], [262, 318]], mix(GUARD.lit, '#ffffff', 0.1));
  fill(ctx, [[372, 296], [360, 352], [392, 372], [404, 318]], mix(GUARD.shade, '#ffffff', 0.05));
  fill(ctx, [[214, 318], [262, 310], [266, 330], [210, 340]], '#0f1624');
  fill(ctx, [[420, 310], [472, 316], [478, 338], [420, 330]], '#0f1624');
  fill(ctx, [[206, 470], [486, 470], [486, 494], [206, 494]], '#c9d2dc');
  // A half-transparent white strip over the top 6 of the band's 24 units gives it a lit upper
  // edge. It shares the band's left and right ends, so both fills must be resized together.
  fill(ctx, [[206, 470], [486, 470], [486, 476], [206, 476]], rgba('#ffffff', 0.5));
  ellipse(ctx, 420, 404, 13, 15, ACCENTS.zhao_yongnian);
  stroke(ctx, [[246, 600], [444, 600]], '#0b0f18', 8);
  // The cheap thermos clipped at the belt.
  slab(ctx, 450, 640, 30, 78, 0, '#8c959f', '#5a626b');
}

/**
 * Head and hair take the same 1.04 scale; if the two differed, the hair would no longer fit the
 * skull. The position and tilt are likewise passed on unchanged.
 */
function guardHead(ctx: Ctx, hx: number, hy: number, face: FaceSpec, tilt = 0): void {
  head(ctx, hx, hy, face, tilt, 1.04);
  hair(ctx, hx, hy, [[-44, -40], [-34, -80], [10, -98], [58, -88], [76, -50], [78, -6], [68, -4], [60, -40], [20, -64], [-20, -62], [-38, -46]], '#5a5d62', [[-20, -86], [30, -96], [56, -80], [12, -80]], tilt, 1.04);
  strands(ctx, hx, hy, [[[-30, -60], [40, -80]], [[-20, -70], [50, -86]]], rgba('#c9ccd0', 0.5), 2, tilt);
}

/**
 * The cap is drawn around its own origin, then moved and turned by the context, so one set of
 * points serves both poses. At (486, 740) with an angle of 1.3, the crown point [0, -58] ends up
 * near (542, 724), which lays the cap on its side. Crumpling changes just the crown and its
 * crease; the band, peak and badge are the same either way.
 */
function guardCap(ctx: Ctx, x: number, y: number, angle: number, crumpled: boolean): void {
  ctx.save();
  ctx.translate(x, y);
  ctx.rotate(angle);
  fill(ctx, crumpled ? [[-60, 0], [-50, -40], [-10, -56], [40, -46], [62, -10], [48, 14], [-30, 16]] : [[-62, 0], [-54, -44], [0, -58], [54, -44], [62, 0]], '#2c3c5c');
  stroke(ctx, crumpled ? [[-40, -30], [0, -20], [30, -36]] : [[-50, -30], [50, -30]], rgba('#8fa6c8', 0.5), 3);
  fill(ctx, [[-62, -8], [62, -8], [62, 6], [-62, 6]], '#0b1220');
  fill(ctx, [[-64, 4], [30, 4], [22, 24], [-56, 22]], '#06090f');
  ellipse(ctx, 0, -20, 10, 12, ACCENTS.zhao_yongnian);
  // Without this, whatever the pose paints next, such as the near arm in the cracked pose, would
  // be shifted and turned along with the cap.
  ctx.restore();
}

export function drawZhaoYongnian(): Canvas {
  return portrait((ctx) => {
    const [hx, hy] = [320, 166];
    // The far arm goes before the body, so the jacket covers the top of the sleeve and the arm
    // seems to hang behind him.
    arm(ctx, [[212, 350], [198, 520], [216, 660]], [66, 58, 50], GUARD.shade, SKIN.tan.shade, { angle: 0.05, size: 1.15, fist: true });
    zhaoBody(ctx);
    neck(ctx, 330, 246, SKIN.tan, 54, 58);
    guardHead(ctx, hx, hy, ZHAO_FACE);
    // Cap in hand at his side.
    arm(ctx, [[476, 350], [500, 520], [494, 664]], [68, 60, 52], GUARD.lit, SKIN.tan.lit, { angle: -0.1, size: 1.15 });
    // The order is arm, cap, then a patch of skin. The patch spans 664 to 712 and overlaps the
    // cap's upper end, near y 680, so the fingers appear to close over it. Painted before the cap,
    // they would be hidden.
    guardCap(ctx, 486, 740, 1.3, false);
    fill(ctx, [[476, 664], [512, 664], [516, 706], [480, 712]], SKIN.tan.lit);
  }, { accent: ACCENTS.zhao_yongnian });
}

export function drawZhaoYongnianCracked(): Canvas {
  return portrait((ctx) => {
    const [hx, hy] = [316, 176];
    arm(ctx, [[212, 350], [206, 520], [300, 600]], [66, 58, 50], GUARD.shade, SKIN.tan.shade, { angle: -1.1, size: 1.15, fist: true });
    zhaoBody(ctx);
    neck(ctx, 328, 250, SKIN.tan, 54, 56);
    guardHead(ctx, hx, hy, { ...ZHAO_FACE, eyes: 'down', brows: 'worried', mouth: 'frown', sweat: true }, 0.16);
    // Both hands wringing the cap in front of his belly.
    guardCap(ctx, 352, 664, 0.3, true);
    // Comes after the cap so that the fist rests on the cloth instead of behind it.
    arm(ctx, [[476, 350], [492, 520], [390, 604]], [68, 60, 52], GUARD.lit, SKIN.tan.lit, { angle: 1.5, size: 1.15, fist: true });
  }, { accent: ACCENTS.zhao_yongnian });
}

const APRON = { lit: '#2f5a44', shade: '#1e3b2d' };
const BLACK_TOP = { lit: '#202126', shade: '#131417' };
const HAN_XU_FACE: FaceSpec = { skin: SKIN.fair, eyes: 'narrow', brows: 'set', mouth: 'tight', jaw: 0.98 };

/**
 * Builds up layers from the inside out: legs, black top, collar roll, apron, straps, pocket,
 * knife, flower. The apron reaches 1000 and the legs start at 980, so it hides their upper ends.
 * Arms are left to the poses.
 */
function hanXuBody(ctx: Ctx): void {
  legs(ctx, { top: 980, farX: 306, nearX: 390, width: 80, colour: '#1b1c21', shade: '#111215', shoe: '#121214' });
  garment(ctx, {
    ...BLACK_TOP,
    shape: [[298, 286], [250, 314], [232, 352], [236, 500], [254, 620], [250, 760, 1], [444, 760, 1], [440, 620], [456, 500], [462, 352], [442, 312], [366, 286]],
    shadow: [[384, 280], [476, 330], [476, 780], [396, 780], [406, 560], [398, 420]],
  });
  // The turtleneck's roll.
  fill(ctx, [[298, 262], [366, 262], [370, 300], [294, 300]], '#26272d');
  // The long florist's apron and its straps, the knife clipped to the pocket.
  garment(ctx, {
    ...APRON,
    shape: [[272, 420], [430, 420], [440, 600], [452, 1000, 1], [246, 1000, 1], [256, 600]],
    shadow: [[380, 410], [460, 420], [470, 1010], [396, 1010], [404, 700]],
    folds: [[[300, 700], [292, 990]], [[400, 700], [410, 990]]],
  });
  // Both straps start at y 424, slightly below the apron's top edge at 420, so no gap opens where
  // they join.
  stroke(ctx, [[282, 424], [300, 300]], APRON.lit, 12);
  stroke(ctx, [[422, 424], [372, 300]], APRON.shade, 12);
  slab(ctx, 380, 650, 110, 90, 0, APRON.shade);
  slab(ctx, 420, 630, 12, 60, 0.1, '#9aa3ad');
  // The white mourning flower pinned on the chest.
  for (let i = 0; i < 8; i += 1) {
    // Spaces eight petals 45 degrees apart on a circle of radius 10: petal 0 sits at (418, 372)
    // and petal 2 at (408, 382). The same angle also turns the petal, so its long axis points
    // outwards. The centre follows the loop and covers the inner ends.
    const a = (i / 8) * Math.PI * 2;
    ellipse(ctx, 408 + Math.cos(a) * 10, 372 + Math.sin(a) * 10, 8, 5, '#f2efe8', a);
  }
  ellipse(ctx, 408, 372, 6, 6, '#d8d2c4');
}

/**
 * A single piece, painted after the head. The outline goes over the crown to [72, 84] on the right
 * and comes back along an inner edge, so the face shows through the gap and the ends hang at jaw
 * level on both sides.
 */
function hanXuHair(ctx: Ctx, hx: number, hy: number, tilt = 0): void {
  hair(ctx, hx, hy, [[-50, 40], [-48, -30], [-32, -80], [18, -100], [66, -76], [84, -20], [88, 54], [72, 84], [54, 76], [58, 20], [42, -30], [6, -48], [-24, -40], [-38, -8], [-40, 50], [-44, 74], [-56, 70]], '#0f0f12', [[-24, -90], [28, -98], [56, -84], [12, -80]], tilt);
}

export function drawHanXu(): Canvas {
  return portrait((ctx) => {
    const [hx, hy] = [322, 162];
    hanXuBody(ctx);
    neck(ctx, 330, 242, SKIN.fair, 38, 30);
    head(ctx, hx, hy, HAN_XU_FACE);
    hanXuHair(ctx, hx, hy);
    foldedArms(ctx, BLACK_TOP.lit, BLACK_TOP.shade, SKIN.fair);
  }, { accent: ACCENTS.han_xu });
}

export function drawHanXuGrief(): Canvas {
  return portrait((ctx) => {
    const [hx, hy] = [320, 168];
    hanXuBody(ctx);
    neck(ctx, 330, 244, SKIN.fair, 38, 30);
    head(ctx, hx, hy, { ...HAN_XU_FACE, eyes: 'open', brows: 'worried', mouth: 'frown', tears: true }, 0.08);
    hanXuHair(ctx, hx, hy, 0.08);
    // A phone held to her chest with both hands.
    slab(ctx, 346, 430, 70, 126, -0.12, '#0b0d12', '#05070a');
    // Both arms follow the phone, so the hands overlap its edges and seem to hold it.
    arm(ctx, [[248, 350], [240, 510], [322, 450]], [56, 48, 40], BLACK_TOP.shade, SKIN.fair.shade, { angle: -1.9, fist: true });
    arm(ctx, [[456, 352], [470, 500], [372, 430]], [58, 50, 42], BLACK_TOP.lit, SKIN.fair.lit, { angle: 2.2 });
  }, { accent: ACCENTS.han_xu });
}

const LAB = { lit: '#e3e7eb', shade: '#aab3bc' };

export function drawShenQue(): Canvas {
  return portrait((ctx) => {
    const [hx, hy] = [322, 168];
    const skin = SKIN.fair;
    // The bun behind the head.
    hair(ctx, hx, hy, [[30, -96], [70, -104], [90, -76], [84, -40], [56, -40]], '#16141a', null);
    legs(ctx, { top: 960, farX: 306, nearX: 390, width: 82, colour: '#2a2c32', shade: '#1a1b1f', shoe: '#121214' });
    garment(ctx, {
      ...LAB,
      shape: [[292, 298], [244, 316], [226, 354], [226, 520], [236, 760], [228, 990, 1], [464, 990, 1], [460, 760], [466, 520], [466, 354], [446, 314], [370, 298]],
      shadow: [[388, 288], [480, 330], [480, 1010], [400, 1010], [410, 700], [398, 420]],
      folds: [[[330, 460], [326, 990]]],
    });
    // The dark shirt narrows to (320, 440) and (340, 440), and the two lapels below reuse exactly
    // those corners. Shift one shape alone and a gap or an overlap appears at the point of the V.
    fill(ctx, [[298, 298], [364, 298], [340, 440, 1], [330, 456], [320, 440, 1]], '#3a3d44');
    fill(ctx, [[292, 298], [320, 440, 1], [306, 500], [272, 360]], '#f4f6f8');
    fill(ctx, [[370, 298], [340, 440, 1], [358, 500], [400, 352]], LAB.shade);
    // Gloves tucked in the pocket, the ID on its lanyard.
    slab(ctx, 410, 720, 80, 20, 0, LAB.shade);
    fill(ctx, [[396, 690], [420, 688], [428, 716], [400, 718]], '#5a7fb0');
    stroke(ctx, [[308, 310], [326, 470], [352, 312]], '#1f2a36', 4);
    slab(ctx, 326, 498, 44, 60, 0, '#f2f2f0', '#9aa3ad');
    // The accent panel is smaller than the white card and sits on its upper half, so it must come
    // second. Card, panel and the lowest point of the lanyard share x 326.
    slab(ctx, 326, 486, 30, 22, 0, ACCENTS.shen_que);
    neck(ctx, 330, 248, skin, 38, 50);
    head(ctx, hx, hy, { skin, eyes: 'narrow', brows: 'calm', mouth: 'neutral', glasses: 'gold' });
    hair(ctx, hx, hy, [[-44, -20], [-44, -60], [-18, -92], [28, -100], [66, -78], [78, -30], [74, 20], [64, 16], [56, -24], [30, -50], [0, -56], [-26, -46], [-38, -24]], '#16141a', [[-20, -90], [30, -98], [54, -82], [10, -78]]);
    // The tablet held out at the chest, a cyan scan on its screen.
    ctx.save();
    // From here to the restore, coordinates are relative to the tablet's middle, which keeps the
    // frame, screen and scan lines tilted as one. The screen is inset by 10 on all sides: 196 by
    // 140 becomes 176 by 120.
    ctx.translate(330, 560);
    ctx.rotate(-0.16);
    ctx.fillStyle = '#0c0f13';
    ctx.fillRect(-98, -70, 196, 140);
    ctx.fillStyle = '#062434';
    ctx.fillRect(-88, -60, 176, 120);
    ctx.strokeStyle = rgba(ACCENTS.shen_que, 0.9);
    ctx.lineWidth = 1.5;
    for (let i = -4; i <= 4; i += 1) {
      ctx.beginPath();
      ctx.moveTo(-76, i * 12);
      // Nine curves, 12 apart, bulge upwards, most in the middle: the control point is lifted 28
      // for i = 0 but about 10 for i = 4 or -4. A quadratic curve rises half that far, so the top
      // line peaks near y -53 and stays inside the screen's edge at -60.
      ctx.quadraticCurveTo(0, i * 12 - 28 * Math.cos((i / 4) * 1.2), 76, i * 12);
      ctx.stroke();
    }
    ctx.restore();
    // The hands end at x 250 and 420, close to the tablet's sides, and are painted after it so
    // that they grip it. They need the context restored first, as their points are canvas
    // positions.
    arm(ctx, [[246, 352], [236, 520], [250, 600]], [56, 48, 40], LAB.shade, skin.shade, { angle: -0.6 });
    arm(ctx, [[456, 354], [474, 520], [420, 600]], [58, 50, 42], LAB.lit, skin.lit, { angle: 0.8 });
  }, { accent: ACCENTS.shen_que });
}

const FIELD = { lit: '#3f4634', shade: '#272c20' };
const QIN_FACE: FaceSpec = { skin: SKIN.warm, eyes: 'narrow', brows: 'set', mouth: 'neutral', stubble: true, scar: true, lines: true, jaw: 1.06 };

/**
 * The loose strands use the hair's own colour, so they roughen the outline and add no shine: the
 * first one ends at x -50, past the outline's -44. There is no tilt parameter, so this fits an
 * upright head.
 */
function qinHair(ctx: Ctx, hx: number, hy: number): void {
  hair(ctx, hx, hy, [[-44, -34], [-38, -78], [0, -100], [50, -94], [76, -56], [78, -6], [68, 0], [62, -40], [30, -62], [-10, -64], [-30, -50]], '#1b1a18', [[-18, -90], [30, -98], [56, -80], [12, -80]]);
  strands(ctx, hx, hy, [[[-40, -56], [-50, -40]], [[-10, -92], [-24, -76]], [[30, -96], [20, -80]]], '#1b1a18', 5);
}

export function drawQinDu(): Canvas {
  return portrait((ctx) => {
    const [hx, hy] = [320, 160];
    legs(ctx, { top: 740, farX: 300, nearX: 392, width: 90, colour: '#2b2e33', shade: '#1b1d21', shoe: '#3a2a1e', boots: true });
    // Painted before the jacket, which then covers the shoulder end. Skin and hand are null, as
    // for the near arm whose hand is out of sight.
    arm(ctx, [[240, 344], [226, 520], [258, 640]], [62, 54, 46], FIELD.shade, null, null);
    garment(ctx, {
      ...FIELD,
      shape: [[290, 290], [238, 306], [220, 346], [226, 520], [244, 640], [238, 760, 1], [456, 760, 1], [452, 640], [468, 520], [474, 346], [452, 304], [372, 290]],
      shadow: [[388, 280], [486, 320], [486, 780], [398, 780], [408, 600], [398, 420]],
      folds: [[[260, 420], [280, 460]], [[430, 420], [410, 470]]],
    });
    // The grey henley at the open collar, pockets, the worn zip.
    fill(ctx, [[300, 290], [362, 290], [352, 380], [332, 392], [312, 380]], '#7a7e84');
    // Three buttons at y 318, 338 and 358, all above the lower tip of the henley at 392.
    for (let i = 0; i < 3; i += 1) ellipse(ctx, 332, 318 + i * 20, 3, 3, '#4a4e54');
    fill(ctx, [[290, 290], [312, 382], [296, 440], [266, 330]], mix(FIELD.lit, '#ffffff', 0.06));
    fill(ctx, [[372, 290], [352, 382], [370, 440], [402, 330]], mix(FIELD.shade, '#000000', 0.1));
    slab(ctx, 290, 640, 86, 80, 0.04, FIELD.shade);
    slab(ctx, 410, 640, 86, 80, -0.04, mix(FIELD.shade, '#000000', 0.2));
    stroke(ctx, [[400, 470], [430, 480]], ACCENTS.qin_du, 5);
    neck(ctx, 330, 240, SKIN.warm, 46, 54);
    head(ctx, hx, hy, QIN_FACE);
    qinHair(ctx, hx, hy);
    // The near arm down, its hand gone into the jacket pocket.
    arm(ctx, [[462, 346], [488, 510], [424, 618]], [64, 56, 48], FIELD.lit, null, null);
  }, { accent: ACCENTS.qin_du });
}

export function drawQinDuRain(): Canvas {
  // The seed is a fixed string and the generator is created anew on each call, so the rain does
  // not change from one drawing to the next.
  const random = seededRandom('qin_du_rain');
  return portrait((ctx) => {
    const [hx, hy] = [320, 172];
    const coat = { lit: '#1d2026', shade: '#101216' };
    legs(ctx, { top: 1000, farX: 300, nearX: 392, width: 90, colour: '#1b1d21', shade: '#111215', shoe: '#2a2018', boots: true });
    garment(ctx, {
      ...coat,
      shape: [[286, 290], [232, 306], [214, 350], [214, 520], [226, 760], [214, 1020, 1], [478, 1020, 1], [468, 760], [476, 520], [478, 350], [456, 304], [376, 290]],
      shadow: [[390, 280], [490, 320], [490, 1040], [400, 1040], [410, 700], [398, 420]],
      folds: [[[250, 760], [240, 1000]], [[440, 760], [452, 1000]]],
    });
    neck(ctx, 330, 250, SKIN.warm, 46, 40);
    // The hood up, framing the face.
    hair(ctx, hx, hy, [[-56, 80], [-62, -20], [-40, -100], [20, -124], [80, -96], [104, -30], [100, 80], [80, 140], [40, 130], [70, 60], [64, -20], [36, -64], [-10, -72], [-40, -40], [-46, 40]], coat.lit, [[-30, -104], [30, -120], [70, -100], [20, -96]]);
    // Painted over the hood, so the face sits inside it; the short fringe then follows, to lie on
    // the forehead.
    head(ctx, hx, hy, { ...QIN_FACE, eyes: 'narrow' });
    hair(ctx, hx, hy, [[-44, -40], [-30, -64], [10, -74], [40, -66], [20, -54], [-20, -50]], '#1b1a18', null);
    // Sheen and drops on the wet coat.
    for (let i = 0; i < 14; i += 1) {
      // The order of the random() calls is part of the picture. A streak takes three numbers and a
      // drop two, so 14 streaks use 42 before the first drop is placed; changing that count moves
      // all the drops too.
      const x = 230 + random() * 230;
      const y = 320 + random() * 650;
      stroke(ctx, [[x, y], [x - 2, y + 40 + random() * 60]], rgba('#cfe0f0', 0.18), 3);
    }
    for (let i = 0; i < 30; i += 1) ellipse(ctx, 220 + random() * 260, 300 + random() * 700, 2.5, 3.5, rgba('#e0efff', 0.5));
    arm(ctx, [[236, 348], [222, 520], [244, 660]], [62, 54, 46], coat.shade, SKIN.warm.shade, { angle: 0.05, fist: true });
    // The flashlight held up at the chest, its lens lit.
    arm(ctx, [[464, 348], [480, 520], [370, 470]], [64, 56, 48], coat.lit, SKIN.warm.lit, { angle: 1.9, fist: true });
    slab(ctx, 330, 462, 110, 30, -0.35, '#2a2d33', '#0b0c0e');
    // The lens belongs at the left end of the torch. From its middle at (330, 462), half the
    // length of 110 turned by -0.35 reaches about (278, 481). If the torch is moved or turned,
    // work this point out again. The larger, fainter ellipse at the same spot is the glow.
    ellipse(ctx, 278, 482, 14, 18, '#fff4d8', -0.35);
    ellipse(ctx, 278, 482, 28, 32, rgba('#fff4d8', 0.25), -0.35);
  }, { accent: ACCENTS.qin_du });
}

/** 韩朔, the victim, as the opening shows him: nearly a silhouette, headphones round his neck. */
export function drawHanShuoDark(): Canvas {
  // The one portrait in this set that passes darken, rim and key besides the accent; the others
  // rely on the defaults. The colours are close to black already, so judge any change with these
  // settings applied.
  return portrait((ctx) => {
    const [hx, hy] = [322, 166];
    const hoodie = { lit: '#1a1b1f', shade: '#101114' };
    // The long hair tied back.
    hair(ctx, hx, hy, [[30, 10], [70, 30], [92, 110], [86, 190], [70, 200], [60, 120], [40, 50]], '#121012', null);
    legs(ctx, { top: 720, farX: 300, nearX: 392, width: 92, colour: '#1d1f24', shade: '#121317', shoe: '#0b0b0c' });
    garment(ctx, {
      ...hoodie,
      shape: [[284, 296], [232, 312], [214, 352], [218, 520], [236, 640], [232, 740, 1], [462, 740, 1], [458, 640], [474, 520], [478, 352], [458, 310], [380, 296]],
      shadow: [[390, 286], [490, 326], [490, 760], [400, 760], [410, 600], [398, 420]],
    });
    fill(ctx, [[278, 292], [386, 292], [380, 330], [332, 352], [284, 330]], '#23242a');
    stroke(ctx, [[316, 340], [312, 440]], '#3a3c42', 4);
    stroke(ctx, [[348, 340], [352, 440]], '#3a3c42', 4);
    neck(ctx, 330, 246, SKIN.tan, 46, 50);
    head(ctx, hx, hy, { skin: SKIN.tan, eyes: 'down', brows: 'worried', mouth: 'neutral', stubble: true, jaw: 1.06 }, 0.1);
    hair(ctx, hx, hy, [[-44, -20], [-40, -66], [-10, -96], [40, -96], [72, -60], [78, -10], [70, 30], [60, -10], [40, -50], [0, -58], [-26, -44]], '#121012', null, 0.1);
    // Headphones round the neck.
    stroke(ctx, [[284, 292], [330, 318], [384, 290]], '#0a0a0b', 12);
    // The cups are painted over the two ends of the band, near (284, 292) and (384, 290), and hide
    // them.
    ellipse(ctx, 282, 300, 22, 28, '#0d0d0f');
    ellipse(ctx, 386, 298, 22, 28, '#0d0d0f');
    // The phone in his near hand, its screen the one light on him.
    arm(ctx, [[240, 348], [226, 520], [250, 650]], [62, 54, 46], hoodie.shade, SKIN.tan.shade, { angle: 0.05, fist: true });
    arm(ctx, [[466, 350], [486, 510], [400, 500]], [64, 56, 48], hoodie.lit, SKIN.tan.lit, { angle: 1.8, fist: true });
    slab(ctx, 372, 482, 56, 100, -0.5, '#0b0d12');
    // The lit screen has the same middle and angle as the phone body but is 10 narrower and 12
    // shorter, which leaves a thin dark frame.
    slab(ctx, 372, 482, 46, 88, -0.5, '#9fd3ff');
  }, { accent: '#8fb6e0', darken: 0.72, rim: 1, key: 0.1 });
}

/**
 * Holds the functions themselves, so importing the table draws nothing. A new pose needs an entry
 * here to be found through it.
 */
export const WITNESSES = {
  tang_qi: drawTangQi,
  tang_qi_detained: drawTangQiDetained,
  tang_qi_tears: drawTangQiTears,
  zhao_yongnian: drawZhaoYongnian,
  zhao_yongnian_cracked: drawZhaoYongnianCracked,
  han_xu: drawHanXu,
  han_xu_grief: drawHanXuGrief,
  shen_que: drawShenQue,
  qin_du: drawQinDu,
  qin_du_rain: drawQinDuRain,
};

/**
 * The key shot2_han_shuo_dark also appears in the table exported by cast/han-shuo.ts. If both
 * tables are spread into one object, the later one wins.
 */
export const OPENING_FIGURES = {
  shot1_tang_qi_tense: drawTangQiTense,
  shot2_han_shuo_dark: drawHanShuoDark,
};
