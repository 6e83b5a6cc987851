// Gravity mode as a player holds the phone: after calibrating upright, the phone is turned,
// tilted and rolled and the view dragged. The horizon must stay level in the real world and the
// hotspots must sit where the picture shows them. The expected horizon comes straight from the
// orientation angles' definition (Z-X'-Y'' in an east-north-up frame), not from the viewer's maths.
import { describe, expect, it } from 'vitest';
import { gravityPoseFromEvent, gravitySensorMatrix } from '../quaternion';
import { pictureCoordinateAt, projectHotspot, type Matrix3, type View } from '../projection';

type V3 = [number, number, number];
const rad = (degrees: number) => (degrees * Math.PI) / 180;
const deg = (radians: number) => (radians * 180) / Math.PI;
const dot = (a: V3, b: V3) => a[0] * b[0] + a[1] * b[1] + a[2] * b[2];

const WIDTH = 412;
const HEIGHT = 415;
const START = { yaw: -18, pitch: -8, fov: 96 };
const CALIBRATION = { alpha: 10, beta: 90, gamma: 0 };

/** The device's x, y and z axes in the east-north-up world for W3C orientation angles. */
function deviceAxes(alpha: number, beta: number, gamma: number): { x: V3; y: V3; z: V3 } {
  const [ca, sa, cb, sb, cg, sg] = [Math.cos(rad(alpha)), Math.sin(rad(alpha)), Math.cos(rad(beta)), Math.sin(rad(beta)), Math.cos(rad(gamma)), Math.sin(rad(gamma))];
  // R = Rz(alpha) · Rx(beta) · Ry(gamma); its columns are the device axes.
  const r = [
    [ca * cg - sa * sb * sg, -cb * sa, ca * sg + cg * sa * sb],
    [cg * sa + ca * sb * sg, ca * cb, sa * sg - ca * cg * sb],
    [-cb * sg, sb, cb * cg],
  ];
  return { x: [r[0][0], r[1][0], r[2][0]], y: [r[0][1], r[1][1], r[2][1]], z: [r[0][2], r[1][2], r[2][2]] };
}

/**
 * Where the real horizon must appear: its angle on screen (counter-clockwise, degrees) and its
 * height on the centre column in normalised units (up positive). The camera looks out of the
 * back of the phone, pitched by the view's pitch about the phone's x axis.
 */
function expectedHorizon(attitude: { alpha: number; beta: number; gamma: number }, viewPitch: number): { angle: number; height: number } {
  const { x, y, z } = deviceAxes(attitude.alpha, attitude.beta, attitude.gamma);
  const p = rad(viewPitch);
  const camY: V3 = [0, 1, 2].map((i) => Math.cos(p) * y[i] + Math.sin(p) * z[i]) as V3;
  const camZ: V3 = [0, 1, 2].map((i) => -Math.sin(p) * y[i] + Math.cos(p) * z[i]) as V3;
  const up: V3 = [0, 0, 1];
  const u: V3 = [dot(x, up), dot(camY, up), dot(camZ, up)];
  return { angle: deg(Math.atan2(-u[0], u[1])), height: u[2] / u[1] };
}

function sensorFor(attitude: { alpha: number; beta: number; gamma: number }): Matrix3 {
  const base = gravityPoseFromEvent(CALIBRATION, 0);
  const pose = gravityPoseFromEvent(attitude, 0);
  if (!base || !pose) throw new Error('no pose');
  return gravitySensorMatrix(base, pose);
}

/** The horizon as the viewer draws it: the screen points of horizon directions inside the middle of the view. */
function drawnHorizon(view: View, sensor: Matrix3): Array<{ x: number; y: number }> {
  const points: Array<{ x: number; y: number }> = [];
  for (let longitude = -180; longitude < 180; longitude += 0.5) {
    const point = projectHotspot({ yaw: longitude, pitch: 0 }, view, WIDTH, HEIGHT, sensor);
    if (point && Math.abs(point.x - WIDTH / 2) < WIDTH * 0.3) points.push(point);
  }
  return points.sort((a, b) => a.x - b.x);
}

