// The tower where it happened: the guard room and its monitors, the property office, the lift
// machine room, the stairwell, the lobby as remembered, the studio, its window and the terrace.
import type { Canvas } from '@napi-rs/canvas';
import {
  box, ceilingPanels, figure, finish, flat, floorLines, front, glow3, haze, line3, newView, nightWindow, panelJoints,
  picture, pool, room, side, signText, vertical, wallLight, wallLines, windowFront, wetFloor, type RoomShape, type View,
} from './kit.ts';
import { chair, desk, deskLamp, fileStack, paper, screenFront, sideShelves } from './furniture.ts';
import { project } from '../lib/perspective.ts';
import { surface, rain } from '../lib/canvas-kit.ts';
import { COLD, INK, SEAL_RED, mix, rgba } from '../lib/palette.ts';
import { between, pick } from '../lib/random.ts';

/** One CCTV picture: a grey-blue frame of a corridor or a door, with its time stamp. */
function cctvFrame(view: View, x: number, y: number, w: number, h: number, label: string, dead = false): void {
  // A dead frame draws no random number and a live one draws exactly one, so changing which
  // monitor is dead shifts every later random value taken from the same view. The label is painted
  // after both branches, so it lies on top of either picture.
  const ctx = view.ctx;
  if (dead) {
    ctx.fillStyle = '#0a1420';
    ctx.fillRect(x, y, w, h);
    ctx.fillStyle = '#cfe0f5';
    ctx.font = `700 ${Math.round(h * 0.16)}px "DejaVu Sans Mono"`;
    ctx.textAlign = 'center';
    ctx.fillText('NO SIGNAL', x + w / 2, y + h * 0.56);
  } else {
    const g = ctx.createLinearGradient(x, y, x, y + h);
    g.addColorStop(0, '#39506a');
    g.addColorStop(1, '#1b2735');
    ctx.fillStyle = g;
    ctx.fillRect(x, y, w, h);
    // A receding corridor: floor wedge, a door, a light.
    ctx.fillStyle = 'rgba(180, 205, 230, 0.25)';
    // The wedge narrows from 80% of the frame's width at the bottom edge to 16% at 55% of the
    // height, which is what makes a flat rectangle read as a corridor.
    ctx.beginPath();
    ctx.moveTo(x + w * 0.1, y + h);
    ctx.lineTo(x + w * 0.42, y + h * 0.55);
    ctx.lineTo(x + w * 0.58, y + h * 0.55);
    ctx.lineTo(x + w * 0.9, y + h);
    ctx.fill();
    ctx.fillStyle = 'rgba(10, 16, 24, 0.6)';
    // With a random value from 0 to 1 the door's left edge lies between 0.2 and 0.6 of the width.
    // Its own 0.12 then keeps it inside the frame, at 0.72 at most.
    ctx.fillRect(x + w * (0.2 + view.random() * 0.4), y + h * 0.25, w * 0.12, h * 0.4);
    ctx.fillStyle = 'rgba(230, 240, 255, 0.5)';
    ctx.fillRect(x + w * 0.45, y + h * 0.12, w * 0.1, h * 0.04);
  }
  ctx.fillStyle = 'rgba(230, 240, 255, 0.85)';
  // The 9 px floor takes over once the frame is under about 85 px tall, where a tenth of the
  // height would give lettering too small to read.
  ctx.font = `${Math.max(9, Math.round(h * 0.1))}px "DejaVu Sans Mono"`;
  // The dead branch leaves the shared context centred, so the alignment must be set back before
  // the label or the stamp would hang half outside the left edge.
  ctx.textAlign = 'left';
  ctx.fillText(label, x + w * 0.05, y + h * 0.14);
}

/**
 * Lays out the screens row by row in world units, with x0 and y0 as the lower left corner of the
 * whole wall. World y grows upwards, so row 0 is the bottom row. A deadIndex outside the grid
 * leaves every monitor live.
 */
function monitorWall(view: View, x0: number, y0: number, cols: number, rows: number, w: number, h: number, z: number, deadIndex: number, stamp: (i: number) => string): void {
  for (let r = 0; r < rows; r += 1) {
    for (let c = 0; c < cols; c += 1) {
      // In the security room, index 6 with four columns gives row 1, column 2, so the dead monitor
      // starts at x = -1.46 + 2 * 0.74 = 0.02 and y = 1.15 + 0.46 = 1.61.
      const i = r * cols + c;
      const mx = x0 + c * (w + 0.04);
      const my = y0 + r * (h + 0.04);
      // The callback receives the screen's rectangle in canvas pixels, which is why cctvFrame
      // works in fractions of w and h and never in world units.
      screenFront(view, mx, my, mx + w, my + h, z, i === deadIndex ? '#6f8fb0' : '#8fb6e0', (sx, sy, sw, sh) => cctvFrame(view, sx, sy, sw, sh, stamp(i), i === deadIndex));
    }
  }
}

/**
 * The eye sits near z = 0 and the room runs towards negative z. Shapes are painted over one
 * another in call order, so the wall comes first, then the monitors, the desk, the things on it
 * and last the chair nearest the camera.
 */
