// The lawyers and the court: 许砚 (protagonist), 陆衡 (prosecutor), 周既明 (presiding judge) and
// 林小满 (legal-aid assistant).
import type { Canvas } from '@napi-rs/canvas';
import type { Ctx } from '../lib/canvas-kit.ts';
import { ACCENTS, mix, rgba } from '../lib/palette.ts';
import { arm, garment, hair, head, legs, neck, SKIN, slab, slabText } from './parts.ts';
import { ellipse, fill, stroke, type P } from './shapes.ts';
import { portrait } from './figure.ts';

/**
 * Paints the standing figures of the court, each from layered flat shapes inside a callback given
 * to portrait, which also takes the character's accent colour. Order is the only depth there is:
 * what is drawn later covers what came before, so the far arm usually comes first, then legs,
 * garment, neck, head and hair, with props and the near arm last. Characters with two poses share
 * body and hair helpers, and the poses differ in arms, props and expression. Bodies use fixed
 * canvas coordinates, while head and hair hang on hx and hy. COUNSEL collects the drawing
 * functions under their ids.
 */
const CHARCOAL = { lit: '#30343c', shade: '#1c1f25' };

/**
 * Called twice per figure with the same hx and hy. The pass with front false must come before arm
 * and body so that this hair falls behind the shoulders; the pass with front true must follow
 * head, or the face would cover the fringe.
 */
function protagonistHair(ctx: Ctx, hx: number, hy: number, front: boolean): void {
  const colour = '#15171c';
  if (!front) {
    hair(ctx, hx, hy, [[30, 30], [60, 44], [76, 100], [70, 190], [56, 205], [46, 140], [30, 70]], colour, null);
    return;
  }
  hair(ctx, hx, hy, [[-45, -12], [-46, -56], [-22, -88], [20, -98], [60, -80], [74, -36], [72, 22], [64, 56], [54, 24], [50, -18], [36, -44], [6, -54], [-18, -46], [-36, -26]], colour, [[-20, -92], [30, -96], [50, -80], [10, -76], [-24, -70]]);
  hair(ctx, hx, hy, [[-46, -30], [-32, -64], [0, -74], [12, -58], [-14, -42], [-38, -4]], colour, null);
}

/**
 * Shared by both poses, in fixed canvas coordinates. Legs go first and start at y 680, while the
 * jacket's hem lies at 704, so 24 pixels of overlap hide the top of the trousers. Moving the hem
 * above 680 would open a gap.
 */
function protagonistBody(ctx: Ctx): void {
  legs(ctx, { top: 680, farX: 305, nearX: 392, width: 90, colour: CHARCOAL.lit, shade: CHARCOAL.shade, shoe: '#0d0e10' });
  garment(ctx, {
    ...CHARCOAL,
    shape: [[298, 300], [252, 316], [236, 350], [240, 470], [262, 590], [256, 704, 1], [444, 704, 1], [432, 590], [454, 470], [462, 348], [440, 312], [362, 300]],
    shadow: [[380, 290], [470, 330], [470, 720], [392, 720], [404, 560], [396, 420]],
    folds: [[[270, 600], [300, 640]], [[420, 600], [400, 650]]],
  });
  // The shirt front goes down first, and the two lapels that follow reuse its corners (300, 300),
  // (318, 424) and (362, 300), (342, 424). Move a corner in both shapes together, or jacket colour
  // shows between them.
  fill(ctx, [[300, 300], [362, 300], [342, 424, 1], [330, 444], [318, 424, 1]], '#e6e9ec');
  fill(ctx, [[300, 300], [318, 424, 1], [306, 470], [286, 380]], mix(CHARCOAL.lit, '#000000', 0.2));
  fill(ctx, [[362, 300], [342, 424, 1], [356, 470], [382, 370]], mix(CHARCOAL.shade, '#000000', 0.2));
  ellipse(ctx, 372, 380, 8, 8, '#c9a24a');
}

