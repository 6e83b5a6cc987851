// The head in three-quarter view facing the viewer's left, in head coordinates: the eye line at
// y = 0, the face about 230 wide, the chin at y ≈ 150. Features are drawn from an expression
// record, so one face gives every variant of a character: eyes with lids, iris, pupil and two
// catch-lights; brows as tapered strokes; a mouth that closes, smiles, presses or opens.
import type { Ctx } from '../../lib/canvas-kit.ts';
import { mix, rgba } from '../../lib/palette.ts';
import { ellipse, fill, outline, stroke, type P } from './shapes.ts';
import { crescent, crease, inside, lineOf, type Tone } from './cel.ts';

export interface Skin extends Tone {
  lip: string;
  blush: string;
}

export const SKINS = {
  fair: { base: '#f1d9c6', shade: '#cf9f8c', light: '#fbeadc', line: '#7a4a40', lip: '#c27a72', blush: '#e58f86' },
  warm: { base: '#e6c2a3', shade: '#bf8d72', light: '#f3d8bf', line: '#6e4434', lip: '#b06c5c', blush: '#d98472' },
  tan: { base: '#d4a582', shade: '#a9735a', light: '#e5bd9c', line: '#5e3a2b', lip: '#9c5e4e', blush: '#c97462' },
  pale: { base: '#f4e1d6', shade: '#cfa9a0', light: '#fdf0e8', line: '#7d5054', lip: '#c48284', blush: '#e69a98' },
} satisfies Record<string, Skin>;

export interface FaceShape {
  /** Width of the lower face (1 is the default oval). */
  jaw?: number;
  /** Length of the chin. */
  chin?: number;
  /** Overall width. */
  wide?: number;
}

export interface Expression {
  /** Eye opening: 0 closed, 1 at rest, up to 1.3 wide. */
  open: number;
  /** Where the irises look, in eye widths (negative x to the viewer's left). */
  look?: readonly [number, number];
  /** Lower lids raised (a squint, a smile in the eyes), 0 to 1. */
  squint?: number;
  /** Closed eyes curve: 1 a smile, -1 lowered in grief. */
  closedCurve?: number;
  /** Brows raised (positive) as a whole. */
  raise?: number;
  /** Inner ends of the brows: positive pulls them down (anger), negative lifts them (worry). */
  knit?: number;
  /** Mouth corners up (positive) or down. */
  smile?: number;
  /** Mouth opening 0 to 1. */
  mouthOpen?: number;
  /** Mouth width factor. */
  mouthWide?: number;
  /** Teeth shown set (anger, strain). */
  teeth?: boolean;
  blush?: number;
  tears?: boolean;
  sweat?: boolean;
  /** Shadows under the eyes. */
  tired?: boolean;
  /** The head's own movement: a turn of the neck (radians, positive tips the crown to the viewer's right), a lean and a bow, in frame pixels. */
  head?: { tilt?: number; dx?: number; dy?: number };
  /** Ink shadow falling over the brows and eyes (0 to 1): menace, gloom, a stare from under the brows. */
  shadow?: number;
  /** Shock: pale lines down the forehead and the pupils shrunk to points. */
  shock?: boolean;
  /** Pupil size (1 at rest). */
  pupil?: number;
}

export interface FaceStyle {
  skin: Skin;
  iris: string;
  /** Lash and brow colour. */
  brow: string;
  shape?: FaceShape;
  /** Eyes a little longer and finer (older characters draw them narrower). */
  eyeHeight?: number;
  glasses?: 'rimless' | 'gold' | 'dark';
  stubble?: boolean;
  scar?: boolean;
  /** Fine lines of age at the eyes and mouth. */
  age?: number;
  /** Lashes drawn fuller. */
  lashes?: boolean;
}

export interface HeadPlace {
  x: number;
  y: number;
  scale: number;
  tilt?: number;
}

/** Where the head sits for an expression: the rest place moved by the expression's turn, lean and bow. */
export function headFor(place: HeadPlace, e: Expression): HeadPlace {
  const move = e.head ?? {};
  return { ...place, x: place.x + (move.dx ?? 0), y: place.y + (move.dy ?? 0), tilt: (place.tilt ?? 0) + (move.tilt ?? 0) };
}