export function drawSecurityRoom(): Canvas {
  const view = newView('security_room', { eye: [0.2, 1.5, 0], horizon: 0.41, hfov: 62 });
  const shape: RoomShape = { left: -2, right: 2, height: 2.7, back: -3.4 };
  room(view, shape, {
    back: vertical(view, '#0c121a', '#1a2430'),
    left: vertical(view, INK[0], '#121a24'),
    right: vertical(view, INK[0], '#141c27'),
    floor: vertical(view, '#141a20', '#06080b'),
    ceiling: INK[0],
  });
  wallLines(view, shape, '#080b10');
  floorLines(view, shape, rgba('#000000', 0.35), 0.5, 0.5);
  // Stamps count from 1 while indices count from 0, so dead index 6 is labelled CAM07. Four
  // screens of 0.7 with gaps of 0.04 span -1.46 to 1.46, which centres the wall on x = 0.
  monitorWall(view, -1.46, 1.15, 4, 3, 0.7, 0.42, shape.back + 0.02, 6, (i) => `CAM${String(i + 1).padStart(2, '0')} 2025-11-16`);
  wallLight(view, 0, 1.7, shape.back, 2.4, '#8fb6e0', 0.16, [shape.left, 0, shape.right, shape.height]);
  desk(view, -1.8, 1.8, -3.35, -2.55, 0.78, '#2a313a', { top: '#3a434e' });
  // The log book open, the thermos, the barrier control box with its two buttons.
  paper(view, -0.6, 0.782, -2.85, 0.42, 0.3, -0.06);
  // The second page lies 0.001 higher than the first and both lie just above the desk top at 0.78.
  // Keep these small steps when moving things on the desk.
  paper(view, -0.2, 0.783, -2.85, 0.42, 0.3, 0.04);
  box(view, [0.55, 0.78, -3.0], [0.65, 1.05, -2.9], { front: '#6d7a86', top: '#9aa6b2', side: '#4e5964' });
  box(view, [1.0, 0.78, -3.2], [1.45, 0.95, -2.9], { front: '#4a525c', top: '#5a636e' });
  // The lamps sit at z = -2.89, slightly in front of the control box's front face at -2.9, and are
  // drawn after it so that the face does not cover them.
  glow3(view, [1.12, 0.9, -2.89], 0.05, '#5fd07a', 0.8);
  glow3(view, [1.32, 0.9, -2.89], 0.05, '#e0605a', 0.8);
  signText(view, '道闸', 1.22, 0.83, -2.89, 0.04, '#dfe6ee');
  pool(view, 0, 0.78, -2.9, 1.4, '#8fb6e0', 0.2, [-1.8, -3.35, 1.8, -2.55]);
  chair(view, -0.3, -1.95, '#0c1016', { facingAway: true, backHeight: 0.6 });
  haze(view, '#8fb6e0', 0.04, 0, 0.3, 0.6);
  return finish(view, { bottom: 0.8 });
}

/**
 * The same monitor wall as in the security room, seen from much closer: the back wall is at -1.9
 * instead of -3.4 and the lens is narrower, so the middle screen dominates.
 */
export function drawCameraGap(): Canvas {
  const view = newView('camera_gap', { eye: [0, 1.55, 0], horizon: 0.42, hfov: 54 });
  const shape: RoomShape = { left: -2, right: 2, height: 3, back: -1.9 };
  room(view, shape, { back: '#0a0e14', left: INK[0], right: INK[0], floor: INK[0], ceiling: INK[0] });
  // Index 4 is the centre of the 3 by 3 grid and must match the dead index passed below. The other
  // screens read 22:30 to 22:38 by index, with 22:34 replaced by the lift's own stamp.
  const stamp = (i: number) => (i === 4 ? '1#电梯 22:31:07' : `CAM${String(i + 1).padStart(2, '0')} 22:3${i % 10}`);
  monitorWall(view, -1.2, 0.52, 3, 3, 0.76, 0.5, shape.back + 0.02, 4, stamp);
  // The dead monitor pushed closer: a hair brighter, its stamp readable.
  wallLight(view, 0, 1.6, shape.back, 1.4, '#6f8fb0', 0.14, [shape.left, 0, shape.right, shape.height]);
  box(view, [-1.5, 0, -1.6], [1.5, 0.45, -1.2], { front: '#161b22', top: '#232a33' });
  return finish(view, { bottom: 0.78, edges: 0.55 });
}

export function drawPropertyOffice(): Canvas {
  const view = newView('property_office', { eye: [0.3, 1.55, 0], horizon: 0.41, hfov: 62 });
  const shape: RoomShape = { left: -2.4, right: 2.4, height: 2.8, back: -4.6 };
  room(view, shape, {
    back: vertical(view, '#1a2029', '#2a323d'),
    left: vertical(view, '#0b0e12', '#1a2029'),
    right: vertical(view, '#0b0e12', '#1c222b'),
    floor: vertical(view, '#1e242a', '#07090b'),
    ceiling: vertical(view, '#07090b', '#1a1f26'),
  });
  floorLines(view, shape, rgba('#000000', 0.3), 0.6, 0.6);
  ceilingPanels(view, [-1.0, 1.0], [-3.2], shape.height, '#e4efff', [0.35, 1.0]);
  // Shelves of ring binders along the back wall, labelled by month.
  const months = ['2025-06', '2025-07', '2025-08', '2025-09', '2025-10', '2025-11', '2025-12', '2026-01'];
  // Shelf boards have their tops at 0.3, 0.9, 1.5 and 2.1. A binder is 0.5 tall and the next
  // board's underside is 0.56 above its shelf, so 0.06 stays free above it.
  for (let r = 0; r < 4; r += 1) {
    const y = 0.3 + r * 0.6;
    front(view, -2.3, y - 0.04, 2.3, y, shape.back + 0.35, '#3b4350');
    flat(view, -2.3, shape.back, 2.3, shape.back + 0.35, y, '#2c333d');
    let x = -2.25;
    let k = 0;
    // Each binder advances x by 0.091, so a shelf takes 49 of them. The last starts at about 2.118
    // and ends near 2.2, still on the board that runs to 2.3.
    while (x < 2.2) {
      const w = 0.085;
      // One blue is listed twice so that it turns up more often than the other colours. Each
      // binder costs one random draw, so changing the widths or the shelf count alters the colours
      // that follow.
      const colour = pick(view.random, ['#2f5a8a', '#3a6b9c', '#8a3b3b', '#2f6b55', '#6b6b6b', '#2f5a8a']);
      box(view, [x, y, shape.back + 0.05], [x + w, y + 0.5, shape.back + 0.33], { front: colour, top: mix(colour, '#ffffff', 0.15) });
      front(view, x + 0.012, y + 0.28, x + w - 0.012, y + 0.42, shape.back + 0.331, '#e9e4d8');
      // Labels go on the first eight binders of the second shelf from the bottom, one per month,
      // and slice(2) shortens '2025-06' to '25-06'. The binder front, its white spine label and
      // the text step forward by 0.001 each.
      if (r === 1 && k < months.length) signText(view, months[k].slice(2), x + w / 2, y + 0.35, shape.back + 0.332, 0.022, '#1b2230', { weight: 700 });
      x += w + 0.006;
      k += 1;
    }
  }
  // The counter across the room with a bell and a sign-in sheet.
  box(view, [-2.4, 0, -2.6], [1.2, 1.05, -2.1], { front: '#2a3038', top: '#4b5562' });
  paper(view, -0.6, 1.052, -2.35, 0.3, 0.4, 0.1);
  box(view, [0.5, 1.05, -2.4], [0.62, 1.1, -2.28], { front: '#b8b8b8', top: '#d8d8d8' });
  // The lettering is 0.001 in front of the counter's face at z = -2.1, and it has to follow the
  // counter in paint order.
  signText(view, '物业服务中心', -0.6, 0.75, -2.099, 0.1, '#c9d6e3', { weight: 700 });
  return finish(view, { bottom: 0.8 });
}

