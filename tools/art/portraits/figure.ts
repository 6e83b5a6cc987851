// The frame of every portrait: a transparent 720 × 1392 picture (the 300 × 580 sprite box at
// device scale 2.4), the figure drawn by its character, then the two lights of the art direction:
// a rim in the character's accent along its back (right) edges and a cold key along its front.
import type { Canvas } from '@napi-rs/canvas';
import { surface, type Ctx } from '../lib/canvas-kit.ts';
import { COLD, mix } from '../lib/palette.ts';
import { edgeLight } from './shapes.ts';
import { H, W } from './parts.ts';

export interface PortraitLight {
  accent: string;
  /** Rim strength 0..1 (lower for darkened pictures). */
  rim?: number;
  key?: number;
  /** Overall darkening for silhouettes (0 keeps the picture, 1 is black). */
  darken?: number;
}

export function portrait(draw: (ctx: Ctx) => void, light: PortraitLight, width = W, height = H): Canvas {
  const { canvas, ctx } = surface(width, height);
  draw(ctx);
  const rimColour = mix(light.accent, '#ffffff', 0.45);
  const rim = edgeLight(canvas, rimColour, 7, light.rim ?? 0.9, 2, 1);
  const rimSoft = edgeLight(canvas, light.accent, 12, (light.rim ?? 0.9) * 0.28, 4, 1);
  const key = edgeLight(canvas, COLD, 4, light.key ?? 0.22, -2, -1);
  if (light.darken) {
    ctx.save();
    ctx.globalCompositeOperation = 'source-atop';
    ctx.fillStyle = `rgba(5, 7, 10, ${light.darken})`;
    ctx.fillRect(0, 0, width, height);
    ctx.restore();
  }
  ctx.drawImage(rimSoft, 0, 0);
  ctx.drawImage(rim, 0, 0);
  ctx.drawImage(key, 0, 0);
  return canvas;
}
