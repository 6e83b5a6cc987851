// The courtroom, the case's hero room, as one set that several pictures look into: the panelled
// back wall with an abstract gilt disc where the emblem hangs (no state symbol is drawn), the
// raised bench with its three high chairs, the clerk's desk below it, the prosecution's and the
// defence's tables angled towards the bench, the defendant's seat in the middle and the witness
// stand at the side. Name plates are sized to be read on the phone stage.
import type { Vec3 } from '../lib/perspective.ts';
import { project } from '../lib/perspective.ts';
import { INK, mix, rgba } from '../lib/palette.ts';
import { box, flat, front, glow3, line3, pool, room, side, signText, vertical, wallLight, type RoomShape, type View } from './kit.ts';
import { chair, paper } from './furniture.ts';

export const COURT: RoomShape = { left: -4.6, right: 4.6, height: 5.6, back: -9 };

export const WOOD = { deep: '#1e110b', dark: '#321e13', mid: '#51321f', light: '#6e4a2e', edge: '#c4905a' } as const;
const BRASS = '#c9a25a';
const PLATE = '#5e1b1f';
const PLATE_TEXT = '#f1dca4';
const SEAT = '#2a1518';

/** A wooden front with a frame, inset panels and a lit top edge. */
export function woodFront(view: View, x0: number, y0: number, x1: number, y1: number, z: number, panels: number, tones: { base?: string; inset?: string } = {}): void {
  front(view, x0, y0, x1, y1, z, vertical(view, tones.base ?? WOOD.mid, mix(tones.base ?? WOOD.mid, INK[0], 0.45)));
  const w = (x1 - x0) / panels;
  const pad = Math.min(0.08, w * 0.12);
  for (let i = 0; i < panels; i += 1) {
    const a = x0 + i * w + pad;
    const b = x0 + (i + 1) * w - pad;
    front(view, a, y0 + pad * 1.4, b, y1 - pad * 1.4, z + 0.001, vertical(view, mix(tones.inset ?? WOOD.dark, INK[0], 0.1), mix(tones.inset ?? WOOD.dark, INK[0], 0.5)));
    front(view, a, y1 - pad * 1.4 - 0.012, b, y1 - pad * 1.4, z + 0.002, rgba('#000000', 0.35));
    front(view, a, y0 + pad * 1.4, b, y0 + pad * 1.4 + 0.01, z + 0.002, rgba(WOOD.edge, 0.35));
  }
  front(view, x0, y1 - 0.025, x1, y1, z + 0.003, rgba(WOOD.edge, 0.8));
}

/** A desk plate standing on a surface, facing the viewer: dark red with gilt characters. */
export function namePlate(view: View, label: string, x: number, y: number, z: number, size: number): void {
  const w = size * (label.length * 1.05 + 0.9);
  const h = size * 1.45;
  box(view, [x - w / 2, y, z - 0.08], [x + w / 2, y + h, z], { front: PLATE, top: mix(PLATE, '#ffffff', 0.15), side: mix(PLATE, INK[0], 0.4) });
  front(view, x - w / 2 + size * 0.12, y + size * 0.12, x + w / 2 - size * 0.12, y + h - size * 0.12, z + 0.001, vertical(view, mix(PLATE, '#ffffff', 0.06), mix(PLATE, INK[0], 0.25)));
  const s = project(view.cam, [x - w / 2 + size * 0.12, y + h - size * 0.12, z + 0.002]);
  const e = project(view.cam, [x + w / 2 - size * 0.12, y + size * 0.12, z + 0.002]);
  if (s && e) {
    view.ctx.strokeStyle = rgba(BRASS, 0.8);
    view.ctx.lineWidth = Math.max(1.5, (e[0] - s[0]) * 0.012);
    view.ctx.strokeRect(s[0], s[1], e[0] - s[0], e[1] - s[1]);
  }
  signText(view, label, x, y + h / 2, z + 0.003, size, PLATE_TEXT, { weight: 700, family: '"Noto Serif CJK SC"' });
}