/** The lift machine room on the roof: traction machine, control cabinet, the folded stand sign, the tool board. */
export function drawFakeMaintenance(): Canvas {
  // Works from the back of the room forwards in loose groups. Flat things on one wall are
  // separated by tiny depth offsets, and the bulb's light is added last so that it falls over
  // everything already painted.
  const view = newView('fake_maintenance', { eye: [0, 1.55, 0], horizon: 0.41, hfov: 64 });
  const shape: RoomShape = { left: -2.4, right: 2.4, height: 3.0, back: -4.2 };
  const concrete = '#2a2e33';
  room(view, shape, {
    back: vertical(view, mix(concrete, INK[0], 0.5), concrete),
    left: vertical(view, INK[0], mix(concrete, INK[0], 0.4)),
    right: vertical(view, INK[0], mix(concrete, INK[0], 0.35)),
    floor: vertical(view, '#23262a', '#0a0b0c'),
    ceiling: INK[0],
  });
  // Yellow safety stripe round the machine's floor area.
  flat(view, -1.9, -3.6, 0.4, -3.5, 0.002, '#c9a230');
  flat(view, -1.9, -2.3, 0.4, -2.2, 0.002, '#c9a230');
  // The traction machine: plinth, motor drum, sheave with its ropes going down through the floor.
  box(view, [-1.8, 0, -3.5], [0.3, 0.35, -2.3], { front: '#3a3f45', top: '#4a5057' });
  box(view, [-1.6, 0.35, -3.3], [-0.5, 1.05, -2.6], { front: '#1f4a6b', top: '#2a5f86', side: '#17384f' });
  // Hub and rim share the same height and depth and lie 0.35 apart, so their distance in pixels is
  // the sheave's radius as seen at that depth. The wheel therefore keeps its scale if the camera
  // is changed.
  const hub = project(view.cam, [-0.15, 0.85, -2.55]);
  const rim = project(view.cam, [0.2, 0.85, -2.55]);
  // project can yield nothing for a point, so the sheave and its ropes are left out together
  // unless both points exist.
  if (hub && rim) {
    const r = rim[0] - hub[0];
    const ctx = view.ctx;
    ctx.fillStyle = '#595f66';
    ctx.beginPath();
    // The horizontal radius is 0.6 of the vertical one, so the wheel looks turned partly away from
    // the viewer.
    ctx.ellipse(hub[0], hub[1], r * 0.6, r, 0, 0, Math.PI * 2);
    ctx.fill();
    ctx.fillStyle = '#2b2f34';
    ctx.beginPath();
    ctx.ellipse(hub[0], hub[1], r * 0.45, r * 0.8, 0, 0, Math.PI * 2);
    ctx.fill();
    ctx.strokeStyle = '#80868d';
    ctx.lineWidth = 3;
    // Seven ropes stand 0.08 r apart, from -0.24 r to 0.24 r round the hub. Canvas y grows
    // downwards, so the end at 2.8 r lies below the wheel, and the 0.1 r shift gives a slight
    // slant.
    for (let i = -3; i <= 3; i += 1) {
      ctx.beginPath();
      ctx.moveTo(hub[0] + i * r * 0.08, hub[1] + r * 0.6);
      ctx.lineTo(hub[0] + i * r * 0.08 - r * 0.1, hub[1] + r * 2.8);
      ctx.stroke();
    }
  }
  // The control cabinet with the small terminal screen.
  box(view, [0.9, 0, -4.15], [1.9, 2.0, -3.6], { front: '#4a5560', top: '#5a6672', side: '#38414a' });
  // The terminal is placed 0.005 in front of the cabinet's face at z = -3.6 and must be painted
  // after it.
  screenFront(view, 1.1, 1.35, 1.7, 1.75, -3.595, '#7fd0a8', (x, y, w, h) => {
    const ctx = view.ctx;
    ctx.fillStyle = '#06140e';
    ctx.fillRect(x, y, w, h);
    ctx.fillStyle = '#7fd0a8';
    ctx.font = `${Math.round(h * 0.12)}px "DejaVu Sans Mono"`;
    // Baselines fall at 0.22, 0.42, 0.62 and 0.82 of the screen height with text 0.12 high. A
    // fifth line would land at 1.02, below the screen.
    ['LT-1# MAINT', 'MODE: SERVICE', 'CAR CAM: OFF', '> _'].forEach((t, i) => ctx.fillText(t, x + w * 0.06, y + h * (0.22 + i * 0.2)));
  });
  for (let i = 0; i < 4; i += 1) glow3(view, [1.15 + i * 0.18, 1.15, -3.595], 0.03, i === 1 ? '#e0605a' : '#e0b64a', 0.7);
  // The pegboard of tools with the one empty painted outline of a long wrench.
  front(view, -2.3, 1.35, -0.2, 2.55, shape.back + 0.01, '#6b5a44');
  // The peg holes are drawn before the tools so that the tools hide those behind them. Both loops
  // stop a little short of the board's edges, at -0.2 and 2.55.
  for (let x = -2.2; x < -0.25; x += 0.1) for (let y = 1.42; y < 2.5; y += 0.1) front(view, x, y, x + 0.015, y + 0.015, shape.back + 0.012, '#4a3e30');
  // Each entry is left, bottom, right, top in world units. The gap between -1.52 and -0.75 is left
  // open for the painted outline, so a new tool must stay out of it.
  const tools: Array<[number, number, number, number]> = [[-2.1, 1.6, -1.98, 2.35], [-1.85, 1.8, -1.75, 2.4], [-1.6, 1.55, -1.52, 2.3], [-0.75, 1.7, -0.62, 2.38], [-0.5, 1.9, -0.35, 2.35]];
  for (const [a, b, c, d] of tools) front(view, a, b, c, d, shape.back + 0.02, pick(view.random, ['#8c9399', '#b03a2e', '#3a3f45', '#c9a230']));
  // The empty outline: painted white on the board, a long wrench with a square head.
  const z = shape.back + 0.015;
  // Draws a rectangle as four separate lines, because line3 takes just two end points. All edges
  // share z, which lies between the peg holes at 0.012 and the tools at 0.02 in front of the wall.
  const outline = (x0: number, y0: number, x1: number, y1: number) => {
    for (const [a, b] of [[[x0, y0], [x1, y0]], [[x1, y0], [x1, y1]], [[x1, y1], [x0, y1]], [[x0, y1], [x0, y0]]] as const) {
      line3(view, [a[0], a[1], z], [b[0], b[1], z], '#e8e2d0', 0.012);
    }
  };
  outline(-1.25, 1.52, -1.17, 2.26);
  // The head starts at y = 2.26, where the shaft ends. Both are centred on x = -1.21, as is the
  // label below them, so the three must be moved together.
  outline(-1.3, 2.26, -1.12, 2.44);
  signText(view, '松闸扳手', -1.21, 1.44, shape.back + 0.016, 0.05, '#e8e2d0', { weight: 700 });
  // The folded stand sign against the right wall.
  const sx = 2.3;
  side(view, sx - 0.1, -2.6, 0.05, -1.9, 1.05, '#d9b32a');
  // The dark panel is 0.001 nearer the middle of the room and smaller on all four sides, which
  // leaves the yellow sheet showing as a border.
  side(view, sx - 0.101, -2.55, 0.15, -1.95, 0.95, '#1a1a1a');
  signText(view, '电梯维保中', sx - 0.12, 0.72, -2.25, 0.06, '#d9b32a', { weight: 700 });
  signText(view, '请走楼梯', sx - 0.12, 0.5, -2.25, 0.06, '#d9b32a', { weight: 700 });
  // One caged bulb.
  line3(view, [0.2, 3.0, -2.6], [0.2, 2.6, -2.6], '#111', 0.01);
  glow3(view, [0.2, 2.55, -2.6], 0.5, '#f3e2b8', 0.6);
  // The same point gets a second glow, five times as wide and much fainter, so that a bright core
  // fades into a soft halo.
  glow3(view, [0.2, 2.55, -2.6], 2.5, '#f3e2b8', 0.08);
  pool(view, 0.2, 0, -2.6, 2.2, '#f3e2b8', 0.12);
  return finish(view, { bottom: 0.8 });
}

