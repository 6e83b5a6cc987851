// The legal-aid centre and the close table scenes: the case board at night, the new file at
// dawn, the meeting room in its three uses, the phone packet, the route tablet and the light
// table of photographs.
import type { Canvas } from '@napi-rs/canvas';
import {
  box, ceilingPanels, finish, flat, floorLines, front, glow3, haze, line3, newView, pool, room, side, signText, vertical,
  wallLight, wallLines, windowFront, windowLightOnFloor, type RoomShape, type View,
} from './kit.ts';
import { chair, desk, deskLamp, fileStack, paper, pinBoard, screenFront, sideShelves } from './furniture.ts';
import { project, type Vec3 } from '../lib/perspective.ts';
import { COLD, INK, PAPER, SEAL_RED, mix, rgba } from '../lib/palette.ts';
import { between } from '../lib/random.ts';

/**
 * The room's coordinate frame: x runs left to right about 0, y up from the floor, and z goes
 * negative away from the eye, so the back wall stands at -3.3. The furniture below is placed with
 * literal numbers that fit this shape, such as the desk's back edge at -3.25, so moving the wall
 * means moving those too.
 */
const OFFICE: RoomShape = { left: -2.1, right: 2.1, height: 2.9, back: -3.3 };

/** The legal-aid office after hours: one window of city and rain, a desk lamp, shelves. */
function legalAidOffice(view: View, options: { dawn?: boolean; lamp?: boolean }): void {
  // One base tone feeds the three wall gradients, so dawn and night walls differ by this colour
  // alone. Floor and ceiling keep the same colours at both hours.
  const wall = options.dawn ? '#243246' : '#1a2433';
  room(view, OFFICE, {
    back: vertical(view, mix(wall, INK[0], 0.45), wall),
    left: vertical(view, mix(wall, INK[0], 0.7), mix(wall, INK[0], 0.45)),
    right: vertical(view, mix(wall, INK[0], 0.65), mix(wall, INK[0], 0.4)),
    floor: vertical(view, '#111923', '#06090d'),
    ceiling: vertical(view, INK[0], '#0e151f'),
  });
  wallLines(view, OFFICE, '#0a0f15');
  floorLines(view, OFFICE, rgba('#000000', 0.35), 0.35);
  ceilingPanels(view, [-0.9, 0.9], [-2.4], OFFICE.height, null, [0.5, 0.9]);
  const sky: [string, string] = options.dawn ? ['#33465f', '#8a9bb0'] : ['#0b1524', '#243a58'];
  // The window spans x -1.95 to 0.45 and y 0.95 to 2.6 on the back wall. The floor light on the
  // next line repeats the same four numbers, so change both together or the light stops matching
  // its window.
  windowFront(view, -1.95, 0.95, 0.45, 2.6, OFFICE.back, { mullions: 2, transoms: 1, sky, warm: options.dawn ? 0.1 : 0.4 });
  windowLightOnFloor(view, -1.95, 0.95, 0.45, 2.6, OFFICE.back, [0.15, -0.55, 1], options.dawn ? '#a9bfdc' : COLD, options.dawn ? 0.12 : 0.07);
  // The glow is centred on the window: (-1.95 + 0.45) / 2 gives x -0.75. The closing array is the
  // back wall's own rectangle, as left, bottom, right, top.
  wallLight(view, -0.75, 1.7, OFFICE.back, 2.6, options.dawn ? '#a9bfdc' : COLD, 0.1, [OFFICE.left, 0, OFFICE.right, OFFICE.height]);
  sideShelves(view, OFFICE.left, -3.1, -1.2, 2.3, '#1c232c', { rows: 6 });
}

/**
 * Draws the desk with its lamp and hands back the bulb position that deskLamp reports, so a caller
 * can add a glow there. The desk top lies at y 0.76, and whatever a scene sets on it has to start
 * from that height.
 */
