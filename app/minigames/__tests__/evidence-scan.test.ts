/*
 * Drives the evidence scan by clicks on the drawn board and by direct calls to its actions, then
 * reads the DOM and the progress entry under `scan`. A trace with inferences is first located and
 * then needs the right conclusion, while one without them counts at once. Finding every correct
 * trace solves the board. Taps share a short lock that runs on the faked clock, so the cases move
 * time forward between some actions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountGame, storyOf, text } from '../../test-support/page';
import { game } from '../../game/current-game';
import { startFresh } from '../../story/progression';
import { render } from '../../story/render';
import { handleStageTap } from '../../story/stage-tap';
import { activateMiniScanHotspot, missMiniScanHotspot, resetMiniScanTapLock, selectScanInference } from '../evidence-scan-actions';

/**
 * The three spots cover the three paths: `stain` needs a conclusion, `fiber` counts on the tap,
 * and `tile` is wrong and has neither label nor fail text, so the fallbacks show. The success
 * effect is listed twice on purpose, to see that it yields one badge.
 */
const scan = {
  id: 'scan',
  type: 'mini_game',
  text: '',
  miniGame: {
    type: 'evidence_scan',
    title: '地面复核',
    storyText: '照片拍下了地面。',
    hint: '找出痕迹。',
    initialText: '准备好了。',
    missText: '这里什么也没有。',
    image: 'assets/velmora/mini_games/floor.png',
    successText: '全部对上。',
    successEffects: [
      { key: 'evidenceItems', op: 'append', value: 'ev_fiber' },
      { key: 'evidenceItems', op: 'append', value: 'ev_fiber' },
    ],
    hotspots: [
      { key: 'stain', label: '血迹', x: 30, y: 30, correct: true, inferences: [{ id: 'a', text: '倒地处', correct: true }, { id: 'b', text: '左撇子' }], failText: '说明不了用哪只手。' },
      { key: 'fiber', label: '纤维', x: 70, y: 70, w: 2, correct: true },
      { key: 'tile', x: 50, y: 80, correct: false },
    ],
  },
};

const stageTap = () => handleStageTap({ target: document.getElementById('stage') } as unknown as Event);
/**
 * Reads the entry anew on each call, since an action may put a new object in its place.
 */
const entry = () => game.state.miniProgress.scan;
const typed = () => text('.typed-feedback .typed-text');

