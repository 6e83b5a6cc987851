// The police photograph of the roof terrace, night after rain, as a 360° picture. The terrace is
// built in metres around the camera (eye 1.6 m above the tiles); the five traces of the story are
// placed where the rays of their yaw and pitch meet the tiles or the walls, so every hotspot marks
// the thing it names.
import type { Canvas } from '@napi-rs/canvas';
import { glow, surface, type Ctx } from '../lib/canvas-kit.ts';
import { FONT_SANS, mix, rgba } from '../lib/palette.ts';
import { between, hashSeed, seededRandom } from '../lib/random.ts';
import { anglesOf, direction, pixelOf, renderEquirect, textureOf, type Plane, type V3 } from './raycast.ts';

export const PANORAMA_WIDTH = 4096;
export const PANORAMA_HEIGHT = 2048;
const EYE: V3 = [0, 1.6, 0];

/** The story's points on the terrace: yaw and pitch in degrees, as the hotspots give them. */
export const TERRACE_SPOTS = {
  bootPrint: { yaw: -40, pitch: -32, marker: '3', on: 'floor' },
  micStand: { yaw: 18, pitch: -30, marker: '1', on: 'floor' },
  cigaretteButt: { yaw: 72, pitch: -42, marker: '5', on: 'floor' },
  stairSign: { yaw: 138, pitch: -6, marker: '4', on: 'south wall' },
  machineRoomDoor: { yaw: -105, pitch: -10, marker: '2', on: 'west wall' },
} as const;

/** Where a ray of the given yaw and pitch meets the floor. */
export function floorPoint(yaw: number, pitch: number): V3 {
  const d = direction(yaw, pitch);
  const t = -EYE[1] / d[1];
  return [EYE[0] + d[0] * t, 0, EYE[2] + d[2] * t];
}

/** Where a ray meets the vertical plane x = x0. */
function wallPointX(yaw: number, pitch: number, x0: number): V3 {
  const d = direction(yaw, pitch);
  const t = (x0 - EYE[0]) / d[0];
  return [x0, EYE[1] + d[1] * t, EYE[2] + d[2] * t];
}

/** Where the ray of a spot meets the surface its trace is on. */
export function spotPoint(spot: { yaw: number; pitch: number; on: string }): V3 {
  if (spot.on === 'west wall') return wallPointX(spot.yaw, spot.pitch, FLOOR.x0);
  if (spot.on === 'south wall') return wallPointZ(spot.yaw, spot.pitch, SOUTH_Z);
  return floorPoint(spot.yaw, spot.pitch);
}

/** Where a ray meets the vertical plane z = z0. */
function wallPointZ(yaw: number, pitch: number, z0: number): V3 {
  const d = direction(yaw, pitch);
  const t = (z0 - EYE[2]) / d[2];
  return [EYE[0] + d[0] * t, EYE[1] + d[1] * t, z0];
}

// The terrace's outline (metres): floor from x −6.8 to 8.6 and z −3 to 8.2, the studio's wall with
// its glass door on the west, an awning further along, the lift housing's wall closing the south.
const FLOOR = { x0: -6.8, x1: 8.6, z0: -3.0, z1: 8.2 };
const PX_PER_M = 150;
const STUDIO_X = -3.2;
const STEP_Z = -0.6;
const DOOR = { z0: -2.5, z1: -1.1 };
const AWNING = { x0: -6.8, x1: -5.3, z0: 0.5, z1: 2.9, y: 2.4 };
const SOUTH_Z = 8.2;

