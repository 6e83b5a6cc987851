// How the headless player picks among the open choices of a line: at random, always the first or
// the last, or the one whose effects raise the court scores most, ties by chance.
import { asList, isRecord } from '../../../app/engine/story/read-fields';
import { toNumber } from '../../../app/engine/story/stat-values';
import type { ChoiceRecord } from '../../../app/engine/story/types';

export type StrategyName = 'random' | 'first' | 'last' | 'court';

export const STRATEGIES: readonly StrategyName[] = ['random', 'first', 'last', 'court'];

/** Strategies that play the same way every time, so one playthrough of each says all. */
export const FIXED_STRATEGIES: readonly StrategyName[] = ['first', 'last'];

/** A seeded generator (mulberry32), so a reported playthrough can be played again. */
export function seededRandom(seed: number): () => number {
  let value = seed >>> 0;
  return () => {
    value = (value + 0x6d2b79f5) >>> 0;
    let t = value;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const COURT_KEYS = new Set(['trialScore', 'credibility', 'debateWins']);

/** What a choice's effects add to the court scores. */
function courtGain(choice: ChoiceRecord | undefined): number {
  let gain = 0;
  for (const effect of asList(choice?.effects)) {
    if (isRecord(effect) && effect.op === 'add' && typeof effect.key === 'string' && COURT_KEYS.has(effect.key)) {
      const amount = toNumber(effect.value);
      if (Number.isFinite(amount)) gain += amount;
    }
  }
  return gain;
}

/** The index to take among `open` (indexes into `choices`, never empty); ties of the court strategy go to chance. */
export function pickChoice(strategy: StrategyName, open: number[], choices: unknown[], random: () => number): number {
  if (strategy === 'first') return open[0];
  if (strategy === 'last') return open[open.length - 1];
  if (strategy === 'court') {
    const gains = open.map((index) => courtGain(choices[index] as ChoiceRecord));
    const best = Math.max(...gains);
    const top = open.filter((_, position) => gains[position] === best);
    return top[Math.floor(random() * top.length)];
  }
  return open[Math.floor(random() * open.length)];
}
