/*
 * Checks the computed hit and miss sounds on the returned sample array, without playing anything:
 * length, loudness, a silent ending, the rate fallback and repeatability.
 */
import { describe, expect, it } from 'vitest';
import { PRESENTATION_SOUND_SECONDS, presentationSoundSamples } from '../presentation-sound';

const peak = (samples: Float32Array) => samples.reduce((top, value) => Math.max(top, Math.abs(value)), 0);

describe('presentationSoundSamples', () => {
  it.each([
    [true, PRESENTATION_SOUND_SECONDS.hit],
    [false, PRESENTATION_SOUND_SECONDS.miss],
  ])('hit %s lasts its length at the rate asked, stays within full scale and ends in silence', (hit, seconds) => {
    const samples = presentationSoundSamples(hit, 48000);
    expect(samples.length).toBe(Math.round(seconds * 48000));
    expect(peak(samples)).toBeLessThanOrEqual(1);
    expect(peak(samples)).toBeGreaterThan(0.1);
    // At 48000 the closing fade spans 480 samples, so the last one is scaled by 1/480.
    expect(Math.abs(samples[samples.length - 1])).toBeLessThan(0.01);
  });

  it('makes the miss quieter and shorter than the hit', () => {
    const hit = presentationSoundSamples(true, 44100);
    const miss = presentationSoundSamples(false, 44100);
    expect(miss.length).toBeLessThan(hit.length);
    expect(peak(miss)).toBeLessThan(peak(hit) * 0.6);
  });

  // A rate that is not finite and above 0 is replaced, giving 0.46 * 44100 = 20286 samples.
  it.each([0, -1, Number.NaN])('falls back to 44.1 kHz for a rate of %s', (rate) => {
    expect(presentationSoundSamples(true, rate).length).toBe(Math.round(PRESENTATION_SOUND_SECONDS.hit * 44100));
  });

  // Holds because the noise restarts from the same seed on each call.
  it('sounds the same every time', () => {
    expect(presentationSoundSamples(true, 22050)).toEqual(presentationSoundSamples(true, 22050));
  });
});
