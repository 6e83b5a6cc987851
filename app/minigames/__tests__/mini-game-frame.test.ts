/*
 * Tests the frame around the evidence games by clicking and tapping on a mounted page: the hotspot
 * board, the one-time completion with its effects, and the evidence card of media lines. Each test
 * plays a short scene whose last line is a plain narration, so a lineIndex of 1 means the game or
 * card let the player through. Completion can come from the last correct hotspot, which stays
 * silent, or from a stage tap on a board with nothing to find, which shows a toast. Timers are
 * faked because toasts and tap errors expire by the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountGame, storyOf, text } from '../../test-support/page';
import { game } from '../../game/current-game';
import { startFresh } from '../../story/progression';
import { render } from '../../story/render';
import { handleStageTap } from '../../story/stage-tap';
import { clickHotspot, solveMini } from '../mini-game-actions';

const evidence = [{ id: 'ev_print', title: '鞋印拓片' }];
const stageTap = () => handleStageTap({ target: document.getElementById('stage') } as unknown as Event);
const toastText = () => text('#toast');

/**
 * Mounts a fresh game each time, so a test may call it again to replace the story from beforeEach.
 * The evidenceScore starts at 0, which lets the tests read an added amount directly.
 */
function play(lines: unknown[]) {
  mountGame({ ...storyOf({ s: { script: [...lines, { id: 'next', type: 'narration', text: '下一句' }] } }, { stats: { evidenceScore: 0 } }), evidence });
  startFresh();
}

/**
 * Holds both successEffects and effects, with amounts of 2 and 100, so the final score tells which
 * list was applied. The right spot has neither label nor successText, and its zero coordinates
 * exercise the fallback position.
 */
const board = {
  id: 'board',
  type: 'mini_game',
  text: '查看门口。',
  miniGame: {
    title: '门口痕迹',
    hint: '点出鞋印。',
    image: 'assets/velmora/mini_games/door.png',
    successText: '门口复核完成。',
    successEffects: [
      { key: 'evidenceItems', op: 'append', value: 'ev_print' },
      { key: 'evidenceScore', op: 'add', value: 2 },
    ],
    effects: [{ key: 'evidenceScore', op: 'add', value: 100 }],
    hotspots: [
      { key: 'left', label: '左鞋印', x: 20, y: 40, correct: true, successText: '左鞋印成立。' },
      { key: 'right', x: 0, y: 0, correct: true },
      { key: 'mat', label: '地垫', x: 70, y: 80, correct: false, failText: '地垫没有异常。' },
    ],
  },
};