function floorTexture(): Canvas {
  const w = Math.round((FLOOR.x1 - FLOOR.x0) * PX_PER_M);
  const h = Math.round((FLOOR.z1 - FLOOR.z0) * PX_PER_M);
  const { canvas, ctx } = surface(w, h);
  const random = seededRandom('terrace-floor');
  const at = (x: number, z: number): [number, number] => [(x - FLOOR.x0) * PX_PER_M, (z - FLOOR.z0) * PX_PER_M];
  ctx.fillStyle = '#1c242d';
  ctx.fillRect(0, 0, w, h);
  // Tiles, 60 cm, each a shade apart, with dark joints.
  const tile = 0.6 * PX_PER_M;
  for (let ty = 0; ty * tile < h; ty += 1) {
    for (let tx = 0; tx * tile < w; tx += 1) {
      ctx.fillStyle = mix('#1a222b', '#27313c', random());
      ctx.fillRect(tx * tile, ty * tile, tile, tile);
    }
  }
  ctx.strokeStyle = '#0b0f13';
  ctx.lineWidth = 3;
  for (let x = 0; x < w; x += tile) {
    ctx.beginPath();
    ctx.moveTo(x, 0);
    ctx.lineTo(x, h);
    ctx.stroke();
  }
  for (let y = 0; y < h; y += tile) {
    ctx.beginPath();
    ctx.moveTo(0, y);
    ctx.lineTo(w, y);
    ctx.stroke();
  }
  // Puddles holding the sky.
  for (let i = 0; i < 46; i += 1) {
    const [x, y] = [random() * w, random() * h];
    ctx.fillStyle = rgba('#3a4e68', between(random, 0.25, 0.5));
    ctx.beginPath();
    ctx.ellipse(x, y, between(random, 20, 120), between(random, 10, 60), random() * 3, 0, Math.PI * 2);
    ctx.fill();
  }
  // The flood lamps' pools and their broken reflections.
  for (const lamp of LAMPS) {
    const [lx, ly] = at(lamp.position[0], lamp.position[2]);
    const g = ctx.createRadialGradient(lx, ly, 0, lx, ly, 5 * PX_PER_M);
    g.addColorStop(0, rgba('#fff1d8', 0.42));
    g.addColorStop(0.4, rgba('#fff1d8', 0.14));
    g.addColorStop(1, rgba('#fff1d8', 0));
    ctx.fillStyle = g;
    ctx.fillRect(lx - 5 * PX_PER_M, ly - 5 * PX_PER_M, 10 * PX_PER_M, 10 * PX_PER_M);
    const h2 = lamp.position[1];
    const k = EYE[1] / (EYE[1] + h2);
    const [rx, ry] = at(EYE[0] + (lamp.position[0] - EYE[0]) * k, EYE[2] + (lamp.position[2] - EYE[2]) * k);
    const angle = Math.atan2(ry - at(0, 0)[1], rx - at(0, 0)[0]);
    ctx.save();
    ctx.translate(rx, ry);
    ctx.rotate(angle);
    const rg = ctx.createRadialGradient(0, 0, 0, 0, 0, 90);
    rg.addColorStop(0, rgba('#fff6e6', 0.8));
    rg.addColorStop(1, rgba('#fff6e6', 0));
    ctx.scale(2.6, 0.5);
    ctx.fillStyle = rg;
    ctx.fillRect(-90, -90, 180, 180);
    ctx.restore();
  }
  // The studio door's warm light spilling across the wet tiles.
  {
    const [dx, dy] = at(STUDIO_X, (DOOR.z0 + DOOR.z1) / 2);
    const g = ctx.createRadialGradient(dx, dy, 0, dx, dy, 3 * PX_PER_M);
    g.addColorStop(0, rgba('#ffb45a', 0.45));
    g.addColorStop(1, rgba('#ffb45a', 0));
    ctx.fillStyle = g;
    ctx.fillRect(dx, dy - 3 * PX_PER_M, 3 * PX_PER_M, 6 * PX_PER_M);
  }
  // The linear drain along the terrace, its grate of steel bars.
  const [gx0] = at(1.52, 0);
  const [gx1] = at(1.86, 0);
  ctx.fillStyle = '#07090b';
  ctx.fillRect(gx0, 0, gx1 - gx0, h);
  ctx.fillStyle = '#56616d';
  for (let y = 0; y < h; y += 14) ctx.fillRect(gx0, y, gx1 - gx0, 5);
  ctx.fillStyle = '#8c98a4';
  ctx.fillRect(gx0 - 3, 0, 3, h);
  ctx.fillRect(gx1, 0, 3, h);
  // 5: the cigarette butt caught in the grate, black filter, thin gold ring.
  {
    const p = floorPoint(TERRACE_SPOTS.cigaretteButt.yaw, TERRACE_SPOTS.cigaretteButt.pitch);
    const [x, y] = at(p[0], p[2]);
    ctx.save();
    ctx.translate(x, y);
    ctx.rotate(0.6);
    ctx.fillStyle = '#e9e3d2';
    ctx.fillRect(-3, -6, 7, 4);
    ctx.fillStyle = '#0c0c0e';
    ctx.fillRect(-6, -3, 9, 4);
    ctx.fillStyle = '#e8e1cf';
    ctx.fillRect(3, -3, 10, 4);
    ctx.fillStyle = '#d6b050';
    ctx.fillRect(2, -3, 2, 4);
    ctx.restore();
    ctx.strokeStyle = rgba('#ffe38a', 0.0);
  }
  // 1: the mic stand lying along the railing, rain pooled around it, no marks dragged in the wet.
  {
    const p = floorPoint(TERRACE_SPOTS.micStand.yaw, TERRACE_SPOTS.micStand.pitch);
    const [x, y] = at(p[0], p[2]);
    ctx.fillStyle = rgba('#46607e', 0.7);
    ctx.beginPath();
    ctx.ellipse(x, y, 150, 34, 0, 0, Math.PI * 2);
    ctx.fill();
    ctx.strokeStyle = '#cfd8e2';
    ctx.lineCap = 'round';
    ctx.lineWidth = 5;
    ctx.beginPath();
    ctx.moveTo(x - 120, y + 2);
    ctx.lineTo(x + 110, y - 4);
    ctx.stroke();
    ctx.strokeStyle = '#f4f8fb';
    ctx.lineWidth = 1.5;
    ctx.beginPath();
    ctx.moveTo(x - 118, y);
    ctx.lineTo(x + 108, y - 6);
    ctx.stroke();
    ctx.strokeStyle = '#9aa4ae';
    ctx.lineWidth = 4;
    for (const dy of [-14, 0, 14]) {
      ctx.beginPath();
      ctx.moveTo(x + 100, y - 4);
      ctx.lineTo(x + 150, y - 4 + dy);
      ctx.stroke();
    }
    ctx.fillStyle = '#23272c';
    ctx.fillRect(x - 134, y - 6, 16, 12);
  }
  // 3: the work-boot print in mud on the tiles outside the glass door, pointing at the door.
  {
    const p = floorPoint(TERRACE_SPOTS.bootPrint.yaw, TERRACE_SPOTS.bootPrint.pitch);
    const [x, y] = at(p[0], p[2]);
    for (const [ox, oy, turn] of [[0, 0, -1.5], [-70, 40, -1.45]] as const) {
      ctx.save();
      ctx.translate(x + ox, y + oy);
      ctx.rotate(turn);
      ctx.fillStyle = rgba('#5a3f28', 0.92);
      ctx.beginPath();
      ctx.ellipse(0, -12, 14, 20, 0, 0, Math.PI * 2);
      ctx.fill();
      ctx.beginPath();
      ctx.ellipse(0, 18, 11, 12, 0, 0, Math.PI * 2);
      ctx.fill();
      ctx.fillStyle = rgba('#2a2f35', 0.9);
      for (let k = -28; k < 30; k += 6) if (k < 4 || k > 8) ctx.fillRect(-11, k, 22, 2.5);
      ctx.restore();
    }
  }
  // A light grain of rain spots over everything.
  for (let i = 0; i < 4000; i += 1) {
    ctx.fillStyle = rgba('#cfe0f0', between(random, 0.03, 0.12));
    ctx.fillRect(random() * w, random() * h, 2, 2);
  }
  return canvas;
}

