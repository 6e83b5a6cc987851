// A full-screen picture of the prologue without the dialogue box: waits for a tap.
import { asText, firstText } from '../story/read-fields';
import { advanceTap, labelledBacklogEntry, never, TAP_ON_BADGE } from './line-rules';
import type { LineTypeRules } from './line-type';

export const prologueImageLine: LineTypeRules = {
  type: 'prologue_image',
  labels: ({ line }) => ({ speaker: firstText(line.title) || '序章', badge: TAP_ON_BADGE, text: asText(line.text) || asText(line.title) }),
  backlogEntry: labelledBacklogEntry,
  tap: advanceTap,
  skipPasses: never,
  autoAdvances: never,
  phase: () => 'hidden',
};