describe('the hotspot board and completion', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    play([board]);
  });
  afterEach(() => vi.useRealTimers());

  it('draws title, instruction, numbered markers placed by their top-left corner, and keeps the line text', () => {
    expect(text('.mini-title')).toBe('门口痕迹');
    expect(text('.mini-hint')).toBe('点出鞋印。');
    expect(text('#line-text')).toBe('查看门口。');
    const markers = Array.from(document.querySelectorAll<HTMLElement>('.hotspot-marker'));
    expect(markers.map((marker) => marker.textContent)).toEqual(['1', '2', '3']);
    // The second marker was written at 0, 0 but is drawn at 50%, 50%: a zero coordinate counts as
    // not given.
    expect(markers.map((marker) => [marker.style.left, marker.style.top])).toEqual([['20%', '40%'], ['50%', '50%'], ['70%', '80%']]);
    expect(game.state.miniProgress.board).toEqual({ found: [], solved: false, message: '', pendingSpot: '', errorKey: '' });
  });

  it('finds spots, answers a repeat, blocks the stage until done, then completes silently once', () => {
    stageTap();
    expect(toastText()).toBe('还差关键痕迹没有标出。');
    expect(game.state.lineIndex).toBe(0);
    (document.querySelector('.hotspot-marker') as HTMLElement).click();
    expect(text('.mini-message')).toBe('左鞋印成立。');
    expect(text('.hotspot-found')).toBe('左鞋印');
    // A second tap on a found spot just answers. It must not add the key again, and the list of
    // found spots below stays left, right.
    clickHotspot(board, 0);
    expect(text('.mini-message')).toBe('这处痕迹已经完成推论。');
    // Lets the toast from the earlier stage tap run out. Without this wait, a hidden toast after
    // completion could not be told apart from an old one still showing.
    vi.advanceTimersByTime(3000);
    clickHotspot(board, 1);
    expect(game.state.miniProgress.board).toMatchObject({ solved: true, message: '门口复核完成。', found: ['left', 'right'] });
    expect(document.getElementById('toast')?.hidden).toBe(true);
    // The score is 2 and not 102, so effects is ignored when successEffects is present.
    expect(game.state.stats.evidenceScore).toBe(2);
    expect(game.state.evidenceItems).toEqual(['ev_print']);
    // Solving again must change nothing: the score would be 4 if the effects were applied a second
    // time.
    solveMini(board);
    expect(game.state.stats.evidenceScore).toBe(2);
    expect(document.getElementById('toast')?.hidden).toBe(true);
    stageTap();
    expect(game.state.lineIndex).toBe(1);
  });

  // The timer remembers which error it was set for. In the second half the error becomes other
  // after 1000 ms, so when the timer for mat fires at 2000 ms it finds a different key and leaves
  // it alone.
  it('clears a tap error 2000 ms after the tap, unless a newer error replaced it', () => {
    clickHotspot(board, 2);
    expect(game.state.miniProgress.board).toMatchObject({ errorKey: 'mat', message: '地垫没有异常。' });
    vi.advanceTimersByTime(1999);
    expect(game.state.miniProgress.board.errorKey).toBe('mat');
    vi.advanceTimersByTime(1);
    expect(game.state.miniProgress.board.errorKey).toBe('');
    clickHotspot(board, 2);
    vi.advanceTimersByTime(1000);
    game.state.miniProgress.board.errorKey = 'other';
    vi.advanceTimersByTime(1000);
    expect(game.state.miniProgress.board.errorKey).toBe('other');
  });

  it('shows the completion toast with at most two change texts when a stage tap completes a game', () => {
    // Three effects are given but the toast has room for two change texts, so the one for
    // trialScore is left out. The opening sentence is the default, as the record has no
    // successText.
    play([{ id: 'plain', type: 'mini_game', miniGame: { successEffects: [{ key: 'evidenceItems', op: 'append', value: 'ev_print' }, { key: 'evidenceScore', op: 'add', value: 1 }, { key: 'trialScore', op: 'add', value: 1 }] } }]);
    stageTap();
    expect(toastText()).toBe('分析完成，证物链已更新。 / 证物入袋：鞋印拓片 / 证物链更完整');
    expect(game.state.lineIndex).toBe(1);
  });

  // A story file may hold any value here. None of these may stop the game, so each is drawn with
  // default texts and counts as having no hotspots to find.
  it.each([
    ['no miniGame', undefined],
    ['a miniGame that is not an object', 'evidence_scan'],
    ['a list for a miniGame', [1, 2]],
  ])('treats %s as an empty hotspot board that a stage tap completes', (_name, miniGame) => {
    play([{ id: 'odd', type: 'mini_game', miniGame }]);
    expect(text('.mini-title')).toBe('证据操作');
    expect(text('.mini-hint')).toBe('完成证据操作。');
    stageTap();
    expect(toastText()).toBe('分析完成，证物链已更新。');
    expect(game.state.lineIndex).toBe(1);
  });

  // An empty list is a deliberate choice of no effects, so it must not fall back to effects; the
  // score would otherwise be 5.
  it('applies nothing for an empty successEffects list even when effects are present', () => {
    play([{ id: 'empty', type: 'mini_game', miniGame: { successEffects: [], effects: [{ key: 'evidenceScore', op: 'add', value: 5 }] } }]);
    stageTap();
    expect(game.state.stats.evidenceScore).toBe(0);
  });

  it('keys a line without id by its line key', () => {
    play([{ type: 'mini_game', miniGame: { hotspots: [{ key: 'a', correct: true }] } }]);
    expect(Object.keys(game.state.miniProgress)).toEqual(['s:0:line']);
  });
});

describe('the evidence card of a media line', () => {
  // The evidence is appended by the line's own effects, which run when the player moves on. While
  // the card is open it therefore still counts as new.
  const media = {
    id: 'm1',
    type: 'media',
    title: '鞋印照片',
    text: '门口拍到的鞋印。',
    evidenceId: 'ev_print',
    mediaUrl: 'assets/velmora/props_opaque/print.png',
    evidenceFeedback: '鞋印已归档。',
    effects: [{ key: 'evidenceItems', op: 'append', value: 'ev_print' }],
  };

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows "新证物" for evidence not yet held, opens the detail with it, and moves on from its close control once', () => {
    play([media]);
    expect(text('.media-card .evidence-chip.is-status')).toBe('新证物');
    expect(document.querySelector('.media-card-picture')?.getAttribute('aria-label')).toBe('查看鞋印照片');
    (document.querySelector('.media-card-scope') as HTMLElement).click();
    expect(text('#evidence-detail .evidence-chip.is-status')).toBe('新证物');
    (document.querySelector('.media-card-close') as HTMLElement).click();
    // The toast joins the card's feedback with the change text, which uses the title from the
    // evidence record.
    expect(toastText()).toBe('鞋印已归档。 / 证物入袋：鞋印拓片');
    expect(game.state.lineIndex).toBe(1);
  });

  it('shows "已收录" once the evidence is held, and no detail control for an evidence id without record', () => {
    play([media]);
    // The state is changed by hand here, so the card needs a redraw before its chip can show the
    // new status.
    game.state.evidenceItems.push('ev_print');
    render();
    expect(text('.media-card .evidence-chip.is-status')).toBe('已收录');
    // An id with no evidence record still gets a status chip, but there is nothing to open: the
    // scope control is absent and a click on the picture leaves the detail hidden.
    play([{ ...media, evidenceId: 'ev_gone' }]);
    expect(text('.media-card .evidence-chip.is-status')).toBe('新证物');
    expect(document.querySelector('.media-card-scope')).toBeNull();
    (document.querySelector('.media-card-picture') as HTMLElement).click();
    expect(document.getElementById('evidence-detail')?.hidden).toBe(true);
  });
});
