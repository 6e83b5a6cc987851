/*
 * Checks the computed recordings against their own mathematics: the pulse shape, the lengths, the
 * seeded noise generator and the finished samples. One test rebuilds two patterns from the closed
 * formula sample by sample, and the last ones compare loudness between time windows. Nothing is
 * played, so no audio context is needed.
 */
import { describe, expect, it } from 'vitest';
import { forensicPulse, frequencyNoiseSeed, frequencySampleSeconds, parkMillerNext, synthesizeFrequencySample } from '../frequency-synthesis';

/** Root mean square of the samples between two times. */
function energy(samples: Float32Array, rate: number, from: number, to: number): number {
  let sum = 0;
  // Times become sample indices with the end left out: 0.2 to 0.6 s at 44100 covers 8820 up to
  // 26460. `from` must lie below `to`, or the division has no samples to divide by.
  const start = Math.floor(from * rate);
  const end = Math.floor(to * rate);
  for (let index = start; index < end; index += 1) sum += samples[index] * samples[index];
  return Math.sqrt(sum / (end - start));
}

describe('forensicPulse', () => {
  it('peaks at 1 on its centre and falls to 1/e one width away', () => {
    expect(forensicPulse(1.82, 1.82, 0.12)).toBe(1);
    expect(forensicPulse(1.94, 1.82, 0.12)).toBeCloseTo(Math.exp(-1));
  });
});

describe('synthesizeFrequencySample', () => {
  // Length is rate times seconds: 44100 × 3 = 132300, 44100 × 2.2 = 97020 and 48000 × 2.2 =
  // 105600.
  it('makes 3 s of target and 2.2 s of reference, clamped to -1..1', () => {
    const target = synthesizeFrequencySample('target', 44100, frequencySampleSeconds('target'));
    expect(target).toHaveLength(132300);
    expect(synthesizeFrequencySample('match', 44100, frequencySampleSeconds('ref'))).toHaveLength(97020);
    expect(synthesizeFrequencySample('match', 48000, 2.2)).toHaveLength(105600);
    expect(target.every((value) => value >= -1 && value <= 1)).toBe(true);
  });

  it('starts with the minimal standard generator of the pattern’s seed', () => {
    // A pattern without a seed of its own, here `noise`, gets 11, the same as `target`.
    expect([frequencyNoiseSeed('target'), frequencyNoiseSeed('match'), frequencyNoiseSeed('high'), frequencyNoiseSeed('flat'), frequencyNoiseSeed('noise')]).toEqual([11, 17, 31, 47, 11]);
    // At time 0 the sines are 0 and the pulses practically 0, so only the noise is left: 11 ×
    // 16807 = 184877, scaled to about −0.99983, times 0.035 gives about −0.03499.
    const first = synthesizeFrequencySample('target', 44100, 0.001)[0];
    expect(first).toBeCloseTo(0.035 * (((11 * 16807) % 2147483647) / 2147483647 * 2 - 1), 6);
  });

  it('steps the generator exactly as state × 16807 mod (2^31 − 1)', () => {
    // Plain multiplication is a valid reference here: even the largest state, 2147483646, gives a
    // product near 3.6e13, far below 2^53, so no digit is lost. That state steps to 2147466840.
    for (const state of [1, 11, 17, 31, 47, 127773, 2147483646, 1043618065]) expect(parkMillerNext(state)).toBe((state * 16807) % 2147483647);
  });

  it('matches the closed formula sample by sample, to float precision, up to the last sample', () => {
    const rate = 44100;
    const flat = synthesizeFrequencySample('flat', rate, 2.2);
    const target = synthesizeFrequencySample('target', rate, 3);
    // Both states start at the seed and step before use, so sample 0 already takes the seed's
    // successor. One skipped or extra step would shift all later noise.
    let state = frequencyNoiseSeed('flat');
    let targetState = frequencyNoiseSeed('target');
    const pulse = (t: number, c: number, w: number) => Math.exp(-(((t - c) / w) ** 2));
    for (let k = 0; k < target.length; k += 1) {
      const t = k / rate;
      targetState = (targetState * 16807) % 2147483647;
      const v = (targetState / 2147483647) * 2 - 1;
      const cough = pulse(t, 1.82, 0.12) + 0.72 * pulse(t, 2.12, 0.1);
      const direct = 0.035 * v + 0.42 * Math.sin(2 * Math.PI * 72 * t) * cough + 0.28 * v * cough + 0.32 * Math.sin(2 * Math.PI * 920 * t) * pulse(t, 0.92, 0.018);
      // The tolerance of 1e-6 covers the rounding to 32-bit floats and little else.
      if (Math.abs(target[k] - Math.max(-1, Math.min(1, direct))) > 1e-6) throw new Error(`target sample ${k} differs`);
      // The flat sample ends after 2.2 s, the target after 3 s; from there on only the target is
      // compared.
      if (k >= flat.length) continue;
      state = (state * 16807) % 2147483647;
      const u = (state / 2147483647) * 2 - 1;
      const hum = 0.012 * u + 0.055 * Math.sin(2 * Math.PI * 96 * t) + 0.012 * Math.sin(2 * Math.PI * 1200 * t);
      if (Math.abs(flat[k] - hum) > 1e-6) throw new Error(`flat sample ${k} differs`);
    }
  });

  it('is the same recording every time', () => {
    // The noise comes from a fixed seed, so two calls with the same arguments must agree in each
    // sample.
    expect(synthesizeFrequencySample('high', 8000, 0.5)).toEqual(synthesizeFrequencySample('high', 8000, 0.5));
  });

  it('puts the target’s cough near 1.8 s and the glass knock near 0.9 s above the rain', () => {
    const rate = 44100;
    const target = synthesizeFrequencySample('target', rate, 3);
    // Between 0.2 and 0.6 s the pulses are negligible and only noise of amplitude 0.035 remains,
    // an RMS of about 0.02. The cough around 1.82 s must therefore exceed about 0.1, the knock
    // around 0.92 s about 0.06.
    const rain = energy(target, rate, 0.2, 0.6);
    expect(energy(target, rate, 1.7, 1.95)).toBeGreaterThan(rain * 5);
    expect(energy(target, rate, 0.91, 0.93)).toBeGreaterThan(rain * 3);
  });

  it('gives a matching sample its cough early, and a flat one a steady hum', () => {
    const rate = 22050;
    const matching = synthesizeFrequencySample('match', rate, 2.2);
    expect(energy(matching, rate, 0.65, 0.8)).toBeGreaterThan(energy(matching, rate, 1.8, 2.1) * 5);
    const flat = synthesizeFrequencySample('flat', rate, 2.2);
    // Two decimal places mean that the loudness of the two windows may differ by less than 0.005.
    expect(energy(flat, rate, 0.1, 0.6)).toBeCloseTo(energy(flat, rate, 1.5, 2.0), 2);
  });
});