export function drawClientStairwell(): Canvas {
  const view = newView('client_stairwell', { eye: [0, 1.55, 0], horizon: 0.42, hfov: 66 });
  const shape: RoomShape = { left: -1.4, right: 1.6, height: 3.2, back: -3.6 };
  const concrete = '#2b3034';
  room(view, shape, {
    back: vertical(view, mix(concrete, INK[0], 0.55), mix(concrete, INK[0], 0.15)),
    left: vertical(view, INK[0], mix(concrete, INK[0], 0.45)),
    right: vertical(view, INK[0], mix(concrete, INK[0], 0.5)),
    floor: vertical(view, '#2a2d30', '#0b0c0d'),
    ceiling: INK[0],
  });
  front(view, shape.left, 0, shape.right, 1.0, shape.back + 0.003, mix('#3d5a4a', INK[0], 0.4));
  signText(view, '7F', -0.6, 1.9, shape.back + 0.005, 0.55, '#c9c2b0', { weight: 900 });
  // Flight going up on the right: steps as boxes climbing to the back wall.
  for (let i = 0; i < 10; i += 1) {
    // Every step rises 0.17 and runs back 0.27, so the tenth tread is 1.7 high. Each box stands on
    // the floor, which fills the space under the flight without separate side walls.
    const y = 0.17 * (i + 1);
    const z1 = -1.0 - i * 0.27;
    box(view, [0.3, 0, z1 - 0.27], [1.6, y, z1], { front: mix(concrete, '#ffffff', 0.05), top: mix(concrete, '#ffffff', 0.12) });
  }
  // Handrail along the flight.
  line3(view, [0.32, 1.1, -0.9], [0.32, 2.8, -3.6], '#8a8f95', 0.04);
  // Posts are spaced 1.7 steps apart: 1.7 * 0.27 is about 0.46 in depth, and the height grows by
  // 1.7 * 0.17. With 0.95 added, their tops end about 0.04 under the handrail.
  for (let i = 0; i < 6; i += 1) line3(view, [0.32, 0.17 * (i * 1.7 + 1), -1.0 - i * 0.46], [0.32, 0.17 * (i * 1.7 + 1) + 0.95, -1.0 - i * 0.46], '#5a5f65', 0.02);
  // Green exit sign over the door on the left wall and the dim bulb.
  side(view, shape.left + 0.005, -3.0, 0, -2.1, 2.1, '#3b4a44');
  side(view, shape.left + 0.01, -2.95, 2.25, -2.15, 2.5, '#1f8f55');
  glow3(view, [shape.left + 0.05, 2.37, -2.55], 0.8, '#3fd08a', 0.25);
  glow3(view, [0.1, 3.05, -2.2], 0.25, '#f2dca8', 0.55);
  glow3(view, [0.1, 3.05, -2.2], 2.2, '#f2dca8', 0.07);
  pool(view, 0, 0, -2.2, 1.6, '#f2dca8', 0.1);
  return finish(view, { bottom: 0.82, edges: 0.5 });
}

