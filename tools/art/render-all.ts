// Renders every picture of the game into www/assets/velmora/ and prints the sizes by family.
// Pictures are drawn from seeded randomness only, so a second run writes the same files.
import { FAMILIES } from './families.ts';
import { writePicture, writtenFiles } from './lib/output.ts';

async function main(): Promise<void> {
  const only = process.argv.slice(2);
  for (const family of FAMILIES) {
    const jobs = family.jobs().filter((job) => only.length === 0 || only.some((word) => job.file.includes(word) || family.name === word));
    if (jobs.length === 0) continue;
    const started = Date.now();
    let bytes = 0;
    for (const job of jobs) {
      const file = await writePicture(job.file, await job.draw(), job.encode);
      bytes += file.bytes;
    }
    console.log(`${family.name}: ${jobs.length} pictures, ${(bytes / 1024).toFixed(0)} KB, ${((Date.now() - started) / 1000).toFixed(1)} s`);
  }
  const total = writtenFiles().reduce((sum, f) => sum + f.bytes, 0);
  console.log(`pictures written: ${writtenFiles().length}, ${(total / 1024 / 1024).toFixed(2)} MB`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
