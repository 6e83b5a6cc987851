// The two rooms where the case's people are visited: 韩絮's florist's shop after closing (buckets
// of white chrysanthemums, wrapping paper, the counter with the siblings' photo under a warm
// pendant, the street's blue night through the half-lowered shutter) and the detention centre's
// lawyer visiting room (a glass partition with a speaking grille, the fixed seat beyond it, the
// green-painted dado, fluorescent cold light, a warm corridor lamp through the door's window).
import type { Canvas } from '@napi-rs/canvas';
import { box, ceilingPanels, finish, flat, floorLines, front, glow3, haze, line3, newView, nightWindow, picture, pool, room, side, signText, vertical, wallLight, type RoomShape, type View } from './kit.ts';
import { paper, plant } from './furniture.ts';
import { project, type Vec3 } from '../lib/perspective.ts';
import { INK, mix, rgba } from '../lib/palette.ts';
import { between, pick } from '../lib/random.ts';

/** A chrysanthemum head at a screen point: rings of narrow petals round a pale centre. */
function chrysanthemum(view: View, x: number, y: number, r: number, lit: number): void {
  const ctx = view.ctx;
  const petals = 22;
  for (const [ring, tone] of [[1, mix('#b9b6a6', '#f4f1e6', lit)], [0.72, mix('#cfccbc', '#fbf8ee', lit)], [0.45, mix('#dcd8c4', '#ffffff', lit)]] as const) {
    ctx.fillStyle = tone;
    for (let i = 0; i < petals; i += 1) {
      const a = (i / petals) * Math.PI * 2 + ring * 1.7 + between(view.random, -0.08, 0.08);
      ctx.beginPath();
      ctx.ellipse(x + Math.cos(a) * r * ring * 0.55, y + Math.sin(a) * r * ring * 0.42, r * ring * 0.5, r * 0.09, a, 0, Math.PI * 2);
      ctx.fill();
    }
  }
  ctx.fillStyle = mix('#9aa86a', '#d8e0a0', lit);
  ctx.beginPath();
  ctx.ellipse(x, y, r * 0.16, r * 0.12, 0, 0, Math.PI * 2);
  ctx.fill();
}

/** A galvanised bucket of flowers standing on the floor at (x, z). */
function flowerBucket(view: View, x: number, z: number, count: number, light: Vec3): void {
  const ctx = view.ctx;
  const rim = 0.17;
  const top = project(view.cam, [x, 0.42, z]);
  const edge = project(view.cam, [x + rim, 0.42, z]);
  const foot = project(view.cam, [x, 0, z]);
  if (!top || !edge || !foot) return;
  const R = edge[0] - top[0];
  // Stems and leaves first, then the heads over them.
  for (let i = 0; i < 10; i += 1) {
    const a = between(view.random, -0.7, 0.7);
    const len = R * between(view.random, 2.2, 3.6);
    ctx.fillStyle = mix('#1f3a2a', '#3e6a4a', between(view.random, 0, 0.6));
    ctx.beginPath();
    ctx.ellipse(top[0] + Math.sin(a) * len * 0.5, top[1] - Math.cos(a) * len * 0.45, R * 0.14, len * 0.5, a, 0, Math.PI * 2);
    ctx.fill();
  }
  const body = ctx.createLinearGradient(top[0] - R, 0, top[0] + R, 0);
  body.addColorStop(0, '#8c959c');
  body.addColorStop(0.45, '#5d666d');
  body.addColorStop(1, '#2c3338');
  ctx.fillStyle = body;
  ctx.beginPath();
  ctx.moveTo(top[0] - R, top[1]);
  ctx.lineTo(top[0] + R, top[1]);
  ctx.lineTo(foot[0] + R * 0.8, foot[1]);
  ctx.lineTo(foot[0] - R * 0.8, foot[1]);
  ctx.closePath();
  ctx.fill();
  for (const t of [0.3, 0.7]) {
    ctx.strokeStyle = rgba('#1a1f24', 0.5);
    ctx.lineWidth = Math.max(1.5, R * 0.04);
    ctx.beginPath();
    ctx.moveTo(top[0] - R * (1 - t * 0.2), top[1] + (foot[1] - top[1]) * t);
    ctx.lineTo(top[0] + R * (1 - t * 0.2), top[1] + (foot[1] - top[1]) * t);
    ctx.stroke();
  }
  ctx.fillStyle = '#3a4248';
  ctx.beginPath();
  ctx.ellipse(top[0], top[1], R, R * 0.22, 0, 0, Math.PI * 2);
  ctx.fill();
  const heads: Array<[number, number, number]> = [];
  for (let i = 0; i < count; i += 1) {
    const hx = top[0] + between(view.random, -R * 1.1, R * 1.1);
    const hy = top[1] - between(view.random, R * 0.9, R * 2.6);
    heads.push([hx, hy, R * between(view.random, 0.42, 0.56)]);
  }
  heads.sort((a, b) => a[1] - b[1]);
  const l = project(view.cam, light);
  for (const [hx, hy, r] of heads) {
    const lit = l ? Math.max(0, 1 - Math.hypot(hx - l[0], hy - l[1]) / 900) : 0.4;
    chrysanthemum(view, hx, hy, r, 0.25 + lit * 0.75);
  }
}

