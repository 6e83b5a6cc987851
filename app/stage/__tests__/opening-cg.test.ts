/*
 * Checks the opening cinematic: its timing tables, its preload counter and its playback without
 * the animated timeline. Playback goes from loading to a shot, then to a gate that waits for a
 * tap, and after the last shot it closes. `openingCg` holds the shared state, where `currentShot`
 * is -1 while no shot is on. Each start has a request value, and a start whose request is out of
 * date is ignored.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  captionHoldS,
  fallbackFlashes,
  fallbackHoldMs,
  gatePositionS,
  openingCgPictureSources,
  openingShotDurationMs,
  poseTransform,
  shotStartS,
} from '../opening-cg-shots';
import { openingCgLoadingText } from '../opening-cg-preload';
import { advanceOpeningCgShot, beginOpeningCgPlayback, finishOpeningCg, playOpeningCg } from '../opening-cg';
import { openingCg } from '../opening-cg-state';
import { mountGame, storyOf } from '../../test-support/page';
import { settings } from '../../engine/saves/settings-record';

describe('timeline timing', () => {
  // In these rows each shot starts 0.52 s after the caption before it ends: 0 + 5.96 + 0.52 =
  // 6.48. The gate lies 0.26 s before the end of the caption for the first three shots, as in 6.48
  // + 6.1 - 0.26 = 12.32, and 0.5 s before it for the last.
  it.each([
    [0, 0, 5.96, 5.7],
    [1, 6.48, 6.1, 12.32],
    [2, 13.1, 6.06, 18.9],
    [3, 19.68, 6.75, 25.93],
  ])('shot %d starts at %d s, holds its caption %d s and gates at %d s', (index, start, hold, gate) => {
    expect(shotStartS(index)).toBeCloseTo(start, 6);
    expect(captionHoldS(index)).toBeCloseTo(hold, 6);
    expect(gatePositionS(index)).toBeCloseTo(gate, 6);
  });
});

describe('fallback timing', () => {
  // The hold ends 1500 ms before the shot does, or 1000 ms under reduced motion. Reduced motion
  // shortens each shot by 1200 ms.
  it.each([
    [0, false, 7200, 5700],
    [1, false, 7400, 5900],
    [2, false, 7400, 5900],
    [3, false, 7600, 6100],
    [0, true, 6000, 5000],
    [1, true, 6200, 5200],
    [2, true, 6200, 5200],
    [3, true, 6400, 5400],
  ])('shot %d with reduced motion %s lasts %d ms and holds %d ms', (index, reduced, length, hold) => {
    expect(openingShotDurationMs(index, reduced)).toBe(length);
    expect(fallbackHoldMs(index, reduced)).toBe(hold);
  });

  it('pulses the last shot at 36% and 68% of its hold', () => {
    // 6100 ms is the hold of the last shot at full motion, so the pulses fall at 6100 × 0.36 =
    // 2196 and 6100 × 0.68 = 4148.
    expect(fallbackFlashes(6100)).toEqual([{ at: 2196, amount: 0.42 }, { at: 4148, amount: 0.58 }]);
  });

  it('writes poses with defaults for missing values', () => {
    expect(poseTransform({ x: -1.5, scale: 1.1 })).toBe('translate(-1.5%, 0%) rotate(0deg) scale(1.1)');
  });
});

describe('preload rules', () => {
  it('counts ten distinct pictures, the client picture of shots 3 and 4 once', () => {
    const sources = openingCgPictureSources();
    expect(sources).toHaveLength(10);
    expect(new Set(sources).size).toBe(10);
  });

  // The percentage is rounded to a whole number, 1 of 3 giving 33. With a total of 0 the count is
  // left out and the bar stays at 0, which avoids dividing by zero.
  it.each([
    [3, 10, '正在载入画面 3 / 10', 30],
    [10, 10, '正在载入画面 10 / 10', 100],
    [1, 3, '正在载入画面 1 / 3', 33],
    [0, 0, '正在载入画面', 0],
  ])('shows %d of %d as %j at %d percent', (loaded, total, label, percent) => {
    expect(openingCgLoadingText(loaded, total)).toEqual({ text: label, percent });
  });
});

describe('gates, taps and closing on the fallback path', () => {
  beforeEach(() => {
    // Frames, timeouts and both clocks are faked together, so advancing the time moves them all in
    // step.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'Date', 'performance'] });
    mountGame(storyOf({ a: { script: [{ id: 'x', type: 'narration', text: '一' }] } }));
    settings.reducedMotion = true;
  });
  afterEach(() => {
    // Closes the cinematic while the fake clock is still installed, so that its state and timers
    // do not carry over into the next test.
    finishOpeningCg();
    settings.reducedMotion = false;
    vi.useRealTimers();
  });

  const root = () => document.getElementById('opening-cg') as HTMLElement;

  function startWithoutWaitingForPictures() {
    playOpeningCg();
    // Starts playback directly with the current request instead of waiting for pictures to load.
    // The first shot appears on the next frame, hence the step after it.
    beginOpeningCgPlayback(openingCg.playRequest);
    vi.advanceTimersToNextFrame();
  }

  it('ignores taps while loading and drops a stale start', () => {
    playOpeningCg();
    // The request is kept from before the close. Starting with it afterwards must change nothing,
    // as happens when pictures finish loading after the player has left.
    const request = openingCg.playRequest;
    expect(root().hidden).toBe(false);
    expect(root().classList.contains('is-loading')).toBe(true);
    advanceOpeningCgShot();
    expect(openingCg.currentShot).toBe(-1);
    finishOpeningCg();
    beginOpeningCgPlayback(request);
    expect(root().hidden).toBe(true);
    expect(openingCg.currentShot).toBe(-1);
  });

  it('waits at the gate of shot 1 after 5000 ms under reduced motion, indefinitely', () => {
    startWithoutWaitingForPictures();
    expect(openingCg.currentShot).toBe(0);
    // 4960 + 40 ms makes up the 5000 ms hold of shot 0 under reduced motion.
    vi.advanceTimersByTime(4960);
    expect(openingCg.waiting).toBe(false);
    vi.advanceTimersByTime(40);
    expect(openingCg).toMatchObject({ waiting: true, waitingShot: 0 });
    expect(root().querySelector<HTMLElement>('.opening-cg-continue')?.hidden).toBe(false);
    vi.advanceTimersByTime(60000);
    expect(openingCg.currentShot).toBe(0);
  });

  it('moves to the next shot on a tap before the gate, so the old gate never fires, and closes after the fourth tap', () => {
    startWithoutWaitingForPictures();
    vi.advanceTimersByTime(3000);
    advanceOpeningCgShot();
    expect(openingCg.currentShot).toBe(1);
    expect(root().querySelector('.opening-cg-kicker')?.textContent).toBe('22:37 · 音频室');
    // The tap came at 3000 ms, so the gate of shot 0 would have fired 2000 ms later. 5100 ms
    // passes that moment and is still short of the 5200 ms hold of shot 1; the next 200 ms reach
    // it.
    vi.advanceTimersByTime(5100);
    expect(openingCg.waiting).toBe(false);
    vi.advanceTimersByTime(200);
    expect(openingCg.waitingShot).toBe(1);
    advanceOpeningCgShot();
    advanceOpeningCgShot();
    expect(openingCg.currentShot).toBe(3);
    advanceOpeningCgShot();
    expect(root().hidden).toBe(true);
    expect(openingCg.currentShot).toBe(-1);
    // A timer left over from a shot would show itself within this minute by changing a cinematic
    // that is already closed.
    vi.advanceTimersByTime(60000);
    expect(root().hidden).toBe(true);
  });
});
