// Shapes for the portraits: smooth outlines through hand-placed points (a point marked as a
// corner keeps its angle), filled flat, plus the rim and key lights laid over a finished figure.
import { Path2D, type Canvas } from '@napi-rs/canvas';
import { surface, type Ctx } from '../lib/canvas-kit.ts';

/** A point of an outline; a third value of 1 makes it a corner. */
export type P = readonly [number, number] | readonly [number, number, 1];

/** A closed smooth outline through the points (Catmull-Rom), corners kept sharp. */
export function outline(points: readonly P[], closed = true): Path2D {
  const path = new Path2D();
  const n = points.length;
  if (n === 0) return path;
  const at = (i: number) => points[closed ? (i + n) % n : Math.max(0, Math.min(n - 1, i))];
  path.moveTo(points[0][0], points[0][1]);
  const segments = closed ? n : n - 1;
  for (let i = 0; i < segments; i += 1) {
    const p0 = at(i - 1);
    const p1 = at(i);
    const p2 = at(i + 1);
    const p3 = at(i + 2);
    const k = 1 / 6;
    const c1 = p1[2] === 1 ? [p1[0], p1[1]] : [p1[0] + (p2[0] - p0[0]) * k, p1[1] + (p2[1] - p0[1]) * k];
    const c2 = p2[2] === 1 ? [p2[0], p2[1]] : [p2[0] - (p3[0] - p1[0]) * k, p2[1] - (p3[1] - p1[1]) * k];
    path.bezierCurveTo(c1[0], c1[1], c2[0], c2[1], p2[0], p2[1]);
  }
  if (closed) path.closePath();
  return path;
}

export function fill(ctx: Ctx, points: readonly P[], colour: string | CanvasGradient): void {
  ctx.fillStyle = colour as string;
  ctx.fill(outline(points));
}

/** Fills a shape clipped to another (a shadow inside a garment, a highlight inside hair). */
export function fillInside(ctx: Ctx, clip: readonly P[], points: readonly P[], colour: string): void {
  ctx.save();
  ctx.clip(outline(clip));
  fill(ctx, points, colour);
  ctx.restore();
}

/** A stroked open line through points (seams, folds, hair strands, glasses). */
export function stroke(ctx: Ctx, points: readonly P[], colour: string, width: number): void {
  ctx.strokeStyle = colour;
  ctx.lineWidth = width;
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  ctx.stroke(outline(points, false));
}

/** A limb as a tapered band along a polyline: widths at each point, rounded ends. */
export function limb(ctx: Ctx, points: ReadonlyArray<readonly [number, number]>, widths: readonly number[], colour: string): void {
  const left: P[] = [];
  const right: P[] = [];
  for (let i = 0; i < points.length; i += 1) {
    const a = points[Math.max(0, i - 1)];
    const b = points[Math.min(points.length - 1, i + 1)];
    const dx = b[0] - a[0];
    const dy = b[1] - a[1];
    const len = Math.hypot(dx, dy) || 1;
    const nx = -dy / len;
    const ny = dx / len;
    const w = widths[i] / 2;
    left.push([points[i][0] + nx * w, points[i][1] + ny * w]);
    right.push([points[i][0] - nx * w, points[i][1] - ny * w]);
  }
  fill(ctx, [...left, ...right.reverse()], colour);
  for (const i of [0, points.length - 1]) {
    ctx.fillStyle = colour;
    ctx.beginPath();
    ctx.arc(points[i][0], points[i][1], widths[i] / 2, 0, Math.PI * 2);
    ctx.fill();
  }
}

export function ellipse(ctx: Ctx, x: number, y: number, rx: number, ry: number, colour: string, rotation = 0): void {
  ctx.fillStyle = colour;
  ctx.beginPath();
  ctx.ellipse(x, y, rx, ry, rotation, 0, Math.PI * 2);
  ctx.fill();
}

/**
 * Light along one side of a finished figure: the part of the figure within `width` pixels of its
 * edge on that side, tinted. `dx` > 0 lights the right edges (the rim behind a figure facing
 * left), `dx` < 0 the left ones (the cold key in front).
 */
export function edgeLight(figure: Canvas, colour: string, width: number, alpha: number, dy = 0, dx = 1): Canvas {
  const { canvas, ctx } = surface(figure.width, figure.height);
  ctx.fillStyle = colour;
  ctx.fillRect(0, 0, figure.width, figure.height);
  ctx.globalCompositeOperation = 'destination-in';
  ctx.drawImage(figure, 0, 0);
  ctx.globalCompositeOperation = 'destination-out';
  ctx.drawImage(figure, -width * dx, -dy);
  const out = surface(figure.width, figure.height);
  out.ctx.globalAlpha = alpha;
  out.ctx.drawImage(canvas, 0, 0);
  return out.canvas;
}
