// @vitest-environment node
// The committed pictures and sounds keep to their budgets and shapes: the whole set, each
// background, each portrait, the panorama's exact 2:1, transparency where a picture stands over
// another, no file the generators would no longer write, and portrait variants that agree between
// the sprite layout, the cast and the drawings.
import { describe, expect, it } from 'vitest';
import sharp from 'sharp';
import { readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { ASSET_ROOT } from '../lib/output.ts';
import { BUDGET } from '../lib/jobs.ts';
import { FAMILIES } from '../families.ts';
import { MUSIC } from '../../audio/render-music.ts';
import { VOICE_MESSAGES } from '../../audio/render-voices.ts';
import { readFileSync } from 'node:fs';
import { runInNewContext } from 'node:vm';
import { PROJECT_ROOT } from '../lib/output.ts';
import { ARRIVING, CHARACTER_PORTRAITS } from '../portraits/index.ts';
import { cast } from '../../../story/cast.ts';

/**
 * Lists files at every depth under `dir`, with their full paths; folders themselves are not in the
 * result.
 */
function walk(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? walk(path) : [path];
  });
}

/**
 * Read once when the module loads and shared by the tests below. Backslashes become slashes so
 * that the prefixes, patterns and generator file names match on Windows too.
 */
const files = walk(ASSET_ROOT).map((path) => ({ path: relative(ASSET_ROOT, path).replace(/\\/g, '/'), bytes: statSync(path).size }));
const pictures = files.filter((f) => /\.(webp|png)$/.test(f.path));
/**
 * Only for failure messages; the budgets are compared in bytes. 300000 bytes reads as 293 KB.
 */
const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

describe('the asset budget', () => {
  it('keeps all assets together under 25 MB', () => {
    const total = files.reduce((sum, f) => sum + f.bytes, 0);
    expect(total).toBeLessThan(BUDGET.total);
  });

  it.each([
    ['backgrounds', (p: string) => p.startsWith('backgrounds/') || /^opening_cg_v2\/.*_bg\.webp$/.test(p) || p.startsWith('covers/'), BUDGET.background],
    ['portraits', (p: string) => p.startsWith('characters/') || /^opening_cg_v2\/shot\d_(tang_qi|han_shuo)/.test(p), BUDGET.portrait],
    ['the panorama', (p: string) => p.startsWith('panoramas/'), BUDGET.panorama],
  ])('keeps each of %s within its budget', (_name, belongs, budget) => {
    const group = files.filter((f) => belongs(f.path));
    // An empty group would pass the size check without testing anything, so a renamed folder has
    // to fail here.
    expect(group.length).toBeGreaterThan(0);
    // A file exactly at its budget counts as over. Comparing the list with an empty one makes the
    // failure name each file and its size.
    const over = group.filter((f) => f.bytes >= budget).map((f) => `${f.path} ${kb(f.bytes)}`);
    expect(over).toEqual([]);
  });
});