function wallTexture(lengthM: number, heightM: number, seed: string, draw: (ctx: Ctx, px: (u: number, v: number) => [number, number], scale: number) => void): Canvas {
  const scale = 120;
  const { canvas, ctx } = surface(Math.round(lengthM * scale), Math.round(heightM * scale));
  const random = seededRandom(seed);
  ctx.fillStyle = '#1a2029';
  ctx.fillRect(0, 0, canvas.width, canvas.height);
  // Panel joints and streaks of rain down the render.
  ctx.strokeStyle = '#10141a';
  ctx.lineWidth = 3;
  for (let x = 0; x < canvas.width; x += 1.2 * scale) {
    ctx.beginPath();
    ctx.moveTo(x, 0);
    ctx.lineTo(x, canvas.height);
    ctx.stroke();
  }
  for (let i = 0; i < lengthM * 12; i += 1) {
    ctx.fillStyle = rgba('#000000', between(random, 0.05, 0.15));
    ctx.fillRect(random() * canvas.width, 0, between(random, 2, 8), canvas.height * between(random, 0.3, 1));
  }
  // Wet shine near the floor.
  const g = ctx.createLinearGradient(0, canvas.height * 0.8, 0, canvas.height);
  g.addColorStop(0, rgba('#000000', 0));
  g.addColorStop(1, rgba('#000000', 0.35));
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, canvas.width, canvas.height);
  draw(ctx, (u, v) => [u * scale, v * scale], scale);
  return canvas;
}

