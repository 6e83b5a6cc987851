// Vibration through the shell's feedback bridge or the platform. Not in yet: nothing vibrates.

/** Hands a vibration of the given kind to the device; false when nothing vibrated. */
export function triggerDeviceHaptic(_kind: string, _minimumGapMs?: number): boolean {
  return false;
}

/** Whether a phone line's notice should skip its vibration because a narrated buzz just played. */
export function narratedBuzzCoversPhoneLine(_sceneId: string, _lineIndex: number): boolean {
  return false;
}
