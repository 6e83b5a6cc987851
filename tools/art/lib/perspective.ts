// A pinhole camera for drawing rooms: points in metres (x right, y up, z towards the viewer;
// the camera looks along −z) projected onto the picture, with clipping at the near plane.
// Rooms are drawn in one-point perspective: the camera does not pitch, a lens shift puts the
// horizon where the composition wants it, so verticals stay vertical. Close-ups of table tops
// pitch the camera down instead.

export type Vec3 = readonly [number, number, number];
export type Screen = [number, number];

export interface Camera {
  width: number;
  height: number;
  /** Focal length in pixels. */
  f: number;
  /** The principal point (the horizon's height is cy). */
  cx: number;
  cy: number;
  eye: Vec3;
  /** Turn to the right in radians. */
  yaw: number;
  /** Tilt upwards in radians; only the table close-ups look down. */
  pitch: number;
  near: number;
}

export function camera(options: { width: number; height: number; hfov: number; eye: Vec3; horizon?: number; yaw?: number; pitch?: number; shiftX?: number }): Camera {
  const f = options.width / 2 / Math.tan(((options.hfov * Math.PI) / 180) / 2);
  return {
    width: options.width,
    height: options.height,
    f,
    cx: options.width / 2 + (options.shiftX ?? 0) * options.width,
    cy: (options.horizon ?? 0.42) * options.height,
    eye: options.eye,
    yaw: ((options.yaw ?? 0) * Math.PI) / 180,
    pitch: ((options.pitch ?? 0) * Math.PI) / 180,
    near: 0.05,
  };
}

/** A world point in camera coordinates (x right, y up, −z ahead). */
export function toCamera(cam: Camera, p: Vec3): Vec3 {
  const x = p[0] - cam.eye[0];
  const y = p[1] - cam.eye[1];
  const z = p[2] - cam.eye[2];
  const c = Math.cos(cam.yaw);
  const s = Math.sin(cam.yaw);
  const xr = x * c + z * s;
  const zr = -x * s + z * c;
  if (cam.pitch === 0) return [xr, y, zr];
  const cp = Math.cos(cam.pitch);
  const sp = Math.sin(cam.pitch);
  return [xr, y * cp + zr * sp, -y * sp + zr * cp];
}

export function projectCamera(cam: Camera, q: Vec3): Screen {
  const depth = -q[2];
  return [cam.cx + (cam.f * q[0]) / depth, cam.cy - (cam.f * q[1]) / depth];
}

/** Screen position of a point in front of the camera, or null behind it. */
export function project(cam: Camera, p: Vec3): Screen | null {
  const q = toCamera(cam, p);
  if (-q[2] < cam.near) return null;
  return projectCamera(cam, q);
}

/** Distance along the view axis (metres); used to scale sizes with depth. */
export function depthOf(cam: Camera, p: Vec3): number {
  return -toCamera(cam, p)[2];
}

/** Projects a polygon, clipped against the near plane; fewer than 3 points means it is not visible. */
export function projectPolygon(cam: Camera, points: readonly Vec3[]): Screen[] {
  const q = points.map((p) => toCamera(cam, p));
  const limit = -cam.near;
  const clipped: Vec3[] = [];
  for (let i = 0; i < q.length; i += 1) {
    const a = q[i];
    const b = q[(i + 1) % q.length];
    const aIn = a[2] <= limit;
    const bIn = b[2] <= limit;
    if (aIn) clipped.push(a);
    if (aIn !== bIn) {
      const t = (limit - a[2]) / (b[2] - a[2]);
      clipped.push([a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, limit]);
    }
  }
  return clipped.map((p) => projectCamera(cam, p));
}
