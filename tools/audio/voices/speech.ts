// Speech from Debian's espeak-ng and the 16-bit mono WAV files handed to sox and the encoder.
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';

export const RATE = 22050;

export interface SpeakingVoice {
  voice: string;
  speed: number;
  pitch: number;
  /** Narrows or widens the voice's pitch movement (an SSML prosody range such as "low"). */
  range?: string;
}

// Words the synthesiser's dictionary reads with the wrong one of their readings, spelled out in
// pinyin (the Mandarin pinyin voice accepts pinyin syllables amid the characters).
const RESPELL: [string, string][] = [['校验', 'jiao4yan4']];

export function respell(text: string): string {
  return RESPELL.reduce((out, [word, pinyin]) => out.split(word).join(pinyin), text);
}

function escapeMarkup(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

export function readPcm16(path: string): Float64Array {
  const data = readFileSync(path);
  let at = 12;
  while (at + 8 <= data.length) {
    const id = data.toString('latin1', at, at + 4);
    const size = data.readUInt32LE(at + 4);
    if (id === 'data') {
      // espeak-ng streams its output and may leave the size unset; read to the end then.
      const end = size === 0 || size === 0xffffffff ? data.length : Math.min(data.length, at + 8 + size);
      const out = new Float64Array(Math.floor((end - at - 8) / 2));
      for (let i = 0; i < out.length; i += 1) out[i] = data.readInt16LE(at + 8 + i * 2) / 32768;
      return out;
    }
    at += 8 + size + (size % 2);
  }
  throw new Error(`${path} has no audio data`);
}

export function writePcm16(path: string, samples: Float64Array): void {
  const buffer = Buffer.alloc(44 + samples.length * 2);
  buffer.write('RIFF', 0, 'ascii');
  buffer.writeUInt32LE(36 + samples.length * 2, 4);
  buffer.write('WAVEfmt ', 8, 'ascii');
  buffer.writeUInt32LE(16, 16);
  buffer.writeUInt16LE(1, 20);
  buffer.writeUInt16LE(1, 22);
  buffer.writeUInt32LE(RATE, 24);
  buffer.writeUInt32LE(RATE * 2, 28);
  buffer.writeUInt16LE(2, 32);
  buffer.writeUInt16LE(16, 34);
  buffer.write('data', 36, 'ascii');
  buffer.writeUInt32LE(samples.length * 2, 40);
  for (let i = 0; i < samples.length; i += 1) buffer.writeInt16LE(Math.round(Math.max(-1, Math.min(1, samples[i])) * 32767), 44 + i * 2);
  writeFileSync(path, buffer);
}

/** One phrase spoken into a WAV at `path`, with the synthesiser's own silence trimmed at both ends. */
export function speak(text: string, voice: SpeakingVoice, path: string): Float64Array {
  const words = respell(text);
  const markup = voice.range ? ['-m'] : [];
  const input = voice.range ? `<speak><prosody range="${voice.range}">${escapeMarkup(words)}</prosody></speak>` : words;
  execFileSync('espeak-ng', [...markup, '-v', voice.voice, '-s', String(voice.speed), '-p', String(voice.pitch), '-w', path, input]);
  const raw = readPcm16(path);
  let start = 0;
  let end = raw.length;
  while (start < end && Math.abs(raw[start]) < 0.003) start += 1;
  while (end > start && Math.abs(raw[end - 1]) < 0.003) end -= 1;
  return raw.slice(start, end);
}

export function peak(samples: Float64Array): number {
  let p = 0;
  for (const s of samples) p = Math.max(p, Math.abs(s));
  return p;
}