/** The lobby on the ground floor: lift doors, the guard's desk, marble. */
function lobby(view: View, options: { lone?: boolean; crowd?: boolean }): void {
  // Paints into the caller's view and does not call finish, so a scene can still add figures, haze
  // or filters. The caller must finish the view itself.
  const shape: RoomShape = { left: -3.5, right: 3.5, height: 4, back: -8 };
  room(view, shape, {
    back: vertical(view, '#151b22', '#2c343e'),
    left: vertical(view, INK[0], '#1b2129'),
    right: vertical(view, INK[0], '#1b2129'),
    floor: vertical(view, '#3a4048', '#0c0e11'),
    ceiling: vertical(view, INK[0], '#12161b'),
  });
  floorLines(view, shape, rgba('#ffffff', 0.06), 1.0, 1.0);
  panelJoints(view, shape.left, shape.right, 0, 4, shape.back + 0.002, 1.2, rgba('#000000', 0.35));
  // x is the left edge of a lift's first door leaf. Two leaves of 0.58 with a gap of 0.04 make
  // 1.2, the frame adds 0.1 on each side, and the indicator is centred at x + 0.6.
  for (const x of [-1.6, 0.4]) {
    front(view, x - 0.1, 0, x + 1.3, 2.5, shape.back + 0.005, '#3a424c');
    front(view, x, 0, x + 0.58, 2.35, shape.back + 0.01, '#8a939d');
    front(view, x + 0.62, 0, x + 1.2, 2.35, shape.back + 0.01, '#8a939d');
    front(view, x + 0.45, 2.55, x + 0.75, 2.7, shape.back + 0.01, '#0b0f14');
    glow3(view, [x + 0.6, 2.62, shape.back + 0.02], 0.12, '#e0605a', 0.6);
  }
  signText(view, '澜汀大厦', 0, 3.35, shape.back + 0.01, 0.3, '#c9b078', { weight: 700, family: '"Noto Serif CJK SC"' });
  ceilingPanels(view, [-1.5, 1.5], [-4, -6.5], shape.height, options.crowd ? '#f0f4ff' : '#cfdcee', [0.5, 0.5]);
  box(view, [1.8, 0, -5.5], [3.2, 1.1, -3.8], { front: '#2a2f36', top: '#4a525c', side: '#22272d' });
  pool(view, 0, 0, -6, 3.2, '#cfdcee', 0.12);
  // x = -1.0 is the middle of the left lift, whose leaves run from -1.6 to -0.4, so the figure
  // stands right in front of its doors.
  if (options.lone) figure(view, -1.0, -7.3, 1.72, '#07090c', '#c86b7d');
}

export function drawWitnessMemory(): Canvas {
  const view = newView('witness_memory', { eye: [0.6, 1.55, 0], horizon: 0.41, hfov: 66 });
  lobby(view, { lone: true });
  haze(view, '#cfdcee', 0.06, 0.02, 0.2, 0.7);
  // Memory: drained of colour and softened.
  const { canvas, ctx } = surface(view.width, view.height);
  // A canvas filter affects drawing done after it is set, not pixels already there. The finished
  // lobby is therefore copied through a second surface and brought back.
  ctx.filter = 'grayscale(0.75) blur(3px) brightness(1.1)';
  ctx.drawImage(view.canvas, 0, 0);
  ctx.filter = 'none';
  // The blur leaves the copy's borders partly transparent. Without clearing first, the sharp,
  // coloured original would show through there.
  view.ctx.clearRect(0, 0, view.width, view.height);
  view.ctx.drawImage(canvas, 0, 0);
  // Added after the filter, so this light over the figure keeps its own colour and is not greyed
  // or blurred with the rest.
  glow3(view, [-1.0, 1.6, -7.2], 1.4, '#e6e0d0', 0.12);
  return finish(view, { bottom: 0.82, edges: 0.6, grain: 10 });
}

