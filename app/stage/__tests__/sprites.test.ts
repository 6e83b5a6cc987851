/*
 * Checks how a script line becomes a portrait on the page. The line gives a speaker reference, the
 * story document gives the character and picture, and the layout document gives the position, with
 * fallbacks where either is silent. The plain rules come first, then the drawn boxes with their
 * reuse and scaling. Story and layout are loaded into shared state, so each group loads its own
 * before it asks for a sprite.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { findCharacter } from '../../engine/story/story-document';
import { loadStoryDocument } from '../../game/current-game';
import { loadSpriteLayout } from '../sprite-layout-document';
import { mergeSpriteLayout, numberOr, spritePlacement, spriteSide } from '../sprite-layout';
import { characterRoleLabel, defaultSpriteUrl, isProtagonist } from '../character-lookup';
import { portraitLine, spriteForLine } from '../sprites';
import { mountGame, storyOf } from '../../test-support/page';
import { startFresh } from '../../story/progression';
import { game } from '../../game/current-game';

/**
 * Overrides may be keyed by character id or by the name a line uses. `sister` and `许宁` are the
 * same person in the cast below, which lets the tests see both layers at work.
 */
const LAYOUT = {
  defaults: { width: 300, height: 580, bottom: 0, left: -34, right: -34, x: 0, y: 0, scale: 1 },
  characters: {
    protagonist: { side: 'right', mirror: false, y: 31, scale: 1.09 },
    sister: { side: 'left', mirror: true, y: 20, scale: 1.2 },
    许宁: { y: 99 },
  },
};

/**
 * The cast mixes the shapes a story may hold: sprites as a list, as JSON text, as garbled text,
 * without a name and as an empty list. The last entry is a protagonist by its role `main`, not by
 * its id.
 */
const CAST = [
  { id: 'protagonist', name: '林知遥', role: 'protagonist', sprites: [{ id: 'p', url: 'p.png', name: '辩护律师' }] },
  { id: 'sister', name: '许宁', sprites: JSON.stringify([{ id: 's', url: 's.png', name: '被害人胞妹' }]) },
  { id: 'guard', name: '老周', sprites: '[not json' },
  { id: 'clerk', name: '书记员', sprites: [{ url: 'c.png' }] },
  { id: 'lead', name: '别名', role: 'main', sprites: [] },
];

describe('numberOr', () => {
  // Values follow JavaScript number conversion, so empty text, `null` and an empty list become 0
  // and not the fallback. The fallback is for results that are not finite: `undefined`, words,
  // objects and infinity.
  it.each([
    [12, 5, 12],
    ['7.5', 5, 7.5],
    ['', 5, 0],
    [null, 5, 0],
    [undefined, 5, 5],
    ['abc', 5, 5],
    [Number.POSITIVE_INFINITY, 5, 5],
    [{}, 5, 5],
    [[], 5, 0],
  ])('reads %j with fallback %d as %d', (value, fallback, expected) => {
    expect(numberOr(value, fallback)).toBe(expected);
  });
});

describe('mergeSpriteLayout', () => {
  it('lays the id override over the defaults and the reference override over that', () => {
    // The second argument is the reference used by the line, the third the id of the character
    // found. The layers give y 0 from the defaults, 20 from `sister` and finally 99 from `许宁`; the
    // scale of 1.2 stays, because the last layer does not set one.
    const merged = mergeSpriteLayout(LAYOUT, '许宁', 'sister');
    expect(merged).toMatchObject({ width: 300, side: 'left', mirror: true, scale: 1.2, y: 99 });
  });

  it('uses the reference as the id key when no character was found', () => {
    expect(mergeSpriteLayout(LAYOUT, 'protagonist', undefined)).toMatchObject({ y: 31, side: 'right' });
  });

  it.each([
    ['a missing document', undefined],
    ['a document of the wrong shape', { defaults: 3, characters: ['x'] }],
  ])('gives an empty layout for %s', (_name, document) => {
    expect(mergeSpriteLayout(document, 'sister', 'sister')).toEqual({});
  });

  it('ignores inherited keys such as __proto__ and constructor', () => {
    // Every plain object inherits these two names, so a simple lookup would find something. The
    // override has to be the layout's own key, and the result here is just the defaults.
    expect(mergeSpriteLayout(LAYOUT, 'constructor', '__proto__')).toEqual(LAYOUT.defaults);
  });
});

