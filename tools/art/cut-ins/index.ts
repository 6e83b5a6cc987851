// The courtroom cut-ins: a full-width banner that slams across the stage when counsel objects
// (异议) or presents an exhibit (出示). A slanted band of ink edged in seal red, rain-angle speed
// streaks, the word set huge in the heaviest serif with an ink outline and a red offset, and a
// typed docket line. Transparent outside the band so it lies over any scene.
import { Path2D, type Canvas } from '@napi-rs/canvas';
import { surface } from '../lib/canvas-kit.ts';
import { BUDGET, type PictureFamily } from '../lib/jobs.ts';
import { COLD, FONT_MONO, FONT_SANS, FONT_SERIF, INK, PAPER, SEAL_RED, SODIUM, mix, rgba } from '../lib/palette.ts';
import { between, seededRandom } from '../lib/random.ts';

const WIDTH = 1080;
const HEIGHT = 560;
/** The rain's slant, 14° from the vertical, which the band's ends and every streak follow. */
const SLANT = Math.tan((14 * Math.PI) / 180);

interface CutIn {
  word: string;
  docket: string;
  /** The light the word is struck in: red for an objection, sodium for an exhibit. */
  accent: string;
  seed: string;
}

const CUT_INS: Record<string, CutIn> = {
  cut_in_objection: { word: '异议！', docket: 'OBJECTION · 当庭异议', accent: SEAL_RED, seed: 'cut-in-objection' },
  cut_in_present: { word: '出示！', docket: 'EXHIBIT · 当庭出示', accent: SODIUM, seed: 'cut-in-present' },
};

/** The band: a parallelogram across the full width whose ends lean at the rain's angle. */
function band(top: number, bottom: number): Path2D {
  const lean = (bottom - top) * SLANT;
  const path = new Path2D();
  path.moveTo(-40 + lean, top);
  path.lineTo(WIDTH + 40, top);
  path.lineTo(WIDTH + 40 - lean, bottom);
  path.lineTo(-40, bottom);
  path.closePath();
  return path;
}

function drawCutIn(cut: CutIn): Canvas {
  const { canvas, ctx } = surface(WIDTH, HEIGHT);
  const random = seededRandom(cut.seed);
  const top = 70;
  const bottom = HEIGHT - 70;
  // Seal-red edges a little outside the band, then the ink band itself.
  ctx.fillStyle = cut.accent;
  ctx.fill(band(top - 16, bottom + 16));
  ctx.fillStyle = PAPER;
  ctx.fill(band(top - 6, bottom + 6));
  const ink = ctx.createLinearGradient(0, top, 0, bottom);
  ink.addColorStop(0, INK[2]);
  ink.addColorStop(0.5, INK[0]);
  ink.addColorStop(1, INK[1]);
  ctx.fillStyle = ink;
  const inside = band(top, bottom);
  ctx.fill(inside);
  ctx.save();
  ctx.clip(inside);
  // Speed streaks at the rain's angle, brighter where the word lands.
  for (let i = 0; i < 150; i += 1) {
    const x = between(random, -100, WIDTH + 100);
    const length = between(random, 60, 260);
    const y = between(random, top, bottom);
    const near = 1 - Math.min(1, Math.abs(x - WIDTH * 0.5) / (WIDTH * 0.6));
    ctx.strokeStyle = rgba(i % 7 === 0 ? cut.accent : COLD, between(random, 0.06, 0.22) * (0.5 + near));
    ctx.lineWidth = between(random, 1.5, i % 9 === 0 ? 7 : 3.5);
    ctx.beginPath();
    ctx.moveTo(x, y);
    ctx.lineTo(x - length * SLANT, y + length);
    ctx.stroke();
  }
  // A hard light wedge behind the word, in the accent, like a lamp struck across the band.
  const wedge = ctx.createLinearGradient(WIDTH * 0.15, 0, WIDTH * 0.85, 0);
  wedge.addColorStop(0, rgba(cut.accent, 0));
  wedge.addColorStop(0.5, rgba(cut.accent, 0.38));
  wedge.addColorStop(1, rgba(cut.accent, 0));
  ctx.fillStyle = wedge;
  ctx.beginPath();
  ctx.moveTo(WIDTH * 0.2 + 120, top);
  ctx.lineTo(WIDTH * 0.8 + 120, top);
  ctx.lineTo(WIDTH * 0.8 - 40, bottom);
  ctx.lineTo(WIDTH * 0.2 - 40, bottom);
  ctx.closePath();
  ctx.fill();
  ctx.restore();
  // The word: an ink outline, a red offset beneath and paper-white on top, leaning with the band.
  const size = 250;
  ctx.save();
  ctx.translate(WIDTH / 2, (top + bottom) / 2 + size * 0.36);
  ctx.transform(1, 0, -SLANT, 1, 0, 0);
  ctx.font = `900 ${size}px ${FONT_SERIF}`;
  ctx.textAlign = 'center';
  ctx.lineJoin = 'round';
  ctx.fillStyle = mix(cut.accent, INK[0], 0.15);
  ctx.fillText(cut.word, 16, 14);
  ctx.strokeStyle = INK[0];
  ctx.lineWidth = 26;
  ctx.strokeText(cut.word, 0, 0);
  const sheen = ctx.createLinearGradient(0, -size * 0.9, 0, size * 0.1);
  sheen.addColorStop(0, '#ffffff');
  sheen.addColorStop(0.6, PAPER);
  sheen.addColorStop(1, mix(PAPER, COLD, 0.35));
  ctx.fillStyle = sheen;
  ctx.fillText(cut.word, 0, 0);
  ctx.restore();
  // The docket line, typed small on a paper tab at the band's lower edge.
  ctx.font = `700 30px ${FONT_MONO}, ${FONT_SANS}`;
  const tab = ctx.measureText(cut.docket).width + 48;
  const tabX = WIDTH - tab - 90;
  ctx.fillStyle = PAPER;
  ctx.fillRect(tabX, bottom - 8, tab, 52);
  ctx.fillStyle = cut.accent;
  ctx.fillRect(tabX, bottom - 8, 10, 52);
  ctx.fillStyle = INK[0];
  ctx.textBaseline = 'middle';
  ctx.fillText(cut.docket, tabX + 28, bottom + 18);
  return canvas;
}

export const CUT_IN_FAMILY: PictureFamily = {
  name: 'cut-ins',
  jobs: () =>
    Object.entries(CUT_INS).map(([name, cut]) => ({
      file: `ui/${name}.webp`,
      draw: () => drawCutIn(cut),
      encode: { quality: 88, alpha: true, maxBytes: BUDGET.background },
    })),
};
