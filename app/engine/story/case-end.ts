// Whether the case is over in the play state: the court's ruling has been given (the verdict
// stat holds anything but 0). What would tell an answer before then waits for it.
import { readStat, toNumber, type Stats } from './stat-values';

/** The stat the ruling sets; the case is over once it holds anything but 0. */
export const CASE_VERDICT_STAT = 'case01Verdict';

/** Whether the ruling has been given. */
export function hasCaseEnded(stats: Stats): boolean {
  // A verdict written as text counts too: it is no number, so never 0.
  return toNumber(readStat(CASE_VERDICT_STAT, stats)) !== 0;
}
