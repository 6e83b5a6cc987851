// Angle helpers shared by the viewer and its sensors. Angles are in degrees.

export const PITCH_MIN = -82;
export const PITCH_MAX = 82;
export const FOV_MIN = 42;
export const FOV_MAX = 116;
export const FOCUS_FOV_MAX = 100;
export const DEFAULT_FOV = 96;
export const DEFAULT_FOCUS_FOV = 68;

export const toRadians = (degrees: number): number => (degrees * Math.PI) / 180;
export const toDegrees = (radians: number): number => (radians * 180) / Math.PI;

/** A number bounded to [min, max]; anything not a finite number gives `min`. */
export function clampAngle(value: unknown, min: number, max: number): number {
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  if (!Number.isFinite(number)) return min;
  return Math.min(max, Math.max(min, number));
}

/** The angle mapped into [-180, 180). */
export function wrapAngle(degrees: number): number {
  if (!Number.isFinite(degrees)) return 0;
  const wrapped = ((((degrees + 180) % 360) + 360) % 360) - 180;
  return wrapped === 180 ? -180 : wrapped;
}

/** The short way from `from` to `to`, in [-180, 180). */
export function angleDifference(to: number, from: number): number {
  return wrapAngle(to - from);
}

/** A number, or `fallback` when it is absent or not finite. */
export function numberOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}
