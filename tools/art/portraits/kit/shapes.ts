// Shapes for the portraits: smooth outlines through hand-placed points (a point marked as a
// corner keeps its angle), filled flat or stroked.
import { Path2D } from '@napi-rs/canvas';
import type { Ctx } from '../../lib/canvas-kit.ts';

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

/** A stroked open line through points (seams, folds, hair strands, glasses). */
export function stroke(ctx: Ctx, points: readonly P[], colour: string, width: number): void {
  ctx.strokeStyle = colour;
  ctx.lineWidth = width;
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  ctx.stroke(outline(points, false));
}

export function ellipse(ctx: Ctx, x: number, y: number, rx: number, ry: number, colour: string, rotation = 0): void {
  ctx.fillStyle = colour;
  ctx.beginPath();
  ctx.ellipse(x, y, rx, ry, rotation, 0, Math.PI * 2);
  ctx.fill();
}

