// Furniture and fittings shared by the rooms: desks, lamps, paper, boards, screens, seats,
// shelves and doors, each a few boxes and planes in the flat style.
import { box, flat, front, glow3, pool, side, signText, type View } from './kit.ts';
import { project, type Vec3 } from '../lib/perspective.ts';
import { INK, PAPER, PAPER_SHADE, SEAL_RED, mix, rgba } from '../lib/palette.ts';
import { between, pick } from '../lib/random.ts';

/** A desk: top and front panel, legs hidden by a modesty panel. */
export function desk(view: View, x0: number, x1: number, z0: number, z1: number, height: number, colour: string, options: { top?: string; panel?: boolean } = {}): void {
  // The panel is set back on all sides and drawn first, so that the top overlaps it. Larger z is
  // nearer the viewer, which makes z1 the front edge.
  if (options.panel !== false) box(view, [x0 + 0.04, 0, z0 + 0.06], [x1 - 0.04, height - 0.04, z1 - 0.1], { front: mix(colour, INK[0], 0.45) });
  // The slab hangs down from height, so height is the surface on which lamps, paper and files are
  // placed.
  box(view, [x0, height - 0.04, z0], [x1, height, z1], { front: mix(colour, INK[0], 0.2), top: options.top ?? colour });
}

/** A desk lamp with an angled arm; returns the position of its bulb. */
export function deskLamp(view: View, x: number, y: number, z: number, colour: string, light: string, facing = 1): Vec3 {
  box(view, [x - 0.09, y, z - 0.07], [x + 0.09, y + 0.025, z + 0.07], { front: colour });
  // Facing is 1 to lean right and -1 to lean left; it multiplies each sideways offset, in the room
  // and on the canvas alike.
  const elbow: Vec3 = [x + 0.03 * facing, y + 0.32, z];
  const head: Vec3 = [x + 0.24 * facing, y + 0.4, z + 0.02];
  const a = project(view.cam, [x, y + 0.02, z]);
  const b = project(view.cam, elbow);
  const c = project(view.cam, head);
  // If one of the three points cannot be projected, arm and shade are left out together, but the
  // light below is still drawn and the bulb still returned.
  if (a && b && c) {
    const ctx = view.ctx;
    ctx.strokeStyle = colour;
    // Canvas strokes know no perspective, so the width is scaled by focal length over depth, with
    // -z as the depth. With f = 1000 and z = -2 the arm is 9 pixels wide. The lower bound of 0.3
    // keeps the divisor positive for a lamp very close to the eye.
    ctx.lineWidth = Math.max(3, (view.cam.f * 0.018) / Math.max(0.3, -z));
    ctx.lineCap = 'round';
    ctx.beginPath();
    ctx.moveTo(a[0], a[1]);
    ctx.lineTo(b[0], b[1]);
    ctx.lineTo(c[0], c[1]);
    ctx.stroke();
    const r = (view.cam.f * 0.11) / Math.max(0.3, -head[2]);
    ctx.fillStyle = colour;
    ctx.beginPath();
    // The shade is a triangle in pixels around the projected head; canvas y grows downwards, so
    // its larger positive offsets open it towards the desk.
    ctx.moveTo(c[0] - r * 0.3 * facing, c[1] - r * 0.45);
    ctx.lineTo(c[0] + r * 0.9 * facing, c[1] + r * 0.35);
    ctx.lineTo(c[0] + r * 0.2 * facing, c[1] + r * 0.95);
    ctx.closePath();
    ctx.fill();
  }
  const bulb: Vec3 = [head[0] + 0.05 * facing, head[1] - 0.06, head[2]];
  glow3(view, bulb, 0.35, light, 0.55);
  // The pool lies at y, the surface the lamp stands on, not at the height of the bulb.
  pool(view, bulb[0] + 0.05 * facing, y, bulb[2], 0.75, light, 0.42);
  return bulb;
}

