// Volumes of what is playing, applied at once after a settings change.
import { applyMusicVolume } from './music';
import { applyVoiceVolume } from './voice';

/** Sets the playing music and voice to their volumes under the current settings, without a fade. */
export function applyPlayingVolumes(): void {
  applyMusicVolume();
  applyVoiceVolume();
}
