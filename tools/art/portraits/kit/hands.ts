// Hands with fingers, in hand coordinates: the wrist at the origin, the fingers pointing along +x,
// about 150 long at scale 1. Each pose is a real gesture (pointing, an open palm, fingers gripping
// an edge, a fist, a hand laid flat); a portrait draws a hand only where it shows one of these.
import type { Ctx } from '../../lib/canvas-kit.ts';
import { mix, rgba } from '../../lib/palette.ts';
import { ellipse, type P } from './shapes.ts';
import { bandOutline, crease, lineOf, part, type Tone } from './cel.ts';

export type HandPose = 'point' | 'open' | 'grip' | 'fist' | 'rest';

export interface HandPlace {
  x: number;
  y: number;
  angle: number;
  scale?: number;
  /** Flips the hand across its length (the other hand, or the palm turned). */
  flip?: boolean;
}

type XY = readonly [number, number];

/** A finger as a chain of segments from its knuckle, each joint bent by its angle. */
function finger(ctx: Ctx, skin: Tone, base: XY, angle: number, lengths: readonly number[], width: number, bends: readonly number[]): void {
  const points: Array<[number, number]> = [[base[0], base[1]]];
  let a = angle;
  let [x, y] = base;
  lengths.forEach((length, i) => {
    a += bends[i] ?? 0;
    x += Math.cos(a) * length;
    y += Math.sin(a) * length;
    points.push([x, y]);
  });
  const widths = points.map((_, i) => width * (1 - (i / points.length) * 0.22));
  part(ctx, bandOutline(points, widths), skin, { cast: [-3, -4], line: 2.2 });
  // Joint creases and the nail.
  for (let i = 1; i < points.length - 1; i += 1) {
    const [px, py] = points[i];
    const nx = -Math.sin(a) * width * 0.28;
    const ny = Math.cos(a) * width * 0.28;
    crease(ctx, [[px - nx, py - ny], [px + nx, py + ny]], rgba(lineOf(skin), 0.45), 1.6);
  }
  const tip = points[points.length - 1];
  const back = points[points.length - 2];
  const ta = Math.atan2(tip[1] - back[1], tip[0] - back[0]);
  ellipse(ctx, tip[0] - Math.cos(ta) * width * 0.3, tip[1] - Math.sin(ta) * width * 0.3, width * 0.3, width * 0.22, rgba('#ffffff', 0.35), ta);
}

function palm(ctx: Ctx, skin: Tone, points: readonly P[]): void {
  part(ctx, points, skin, { cast: [-6, -8], line: 2.4 });
}

/** Draws a hand in a pose at a place. */
export function hand(ctx: Ctx, pose: HandPose, place: HandPlace, skin: Tone): void {
  ctx.save();
  ctx.translate(place.x, place.y);
  ctx.rotate(place.angle);
  const s = place.scale ?? 1;
  ctx.scale(s, place.flip ? -s : s);
  const knuckle = mix(skin.shade, skin.base, 0.4);
  if (pose === 'point' || pose === 'fist') {
    // The curled fingers as one rounded mass with their creases, the thumb laid over them.
    palm(ctx, skin, [[-6, -30], [40, -36], [78, -30], [92, -12], [92, 14], [82, 32], [40, 36], [0, 30]]);
    for (const y of pose === 'fist' ? [-22, -4, 14] : [-6, 10]) crease(ctx, [[70, y], [88, y + 2]], rgba(lineOf(skin), 0.55), 2);
    if (pose === 'fist') for (const y of [-26, -8, 10, 26]) ellipse(ctx, 86, y, 6, 7, knuckle);
    if (pose === 'point') finger(ctx, skin, [80, -20], -0.04, [34, 26, 22], 19, [0, 0.02, 0.02]);
    finger(ctx, skin, [10, -28], -0.05, [34, 28], 20, [0, 0.25]);
  } else if (pose === 'grip') {
    // Back of the hand, fingers over an edge: out along x, then bent down behind it.
    palm(ctx, skin, [[-4, -30], [50, -36], [86, -28], [90, 26], [48, 34], [0, 26]]);
    ([[-24, 20], [-8, 21], [8, 20], [23, 17]] as const).forEach(([y, w], i) => finger(ctx, skin, [80, y], 0.02 * i, [30 - i * 2, 26, 18], w, [0, 1.35, 0.3]));
    for (const y of [-24, -8, 8, 23]) ellipse(ctx, 82, y, 7, 5, rgba('#ffffff', 0.18));
  } else {
    // An open palm or a hand laid flat: fingers from the palm's edge, the thumb at an angle.
    const spread = pose === 'open' ? 0.16 : 0.03;
    const bend = pose === 'open' ? 0.04 : 0.18;
    palm(ctx, skin, [[-6, -30], [44, -38], [82, -30], [86, 26], [44, 36], [0, 28]]);
    ([[-24, 17, 52], [-8, 18, 58], [8, 17, 54], [23, 14, 42]] as const).forEach(([y, w, length], i) =>
      finger(ctx, skin, [80, y], (i - 1.5) * spread, [length * 0.45, length * 0.32, length * 0.26], w, [0, bend, bend]),
    );
    finger(ctx, skin, [18, -30], pose === 'open' ? -0.95 : -0.5, [30, 26, 20], 21, [0, 0.25, 0.15]);
  }
  ctx.restore();
}