function officeDesk(view: View, dawn: boolean): Vec3 {
  desk(view, -1.7, 1.35, -3.25, -2.45, 0.76, '#3b2d21', { top: '#4b3a2b' });
  const bulb = deskLamp(view, 0.95, 0.76, -2.95, '#141210', dawn ? '#ffd89a' : '#ffc26a', -1);
  // The pool lies 0.4 to the left of the lamp's foot at 0.95, on the side the -1 turns it to. Its
  // closing array is the desk top as x0, z0, x1, z1, the same numbers as in the desk call above.
  pool(view, 0.55, 0.76, -2.85, 1.0, '#ffb45a', dawn ? 0.22 : 0.36, [-1.7, -3.25, 1.35, -2.45]);
  wallLight(view, 0.6, 1.2, OFFICE.back, 1.6, '#ffb45a', dawn ? 0.1 : 0.2, [OFFICE.left, 0, OFFICE.right, OFFICE.height]);
  return bulb;
}

export function drawCaseBoard(): Canvas {
  const view = newView('case_board', { eye: [0.25, 1.45, 0], horizon: 0.41, hfov: 60 });
  legalAidOffice(view, {});
  // The board starts at x 0.75, clear of the window that ends at 0.45, and sits 0.01 in front of
  // the wall so that it does not share the wall's plane.
  pinBoard(view, 0.75, 1.1, 2.0, 2.2, OFFICE.back + 0.01, { items: 12, strings: 5 });
  const bulb = officeDesk(view, false);
  fileStack(view, -1.3, 0.76, -2.95, 8);
  fileStack(view, -0.9, 0.76, -3.0, 4, { w: 0.3 });
  // Loose sheets lie a few thousandths above the desk top at 0.76, and each has its own height,
  // here 0.762 and then 0.763.
  paper(view, -0.25, 0.762, -2.75, 0.3, 0.4, 0.18, { stamp: true });
  paper(view, 0.2, 0.763, -2.7, 0.3, 0.4, -0.1);
  box(view, [-0.62, 0.76, -3.1], [-0.52, 0.87, -3.0], { front: '#cfc8ba', top: '#2c1f14' });
  chair(view, -0.45, -2.05, '#0e131a', { facingAway: true, backHeight: 0.55 });
  // The lamp's glow goes on after the desk, files and chair, so its light spreads over them
  // instead of being painted out by them.
  glow3(view, bulb, 2.2, '#ffb45a', 0.1);
  haze(view, COLD, 0.03, 0, 0.2, 0.6);
  return finish(view, { bottom: 0.82 });
}

export function drawNextCaseHook(): Canvas {
  const view = newView('next_case_hook', { eye: [0.25, 1.45, 0], horizon: 0.41, hfov: 60 });
  legalAidOffice(view, { dawn: true });
  pinBoard(view, 0.75, 1.1, 2.0, 2.2, OFFICE.back + 0.01, { items: 5, strings: 0, surface: '#514434' });
  // The returned bulb position is dropped because this scene adds no glow at the lamp; the dawn
  // haze further down sets the mood instead.
  officeDesk(view, true);
  // The new file squared to the desk edge, the red legal-aid stamp on its cover.
  box(view, [-0.75, 0.76, -2.9], [0.15, 0.785, -2.55], { front: '#8a6f47', top: '#c6a874' });
  // The stamp's x is the middle of the cover, (-0.75 + 0.15) / 2 = -0.3, and its y of 0.79 is
  // 0.005 above the cover's top at 0.785.
  signText(view, '法律援助', -0.3, 0.79, -2.72, 0.075, rgba(SEAL_RED, 0.95), { weight: 700 });
  box(view, [0.3, 0.76, -3.0], [0.41, 0.87, -2.89], { front: '#d8d2c4', top: '#1e140c' });
  fileStack(view, -1.3, 0.76, -2.95, 3);
  chair(view, -0.45, -2.05, '#151b23', { facingAway: true, backHeight: 0.55 });
  haze(view, '#a9bfdc', 0.05, 0, 0.15, 0.55);
  return finish(view, { bottom: 0.8 });
}

