// The 2-D path's projection: its picture and its markers must agree at every view, sensor and
// seam, the horizon must stay level in the world, and the centre must look where the GPU path's does.
import { describe, expect, it } from 'vitest';
import { flatPictureTransforms, flatViewOf, projectFlat } from '../flat-projection';
import { directionAngles, IDENTITY3, rotateRay, type Matrix3 } from '../projection';
import { gravityPoseFromEvent, gravitySensorMatrix } from '../quaternion';

/**
 * At 2:1 a degree covers the same number of pixels both ways: 4096 / 360 = 2048 / 180 ≈ 11.38.
 */
const IW = 4096;
const IH = 2048;
const WIDTH = 412;
const HEIGHT = 415;

/**
 * Readings are taken relative to one upright pose at alpha 10, so alpha -146 with beta 90 is a
 * pure turn of 156°.
 */
function sensorFor(alpha: number, beta: number, gamma: number): Matrix3 {
  const base = gravityPoseFromEvent({ alpha: 10, beta: 90, gamma: 0 }, 0);
  const pose = gravityPoseFromEvent({ alpha, beta, gamma }, 0);
  if (!base || !pose) throw new Error('no pose');
  return gravitySensorMatrix(base, pose);
}

/**
 * The last two spots lie 2° apart in yaw but at opposite ends of the picture, which exercises the
 * seam.
 */
const SPOTS = [
  { yaw: -40, pitch: -32 },
  { yaw: -105, pitch: -10 },
  { yaw: 18, pitch: -30 },
  { yaw: 72, pitch: -42 },
  { yaw: 138, pitch: -6 },
  { yaw: 179, pitch: 5 },
  { yaw: -179, pitch: -5 },
];

/**
 * The view at pitch -70 is there for the pitch clamp, and the one at yaw 175 has both picture ends
 * on screen.
 */
const CASES: Array<[string, { yaw: number; pitch: number; fov: number }, Matrix3]> = [
  ['the start view', { yaw: -18, pitch: -8, fov: 96 }, IDENTITY3],
  ['a view across the seam', { yaw: 175, pitch: 0, fov: 116 }, IDENTITY3],
  ['a view far down', { yaw: 60, pitch: -70, fov: 96 }, IDENTITY3],
  ['a zoomed view', { yaw: 130, pitch: -6, fov: 42 }, IDENTITY3],
  ['a native reading turned 156°', { yaw: -18, pitch: -8, fov: 96 }, sensorFor(-146, 90, 0)],
  ['a native reading with roll', { yaw: 20, pitch: 0, fov: 96 }, sensorFor(30, 70, 25)],
];

describe('the flat projection of the 2-D path', () => {
  it.each(CASES)('draws each point of the picture where its marker goes in %s', (_name, view, sensor) => {
    const flat = flatViewOf(view, sensor, WIDTH, HEIGHT);
    const transforms = flatPictureTransforms(flat, IW, IH);
    let placed = 0;
    // Spots outside the view have no marker and are skipped, so each view checks just those it can
    // show.
    for (const spot of SPOTS) {
      const marker = projectFlat(spot, flat);
      if (!marker) continue;
      placed += 1;
      // Yaw -40 gives px = (0.5 - 0.111) * 4096 ≈ 1592.9; pitch is subtracted because picture rows
      // run downwards.
      const px = (0.5 + spot.yaw / 360) * IW;
      const py = (0.5 - spot.pitch / 180) * IH;
      const drawn = transforms.map(([a, b, c, d, e, f]) => ({ x: a * px + c * py + e, y: b * px + d * py + f }));
      // The picture may be drawn more than once to cover the seam, so one copy has to land on the
      // marker, within 0.01 pixel.
      const nearest = Math.min(...drawn.map((point) => Math.hypot(point.x - marker.x, point.y - marker.y)));
      expect(nearest).toBeLessThan(0.01);
    }
    // Without this, a projection that hid every spot would pass.
    expect(placed).toBeGreaterThan(0);
  });

  it.each(CASES)('looks at the GPU path’s centre and spans the field of view up the surface in %s', (_name, view, sensor) => {
    const flat = flatViewOf(view, sensor, WIDTH, HEIGHT);
    const centre = directionAngles(rotateRay([0, 0, -1], view.pitch, view.yaw, sensor));
    expect(flat.yaw).toBeCloseTo(centre.yaw, 6);
    // The flat view stops where its edge would pass a pole: with fov 96 the limit is ±42, so a
    // centre at pitch -70 is held at -42.
    expect(flat.pitch).toBeCloseTo(Math.max(-90 + view.fov / 2, Math.min(90 - view.fov / 2, centre.pitch)), 6);
    expect(flat.scale * view.fov).toBeCloseTo(HEIGHT, 6);
  });

  it.each([
    ['orientation events (no sensor matrix)', IDENTITY3, 0],
    ['a native reading after a turn', sensorFor(-146, 90, 0), 0],
    ['a native reading with the phone rolled', sensorFor(10, 75, 12), undefined],
  ])('keeps the horizon level in the world for %s', (_name, sensor, expectedTurn) => {
    const flat = flatViewOf({ yaw: 0, pitch: -8, fov: 96 }, sensor, WIDTH, HEIGHT);
    const left = projectFlat({ yaw: flat.yaw - 20, pitch: 0 }, flat);
    const right = projectFlat({ yaw: flat.yaw + 20, pitch: 0 }, flat);
    if (!left || !right) throw new Error('horizon off screen');
    // Screen y grows downwards, so the difference is negated to make a counter-clockwise tilt
    // positive.
    const angle = Math.atan2(-(right.y - left.y), right.x - left.x);
    expect(angle).toBeCloseTo(flat.turn, 6);
    // The rolled case has no exact expected turn; it must only exceed 0.05 radians, about 2.9°, to
    // prove that the roll reaches the picture.
    if (expectedTurn !== undefined) expect(Math.abs(angle)).toBeLessThan(1e-6);
    else expect(Math.abs(angle)).toBeGreaterThan(0.05);
  });

  it('hides a point behind the view and keeps one just past the edge', () => {
    const flat = flatViewOf({ yaw: 0, pitch: 0, fov: 96 }, IDENTITY3, WIDTH, HEIGHT);
    expect(projectFlat({ yaw: 180, pitch: 0 }, flat)).toBeUndefined();
    // Scale is pixels per degree, 415 / 96 ≈ 4.32, so half the width spans about 47.7°; the points
    // below sit at about 52.4° and 59.6°, either side of the cut-off.
    const halfSpan = WIDTH / 2 / flat.scale;
    expect(projectFlat({ yaw: halfSpan * 1.1, pitch: 0 }, flat)).toBeDefined();
    expect(projectFlat({ yaw: halfSpan * 1.25, pitch: 0 }, flat)).toBeUndefined();
  });
});