/** A sheet of paper lying on a surface, slightly turned, with typed lines. */
export function paper(view: View, x: number, y: number, z: number, w: number, d: number, turn: number, options: { colour?: string; lines?: boolean; stamp?: boolean } = {}): void {
  const c = Math.cos(turn);
  const s = Math.sin(turn);
  // Turns a point of the sheet, measured from its centre, by turn radians in the horizontal plane.
  // Since y stays fixed, the sheet, its lines and its stamp all lie flat and turn together.
  const corner = (u: number, v: number): Vec3 => [x + u * c - v * s, y, z + u * s + v * c];
  const colour = options.colour ?? PAPER;
  // The corners go round the outline in order; swapping two would make the polygon cross itself.
  const pts = [corner(-w / 2, -d / 2), corner(w / 2, -d / 2), corner(w / 2, d / 2), corner(-w / 2, d / 2)];
  screenPoly(view, pts, colour);
  if (options.lines !== false) {
    for (let i = 0; i < 9; i += 1) {
      // The nine lines start between 14% and 82% of the sheet's depth, counted from its far edge.
      const v = -d / 2 + d * (0.14 + i * 0.085);
      // Lines begin at -0.38 w and are at most 0.8 w long, so they end by 0.42 w, inside the edge
      // at 0.5 w. Each takes one number from view.random, so turning lines off shifts the random
      // values for whatever is drawn afterwards.
      const len = w * between(view.random, 0.45, 0.8);
      screenPoly(view, [corner(-w * 0.38, v), corner(-w * 0.38 + len, v), corner(-w * 0.38 + len, v + d * 0.022), corner(-w * 0.38, v + d * 0.022)], rgba('#2a3140', 0.45));
    }
  }
  if (options.stamp) {
    // The stamp is painted last and is translucent, so the typed lines it overlaps show through.
    screenPoly(view, [corner(w * 0.12, d * 0.22), corner(w * 0.38, d * 0.22), corner(w * 0.38, d * 0.4), corner(w * 0.12, d * 0.4)], rgba(SEAL_RED, 0.6));
  }
}

function screenPoly(view: View, pts: Vec3[], fill: string): void {
  const ctx = view.ctx;
  const screen = pts.map((p) => project(view.cam, p));
  // The shape is drawn whole or not at all: one corner that cannot be projected drops it, as
  // nothing here clips a polygon.
  if (screen.some((p) => !p)) return;
  ctx.beginPath();
  screen.forEach((p, i) => (i === 0 ? ctx.moveTo(p![0], p![1]) : ctx.lineTo(p![0], p![1])));
  ctx.closePath();
  ctx.fillStyle = fill;
  ctx.fill();
}

/** A stack of files and folders on a surface. */
export function fileStack(view: View, x: number, y: number, z: number, count: number, options: { w?: number; d?: number; colours?: string[] } = {}): number {
  const w = options.w ?? 0.34;
  const d = options.d ?? 0.25;
  const colours = options.colours ?? ['#c9b98f', '#8c6f45', '#d8cfba', '#5a6e86', '#b9a57b'];
  // Carries the running height: each file rests on the one before, and drawing upwards lets the
  // later file cover the top of the earlier one.
  let top = y;
  for (let i = 0; i < count; i += 1) {
    const t = between(view.random, 0.012, 0.04);
    const dx = between(view.random, -0.03, 0.03);
    const dz = between(view.random, -0.02, 0.02);
    const colour = pick(view.random, colours);
    box(view, [x - w / 2 + dx, top, z - d / 2 + dz], [x + w / 2 + dx, top + t, z + d / 2 + dz], { front: mix(colour, INK[0], 0.25), top: colour, side: mix(colour, INK[0], 0.4) });
    top += t;
  }
  // The height of the finished stack, for placing something on it. Thicknesses of 0.02, 0.03 and
  // 0.015 on a desk at 0.78 give 0.845; a count of 0 returns y unchanged.
  return top;
}

/**
 * An item's place on the board in room units, not pixels: x and y are its lower left corner, and y
 * grows upwards.
 */
export interface Pinned {
  x: number;
  y: number;
  w: number;
  h: number;
  kind: 'photo' | 'note' | 'paper' | 'map';
}

