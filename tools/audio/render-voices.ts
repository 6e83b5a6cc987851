// The synthetic voices. Only voices that are machines or recordings in the fiction are made:
// 韩朔's unsent voice message of 22:37, taken on his phone on the terrace in heavy rain with a
// second man's stifled cough behind him; the elevator maintenance terminal asking for its check
// code in the machine room; and the courthouse's recorded announcement before the first session.
// The speech comes from Debian's espeak-ng (Mandarin with the pinyin voice), everything around it
// is made here, and sox shapes each into what carries it: a phone microphone, a small speaker in
// a control cabinet, a public-address system in a high room.
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { resolve } from 'node:path';
import { ASSET_ROOT } from '../art/lib/output.ts';
import { seededRandom, type Random } from '../art/lib/random.ts';
import { onePoleHighpass } from './synth/filters.ts';
import { encodeMp3, hasFfmpeg, measureLoudness } from './ffmpeg.ts';
import { COUGH_SECONDS, fanHum, hallTone, paChime, rainNoise, stifledCough, terminalBeep } from './voices/beds.ts';
import { RATE, peak, readPcm16, speak, writePcm16, type SpeakingVoice } from './voices/speech.ts';

const WORK = resolve(tmpdir(), 'velmora-voice');

interface Segment {
  text: string;
  /** A machine's silence after the segment (seconds): it keeps its own pace. */
  pause?: number;
  /** Where a phone message's segment starts (seconds into the file): the story names these times. */
  at?: number;
  /** Keep only this share of the spoken segment: the recording cuts off mid-word. */
  cut?: number;
}

/** What carries the voice to the listener. */
export type VoiceSetting = 'phone' | 'terminal' | 'announcement';

export interface VoiceMessage extends SpeakingVoice {
  file: string;
  setting: VoiceSetting;
  /** The exact length of the file. */
  seconds: number;
  /** A machine's seconds before its first word. */
  lead?: number;
  /** Where the second man's stifled cough starts in a phone message (seconds into the file). */
  cough?: number;
  segments: Segment[];
  seed: string;
}

export const VOICE_MESSAGES: VoiceMessage[] = [
  {
    file: 'audio/voice_key_mp3/han_shuo_voice_2237.mp3',
    setting: 'phone',
    // The draft is nine seconds long, as the evidence says; the frequency board cuts its segments
    // from these times: a second of rain before he speaks, his last sentence, the cough after it.
    // He talks fast and low: someone has just come up.
    seconds: 9,
    voice: 'cmn-latn-pinyin+m3',
    speed: 300,
    pitch: 28,
    seed: 'han-shuo-2237',
    cough: 7.4,
    segments: [
      { text: '絮，是我。', at: 1.0 },
      { text: '刚跟小唐吵完，她走了……', at: 1.58 },
      { text: '是我话说重了。', at: 3.12 },
      { text: '合同我不会转给墨貂。', at: 4.16 },
      { text: '墨貂的人又上来了，说是修电梯的。', at: 5.45 },
      { text: '我先不说了', at: 8.35, cut: 0.8 },
    ],
  },
  {
    file: 'audio/voice_key_mp3/elevator_terminal_prompt.mp3',
    setting: 'terminal',
    seconds: 7,
    // A flat system voice: the tones kept, the rest of the melody pressed almost level.
    voice: 'cmn-latn-pinyin+f2',
    range: 'low',
    speed: 165,
    pitch: 46,
    lead: 0.75,
    seed: 'elevator-terminal-prompt',
    segments: [
      { text: '原始日志已锁定。', pause: 0.35 },
      { text: '请输入四位日志校验码。', pause: 0 },
    ],
  },
  {
    file: 'audio/voice_key_mp3/court_announcement_session.mp3',
    setting: 'announcement',
    seconds: 12,
    voice: 'cmn-latn-pinyin+f3',
    speed: 150,
    pitch: 56,
    lead: 1.75,
    seed: 'court-announcement-session',
    segments: [
      { text: '第三审判庭即将开庭。', pause: 0.5 },
      { text: '请旁听人员关闭手机，保持肃静。', pause: 0 },
    ],
  },
];

