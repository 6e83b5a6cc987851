// The instruments of the music: a soft felt piano, a string pad, a sub bass and a glass bell.
// Each renders one note as a mono sound; the arrangement places and pans them.
import { onePoleLowpass, stateVariable } from './filters.ts';
import type { Random } from '../../art/lib/random.ts';

/** Frequency of a MIDI note number (A4 = 69 = 440 Hz). */
export function midiToHz(note: number): number {
  return 440 * Math.pow(2, (note - 69) / 12);
}

const NAMES: Record<string, number> = { C: 0, D: 2, E: 4, F: 5, G: 7, A: 9, B: 11 };

/** MIDI number of a note name such as "A4", "C#5" or "Bb2". */
export function noteNumber(name: string): number {
  const match = /^([A-G])([#b]?)(-?\d)$/.exec(name);
  if (!match) throw new Error(`"${name}" is not a note name`);
  const accidental = match[2] === '#' ? 1 : match[2] === 'b' ? -1 : 0;
  return 12 * (Number(match[3]) + 1) + NAMES[match[1]] + accidental;
}

/**
 * A felt piano note: inharmonic partials with a two-stage decay (a quick drop, then a long
 * ring) that is shorter for higher partials and higher notes, a soft hammer and a damper at
 * the release.
 */
export function pianoNote(note: number, velocity: number, holdSeconds: number, sampleRate: number, random: Random): Float32Array {
  const f0 = midiToHz(note);
  const ring = Math.min(9, 3.2 * Math.pow(2, (60 - note) / 18));
  const release = 0.35;
  const length = Math.ceil((Math.min(holdSeconds, ring * 1.6) + release + 0.05) * sampleRate);
  const out = new Float32Array(length);
  const inharmonic = 0.00035;
  const brightness = 1.9 - 0.8 * velocity;
  const partials = Math.max(3, Math.min(12, Math.floor(5200 / f0)));
  for (let n = 1; n <= partials; n += 1) {
    const freq = f0 * n * Math.sqrt(1 + inharmonic * n * n);
    if (freq > sampleRate * 0.45) break;
    const amp = Math.pow(n, -brightness) * (n === 2 ? 0.8 : 1);
    const slow = ring / (1 + 0.55 * (n - 1));
    const fast = 0.18 / (1 + 0.2 * (n - 1));
    const detune = n <= 3 ? 1 + (random() - 0.5) * 0.0012 : 1;
    const phase = random() * Math.PI * 2;
    // Oscillators and decays as recurrences (a rotation and two multipliers per sample): the
    // same curves as sin and exp, at a fraction of the cost.
    const w1 = (2 * Math.PI * freq) / sampleRate;
    const w2 = w1 * detune;
    const c1 = Math.cos(w1);
    const s1 = Math.sin(w1);
    const c2 = Math.cos(w2);
    const s2 = Math.sin(w2);
    let x1 = Math.cos(phase);
    let y1 = Math.sin(phase);
    let x2 = Math.cos(phase * 1.3);
    let y2 = Math.sin(phase * 1.3);
    const kFast = Math.exp(-1 / (fast * sampleRate));
    const kSlow = Math.exp(-1 / (slow * sampleRate));
    let eFast = 0.55 * amp;
    let eSlow = 0.45 * amp;
    const doubled = n <= 3;
    for (let i = 0; i < length; i += 1) {
      const s = doubled ? 0.5 * (y1 + y2) : y1;
      out[i] += (eFast + eSlow) * s;
      eFast *= kFast;
      eSlow *= kSlow;
      const nx1 = x1 * c1 - y1 * s1;
      y1 = x1 * s1 + y1 * c1;
      x1 = nx1;
      if (doubled) {
        const nx2 = x2 * c2 - y2 * s2;
        y2 = x2 * s2 + y2 * c2;
        x2 = nx2;
      }
    }
  }
  const attack = Math.round(0.004 * sampleRate);
  const hammer = stateVariable(Math.min(3200, f0 * 6), 0.8, sampleRate, 'band');
  const holdEnd = Math.min(length, Math.round(Math.min(holdSeconds, ring * 1.6) * sampleRate));
  const releaseSamples = Math.round(release * sampleRate);
  const felt = onePoleLowpass(2400 + 2600 * velocity, sampleRate);
  for (let i = 0; i < length; i += 1) {
    let v = out[i];
    if (i < attack) v *= i / attack;
    if (i < attack * 6) v += hammer((random() * 2 - 1) * 0.25 * velocity) * (1 - i / (attack * 6));
    if (i >= holdEnd) {
      const r = (i - holdEnd) / releaseSamples;
      v *= r >= 1 ? 0 : 0.5 * (1 + Math.cos(Math.PI * r));
    }
    out[i] = felt(v) * velocity;
  }
  return out;
}

/** A band-limited sawtooth step (polyBLEP). */
function polyBlep(t: number, dt: number): number {
  if (t < dt) {
    const x = t / dt;
    return x + x - x * x - 1;
  }
  if (t > 1 - dt) {
    const x = (t - 1) / dt;
    return x * x + x + x + 1;
  }
  return 0;
}

/** A string pad note: three detuned saws through a gentle low-pass, slow attack and release. */
export function padNote(note: number, seconds: number, sampleRate: number, random: Random, options: { cutoff?: number; attack?: number; release?: number } = {}): Float32Array {
  const attack = options.attack ?? 1.4;
  const release = options.release ?? 2.2;
  const length = Math.ceil((seconds + release) * sampleRate);
  const out = new Float32Array(length);
  const f0 = midiToHz(note);
  const detunes = [-0.0042, 0, 0.0047];
  const phases = detunes.map(() => random());
  const lowpassA = stateVariable(options.cutoff ?? 900, 0.7, sampleRate);
  const lowpassB = stateVariable(options.cutoff ?? 900, 0.7, sampleRate);
  const vibratoRate = 4.6 + random();
  for (let i = 0; i < length; i += 1) {
    const t = i / sampleRate;
    const vibrato = 1 + 0.0016 * Math.sin(2 * Math.PI * vibratoRate * t) * Math.min(1, t / 2);
    let s = 0;
    for (let k = 0; k < 3; k += 1) {
      const dt = (f0 * (1 + detunes[k]) * vibrato) / sampleRate;
      phases[k] += dt;
      if (phases[k] >= 1) phases[k] -= 1;
      s += 2 * phases[k] - 1 - polyBlep(phases[k], dt);
    }
    let env = t < attack ? 0.5 * (1 - Math.cos((Math.PI * t) / attack)) : 1;
    if (t > seconds) env *= Math.max(0, 1 - (t - seconds) / release) ** 2;
    out[i] = lowpassB(lowpassA(s / 3)) * env;
  }
  return out;
}

/** A round sub bass: a sine with a little second harmonic, soft attack and release. */
export function bassNote(note: number, seconds: number, sampleRate: number): Float32Array {
  const release = 1.2;
  const length = Math.ceil((seconds + release) * sampleRate);
  const out = new Float32Array(length);
  const w = (2 * Math.PI * midiToHz(note)) / sampleRate;
  for (let i = 0; i < length; i += 1) {
    const t = i / sampleRate;
    let env = Math.min(1, t / 0.25) * (0.75 + 0.25 * Math.exp(-t / 1.5));
    if (t > seconds) env *= Math.max(0, 1 - (t - seconds) / release) ** 2;
    out[i] = (Math.sin(w * i) + 0.18 * Math.sin(2 * w * i)) * env;
  }
  return out;
}

/** A glass bell: a few inharmonic partials with long, shimmering decays. */
export function bellNote(note: number, velocity: number, sampleRate: number, random: Random): Float32Array {
  const seconds = 5.5;
  const length = Math.ceil(seconds * sampleRate);
  const out = new Float32Array(length);
  const f0 = midiToHz(note);
  const ratios = [1, 2.76, 5.4, 8.93];
  const amps = [1, 0.42, 0.2, 0.08];
  const decays = [3.2, 1.5, 0.7, 0.35];
  for (let k = 0; k < ratios.length; k += 1) {
    const w = (2 * Math.PI * f0 * ratios[k]) / sampleRate;
    const phase = random() * Math.PI * 2;
    for (let i = 0; i < length; i += 1) {
      const t = i / sampleRate;
      const env = Math.min(1, t / 0.002) * Math.exp(-t / decays[k]) * (1 - t / seconds);
      out[i] += amps[k] * env * Math.sin(w * i + phase);
    }
  }
  for (let i = 0; i < length; i += 1) out[i] *= velocity;
  return out;
}
