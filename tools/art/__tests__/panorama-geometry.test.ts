// @vitest-environment node
// The panorama is drawn in the viewer's own convention, without mirroring, and its traces are
// where the story's hotspots point; the evidence scan's traces likewise.
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { createCanvas } from '@napi-rs/canvas';
import { anglesOf, direction, pixelOf, renderEquirect, textureOf } from '../panorama/raycast.ts';
import { floorPoint, TERRACE_SPOTS } from '../panorama/terrace.ts';
import { SCAN_SPOTS } from '../mini-games/index.ts';
import { PROJECT_ROOT } from '../lib/output.ts';
import { loadPublished } from '../../story/load-published.ts';

/** The viewer's mapping from a direction to the picture (longitude and latitude to U and V). */
function viewerUV(d: readonly number[]): [number, number] {
  // Longitude 0 lies along -z and grows towards +x: [0, 0, -1] gives U 0.5 and [1, 0, 0] gives
  // 0.75.
  const lon = Math.atan2(d[0], -d[2]);
  // Rounding can push a unit vector's y slightly past 1, where asin would return NaN.
  const lat = Math.asin(Math.max(-1, Math.min(1, d[1])));
  // The remainder in JavaScript keeps its sign, so adding 1 and taking it again brings U into 0 to
  // 1; a longitude of π gives 1, which wraps to 0. V runs from 0 straight up to 1 straight down.
  return [(((0.5 + lon / (2 * Math.PI)) % 1) + 1) % 1, 0.5 - lat / Math.PI];
}

describe('the panorama projection', () => {
  it.each([
    [0, 0],
    [-40, -32],
    [138, -6],
    [-105, -14],
    [72, 42],
  ])('puts yaw %d and pitch %d where the viewer looks for them', (yaw, pitch) => {
    const [u, v] = viewerUV(direction(yaw, pitch));
    const [x, y] = pixelOf(yaw, pitch, 4096, 2048);
    // Six digits mean a difference under 0.0000005, about 0.002 of a pixel at this width, so
    // pixelOf must not round its result here.
    expect(x / 4096).toBeCloseTo(u, 6);
    expect(y / 2048).toBeCloseTo(v, 6);
    const eye = [0, 1.6, 0] as [number, number, number];
    const d = direction(yaw, pitch);
    // The way back: a point 3 units from a raised eye must return the same angles, so anglesOf has
    // to measure from the eye and not from the origin. Rounding removes floating point noise
    // before the exact comparison.
    expect(anglesOf([eye[0] + d[0] * 3, eye[1] + d[1] * 3, eye[2] + d[2] * 3], eye).map((a) => Math.round(a * 1e6) / 1e6)).toEqual([yaw, pitch]);
  });

  it('shows a wall picture the right way round: its left half to the left of its right half', () => {
    const canvas = createCanvas(20, 10);
    const ctx = canvas.getContext('2d');
    ctx.fillStyle = '#ff0000';
    ctx.fillRect(0, 0, 10, 10);
    ctx.fillStyle = '#0000ff';
    ctx.fillRect(10, 0, 10, 10);
    const width = 360;
    const height = 180;
    // The wall spans x from -2 to 2 at z = -2, with v pointing down, so it fills yaw -45 to 45.
    // The picture has one pixel per degree.
    const pixels = renderEquirect({
      width,
      height,
      eye: [0, 0, 0],
      planes: [{ name: 'wall', origin: [-2, 1, -2], u: [4, 0, 0], v: [0, -2, 0], texture: textureOf(canvas) }],
      // A ray that misses the wall gives black, which matches neither expected colour.
      sky: () => [0, 0, 0],
      supersample: 1,
    });
    // Reads red and blue at the horizon; green is zero in both halves.
    const at = (yaw: number) => {
      const [x, y] = pixelOf(yaw, 0, width, height).map(Math.floor);
      const i = (y * width + x) * 4;
      return [pixels[i], pixels[i + 2]];
    };
    // At yaw -20 the ray meets the wall at x = -2 * tan 20° ≈ -0.73, in the red left half. A
    // mirrored picture would swap the two results.
    expect(at(-20)).toEqual([255, 0]);
    expect(at(20)).toEqual([0, 255]);
  });
});

interface MiniGame {
  type?: string;
  image?: string;
  hotspots?: Array<{ key: string; yaw?: number; pitch?: number; x?: number; y?: number; label?: string }>;
}

function storyMiniGames(): MiniGame[] {
  const source = readFileSync(resolve(PROJECT_ROOT, 'www/story-data.js'), 'utf8');
  const story = loadPublished(source, 'TRIAL_STORY_DATA', 'story-data.js').value as { scenes: Record<string, { script?: Array<{ miniGame?: MiniGame }> }> };
  // Lines without a mini game drop out, and the type guard tells the compiler so.
  return Object.values(story.scenes).flatMap((scene) => (scene.script ?? []).map((line) => line.miniGame).filter((g): g is MiniGame => Boolean(g)));
}

describe('the traces drawn for the story', () => {
  const games = storyMiniGames();

  it('puts a trace of the terrace at the yaw and pitch of every hotspot of the panorama search', () => {
    const panorama = games.find((g) => g.type === 'panorama_investigation');
    expect(panorama?.image).toBe('assets/velmora/panoramas/terrace_scene_360.webp');
    // Spots are compared by their coordinates as text, not by key, and sorting makes the order
    // irrelevant. A trace without a hotspot fails just like a hotspot without a trace.
    const drawn = Object.values(TERRACE_SPOTS).map((s) => `${s.yaw},${s.pitch}`).sort();
    const asked = (panorama?.hotspots ?? []).map((h) => `${h.yaw},${h.pitch}`).sort();
    expect(drawn).toEqual(asked);
  });

  it('finds the floor traces on the terrace, within a few metres of the camera', () => {
    for (const spot of Object.values(TERRACE_SPOTS)) {
      if (spot.on !== 'floor') continue;
      const p = floorPoint(spot.yaw, spot.pitch);
      // Only x and z count, so this is the distance along the floor from the origin. It grows
      // quickly near the horizon: from an eye 1.6 above the floor, pitch -14 reaches about 6.4,
      // but pitch -12 about 7.5.
      expect(Math.hypot(p[0], p[2])).toBeLessThan(7);
    }
  });

  it('puts a trace of the wound scan at every hotspot of the evidence scan', () => {
    const scan = games.find((g) => g.type === 'evidence_scan');
    expect(scan?.image).toBe('assets/velmora/mini_games/wound_surface_scan.webp');
    const drawn = Object.values(SCAN_SPOTS).map(([x, y]) => `${x},${y}`).sort();
    const asked = (scan?.hotspots ?? []).map((h) => `${h.x},${h.y}`).sort();
    expect(drawn).toEqual(asked);
  });
});
