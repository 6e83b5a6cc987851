// The volume rule: channel volume times master, and the per-track gain of the music.
import { clamp } from '../engine/story/play-state';
import { settings } from '../engine/saves/settings-record';
import { ENDING_MUSIC_REF, PROLOGUE_MUSIC_REF } from '../engine/stage/runtime-assets';

/** What a player plays: "voice", "music", or any other named track. */
type SoundKind = string;

/** Gain of each music track so they sound alike at the same setting; every other track 1. */
const MUSIC_TRACK_GAIN: Readonly<Record<string, number>> = {
  [PROLOGUE_MUSIC_REF]: 0.416,
  [ENDING_MUSIC_REF]: 1.05,
};

/** The volume values of a settings record that the rule reads. */
interface VolumeSettings {
  masterVolume?: unknown;
  musicVolume?: unknown;
  voiceVolume?: unknown;
  sfxVolume?: unknown;
}

/** Channel volume ("voice", "music", anything else: effects) times master, within 0 to 1. */
export function effectiveVolumeFrom(values: VolumeSettings, kind: SoundKind): number {
  const channel = kind === 'voice' ? values.voiceVolume : kind === 'music' ? values.musicVolume : values.sfxVolume;
  return clamp(clamp(channel, 0, 1) * clamp(values.masterVolume, 0, 1), 0, 1);
}

/** The music volume of a track: effective music volume times the track's gain, within 0 to 1. */
export function musicVolumeFrom(values: VolumeSettings, reference: string): number {
  const gain = Object.prototype.hasOwnProperty.call(MUSIC_TRACK_GAIN, reference) ? MUSIC_TRACK_GAIN[reference] : 1;
  return clamp(effectiveVolumeFrom(values, 'music') * gain, 0, 1);
}

/** `effectiveVolumeFrom` of the current settings. */
export function effectiveVolume(kind: SoundKind): number {
  return effectiveVolumeFrom(settings, kind);
}

/** `musicVolumeFrom` of the current settings. */
export function musicVolumeFor(reference: string): number {
  return musicVolumeFrom(settings, reference);
}
