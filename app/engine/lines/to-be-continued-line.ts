// The closing card: with `action: "return_home"` a tap ends the game on the home screen.
import { asText } from '../story/read-fields';
import { advanceTap, labelledBacklogEntry, never, spokenLabels } from './line-rules';
import type { LineTypeRules } from './line-type';

export const toBeContinuedLine: LineTypeRules = {
  type: 'to_be_continued',
  labels: spokenLabels,
  backlogEntry: labelledBacklogEntry,
  tap: (at) => (asText(at.line.action) === 'return_home' ? { kind: 'home' } : advanceTap(at)),
  skipStopText: '已到达本章结尾，快进已停止',
  skipPasses: never,
  autoAdvances: never,
  phase: () => 'hidden',
  bareStage: true,
};
