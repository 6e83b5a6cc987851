/*
 * Runs the validator command as a function on temporary page folders and checks its exit status
 * and output lines. pageFolder writes a complete sound page from the fixture, each test then
 * damages or omits one part, and afterEach removes the folders. The runtime facts are passed in,
 * so they do not depend on the app's own sources. Status 0 stands for a sound story, 1 for
 * problems and 2 for a wrong call.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { validateStory } from '../checks/index';
import { runValidator, type RuntimeFacts } from '../validate-story';
import { FIXTURE_CONSTANTS, FIXTURE_LAYOUT, FIXTURE_RUNTIME_ASSETS, fixtureDocument, fixtureInput, indexStory } from './fixture-story';
import { fileFor, webpExtendedFile } from './media-files';

const RUNTIME: RuntimeFacts = { constants: FIXTURE_CONSTANTS, runtimeAssets: FIXTURE_RUNTIME_ASSETS, runtimeSources: () => [] };
const folders: string[] = [];

/** A page folder with the fixture story, its index and layout, and every asset it names. */
function pageFolder(withAssets = true): string {
  const folder = mkdtempSync(join(tmpdir(), 'velmora-story-'));
  // Noted before anything is written, so the folder is removed even when a later step throws.
  folders.push(folder);
  const doc = fixtureDocument();
  writeFileSync(join(folder, 'story-data.js'), `window.TRIAL_STORY_DATA = ${JSON.stringify(doc)};\n`);
  // The index is built from a clone, so doc stays as it was written to story-data.js and can be
  // used again below.
  writeFileSync(join(folder, 'script-text-index.json'), JSON.stringify(indexStory(structuredClone(doc))));
  writeFileSync(join(folder, 'sprite-layout.js'), `window.VELMORA_SPRITE_LAYOUT = ${JSON.stringify(FIXTURE_LAYOUT)};\n`);
  if (withAssets) {
    // The list of files comes from the validator's own check of the story, so an asset added to
    // the fixture gets its file here without further work.
    for (const asset of validateStory(fixtureInput(doc)).assets) {
      const file = join(folder, asset.path);
      mkdirSync(dirname(file), { recursive: true });
      // Panoramas need a 2:1 picture, here 4096 by 2048; other files get the small default size of
      // fileFor.
      writeFileSync(file, asset.kind === 'panorama' ? webpExtendedFile(4096, 2048) : fileFor(asset.path));
    }
  }
  return folder;
}

afterEach(() => {
  // splice(0) empties the list as it hands the folders over, so none is removed twice.
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

describe('the validator command', () => {
  it('exits 0 with a summary for a sound story whose files all exist', () => {
    const folder = pageFolder();
    const result = runValidator([join(folder, 'story-data.js')], RUNTIME);
    expect(result.output).toEqual([expect.stringMatching(/: story is sound — 83 scenes, \d+ lines, \d+ choices, 6 quick replies, 16 evidence \(7 key\), 9 characters; \d+ asset files present\.$/)]);
    expect(result.status).toBe(0);
  });

  it('exits 1 and lists a missing file and a panorama that is not 2:1', () => {
    const folder = pageFolder();
    rmSync(join(folder, 'assets/velmora/props_opaque/ev_item05.webp'));
    // Half of 4000 is 2000, not 2048, so the picture misses the ratio while its file is still a
    // readable WebP.
    writeFileSync(join(folder, 'assets/velmora/panoramas/terrace_360.webp'), webpExtendedFile(4000, 2048));
    const result = runValidator([join(folder, 'story-data.js')], RUNTIME);
    expect(result.status).toBe(1);
    // The whole output is compared, so these two problems must come in this order, with the count
    // as the last line.
    expect(result.output).toEqual([
      expect.stringMatching(/story-data\.js: scene case01_007_panorama, line 1 \(case01_007_panorama_l01\): panorama image ".*": the panorama is 4000×2048; the viewer needs an equirectangular picture of exactly 2:1/),
      expect.stringMatching(/story-data\.js: image of evidence "ev_item05" "assets\/velmora\/props_opaque\/ev_item05\.webp": the file .*ev_item05\.webp does not exist — add it or fix the path\.$/),
      expect.stringMatching(/story-data\.js: 2 problems found\.$/),
    ]);
  });

  it('checks the asset files unless told that the page has no assets folder yet', () => {
    // The same folder serves both calls: only the option makes the difference between status 1 and
    // 0.
    const folder = pageFolder(false);
    const strict = runValidator([join(folder, 'story-data.js')], RUNTIME);
    expect(strict.status).toBe(1);
    expect(strict.output.some((line) => line.includes('does not exist'))).toBe(true);
    const lenient = runValidator([join(folder, 'story-data.js'), '--no-assets'], RUNTIME);
    expect(lenient.output).toEqual([expect.stringContaining('asset files not checked (--no-assets, no assets folder).')]);
    expect(lenient.status).toBe(0);
  });

  it('exits 1 when the document cannot be loaded or its index is missing', () => {
    const folder = pageFolder();
    // The assignment breaks off before its value, so the script cannot even be parsed.
    writeFileSync(join(folder, 'story-data.js'), 'window.TRIAL_STORY_DATA = ');
    expect(runValidator([join(folder, 'story-data.js')], RUNTIME)).toMatchObject({ status: 1, output: [expect.stringContaining('the script cannot be run')] });
    const other = pageFolder();
    // The story itself is sound here; the missing index alone must be enough for status 1.
    rmSync(join(other, 'script-text-index.json'));
    const result = runValidator([join(other, 'story-data.js')], RUNTIME);
    expect(result.status).toBe(1);
    expect(result.output[0]).toMatch(/script-text-index\.json: is missing — generate it from the story document\.$/);
  });

  it('refuses an unknown option', () => {
    expect(runValidator(['--fast'], RUNTIME).status).toBe(2);
  });
});