export function drawProtagonist(): Canvas {
  return portrait((ctx) => {
    // Moves head and hair only. The neck and body have their own fixed coordinates, so a larger
    // shift here needs the neck moved as well; the other pose uses 318 and shifts the neck from
    // 330 to 328.
    const [hx, hy] = [322, 168];
    protagonistHair(ctx, hx, hy, false);
    arm(ctx, [[252, 350], [236, 520], [250, 648]], [56, 48, 40], CHARCOAL.shade, SKIN.fair.shade, { angle: 0.05 });
    protagonistBody(ctx);
    neck(ctx, 330, 248, SKIN.fair, 40, 62);
    head(ctx, hx, hy, { skin: SKIN.fair, eyes: 'open', brows: 'calm', mouth: 'neutral' });
    protagonistHair(ctx, hx, hy, true);
    // The slim leather folder held to the chest, a blue pen clipped to it.
    slab(ctx, 344, 478, 156, 214, -0.1, '#3e2c21', '#22170f');
    // Same position and tilt as the darker slab before it but 16 pixels smaller in width and
    // height, which leaves that slab showing as the cover's edge.
    slab(ctx, 344, 478, 140, 198, -0.1, '#4a3627');
    stroke(ctx, [[278, 388], [292, 520]], ACCENTS.protagonist, 7);
    // Drawn last because the forearm turns back from the elbow at (474, 528) to (372, 498), across
    // the folder; any earlier and the folder would hide the hand.
    arm(ctx, [[452, 352], [474, 528], [372, 498]], [60, 50, 42], CHARCOAL.lit, SKIN.fair.lit, { angle: 1.9, size: 1.05 });
  }, { accent: ACCENTS.protagonist });
}

export function drawProtagonistResolve(): Canvas {
  return portrait((ctx) => {
    const [hx, hy] = [318, 168];
    protagonistHair(ctx, hx, hy, false);
    // The far hand keeps the folder at her side.
    arm(ctx, [[252, 350], [238, 520], [262, 640]], [56, 48, 40], CHARCOAL.shade, SKIN.fair.shade, { angle: 0.1 });
    // Comes after the far arm and before the body, so the folder covers the hand while the jacket
    // and leg cover the folder's inner side.
    slab(ctx, 256, 706, 120, 170, 0.08, '#3e2c21', '#22170f');
    protagonistBody(ctx);
    neck(ctx, 328, 248, SKIN.fair, 40, 62);
    head(ctx, hx, hy, { skin: SKIN.fair, eyes: 'open', brows: 'set', mouth: 'tight' }, -0.04);
    protagonistHair(ctx, hx, hy, true);
    // The near hand raised, a page held out to the bench.
    arm(ctx, [[452, 352], [370, 450], [214, 360]], [60, 50, 42], CHARCOAL.lit, null, null);
    slab(ctx, 168, 300, 128, 172, -0.24, '#eeeae0', '#b9b3a6');
    // Seven lines of writing whose lengths repeat as 84, 72, 60. Each starts 20 pixels lower and
    // 5.2 further right, which keeps the left margin roughly parallel to the page's tilt: tan 0.24
    // × 20 is about 4.9. Change the tilt and this step has to change too.
    for (let i = 0; i < 7; i += 1) slab(ctx, 160 + i * 5.2, 262 + i * 20, 84 - (i % 3) * 12, 4, -0.24, rgba('#1b2230', 0.5));
    // The arm was drawn without a hand, because the page has to lie between sleeve and fingers.
    // The hand is therefore painted here by its own shapes, over the page's lower corner, with the
    // thumb as a thick stroke.
    fill(ctx, [[196, 344], [224, 334], [236, 356], [222, 384], [198, 380]], SKIN.fair.lit);
    stroke(ctx, [[204, 350], [186, 332]], SKIN.fair.lit, 12);
  }, { accent: ACCENTS.protagonist });
}

const PROSECUTOR = { lit: '#1e2b44', shade: '#121b2d' };

function luHengHair(ctx: Ctx, hx: number, hy: number): void {
  hair(ctx, hx, hy, [[-42, -36], [-34, -78], [10, -100], [56, -86], [72, -44], [72, 8], [60, 0], [54, -36], [20, -58], [-16, -56], [-32, -44]], '#111318', [[-20, -90], [30, -98], [52, -84], [8, -80]]);
}

