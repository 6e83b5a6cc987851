// The room kit of the backgrounds: planes, boxes, lights and windows placed in metres and drawn
// through the camera, in the flat, two-light style of the art direction.
import type { Canvas } from '@napi-rs/canvas';
import { camera, depthOf, project, projectPolygon, type Camera, type Screen, type Vec3 } from '../lib/perspective.ts';
import { glow, grain, rain, stageFade, surface, type Ctx } from '../lib/canvas-kit.ts';
import { COLD, INK, mix, rgba } from '../lib/palette.ts';
import { between, seededRandom, type Random } from '../lib/random.ts';

export const BG_WIDTH = 1080;
export const BG_HEIGHT = 2340;

export interface View {
  canvas: Canvas;
  ctx: Ctx;
  cam: Camera;
  random: Random;
  width: number;
  height: number;
}

type Fill = string | CanvasGradient | ((points: Screen[]) => string | CanvasGradient);

export function newView(seed: string, options: { hfov?: number; eye?: Vec3; horizon?: number; yaw?: number; pitch?: number; shiftX?: number; width?: number; height?: number } = {}): View {
  const width = options.width ?? BG_WIDTH;
  const height = options.height ?? BG_HEIGHT;
  const { canvas, ctx } = surface(width, height);
  const cam = camera({ width, height, hfov: options.hfov ?? 62, eye: options.eye ?? [0, 1.55, 0], horizon: options.horizon, yaw: options.yaw, pitch: options.pitch, shiftX: options.shiftX });
  return { canvas, ctx, cam, random: seededRandom(seed), width, height };
}

function tracePath(ctx: Ctx, points: Screen[]): void {
  ctx.beginPath();
  ctx.moveTo(points[0][0], points[0][1]);
  for (let i = 1; i < points.length; i += 1) ctx.lineTo(points[i][0], points[i][1]);
  ctx.closePath();
}

/** Fills a world polygon; returns its screen points (empty when it is behind the camera). */
export function poly(view: View, points: readonly Vec3[], fill: Fill): Screen[] {
  const screen = projectPolygon(view.cam, points);
  if (screen.length < 3) return [];
  tracePath(view.ctx, screen);
  view.ctx.fillStyle = (typeof fill === 'function' ? fill(screen) : fill) as string;
  view.ctx.fill();
  return screen;
}

/** Runs a drawing clipped to a world polygon. */
export function clipTo(view: View, points: readonly Vec3[], draw: (screen: Screen[]) => void): void {
  const screen = projectPolygon(view.cam, points);
  if (screen.length < 3) return;
  view.ctx.save();
  tracePath(view.ctx, screen);
  view.ctx.clip();
  draw(screen);
  view.ctx.restore();
}

/** A rectangle facing the camera (constant z). */
export function front(view: View, x0: number, y0: number, x1: number, y1: number, z: number, fill: Fill): Screen[] {
  return poly(view, [[x0, y1, z], [x1, y1, z], [x1, y0, z], [x0, y0, z]], fill);
}

/** A rectangle in a side plane (constant x), from z0 to z1. */
export function side(view: View, x: number, z0: number, y0: number, z1: number, y1: number, fill: Fill): Screen[] {
  return poly(view, [[x, y1, z0], [x, y1, z1], [x, y0, z1], [x, y0, z0]], fill);
}

/** A horizontal rectangle (constant y). */
export function flat(view: View, x0: number, z0: number, x1: number, z1: number, y: number, fill: Fill): Screen[] {
  return poly(view, [[x0, y, z0], [x1, y, z0], [x1, y, z1], [x0, y, z1]], fill);
}

export interface BoxColours {
  front: string;
  top?: string;
  side?: string;
  back?: string;
  bottom?: string;
}

/** A box between two corners; only the faces turned towards the camera are drawn. */
export function box(view: View, min: Vec3, max: Vec3, colours: BoxColours): void {
  const [x0, y0, z0] = min;
  const [x1, y1, z1] = max;
  const eye = view.cam.eye;
  const sideColour = colours.side ?? mix(colours.front, INK[0], 0.35);
  if (eye[2] < z0) front(view, x0, y0, x1, y1, z0, colours.back ?? sideColour);
  if (eye[0] < x0) side(view, x0, z0, y0, z1, y1, sideColour);
  if (eye[0] > x1) side(view, x1, z0, y0, z1, y1, sideColour);
  if (eye[1] > y1) flat(view, x0, z0, x1, z1, y1, colours.top ?? mix(colours.front, '#ffffff', 0.08));
  if (eye[1] < y0) flat(view, x0, z0, x1, z1, y0, colours.bottom ?? mix(colours.front, INK[0], 0.5));
  if (eye[2] > z1) front(view, x0, y0, x1, y1, z1, colours.front);
}

