/*
 * Checks how a named kind of vibration becomes a pattern and reaches the device. A request passes
 * the setting and the minimum gap, then goes to the shell bridge if that works, otherwise to
 * `navigator.vibrate`. The time of the last accepted vibration and the last narrated phone buzz
 * are kept between calls, so the tests reset that memory before they start. The last group covers
 * the rule that lets a narrated buzz stand in for the one of a phone line.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../../engine/saves/settings-record';
import { deviceHapticPattern, hapticGap } from '../../engine/stage/haptic-rules';
import { narratedBuzzCoversPhoneLine, rememberNarratedPhoneHaptic, resetHapticMemory, triggerDeviceHaptic } from '../../native/haptics';

const host = window as unknown as Record<string, unknown>;

describe('vibration patterns and gaps', () => {
  it.each([
    ['message', [0, 34, 42, 38]],
    ['confirm', [0, 26]],
    ['impact', [0, 22]],
    ['anything', [0, 22]],
  ])('%s vibrates %j', (kind, pattern) => {
    expect(deviceHapticPattern(kind)).toEqual(pattern);
  });

  // Anything that is not a usable number, including the text `'300'`, gives the default of 120 ms.
  // A number below 80 is raised to 80, so a caller cannot switch the gap off.
  it.each([
    [undefined, 120],
    ['300', 120],
    [Number.NaN, 120],
    [500, 500],
    [10, 80],
  ])('a requested gap of %s waits %s ms', (gap, expected) => {
    expect(hapticGap(gap)).toBe(expected);
  });
});

describe('triggerDeviceHaptic', () => {
  let vibrate: ReturnType<typeof vi.fn>;
  beforeEach(() => {
    vi.useFakeTimers();
    vi.advanceTimersByTime(10_000);
    resetHapticMemory();
    settings.hapticFeedback = true;
    vibrate = vi.fn(() => true);
    Object.defineProperty(navigator, 'vibrate', { value: vibrate, configurable: true, writable: true });
  });
  afterEach(() => {
    // The bridge is a global on `window`; left in place it would take the vibrations of the next
    // test away from the platform mock.
    delete host.DeviceFeedbackBridge;
    settings.hapticFeedback = true;
    vi.useRealTimers();
  });

  it('hands the joined pattern to the shell bridge and does not touch the platform', () => {
    const bridge = { vibrate: vi.fn() };
    host.DeviceFeedbackBridge = bridge;
    expect(triggerDeviceHaptic('message')).toBe(true);
    expect(bridge.vibrate).toHaveBeenCalledWith('0,34,42,38');
    expect(vibrate).not.toHaveBeenCalled();
  });

  it('falls through to the platform when the bridge call fails or has no vibrate', () => {
    host.DeviceFeedbackBridge = { vibrate: () => { throw new Error('shell gone'); } };
    expect(triggerDeviceHaptic('confirm')).toBe(true);
    expect(vibrate).toHaveBeenCalledWith([0, 26]);
    // Moves past the default gap of 120 ms, so the second request is judged by its bridge and not
    // dropped for coming too soon.
    vi.advanceTimersByTime(200);
    host.DeviceFeedbackBridge = { other: true };
    expect(triggerDeviceHaptic('impact')).toBe(true);
    expect(vibrate).toHaveBeenLastCalledWith([0, 22]);
  });

  it('drops a request inside the gap instead of queueing it', () => {
    expect(triggerDeviceHaptic('impact')).toBe(true);
    // At 100 ms the request is dropped, at 120 ms it passes: the dropped one did not restart the
    // gap. 300 ms later a caller asking for 500 ms is refused, which leaves two vibrations in
    // total.
    vi.advanceTimersByTime(100);
    expect(triggerDeviceHaptic('impact')).toBe(false);
    vi.advanceTimersByTime(20);
    expect(triggerDeviceHaptic('impact')).toBe(true);
    vi.advanceTimersByTime(300);
    expect(triggerDeviceHaptic('message', 500)).toBe(false);
    expect(vibrate).toHaveBeenCalledTimes(2);
  });

  it('does not count a vibration the platform refused', () => {
    vibrate.mockReturnValueOnce(false);
    // The clock does not move between the two calls, so the second can pass only if the refused
    // one left no time behind.
    expect(triggerDeviceHaptic('impact')).toBe(false);
    expect(triggerDeviceHaptic('impact')).toBe(true);
  });

  it('never vibrates with the setting off, and says so', () => {
    settings.hapticFeedback = false;
    host.DeviceFeedbackBridge = { vibrate: vi.fn() };
    expect(triggerDeviceHaptic('message')).toBe(false);
    expect(vibrate).not.toHaveBeenCalled();
  });

  it('returns false on a device without vibration', () => {
    Object.defineProperty(navigator, 'vibrate', { value: undefined, configurable: true, writable: true });
    expect(triggerDeviceHaptic('impact')).toBe(false);
  });
});

describe('the narrated phone buzz', () => {
  beforeEach(() => resetHapticMemory());

  it('covers the phone line of the same scene at the same index or the next one only', () => {
    // With nothing remembered, an empty scene id and a negative index must not count as a match.
    expect(narratedBuzzCoversPhoneLine('', -2)).toBe(false);
    rememberNarratedPhoneHaptic('case01_010', 4);
    expect(narratedBuzzCoversPhoneLine('case01_010', 4)).toBe(true);
    expect(narratedBuzzCoversPhoneLine('case01_010', 5)).toBe(true);
    expect(narratedBuzzCoversPhoneLine('case01_010', 6)).toBe(false);
    expect(narratedBuzzCoversPhoneLine('case01_011', 5)).toBe(false);
  });
});
