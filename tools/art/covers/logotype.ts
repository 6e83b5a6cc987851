// The case's logotype, "雨夜证词": the four characters set large in the serif face (the font does
// the glyphs; the treatment is ours): paper-white with a cold sheen, cut through by slanted rain
// lines, a seal-red stamp reading "第一案" beside them and a spaced line of small type beneath.
import { createCanvas } from '@napi-rs/canvas';
import type { Ctx } from '../lib/canvas-kit.ts';
import { FONT_SERIF, FONT_SANS, PAPER, SEAL_RED, rgba } from '../lib/palette.ts';

export const CASE_TITLE = '雨夜证词';

/** Draws the logotype centred on (cx, top), `size` the height of one character. */
export function drawLogotype(ctx: Ctx, cx: number, top: number, size: number): void {
  const gap = size * 0.06;
  const width = CASE_TITLE.length * size + (CASE_TITLE.length - 1) * gap;
  const layer = createCanvas(Math.ceil(width + size), Math.ceil(size * 1.6));
  const l = layer.getContext('2d');
  l.textBaseline = 'top';
  l.font = `900 ${size}px ${FONT_SERIF}`;
  const sheen = l.createLinearGradient(0, 0, 0, size * 1.2);
  sheen.addColorStop(0, '#ffffff');
  sheen.addColorStop(0.55, PAPER);
  sheen.addColorStop(1, '#a9b8c8');
  l.fillStyle = sheen;
  [...CASE_TITLE].forEach((char, i) => l.fillText(char, size * 0.5 + i * (size + gap), size * 0.2 + (i % 2 === 1 ? size * 0.06 : 0)));
  // Rain cuts: thin slanted gaps through the characters, about 14° from the vertical.
  l.globalCompositeOperation = 'destination-out';
  l.strokeStyle = '#000';
  for (let i = 0; i < 9; i += 1) {
    const x = size * 0.3 + i * (width / 8.2);
    l.lineWidth = i % 3 === 0 ? size * 0.028 : size * 0.014;
    l.beginPath();
    l.moveTo(x + size * 0.3, 0);
    l.lineTo(x - size * 0.1, size * 1.6);
    l.stroke();
  }
  l.globalCompositeOperation = 'source-over';
  const left = cx - width / 2 - size * 0.5;
  ctx.save();
  ctx.shadowColor = rgba('#7fb6e6', 0.55);
  ctx.shadowBlur = size * 0.22;
  ctx.drawImage(layer, left, top);
  ctx.restore();
  ctx.drawImage(layer, left, top);
  // The seal: a square of seal red, white type, its edge a little worn.
  const seal = size * 0.56;
  const sx = cx + width / 2 - seal * 0.05;
  const sy = top + size * 1.42;
  ctx.save();
  ctx.translate(sx, sy);
  ctx.rotate(-0.06);
  ctx.fillStyle = SEAL_RED;
  ctx.fillRect(-seal / 2, -seal / 2, seal, seal);
  ctx.strokeStyle = rgba('#f4e6d8', 0.9);
  ctx.lineWidth = seal * 0.04;
  ctx.strokeRect(-seal / 2 + seal * 0.08, -seal / 2 + seal * 0.08, seal * 0.84, seal * 0.84);
  ctx.fillStyle = '#f7ece0';
  ctx.font = `700 ${seal * 0.3}px ${FONT_SERIF}`;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillText('第一', 0, -seal * 0.16);
  ctx.fillText('案', 0, seal * 0.2);
  ctx.restore();
  ctx.save();
  ctx.font = `500 ${size * 0.16}px ${FONT_SANS}`;
  (ctx as unknown as { letterSpacing: string }).letterSpacing = `${size * 0.09}px`;
  ctx.fillStyle = rgba(PAPER, 0.75);
  ctx.textAlign = 'left';
  ctx.textBaseline = 'middle';
  ctx.fillText('VELMORA · CASE 01', cx - width / 2, top + size * 1.5);
  ctx.restore();
}
