/*
 * Drives the story page through taps and scene changes, then reads both game.state and the
 * rendered text. A tap moves to the next line or, past the last one, to a following scene, an end
 * card or an error card. Each test needs the page mounted before startFresh, because the state is
 * built from the mounted story.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mountGame, narration, storyOf, text } from '../../test-support/page';
import { lineKey } from '../../engine/story/play-state';
import { game } from '../../game/current-game';
import { showNextLine, returnHome, setScene, startFresh } from '../progression';
import { handleStageTap } from '../stage-tap';

/**
 * Scene a fills two successor fields with different targets and leaves next empty, so the scene
 * reached shows which field wins. Scene c leads nowhere, and d names a scene that does not exist.
 */
const scenes = {
  a: { script: [narration('a1', '一'), narration('a2', '二')], next: '', next_scene_id: 'b', nextSceneId: 'c' },
  b: { script: [narration('b1', '乙')], autoRoutes: [{ target: 'c', condition: [] }] },
  c: { script: [narration('c1', '丙')], continuation: true },
  d: { script: [narration('d1', '丁')], nextSceneId: 'nowhere' },
};

/**
 * Calls the handler directly with just a target, the stage itself unless a test names another
 * element.
 */
function tap(target?: Element) {
  handleStageTap({ target: target ?? document.getElementById('stage') } as unknown as Event);
}

describe('line progression', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    mountGame(storyOf(scenes));
    startFresh();
  });

  it('keys the first line by scene, index and id', () => {
    expect(lineKey(game.state, game.doc)).toBe('a:0:a1');
    expect(text('#line-text')).toBe('一');
  });

  // The empty next is skipped and next_scene_id is taken before nextSceneId, so a leads to b and
  // not c. The empty condition list in b counts as met.
  it('steps through lines, then the first non-empty successor field, then the first matching route', () => {
    tap();
    expect(game.state).toMatchObject({ sceneId: 'a', lineIndex: 1 });
    tap();
    expect(game.state).toMatchObject({ sceneId: 'b', lineIndex: 0 });
    tap();
    expect(game.state).toMatchObject({ sceneId: 'c', lineIndex: 0 });
  });

  // Index 1 equals the script length, one past the last line; a further tap must not push it
  // higher.
  it('stands past the last line when nothing follows, showing the end card and ignoring taps', () => {
    setScene('c');
    tap();
    expect(game.state.lineIndex).toBe(1);
    expect(text('#speaker-name')).toBe('案卷');
    expect(text('#line-badge')).toBe('暂止');
    expect(text('#line-text')).toBe('证词仍未结束。');
    expect(text('#dialogue-dock')).toBe('返回封面');
    tap();
    expect(game.state.lineIndex).toBe(1);
  });

  // The unknown name is kept as the current sceneId, so the card can quote it, and its button
  // still leads home.
  it('shows the broken-scene card for a successor that names no scene', () => {
    setScene('d');
    tap();
    expect(game.state.sceneId).toBe('nowhere');
    expect(text('#line-text')).toBe('场景不存在：nowhere');
    expect(text('#scene-title')).toBe('场景缺失');
    expect(text('#speaker-name')).toBe('系统');
    expect(text('#line-badge')).toBe('错误');
    (document.querySelector('#dialogue-dock button') as HTMLButtonElement).click();
    expect(game.state.started).toBe(false);
    expect(document.getElementById('home-screen')?.hidden).toBe(false);
  });

  // An option line waits for a choice, so even a tap on the stage leaves it in place.
  it('ignores taps on buttons and drawers and on option lines', () => {
    tap(document.querySelector('#tool-rail button') as Element);
    expect(game.state.lineIndex).toBe(0);
    mountGame(storyOf({ o: { script: [{ id: 'o1', type: 'option', text: '选', choices: [] }, narration('o2', '后')] } }));
    startFresh();
    tap();
    expect(game.state.lineIndex).toBe(0);
  });

  it('returns home from a closing card whose action is return_home', () => {
    mountGame(storyOf({ e: { script: [{ id: 'e1', type: 'to_be_continued', text: '未完', action: 'return_home' }] } }));
    startFresh();
    tap();
    expect(game.state.started).toBe(false);
  });

  // The text 'oops' has a length of its own but must not be stepped through as lines, so the index
  // stays 0.
  it('treats a scene with a script of the wrong type as empty', () => {
    mountGame(storyOf({ x: { script: 'oops', title: '坏' }, y: { script: [narration('y1', 'ok')] } }));
    startFresh();
    expect(game.state.sceneId).toBe('x');
    expect(text('#line-text')).toBe('本段已结束。');
    showNextLine();
    expect(game.state.lineIndex).toBe(0);
  });

  it('shows the broken-scene card for a story with no scenes', () => {
    mountGame({});
    startFresh();
    expect(text('#line-text')).toBe('场景不存在：');
  });

  // Only started changes; scene and line survive.
  it('keeps the play state in memory when returning home', () => {
    tap();
    returnHome();
    expect(game.state).toMatchObject({ started: false, sceneId: 'a', lineIndex: 1 });
    expect(document.getElementById('stage')?.hidden).toBe(true);
  });
});