describe('spriteSide and spritePlacement', () => {
  // A side is taken from the layout if it is `left` or `right`. Anything else, such as `centre`,
  // falls back to the rule by role: the protagonist on the right, others on the left.
  it.each([
    [{ side: 'left' }, true, 'left'],
    [{ side: 'right' }, false, 'right'],
    [{}, true, 'right'],
    [{}, false, 'left'],
    [{ side: 'centre' }, false, 'left'],
  ])('layout %j, protagonist %s stands %s', (layout, protagonist, expected) => {
    expect(spriteSide(layout, protagonist)).toBe(expected);
  });

  it('fills every field that is missing or not a finite number with its fallback', () => {
    // Text that is a number counts, so `'31'` gives 31, and `null` gives a scale of 0 instead of
    // the fallback 1. Mirroring needs a real `true`, so `'yes'` leaves it off.
    expect(spritePlacement({ width: 'wide', scale: null, mirror: 'yes', y: '31' }, 'right')).toEqual({
      side: 'right', width: 300, height: 580, bottom: 0, edge: -34, x: 0, y: 31, scale: 0, mirror: false,
    });
    // `edge` is the distance from the side the portrait stands on, so just one of the two fields
    // is used: 12 for left, 40 for right.
    expect(spritePlacement({ left: 12, right: 40 }, 'left').edge).toBe(12);
    expect(spritePlacement({ left: 12, right: 40 }, 'right').edge).toBe(40);
  });
});

describe('character lookups', () => {
  beforeEach(() => loadStoryDocument({ characters: CAST }));

  it('reads sprite lists given as JSON text, and garbled text as no sprites', () => {
    expect(defaultSpriteUrl('sister')).toBe('s.png');
    expect(characterRoleLabel(findCharacter('许宁', game.doc))).toBe('被害人胞妹');
    expect(defaultSpriteUrl('guard')).toBe('');
    expect(characterRoleLabel(findCharacter('guard', game.doc))).toBe('案件相关人');
    // The clerk has a sprite but it has no name, so the label falls back to the general one, as it
    // does for a character without readable sprites.
    expect(characterRoleLabel(findCharacter('clerk', game.doc))).toBe('案件相关人');
    expect(characterRoleLabel(undefined)).toBe('案件相关人');
  });

  // A reference may be an id or a display name. `别名` counts through its role `main`, and an
  // unknown or empty reference is simply not the protagonist.
  it.each([
    ['protagonist', true],
    ['林知遥', true],
    ['别名', true],
    ['sister', false],
    ['nobody', false],
    ['', false],
  ])('isProtagonist(%j) is %s', (reference, expected) => {
    expect(isProtagonist(reference)).toBe(expected);
  });

  it('lets a later character with the same id replace an earlier one', () => {
    loadStoryDocument({ characters: [{ id: 'x', name: '甲' }, { id: 'x', name: '乙' }] });
    expect(findCharacter('x', game.doc)?.name).toBe('乙');
  });
});

// Picks the line whose speaker is to be shown, which can be the previous one. A choice borrows
// from a spoken line just before it, so the person who asked stays in view while the player
// answers.
describe('portraitLine', () => {
  const asked = { type: 'dialogue', speakerId: 'sister', text: '你信我吗？' };
  const choice = { type: 'option', choices: [{ text: '信' }, { text: '不信' }] };
  // The last column is the line handed back. Where no one is to be shown, that is the current line
  // itself: `spriteForLine` then gives no portrait for its type.
  it.each([
    ['a choice after a spoken line keeps the speaker', choice, asked, asked],
    ['a choice after narration shows no one', choice, { type: 'narration', text: '雨声。' }, choice],
    ['a choice that opens the scene shows no one', choice, undefined, choice],
    ['a spoken line shows its own speaker', asked, { type: 'dialogue', speakerId: 'judge' }, asked],
    ['narration after a spoken line shows no one', { type: 'narration', text: '雨。' }, asked, { type: 'narration', text: '雨。' }],
  ])('%s', (_case, line, previous, expected) => {
    expect(portraitLine(line, previous)).toEqual(expected);
  });
});

