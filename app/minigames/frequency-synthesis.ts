// The recordings of the frequency match are not files: each is computed in one pass from a
// formula per pattern (a muffled cough, a glass knock, rain noise), as a mono sample buffer.
// Pure functions; playback lives in frequency-audio.ts.

const FREQUENCY_DEFAULT_SAMPLE_RATE = 44100;
const FREQUENCY_TARGET_SECONDS = 3;
const FREQUENCY_REFERENCE_SECONDS = 2.2;

const PARK_MILLER_MODULUS = 2147483647;
const PARK_MILLER_MULTIPLIER = 16807;
// Schrage's factors of the modulus: the step stays in 32-bit integers and needs no float remainder.
const SCHRAGE_QUOTIENT = 127773;
const SCHRAGE_REMAINDER = 2836;

/** The next state of the minimal standard generator: state × 16807 mod (2^31 − 1). */
export function parkMillerNext(state: number): number {
  const high = (state / SCHRAGE_QUOTIENT) | 0;
  const low = state - high * SCHRAGE_QUOTIENT;
  const next = PARK_MILLER_MULTIPLIER * low - SCHRAGE_REMAINDER * high;
  return next > 0 ? next : next + PARK_MILLER_MODULUS;
}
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

/**
 * Pulses are computed only within this many widths of their centre: beyond it a pulse is below
 * 1e-10 and the sample would not change, while skipping it keeps a 3 s recording quick to make.
 */
const PULSE_REACH = 5;

/** A pulse's value at `time`, or 0 beyond its reach. */
function pulseNear(time: number, center: number, width: number): number {
  const d = (time - center) / width;
  return d > PULSE_REACH || d < -PULSE_REACH ? 0 : Math.exp(-d * d);
}

/** The two tones of a pattern in hertz: the cough's (and the target's glass knock), or the hum's. */
function patternTones(pattern: string): [number, number] {
  if (pattern === 'target') return [72, 920];
  if (pattern === 'match') return [74, 0];
  if (pattern === 'high') return [148, 0];
  return [96, 1200];
}

/**
 * The samples of a recording of `pattern`, `seconds` long at `rate` samples per second. The two
 * sines are stepped by rotation (a sine and cosine pair turned by one sample's angle), which stays
 * within 1e-9 of the direct sine over a recording and saves a sine call per tone and sample.
 */
export function synthesizeFrequencySample(pattern: string, rate: number, seconds: number): Float32Array {
  const sampleRate = Number.isFinite(rate) && rate > 0 ? rate : FREQUENCY_DEFAULT_SAMPLE_RATE;
  const length = Math.max(0, Math.floor(sampleRate * seconds));
  const samples = new Float32Array(length);
  const step = 1 / sampleRate;
  const isTarget = pattern === 'target';
  const [low, high] = patternTones(pattern);
  const lowTurnSin = Math.sin(2 * Math.PI * low * step);
  const lowTurnCos = Math.cos(2 * Math.PI * low * step);
  const highTurnSin = Math.sin(2 * Math.PI * high * step);
  const highTurnCos = Math.cos(2 * Math.PI * high * step);
  let lowSin = 0;
  let lowCos = 1;
  let highSin = 0;
  let highCos = 1;
  let state = frequencyNoiseSeed(pattern);
  for (let k = 0; k < length; k += 1) {
    const t = k * step;
    state = parkMillerNext(state);
    const u = (state / PARK_MILLER_MODULUS) * 2 - 1;
    let value = (isTarget ? 0.035 : 0.012) * u;
    if (isTarget) {
      const cough = pulseNear(t, 1.82, 0.12) + 0.72 * pulseNear(t, 2.12, 0.1);
      const glass = pulseNear(t, 0.92, 0.018);
      if (cough > 0) value += 0.42 * lowSin * cough + 0.28 * u * cough;
      if (glass > 0) value += 0.32 * highSin * glass;
    } else if (pattern === 'match') {
      const cough = pulseNear(t, 0.72, 0.13) + 0.7 * pulseNear(t, 1.03, 0.105);
      if (cough > 0) value += 0.5 * lowSin * cough + 0.24 * u * cough;
    } else if (pattern === 'high') {
      const cough = pulseNear(t, 0.86, 0.08) + 0.55 * pulseNear(t, 1.26, 0.07);
      if (cough > 0) value += 0.43 * lowSin * cough + 0.16 * u * cough;
    } else {
      value += 0.055 * lowSin + 0.012 * highSin;
    }
    samples[k] = value > 1 ? 1 : value < -1 ? -1 : value;
    const nextLowSin = lowSin * lowTurnCos + lowCos * lowTurnSin;
    lowCos = lowCos * lowTurnCos - lowSin * lowTurnSin;
    lowSin = nextLowSin;
    const nextHighSin = highSin * highTurnCos + highCos * highTurnSin;
    highCos = highCos * highTurnCos - highSin * highTurnSin;
    highSin = nextHighSin;
  }
  return samples;
}
