// The prologue's transition card on a bare stage: waits for a tap.
import { asText } from '../story/read-fields';
import { advanceTap, labelledBacklogEntry, never, TAP_ON_BADGE } from './line-rules';
import type { LineTypeRules } from './line-type';

export const prologueTransitionLine: LineTypeRules = {
  type: 'prologue_transition',
  labels: ({ line }) => ({ speaker: '序章', badge: TAP_ON_BADGE, text: asText(line.text) }),
  backlogEntry: labelledBacklogEntry,
  tap: advanceTap,
  skipPasses: never,
  autoAdvances: never,
  phase: () => 'hidden',
  bareStage: true,
};
