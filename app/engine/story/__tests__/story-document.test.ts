import { describe, expect, it } from 'vitest';
import { findCharacter, findEvidence, firstSceneId, normalizeCharacters } from '../story-document';
import { game, loadStoryDocument } from '../../../game/current-game';
import { freshState } from '../play-state';

describe('reading the story document', () => {
  it('takes the configured first scene, else the first scene key, else nothing', () => {
    loadStoryDocument({ config: { firstScene: 'b' }, scenes: { a: {}, b: {} } });
    expect(firstSceneId(game.doc)).toBe('b');
    loadStoryDocument({ scenes: { a: {}, b: {} } });
    expect(firstSceneId(game.doc)).toBe('a');
    loadStoryDocument({});
    expect(firstSceneId(game.doc)).toBe('');
  });

  it.each([undefined, null, 42, 'text', [1, 2]])('treats %s as an empty document', (input) => {
    loadStoryDocument(input);
    expect(firstSceneId(game.doc)).toBe('');
    expect(game.doc.build).toBe('unknown');
    expect(freshState(true, game.doc)).toMatchObject({ sceneId: '', lineIndex: 0, stats: {} });
  });

  it('starts a document without config in its first scene with no stats', () => {
    loadStoryDocument({ version: '2.0', scenes: { only: { script: [] } } });
    expect(game.doc.build).toBe('2.0');
    expect(freshState(false, game.doc)).toMatchObject({ started: false, sceneId: 'only', stats: {} });
  });

  it('deep-copies the initial stats into each new play state', () => {
    loadStoryDocument({ config: { stats: { resolve: 1, nested: { a: 1 } } }, scenes: { s: {} } });
    const first = freshState(true, game.doc);
    (first.stats.nested as { a: number }).a = 9;
    expect(freshState(true, game.doc).stats).toEqual({ resolve: 1, nested: { a: 1 } });
  });

  it('reads characters given as an object like the equivalent list', () => {
    const list = [{ id: 'a', name: '甲' }, { id: 'b', name: '乙' }];
    expect(normalizeCharacters({ a: list[0], b: list[1] })).toEqual(list);
    expect(normalizeCharacters('nope')).toEqual([]);
    loadStoryDocument({ characters: { a: list[0], b: list[1] } });
    expect(findCharacter('b', game.doc)).toBe(list[1]);
    expect(findCharacter('甲', game.doc)).toBe(list[0]);
    expect(findCharacter('丙', game.doc)).toBeUndefined();
  });

  it('finds evidence by exact id only', () => {
    loadStoryDocument({ evidence: [{ id: 'ev_knife', title: '刀' }, 'junk'] });
    expect(findEvidence('ev_knife', game.doc)?.title).toBe('刀');
    expect(findEvidence('EV_KNIFE', game.doc)).toBeUndefined();
    expect(findEvidence(undefined, game.doc)).toBeUndefined();
  });
});