export interface RoomShape {
  left: number;
  right: number;
  height: number;
  back: number;
  /** Where the room ends behind the camera (defaults to +2). */
  near?: number;
}

export interface RoomColours {
  back: Fill;
  left: Fill;
  right: Fill;
  floor: Fill;
  ceiling: Fill;
}

/** The five planes of a room seen from inside. */
export function room(view: View, shape: RoomShape, colours: RoomColours): void {
  const near = shape.near ?? 2;
  const { left: l, right: r, height: h, back: b } = shape;
  poly(view, [[l, h, b], [r, h, b], [r, h, near], [l, h, near]], colours.ceiling);
  poly(view, [[l, 0, b], [r, 0, b], [r, 0, near], [l, 0, near]], colours.floor);
  side(view, l, b, 0, near, h, colours.left);
  side(view, r, b, 0, near, h, colours.right);
  front(view, l, 0, r, h, b, colours.back);
}

/** A vertical gradient across the screen points of a shape. */
export function vertical(view: View, top: string, bottom: string): (points: Screen[]) => CanvasGradient {
  return (points) => {
    const ys = points.map((p) => p[1]);
    const g = view.ctx.createLinearGradient(0, Math.min(...ys), 0, Math.max(...ys));
    g.addColorStop(0, top);
    g.addColorStop(1, bottom);
    return g as unknown as CanvasGradient;
  };
}

/** A horizontal gradient across the screen points of a shape. */
export function horizontal(view: View, leftColour: string, rightColour: string): (points: Screen[]) => CanvasGradient {
  return (points) => {
    const xs = points.map((p) => p[0]);
    const g = view.ctx.createLinearGradient(Math.min(...xs), 0, Math.max(...xs), 0);
    g.addColorStop(0, leftColour);
    g.addColorStop(1, rightColour);
    return g as unknown as CanvasGradient;
  };
}

/** A glow around a point in the room, sized by its distance. */
export function glow3(view: View, p: Vec3, radius: number, colour: string, strength: number): void {
  const s = project(view.cam, p);
  if (!s) return;
  glow(view.ctx, s[0], s[1], (view.cam.f * radius) / depthOf(view.cam, p), colour, strength);
}

/** A pool of light on a horizontal surface at height y, clipped to the given area of that surface. */
export function pool(view: View, x: number, y: number, z: number, radius: number, colour: string, strength: number, area?: [number, number, number, number]): void {
  const [ax0, az0, ax1, az1] = area ?? [x - radius, z - radius, x + radius, z + radius];
  clipTo(view, [[ax0, y, az0], [ax1, y, az0], [ax1, y, az1], [ax0, y, az1]], () => {
    const steps = 48;
    const ring: Vec3[] = [];
    for (let i = 0; i < steps; i += 1) {
      const a = (i / steps) * Math.PI * 2;
      ring.push([x + Math.cos(a) * radius, y, z + Math.sin(a) * radius]);
    }
    const screen = projectPolygon(view.cam, ring);
    const centre = project(view.cam, [x, y, z]);
    if (screen.length < 3 || !centre) return;
    const reach = Math.max(...screen.map((p) => Math.hypot(p[0] - centre[0], p[1] - centre[1])));
    const g = view.ctx.createRadialGradient(centre[0], centre[1], 0, centre[0], centre[1], reach);
    g.addColorStop(0, rgba(colour, strength));
    g.addColorStop(0.5, rgba(colour, strength * 0.35));
    g.addColorStop(1, rgba(colour, 0));
    view.ctx.save();
    view.ctx.globalCompositeOperation = 'lighter';
    // An ellipse-shaped gradient: scale the circle to the pool's screen footprint.
    const ys = screen.map((p) => p[1]);
    const squash = Math.max(0.05, (Math.max(...ys) - Math.min(...ys)) / (2 * reach));
    view.ctx.translate(centre[0], centre[1]);
    view.ctx.scale(1, squash);
    view.ctx.translate(-centre[0], -centre[1]);
    view.ctx.fillStyle = g;
    view.ctx.fillRect(centre[0] - reach, centre[1] - reach, reach * 2, reach * 2);
    view.ctx.restore();
  });
}

