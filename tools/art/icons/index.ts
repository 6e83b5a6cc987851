// The game's icon for a phone's home screen: 证 (evidence) stamped in seal red on a paper disc over
// the night's slanted rain, at the two sizes the web app manifest names. The disc keeps inside the
// middle 80 %, so a launcher's round or rounded-square mask never cuts into it.
import type { Canvas } from '@napi-rs/canvas';
import { surface } from '../lib/canvas-kit.ts';
import type { PictureFamily } from '../lib/jobs.ts';
import { FONT_SERIF, INK, PAPER, SEAL_RED, rgba } from '../lib/palette.ts';
import { between, seededRandom } from '../lib/random.ts';

/** Sizes in pixels of the icons the manifest lists. */
export const ICON_SIZES = [192, 512] as const;

export function iconFile(size: number): string {
  return `ui/app-icon-${size}.png`;
}

function drawIcon(size: number): Canvas {
  const { canvas, ctx } = surface(size, size);
  const unit = size / 512;
  const random = seededRandom(`app-icon-${size}`);
  const ground = ctx.createLinearGradient(0, 0, 0, size);
  ground.addColorStop(0, INK[3]);
  ground.addColorStop(1, INK[0]);
  ctx.fillStyle = ground;
  ctx.fillRect(0, 0, size, size);
  // Rain at the art direction's slant, faint, behind the seal.
  ctx.strokeStyle = rgba('#9fb4cc', 0.16);
  ctx.lineWidth = Math.max(1, 2 * unit);
  for (let drop = 0; drop < 70; drop += 1) {
    const x = between(random, -40, 552) * unit;
    const y = between(random, -40, 552) * unit;
    const length = between(random, 24, 60) * unit;
    ctx.beginPath();
    ctx.moveTo(x, y);
    ctx.lineTo(x - length * 0.25, y + length);
    ctx.stroke();
  }
  const middle = size / 2;
  const radius = 170 * unit;
  ctx.fillStyle = PAPER;
  ctx.beginPath();
  ctx.arc(middle, middle, radius, 0, Math.PI * 2);
  ctx.fill();
  ctx.strokeStyle = SEAL_RED;
  ctx.lineWidth = 14 * unit;
  ctx.beginPath();
  ctx.arc(middle, middle, radius - 22 * unit, 0, Math.PI * 2);
  ctx.stroke();
  ctx.fillStyle = SEAL_RED;
  ctx.font = `900 ${Math.round(190 * unit)}px ${FONT_SERIF}`;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillText('证', middle, middle + 8 * unit);
  return canvas;
}

export const ICON_FAMILY: PictureFamily = {
  name: 'icons',
  jobs: () => ICON_SIZES.map((size) => ({ file: iconFile(size), draw: () => drawIcon(size), encode: { quality: 100 } })),
};
