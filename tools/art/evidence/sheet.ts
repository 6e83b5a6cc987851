// The evidence photograph: a dark desk lit from above, the object in the middle, a paper tag with
// the exhibit number and a scale ruler; and the things most exhibits are made of: typed pages,
// photo prints, phone screens and clear bags.
import type { Canvas } from '@napi-rs/canvas';
import { glow, grain, surface, type Ctx } from '../lib/canvas-kit.ts';
import { FONT_MONO, FONT_SANS, FONT_SERIF, PAPER, PAPER_INK, SEAL_RED, mix, rgba } from '../lib/palette.ts';
import { between, seededRandom, type Random } from '../lib/random.ts';

export const SIZE = 1024;

export interface Sheet {
  canvas: Canvas;
  ctx: Ctx;
  random: Random;
}

/** The desk: dark slate with a faint grain and the pool of the overhead lamp. */
export function desk(seed: string): Sheet {
  const { canvas, ctx } = surface(SIZE, SIZE);
  const random = seededRandom(seed);
  const g = ctx.createRadialGradient(SIZE * 0.5, SIZE * 0.42, SIZE * 0.05, SIZE * 0.5, SIZE * 0.5, SIZE * 0.8);
  g.addColorStop(0, '#2e3a48');
  g.addColorStop(0.6, '#18212b');
  g.addColorStop(1, '#0a0e13');
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, SIZE, SIZE);
  ctx.strokeStyle = rgba('#000000', 0.18);
  ctx.lineWidth = 1;
  for (let i = 0; i < 60; i += 1) {
    const y = random() * SIZE;
    ctx.beginPath();
    ctx.moveTo(0, y);
    ctx.bezierCurveTo(SIZE * 0.3, y + between(random, -20, 20), SIZE * 0.7, y + between(random, -20, 20), SIZE, y + between(random, -10, 10));
    ctx.stroke();
  }
  return { canvas, ctx, random };
}

/** Finishes a sheet: the exhibit tag, the ruler, a soft shadow at the edges and grain. */
export function finishSheet(sheet: Sheet, options: { number: number; title: string; key?: boolean }): Canvas {
  const { ctx } = sheet;
  ruler(ctx, 60, SIZE - 92, 560);
  tag(ctx, SIZE - 270, SIZE - 190, options.number, options.title, options.key ?? false);
  const v = ctx.createRadialGradient(SIZE / 2, SIZE / 2, SIZE * 0.45, SIZE / 2, SIZE / 2, SIZE * 0.75);
  v.addColorStop(0, rgba('#000000', 0));
  v.addColorStop(1, rgba('#000000', 0.45));
  ctx.fillStyle = v;
  ctx.fillRect(0, 0, SIZE, SIZE);
  grain(ctx, seededRandom(`${options.title}-grain`), 5);
  return sheet.canvas;
}

function ruler(ctx: Ctx, x: number, y: number, length: number): void {
  ctx.save();
  ctx.fillStyle = rgba('#000000', 0.4);
  ctx.fillRect(x + 4, y + 6, length, 44);
  ctx.fillStyle = '#e8e3d4';
  ctx.fillRect(x, y, length, 44);
  ctx.fillStyle = PAPER_INK;
  ctx.font = `500 13px ${FONT_MONO}`;
  ctx.textAlign = 'center';
  const mm = length / 100;
  for (let i = 0; i <= 100; i += 1) {
    const h = i % 10 === 0 ? 20 : i % 5 === 0 ? 13 : 8;
    ctx.fillRect(x + i * mm, y, 1.5, h);
    if (i % 10 === 0 && i > 0 && i < 100) ctx.fillText(String(i / 10), x + i * mm, y + 36);
  }
  ctx.textAlign = 'left';
  ctx.fillText('cm', x + length - 30, y + 36);
  ctx.restore();
}

