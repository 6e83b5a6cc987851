// The reading and sound settings: one record per device, read at start-up, applied to the page
// and the playing sounds, and stored whole on every change.
import { clamp } from '../engine/story/play-state';
import { isRecord } from '../engine/story/read-fields';
import { currentMusicRef, musicVolumeFor, setMusicVolumeNow } from '../stage/music';
import { setVoiceVolumeNow } from '../stage/voice';
import { SETTINGS_KEY } from '../engine/saves/constants';
import { readStoredText, writeStoredText } from './storage';

export interface Settings {
  masterVolume: number;
  voiceVolume: number;
  musicVolume: number;
  sfxVolume: number;
  textScale: number;
  reducedMotion: boolean;
  hapticFeedback: boolean;
  autoAdvance: boolean;
}

export type VolumeKey = 'masterVolume' | 'voiceVolume' | 'musicVolume' | 'sfxVolume';
export type SliderKey = VolumeKey | 'textScale';
export type SwitchKey = 'autoAdvance' | 'hapticFeedback' | 'reducedMotion';

export const DEFAULT_SETTINGS: Readonly<Settings> = Object.freeze({
  masterVolume: 1,
  voiceVolume: 1,
  musicVolume: 0.7,
  sfxVolume: 0.85,
  textScale: 1,
  reducedMotion: false,
  hapticFeedback: true,
  autoAdvance: false,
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

/** Reads the stored record into `settings` (the defaults when it is missing or unreadable) and returns it. */
export function readSettings(): Settings {
  let stored: unknown;
  try {
    const text = readStoredText(SETTINGS_KEY);
    stored = text === null ? undefined : JSON.parse(text);
  } catch {
    // Unreadable text or unavailable storage: the defaults serve this run.
    stored = undefined;
  }
  replaceSettings(mergeSettings(stored));
  return settings;
}

/** Stores the whole record; a failure leaves the values in effect for this run only. */
export function saveSettings(): void {
  try {
    writeStoredText(SETTINGS_KEY, JSON.stringify(settings));
  } catch {
    // Full or disabled storage: the change still applies until the page closes.
  }
}

function applyToPage(): void {
  const root = document.documentElement;
  root.style.setProperty('--text-scale', String(settings.textScale));
  root.classList.toggle(REDUCED_MOTION_CLASS, settings.reducedMotion === true);
}

function applyToSounds(): void {
  setVoiceVolumeNow(clamp(settings.masterVolume * settings.voiceVolume, 0, 1));
  const music = currentMusicRef();
  if (music) setMusicVolumeNow(musicVolumeFor(music));
}

/** Clamps the record, then applies it to the page (text scale, reduced motion) and the playing sounds. */
export function applySettings(): void {
  replaceSettings(clampSettings(settings));
  applyToPage();
  applyToSounds();
}
