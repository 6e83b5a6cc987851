// A spoken line: its speaker's text (and voice), passed by skipping and auto-advance, logged when
// shown. A line of a type the table does not hold is played as one.
import { advanceTap, always, labelledBacklogEntry, spokenLabels } from './line-rules';
import type { LineTypeRules } from './line-type';

export const dialogueLine: LineTypeRules = {
  type: 'dialogue',
  labels: spokenLabels,
  backlogEntry: labelledBacklogEntry,
  tap: advanceTap,
  skipPasses: always,
  autoAdvances: always,
};
