// The forensic and police rooms: the morgue door, the scan room, the lab bench, the audio room
// and the evidence store.
import type { Canvas } from '@napi-rs/canvas';
import {
  box, ceilingPanels, finish, flat, floorLines, front, glow3, haze, line3, newView, panelJoints, pool, room, side,
  signText, vertical, wallLines, type RoomShape, type View,
} from './kit.ts';
import { chair, desk, paper, screenFront } from './furniture.ts';
import { project } from '../lib/perspective.ts';
import { INK, PAPER, SEAL_RED, mix, rgba } from '../lib/palette.ts';
import { between, pick } from '../lib/random.ts';

const TILE = '#22303a';

/**
 * Derives the five surfaces and the wall lines from one tone, so a scene sets its mood with a
 * single colour. It paints the whole shell and therefore has to come before anything placed in the
 * room.
 */
function clinicalRoom(view: View, shape: RoomShape, tone = TILE): void {
  room(view, shape, {
    back: vertical(view, mix(tone, INK[0], 0.4), tone),
    left: vertical(view, INK[0], mix(tone, INK[0], 0.35)),
    right: vertical(view, INK[0], mix(tone, INK[0], 0.3)),
    floor: vertical(view, mix(tone, '#ffffff', 0.05), '#06090b'),
    ceiling: vertical(view, INK[0], mix(tone, INK[0], 0.6)),
  });
  floorLines(view, shape, rgba('#000000', 0.3), 0.5, 0.5);
  wallLines(view, shape, mix(tone, INK[0], 0.6), 1.0);
}

export function drawMorgueDoor(): Canvas {
  const view = newView('morgue_door', { eye: [0, 1.55, 0], horizon: 0.41, hfov: 62 });
  const shape: RoomShape = { left: -1.5, right: 1.5, height: 2.9, back: -9 };
  clinicalRoom(view, shape, '#1f2d36');
  ceilingPanels(view, [0], [-4.2, -6.6], shape.height, '#d8f0ff', [0.22, 1.0]);
  // Steel double door at the end, its two round windows lit.
  front(view, -1.0, 0, 1.0, 2.35, shape.back + 0.005, '#5c6670');
  // The leaves stop at -0.02 and start again at 0.02. The darker frame behind shows through that
  // 0.04 gap as the seam between the doors.
  front(view, -0.95, 0, -0.02, 2.3, shape.back + 0.01, vertical(view, '#8e99a4', '#5b646d'));
  front(view, 0.02, 0, 0.95, 2.3, shape.back + 0.01, vertical(view, '#8e99a4', '#5b646d'));
  // Each pass dresses one leaf with a lit pane and a dark plate below it. Both lie at 0.015, in
  // front of the leaf at 0.01 and the frame at 0.005.
  for (const x of [-0.5, 0.5]) {
    front(view, x - 0.15, 1.45, x + 0.15, 1.8, shape.back + 0.015, '#cfe6f0');
    front(view, x - 0.06, 0.9, x + 0.06, 1.0, shape.back + 0.015, '#3a4148');
  }
  front(view, -0.4, 2.48, 0.4, 2.72, shape.back + 0.01, '#0d1419');
  signText(view, '解剖室', 0, 2.6, shape.back + 0.015, 0.13, '#dfeef5', { weight: 700 });
  // A trolley parked by the wall, benches, the cold light pooling.
  box(view, [0.7, 0.8, -6.2], [1.4, 0.84, -4.4], { front: '#9aa6b0', top: '#b8c4ce' });
  // The legs stand under the trolley's middle, (0.7 + 1.4) / 2 = 1.05, and 0.1 in from its two
  // ends. They rise to 0.8, the underside of the slab.
  for (const z of [-6.1, -4.5]) line3(view, [1.05, 0, z], [1.05, 0.8, z], '#6b7680', 0.03);
  box(view, [-1.5, 0, -5.5], [-1.1, 0.45, -3.5], { front: '#2c3a44', top: '#3e4e5a' });
  for (const z of [-3, -6, -8]) pool(view, 0, 0, z, 1.1, '#d8f0ff', 0.12);
  haze(view, '#cfe8f5', 0.05, 0, 0.15, 0.55);
  return finish(view, { bottom: 0.82 });
}

