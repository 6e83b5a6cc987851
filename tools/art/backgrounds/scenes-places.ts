// The other places of the case: the procuratorate's rest area and office, the court corridor,
// the investigator's office, the protagonist's flat and the agency's reception.
import type { Canvas } from '@napi-rs/canvas';
import {
  blinds, box, ceilingPanels, figure, finish, flat, floorLines, front, glow3, haze, line3, newView, nightWindow,
  panelJoints, picture, pool, room, side, signText, vertical, wallLight, wallLines, windowFront, windowLightOnFloor,
  type RoomShape, type View,
} from './kit.ts';
import { bench, chair, desk, deskLamp, doorFront, fileStack, paper, pinBoard, plant, screenFront, sideShelves } from './furniture.ts';
import { project } from '../lib/perspective.ts';
import { COLD, INK, PAPER, SEAL_RED, SODIUM, mix, rgba } from '../lib/palette.ts';
import { between, pick } from '../lib/random.ts';

/** A drinks machine seen from the front. */
function vendingMachine(view: View, x0: number, x1: number, z: number): void {
  // The z given is the machine's front face, and the body reaches 0.75 behind it. The caller must
  // leave that much room before the wall.
  box(view, [x0, 0, z - 0.75], [x1, 1.9, z], { front: '#a83a34', side: '#7a2a26', top: '#b84a44' });
  front(view, x0 + 0.08, 0.9, x1 - 0.25, 1.8, z + 0.001, '#cfe3f0');
  for (let r = 0; r < 4; r += 1) for (let c = 0; c < 5; c += 1) {
    // Spreads five columns over the glass. On a machine 1.0 wide the step is 0.12, so the last can
    // ends at x0 + 0.65, inside the glass that ends at x0 + 0.75.
    const x = x0 + 0.11 + c * ((x1 - x0 - 0.4) / 5);
    const y = 0.95 + r * 0.21;
    front(view, x, y, x + 0.06, y + 0.15, z + 0.002, pick(view.random, ['#2f6fd0', '#e0b64a', '#3fa06a', '#d0493f', '#f2f2f2']));
  }
  // Fills the strip that the glass leaves free on the right, which is why the glass stops 0.25
  // short of the edge.
  front(view, x1 - 0.2, 1.0, x1 - 0.08, 1.3, z + 0.001, '#1a1f24');
  front(view, x0 + 0.1, 0.25, x1 - 0.25, 0.45, z + 0.001, '#1a1f24');
  glow3(view, [(x0 + x1) / 2, 1.4, z + 0.1], 1.2, '#cfe3f0', 0.2);
}

export function drawOldClassmate(): Canvas {
  const view = newView('old_classmate', { eye: [0.2, 1.55, 0], horizon: 0.41, hfov: 64 });
  const shape: RoomShape = { left: -2.4, right: 2.4, height: 3.4, back: -5.2 };
  room(view, shape, {
    back: vertical(view, '#39434e', '#4c5661'),
    left: vertical(view, '#12161b', '#2c343d'),
    right: vertical(view, '#12161b', '#2c343d'),
    floor: vertical(view, '#4a4f55', '#15171a'),
    ceiling: vertical(view, '#101317', '#272d34'),
  });
  floorLines(view, shape, rgba('#000000', 0.18), 0.8, 0.8);
  // Tall window, grey daylight and rain.
  windowFront(view, -1.9, 0.6, 0.7, 3.1, shape.back, { day: true, mullions: 2, transoms: 2 });
  // The four window numbers repeat those of windowFront and must change with them. The vector
  // points down and towards the eye, so the light lands on the floor inside the room.
  windowLightOnFloor(view, -1.9, 0.6, 0.7, 3.1, shape.back, [0.2, -0.45, 1], '#c9d6e3', 0.12);
  // With its front 0.8 off the wall and a body 0.75 deep, the machine stands 0.05 clear of the
  // wall.
  vendingMachine(view, 1.2, 2.2, shape.back + 0.8);
  // The wooden bench under the window.
  bench(view, -1.7, 0.3, -4.4, '#8a6a48', { back: false });
  plant(view, -2.1, -3.6, 0.9, '#3f6a4a');
  // Drawn last, so the grey daylight veils the furniture as well as the room.
  haze(view, '#c9d6e3', 0.08, 0.02, 0.1, 0.6);
  return finish(view, { bottom: 0.78, top: 0.35 });
}