/** Rolls of wrapping paper standing in a rack. */
function paperRolls(view: View, x: number, z: number): void {
  const colours = ['#d8cfc0', '#9ab4a0', '#1f2a36', '#c98a8a', '#efe8dc', '#4a5a6a'];
  colours.forEach((colour, i) => {
    const rx = x + i * 0.11;
    box(view, [rx, 0, z - 0.08], [rx + 0.09, between(view.random, 1.0, 1.35), z], { front: colour, top: mix(colour, '#ffffff', 0.2) });
  });
}

export function drawVictimFamilyHome(): Canvas {
  const view = newView('victim_family_home', { eye: [0.3, 1.45, 0], horizon: 0.42, hfov: 56 });
  const shape: RoomShape = { left: -2.3, right: 2.3, height: 3.0, back: -4.2 };
  room(view, shape, {
    back: vertical(view, '#1d2823', '#33423a'),
    left: vertical(view, INK[0], '#1d2622'),
    right: vertical(view, INK[0], '#1f2824'),
    floor: vertical(view, '#2e2c27', '#0a0908'),
    ceiling: vertical(view, INK[0], '#141a17'),
  });
  floorLines(view, shape, rgba('#000000', 0.35), 0.46, 0.46);
  const lamp: Vec3 = [0.85, 1.9, -2.55];
  // The back wall: wooden shelves of vases and ribbon spools, dried bunches hanging from a rail.
  for (let r = 0; r < 3; r += 1) {
    const y = 1.15 + r * 0.5;
    box(view, [-2.2, y - 0.04, shape.back], [0.4, y, shape.back + 0.3], { front: '#6a4e36', top: '#7e5e40' });
    let x = -2.1;
    while (x < 0.25) {
      const w = between(view.random, 0.1, 0.18);
      const h = between(view.random, 0.16, 0.34);
      const kind = view.random();
      const colour = kind < 0.4 ? pick(view.random, ['#6a8a8a', '#8a9aa0', '#4a6a70', '#a8b0a8']) : kind < 0.7 ? pick(view.random, ['#c9a98a', '#b8564e', '#e8dcc8']) : '#3a2c22';
      box(view, [x, y, shape.back + 0.08], [x + w, y + h, shape.back + 0.2], { front: colour, top: mix(colour, '#ffffff', 0.25) });
      x += w + between(view.random, 0.04, 0.1);
    }
  }
  line3(view, [-2.2, 2.85, -3.7], [0.6, 2.85, -3.7], '#2a2420', 0.02);
  for (let i = 0; i < 9; i += 1) {
    const x = -2.0 + i * 0.3;
    const len = between(view.random, 0.35, 0.6);
    line3(view, [x, 2.85, -3.7], [x, 2.85 - len * 0.3, -3.7], '#3a3028', 0.008);
    const head = project(view.cam, [x, 2.85 - len * 0.3, -3.7]);
    const tail = project(view.cam, [x, 2.85 - len, -3.7]);
    if (!head || !tail) continue;
    const ctx = view.ctx;
    ctx.fillStyle = pick(view.random, ['#6a4a3a', '#8a6a4a', '#5a5a3a', '#7a3a3a']);
    ctx.beginPath();
    ctx.moveTo(head[0] - 8, head[1]);
    ctx.lineTo(head[0] + 8, head[1]);
    ctx.lineTo(tail[0] + 18, tail[1]);
    ctx.quadraticCurveTo(tail[0], tail[1] + 16, tail[0] - 18, tail[1]);
    ctx.closePath();
    ctx.fill();
  }
  // The shop front at the back right: glass door, the shutter half down, the street's night.
  const street = nightWindow(360, 640, view.random, { sky: ['#08111c', '#1e3550'], lights: 26, warm: 0.5, rainCount: 420 });
  picture(view, street, [[0.6, 2.5, shape.back + 0.01], [1.9, 2.5, shape.back + 0.01], [1.9, 0, shape.back + 0.01], [0.6, 0, shape.back + 0.01]], 6);
  for (let y = 1.5; y < 2.5; y += 0.09) front(view, 0.6, y, 1.9, y + 0.06, shape.back + 0.02, rgba('#4a5058', 0.92));
  front(view, 0.6, 1.46, 1.9, 1.52, shape.back + 0.03, '#23282e');
  for (const x of [0.6, 1.25, 1.9]) front(view, x - 0.03, 0, x + 0.03, 2.5, shape.back + 0.03, '#151a1f');
  signText(view, '絮语花坊', 1.25, 2.74, shape.back + 0.02, 0.14, '#9fd6b8', { weight: 700, family: '"Noto Serif CJK SC"' });
  glow3(view, [1.25, 2.74, shape.back + 0.05], 0.9, '#6fd0a0', 0.14);
  // The street's cold light on the floor by the door, the warm pool under the pendant.
  pool(view, 1.25, 0.002, -3.6, 1.2, '#7fb6e6', 0.18);
  pool(view, lamp[0], 0.002, -2.2, 1.5, '#ffc98a', 0.18);
  // The counter on the right with the photo, a wrapped bouquet, ribbon and scissors.
  box(view, [0.45, 0, -2.95], [2.0, 0.95, -2.25], { front: '#4a3424', top: '#6e4e34', side: '#2e2016' });
  for (let i = 0; i < 3; i += 1) front(view, 0.53 + i * 0.5, 0.1, 0.93 + i * 0.5, 0.85, -2.249, vertical(view, '#3c2a1c', '#24180f'));
  pool(view, lamp[0], 0.952, -2.6, 0.9, '#ffd49a', 0.32, [0.45, -2.95, 2.0, -2.25]);
  box(view, [1.05, 0.95, -2.85], [1.38, 1.28, -2.82], { front: '#2a1f16' });
  front(view, 1.09, 0.99, 1.34, 1.24, -2.815, vertical(view, '#a8b4bc', '#6a7880'));
  const photo = project(view.cam, [1.215, 1.11, -2.81]);
  const unit = project(view.cam, [1.285, 1.11, -2.81]);
  if (photo && unit) {
    const u = unit[0] - photo[0];
    const ctx = view.ctx;
    for (const [dx, h, hair] of [[-0.45, 1, '#1a1414'], [0.45, 0.85, '#2a2020']] as const) {
      ctx.fillStyle = '#3a4450';
      ctx.beginPath();
      ctx.ellipse(photo[0] + dx * u, photo[1] + u * 0.9, u * 0.42, u * 0.7 * h, 0, Math.PI, 0);
      ctx.fill();
      ctx.fillStyle = '#e0c2a6';
      ctx.beginPath();
      ctx.arc(photo[0] + dx * u, photo[1] - u * 0.15 * h, u * 0.22, 0, Math.PI * 2);
      ctx.fill();
      ctx.fillStyle = hair;
      ctx.beginPath();
      ctx.arc(photo[0] + dx * u, photo[1] - u * 0.25 * h, u * 0.23, Math.PI, 0);
      ctx.fill();
    }
  }
  paper(view, 0.75, 0.953, -2.55, 0.34, 0.22, 0.3, { colour: '#efe8dc', lines: false });
  const bouquet = project(view.cam, [0.72, 1.02, -2.55]);
  if (bouquet) for (let i = 0; i < 5; i += 1) chrysanthemum(view, bouquet[0] + between(view.random, -40, 40), bouquet[1] - between(view.random, 0, 40), 26, 0.9);
  box(view, [1.45, 0.95, -2.6], [1.57, 1.03, -2.5], { front: '#b84a54', top: '#d86a74' });
  line3(view, [1.3, 0.955, -2.4], [1.43, 0.955, -2.33], '#c0c6cc', 0.012);
  // The pendant lamp over the counter: its cord, shade and glow.
  line3(view, [lamp[0], 3.0, lamp[2]], [lamp[0], lamp[1] + 0.18, lamp[2]], '#111', 0.008);
  box(view, [lamp[0] - 0.16, lamp[1], lamp[2] - 0.16], [lamp[0] + 0.16, lamp[1] + 0.18, lamp[2] + 0.16], { front: '#2a3a32', bottom: '#ffe2b0' });
  glow3(view, [lamp[0], lamp[1] - 0.02, lamp[2]], 1.8, '#ffc27a', 0.3);
  wallLight(view, lamp[0], 1.6, shape.back, 2.4, '#ffc27a', 0.12, [shape.left, 0, shape.right, shape.height]);
  // Buckets of white chrysanthemums along the left and the front, the flowers of the case.
  paperRolls(view, -2.15, -3.7);
  plant(view, 0.25, -3.8, 1.0, '#2f5a3a');
  for (const [x, z, n] of [[-1.2, -3.5, 9], [-0.65, -3.6, 10], [-0.1, -3.4, 8], [-1.3, -2.9, 10], [-0.75, -2.75, 11], [-0.15, -2.95, 9], [-0.95, -2.1, 12]] as const) flowerBucket(view, x, z, n, lamp);
  haze(view, '#ffcf8a', 0.025, 0, 0.3, 0.6);
  return finish(view, { bottom: 0.8 });
}

