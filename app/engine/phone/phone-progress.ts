// The per-message progress kept in the play state, and the tests built on it: does a message
// need a reply, and is it done. Records come back from saves of any age, so every read is tolerant.
import { asList, asRecord, firstText, isRecord } from '../story/read-fields';
import type { AnyRecord, LineRecord, PlayState } from '../story/types';
import { isPhoneLine, phoneClueOf, phoneLineKey } from './phone-entries';
import { ownRecord, setOwn } from '../story/own-keys';

/** A follow-up message stored with a sent reply. */
export interface PhoneResponse {
  sender: string;
  text: string;
  mine: boolean;
}

/** Progress of one message. Fields other than the two maps may hold anything an old save wrote. */
interface PhoneProgress extends AnyRecord {
  opened?: unknown;
  replied?: unknown;
  done?: unknown;
  replyIndex?: unknown;
  sentText?: unknown;
  responses?: unknown;
  notified?: unknown;
  openedAttachments: AnyRecord;
  attachmentProgress: AnyRecord;
}

export function freshPhoneProgress(): PhoneProgress {
  return {
    opened: false,
    replied: false,
    done: false,
    replyIndex: null,
    sentText: '',
    responses: [],
    openedAttachments: {},
    attachmentProgress: {},
  };
}

/** The progress record of a phone line without creating one; the maps may be missing in old saves. */
export function readPhoneProgress(line: LineRecord | undefined, state: PlayState): AnyRecord | undefined {
  if (!isPhoneLine(line)) return undefined;
  return ownRecord(asRecord(state.phoneProgress), phoneLineKey(line, state));
}

/** The progress record of a reached message, created fresh if missing (which makes it visible). Changes the play state. */
export function phoneProgressFor(line: LineRecord, state: PlayState): PhoneProgress {
  if (!isRecord(state.phoneProgress)) state.phoneProgress = {};
  const map = state.phoneProgress;
  const key = phoneLineKey(line, state);
  let record = ownRecord(map, key);
  if (!record) {
    record = freshPhoneProgress();
    setOwn(map, key, record);
  }
  if (!isRecord(record.openedAttachments)) record.openedAttachments = {};
  if (!isRecord(record.attachmentProgress)) record.attachmentProgress = {};
  return record as PhoneProgress;
}

export function isPhoneOpened(line: LineRecord | undefined, state: PlayState): boolean {
  return readPhoneProgress(line, state)?.opened === true;
}

/** The message needs a reply: `requireReply` is not false and there is at least one quick reply. */
export function phoneRequiresReply(line: LineRecord | undefined): boolean {
  const clue = phoneClueOf(line);
  return clue.requireReply !== false && asList(clue.quickReplies).length > 0;
}

/** The quick replies of a message; entries that are not records read as empty ones, keeping indexes. */
export function phoneQuickReplies(line: LineRecord | undefined): AnyRecord[] {
  return asList(phoneClueOf(line).quickReplies).map(asRecord);
}

/** The reply button's text; a reply without one shows what it would send, else "回复". */
export function phoneReplyOptionText(reply: unknown): string {
  const record = asRecord(reply);
  return firstText(record.routeLabel, record.label, record.text) || firstText(record.sendText, record.message, record.replyText) || '回复';
}

/** The text the player sends with this reply; without one, the button's own text. */
export function phoneReplyMessageText(reply: unknown): string {
  const record = asRecord(reply);
  return firstText(record.sendText, record.message, record.replyText, record.text) || phoneReplyOptionText(record);
}