export function drawProsecutorOffice(): Canvas {
  const view = newView('prosecutor_office', { eye: [0.2, 1.5, 0], horizon: 0.41, hfov: 62 });
  const shape: RoomShape = { left: -2.2, right: 2.2, height: 2.8, back: -4.4 };
  room(view, shape, {
    back: vertical(view, '#1c2632', '#2e3a48'),
    left: vertical(view, INK[0], '#1c2430'),
    right: vertical(view, INK[0], '#1c2430'),
    floor: vertical(view, '#2a2420', '#0a0908'),
    ceiling: INK[0],
  });
  floorLines(view, shape, rgba('#000000', 0.35), 0.3);
  windowFront(view, -1.3, 1.0, 1.3, 2.5, shape.back, { mullions: 3, sky: ['#1a2a40', '#53657c'], warm: 0.2 });
  // Covers only the upper part of the window, from 1.9 to 2.5, and leaves the view open between
  // 1.0 and 1.9. It comes after the window and 0.02 in front of it.
  blinds(view, -1.3, 1.9, 1.3, 2.5, shape.back + 0.02, '#8a96a4', rgba('#000000', 0.0), 10);
  // A flag in the corner on its pole, furled.
  line3(view, [1.8, 0, -4.0], [1.8, 2.3, -4.0], '#c9a860', 0.025);
  // The flag hangs between two points on the pole, at heights 2.25 and 1.3. Only these follow the
  // perspective; the folds below are pixel offsets and keep their size if the camera moves.
  const top = project(view.cam, [1.8, 2.25, -4.0]);
  const low = project(view.cam, [1.8, 1.3, -4.0]);
  if (top && low) {
    const ctx = view.ctx;
    ctx.fillStyle = '#a8323a';
    ctx.beginPath();
    ctx.moveTo(top[0], top[1]);
    // The cloth's left edge bows out by 40 pixels halfway down and returns close to the pole. The
    // right edge bows by 30 on the way back up and closes the shape at the top.
    ctx.quadraticCurveTo(top[0] - 40, (top[1] + low[1]) / 2, top[0] - 6, low[1]);
    ctx.lineTo(top[0] + 4, low[1] - 20);
    ctx.quadraticCurveTo(top[0] + 30, (top[1] + low[1]) / 2, top[0], top[1]);
    ctx.fill();
  }
  desk(view, -1.6, 1.4, -4.0, -3.2, 0.76, '#4a3a2c', { top: '#5c4938' });
  // Case files stacked square, each spine with a bar code label.
  for (let i = 0; i < 3; i += 1) {
    const x = -1.3 + i * 0.38;
    // fileStack returns the height of the stack's top, from which the label is hung. That is
    // needed because the stacks grow from 6 to 8 to 10 files, and a fixed height would miss them.
    const h = fileStack(view, x, 0.76, -3.7, 6 + i * 2, { colours: ['#d8cfba', '#cdbf9c', '#e3dccb'] });
    front(view, x - 0.1, h - 0.06, x + 0.1, h - 0.02, -3.575, '#ffffff');
    // Ten bars, 0.005 wide at a step of 0.018, run from x - 0.09 to x + 0.077 and so stay within
    // the label's 0.1 on either side. They lie 0.005 in front of it.
    for (let k = 0; k < 10; k += 1) front(view, x - 0.09 + k * 0.018, h - 0.055, x - 0.085 + k * 0.018, h - 0.025, -3.57, '#111');
  }
  box(view, [0.5, 0.76, -3.9], [1.1, 0.78, -3.5], { front: '#111418', top: '#1c2127' });
  chair(view, 0.1, -4.3, '#1b1f26', { backHeight: 0.7 });
  pool(view, 0, 0, -3.4, 2.0, '#cfdcee', 0.1);
  return finish(view, { bottom: 0.8 });
}