/** A cyan scan of a surface: a wire mesh bent into a dome, with measuring lines. */
function scanMesh(ctx: CanvasRenderingContext2D | import('@napi-rs/canvas').SKRSContext2D, x: number, y: number, w: number, h: number): void {
  // Works in canvas pixels, not room coordinates: the caller supplies the rectangle, and the mesh
  // is sized by fractions of it. The fill comes first and blanks whatever was there.
  ctx.fillStyle = '#041220';
  ctx.fillRect(x, y, w, h);
  const cx = x + w / 2;
  const cy = y + h * 0.55;
  ctx.strokeStyle = 'rgba(90, 220, 255, 0.55)';
  ctx.lineWidth = 1.2;
  // Twenty-one lines with i held fixed, each through twenty-one points. The second loop swaps the
  // roles of i and j to draw the lines that cross them.
  for (let i = -10; i <= 10; i += 1) {
    ctx.beginPath();
    for (let j = -10; j <= 10; j += 1) {
      const u = i / 10;
      const v = j / 10;
      // Height of the dome, 1 at the centre and falling to 0 at distance 1. The limit matters at
      // the corners, where the distance is about 1.41: without it the cosine would go negative and
      // the corners would sink below the flat rim.
      const bulge = Math.cos(Math.min(1, Math.hypot(u, v)) * Math.PI / 2);
      // The small v term slants the grid sideways so that it looks tilted.
      const px = cx + u * w * 0.36 + v * w * 0.05;
      // Canvas y grows downwards, so subtracting the bulge lifts the surface; at the centre that
      // is 0.16 of the height.
      const py = cy + v * h * 0.3 - bulge * h * 0.16;
      if (j === -10) ctx.moveTo(px, py);
      else ctx.lineTo(px, py);
    }
    ctx.stroke();
  }
  // These positions must stay identical to those in the first loop, or the two sets of lines no
  // longer meet at the grid points.
  for (let j = -10; j <= 10; j += 1) {
    ctx.beginPath();
    for (let i = -10; i <= 10; i += 1) {
      const u = i / 10;
      const v = j / 10;
      const bulge = Math.cos(Math.min(1, Math.hypot(u, v)) * Math.PI / 2);
      const px = cx + u * w * 0.36 + v * w * 0.05;
      const py = cy + v * h * 0.3 - bulge * h * 0.16;
      if (i === -10) ctx.moveTo(px, py);
      else ctx.lineTo(px, py);
    }
    ctx.stroke();
  }
  ctx.strokeStyle = 'rgba(255, 255, 255, 0.8)';
  ctx.lineWidth = 2;
  ctx.strokeRect(cx - w * 0.08, cy - h * 0.12, w * 0.16, h * 0.1);
  ctx.fillStyle = 'rgba(200, 240, 255, 0.9)';
  ctx.font = `${Math.round(h * 0.05)}px "DejaVu Sans Mono"`;
  ctx.fillText('SURFACE 3D  0.05 mm', x + w * 0.05, y + h * 0.1);
  ctx.fillText('L 32.4  W 11.8', x + w * 0.62, y + h * 0.92);
}

export function drawAutopsyScan(): Canvas {
  const view = newView('autopsy_scan', { eye: [0.3, 1.55, 0], horizon: 0.41, hfov: 62 });
  const shape: RoomShape = { left: -2.2, right: 2.2, height: 2.8, back: -4.2 };
  clinicalRoom(view, shape, '#17242e');
  // screenFront hands its callback the pixel rectangle of the screen, which scanMesh then fills.
  // That is how a flat drawing gets its place in the room.
  screenFront(view, -1.6, 1.0, 1.6, 2.55, shape.back + 0.02, '#5adcff', (x, y, w, h) => scanMesh(view.ctx, x, y, w, h));
  glow3(view, [0, 1.8, shape.back + 0.3], 2.4, '#5adcff', 0.12);
  desk(view, -1.8, 1.8, -4.1, -3.3, 0.8, '#2a363f', { top: '#3c4a55' });
  box(view, [-0.4, 0.8, -3.9], [0.4, 0.83, -3.5], { front: '#101418', top: '#1a2026' });
  screenFront(view, 0.9, 0.85, 1.6, 1.3, -3.9, '#5adcff');
  chair(view, 0.3, -2.6, '#0d1216', { facingAway: true, backHeight: 0.6 });
  pool(view, 0, 0, -3.2, 2.0, '#5adcff', 0.1);
  return finish(view, { bottom: 0.8 });
}

