// The opening cinematic's pictures: four backgrounds (the studio, the vocal booth, the twelfth
// floor corridor, the courthouse) and three foreground props (the contract, the phone, the press
// microphones) on transparent frames whose pivot is at half the width and 68% of the height.
import type { Canvas } from '@napi-rs/canvas';
import { glow, grain, rain, surface, type Ctx } from '../lib/canvas-kit.ts';
import { COLD, FONT_MONO, FONT_SANS, FONT_SERIF, INK, PAPER, PAPER_INK, SEAL_RED, mix, rgba } from '../lib/palette.ts';
import { between, seededRandom } from '../lib/random.ts';
import { BUDGET, type PictureFamily } from '../lib/jobs.ts';
import {
  box, ceilingPanels, figure, finish, flat, floorLines, front, glow3, haze, line3, newView, nightWindow, panelJoints, picture,
  pool, room, side, signText, vertical, wetFloor, type RoomShape,
} from '../backgrounds/kit.ts';
import { deskLamp, paper, screenFront } from '../backgrounds/furniture.ts';
import { project } from '../lib/perspective.ts';
import { bandOutline, part, type Tone } from '../portraits/kit/cel.ts';
import { SKINS } from '../portraits/kit/face.ts';

/**
 * Draws the opening's seven pictures and lists them as render jobs. The backgrounds place walls,
 * objects, lights and haze in metres through a camera view, while the props paint straight in
 * pixels on a bare surface. A canvas has no depth test, so the order of calls decides what covers
 * what. The props that vary by chance take it from a generator with a fixed seed: a rerun gives
 * the same picture, but adding or removing one draw shifts the values after it. OPENING_FAMILY
 * ties each drawing function to its file, quality and byte limit.
 */
const BG = { width: 1440, height: 2560 };
/**
 * Both sizes have the same 9:16 shape, the props at three quarters of the background's scale. The
 * props' drawing code uses fixed pixel lengths, so changing this size moves them without resizing
 * them.
 */
const PROP = { width: 1080, height: 1920 };

/**
 * Works from the back wall towards the viewer: window, foam, desk, lamps, then glows and haze over
 * everything. The eye stands at z = 0 and looks along −z, so the back wall at −3.8 is 3.8 m away.
 */
