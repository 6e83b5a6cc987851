// The frame of every portrait: a transparent 720 × 1392 bust (head to hip; the 300 × 580 sprite
// box at device scale 2.4), drawn by its character, then the lights of the art direction: a soft
// rim inside the back (right) edges in the character's accent, a faint cold key along the front,
// and the hip sinking into shadow where the dialogue box covers it.
import type { Canvas } from '@napi-rs/canvas';
import { surface, type Ctx } from '../../lib/canvas-kit.ts';
import { COLD, INK, mix, rgba } from '../../lib/palette.ts';
import { bandOutline, part, type Tone } from './cel.ts';
import type { Skin } from './face.ts';
import type { P } from './shapes.ts';

export const W = 720;
export const H = 1392;

export interface BustLight {
  accent: string;
  /** Rim strength 0..1. */
  rim?: number;
  /** Overall darkening for silhouettes (0 keeps the picture, 1 is black). */
  darken?: number;
}

/** The figure's pixels within `width` of its edge on one side, blurred and kept inside the figure. */
function innerEdge(figure: Canvas, colour: string, width: number, blur: number, dx: number, dy: number): Canvas {
  const band = surface(figure.width, figure.height);
  band.ctx.fillStyle = colour;
  band.ctx.fillRect(0, 0, figure.width, figure.height);
  band.ctx.globalCompositeOperation = 'destination-in';
  band.ctx.drawImage(figure, 0, 0);
  band.ctx.globalCompositeOperation = 'destination-out';
  band.ctx.drawImage(figure, -width * dx, -width * dy);
  const soft = surface(figure.width, figure.height);
  soft.ctx.filter = `blur(${blur}px)`;
  soft.ctx.drawImage(band.canvas, 0, 0);
  soft.ctx.filter = 'none';
  soft.ctx.globalCompositeOperation = 'destination-in';
  soft.ctx.drawImage(figure, 0, 0);
  return soft.canvas;
}

/** The ink contour round the whole figure: what makes the silhouette read on any background at phone size. */
function inkContour(figure: Canvas, width: number, colour: string): Canvas {
  const out = surface(figure.width, figure.height);
  for (let i = 0; i < 16; i += 1) {
    const a = (i / 16) * Math.PI * 2;
    out.ctx.drawImage(figure, Math.cos(a) * width, Math.sin(a) * width);
  }
  out.ctx.globalCompositeOperation = 'source-in';
  out.ctx.fillStyle = colour;
  out.ctx.fillRect(0, 0, figure.width, figure.height);
  out.ctx.globalCompositeOperation = 'source-over';
  out.ctx.drawImage(figure, 0, 0);
  return out.canvas;
}

export function bust(draw: (ctx: Ctx) => void, light: BustLight): Canvas {
  const drawn = surface(W, H);
  draw(drawn.ctx);
  const canvas = inkContour(drawn.canvas, 6, INK[0]);
  const ctx = canvas.getContext('2d');
  const strength = light.rim ?? 1;
  const wide = innerEdge(canvas, mix(light.accent, '#ffffff', 0.35), 26, 14, 1, -0.3);
  const tight = innerEdge(canvas, mix(light.accent, '#ffffff', 0.6), 6, 2.5, 1, -0.2);
  const key = innerEdge(canvas, COLD, 8, 5, -1, -0.4);
  if (light.darken) {
    ctx.save();
    ctx.globalCompositeOperation = 'source-atop';
    ctx.fillStyle = rgba(INK[0], light.darken);
    ctx.fillRect(0, 0, W, H);
    ctx.restore();
  }
  // The hip falls into the dark the dialogue box sits on.
  ctx.save();
  ctx.globalCompositeOperation = 'source-atop';
  const fade = ctx.createLinearGradient(0, H * 0.62, 0, H);
  fade.addColorStop(0, rgba(INK[1], 0));
  fade.addColorStop(1, rgba(INK[1], 0.62));
  ctx.fillStyle = fade;
  ctx.fillRect(0, H * 0.62, W, H * 0.38);
  ctx.restore();
  ctx.save();
  ctx.globalCompositeOperation = 'screen';
  ctx.globalAlpha = 0.55 * strength;
  ctx.drawImage(wide, 0, 0);
  ctx.globalAlpha = 0.85 * strength;
  ctx.drawImage(tight, 0, 0);
  ctx.globalAlpha = 0.22;
  ctx.drawImage(key, 0, 0);
  ctx.restore();
  return canvas;
}

/** The neck from under the jaw to the collar, shaded under the chin. */
export function neck(ctx: Ctx, x: number, top: number, bottom: number, width: number, skin: Skin): void {
  part(ctx, [[x - width / 2, top], [x + width / 2, top], [x + width / 2 + 8, bottom, 1], [x - width / 2 - 6, bottom, 1]], skin, {
    shadows: [[[x - width / 2 - 10, top - 20], [x + width / 2 + 20, top - 20], [x + width / 2 + 20, top + 62], [x, top + 46], [x - width / 2 - 10, top + 30]]],
    line: 2.6,
  });
}

/** A sleeve along a polyline (shoulder, elbow, wrist), cel-shaded on its lower side. */
export function sleeve(ctx: Ctx, points: ReadonlyArray<readonly [number, number]>, widths: readonly number[], t: Tone, folds: readonly (readonly P[])[] = []): void {
  const shape = bandOutline(points, widths);
  part(ctx, shape, t, { cast: [-14, -10] });
  ctx.save();
  for (const fold of folds) {
    ctx.strokeStyle = rgba(mix(t.shade, '#000000', 0.5), 0.7);
    ctx.lineWidth = 2.4;
    ctx.lineCap = 'round';
    ctx.beginPath();
    ctx.moveTo(fold[0][0], fold[0][1]);
    for (const p of fold.slice(1)) ctx.lineTo(p[0], p[1]);
    ctx.stroke();
  }
  ctx.restore();
}

/**
 * The silhouette of a torso turned to the viewer's left with both arms hanging: the far shoulder
 * (left) narrower than the near one. `cx` is the middle of the neck; `s` scales the breadth.
 */
export function torsoOutline(cx: number, s = 1, neckY = 540, shoulderY = 600): P[] {
  return [
    [cx - 46, neckY], [cx - 150 * s, shoulderY - 8], [cx - 204 * s, shoulderY + 34], [cx - 222 * s, shoulderY + 130], [cx - 226 * s, 960], [cx - 214 * s, 1140], [cx - 226 * s, H + 4, 1],
    [cx + 254 * s, H + 4, 1], [cx + 244 * s, 1140], [cx + 258 * s, 960], [cx + 258 * s, shoulderY + 130], [cx + 238 * s, shoulderY + 34], [cx + 172 * s, shoulderY - 8], [cx + 52, neckY],
  ];
}
