// Drawing helpers over Canvas 2D for the night pictures: surfaces, light, rain, grain and fades.
import { createCanvas, type Canvas, type SKRSContext2D } from '@napi-rs/canvas';
import { COLD, INK, rgba } from './palette.ts';
import { between, type Random } from './random.ts';

export type Ctx = SKRSContext2D;
export type Point = readonly [number, number];

/**
 * A new canvas starts fully transparent, so the caller paints its own background. Pixels still at
 * alpha zero are later passed over by grain.
 */
export function surface(width: number, height: number): { canvas: Canvas; ctx: Ctx } {
  const canvas = createCanvas(width, height);
  const ctx = canvas.getContext('2d');
  return { canvas, ctx };
}

export function fillPoly(ctx: Ctx, points: readonly Point[], fill: string | CanvasGradient | CanvasPattern): void {
  // Guards points[0] against an empty list. Two points get through but enclose no area, so the
  // fill paints nothing.
  if (points.length < 2) return;
  ctx.beginPath();
  ctx.moveTo(points[0][0], points[0][1]);
  for (let i = 1; i < points.length; i += 1) ctx.lineTo(points[i][0], points[i][1]);
  ctx.closePath();
  ctx.fillStyle = fill as string;
  ctx.fill();
}

export function fillRect(ctx: Ctx, x: number, y: number, w: number, h: number, fill: string | CanvasGradient): void {
  // The fill style stays set on the context afterwards, because there is no save and restore here
  // as there is in glow.
  ctx.fillStyle = fill as string;
  ctx.fillRect(x, y, w, h);
}

/** A vertical gradient from top to bottom through the given stops. */
export function verticalGradient(ctx: Ctx, y0: number, y1: number, stops: Array<[number, string]>): CanvasGradient {
  // Both ends share x = 0, so colour changes with y alone. y0 and y1 are canvas coordinates, not
  // offsets into the shape being filled.
  const gradient = ctx.createLinearGradient(0, y0, 0, y1);
  for (const [at, colour] of stops) gradient.addColorStop(at, colour);
  return gradient as unknown as CanvasGradient;
}

/** A soft round glow (light in air), additive. */
export function glow(ctx: Ctx, x: number, y: number, radius: number, colour: string, strength: number): void {
  const gradient = ctx.createRadialGradient(x, y, 0, x, y, radius);
  gradient.addColorStop(0, rgba(colour, strength));
  // Drops the light quickly near the centre: a strength of 0.12 is down to 0.042 at 35% of the
  // radius, then trails off to zero.
  gradient.addColorStop(0.35, rgba(colour, strength * 0.35));
  gradient.addColorStop(1, rgba(colour, 0));
  ctx.save();
  ctx.globalCompositeOperation = 'lighter';
  ctx.fillStyle = gradient;
  // The square's corners lie beyond the radius, where the last stop's zero alpha applies, so no
  // hard edge shows.
  ctx.fillRect(x - radius, y - radius, radius * 2, radius * 2);
  ctx.restore();
}

/** A cone of light falling from a source at (x, y) to a footprint between x0 and x1 at y1. */
export function lightCone(ctx: Ctx, x: number, y: number, x0: number, x1: number, y1: number, colour: string, strength: number): void {
  const gradient = ctx.createLinearGradient(0, y, 0, y1);
  gradient.addColorStop(0, rgba(colour, strength));
  gradient.addColorStop(1, rgba(colour, 0));
  ctx.save();
  ctx.globalCompositeOperation = 'lighter';
  ctx.beginPath();
  // The beam starts 12 px wide at the source. Keep x0 left of x1, or the two sides cross.
  ctx.moveTo(x - 6, y);
  ctx.lineTo(x + 6, y);
  ctx.lineTo(x1, y1);
  ctx.lineTo(x0, y1);
  ctx.closePath();
  ctx.fillStyle = gradient as unknown as string;
  ctx.fill();
  ctx.restore();
}

export interface RainOptions {
  count: number;
  /** Slant of the streaks from the vertical, in degrees (positive leans right at the bottom). */
  slant?: number;
  colour?: string;
  alpha?: [number, number];
  length?: [number, number];
  width?: [number, number];
  area?: { x: number; y: number; w: number; h: number };
}

/** Thin slanted rain streaks. */
export function rain(ctx: Ctx, random: Random, options: RainOptions): void {
  // The area bounds only the starting points. Nothing clips the streaks, so they can run past its
  // edges.
  const area = options.area ?? { x: 0, y: 0, w: ctx.canvas.width, h: ctx.canvas.height };
  const slant = ((options.slant ?? -14) * Math.PI) / 180;
  const [a0, a1] = options.alpha ?? [0.08, 0.3];
  const [l0, l1] = options.length ?? [40, 120];
  const [w0, w1] = options.width ?? [1, 2.2];
  ctx.save();
  ctx.lineCap = 'round';
  for (let i = 0; i < options.count; i += 1) {
    // With a seeded random, the order of these draws is part of the picture: adding or moving one
    // changes the later streaks.
    const x = area.x + random() * area.w;
    const y = area.y + random() * area.h;
    const len = between(random, l0, l1);
    ctx.strokeStyle = rgba(options.colour ?? COLD, between(random, a0, a1));
    ctx.lineWidth = between(random, w0, w1);
    ctx.beginPath();
    ctx.moveTo(x, y);
    ctx.lineTo(x - Math.sin(slant) * len, y + Math.cos(slant) * len);
    ctx.stroke();
  }
  ctx.restore();
}

