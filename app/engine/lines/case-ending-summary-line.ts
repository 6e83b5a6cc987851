// The verdict's summary card on a bare stage: waits for a tap, shows the result phase.
import { advanceTap, labelledBacklogEntry, never, spokenLabels } from './line-rules';
import type { LineTypeRules } from './line-type';

export const caseEndingSummaryLine: LineTypeRules = {
  type: 'case_ending_summary',
  labels: spokenLabels,
  backlogEntry: labelledBacklogEntry,
  tap: advanceTap,
  skipStopText: '已到达本案结尾，快进已停止',
  skipPasses: never,
  autoAdvances: never,
  phase: () => 'result',
  bareStage: true,
};
