/*
 * Tests how a line and its scene decide what the stage shows, first through plain functions fed
 * with hand-made records, then through render() on a mounted page. The loaded story document is
 * shared module state: backgrounds fall back to its cover and titles to its meta, so each group of
 * page or background tests loads its own document before it asserts. On the page, a test moves the
 * play state to a scene and line, draws, and reads the result from the elements and from
 * currentBackgroundCss, which each draw sets anew.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mountGame, narration, storyOf, text } from '../../test-support/page';
import { backgroundForLine, cssBackgroundUrl, normalizedBackgroundKey } from '../backgrounds';
import { currentBackgroundCss } from '../../story/stage-frame';
import { stageLookOf } from '../../story/lines/stage-look';
import { describeLineFor } from '../../engine/lines/line-driver';
import { freshState } from '../../engine/story/play-state';
import { loadStoryDocument } from '../../game/current-game';
import { game } from '../../game/current-game';
import { render } from '../../story/render';
import { startFresh } from '../../story/progression';
import type { LineRecord, SceneRecord } from '../../engine/story/types';

describe('backgroundForLine', () => {
  // One test below swaps in a document without a cover, so the covered one is loaded again before
  // each test; otherwise the cover row would depend on the order of the tests.
  beforeEach(() => {
    loadStoryDocument({ meta: { cover: 'covers/cover.webp' }, scenes: {} });
  });
  // The three fields hold different file names, so the expected value alone tells which field won.
  const scene: SceneRecord = { id: 's', background: 'bg/scene.webp', backgroundImage: 'bg/scene-2.webp', image: 'bg/scene-3.webp' };

  // The line's three fields are tried first, then the scene's three, then the cover. An empty
  // string counts as missing: background '' in the second row passes on to bg/line-2.webp. An
  // object or array is passed over as well, but a number is turned into text, so the scene's 7
  // comes out as '7'.
  it.each([
    ['the line\'s background first', { background: 'bg/line.webp', backgroundImage: 'x', image: 'y' }, scene, 'bg/line.webp'],
    ['then its backgroundImage', { background: '', backgroundImage: 'bg/line-2.webp', image: 'y' }, scene, 'bg/line-2.webp'],
    ['then its image', { image: 'bg/line-3.webp' }, scene, 'bg/line-3.webp'],
    ['then the scene\'s background', {}, scene, 'bg/scene.webp'],
    ['then the scene\'s backgroundImage', {}, { backgroundImage: 'bg/scene-2.webp', image: 'z' }, 'bg/scene-2.webp'],
    ['then the scene\'s image', {}, { image: 'bg/scene-3.webp' }, 'bg/scene-3.webp'],
    ['then the cover', {}, {}, 'covers/cover.webp'],
    ['past the last line, the scene\'s', undefined, scene, 'bg/scene.webp'],
    ['a production card\'s picture', { type: 'production_card', image: 'covers/brand.webp' }, scene, 'covers/brand.webp'],
    ['fields of the wrong type are skipped', { background: { url: 'x' }, image: ['y'] }, { background: 7 }, '7'],
  ])('%s', (_name, line, sceneRecord, expected) => {
    expect(backgroundForLine(sceneRecord as SceneRecord, line as LineRecord | undefined)).toBe(expected);
  });

  // These types suppress the picture altogether: both the line and the scene name one here, and
  // the answer is still an empty string. A production_card is not in this group and keeps its own
  // image, as the table above shows.
  it.each(['prologue_transition', 'chapter_start', 'case_ending_summary', 'to_be_continued'])('gives none for a %s line', (type) => {
    expect(backgroundForLine(scene, { type, background: 'bg/line.webp' })).toBe('');
  });

  // With no meta in the document even the last fallback is absent. The result is then an empty
  // string rather than undefined, so callers can treat it as text.
  it('gives none without any reference', () => {
    loadStoryDocument({ scenes: {} });
    expect(backgroundForLine({}, { type: 'narration' })).toBe('');
  });
});

describe('background references as text', () => {
  // Backslashes become slashes, and the two characters that could close url('...') early are
  // percent-encoded: ' as %27 and ) as %29. In the third row x'); turns into x%27%29; and so the
  // rest of the text stays inside the quotes instead of starting a new declaration. Spaces,
  // semicolons and opening brackets pass unchanged.
  it.each([
    ['assets\\velmora\\backgrounds\\Rain (1).webp', "url('assets/velmora/backgrounds/Rain (1%29.webp')"],
    ["it's.png", "url('it%27s.png')"],
    ["x'); background: red; ('", "url('x%27%29; background: red; (%27')"],
    [undefined, "url('')"],
  ])('cssBackgroundUrl(%j) is %s', (reference, expected) => {
    expect(cssBackgroundUrl(reference)).toBe(expected);
  });

  // Lower case and forward slashes make two spellings of one path compare equal; null gives an
  // empty key instead of throwing.
  it('normalises the key for matching', () => {
    expect(normalizedBackgroundKey('Assets\\Velmora\\BG_Rain.WEBP')).toBe('assets/velmora/bg_rain.webp');
    expect(normalizedBackgroundKey(null)).toBe('');
  });
});

describe('stageModeFlags', () => {
  // Sorting makes the comparison independent of the order in which modes are added, so the
  // expected lists below have to be in alphabetical order.
  const on = (line: LineRecord | undefined) =>
    line ? [...stageLookOf(describeLineFor(line, freshState(true, game.doc), game.doc)).modes].sort() : [];

  // Ending types share is-ending-line and add one flag of their own, and a panorama search
  // likewise adds its flag to is-mini-game-line. noDialogueBox counts only when it is exactly
  // true: the text 'yes' turns nothing on.
  it.each([
    [{ type: 'prologue_card' }, ['is-prologue-subtitle-line']],
    [{ type: 'prologue_image' }, ['is-cinematic-line']],
    [{ type: 'narration', noDialogueBox: true }, ['is-cinematic-line']],
    [{ type: 'narration', noDialogueBox: 'yes' }, []],
    [{ type: 'prologue_transition' }, ['is-transition-line']],
    [{ type: 'chapter_start' }, ['is-chapter-start-line']],
    [{ type: 'case_ending_summary' }, ['is-ending-line', 'is-ending-summary-line']],
    [{ type: 'production_card' }, ['is-ending-brand-line', 'is-ending-line']],
    [{ type: 'to_be_continued' }, ['is-ending-line', 'is-to-be-continued-line']],
    [{ type: 'mini_game', miniGame: { type: 'cipher_lock' } }, ['is-mini-game-line']],
    [{ type: 'mini_game', miniGame: { type: 'panorama_investigation' } }, ['is-mini-game-line', 'is-panorama-search-line']],
    [{ type: 'media' }, ['is-media-line']],
    [{ type: 'option', choices: [] }, []],
    [{ type: 'narration' }, []],
    [undefined, []],
  ])('%j turns on %j', (line, expected) => {
    expect(on(line as LineRecord | undefined)).toEqual(expected);
  });
});

/**
 * The three scenes differ in what they leave out. The first has every field, the second lacks
 * chapter, title and background, and the third has neither style nor background. Adding a missing
 * field here would take away the fallback that a test below relies on.
 */
