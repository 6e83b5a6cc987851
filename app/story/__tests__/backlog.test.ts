/*
 * Checks what the game records for reading back and how the backlog drawer lists it. Each case
 * mounts a small story, and most then play it with startFresh and showNextLine, so entries come
 * from lines really shown. The state keeps entries oldest first while the drawer shows them newest
 * first, which is why the two are checked with opposite ends. The drawer draws its list when it is
 * opened, so openDrawer comes after the lines have been played.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { hasSeenLine } from '../../engine/story/line-marks';
import { mountGame, narration, storyOf, text } from '../../test-support/page';
import { game } from '../../game/current-game';
import { showNextLine, setScene, startFresh } from '../progression';
import { openDrawer } from '../../startup/drawers';

describe('the backlog', () => {
  beforeEach(() => vi.useFakeTimers());

  it('keeps the newest 90 of 95 recorded lines and lists them newest first', () => {
    const script = Array.from({ length: 95 }, (_, index) => narration(`l${index}`, `第${index}行`));
    mountGame(storyOf({ long: { script } }));
    startFresh();
    for (let index = 1; index < 95; index += 1) showNextLine();
    expect(game.state.backlog).toHaveLength(90);
    expect(game.state.backlog[0].text).toBe('第5行');
    openDrawer('backlog');
    const cards = [...document.querySelectorAll('#backlog-list .backlog-text')].map((node) => node.textContent);
    expect(cards[0]).toBe('第94行');
    expect(cards[89]).toBe('第5行');
  });

  it('records a line once even when its scene is played again, and uses the prompt when there is no text', () => {
    mountGame(storyOf({ s: { script: [narration('s1', '', { prompt: '提示语' }), narration('s2', '正文')] } }));
    startFresh();
    showNextLine();
    // Plays the scene from its start a second time; both lines come up again, yet the backlog
    // still holds two entries.
    setScene('s');
    showNextLine();
    expect(game.state.backlog.map((entry) => entry.text)).toEqual(['提示语', '正文']);
    expect(game.state.backlog[0]).toMatchObject({ speaker: '旁白', badge: '点击继续 ▶', type: 'narration' });
  });

  it('marks a line with no text at all as seen without recording it', () => {
    mountGame(storyOf({ s: { script: [{ id: 's1', type: 'narration' }] } }));
    startFresh();
    expect(game.state.backlog).toHaveLength(0);
    expect(hasSeenLine(game.state, 's', 0)).toBe(true);
    expect(game.state.seenLines).toEqual({ s: [0, 0] });
  });

  // A line break in the title becomes " · " in the heading. The last row has no title, so the
  // scene's chapter is used instead.
  it.each([
    ['its title of two lines', { title: '第一案\n雨夜证词' }, '序章', '第一案 · 雨夜证词'],
    ['its title of one line', { title: '第二次开庭' }, '序章', '第二次开庭'],
    ['the scene\'s chapter when it has no title', {}, '第一章', '第一章'],
  ])('heads a chapter card in the backlog with %s', (_name, fields, chapter, head) => {
    const card = { id: 'c1', type: 'chapter_start', chapterNo: 'CASE 01', text: '2026年3月16日 09:30', footer: '第一次开庭', ...fields };
    mountGame(storyOf({ s: { chapter, script: [card, narration('s2', '开庭')] } }));
    startFresh();
    showNextLine();
    expect(game.state.backlog[0]).toMatchObject({ speaker: head, badge: '', type: 'chapter_start' });
    openDrawer('backlog');
    const heads = [...document.querySelectorAll('#backlog-list .backlog-speaker')].map((node) => node.textContent);
    expect(heads).toEqual(['旁白', head]);
  });

  it('shows a note when there is nothing to read back', () => {
    mountGame(storyOf({ s: { script: [] } }));
    openDrawer('backlog');
    expect(text('#backlog-list')).toBe('还没有可回看的记录。');
  });
});