export function drawCourtCorridor(): Canvas {
  const view = newView('court_corridor', { eye: [0.3, 1.6, 0], horizon: 0.41, hfov: 64 });
  const shape: RoomShape = { left: -1.8, right: 1.8, height: 3.6, back: -14 };
  room(view, shape, {
    back: vertical(view, '#2a2f36', '#3b424b'),
    left: vertical(view, '#0e1014', '#2b2f36'),
    right: vertical(view, '#0e1014', '#2b2f36'),
    floor: vertical(view, '#55585d', '#121315'),
    ceiling: vertical(view, INK[0], '#22262c'),
  });
  floorLines(view, shape, rgba('#ffffff', 0.08), 0.9, 0.9);
  ceilingPanels(view, [0], [-3, -6, -9, -12], shape.height, '#f4efe2', [0.4, 0.4]);
  // Tall windows on the left wall, grey light falling across the marble.
  for (const z of [-2.5, -6, -9.5]) {
    // A fresh image for each window, drawn from the view's random stream, so the three do not
    // repeat one another.
    const img = nightWindow(300, 700, view.random, { sky: ['#6d7886', '#9aa5b1'], lights: 4, warm: 0.1 });
    // The corners go round the opening: top far, top near, bottom near, bottom far. Keep that
    // sequence, because swapping two would twist the picture. The x lies 0.01 inside the left
    // wall.
    picture(view, img, [[shape.left + 0.01, 3.0, z - 1.4], [shape.left + 0.01, 3.0, z], [shape.left + 0.01, 0.6, z], [shape.left + 0.01, 0.6, z - 1.4]], 8);
  }
  // The courtroom door on the right wall with its plate.
  side(view, shape.right - 0.01, -5.2, 0, -3.6, 2.6, '#5a3f2a');
  // The dark strip is the seam of the double door, at z -4.4, halfway between its edges at -5.2
  // and -3.6. On the right wall a larger subtraction means further into the room, so it shows in
  // front of the wood.
  side(view, shape.right - 0.012, -4.42, 0, -4.38, 2.6, '#2a1d14');
  side(view, shape.right - 0.012, -5.0, 2.75, -3.8, 3.05, '#1a2330');
  // The middle of the plate, halfway between z -5.0 and -3.8 and between heights 2.75 and 3.05.
  const plate = project(view.cam, [shape.right - 0.02, 2.9, -4.4]);
  if (plate) {
    const ctx = view.ctx;
    ctx.fillStyle = '#e8d7a8';
    ctx.font = '700 34px "Noto Sans CJK SC"';
    ctx.textAlign = 'center';
    // The words are drawn flat at 34 pixels and do not follow the slant of the wall. The 12 pixels
    // shift the baseline down so that the characters sit around the plate's middle.
    ctx.fillText('第三审判庭', plate[0], plate[1] + 12);
  }
  // Benches along the left wall.
  for (const z of [-4.5, -8]) {
    box(view, [-1.8, 0.42, z - 1.6], [-1.35, 0.47, z], { front: '#6a4c34', top: '#8a6a4a' });
    // The base is 0.05 shorter than the seat at both ends and in front, so the seat overhangs it.
    box(view, [-1.8, 0, z - 1.55], [-1.4, 0.42, z - 0.05], { front: '#2a1d14' });
  }
  // The figure stands 2.5 in front of the end wall, which makes it small and gives the corridor
  // its depth.
  figure(view, 0.6, -11.5, 1.75, '#0d0f12', '#cfdcee');
  pool(view, 0, 0, -7, 2.5, '#f4efe2', 0.1);
  return finish(view, { bottom: 0.8, top: 0.4 });
}