/** A wash of light on a wall facing the camera, falling off from a point. */
export function wallLight(view: View, x: number, y: number, z: number, radius: number, colour: string, strength: number, area: [number, number, number, number]): void {
  const [x0, y0, x1, y1] = area;
  clipTo(view, [[x0, y1, z], [x1, y1, z], [x1, y0, z], [x0, y0, z]], () => glow3(view, [x, y, z], radius, colour, strength));
}

/**
 * Maps a picture onto a world quad (corners top-left, top-right, bottom-right, bottom-left) in
 * thin strips, each placed exactly, so the picture keeps its perspective on a receding wall.
 */
export function picture(view: View, image: Canvas, corners: readonly [Vec3, Vec3, Vec3, Vec3], strips = 48): void {
  const [tl, tr, br, bl] = corners;
  const lerp = (a: Vec3, b: Vec3, t: number): Vec3 => [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
  const ctx = view.ctx;
  for (let i = 0; i < strips; i += 1) {
    const t0 = i / strips;
    const t1 = (i + 1) / strips;
    const a = project(view.cam, lerp(tl, tr, t0));
    const b = project(view.cam, lerp(tl, tr, t1));
    const c = project(view.cam, lerp(bl, br, t1));
    const d = project(view.cam, lerp(bl, br, t0));
    if (!a || !b || !c || !d) continue;
    const sx = image.width * t0;
    const sw = image.width * (t1 - t0);
    // Affine map of the strip: top edge a→b, left edge a→d.
    ctx.save();
    ctx.beginPath();
    ctx.moveTo(a[0], a[1]);
    ctx.lineTo(b[0] + 0.6, b[1]);
    ctx.lineTo(c[0] + 0.6, c[1]);
    ctx.lineTo(d[0], d[1]);
    ctx.closePath();
    ctx.clip();
    ctx.setTransform((b[0] - a[0]) / sw, (b[1] - a[1]) / sw, (d[0] - a[0]) / image.height, (d[1] - a[1]) / image.height, a[0], a[1]);
    ctx.drawImage(image, sx, 0, sw, image.height, 0, 0, sw, image.height);
    ctx.restore();
  }
}

/** Text on a plane facing the camera at depth z, sized in metres. */
export function signText(view: View, value: string, x: number, y: number, z: number, sizeMetres: number, colour: string, options: { align?: CanvasTextAlign; weight?: number; family?: string } = {}): void {
  const s = project(view.cam, [x, y, z]);
  if (!s) return;
  const px = (view.cam.f * sizeMetres) / depthOf(view.cam, [x, y, z]);
  const ctx = view.ctx;
  ctx.save();
  ctx.font = `${options.weight ?? 500} ${px.toFixed(1)}px ${options.family ?? '"Noto Sans CJK SC"'}`;
  ctx.fillStyle = colour;
  ctx.textAlign = options.align ?? 'center';
  ctx.textBaseline = 'middle';
  ctx.fillText(value, s[0], s[1]);
  ctx.restore();
}

/** A row of ceiling tubes with their glow. */
export function tubes(view: View, xs: number[], zs: number[], y: number, colour = '#cfe6ff', length = 1.2): void {
  for (const z of zs) {
    for (const x of xs) {
      flat(view, x - 0.09, z - length / 2, x + 0.09, z + length / 2, y - 0.02, mix(colour, '#ffffff', 0.5));
      glow3(view, [x, y - 0.05, z], 1.1, colour, 0.22);
    }
  }
}

export interface NightWindowOptions {
  sky?: [string, string];
  lights?: number;
  warm?: number;
  rainCount?: number;
  drops?: number;
  skyline?: boolean;
  blur?: boolean;
}

/** The city at night seen through glass: skyline, lit windows, bokeh, rain on the pane. */
export function nightWindow(width: number, height: number, random: Random, options: NightWindowOptions = {}): Canvas {
  const { canvas, ctx } = surface(Math.max(8, Math.round(width)), Math.max(8, Math.round(height)));
  const w = canvas.width;
  const h = canvas.height;
  const [skyTop, skyBottom] = options.sky ?? ['#0a1422', '#1c2f48'];
  const sky = ctx.createLinearGradient(0, 0, 0, h);
  sky.addColorStop(0, skyTop);
  sky.addColorStop(1, skyBottom);
  ctx.fillStyle = sky;
  ctx.fillRect(0, 0, w, h);
  if (options.skyline !== false) {
    for (let layer = 0; layer < 3; layer += 1) {
      const base = h * (0.55 + layer * 0.12);
      const tone = mix('#0e1826', '#05080d', layer / 2);
      let x = -random() * 40;
      while (x < w) {
        const bw = between(random, w * 0.06, w * 0.16);
        const bh = between(random, h * 0.12, h * (0.45 - layer * 0.08));
        ctx.fillStyle = tone;
        ctx.fillRect(x, base - bh, bw, h - base + bh);
        const windows = Math.floor((bw * bh) / 900);
        for (let k = 0; k < windows; k += 1) {
          if (random() > 0.28) continue;
          const warm = random() < (options.warm ?? 0.35);
          ctx.fillStyle = rgba(warm ? '#e8b868' : '#9cc8f0', between(random, 0.25, 0.7) * (1 - layer * 0.2));
          ctx.fillRect(x + random() * (bw - 6), base - bh + random() * bh, 3 + layer, 4 + layer);
        }
        x += bw + between(random, 2, 14);
      }
    }
  }
  const lights = options.lights ?? 40;
  for (let i = 0; i < lights; i += 1) {
    const warm = random() < (options.warm ?? 0.35);
    glow(ctx, random() * w, h * between(random, 0.3, 0.95), between(random, 6, 26), warm ? '#f0b35a' : '#8fc3ff', between(random, 0.2, 0.6));
  }
  rain(ctx, random, { count: options.rainCount ?? Math.round((w * h) / 1800), alpha: [0.06, 0.22], length: [h * 0.03, h * 0.09], width: [0.8, 1.6] });
  const drops = options.drops ?? Math.round((w * h) / 2600);
  for (let i = 0; i < drops; i += 1) {
    const x = random() * w;
    const y = random() * h;
    const r = between(random, 1.2, 3.6);
    ctx.fillStyle = rgba('#cfe6ff', between(random, 0.12, 0.35));
    ctx.beginPath();
    ctx.ellipse(x, y, r * 0.8, r, 0, 0, Math.PI * 2);
    ctx.fill();
    if (random() < 0.25) {
      ctx.strokeStyle = rgba('#cfe6ff', 0.12);
      ctx.lineWidth = r * 0.7;
      ctx.beginPath();
      ctx.moveTo(x, y);
      ctx.lineTo(x + between(random, -3, 3), y + between(random, 10, 50));
      ctx.stroke();
    }
  }
  return canvas;
}

/** A window in a wall facing the camera: frame, glass picture, mullions and a sill. */
export function windowFront(view: View, x0: number, y0: number, x1: number, y1: number, z: number, options: NightWindowOptions & { frame?: string; mullions?: number; transoms?: number; day?: boolean } = {}): void {
  const frame = options.frame ?? '#0a0f16';
  const tl = project(view.cam, [x0, y1, z]);
  const br = project(view.cam, [x1, y0, z]);
  if (!tl || !br) return;
  const image = options.day
    ? dayWindow(br[0] - tl[0], br[1] - tl[1], view.random)
    : nightWindow(br[0] - tl[0], br[1] - tl[1], view.random, options);
  picture(view, image, [[x0, y1, z], [x1, y1, z], [x1, y0, z], [x0, y0, z]], 4);
  const bar = 0.035;
  const mullions = options.mullions ?? 1;
  for (let i = 1; i <= mullions; i += 1) {
    const x = x0 + ((x1 - x0) * i) / (mullions + 1);
    front(view, x - bar / 2, y0, x + bar / 2, y1, z + 0.005, frame);
  }
  const transoms = options.transoms ?? 0;
  for (let i = 1; i <= transoms; i += 1) {
    const y = y0 + ((y1 - y0) * i) / (transoms + 1);
    front(view, x0, y - bar / 2, x1, y + bar / 2, z + 0.005, frame);
  }
  front(view, x0 - bar, y1, x1 + bar, y1 + bar, z + 0.006, frame);
  front(view, x0 - bar, y0 - bar, x0, y1 + bar, z + 0.006, frame);
  front(view, x1, y0 - bar, x1 + bar, y1 + bar, z + 0.006, frame);
  box(view, [x0 - 0.06, y0 - 0.06, z], [x1 + 0.06, y0, z + 0.12], { front: mix(frame, '#3a4a5e', 0.4), top: mix(frame, COLD, 0.25) });
}

/** Grey daylight through glass, for the few day scenes (rain outside still). */
export function dayWindow(width: number, height: number, random: Random): Canvas {
  return nightWindow(width, height, random, { sky: ['#5d6b7b', '#8d99a6'], lights: 6, warm: 0.1, skyline: true });
}

/** A blind over a window: slats catching the light from outside. */
export function blinds(view: View, x0: number, y0: number, x1: number, y1: number, z: number, slat: string, gap: string, count = 24): void {
  const step = (y1 - y0) / count;
  for (let i = 0; i < count; i += 1) {
    const y = y0 + i * step;
    front(view, x0, y, x1, y + step * 0.62, z, slat);
    front(view, x0, y + step * 0.62, x1, y + step, z, gap);
  }
}

export interface FinishOptions {
  grain?: number;
  bottom?: number;
  top?: number;
  edges?: number;
  rainCount?: number;
}

/** Last touches: optional rain in front, the fade into the dialogue box, and grain. */
export function finish(view: View, options: FinishOptions = {}): Canvas {
  if (options.rainCount) rain(view.ctx, view.random, { count: options.rainCount, alpha: [0.05, 0.2], length: [60, 180], width: [1, 2.4] });
  stageFade(view.ctx, view.width, view.height, { bottom: options.bottom ?? 0.82, top: options.top ?? 0.45, edges: options.edges ?? 0.42 });
  grain(view.ctx, seededRandom(`${view.width}x${view.height}-grain`), options.grain ?? 6);
  return view.canvas;
}

/** A person-shaped silhouette standing at a point of the floor (for distant figures). */
export function figure(view: View, x: number, z: number, heightMetres: number, colour: string, rim?: string): void {
  const feet = project(view.cam, [x, 0, z]);
  const headTop = project(view.cam, [x, heightMetres, z]);
  if (!feet || !headTop) return;
  const h = feet[1] - headTop[1];
  const cx = feet[0];
  const ctx = view.ctx;
  const draw = (dx: number, fill: string) => {
    ctx.fillStyle = fill;
    ctx.beginPath();
    ctx.ellipse(cx + dx, headTop[1] + h * 0.065, h * 0.055, h * 0.068, 0, 0, Math.PI * 2);
    ctx.fill();
    ctx.beginPath();
    ctx.moveTo(cx + dx - h * 0.06, headTop[1] + h * 0.13);
    ctx.quadraticCurveTo(cx + dx - h * 0.16, headTop[1] + h * 0.16, cx + dx - h * 0.15, headTop[1] + h * 0.5);
    ctx.lineTo(cx + dx - h * 0.1, feet[1]);
    ctx.lineTo(cx + dx + h * 0.1, feet[1]);
    ctx.lineTo(cx + dx + h * 0.15, headTop[1] + h * 0.5);
    ctx.quadraticCurveTo(cx + dx + h * 0.16, headTop[1] + h * 0.16, cx + dx + h * 0.06, headTop[1] + h * 0.13);
    ctx.closePath();
    ctx.fill();
  };
  if (rim) draw(h * 0.012, rim);
  draw(0, colour);
}

/**
 * Light from outside falling through a window in the back wall onto the floor: each corner of
 * the window is carried along the light's direction until it meets the floor.
 */
export function windowLightOnFloor(view: View, x0: number, y0: number, x1: number, y1: number, z: number, direction: Vec3, colour: string, strength: number): void {
  const hit = (x: number, y: number): Vec3 => {
    const t = -y / direction[1];
    return [x + direction[0] * t, 0.001, z + direction[2] * t];
  };
  const pts = [hit(x0, y0), hit(x1, y0), hit(x1, y1), hit(x0, y1)];
  const screen = projectPolygon(view.cam, pts);
  if (screen.length < 3) return;
  const ys = screen.map((p) => p[1]);
  const g = view.ctx.createLinearGradient(0, Math.min(...ys), 0, Math.max(...ys));
  g.addColorStop(0, rgba(colour, strength));
  g.addColorStop(1, rgba(colour, strength * 0.25));
  view.ctx.save();
  view.ctx.globalCompositeOperation = 'lighter';
  tracePath(view.ctx, screen);
  view.ctx.fillStyle = g;
  view.ctx.fill();
  view.ctx.restore();
}

/** Air lit by the scene's light: a soft vertical wash over the whole picture. */
export function haze(view: View, colour: string, top: number, bottom: number, from = 0, to = 1): void {
  const g = view.ctx.createLinearGradient(0, view.height * from, 0, view.height * to);
  g.addColorStop(0, rgba(colour, top));
  g.addColorStop(1, rgba(colour, bottom));
  view.ctx.save();
  view.ctx.globalCompositeOperation = 'lighter';
  view.ctx.fillStyle = g;
  view.ctx.fillRect(0, view.height * from, view.width, view.height * (to - from));
  view.ctx.restore();
}

/** A line between two world points (cables, rails, strings), width in metres at that depth. */
export function line3(view: View, a: Vec3, b: Vec3, colour: string, widthMetres: number): void {
  const pa = project(view.cam, a);
  const pb = project(view.cam, b);
  if (!pa || !pb) return;
  const depth = (depthOf(view.cam, a) + depthOf(view.cam, b)) / 2;
  view.ctx.strokeStyle = colour;
  view.ctx.lineWidth = Math.max(1, (view.cam.f * widthMetres) / depth);
  view.ctx.lineCap = 'round';
  view.ctx.beginPath();
  view.ctx.moveTo(pa[0], pa[1]);
  view.ctx.lineTo(pb[0], pb[1]);
  view.ctx.stroke();
}

/** Ceiling fittings: flat panels under the ceiling, lit or dark. */
export function ceilingPanels(view: View, xs: number[], zs: number[], y: number, lit: string | null, size: [number, number] = [0.6, 1.2]): void {
  for (const z of zs) {
    for (const x of xs) {
      flat(view, x - size[0] / 2, z - size[1] / 2, x + size[0] / 2, z + size[1] / 2, y - 0.01, lit ? mix(lit, '#ffffff', 0.55) : '#1a222d');
      if (lit) glow3(view, [x, y - 0.1, z], 1.3, lit, 0.16);
    }
  }
}

/** Skirting and a dado line along the walls, the lines that make a box read as a room. */
export function wallLines(view: View, shape: RoomShape, colour: string, dado?: number): void {
  const near = shape.near ?? 2;
  side(view, shape.left + 0.002, shape.back, 0, near, 0.1, colour);
  side(view, shape.right - 0.002, shape.back, 0, near, 0.1, colour);
  front(view, shape.left, 0, shape.right, 0.1, shape.back + 0.002, colour);
  if (dado !== undefined) {
    side(view, shape.left + 0.002, shape.back, dado, near, dado + 0.03, colour);
    side(view, shape.right - 0.002, shape.back, dado, near, dado + 0.03, colour);
    front(view, shape.left, dado, shape.right, dado + 0.03, shape.back + 0.002, colour);
  }
}

/** Boards or tiles on the floor: lines running into the depth and, for tiles, across. */
export function floorLines(view: View, shape: RoomShape, colour: string, spacing: number, across?: number): void {
  const near = shape.near ?? 2;
  for (let x = shape.left + spacing; x < shape.right; x += spacing) line3(view, [x, 0.001, shape.back], [x, 0.001, near], colour, 0.012);
  if (across) for (let z = shape.back + across; z < near; z += across) line3(view, [shape.left, 0.001, z], [shape.right, 0.001, z], colour, 0.012);
}

/** Vertical panel joints on a wall facing the camera. */
export function panelJoints(view: View, x0: number, x1: number, y0: number, y1: number, z: number, spacing: number, colour: string): void {
  for (let x = x0 + spacing; x < x1; x += spacing) line3(view, [x, y0, z], [x, y1, z], colour, 0.008);
}

/** A light's reflection on a wet floor: broken horizontal strokes running towards the viewer. */
export function wetFloor(view: View, x: number, z: number, length: number, colour: string, strength: number): void {
  const far = project(view.cam, [x, 0, z]);
  const near = project(view.cam, [x, 0, Math.min(view.cam.eye[2] - 0.5, z + length)]);
  if (!far || !near) return;
  const width = (view.cam.f * 0.9) / Math.max(0.5, depthOf(view.cam, [x, 0, z]));
  wetReflectionStrokes(view.ctx, view.random, far[0], far[1], width, near[1] - far[1], colour, strength);
}

import { wetReflection as wetReflectionStrokes } from '../lib/canvas-kit.ts';
