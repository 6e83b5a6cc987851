// The title cover (also the prologue's first card and the story's last-resort background), the
// case board of the later prologue cards, the studio's brand card and the twelve-plus badge.
import type { Canvas } from '@napi-rs/canvas';
import { glow, grain, lightCone, rain, surface } from '../lib/canvas-kit.ts';
import { COLD, FONT_SANS, FONT_SERIF, INK, PAPER, SODIUM, rgba } from '../lib/palette.ts';
import { seededRandom } from '../lib/random.ts';
import { BUDGET, type PictureFamily } from '../lib/jobs.ts';
import { box, finish, floorLines, front, glow3, haze, line3, newView, panelJoints, pool, room, signText, vertical, type RoomShape } from '../backgrounds/kit.ts';
import { pinBoard } from '../backgrounds/furniture.ts';
import { drawHomeKeyArt } from './key-art.ts';
import { project } from '../lib/perspective.ts';

/** A dark, nearly empty courtroom: the bench, the emblem's shadow and one lamp above it. */
export function drawHomeCourtMinimal(): Canvas {
  const view = newView('home_court_minimal', { eye: [0, 1.6, 0], horizon: 0.46, hfov: 58 });
  const shape: RoomShape = { left: -3.6, right: 3.6, height: 6, back: -7.6 };
  // Canvas 2D has no depth test, so call order decides what hides what: the shell goes down first,
  // then the furniture from back to front, and the light last, over everything it should brighten.
  room(view, shape, {
    back: vertical(view, '#0a0a0c', '#2a2018'),
    left: vertical(view, INK[0], '#15100c'),
    right: vertical(view, INK[0], '#15100c'),
    floor: vertical(view, '#211a15', '#050404'),
    ceiling: INK[0],
  });
  floorLines(view, shape, rgba('#000000', 0.4), 0.9, 0.9);
  panelJoints(view, -2.6, 2.6, 0.6, 4.6, shape.back + 0.01, 0.65, rgba('#000000', 0.45));
  // The bench as one long dark mass on its dais, three chair backs behind.
  box(view, [-3.2, 0, -7.5], [3.2, 0.45, -5.6], { front: '#1a130e', top: '#2a2018' });
  // These must come before the bench, which then covers their lower part. The eye and the bench
  // top are both at 1.6, so of each back, 0.45 to 2.3 high, roughly the top 0.7 stays in sight.
  for (const x of [-1.3, 0, 1.3]) box(view, [x - 0.34, 0.45, -7.3], [x + 0.34, 2.3, -7.1], { front: '#1e1610', top: '#2e2218' });
  box(view, [-3.0, 0.45, -6.3], [3.0, 1.6, -5.7], { front: '#3a2a1d', top: '#4e3a28' });
  // The joints sit 0.001 nearer the camera than the bench's front face at -5.7, and stop 0.05
  // short of its top and bottom edges.
  panelJoints(view, -3.0, 3.0, 0.5, 1.55, -5.699, 1.0, rgba('#000000', 0.4));
  // The emblem's disc, unlit, its rim catching the lamp.
  const c = project(view.cam, [0, 4.3, shape.back + 0.01]);
  // A second point half a unit to the side, at the same height and depth, turns the disc's radius
  // into pixels: the arc takes the difference of the two x values.
  const e = project(view.cam, [0.5, 4.3, shape.back + 0.01]);
  if (c && e) {
    const ctx = view.ctx;
    ctx.fillStyle = rgba('#3a1410', 0.9);
    ctx.beginPath();
    ctx.arc(c[0], c[1], e[0] - c[0], 0, Math.PI * 2);
    ctx.fill();
    ctx.strokeStyle = rgba('#c9a04a', 0.7);
    ctx.lineWidth = 6;
    // Strokes the same arc that was just filled, since no new path has begun, so the rim follows
    // the disc exactly.
    ctx.stroke();
  }
  // The single pendant lamp over the bench, its cone and pool.
  line3(view, [0, 6, -5.3], [0, 2.7, -5.3], '#0b0b0b', 0.015);
  box(view, [-0.22, 2.52, -5.5], [0.22, 2.7, -5.1], { front: '#1b1712', bottom: '#ffe2a6' });
  // The cone runs from the centre of the shade's underside to the bench's front top edge. Both
  // lower points share a height and depth, so the left one's y serves as the base for the pair.
  const lamp = project(view.cam, [0, 2.52, -5.3]);
  const left = project(view.cam, [-2.2, 1.6, -5.7]);
  const right = project(view.cam, [2.2, 1.6, -5.7]);
  if (lamp && left && right) lightCone(view.ctx, lamp[0], lamp[1], left[0], right[0], left[1], '#ffdca0', 0.2);
  // Two glows on one centre: a small bright one for the bulb and a wide faint one for the air
  // around it.
  glow3(view, [0, 2.5, -5.3], 0.45, '#ffe2a6', 0.85);
  glow3(view, [0, 2.5, -5.3], 3, '#ffb45a', 0.16);
  // Lies 0.001 above the bench top, and the last four numbers repeat that top's x and z extent.
  // Move them together with the bench box.
  pool(view, 0, 1.601, -6.0, 1.8, '#ffd9a0', 0.45, [-3.0, -6.3, 3.0, -5.7]);
  pool(view, 0, 0, -4.8, 2.6, '#ffd9a0', 0.12);
  haze(view, COLD, 0.025, 0, 0.2, 0.7);
  return finish(view, { bottom: 0.85, top: 0.55, edges: 0.5 });
}