/** Darkens the edges and the lower part so the dialogue box sits on darkness. */
export function stageFade(ctx: Ctx, width: number, height: number, options: { bottom?: number; top?: number; edges?: number } = {}): void {
  const bottom = options.bottom ?? 0.85;
  // At the default 0.85 the alpha reaches 0.51 at 60% of this band, which is 82% of the way down
  // the picture. The three fades are painted over each other, so they add up where they overlap.
  ctx.fillStyle = verticalGradient(ctx, height * 0.55, height, [
    [0, rgba(INK[0], 0)],
    [0.6, rgba(INK[0], bottom * 0.6)],
    [1, rgba(INK[0], bottom)],
  ]);
  ctx.fillRect(0, height * 0.55, width, height * 0.45);
  const top = options.top ?? 0.5;
  ctx.fillStyle = verticalGradient(ctx, 0, height * 0.12, [
    [0, rgba(INK[0], top)],
    [1, rgba(INK[0], 0)],
  ]);
  ctx.fillRect(0, 0, width, height * 0.12);
  const edges = options.edges ?? 0.45;
  // The clear centre scales with the width and the outer radius with the height: at 1600 by 900
  // darkening starts 560 px out and is full at 675 px.
  const vignette = ctx.createRadialGradient(width / 2, height * 0.4, width * 0.35, width / 2, height * 0.4, height * 0.75);
  vignette.addColorStop(0, rgba(INK[0], 0));
  vignette.addColorStop(1, rgba(INK[0], edges));
  ctx.fillStyle = vignette;
  ctx.fillRect(0, 0, width, height);
}

/** Luminance grain over the whole picture; amount is the largest change per channel (0 to 255). */
export function grain(ctx: Ctx, random: Random, amount = 7): void {
  const { width, height } = ctx.canvas;
  // Pixel access ignores the context's transform and clip, so the grain covers the whole canvas
  // whatever state the caller left.
  const image = ctx.getImageData(0, 0, width, height);
  const data = image.data;
  for (let i = 0; i < data.length; i += 4) {
    // Keeps empty areas empty. A skipped pixel also draws no random numbers, so the pattern
    // depends on which pixels are transparent.
    if (data[i + 3] === 0) continue;
    // Two draws added together favour small changes around zero: 0.75 and 0.5 with amount 7 give
    // 1.75. The same n goes to all three channels to avoid colour noise, and the clamped array
    // holds results within 0 to 255.
    const n = (random() + random() - 1) * amount;
    data[i] = data[i] + n;
    data[i + 1] = data[i + 1] + n;
    data[i + 2] = data[i + 2] + n;
  }
  ctx.putImageData(image, 0, 0);
}

/** Horizontal broken strokes: the reflection of a light on a wet floor. */
export function wetReflection(ctx: Ctx, random: Random, x: number, y: number, w: number, h: number, colour: string, strength: number): void {
  ctx.save();
  ctx.globalCompositeOperation = 'lighter';
  // About one row per 9 px, but at least four: a height of 90 gives 10 rows, a height of 20 gives
  // 4.
  const rows = Math.max(4, Math.round(h / 9));
  for (let i = 0; i < rows; i += 1) {
    const t = i / rows;
    const rowY = y + t * h;
    // Rows widen from 30% of w at the top towards full width, while the alpha below fades with 1 -
    // t.
    const spread = w * (0.3 + t * 0.7);
    const segments = 2 + Math.floor(random() * 3);
    for (let s = 0; s < segments; s += 1) {
      const segW = between(random, spread * 0.08, spread * 0.35);
      // x is the centre line. Taking segW off the upper bound keeps the whole stroke inside the
      // spread.
      const segX = x + between(random, -spread / 2, spread / 2 - segW);
      ctx.fillStyle = rgba(colour, strength * (1 - t) * between(random, 0.4, 1));
      ctx.fillRect(segX, rowY, segW, between(random, 2, 5));
    }
  }
  ctx.restore();
}

/** Draws text with the CJK face named explicitly. */
export function text(
  ctx: Ctx,
  value: string,
  x: number,
  y: number,
  options: { size: number; family?: string; weight?: number | string; colour: string; align?: CanvasTextAlign; baseline?: CanvasTextBaseline; spacing?: number },
): void {
  ctx.save();
  // The family goes into the font string as given, so a name with spaces needs its own quotes, as
  // the default has.
  ctx.font = `${options.weight ?? 400} ${options.size}px ${options.family ?? '"Noto Sans CJK SC"'}`;
  ctx.fillStyle = options.colour;
  ctx.textAlign = options.align ?? 'left';
  ctx.textBaseline = options.baseline ?? 'alphabetic';
  // Zero or missing spacing leaves the context's current value in force; a value set here is
  // undone by the restore.
  if (options.spacing) (ctx as unknown as { letterSpacing: string }).letterSpacing = `${options.spacing}px`;
  ctx.fillText(value, x, y);
  ctx.restore();
}
