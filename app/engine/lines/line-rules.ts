// Building blocks the line types' rules files share: the ordinary tap, the labels and backlog
// entry of a line that speaks, and the phone message a line may carry, which holds it until read.
import { isPhoneDone } from '../phone/phone-done';
import { asRecord, asText, firstText } from '../story/read-fields';
import { advance } from '../story/progression';
import { lineFields } from '../story/line-fields';
import type { StoryDoc } from '../story/story-document';
import type { BacklogEntry, LineRecord } from '../story/types';
import type { LineAt, LineLabels, TapStep } from './line-type';

/** The badge of a line the player taps on. */
export const TAP_ON_BADGE = '点击继续 ▶';
/** The hint of a phone message not yet read, when the line has none of its own. */
const PHONE_FIRST_HINT = '先点击手机查看消息。';

/** Whether the line carries a phone message. */
export function hasPhoneClue(line: LineRecord): boolean {
  return typeof line.phoneClue === 'object' && line.phoneClue !== null;
}

/** Whether a phone message on the line still waits to be read or answered. */
export function phoneHolds(at: LineAt): boolean {
  return hasPhoneClue(at.line) && !isPhoneDone(at.line, at.state);
}

/** The voice reference of a line, checked, as read with the document; "" for none or a refused address. */
export function lineVoiceRef(line: LineRecord | undefined, doc: StoryDoc): string {
  return line ? lineFields(line, doc).voice : '';
}

/** The ordinary tap: the line's effects once, then the next line. Changes the play state. */
export function advanceTap(at: LineAt): TapStep {
  return { kind: 'step', step: advance(at.state, at.doc) };
}

/** The tap on a line that may carry a phone message: held until it is read, else the ordinary tap. */
export function phoneGatedTap(at: LineAt): TapStep {
  if (phoneHolds(at)) return { kind: 'hold', hint: asText(asRecord(at.line.phoneClue).fallbackHint) || PHONE_FIRST_HINT };
  return advanceTap(at);
}

/** Labels of a line that speaks: its speaker (else the narrator) and its own text. */
export function spokenLabels(at: LineAt): LineLabels {
  return { speaker: firstText(at.line.speaker) || '旁白', badge: TAP_ON_BADGE, text: asText(at.line.text) };
}

/** The text the backlog keeps of a line: its text, prompt, phone message, board title or title. */
function backlogText(line: LineRecord): string {
  return firstText(line.text, line.prompt, asRecord(line.phoneClue).text, asRecord(line.miniGame).title, line.title);
}

/** The backlog entry of a shown line under its labels; undefined when the line has no text to keep. */
export function labelledBacklogEntry(at: LineAt, labels: LineLabels): BacklogEntry | undefined {
  const text = backlogText(at.line);
  if (!text) return undefined;
  return {
    speaker: labels.speaker,
    badge: labels.badge,
    text,
    scene: asText(at.scene.title),
    voice: lineVoiceRef(at.line, at.doc),
    type: asText(at.line.type) || 'line',
  };
}

export const always = (): boolean => true;
export const never = (): boolean => false;
