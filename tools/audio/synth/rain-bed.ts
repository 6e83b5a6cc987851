// The rain under the title music: filtered noise with slow swells and sparse drops on a sill,
// made as a loop so the weather has no seam either.
import { addWrapped, processCircular, type LoopBuffer } from './loop-buffer.ts';
import { onePoleHighpass, stateVariable } from './filters.ts';
import type { Random } from '../../art/lib/random.ts';

export function addRainBed(buffer: LoopBuffer, random: Random, level: number): void {
  const { length, sampleRate } = buffer;
  const seconds = length / sampleRate;
  // Swells: a few whole cycles over the loop, so the swell also meets itself at the seam.
  const swell = (i: number) => 0.8 + 0.2 * Math.sin((2 * Math.PI * 3 * i) / length + 0.7) + 0.1 * Math.sin((2 * Math.PI * 7 * i) / length);
  for (const [channel, offset] of [[buffer.left, 0], [buffer.right, 1]] as const) {
    const noise = new Float64Array(length);
    for (let i = 0; i < length; i += 1) noise[i] = random() * 2 - 1 + offset * 0;
    const hiss = processCircular(noise, () => {
      const band = stateVariable(5200, 0.6, sampleRate, 'band');
      const low = stateVariable(900, 0.5, sampleRate, 'band');
      const high = onePoleHighpass(180, sampleRate);
      return (x) => high(band(x) * 0.5 + low(x) * 0.35);
    });
    for (let i = 0; i < length; i += 1) channel[i] += hiss[i] * level * swell(i);
  }
  // Drops: short bright ticks at random places, quieter than the hiss.
  const drops = Math.round(seconds * 5);
  for (let d = 0; d < drops; d += 1) {
    const size = Math.round(sampleRate * 0.012);
    const tick = new Float32Array(size);
    const ring = stateVariable(2500 + random() * 3500, 6, sampleRate, 'band');
    for (let i = 0; i < size; i += 1) tick[i] = ring(i < 12 ? random() * 2 - 1 : 0) * Math.exp(-i / (size * 0.25));
    addWrapped(buffer, random() * length, tick, level * (0.6 + random() * 1.4), random() * 1.6 - 0.8);
  }
}