/** The abstract disc where the emblem hangs: gilt rings on a deep red field, a warm light on it. */
function emblemDisc(view: View, x: number, y: number, z: number, r: number): void {
  front(view, x - r * 1.9, y - r * 2.2, x + r * 1.9, y + r * 1.5, z, vertical(view, '#5a1a1c', '#3a1012'));
  glow3(view, [x, y, z + 0.02], r * 3.2, '#ffd890', 0.16);
  const c = project(view.cam, [x, y, z + 0.01]);
  const e = project(view.cam, [x + r, y, z + 0.01]);
  if (!c || !e) return;
  const R = e[0] - c[0];
  const ctx = view.ctx;
  const gold = ctx.createLinearGradient(c[0] - R, c[1] - R, c[0] + R, c[1] + R);
  gold.addColorStop(0, '#f2d48a');
  gold.addColorStop(0.5, '#c9973f');
  gold.addColorStop(1, '#8a6126');
  for (const [k, colour] of [[1, gold], [0.86, '#6e1d1e'], [0.8, gold], [0.5, '#7a2222'], [0.42, gold]] as const) {
    ctx.fillStyle = colour as string;
    ctx.beginPath();
    ctx.arc(c[0], c[1], R * k, 0, Math.PI * 2);
    ctx.fill();
  }
  ctx.fillStyle = rgba('#ffffff', 0.22);
  ctx.beginPath();
  ctx.ellipse(c[0] - R * 0.35, c[1] - R * 0.4, R * 0.35, R * 0.14, -0.6, 0, Math.PI * 2);
  ctx.fill();
}

/** A high-backed leather chair behind the bench, seen from the front. */
function highChair(view: View, x: number, z: number, floor: number): void {
  box(view, [x - 0.36, floor, z - 0.1], [x + 0.36, floor + 2.05, z], { front: SEAT, top: mix(SEAT, '#ffffff', 0.12) });
  front(view, x - 0.28, floor + 0.9, x + 0.28, floor + 1.95, z + 0.002, vertical(view, mix(SEAT, '#ffffff', 0.12), mix(SEAT, INK[0], 0.3)));
  for (let i = 0; i < 3; i += 1) line3(view, [x - 0.26, floor + 1.2 + i * 0.25, z + 0.004], [x + 0.26, floor + 1.2 + i * 0.25, z + 0.004], rgba('#000000', 0.35), 0.01);
  for (const dx of [-0.2, 0.2]) glow3(view, [x + dx, floor + 1.85, z + 0.01], 0.03, BRASS, 0.5);
}

/** The back wall: fluted wood either side, the red field with the disc, cove light above. */
function backWall(view: View): void {
  const z = COURT.back + 0.004;
  woodFront(view, COURT.left, 0, COURT.right, 3.2, z, 9, { base: WOOD.dark, inset: WOOD.deep });
  for (let x = COURT.left + 0.15; x < COURT.right; x += 0.15) line3(view, [x, 3.25, z], [x, 5.4, z], rgba('#000000', 0.28), 0.01);
  front(view, COURT.left, 3.2, COURT.right, 3.26, z + 0.001, rgba(BRASS, 0.55));
  emblemDisc(view, 0, 4.2, z + 0.004, 0.72);
  wallLight(view, 0, 5.5, COURT.back, 6, '#ffd9a0', 0.2, [COURT.left, 0, COURT.right, COURT.height]);
}