function studioWall(): Canvas {
  const length = STEP_Z - FLOOR.z0;
  return wallTexture(length, 3.4, 'studio-wall', (ctx, px, s) => {
    // Along the wall from the step (u = 0) towards the railing; the glass door lit warm from inside.
    const [x0, y0] = px(STEP_Z - DOOR.z1, 3.4 - 2.3);
    const [x1, y1] = px(STEP_Z - DOOR.z0, 3.4);
    const g = ctx.createLinearGradient(0, y0, 0, y1);
    g.addColorStop(0, '#f6c27a');
    g.addColorStop(1, '#d98f44');
    ctx.fillStyle = g;
    ctx.fillRect(x0, y0, x1 - x0, y1 - y0);
    ctx.fillStyle = '#0d0f12';
    ctx.fillRect(x0 - 8, y0 - 8, x1 - x0 + 16, 8);
    ctx.fillRect(x0 - 8, y0, 8, y1 - y0);
    ctx.fillRect(x1, y0, 8, y1 - y0);
    ctx.fillRect((x0 + x1) / 2 - 3, y0, 6, y1 - y0);
    ctx.fillStyle = rgba('#3a2614', 0.6);
    ctx.fillRect(x0 + 20, y0 + 60, 60, 120);
    // Police tape across it.
    for (const [a, b] of [[0.35, 0.75], [0.7, 0.4]] as const) {
      ctx.save();
      ctx.translate(x0 - 20, y0 + (y1 - y0) * a);
      ctx.rotate(Math.atan2((y1 - y0) * (b - a), x1 - x0 + 40));
      ctx.fillStyle = '#e3c32e';
      ctx.fillRect(0, -9, Math.hypot(x1 - x0 + 40, (y1 - y0) * (b - a)), 18);
      ctx.fillStyle = '#111';
      ctx.font = `700 13px ${FONT_SANS}`;
      for (let x = 6; x < x1 - x0; x += 120) ctx.fillText('警戒线 请勿跨越', x, 5);
      ctx.restore();
    }
    ctx.fillStyle = '#d9a441';
    ctx.font = `700 ${Math.round(s * 0.16)}px "Noto Serif CJK SC"`;
    ctx.fillText('旧回声', x0 + 10, y0 - 26);
  });
}

