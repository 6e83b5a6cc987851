/*
 * Tests a line's visual effects twice: as rules that turn loose story fields into limited values,
 * and as classes, CSS variables and vibrations on a drawn page. Drawing a line starts its one-shot
 * effects once, and timers in a shared table take their classes off again; lasting moods are set
 * anew by each draw. Timers, haptic memory and settings outlive a single test, so the page tests
 * run on a fake clock and restore what they touch.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountGame, storyOf } from '../../test-support/page';
import { render } from '../../story/render';
import { showNextLine, startFresh } from '../../story/progression';
import { settings } from '../../engine/saves/settings-record';
import { fxTimers, setFxTimeout } from '../fx-timers';
import { lastNarratedPhoneHapticLine, lastNarratedPhoneHapticScene, resetHapticMemory } from '../../native/haptics';
import { clearVisualEffects } from '../visual-effects';
import { flashSettings, glitchCycle, shakeSettings, strikeDuration, transitionDuration, transitionKind } from '../../engine/stage/visual-effect-rules';

describe('effect fields', () => {
  // Several spellings lead to one kind, and that kind becomes part of a class name on the page,
  // such as is-fade. An unknown name or a non-text value gives an empty string, meaning no
  // transition.
  it.each([
    ['fade_from_black', 'fade'],
    ['fade-from-black', 'fade'],
    ['black_fade', 'fade'],
    ['fade', 'fade'],
    ['rain_wipe', 'rain_wipe'],
    ['rainwipe', 'rain_wipe'],
    ['rain-wipe', 'rain_wipe'],
    ['zoom', ''],
    [42, ''],
  ])('transition %s is %s', (name, kind) => {
    expect(transitionKind(name)).toBe(kind);
  });

  // Numbers are pulled into a range that differs by effect: a transition of 50 ms is raised to 120
  // and one of 9000 ms cut to 2200. A value that is no number takes the effect's default instead,
  // as 'abc' does for a shake with 220.
  it.each([
    ['a transition of 50 ms', () => transitionDuration(50), 120],
    ['a transition without speed', () => transitionDuration(undefined), 700],
    ['a transition of 9000 ms', () => transitionDuration(9000), 2200],
    ['a flash of 2000 ms', () => flashSettings({ duration: 2000 }).duration, 900],
    ['a flash given as true', () => flashSettings(true).duration, 200],
    ['a flash of 10 ms', () => flashSettings({ duration: 10 }).duration, 60],
    ['a shake of "abc" ms', () => shakeSettings({ duration: 'abc' }).duration, 220],
    ['a shake of 999 ms', () => shakeSettings({ duration: 999 }).duration, 520],
    ['a strike of 200 ms', () => strikeDuration({ duration: 200 }), 200],
    ['a strike of 50 ms', () => strikeDuration({ duration: 50 }), 120],
    ['a glitch of 5000 ms', () => glitchCycle({ duration: 5000 }), 1600],
    ['a glitch of "x" ms', () => glitchCycle({ duration: 'x' }), 520],
  ])('%s lasts %s', (_name, read, expected) => {
    // The rule is called only here, so an exception in it fails its own row and not the collection
    // of the whole table.
    expect(read()).toBe(expected);
  });

  // A missing duration and an unreadable one differ: 'x' above gives 520, while none at all gives
  // undefined, which tells the caller to leave the current cycle alone.
  it('keeps the last glitch cycle for a glitch without duration', () => {
    expect(glitchCycle(true)).toBeUndefined();
    expect(glitchCycle({})).toBeUndefined();
  });

  // The colour ends up in a CSS variable, so only plain colour forms pass. Text with url( or a
  // semicolon is replaced by white as a whole, not trimmed to its usable part.
  it.each([
    ['#d8f3ff', '#d8f3ff'],
    ['rgba(255, 0, 0, 0.5)', 'rgba(255, 0, 0, 0.5)'],
    ['white', 'white'],
    ['url(https://example.invalid/x.png)', '#ffffff'],
    ['red; background: url(x)', '#ffffff'],
    [undefined, '#ffffff'],
  ])('a flash colour %s is drawn as %s', (color, drawn) => {
    expect(flashSettings({ color }).color).toBe(drawn);
  });

  // Only false silences the shake. A missing or unknown kind falls back to 'impact', so a misspelt
  // kind still vibrates.
  it.each([
    [{ haptic: false }, ''],
    [{ haptic: 'message' }, 'message'],
    [{ haptic: 'buzz' }, 'impact'],
    [{}, 'impact'],
  ])('a shake %j vibrates with %s', (shake, kind) => {
    expect(shakeSettings(shake).haptic).toBe(kind);
  });
});

/**
 * These are functions because the page is mounted afresh before each test; an element fetched once
 * at load time would not belong to it.
 */