/** Runs a drawing in head coordinates. */
export function atHead(ctx: Ctx, place: HeadPlace, draw: () => void): void {
  ctx.save();
  ctx.translate(place.x, place.y);
  ctx.rotate(place.tilt ?? 0);
  ctx.scale(place.scale, place.scale);
  draw();
  ctx.restore();
}

/** The outline of the face and skull, facing left. */
export function faceOutline(shape: FaceShape = {}): P[] {
  const j = shape.jaw ?? 1;
  const c = shape.chin ?? 1;
  const w = shape.wide ?? 1;
  return [
    [-40 * w, -178], [40 * w, -176], [98 * w, -134], [116 * w, -64], [114 * w, 8], [102 * w, 62 * c],
    [70 * j * w, 112 * c], [14 * j * w, 146 * c], [-36 * w, 154 * c, 1], [-66 * j * w, 128 * c], [-88 * j * w, 88 * c],
    [-102 * w, 40], [-106 * w, -12], [-104 * w, -70], [-86 * w, -136],
  ];
}

const CENTRE = -30;

function eye(ctx: Ctx, cx: number, width: number, far: boolean, style: FaceStyle, e: Expression): void {
  const h = width * 0.68 * (style.eyeHeight ?? 1);
  const open = Math.max(0, e.open);
  // Inner corner towards the nose (the centre line), outer corner away from it.
  const dir = far ? -1 : 1;
  const inner: P = [cx - (dir * width) / 2, 4];
  const outer: P = [cx + (dir * width) / 2, -h * 0.12];
  const at = (t: number) => cx - (dir * width) / 2 + dir * width * t;
  const lash = style.brow;
  if (open < 0.16) {
    const curve = e.closedCurve ?? 0.4;
    stroke(ctx, [inner, [at(0.5), -curve * h * 0.5 + h * 0.05], [outer[0], outer[1] + h * 0.1]], lash, width * 0.08);
    stroke(ctx, [[at(0.85), -h * 0.05], [at(1.05), -h * 0.2]], lash, width * 0.05);
    return;
  }
  const squint = e.squint ?? 0;
  const top = -h * 0.55 * open;
  const bottom = h * 0.42 * Math.max(0.4, open) * (1 - squint * 0.55);
  const shape: P[] = [
    [inner[0], inner[1], 1], [at(0.22), top * 0.8], [at(0.5), top], [at(0.8), top * 0.86 - h * 0.05], [outer[0], outer[1], 1],
    [at(0.78), bottom * 0.7], [at(0.45), bottom], [at(0.15), bottom * 0.6],
  ];
  const sclera = outline(shape);
  ctx.fillStyle = '#f6f2ee';
  ctx.fill(sclera);
  const [lx, ly] = e.look ?? [-0.08, 0];
  const ix = at(0.5) + lx * width;
  const iy = top * 0.1 + ly * h + h * 0.04;
  const irisR = width * 0.27;
  const irisH = h * 0.5;
  inside(ctx, sclera, () => {
    // Upper lid shadow on the white, then the iris with its ring, pupil and lights.
    ellipse(ctx, at(0.5), top - h * 0.05, width * 0.7, h * 0.38, rgba('#6f7fa0', 0.45));
    const g = ctx.createLinearGradient(0, iy - irisH, 0, iy + irisH);
    g.addColorStop(0, mix(style.iris, '#05060a', 0.55));
    g.addColorStop(0.55, style.iris);
    g.addColorStop(1, mix(style.iris, '#ffffff', 0.35));
    ctx.fillStyle = g;
    ctx.beginPath();
    ctx.ellipse(ix, iy, irisR, irisH, 0, 0, Math.PI * 2);
    ctx.fill();
    ctx.strokeStyle = mix(style.iris, '#05060a', 0.7);
    ctx.lineWidth = width * 0.035;
    ctx.stroke();
    const pupil = e.pupil ?? (e.shock ? 0.45 : 1);
    ellipse(ctx, ix, iy + irisH * 0.05, irisR * 0.46 * pupil, irisH * 0.48 * pupil, mix(style.iris, '#05060a', 0.82));
    ellipse(ctx, ix - irisR * 0.38, iy - irisH * 0.42, irisR * 0.3, irisH * 0.22, rgba('#ffffff', 0.95));
    ellipse(ctx, ix + irisR * 0.36, iy + irisH * 0.38, irisR * 0.13, irisH * 0.1, rgba('#ffffff', 0.75));
    if (e.tears) ellipse(ctx, at(0.5), bottom * 0.7, width * 0.6, h * 0.14, rgba('#dff0ff', 0.55));
  });
  // Upper lash line, heavier towards the outer corner, with a short flick; the lower lid fine.
  const upper: P[] = [inner, [at(0.22), top * 0.8], [at(0.5), top], [at(0.8), top * 0.86 - h * 0.05], outer];
  const upperEdge: P[] = [[at(0.8), top * 0.86 - h * 0.05 - width * 0.08], [at(0.5), top - width * 0.085], [at(0.22), top * 0.8 - width * 0.045], inner];
  fill(ctx, [...upper.map((p, i) => (i === 0 || i === upper.length - 1 ? ([p[0], p[1], 1] as P) : p)), [outer[0] + dir * width * 0.1, outer[1] - h * 0.12, 1], ...upperEdge.map((p, i) => (i === upperEdge.length - 1 ? ([p[0], p[1], 1] as P) : p))], lash);
  if (style.lashes) {
    stroke(ctx, [[at(0.92), top * 0.7 - h * 0.05], [at(1.08), top * 0.7 - h * 0.2]], lash, width * 0.045);
  }
  stroke(ctx, [[at(0.35), bottom * 0.95], [at(0.65), bottom * 0.9], [at(0.92), bottom * 0.45]], rgba(mix(lash, style.skin.shade, 0.4), 0.75), width * 0.03);
  // The lid crease.
  stroke(ctx, [[at(0.25), top - h * 0.28], [at(0.55), top - h * 0.38], [at(0.9), top * 0.8 - h * 0.35]], rgba(style.skin.line ?? '#553', 0.45), width * 0.025);
  if (style.age) {
    stroke(ctx, [[at(1.05), h * 0.1], [at(1.22), h * 0.28]], rgba(style.skin.line ?? '#553', 0.35 * style.age), width * 0.025);
    stroke(ctx, [[at(0.3), bottom + h * 0.25], [at(0.75), bottom + h * 0.18]], rgba(style.skin.line ?? '#553', 0.3 * style.age), width * 0.025);
  }
  if (e.tired) stroke(ctx, [[at(0.25), bottom + h * 0.2], [at(0.6), bottom + h * 0.28], [at(0.9), bottom + h * 0.05]], rgba('#7a5a70', 0.35), width * 0.06);
}

