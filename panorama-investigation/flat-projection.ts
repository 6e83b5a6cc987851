// The 2-D path's projection, shared by its picture and its markers: a cylindrical view in which
// longitude and latitude run straight across and up the screen at one scale (the field of view
// spans the surface's height), turned about the centre so the horizon stays level in the world.
// It costs one or two image draws a frame, where a perspective warp on the 2-D surface would
// cost hundreds on the phones that lack a GPU path.
import { clampAngle, wrapAngle } from './angles';
import { directionAngles, rotateRay, type Matrix3, type View } from './projection';

export interface FlatView {
  /** Longitude and latitude at the surface's centre, degrees. */
  yaw: number;
  pitch: number;
  /** How far the picture is turned on screen, counter-clockwise, radians. */
  turn: number;
  /** Layout pixels per degree. */
  scale: number;
  width: number;
  height: number;
}

/** A marker past this fraction of the half surface is hidden, as on the GPU path. */
const EDGE_ALLOWANCE = 1.18;

/**
 * The flat view for a view and a sensor matrix in a host of width x height: the centre looks where
 * the GPU path's centre ray looks, the picture turns by the camera's roll about gravity, and the
 * centre latitude stays far enough from the poles that the picture fills the surface's height.
 */
export function flatViewOf(view: View, sensor: Matrix3, width: number, height: number): FlatView {
  const centre = directionAngles(rotateRay([0, 0, -1], view.pitch, view.yaw, sensor));
  const right = rotateRay([1, 0, 0], view.pitch, view.yaw, sensor);
  const up = rotateRay([0, 1, 0], view.pitch, view.yaw, sensor);
  const half = Math.min(90, view.fov / 2);
  return {
    yaw: centre.yaw,
    pitch: clampAngle(centre.pitch, -90 + half, 90 - half),
    turn: Math.atan2(-right[1], up[1]),
    scale: Math.max(1, height) / Math.max(1, view.fov),
    width: Math.max(1, width),
    height: Math.max(1, height),
  };
}

/** Where a direction (degrees) appears in the flat view, in layout pixels; undefined when off the surface. */
export function projectFlat(spot: { yaw?: unknown; pitch?: unknown }, flat: FlatView): { x: number; y: number; depth: number } | undefined {
  const yaw = typeof spot.yaw === 'number' && Number.isFinite(spot.yaw) ? spot.yaw : 0;
  const pitch = typeof spot.pitch === 'number' && Number.isFinite(spot.pitch) ? spot.pitch : 0;
  const across = wrapAngle(yaw - flat.yaw) * flat.scale;
  const down = (flat.pitch - pitch) * flat.scale;
  const cos = Math.cos(flat.turn);
  const sin = Math.sin(flat.turn);
  const x = across * cos + down * sin;
  const y = -across * sin + down * cos;
  if (Math.abs(x) > (EDGE_ALLOWANCE * flat.width) / 2 || Math.abs(y) > (EDGE_ALLOWANCE * flat.height) / 2) return undefined;
  return { x: flat.width / 2 + x, y: flat.height / 2 + y, depth: 1 };
}

/**
 * The canvas transforms that draw a picture of iw x ih pixels into the flat view, in layout
 * pixels: one per copy of the picture (shifted by whole turns) that reaches the surface.
 */
export function flatPictureTransforms(flat: FlatView, iw: number, ih: number): Array<[number, number, number, number, number, number]> {
  const across = (360 * flat.scale) / Math.max(1, iw);
  const down = (180 * flat.scale) / Math.max(1, ih);
  const cos = Math.cos(flat.turn);
  const sin = Math.sin(flat.turn);
  // Longitudes the surface can show: half its diagonal either side of the centre.
  const reach = Math.hypot(flat.width, flat.height) / 2 / flat.scale;
  const transforms: Array<[number, number, number, number, number, number]> = [];
  for (const copy of [-1, 0, 1]) {
    const west = -180 + 360 * copy;
    if (west > flat.yaw + reach || west + 360 < flat.yaw - reach) continue;
    // Picture pixel (px, py) sits at (px * across + offsetX, py * down + offsetY) before the turn.
    const offsetX = (west - flat.yaw) * flat.scale;
    const offsetY = (flat.pitch - 90) * flat.scale;
    transforms.push([
      across * cos,
      -across * sin,
      down * sin,
      down * cos,
      flat.width / 2 + offsetX * cos + offsetY * sin,
      flat.height / 2 - offsetX * sin + offsetY * cos,
    ]);
  }
  return transforms;
}
