// A piece of evidence shown as a picture or a recording: waits for a tap, stops skipping.
import { asText, firstText } from '../story/read-fields';
import { advanceTap, labelledBacklogEntry, never, TAP_ON_BADGE } from './line-rules';
import type { LineTypeRules } from './line-type';

export const mediaLine: LineTypeRules = {
  type: 'media',
  labels: ({ line }) => ({ speaker: firstText(line.title) || '证物', badge: TAP_ON_BADGE, text: asText(line.text) || asText(line.title) }),
  backlogEntry: labelledBacklogEntry,
  tap: advanceTap,
  skipStopText: '遇到证物画面，快进已停止',
  skipPasses: never,
  autoAdvances: never,
};
