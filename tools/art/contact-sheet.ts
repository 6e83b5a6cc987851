// Renders one contact sheet of every portrait variant (a row per character, in the cast's order,
// then the people drawn ahead of the cast), every background and cover and the cut-ins, from the
// committed files, each labelled with its file name, for review: npm run assets:sheet [out.jpg]
// The sheet kept for review is docs/pictures/art-contact-sheet.jpg (npm run pictures writes it).
import sharp from 'sharp';
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { readdirSync } from 'node:fs';
import { mkdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { ASSET_ROOT, PROJECT_ROOT } from './lib/output.ts';
import { FONT_MONO, FONT_SANS, INK, PAPER, SODIUM } from './lib/palette.ts';
import { ARRIVING, CHARACTER_PORTRAITS } from './portraits/index.ts';

const SHEET_FILE = resolve(PROJECT_ROOT, 'docs', 'pictures', 'art-contact-sheet.jpg');

const COLUMNS = 8;
const TILE = 170;
const GAP = 14;
const LABEL = 30;

interface SheetSection {
  title: string;
  /** Paths under www/assets/velmora/. */
  files: string[];
}

/** The portrait variants by character, then the backgrounds and covers, then the cut-ins. */
function sheetSections(): SheetSection[] {
  const portraits = Object.entries(CHARACTER_PORTRAITS).map(([id, character]) => ({
    title: `${id}${ARRIVING.has(id) ? '（待登场）' : ''} · ${Object.keys(character.variants).length} 张`,
    files: Object.keys(character.variants).map((name) => `characters/${name}.webp`),
  }));
  const listed = (folder: string, pattern = /\.(webp|png)$/) => readdirSync(join(ASSET_ROOT, folder)).filter((name) => pattern.test(name)).sort().map((name) => `${folder}/${name}`);
  return [
    ...portraits,
    { title: '背景与封面', files: [...listed('backgrounds'), ...listed('covers')] },
    { title: '庭审切入', files: listed('ui', /^cut_in_.*\.webp$/) },
  ];
}

async function main(): Promise<void> {
  const out = resolve(process.argv[2] ?? SHEET_FILE);
  const sections = sheetSections();
  const heightOf = (file: string) => {
    if (file.startsWith('characters/')) return Math.round((TILE * 1392) / 720);
    if (file.startsWith('ui/cut_in_')) return Math.round((TILE * 560) / 1080);
    return Math.round((TILE * 2340) / 1080);
  };
  const rowsOf = (files: string[]) => Array.from({ length: Math.ceil(files.length / COLUMNS) }, (_, r) => files.slice(r * COLUMNS, r * COLUMNS + COLUMNS));
  const width = COLUMNS * TILE + (COLUMNS + 1) * GAP;
  let height = GAP;
  for (const section of sections) height += 70 + rowsOf(section.files).reduce((sum, row) => sum + Math.max(...row.map(heightOf)) + LABEL + GAP, 0);
  const canvas = createCanvas(width, height);
  const ctx = canvas.getContext('2d');
  ctx.fillStyle = INK[1];
  ctx.fillRect(0, 0, width, height);
  let y = GAP;
  for (const section of sections) {
    ctx.fillStyle = SODIUM;
    ctx.font = `700 32px ${FONT_SANS}`;
    ctx.textBaseline = 'middle';
    ctx.fillText(section.title, GAP, y + 32);
    y += 70;
    for (const row of rowsOf(section.files)) {
      const rowHeight = Math.max(...row.map(heightOf));
      for (const [i, file] of row.entries()) {
        const x = GAP + i * (TILE + GAP);
        const h = heightOf(file);
        // Portraits stand on a mid slate so their edges and rims show.
        ctx.fillStyle = file.startsWith('characters/') ? '#3a4556' : '#000000';
        ctx.fillRect(x, y, TILE, h);
        const png = await sharp(join(ASSET_ROOT, file)).resize(TILE, h).png().toBuffer();
        ctx.drawImage(await loadImage(png), x, y, TILE, h);
        ctx.fillStyle = PAPER;
        ctx.font = `500 15px ${FONT_MONO}`;
        ctx.fillText(file.replace(/^.*\//, '').replace(/\.(webp|png)$/, ''), x, y + h + LABEL / 2 + 2, TILE);
      }
      y += rowHeight + LABEL + GAP;
    }
  }
  mkdirSync(dirname(out), { recursive: true });
  await sharp(canvas.toBuffer('image/png')).jpeg({ quality: 86, mozjpeg: true }).toFile(out);
  console.log(`${out}: ${sections.map((s) => `${s.files.length} ${s.title}`).join(', ')}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