/** A pin board on a wall facing the camera, with pinned items and string between some of them. */
export function pinBoard(view: View, x0: number, y0: number, x1: number, y1: number, z: number, options: { surface?: string; frame?: string; items?: number; string?: string; strings?: number } = {}): Pinned[] {
  const surface = options.surface ?? '#5b4a36';
  front(view, x0 - 0.04, y0 - 0.04, x1 + 0.04, y1 + 0.04, z, options.frame ?? '#2a2219');
  front(view, x0, y0, x1, y1, z + 0.002, surface);
  const items: Pinned[] = [];
  // All items are placed before one is drawn, since the strings need the final positions. Changing
  // the count therefore also changes the random tones and line lengths that follow.
  const count = options.items ?? 12;
  for (let i = 0; i < count; i += 1) {
    // Photo and paper are listed twice to come up more often than notes.
    const kind = pick(view.random, ['photo', 'photo', 'note', 'paper', 'paper'] as const);
    const w = kind === 'note' ? 0.1 : kind === 'photo' ? between(view.random, 0.14, 0.2) : between(view.random, 0.16, 0.22);
    const h = kind === 'note' ? 0.1 : kind === 'photo' ? w * 0.75 : w * 1.3;
    // Keeps an item 0.05 inside the surface on both sides. The largest paper is 0.22 by 0.286, so
    // the surface must be at least 0.32 wide and 0.386 high, or the range turns round. Items may
    // overlap, and the later one is then on top.
    const x = between(view.random, x0 + 0.05, x1 - w - 0.05);
    const y = between(view.random, y0 + 0.05, y1 - h - 0.05);
    items.push({ x, y, w, h, kind });
  }
  for (const item of items) {
    const zz = z + 0.006;
    if (item.kind === 'photo') {
      front(view, item.x, item.y, item.x + item.w, item.y + item.h, zz, '#e6e1d6');
      const tone = pick(view.random, ['#2b3a4d', '#39414a', '#243040', '#4a4036']);
      front(view, item.x + 0.012, item.y + 0.02, item.x + item.w - 0.012, item.y + item.h - 0.012, zz + 0.001, tone);
      front(view, item.x + 0.012, item.y + 0.02, item.x + item.w - 0.012, item.y + item.h * 0.45, zz + 0.002, mix(tone, '#8fb0d0', 0.25));
    } else if (item.kind === 'note') {
      front(view, item.x, item.y, item.x + item.w, item.y + item.h, zz, pick(view.random, ['#e3c65a', '#e8a25a', '#c9d97a']));
    } else {
      front(view, item.x, item.y, item.x + item.w, item.y + item.h, zz, PAPER);
      for (let k = 0; k < 6; k += 1) {
        // Six lines step down from 80% to 20% of the sheet's height.
        const ly = item.y + item.h * (0.8 - k * 0.12);
        front(view, item.x + item.w * 0.12, ly, item.x + item.w * between(view.random, 0.5, 0.88), ly + 0.008, zz + 0.001, rgba('#2a3140', 0.55));
      }
    }
    // The pin sits at the middle of the item, 0.015 below its top edge. The strings use the same
    // offsets, so change both together or they will miss the pins.
    const pin = project(view.cam, [item.x + item.w / 2, item.y + item.h - 0.015, zz + 0.01]);
    if (pin) {
      view.ctx.fillStyle = SEAL_RED;
      view.ctx.beginPath();
      // Here -z divides without a lower bound, so the board must stand at a negative z. The radius
      // never falls below 2 pixels, which keeps distant pins visible.
      view.ctx.arc(pin[0], pin[1], Math.max(2, (view.cam.f * 0.008) / -z), 0, Math.PI * 2);
      view.ctx.fill();
    }
  }
  const strings = options.strings ?? 0;
  if (strings > 0) {
    const ctx = view.ctx;
    ctx.strokeStyle = options.string ?? '#c8403a';
    ctx.lineWidth = Math.max(1.5, (view.cam.f * 0.005) / -z);
    // Draws at most one string fewer than there are items, whatever number is asked for; with no
    // items or a single one the loop does not run.
    for (let i = 0; i < strings && i + 1 < items.length; i += 1) {
      const a = items[i];
      // Steps of three spread the strings over the board: with 12 items, the first four starts 0,
      // 1, 2 and 3 lead to 1, 4, 7 and 10.
      const b = items[(i * 3 + 1) % items.length];
      const pa = project(view.cam, [a.x + a.w / 2, a.y + a.h - 0.015, z + 0.012]);
      const pb = project(view.cam, [b.x + b.w / 2, b.y + b.h - 0.015, z + 0.012]);
      if (!pa || !pb) continue;
      ctx.beginPath();
      ctx.moveTo(pa[0], pa[1]);
      // The control point lies 12 pixels below the lower end, so the string sags; the larger
      // canvas y is the lower one.
      ctx.quadraticCurveTo((pa[0] + pb[0]) / 2, Math.max(pa[1], pb[1]) + 12, pb[0], pb[1]);
      ctx.stroke();
    }
  }
  return items;
}

