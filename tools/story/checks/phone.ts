// Case-phone messages: the field types of a phone clue, its replies and attachments, a time on
// every message, and only openable documents marked as required reading.
import { asList, asText, isRecord } from '../../../app/engine/story/read-fields';
import type { AnyRecord } from '../../../app/engine/story/types';
import { checkEffects } from './field-types';
import type { Finding } from './finding';
import { expectField, expectTexts, report, scoped, type FieldScope } from './shape';
import { phoneClueOf, replyMessageText, replyOptionText, type StoryView } from './story-view';

/**
 * Seconds may be left out but the offset may not: "2026-11-14T23:18+08:00" and a trailing Z pass,
 * "2026-11-14T23:18:00" does not. Only the shape is tested, not whether the date exists.
 */
const SENT_AT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2})?([+-]\d{2}:\d{2}|Z)$/;
/**
 * Not tied to the start or end, so the clock time may stand anywhere in a label. The same holds
 * for the date pattern below.
 */
const CLOCK = /\d{1,2}:\d{2}/;
/**
 * The year is optional in the Chinese form but required in the dashed one, so "11月14日 23:18" is
 * enough for a label while "11-14 23:18" is not.
 */
const DATE = /\d{4}年\d{1,2}月\d{1,2}日|\d{1,2}月\d{1,2}日|\d{4}-\d{2}-\d{2}/;

/** Whether the attachment is a document the player can open and page through. */
export function isOpenableFile(attachment: AnyRecord): boolean {
  // A "pages" list counts even when it is empty, and the dossier type counts without any pages. An
  // attachment of another type is never openable, whatever pages it carries.
  return asText(attachment.type) === 'file' && (Array.isArray(attachment.pages) || asText(attachment.fileType) === 'dossier_pdf');
}

/**
 * Two ways to be required: the attachment's own flag, which works for any type, or the flag on the
 * whole message, which covers files only. An info card under the message flag therefore stays
 * optional.
 */
export function isRequiredAttachment(clue: AnyRecord, attachment: AnyRecord): boolean {
  return attachment.readRequired === true || (clue.requireAttachmentsRead === true && asText(attachment.type) === 'file');
}

/**
 * All of these must be lists, but only the rows of "fields" are looked into further, in checkPage.
 */
const PAGE_LISTS = ['fields', 'body', 'sections', 'timeline', 'quotes', 'evidence', 'checklist'];

function checkPage(scope: FieldScope, page: unknown): void {
  if (!isRecord(page)) {
    report(scope, 'must be a page object.');
    return;
  }
  expectTexts(scope, page, ['tag', 'title', 'note', 'footer']);
  for (const field of PAGE_LISTS) expectField(scope, page, field, 'list');
  // A row must have exactly two entries; the types of the two are not tested.
  asList(page.fields).forEach((pair, index) => {
    if (!Array.isArray(pair) || pair.length !== 2) report(scope, `field row ${index + 1} must be a pair [label, value].`);
  });
}

/**
 * Needs the whole clue as well as the attachment, because the demand to read it may be set on the
 * message.
 */
function checkAttachment(scope: FieldScope, clue: AnyRecord, attachment: unknown): void {
  if (!isRecord(attachment)) {
    report(scope, 'must be an attachment object.');
    return;
  }
  expectField(scope, attachment, 'type', 'text', true);
  expectTexts(scope, attachment, ['id', 'filename', 'title', 'size', 'fileType', 'subtitle', 'coverNote', 'text']);
  expectField(scope, attachment, 'readRequired', 'boolean');
  // An info card with "readRequired" set is reported here: it is required by its own flag but is
  // not a file, so it can never be opened and read.
  if (isRequiredAttachment(clue, attachment) && !isOpenableFile(attachment)) {
    report(scope, 'is required reading but cannot be opened, so the message can never be finished — give it "pages" (or fileType "dossier_pdf") or drop the requirement.');
  }
  if (asText(attachment.type) === 'file' && expectField(scope, attachment, 'pages', 'list')) {
    asList(attachment.pages).forEach((page, index) => checkPage(scoped(scope, `page ${index + 1}`), page));
  }
  if (asText(attachment.type) === 'info' && expectField(scope, attachment, 'items', 'list')) {
    asList(attachment.items).forEach((item, index) => {
      if (!isRecord(item)) report(scope, `item ${index + 1} must be an object with label and text.`);
      else expectTexts(scoped(scope, `item ${index + 1}`), item, ['label', 'text']);
    });
  }
}