export function drawClientDetentionVisit(): Canvas {
  const view = newView('client_detention_visit', { eye: [0.25, 1.35, 0], horizon: 0.42, hfov: 62 });
  const shape: RoomShape = { left: -2.1, right: 2.1, height: 2.9, back: -5.0 };
  const wall = '#c9d0cc';
  const dado = '#3c6a5a';
  room(view, shape, {
    back: vertical(view, mix(wall, INK[0], 0.62), mix(wall, INK[0], 0.48)),
    left: vertical(view, mix(wall, INK[0], 0.85), mix(wall, INK[0], 0.7)),
    right: vertical(view, mix(wall, INK[0], 0.85), mix(wall, INK[0], 0.68)),
    floor: vertical(view, '#3a403e', '#0b0d0d'),
    ceiling: vertical(view, INK[0], '#222827'),
  });
  floorLines(view, shape, rgba('#000000', 0.35), 0.6, 0.6);
  // The painted dado on every wall, the line of paint above it.
  front(view, shape.left, 0, shape.right, 1.2, shape.back + 0.003, vertical(view, mix(dado, INK[0], 0.45), mix(dado, INK[0], 0.7)));
  side(view, shape.left + 0.003, shape.back, 0, 2, 1.2, vertical(view, mix(dado, INK[0], 0.7), mix(dado, INK[0], 0.85)));
  side(view, shape.right - 0.003, shape.back, 0, 2, 1.2, vertical(view, mix(dado, INK[0], 0.68), mix(dado, INK[0], 0.85)));
  front(view, shape.left, 1.2, shape.right, 1.23, shape.back + 0.004, mix(dado, INK[0], 0.3));
  // The far side: the door with its small window onto the warm corridor, the fixed seat.
  front(view, -1.5, 0, -0.6, 2.1, shape.back + 0.006, vertical(view, '#4a5a5e', '#2a3436'));
  front(view, -1.25, 1.35, -0.85, 1.8, shape.back + 0.008, '#f2c886');
  glow3(view, [-1.05, 1.58, shape.back + 0.05], 0.8, '#ffc27a', 0.22);
  for (let x = -1.22; x < -0.85; x += 0.08) front(view, x, 1.35, x + 0.015, 1.8, shape.back + 0.009, '#2a3436');
  front(view, -0.75, 1.0, -0.68, 1.12, shape.back + 0.009, '#9aa3a8');
  box(view, [0.05, 0, -4.6], [0.65, 0.48, -4.1], { front: '#59646a', top: '#7a868c' });
  box(view, [0.05, 0.48, -4.6], [0.65, 1.05, -4.52], { front: '#4a555a', top: '#6a767c' });
  line3(view, [0.05, 0.78, -4.1], [0.65, 0.78, -4.1], '#8a969c', 0.03);
  // A rules notice and the room's name on the back wall, a camera high in the corner.
  front(view, 0.9, 1.45, 1.8, 2.35, shape.back + 0.006, '#e6e2d6');
  signText(view, '律师会见须知', 1.35, 2.22, shape.back + 0.008, 0.07, '#8e2a24', { weight: 700 });
  for (let i = 0; i < 8; i += 1) front(view, 1.0, 2.08 - i * 0.075, 1.0 + between(view.random, 0.5, 0.7), 2.1 - i * 0.075, shape.back + 0.008, rgba('#2a3040', 0.5));
  front(view, -0.4, 2.45, 0.4, 2.7, shape.back + 0.006, '#1d3a4a');
  signText(view, '会见室', 0, 2.575, shape.back + 0.008, 0.13, '#e8f0f2', { weight: 700 });
  box(view, [1.85, 2.6, -4.85], [2.05, 2.72, -4.6], { front: '#d8dcde', side: '#a8b0b4' });
  glow3(view, [1.88, 2.64, -4.58], 0.05, '#ff4a3a', 0.9);
  // The partition across the room: counter, steel frame, thick glass with a speaking grille.
  box(view, [-2.1, 0, -3.1], [2.1, 0.82, -2.55], { front: '#56625f', top: '#7c8884', side: '#3a4442' });
  front(view, -2.1, 0.82, 2.1, 2.6, -2.8, rgba('#cfe8f0', 0.08));
  for (const x of [-1.4, 0, 1.4]) front(view, x - 0.04, 0.82, x + 0.04, 2.6, -2.79, '#6a7678');
  front(view, -2.1, 2.55, 2.1, 2.62, -2.79, '#6a7678');
  front(view, -2.1, 0.82, 2.1, 0.9, -2.79, '#6a7678');
  for (let i = 0; i < 5; i += 1) {
    const x = between(view.random, -1.9, 1.6);
    front(view, x, 0.95, x + 0.16, 2.5, -2.785, rgba('#ffffff', 0.05));
  }
  for (let r = 0; r < 4; r += 1) for (let c = 0; c < 5; c += 1) {
    const s = project(view.cam, [0.46 + c * 0.04, 1.32 + r * 0.04, -2.785]);
    if (s) {
      view.ctx.fillStyle = '#1a2022';
      view.ctx.beginPath();
      view.ctx.arc(s[0], s[1], 3.2, 0, Math.PI * 2);
      view.ctx.fill();
    }
  }
  front(view, 0.4, 1.26, 0.68, 1.46, -2.786, rgba('#9aa6aa', 0.35));
  // This side: a notepad and pen on the counter.
  paper(view, -0.5, 0.822, -2.75, 0.3, 0.22, -0.12, { colour: '#f0eee6' });
  line3(view, [-0.3, 0.825, -2.7], [-0.12, 0.825, -2.78], '#2a3a6a', 0.012);
  // Two fluorescent tubes, the room's only key light.
  ceilingPanels(view, [-0.6, 0.9], [-3.9, -2.3], shape.height, '#e4f6ff', [0.12, 0.9]);
  pool(view, 0.2, 0.002, -3.8, 1.8, '#dff5ff', 0.14);
  pool(view, 0, 0.822, -2.8, 1.8, '#e8f8ff', 0.22, [-2.1, -3.1, 2.1, -2.55]);
  wallLight(view, 0.2, 2.6, shape.back, 3, '#e4f6ff', 0.12, [shape.left, 0, shape.right, shape.height]);
  flat(view, -2.1, -2.55, 2.1, -2.5, 0.821, '#8a9692');
  haze(view, '#dff5ff', 0.03, 0, 0.1, 0.5);
  return finish(view, { bottom: 0.82 });
}

export const VISIT_SCENES = {
  client_detention_visit: drawClientDetentionVisit,
  victim_family_home: drawVictimFamilyHome,
};
