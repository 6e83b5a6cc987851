// Writing and reading 32-bit float stereo WAV files, the hand-over format to the encoder.
import { writeFileSync } from 'node:fs';

/**
 * Writes a stereo float WAV. With `runIn`, the loop is written with that many of its last
 * samples before it and as many of its first samples after it, so an encoder sees it as one
 * turn of an endless signal.
 */
export function writeFloatWav(path: string, sampleRate: number, left: ArrayLike<number>, right: ArrayLike<number>, runIn = 0): void {
  const n = left.length;
  const frames = n + 2 * runIn;
  const dataBytes = frames * 2 * 4;
  const buffer = Buffer.alloc(44 + dataBytes);
  buffer.write('RIFF', 0, 'ascii');
  buffer.writeUInt32LE(36 + dataBytes, 4);
  buffer.write('WAVE', 8, 'ascii');
  buffer.write('fmt ', 12, 'ascii');
  buffer.writeUInt32LE(16, 16);
  buffer.writeUInt16LE(3, 20);
  buffer.writeUInt16LE(2, 22);
  buffer.writeUInt32LE(sampleRate, 24);
  buffer.writeUInt32LE(sampleRate * 8, 28);
  buffer.writeUInt16LE(8, 32);
  buffer.writeUInt16LE(32, 34);
  buffer.write('data', 36, 'ascii');
  buffer.writeUInt32LE(dataBytes, 40);
  let offset = 44;
  for (let k = 0; k < frames; k += 1) {
    const i = (((k - runIn) % n) + n) % n;
    buffer.writeFloatLE(left[i], offset);
    buffer.writeFloatLE(right[i], offset + 4);
    offset += 8;
  }
  writeFileSync(path, buffer);
}

/** Interleaved float samples (as ffmpeg writes with -f f32le) split into two channels. */
export function splitInterleaved(raw: Buffer): [Float32Array, Float32Array] {
  const frames = Math.floor(raw.length / 8);
  const left = new Float32Array(frames);
  const right = new Float32Array(frames);
  for (let i = 0; i < frames; i += 1) {
    left[i] = raw.readFloatLE(i * 8);
    right[i] = raw.readFloatLE(i * 8 + 4);
  }
  return [left, right];
}