/** A monitor or screen facing the camera with a lit picture drawn by the caller. */
export function screenFront(view: View, x0: number, y0: number, x1: number, y1: number, z: number, glowColour: string, draw?: (x: number, y: number, w: number, h: number) => void): void {
  front(view, x0 - 0.03, y0 - 0.03, x1 + 0.03, y1 + 0.03, z, '#07090d');
  front(view, x0, y0, x1, y1, z + 0.002, mix(glowColour, INK[0], 0.75));
  // The top left corner on the canvas takes y1, because height grows upwards in the room and
  // downwards on the canvas.
  const tl = project(view.cam, [x0, y1, z]);
  const br = project(view.cam, [x1, y0, z]);
  if (draw && tl && br) {
    // The callback receives the screen's rectangle in pixels. Clipping keeps its drawing inside
    // the frame, and restoring stops its clip and styles from leaking into later drawing.
    view.ctx.save();
    view.ctx.beginPath();
    view.ctx.rect(tl[0], tl[1], br[0] - tl[0], br[1] - tl[1]);
    view.ctx.clip();
    draw(tl[0], tl[1], br[0] - tl[0], br[1] - tl[1]);
    view.ctx.restore();
  }
  // Drawn after the picture and outside the clip, so the glow also falls on the frame and the
  // surroundings.
  glow3(view, [(x0 + x1) / 2, (y0 + y1) / 2, z + 0.05], Math.max(x1 - x0, y1 - y0) * 0.9, glowColour, 0.18);
}

/** A bench of wooden slats or a padded seat, seen from the front. */
export function bench(view: View, x0: number, x1: number, z: number, colour: string, options: { depth?: number; seat?: number; back?: boolean } = {}): void {
  const depth = options.depth ?? 0.42;
  const seat = options.seat ?? 0.45;
  const dark = mix(colour, INK[0], 0.5);
  // Both legs are 0.04 wide and stand 0.08 in from their end of the bench. The given z is the
  // front edge; the bench extends backwards from it.
  for (const x of [x0 + 0.08, x1 - 0.12]) box(view, [x, 0, z - depth + 0.05], [x + 0.04, seat, z - 0.05], { front: dark });
  box(view, [x0, seat - 0.05, z - depth], [x1, seat, z], { front: mix(colour, INK[0], 0.2), top: colour });
  if (options.back !== false) box(view, [x0, seat + 0.1, z - depth], [x1, seat + 0.5, z - depth + 0.05], { front: colour, top: mix(colour, '#ffffff', 0.1) });
}

/** A simple chair seen from the front or behind. */
export function chair(view: View, x: number, z: number, colour: string, options: { seat?: number; backHeight?: number; width?: number; facingAway?: boolean } = {}): void {
  const w = options.width ?? 0.46;
  const seat = options.seat ?? 0.46;
  const dark = mix(colour, INK[0], 0.45);
  // The backrest is on the far side for a chair facing the viewer and on the near side for one
  // facing away.
  const backZ = options.facingAway ? z + 0.2 : z - 0.2;
  for (const dx of [-w / 2 + 0.03, w / 2 - 0.06]) for (const dz of [-0.18, 0.15]) box(view, [x + dx, 0, z + dz], [x + dx + 0.03, seat, z + dz + 0.03], { front: dark });
  // Later boxes cover earlier ones, so a far backrest must come before the seat and a near one
  // after it.
  if (!options.facingAway) box(view, [x - w / 2, seat, backZ - 0.04], [x + w / 2, seat + (options.backHeight ?? 0.45), backZ], { front: colour });
  box(view, [x - w / 2, seat - 0.05, z - 0.22], [x + w / 2, seat, z + 0.22], { front: mix(colour, INK[0], 0.15), top: colour });
  if (options.facingAway) box(view, [x - w / 2, seat, backZ], [x + w / 2, seat + (options.backHeight ?? 0.45), backZ + 0.04], { front: colour });
}

/** Shelves against a side wall (constant x), with binders or boxes on them. */
export function sideShelves(view: View, x: number, z0: number, z1: number, height: number, colour: string, options: { rows?: number; depth?: number; items?: string[]; labels?: boolean } = {}): void {
  const rows = options.rows ?? 5;
  const depth = options.depth ?? 0.4;
  // Shelves reach from the wall towards the eye: a wall at x = -3 with the eye at 0 and a depth of
  // 0.4 puts the open face at -2.6.
  const inward = x < view.cam.eye[0] ? 1 : -1;
  const xIn = x + inward * depth;
  const items = options.items ?? ['#6d5a3f', '#3e5068', '#8a7a5a', '#58473a', '#2f3e52', '#a08c64'];
  for (let r = 0; r < rows; r += 1) {
    // Each row leaves 0.05 below and 0.03 above its space. With height 2 and five rows, the first
    // runs from 0.05 to 0.37 and the second from 0.45 to 0.77.
    const y0 = (height / rows) * r + 0.05;
    const y1 = y0 + height / rows - 0.08;
    let z = z0 + 0.03;
    // Fills the row from the far end towards the viewer, so nearer binders cover farther ones. The
    // number of binders, and so of random values used, depends on the widths drawn.
    while (z < z1 - 0.05) {
      const wz = between(view.random, 0.05, 0.11);
      const h = (y1 - y0) * between(view.random, 0.7, 0.95);
      const c = pick(view.random, items);
      // Binders stop 0.02 behind the open face, leaving the shelf edge in front of them.
      const xa = inward > 0 ? x : xIn - 0.02;
      const xb = inward > 0 ? xIn - 0.02 : x;
      box(view, [Math.min(xa, xb), y0, z], [Math.max(xa, xb), y0 + h, z + wz], { front: mix(c, INK[0], 0.3), side: c, top: mix(c, '#ffffff', 0.1) });
      z += wz + 0.006;
    }
    flat(view, Math.min(x, xIn), z0, Math.max(x, xIn), z1, y0 - 0.01, mix(colour, '#ffffff', 0.05));
    side(view, xIn, z0, y0 - 0.04, z1, y0, colour);
  }
  side(view, xIn, z0 - 0.03, 0, z0, height, colour);
  side(view, xIn, z1, 0, z1 + 0.03, height, colour);
}

