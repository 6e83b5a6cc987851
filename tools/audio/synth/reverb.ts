// A plate-like stereo reverb of parallel damped combs and series all-passes, run over the loop as
// a cycle so its tail at the end of the loop sounds over the beginning.
import { processCircular } from './loop-buffer.ts';

/**
 * Delays in samples at 44.1 kHz, which reverbChannel rescales: at 48 kHz, 1116 becomes 1215.
 */
const COMBS = [1116, 1188, 1277, 1356, 1422, 1491, 1557, 1617];
const ALLPASSES = [556, 441, 341, 225];
const STEREO_SPREAD = 23;

/**
 * The slot is read before it is overwritten, so an input comes back exactly size calls later.
 */
function comb(size: number, feedback: number, damp: number): (x: number) => number {
  const line = new Float64Array(size);
  let index = 0;
  let store = 0;
  return (x) => {
    const out = line[index];
    // A low-pass inside the feedback path: with damp above 0, each trip round the line loses
    // treble and the tail darkens as it fades.
    store = out * (1 - damp) + store * damp;
    line[index] = x + store * feedback;
    index = (index + 1) % size;
    return out;
  };
}

/**
 * An impulse of 1 gives -1 at once, then 1, 0.5, 0.25 and so on, size samples apart.
 */
function allpass(size: number): (x: number) => number {
  const line = new Float64Array(size);
  let index = 0;
  return (x) => {
    const delayed = line[index];
    const out = delayed - x;
    line[index] = x + delayed * 0.5;
    index = (index + 1) % size;
    return out;
  };
}

function reverbChannel(sampleRate: number, roomSize: number, damp: number, spread: number): () => (x: number) => number {
  const scale = sampleRate / 44100;
  return () => {
    const combs = COMBS.map((size) => comb(Math.round((size + spread) * scale), roomSize, damp));
    const passes = ALLPASSES.map((size) => allpass(Math.round((size + spread) * scale)));
    return (x) => {
      // Scaled down because eight resonating combs add up: with roomSize 0.84, a steady input of 1
      // leaves them as 0.75.
      const input = x * 0.015;
      let sum = 0;
      for (const c of combs) sum += c(input);
      for (const p of passes) sum = p(sum);
      return sum;
    };
  };
}

/**
 * roomSize is the combs' feedback gain, not a length; at 1 or above the tail would not die away.
 */
export interface ReverbOptions {
  roomSize: number;
  damp: number;
  wet: number;
  dry: number;
}

/** Returns the reverberated stereo pair of a stereo loop. */
export function reverbLoop(left: Float64Array, right: Float64Array, sampleRate: number, options: ReverbOptions): [Float64Array, Float64Array] {
  const mono = new Float64Array(left.length);
  // Both wet channels start from this sum, so only the spread makes them differ, and
  // opposite-phase sound gets no reverb.
  for (let i = 0; i < mono.length; i += 1) mono[i] = (left[i] + right[i]) * 0.5;
  const wetL = processCircular(mono, reverbChannel(sampleRate, options.roomSize, options.damp, 0));
  const wetR = processCircular(mono, reverbChannel(sampleRate, options.roomSize, options.damp, STEREO_SPREAD));
  const outL = new Float64Array(left.length);
  const outR = new Float64Array(left.length);
  for (let i = 0; i < left.length; i += 1) {
    outL[i] = left[i] * options.dry + wetL[i] * options.wet;
    outR[i] = right[i] * options.dry + wetR[i] * options.wet;
  }
  return [outL, outR];
}
