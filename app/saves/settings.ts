// Reading and sound settings. Only the defaults exist yet; the drawer is empty.

export interface Settings {
  masterVolume: number;
  voiceVolume: number;
  musicVolume: number;
  sfxVolume: number;
  textScale: number;
  reducedMotion: boolean;
  autoAdvance: boolean;
  [key: string]: unknown;
}

export const settings: Settings = { masterVolume: 1, voiceVolume: 1, musicVolume: 0.7, sfxVolume: 0.85, textScale: 1, reducedMotion: false, autoAdvance: false };

/** Reads the stored settings into `settings`. */
export function readSettings(): void {}

/** Applies the settings to the page. */
export function applySettings(): void {
  document.documentElement.style.setProperty('--text-scale', String(settings.textScale));
}

/** Fills the settings drawer. */
export function renderSettingsPanel(): void {}