function awningWall(): Canvas {
  return wallTexture(FLOOR.z1 - STEP_Z, 3.3, 'west-wall', (ctx, px, scale) => {
    // Along the wall from the south end (u = 0) towards the step. The awning's shadow over the
    // machine room's grey steel door, which stands ajar with its floor bolt not pushed home.
    const [ax0, ay0] = px(FLOOR.z1 - AWNING.z1, 3.3 - 2.4);
    const [ax1] = px(FLOOR.z1 - AWNING.z0, 0);
    ctx.fillStyle = rgba('#000000', 0.35);
    ctx.fillRect(ax0, ay0, ax1 - ax0, 3.3 * scale - ay0);
    const door = spotPoint(TERRACE_SPOTS.machineRoomDoor);
    const u0 = FLOOR.z1 - (door[2] + 0.5);
    const [dx0, dy0] = px(u0, 3.3 - 2.1);
    const [dx1, dy1] = px(u0 + 1.0, 3.3);
    ctx.fillStyle = '#2e343b';
    ctx.fillRect(dx0 - 10, dy0 - 10, dx1 - dx0 + 20, dy1 - dy0 + 10);
    const leaf = ctx.createLinearGradient(dx0, 0, dx1, 0);
    leaf.addColorStop(0, '#6f7882');
    leaf.addColorStop(1, '#5a626c');
    ctx.fillStyle = leaf;
    ctx.fillRect(dx0 + 10, dy0, dx1 - dx0 - 10, dy1 - dy0);
    // The gap of the door left ajar: darkness inside, a sliver of lit machine room.
    ctx.fillStyle = '#030405';
    ctx.fillRect(dx0, dy0, 12, dy1 - dy0);
    ctx.fillStyle = rgba('#d9e4ee', 0.35);
    ctx.fillRect(dx0 + 3, dy0 + 40, 3, (dy1 - dy0) * 0.5);
    ctx.fillStyle = '#8c959f';
    ctx.fillRect(dx0 + 24, dy0 + (dy1 - dy0) * 0.48, 30, 10);
    ctx.fillStyle = '#e8e2d0';
    ctx.font = `700 ${Math.round(scale * 0.11)}px ${FONT_SANS}`;
    ctx.fillText('电梯机房', dx0 + 22, dy0 + 40);
    ctx.fillText('闲人免进', dx0 + 22, dy0 + 58);
    // The floor bolt, drawn up out of its socket.
    const [bx, by] = px(FLOOR.z1 - door[2], 3.3 - door[1]);
    ctx.fillStyle = '#b9c2cc';
    ctx.fillRect(bx - 6, by - 26, 12, 52);
    ctx.fillStyle = '#3a4048';
    ctx.fillRect(bx - 12, by - 30, 24, 10);
    ctx.fillStyle = '#0b0d10';
    ctx.fillRect(bx - 7, dy1 - 6, 14, 6);
  });
}

