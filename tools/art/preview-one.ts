// Renders one picture at full size (or a crop of it) into the temporary folder, for a close look:
// npx tsx tools/art/preview-one.ts characters/protagonist.webp [x y w h]
import sharp from 'sharp';
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { resolve } from 'node:path';
import { FAMILIES } from './families.ts';

async function main(): Promise<void> {
  const [file, ...box] = process.argv.slice(2);
  const job = FAMILIES.flatMap((family) => family.jobs()).find((j) => j.file === file);
  if (!job) throw new Error(`no picture is called ${file}`);
  const canvas = await job.draw();
  let image = sharp(canvas.toBuffer('image/png')).flatten({ background: '#3a4250' });
  if (box.length === 4) {
    const [left, top, width, height] = box.map(Number);
    image = image.extract({ left, top, width, height });
  }
  const dir = resolve(tmpdir(), 'velmora-preview');
  mkdirSync(dir, { recursive: true });
  const out = resolve(dir, 'one.png');
  await image.png().toFile(out);
  console.log(out);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