function studioNight(): Canvas {
  const view = newView('shot1_studio_bg', { ...BG, eye: [0.2, 1.4, 0], horizon: 0.44, hfov: 60 });
  const shape: RoomShape = { left: -2.4, right: 2.4, height: 2.9, back: -3.8 };
  room(view, shape, {
    back: vertical(view, '#120f10', '#2a2122'),
    left: vertical(view, INK[0], '#1a1516'),
    right: vertical(view, INK[0], '#1a1516'),
    floor: vertical(view, '#1e1a19', '#080707'),
    ceiling: INK[0],
  });
  // The big window, rain on it, the city behind.
  const glass = nightWindow(900, 700, view.random, { sky: ['#0a1320', '#22344e'], lights: 70, warm: 0.45, rainCount: 700, drops: 500 });
  // The corners run clockwise from the top left. Details on the wall sit 1 to 2 cm in front of it.
  picture(view, glass, [[-2.0, 2.5, shape.back + 0.01], [1.2, 2.5, shape.back + 0.01], [1.2, 1.0, shape.back + 0.01], [-2.0, 1.0, shape.back + 0.01]], 4);
  // The two bars split the 3.2 m wide window into thirds: −2.0 + 3.2 / 3 is about −0.93, and one
  // third further is 0.13.
  for (const x of [-0.93, 0.13]) front(view, x - 0.02, 1.0, x + 0.02, 2.5, shape.back + 0.02, '#0a0a0b');
  front(view, -2.05, 0.95, 1.25, 1.0, shape.back + 0.02, '#0a0a0b');
  // Foam on the right, a gold record framed.
  for (let x = 1.4; x < 2.35; x += 0.24) for (let y = 0.5; y < 2.7; y += 0.24) front(view, x, y, x + 0.22, y + 0.22, shape.back + 0.02, (Math.round((x + y) * 4) % 2) ? '#2a2224' : '#211b1c');
  // The mixing desk, meters lit; two warm desk lamps.
  box(view, [-1.9, 0, -2.9], [1.9, 0.8, -2.2], { front: '#141112', top: '#221d1e' });
  // This box starts at 0.8, the top of the desk below it, and is set in on all sides so that a rim
  // of the desk shows. Its own top at 0.9 carries the strips, lamps and paper.
  box(view, [-1.7, 0.8, -2.85], [1.7, 0.9, -2.3], { front: '#1d1a1b', top: '#2c2728' });
  for (let i = 0; i < 22; i += 1) {
    const x = -1.6 + i * 0.15;
    flat(view, x, -2.8, x + 0.05, -2.4, 0.905, '#3a3536');
    // The light moves along its strip in a cycle of five, from z = −2.75 to −2.43, which stays
    // inside the strip's −2.8 to −2.4. Every sixth one is red: i = 0, 6, 12 and 18.
    glow3(view, [x + 0.025, 0.91, -2.75 + (i % 5) * 0.08], 0.02, i % 6 === 0 ? '#e0605a' : '#5fd07a', 0.8);
  }
  screenFront(view, -1.2, 1.05, -0.3, 1.55, -2.9, '#7fa8d0');
  const a = deskLamp(view, -1.55, 0.9, -2.55, '#141210', '#ffc26a', 1);
  const b = deskLamp(view, 1.5, 0.9, -2.55, '#141210', '#ffc26a', -1);
  // Each lamp call hands back the point its light comes from, so the wide glow follows when a lamp
  // is moved.
  glow3(view, a, 1.8, '#ffb45a', 0.18);
  glow3(view, b, 1.8, '#ffb45a', 0.18);
  paper(view, 0.5, 0.905, -2.5, 0.28, 0.36, 0.2);
  haze(view, '#ffb45a', 0.04, 0, 0.3, 0.7);
  return finish(view, { bottom: 0.55, top: 0.3, edges: 0.4 });
}

/**
 * Keeps the room nearly black so that the red of the sign, its glow, the floor pool and the haze
 * sets the mood. The wall is tiled before the window and the sign are laid on it.
 */