const fixture = storyOf(
  {
    prologue_001: {
      chapter: '序章',
      title: '雨夜',
      sceneStyle: 'prologue-dark',
      background: 'bg/night.webp',
      script: [
        narration('p1', '雨。'),
        { id: 'p2', type: 'prologue_image', image: 'bg/flash.webp', text: '' },
        { id: 'p3', type: 'chapter_start', text: '第一章', background: 'bg/ignored.webp' },
      ],
    },
    prologue_002: { sceneStyle: 'prologue-soft', script: [narration('q1', '晨。')] },
    case01_005: { title: '走访', script: [narration('c1', '走访。', { noDialogueBox: true }), { id: 'c2', type: 'media', title: '照片' }] },
  },
  { firstScene: 'prologue_001' },
);

describe('renderStage', () => {
  // The fake clock goes in before the page is mounted, so timers started by the first draw already
  // belong to it. startFresh() also draws, which is why the first test can read the page without
  // calling render().
  beforeEach(() => {
    vi.useFakeTimers();
    mountGame({ ...fixture, meta: { title: '测试故事', cover: 'covers/cover.webp' } });
    startFresh();
  });

  // Looked up at each call, because one test mounts a second page halfway and must then read the
  // elements of that page.
  const stage = () => document.getElementById('stage') as HTMLElement;
  const picture = () => document.getElementById('stage-bg') as HTMLImageElement;
  // Writes the position straight into the play state and draws, bypassing the normal progression.
  // lineIndex may equal the script's length, which stands for the end of the scene.
  function at(sceneId: string, lineIndex: number) {
    game.state.sceneId = sceneId;
    game.state.lineIndex = lineIndex;
    render();
  }

  it('writes the titles, the scene style and the background', () => {
    expect(text('#chapter-title')).toBe('序章');
    expect(text('#scene-title')).toBe('雨夜');
    expect(stage().dataset.sceneStyle).toBe('prologue-dark');
    expect(stage().classList.contains('is-prologue-style')).toBe(true);
    // getAttribute returns the address as it was written; the src property would give it resolved
    // against the page.
    expect(picture().getAttribute('src')).toBe('bg/night.webp');
    expect(picture().hidden).toBe(false);
    // The tinted copies read it from a stylesheet in another folder, so it is a full address.
    expect(currentBackgroundCss).toBe(`url('${new URL('bg/night.webp', document.baseURI).href}')`);
    expect(stage().style.getPropertyValue('--stage-bg')).toBe(currentBackgroundCss);
  });

  // The three positions are drawn one after another without a reset, so a flag that a draw failed
  // to remove would show up in the next check.
  it('recomputes every flag on each draw', () => {
    at('prologue_001', 1);
    expect(stage().classList.contains('is-cinematic-line')).toBe(true);
    expect(picture().getAttribute('src')).toBe('bg/flash.webp');
    // This chapter_start line has a background of its own, bg/ignored.webp, which must not appear:
    // the picture is hidden and loses its src, so the flash picture of the line before cannot
    // linger.
    at('prologue_001', 2);
    expect(stage().classList.contains('is-cinematic-line')).toBe(false);
    expect(stage().classList.contains('is-chapter-start-line')).toBe(true);
    expect(picture().hidden).toBe(true);
    expect(picture().hasAttribute('src')).toBe(false);
    expect(currentBackgroundCss).toBe('');
    // The variable is given the keyword none, while the exported text is empty; setting a custom
    // property to an empty string would remove it.
    expect(stage().style.getPropertyValue('--stage-bg')).toBe('none');
    // The list is exact, so it also proves that is-prologue-style went away with the prologue
    // scene.
    at('case01_005', 1);
    expect([...stage().classList].filter((name) => name.startsWith('is-'))).toEqual(['is-media-line']);
  });

  it('falls back to the story title, "Velmora" and the cover', () => {
    at('prologue_002', 0);
    expect(text('#chapter-title')).toBe('测试故事');
    expect(text('#scene-title')).toBe('');
    expect(stage().dataset.sceneStyle).toBe('prologue-soft');
    expect(stage().classList.contains('is-prologue-style')).toBe(true);
    expect(picture().getAttribute('src')).toBe('covers/cover.webp');
    // Without meta there is neither a story title nor a cover, which leads to the last title
    // fallback and to a hidden picture.
    mountGame({ scenes: { s: { id: 's', script: [narration('s1', '一')] } } });
    startFresh();
    expect(text('#chapter-title')).toBe('Velmora');
    expect(picture().hidden).toBe(true);
  });

  // The line is ordinary narration with text, so the hidden box comes from the field and not from
  // the line's type. The scene has no style, and the data attribute is then written as empty,
  // clearing the one left by the prologue scene.
  it('hides the dialogue box and the chrome of a line with noDialogueBox', () => {
    at('case01_005', 0);
    expect(stage().classList.contains('is-cinematic-line')).toBe(true);
    expect(document.getElementById('dialogue-box')?.hidden).toBe(true);
    expect(stage().dataset.sceneStyle).toBe('');
    expect(stage().classList.contains('is-prologue-style')).toBe(false);
  });

  // The scene has three lines, so index 3 finds no line. Flags that come from a line are off,
  // while the background and is-prologue-style remain because they come from the scene.
  it('past the last line keeps the scene\'s background with no line flag on', () => {
    at('prologue_001', 3);
    expect([...stage().classList].filter((name) => name.startsWith('is-') && name !== 'is-prologue-style')).toEqual([]);
    expect(picture().getAttribute('src')).toBe('bg/night.webp');
    expect(text('#line-text')).toBe('本段已结束。');
  });
});
