// The synthetic voice recordings. Only one voice of the story is a recording in the fiction:
// 韩朔's unsent voice message of 22:37, taken on his phone on the terrace in heavy rain, with a
// second man's stifled cough behind him before it cuts off. The speech comes from Debian's
// espeak-ng (Mandarin with the pinyin voice), the rain and the cough are made here, and sox
// shapes the mix into a phone microphone's narrow, compressed sound.
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { resolve } from 'node:path';
import { ASSET_ROOT } from '../art/lib/output.ts';
import { seededRandom, type Random } from '../art/lib/random.ts';
import { onePoleHighpass, onePoleLowpass, stateVariable } from './synth/filters.ts';
import { encodeMp3, hasFfmpeg, measureLoudness } from './ffmpeg.ts';

const RATE = 22050;
const WORK = resolve(tmpdir(), 'velmora-voice');

interface Segment {
  text: string;
  /** Silence after the segment, before stretching to the target length (seconds). */
  pause: number;
  /** Keep only this share of the spoken segment: the recording cuts off mid-word. */
  cut?: number;
  /** Play the stifled cough this many seconds into the pause after the segment. */
  coughAt?: number;
}

export interface VoiceMessage {
  file: string;
  seconds: number;
  voice: string;
  speed: number;
  pitch: number;
  lead: number;
  segments: Segment[];
  seed: string;
}

export const VOICE_MESSAGES: VoiceMessage[] = [
  {
    file: 'audio/voice_key_mp3/han_shuo_voice_2237.mp3',
    // The evidence and the opening both say the draft is twenty-nine seconds long.
    seconds: 29,
    voice: 'cmn-latn-pinyin+m3',
    speed: 128,
    pitch: 28,
    lead: 1.2,
    seed: 'han-shuo-2237',
    segments: [
      { text: '絮，是我。', pause: 0.9 },
      { text: '刚跟小唐吵完，她走了……', pause: 0.8 },
      { text: '是我话说重了。', pause: 1.4 },
      { text: '合同我不会转给墨貂。', pause: 1.6 },
      { text: '墨貂的人又上来了，说是修电梯的。', pause: 1.0, coughAt: 0.25 },
      { text: '我先不说了', pause: 0, cut: 0.8 },
    ],
  },
];