/**
 * Checks both what the button shows and what is sent, then the effects, then the answers that
 * follow the reply.
 */
function checkReply(scope: FieldScope, reply: unknown): void {
  if (!isRecord(reply)) {
    report(scope, 'must be a reply object.');
    return;
  }
  expectTexts(scope, reply, ['routeLabel', 'label', 'text', 'sendText', 'message', 'replyText', 'textKey']);
  // The story view's helpers pick the two texts, so this test and the search, which reads replies
  // through the same module, share one reading of a reply.
  if (!replyOptionText(reply)) report(scope, 'has no button text ("label" or "text").');
  if (!replyMessageText(reply)) report(scope, 'has no text to send ("sendText").');
  checkEffects(scope, reply.effects);
  if (reply.responses !== undefined) {
    if (!Array.isArray(reply.responses)) report(scope, '"responses" must be a list.');
    asList(reply.responses).forEach((response, index) => {
      const here = scoped(scope, `response ${index + 1}`);
      if (!isRecord(response)) report(here, 'must be an object with sender, text and mine.');
      else {
        expectTexts(here, response, ['sender']);
        expectField(here, response, 'text', 'text', true);
        expectField(here, response, 'mine', 'boolean');
      }
    });
  }
}

/** Phone clue records: fields, replies, attachments and the time of every message. */
export function checkPhone(view: StoryView): Finding[] {
  const out: Finding[] = [];
  for (const site of view.lines) {
    if (site.line.phoneClue === undefined) continue;
    const scope: FieldScope = { out, place: site.place, what: 'phoneClue' };
    const clue = phoneClueOf(site.line);
    // The field exists but holds no usable record. The line gets one report, and the field checks
    // are skipped because there is nothing to read.
    if (!clue) {
      report(scope, 'must be an object.');
      continue;
    }
    expectTexts(scope, clue, ['id', 'friendKey', 'friendName', 'text', 'timeLabel', 'sentAt', 'directHint', 'fallbackHint']);
    expectField(scope, clue, 'forceOpen', 'boolean');
    expectField(scope, clue, 'requireReply', 'boolean');
    expectField(scope, clue, 'requireAttachmentsRead', 'boolean');
    if (!asText(clue.friendName)) report(scope, 'has no "friendName", so the contact shows as "联系人".');
    const timeLabel = asText(clue.timeLabel);
    const sentAt = asText(clue.sentAt);
    // One of the two times is enough, and "timeLabel" takes precedence: when it is present, the
    // format of "sentAt" is not looked at.
    if (!timeLabel && !sentAt) report(scope, 'the message has no time — give it a "timeLabel" (such as "2026年11月14日 23:18") or a "sentAt".');
    // Both parts are needed. "23:18" alone has no date and "11月14日" alone has no clock time, so
    // each is reported.
    if (timeLabel && (!CLOCK.test(timeLabel) || !DATE.test(timeLabel))) report(scope, `timeLabel "${timeLabel}" needs a date and a clock time, such as "2026年11月14日 23:18".`);
    if (!timeLabel && sentAt && !SENT_AT.test(sentAt)) report(scope, `sentAt "${sentAt}" must be an ISO time with offset, such as "2026-11-14T23:18:00+08:00".`);
    if (expectField(scope, clue, 'quickReplies', 'list')) asList(clue.quickReplies).forEach((reply, index) => checkReply(scoped(scope, `quick reply ${index + 1}`), reply));
    // The clue is handed down with each attachment so that checkAttachment can apply the message's
    // own reading requirement.
    if (expectField(scope, clue, 'attachments', 'list')) asList(clue.attachments).forEach((attachment, index) => checkAttachment(scoped(scope, `attachment ${index + 1}`), clue, attachment));
  }
  return out;
}
