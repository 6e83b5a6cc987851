// Pictures of the mini-games: the wound surface scan of the evidence scan, with its traces at the
// hotspots of the story, and the maintenance terminal's log retrieval screen of the cipher lock.
import type { Canvas } from '@napi-rs/canvas';
import { glow, grain, surface, type Ctx } from '../lib/canvas-kit.ts';
import { FONT_MONO, FONT_SANS, rgba } from '../lib/palette.ts';
import { between, seededRandom } from '../lib/random.ts';
import type { PictureFamily } from '../lib/jobs.ts';

/**
 * The spots are percentages of this size, but most of the offsets below are plain pixels, so a new
 * size would move the spots without scaling the shapes drawn around them.
 */
const SCAN_W = 1200;
const SCAN_H = 1600;

/** Hotspot centres of the evidence scan, in percent of the picture (as the story places them). */
export const SCAN_SPOTS = {
  rightAngle: [42, 34],
  greenSpecks: [60, 52],
  knurling: [36, 66],
  oldLine: [74, 24],
  scaleLabel: [20, 86],
} as const;

/**
 * Turns a spot from percent into pixels: [42, 34] becomes [504, 544] on the 1200 by 1600 picture.
 */
const at = ([x, y]: readonly [number, number]): [number, number] => [(x / 100) * SCAN_W, (y / 100) * SCAN_H];

/**
 * Paints from back to front, since a canvas keeps no depth and later strokes cover earlier ones:
 * grid, mesh, groove, marks, rulers, captions, then noise. The features are placed from SCAN_SPOTS
 * through at(), so the picture and the hotspots stay together as long as both read the same table.
 * The seeds are fixed texts, so a second call repeats the same noise.
 */