function southWall(): Canvas {
  return wallTexture(FLOOR.x1 - FLOOR.x0, 3.3, 'south-wall', (ctx, px, s) => {
    // The steel inner door to the lift lobby, its little window lit cold.
    const [dx0, dy0] = px(FLOOR.x1 - 6.5, 3.3 - 2.15);
    const [dx1, dy1] = px(FLOOR.x1 - 5.4, 3.3);
    ctx.fillStyle = '#4a535e';
    ctx.fillRect(dx0, dy0, dx1 - dx0, dy1 - dy0);
    ctx.fillStyle = '#c9dcee';
    ctx.fillRect(dx0 + 30, dy0 + 40, dx1 - dx0 - 60, 40);
    ctx.fillStyle = '#9aa3ad';
    ctx.fillRect(dx1 - 26, dy0 + 130, 14, 30);
    ctx.fillStyle = '#1f8f55';
    ctx.fillRect(dx0 + 20, dy0 - 50, 90, 34);
    ctx.fillStyle = '#e8f5ee';
    ctx.font = `700 20px ${FONT_SANS}`;
    ctx.fillText('安全出口', dx0 + 26, dy0 - 26);
    // 4: the yellow stand sign leaning against the wall beside the door.
    const p = wallPointZ(TERRACE_SPOTS.stairSign.yaw, TERRACE_SPOTS.stairSign.pitch, SOUTH_Z - 0.02);
    const [cx, cy] = px(FLOOR.x1 - p[0], 3.3 - p[1]);
    const w = 0.62 * s;
    const h = 1.0 * s;
    ctx.save();
    ctx.translate(cx, cy);
    ctx.fillStyle = '#0c0c0c';
    ctx.fillRect(-w / 2 - 6, -h / 2 - 6, w + 12, h + 12);
    ctx.fillStyle = '#e2bb2c';
    ctx.fillRect(-w / 2, -h / 2, w, h);
    ctx.fillStyle = '#151515';
    ctx.font = `800 ${Math.round(s * 0.1)}px ${FONT_SANS}`;
    ctx.textAlign = 'center';
    ctx.fillText('电梯维保中', 0, -h * 0.12);
    ctx.fillText('请走楼梯', 0, h * 0.12);
    ctx.fillRect(-w * 0.35, h * 0.26, w * 0.7, 6);
    ctx.restore();
  });
}

/** A railing as a cut-out picture: posts, a handrail and a middle rail. */
function railing(lengthM: number, seed: string): Canvas {
  const scale = 120;
  const height = 1.15;
  const { canvas, ctx } = surface(Math.round(lengthM * scale), Math.round(height * scale));
  void seed;
  ctx.fillStyle = '#3c4550';
  for (let x = 0; x <= canvas.width; x += 1.5 * scale) ctx.fillRect(x - 5, 0, 10, canvas.height);
  ctx.fillStyle = '#8a96a3';
  ctx.fillRect(0, 0, canvas.width, 12);
  ctx.fillStyle = '#2e353e';
  ctx.fillRect(0, canvas.height * 0.5, canvas.width, 7);
  ctx.fillStyle = '#1a1f25';
  ctx.fillRect(0, canvas.height - 10, canvas.width, 10);
  return canvas;
}

function flat(colour: string): Canvas {
  const { canvas, ctx } = surface(8, 8);
  ctx.fillStyle = colour;
  ctx.fillRect(0, 0, 8, 8);
  return canvas;
}

const LAMPS: Array<{ position: V3; aim: V3 }> = [
  { position: [-1.0, 2.3, 4.2], aim: [-3.2, 0.8, -1.8] },
  { position: [5.2, 2.2, -1.6], aim: [1.0, 0, -2.6] },
];