function readPcm16(path: string): Float64Array {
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

function writePcm16(path: string, samples: Float64Array): void {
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

function speak(text: string, message: VoiceMessage, index: number): Float64Array {
  const path = resolve(WORK, `${message.seed}-${index}.wav`);
  execFileSync('espeak-ng', ['-v', message.voice, '-s', String(message.speed), '-p', String(message.pitch), '-w', path, text]);
  const raw = readPcm16(path);
  // Trim the synthesiser's own silence at both ends.
  let start = 0;
  let end = raw.length;
  while (start < end && Math.abs(raw[start]) < 0.003) start += 1;
  while (end > start && Math.abs(raw[end - 1]) < 0.003) end -= 1;
  return raw.slice(start, end);
}

/** Heavy rain on a terrace as a phone hears it: a broad hiss, a low roar and gusts. */
function rainNoise(length: number, random: Random): Float64Array {
  const out = new Float64Array(length);
  const hiss = stateVariable(2600, 0.5, RATE, 'band');
  const roar = onePoleLowpass(400, RATE);
  const gust = onePoleLowpass(0.6, RATE);
  for (let i = 0; i < length; i += 1) {
    const white = random() * 2 - 1;
    const swell = 0.75 + 0.5 * Math.abs(gust((random() * 2 - 1) * 40));
    out[i] = (hiss(white) * 0.45 + roar(white) * 1.6) * swell;
  }
  // Drops hitting the phone's case close to the microphone.
  for (let d = 0; d < length / RATE * 9; d += 1) {
    const at = Math.floor(random() * (length - 200));
    const ring = stateVariable(1200 + random() * 2400, 4, RATE, 'band');
    for (let k = 0; k < 200; k += 1) out[at + k] += ring(k < 6 ? random() * 2 - 1 : 0) * 0.6 * Math.exp(-k / 50);
  }
  return out;
}

/** A man off-microphone stifling a low cough: two dull bursts, the throat closed on them. */
function stifledCough(random: Random): Float64Array {
  const length = Math.round(RATE * 0.55);
  const out = new Float64Array(length);
  const body = stateVariable(320, 1.6, RATE, 'band');
  const chest = onePoleLowpass(700, RATE);
  const dull = onePoleLowpass(900, RATE);
  for (const [start, strength] of [[0, 1], [0.19, 0.7]] as const) {
    const s = Math.round(start * RATE);
    for (let i = 0; i < Math.round(RATE * 0.2); i += 1) {
      const t = i / RATE;
      const env = Math.min(1, t / 0.008) * Math.exp(-t / 0.055);
      const voiced = Math.sign(Math.sin(2 * Math.PI * 105 * t)) * 0.3;
      out[s + i] += (body(random() * 2 - 1) * 1.4 + chest(voiced)) * env * strength;
    }
  }
  for (let i = 0; i < length; i += 1) out[i] = dull(out[i]);
  return out;
}

function peak(samples: Float64Array): number {
  let p = 0;
  for (const s of samples) p = Math.max(p, Math.abs(s));
  return p;
}

function composeMessage(message: VoiceMessage): Float64Array {
  const random = seededRandom(message.seed);
  const spoken = message.segments.map((segment, i) => {
    const voice = speak(segment.text, message, i);
    return segment.cut ? voice.slice(0, Math.round(voice.length * segment.cut)) : voice;
  });
  const speech = spoken.reduce((sum, v) => sum + v.length / RATE, 0);
  const pauses = message.segments.reduce((sum, s) => sum + s.pause, 0);
  // Stretch the pauses so the whole message lasts exactly its stated length.
  const stretch = Math.max(0.3, (message.seconds - message.lead - speech) / pauses);
  const length = Math.round(message.seconds * RATE);
  const voice = new Float64Array(length);
  const cough = stifledCough(random);
  const coughTrack = new Float64Array(length);
  let at = Math.round(message.lead * RATE);
  message.segments.forEach((segment, i) => {
    const v = spoken[i];
    for (let k = 0; k < v.length && at + k < length; k += 1) voice[at + k] += v[k];
    at += v.length;
    if (segment.coughAt !== undefined) {
      const c = at + Math.round(segment.coughAt * RATE);
      for (let k = 0; k < cough.length && c + k < length; k += 1) coughTrack[c + k] += cough[k];
    }
    at += Math.round(segment.pause * stretch * RATE);
  });
  // He speaks low and close to the phone; the cough comes from a few metres away; the rain is loud.
  const rain = rainNoise(length, random);
  const voiceGain = 0.7 / (peak(voice) || 1);
  const out = new Float64Array(length);
  const rumble = onePoleHighpass(60, RATE);
  for (let i = 0; i < length; i += 1) out[i] = rumble(voice[i] * voiceGain + coughTrack[i] * 0.32 + rain[i] * 0.05);
  return out;
}

export async function renderVoices(): Promise<void> {
  if (!hasFfmpeg()) throw new Error('ffmpeg is needed to encode the voices (apt-get install ffmpeg)');
  mkdirSync(WORK, { recursive: true });
  for (const message of VOICE_MESSAGES) {
    const mixed = resolve(WORK, `${message.seed}-mix.wav`);
    const shaped = resolve(WORK, `${message.seed}-phone.wav`);
    writePcm16(mixed, composeMessage(message));
    // The phone's microphone and its automatic gain: narrow band, hard compression, a little grit.
    execFileSync('sox', [
      '-D', mixed, shaped,
      'highpass', '320', 'lowpass', '3400',
      'compand', '0.01,0.20', '6:-60,-60,-34,-16,-14,-8,0,-5', '-4', '-70', '0.02',
      'overdrive', '4', '20',
      'gain', '-4',
      'equalizer', '1800', '1.2q', '4',
      'norm', '-2',
    ]);
    const out = resolve(ASSET_ROOT, message.file);
    mkdirSync(resolve(out, '..'), { recursive: true });
    encodeMp3(shaped, out, '48k');
    const loudness = measureLoudness(out);
    console.log(`voice ${message.file}: ${message.seconds} s, ${loudness.integrated} LUFS, peak ${loudness.truePeak} dBTP`);
  }
}
