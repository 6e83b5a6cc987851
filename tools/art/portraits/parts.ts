// Parts of a portrait in three-quarter view facing the viewer's left: head and face, the body's
// garment outline, legs, arms with hands, and small props held in the hands. Every part takes
// plain numbers so each character can be built from them with its own proportions.
import type { Ctx } from '../lib/canvas-kit.ts';
import { ellipse, fill, fillInside, limb, outline, stroke, type P } from './shapes.ts';
import { mix, rgba } from '../lib/palette.ts';

export const W = 720;
export const H = 1392;

export interface Skin {
  lit: string;
  shade: string;
  lip: string;
}

export const SKIN: Record<'fair' | 'warm' | 'tan' | 'pale', Skin> = {
  fair: { lit: '#e9cdb4', shade: '#b88e78', lip: '#b0726a' },
  warm: { lit: '#ddb797', shade: '#a87c64', lip: '#9e6457' },
  tan: { lit: '#c99f7e', shade: '#926a53', lip: '#8a5a4a' },
  pale: { lit: '#ecd6c6', shade: '#b99a8c', lip: '#b07a78' },
};

export interface FaceSpec {
  skin: Skin;
  eyes: 'open' | 'narrow' | 'down' | 'closed' | 'wide';
  brows: 'calm' | 'set' | 'worried' | 'raised';
  mouth: 'neutral' | 'tight' | 'frown' | 'open' | 'soft';
  /** Width scale of the face (round faces > 1). */
  round?: number;
  jaw?: number;
  ink?: string;
  glasses?: 'rimless' | 'gold' | 'reading';
  stubble?: boolean;
  scar?: boolean;
  tears?: boolean;
  redEyes?: boolean;
  sweat?: boolean;
  blush?: boolean;
  lines?: boolean;
}

/** Head outline in head coordinates (origin at the head's centre, facing left). */
function headOutline(round: number, jaw: number): P[] {
  return [
    [4 * round, -84], [44 * round, -72], [64 * round, -38], [66 * round, 0], [60 * round, 36 * jaw],
    [44 * round, 64 * jaw], [16 * round, 84 * jaw], [-8 * round, 88 * jaw], [-24 * round, 80 * jaw], [-31 * round, 62 * jaw],
    [-35 * round, 46], [-38 * round, 30], [-46 * round, 16], [-42 * round, 6], [-40 * round, -10], [-40 * round, -42], [-26 * round, -70],
  ];
}

/** The neck from under the chin to the collar. */
export function neck(ctx: Ctx, x: number, y: number, skin: Skin, width = 44, length = 70): void {
  fill(ctx, [[x - width / 2, y - 10], [x + width / 2, y - 10], [x + width / 2 + 4, y + length, 1], [x - width / 2 - 2, y + length, 1]], skin.lit);
  fill(ctx, [[x + 2, y - 10], [x + width / 2, y - 10], [x + width / 2 + 4, y + length, 1], [x + 8, y + length, 1]], skin.shade);
  fill(ctx, [[x - width / 2, y - 4], [x + width / 2, y - 4], [x + width / 2, y + 18], [x - width / 2, y + 8]], rgba('#000000', 0.18));
}

