// Answering and reading phone messages as rules: opening a message, reading a document through,
// sending a quick reply with its effects. The page draws the returned texts; the headless player
// works the phone through the same rules.
import { markPhoneDoneIfComplete } from './phone-done';
import { asList, asRecord, asText, firstText } from '../story/read-fields';
import { applyEffects } from '../story/effects';
import { effectFeedbackItems, type FeedbackItem } from '../story/effect-feedback';
import type { StoryDoc } from '../story/story-document';
import type { LineRecord, PlayState } from '../story/types';
import { DEFAULT_CONTACT_NAME, phoneClueOf } from './phone-entries';
import { phoneProgressFor, phoneQuickReplies, phoneReplyMessageText, phoneRequiresReply, readPhoneProgress, type PhoneResponse } from './phone-progress';
import { phoneAttachmentProgress, phoneRequiredAttachments, phoneRequiredAttachmentsRead } from './phone-reading';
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
interface PhoneReplySent {
  scoreItems: FeedbackItem[];
  feedback: string[];
}

/**
 * Sends quick reply `index` of the message once: applies its effects and stores the sent text and
 * the responses; undefined when there is no such reply, it was answered already or a required
 * document is unread. Changes the play state.
 */
export function sendPhoneReply(line: LineRecord, index: number, state: PlayState, doc: StoryDoc): PhoneReplySent | undefined {
  const replies = phoneQuickReplies(line);
  if (!Number.isInteger(index) || index < 0 || index >= replies.length) return undefined;
  if (readPhoneProgress(line, state)?.replied === true) return undefined;
  if (!phoneRequiredAttachmentsRead(line, state)) return undefined;
  const reply = replies[index];
  const scoreItems = effectFeedbackItems(reply.effects, doc);
  const feedback = applyEffects(reply.effects, state, doc);
  const record = phoneProgressFor(line, state);
  record.replied = true;
  record.done = true;
  record.replyIndex = index;
  record.sentText = phoneReplyMessageText(reply);
  record.responses = phoneReplyResponses(line, reply);
  return { scoreItems, feedback };
}

/** Opens a message: marked opened, and done when it needs nothing more. Changes the play state. */
export function openPhoneMessage(line: LineRecord, state: PlayState): void {
  phoneProgressFor(line, state).opened = true;
  markPhoneDoneIfComplete(line, state);
}

/** Records that a page was shown: last page, furthest page, and completion once the last page was reached. Changes the play state. */
export function recordPageShown(line: LineRecord, attachment: unknown, attachmentIndex: number, page: number, pageCount: number, state: PlayState): void {
  const reading = phoneAttachmentProgress(line, attachment, attachmentIndex, state);
  reading.page = page;
  reading.maxPage = Math.max(clamp(reading.maxPage, 0, pageCount - 1), page);
  reading.complete = reading.complete === true || reading.maxPage >= pageCount - 1;
  markPhoneDoneIfComplete(line, state);
}

/**
 * Works a line's phone message as a player at the phone does: opens it, reads every page of each
 * file it requires, and, when it asks for a reply, sends the one `pickReply` picks from its quick
 * replies (a negative pick sends none). For players without a page: the headless player and the
 * tests that play the story. Changes the play state.
 */
export function workPhoneMessage(line: LineRecord, state: PlayState, doc: StoryDoc, pickReply: (replies: unknown[]) => number): void {
  openPhoneMessage(line, state);
  for (const { attachment, index } of phoneRequiredAttachments(line)) {
    const pages = asList(asRecord(attachment).pages).length;
    for (let page = 0; page < pages; page += 1) recordPageShown(line, attachment, index, page, pages, state);
  }
  if (!phoneRequiresReply(line)) return;
  const replies = phoneQuickReplies(line);
  if (replies.length === 0) return;
  const pick = pickReply(replies);
  if (pick >= 0) sendPhoneReply(line, pick, state, doc);
}