describe('the shapes of the pictures', () => {
  it('makes the panorama an exact 2:1 equirectangular picture with even sides', async () => {
    const meta = await sharp(join(ASSET_ROOT, 'panoramas/terrace_scene_360.webp')).metadata();
    expect([meta.width, meta.height]).toEqual([4096, 2048]);
    expect(meta.width! % 2 + meta.height! % 2).toBe(0);
  });

  // Each row gives a name, a path pattern, a size and whether an alpha channel is expected. The
  // lookahead leaves home_case_board out of the backgrounds' size rule.
  it.each([
    ['backgrounds', /^backgrounds\/(?!home_case_board).*\.webp$/, [1080, 2340], false],
    ['portraits', /^characters\//, [720, 1392], true],
    ['evidence pictures', /^props_opaque\//, [1024, 1024], false],
    ['opening props', /_prop\.webp$/, [1080, 1920], true],
    ['opening backgrounds', /^opening_cg_v2\/.*_bg\.webp$/, [1440, 2560], false],
    ['courtroom cut-ins', /^ui\/cut_in_/, [1080, 560], true],
  ] as const)('draws %s at their size, transparent only where they stand over a picture', async (_name, pattern, size, alpha) => {
    const group = pictures.filter((f) => pattern.test(f.path));
    expect(group.length).toBeGreaterThan(0);
    for (const file of group) {
      const meta = await sharp(join(ASSET_ROOT, file.path)).metadata();
      // The path stands on both sides so that a mismatch says which file it is.
      expect([file.path, meta.width, meta.height]).toEqual([file.path, size[0], size[1]]);
      // This looks only at whether the channel exists, and a picture meant to be opaque fails if
      // it carries one. Whether pixels are really clear is tested for the portraits below.
      expect([file.path, Boolean(meta.hasAlpha)]).toEqual([file.path, alpha]);
    }
  });

  it('fits the portraits to the 300 × 580 sprite box and leaves their corners clear', async () => {
    for (const file of pictures.filter((f) => f.path.startsWith('characters/'))) {
      // `ensureAlpha` guarantees four bytes per pixel, which the index arithmetic below relies on.
      const { data, info } = await sharp(join(ASSET_ROOT, file.path)).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
      // 720 × 1392 gives 0.5172, the same ratio as 300 × 580.
      expect(Math.abs(info.width / info.height - 300 / 580)).toBeLessThan(0.002);
      // Rows follow one another and alpha is the fourth byte: in a picture 720 wide, pixel 0,1 has
      // its alpha at 720 × 4 + 3 = 2883.
      const alphaAt = (x: number, y: number) => data[(y * info.width + x) * 4 + 3];
      expect([file.path, alphaAt(0, 0), alphaAt(info.width - 1, 0)]).toEqual([file.path, 0, 0]);
      // The figure stands on the lower edge: some pixel of the last rows is opaque.
      let feet = 0;
      // Reads a single row, 30 above the bottom (1362 in a picture 1392 high), and keeps the
      // highest alpha, so one fully opaque pixel is enough.
      for (let x = 0; x < info.width; x += 1) feet = Math.max(feet, alphaAt(x, info.height - 30));
      expect([file.path, feet]).toEqual([file.path, 255]);
    }
  });
});

describe('the files the generators write', () => {
  // Gathers the file names from the picture jobs, the music scores and the voice messages; a name
  // given twice counts once.
  const expected = new Set([
    ...FAMILIES.flatMap((family) => family.jobs().map((job) => job.file)),
    ...MUSIC.map(({ score }) => `audio/music/${score.name}.m4a`),
    ...VOICE_MESSAGES.map((message) => message.file),
  ]);

  it('are exactly the files under the asset folder, so nothing stale or hand-made is left behind', () => {
    // Works both ways: an extra file fails, and so does one that a generator lists but the folder
    // lacks. Both sides are sorted because their orders differ.
    expect(files.map((f) => f.path).sort()).toEqual([...expected].sort());
  });
});

describe('the portrait variants', () => {
  const sandbox: { window: { VELMORA_SPRITE_LAYOUT?: { variants?: Record<string, string[]> } } } = { window: {} };
  // The layout is a browser script that sets a property on `window`, so it runs in a context
  // holding just that object. It can use no other browser global.
  runInNewContext(readFileSync(join(PROJECT_ROOT, 'www', 'sprite-layout.js'), 'utf8'), sandbox);
  const variants = sandbox.window.VELMORA_SPRITE_LAYOUT?.variants ?? {};

  it('are the same in the sprite layout, the cast and the drawings, default first', () => {
    // The `g` flag lets one pattern remove both the folders and the extension:
    // characters/lin_xiaoman.webp becomes lin_xiaoman.
    const fromCast = Object.fromEntries(cast.map((character) => [character.id, (character.sprites as Array<{ url: string }>).map((sprite) => sprite.url.replace(/^.*\/|\.webp$/g, ''))]));
    expect(variants).toEqual(fromCast);
    // Characters drawn but not yet cast are left out here; the next test deals with them. Key
    // order follows the drawing's declaration, so the order of variants is compared too.
    const drawn = Object.fromEntries(Object.entries(CHARACTER_PORTRAITS).filter(([id]) => id in fromCast).map(([id, character]) => [id, Object.keys(character.variants)]));
    expect(drawn).toEqual(fromCast);
    // The default variant bears the character's own id and must come first.
    for (const [id, names] of Object.entries(variants)) expect([id, names[0]]).toEqual([id, id]);
  });

  it('are drawn ahead of the cast only for the people listed as arriving, each with its neutral default first', () => {
    const castIds = new Set(cast.map((character) => character.id));
    const ahead = Object.keys(CHARACTER_PORTRAITS).filter((id) => !castIds.has(id));
    // Someone listed as arriving who has since joined the cast is dropped from the list, so
    // joining does not fail this.
    expect(ahead.sort()).toEqual([...ARRIVING].filter((id) => !castIds.has(id)).sort());
    // A listed person with no drawing gives undefined here, and the failure names the id.
    for (const id of ARRIVING) expect([id, Object.keys(CHARACTER_PORTRAITS[id]?.variants ?? {})[0]]).toEqual([id, id]);
  });
});
