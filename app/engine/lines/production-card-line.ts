// The makers' card after an ending: waits for a tap, hides the status ribbon.
import { advanceTap, labelledBacklogEntry, never, spokenLabels } from './line-rules';
import type { LineTypeRules } from './line-type';

export const productionCardLine: LineTypeRules = {
  type: 'production_card',
  labels: spokenLabels,
  backlogEntry: labelledBacklogEntry,
  tap: advanceTap,
  skipPasses: never,
  autoAdvances: never,
  phase: () => 'hidden',
};