function vocalBooth(): Canvas {
  const view = newView('shot2_audio_room_bg', { ...BG, eye: [0, 1.5, 0], horizon: 0.44, hfov: 58 });
  const shape: RoomShape = { left: -1.8, right: 1.8, height: 2.6, back: -3.2 };
  room(view, shape, {
    back: vertical(view, '#0a0809', '#1a1314'),
    left: vertical(view, INK[0], '#140f10'),
    right: vertical(view, INK[0], '#140f10'),
    floor: vertical(view, '#161212', '#050404'),
    ceiling: INK[0],
  });
  for (let x = -1.75; x < 1.75; x += 0.25) for (let y = 0.1; y < 2.55; y += 0.25) {
    // Tests only a tile's lower left corner. The column at x = −0.75 is therefore still drawn and
    // reaches to −0.52, over the window's edge at −0.7; the window painted after the loop covers
    // that overlap.
    if (x > -0.7 && x < 0.6 && y > 1.1 && y < 2.0) continue;
    // Tiles are 0.23 wide on a 0.25 grid, leaving a 2 cm joint. One step adds 1 to (x + y) * 4, so
    // neighbours alternate in colour: −6.6 rounds to −7 and −5.6 to −6. The remainder −1 counts as
    // true, so the pattern also holds left of zero.
    front(view, x, y, x + 0.23, y + 0.23, shape.back + 0.01, (Math.round((x + y) * 4) % 2) ? '#1e1718' : '#171213');
  }
  // The window into the dark control room.
  front(view, -0.7, 1.1, 0.6, 2.0, shape.back + 0.015, '#070a0e');
  front(view, -0.6, 1.2, 0.5, 1.9, shape.back + 0.016, rgba('#3a5a7a', 0.25));
  // The red REC sign, the one light.
  front(view, -0.25, 2.15, 0.25, 2.4, shape.back + 0.02, '#2a0808');
  signText(view, 'REC', 0, 2.275, shape.back + 0.03, 0.14, '#ff4a40', { weight: 800, family: FONT_MONO });
  glow3(view, [0, 2.28, shape.back + 0.1], 1.8, '#ff3a30', 0.3);
  // The microphone on its stand with the pop filter, a music stand.
  line3(view, [0, 0, -2.0], [0, 1.55, -2.0], '#121214', 0.025);
  line3(view, [0, 1.55, -2.0], [0.02, 1.6, -1.8], '#121214', 0.02);
  // Microphone and pop filter are placed in metres but drawn as ellipses with pixel radii, so
  // changing their z moves them without scaling them. project gives null for a point behind the
  // near plane, hence the test below.
  const mic = project(view.cam, [0.02, 1.62, -1.75]);
  const pop = project(view.cam, [-0.05, 1.62, -1.55]);
  if (mic && pop) {
    const ctx = view.ctx;
    ctx.fillStyle = '#0c0c0e';
    ctx.beginPath();
    ctx.ellipse(mic[0], mic[1], 34, 64, 0, 0, Math.PI * 2);
    ctx.fill();
    ctx.strokeStyle = rgba('#2a2a30', 0.9);
    ctx.lineWidth = 6;
    ctx.beginPath();
    // The filter is 0.2 m nearer the eye than the microphone and is painted after it. The fill
    // reuses the path of the stroke, and its alpha of 0.45 lets the microphone show through.
    ctx.ellipse(pop[0], pop[1], 80, 96, 0, 0, Math.PI * 2);
    ctx.stroke();
    ctx.fillStyle = rgba('#1a1a20', 0.45);
    ctx.fill();
  }
  // Three legs from 0.3 m up the stand. The feet lie about 0.3 m from its axis and 120 degrees
  // apart, since the root of 0.15² + 0.26² is 0.30.
  for (const [dx, dz] of [[0.3, 0], [-0.15, 0.26], [-0.15, -0.26]] as const) line3(view, [0, 0.3, -2.0], [dx, 0, -2.0 + dz], '#121214', 0.02);
  pool(view, 0, 0, -2.4, 1.4, '#ff3a30', 0.08);
  haze(view, '#ff3a30', 0.03, 0, 0.1, 0.5);
  return finish(view, { bottom: 0.55, top: 0.3, edges: 0.5 });
}

/**
 * A 16 m deep corridor, 2.6 m wide, whose lines lead to the lift. The light pools on the floor
 * repeat the z of the lit ceiling panels, −4 and −12, so the two must be changed together.
 */
