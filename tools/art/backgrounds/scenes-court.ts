// The courtroom and its moments: the hall in session, the recess, the witness stand seen from
// beside the defence, the stand's rail in close-up and the evidence display.
import type { Canvas } from '@napi-rs/canvas';
import { box, figure, finish, glow3, haze, line3, newView, panelJoints, pool, room, signText, vertical, type RoomShape, type View } from './kit.ts';
import { chair, fileStack, paper, screenFront } from './furniture.ts';
import { courtroom, WOOD } from './courtroom.ts';
import { project } from '../lib/perspective.ts';
import { INK, rgba } from '../lib/palette.ts';

export function drawCourtMainHall(): Canvas {
  // From the gallery down the aisle: the bench and the disc on the back wall at the top of the
  // picture, the counsel's tables and the defendant's seat above the dialogue box.
  const view = newView('court_main_hall', { eye: [0, 1.55, 0], horizon: 0.4, hfov: 60 });
  courtroom(view, { judges: true });
  haze(view, '#ffe2b0', 0.025, 0, 0.12, 0.5);
  galleryRail(view, -1.0);
  return finish(view, { bottom: 0.82 });
}

/** The rail that separates the public gallery, close to the camera. */
function galleryRail(view: View, z: number): void {
  box(view, [-4.6, 0.78, z - 0.08], [4.6, 0.84, z], { front: WOOD.deep, top: WOOD.dark });
  for (let x = -4.3; x < 4.6; x += 0.3) box(view, [x, 0, z - 0.05], [x + 0.03, 0.78, z - 0.03], { front: WOOD.deep });
}

export function drawCasePause(): Canvas {
  const view = newView('case_pause', { eye: [0.6, 1.55, 0], horizon: 0.4, hfov: 62 });
  courtroom(view, { recess: true });
  fileStack(view, -2.6, 0.78, -4.9, 4);
  // The bailiff by the dock, the one figure left in the room.
  figure(view, 1.2, -3.4, 1.8, '#0b0d11', '#9ab8d8');
  galleryRail(view, -1.0);
  glow3(view, [-4.2, 3.5, -4], 2.2, '#9fb7d6', 0.08);
  return finish(view, { bottom: 0.84, edges: 0.55 });
}

export function drawCourtWitnessStand(): Canvas {
  // The second angle: from beside the defence table across to the witness stand, the bench and
  // the disc rising behind it on the right.
  const view = newView('court_witness_stand', { eye: [1.8, 1.45, -1.8], horizon: 0.42, hfov: 50, yaw: -32 });
  courtroom(view, { judges: true, witness: [-0.6, 0, -4.6], dock: false });
  pool(view, -0.6, 0, -4.8, 1.3, '#ffe6c0', 0.22);
  glow3(view, [-0.6, 3.4, -4.8], 1.4, '#fff0d8', 0.1);
  haze(view, '#ffe2b0', 0.025, 0, 0.12, 0.5);
  return finish(view, { bottom: 0.82 });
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
  box(view, [-1.6, 0, -4.6], [1.6, 0.85, -3.8], { front: WOOD.dark, top: WOOD.mid });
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
  court_witness_stand: drawCourtWitnessStand,
  zhao_cracks: drawZhaoCracks,
  admissibility: drawAdmissibility,
};

