// Answering and reading phone messages as rules: opening a message, reading a document through,
// sending a quick reply with its effects. The page draws the returned texts; the headless player
// works the phone through the same rules.
import { asList, asRecord, asText, firstText } from '../story/read-fields';
import { applyEffects } from '../story/effects';
import { effectFeedbackItems, type FeedbackItem } from '../story/effect-feedback';
import type { LineRecord } from '../story/types';
import { DEFAULT_CONTACT_NAME, phoneClueOf } from './phone-entries';
import { markPhoneDoneIfComplete, phoneProgressFor, phoneQuickReplies, phoneReplyMessageText, readPhoneProgress, type PhoneResponse } from './phone-progress';
import { phoneAttachmentProgress, phoneRequiredAttachmentsRead } from './phone-reading';
import { clamp } from '../story/play-state';

/** The follow-up messages a reply stores: its own list, else one "收到。" from the contact. */
export function phoneReplyResponses(line: LineRecord, reply: unknown): PhoneResponse[] {
  const responses = asList(asRecord(reply).responses).map((response) => {
    const record = asRecord(response);
    return { sender: asText(record.sender), text: asText(record.text), mine: record.mine === true };
  });
  if (responses.length > 0) return responses;
  return [{ sender: firstText(phoneClueOf(line).friendName) || DEFAULT_CONTACT_NAME, text: '收到。', mine: false }];
}

/** What sending a reply did: the feedback of its effects, as barrage items and as texts. */
export interface PhoneReplySent {
  scoreItems: FeedbackItem[];
  feedback: string[];
}

/**
 * Sends quick reply `index` of the message once: applies its effects and stores the sent text and
 * the responses; undefined when there is no such reply, it was answered already or a required
 * document is unread. Changes the current play state.
 */
export function sendPhoneReply(line: LineRecord, index: number): PhoneReplySent | undefined {
  const replies = phoneQuickReplies(line);
  if (!Number.isInteger(index) || index < 0 || index >= replies.length) return undefined;
  if (readPhoneProgress(line)?.replied === true) return undefined;
  if (!phoneRequiredAttachmentsRead(line)) return undefined;
  const reply = replies[index];
  const scoreItems = effectFeedbackItems(reply.effects);
  const feedback = applyEffects(reply.effects);
  const record = phoneProgressFor(line);
  record.replied = true;
  record.done = true;
  record.replyIndex = index;
  record.sentText = phoneReplyMessageText(reply);
  record.responses = phoneReplyResponses(line, reply);
  return { scoreItems, feedback };
}

/** Opens a message: marked opened, and done when it needs nothing more. Changes the current play state. */
export function openPhoneMessage(line: LineRecord): void {
  phoneProgressFor(line).opened = true;
  markPhoneDoneIfComplete(line);
}

/** Records that a page was shown: last page, furthest page, and completion once the last page was reached. Changes the current play state. */
export function recordPageShown(line: LineRecord, attachment: unknown, attachmentIndex: number, page: number, pageCount: number): void {
  const reading = phoneAttachmentProgress(line, attachment, attachmentIndex);
  reading.page = page;
  reading.maxPage = Math.max(clamp(reading.maxPage, 0, pageCount - 1), page);
  reading.complete = reading.complete === true || reading.maxPage >= pageCount - 1;
  markPhoneDoneIfComplete(line);
}