/** A door in a wall facing the camera, with a handle, a plate and an optional window. */
export function doorFront(view: View, x0: number, x1: number, height: number, z: number, colour: string, options: { frame?: string; plate?: string; windowGlow?: string; double?: boolean } = {}): void {
  front(view, x0 - 0.06, 0, x1 + 0.06, height + 0.06, z, options.frame ?? mix(colour, INK[0], 0.5));
  front(view, x0, 0, x1, height, z + 0.003, colour);
  if (options.double) front(view, (x0 + x1) / 2 - 0.01, 0, (x0 + x1) / 2 + 0.01, height, z + 0.004, mix(colour, INK[0], 0.5));
  if (options.windowGlow) {
    const cx = (x0 + x1) / 2;
    // A double door gets one window per leaf, a single door one window with wider margins. Both
    // sit between 62% and 85% of the height, about 1.30 to 1.79 on a door of 2.1.
    const wins = options.double ? [[x0 + 0.12, cx - 0.12], [cx + 0.12, x1 - 0.12]] : [[x0 + 0.18, x1 - 0.18]];
    for (const [a, b] of wins) front(view, a, height * 0.62, b, height * 0.85, z + 0.005, options.windowGlow);
  }
  // Handles are 0.03 wide, so -0.08 and +0.05 place the pair evenly about the middle seam.
  const handles = options.double ? [(x0 + x1) / 2 - 0.08, (x0 + x1) / 2 + 0.05] : [x1 - 0.12];
  for (const hx of handles) front(view, hx, 1.0, hx + 0.03, 1.1, z + 0.006, '#9aa3ad');
  if (options.plate) {
    front(view, (x0 + x1) / 2 - 0.22, height + 0.12, (x0 + x1) / 2 + 0.22, height + 0.3, z, '#1a2330');
    signText(view, options.plate, (x0 + x1) / 2, height + 0.21, z + 0.004, 0.1, '#d8e2ee');
  }
}

/** A pot plant, for rooms that need a living shape against the boxes. */
export function plant(view: View, x: number, z: number, height: number, colour: string): void {
  box(view, [x - 0.14, 0, z - 0.14], [x + 0.14, 0.32, z + 0.14], { front: '#3a3630' });
  const base = project(view.cam, [x, 0.32, z]);
  // Without a projected base only the pot is drawn, and no random values are used for leaves.
  if (!base) return;
  // Pixels per room unit at the plant's depth; the bound of 0.5 limits the leaves' size close to
  // the eye.
  const scale = view.cam.f / Math.max(0.5, -z);
  const ctx = view.ctx;
  for (let i = 0; i < 14; i += 1) {
    // Straight up on the canvas is -π/2, and leaves fan out up to 1.1 radians, about 63 degrees,
    // to either side.
    const a = -Math.PI / 2 + between(view.random, -1.1, 1.1);
    const len = height * between(view.random, 0.5, 1) * scale;
    ctx.fillStyle = mix(colour, INK[0], between(view.random, 0, 0.5));
    ctx.beginPath();
    // The centre lies half a length from the base and the long radius is also half a length, so
    // each leaf starts exactly at the base: a leaf of 100 pixels has its centre 50 away.
    ctx.ellipse(base[0] + Math.cos(a) * len * 0.5, base[1] + Math.sin(a) * len * 0.5, len * 0.5, len * 0.09, a, 0, Math.PI * 2);
    ctx.fill();
  }
}

export const PAPER_TONES = [PAPER, PAPER_SHADE, '#f1ede3'];