describe('spriteForLine', () => {
  beforeEach(() => {
    loadStoryDocument({ characters: CAST });
    loadSpriteLayout(LAYOUT);
  });

  // The type decides before speaker and picture are considered, so a narration line that carries
  // both still shows no one.
  it.each(['narration', 'option', 'media', 'mini_game', 'prologue_card', undefined])(
    'gives no portrait to a %s line even with a speaker and a picture',
    (type) => {
      expect(spriteForLine({ type, speakerId: 'sister', spriteUrl: 'x.png' })).toBeUndefined();
    },
  );

  it('gives no portrait to an unknown speaker without a picture, but uses a picture the line names', () => {
    expect(spriteForLine({ type: 'dialogue', speaker: '路人' })).toBeUndefined();
    // The speaker is not in the cast, so there is no override: the layout defaults apply and the
    // rule by role puts the portrait on the left.
    expect(spriteForLine({ type: 'dialogue', speaker: '路人', spriteUrl: 'r.png' })).toMatchObject({
      url: 'r.png', speaker: '路人', placement: { side: 'left', mirror: false, scale: 1, y: 0 },
    });
  });

  it('shows the protagonist on the right, unmirrored, 31 px lower and 1.09 times larger', () => {
    // The empty `spriteUrl` counts as none, so the picture comes from the first sprite of the
    // character.
    expect(spriteForLine({ type: 'dialogue', speakerId: 'protagonist', speaker: '林知遥', spriteUrl: '' })).toEqual({
      url: 'p.png',
      speaker: '林知遥',
      placement: { side: 'right', width: 300, height: 580, bottom: 0, edge: -34, x: 0, y: 31, scale: 1.09, mirror: false },
    });
  });

  it('finds a speaker named only by display name and uses the override of its id', () => {
    // The name leads to the character `sister`, whose override gives side, mirroring and scale,
    // and the name itself is also a layout key, which gives y 99.
    const sprite = spriteForLine({ type: 'character_intro', speaker: '许宁' });
    expect(sprite).toMatchObject({ url: 's.png', speaker: '许宁', placement: { side: 'left', mirror: true, scale: 1.2, y: 99 } });
  });

  it('takes the speaker name from the character when the line has none', () => {
    expect(spriteForLine({ type: 'dialogue', speakerId: 'sister' })?.speaker).toBe('许宁');
  });

  it('uses only fallbacks and the side rule without a layout document', () => {
    // Without overrides the side still follows the role, but the sister loses her mirroring, since
    // that came from the layout.
    loadSpriteLayout(undefined);
    expect(spriteForLine({ type: 'dialogue', speakerId: 'protagonist' })?.placement).toMatchObject({ side: 'right', y: 0, scale: 1 });
    expect(spriteForLine({ type: 'dialogue', speakerId: 'sister' })?.placement).toMatchObject({ side: 'left', mirror: false });
  });
});

