// Rendering an equirectangular panorama of a scene made of textured planes: every output pixel is
// a direction on the sphere (the viewer's convention: yaw 0 at the image's centre, positive to
// the right; pitch positive up), traced to the nearest plane it meets. Straight edges of the
// scene therefore bend exactly as the viewer expects them to.
import type { Canvas } from '@napi-rs/canvas';

export type V3 = [number, number, number];

/** A rectangle in space: origin, two edge vectors (metres), and a texture covering it. */
export interface Plane {
  name: string;
  origin: V3;
  u: V3;
  v: V3;
  texture: Texture;
  /** Texels with alpha below this let the ray through (railings, posts). */
  cutout?: number;
}

export interface Texture {
  width: number;
  height: number;
  data: Uint8ClampedArray;
}

export function textureOf(canvas: Canvas): Texture {
  const image = canvas.getContext('2d').getImageData(0, 0, canvas.width, canvas.height);
  return { width: canvas.width, height: canvas.height, data: image.data };
}

/** Direction of a yaw and pitch in degrees: yaw 0 looks along −z, yaw 90 along +x, pitch up +y. */
export function direction(yaw: number, pitch: number): V3 {
  const a = (yaw * Math.PI) / 180;
  const b = (pitch * Math.PI) / 180;
  return [Math.sin(a) * Math.cos(b), Math.sin(b), -Math.cos(a) * Math.cos(b)];
}

/** Pixel position (x, y) of a yaw and pitch in an equirectangular picture of the given size. */
export function pixelOf(yaw: number, pitch: number, width: number, height: number): [number, number] {
  return [width / 2 + (yaw / 360) * width, height / 2 - (pitch / 180) * height];
}

/** Yaw and pitch (degrees) of a point seen from the eye. */
export function anglesOf(point: V3, eye: V3): [number, number] {
  const d: V3 = [point[0] - eye[0], point[1] - eye[1], point[2] - eye[2]];
  const len = Math.hypot(d[0], d[1], d[2]);
  return [(Math.atan2(d[0], -d[2]) * 180) / Math.PI, (Math.asin(d[1] / len) * 180) / Math.PI];
}

interface PreparedPlane {
  plane: Plane;
  normal: V3;
  uu: number;
  vv: number;
  d: number;
}

function cross(a: V3, b: V3): V3 {
  return [a[1] * b[2] - a[2] * b[1], a[2] * b[0] - a[0] * b[2], a[0] * b[1] - a[1] * b[0]];
}

function dot(a: V3, b: V3): number {
  return a[0] * b[0] + a[1] * b[1] + a[2] * b[2];
}

function prepare(plane: Plane): PreparedPlane {
  const normal = cross(plane.u, plane.v);
  return { plane, normal, uu: dot(plane.u, plane.u), vv: dot(plane.v, plane.v), d: dot(normal, plane.origin) };
}

function sample(texture: Texture, s: number, t: number, out: number[]): void {
  // Bilinear sample at texture coordinates in 0..1 (s across, t down).
  const x = Math.min(texture.width - 1.001, Math.max(0, s * texture.width - 0.5));
  const y = Math.min(texture.height - 1.001, Math.max(0, t * texture.height - 0.5));
  const x0 = Math.floor(x);
  const y0 = Math.floor(y);
  const fx = x - x0;
  const fy = y - y0;
  const w = texture.width;
  const d = texture.data;
  const i00 = (y0 * w + x0) * 4;
  const i10 = i00 + 4;
  const i01 = i00 + w * 4;
  const i11 = i01 + 4;
  for (let c = 0; c < 4; c += 1) {
    const top = d[i00 + c] + (d[i10 + c] - d[i00 + c]) * fx;
    const bottom = d[i01 + c] + (d[i11 + c] - d[i01 + c]) * fx;
    out[c] = top + (bottom - top) * fy;
  }
}

export interface RenderOptions {
  width: number;
  height: number;
  eye: V3;
  planes: Plane[];
  /** Colour of a direction that meets nothing (the sky and the far city). */
  sky: (yaw: number, pitch: number) => [number, number, number];
  /** Samples per pixel along each axis. */
  supersample?: number;
}

/** Traces every pixel; returns RGBA pixels of the panorama. */
export function renderEquirect(options: RenderOptions): Uint8ClampedArray {
  const { width, height, eye } = options;
  const ss = options.supersample ?? 2;
  const planes = options.planes.map(prepare);
  const out = new Uint8ClampedArray(width * height * 4);
  const texel = [0, 0, 0, 0];
  const colour = [0, 0, 0];
  for (let py = 0; py < height; py += 1) {
    for (let px = 0; px < width; px += 1) {
      let r = 0;
      let g = 0;
      let b = 0;
      for (let sy = 0; sy < ss; sy += 1) {
        for (let sx = 0; sx < ss; sx += 1) {
          const yaw = ((px + (sx + 0.5) / ss) / width - 0.5) * 360;
          const pitch = (0.5 - (py + (sy + 0.5) / ss) / height) * 180;
          trace(direction(yaw, pitch), yaw, pitch, eye, planes, options.sky, texel, colour);
          r += colour[0];
          g += colour[1];
          b += colour[2];
        }
      }
      const i = (py * width + px) * 4;
      const n = ss * ss;
      out[i] = r / n;
      out[i + 1] = g / n;
      out[i + 2] = b / n;
      out[i + 3] = 255;
    }
  }
  return out;
}

function trace(dir: V3, yaw: number, pitch: number, eye: V3, planes: PreparedPlane[], sky: RenderOptions['sky'], texel: number[], colour: number[]): void {
  // Gather hits in order of distance so cut-out planes (railings) let the ray through to what is behind.
  const hits: Array<{ t: number; p: PreparedPlane; s: number; q: number }> = [];
  for (const p of planes) {
    const denom = dot(p.normal, dir);
    if (Math.abs(denom) < 1e-9) continue;
    const t = (p.d - dot(p.normal, eye)) / denom;
    if (t <= 1e-4) continue;
    const hit: V3 = [eye[0] + dir[0] * t - p.plane.origin[0], eye[1] + dir[1] * t - p.plane.origin[1], eye[2] + dir[2] * t - p.plane.origin[2]];
    const s = dot(hit, p.plane.u) / p.uu;
    const q = dot(hit, p.plane.v) / p.vv;
    if (s < 0 || s > 1 || q < 0 || q > 1) continue;
    hits.push({ t, p, s, q });
  }
  hits.sort((a, b) => a.t - b.t);
  let remaining = 1;
  colour[0] = 0;
  colour[1] = 0;
  colour[2] = 0;
  for (const hit of hits) {
    sample(hit.p.plane.texture, hit.s, hit.q, texel);
    const alpha = texel[3] / 255;
    if (hit.p.plane.cutout !== undefined && alpha < hit.p.plane.cutout) continue;
    const a = hit.p.plane.cutout !== undefined ? 1 : alpha;
    colour[0] += texel[0] * a * remaining;
    colour[1] += texel[1] * a * remaining;
    colour[2] += texel[2] * a * remaining;
    remaining *= 1 - a;
    if (remaining < 0.01) return;
  }
  const [r, g, b] = sky(yaw, pitch);
  colour[0] += r * remaining;
  colour[1] += g * remaining;
  colour[2] += b * remaining;
}