export function drawLabRetest(): Canvas {
  const view = newView('lab_retest', { eye: [0, 1.6, -0.3], horizon: 0.5, hfov: 62, pitch: -40 });
  const shape: RoomShape = { left: -2.5, right: 2.5, height: 3, back: -4 };
  clinicalRoom(view, shape, '#1a262e');
  // The bench top is at 0.9, the base height for everything on it. Its x and z limits are repeated
  // in the lamp's pool at the end of the scene.
  box(view, [-1.6, 0, -2.6], [1.6, 0.9, -0.6], { front: '#1c262d', top: '#6f7b84' });
  // Microscope: base, column, head and eyepieces.
  box(view, [-0.8, 0.9, -2.3], [-0.4, 0.95, -1.95], { front: '#1b1e22', top: '#2a2e33' });
  // The parts stack without gaps: base up to 0.95, column to 1.35, head to 1.45, and the eyepiece
  // line starts there.
  box(view, [-0.7, 0.95, -2.25], [-0.58, 1.35, -2.15], { front: '#e8ecef', side: '#b9c0c6' });
  box(view, [-0.75, 1.35, -2.25], [-0.5, 1.45, -2.05], { front: '#e8ecef', top: '#f5f7f8' });
  line3(view, [-0.65, 1.45, -2.15], [-0.7, 1.6, -2.3], '#1b1e22', 0.03);
  // Petri dishes and the green flakes under the lamp.
  for (const [x, z] of [[0.05, -1.45], [0.45, -1.7], [-0.35, -1.25]] as const) {
    const c = project(view.cam, [x, 0.905, z]);
    // A second point 0.16 to the right of the centre measures the dish's radius in pixels, so
    // nearer dishes come out larger. A dish with either point missing is skipped.
    const e = project(view.cam, [x + 0.16, 0.905, z]);
    if (!c || !e) continue;
    const r = e[0] - c[0];
    const ctx = view.ctx;
    ctx.fillStyle = rgba('#e8f4f8', 0.35);
    ctx.strokeStyle = rgba('#ffffff', 0.7);
    ctx.lineWidth = 2;
    ctx.beginPath();
    // The flattening of 0.62 is fixed, not computed. It suits this camera, since a level circle
    // seen 40 degrees from above shrinks to about sin 40 = 0.64 of its height; another pitch would
    // need another factor.
    ctx.ellipse(c[0], c[1], r, r * 0.62, 0, 0, Math.PI * 2);
    ctx.fill();
    ctx.stroke();
    for (let i = 0; i < 7; i += 1) {
      ctx.fillStyle = pick(view.random, ['#3f8f4a', '#4fa85a', '#2f7040']);
      // Offsets reach half the radius sideways and 0.3 of it up or down, so flakes start well
      // inside the ellipse. Their sizes are plain pixels and do not follow the dish.
      ctx.fillRect(c[0] + between(view.random, -r * 0.5, r * 0.5), c[1] + between(view.random, -r * 0.3, r * 0.3), between(view.random, 6, 14), between(view.random, 4, 9));
    }
  }
  // The grey steel tube of the mic stand in a clamp.
  line3(view, [0.5, 1.1, -2.1], [1.4, 1.1, -1.5], '#8a9299', 0.05);
  line3(view, [0.5, 1.115, -2.1], [1.4, 1.115, -1.5], '#c4cbd1', 0.015);
  // The clamp closes on the tube: at x 0.85 the tube's z is -2.1 + 0.35 / 0.9 * 0.6, about -1.87,
  // inside the block's -1.95 to -1.75.
  box(view, [0.8, 0.9, -1.95], [0.9, 1.15, -1.75], { front: '#2a2e33', top: '#3a3f45' });
  // The lamp head above, its pool on the bench.
  line3(view, [0.3, 2.3, -1.6], [0.05, 1.55, -1.35], '#1b1e22', 0.03);
  glow3(view, [0.05, 1.5, -1.35], 0.25, '#fff6e0', 0.6);
  pool(view, 0.1, 0.9, -1.45, 0.8, '#fff6e0', 0.22, [-1.6, -2.6, 1.6, -0.6]);
  return finish(view, { bottom: 0.78, top: 0.5 });
}