export function drawWoundSurfaceScan(): Canvas {
  const { canvas, ctx } = surface(SCAN_W, SCAN_H);
  const random = seededRandom('wound-scan');
  const bg = ctx.createRadialGradient(SCAN_W * 0.5, SCAN_H * 0.45, 50, SCAN_W * 0.5, SCAN_H * 0.5, SCAN_H * 0.7);
  bg.addColorStop(0, '#0b2238');
  bg.addColorStop(1, '#030a14');
  ctx.fillStyle = bg;
  ctx.fillRect(0, 0, SCAN_W, SCAN_H);
  // The measuring grid.
  ctx.strokeStyle = rgba('#4fb8e8', 0.08);
  ctx.lineWidth = 1;
  for (let x = 0; x < SCAN_W; x += 40) {
    ctx.beginPath();
    ctx.moveTo(x, 0);
    ctx.lineTo(x, SCAN_H);
    ctx.stroke();
  }
  for (let y = 0; y < SCAN_H; y += 40) {
    ctx.beginPath();
    ctx.moveTo(0, y);
    ctx.lineTo(SCAN_W, y);
    ctx.stroke();
  }
  // The curved surface of the back of the head as contour lines of a mesh.
  ctx.strokeStyle = rgba('#5adcff', 0.35);
  ctx.lineWidth = 1.6;
  // 34 rows start 42 px apart, from y = 128 to y = 1514. The half sine lifts the middle of a row
  // by up to 90 px while its ends stay put, which makes the flat lines read as a dome. The small
  // ripple is shifted by 0.3 per row so that neighbouring rows are not exact copies.
  for (let i = 0; i < 34; i += 1) {
    ctx.beginPath();
    for (let k = 0; k <= 60; k += 1) {
      const u = k / 60;
      const x = SCAN_W * (0.12 + u * 0.8);
      const bulge = Math.sin(u * Math.PI) * 90;
      const y = SCAN_H * 0.08 + i * 42 - bulge + Math.sin(u * 5 + i * 0.3) * 4;
      if (k === 0) ctx.moveTo(x, y);
      else ctx.lineTo(x, y);
    }
    ctx.stroke();
  }
  // The cross lines bow away from column 11, which stays straight: halfway down, column 0 is
  // pushed 44 px to the left and column 21 is pushed 40 px to the right.
  for (let j = 0; j < 22; j += 1) {
    ctx.beginPath();
    for (let k = 0; k <= 40; k += 1) {
      const v = k / 40;
      const x = SCAN_W * (0.12 + j * 0.038) + Math.sin(v * Math.PI) * (j - 11) * 4;
      const y = SCAN_H * (0.06 + v * 0.86);
      if (k === 0) ctx.moveTo(x, y);
      else ctx.lineTo(x, y);
    }
    ctx.stroke();
  }
  // The wound: a groove with one square corner at its upper left, running down to the right.
  const [cx, cy] = at(SCAN_SPOTS.rightAngle);
  // The green specks' spot also shapes the groove: its two lower right corners are measured from
  // here, so moving that spot stretches the outline and keeps the specks inside it.
  const [gx, gy] = at(SCAN_SPOTS.greenSpecks);
  ctx.save();
  ctx.lineJoin = 'miter';
  ctx.fillStyle = rgba('#020912', 0.85);
  ctx.beginPath();
  // The first edge runs level from the corner and the closing edge comes straight up to it, so the
  // angle at (504, 544) is exactly 90 degrees. The other corners are (764, 544), (840, 872), (680,
  // 952) and (504, 774).
  ctx.moveTo(cx, cy);
  ctx.lineTo(cx + 260, cy);
  ctx.lineTo(gx + 120, gy + 40);
  ctx.lineTo(gx - 40, gy + 120);
  ctx.lineTo(cx, cy + 230);
  ctx.closePath();
  ctx.fill();
  ctx.strokeStyle = '#e8fbff';
  ctx.lineWidth = 4;
  ctx.stroke();
  ctx.strokeStyle = rgba('#5adcff', 0.6);
  ctx.lineWidth = 1.5;
  // Five smaller outlines suggest depth. Each one moves the square corner 12 px right and 12 px
  // down, so it stays a right angle; at i = 5 it lies at (564, 604).
  for (let i = 1; i < 6; i += 1) {
    ctx.beginPath();
    ctx.moveTo(cx + i * 12, cy + i * 12);
    ctx.lineTo(cx + 260 - i * 10, cy + i * 12);
    ctx.lineTo(gx + 120 - i * 18, gy + 40 - i * 4);
    ctx.lineTo(gx - 40 + i * 8, gy + 120 - i * 18);
    ctx.lineTo(cx + i * 12, cy + 230 - i * 20);
    ctx.closePath();
    ctx.stroke();
  }
  // Puts back the line width, join and colours from before the groove.
  ctx.restore();
  // The dotted measure of the right angle at the corner.
  ctx.setLineDash([6, 8]);
  ctx.strokeStyle = '#ffffff';
  ctx.lineWidth = 2;
  ctx.beginPath();
  ctx.moveTo(cx + 46, cy - 30);
  ctx.lineTo(cx - 30, cy - 30);
  ctx.lineTo(cx - 30, cy + 46);
  ctx.stroke();
  // The dash pattern is part of the canvas state and is not inside a save here, so without this
  // reset the small corner square and the later strokes would be dashed too.
  ctx.setLineDash([]);
  ctx.strokeRect(cx - 2, cy - 2, 22, 22);
  ctx.fillStyle = '#e8fbff';
  ctx.font = `500 26px ${FONT_MONO}`;
  ctx.fillText('90°', cx - 96, cy - 38);
  // Three tiny green specks in the groove: the only colour in the picture.
  for (const [dx, dy] of [[-10, -6], [14, 8], [2, 22]] as const) {
    ctx.fillStyle = '#4fe06a';
    ctx.beginPath();
    ctx.ellipse(gx + dx, gy + dy, 5, 3.5, 0.6, 0, Math.PI * 2);
    ctx.fill();
    glow(ctx, gx + dx, gy + dy, 14, '#4fe06a', 0.4);
  }
  // The diamond knurling pressed beside the wound.
  const [kx, ky] = at(SCAN_SPOTS.knurling);
  // The save is needed because a clip can only be undone by restoring. Without the matching
  // restore, everything drawn after the knurling would be cut to this small ellipse.
  ctx.save();
  ctx.beginPath();
  ctx.ellipse(kx, ky, 70, 48, -0.3, 0, Math.PI * 2);
  ctx.clip();
  ctx.strokeStyle = rgba('#e8fbff', 0.75);
  ctx.lineWidth = 1.6;
  // Two sets of 45 degree lines, 12 px apart, cross to form the diamonds. At the height of the
  // centre they reach at least 124 px to either side, well beyond the ellipse's 70 px, so the clip
  // decides the edge and no line end shows.
  for (let i = -12; i <= 12; i += 1) {
    ctx.beginPath();
    ctx.moveTo(kx - 90 + i * 12, ky - 70);
    ctx.lineTo(kx + 50 + i * 12, ky + 70);
    ctx.moveTo(kx + 90 + i * 12, ky - 70);
    ctx.lineTo(kx - 50 + i * 12, ky + 70);
    ctx.stroke();
  }
  ctx.restore();
  // The decoys: an old healed line with its small label, and the ruler.
  const [ox, oy] = at(SCAN_SPOTS.oldLine);
  ctx.strokeStyle = rgba('#e8fbff', 0.55);
  ctx.lineWidth = 2;
  ctx.beginPath();
  ctx.moveTo(ox - 60, oy + 30);
  ctx.quadraticCurveTo(ox, oy - 10, ox + 70, oy - 20);
  ctx.stroke();
  ctx.fillStyle = rgba('#e8fbff', 0.8);
  ctx.font = `400 22px ${FONT_SANS}`;
  ctx.fillText('旧痕', ox + 10, oy + 36);
  // The millimetre scale along the left edge and across the foot.
  ctx.fillStyle = '#e8fbff';
  ctx.fillRect(60, SCAN_H * 0.3, 4, SCAN_H * 0.6);
  // 48 steps over 960 px put a tick every 20 px, and each eighth tick is the long one.
  for (let i = 0; i <= 48; i += 1) {
    const y = SCAN_H * 0.3 + i * ((SCAN_H * 0.6) / 48);
    ctx.fillRect(60, y, i % 8 === 0 ? 30 : 14, 2);
  }
  const [sx, sy] = at(SCAN_SPOTS.scaleLabel);
  ctx.fillRect(64, SCAN_H * 0.9, SCAN_W * 0.36, 4);
  // Ticks stand on the bar: the start is raised by the tick's own length, 26 or 12 px, so both
  // kinds end at y = 1440. The spacing is 21.6 px, with long ticks at 0, 10 and 20.
  for (let i = 0; i <= 20; i += 1) ctx.fillRect(64 + i * ((SCAN_W * 0.36) / 20), SCAN_H * 0.9 - (i % 10 === 0 ? 26 : 12), 2, i % 10 === 0 ? 26 : 12);
  ctx.font = `600 30px ${FONT_MONO}`;
  ctx.textAlign = 'center';
  ctx.fillText('10mm', sx, sy + 10);
  // The captions below give the left edge of their text, so centring has to be switched off again
  // first.
  ctx.textAlign = 'left';
  // Header and footer of the scan's screen.
  ctx.fillStyle = rgba('#5adcff', 0.85);
  ctx.font = `500 28px ${FONT_MONO}`;
  ctx.fillText('SURFACE SCAN  OCCIPITAL  0.05 mm', 60, 70);
  ctx.font = `400 24px ${FONT_SANS}`;
  ctx.fillText('市司法鉴定中心 · 三维表面扫描', 60, 110);
  ctx.fillText('2026-03-09  复检', SCAN_W - 300, 110);
  // Each speck takes three numbers from the generator in a fixed order: opacity, x, y. Reordering
  // these calls, or drawing from random earlier, would move all the specks. The grain has a seed
  // of its own and is not affected.
  for (let i = 0; i < 160; i += 1) {
    ctx.fillStyle = rgba('#8fe6ff', between(random, 0.05, 0.2));
    ctx.fillRect(random() * SCAN_W, random() * SCAN_H, 2, 2);
  }
  grain(ctx, seededRandom('wound-grain'), 4);
  return canvas;
}