export function drawQinBoundary(): Canvas {
  const view = newView('qin_boundary', { eye: [0.2, 1.5, 0], horizon: 0.41, hfov: 62 });
  const shape: RoomShape = { left: -2, right: 2, height: 2.7, back: -3.6 };
  room(view, shape, {
    back: vertical(view, '#1b1e20', '#2d3134'),
    left: vertical(view, INK[0], '#1e2224'),
    right: vertical(view, INK[0], '#1e2224'),
    floor: vertical(view, '#2a2623', '#0b0a09'),
    ceiling: INK[0],
  });
  floorLines(view, shape, rgba('#000000', 0.35), 0.25);
  // Window with blinds: bars of sodium street light through the slats.
  windowFront(view, -1.8, 1.0, -0.2, 2.5, shape.back, { mullions: 0, sky: ['#2a1e10', '#6b4a22'], warm: 0.9 });
  // The same rectangle as the window, so here the slats cover it from top to bottom. They have to
  // follow the window, or the pane would be painted over them.
  blinds(view, -1.8, 1.0, -0.2, 2.5, shape.back + 0.02, '#3a342c', rgba('#000000', 0), 18);
  windowLightOnFloor(view, -1.8, 1.0, -0.2, 2.5, shape.back, [0.35, -0.5, 1], SODIUM, 0.1);
  // The city map with pins and thread.
  front(view, 0.1, 1.0, 1.8, 2.3, shape.back + 0.01, '#c9c2a8');
  const ctx = view.ctx;
  for (let i = 0; i < 26; i += 1) {
    // Street lines begin at least 0.05 inside the edges of the map, and each takes four numbers
    // from the random stream. Adding a draw here shifts the pins that follow.
    const x = between(view.random, 0.15, 1.75);
    const y = between(view.random, 1.05, 2.25);
    line3(view, [x, y, shape.back + 0.012], [x + between(view.random, -0.4, 0.4), y + between(view.random, -0.3, 0.3), shape.back + 0.012], rgba('#6a7a8a', 0.5), 0.006);
  }
  // Drawn after the streets, so this translucent blue band tints those it crosses over the full
  // height of the map.
  front(view, 0.9, 1.0, 0.96, 2.3, shape.back + 0.013, rgba('#4a7aa8', 0.6));
  for (let i = 0; i < 7; i += 1) {
    // The position is drawn before the test, so a pin that fails to project still uses its two
    // random numbers and leaves the later ones where they were.
    const p = project(view.cam, [between(view.random, 0.2, 1.7), between(view.random, 1.1, 2.2), shape.back + 0.02]);
    if (!p) continue;
    // One pin, the fourth, is red among the yellow ones; its place on the map is still random.
    ctx.fillStyle = i === 3 ? SEAL_RED : '#e0b64a';
    ctx.beginPath();
    ctx.arc(p[0], p[1], 7, 0, Math.PI * 2);
    ctx.fill();
  }
  desk(view, -1.9, 1.9, -3.5, -2.8, 0.76, '#3a3026', { top: '#4a3e32' });
  // Ashtray with no cigarettes, the kettle, a notebook.
  const tray = project(view.cam, [-0.6, 0.77, -3.05]);
  if (tray) {
    ctx.fillStyle = '#7f8a93';
    ctx.beginPath();
    ctx.ellipse(tray[0], tray[1], 34, 12, 0, 0, Math.PI * 2);
    ctx.fill();
    ctx.fillStyle = '#3a4048';
    ctx.beginPath();
    // The hollow is raised by 2 pixels. That leaves 7 pixels of rim on the near side and 3 on the
    // far one, so the tray looks like a dish seen from above.
    ctx.ellipse(tray[0], tray[1] - 2, 24, 7, 0, 0, Math.PI * 2);
    ctx.fill();
  }
  box(view, [1.0, 0.76, -3.3], [1.22, 1.02, -3.08], { front: '#b8bec4', top: '#d0d6dc', side: '#8a9096' });
  line3(view, [1.22, 0.98, -3.2], [1.3, 0.9, -3.2], '#b8bec4', 0.02);
  paper(view, 0.2, 0.762, -3.1, 0.26, 0.34, -0.2);
  const bulb = deskLamp(view, -1.4, 0.76, -3.2, '#121212', '#ffc26a', 1);
  // Uses the bulb position from deskLamp, so the glow follows if the lamp is moved. It comes last
  // to spread over the desk.
  glow3(view, bulb, 1.5, '#ffb45a', 0.1);
  return finish(view, { bottom: 0.8 });
}

