// Renders the pictures whose file names contain any of the given words into one contact sheet
// in the temporary folder, for looking at while drawing: npx tsx tools/art/preview.ts court desk
import sharp from 'sharp';
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { resolve } from 'node:path';
import { FAMILIES } from './families.ts';

async function main(): Promise<void> {
  const words = process.argv.slice(2);
  // With no words given, every picture is drawn. Otherwise one matching word is enough, tested as
  // a case-sensitive part of the file name, folder included.
  const jobs = FAMILIES.flatMap((family) => family.jobs()).filter((job) => words.length === 0 || words.some((w) => job.file.includes(w)));
  const tileHeight = 1000;
  const tiles: Array<{ input: Buffer; width: number }> = [];
  for (const job of jobs) {
    const started = Date.now();
    const canvas = await job.draw();
    // Scales to the common tile height with the proportions kept: a 1600×900 canvas becomes 1778
    // wide.
    const width = Math.round((canvas.width * tileHeight) / canvas.height);
    const input = await sharp(canvas.toBuffer('image/png')).resize(width, tileHeight).png().toBuffer();
    tiles.push({ input, width });
    console.log(`${job.file} ${canvas.width}×${canvas.height} in ${Date.now() - started} ms`);
  }
  // With no tiles the sum below would stay at -12, which is no width for an image.
  if (tiles.length === 0) return;
  const gap = 12;
  // Each tile adds its width and a gap, and the start at -gap takes back the one after the last:
  // widths 500 and 700 give -12 + 512 + 712 = 1212.
  const total = tiles.reduce((sum, t) => sum + t.width + gap, -gap);
  let left = 0;
  const composite = tiles.map((t) => {
    const item = { input: t.input, left, top: 0 };
    left += t.width + gap;
    return item;
  });
  const dir = resolve(tmpdir(), 'velmora-preview');
  mkdirSync(dir, { recursive: true });
  const out = resolve(dir, 'sheet.png');
  await sharp({ create: { width: total, height: tileHeight, channels: 4, background: '#808080' } }).composite(composite).png().toFile(out);
  console.log(out);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
