// A stereo buffer that is one period of a loop: whatever is written past its end wraps round to
// its start, so a note that rings across the seam continues into the first bar and the loop has
// no seam at all.

export interface LoopBuffer {
  sampleRate: number;
  length: number;
  left: Float64Array;
  right: Float64Array;
}

export function loopBuffer(sampleRate: number, length: number): LoopBuffer {
  return { sampleRate, length, left: new Float64Array(length), right: new Float64Array(length) };
}

/** Adds a mono sound at a sample position, panned (-1 left … 1 right, equal power), wrapping. */
export function addWrapped(buffer: LoopBuffer, start: number, sound: Float32Array | Float64Array, gain: number, pan = 0): void {
  const angle = ((Math.max(-1, Math.min(1, pan)) + 1) * Math.PI) / 4;
  const gl = Math.cos(angle) * gain;
  const gr = Math.sin(angle) * gain;
  const n = buffer.length;
  let at = ((Math.round(start) % n) + n) % n;
  for (let i = 0; i < sound.length; i += 1) {
    buffer.left[at] += sound[i] * gl;
    buffer.right[at] += sound[i] * gr;
    at += 1;
    if (at === n) at = 0;
  }
}

/** Mixes another loop of the same length into this one with a gain. */
export function mixInto(target: LoopBuffer, source: LoopBuffer, gain: number): void {
  for (let i = 0; i < target.length; i += 1) {
    target.left[i] += source.left[i] * gain;
    target.right[i] += source.right[i] * gain;
  }
}

/**
 * Runs a stateful process over the loop as a cycle: the process sees the loop twice and only
 * the second pass is kept, so its state at the seam is the state it had reached at the end, and
 * the result is periodic (filters and reverb tails cross the seam like any other moment).
 */
export function processCircular(signal: Float64Array, makeProcess: () => (x: number) => number): Float64Array {
  const process = makeProcess();
  const n = signal.length;
  for (let i = 0; i < n; i += 1) process(signal[i]);
  const out = new Float64Array(n);
  for (let i = 0; i < n; i += 1) out[i] = process(signal[i]);
  return out;
}

/**
 * How much the seam stands out as a click: the largest second difference (the part of a signal
 * a click is made of) within a few samples either side of the seam, read cyclically, over the
 * 99.5th percentile of second differences through the whole loop. At or below 1 the seam is
 * no sharper than the music itself.
 */
export function seamClickRatio(channel: ArrayLike<number>, reach = 16): number {
  const n = channel.length;
  const at = (i: number) => channel[((i % n) + n) % n];
  const second = (i: number) => Math.abs(at(i + 1) - 2 * at(i) + at(i - 1));
  let seam = 0;
  for (let i = -reach; i <= reach; i += 1) seam = Math.max(seam, second(i));
  const sample: number[] = [];
  for (let i = 1; i < n - 1; i += 13) sample.push(second(i));
  sample.sort((a, b) => a - b);
  const typical = sample[Math.floor(sample.length * 0.995)] || 0;
  return typical > 0 ? seam / typical : seam > 0 ? Infinity : 0;
}
