// The sounds around the voices, made from seeded noise and a few partials: rain on a terrace, a
// stifled cough, the fan of an elevator control cabinet, a terminal's beep, a hall's PA chime
// and the air of a large room.
import type { Random } from '../../art/lib/random.ts';
import { onePoleLowpass, stateVariable } from '../synth/filters.ts';
import { RATE } from './speech.ts';

/** Heavy rain on a terrace as a phone hears it: a broad hiss, a low roar and gusts. */
export function rainNoise(length: number, random: Random): Float64Array {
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

/** How long the stifled cough lasts, its two bursts and their dying away. */
export const COUGH_SECONDS = 0.55;

/** A man off-microphone stifling a low cough: two dull bursts, the throat closed on them. */
export function stifledCough(random: Random): Float64Array {
  const length = Math.round(RATE * COUGH_SECONDS);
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

/**
 * The control cabinet in the machine room: the cooling fan's blade tone wandering a little, the
 * 100 Hz buzz of the transformer and the air the fan pushes through the vents. Peak about 1.
 */
export function fanHum(length: number, random: Random): Float64Array {
  const out = new Float64Array(length);
  const air = stateVariable(900, 0.7, RATE, 'band');
  const rush = onePoleLowpass(260, RATE);
  const wander = onePoleLowpass(0.3, RATE);
  let blade = 0;
  for (let i = 0; i < length; i += 1) {
    const t = i / RATE;
    const white = random() * 2 - 1;
    // The blades pass at about 280 Hz; the speed drifts by a few tenths of a percent.
    blade += (2 * Math.PI * 280 * (1 + 0.004 * wander((random() * 2 - 1) * 30))) / RATE;
    const tone = Math.sin(blade) + 0.4 * Math.sin(2 * blade + 0.7) + 0.15 * Math.sin(3 * blade + 1.9);
    const buzz = Math.sin(2 * Math.PI * 100 * t) + 0.5 * Math.sin(2 * Math.PI * 200 * t + 0.4) + 0.3 * Math.sin(2 * Math.PI * 300 * t + 1.1);
    out[i] = tone * 0.22 + buzz * 0.16 + air(white) * 0.9 + rush(white) * 1.2;
  }
  return out;
}

/** The terminal's short beep before it speaks: a bright tone with a square-ish edge. */
export function terminalBeep(): Float64Array {
  const length = Math.round(RATE * 0.14);
  const out = new Float64Array(length);
  for (let i = 0; i < length; i += 1) {
    const t = i / RATE;
    const env = Math.min(1, t / 0.003) * Math.min(1, (length - i) / RATE / 0.015);
    out[i] = (Math.sin(2 * Math.PI * 1400 * t) + 0.3 * Math.sin(2 * Math.PI * 4200 * t)) * env;
  }
  return out;
}

/** The two falling notes of a public-address chime, each a struck bar ringing out. */
export function paChime(): Float64Array {
  const notes = [[0, 659.3], [0.55, 523.3]] as const;
  const length = Math.round(RATE * 1.9);
  const out = new Float64Array(length);
  for (const [start, pitch] of notes) {
    const s = Math.round(start * RATE);
    for (let i = 0; s + i < length; i += 1) {
      const t = i / RATE;
      const env = Math.min(1, t / 0.004) * Math.exp(-t / 0.42);
      const bright = Math.exp(-t / 0.08);
      out[s + i] += (Math.sin(2 * Math.PI * pitch * t) + 0.25 * bright * Math.sin(2 * Math.PI * pitch * 4 * t)) * env;
    }
  }
  return out;
}

/** The air of a large, quiet room full of people waiting: low, even, slowly breathing. */
export function hallTone(length: number, random: Random): Float64Array {
  const out = new Float64Array(length);
  const low = onePoleLowpass(380, RATE);
  const breath = onePoleLowpass(0.25, RATE);
  for (let i = 0; i < length; i += 1) {
    const white = random() * 2 - 1;
    out[i] = low(white) * 2.2 * (0.85 + 0.3 * Math.abs(breath((random() * 2 - 1) * 30)));
  }
  return out;
}
