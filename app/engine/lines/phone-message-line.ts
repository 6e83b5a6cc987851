// A line that brings a phone message: it holds the stage (taps, skipping) until the message is
// read and, when it asks for one, answered; it never moves on by itself. A line of a speaking
// type that carries a phone message is played by these rules too.
import { asRecord, firstText, asText } from '../story/read-fields';
import { advanceTap, hasPhoneClue, labelledBacklogEntry, phoneGatedTap, phoneHolds, spokenLabels, TAP_ON_BADGE } from './line-rules';
import type { LineTypeRules } from './line-type';

export const phoneMessageLine: LineTypeRules = {
  type: 'phone_message',
  labels(at) {
    if (!hasPhoneClue(at.line)) return spokenLabels(at);
    return {
      speaker: firstText(asRecord(at.line.phoneClue).friendName) || '案卷手机',
      badge: phoneHolds(at) ? '查看手机' : TAP_ON_BADGE,
      text: asText(at.line.text),
    };
  },
  backlogEntry: labelledBacklogEntry,
  tap: (at) => (hasPhoneClue(at.line) ? phoneGatedTap(at) : advanceTap(at)),
  skipStopText: '有未读手机消息，快进已停止',
  skipPasses: (at) => !phoneHolds(at),
  autoAdvances: (at) => !hasPhoneClue(at.line),
};