function sideWalls(view: View): void {
  for (const x of [COURT.left + 0.003, COURT.right - 0.003]) {
    for (let z = COURT.back + 0.6; z < 1.5; z += 1.7) {
      side(view, x, z, 0.2, z + 1.3, 3.4, mix(WOOD.dark, INK[0], 0.35));
      side(view, x, z + 0.08, 0.35, z + 1.22, 3.25, mix(WOOD.deep, INK[0], 0.45));
    }
    side(view, x, COURT.back, 3.4, 1.5, 3.46, rgba(BRASS, 0.35));
  }
  // Wall lights on the side walls, warm, one per bay.
  for (const z of [-7.5, -5.8, -4.1]) {
    for (const x of [COURT.left + 0.05, COURT.right - 0.05]) {
      glow3(view, [x, 3.9, z], 0.9, '#ffcf8a', 0.2);
      box(view, [x - 0.05, 3.8, z - 0.12], [x + 0.05, 4.0, z + 0.12], { front: '#f5deb0' });
    }
  }
}

function ceiling(view: View): void {
  for (let z = COURT.back; z < 1.5; z += 1.4) line3(view, [COURT.left, COURT.height - 0.01, z], [COURT.right, COURT.height - 0.01, z], rgba('#000000', 0.45), 0.03);
  for (let x = COURT.left + 1.5; x < COURT.right; x += 1.5) line3(view, [x, COURT.height - 0.01, COURT.back], [x, COURT.height - 0.01, 1.5], rgba('#000000', 0.45), 0.03);
  // Recessed light panels: a dark frame, a diffuser brighter at its middle, light spilling below.
  for (const z of [-7.6, -5.2, -2.8]) {
    for (const x of [-2.25, 0, 2.25]) {
      flat(view, x - 0.48, z - 0.48, x + 0.48, z + 0.48, COURT.height - 0.005, '#0d0f12');
      flat(view, x - 0.4, z - 0.4, x + 0.4, z + 0.4, COURT.height - 0.01, '#c9d6e4');
      flat(view, x - 0.26, z - 0.26, x + 0.26, z + 0.26, COURT.height - 0.012, '#f2f6fb');
      glow3(view, [x, COURT.height - 0.2, z], 1.6, '#dfe8f2', 0.12);
    }
  }
}

/** The dais, the bench with its plates and chairs, the clerk's desk. */
function bench(view: View, options: { judges: boolean; lights: number }): void {
  const dais = 0.42;
  box(view, [COURT.left, 0, COURT.back], [COURT.right, dais, -5.7], { front: WOOD.deep, top: mix(WOOD.dark, INK[0], 0.3) });
  front(view, COURT.left, dais - 0.03, COURT.right, dais, -5.699, rgba(BRASS, 0.5));
  for (const x of [-1.5, 0, 1.5]) highChair(view, x, -7.2, dais);
  if (options.judges) {
    for (const [x, robe] of [[-1.5, '#111318'], [0, '#0e1014'], [1.5, '#111318']] as const) judgeFigure(view, x, -6.85, dais, robe);
  }
  box(view, [-3.3, dais, -6.6], [3.3, 1.5, -5.9], { front: WOOD.mid, top: mix(WOOD.light, '#000000', 0.1), side: WOOD.dark });
  woodFront(view, -3.3, dais, 3.3, 1.5, -5.9, 6);
  pool(view, 0, 1.502, -6.25, 2.8, '#fff0d0', 0.24 * options.lights, [-3.3, -6.6, 3.3, -5.9]);
  wallLight(view, 0, 1.0, -5.9, 4, '#ffcf8a', 0.12 * options.lights, [-3.3, 0.42, 3.3, 1.5]);
  for (const [x, label] of [[-1.9, '审判员'], [0, '审判长'], [1.9, '审判员']] as const) namePlate(view, label, x, 1.5, -5.95, 0.2);
  for (const x of [-1.9, 0.55, 1.9]) line3(view, [x + 0.45, 1.5, -6.1], [x + 0.52, 1.78, -6.2], '#14171c', 0.014);
  // The clerk's desk below the bench, with a monitor's glow.
  box(view, [-1.05, 0, -5.4], [1.05, 0.78, -4.9], { front: WOOD.mid, top: WOOD.light, side: WOOD.dark });
  woodFront(view, -1.05, 0, 1.05, 0.78, -4.9, 2);
  box(view, [0.3, 0.78, -5.3], [0.85, 1.12, -5.25], { front: '#0d1116' });
  glow3(view, [0.57, 0.98, -5.2], 0.35, '#9fd3ff', 0.18);
  // The clerk's plate sits at the desk's far end, clear of the defendant's plate in front of it.
  namePlate(view, '书记员', -0.7, 0.78, -4.95, 0.15);
}

