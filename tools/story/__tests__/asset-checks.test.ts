/*
 * Pins down the asset checks by comparing exact lists of results, so an extra finding fails a test
 * as surely as an absent one. References made by ref go through the path and file checks, and text
 * turns the findings into the printed messages. The state of the files is a map of facts written
 * in the test, and runtime sources are strings.
 */
import { describe, expect, it } from 'vitest';
import { checkAssetFiles } from '../checks/asset-files';
import { checkAssetPath } from '../checks/asset-paths';
import { sourceAssetRefs, type AssetRef } from '../checks/asset-refs';
import { formatFinding } from '../checks/finding';

const ref = (path: string, kind: AssetRef['kind'] = 'picture', folders = ['backgrounds']): AssetRef => ({ path, kind, folders, place: { scene: 's', line: 0, lineId: 's_l01' }, what: 'line background' });
const text = (items: ReturnType<typeof checkAssetPath>) => items.map((item) => formatFinding(item, 'story'));

describe('asset paths', () => {
  it('accepts a picture in its folder', () => {
    expect(checkAssetPath(ref('assets/velmora/backgrounds/terrace_rain.webp'))).toEqual([]);
    // The file sits in the second of the two folders, so a match with either must be enough.
    expect(checkAssetPath(ref('assets/velmora/audio/voice_key_mp3/a.mp3', 'voice', ['audio/voice_intro_m4a', 'audio/voice_key_mp3']))).toEqual([]);
  });

  // Some rows break several rules, yet one finding is expected: pictures/a.webp is outside both
  // the asset root and backgrounds/, and just the root is reported.
  it.each([
    ['/assets/velmora/backgrounds/a.webp', 'write it as a plain relative path'],
    ['https://example.org/a.webp', 'write it as a plain relative path'],
    ['assets/velmora/backgrounds/../covers/a.webp', 'write it as a plain relative path'],
    ['assets\\velmora\\backgrounds\\a.webp', 'write it as a plain relative path'],
    ['assets/velmora/backgrounds/rain night.webp', 'the path holds spaces'],
    ['pictures/a.webp', 'assets live under "assets/velmora/"'],
    ['assets/velmora/covers/a.webp', 'this use takes its file from assets/velmora/backgrounds/'],
    ['assets/velmora/backgrounds/a.gif', 'files in backgrounds/ must be .png or .jpg or .jpeg or .webp'],
  ])('reports %s', (path, expected) => {
    expect(text(checkAssetPath(ref(path)))).toEqual([expect.stringContaining(`story: scene s, line 1 (s_l01): line background "${path}": ${expected}`)]);
  });

  it('finds literal paths in runtime sources, skipping folder prefixes and comments', () => {
    // Double quotes keep ${id} as plain characters, so the scanner meets the template literal
    // itself; that path has no fixed file name and must not be listed.
    const source = [
      "const a = 'assets/velmora/ui/age-rating-12.png'; const b = `assets/velmora/characters/${id}.webp`;",
      '// for example assets/velmora/backgrounds/old.png',
      '/* assets/velmora/covers/draft.webp */ .x { background: url(assets/velmora/covers/x.webp); }',
      '<!-- <img src="assets/velmora/ui/old.png"> --><img src="assets/velmora/ui/new.png">',
    ].join('\n');
    expect(sourceAssetRefs('app/x.ts', source).map((item) => item.path)).toEqual(['assets/velmora/ui/age-rating-12.png', 'assets/velmora/covers/x.webp', 'assets/velmora/ui/new.png']);
  });

  it('finds a path built from a folder constant of the same file', () => {
    // FOLDER alone ends in a slash and is no file. elsewhere has no value in this source, so its
    // path is left out.
    const source = "const FOLDER = 'assets/velmora/opening_cg_v2/';\nexport const SHOT = `${FOLDER}bg_studio.webp`;\nconst other = `${elsewhere}x.webp`;";
    expect(sourceAssetRefs('app/x.ts', source).map((item) => item.path)).toEqual(['assets/velmora/opening_cg_v2/bg_studio.webp']);
  });
});

describe('asset files', () => {
  const panorama = ref('assets/velmora/panoramas/scene.webp', 'panorama', ['panoramas']);

  // 2×1 has the right ratio but an odd height; 4094×2048 has even sides but would need a width of
  // 4096.
  it.each([
    [{ width: 4096, height: 2048 }, []],
    [{ width: 2, height: 1 }, ['is 2×1; the viewer needs an equirectangular picture of exactly 2:1 with even sides']],
    [{ width: 4096, height: 2049 }, ['is 4096×2049']],
    [{ width: 4094, height: 2048 }, ['is 4094×2048']],
    [undefined, ['width and height cannot be read from its header']],
  ])('needs the panorama at an even, exact 2:1: %o', (size, expected) => {
    const found = text(checkAssetFiles([panorama], new Map([[panorama.path, { exists: true, format: 'webp' as const, size }]]), 'www'));
    expect(found).toEqual(expected.map((part) => expect.stringContaining(part)));
  });

  it('reports a missing file once, at its first use, and a file that is not what its name says', () => {
    const first = ref('assets/velmora/backgrounds/gone.webp');
    // The same path at a second place must add no message.
    const again = { ...first, place: { scene: 't' } };
    const wrong = ref('assets/velmora/backgrounds/fake.webp');
    // The unknown format of the absent file must not bring a second message, and the 1×1 size
    // passes because an ordinary picture need not be 2:1.
    const facts = new Map([
      [first.path, { exists: false, format: 'unknown' as const }],
      [wrong.path, { exists: true, format: 'png' as const, size: { width: 1, height: 1 } }],
    ]);
    expect(text(checkAssetFiles([first, again, wrong], facts, 'www'))).toEqual([
      'story: scene s, line 1 (s_l01): line background "assets/velmora/backgrounds/gone.webp": the file www/assets/velmora/backgrounds/gone.webp does not exist — add it or fix the path.',
      'story: scene s, line 1 (s_l01): line background "assets/velmora/backgrounds/fake.webp": the file holds png data but its name says webp — re-encode it or rename it.',
    ]);
  });
});