function planes(): Plane[] {
  const floor = textureOf(floorTexture());
  return [
    { name: 'floor', origin: [FLOOR.x0, 0, FLOOR.z0], u: [FLOOR.x1 - FLOOR.x0, 0, 0], v: [0, 0, FLOOR.z1 - FLOOR.z0], texture: floor },
    { name: 'studio wall', origin: [STUDIO_X, 3.4, STEP_Z], u: [0, 0, FLOOR.z0 - STEP_Z], v: [0, -3.4, 0], texture: textureOf(studioWall()) },
    { name: 'step wall', origin: [FLOOR.x0, 3.3, STEP_Z], u: [STUDIO_X - FLOOR.x0, 0, 0], v: [0, -3.3, 0], texture: textureOf(wallTexture(STUDIO_X - FLOOR.x0, 3.3, 'step-wall', () => undefined)) },
    { name: 'west wall', origin: [FLOOR.x0, 3.3, FLOOR.z1], u: [0, 0, STEP_Z - FLOOR.z1], v: [0, -3.3, 0], texture: textureOf(awningWall()) },
    { name: 'south wall', origin: [FLOOR.x1, 3.3, SOUTH_Z], u: [FLOOR.x0 - FLOOR.x1, 0, 0], v: [0, -3.3, 0], texture: textureOf(southWall()) },
    { name: 'awning', origin: [AWNING.x0, AWNING.y, AWNING.z0], u: [AWNING.x1 - AWNING.x0, 0, 0], v: [0, 0, AWNING.z1 - AWNING.z0], texture: textureOf(flat('#0b0e12')) },
    { name: 'awning edge', origin: [AWNING.x1, AWNING.y + 0.12, AWNING.z0], u: [0, 0, AWNING.z1 - AWNING.z0], v: [0, -0.12, 0], texture: textureOf(flat('#2a323c')) },
    { name: 'north railing', origin: [STUDIO_X, 1.15, FLOOR.z0], u: [FLOOR.x1 - STUDIO_X, 0, 0], v: [0, -1.15, 0], texture: textureOf(railing(FLOOR.x1 - STUDIO_X, 'n')), cutout: 0.5 },
    { name: 'east railing', origin: [FLOOR.x1, 1.15, FLOOR.z0], u: [0, 0, SOUTH_Z - FLOOR.z0], v: [0, -1.15, 0], texture: textureOf(railing(SOUTH_Z - FLOOR.z0, 'e')), cutout: 0.5 },
  ];
}

/** The night beyond the roof: sky, the skyline with lit windows, the city below the edge. */
function sky(yaw: number, pitch: number): [number, number, number] {
  const y = ((yaw % 360) + 360) % 360;
  const building = Math.floor(y / 2.2);
  const h = hashSeed(`b${building}`);
  const top = 1 + ((h % 1000) / 1000) * 11 * (0.5 + 0.5 * Math.sin((y * Math.PI) / 90));
  if (pitch > top || pitch > 14) {
    const t = Math.min(1, Math.max(0, pitch / 60));
    const haze = Math.exp(-Math.max(0, pitch) / 10) * 0.6;
    return [8 + 30 * haze - 4 * t, 14 + 40 * haze - 6 * t, 24 + 60 * haze - 8 * t];
  }
  if (pitch > -2) {
    const col = Math.floor(y * 9);
    const row = Math.floor(pitch * 3);
    const cell = hashSeed(`w${Math.floor(y * 3)},${Math.floor(pitch * 1.5)}`);
    const lit = cell % 100 < 5 && hashSeed(`f${col},${row}`) % 3 !== 0;
    const dim = 0.5 + ((cell >> 8) % 50) / 100;
    if (lit) return cell % 3 === 0 ? [190 * dim, 160 * dim, 110 * dim] : [130 * dim, 160 * dim, 190 * dim];
    return [10, 14, 20];
  }
  const lights = hashSeed(`g${Math.floor(y * 2)},${Math.floor(pitch * 2)}`) % 100 < 3;
  return lights ? [90, 84, 70] : [5, 7, 10];
}

/** A numbered yellow marker tent standing on the tiles near a trace. */
function markerTent(ctx: Ctx, yaw: number, pitch: number, label: string, distance: number): void {
  const [x, y] = pixelOf(yaw, pitch, PANORAMA_WIDTH, PANORAMA_HEIGHT);
  const size = ((0.16 / distance) * PANORAMA_WIDTH) / (2 * Math.PI);
  ctx.fillStyle = rgba('#000000', 0.4);
  ctx.fillRect(x - size * 0.6, y - size * 0.05, size * 1.3, size * 0.18);
  ctx.fillStyle = '#f0c62e';
  ctx.beginPath();
  ctx.moveTo(x - size * 0.55, y);
  ctx.lineTo(x - size * 0.35, y - size);
  ctx.lineTo(x + size * 0.35, y - size);
  ctx.lineTo(x + size * 0.55, y);
  ctx.closePath();
  ctx.fill();
  ctx.fillStyle = '#111';
  ctx.font = `800 ${Math.round(size * 0.7)}px ${FONT_SANS}`;
  ctx.textAlign = 'center';
  ctx.fillText(label, x, y - size * 0.22);
}