/**
 * Shared by the three meeting-room scenes. They hang their boards from MEETING.back, but tables
 * and chairs use literal depths chosen for a wall at -4.4.
 */
const MEETING: RoomShape = { left: -2.5, right: 2.5, height: 2.8, back: -4.4 };

function meetingRoom(view: View, seed: number): void {
  const wall = '#1c2735';
  room(view, MEETING, {
    back: vertical(view, mix(wall, INK[0], 0.35), wall),
    left: vertical(view, mix(wall, INK[0], 0.7), mix(wall, INK[0], 0.45)),
    right: vertical(view, mix(wall, INK[0], 0.6), mix(wall, INK[0], 0.35)),
    floor: vertical(view, '#151d27', '#07090d'),
    ceiling: vertical(view, '#06080b', '#121a24'),
  });
  wallLines(view, MEETING, '#0c1118', 0.9);
  floorLines(view, MEETING, rgba('#000000', 0.3), 0.6, 0.6);
  ceilingPanels(view, [-0.9, 0.9], [-3.4], MEETING.height, '#cfe0ff', [0.4, 0.8]);
  // Rain on the tall window of the right wall, seen edge on as a band of cold light.
  side(view, MEETING.right - 0.003, -4.2, 0.9, -1.4, 2.5, vertical(view, '#22344c', '#0f1a28'));
  // Five uprights at a spacing of 0.7 start at z -4.2, -3.5, -2.8, -2.1 and -1.4, so the first and
  // last stand at the two ends of the pane. They lie 0.003 further into the room than the glass,
  // hence the larger offset from the wall.
  for (let i = 0; i < 5; i += 1) side(view, MEETING.right - 0.006, -4.2 + i * 0.7, 0.9, -4.2 + i * 0.7 + 0.04, 2.5, '#0a1018');
  pool(view, 0, 0, -3.0, 2.0, '#cfe0ff', 0.07 + seed * 0);
}

/**
 * The drawing scales sideways with the board: horizontal positions are fractions of its width, so
 * it fits both the 3.0 wide board and the 2.6 wide one. Heights are fixed, so the board always
 * stands between 0.95 and 2.15.
 */
function whiteboard(view: View, x0: number, x1: number, z: number): void {
  front(view, x0 - 0.04, 0.95, x1 + 0.04, 2.15, z, '#3a4350');
  front(view, x0, 0.99, x1, 2.11, z + 0.003, '#d7dde3');
  const ctx = view.ctx;
  // Marker strokes sit 0.003 in front of the white surface, which is itself 0.003 in front of the
  // frame. The result can be empty when a point does not project, so both users test it.
  const pt = (x: number, y: number) => project(view.cam, [x, y, z + 0.006]);
  // Joins board points into one line. The width of 4 is in pixels and does not shrink with
  // distance. A point that fails to project is left out and its neighbours are joined directly; if
  // that is the first point, lineTo on an empty path simply starts the path there.
  const stroke = (points: Array<[number, number]>, colour: string) => {
    ctx.strokeStyle = colour;
    ctx.lineWidth = 4;
    ctx.lineCap = 'round';
    ctx.beginPath();
    points.forEach(([x, y], i) => {
      const s = pt(x, y);
      if (!s) return;
      if (i === 0) ctx.moveTo(s[0], s[1]);
      else ctx.lineTo(s[0], s[1]);
    });
    ctx.stroke();
  };
  const w = x1 - x0;
  // Boxes and arrows of a time line, in marker pen.
  for (let i = 0; i < 4; i += 1) {
    // On the board from -1.8 to 1.2, w is 3, so the boxes start at -1.62, -0.9, -0.18 and 0.54.
    // Each is 0.48 wide, and the last ends at 1.02, inside the frame.
    const bx = x0 + w * (0.06 + i * 0.24);
    stroke([[bx, 1.8], [bx + w * 0.16, 1.8], [bx + w * 0.16, 1.95], [bx, 1.95], [bx, 1.8]], '#26415e');
    // The arrow lives in the gap between one box's end at 0.16 and the next box's start at 0.24,
    // so the fourth box has none. The path visits the tip twice, which lets a single line draw the
    // shaft and both barbs.
    if (i < 3) stroke([[bx + w * 0.17, 1.875], [bx + w * 0.23, 1.875], [bx + w * 0.21, 1.9], [bx + w * 0.23, 1.875], [bx + w * 0.21, 1.85]], '#26415e');
  }
  stroke([[x0 + w * 0.1, 1.55], [x0 + w * 0.55, 1.55]], '#b8413a');
  stroke([[x0 + w * 0.1, 1.42], [x0 + w * 0.4, 1.42]], '#26415e');
  stroke([[x0 + w * 0.1, 1.3], [x0 + w * 0.47, 1.3]], '#26415e');
  // Two crossing diagonals make an X between 0.62 and 0.9 of the width. Its middle is 0.76, the
  // fraction at which the label below is anchored.
  stroke([[x0 + w * 0.62, 1.2], [x0 + w * 0.9, 1.62]], '#b8413a');
  stroke([[x0 + w * 0.62, 1.62], [x0 + w * 0.9, 1.2]], '#b8413a');
  const label = pt(x0 + w * 0.76, 1.98);
  if (label) {
    ctx.fillStyle = '#26415e';
    ctx.font = '700 20px "Noto Sans CJK SC"';
    // The pixel offsets pull the text left of its anchor, so that it sits over the point instead
    // of starting at it.
    ctx.fillText('22:31–22:43 ?', label[0] - 70, label[1] - 6);
  }
}