const TERM_W = 1600;
const TERM_H = 1000;

/**
 * Works inwards and upwards in layers: bezel, screen, texts, timeline, lock panel, then the scan
 * lines and glass over all of them. The positions on the screen derive from sx, sy, sw and sh, so
 * the contents move with that rectangle.
 */
export function drawElevatorLogTerminal(): Canvas {
  const { canvas, ctx } = surface(TERM_W, TERM_H);
  ctx.fillStyle = '#0b0e12';
  ctx.fillRect(0, 0, TERM_W, TERM_H);
  // The bezel of the industrial screen, its screws.
  ctx.fillStyle = '#1a1f26';
  ctx.fillRect(24, 24, TERM_W - 48, TERM_H - 48);
  for (const [x, y] of [[48, 48], [TERM_W - 48, 48], [48, TERM_H - 48], [TERM_W - 48, TERM_H - 48]] as const) {
    ctx.fillStyle = '#3a424c';
    ctx.beginPath();
    ctx.arc(x, y, 9, 0, Math.PI * 2);
    ctx.fill();
  }
  const sx = 80;
  const sy = 80;
  const sw = TERM_W - 160;
  const sh = TERM_H - 160;
  const screen = ctx.createLinearGradient(0, sy, 0, sy + sh);
  screen.addColorStop(0, '#0c1a28');
  screen.addColorStop(1, '#07111c');
  ctx.fillStyle = screen;
  ctx.fillRect(sx, sy, sw, sh);
  // Takes the left end of the baseline, not the top of the text. It leaves its colour and font set
  // on the canvas, so a shape drawn after a call must choose its own fill.
  const text = (value: string, x: number, y: number, size: number, colour: string, family = FONT_SANS, weight = 500) => {
    ctx.fillStyle = colour;
    ctx.font = `${weight} ${size}px ${family}`;
    ctx.fillText(value, x, y);
  };
  text('澜汀大厦 1# 主电梯 维保终端', sx + 40, sy + 70, 40, '#cfe6ff', FONT_SANS, 700);
  text('监控日志调取界面', sx + 40, sy + 118, 26, '#7fb6e6');
  text('LT-1#  MAINT CONSOLE  v2.3', sx + sw - 440, sy + 70, 22, '#5a7a96', FONT_MONO);
  ctx.fillStyle = '#1e3a56';
  ctx.fillRect(sx + 40, sy + 146, sw - 80, 2);
  // The night of the 16th as a timeline, one block of grey where the record is empty.
  text('日期  2025-11-16', sx + 40, sy + 210, 26, '#cfe6ff');
  const tx = sx + 40;
  const ty = sy + 260;
  const tw = sw - 80;
  const th = 70;
  const minutes = 60;
  // Maps minutes after 22:00 to pixels. The bar starts at x = 120 and is 1360 px wide, so minute
  // 31 falls at about 823 and minute 43 at about 1095, which makes the gap 272 px wide.
  const xOf = (m: number) => tx + (m / minutes) * tw;
  ctx.fillStyle = '#1f6f9a';
  ctx.fillRect(tx, ty, tw, th);
  ctx.fillStyle = '#4a525c';
  ctx.fillRect(xOf(31), ty, xOf(43) - xOf(31), th);
  ctx.strokeStyle = rgba('#000000', 0.35);
  for (let x = xOf(31); x < xOf(43); x += 12) {
    ctx.beginPath();
    ctx.moveTo(x, ty);
    ctx.lineTo(x + 30, ty + th);
    ctx.stroke();
  }
  // A tick every five minutes, longer and labelled on the quarter hours. Minute 60 needs its own
  // text, since the pattern would otherwise give 22:60. The shift of 34 px is about half a label's
  // width and centres it on its tick.
  for (let m = 0; m <= minutes; m += 5) {
    ctx.fillStyle = '#7fb6e6';
    ctx.fillRect(xOf(m), ty + th, 2, m % 15 === 0 ? 18 : 9);
    if (m % 15 === 0) text(m === 60 ? '23:00' : `22:${String(m).padStart(2, '0')}`, xOf(m) - 34, ty + th + 48, 22, '#7fb6e6', FONT_MONO);
  }
  text('22:31', xOf(31) - 30, ty - 14, 22, '#d9a441', FONT_MONO);
  text('22:43', xOf(43) - 30, ty - 14, 22, '#d9a441', FONT_MONO);
  text('无记录', (xOf(31) + xOf(43)) / 2 - 38, ty + 46, 26, '#dfe6ee', FONT_SANS, 700);
  // The lock and the prompt for the check code, no digits shown.
  const lx = sx + 40;
  const ly = sy + 470;
  ctx.fillStyle = '#11202e';
  ctx.fillRect(lx, ly, sw - 80, 250);
  ctx.strokeStyle = '#2a4a66';
  ctx.strokeRect(lx, ly, sw - 80, 250);
  ctx.strokeStyle = '#d9a441';
  ctx.lineWidth = 6;
  ctx.beginPath();
  // Angles run clockwise on a canvas, so going from π to 0 passes over the top and gives the
  // shackle's upper half. Its ends meet the lock body, whose top edge is at the same height.
  ctx.arc(lx + 110, ly + 100, 30, Math.PI, 0);
  ctx.stroke();
  ctx.fillStyle = '#d9a441';
  ctx.fillRect(lx + 70, ly + 100, 80, 64);
  // The keyhole is painted in the panel's colour, so it looks cut through the body; the two
  // colours must change together.
  ctx.fillStyle = '#11202e';
  ctx.fillRect(lx + 106, ly + 118, 8, 26);
  text('原始日志已加密，需校验后载入', lx + 200, ly + 92, 30, '#cfe6ff');
  text('日志校验码', lx + 200, ly + 166, 34, '#ffffff', FONT_SANS, 700);
  for (let i = 0; i < 4; i += 1) {
    ctx.fillStyle = '#cfe6ff';
    ctx.fillRect(lx + 400 + i * 90, ly + 170, 64, 5);
  }
  ctx.fillStyle = rgba('#cfe6ff', 0.9);
  // The cursor stands at the left end of the first of the four blanks.
  ctx.fillRect(lx + 400, ly + 120, 4, 44);
  text('ENTER 4-DIGIT CODE', lx + 800, ly + 166, 22, '#5a7a96', FONT_MONO);
  text('请按调取单填写校验码，连续三次错误将锁定终端', sx + 40, sy + sh - 40, 24, '#7fb6e6');
  // Scan lines and the glass.
  ctx.fillStyle = rgba('#000000', 0.18);
  for (let y = sy; y < sy + sh; y += 4) ctx.fillRect(sx, y, sw, 1.5);
  glow(ctx, sx + sw * 0.3, sy + sh * 0.2, sw * 0.5, '#7fb6e6', 0.05);
  grain(ctx, seededRandom('terminal-grain'), 4);
  return canvas;
}

export const MINI_GAME_FAMILY: PictureFamily = {
  name: 'mini-games',
  // The entries hold the drawing functions themselves, so building the list paints nothing; a
  // picture is made when its draw is called. The limit of 300 * 1024 is 307200 bytes.
  jobs: () => [
    { file: 'mini_games/wound_surface_scan.webp', draw: drawWoundSurfaceScan, encode: { quality: 86, maxBytes: 300 * 1024 } },
    { file: 'mini_games/elevator_log_terminal.webp', draw: drawElevatorLogTerminal, encode: { quality: 88, maxBytes: 300 * 1024 } },
  ],
};

export type { Ctx };
