// Mastering of a loop: a gain to its loudness target and a gentle peak limiter that works round
// the loop like everything else, so the level at the seam matches on both sides.

export interface MusicTrack {
  file: string;
  /** The per-track gain the game applies on top of the player's music volume. */
  playbackGain: number;
}

/** Loudness the music should have as heard, at the default music volume, in LUFS. */
export const LISTENING_LOUDNESS = -27;
/** The game's default music volume (master 1 × music 0.7). */
export const DEFAULT_MUSIC_VOLUME = 0.7;
export const PEAK_CEILING = Math.pow(10, -1.5 / 20);

/** Loudness a file must have so that, played at its gain and the default volume, it sounds at the listening loudness. */
export function fileLoudnessTarget(playbackGain: number): number {
  return LISTENING_LOUDNESS - 20 * Math.log10(DEFAULT_MUSIC_VOLUME * playbackGain);
}

export function applyGain(channels: Float64Array[], gain: number): void {
  for (const channel of channels) for (let i = 0; i < channel.length; i += 1) channel[i] *= gain;
}

/**
 * Brings every peak under the ceiling: the needed gain per sample, then smoothed with a short
 * attack ahead of each peak and a slower release after it, both passes run round the loop twice.
 */
export function limitPeaks(channels: Float64Array[], sampleRate: number, ceiling = PEAK_CEILING): number {
  const n = channels[0].length;
  const gain = new Float64Array(n).fill(1);
  let reduced = 0;
  for (let i = 0; i < n; i += 1) {
    let peak = 0;
    for (const channel of channels) peak = Math.max(peak, Math.abs(channel[i]));
    if (peak > ceiling) {
      gain[i] = ceiling / peak;
      reduced += 1;
    }
  }
  if (reduced === 0) return 0;
  const attackStep = 1 / (0.004 * sampleRate);
  const releaseStep = 1 / (0.25 * sampleRate);
  for (let pass = 0; pass < 2; pass += 1) {
    for (let k = 2 * n - 1; k >= 0; k -= 1) {
      const i = k % n;
      const next = gain[(i + 1) % n];
      if (gain[i] > next + attackStep) gain[i] = next + attackStep;
    }
    for (let k = 0; k < 2 * n; k += 1) {
      const i = k % n;
      const prev = gain[(i - 1 + n) % n];
      if (gain[i] > prev + releaseStep) gain[i] = prev + releaseStep;
    }
  }
  for (const channel of channels) for (let i = 0; i < n; i += 1) channel[i] *= gain[i];
  return reduced;
}