const flashLayer = () => document.getElementById('flash-layer')!;
const stage = () => document.getElementById('stage')!;
const box = () => document.getElementById('dialogue-box')!;
const transition = () => document.getElementById('transition-layer')!;

describe('applying a line\'s effects', () => {
  let vibrate: ReturnType<typeof vi.fn>;
  beforeEach(() => {
    vi.useFakeTimers();
    vi.advanceTimersByTime(10_000);
    // Cleared before the page is mounted, so a buzz remembered from an earlier test cannot
    // influence this one.
    resetHapticMemory();
    vibrate = vi.fn(() => true);
    // The property has to be configurable, since each test defines it again with a new mock; a
    // second definition would otherwise throw.
    Object.defineProperty(navigator, 'vibrate', { value: vibrate, configurable: true, writable: true });
    // The first line holds four one-shot effects, the second lasting moods plus a message shake,
    // and the third uses the other field name, visual, with a silent shake and a disabled flash.
    // Tests address them by position, so their order matters.
    mountGame(
      storyOf({
        s: {
          script: [
            { id: 'hit', type: 'narration', text: '击中', visualEffect: { flash: { color: '#d8f3ff', duration: 180 }, shake: { duration: 260 }, strike: { duration: 200 }, transition: 'fade-from-black', speed: 50 } },
            { id: 'buzz', type: 'narration', text: '手机震动', visualEffect: { shake: { enable: true, duration: 170, haptic: 'message' }, noise: true, vignette: 1, glitch: { duration: 300 } } },
            { id: 'quiet', type: 'narration', text: '安静', visual: { shake: { haptic: false }, flash: { enable: false } } },
          ],
        },
      }),
    );
  });
  // Effects are cleared while the fake clock is still installed, because the pending timers were
  // made by it and the real clearTimeout would not know them.
  afterEach(() => {
    clearVisualEffects();
    vi.useRealTimers();
  });

  it('starts the one-shot effects on the first draw of a line and never on a redraw of it', () => {
    startFresh();
    expect(flashLayer().classList.contains('is-flashing')).toBe(true);
    expect(flashLayer().style.getPropertyValue('--flash-color')).toBe('#d8f3ff');
    expect(stage().classList.contains('is-shaking')).toBe(true);
    expect(box().classList.contains('is-struck')).toBe(true);
    expect(transition().classList.contains('is-fade')).toBe(true);
    expect(vibrate).toHaveBeenCalledTimes(1);
    // 300 ms outlasts each timed effect of this line, so a class found after the redraws would
    // have to come from a restart.
    vi.advanceTimersByTime(300);
    render();
    render();
    expect(flashLayer().classList.contains('is-flashing')).toBe(false);
    expect(stage().classList.contains('is-shaking')).toBe(false);
    expect(box().classList.contains('is-struck')).toBe(false);
    expect(vibrate).toHaveBeenCalledTimes(1);
  });

  // Traced from the draw at 0: speed 50 is raised to 120 and the fade ends at 200, so 80 ms are
  // added. The flash of 180 is still on at 200 and gone by 210. The strike of 200 is on at 229 and
  // off at 230, 30 ms past its duration.
  it('ends each state after its clamped duration plus its delay', () => {
    startFresh();
    vi.advanceTimersByTime(199);
    expect(transition().classList.contains('is-fade')).toBe(true);
    vi.advanceTimersByTime(1);
    expect(transition().classList.contains('is-fade')).toBe(false);
    expect(flashLayer().classList.contains('is-flashing')).toBe(true);
    vi.advanceTimersByTime(10);
    expect(flashLayer().classList.contains('is-flashing')).toBe(false);
    vi.advanceTimersByTime(19);
    expect(box().classList.contains('is-struck')).toBe(true);
    vi.advanceTimersByTime(1);
    expect(box().classList.contains('is-struck')).toBe(false);
  });

  it('keeps the lasting moods on every draw of their line and drops them on the next', () => {
    startFresh();
    showNextLine();
    // A mood accepts any of the forms used here: true, the number 1, or a record with settings.
    expect(['is-noise', 'is-vignette', 'is-glitch'].map((name) => stage().classList.contains(name))).toEqual([true, true, true]);
    expect(stage().style.getPropertyValue('--glitch-cycle')).toBe('300ms');
    // Unlike the one-shot effects, a mood has to survive a redraw of the same line, since it
    // describes how the line looks for as long as it stands.
    render();
    expect(stage().classList.contains('is-glitch')).toBe(true);
    showNextLine();
    expect(['is-noise', 'is-vignette', 'is-glitch'].map((name) => stage().classList.contains(name))).toEqual([false, false, false]);
  });

  it('remembers a message buzz as the narrated phone haptic, and shakes without vibrating when told', () => {
    startFresh();
    vi.advanceTimersByTime(500);
    showNextLine();
    expect(vibrate).toHaveBeenLastCalledWith([0, 34, 42, 38]);
    // The memory holds the scene id and the line's index, here 1 for the second line of scene s.
    expect([lastNarratedPhoneHapticScene, lastNarratedPhoneHapticLine]).toEqual(['s', 1]);
    vi.advanceTimersByTime(500);
    showNextLine();
    expect(stage().classList.contains('is-shaking')).toBe(true);
    expect(flashLayer().classList.contains('is-flashing')).toBe(false);
    // The two calls come from the first line's impact and the second line's message; the third
    // line shakes but adds none.
    expect(vibrate).toHaveBeenCalledTimes(2);
  });

  it('plays the line again after everything was cleared, and empties the shared timer table', () => {
    startFresh();
    const fired = vi.fn();
    // This timer belongs to no effect of the line. It shows that clearing empties the whole shared
    // table, so others who keep timers there lose theirs too.
    setFxTimeout('miniScanError:x', fired, 50);
    clearVisualEffects();
    expect(fxTimers.size).toBe(0);
    expect(flashLayer().classList.contains('is-flashing')).toBe(false);
    expect(box().classList.contains('is-struck')).toBe(false);
    vi.advanceTimersByTime(100);
    expect(fired).not.toHaveBeenCalled();
    // Clearing also forgets that the line has played, so this draw flashes again, whereas a plain
    // redraw would not.
    render();
    expect(flashLayer().classList.contains('is-flashing')).toBe(true);
  });

  it('runs every animation in 1 ms under reduced motion, and still vibrates', () => {
    settings.reducedMotion = true;
    // settings is one shared object, and a failing expectation throws; the finally block keeps
    // reduced motion from leaking into later tests.
    try {
      startFresh();
      expect(flashLayer().style.getPropertyValue('--fx-duration')).toBe('1ms');
      expect(stage().style.getPropertyValue('--shake-duration')).toBe('1ms');
      expect(box().style.getPropertyValue('--strike-jolt')).toBe('1ms');
      expect(vibrate).toHaveBeenCalledTimes(1);
    } finally {
      settings.reducedMotion = false;
    }
  });
});