describe('the evidence scan', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // The tap lock outlives a single case, so it is cleared here; otherwise a tap from the case
    // before could swallow the first one of the next.
    resetMiniScanTapLock();
    mountGame({ ...storyOf({ s: { script: [scan, { id: 'after', type: 'narration', text: '后' }] } }), evidence: [{ id: 'ev_fiber', title: '纤维样本' }] });
    startFresh();
  });
  afterEach(() => vi.useRealTimers());

  it('draws its parts in order, with hidden markers, pips for counting traces, and clears the line text', () => {
    const parts = Array.from(document.querySelectorAll('.scan-board > *')).map((node) => node.className);
    expect(parts).toEqual(['scan-header', 'scan-story', 'scan-hint', 'scan-zoom-tools', 'scan-frame', 'scan-footer mini-dock']);
    expect(text('.scan-caption')).toBe('Autopsy Scan');
    expect(text('.scan-level')).toBe('L05');
    expect(text('#line-text')).toBe('');
    expect(document.querySelectorAll('.scan-marker.is-found, .scan-marker.is-pending, .scan-marker.is-error')).toHaveLength(0);
    // The third spot has no label and is announced as 痕迹.
    expect(Array.from(document.querySelectorAll('.scan-hit-area')).map((node) => node.getAttribute('aria-label'))).toEqual(['血迹', '纤维', '痕迹']);
    expect((document.querySelectorAll('.scan-marker')[1] as HTMLElement).style.width).toBe('4%');
    // Two pips for three spots, because the wrong `tile` is not counted.
    expect(document.querySelectorAll('.scan-pip')).toHaveLength(2);
    // Drawing alone stores no progress; the entry appears with the first action.
    expect(entry()).toBeUndefined();
  });

  it('types its message one character per 24 ms, again from the start on every draw', () => {
    // The first character stands at once, so three ticks of 24 ms give four characters.
    expect(typed()).toBe('准');
    vi.advanceTimersByTime(24 * 3);
    expect(typed()).toBe('准备好了');
    render();
    expect(typed()).toBe('准');
    // Four more ticks complete the five characters, and the extra 1200 ms let the cursor go.
    vi.advanceTimersByTime(24 * 4 + 1200);
    expect(typed()).toBe('准备好了。');
    expect(document.querySelector('.typed-cursor')).toBeNull();
  });

  it('zooms by 20% steps up to 170% and keeps the zoom in the entry', () => {
    const plus = () => (document.querySelector('.scan-zoom-button[aria-label="放大"]') as HTMLElement).click();
    const seen: string[] = [];
    for (let i = 0; i < 5; i += 1) {
      plus();
      seen.push(text('.scan-zoom-value'));
    }
    // The fourth step would reach 180% and is held at 170%. Stepping back subtracts from the held
    // value, giving 150% and not 160%.
    expect(seen).toEqual(['120%', '140%', '160%', '170%', '170%']);
    expect(entry().zoom).toBe(1.7);
    (document.querySelector('.scan-zoom-button[aria-label="缩小"]') as HTMLElement).click();
    expect(text('.scan-zoom-value')).toBe('150%');
  });

  it('locates a trace, refuses a wrong conclusion without clearing it, and solves with the success modal and no toast', () => {
    (document.querySelector('.scan-hit-area') as HTMLElement).click();
    expect(text('.scan-inference-label')).toBe('血迹');
    expect(text('.scan-inference-question')).toBe('这处痕迹能够支持哪项结论？');
    expect(document.querySelector('.scan-marker.is-pending')?.textContent).toBe('血迹');
    // The second option is the wrong one: the spot stays pending with its own `failText`, so the
    // player can choose again.
    (document.querySelectorAll('.scan-inference-option')[1] as HTMLElement).click();
    expect(entry()).toMatchObject({ errorKey: 'stain', pendingSpot: 'stain', message: '说明不了用哪只手。' });
    expect(document.querySelector('.scan-marker.is-pending.is-error')).not.toBeNull();
    // The error of a wrong conclusion does not run out with time; the next right choice clears it.
    vi.advanceTimersByTime(5000);
    expect(entry().errorKey).toBe('stain');
    (document.querySelectorAll('.scan-inference-option')[0] as HTMLElement).click();
    expect(entry()).toMatchObject({ found: ['stain'], pendingSpot: '', errorKey: '', message: '痕迹与结论匹配。' });
    expect(document.querySelectorAll('.scan-pip.is-lit')).toHaveLength(1);
    stageTap();
    expect(text('#toast')).toBe('还差关键痕迹没有标出。');
    // Gives the refusal toast time to go, so the check below tells whether solving raised one of
    // its own.
    vi.advanceTimersByTime(3000);
    // `fiber` has no inferences, so this tap is the second and last trace and solves the board.
    activateMiniScanHotspot(scan, 1);
    expect(entry()).toMatchObject({ solved: true, message: '全部对上。' });
    expect(document.getElementById('toast')?.hidden).toBe(true);
    expect(text('.mini-success-heading')).toBe('比对完成');
    expect(Array.from(document.querySelectorAll('.mini-badge-text')).map((node) => node.textContent)).toEqual(['纤维样本']);
    (document.querySelector('.mini-success-button') as HTMLElement).click();
    expect(game.state.lineIndex).toBe(1);
  });

  it('says the miss text for a tap on nothing, and drops a second tap within 120 ms', () => {
    // The miss takes the same lock as a hotspot tap, so at 100 ms the tap on `tile` is dropped.
    missMiniScanHotspot(scan.miniGame, { found: [], solved: false, message: '' }, 'scan');
    expect(entry().message).toBe('这里什么也没有。');
    vi.advanceTimersByTime(100);
    activateMiniScanHotspot(scan, 2);
    expect(entry().errorKey).toBe('');
    // Now 120 ms after the miss the tap counts. The dropped tap did not restart the wait, or only
    // 20 ms would have passed.
    vi.advanceTimersByTime(20);
    activateMiniScanHotspot(scan, 2);
    expect(entry()).toMatchObject({ errorKey: 'tile', message: '这里不是关键点。' });
    missMiniScanHotspot(scan.miniGame, { ...entry(), solved: true }, 'scan');
    expect(entry().message).toBe('这里不是关键点。');
  });

  it('completes a damaged saved entry and ignores a conclusion id that no longer exists', () => {
    // Each bad field is mended by itself: a string for `found` becomes an empty list, zoom 9 is
    // cut to 1.7 and a non-text message is emptied, while the valid pending spot is kept.
    game.state.miniProgress.scan = { found: 'stain', zoom: 9, pendingSpot: 'stain', message: false };
    render();
    expect(entry()).toMatchObject({ found: [], solved: false, message: '', zoom: 1.7, pendingSpot: 'stain', errorKey: '' });
    expect(text('.scan-zoom-value')).toBe('170%');
    expect(document.querySelector('.scan-inference')).not.toBeNull();
    selectScanInference(scan, 'removed');
    expect(entry()).toMatchObject({ found: [], errorKey: '' });
    // A pending key that matches no hotspot draws no question, so the board stays usable.
    game.state.miniProgress.scan.pendingSpot = 'gone';
    render();
    expect(document.querySelector('.scan-inference')).toBeNull();
  });
});