function brow(ctx: Ctx, innerX: number, outerX: number, far: boolean, style: FaceStyle, e: Expression): void {
  // Brows travel far: at phone size they carry most of an expression.
  const raise = (e.raise ?? 0) * 24;
  const knit = (e.knit ?? 0) * 20;
  const base = -46;
  const inner: P = [innerX, base - raise + knit + 4];
  const outer: P = [outerX, base - raise * 0.7 - knit * 0.35 + 6];
  const mid: P = [(innerX * 0.45 + outerX * 0.55), base - raise - 8 - knit * 0.2];
  const thick = far ? 10 : 13;
  fill(ctx, [
    [inner[0], inner[1] - thick * 0.6, 1], [mid[0], mid[1] - thick * 0.5], [outer[0], outer[1], 1],
    [mid[0], mid[1] + thick * 0.5], [inner[0], inner[1] + thick * 0.6, 1],
  ], style.brow);
}

function mouth(ctx: Ctx, style: FaceStyle, e: Expression): void {
  const cx = CENTRE - 4;
  const cy = 104 * (style.shape?.chin ?? 1) - 4;
  const half = 25 * (e.mouthWide ?? 1);
  const smile = (e.smile ?? 0) * 12;
  const open = e.mouthOpen ?? 0;
  const lip = style.skin.lip;
  const line = mix(style.skin.line ?? '#553', '#000000', 0.2);
  // The far corner sits nearer the centre line: the mouth turns with the face.
  const left: P = [cx - half * 0.8, cy - smile];
  const right: P = [cx + half, cy - smile];
  if (open > 0.08) {
    const depth = 8 + open * 42;
    const shape: P[] = [[left[0], left[1], 1], [cx, cy - 3 - smile * 0.3], [right[0], right[1], 1], [cx + half * 0.3, cy + depth], [cx - half * 0.3, cy + depth * 0.92]];
    const hole = outline(shape);
    ctx.fillStyle = '#5a2430';
    ctx.fill(hole);
    inside(ctx, hole, () => {
      ellipse(ctx, cx + 2, cy + depth, half * 0.7, depth * 0.45, '#b65a62');
      if (e.teeth || open > 0.35) fill(ctx, [[left[0], left[1] - 4], [right[0], right[1] - 4], [right[0] - 4, cy + 4 + (e.teeth ? 6 : 0)], [left[0] + 4, cy + 4 + (e.teeth ? 6 : 0)]], '#f4efe9');
      if (e.teeth) fill(ctx, [[left[0], cy + depth - 5], [right[0], cy + depth - 5], [right[0], cy + depth + 4], [left[0], cy + depth + 4]], '#e9e2dc');
    });
    ctx.strokeStyle = line;
    ctx.lineWidth = 2.6;
    ctx.stroke(hole);
    stroke(ctx, [[cx - half * 0.3, cy + depth + 8], [cx + half * 0.35, cy + depth + 7]], rgba(style.skin.shade, 0.9), 3);
    return;
  }
  stroke(ctx, [left, [cx - half * 0.2, cy + smile * 0.35], [cx + half * 0.4, cy + smile * 0.3], right], line, 4);
  if (smile < -2) stroke(ctx, [[right[0] - 2, right[1]], [right[0] + 5, right[1] + 6]], rgba(line, 0.6), 2);
  if (smile > 2) stroke(ctx, [[right[0] - 2, right[1]], [right[0] + 5, right[1] - 4]], rgba(line, 0.6), 2);
  // Lower lip: a short light shade under the line.
  fill(ctx, [[cx - half * 0.35, cy + 9], [cx + half * 0.45, cy + 8], [cx + half * 0.1, cy + 15]], rgba(lip, 0.45));
}