export function drawPublicNoise(): Canvas {
  const view = newView('public_noise', { eye: [0, 1.6, 0], horizon: 0.41, hfov: 66 });
  const shape: RoomShape = { left: -4, right: 4, height: 5, back: -9 };
  room(view, shape, {
    back: vertical(view, '#1b1f25', '#3b4049'),
    left: vertical(view, INK[0], '#22262c'),
    right: vertical(view, INK[0], '#22262c'),
    floor: vertical(view, '#4a4d52', '#0f1012'),
    ceiling: INK[0],
  });
  floorLines(view, shape, rgba('#ffffff', 0.06), 1.2, 1.2);
  // Tall doors of the courthouse lobby, grey light behind.
  for (const x of [-2.4, -0.6, 1.2]) {
    front(view, x, 0, x + 1.2, 3.6, shape.back + 0.01, vertical(view, '#8f9aa6', '#5b6470'));
    front(view, x + 0.58, 0, x + 0.62, 3.6, shape.back + 0.02, '#2a2f36');
  }
  // The rope line: posts and a red rope sagging between them.
  for (let i = -3; i <= 3; i += 1) box(view, [i * 0.9 - 0.04, 0, -3.04], [i * 0.9 + 0.04, 1.0, -2.96], { front: '#b8a060', top: '#d8c080' });
  // Seven posts need six spans, so the loop stops one short of the post loop. Each span starts at
  // one post and ends at the next, 0.9 further on.
  for (let i = -3; i < 3; i += 1) line3(view, [i * 0.9, 0.92, -3.0], [i * 0.9 + 0.9, 0.92, -3.0], '#8e2a24', 0.03);
  // Reporters crowding the rope: shoulders, cameras and phones raised, flashes.
  const ctx = view.ctx;
  // The reporters stand between z = -2.8 and -1.6, nearer than the rope at -3.0, so they must be
  // painted after it. The random draws are taken in a fixed order, and adding one changes every
  // figure that follows.
  for (let i = 0; i < 16; i += 1) {
    const x = between(view.random, -3.5, 3.5);
    const z = between(view.random, -2.8, -1.6);
    figure(view, x, z, between(view.random, 1.6, 1.85), mix('#0c0e12', '#1d2129', view.random()), undefined);
    const hand = project(view.cam, [x + between(view.random, -0.2, 0.2), between(view.random, 1.8, 2.2), z - 0.1]);
    if (hand) {
      ctx.fillStyle = '#0a0b0e';
      // The raised device has a fixed size of 36 by 46 pixels, whatever the distance. In about
      // half the cases a smaller pale rectangle, inset by 4 pixels at the sides and top, turns it
      // into a lit screen.
      ctx.fillRect(hand[0] - 18, hand[1] - 26, 36, 46);
      if (view.random() < 0.5) {
        ctx.fillStyle = rgba('#cfe6ff', 0.8);
        ctx.fillRect(hand[0] - 14, hand[1] - 22, 28, 36);
      }
    }
    if (view.random() < 0.35) glow3(view, [x, 2.0, z - 0.2], 0.8, '#ffffff', 0.35);
  }
  const soft = surface(view.width, view.height);
  soft.ctx.filter = 'blur(2px)';
  soft.ctx.drawImage(view.canvas, 0, 0);
  // Here the blurred copy goes over the sharp picture without clearing it, so the borders, where
  // the blur fades out, stay filled. The haze comes later and is not blurred.
  view.ctx.drawImage(soft.canvas, 0, 0);
  haze(view, '#dfe6f0', 0.06, 0, 0.15, 0.55);
  return finish(view, { bottom: 0.82 });
}

/** The studio's control room: desk, monitors, foam, and the glass door to the terrace. */
function studio(view: View, options: { tape?: boolean; warm?: number }): void {
  // Like lobby, this paints into a view made by the caller and leaves finish to it, so the same
  // room can be reused with another camera, tape or warmth.
  const shape: RoomShape = { left: -2.6, right: 2.6, height: 2.9, back: -4.6 };
  room(view, shape, {
    back: vertical(view, '#120f10', '#231d1e'),
    left: vertical(view, INK[0], '#1a1516'),
    right: vertical(view, INK[0], '#1a1516'),
    floor: vertical(view, '#1e1a19', '#080707'),
    ceiling: INK[0],
  });
  // Acoustic foam: a grid of wedges on both sides of the door.
  for (const [x0, x1] of [[-2.55, -0.9], [0.9, 2.55]] as const) {
    for (let x = x0; x < x1 - 0.01; x += 0.25) {
      for (let y = 0.5; y < 2.75; y += 0.25) {
        // One tile to the side or up changes (x + y) * 4 by 1, so parity gives a checkerboard.
        // Rounding absorbs the uneven start: -2.55 + 0.5 gives -8.2, which becomes -8 and is even.
        const flip = Math.round((x + y) * 4) % 2 === 0;
        front(view, x + 0.01, y + 0.01, x + 0.24, y + 0.24, shape.back + 0.03, flip ? '#2a2224' : '#211b1c');
        // The lighter strip covers the upper half of a flipped tile and the lower half of the
        // others, so neighbouring wedges seem to face different ways.
        front(view, x + 0.01, y + (flip ? 0.12 : 0.01), x + 0.24, y + (flip ? 0.24 : 0.13), shape.back + 0.031, '#302729');
      }
    }
  }
  // The glass door: the night terrace behind it.
  const door = nightWindow(420, 780, view.random, { sky: ['#0a1320', '#1f3048'], warm: 0.3 });
  // The corners run top left, top right, bottom right, bottom left. Another order would mirror or
  // twist the picture. The frame bars are painted afterwards and cover the joint with the wall.
  picture(view, door, [[-0.8, 2.3, shape.back + 0.02], [0.8, 2.3, shape.back + 0.02], [0.8, 0, shape.back + 0.02], [-0.8, 0, shape.back + 0.02]], 4);
  front(view, -0.86, 2.3, 0.86, 2.38, shape.back + 0.025, '#0b0b0c');
  front(view, -0.86, 0, -0.8, 2.38, shape.back + 0.025, '#0b0b0c');
  front(view, 0.8, 0, 0.86, 2.38, shape.back + 0.025, '#0b0b0c');
  front(view, -0.02, 0, 0.02, 2.3, shape.back + 0.026, '#0b0b0c');
  signText(view, '旧回声', 0, 2.6, shape.back + 0.03, 0.14, '#d9a441', { weight: 700, family: '"Noto Serif CJK SC"' });
  if (options.tape) {
    const ctx = view.ctx;
    // One strip falls by 0.6 from left to right and the other rises by 0.6, so they cross over the
    // door. Their depth of 0.06 puts them in front of the glass, the frame and the foam.
    for (const [a, b] of [[[-0.9, 1.7], [0.9, 1.1]], [[-0.9, 0.9], [0.9, 1.5]]] as const) {
      const p = project(view.cam, [a[0], a[1], shape.back + 0.06]);
      const q = project(view.cam, [b[0], b[1], shape.back + 0.06]);
      if (!p || !q) continue;
      ctx.save();
      ctx.translate(p[0], p[1]);
      // After moving to the left end and turning the axes, the tape is a plain rectangle along x,
      // and its lettering follows the slope with no further geometry. The save and restore around
      // it stop the second strip from inheriting this rotation.
      ctx.rotate(Math.atan2(q[1] - p[1], q[0] - p[0]));
      const len = Math.hypot(q[0] - p[0], q[1] - p[1]);
      ctx.fillStyle = '#e3c32e';
      ctx.fillRect(0, -16, len, 32);
      ctx.fillStyle = '#111';
      ctx.font = '700 22px "Noto Sans CJK SC"';
      // The wording repeats every 190 pixels, and no repeat starts within 80 pixels of the right
      // end.
      for (let x = 20; x < len - 80; x += 190) ctx.fillText('警戒线 请勿跨越', x, 8);
      ctx.restore();
    }
  }
  // The mixing desk in front, its meters lit.
  box(view, [-2.0, 0, -3.3], [2.0, 0.8, -2.6], { front: '#141112', top: '#201c1d' });
  box(view, [-1.8, 0.8, -3.25], [1.8, 0.9, -2.7], { front: '#1d1a1b', top: '#2a2627' });
  for (let i = 0; i < 24; i += 1) {
    const x = -1.7 + i * 0.145;
    flat(view, x, -3.2, x + 0.05, -2.8, 0.905, '#3a3536');
    // i % 5 moves the lamps through five depths to suggest uneven fader positions, and every
    // seventh one, from index 0, is red.
    glow3(view, [x + 0.025, 0.91, -3.15 + (i % 5) * 0.08], 0.02, i % 7 === 0 ? '#e0605a' : '#5fd07a', 0.7);
  }
  screenFront(view, -1.5, 1.1, -0.6, 1.6, -3.3, '#7fa8d0');
  screenFront(view, 0.6, 1.1, 1.5, 1.6, -3.3, '#7fa8d0');
  // Using ?? keeps an explicit 0, which switches the lamp's strength to zero. The default applies
  // when warm is left out, and the value drives both the glow and its pool on the desk.
  const warm = options.warm ?? 0.3;
  glow3(view, [-2.2, 1.2, -3.0], 1.4, '#ffb45a', warm);
  pool(view, -1.6, 0.9, -3.0, 1.0, '#ffb45a', warm, [-1.8, -3.25, 1.8, -2.7]);
}

