// Garments shared by several of the cast, drawn over the torso silhouette: a tailored suit with
// a shirt collar (open or with a tie), a coat with a wide collar, a high neck, and the sleeves
// for the poses every bust uses.
import type { Ctx } from '../../lib/canvas-kit.ts';
import { rgba } from '../../lib/palette.ts';
import { crease, part, type Tone } from './cel.ts';
import { sleeve, torsoOutline } from './bust.ts';

export interface SuitLook {
  cx: number;
  breadth: number;
  jacket: Tone;
  shirt: Tone;
  tie?: Tone;
  /** Depth of the lapels' V. */
  vee?: number;
}

/** A jacket over a shirt, the collar open or closed over a tie, the lapels on top. */
export function suit(ctx: Ctx, look: SuitLook): void {
  const { cx, jacket, shirt } = look;
  const vee = look.vee ?? 900;
  part(ctx, torsoOutline(cx, look.breadth), jacket, {
    cast: [-40, -10],
    shadows: [[[cx - 40, 540], [cx + 80, 560], [cx + 60, 700], [cx - 30, 660]]],
  });
  part(ctx, [[cx - 44, 548], [cx + 52, 548], [cx + 20, vee - 160, 1], [cx - 4, vee - 130], [cx - 30, vee - 160, 1]], shirt, {
    shadows: [[[cx - 10, 540], [cx + 60, 540], [cx + 30, 620], [cx, 600]]],
  });
  if (look.tie) {
    part(ctx, [[cx - 14, 600], [cx + 18, 600], [cx + 12, 628], [cx - 8, 628]], look.tie, { line: 2 });
    part(ctx, [[cx - 8, 626], [cx + 12, 626], [cx + 24, vee - 120, 1], [cx + 2, vee - 96, 1], [cx - 20, vee - 120, 1]], look.tie, { cast: [-6, 0], line: 2 });
  }
  part(ctx, [[cx - 50, 540], [cx - 4, 604, 1], [cx - 34, 640, 1], [cx - 70, 572]], shirt, { line: 2.4 });
  part(ctx, [[cx + 56, 540], [cx + 6, 604, 1], [cx + 40, 640, 1], [cx + 80, 574]], shirt, { cast: [-6, 0], line: 2.4 });
  part(ctx, [[cx - 72, 566], [cx - 40, 650], [cx - 14, vee - 100, 1], [cx - 6, vee, 1], [cx - 70, vee - 140], [cx - 120, 640, 1], [cx - 96, 600]], jacket, { cast: [-12, -6] });
  part(ctx, [[cx + 82, 568], [cx + 44, 650], [cx + 6, vee - 100, 1], [cx + 4, vee, 1], [cx + 80, vee - 130], [cx + 150, 650, 1], [cx + 122, 602]], jacket, { cast: [-12, -6] });
  crease(ctx, [[cx + 120, 790], [cx + 200, 784]], jacket.line ?? '#111', 2.5);
  for (const y of [vee + 80, vee + 240]) part(ctx, [[cx - 18, y], [cx - 8, y - 10], [cx + 2, y], [cx - 8, y + 10]], { base: '#1c1f26', shade: '#101217' }, { line: 1.8 });
}

/** Both arms hanging at the sides, cut by the lower edge (no hands drawn). */
export function armsDown(ctx: Ctx, cx: number, breadth: number, t: Tone, which: 'both' | 'far' | 'near' = 'both'): void {
  const s = breadth;
  if (which !== 'near') sleeve(ctx, [[cx - 190 * s, 640], [cx - 214 * s, 900], [cx - 222 * s, 1400]], [104 * s, 94 * s, 88 * s], t, [[[cx - 200 * s, 960], [cx - 226 * s, 1000]]]);
  if (which !== 'far') sleeve(ctx, [[cx + 228 * s, 640], [cx + 252 * s, 900], [cx + 256 * s, 1400]], [108 * s, 98 * s, 92 * s], t, [[[cx + 240 * s, 980], [cx + 266 * s, 1010]]]);
}

/** A shirt cuff at a wrist, turned along the forearm. */
export function cuff(ctx: Ctx, x: number, y: number, angle: number, t: Tone, size = 1): void {
  ctx.save();
  ctx.translate(x, y);
  ctx.rotate(angle);
  part(ctx, [[-8 * size, -34 * size], [10 * size, -34 * size], [10 * size, 34 * size], [-8 * size, 34 * size]], t, { line: 2 });
  ctx.restore();
}

/** A fold of cloth drawn as a soft dark line. */
export function fold(ctx: Ctx, points: ReadonlyArray<readonly [number, number]>, t: Tone): void {
  crease(ctx, points, rgba(t.line ?? '#000000', 0.55), 2.4);
}