function corridor12F(): Canvas {
  const view = newView('shot3_corridor_bg', { ...BG, eye: [0, 1.6, 0], horizon: 0.44, hfov: 62 });
  const shape: RoomShape = { left: -1.3, right: 1.3, height: 2.8, back: -16 };
  room(view, shape, {
    back: vertical(view, '#10151b', '#1e252e'),
    left: vertical(view, INK[0], '#1a2028'),
    right: vertical(view, INK[0], '#1a2028'),
    floor: vertical(view, '#2a2e33', '#07080a'),
    ceiling: vertical(view, INK[0], '#14181d'),
  });
  floorLines(view, shape, rgba('#000000', 0.35), 0.65, 0.65);
  // Only every other ceiling light is on: the building at night.
  ceilingPanels(view, [0], [-4, -12], shape.height, '#d8e6f5', [0.3, 0.6]);
  // The panel at −8 gets null instead of a colour, which marks it as the one that is off; no floor
  // pool is drawn for it.
  ceilingPanels(view, [0], [-8], shape.height, null, [0.3, 0.6]);
  for (const z of [-3, -7, -11]) {
    // Doors are 0.9 m wide on both sides, with the right row set 0.7 m further back. For z = −3
    // the left door spans −3.9 to −3 and the right one −4.6 to −3.7. The 5 mm offset brings them
    // in front of the wall.
    side(view, shape.left + 0.005, z - 0.9, 0, z, 2.1, '#2a3038');
    side(view, shape.right - 0.005, z - 1.6, 0, z - 0.7, 2.1, '#2a3038');
  }
  // The lift doors at the far end, and the yellow maintenance sign standing before them.
  front(view, -0.75, 0, 0.75, 2.3, shape.back + 0.01, '#3a424c');
  // The two leaves stop 1 cm short of the middle on each side, so the darker panel behind shows as
  // the seam between them.
  front(view, -0.7, 0, -0.01, 2.2, shape.back + 0.02, '#7f8994');
  front(view, 0.01, 0, 0.7, 2.2, shape.back + 0.02, '#7f8994');
  front(view, -0.2, 2.35, 0.2, 2.55, shape.back + 0.02, '#0b0f14');
  signText(view, '12', 0, 2.45, shape.back + 0.03, 0.12, '#e0605a', { weight: 700, family: FONT_MONO });
  box(view, [-0.3, 0, -14.9], [0.3, 1.0, -14.8], { front: '#e2bb2c', top: '#f0cf4a' });
  // The sign's front face is at −14.8; the text goes 1 cm nearer the viewer and has to follow if
  // the box is moved.
  signText(view, '维保中', 0, 0.62, -14.79, 0.12, '#151515', { weight: 800 });
  pool(view, 0, 0, -15, 1.5, '#e2bb2c', 0.08);
  pool(view, 0, 0, -4, 1.6, '#d8e6f5', 0.12);
  pool(view, 0, 0, -12, 1.6, '#d8e6f5', 0.1);
  haze(view, COLD, 0.03, 0, 0.2, 0.6);
  return finish(view, { bottom: 0.6, top: 0.3, edges: 0.5 });
}

/**
 * An outdoor scene, so no room is built: sky and ground are flat fills that meet at the horizon,
 * and the building, steps and plaza are set on them from far to near.
 */