/**
 * Same layering as the other suit: legs start at 690 under a hem at 712. Both poses call this
 * after the far arm and before the neck.
 */
function luHengBody(ctx: Ctx): void {
  legs(ctx, { top: 690, farX: 300, nearX: 392, width: 92, colour: PROSECUTOR.lit, shade: PROSECUTOR.shade, shoe: '#0a0b0d' });
  garment(ctx, {
    ...PROSECUTOR,
    shape: [[296, 284], [244, 300], [228, 336], [236, 470], [258, 600], [254, 712, 1], [446, 712, 1], [436, 600], [458, 470], [470, 336], [446, 296], [366, 284]],
    shadow: [[384, 280], [480, 320], [480, 730], [394, 730], [406, 560], [398, 400]],
    folds: [[[264, 620], [290, 660]]],
  });
  fill(ctx, [[298, 284], [366, 284], [344, 418, 1], [332, 436], [320, 418, 1]], '#e8ebee');
  // The tie lies over the shirt and ends at y 448, 12 pixels below the shirt's point at 436. The
  // knot after it reuses the tie's two upper corners in a lighter red, so the two must move
  // together.
  fill(ctx, [[322, 300], [342, 300], [346, 420], [332, 448], [318, 420]], '#6e1f26');
  fill(ctx, [[322, 300], [342, 300], [338, 322], [326, 322]], '#8a2a30');
  fill(ctx, [[298, 284], [320, 418, 1], [306, 478], [282, 370]], mix(PROSECUTOR.lit, '#000000', 0.25));
  fill(ctx, [[366, 284], [344, 418, 1], [360, 478], [388, 362]], mix(PROSECUTOR.shade, '#000000', 0.2));
  // The procuratorial badge on the lapel, and a steel-teal pin of his own.
  ellipse(ctx, 378, 372, 11, 11, '#c9a24a');
  // A radius of 6 inside the disc of 11 leaves a gold ring 5 pixels wide.
  ellipse(ctx, 378, 372, 6, 6, '#a8323a');
  stroke(ctx, [[280, 360], [290, 392]], ACCENTS.lu_heng, 5);
}

/**
 * Head settings common to both poses. The const assertion keeps values such as 'narrow' as literal
 * types instead of widening them to string.
 */
const RIMLESS = { skin: SKIN.fair, eyes: 'narrow', brows: 'calm', mouth: 'neutral', glasses: 'rimless', jaw: 1.04 } as const;

export function drawLuHeng(): Canvas {
  return portrait((ctx) => {
    const [hx, hy] = [320, 146];
    arm(ctx, [[244, 338], [226, 520], [240, 660]], [58, 50, 42], PROSECUTOR.shade, SKIN.fair.shade, { angle: 0.05 });
    luHengBody(ctx);
    neck(ctx, 330, 228, SKIN.fair, 44, 60);
    head(ctx, hx, hy, RIMLESS);
    luHengHair(ctx, hx, hy);
    // The case file held at his side, its label to the front.
    slab(ctx, 470, 700, 92, 240, 0.04, '#c9b98f', '#8c7a55');
    slabText(ctx, '起诉书', 470, 650, 0.04, 20, '#1b2230');
    arm(ctx, [[462, 338], [486, 520], [478, 650]], [60, 52, 44], PROSECUTOR.lit, SKIN.fair.lit, { angle: -0.05 });
  }, { accent: ACCENTS.lu_heng });
}