/** A seated judge in a black robe behind the bench: only head and shoulders above it. */
function judgeFigure(view: View, x: number, z: number, floor: number, robe: string): void {
  const ctx = view.ctx;
  const head = project(view.cam, [x, floor + 1.62, z]);
  const shoulder = project(view.cam, [x + 0.3, floor + 1.36, z]);
  const base = project(view.cam, [x, floor + 1.05, z]);
  if (!head || !shoulder || !base) return;
  const u = shoulder[0] - head[0];
  ctx.fillStyle = robe;
  ctx.beginPath();
  ctx.moveTo(head[0] - u * 1.25, base[1]);
  ctx.quadraticCurveTo(head[0] - u * 1.2, shoulder[1], head[0] - u * 0.4, shoulder[1] - u * 0.2);
  ctx.lineTo(head[0] + u * 0.4, shoulder[1] - u * 0.2);
  ctx.quadraticCurveTo(head[0] + u * 1.2, shoulder[1], head[0] + u * 1.25, base[1]);
  ctx.closePath();
  ctx.fill();
  ctx.fillStyle = '#8e232b';
  ctx.fillRect(head[0] - u * 0.12, shoulder[1] - u * 0.1, u * 0.24, base[1] - shoulder[1] + u * 0.1);
  ctx.fillStyle = '#2a221e';
  ctx.beginPath();
  ctx.ellipse(head[0], head[1], u * 0.36, u * 0.44, 0, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = rgba('#ffd9a0', 0.25);
  ctx.beginPath();
  ctx.ellipse(head[0] + u * 0.12, head[1] + u * 0.05, u * 0.22, u * 0.34, 0, 0, Math.PI * 2);
  ctx.fill();
}

/** A counsel's table angled a little towards the bench, with a microphone, papers and its plate. */
function counselTable(view: View, x0: number, x1: number, label: string, plateX: number, lights: number): void {
  box(view, [x0, 0, -5.3], [x1, 0.78, -4.2], { front: WOOD.mid, top: mix(WOOD.light, INK[0], 0.15), side: WOOD.dark });
  pool(view, (x0 + x1) / 2, 0.782, -4.75, 0.9, '#fff0d0', 0.2 * lights, [x0, -5.3, x1, -4.2]);
  woodFront(view, x0, 0, x1, 0.78, -4.2, 2);
  paper(view, (x0 + x1) / 2 + 0.15, 0.782, -4.75, 0.3, 0.4, 0.3);
  paper(view, (x0 + x1) / 2 - 0.2, 0.783, -4.9, 0.3, 0.4, -0.2);
  line3(view, [plateX + (x0 < 0 ? 0.55 : -0.55), 0.78, -4.5], [plateX + (x0 < 0 ? 0.5 : -0.5), 1.12, -4.45], '#14171c', 0.014);
  glow3(view, [plateX + (x0 < 0 ? 0.5 : -0.5), 1.12, -4.44], 0.04, '#e0605a', 0.7);
  namePlate(view, label, plateX, 0.78, -4.25, 0.14);
}

/** The defendant's seat in the middle, facing the bench, behind a low rail. */
function defendantSeat(view: View): void {
  chair(view, 0, -3.9, '#2b211c', { facingAway: true, backHeight: 0.5 });
  box(view, [-0.8, 0, -3.45], [0.8, 0.86, -3.35], { front: WOOD.mid, top: WOOD.light });
  woodFront(view, -0.8, 0, 0.8, 0.86, -3.35, 2);
  box(view, [-0.8, 0, -4.4], [-0.72, 0.86, -3.45], { front: WOOD.dark, side: WOOD.dark });
  box(view, [0.72, 0, -4.4], [0.8, 0.86, -3.45], { front: WOOD.dark, side: WOOD.dark });
  // Fixed to the rail's front, below the clerk's desk behind it, so the two plates never touch.
  namePlate(view, '被告人', 0, 0.6, -3.33, 0.12);
}

/** The witness stand: a panelled box with a rail, a microphone and a glass of water. */
export function witnessStand(view: View, x: number, z: number): void {
  box(view, [x - 0.55, 0, z - 0.5], [x + 0.55, 1.05, z], { front: WOOD.mid, side: WOOD.dark, top: WOOD.light });
  woodFront(view, x - 0.55, 0, x + 0.55, 1.05, z, 2);
  box(view, [x - 0.6, 1.05, z - 0.1], [x + 0.6, 1.11, z + 0.06], { front: WOOD.light, top: WOOD.edge });
  box(view, [x - 0.08, 1.11, z - 0.22], [x + 0.08, 1.14, z - 0.1], { front: '#111418' });
  line3(view, [x, 1.14, z - 0.16], [x - 0.04, 1.4, z - 0.05], '#1b1f25', 0.016);
  line3(view, [x - 0.04, 1.4, z - 0.05], [x - 0.02, 1.48, z + 0.04], '#1b1f25', 0.014);
  glow3(view, [x - 0.02, 1.48, z + 0.05], 0.05, '#e0605a', 0.7);
  box(view, [x + 0.3, 1.11, z - 0.06], [x + 0.36, 1.22, z], { front: rgba('#cfe6ff', 0.35) });
  namePlate(view, '证人', x, 1.11, z + 0.05, 0.13);
}

/** The whole room, with light: the hall as the gallery sees it, or the same set from another eye. */
export function courtroom(view: View, options: { recess?: boolean; judges?: boolean; witness?: Vec3; dock?: boolean } = {}): void {
  const wall = '#3b2a1f';
  room(view, COURT, {
    back: vertical(view, mix(wall, INK[0], 0.6), mix(wall, INK[0], 0.25)),
    left: vertical(view, mix(wall, INK[0], 0.8), mix(wall, INK[0], 0.55)),
    right: vertical(view, mix(wall, INK[0], 0.8), mix(wall, INK[0], 0.5)),
    floor: vertical(view, '#2c211b', '#0a0807'),
    ceiling: vertical(view, INK[0], '#1f1b19'),
  });
  // A stone floor in large slabs with a runner down the aisle.
  for (let x = COURT.left + 1.15; x < COURT.right; x += 1.15) line3(view, [x, 0.001, COURT.back], [x, 0.001, 1.5], rgba('#000000', 0.3), 0.012);
  for (let z = COURT.back + 1.15; z < 1.5; z += 1.15) line3(view, [COURT.left, 0.001, z], [COURT.right, 0.001, z], rgba('#000000', 0.3), 0.012);
  flat(view, -0.75, -5.7, 0.75, 1.5, 0.002, vertical(view, '#4a1c1e', '#1a0a0b'));
  const lights = options.recess ? 0.5 : 1;
  pool(view, 0, 0.003, -4.5, 3.6, '#ffe2b0', 0.14 * lights);
  backWall(view);
  sideWalls(view);
  ceiling(view);
  bench(view, { judges: options.judges ?? false, lights });
  counselTable(view, -2.9, -1.25, '公诉人', -1.8, lights);
  counselTable(view, 1.25, 2.9, '辩护人', 1.8, lights);
  if (options.witness) witnessStand(view, options.witness[0], options.witness[2]);
  if (options.dock !== false) defendantSeat(view);
}