/**
 * The x and z are the middle of the cup and y is its base, so the caller must pass the height of
 * the surface it stands on, 0.74 for the meeting tables.
 */
function paperCup(view: View, x: number, y: number, z: number): void {
  box(view, [x - 0.04, y, z - 0.04], [x + 0.04, y + 0.11, z + 0.04], { front: '#e8e2d6', top: '#4a3526', side: '#bdb5a6' });
}

export function drawPretrialStrategy(): Canvas {
  const view = newView('pretrial_strategy', { eye: [0, 1.5, 0], horizon: 0.41, hfov: 62 });
  meetingRoom(view, 1);
  whiteboard(view, -1.8, 1.2, MEETING.back + 0.01);
  // These chairs stand behind the table, at -3.85 against its far edge at -3.5. They are drawn
  // before it so that the table hides their lower parts; the chair on the near side is drawn last
  // for the same reason.
  for (const [x, z] of [[-0.8, -3.85], [0.4, -3.85]] as const) chair(view, x, z, '#202a36');
  box(view, [-1.3, 0, -3.5], [1.3, 0.74, -2.0], { front: '#1b2128', top: '#3a3f46' });
  fileStack(view, -0.6, 0.74, -2.9, 6);
  fileStack(view, 0.5, 0.74, -3.1, 3);
  paper(view, 0.1, 0.742, -2.4, 0.3, 0.4, 0.3);
  paper(view, -0.3, 0.743, -2.3, 0.3, 0.4, -0.25);
  for (const [x, z] of [[0.8, -2.5], [-1.0, -2.3], [0.95, -2.3]] as const) paperCup(view, x, 0.74, z);
  chair(view, 0.75, -1.45, '#11161d', { facingAway: true, backHeight: 0.6 });
  return finish(view, { bottom: 0.8 });
}