/** Head and face at (x, y), turned by `tilt` radians (positive lowers the face). */
export function head(ctx: Ctx, x: number, y: number, face: FaceSpec, tilt = 0, scale = 1): void {
  const round = face.round ?? 1;
  const jaw = face.jaw ?? 1;
  const ink = face.ink ?? '#1a1414';
  ctx.save();
  ctx.translate(x, y);
  ctx.rotate(tilt);
  ctx.scale(scale, scale);
  const shape = headOutline(round, jaw);
  // The ear, behind the cheek.
  ellipse(ctx, 50 * round, 10, 11, 19, face.skin.shade);
  fill(ctx, shape, face.skin.lit);
  // The far side of the face in shadow, a soft edge under the cheekbone.
  fillInside(ctx, shape, [[30, -92], [72, -60], [82, 20], [62, 82], [18, 98], [32, 62], [42, 24], [40, -30]], face.skin.shade);
  ellipse(ctx, 50 * round, 10, 6, 12, mix(face.skin.shade, '#000000', 0.15));
  if (face.stubble) fillInside(ctx, shape, [[-44, 34], [-20, 40], [30, 44], [60, 30], [56, 70], [10, 100], [-40, 96]], rgba('#2a2320', 0.2));
  if (face.blush) {
    ellipse(ctx, -22, 28, 12, 7, rgba('#e07a7a', 0.28));
    ellipse(ctx, 18, 28, 15, 8, rgba('#e07a7a', 0.22));
  }
  // Eyes: the far one small near the contour, the near one larger.
  for (const [ex, w] of [[-24, 13], [13, 21]] as const) {
    const ey = 0;
    if (face.eyes === 'closed' || face.eyes === 'down') {
      stroke(ctx, [[ex - w / 2, ey + 2], [ex, ey + (face.eyes === 'down' ? 5 : 4)], [ex + w / 2, ey + 2]], ink, 3);
    } else {
      const open = face.eyes === 'narrow' ? 3.2 : face.eyes === 'wide' ? 7 : 5;
      fill(ctx, [[ex - w / 2, ey, 1], [ex, ey - open], [ex + w / 2, ey + 1, 1], [ex, ey + open * 0.7]], '#f4efe8');
      ellipse(ctx, ex - w * 0.08, ey + 0.5, w * 0.24, open * 0.9, ink);
      ellipse(ctx, ex - w * 0.14, ey - 1, 1.6, 1.6, '#ffffff');
      stroke(ctx, [[ex - w / 2 - 1, ey - 0.5], [ex, ey - open - 1.2], [ex + w / 2 + 1, ey]], ink, 2.6);
    }
    if (face.lines) stroke(ctx, [[ex + w / 2 + 2, ey + 5], [ex + w / 2 + 7, ey + 9]], rgba('#3a2a22', 0.5), 1.5);
  }
  // Brows.
  const brow = { calm: [0, 0], set: [4, -3], worried: [-4, 4], raised: [-5, -2] }[face.brows];
  stroke(ctx, [[-32, -14 + brow[0]], [-24, -18], [-16, -16 + brow[1]]], ink, 4);
  stroke(ctx, [[2, -16 + brow[1] * 0.5], [14, -20 + brow[0] * 0.3], [28, -16 - brow[0] * 0.5]], ink, 4.5);
  if (face.scar) stroke(ctx, [[-27, -24], [-22, -10]], '#d9b3a0', 2.5);
  // Nose: one shadow plane and the nostril.
  fill(ctx, [[-40, 10], [-34, 22], [-44, 20]], face.skin.shade);
  stroke(ctx, [[-36, 21], [-30, 22]], mix(face.skin.shade, '#000000', 0.2), 2);
  // Mouth.
  const mouth: Record<FaceSpec['mouth'], P[]> = {
    neutral: [[-28, 44], [-18, 45], [-6, 44]],
    tight: [[-26, 45], [-16, 44], [-8, 45]],
    frown: [[-28, 47], [-18, 43], [-6, 47]],
    open: [[-26, 44], [-16, 42], [-6, 44]],
    soft: [[-28, 43], [-18, 46], [-6, 43]],
  };
  if (face.mouth === 'open') fill(ctx, [[-26, 43], [-16, 41], [-6, 43], [-16, 50]], '#5a2a28');
  stroke(ctx, mouth[face.mouth], face.skin.lip, 3.2);
  ellipse(ctx, -17, 52, 6, 2.2, rgba('#000000', 0.07));
  if (face.glasses) {
    const colour = face.glasses === 'gold' ? '#c9a04a' : face.glasses === 'reading' ? '#2a2624' : rgba('#dfe8f0', 0.7);
    const width = face.glasses === 'rimless' ? 1.6 : 2.6;
    ctx.strokeStyle = colour;
    ctx.lineWidth = width;
    ctx.beginPath();
    ctx.ellipse(-25, 1, 10, 9, 0, 0, Math.PI * 2);
    ctx.stroke();
    ctx.beginPath();
    ctx.ellipse(14, 1, 16, 11, 0, 0, Math.PI * 2);
    ctx.stroke();
    stroke(ctx, [[-15, -1], [-3, -2]], colour, width);
    stroke(ctx, [[30, 0], [52, 4]], colour, width);
    ellipse(ctx, 10, -4, 6, 3, rgba('#ffffff', 0.18), -0.4);
  }
  if (face.redEyes || face.tears) {
    ellipse(ctx, -24, 4, 11, 6, rgba('#d0605a', 0.2));
    ellipse(ctx, 13, 4, 15, 7, rgba('#d0605a', 0.2));
  }
  if (face.tears) {
    stroke(ctx, [[-22, 6], [-23, 18], [-21, 30]], rgba('#cfe6ff', 0.85), 2.4);
    stroke(ctx, [[12, 7], [14, 22], [13, 36]], rgba('#cfe6ff', 0.85), 3);
    ellipse(ctx, 13, 38, 2.6, 3.4, rgba('#e8f4ff', 0.9));
    fill(ctx, [[-34, -2], [-14, -4], [-16, 6], [-32, 6]], rgba('#e07a7a', 0.12));
    fill(ctx, [[0, -3], [28, -3], [26, 8], [2, 8]], rgba('#e07a7a', 0.14));
  }
  if (face.sweat) {
    for (const [sx, sy] of [[-30, -46], [30, -40], [46, 30], [-36, 30]] as const) {
      fill(ctx, [[sx, sy - 6], [sx + 3.5, sy + 2], [sx, sy + 5], [sx - 3.5, sy + 2]], rgba('#e8f4ff', 0.8));
    }
  }
  ctx.restore();
}

