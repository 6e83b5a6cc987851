// @vitest-environment node
// Pictures come from seeded randomness only: drawing one again gives the same picture, and the
// committed file is what the generator draws today (a changed generator with unrendered output
// shows up here).
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { FAMILIES } from '../families.ts';
import { ASSET_ROOT, encodePicture } from '../lib/output.ts';

const SAMPLES = ['ui/age-rating-12.png', 'characters/lin_xiaoman.webp', 'props_opaque/ev_missed_call.webp', 'mini_games/elevator_log_terminal.webp'];

describe('rendering a picture', () => {
  const jobs = FAMILIES.flatMap((family) => family.jobs());

  it.each(SAMPLES)('gives %s the same pixels every time, equal to the committed file', async (file) => {
    const job = jobs.find((j) => j.file === file);
    expect(job).toBeDefined();
    const first = (await job!.draw()).toBuffer('image/png');
    const second = (await job!.draw()).toBuffer('image/png');
    expect(second.equals(first)).toBe(true);
    const encoded = await encodePicture(file, await job!.draw(), job!.encode);
    expect(encoded.equals(readFileSync(join(ASSET_ROOT, file)))).toBe(true);
  }, 30_000);
});
