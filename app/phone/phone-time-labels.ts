// The time shown above a message and its short form in the conversation list.
import { firstText } from '../engine/story/read-fields';
import { phoneClueOf, type PhoneEntry } from '../engine/phone/phone-entries';

/** Labels of the shipped story's messages that carry no time of their own. */
const PHONE_FALLBACK_TIME_LABELS: Readonly<Record<string, string>> = {
  phone_tang_prologue_packet: '2026年6月3日 08:42',
  phone_tang_transcript: '2026年6月4日 10:17',
  phone_tang_monitor_repair: '2026年6月4日 10:24',
  phone_he_su_voice: '2026年6月4日 23:18',
  phone_tang_sable: '2026年6月5日 14:26',
};

const PHONE_NO_TIME_LABEL = '时间未记录';

/** An ISO time as "date clock": the first "T" becomes a blank and the offset from "+" on is dropped. */
function sentAtLabel(sentAt: string): string {
  const spaced = sentAt.replace('T', ' ');
  const plus = spaced.indexOf('+');
  return plus >= 0 ? spaced.slice(0, plus) : spaced;
}

/** `timeLabel`, else `sentAt` as a label, else the fallback table by `id`, else "时间未记录". */
export function phoneTimeLabel(entry: PhoneEntry): string {
  const clue = phoneClueOf(entry.line);
  const label = firstText(clue.timeLabel);
  if (label) return label;
  const sentAt = firstText(clue.sentAt);
  if (sentAt) return sentAtLabel(sentAt);
  const id = firstText(clue.id);
  if (id && Object.prototype.hasOwnProperty.call(PHONE_FALLBACK_TIME_LABELS, id)) return PHONE_FALLBACK_TIME_LABELS[id];
  return PHONE_NO_TIME_LABEL;
}

/** The first clock time in a label ("10:17"); a label without one gives its last 8 characters. */
export function shortTimeOfLabel(label: string): string {
  const clock = /\d{1,2}:\d{2}/.exec(label);
  return clock ? clock[0] : label.slice(-8);
}

export function phoneShortTimeLabel(entry: PhoneEntry): string {
  return shortTimeOfLabel(phoneTimeLabel(entry));
}
