// Renders the six leads' expressions side by side at the size a 412 px wide phone shows them (the
// 300 × 580 sprite box at the character's layout scale, one sheet pixel per CSS pixel, mirrored as
// the stage mirrors them), then the people drawn ahead of the cast, with a 412 px bar for scale:
// npx tsx tools/art/expression-sheet.ts [out.jpg]
import sharp from 'sharp';
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { mkdirSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { runInNewContext } from 'node:vm';
import { ASSET_ROOT, PROJECT_ROOT } from './lib/output.ts';
import { FONT_MONO, FONT_SANS, INK, PAPER, SODIUM } from './lib/palette.ts';
import { ARRIVING, CHARACTER_PORTRAITS } from './portraits/index.ts';

const SHEET_FILE = resolve(PROJECT_ROOT, 'docs', 'pictures', 'art-expressions-phone.jpg');
/** The six who speak most in the shipped story, by lines spoken. */
const LEADS = ['protagonist', 'lu_heng', 'zhou_jiming', 'qin_du', 'tang_qi', 'lin_xiaoman'];
const PHONE_WIDTH = 412;
/**
 * The three constants below are used twice, once to size the canvas and again to advance the
 * drawing position, so both uses must change together or rows run off the sheet.
 */
const GAP = 16;
const LABEL = 26;
const TITLE = 44;

interface Placement {
  scale?: number;
  mirror?: boolean;
}

/**
 * Runs the browser script in a fresh context whose `window` is a plain object, then reads back the
 * layout the script left there. A script that sets no layout gives an empty record; an unreadable
 * or throwing script ends the run.
 */
function placements(): Record<string, Placement> {
  const sandbox: { window: { VELMORA_SPRITE_LAYOUT?: { characters?: Record<string, Placement> } } } = { window: {} };
  runInNewContext(readFileSync(resolve(PROJECT_ROOT, 'www', 'sprite-layout.js'), 'utf8'), sandbox);
  return sandbox.window.VELMORA_SPRITE_LAYOUT?.characters ?? {};
}

async function main(): Promise<void> {
  const out = resolve(process.argv[2] ?? SHEET_FILE);
  const placed = placements();
  const rows = [...LEADS, ...ARRIVING].map((id) => {
    // The fallbacks differ: a character with no entry gets scale 1.1 and is mirrored, while an
    // entry that omits a field gets scale 1 or no mirroring. At 1.1 the box is 330 × 638.
    const place = placed[id] ?? { scale: 1.1, mirror: true };
    const scale = place.scale ?? 1;
    return { id, mirror: place.mirror ?? false, width: Math.round(300 * scale), height: Math.round(580 * scale), names: Object.keys(CHARACTER_PORTRAITS[id].variants) };
  });
  const width = GAP + Math.max(...rows.map((row) => row.names.length * (row.width + GAP)));
  // Adds up the same steps the loop below takes: 60 for the scale bar, then 724 for a row at scale
  // 1.1 (44 + 638 + 26 + 16).
  const height = GAP + 60 + rows.reduce((sum, row) => sum + TITLE + row.height + LABEL + GAP, 0);
  const canvas = createCanvas(width, height);
  const ctx = canvas.getContext('2d');
  ctx.fillStyle = INK[1];
  ctx.fillRect(0, 0, width, height);
  ctx.fillStyle = SODIUM;
  ctx.fillRect(GAP, GAP + 10, PHONE_WIDTH, 8);
  ctx.fillStyle = PAPER;
  ctx.font = `500 20px ${FONT_SANS}`;
  // Stays set for all later text, so each y passed to fillText is the middle of its line.
  ctx.textBaseline = 'middle';
  ctx.fillText('412 px 手机屏宽（立绘按舞台上的 CSS 像素大小）', GAP + PHONE_WIDTH + 16, GAP + 14);
  let y = GAP + 60;
  for (const row of rows) {
    ctx.fillStyle = SODIUM;
    ctx.font = `700 26px ${FONT_SANS}`;
    ctx.fillText(`${row.id}${ARRIVING.has(row.id) ? '（待登场）' : ''}`, GAP, y + TITLE / 2);
    y += TITLE;
    for (const [i, name] of row.names.entries()) {
      const x = GAP + i * (row.width + GAP);
      ctx.fillStyle = '#3a4556';
      ctx.fillRect(x, y, row.width, row.height);
      let picture = sharp(join(ASSET_ROOT, `characters/${name}.webp`)).resize(row.width, row.height);
      if (row.mirror) picture = picture.flop();
      // The PNG step hands the canvas an encoded image and keeps transparency, so the cell's fill
      // shows behind the figure.
      ctx.drawImage(await loadImage(await picture.png().toBuffer()), x, y, row.width, row.height);
      ctx.fillStyle = PAPER;
      ctx.font = `500 16px ${FONT_MONO}`;
      // Cuts the id and its separator; a name equal to the id leaves an empty string, hence the
      // fallback label.
      ctx.fillText(name.slice(row.id.length + 1) || '(neutral)', x, y + row.height + LABEL / 2 + 2);
    }
    y += row.height + LABEL + GAP;
  }
  // Needed first because sharp does not create missing folders.
  mkdirSync(dirname(out), { recursive: true });
  await sharp(canvas.toBuffer('image/png')).jpeg({ quality: 88, mozjpeg: true }).toFile(out);
  console.log(`${out}: ${rows.map((row) => `${row.id} ${row.names.length}`).join(', ')}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