/** Draws the face (skin, ear, shading and features) in head coordinates. */
export function drawFace(ctx: Ctx, style: FaceStyle, e: Expression): void {
  const skin = style.skin;
  const shape = faceOutline(style.shape);
  const w = style.shape?.wide ?? 1;
  // The ear on the near side, half behind the cheek.
  fill(ctx, [[100 * w, -14], [124 * w, -30], [136 * w, 0], [128 * w, 40], [104 * w, 52]], skin.shade);
  stroke(ctx, [[112 * w, -12], [126 * w, 4], [118 * w, 32]], rgba(skin.line ?? '#553', 0.5), 2.4);
  const face = outline(shape);
  ctx.fillStyle = skin.base;
  ctx.fill(face);
  crescent(ctx, face, -13, -3, skin.shade);
  inside(ctx, face, () => {
    // Under the cheekbone on the near side and under the jaw.
    if (style.stubble) {
      for (let i = 0; i < 70; i += 1) {
        const a = (i * 2.399) % (Math.PI * 2);
        const r = 0.55 + ((i * 37) % 40) / 100;
        const sx = -20 + Math.cos(a) * 95 * r;
        const sy = 118 + Math.sin(a) * 40 * r;
        ellipse(ctx, sx, sy, 1.6, 1.6, rgba('#3a3034', 0.35));
      }
    }
    const cheek = (e.blush ?? 0);
    if (cheek > 0) {
      ellipse(ctx, -78, 52, 20, 9, rgba(skin.blush, 0.45 * cheek));
      ellipse(ctx, 44, 54, 30, 11, rgba(skin.blush, 0.4 * cheek));
      for (let i = 0; i < 3; i += 1) stroke(ctx, [[30 + i * 12, 52], [24 + i * 12, 60]], rgba(skin.blush, 0.6 * cheek), 2);
    }
  });
  ctx.strokeStyle = lineOf(skin);
  ctx.lineWidth = 3;
  ctx.stroke(face);
  // Nose: a bridge shade, the tip's underside and a nostril.
  fill(ctx, [[CENTRE - 6, 18], [CENTRE - 2, 22], [CENTRE - 14, 62], [CENTRE - 22, 60]], rgba(skin.shade, 0.7));
  stroke(ctx, [[CENTRE - 20, 66], [CENTRE - 10, 70], [CENTRE + 2, 66]], rgba(skin.line ?? '#553', 0.75), 2.6);
  ellipse(ctx, CENTRE - 18, 56, 4, 2.5, rgba('#ffffff', 0.5));
  if (e.shadow) {
    // The graphic-novel stare: the brow and the sockets sink into the skin's shade with a hard
    // lower edge, and the eyes, drawn over it, glint out of the dark.
    const edge = -40 + 62 * e.shadow;
    inside(ctx, face, () => {
      fill(ctx, [[-150, -220, 1], [160, -220, 1], [160, edge - 6], [70, edge + 10], [-20, edge - 2], [-90, edge + 8], [-150, edge - 4]], mix(skin.shade, '#2a2040', 0.25));
    });
  }
  eye(ctx, -76, 50, true, style, e);
  eye(ctx, 38, 68, false, style, e);
  brow(ctx, -54, -104, true, style, e);
  brow(ctx, 4, 86, false, style, e);
  if (style.scar) stroke(ctx, [[70, -34], [82, -6]], rgba('#f3d2c4', 0.9), 3);
  if (style.age) {
    stroke(ctx, [[CENTRE + 14, 78], [CENTRE + 28, 106]], rgba(skin.line ?? '#553', 0.35 * style.age), 2.4);
    stroke(ctx, [[-6, -66], [30, -70]], rgba(skin.line ?? '#553', 0.25 * style.age), 2);
  }
  if (e.shock) {
    inside(ctx, face, () => {
      for (let i = 0; i < 6; i += 1) stroke(ctx, [[-86 + i * 22, -150], [-88 + i * 22, -96 + (i % 2) * 12]], rgba('#5a6fa8', 0.55), 3.4);
    });
  }
  mouth(ctx, style, e);
  if (e.tears) {
    // Tears as streams a phone can see, with a bead on the cheek.
    crease(ctx, [[40, 22], [44, 50], [40, 86], [42, 112]], rgba('#d9eeff', 0.9), 9);
    crease(ctx, [[-74, 20], [-76, 46], [-72, 70]], rgba('#d9eeff', 0.8), 7);
    ellipse(ctx, 42, 120, 8, 11, rgba('#eef8ff', 0.95));
  }
  if (e.sweat) {
    for (const [x, y, k] of [[96, -96, 1.6], [-104, -60, 1.1]] as const) {
      fill(ctx, [[x, y - 10 * k], [x + 10 * k, y + 12 * k], [x + 4 * k, y + 24 * k], [x - 6 * k, y + 22 * k], [x - 9 * k, y + 10 * k]], rgba('#e9f5ff', 0.92));
      stroke(ctx, [[x + 1, y], [x + 3 * k, y + 16 * k]], rgba('#7fb6e6', 0.9), 2.4);
    }
  }
  if (style.glasses) glasses(ctx, style.glasses);
}