function tag(ctx: Ctx, x: number, y: number, number: number, title: string, key: boolean): void {
  ctx.save();
  ctx.translate(x, y);
  ctx.rotate(-0.04);
  ctx.fillStyle = rgba('#000000', 0.45);
  ctx.fillRect(6, 8, 230, 140);
  ctx.fillStyle = PAPER;
  ctx.beginPath();
  ctx.moveTo(24, 0);
  ctx.lineTo(230, 0);
  ctx.lineTo(230, 140);
  ctx.lineTo(24, 140);
  ctx.lineTo(0, 70);
  ctx.closePath();
  ctx.fill();
  ctx.fillStyle = '#0c1016';
  ctx.beginPath();
  ctx.arc(22, 70, 7, 0, Math.PI * 2);
  ctx.fill();
  ctx.strokeStyle = '#b9a57b';
  ctx.lineWidth = 2;
  ctx.beginPath();
  ctx.moveTo(22, 70);
  ctx.bezierCurveTo(-20, 60, -40, 110, -70, 90);
  ctx.stroke();
  ctx.fillStyle = PAPER_INK;
  ctx.font = `700 20px ${FONT_SANS}`;
  ctx.fillText('证物', 46, 34);
  ctx.font = `700 44px ${FONT_MONO}`;
  ctx.fillText(String(number).padStart(2, '0'), 46, 88);
  ctx.font = `500 16px ${FONT_SANS}`;
  ctx.fillText(title.length > 9 ? `${title.slice(0, 9)}…` : title, 46, 122);
  ctx.strokeStyle = rgba(PAPER_INK, 0.5);
  ctx.lineWidth = 1.5;
  ctx.beginPath();
  ctx.moveTo(46, 100);
  ctx.lineTo(214, 100);
  ctx.stroke();
  if (key) stamp(ctx, 176, 58, '关键', 34, -0.18);
  ctx.restore();
}

/** A red seal: a ring with the characters inside. */
export function stamp(ctx: Ctx, x: number, y: number, text: string, radius: number, angle: number, colour = SEAL_RED): void {
  ctx.save();
  ctx.translate(x, y);
  ctx.rotate(angle);
  ctx.strokeStyle = rgba(colour, 0.85);
  ctx.lineWidth = radius * 0.1;
  ctx.beginPath();
  ctx.arc(0, 0, radius, 0, Math.PI * 2);
  ctx.stroke();
  ctx.fillStyle = rgba(colour, 0.85);
  ctx.font = `700 ${radius * (text.length > 2 ? 0.5 : 0.7)}px ${FONT_SERIF}`;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillText(text, 0, 0);
  ctx.restore();
}

/** Runs a drawing in a turned frame centred at (x, y). */
export function turned(ctx: Ctx, x: number, y: number, angle: number, draw: () => void): void {
  ctx.save();
  ctx.translate(x, y);
  ctx.rotate(angle);
  draw();
  ctx.restore();
}

/** A shadow under a flat object lying on the desk. */
export function dropShadow(ctx: Ctx, w: number, h: number, lift = 10): void {
  ctx.fillStyle = rgba('#000000', 0.45);
  ctx.fillRect(-w / 2 + lift * 0.6, -h / 2 + lift, w, h);
}

export interface PageText {
  title?: string;
  subtitle?: string;
  lines: string[];
  /** Indexes of lines marked with a highlighter. */
  highlight?: number[];
  mono?: boolean;
  size?: number;
  colour?: string;
}

/** A typed page centred on the current origin. */
export function page(ctx: Ctx, w: number, h: number, text: PageText, paper = PAPER): void {
  dropShadow(ctx, w, h);
  ctx.fillStyle = paper;
  ctx.fillRect(-w / 2, -h / 2, w, h);
  const left = -w / 2 + w * 0.09;
  let y = -h / 2 + h * 0.1;
  ctx.fillStyle = text.colour ?? PAPER_INK;
  ctx.textAlign = 'center';
  if (text.title) {
    ctx.font = `700 ${Math.round(w * 0.062)}px ${FONT_SERIF}`;
    ctx.fillText(text.title, 0, y);
    y += w * 0.07;
  }
  if (text.subtitle) {
    ctx.font = `400 ${Math.round(w * 0.032)}px ${FONT_SANS}`;
    ctx.fillText(text.subtitle, 0, y);
    y += w * 0.06;
  }
  ctx.textAlign = 'left';
  const size = text.size ?? Math.round(w * 0.034);
  ctx.font = `400 ${size}px ${text.mono ? FONT_MONO : FONT_SANS}`;
  text.lines.forEach((line, i) => {
    if (text.highlight?.includes(i)) {
      ctx.fillStyle = rgba('#f2d24a', 0.75);
      ctx.fillRect(left - 6, y - size * 0.95, w * 0.82, size * 1.3);
    }
    ctx.fillStyle = text.colour ?? PAPER_INK;
    ctx.fillText(line, left, y);
    y += size * 1.62;
  });
}