export function drawThreeMessages(): Canvas {
  const view = newView('three_messages', { eye: [0.3, 1.25, 0], horizon: 0.42, hfov: 62 });
  const shape: RoomShape = { left: -2, right: 2, height: 2.7, back: -3.4 };
  room(view, shape, {
    back: vertical(view, '#121a26', '#1d2838'),
    left: vertical(view, INK[0], '#141c28'),
    right: vertical(view, INK[0], '#141c28'),
    floor: vertical(view, '#1a1816', '#070605'),
    ceiling: INK[0],
  });
  windowFront(view, -1.6, 0.85, 1.1, 2.45, shape.back, { mullions: 1, sky: ['#070d17', '#1b2c44'], warm: 0.4, lights: 60 });
  // Painted before the bed, which therefore covers the part of the light that would fall beneath
  // it.
  windowLightOnFloor(view, -1.6, 0.85, 1.1, 2.45, shape.back, [0.1, -0.6, 1], COLD, 0.06);
  // The bed under the window, its cover catching the phone's light.
  box(view, [-1.9, 0, -3.3], [1.4, 0.5, -1.6], { front: '#2a3344', top: '#3a4558', side: '#222a38' });
  // Rests on the bed, starting at its top of 0.5.
  box(view, [-1.8, 0.5, -3.25], [-0.9, 0.65, -2.8], { front: '#c9cfd8', top: '#dfe4ea' });
  // Only this one point is projected, 0.01 above the cover. The phone itself is drawn in pixels
  // around it.
  const phone = project(view.cam, [0.2, 0.51, -2.3]);
  if (phone) {
    const ctx = view.ctx;
    // The shift and rotation apply to the phone alone. Without the matching restore, the glow and
    // pool drawn afterwards on this context would be turned as well.
    ctx.save();
    ctx.translate(phone[0], phone[1]);
    ctx.rotate(-0.25);
    ctx.fillStyle = '#05070a';
    ctx.fillRect(-44, -22, 88, 44);
    ctx.fillStyle = '#cfe6ff';
    // The lit screen leaves a border of 4 pixels on the body.
    ctx.fillRect(-40, -18, 80, 36);
    ctx.fillStyle = '#2f6fd0';
    // Three bars, one for each message, 50, 42 and 34 pixels long. The last ends at y 13, inside
    // the screen's lower edge at 18.
    for (let i = 0; i < 3; i += 1) ctx.fillRect(-34, -13 + i * 10, 50 - i * 8, 6);
    ctx.restore();
  }
  glow3(view, [0.2, 0.6, -2.3], 1.0, '#9fd3ff', 0.45);
  // The phone's light is confined to the bed's top, the same x and z limits as the box above, so
  // that it does not spill into the air beyond the edge.
  pool(view, 0.2, 0.5, -2.3, 0.9, '#9fd3ff', 0.3, [-1.9, -3.3, 1.4, -1.6]);
  return finish(view, { bottom: 0.82 });
}