/** A flood lamp on its tripod, drawn over the traced picture along its projected lines. */
function floodLamp(ctx: Ctx, position: V3): void {
  const line = (a: V3, b: V3, width: number, colour: string) => {
    ctx.strokeStyle = colour;
    ctx.lineWidth = width;
    ctx.beginPath();
    for (let i = 0; i <= 16; i += 1) {
      const t = i / 16;
      const p: V3 = [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
      const [yaw, pitch] = anglesOf(p, EYE);
      const [x, y] = pixelOf(yaw, pitch, PANORAMA_WIDTH, PANORAMA_HEIGHT);
      if (i === 0) ctx.moveTo(x, y);
      else ctx.lineTo(x, y);
    }
    ctx.stroke();
  };
  for (const [dx, dz] of [[0.5, 0], [-0.25, 0.43], [-0.25, -0.43]] as const) line(position, [position[0] + dx, 0, position[2] + dz], 5, '#15191e');
  const [yaw, pitch] = anglesOf(position, EYE);
  const [x, y] = pixelOf(yaw, pitch, PANORAMA_WIDTH, PANORAMA_HEIGHT);
  const distance = Math.hypot(position[0] - EYE[0], position[1] - EYE[1], position[2] - EYE[2]);
  const size = ((0.3 / distance) * PANORAMA_WIDTH) / (2 * Math.PI);
  ctx.fillStyle = '#1a1e24';
  ctx.fillRect(x - size * 0.6, y - size * 0.5, size * 1.2, size);
  ctx.fillStyle = '#fff6e0';
  ctx.fillRect(x - size * 0.48, y - size * 0.38, size * 0.96, size * 0.76);
  glow(ctx, x, y, size * 4, '#fff1d8', 0.7);
}

export function drawTerracePanorama(): Canvas {
  const pixels = renderEquirect({ width: PANORAMA_WIDTH, height: PANORAMA_HEIGHT, eye: EYE, planes: planes(), sky, supersample: 2 });
  const { canvas, ctx } = surface(PANORAMA_WIDTH, PANORAMA_HEIGHT);
  const image = ctx.createImageData(PANORAMA_WIDTH, PANORAMA_HEIGHT);
  image.data.set(pixels);
  ctx.putImageData(image, 0, 0);
  for (const lamp of LAMPS) floodLamp(ctx, lamp.position);
  // Marker tents a little to the side of each trace, so the trace itself stays visible.
  for (const spot of Object.values(TERRACE_SPOTS)) {
    const p = spotPoint(spot);
    // On the tiles a little to the side of a floor trace, or in front of a trace on a wall.
    const side: V3 = spot.on === 'west wall' ? [p[0] + 0.5, 0, p[2] - 0.7] : spot.on === 'south wall' ? [p[0] + 0.7, 0, p[2] - 0.5] : [p[0] + 0.35, 0, p[2] + 0.25];
    const [yaw, pitch] = anglesOf(side, EYE);
    markerTent(ctx, yaw, pitch, spot.marker, Math.hypot(side[0], side[2], 1.6));
  }
  // Fine grain over the photograph.
  const grainImage = ctx.getImageData(0, 0, PANORAMA_WIDTH, PANORAMA_HEIGHT);
  const random = seededRandom('terrace-grain');
  for (let i = 0; i < grainImage.data.length; i += 4) {
    const n = (random() - 0.5) * 6;
    grainImage.data[i] += n;
    grainImage.data[i + 1] += n;
    grainImage.data[i + 2] += n;
  }
  ctx.putImageData(grainImage, 0, 0);
  return canvas;
}
