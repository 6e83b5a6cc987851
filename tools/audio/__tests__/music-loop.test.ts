// @vitest-environment node
// The music loops are periodic by construction: notes ringing past the end and the room's tail
// sound over the first bar, and the encoded file's edit list plays exactly one period.
import { describe, expect, it } from 'vitest';
import { addWrapped, loopBuffer, processCircular, seamClickRatio } from '../synth/loop-buffer.ts';
import { arrangeScore } from '../music/arrange.ts';
import { loopFrames, type Score } from '../music/score.ts';
import { onePoleLowpass } from '../synth/filters.ts';
import { setAudioEditList } from '../mp4-edit-list.ts';

/**
 * Two bars of four beats at 120 bpm last 4 s. The melody note starts on the last beat and is two
 * beats long, and the bell strikes half a beat later, so both ring over the seam and exercise the
 * wrap-round.
 */
const SHORT: Score = {
  name: 'test-loop',
  seed: 'test',
  bpm: 120,
  beatsPerBar: 4,
  bars: 2,
  chords: [{ bar: 1, bars: 2, bass: 'D2', pad: ['D3', 'A3'], arp: ['D3', 'A3', 'D4', 'F4'] }],
  melody: [[2, 4, 'A4', 2, 0.5]],
  bells: [[2, 4.5, 'A6', 0, 0.2]],
  arpPattern: [0, 1, 2, 3, 2, 1, 2, 1],
  arpVelocity: 0.3,
  rain: 0.03,
  padLevel: 0.05,
  bassLevel: 0.1,
  melodyLevel: 0.5,
  reverb: { roomSize: 0.8, damp: 0.5, wet: 0.3, dry: 0.8 },
};

describe('a composed loop', () => {
  const sampleRate = 16000;
  const loop = arrangeScore(SHORT, sampleRate);

  it('is a whole number of codec frames long, so the encoded stream ends where the loop does', () => {
    // The nominal 4 s would be 64000 samples, or 62.5 codec frames. loopFrames rounds this to 63
    // frames, 64512 samples, and the beat is stretched to fit.
    expect(loop.length % 1024).toBe(0);
    expect(loop.length).toBe(loopFrames(SHORT, sampleRate));
  });

  it('runs from its last sample into its first no more sharply than it moves anywhere inside', () => {
    // The bound of 1 is the same as SEAM_RATIO_LIMIT, which the check of the encoded files uses.
    expect(seamClickRatio(loop.left)).toBeLessThanOrEqual(1);
    expect(seamClickRatio(loop.right)).toBeLessThanOrEqual(1);
  });

  it('is the same loop every time it is rendered', () => {
    // arrangeScore seeds a new generator from score.seed on each call, so both renders draw the
    // same numbers in the same order. Randomness kept between calls would make this fail.
    const again = arrangeScore(SHORT, sampleRate);
    expect(again.left).toEqual(loop.left);
  });
});

describe('seamClickRatio', () => {
  // The last column says whether the seam must count as a click. The third wave ends near zero and
  // starts at zero, so its value hardly jumps, but it arrives falling and leaves rising. The
  // measure therefore has to notice a sudden turn as well as a step.
  it.each([
    ['a sine of whole periods', (i: number, n: number) => Math.sin((2 * Math.PI * 5 * i) / n), false],
    ['a ramp that falls back at the end', (i: number, n: number) => i / n, true],
    ['a sine cut off half a period early', (i: number, n: number) => Math.sin((2 * Math.PI * 5.5 * i) / n), true],
  ])('%s', (_name, wave, clicks) => {
    const n = 4096;
    const signal = Float64Array.from({ length: n }, (_, i) => wave(i, n));
    expect(seamClickRatio(signal) > 1).toBe(clicks);
  });
});

