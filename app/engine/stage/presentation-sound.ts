// The short sounds of a card laid before the court, computed rather than recorded: a hit is a
// low knock under a bright two-note stab; a miss is one soft, falling low note, quieter.

/** How long each sound lasts, in seconds. */
export const PRESENTATION_SOUND_SECONDS = { hit: 0.46, miss: 0.24 } as const;

/** A fixed pseudo-random sequence, so the knock's grit is the same every time. */
function grit(seed: number): () => number {
  let value = seed >>> 0;
  return () => {
    value = (Math.imul(value, 1664525) + 1013904223) >>> 0;
    return value / 0xffffffff - 0.5;
  };
}

/** The mono samples of the sound at `rate` samples per second, within -1 to 1. */
export function presentationSoundSamples(hit: boolean, rate: number): Float32Array {
  const safeRate = Number.isFinite(rate) && rate > 0 ? Math.round(rate) : 44100;
  const seconds = hit ? PRESENTATION_SOUND_SECONDS.hit : PRESENTATION_SOUND_SECONDS.miss;
  const samples = new Float32Array(Math.round(seconds * safeRate));
  const noise = grit(28);
  let knockPhase = 0;
  for (let index = 0; index < samples.length; index += 1) {
    const t = index / safeRate;
    let value: number;
    if (hit) {
      // The knock falls from 150 Hz to 55 Hz in a few hundredths of a second.
      const knockFrequency = 55 + 95 * Math.exp(-t * 40);
      knockPhase += (2 * Math.PI * knockFrequency) / safeRate;
      const knock = Math.sin(knockPhase) * Math.exp(-t * 14);
      const click = noise() * Math.exp(-t * 160);
      const stabStart = Math.max(0, t - 0.03);
      const stab = t < 0.03 ? 0 : (Math.sin(2 * Math.PI * 880 * stabStart) + 0.6 * Math.sin(2 * Math.PI * 1320 * stabStart)) * Math.exp(-stabStart * 9) * 0.32;
      value = 0.7 * knock + 0.35 * click + stab;
    } else {
      const frequency = 200 - 80 * (t / seconds);
      knockPhase += (2 * Math.PI * frequency) / safeRate;
      value = 0.35 * Math.sin(knockPhase) * Math.exp(-t * 12) * Math.min(1, t * 200);
    }
    // A short fade at the end, so the sound never stops on a click.
    const tail = Math.min(1, (samples.length - index) / (0.01 * safeRate));
    samples[index] = Math.max(-1, Math.min(1, value * tail));
  }
  return samples;
}