export function drawVictimStudio(): Canvas {
  const view = newView('victim_studio', { eye: [0, 1.5, 0], horizon: 0.41, hfov: 64 });
  studio(view, { tape: true, warm: 0.18 });
  haze(view, COLD, 0.03, 0, 0.2, 0.6);
  return finish(view, { bottom: 0.8 });
}

/** The studio window in close-up, rain on the glass, a mic stand's silhouette outside. */
export function drawRainNightFragment(): Canvas {
  const view = newView('rain_night_fragment', { eye: [0, 1.5, 0], horizon: 0.42, hfov: 56 });
  const shape: RoomShape = { left: -2, right: 2, height: 3, back: -1.6 };
  room(view, shape, { back: '#07090c', left: INK[0], right: INK[0], floor: INK[0], ceiling: INK[0] });
  // These are opposite corners of the pane, which faces the camera squarely. Their difference is
  // therefore its size in pixels, and a flat image can be placed there without warping.
  const tl = project(view.cam, [-1.3, 2.7, shape.back]);
  const br = project(view.cam, [1.3, 0.3, shape.back]);
  if (tl && br) {
    const w = br[0] - tl[0];
    const h = br[1] - tl[1];
    const glass = nightWindow(w, h, view.random, { sky: ['#070d17', '#1b2c44'], lights: 90, warm: 0.45, rainCount: 1400, drops: 900 });
    const soft = surface(glass.width, glass.height);
    soft.ctx.filter = 'blur(5px)';
    soft.ctx.drawImage(glass, 0, 0);
    // The blur is turned off before the stand is drawn, so the city is out of focus while the
    // silhouette stays crisp.
    soft.ctx.filter = 'none';
    // The mic stand on the terrace outside, black against the lights.
    const ctx = soft.ctx;
    ctx.strokeStyle = '#020305';
    ctx.lineCap = 'round';
    // Line widths and positions are fractions of the pane, so the stand keeps its proportions if
    // the camera or the output size changes.
    ctx.lineWidth = w * 0.014;
    ctx.beginPath();
    ctx.moveTo(w * 0.62, h * 0.95);
    ctx.lineTo(w * 0.6, h * 0.42);
    ctx.lineTo(w * 0.46, h * 0.3);
    ctx.stroke();
    ctx.lineWidth = w * 0.01;
    for (const dx of [-0.08, 0, 0.07]) {
      ctx.beginPath();
      ctx.moveTo(w * 0.62, h * 0.9);
      ctx.lineTo(w * (0.62 + dx), h * 0.99);
      ctx.stroke();
    }
    ctx.fillStyle = '#020305';
    ctx.beginPath();
    ctx.ellipse(w * 0.45, h * 0.29, w * 0.03, w * 0.05, -0.6, 0, Math.PI * 2);
    ctx.fill();
    // This second rain is drawn over the stand, because the rain already in the glass picture lies
    // behind it and has been blurred.
    rain(ctx, view.random, { count: 500, alpha: [0.1, 0.3], length: [h * 0.05, h * 0.15], width: [1.5, 3] });
    view.ctx.drawImage(soft.canvas, tl[0], tl[1]);
  }
  // The frame comes after the glass so that its bars cover the pane's cut edges. Their inner edges
  // match the pane's corners at x = -1.3 and 1.3 and y = 0.3 and 2.7.
  front(view, -1.4, 2.7, 1.4, 2.9, shape.back + 0.01, '#0b0d10');
  front(view, -1.4, 0.1, 1.4, 0.3, shape.back + 0.01, '#0b0d10');
  front(view, -1.4, 0.1, -1.3, 2.9, shape.back + 0.01, '#0b0d10');
  front(view, 1.3, 0.1, 1.4, 2.9, shape.back + 0.01, '#0b0d10');
  front(view, -0.03, 0.3, 0.03, 2.7, shape.back + 0.011, '#0b0d10');
  return finish(view, { bottom: 0.82, edges: 0.6 });
}

