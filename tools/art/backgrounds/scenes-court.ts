// The courtroom and its moments: the hall in session, the recess, the witness stand seen from
// the defence, the stand's rail in close-up and the evidence display.
import type { Canvas } from '@napi-rs/canvas';
import {
  box, ceilingPanels, figure, finish, flat, floorLines, front, glow3, haze, line3, newView, panelJoints, pool, room,
  side, signText, vertical, wallLight, wallLines, type RoomShape, type View,
} from './kit.ts';
import { chair, fileStack, paper, screenFront } from './furniture.ts';
import { project } from '../lib/perspective.ts';
import { INK, PAPER, mix, rgba } from '../lib/palette.ts';

const HALL: RoomShape = { left: -4.2, right: 4.2, height: 5.2, back: -10 };
const WOOD = '#5a3f2a';
const WOOD_DARK = '#3a281b';
const WOOD_LIGHT = '#7a5a3c';

/** A round gilt emblem of the court above the bench (a plain disc and star, not a copy of any seal). */
function emblem(view: View, x: number, y: number, z: number, r: number): void {
  const c = project(view.cam, [x, y, z]);
  const e = project(view.cam, [x + r, y, z]);
  if (!c || !e) return;
  const R = e[0] - c[0];
  const ctx = view.ctx;
  glow3(view, [x, y, z + 0.05], r * 3, '#ffd27a', 0.12);
  ctx.fillStyle = '#b8862f';
  ctx.beginPath();
  ctx.arc(c[0], c[1], R, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = '#8e2a24';
  ctx.beginPath();
  ctx.arc(c[0], c[1], R * 0.78, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = '#e3b54e';
  ctx.beginPath();
  for (let i = 0; i < 10; i += 1) {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const rr = i % 2 === 0 ? R * 0.42 : R * 0.17;
    ctx.lineTo(c[0] + Math.cos(a) * rr, c[1] - R * 0.08 + Math.sin(a) * rr);
  }
  ctx.closePath();
  ctx.fill();
  ctx.strokeStyle = '#e3b54e';
  ctx.lineWidth = Math.max(2, R * 0.06);
  ctx.beginPath();
  ctx.arc(c[0], c[1], R * 0.62, Math.PI * 0.15, Math.PI * 0.85);
  ctx.stroke();
}

function nameplate(view: View, label: string, x: number, y: number, z: number): void {
  box(view, [x - 0.3, y, z - 0.06], [x + 0.3, y + 0.16, z], { front: '#1c2430', top: '#2a3442' });
  signText(view, label, x, y + 0.08, z + 0.002, 0.08, '#e8d7a8', { weight: 700 });
}

/** The hall: panelled back wall with the emblem, the raised bench, the two tables and the dock. */
function courtHall(view: View, options: { recess?: boolean; lights?: number }): void {
  const wall = '#3b2c22';
  room(view, HALL, {
    back: vertical(view, mix(wall, INK[0], 0.55), mix(wall, INK[0], 0.2)),
    left: vertical(view, mix(wall, INK[0], 0.75), mix(wall, INK[0], 0.55)),
    right: vertical(view, mix(wall, INK[0], 0.75), mix(wall, INK[0], 0.5)),
    floor: vertical(view, '#2a2320', '#0b0908'),
    ceiling: vertical(view, INK[0], '#1a1816'),
  });
  floorLines(view, HALL, rgba('#000000', 0.35), 0.8, 0.8);
  panelJoints(view, HALL.left, HALL.right, 0, 4.2, HALL.back + 0.002, 0.7, rgba('#000000', 0.3));
  front(view, -2.4, 0.8, 2.4, 4.6, HALL.back + 0.004, vertical(view, '#4b3626', '#332418'));
  wallLines(view, HALL, '#140e0a', 1.2);
  const lights = options.lights ?? 0.16;
  ceilingPanels(view, [-2, 0, 2], [-6.5, -8.8], HALL.height, options.recess ? null : '#d8cdb8', [0.5, 0.5]);
  wallLight(view, 0, 3.4, HALL.back, 4.5, '#ffe0a8', lights, [HALL.left, 0, HALL.right, HALL.height]);
  emblem(view, 0, 3.75, HALL.back + 0.01, 0.55);
  // The bench on its dais, three high-backed chairs behind it.
  box(view, [-3.2, 0, -9.9], [3.2, 0.45, -7.9], { front: WOOD_DARK, top: '#2d211a' });
  for (const x of [-1.3, 0, 1.3]) box(view, [x - 0.35, 0.45, -9.7], [x + 0.35, 2.3, -9.5], { front: '#2a1d16', top: '#3a2a20' });
  box(view, [-3.0, 0.45, -8.6], [3.0, 1.55, -8.0], { front: WOOD, top: WOOD_LIGHT });
  panelJoints(view, -3.0, 3.0, 0.5, 1.5, -7.999, 1.0, rgba('#000000', 0.35));
  nameplate(view, '审判长', 0, 1.55, -8.2);
  nameplate(view, '审判员', -1.5, 1.55, -8.2);
  nameplate(view, '审判员', 1.5, 1.55, -8.2);
  // Clerk's desk in front of the bench.
  box(view, [-1.0, 0, -7.6], [1.0, 0.85, -7.0], { front: WOOD_DARK, top: WOOD });
  nameplate(view, '书记员', 0, 0.85, -7.15);
  // Prosecution on the right, defence on the left, facing each other across the floor.
  box(view, [2.2, 0, -6.8], [3.4, 0.85, -4.4], { front: WOOD, side: WOOD_DARK, top: WOOD_LIGHT });
  box(view, [-3.4, 0, -6.8], [-2.2, 0.85, -4.4], { front: WOOD, side: WOOD_DARK, top: WOOD_LIGHT });
  nameplate(view, '公诉人', 2.8, 0.85, -4.5);
  nameplate(view, '辩护人', -2.8, 0.85, -4.5);
  chair(view, 3.7, -5.2, '#1b1410');
  chair(view, -3.7, -5.2, '#1b1410');
  // The dock: a low rail and a seat in the middle, facing the bench.
  box(view, [-0.7, 0, -4.9], [0.7, 0.95, -4.8], { front: WOOD, top: WOOD_LIGHT });
  box(view, [-0.7, 0, -4.9], [-0.62, 0.95, -3.9], { front: WOOD_DARK });
  box(view, [0.62, 0, -4.9], [0.7, 0.95, -3.9], { front: WOOD_DARK });
  chair(view, 0, -4.3, '#1b1410', { facingAway: true });
  nameplate(view, '被告人', 0, 0.95, -4.85);
  pool(view, 0, 0, -6, 3.5, '#ffe2b0', lights * 0.6);
}

/** The rail that separates the public gallery, close to the camera. */
function galleryRail(view: View, z: number): void {
  box(view, [-4.2, 0, z - 0.08], [4.2, 1.0, z], { front: '#24190f', top: '#3d2c1e' });
  for (let x = -3.9; x < 4.2; x += 0.6) box(view, [x, 0, z - 0.06], [x + 0.06, 1.0, z - 0.02], { front: '#1b130c' });
}

export function drawCourtMainHall(): Canvas {
  const view = newView('court_main_hall', { eye: [0, 1.75, 0], horizon: 0.4, hfov: 70 });
  courtHall(view, {});
  figure(view, 2.9, -5.3, 1.75, '#0d0f14', '#7fb6e6');
  figure(view, -2.9, -5.3, 1.65, '#0d0f14', '#6f9fd8');
  haze(view, '#ffe2b0', 0.05, 0, 0.15, 0.5);
  return finish(view, { bottom: 0.8 });
}

export function drawCasePause(): Canvas {
  const view = newView('case_pause', { eye: [0.6, 1.75, 0], horizon: 0.4, hfov: 70 });
  courtHall(view, { recess: true, lights: 0.09 });
  paper(view, 2.7, 0.852, -5.6, 0.3, 0.4, 0.2);
  paper(view, 2.9, 0.853, -5.0, 0.3, 0.4, -0.3);
  fileStack(view, -2.8, 0.85, -5.8, 4);
  paper(view, -2.9, 0.852, -5.0, 0.3, 0.4, 0.4);
  // The bailiff by the dock, the one figure left in the room.
  figure(view, 1.2, -4.2, 1.8, '#0b0d11', '#9ab8d8');
  galleryRail(view, -1.6);
  glow3(view, [-4.2, 3.5, -4], 2.2, '#9fb7d6', 0.08);
  return finish(view, { bottom: 0.82 });
}

/** The witness stand: a panelled box with a rail and a gooseneck microphone. */
function witnessStand(view: View, x: number, z: number, scale = 1): void {
  const w = 0.55 * scale;
  box(view, [x - w, 0, z - 0.45], [x + w, 1.1, z + 0.15], { front: WOOD, side: WOOD_DARK, top: WOOD_LIGHT });
  panelJoints(view, x - w, x + w, 0.1, 1.0, z + 0.151, 0.37 * scale, rgba('#000000', 0.35));
  box(view, [x - w - 0.03, 1.1, z + 0.05], [x + w + 0.03, 1.16, z + 0.2], { front: WOOD_LIGHT, top: '#8d6b4a' });
  box(view, [x - 0.07, 1.16, z + 0.02], [x + 0.07, 1.19, z + 0.14], { front: '#111418' });
  line3(view, [x, 1.19, z + 0.08], [x - 0.05, 1.42, z + 0.2], '#1b1f25', 0.018);
  line3(view, [x - 0.05, 1.42, z + 0.2], [x - 0.02, 1.5, z + 0.3], '#1b1f25', 0.016);
  glow3(view, [x - 0.02, 1.5, z + 0.31], 0.08, '#e0605a', 0.6);
}

export function drawCrossZhao(): Canvas {
  // From the defence table: the stand across the floor, the bench beyond.
  const view = newView('cross_zhao', { eye: [-2.3, 1.35, -4.1], horizon: 0.42, hfov: 56, yaw: 60 });
  courtHall(view, {});
  witnessStand(view, 0.9, -5.9, 1.1);
  pool(view, 0.9, 0, -5.8, 1.4, '#ffe6c0', 0.18);
  glow3(view, [0.9, 3.6, -5.8], 1.2, '#fff0d8', 0.12);
  // The edge of the defence table and its papers in the foreground.
  box(view, [-2.5, 0, -4.75], [-1.9, 0.85, -4.45], { front: '#21160e', top: '#4d3826' });
  paper(view, -2.05, 0.852, -4.62, 0.22, 0.16, 0.5);
  return finish(view, { bottom: 0.8 });
}

export function drawZhaoCracks(): Canvas {
  // Close on the rail of the stand, the harsh light straight down.
  const view = newView('zhao_cracks', { eye: [0, 1.45, 0], horizon: 0.46, hfov: 60, pitch: -16 });
  room(view, { left: -4, right: 4, height: 5, back: -8 }, {
    back: vertical(view, '#0b0908', '#2a1f17'),
    left: INK[0],
    right: INK[0],
    floor: '#0a0807',
    ceiling: INK[0],
  });
  glow3(view, [0, 4, -7.9], 3, '#c8a070', 0.08);
  box(view, [-1.6, 0, -1.6], [1.6, 1.05, -1.0], { front: '#3d2a1c', top: '#6b4e34' });
  box(view, [-1.7, 1.05, -1.15], [1.7, 1.13, -0.92], { front: '#7a5a3c', top: '#a07650' });
  // The microphone on its base.
  box(view, [0.35, 1.13, -1.1], [0.6, 1.17, -0.95], { front: '#0e1114', top: '#1d2228' });
  line3(view, [0.47, 1.17, -1.02], [0.4, 1.5, -0.9], '#15191e', 0.02);
  line3(view, [0.4, 1.5, -0.9], [0.34, 1.6, -0.78], '#15191e', 0.018);
  glow3(view, [0.34, 1.6, -0.76], 0.05, '#e0605a', 0.7);
  // The guard's cap, crumpled on the rail: crown, band and peak in navy.
  const ctx = view.ctx;
  const base = project(view.cam, [-0.35, 1.13, -1.02]);
  const unit = project(view.cam, [-0.15, 1.13, -1.02]);
  if (base && unit) {
    const u = unit[0] - base[0];
    ctx.fillStyle = '#0f1826';
    ctx.beginPath();
    ctx.moveTo(base[0] - u * 1.3, base[1] + u * 0.05);
    ctx.quadraticCurveTo(base[0] - u * 1.2, base[1] - u * 0.75, base[0] - u * 0.1, base[1] - u * 0.85);
    ctx.quadraticCurveTo(base[0] + u * 1.1, base[1] - u * 0.9, base[0] + u * 1.2, base[1] - u * 0.2);
    ctx.lineTo(base[0] + u * 1.1, base[1] + u * 0.1);
    ctx.closePath();
    ctx.fill();
    ctx.fillStyle = '#1c2b42';
    ctx.beginPath();
    ctx.moveTo(base[0] - u * 1.0, base[1] - u * 0.55);
    ctx.quadraticCurveTo(base[0] - u * 0.2, base[1] - u * 0.95, base[0] + u * 0.9, base[1] - u * 0.5);
    ctx.quadraticCurveTo(base[0], base[1] - u * 0.6, base[0] - u * 1.0, base[1] - u * 0.55);
    ctx.fill();
    ctx.fillStyle = '#b08d3c';
    ctx.fillRect(base[0] - u * 0.12, base[1] - u * 0.42, u * 0.24, u * 0.2);
    ctx.fillStyle = '#070a10';
    ctx.beginPath();
    ctx.moveTo(base[0] - u * 1.25, base[1]);
    ctx.quadraticCurveTo(base[0] - u * 1.9, base[1] + u * 0.2, base[0] - u * 1.7, base[1] + u * 0.35);
    ctx.quadraticCurveTo(base[0] - u * 1.0, base[1] + u * 0.3, base[0] - u * 0.3, base[1] + u * 0.1);
    ctx.closePath();
    ctx.fill();
  }
  // Harsh top light: a hard cone and a hot spot on the rail.
  const top = project(view.cam, [0, 3.2, -1.0]);
  const left = project(view.cam, [-1.4, 1.13, -1.0]);
  const right = project(view.cam, [1.4, 1.13, -1.0]);
  if (top && left && right) {
    const g = ctx.createLinearGradient(0, top[1], 0, left[1]);
    g.addColorStop(0, rgba('#fff4e0', 0.2));
    g.addColorStop(1, rgba('#fff4e0', 0.02));
    ctx.save();
    ctx.globalCompositeOperation = 'lighter';
    ctx.fillStyle = g;
    ctx.beginPath();
    ctx.moveTo(top[0] - 20, top[1]);
    ctx.lineTo(top[0] + 20, top[1]);
    ctx.lineTo(right[0], right[1]);
    ctx.lineTo(left[0], left[1]);
    ctx.closePath();
    ctx.fill();
    ctx.restore();
  }
  pool(view, 0, 1.131, -1.03, 0.9, '#fff0d0', 0.35, [-1.7, -1.15, 1.7, -0.92]);
  return finish(view, { bottom: 0.8, edges: 0.55 });
}

export function drawAdmissibility(): Canvas {
  const view = newView('admissibility', { eye: [0.4, 1.55, 0], horizon: 0.42, hfov: 62 });
  const shape: RoomShape = { left: -3, right: 3, height: 4.2, back: -5 };
  room(view, shape, {
    back: vertical(view, '#120d0a', '#30231a'),
    left: vertical(view, INK[0], '#1e1610'),
    right: vertical(view, INK[0], '#1e1610'),
    floor: vertical(view, '#1d1714', '#080605'),
    ceiling: INK[0],
  });
  panelJoints(view, shape.left, shape.right, 0, 3.6, shape.back + 0.002, 0.6, rgba('#000000', 0.35));
  // The display: the visualiser's picture of a typed page, a red box round one line.
  screenFront(view, -1.7, 1.55, 1.7, 3.45, shape.back + 0.02, '#cfe0ff', (x, y, w, h) => {
    const ctx = view.ctx;
    ctx.fillStyle = '#20262e';
    ctx.fillRect(x, y, w, h);
    ctx.save();
    ctx.translate(x + w / 2, y + h / 2);
    ctx.rotate(-0.03);
    ctx.fillStyle = '#e9e4d8';
    ctx.fillRect(-w * 0.36, -h * 0.44, w * 0.72, h * 0.88);
    ctx.fillStyle = '#1b2230';
    ctx.font = `700 ${Math.round(h * 0.055)}px "Noto Serif CJK SC"`;
    ctx.textAlign = 'center';
    ctx.fillText('扣押清单', 0, -h * 0.33);
    ctx.fillStyle = 'rgba(27, 34, 48, 0.55)';
    for (let i = 0; i < 9; i += 1) ctx.fillRect(-w * 0.3, -h * 0.24 + i * h * 0.07, w * (0.4 + ((i * 37) % 20) / 100), h * 0.018);
    ctx.strokeStyle = '#d0493f';
    ctx.lineWidth = Math.max(3, h * 0.012);
    ctx.strokeRect(-w * 0.32, -h * 0.24 + 3 * h * 0.07 - h * 0.025, w * 0.64, h * 0.065);
    ctx.restore();
    ctx.fillStyle = 'rgba(255,255,255,0.05)';
    ctx.fillRect(x, y, w * 0.4, h);
  });
  signText(view, '证据展示', 0, 3.62, shape.back + 0.02, 0.12, '#d9c08a', { weight: 700 });
  // The clerk's desk under the screen, with the visualiser's arm and lamp.
  box(view, [-1.6, 0, -4.6], [1.6, 0.85, -3.8], { front: WOOD_DARK, top: WOOD });
  box(view, [-0.45, 0.85, -4.35], [0.45, 0.9, -3.95], { front: '#15181c', top: '#2a2f36' });
  line3(view, [0.35, 0.9, -4.3], [0.35, 1.45, -4.3], '#15181c', 0.03);
  line3(view, [0.35, 1.45, -4.3], [0.05, 1.45, -4.15], '#15181c', 0.03);
  glow3(view, [0.05, 1.4, -4.15], 0.3, '#fff3dc', 0.5);
  paper(view, 0, 0.902, -4.12, 0.3, 0.4, 0.05);
  pool(view, 0, 0.9, -4.15, 0.5, '#fff3dc', 0.3, [-1.6, -4.6, 1.6, -3.8]);
  chair(view, 0.9, -3.3, '#15100c', { facingAway: true });
  haze(view, '#cfe0ff', 0.05, 0, 0.1, 0.45);
  return finish(view, { bottom: 0.8 });
}

export const COURT_SCENES = {
  court_main_hall: drawCourtMainHall,
  case_pause: drawCasePause,
  cross_zhao: drawCrossZhao,
  zhao_cracks: drawZhaoCracks,
  admissibility: drawAdmissibility,
};

void PAPER;
void flat;
void side;