export function drawEvidenceBoard(): Canvas {
  const view = newView('evidence_board', { eye: [0, 1.5, 0], horizon: 0.41, hfov: 62 });
  meetingRoom(view, 2);
  // A backing sheet shows as a 0.1 margin around the pin board on all four sides. It lies 0.005
  // off the wall and the board 0.01, so it must be drawn first.
  front(view, -2.3, 0.85, 2.3, 2.35, MEETING.back + 0.005, '#4e3f2e');
  pinBoard(view, -2.2, 0.95, 2.2, 2.25, MEETING.back + 0.01, { items: 22, strings: 12, surface: '#5a4833', frame: '#2a2118' });
  // Warm light is laid over the finished board, so it tints the pinned items as well as the wall.
  wallLight(view, 0, 1.7, MEETING.back, 2.8, '#ffd7a0', 0.12, [MEETING.left, 0, MEETING.right, MEETING.height]);
  box(view, [-1.3, 0, -3.2], [1.3, 0.74, -2.0], { front: '#1b2128', top: '#363b42' });
  fileStack(view, 0.4, 0.74, -2.6, 5);
  paper(view, -0.5, 0.742, -2.5, 0.3, 0.4, 0.1, { stamp: true });
  return finish(view, { bottom: 0.8 });
}

export function drawMockCross(): Canvas {
  const view = newView('mock_cross', { eye: [0, 1.5, 0], horizon: 0.41, hfov: 62 });
  meetingRoom(view, 3);
  whiteboard(view, -1.6, 1.0, MEETING.back + 0.01);
  // Two tables turned to face each other, a lone chair between them as the witness stand.
  box(view, [-2.3, 0, -3.8], [-1.1, 0.74, -1.8], { front: '#1b2128', top: '#383d44', side: '#20262d' });
  box(view, [1.1, 0, -3.8], [2.3, 0.74, -1.8], { front: '#1b2128', top: '#383d44', side: '#20262d' });
  fileStack(view, -1.7, 0.74, -2.8, 4);
  fileStack(view, 1.7, 0.74, -3.0, 5);
  chair(view, 0, -3.6, '#2a3645', { backHeight: 0.5 });
  pool(view, 0, 0, -3.5, 0.9, '#ffd9a0', 0.18);
  paperCup(view, 1.5, 0.74, -2.2);
  return finish(view, { bottom: 0.8 });
}

/** A pitched-down close-up of a table top in a dark room. */
function tableView(seed: string, tableColour: string, wall: string): View {
  // The eye is 1.22 above the table top at 0.78 and looks down by 62 degrees. The table runs to z
  // 0.6, past the eye at -0.35, which keeps its near edge out of the picture. Callers must lay
  // their things just above 0.78.
  const view = newView(seed, { eye: [0, 2.0, -0.35], horizon: 0.5, hfov: 62, pitch: -62 });
  room(view, { left: -3, right: 3, height: 3, back: -5 }, {
    back: wall,
    left: INK[0],
    right: INK[0],
    floor: '#07090c',
    ceiling: INK[0],
  });
  box(view, [-1.6, 0, -2.6], [1.6, 0.78, 0.6], { front: mix(tableColour, INK[0], 0.6), top: tableColour });
  return view;
}

export function drawPhonePacket(): Canvas {
  const view = tableView('phone_packet', '#2a333f', '#0d131a');
  pool(view, 0.1, 0.78, -1.25, 1.1, '#d6e6ff', 0.22, [-1.4, -2.4, 1.4, -0.25]);
  // The report beside the bag, its heading legible.
  paper(view, 0.5, 0.781, -1.3, 0.5, 0.7, 0.06, { lines: true });
  signText(view, '电子数据提取报告', 0.48, 0.785, -1.55, 0.04, '#1b2230', { weight: 700 });
  // The sealed bag: clear plastic with a red tape seal and a label, the phone inside.
  flat(view, -0.8, -1.65, -0.05, -0.85, 0.782, rgba('#d8e6f5', 0.2));
  // The layers on the table rise in drawing order: bag 0.782, tape 0.784, phone 0.786, its screen
  // 0.787, label 0.788, glints 0.79. A new piece needs both a height and a place in this sequence.
  flat(view, -0.8, -1.65, -0.05, -1.58, 0.784, rgba(SEAL_RED, 0.9));
  flat(view, -0.6, -1.48, -0.25, -0.98, 0.786, '#090c11');
  flat(view, -0.57, -1.45, -0.28, -1.01, 0.787, '#12233a');
  flat(view, -0.7, -0.98, -0.4, -0.9, 0.788, PAPER);
  for (let i = 0; i < 6; i += 1) {
    // The ranges keep glints on the plastic. The furthest start, -0.3, plus the longest streak,
    // 0.22, gives -0.08, still short of the bag's right edge at -0.05.
    const x = between(view.random, -0.8, -0.3);
    const z = between(view.random, -1.55, -0.95);
    flat(view, x, z, x + between(view.random, 0.06, 0.22), z + 0.01, 0.79, rgba('#ffffff', 0.22));
  }
  box(view, [0.85, 0.78, -2.05], [1.15, 0.8, -1.95], { front: '#1a1f28', top: '#2a3340' });
  return finish(view, { bottom: 0.72, top: 0.5 });
}