function courthouseMorning(): Canvas {
  const view = newView('shot4_courthouse_bg', { ...BG, eye: [0, 1.6, 0], horizon: 0.5, hfov: 66 });
  const ctx = view.ctx;
  // Grey morning sky, a thin drizzle.
  const sky = ctx.createLinearGradient(0, 0, 0, view.cam.cy);
  sky.addColorStop(0, '#5c6670');
  sky.addColorStop(1, '#a3acb4');
  ctx.fillStyle = sky;
  // The sky runs 10 px past the horizon and the ground is painted over that strip, so no gap can
  // open between the two.
  ctx.fillRect(0, 0, view.width, view.cam.cy + 10);
  ctx.fillStyle = '#4a5058';
  ctx.fillRect(0, view.cam.cy, view.width, view.height);
  // The facade: a stone block with tall columns, the emblem, the name over the door.
  const z = -26;
  front(view, -14, 0, 14, 16, z, vertical(view, '#8d949b', '#6d747b'));
  front(view, -12, 13.2, 12, 16, z + 0.6, '#9aa1a8');
  for (let i = -5; i <= 5; i += 1) {
    // Eleven columns from x = −10 to 10, 0.9 m wide with 1.1 m between them. They stand at 3.4,
    // the height of the top step, and end at 13.2, where the beam begins.
    const x = i * 2.0;
    box(view, [x - 0.45, 3.4, z], [x + 0.45, 13.2, z + 1.4], { front: '#b3b9bf', side: '#8e959c', top: '#c2c8cd' });
  }
  front(view, -3, 3.4, 3, 8.5, z + 0.05, '#3a4048');
  for (let i = 0; i < 3; i += 1) front(view, -2.8 + i * 1.95, 3.5, -1.1 + i * 1.95, 8.3, z + 0.06, '#2a3038');
  signText(view, '人民法院', 0, 14.5, z + 0.65, 1.1, '#c9a04a', { weight: 700, family: FONT_SERIF });
  const c = project(view.cam, [0, 11.2, z + 0.62]);
  // A second point 1.1 m to the right of the emblem's centre at the same depth. The distance
  // between the two on screen is the radius in pixels, so the disc keeps its size relative to the
  // facade if the camera changes.
  const e = project(view.cam, [1.1, 11.2, z + 0.62]);
  if (c && e) {
    ctx.fillStyle = '#b8862f';
    ctx.beginPath();
    ctx.arc(c[0], c[1], e[0] - c[0], 0, Math.PI * 2);
    ctx.fill();
    ctx.fillStyle = '#8e2a24';
    ctx.beginPath();
    ctx.arc(c[0], c[1], (e[0] - c[0]) * 0.78, 0, Math.PI * 2);
    ctx.fill();
  }
  // The wide steps up to it, each a shade lighter on its tread.
  for (let i = 0; i < 16; i += 1) {
    // Sixteen steps of 0.2125 m make up the 3.4 m. For i = 0 the top is at 3.4, for i = 15 it is
    // at 0.2125. Each box reaches down to the ground, and the loop goes from back to front so that
    // a nearer step covers the foot of the one behind.
    const y = 3.4 - (i + 1) * 0.2125;
    const zz = z + 1.5 + i * 0.42;
    box(view, [-13, 0, zz], [13, y + 0.2125, zz + 0.42], { front: mix('#7d848b', '#5d646b', i / 16), top: mix('#a7adb3', '#8a9097', i / 16) });
  }
  // The plaza, wet, and a few figures on the steps.
  flat(view, -20, z + 8.2, 20, 2, 0, vertical(view, '#6b7279', '#2e3338'));
  floorLines(view, { left: -20, right: 20, height: 3, back: z + 8.2, near: 2 }, rgba('#000000', 0.2), 1.5, 1.5);
  wetFloor(view, 0, z + 9, 10, '#dfe6ee', 0.15);
  for (const [x, zz] of [[-3.5, z + 5], [4.2, z + 4], [1.0, z + 9.5], [-6, z + 10]] as const) figure(view, x, zz, 1.7, '#2a2f36');
  rain(ctx, view.random, { count: 900, alpha: [0.05, 0.16], length: [40, 110], colour: '#e6edf3' });
  haze(view, '#c9d1d8', 0.1, 0.02, 0.2, 0.7);
  // The grain has its own seed, so changing the rain count leaves the grain as it is. This scene
  // returns its canvas directly instead of passing through finish as the three indoor ones do.
  grain(ctx, seededRandom('courthouse-grain'), 5);
  return view.canvas;
}

