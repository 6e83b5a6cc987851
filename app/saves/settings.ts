// The reading and sound settings on the page: the record read at start-up, applied to the page and
// the playing sounds, and stored whole on every change.
import { clamp } from '../engine/story/play-state';
import { SETTINGS_KEY } from '../engine/saves/constants';
import { clampSettings, mergeSettings, REDUCED_MOTION_CLASS, replaceSettings, settings, type Settings } from '../engine/saves/settings-record';
import { currentMusicRef, musicVolumeFor, setMusicVolumeNow } from '../stage/music';
import { setVoiceVolumeNow } from '../stage/voice';
import { readStoredText, writeStoredText } from './storage';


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