/** The spoken segments laid on a track of the message's length. */
function layOutSpeech(message: VoiceMessage): Float64Array {
  const spoken = message.segments.map((segment, i) => {
    const voice = speak(segment.text, message, resolve(WORK, `${message.seed}-${i}.wav`));
    return segment.cut ? voice.slice(0, Math.round(voice.length * segment.cut)) : voice;
  });
  const starts = message.setting === 'phone' ? phoneStarts(message, spoken) : machineStarts(message, spoken);
  const length = Math.round(message.seconds * RATE);
  const voice = new Float64Array(length);
  spoken.forEach((v, i) => {
    const at = Math.round(starts[i] * RATE);
    for (let k = 0; k < v.length && at + k < length; k += 1) voice[at + k] += v[k];
  });
  return voice;
}

/** A phone message keeps the times it states; a segment that runs into the next one, the cough or the end is an error. */
function phoneStarts(message: VoiceMessage, spoken: Float64Array[]): number[] {
  const starts = message.segments.map((segment) => {
    if (segment.at === undefined) throw new Error(`${message.file}: "${segment.text}" needs its start time`);
    return segment.at;
  });
  const busy = starts.map((start, i) => ({ what: `"${message.segments[i].text}"`, start, end: start + spoken[i].length / RATE }));
  if (message.cough !== undefined) busy.push({ what: 'the cough', start: message.cough, end: message.cough + COUGH_SECONDS });
  busy.sort((a, b) => a.start - b.start);
  busy.forEach((sound, i) => {
    const next = busy[i + 1];
    const limit = next ? next.start : message.seconds;
    if (sound.end > limit) {
      throw new Error(`${message.file}: ${sound.what} runs from ${sound.start.toFixed(2)} s to ${sound.end.toFixed(2)} s, past ${next ? `${next.what} at ` : 'the end at '}${limit.toFixed(2)} s`);
    }
  });
  return starts;
}

/** A machine speaks after its lead at its own pace; the remaining time is the room after it has spoken. */
function machineStarts(message: VoiceMessage, spoken: Float64Array[]): number[] {
  const starts: number[] = [];
  let at = message.lead ?? 0;
  message.segments.forEach((segment, i) => {
    starts.push(at);
    at += spoken[i].length / RATE + (segment.pause ?? 0);
  });
  const spare = message.seconds - at;
  if (spare < 0.4) throw new Error(`${message.file}: the speech needs ${(message.seconds - spare + 0.4).toFixed(1)} s`);
  return starts;
}

function addAt(track: Float64Array, sound: Float64Array, at: number, gain: number): void {
  for (let k = 0; k < sound.length && at + k < track.length; k += 1) track[at + k] += sound[k] * gain;
}

/** Everything that goes into the microphone or the loudspeaker, before sox shapes it. */
function composeDry(message: VoiceMessage, random: Random): Float64Array {
  const voice = layOutSpeech(message);
  const length = voice.length;
  const voiceGain = 0.7 / (peak(voice) || 1);
  const out = new Float64Array(length);
  if (message.setting === 'phone') {
    // He speaks low and close to the phone; the cough comes from a few metres away; the rain is loud.
    const coughTrack = new Float64Array(length);
    if (message.cough !== undefined) addAt(coughTrack, stifledCough(random), Math.round(message.cough * RATE), 1);
    const rain = rainNoise(length, random);
    const rumble = onePoleHighpass(60, RATE);
    for (let i = 0; i < length; i += 1) out[i] = rumble(voice[i] * voiceGain + coughTrack[i] * 0.32 + rain[i] * 0.05);
    return out;
  }
  for (let i = 0; i < length; i += 1) out[i] = voice[i] * voiceGain;
  if (message.setting === 'terminal') addAt(out, terminalBeep(), Math.round(0.2 * RATE), 0.3);
  else addAt(out, paChime(), Math.round(0.12 * RATE), 0.42);
  return out;
}