export function drawLuHengObjection(): Canvas {
  return portrait((ctx) => {
    const [hx, hy] = [316, 146];
    arm(ctx, [[244, 338], [228, 520], [246, 650]], [58, 50, 42], PROSECUTOR.shade, SKIN.fair.shade, { angle: 0.05, fist: true });
    luHengBody(ctx);
    neck(ctx, 328, 228, SKIN.fair, 44, 60);
    // The overrides must stand after the spread, since the last value of a key wins: brows, mouth
    // and eyes change here, while skin, glasses and jaw stay as in the calm pose.
    head(ctx, hx, hy, { ...RIMLESS, brows: 'set', mouth: 'open', eyes: 'open' }, -0.03);
    luHengHair(ctx, hx, hy);
    // Arm thrown forward, index finger pointing across the court.
    arm(ctx, [[462, 338], [340, 380], [168, 352]], [60, 52, 44], PROSECUTOR.lit, null, null);
    fill(ctx, [[176, 336], [196, 330], [208, 350], [198, 372], [176, 372]], SKIN.fair.lit);
    // The index finger runs to x 128, well past the sleeve's end at 168, while the shaded finger
    // under it stops at 160; that difference in length makes the hand read as pointing.
    stroke(ctx, [[180, 344], [128, 334]], SKIN.fair.lit, 11);
    stroke(ctx, [[184, 360], [160, 362]], SKIN.fair.shade, 10);
    fill(ctx, [[170, 326], [212, 324], [214, 376], [172, 380]], rgba('#e8ebee', 0));
    // The cuff comes last, at x 206, to cover the line where the palm, painted over the sleeve,
    // begins.
    stroke(ctx, [[206, 330], [206, 378]], '#e8ebee', 8);
  }, { accent: ACCENTS.lu_heng });
}

const ROBE = { lit: '#1b1d22', shade: '#0e0f12' };

export function drawZhouJiming(): Canvas {
  return portrait((ctx) => {
    const [hx, hy] = [322, 162];
    legs(ctx, { top: 1020, farX: 300, nearX: 392, width: 92, colour: '#16171b', shade: '#0c0d0f', shoe: '#0a0a0b' });
    garment(ctx, {
      ...ROBE,
      shape: [[292, 290], [226, 306], [200, 350], [196, 520], [190, 780], [180, 1040, 1], [492, 1040, 1], [486, 780], [486, 520], [486, 350], [454, 304], [368, 290]],
      shadow: [[380, 280], [500, 320], [500, 1060], [400, 1060], [410, 700], [400, 420]],
      folds: [[[230, 700], [220, 1000]], [[460, 700], [470, 1000]], [[300, 760], [296, 1020]]],
    });
    // The red front panel with its four gold buttons, and the white collar.
    fill(ctx, [[312, 300], [352, 300], [356, 1040, 1], [310, 1040, 1]], '#8e232b');
    // Centres fall at y 360, 422, 484 and 546, so the last button stays clear of the file lying
    // around y 610. A fifth would land at 608, behind it.
    for (let i = 0; i < 4; i += 1) ellipse(ctx, 333, 360 + i * 62, 7, 7, '#d8b050');
    fill(ctx, [[296, 288], [368, 288], [356, 318], [332, 330], [308, 318]], '#e8e4da');
    neck(ctx, 332, 244, SKIN.warm, 46, 50);
    head(ctx, hx, hy, { skin: SKIN.warm, eyes: 'narrow', brows: 'calm', mouth: 'neutral', glasses: 'reading', lines: true, jaw: 1.05 });
    hair(ctx, hx, hy, [[-38, -46], [-14, -90], [36, -92], [68, -52], [74, -4], [66, 26], [58, -8], [44, -48], [6, -64], [-26, -56]], '#b9bec6', [[-16, -86], [40, -90], [58, -64], [20, -74]]);
    // Unlike the hair points, stroke takes canvas positions, so hx and hy are added by hand: the
    // glint runs from (302, 94) to (362, 82) and follows the head if it moves.
    stroke(ctx, [[hx - 20, hy - 68], [hx + 40, hy - 80]], rgba('#ffffff', 0.3), 2);
    // The court emblem badge on the robe.
    ellipse(ctx, 412, 372, 13, 13, '#c9a24a');
    ellipse(ctx, 412, 372, 8, 8, ACCENTS.zhou_jiming);
    // Hands folded on a closed file in front of the robe.
    slab(ctx, 336, 610, 210, 74, 0.02, '#c9b98f', '#8c7a55');
    // Both arms follow the robe and the file here, since both hands rest in front; in the standing
    // suit poses the far arm goes behind the body.
    arm(ctx, [[228, 340], [222, 520], [300, 600]], [62, 56, 48], ROBE.shade, SKIN.warm.shade, { angle: -1.3 });
    arm(ctx, [[468, 340], [474, 520], [372, 600]], [64, 58, 50], ROBE.lit, SKIN.warm.lit, { angle: 1.4 });
  }, { accent: ACCENTS.zhou_jiming });
}

