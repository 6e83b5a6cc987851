// Attitude mathematics for gravity mode: quaternions, orientation readings to a camera pose.
import type { Matrix3, Vec3 } from './projection';

export interface Quaternion {
  x: number;
  y: number;
  z: number;
  w: number;
}

export function normalizeQuaternion(q: Quaternion): Quaternion {
  const length = Math.hypot(q.x, q.y, q.z, q.w) || 1;
  return { x: q.x / length, y: q.y / length, z: q.z / length, w: q.w / length };
}

/** The Hamilton product a × b. */
export function multiplyQuaternion(a: Quaternion, b: Quaternion): Quaternion {
  return {
    x: a.w * b.x + a.x * b.w + a.y * b.z - a.z * b.y,
    y: a.w * b.y - a.x * b.z + a.y * b.w + a.z * b.x,
    z: a.w * b.z + a.x * b.y - a.y * b.x + a.z * b.w,
    w: a.w * b.w - a.x * b.x - a.y * b.y - a.z * b.z,
  };
}

/** The rotation matrix of q, column-major. */
export function quaternionToColumnMajorMatrix3(input: Quaternion): Matrix3 {
  const { x, y, z, w } = normalizeQuaternion(input);
  return [
    1 - 2 * (y * y + z * z), 2 * (x * y + w * z), 2 * (x * z - w * y),
    2 * (x * y - w * z), 1 - 2 * (x * x + z * z), 2 * (y * z + w * x),
    2 * (x * z + w * y), 2 * (y * z - w * x), 1 - 2 * (x * x + y * y),
  ];
}

/** R = Ry(y) · Rx(x) · Rz(z), angles in radians. */
export function quaternionFromEulerYXZ(x: number, y: number, z: number): Quaternion {
  const c1 = Math.cos(x / 2);
  const s1 = Math.sin(x / 2);
  const c2 = Math.cos(y / 2);
  const s2 = Math.sin(y / 2);
  const c3 = Math.cos(z / 2);
  const s3 = Math.sin(z / 2);
  return {
    x: s1 * c2 * c3 + c1 * s2 * s3,
    y: c1 * s2 * c3 - s1 * c2 * s3,
    z: c1 * c2 * s3 - s1 * s2 * c3,
    w: c1 * c2 * c3 + s1 * s2 * s3,
  };
}

/** q v q⁻¹ for a unit quaternion. */
export function rotateVectorByQuaternion(v: Vec3, q: Quaternion): Vec3 {
  const p = { x: v[0], y: v[1], z: v[2], w: 0 };
  const inverse = { x: -q.x, y: -q.y, z: -q.z, w: q.w };
  const r = multiplyQuaternion(multiplyQuaternion(q, p), inverse);
  return [r.x, r.y, r.z];
}

/** The screen rotation angle in radians (0 when the platform gives none). */
export function screenOrientationRadians(angle: unknown): number {
  const degrees = typeof angle === 'number' && Number.isFinite(angle) ? angle : 0;
  return (degrees * Math.PI) / 180;
}

export interface GravityPose {
  quaternion: Quaternion;
  yaw: number;
  pitch: number;
}

const HALF_SQRT = Math.SQRT1_2;
/** Rotation of -90° about x: the camera looks out of the back of the phone. */
const BACK_CAMERA: Quaternion = { x: -HALF_SQRT, y: 0, z: 0, w: HALF_SQRT };

/** The camera pose of an orientation reading (degrees), or undefined when an angle is missing. */
export function gravityPoseFromEvent(
  reading: { alpha?: unknown; beta?: unknown; gamma?: unknown },
  screenAngle: unknown,
): GravityPose | undefined {
  const { alpha, beta, gamma } = reading;
  if (typeof alpha !== 'number' || typeof beta !== 'number' || typeof gamma !== 'number') return undefined;
  if (![alpha, beta, gamma].every(Number.isFinite)) return undefined;
  const rad = Math.PI / 180;
  const device = quaternionFromEulerYXZ(beta * rad, alpha * rad, -gamma * rad);
  const omega = screenOrientationRadians(screenAngle);
  const screen: Quaternion = { x: 0, y: 0, z: Math.sin(-omega / 2), w: Math.cos(-omega / 2) };
  const quaternion = normalizeQuaternion(multiplyQuaternion(multiplyQuaternion(device, BACK_CAMERA), screen));
  const f = rotateVectorByQuaternion([0, 0, -1], quaternion);
  const length = Math.hypot(f[0], f[1], f[2]) || 1;
  const fx = f[0] / length;
  const fy = f[1] / length;
  const fz = f[2] / length;
  return {
    quaternion,
    yaw: (Math.atan2(fx, -fz) * 180) / Math.PI,
    pitch: (Math.asin(Math.max(-1, Math.min(1, fy))) * 180) / Math.PI,
  };
}

/** A rotation about the vertical (y) axis by `degrees`. */
export function quaternionAboutY(degrees: number): Quaternion {
  const half = (degrees * Math.PI) / 360;
  return { x: 0, y: Math.sin(half), z: 0, w: Math.cos(half) };
}

/**
 * The sensor matrix of a pose for the GPU path: the pose turned about the vertical by the base
 * pose's yaw, so the view at calibration looks along the viewer's target yaw while keeping the
 * phone's real tilt and roll.
 */
export function gravitySensorMatrix(base: GravityPose, pose: GravityPose): Matrix3 {
  return quaternionToColumnMajorMatrix3(multiplyQuaternion(quaternionAboutY(base.yaw), pose.quaternion));
}

/** A row-major nine-number matrix from a native payload as column-major, or undefined. */
export function nativeMatrixFromPayload(payload: unknown): Matrix3 | undefined {
  if (typeof payload !== 'object' || payload === null) return undefined;
  const matrix = (payload as { matrix?: unknown }).matrix;
  if (!Array.isArray(matrix) || matrix.length < 9) return undefined;
  const values = matrix.slice(0, 9);
  if (!values.every((value) => typeof value === 'number' && Number.isFinite(value))) return undefined;
  const m = values as number[];
  return [m[0], m[3], m[6], m[1], m[4], m[7], m[2], m[5], m[8]];
}
