// Cel-shaded parts: a flat base, a hard-edged shadow in a second tone, an optional highlight and
// a fine dark line around the shape. The shadow is either the crescent left when the shape is
// shifted towards the light (front-left) or hand-placed shapes clipped to the part.
import { Path2D } from '@napi-rs/canvas';
import type { Ctx } from '../../lib/canvas-kit.ts';
import { mix } from '../../lib/palette.ts';
import { outline, type P } from './shapes.ts';

export interface Tone {
  base: string;
  shade: string;
  /** Highlight tone; the base lightened when missing. */
  light?: string;
  /** Line colour; a deep shade of the tone when missing. */
  line?: string;
}

/** A tone from a base colour: shade and highlight mixed towards the night's blue-black and white. */
export function tone(base: string, depth = 0.38, line?: string): Tone {
  return { base, shade: mix(base, '#141a2a', depth), light: mix(base, '#ffffff', 0.22), line };
}

export function lineOf(t: Tone): string {
  return t.line ?? mix(t.shade, '#07060a', 0.62);
}

export interface PartOptions {
  /** Crescent shadow: the shape shifted by (dx, dy) towards the light; what it leaves uncovered is in shade. */
  cast?: readonly [number, number];
  shadows?: readonly (readonly P[])[];
  highlights?: readonly (readonly P[])[];
  line?: number;
  /** Leave the line off (parts that melt into another). */
  noLine?: boolean;
}

/** Fills the shade inside `clip` except where the clip shifted by (dx, dy) covers it. */
export function crescent(ctx: Ctx, clip: Path2D, dx: number, dy: number, colour: string): void {
  const rest = new Path2D();
  rest.rect(-4000, -4000, 8000, 8000);
  rest.addPath(clip, { a: 1, b: 0, c: 0, d: 1, e: dx, f: dy } as DOMMatrix2DInit);
  ctx.save();
  ctx.clip(clip);
  ctx.fillStyle = colour;
  ctx.fill(rest, 'evenodd');
  ctx.restore();
}

/** Draws one cel-shaded part and returns its outline for later clipping. */
export function part(ctx: Ctx, points: readonly P[], t: Tone, options: PartOptions = {}): Path2D {
  const path = outline(points);
  ctx.fillStyle = t.base;
  ctx.fill(path);
  if (options.cast) crescent(ctx, path, options.cast[0], options.cast[1], t.shade);
  inside(ctx, path, () => {
    for (const shadow of options.shadows ?? []) {
      ctx.fillStyle = t.shade;
      ctx.fill(outline(shadow));
    }
    for (const light of options.highlights ?? []) {
      ctx.fillStyle = t.light ?? mix(t.base, '#ffffff', 0.22);
      ctx.fill(outline(light));
    }
  });
  if (!options.noLine) {
    ctx.strokeStyle = lineOf(t);
    ctx.lineWidth = options.line ?? 3;
    ctx.lineJoin = 'round';
    ctx.stroke(path);
  }
  return path;
}

/** Runs a drawing clipped to a path. */
export function inside(ctx: Ctx, clip: Path2D, draw: () => void): void {
  ctx.save();
  ctx.clip(clip);
  draw();
  ctx.restore();
}

/** A fine line (fold, seam, strand) in a tone's line colour or a given one, tapering at both ends. */
export function crease(ctx: Ctx, points: readonly P[], colour: string, width = 2.4): void {
  const path = outline(points, false);
  ctx.save();
  ctx.strokeStyle = colour;
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  ctx.lineWidth = width;
  ctx.stroke(path);
  ctx.restore();
}

/** A tapered band along a polyline with rounded ends, as an outline (sleeves, fingers, strands). */
export function bandOutline(points: ReadonlyArray<readonly [number, number]>, widths: readonly number[]): P[] {
  const left: P[] = [];
  const right: P[] = [];
  for (let i = 0; i < points.length; i += 1) {
    const a = points[Math.max(0, i - 1)];
    const b = points[Math.min(points.length - 1, i + 1)];
    const len = Math.hypot(b[0] - a[0], b[1] - a[1]) || 1;
    const nx = -(b[1] - a[1]) / len;
    const ny = (b[0] - a[0]) / len;
    const w = widths[i] / 2;
    left.push([points[i][0] + nx * w, points[i][1] + ny * w]);
    right.push([points[i][0] - nx * w, points[i][1] - ny * w]);
  }
  const end = points[points.length - 1];
  const before = points[points.length - 2] ?? end;
  const len = Math.hypot(end[0] - before[0], end[1] - before[1]) || 1;
  const tip: P = [end[0] + ((end[0] - before[0]) / len) * widths[widths.length - 1] * 0.45, end[1] + ((end[1] - before[1]) / len) * widths[widths.length - 1] * 0.45];
  return [...left, tip, ...right.reverse()];
}

/**
 * The ring of light on glossy hair, in head coordinates: a thin band along the crown whose lower
 * edge breaks into a few soft points like locks, clipped to the hair.
 */
export function hairShine(ctx: Ctx, hair: Path2D, t: Tone, ring: { y?: number; rx?: number; ry?: number; thick?: number } = {}): void {
  const cy = ring.y ?? -52;
  const rx = ring.rx ?? 118;
  const ry = ring.ry ?? 138;
  const thick = ring.thick ?? 13;
  const from = (212 * Math.PI) / 180;
  const to = (322 * Math.PI) / 180;
  const steps = 14;
  const outer: P[] = [];
  const inner: P[] = [];
  for (let i = 0; i <= steps; i += 1) {
    const a = from + ((to - from) * i) / steps;
    const taper = Math.sin((Math.PI * i) / steps);
    const depth = thick * (0.2 + 0.8 * taper) * (i % 2 === 0 ? 1 : 1.7);
    outer.push([10 + Math.cos(a) * rx, cy + Math.sin(a) * ry]);
    inner.push([10 + Math.cos(a) * (rx - depth), cy + Math.sin(a) * (ry - depth)]);
  }
  inside(ctx, hair, () => {
    ctx.fillStyle = mix(t.base, t.light ?? mix(t.base, '#ffffff', 0.22), 0.75);
    ctx.fill(outline([...outer, ...inner.slice().reverse()]));
  });
}
