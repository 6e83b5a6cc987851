// A character's introduction card over the stage: skipping stops on it, auto-advance may pass it.
import { advanceTap, always, labelledBacklogEntry, never, spokenLabels } from './line-rules';
import type { LineTypeRules } from './line-type';

export const characterIntroLine: LineTypeRules = {
  type: 'character_intro',
  labels: spokenLabels,
  backlogEntry: labelledBacklogEntry,
  tap: advanceTap,
  skipPasses: never,
  autoAdvances: always,
};