// sox effect chains for what carries each voice.
const SHAPING: Record<VoiceSetting, string[]> = {
  // The phone's microphone and its automatic gain: narrow band, hard compression, a little grit.
  phone: [
    'highpass', '320', 'lowpass', '3400',
    'compand', '0.01,0.20', '6:-60,-60,-34,-16,-14,-8,0,-5', '-4', '-70', '0.02',
    'overdrive', '4', '20',
    'gain', '-4',
    'equalizer', '1800', '1.2q', '4',
    'norm', '-2',
  ],
  // A cheap speaker behind the cabinet's grille: a narrow, honking band, and the thin metal panel
  // ringing along a few milliseconds behind it.
  terminal: [
    'overdrive', '5', '20', 'gain', '-6',
    'highpass', '500', 'highpass', '500', 'lowpass', '3300', 'lowpass', '3300',
    'equalizer', '2300', '1.4q', '5',
    'echo', '0.6', '0.9', '1.6', '0.32', '2.9', '0.22',
    'compand', '0.005,0.12', '6:-50,-50,-30,-14,-10,-6,0,-4', '-3', '-60', '0.01',
    'norm', '-3',
  ],
  // Horn speakers in a high room: a mid-band honk, the far speakers arriving a tenth of a second
  // late, and the hall's reverberation.
  announcement: [
    'overdrive', '3', '15', 'gain', '-6',
    'highpass', '300', 'highpass', '300', 'lowpass', '4300',
    'equalizer', '1700', '1.5q', '4',
    'echo', '0.85', '0.8', '95', '0.24',
    'reverb', '85', '50', '100', '0', '35', '1',
    'norm', '-3',
  ],
};

function fades(samples: Float64Array, inSeconds: number, outSeconds: number): void {
  const fadeIn = Math.round(inSeconds * RATE);
  const fadeOut = Math.round(outSeconds * RATE);
  for (let i = 0; i < fadeIn; i += 1) samples[i] *= i / fadeIn;
  for (let i = 0; i < fadeOut; i += 1) samples[samples.length - 1 - i] *= i / fadeOut;
}

interface Room {
  bed: (length: number, random: Random) => Float64Array;
  level: number;
  /** The file's peak (dBFS), set so the voice sits about as loud as the phone message. */
  peakDb: number;
}

const ROOMS: Record<Exclude<VoiceSetting, 'phone'>, Room> = {
  terminal: { bed: fanHum, level: 0.03, peakDb: -4 },
  announcement: { bed: hallTone, level: 0.012, peakDb: -3.5 },
};

/** The room around a loudspeaker, added after the speaker's shaping: the cabinet fan, the hall's air. */
function addRoom(room: Room, shaped: Float64Array, random: Random): Float64Array {
  const bed = room.bed(shaped.length, random);
  const out = new Float64Array(shaped.length);
  for (let i = 0; i < out.length; i += 1) out[i] = shaped[i] + bed[i] * room.level;
  fades(out, 0.25, 0.35);
  const gain = 10 ** (room.peakDb / 20) / (peak(out) || 1);
  for (let i = 0; i < out.length; i += 1) out[i] *= gain;
  return out;
}

export async function renderVoices(): Promise<void> {
  if (!hasFfmpeg()) throw new Error('ffmpeg is needed to encode the voices (apt-get install ffmpeg)');
  mkdirSync(WORK, { recursive: true });
  for (const message of VOICE_MESSAGES) {
    const random = seededRandom(message.seed);
    const dry = resolve(WORK, `${message.seed}-mix.wav`);
    const shaped = resolve(WORK, `${message.seed}-shaped.wav`);
    writePcm16(dry, composeDry(message, random));
    // Without dither, so the same input gives the same file.
    execFileSync('sox', ['-D', dry, shaped, ...SHAPING[message.setting]]);
    let final = shaped;
    if (message.setting !== 'phone') {
      final = resolve(WORK, `${message.seed}-room.wav`);
      writePcm16(final, addRoom(ROOMS[message.setting], readPcm16(shaped), random));
    }
    const out = resolve(ASSET_ROOT, message.file);
    mkdirSync(resolve(out, '..'), { recursive: true });
    encodeMp3(final, out, '48k');
    const loudness = measureLoudness(out);
    console.log(`voice ${message.file}: ${message.seconds} s, ${loudness.integrated} LUFS, peak ${loudness.truePeak} dBTP`);
  }
}