/** The case board of the later prologue cards: pinned papers, photographs and string, after dark. */
export function drawHomeCaseBoard(): Canvas {
  // The size set here is repeated as plain numbers in the gradient and the fill below, so change
  // them together.
  const view = newView('home_case_board', { eye: [0, 1.6, 0], horizon: 0.45, hfov: 52, width: 1080, height: 1440 });
  room(view, { left: -3, right: 3, height: 3, back: -2.2 }, { back: '#100c09', left: INK[0], right: INK[0], floor: INK[0], ceiling: INK[0] });
  pinBoard(view, -1.1, 0.75, 1.1, 2.45, -2.19, { items: 20, strings: 9, surface: '#4a3a2a', frame: '#1e1711' });
  glow3(view, [-0.6, 2.4, -1.6], 1.8, SODIUM, 0.18);
  const { ctx } = view;
  // This view is returned without finish(), so the darkening towards the edges is done here. The
  // bottom corners lie about 916 px from the outer centre, beyond its 900 radius, and so get the
  // full 0.8.
  const v = ctx.createRadialGradient(540, 640, 200, 540, 700, 900);
  v.addColorStop(0, rgba(INK[0], 0));
  v.addColorStop(1, rgba(INK[0], 0.8));
  ctx.fillStyle = v;
  ctx.fillRect(0, 0, 1080, 1440);
  return view.canvas;
}