/** A spectrogram: time runs right, pitch up, energy bright. */
function spectrogram(view: View, x: number, y: number, w: number, h: number, mark: boolean): void {
  // Like scanMesh it fills a pixel rectangle, but it needs the whole view because its noise comes
  // from view.random.
  const ctx = view.ctx;
  ctx.fillStyle = '#050a12';
  ctx.fillRect(x, y, w, h);
  const cols = 90;
  const rows = 40;
  for (let c = 0; c < cols; c += 1) {
    // Marks the seven columns 52 to 58 as the loud event.
    const burst = Math.abs(c - 55) < 4 ? 1 : 0;
    for (let r = 0; r < rows; r += 1) {
      const f = r / rows;
      // Base energy fades to nothing at half the height, and the sine breaks it into ripples;
      // above that only noise remains. Each cell takes one random number, 3,600 for a picture, so
      // two calls on one view share their pattern but not their grain.
      let e = Math.max(0, 0.5 - f) * (0.5 + 0.5 * Math.sin(c * 0.4 + r * 0.3)) * 0.7 + view.random() * 0.15;
      // The burst adds 0.7 at the bottom and weakens upwards. Row 13, where f is 0.325, still
      // gains 0.245, and row 14 gains nothing.
      if (burst && f < 0.35) e += 0.7 * (1 - f * 2);
      const t = Math.min(1, e);
      // Quiet cells are faint blue, 40, 120, 200 at 0.2 opacity; loud ones are solid yellow, 255,
      // 220, 120. Energy is capped at 1 beforehand so the channels stay in range.
      ctx.fillStyle = `rgba(${Math.round(40 + 215 * t)}, ${Math.round(120 + 100 * t)}, ${Math.round(200 - 80 * t)}, ${0.2 + 0.8 * t})`;
      // Row 0 goes to the bottom, so pitch rises upwards. The extra half pixel makes cells overlap
      // and hides hairline gaps between them.
      ctx.fillRect(x + (c / cols) * w, y + h - ((r + 1) / rows) * h, w / cols + 0.5, h / rows + 0.5);
    }
  }
  if (mark) {
    ctx.strokeStyle = '#e0605a';
    ctx.lineWidth = 3;
    // The frame covers columns 50 to 61, a little wider than the burst at 52 to 58, so its
    // position has to follow the column tested above.
    ctx.strokeRect(x + (50 / cols) * w, y + h * 0.55, (11 / cols) * w, h * 0.42);
  }
}

export function drawVoiceMatch(): Canvas {
  const view = newView('voice_match', { eye: [0.1, 1.5, 0], horizon: 0.41, hfov: 60 });
  const shape: RoomShape = { left: -2, right: 2, height: 2.7, back: -3.2 };
  clinicalRoom(view, shape, '#141c26');
  // Foam panels behind the monitors: an audio room.
  for (let x = -1.9; x < 1.9; x += 0.3) for (let y = 1.0; y < 2.6; y += 0.3) front(view, x + 0.01, y + 0.01, x + 0.29, y + 0.29, shape.back + 0.01, (Math.round((x + y) * 3.3) % 2) ? '#1b2430' : '#161e28');
  screenFront(view, -1.55, 1.15, -0.1, 2.0, shape.back + 0.04, '#7fc8ff', (x, y, w, h) => spectrogram(view, x, y, w, h, true));
  screenFront(view, 0.1, 1.15, 1.55, 2.0, shape.back + 0.04, '#7fc8ff', (x, y, w, h) => spectrogram(view, x, y, w, h, true));
  desk(view, -1.9, 1.9, -3.15, -2.45, 0.76, '#1e252e', { top: '#2c3440' });
  // Headphones on their stand.
  line3(view, [0.9, 0.76, -2.75], [0.9, 1.15, -2.75], '#0c0f13', 0.025);
  const top = project(view.cam, [0.9, 1.2, -2.75]);
  // Used only for its horizontal distance from the top point, which gives the headband's radius in
  // pixels.
  const side0 = project(view.cam, [0.78, 1.05, -2.75]);
  if (top && side0) {
    const r = top[0] - side0[0];
    const ctx = view.ctx;
    ctx.strokeStyle = '#0c0f13';
    ctx.lineWidth = r * 0.18;
    ctx.beginPath();
    // From pi to 0 in canvas's default clockwise sense runs over the top, giving the upper half
    // circle. Its crown ends 0.1 of the radius above the projected point.
    ctx.arc(top[0], top[1] + r * 0.9, r, Math.PI, 0);
    ctx.stroke();
    ctx.fillStyle = '#0c0f13';
    for (const dx of [-r, r]) {
      ctx.beginPath();
      // The cups are centred 0.25 of the radius below the band's ends and are tall enough to
      // overlap them, so no gap shows.
      ctx.ellipse(top[0] + dx, top[1] + r * 1.15, r * 0.3, r * 0.42, 0, 0, Math.PI * 2);
      ctx.fill();
    }
  }
  paper(view, -0.6, 0.762, -2.75, 0.3, 0.4, 0.1);
  chair(view, -0.2, -1.9, '#0b0f14', { facingAway: true, backHeight: 0.6 });
  pool(view, 0, 0.76, -2.8, 1.3, '#7fc8ff', 0.16, [-1.9, -3.15, 1.9, -2.45]);
  return finish(view, { bottom: 0.8 });
}

