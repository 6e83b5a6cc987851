// A narrated line: the narrator's text, passed by skipping and auto-advance, logged when shown.
import { advanceTap, always, labelledBacklogEntry, spokenLabels } from './line-rules';
import type { LineTypeRules } from './line-type';

export const narrationLine: LineTypeRules = {
  type: 'narration',
  labels: spokenLabels,
  backlogEntry: labelledBacklogEntry,
  tap: advanceTap,
  skipPasses: always,
  autoAdvances: always,
};
