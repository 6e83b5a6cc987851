// Small filters used by the instruments and the mix, each a per-sample process with its own state.

/** One-pole low-pass (6 dB per octave). */
export function onePoleLowpass(cutoff: number, sampleRate: number): (x: number) => number {
  const a = Math.exp((-2 * Math.PI * cutoff) / sampleRate);
  let y = 0;
  return (x) => {
    y = (1 - a) * x + a * y;
    return y;
  };
}

/** One-pole high-pass, to keep rumble and DC out. */
export function onePoleHighpass(cutoff: number, sampleRate: number): (x: number) => number {
  const lp = onePoleLowpass(cutoff, sampleRate);
  return (x) => x - lp(x);
}

/** Chamberlin state-variable filter; returns the low-pass or band-pass output. */
export function stateVariable(cutoff: number, q: number, sampleRate: number, output: 'low' | 'band' = 'low'): (x: number) => number {
  const f = 2 * Math.sin((Math.PI * Math.min(cutoff, sampleRate / 6)) / sampleRate);
  const damp = 1 / q;
  let low = 0;
  let band = 0;
  return (x) => {
    low += f * band;
    const high = x - low - damp * band;
    band += f * high;
    return output === 'low' ? low : band;
  };
}