const UPRIGHT_TURNS = [0, -30, -90, -156, 120].map((turn) => ({ alpha: CALIBRATION.alpha + turn, beta: 90, gamma: 0 }));
const TILTS = [
  { alpha: -40, beta: 70, gamma: 0 },
  { alpha: 100, beta: 110, gamma: 0 },
  { alpha: 10, beta: 75, gamma: 12 },
  { alpha: -146, beta: 78, gamma: -20 },
];
const DRAGS = [
  { yaw: 0, pitch: 0 },
  { yaw: 0, pitch: 30 },
  { yaw: 45, pitch: -20 },
  { yaw: -120, pitch: 10 },
];
const CASES = [...UPRIGHT_TURNS, ...TILTS].flatMap((attitude) => DRAGS.map((drag) => ({ attitude, drag })));

describe('the gravity view', () => {
  it.each(CASES)('keeps the horizon level in the world at $attitude after a drag of $drag', ({ attitude, drag }) => {
    const view = { yaw: START.yaw + drag.yaw, pitch: START.pitch + drag.pitch, fov: START.fov };
    const sensor = sensorFor(attitude);
    const horizon = drawnHorizon(view, sensor);
    expect(horizon.length).toBeGreaterThan(10);
    const first = horizon[0];
    const last = horizon[horizon.length - 1];
    const t = Math.tan(rad(view.fov / 2));
    // Angles measured in the image plane, where one unit is the same length across and up.
    const toPlane = (point: { x: number; y: number }) => ({ x: (point.x / WIDTH - 0.5) * 2 * t * (WIDTH / HEIGHT), y: (0.5 - point.y / HEIGHT) * 2 * t });
    const a = toPlane(first);
    const b = toPlane(last);
    const expected = expectedHorizon(attitude, view.pitch);
    const angle = deg(Math.atan2(b.y - a.y, b.x - a.x));
    expect(Math.abs(angle - expected.angle)).toBeLessThan(0.5);
    // Every drawn horizon point on one straight line, crossing the centre column at the expected height.
    for (const point of horizon) {
      const q = toPlane(point);
      const onLine = a.y + ((q.x - a.x) * (b.y - a.y)) / (b.x - a.x);
      expect(Math.abs(deg(Math.atan(q.y)) - deg(Math.atan(onLine)))).toBeLessThan(0.5);
    }
    const heightAtCentre = a.y + ((0 - a.x) * (b.y - a.y)) / (b.x - a.x);
    expect(Math.abs(deg(Math.atan(heightAtCentre)) - deg(Math.atan(expected.height)))).toBeLessThan(0.5);
    if (attitude.gamma === 0) expect(Math.abs(angle)).toBeLessThan(0.5);
  });

  it.each(CASES)('puts each hotspot where the picture shows it at $attitude after a drag of $drag', ({ attitude, drag }) => {
    const view = { yaw: START.yaw + drag.yaw, pitch: START.pitch + drag.pitch, fov: START.fov };
    const sensor = sensorFor(attitude);
    const spots = [
      { yaw: -40, pitch: -32 },
      { yaw: -105, pitch: -10 },
      { yaw: 18, pitch: -30 },
      { yaw: 72, pitch: -42 },
      { yaw: 138, pitch: -6 },
    ];
    for (const spot of spots) {
      const point = projectHotspot(spot, view, WIDTH, HEIGHT, sensor);
      if (!point) continue;
      const shown = pictureCoordinateAt(point.x / WIDTH, 1 - point.y / HEIGHT, WIDTH / HEIGHT, view, sensor);
      const longitude = (shown.U - 0.5) * 360;
      expect(Math.abs(((longitude - spot.yaw + 540) % 360) - 180)).toBeLessThan(0.01);
      expect((0.5 - shown.V) * 180).toBeCloseTo(spot.pitch, 2);
    }
  });

  it.each([
    ['straight ahead after calibration', 0, { yaw: -18, pitch: -8 }, 0],
    ['156° to the right', -156, { yaw: 138, pitch: -6 }, 2],
    ['90° to the right', -90, { yaw: 72, pitch: -8 }, 0],
  ])('looks where the start view says when turned %s', (_name, turn, spot, above) => {
    const view = { ...START };
    const sensor = sensorFor({ alpha: CALIBRATION.alpha + turn, beta: 90, gamma: 0 });
    const point = projectHotspot(spot, view, WIDTH, HEIGHT, sensor);
    const t = Math.tan(rad(view.fov / 2));
    expect(point?.x).toBeCloseTo(WIDTH / 2, 3);
    expect(point?.y).toBeCloseTo((0.5 - Math.tan(rad(above)) / (2 * t)) * HEIGHT, 3);
  });
});
