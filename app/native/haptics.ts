// Vibration: through the shell's feedback bridge when it is there, else the platform's own
// vibration, rate-limited and switched off by the haptic setting. Also remembers the last
// narrated phone buzz so the phone line right after it does not buzz a second time.
import { settings } from '../engine/saves/settings-record';
import { callBridge, nativeBridge } from './native-bridge';
import { buzzCoversLine, deviceHapticPattern, hapticGap } from '../engine/stage/haptic-rules';


/** Time (performance clock, ms) of the last vibration handed to the device; 0 before any. */
let lastHapticAt = 0;
/** Scene id of the last shake that buzzed with the message pattern; "" before any. */
export let lastNarratedPhoneHapticScene = '';
/** Line index of that shake; -2 before any. */
export let lastNarratedPhoneHapticLine = -2;

function now(): number {
  return typeof performance !== 'undefined' ? performance.now() : Date.now();
}

function vibrateThroughBridge(pattern: number[]): boolean {
  const bridge = nativeBridge('DeviceFeedbackBridge', 'vibrate');
  if (!bridge) return false;
  try {
    callBridge(bridge, 'vibrate', pattern.join(','));
    return true;
  } catch {
    // A failing shell call is not the player's problem: the platform's vibration is tried instead.
    return false;
  }
}

function vibrateThroughPlatform(pattern: number[]): boolean {
  const nav = typeof navigator !== 'undefined' ? navigator : undefined;
  if (!nav || typeof nav.vibrate !== 'function') return false;
  try {
    return nav.vibrate(pattern) !== false;
  } catch {
    // Some web views throw instead of answering false; either way nothing vibrated.
    return false;
  }
}

/** Hands a vibration of the kind to the device unless the setting is off or the last one is too recent. */
export function triggerDeviceHaptic(kind: string, minimumGapMs?: number): boolean {
  if (settings.hapticFeedback === false) return false;
  const time = now();
  if (lastHapticAt > 0 && time - lastHapticAt < hapticGap(minimumGapMs)) return false;
  const pattern = deviceHapticPattern(kind);
  if (vibrateThroughBridge(pattern) || vibrateThroughPlatform(pattern)) {
    lastHapticAt = time;
    return true;
  }
  return false;
}

/** Records the shake of (scene, line) as the last narrated phone buzz. */
export function rememberNarratedPhoneHaptic(sceneId: string, lineIndex: number): void {
  lastNarratedPhoneHapticScene = sceneId;
  lastNarratedPhoneHapticLine = lineIndex;
}

/** Whether a phone line's notice should skip its vibration because a narrated buzz just played. */
export function narratedBuzzCoversPhoneLine(sceneId: string, lineIndex: number): boolean {
  return buzzCoversLine(lastNarratedPhoneHapticScene, lastNarratedPhoneHapticLine, sceneId, lineIndex);
}

/** Forgets every vibration time and the narrated buzz (for tests that start from a clean device). */
export function resetHapticMemory(): void {
  lastHapticAt = 0;
  lastNarratedPhoneHapticScene = '';
  lastNarratedPhoneHapticLine = -2;
}
