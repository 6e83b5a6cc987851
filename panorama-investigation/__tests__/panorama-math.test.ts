/*
 * Checks the panorama viewer's arithmetic by calling its functions directly with plain numbers.
 * The cases go from picture sizes and angles to the mapping between screen points and directions,
 * then to the device poses and matrices that turn the view. The projection and pose cases share
 * one convention: longitude 0 lies along -Z and latitude rises with +Y. No state passes between
 * cases, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { angleDifference, wrapAngle } from '../angles';
import { chooseTextureGrid, isEquirectangularSize } from '../texture-grid';
import { pictureCoordinateAt, projectHotspot, rotateRay } from '../projection';
import {
  gravityPoseFromEvent,
  multiplyQuaternion,
  nativeMatrixFromPayload,
  quaternionAboutY,
  quaternionToColumnMajorMatrix3,
} from '../quaternion';
import { applyMatrix } from '../projection';

describe('the tile grid', () => {
  // A 2048 limit cuts 8192 x 4096 into 4 x 2 = 8 tiles, which just fits 8 units but not 4. A 1024
  // limit would need 8 x 4 = 32, so there is no grid. A unit count of 0 does not rule a grid out.
  it.each([
    [8192, 4096, 8192, 8, { cols: 1, rows: 1 }],
    [8192, 4096, 4096, 8, { cols: 2, rows: 1 }],
    [8192, 4096, 2048, 8, { cols: 4, rows: 2 }],
    [8192, 4096, 1024, 8, undefined],
    [8192, 4096, 2048, 4, undefined],
    [8192, 4096, 2048, 0, { cols: 4, rows: 2 }],
    [4098, 2049, 8192, 8, { cols: 1, rows: 1 }],
  ])('%i x %i with max texture %i and %i units gives %j', (w, h, max, units, expected) => {
    // The match is partial, so a grid may carry more fields than cols and rows.
    const grid = chooseTextureGrid(w, h, max, units);
    if (expected === undefined) expect(grid).toBeUndefined();
    else expect(grid).toMatchObject(expected);
  });

  // The ratio must be exactly 2:1, with no tolerance for even one row; 0 x 0 meets the ratio and
  // is still refused.
  it.each([
    [4096, 2048, true],
    [4000, 2000, true],
    [4000, 2002, false],
    [4000, 2001, false],
    [0, 0, false],
  ])('accepts %i x %i as a panorama: %s', (w, h, expected) => {
    expect(isEquirectangularSize(w, h)).toBe(expected);
  });
});

describe('angles', () => {
  // The range includes -180 and excludes 180, so the seam has a single value.
  it.each([
    [180, -180],
    [-180, -180],
    [190, -170],
    [-190, 170],
    [720, 0],
  ])('wraps %i to %i', (input, expected) => {
    expect(wrapAngle(input)).toBeCloseTo(expected);
  });

  it('eases the short way across the seam', () => {
    // The result is first minus second, wrapped: -175 - 175 = -350 becomes 10.
    expect(angleDifference(-175, 175)).toBeCloseTo(10);
    expect(angleDifference(175, -175)).toBeCloseTo(-10);
  });
});

describe('projection', () => {
  const view = { yaw: 0, pitch: 0, fov: 90 };

  it('looks at longitude yaw and latitude pitch in the view centre', () => {
    for (const [yaw, pitch] of [[0, 0], [90, 0], [-120, 30], [45, -60]]) {
      const { U, V } = pictureCoordinateAt(0.5, 0.5, 0.5, { yaw, pitch, fov: 80 });
      // The double remainder keeps the expected U within 0 to 1 even for a negative sum. Yaw -120
      // gives U = 0.5 - 0.333 ≈ 0.167, and pitch 30 gives V ≈ 0.333, as V runs from top to bottom.
      expect(U).toBeCloseTo((((0.5 + yaw / 360) % 1) + 1) % 1, 5);
      expect(V).toBeCloseTo(0.5 - pitch / 180, 5);
    }
  });

  it('puts a hotspot in the view centre where the view looks, and hides one behind', () => {
    const centre = projectHotspot({ yaw: 30, pitch: 10 }, { yaw: 30, pitch: 10, fov: 90 }, 400, 800);
    expect(centre?.x).toBeCloseTo(200);
    expect(centre?.y).toBeCloseTo(400);
    expect(centre?.depth).toBeCloseTo(1);
    expect(projectHotspot({ yaw: 180, pitch: 0 }, view, 400, 800)).toBeUndefined();
  });

  it('still places a hotspot up to 18% beyond the edge', () => {
    // Half width at fov 90 in a square host spans 45°; tan(45°)*1.1 ≈ 47.7°.
    expect(projectHotspot({ yaw: 47, pitch: 0 }, view, 400, 400)).toBeDefined();
    // In half widths, tan(47°) ≈ 1.07 is still placed while tan(51°) ≈ 1.23 is dropped.
    expect(projectHotspot({ yaw: 51, pitch: 0 }, view, 400, 400)).toBeUndefined();
  });

  it('is the inverse of the ray mapping', () => {
    const v = { yaw: -40, pitch: 25, fov: 70 };
    // The ray is not of unit length, hence the division by its length before the arcsine below.
    const ray = rotateRay([0.2, -0.1, -1], v.pitch, v.yaw);
    const longitude = (Math.atan2(ray[0], -ray[2]) * 180) / Math.PI;
    const latitude = (Math.asin(ray[1] / Math.hypot(...ray)) * 180) / Math.PI;
    const point = projectHotspot({ yaw: longitude, pitch: latitude }, v, 300, 300);
    const t = Math.tan((35 * Math.PI) / 180);
    // With t = tan(35°) ≈ 0.700 the point lands near x = 192.8 and y = 171.4; y is subtracted
    // because screen rows grow downwards.
    expect(point?.x).toBeCloseTo((0.2 / t) * 0.5 * 300 + 150, 3);
    expect(point?.y).toBeCloseTo(150 - (-0.1 / t) * 0.5 * 300, 3);
  });
});

describe('gravity poses', () => {
  it('holds the horizon upright in portrait and looks down lying flat', () => {
    expect(gravityPoseFromEvent({ alpha: 0, beta: 90, gamma: 0 }, 0)?.pitch).toBeCloseTo(0, 5);
    expect(gravityPoseFromEvent({ alpha: 0, beta: 0, gamma: 0 }, 0)?.pitch).toBeCloseTo(-90, 5);
  });

  it('turns the pose 30° when the phone turns 30° about the vertical', () => {
    const base = gravityPoseFromEvent({ alpha: 10, beta: 90, gamma: 0 }, 0);
    const turned = gravityPoseFromEvent({ alpha: 40, beta: 90, gamma: 0 }, 0);
    // Wrapping keeps the difference right across the seam, and the absolute value leaves the
    // direction of the turn unchecked. Two missing poses would give 0 and fail.
    expect(Math.abs(wrapAngle((turned?.yaw ?? 0) - (base?.yaw ?? 0)))).toBeCloseTo(30, 4);
  });

  it('starts the GPU view at the target yaw when calibrated', () => {
    const pose = gravityPoseFromEvent({ alpha: 57, beta: 90, gamma: 0 }, 0);
    if (!pose) throw new Error('no pose');
    // Turning the pose about Y by its own yaw cancels its heading, so the forward ray ends at
    // longitude 0 although alpha was 57.
    const m = quaternionToColumnMajorMatrix3(multiplyQuaternion(quaternionAboutY(pose.yaw), pose.quaternion));
    const forward = applyMatrix(m, [0, 0, -1]);
    expect((Math.atan2(forward[0], -forward[2]) * 180) / Math.PI).toBeCloseTo(0, 4);
  });

  // An angle that is absent or null makes the whole reading unusable; it is not taken as 0.
  it.each([
    [{ alpha: 1, beta: 2 }, false],
    [{ alpha: null, beta: 2, gamma: 3 }, false],
    [{ alpha: 1, beta: 2, gamma: 3 }, true],
  ])('reads %j as a pose: %s', (reading, expected) => {
    expect(gravityPoseFromEvent(reading, 0) !== undefined).toBe(expected);
  });
});

describe('native gyro payloads', () => {
  // At least nine finite numbers are needed. Extra entries are ignored, and the first nine change
  // from row order to column order, so 1, 2, 3 end up at positions 0, 3 and 6.
  it.each([
    [{ matrix: [1, 2, 3, 4, 5, 6, 7, 8] }, undefined],
    [{ matrix: [1, 2, 3, 4, 5, 6, 7, 8, 'x'] }, undefined],
    [{ matrix: [1, 2, 3, 4, 5, 6, 7, 8, Infinity] }, undefined],
    [{ matrix: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12] }, [1, 4, 7, 2, 5, 8, 3, 6, 9]],
    [null, undefined],
  ])('reads %j as %j', (payload, expected) => {
    expect(nativeMatrixFromPayload(payload)).toEqual(expected);
  });
});