/** The roof terrace at night: the studio's glowing door, tiles shining wet, the railing, the city. */
export function drawTerraceRain(): Canvas {
  // An open scene, so room is not called: sky, ground and the one wall are painted separately, and
  // the sky has to come first because it is an opaque base for the rest.
  const view = newView('terrace_rain', { eye: [0.2, 1.6, 0], horizon: 0.42, hfov: 70 });
  const ctx = view.ctx;
  // Sky and city beyond the railing.
  const sky = nightWindow(view.width, view.cam.cy + 60, view.random, { sky: ['#060b14', '#22344e'], lights: 90, warm: 0.45, rainCount: 0, drops: 0 });
  ctx.drawImage(sky, 0, 0);
  ctx.fillStyle = '#06080b';
  // The city picture reaches 60 pixels below cam.cy. This dark fill covers that overlap, so no gap
  // can appear between the sky and the tiles.
  ctx.fillRect(0, view.cam.cy, view.width, view.height - view.cam.cy);
  // Wet tiles: grid lines, and the lights broken across them.
  flat(view, -2.2, -14, 2.6, 2, 0, vertical(view, '#1b2430', '#07090c'));
  floorLines(view, { left: -2.2, right: 2.6, height: 3, back: -14 }, rgba('#000000', 0.5), 0.6, 0.6);
  // The studio wall on the left with its glass door lit warm from inside.
  side(view, -2.2, -14, 0, 2, 3.3, vertical(view, '#0e1218', '#1c232c'));
  // The lit door, its middle bar and the lintel sit 0.005 to 0.01 off the wall at x = -2.2, each
  // layer nearer the terrace than the one it covers.
  side(view, -2.195, -4.6, 0, -3.0, 2.4, '#f0bd72');
  side(view, -2.19, -3.84, 0, -3.76, 2.4, '#3a2a18');
  side(view, -2.19, -4.62, 2.4, -2.98, 2.48, '#0b0d10');
  glow3(view, [-2.1, 1.3, -3.8], 2.4, '#ffb45a', 0.4);
  wetFloor(view, -1.6, -3.8, 3, '#ffb45a', 0.4);
  // Beside it, under a small awning, the grey steel door of the lift machine room.
  flat(view, -2.2, -8.0, -1.3, -6.2, 2.5, '#0b0e12');
  side(view, -2.195, -7.65, 0, -6.55, 2.15, vertical(view, '#69727c', '#4a525b'));
  side(view, -2.19, -7.65, 0, -7.57, 2.15, '#030405');
  signText(view, '电梯机房', -2.18, 1.55, -7.1, 0.09, '#d8d2c4', { weight: 700 });
  // The railing along the right and across the far end.
  for (let z = 1.5; z > -14; z -= 1.0) line3(view, [2.4, 0, z], [2.4, 1.1, z], '#1c2229', 0.04);
  line3(view, [2.4, 1.1, 2], [2.4, 1.1, -14], '#6b7683', 0.05);
  line3(view, [2.4, 0.55, 2], [2.4, 0.55, -14], '#2e353e', 0.03);
  for (let x = -2.2; x < 2.5; x += 0.8) line3(view, [x, 0, -14], [x, 1.1, -14], '#1c2229', 0.04);
  line3(view, [-2.2, 1.1, -14], [2.4, 1.1, -14], '#4e5763', 0.04);
  wetFloor(view, 1.4, -11, 2.5, '#8fc3ff', 0.16);
  // The drain along the railing, its grate catching the light.
  flat(view, 1.9, -7.6, 2.35, -4.4, 0.003, '#0b0f13');
  // Twenty-two bars 0.145 apart run from z = -7.55 to about -4.5, inside the dark strip, and lie
  // 0.001 above it.
  for (let i = 0; i < 22; i += 1) line3(view, [1.92, 0.004, -7.55 + i * 0.145], [2.33, 0.004, -7.55 + i * 0.145], '#2a323c', 0.012);
  return finish(view, { bottom: 0.8, rainCount: 1100 });
}

/**
 * The keys repeat the names that the functions pass to newView, so a rename must be made in both
 * places. The values are functions, and nothing is drawn until one is called.
 */
export const BUILDING_SCENES = {
  security_room: drawSecurityRoom,
  camera_gap: drawCameraGap,
  property_office: drawPropertyOffice,
  fake_maintenance: drawFakeMaintenance,
  client_stairwell: drawClientStairwell,
  witness_memory: drawWitnessMemory,
  public_noise: drawPublicNoise,
  victim_studio: drawVictimStudio,
  rain_night_fragment: drawRainNightFragment,
  terrace_rain: drawTerraceRain,
};

export { studio, lobby };
void deskLamp;
void fileStack;
void sideShelves;
void SEAL_RED;
void wallLines;
void windowFront;
