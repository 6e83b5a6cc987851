// The recordings of the frequency match are not files: each is computed in one pass from a
// formula per pattern (a muffled cough, a glass knock, rain noise), as a mono sample buffer.
// Pure functions; playback lives in frequency-audio.ts.

export const FREQUENCY_DEFAULT_SAMPLE_RATE = 44100;
export const FREQUENCY_TARGET_SECONDS = 3;
export const FREQUENCY_REFERENCE_SECONDS = 2.2;

const PARK_MILLER_MODULUS = 2147483647;
const PARK_MILLER_MULTIPLIER = 16807;
const NOISE_SEEDS: Record<string, number> = { match: 17, high: 31, flat: 47 };

/** A bell-shaped pulse around `center` seconds, `width` seconds wide. */
export function forensicPulse(time: number, center: number, width: number): number {
  const d = (time - center) / width;
  return Math.exp(-d * d);
}

/** Starting state of the noise generator of a pattern ("target" and unknown patterns share one). */
export function frequencyNoiseSeed(pattern: string): number {
  return Object.prototype.hasOwnProperty.call(NOISE_SEEDS, pattern) ? NOISE_SEEDS[pattern] : 11;
}

/** Length of a recording in seconds: the target runs longer than a reference. */
export function frequencySampleSeconds(kind: 'target' | 'ref'): number {
  return kind === 'target' ? FREQUENCY_TARGET_SECONDS : FREQUENCY_REFERENCE_SECONDS;
}

/** The samples of a recording of `pattern`, `seconds` long at `rate` samples per second. */
export function synthesizeFrequencySample(pattern: string, rate: number, seconds: number): Float32Array {
  const sampleRate = Number.isFinite(rate) && rate > 0 ? rate : FREQUENCY_DEFAULT_SAMPLE_RATE;
  const length = Math.max(0, Math.floor(sampleRate * seconds));
  const samples = new Float32Array(length);
  const tau = 2 * Math.PI;
  const isTarget = pattern === 'target';
  let state = frequencyNoiseSeed(pattern);
  for (let k = 0; k < length; k += 1) {
    const t = k / sampleRate;
    state = (state * PARK_MILLER_MULTIPLIER) % PARK_MILLER_MODULUS;
    const u = (state / PARK_MILLER_MODULUS) * 2 - 1;
    let value = (isTarget ? 0.035 : 0.012) * u;
    if (isTarget) {
      const cough = forensicPulse(t, 1.82, 0.12) + 0.72 * forensicPulse(t, 2.12, 0.1);
      const glass = forensicPulse(t, 0.92, 0.018);
      value += 0.42 * Math.sin(tau * 72 * t) * cough + 0.28 * u * cough + 0.32 * Math.sin(tau * 920 * t) * glass;
    } else if (pattern === 'match') {
      const cough = forensicPulse(t, 0.72, 0.13) + 0.7 * forensicPulse(t, 1.03, 0.105);
      value += 0.5 * Math.sin(tau * 74 * t) * cough + 0.24 * u * cough;
    } else if (pattern === 'high') {
      const cough = forensicPulse(t, 0.86, 0.08) + 0.55 * forensicPulse(t, 1.26, 0.07);
      value += 0.43 * Math.sin(tau * 148 * t) * cough + 0.16 * u * cough;
    } else {
      value += 0.055 * Math.sin(tau * 96 * t) + 0.012 * Math.sin(tau * 1200 * t);
    }
    samples[k] = value > 1 ? 1 : value < -1 ? -1 : value;
  }
  return samples;
}