describe('writing past the end of a loop buffer', () => {
  it('wraps round to the start', () => {
    const buffer = loopBuffer(100, 10);
    // Four samples written at index 8 of 10 put 1 and 2 at 8 and 9, then 3 and 4 at 0 and 1.
    // Centre pan gives each side 1/√2 of the level, which the factor √2 below undoes before
    // rounding.
    addWrapped(buffer, 8, Float32Array.from([1, 2, 3, 4]), 1, 0);
    expect(Array.from(buffer.left).map((v) => Math.round(v * Math.SQRT2))).toEqual([3, 4, 0, 0, 0, 0, 0, 0, 1, 2]);
  });

  it('makes a filter periodic: its state at the seam is the state it reached at the end', () => {
    // The signal steps down at 1000 and, taken as a loop, back up at the seam, so a filter that
    // started from rest would show at index 0.
    const signal = Float64Array.from({ length: 2000 }, (_, i) => (i < 1000 ? 1 : -1));
    const out = processCircular(signal, () => onePoleLowpass(50, 8000));
    // Here a is about 0.9615. By the end the output has settled near -1, so out[0] should be about
    // 0.0385 - 0.9615 = -0.923, against 0.0385 from a cold start.
    const a = Math.exp((-2 * Math.PI * 50) / 8000);
    // The first output follows from the last one by the filter's own step, as any other does;
    // started cold it would be (1 - a) instead.
    expect(out[0]).toBeCloseTo((1 - a) * signal[0] + a * out[1999], 9);
    // The same step rule at an ordinary place inside the signal, for comparison with the seam.
    expect(out[1000]).toBeCloseTo((1 - a) * signal[1000] + a * out[999], 9);
  });
});

/**
 * Builds an MP4 box: a 32-bit big-endian size that counts its own 8-byte header, a four-letter
 * type, then the contents. Children can be boxes or raw fields.
 */
function box(type: string, ...children: Buffer[]): Buffer {
  const body = Buffer.concat(children);
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length + 8, 0);
  head.write(type, 4, 'latin1');
  return Buffer.concat([head, body]);
}

/**
 * Packs 32-bit big-endian words. A leading 0 stands for version and flags, so these boxes take the
 * version 0 branches with 32-bit durations.
 */
function fields(...values: number[]): Buffer {
  const out = Buffer.alloc(values.length * 4);
  values.forEach((v, i) => out.writeInt32BE(v, i * 4));
  return out;
}

describe('setAudioEditList', () => {
  // Holds just the boxes setAudioEditList visits. 99999 fills each duration it has to replace,
  // 48000 is the movie time scale, and 1024 is the priming already in the edit list.
  const mp4 = Buffer.concat([
    box('ftyp', Buffer.from('M4A \0\0\0\0', 'latin1')),
    box(
      'moov',
      box('mvhd', fields(0, 0, 0, 48000, 99999)),
      box('trak', box('tkhd', fields(0, 0, 0, 1, 0, 99999)), box('edts', box('elst', fields(0, 1, 99999, 1024, 0x10000)))),
    ),
  ]);

  it('skips the run-in after the encoder priming and plays exactly the loop', () => {
    const patched = setAudioEditList(mp4, 2048, 3072000, 48000);
    // Moves past the four type letters to the box body, where the entry's duration is at offset 8
    // and its media start at 12.
    const elst = patched.indexOf('elst', 0, 'latin1') + 4;
    expect(patched.readUInt32BE(elst + 8)).toBe(3072000);
    expect(patched.readInt32BE(elst + 12)).toBe(1024 + 2048);
    expect(patched.readUInt32BE(patched.indexOf('mvhd', 0, 'latin1') + 4 + 16)).toBe(3072000);
    expect(patched.readUInt32BE(patched.indexOf('tkhd', 0, 'latin1') + 4 + 20)).toBe(3072000);
    // The input must keep its old duration, since the patch is made on a copy. The offset is 12
    // here because it counts from the type letters.
    expect(mp4.readUInt32BE(mp4.indexOf('elst', 0, 'latin1') + 12)).toBe(99999);
  });

  it('refuses a file whose movie time scale is not the sample rate, as the length would not be exact', () => {
    expect(() => setAudioEditList(mp4, 2048, 3072000, 44100)).toThrow('time scale must be 44100');
  });
});
