// The mapping between view rays and the equirectangular picture, and its inverse for markers.
// Camera axes: +x right, +y up, looking along -z. A 3x3 matrix is nine numbers, column-major.
import { toRadians } from './angles';

export type Vec3 = [number, number, number];
export type Matrix3 = number[];

export const IDENTITY3: Matrix3 = [1, 0, 0, 0, 1, 0, 0, 0, 1];

export interface View {
  yaw: number;
  pitch: number;
  fov: number;
}

/** M v for a column-major matrix. */
export function applyMatrix(m: Matrix3, v: Vec3): Vec3 {
  return [
    m[0] * v[0] + m[3] * v[1] + m[6] * v[2],
    m[1] * v[0] + m[4] * v[1] + m[7] * v[2],
    m[2] * v[0] + m[5] * v[1] + m[8] * v[2],
  ];
}

/** Mᵀ v: each component is the dot product of v with one column of M. */
export function applyTranspose(m: Matrix3, v: Vec3): Vec3 {
  return [
    m[0] * v[0] + m[1] * v[1] + m[2] * v[2],
    m[3] * v[0] + m[4] * v[1] + m[5] * v[2],
    m[6] * v[0] + m[7] * v[1] + m[8] * v[2],
  ];
}

export function normalize(v: Vec3): Vec3 {
  const length = Math.hypot(v[0], v[1], v[2]) || 1;
  return [v[0] / length, v[1] / length, v[2] / length];
}

/** The view's pitch about the camera's x axis, as a rotation of a camera direction. */
function pitchAboutX(d: Vec3, pitch: number): Vec3 {
  const p = toRadians(pitch);
  return [d[0], d[1] * Math.cos(p) - d[2] * Math.sin(p), d[1] * Math.sin(p) + d[2] * Math.cos(p)];
}

/**
 * A camera direction in the world: first the view's pitch about the camera's own x axis, then the
 * sensor's attitude, then the view's yaw about the world's vertical. Yaw is the only rotation
 * applied after the attitude, so the picture's vertical stays on gravity at every heading and drag.
 */
export function rotateRay(direction: Vec3, pitch: number, yaw: number, sensor: Matrix3 = IDENTITY3): Vec3 {
  const d = applyMatrix(sensor, pitchAboutX(direction, pitch));
  const q = toRadians(yaw);
  return [d[0] * Math.cos(q) - d[2] * Math.sin(q), d[1], d[0] * Math.sin(q) + d[2] * Math.cos(q)];
}

/** Longitude and latitude (degrees) of a world direction. */
export function directionAngles(d: Vec3): { yaw: number; pitch: number } {
  const n = normalize(d);
  return {
    yaw: (Math.atan2(n[0], -n[2]) * 180) / Math.PI,
    pitch: (Math.asin(Math.max(-1, Math.min(1, n[1]))) * 180) / Math.PI,
  };
}

/** The picture coordinate (0..1 each, V = 0 at the top) seen at surface point (u, v), v rising upward. */
export function pictureCoordinateAt(u: number, v: number, aspect: number, view: View, sensor: Matrix3 = IDENTITY3): { U: number; V: number } {
  const t = Math.tan(toRadians(view.fov) / 2);
  const ray = normalize([(2 * u - 1) * aspect * t, (2 * v - 1) * t, -1]);
  const d = rotateRay(ray, view.pitch, view.yaw, sensor);
  const longitude = Math.atan2(d[0], -d[2]);
  const latitude = Math.asin(Math.max(-1, Math.min(1, d[1])));
  const raw = 0.5 + longitude / (2 * Math.PI);
  return { U: raw - Math.floor(raw), V: 0.5 - latitude / Math.PI };
}

export interface ProjectedPoint {
  x: number;
  y: number;
  depth: number;
}

/** Where a hotspot at (yaw, pitch) appears in a host of width x height, or undefined when hidden: the inverse of `rotateRay`. */
export function projectHotspot(
  spot: { yaw?: unknown; pitch?: unknown },
  view: View,
  width: number,
  height: number,
  sensor: Matrix3 = IDENTITY3,
): ProjectedPoint | undefined {
  const psi = toRadians(typeof spot.yaw === 'number' && Number.isFinite(spot.yaw) ? spot.yaw : 0);
  const theta = toRadians(typeof spot.pitch === 'number' && Number.isFinite(spot.pitch) ? spot.pitch : 0);
  let x = Math.sin(psi) * Math.cos(theta);
  let y = Math.sin(theta);
  let z = -Math.cos(psi) * Math.cos(theta);
  const q = toRadians(view.yaw);
  [x, z] = [x * Math.cos(q) + z * Math.sin(q), -x * Math.sin(q) + z * Math.cos(q)];
  [x, y, z] = applyTranspose(sensor, [x, y, z]);
  const p = toRadians(view.pitch);
  [y, z] = [y * Math.cos(p) + z * Math.sin(p), -y * Math.sin(p) + z * Math.cos(p)];
  if (z >= -0.02) return undefined;
  const t = Math.tan(toRadians(view.fov) / 2);
  const aspect = width / Math.max(1, height);
  const nx = x / (-z * t * aspect);
  const ny = y / (-z * t);
  if (Math.abs(nx) > 1.18 || Math.abs(ny) > 1.18) return undefined;
  return { x: (nx * 0.5 + 0.5) * width, y: (0.5 - ny * 0.5) * height, depth: -z };
}

/** Marker scale for a projected depth. */
export function markerScale(depth: number): number {
  return Math.min(1.08, Math.max(0.78, 1.18 - 0.08 * depth));
}
