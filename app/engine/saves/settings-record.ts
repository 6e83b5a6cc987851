// The settings record: one per device, its defaults and ranges, and how a stored value is merged
// and clamped. Reading, storing and applying it to the page live in app/saves/settings.ts.
import { clamp } from '../story/play-state';
import { isRecord } from '../story/read-fields';

export interface Settings {
  masterVolume: number;
  voiceVolume: number;
  musicVolume: number;
  sfxVolume: number;
  textScale: number;
  reducedMotion: boolean;
  hapticFeedback: boolean;
  autoAdvance: boolean;
  /** How dialogue and narration appear: at once, or character by character at one of three speeds. */
  textSpeed: TextSpeed;
  /** Whether skipping (快进) also passes lines not read before. */
  skipUnread: boolean;
}

export type TextSpeed = 'instant' | 'slow' | 'normal' | 'fast';
export const TEXT_SPEEDS: readonly TextSpeed[] = ['instant', 'slow', 'normal', 'fast'];

export type VolumeKey = 'masterVolume' | 'voiceVolume' | 'musicVolume' | 'sfxVolume';
export type SliderKey = VolumeKey | 'textScale';
export type SwitchKey = 'autoAdvance' | 'hapticFeedback' | 'reducedMotion' | 'skipUnread';

export const DEFAULT_SETTINGS: Readonly<Settings> = Object.freeze({
  masterVolume: 1,
  voiceVolume: 1,
  musicVolume: 0.7,
  sfxVolume: 0.85,
  textScale: 1,
  reducedMotion: false,
  hapticFeedback: true,
  autoAdvance: false,
  textSpeed: 'instant',
  skipUnread: false,
});

export const TEXT_SCALE_MIN = 0.88;
export const TEXT_SCALE_MAX = 1.22;
/** Class on the root element while page-wide reduced motion is on. */
export const REDUCED_MOTION_CLASS = 'reduce-motion';

const VOLUME_KEYS: readonly VolumeKey[] = ['masterVolume', 'voiceVolume', 'musicVolume', 'sfxVolume'];

/** The one settings record of the run. Replaced in place, so every module keeps the same object. */
export const settings: Settings = { ...DEFAULT_SETTINGS };

/** A stored value merged with the defaults: numbers kept as stored (clamped when applied), switches by their rule. */
export function mergeSettings(stored: unknown): Settings {
  const source = isRecord(stored) ? stored : {};
  const merged: Settings = { ...DEFAULT_SETTINGS };
  for (const key of [...VOLUME_KEYS, 'textScale'] as const) {
    const value = source[key];
    if (typeof value === 'number' && Number.isFinite(value)) merged[key] = value;
  }
  merged.reducedMotion = source.reducedMotion === true;
  merged.autoAdvance = source.autoAdvance === true;
  merged.hapticFeedback = source.hapticFeedback !== false;
  merged.textSpeed = TEXT_SPEEDS.includes(source.textSpeed as TextSpeed) ? (source.textSpeed as TextSpeed) : 'instant';
  merged.skipUnread = source.skipUnread === true;
  return merged;
}

/** The record with every number in its range; a value that is not a finite number becomes the lower bound. */
export function clampSettings(record: Settings): Settings {
  const clamped = { ...record };
  for (const key of VOLUME_KEYS) clamped[key] = clamp(record[key], 0, 1);
  clamped.textScale = clamp(record.textScale, TEXT_SCALE_MIN, TEXT_SCALE_MAX);
  return clamped;
}

/** Replaces the values of the settings record in place. */
export function replaceSettings(values: Settings): void {
  Object.assign(settings, values);
}