function glasses(ctx: Ctx, kind: NonNullable<FaceStyle['glasses']>): void {
  const colour = kind === 'gold' ? '#b8913e' : kind === 'dark' ? '#23211f' : rgba('#e8eef5', 0.8);
  const width = kind === 'rimless' ? 2.2 : 4;
  ctx.save();
  ctx.strokeStyle = colour;
  ctx.lineWidth = width;
  ctx.beginPath();
  ctx.ellipse(-78, 2, 30, 24, -0.05, 0, Math.PI * 2);
  ctx.stroke();
  ctx.beginPath();
  ctx.ellipse(38, 2, 40, 27, 0.03, 0, Math.PI * 2);
  ctx.stroke();
  ctx.restore();
  stroke(ctx, [[-48, -4], [-30, -10], [-2, -4]], colour, width);
  stroke(ctx, [[78, -2], [112, -6]], colour, width);
  // Glare on the near lens.
  fill(ctx, [[24, -22], [48, -24], [20, 18], [10, 14]], rgba('#ffffff', 0.16));
}

/** The shadow the front hair casts on the face: its own shape a little lower, in the skin's shade. */
export function castHairShadow(ctx: Ctx, style: FaceStyle, hair: readonly P[]): void {
  inside(ctx, outline(faceOutline(style.shape)), () => {
    ctx.save();
    ctx.translate(8, 16);
    ctx.fillStyle = style.skin.shade;
    ctx.fill(outline(hair));
    ctx.restore();
  });
}