/** The studio's brand card: the wordmark, a small mark of growth rings, and the game's line. */
export function drawProductionBrand(): Canvas {
  const width = 1600;
  const height = 900;
  const { canvas, ctx } = surface(width, height);
  const random = seededRandom('production_brand');
  const g = ctx.createRadialGradient(width / 2, height * 0.45, 50, width / 2, height / 2, width * 0.7);
  g.addColorStop(0, '#15202e');
  g.addColorStop(1, '#05070a');
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, width, height);
  rain(ctx, random, { count: 500, alpha: [0.03, 0.1], length: [40, 120] });
  // The mark: three growth rings cut by a straight grain line.
  const cx = width / 2;
  const cy = height * 0.36;
  ctx.strokeStyle = rgba(PAPER, 0.85);
  ctx.lineWidth = 4;
  for (const r of [26, 46, 66]) {
    ctx.beginPath();
    ctx.ellipse(cx, cy, r * 1.06, r, 0.2, 0, Math.PI * 2);
    ctx.stroke();
  }
  ctx.strokeStyle = SODIUM;
  ctx.lineWidth = 5;
  ctx.beginPath();
  // Canvas y grows downwards, so the line climbs to the right. Each end is about 98 px from the
  // centre, clear of the outer ring, which reaches about 70.
  ctx.moveTo(cx - 90, cy + 40);
  ctx.lineTo(cx + 90, cy - 40);
  ctx.stroke();
  glow(ctx, cx, cy, 180, SODIUM, 0.08);
  ctx.fillStyle = PAPER;
  ctx.textAlign = 'center';
  ctx.font = `700 112px ${FONT_SERIF}`;
  (ctx as unknown as { letterSpacing: string }).letterSpacing = '18px';
  // The spacing is also added after the last letter, which would push the centred word 9 px to the
  // left; moving it right by half of 18 makes up for that.
  ctx.fillText('HOLLOWFERN', cx + 9, height * 0.64);
  // Letter spacing stays on the context, so without this reset the tagline would be spread out
  // too.
  (ctx as unknown as { letterSpacing: string }).letterSpacing = '0px';
  ctx.fillStyle = rgba(PAPER, 0.4);
  ctx.fillRect(cx - 220, height * 0.69, 440, 2);
  ctx.fillStyle = rgba(PAPER, 0.75);
  ctx.font = `400 34px ${FONT_SANS}`;
  ctx.fillText('Velmora · 雨夜证词', cx, height * 0.77);
  // Grain has its own seed, so changing the rain count leaves its generator's starting point
  // alone.
  grain(ctx, seededRandom('brand-grain'), 5);
  return canvas;
}

/** The twelve-plus badge, drawn at four times its 44 × 56 size on the home screen. */
export function drawAgeRating12(): Canvas {
  const width = 176;
  const height = 224;
  const { canvas, ctx } = surface(width, height);
  const r = 22;
  // Only traces the path, replacing the current one; the caller sets a colour and fills it.
  const rr = (x: number, y: number, w: number, h: number, radius: number) => {
    ctx.beginPath();
    ctx.moveTo(x + radius, y);
    ctx.arcTo(x + w, y, x + w, y + h, radius);
    ctx.arcTo(x + w, y + h, x, y + h, radius);
    ctx.arcTo(x, y + h, x, y, radius);
    ctx.arcTo(x, y, x + w, y, radius);
    ctx.closePath();
  };
  rr(4, 4, width - 8, height - 8, r);
  ctx.fillStyle = '#f4f6f8';
  ctx.fill();
  // The blue panel spans y 14 to 152, which leaves the pale strip below it for the two dark lines
  // of text.
  rr(14, 14, width - 28, 138, r - 8);
  ctx.fillStyle = '#2f7fd0';
  ctx.fill();
  ctx.fillStyle = '#ffffff';
  ctx.textAlign = 'center';
  ctx.font = `900 74px ${FONT_SANS}`;
  ctx.fillText('12+', width / 2, 110);
  ctx.fillStyle = '#1f3f66';
  ctx.font = `700 26px ${FONT_SANS}`;
  ctx.fillText('CADPA', width / 2, 186);
  ctx.font = `500 17px ${FONT_SANS}`;
  ctx.fillText('适龄提示', width / 2, 208);
  void INK;
  void front;
  void signText;
  return canvas;
}

export const COVER_FAMILY: PictureFamily = {
  name: 'covers',
  // File paths decide the folder, not the family name: the case board goes to backgrounds and the
  // badge to ui. The contact sheet takes only cut_in_ files from ui, so the badge does not appear
  // there.
  jobs: () => [
    { file: 'covers/home_court_minimal.webp', draw: drawHomeCourtMinimal, encode: { quality: 86, maxBytes: BUDGET.background } },
    { file: 'covers/home_key_art.webp', draw: drawHomeKeyArt, encode: { quality: 84, maxBytes: BUDGET.background } },
    { file: 'backgrounds/home_case_board.png', draw: drawHomeCaseBoard, encode: { quality: 90, maxBytes: BUDGET.background } },
    { file: 'covers/production_brand.webp', draw: drawProductionBrand, encode: { quality: 88, maxBytes: BUDGET.background } },
    { file: 'ui/age-rating-12.png', draw: drawAgeRating12, encode: { quality: 100, alpha: true, maxBytes: 40 * 1024 } },
  ],
};