/** Contract pages fanned out, the top one half torn across. */
function contractProp(): Canvas {
  const { canvas, ctx } = surface(PROP.width, PROP.height);
  // One generator serves all three pages in turn. Another line of text on a lower page would
  // therefore change the tear of the top one.
  const random = seededRandom('contract-prop');
  const cx = PROP.width * 0.5;
  const cy = PROP.height * 0.7;
  // Draws a 500 by 660 page around its own centre; the angle is in radians, clockwise when
  // positive. save and restore keep one page's shift and turn from adding to the next.
  const pageAt = (dx: number, dy: number, angle: number, torn: boolean) => {
    ctx.save();
    ctx.translate(cx + dx, cy + dy);
    ctx.rotate(angle);
    ctx.fillStyle = rgba('#000000', 0.5);
    ctx.fillRect(-250 + 16, -330 + 22, 500, 660);
    ctx.fillStyle = PAPER;
    ctx.beginPath();
    ctx.moveTo(-250, -330);
    ctx.lineTo(250, -330);
    if (torn) {
      ctx.lineTo(250, -20);
      // Twenty points from right to left, each up to 26 px off a slanting line. The slope term
      // grows from 0 at x = 250 to 57 at x = −225, so the tear hangs lower on the left. closePath
      // then draws the left edge.
      for (let x = 250; x > -250; x -= 25) ctx.lineTo(x - 12, -20 + between(random, -26, 26) + (250 - x) * 0.12);
    } else {
      ctx.lineTo(250, 330);
      ctx.lineTo(-250, 330);
    }
    ctx.closePath();
    ctx.fill();
    ctx.fillStyle = PAPER_INK;
    ctx.textAlign = 'center';
    ctx.font = `700 34px ${FONT_SERIF}`;
    ctx.fillText('经纪合约转让协议', 0, -250);
    ctx.font = `500 20px ${FONT_SANS}`;
    ctx.fillText('墨貂传媒有限公司', 0, -290);
    ctx.textAlign = 'left';
    ctx.fillStyle = rgba(PAPER_INK, 0.55);
    // Grey bars stand in for text. Sixteen end at y = 288, above the page's lower edge at 330; the
    // torn page has room for seven, which end at 0.
    for (let i = 0; i < (torn ? 7 : 16); i += 1) ctx.fillRect(-200, -200 + i * 32, between(random, 220, 400), 8);
    if (!torn) {
      ctx.strokeStyle = rgba(SEAL_RED, 0.8);
      ctx.lineWidth = 5;
      ctx.beginPath();
      ctx.arc(130, 250, 48, 0, Math.PI * 2);
      ctx.stroke();
    }
    ctx.restore();
  };
  pageAt(-160, 40, -0.28, false);
  pageAt(120, 20, 0.2, false);
  pageAt(0, 0, -0.04, true);
  glow(ctx, cx - 120, cy - 280, 340, '#ffd9a0', 0.12);
  return canvas;
}

/** Skin and sleeve in the studio's night: the victim's hands, darkened like his figure. */
const NIGHT_SKIN: Tone = { base: mix(SKINS.warm.base, '#2a2630', 0.38), shade: mix(SKINS.warm.shade, '#151822', 0.5), line: '#1a0f0c' };
const NIGHT_SLEEVE: Tone = { base: '#1f242d', shade: '#12151b', line: '#07080a' };

/** The hand under the phone: the forearm in its hoodie sleeve from the lower edge, the palm behind the phone's lower half. */
function holdingHandBehind(ctx: Ctx): void {
  // Coordinates are measured from the phone's centre. The sleeve starts at y = 1000, well below
  // the frame, so its cut end is not seen, and the palm painted next covers its upper end.
  part(ctx, bandOutline([[120, 1000], [70, 760], [30, 560]], [230, 210, 190]), NIGHT_SLEEVE, { cast: [-14, -10] });
  part(ctx, [[-190, 420], [-150, 230], [-40, 190], [150, 190], [236, 250], [226, 470], [130, 580], [-60, 590], [-170, 520]], NIGHT_SKIN, { cast: [-10, -12] });
}

/** The thumb along the phone's left edge and the fingertips curled round its right edge, over the phone. */
function holdingHandFront(ctx: Ctx, w: number): void {
  // The thumb's tip ends 18 px inside the phone's left edge, the width of the border beside the
  // screen, so it grips the rim and leaves most of the screen free.
  part(ctx, bandOutline([[-w / 2 - 40, 420], [-w / 2 - 22, 260], [-w / 2 + 18, 150]], [70, 62, 52]), NIGHT_SKIN, { cast: [-6, -8], line: 2.6 });
  // Four fingertips round the right edge, each a rounded pad with its nail towards the screen.
  for (let i = 0; i < 4; i += 1) {
    // The fingertips sit 66 px apart at y = 150, 216, 282 and 348, and shrink downwards from a
    // radius of 27 to 21.
    const y = 150 + i * 66;
    const r = 27 - i * 2;
    part(ctx, [[w / 2 + 30, y - r], [w / 2 - 4, y - r * 0.9], [w / 2 - 18, y], [w / 2 - 4, y + r * 0.9], [w / 2 + 30, y + r]], NIGHT_SKIN, { cast: [-4, -5], line: 2.4 });
    part(ctx, [[w / 2 - 2, y - r * 0.45], [w / 2 - 12, y], [w / 2 - 2, y + r * 0.45], [w / 2 + 6, y]], { base: mix(NIGHT_SKIN.base, '#ffffff', 0.18), shade: NIGHT_SKIN.base }, { noLine: true });
  }
}

