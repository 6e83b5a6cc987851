// A testimony's progress in the play state (its line's progress entry) and the court's
// credibility it takes its cost from.
import { readLineProgress, writeLineProgress } from '../story/line-progress';
import { hasOwnStat, readStat, statsRecord, toNumber } from '../story/stat-values';
import type { PlayState } from '../story/types';
import { readTestimonyProgress, storedTestimonyProgress, type TestimonyProgress } from './testimony-progress';
import type { Testimony } from './testimony-record';

/** The stat a wrong presentation takes its cost from, where the story keeps it. */
export const COURT_CREDIBILITY_STAT = 'credibility';

/** The testimony's progress under its line key, checked against the testimony (fresh when none). Reads the state only. */
export function testimonyProgressAt(state: PlayState, key: string, testimony: Testimony): TestimonyProgress {
  return readTestimonyProgress(readLineProgress(state, key), testimony);
}

/** Stores the testimony's progress under its line key. Changes the play state. */
export function storeTestimonyProgress(state: PlayState, key: string, progress: TestimonyProgress): void {
  writeLineProgress(state, key, storedTestimonyProgress(progress));
}

/** The court's credibility as a number, or undefined when the story keeps no such stat. */
export function courtCredibility(state: PlayState): number | undefined {
  const stats = statsRecord(state);
  if (!hasOwnStat(COURT_CREDIBILITY_STAT, stats)) return undefined;
  const value = toNumber(readStat(COURT_CREDIBILITY_STAT, stats));
  return Number.isFinite(value) ? value : undefined;
}

/** The effect records of one wrong presentation's cost: the testimony's penalty off the court's credibility. */
export function penaltyEffects(testimony: Testimony, state: PlayState): { key: string; op: string; value: number }[] {
  return courtCredibility(state) === undefined ? [] : [{ key: COURT_CREDIBILITY_STAT, op: 'add', value: -testimony.penalty }];
}