export function drawRouteReconstruction(): Canvas {
  const view = tableView('route_reconstruction', '#252d38', '#0b1017');
  fileStack(view, 1.0, 0.78, -1.9, 5);
  paper(view, -1.0, 0.781, -1.4, 0.34, 0.46, -0.25);
  // The tablet's screen in table coordinates, 1.1 wide and 1.0 deep. The casing, the screen and
  // the route drawing are all derived from these four numbers.
  const [x0, x1, z0, z1] = [-0.55, 0.55, -1.75, -0.75];
  box(view, [x0 - 0.03, 0.78, z0 - 0.03], [x1 + 0.03, 0.795, z1 + 0.03], { front: '#0b0d11', top: '#0f1217' });
  flat(view, x0, z0, x1, z1, 0.797, '#0b1828');
  // Maps a fraction of the screen to a canvas point: u runs left to right, v from the far edge to
  // the near one, so v 0 is the top of the drawing. For example (0.5, 0.5) is x 0, z -1.25.
  const at = (u: number, v: number) => project(view.cam, [x0 + (x1 - x0) * u, 0.798, z0 + (z1 - z0) * v]);
  const ctx = view.ctx;
  const strokeUV = (points: Array<[number, number]>, colour: string, width: number) => {
    ctx.strokeStyle = colour;
    ctx.lineWidth = width;
    ctx.lineJoin = 'round';
    ctx.beginPath();
    points.forEach(([u, v], i) => {
      const s = at(u, v);
      if (s) (i === 0 ? ctx.moveTo(s[0], s[1]) : ctx.lineTo(s[0], s[1]));
    });
    ctx.stroke();
  };
  // The building in section: thirteen levels from the garage to the roof, and three routes.
  for (let f = 0; f <= 13; f += 1) strokeUV([[0.14, 0.07 + f * 0.066], [0.86, 0.07 + f * 0.066]], rgba('#8fc3ff', 0.35), 2);
  strokeUV([[0.14, 0.07], [0.14, 0.93]], rgba('#8fc3ff', 0.6), 2);
  strokeUV([[0.86, 0.07], [0.86, 0.93]], rgba('#8fc3ff', 0.6), 2);
  // The top end, 0.136, is the second floor line, 0.07 + 0.066, so this route stops one level
  // under the roof.
  strokeUV([[0.5, 0.93], [0.5, 0.136]], '#e0b64a', 6);
  const stairs: Array<[number, number]> = [[0.8, 0.93]];
  // Each step climbs one level and switches between u 0.72 and 0.8, which gives the zigzag. After
  // twelve steps v is 0.93 - 0.792 = 0.138, practically level with the top of the yellow route.
  for (let f = 0; f < 12; f += 1) stairs.push([f % 2 === 0 ? 0.72 : 0.8, 0.93 - (f + 1) * 0.066]);
  strokeUV(stairs, '#5fd0a0', 5);
  // This route starts below the building at v 0.99, enters at 0.93 and runs along to u 0.5, where
  // the yellow route begins.
  strokeUV([[0.22, 0.99], [0.22, 0.93], [0.5, 0.93]], '#e0605a', 5);
  for (const [u, v, label] of [[0.5, 0.136, '12F'], [0.22, 0.96, 'B1']] as const) {
    const s = at(u, v);
    if (!s) continue;
    ctx.fillStyle = '#dfe9f5';
    ctx.font = '700 22px "Noto Sans CJK SC"';
    ctx.fillText(label, s[0] + 12, s[1] - 6);
  }
  glow3(view, [0, 0.9, -1.25], 0.9, '#8fc3ff', 0.22);
  return finish(view, { bottom: 0.72, top: 0.5 });
}