/** The phone with the unsent voice draft, held up in the lower middle of the frame in the victim's hand. */
function phoneProp(): Canvas {
  const { canvas, ctx } = surface(PROP.width, PROP.height);
  const cx = PROP.width * 0.5;
  const cy = PROP.height * 0.7;
  // From here to restore, the origin is the phone's centre and everything turns by −0.08 radians,
  // about 4.6 degrees anticlockwise, so hand, body and screen tilt as one.
  ctx.save();
  ctx.translate(cx, cy);
  ctx.rotate(-0.08);
  const w = 440;
  const h = 860;
  // The palm comes before the phone and the fingers after the screen; this order makes the hand
  // close round the phone. The palm's outline has fixed numbers and does not follow w or h.
  holdingHandBehind(ctx);
  ctx.fillStyle = rgba('#000000', 0.5);
  ctx.fillRect(-w / 2 + 20, -h / 2 + 30, w, h);
  ctx.fillStyle = '#0b0d11';
  ctx.beginPath();
  ctx.roundRect(-w / 2, -h / 2, w, h, 48);
  ctx.fill();
  ctx.fillStyle = '#101722';
  ctx.fillRect(-w / 2 + 18, -h / 2 + 40, w - 36, h - 80);
  ctx.fillStyle = '#e8edf3';
  ctx.font = `600 36px ${FONT_SANS}`;
  ctx.textAlign = 'center';
  ctx.fillText('絮', 0, -h / 2 + 110);
  ctx.fillStyle = '#3b6fd8';
  ctx.beginPath();
  ctx.roundRect(-40, -60, 220, 76, 20);
  ctx.fill();
  ctx.fillStyle = '#ffffff';
  ctx.font = `600 28px ${FONT_SANS}`;
  // x = 70 is the middle of the bubble, which spans −40 to 180. The y values are text baselines,
  // so they lie a little below the visual centre at −22 that the red disc uses.
  ctx.fillText('▶ 〰〰 0:09', 70, -12);
  ctx.fillStyle = '#e0605a';
  ctx.beginPath();
  ctx.arc(-70, -22, 22, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = '#ffffff';
  ctx.font = `800 30px ${FONT_SANS}`;
  ctx.fillText('!', -70, -11);
  ctx.fillStyle = '#9aa8b8';
  ctx.font = `500 30px ${FONT_MONO}`;
  ctx.fillText('22:37', 70, 60);
  ctx.font = `400 24px ${FONT_SANS}`;
  ctx.fillText('发送失败', 70, 100);
  holdingHandFront(ctx, w);
  ctx.restore();
  // Drawn after restore, so its centre is given in frame pixels and is not turned with the phone.
  glow(ctx, cx, cy - 100, 420, '#9fd3ff', 0.14);
  return canvas;
}

/** Press microphones pushed forward from the bottom of the frame, each with its station's flag. */
function microphonesProp(): Canvas {
  const { canvas, ctx } = surface(PROP.width, PROP.height);
  const random = seededRandom('microphones-prop');
  const flags = ['#d0493f', '#2f7fd0', '#e0b64a', '#3fa06a', '#f2f2f2', '#8a4fd0', '#e0783c'];
  const labels = ['城视', 'NEWS', '晨报', '在线', 'TV', '直击', '频道'];
  for (let i = 0; i < 7; i += 1) {
    // Feet spread over the frame's width, from about 130 to 940 px before the random shift. The
    // tips keep only 35 % of that distance from the middle, about 396 to 680, so the microphones
    // converge on one speaker.
    const baseX = PROP.width * (0.12 + i * 0.125) + between(random, -20, 20);
    const tipX = PROP.width * 0.5 + (baseX - PROP.width * 0.5) * 0.35 + between(random, -30, 30);
    const tipY = PROP.height * (0.6 + (i % 3) * 0.03);
    ctx.strokeStyle = '#0e0f12';
    ctx.lineWidth = 42;
    ctx.lineCap = 'round';
    ctx.beginPath();
    // Starts 40 px below the frame, which hides the round end of the 42 px thick handle.
    ctx.moveTo(baseX, PROP.height + 40);
    ctx.lineTo(tipX, tipY + 90);
    ctx.stroke();
    // The handle's direction plus a quarter turn gives its lean from the vertical. Without the
    // random shift the first one goes 267 px right and 768 px up, a lean of about 19 degrees
    // clockwise; flag and head share it.
    const angle = Math.atan2(tipY - PROP.height, tipX - baseX) + Math.PI / 2;
    ctx.save();
    ctx.translate(tipX, tipY + 120);
    ctx.rotate(angle);
    ctx.fillStyle = flags[i];
    ctx.fillRect(-46, -30, 92, 70);
    // The fifth flag is nearly white and needs dark lettering. flags and labels are read by the
    // same index, so both need an entry for each microphone.
    ctx.fillStyle = i === 4 ? '#111' : '#ffffff';
    ctx.font = `800 24px ${FONT_SANS}`;
    ctx.textAlign = 'center';
    ctx.fillText(labels[i], 0, 14);
    ctx.restore();
    ctx.fillStyle = '#16181c';
    ctx.beginPath();
    ctx.ellipse(tipX, tipY, 56, 80, angle, 0, Math.PI * 2);
    ctx.fill();
    ctx.fillStyle = rgba('#8a939d', 0.5);
    ctx.beginPath();
    ctx.ellipse(tipX - 14, tipY - 22, 18, 30, angle, 0, Math.PI * 2);
    ctx.fill();
  }
  return canvas;
}

export const OPENING_FAMILY: PictureFamily = {
  name: 'opening',
  // The backgrounds leave alpha unset and are flattened on encoding; the props set it to keep
  // their transparent surroundings. Over its limit, a picture is encoded again 6 quality points
  // lower: from 84 it goes through 78 and 72 down to 36, and if it is still too large there, the
  // run fails with an error.
  jobs: () => [
    { file: 'opening_cg_v2/shot1_studio_bg.webp', draw: studioNight, encode: { quality: 84, maxBytes: BUDGET.background } },
    { file: 'opening_cg_v2/shot2_audio_room_bg.webp', draw: vocalBooth, encode: { quality: 84, maxBytes: BUDGET.background } },
    { file: 'opening_cg_v2/shot3_corridor_bg.webp', draw: corridor12F, encode: { quality: 84, maxBytes: BUDGET.background } },
    { file: 'opening_cg_v2/shot4_courthouse_bg.webp', draw: courthouseMorning, encode: { quality: 80, maxBytes: BUDGET.background } },
    { file: 'opening_cg_v2/shot1_contract_prop.webp', draw: contractProp, encode: { quality: 86, alpha: true, maxBytes: 200 * 1024 } },
    { file: 'opening_cg_v2/shot2_phone_prop.webp', draw: phoneProp, encode: { quality: 86, alpha: true, maxBytes: 200 * 1024 } },
    { file: 'opening_cg_v2/shot4_microphones_prop.webp', draw: microphonesProp, encode: { quality: 86, alpha: true, maxBytes: 200 * 1024 } },
  ],
};

export type { Ctx };
void [INK, panelJoints, PAPER];