/** A photo print with a white border; the picture is drawn by the caller inside (0,0)-(w,h). */
export function photo(ctx: Ctx, w: number, h: number, draw: (w: number, h: number) => void, caption?: string): void {
  const border = w * 0.04;
  dropShadow(ctx, w + border * 2, h + border * 2 + (caption ? border * 2 : 0));
  ctx.fillStyle = '#f1eee6';
  ctx.fillRect(-w / 2 - border, -h / 2 - border, w + border * 2, h + border * 2 + (caption ? border * 2 : 0));
  ctx.save();
  ctx.translate(-w / 2, -h / 2);
  ctx.beginPath();
  ctx.rect(0, 0, w, h);
  ctx.clip();
  draw(w, h);
  ctx.restore();
  if (caption) {
    ctx.fillStyle = PAPER_INK;
    ctx.font = `500 ${Math.round(w * 0.045)}px ${FONT_SANS}`;
    ctx.fillText(caption, -w / 2, h / 2 + border * 2.2);
  }
}

/** A phone lying face up; the screen is drawn by the caller inside (0,0)-(w,h). */
export function phone(ctx: Ctx, w: number, h: number, draw: (w: number, h: number) => void): void {
  dropShadow(ctx, w + 24, h + 60, 14);
  ctx.fillStyle = '#0b0d11';
  roundRect(ctx, -w / 2 - 12, -h / 2 - 30, w + 24, h + 60, 34);
  ctx.fill();
  ctx.fillStyle = '#1c2028';
  roundRect(ctx, -w / 2 - 8, -h / 2 - 26, w + 16, h + 52, 30);
  ctx.fill();
  ctx.save();
  ctx.translate(-w / 2, -h / 2);
  ctx.beginPath();
  ctx.rect(0, 0, w, h);
  ctx.clip();
  draw(w, h);
  ctx.restore();
  ctx.fillStyle = rgba('#ffffff', 0.06);
  ctx.beginPath();
  ctx.moveTo(-w / 2, -h / 2);
  ctx.lineTo(w * 0.1, -h / 2);
  ctx.lineTo(-w / 2, h * 0.2);
  ctx.closePath();
  ctx.fill();
}

export function roundRect(ctx: Ctx, x: number, y: number, w: number, h: number, r: number): void {
  ctx.beginPath();
  ctx.moveTo(x + r, y);
  ctx.arcTo(x + w, y, x + w, y + h, r);
  ctx.arcTo(x + w, y + h, x, y + h, r);
  ctx.arcTo(x, y + h, x, y, r);
  ctx.arcTo(x, y, x + w, y, r);
  ctx.closePath();
}

/** A clear evidence bag with a red seal strip, drawn over what lies inside it. */
export function bag(ctx: Ctx, w: number, h: number, random: Random): void {
  ctx.fillStyle = rgba('#dfeaf5', 0.12);
  ctx.fillRect(-w / 2, -h / 2, w, h);
  ctx.strokeStyle = rgba('#eef5ff', 0.45);
  ctx.lineWidth = 3;
  ctx.strokeRect(-w / 2, -h / 2, w, h);
  ctx.fillStyle = rgba(SEAL_RED, 0.9);
  ctx.fillRect(-w / 2, -h / 2, w, h * 0.06);
  ctx.fillStyle = rgba('#ffffff', 0.8);
  ctx.font = `700 ${Math.round(h * 0.035)}px ${FONT_SANS}`;
  ctx.fillText('物证 封存', -w / 2 + 14, -h / 2 + h * 0.045);
  for (let i = 0; i < 7; i += 1) {
    const x = -w / 2 + random() * w * 0.8;
    const y = -h / 2 + h * 0.1 + random() * h * 0.8;
    ctx.fillStyle = rgba('#ffffff', between(random, 0.06, 0.18));
    ctx.fillRect(x, y, between(random, w * 0.08, w * 0.3), between(random, 3, 6));
  }
}

/** The lamp's reflection on something glossy. */
export function gloss(ctx: Ctx, x: number, y: number, r: number): void {
  glow(ctx, x, y, r, '#ffffff', 0.12);
}

export { mix };