export function drawSableMediaOffice(): Canvas {
  const view = newView('sable_media_office', { eye: [0, 1.6, 0], horizon: 0.41, hfov: 64 });
  const shape: RoomShape = { left: -3, right: 3, height: 3.6, back: -6 };
  room(view, shape, {
    back: vertical(view, '#0a0a0c', '#18181c'),
    left: vertical(view, INK[0], '#131316'),
    right: vertical(view, INK[0], '#131316'),
    floor: vertical(view, '#2a2a30', '#050506'),
    ceiling: INK[0],
  });
  // Black marble: pale veins across the back wall and the floor.
  const ctx = view.ctx;
  for (let i = 0; i < 18; i += 1) {
    // Veins start at random heights and run to the right, tilting up or down by at most 0.5. They
    // are nearly transparent, so crossings come out slightly brighter.
    const y = between(view.random, 0.2, 3.4);
    const x = between(view.random, -3, 2);
    line3(view, [x, y, shape.back + 0.002], [x + between(view.random, 0.6, 1.8), y + between(view.random, -0.5, 0.5), shape.back + 0.002], rgba('#d8d8e0', 0.12), 0.01);
  }
  floorLines(view, shape, rgba('#ffffff', 0.05), 1.2, 1.2);
  // The silver sable: a long low animal shape in one line, the name under it.
  const s = project(view.cam, [0, 2.55, shape.back + 0.01]);
  const u = project(view.cam, [0.8, 2.55, shape.back + 0.01]);
  if (s && u) {
    // The number of pixels that 0.8 of a room unit covers at the wall. The outline is written in
    // multiples of it, so the animal scales with the camera; from -1.3 to 0.95 it is 2.25 k, or
    // 1.8 units long.
    const k = u[0] - s[0];
    ctx.save();
    ctx.translate(s[0], s[1]);
    ctx.fillStyle = '#c9ced6';
    ctx.beginPath();
    // Canvas y grows downwards, so negative multiples form the back and head and positive ones the
    // belly and tail. The last curve returns to this starting point and closes the outline.
    ctx.moveTo(-k * 0.9, k * 0.05);
    ctx.bezierCurveTo(-k * 0.7, -k * 0.25, -k * 0.1, -k * 0.2, k * 0.35, -k * 0.22);
    ctx.bezierCurveTo(k * 0.55, -k * 0.35, k * 0.75, -k * 0.28, k * 0.82, -k * 0.16);
    ctx.lineTo(k * 0.95, -k * 0.12);
    ctx.lineTo(k * 0.8, -k * 0.06);
    ctx.bezierCurveTo(k * 0.55, k * 0.02, k * 0.2, k * 0.02, -k * 0.2, k * 0.06);
    ctx.bezierCurveTo(-k * 0.5, k * 0.1, -k * 1.1, k * 0.3, -k * 1.3, k * 0.12);
    ctx.bezierCurveTo(-k * 1.1, k * 0.12, -k * 1.0, k * 0.08, -k * 0.9, k * 0.05);
    ctx.fill();
    ctx.restore();
    // Inside the test, so there is no glow when the animal could not be placed.
    glow3(view, [0, 2.5, shape.back + 0.1], 1.4, '#c9ced6', 0.1);
  }
  signText(view, '墨貂传媒', 0, 2.05, shape.back + 0.01, 0.22, '#c9ced6', { weight: 300 });
  // Framed album posters on the side walls.
  for (const [x, z] of [[-2.99, -4.6], [-2.99, -2.8], [2.99, -4.6], [2.99, -2.8]] as const) {
    // One pick per poster, so neighbours may share a colour.
    const colour = pick(view.random, ['#6a2a3a', '#2a3a6a', '#3a5a4a', '#6a5a2a']);
    side(view, x, z - 0.9, 1.2, z, 2.6, '#0b0b0d');
    // The print is 0.08 smaller than its frame on all sides and stands 0.01 further into the room.
    // That direction is plus x on the left wall and minus x on the right, hence the sign test.
    side(view, x + (x < 0 ? 0.01 : -0.01), z - 0.82, 1.28, z - 0.08, 2.52, vertical(view, mix(colour, '#ffffff', 0.2), mix(colour, INK[0], 0.4)));
  }
  // The reception desk: a long black slab with a lit edge.
  box(view, [-1.8, 0, -4.2], [1.8, 1.05, -3.5], { front: '#0e0e11', top: '#26262c' });
  // The lit strip runs just under the desk's top at 1.05 and 0.001 ahead of its front face at
  // -3.5.
  front(view, -1.8, 1.0, 1.8, 1.03, -3.499, '#d9dde3');
  glow3(view, [0, 1.02, -3.4], 1.6, '#d9dde3', 0.08);
  plant(view, 2.4, -5.2, 1.3, '#2f4a3a');
  ceilingPanels(view, [-1.5, 0, 1.5], [-4.5], shape.height, '#e6e8f0', [0.18, 0.18]);
  return finish(view, { bottom: 0.8 });
}

/**
 * The keys are the same strings that the functions hand to newView, so a renamed scene has to
 * change in both places.
 */
export const PLACE_SCENES = {
  old_classmate: drawOldClassmate,
  prosecutor_office: drawProsecutorOffice,
  court_corridor: drawCourtCorridor,
  qin_boundary: drawQinBoundary,
  three_messages: drawThreeMessages,
  sable_media_office: drawSableMediaOffice,
};

void [box, ceilingPanels, flat, panelJoints, wallLight, wallLines, chair, doorFront, pinBoard, screenFront, sideShelves, PAPER, side, haze];