/** Hair drawn in head coordinates, with its own light band. */
export function hair(ctx: Ctx, x: number, y: number, points: P[], colour: string, shine: P[] | null, tilt = 0, scale = 1): void {
  ctx.save();
  ctx.translate(x, y);
  ctx.rotate(tilt);
  ctx.scale(scale, scale);
  fill(ctx, points, colour);
  if (shine) fillInside(ctx, points, shine, mix(colour, '#9fb7d0', 0.22));
  ctx.restore();
}

/** Strands: a few lines in head coordinates, for loose or messy hair. */
export function strands(ctx: Ctx, x: number, y: number, lines: P[][], colour: string, width: number, tilt = 0): void {
  ctx.save();
  ctx.translate(x, y);
  ctx.rotate(tilt);
  for (const line of lines) stroke(ctx, line, colour, width);
  ctx.restore();
}

export interface Garment {
  lit: string;
  shade: string;
  /** Outline of the garment in picture coordinates. */
  shape: P[];
  /** The part of it turned away from the key light. */
  shadow?: P[];
  folds?: P[][];
}

export function garment(ctx: Ctx, g: Garment): void {
  fill(ctx, g.shape, g.lit);
  if (g.shadow) fillInside(ctx, g.shape, g.shadow, g.shade);
  for (const fold of g.folds ?? []) {
    ctx.save();
    ctx.clip(outline(g.shape));
    stroke(ctx, fold, rgba('#000000', 0.28), 3);
    ctx.restore();
  }
}

