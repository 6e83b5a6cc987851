// Scene music: which track a scene plays, cross-fades on frame callbacks, and release of players.
import { asText } from '../engine/story/read-fields';
import { clamp } from '../engine/story/play-state';
import type { SceneRecord } from '../engine/story/types';
import { createAudioPlayer, releasePlayer, requestPlay, setPlayerVolume } from './audio-players';
import { musicVolumeFor } from './sound-volume';
import { ENDING_MUSIC_REF, PROLOGUE_MUSIC_REF } from '../engine/stage/runtime-assets';

export { musicVolumeFor } from './sound-volume';
export const MUSIC_FADE_IN_MS = 900;
export const MUSIC_FADE_OUT_MS = 700;

const ENDING_SCENE_PREFIXES = ['case01_022', 'case01_023', 'case01_024'];

let currentMusicPlayer: HTMLAudioElement | undefined;
let currentMusic = '';
/** The one running fade of each player (a frame request handle). */
const runningFades = new Map<HTMLAudioElement, number>();

/** The title music for prologue scenes, the ending music for the result phase, else silence. */
export function musicForScene(scene: SceneRecord | undefined): string {
  const id = asText(scene?.id);
  if (id.startsWith('prologue_')) return PROLOGUE_MUSIC_REF;
  if (ENDING_SCENE_PREFIXES.some((prefix) => id.startsWith(prefix))) return ENDING_MUSIC_REF;
  return '';
}

function cancelFade(player: HTMLAudioElement): void {
  const handle = runningFades.get(player);
  if (handle !== undefined) cancelAnimationFrame(handle);
  runningFades.delete(player);
}

/** Ramps the player's volume linearly in time; the end volume is fixed at the start. */
export function fadeMusic(player: HTMLAudioElement, from: number, to: number, durationMs: number, done?: () => void): void {
  cancelFade(player);
  const startedAt = performance.now();
  const step = () => {
    const progress = durationMs <= 0 ? 1 : clamp((performance.now() - startedAt) / durationMs, 0, 1);
    setPlayerVolume(player, from + (to - from) * progress);
    if (progress < 1) {
      runningFades.set(player, requestAnimationFrame(step));
      return;
    }
    runningFades.delete(player);
    done?.();
  };
  runningFades.set(player, requestAnimationFrame(step));
}

/** Stops a music player and frees its media. */
export function releaseMusic(player: HTMLAudioElement): void {
  cancelFade(player);
  releasePlayer(player);
}

/** Clears the current music at once and fades the old player out before releasing it. */
export function stopCurrentMusic(): void {
  const old = currentMusicPlayer;
  currentMusicPlayer = undefined;
  currentMusic = '';
  if (!old) return;
  fadeMusic(old, old.volume, 0, MUSIC_FADE_OUT_MS, () => releaseMusic(old));
}

/** Makes the track current: the same track keeps playing, another cross-fades in, "" stops. */
export function syncMusic(reference: string): void {
  if (!reference) {
    stopCurrentMusic();
    return;
  }
  if (currentMusicPlayer && currentMusic === reference) {
    if (currentMusicPlayer.paused) requestPlay(currentMusicPlayer);
    return;
  }
  stopCurrentMusic();
  const player = createAudioPlayer(reference, { loop: true, volume: 0 });
  currentMusicPlayer = player;
  currentMusic = reference;
  requestPlay(player);
  fadeMusic(player, 0, musicVolumeFor(reference), MUSIC_FADE_IN_MS);
}

/** The reference of the music that is current, "" when none. */
export function currentMusicRef(): string {
  return currentMusic;
}

/** Sets the playing music's volume at once, without a fade; nothing when no music plays. */
export function setMusicVolumeNow(volume: number): void {
  if (currentMusicPlayer) setPlayerVolume(currentMusicPlayer, volume);
}