export function drawLinXiaoman(): Canvas {
  return portrait((ctx) => {
    // The head sits 64 to 86 pixels lower than the other figures' heads, and shoulders, neck and
    // hem are lowered to suit, which makes her the shortest. Raising hy alone would part the head
    // from the neck.
    const [hx, hy] = [324, 232];
    const skin = SKIN.warm;
    const cardigan = { lit: '#c7b08c', shade: '#967f5e' };
    // High ponytail swinging behind.
    hair(ctx, hx, hy, [[30, -80], [70, -70], [96, -10], [98, 70], [84, 120], [72, 70], [66, 0], [40, -50]], '#1d1612', null);
    legs(ctx, { top: 740, farX: 310, nearX: 392, width: 84, colour: '#2a3242', shade: '#1a2030', shoe: '#e8e4da' });
    garment(ctx, {
      ...cardigan,
      shape: [[300, 362], [254, 380], [242, 410], [246, 520], [262, 640], [258, 760, 1], [438, 760, 1], [432, 640], [448, 520], [454, 410], [436, 376], [358, 362]],
      shadow: [[380, 350], [470, 390], [470, 780], [396, 780], [404, 600], [396, 470]],
    });
    fill(ctx, [[302, 362], [358, 362], [338, 460], [322, 460]], '#ece8df');
    neck(ctx, 330, 306, skin, 40, 60);
    head(ctx, hx, hy, { skin, eyes: 'wide', brows: 'raised', mouth: 'soft', round: 1.08, jaw: 0.94, blush: true });
    hair(ctx, hx, hy, [[-46, -10], [-46, -58], [-18, -90], [26, -98], [66, -76], [76, -30], [72, 20], [62, 10], [56, -30], [30, -54], [0, -50], [-20, -30], [-30, -40], [-40, -6]], '#1d1612', [[-16, -88], [32, -94], [56, -78], [14, -76]]);
    // Lanyard and the centre's card.
    stroke(ctx, [[310, 370], [330, 470], [352, 372]], ACCENTS.lin_xiaoman, 5);
    // Arms full of files, the top one bristling with sticky notes.
    arm(ctx, [[256, 410], [246, 560], [300, 590]], [52, 46, 40], cardigan.shade, skin.shade, { angle: -1.2 });
    const files = [['#c9b98f', -0.06], ['#5a6e86', 0.04], ['#d8cfba', -0.02], ['#8c6f45', 0.05], ['#c9b98f', -0.03]] as const;
    // The first entry is the bottom of the pile. Centres climb from 560 to 456 in steps of 26
    // while each file is 30 high, so neighbours overlap by about 4 pixels and the small
    // alternating tilts leave hardly a gap.
    files.forEach(([colour, angle], i) => slab(ctx, 344, 560 - i * 26, 196, 30, angle, colour, mix(colour, '#000000', 0.35)));
    for (const [x, colour] of [[276, '#e3c65a'], [312, '#e8a25a'], [398, '#c9d97a'], [420, '#e3c65a']] as const) slab(ctx, x, 436, 24, 30, 0.1, colour);
    // The near arm closes over the front of the pile, while the far arm was drawn before the files
    // and disappears behind them, so the stack sits between the two.
    arm(ctx, [[446, 410], [470, 560], [380, 600]], [54, 48, 42], cardigan.lit, skin.lit, { angle: 1.6 });
  }, { accent: ACCENTS.lin_xiaoman });
}

/**
 * Holds the functions themselves, so loading the module draws nothing and each call paints a fresh
 * portrait. A second pose has its own key but uses the accent of its character.
 */
export const COUNSEL = {
  protagonist: drawProtagonist,
  protagonist_resolve: drawProtagonistResolve,
  lu_heng: drawLuHeng,
  lu_heng_objection: drawLuHengObjection,
  zhou_jiming: drawZhouJiming,
  lin_xiaoman: drawLinXiaoman,
};

export type { P };