/** Two legs from the hem to the feet, and the shoes. */
export function legs(ctx: Ctx, options: { top: number; farX: number; nearX: number; width: number; colour: string; shade: string; shoe: string; feet?: number; farFoot?: number; nearFoot?: number; boots?: boolean }): void {
  const feet = options.feet ?? 1370;
  const ff = options.farFoot ?? options.farX - 12;
  const nf = options.nearFoot ?? options.nearX + 6;
  const w = options.width;
  fill(ctx, [[options.farX - w / 2, options.top], [options.farX + w / 2, options.top], [ff + w * 0.28, feet - 30, 1], [ff - w * 0.3, feet - 30, 1]], options.shade);
  fill(ctx, [[options.nearX - w / 2, options.top], [options.nearX + w / 2, options.top], [nf + w * 0.32, feet - 30, 1], [nf - w * 0.3, feet - 30, 1]], options.colour);
  fillInside(ctx, [[options.nearX - w / 2, options.top], [options.nearX + w / 2, options.top], [nf + w * 0.32, feet - 30, 1], [nf - w * 0.3, feet - 30, 1]], [[options.nearX + w * 0.1, options.top], [options.nearX + w, options.top], [nf + w, feet], [nf + w * 0.1, feet]], options.shade);
  const boot = options.boots ? 70 : 36;
  for (const [fx, far] of [[ff, true], [nf, false]] as const) {
    fill(ctx, [[fx - w * 0.34, feet - boot, 1], [fx + w * 0.3, feet - boot, 1], [fx + w * 0.34, feet - 12], [fx + w * 0.1, feet + 4], [fx - w * 0.9, feet + 4, 1], [fx - w * 0.95, feet - 10], [fx - w * 0.5, feet - 22]], far ? mix(options.shoe, '#000000', 0.3) : options.shoe);
    stroke(ctx, [[fx - w * 0.88, feet - 4], [fx + w * 0.3, feet - 4]], rgba('#ffffff', 0.12), 2);
  }
}

/** An arm as a sleeve along shoulder → elbow → wrist, with a simple hand at the wrist. */
export function arm(ctx: Ctx, points: ReadonlyArray<readonly [number, number]>, widths: readonly number[], sleeve: string, skin: string | null, hand: { angle: number; size?: number; fist?: boolean } | null): void {
  limb(ctx, points, widths, sleeve);
  if (skin && hand) {
    const [wx, wy] = points[points.length - 1];
    const size = hand.size ?? 1;
    ctx.save();
    ctx.translate(wx, wy);
    ctx.rotate(hand.angle);
    ctx.scale(size, size);
    if (hand.fist) {
      fill(ctx, [[-14, -4], [14, -6], [22, 10], [16, 26], [-10, 28], [-18, 12]], skin);
      stroke(ctx, [[-8, 12], [14, 10]], rgba('#000000', 0.18), 2);
    } else {
      fill(ctx, [[-13, -4], [13, -4], [18, 18], [14, 44], [4, 50], [-6, 46], [-16, 26]], skin);
      stroke(ctx, [[-4, 24], [-5, 44]], rgba('#000000', 0.16), 2);
      stroke(ctx, [[5, 24], [5, 46]], rgba('#000000', 0.16), 2);
    }
    ctx.restore();
  }
}

/** A flat rectangle turned by an angle: folders, files, tablets, phones, paper. */
export function slab(ctx: Ctx, x: number, y: number, w: number, h: number, angle: number, colour: string, edge?: string): void {
  ctx.save();
  ctx.translate(x, y);
  ctx.rotate(angle);
  if (edge) {
    ctx.fillStyle = edge;
    ctx.fillRect(-w / 2 + 5, -h / 2 + 6, w, h);
  }
  ctx.fillStyle = colour;
  ctx.fillRect(-w / 2, -h / 2, w, h);
  ctx.restore();
}

/** Text on a slab, for labels on files, badges and screens. */
export function slabText(ctx: Ctx, value: string, x: number, y: number, angle: number, size: number, colour: string, weight = 700): void {
  ctx.save();
  ctx.translate(x, y);
  ctx.rotate(angle);
  ctx.font = `${weight} ${size}px "Noto Sans CJK SC"`;
  ctx.fillStyle = colour;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillText(value, 0, 0);
  ctx.restore();
}