export function drawOriginalPhotos(): Canvas {
  const view = tableView('original_photos', '#1c232d', '#0a0e13');
  box(view, [-1.1, 0.78, -2.1], [1.1, 0.84, -0.45], { front: '#20262e', top: '#aebdcc' });
  glow3(view, [0, 0.9, -1.3], 1.4, '#e6f1ff', 0.1);
  const tones = ['#2d3a4a', '#3b3f46', '#283444', '#454036', '#33404d'];
  for (let i = 0; i < 13; i += 1) {
    // The ranges keep prints on the light table: an unturned one reaches at most 0.85 + 0.16 =
    // 1.01 sideways, and the table ends at 1.1.
    const x = between(view.random, -0.85, 0.85);
    const z = between(view.random, -1.9, -0.65);
    const turn = between(view.random, -0.35, 0.35);
    // A print is three sheets sharing one turn: white border, picture, then a lighter patch. The
    // picture of one print has the same height as the border of the next, so drawing order, not
    // height, decides which covers which.
    paper(view, x, 0.842 + i * 0.0004, z, 0.32, 0.24, turn, { colour: '#f2efe8', lines: false });
    paper(view, x, 0.8424 + i * 0.0004, z, 0.29, 0.2, turn, { colour: tones[i % tones.length], lines: false });
    paper(view, x - 0.04, 0.8426 + i * 0.0004, z - 0.03, 0.12, 0.06, turn, { colour: mix(tones[i % tones.length], '#9fb7cf', 0.35), lines: false });
  }
  const ctx = view.ctx;
  for (let n = 1; n <= 5; n += 1) {
    // The markers stand at x -0.5, -0.2, 0.1, 0.4 and 0.7. Odd numbers go to z -1.0 and even ones
    // to -1.55, which staggers them in two rows.
    const x = -0.8 + n * 0.3;
    const z = -1.55 + (n % 2) * 0.55;
    box(view, [x - 0.05, 0.842, z - 0.03], [x + 0.05, 0.9, z + 0.03], { front: '#e2bd32', top: '#f0cf4a', side: '#b8961f' });
    // The digit is anchored at the middle of the marker's front face and 0.001 ahead of it. The
    // text itself is drawn flat at a fixed pixel size.
    const s = project(view.cam, [x, 0.87, z + 0.031]);
    if (s) {
      ctx.fillStyle = '#111';
      ctx.font = '700 24px "Noto Sans CJK SC"';
      ctx.textAlign = 'center';
      ctx.fillText(String(n), s[0], s[1] + 8);
    }
  }
  line3(view, [-1.4, 0.781, -0.3], [1.4, 0.781, -0.3], '#0b0e12', 0.02);
  return finish(view, { bottom: 0.7, top: 0.5 });
}

/**
 * Each key equals the string that its function passes to newView, so rename the two together. The
 * functions take no arguments and each builds its own view, so they can run in any order.
 */
export const DESK_SCENES = {
  case_board: drawCaseBoard,
  next_case_hook: drawNextCaseHook,
  pretrial_strategy: drawPretrialStrategy,
  evidence_board: drawEvidenceBoard,
  mock_cross: drawMockCross,
  phone_packet: drawPhonePacket,
  route_reconstruction: drawRouteReconstruction,
  original_photos: drawOriginalPhotos,
};

void screenFront;
void side;