export function drawChainOfCustody(): Canvas {
  const view = newView('chain_of_custody', { eye: [0.2, 1.55, 0], horizon: 0.41, hfov: 64 });
  const shape: RoomShape = { left: -2.4, right: 2.4, height: 2.8, back: -5.5 };
  clinicalRoom(view, shape, '#1b232b');
  ceilingPanels(view, [0], [-3.5], shape.height, '#e4efff', [0.3, 1.2]);
  // Steel shelving along the back, rows of sealed bags with paper tags.
  for (let r = 0; r < 5; r += 1) {
    // Shelves are 0.5 apart, from 0.25 to 2.25. The tallest bag is 0.4, so it clears the shelf
    // above, and on the top one it reaches 2.65 under the 2.8 ceiling.
    const y = 0.25 + r * 0.5;
    flat(view, -2.3, shape.back, 2.3, shape.back + 0.5, y, '#5a636d');
    front(view, -2.3, y - 0.03, 2.3, y, shape.back + 0.5, '#7a838d');
    let x = -2.25;
    // Bags of random width are laid side by side until the row is full, so their number differs
    // from row to row. A step is at least 0.18 + 0.03, so the loop always ends.
    while (x < 2.2) {
      const w = between(view.random, 0.18, 0.32);
      const h = between(view.random, 0.22, 0.4);
      front(view, x, y, x + w, y + h, shape.back + 0.3, rgba('#d8e6f0', 0.28));
      // Tag and seal are placed by fractions of the bag, so they scale with it, and lie 0.001
      // ahead to show on top of the translucent plastic.
      front(view, x + w * 0.1, y + h * 0.55, x + w * 0.5, y + h * 0.85, shape.back + 0.301, PAPER);
      front(view, x + w * 0.6, y + h * 0.85, x + w * 0.9, y + h * 0.95, shape.back + 0.301, rgba(SEAL_RED, 0.9));
      x += w + 0.03;
    }
  }
  // The posts stand in front of the shelf edges, 0.52 against 0.5, and are drawn after the bags so
  // that they cross them. The last starts at 2.26 so that it ends flush with the shelves at 2.3.
  for (const x of [-2.3, 0, 2.26]) front(view, x, 0, x + 0.04, 2.7, shape.back + 0.52, '#6b747e');
  // The counter with the register open on it.
  box(view, [-2.4, 0, -3.0], [1.0, 1.0, -2.4], { front: '#2a323b', top: '#4a5460' });
  paper(view, -1.0, 1.002, -2.7, 0.5, 0.36, 0.05);
  paper(view, -0.5, 1.003, -2.7, 0.5, 0.36, -0.03);
  // The pages are 0.5 wide and centred at -1.0 and -0.5, so they meet at -0.75. This line along
  // the join, just above both sheets, makes them one open book.
  line3(view, [-0.75, 1.004, -2.86], [-0.75, 1.004, -2.54], '#8a6f47', 0.01);
  // Set 0.001 ahead of the counter's front face and centred on it: (-2.4 + 1.0) / 2 = -0.7.
  signText(view, '涉案财物保管室', -0.7, 0.7, -2.399, 0.09, '#c9d6e3', { weight: 700 });
  return finish(view, { bottom: 0.8 });
}

/**
 * Keys repeat the strings given to newView by the functions, and the two should stay in step.
 */
export const LAB_SCENES = {
  morgue_door: drawMorgueDoor,
  autopsy_scan: drawAutopsyScan,
  lab_retest: drawLabRetest,
  voice_match: drawVoiceMatch,
  chain_of_custody: drawChainOfCustody,
};

/**
 * Both can be used outside the room scenes, since they need only a pixel rectangle and a place to
 * draw: scanMesh takes a bare context, spectrogram a view.
 */
export { scanMesh, spectrogram };
void panelJoints;
void side;