describe('renderSprites on the page', () => {
  it('rebuilds one tagged, placed box per draw and empties the layer on a narration line', () => {
    mountGame({ ...storyOf({ a: { script: [
      { id: 'l1', type: 'dialogue', speakerId: 'sister', text: '你好' },
      { id: 'l2', type: 'narration', text: '雨声' },
    ] } }), characters: CAST }, LAYOUT);
    startFresh();
    const boxes = document.querySelectorAll<HTMLElement>('#sprite-layer .sprite');
    expect(boxes).toHaveLength(1);
    const box = boxes[0];
    expect(box.dataset.speaker).toBe('许宁');
    expect(box.classList.contains('is-left')).toBe(true);
    expect(box.style.left).toBe('-34px');
    // The layout's scale, times the screen's height over the 892 px the layout was drawn for.
    const byHeight = Math.min(1.3, Math.max(0.72, window.innerHeight / 892));
    // The offset is 20 and not 99, because this line refers to the speaker by id and the override
    // keyed by the name is not consulted.
    expect(box.style.transform).toBe(`translate(0px, 20px) scale(${1.2 * byHeight})`);
    const picture = box.querySelector('img');
    expect(picture?.getAttribute('src')).toBe('s.png');
    // An empty `alt` marks the picture as decorative, so screen readers pass over it.
    expect(picture?.getAttribute('alt')).toBe('');
    expect(picture?.classList.contains('is-mirrored')).toBe(true);
    document.getElementById('stage')?.click();
    expect(document.querySelectorAll('#sprite-layer .sprite')).toHaveLength(0);
  });

  it('keeps the portrait standing for the next line of the same speaker, and replaces it for another speaker', () => {
    mountGame({ ...storyOf({ a: { script: [
      { id: 'l1', type: 'dialogue', speakerId: 'sister', text: '你好' },
      { id: 'l2', type: 'dialogue', speakerId: 'sister', text: '又见面了' },
      { id: 'l3', type: 'dialogue', speakerId: 'protagonist', text: '请坐' },
    ] } }), characters: CAST }, LAYOUT);
    startFresh();
    const first = document.querySelector('#sprite-layer .sprite');
    document.getElementById('stage')?.click();
    // Compares the element itself and not its looks: the same node must remain, so the portrait is
    // not built anew between two lines of one speaker.
    expect(document.querySelector('#sprite-layer .sprite')).toBe(first);
    document.getElementById('stage')?.click();
    const next = document.querySelectorAll<HTMLElement>('#sprite-layer .sprite');
    expect(next).toHaveLength(1);
    expect(next[0]).not.toBe(first);
    expect(next[0].dataset.speaker).toBe('林知遥');
  });

  it('scales portraits by the screen height seen at the last resize, never reading the window inside a draw', () => {
    mountGame({ ...storyOf({ a: { script: [
      { id: 'l1', type: 'dialogue', speakerId: 'sister', text: '你好' },
      { id: 'l2', type: 'dialogue', speakerId: 'protagonist', text: '请坐' },
      { id: 'l3', type: 'dialogue', speakerId: 'sister', text: '又见面了' },
    ] } }), characters: CAST }, LAYOUT);
    let height = 1160;
    let reads = 0;
    const original = Object.getOwnPropertyDescriptor(window, 'innerHeight');
    // The getter counts its reads, which is how the test can tell a draw that looks at the window
    // from one that uses the remembered height.
    Object.defineProperty(window, 'innerHeight', { configurable: true, get: () => { reads += 1; return height; } });
    try {
      // The new height becomes known through this event, so it has to come before the first draw.
      // 1160 / 892 is just over 1.3 and is held at 1.3.
      window.dispatchEvent(new Event('resize'));
      startFresh();
      const transform = () => document.querySelector<HTMLElement>('#sprite-layer .sprite')?.style.transform;
      expect(transform()).toBe(`translate(0px, 20px) scale(${1.2 * 1.3})`);
      // The height changes without an event, so the draw that follows must still use the factor
      // 1.3.
      height = 446;
      document.getElementById('stage')?.click();
      // The draw keeps the size it was told of; only the resize brings the new one.
      expect(transform()).toBe(`translate(0px, 31px) scale(${1.09 * 1.3})`);
      const readsBeforeResize = reads;
      // One resize costs one read. 446 / 892 is 0.5 and is raised to 0.72, and the draw after it
      // adds no further read.
      window.dispatchEvent(new Event('resize'));
      expect(reads).toBe(readsBeforeResize + 1);
      document.getElementById('stage')?.click();
      expect(transform()).toBe(`translate(0px, 20px) scale(${1.2 * 0.72})`);
      expect(reads).toBe(readsBeforeResize + 1);
    } finally {
      if (original) Object.defineProperty(window, 'innerHeight', original);
      // Sent after the property is back, so that the remembered height matches the real window
      // again for whatever runs next, even if an expectation failed.
      window.dispatchEvent(new Event('resize'));
    }
  });
});
