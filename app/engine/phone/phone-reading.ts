// Attachments of a message and their reading records: which must be read, and whether they are.
import { asList, asRecord, firstText } from '../story/read-fields';
import { clamp } from '../story/play-state';
import type { AnyRecord, LineRecord, PlayState } from '../story/types';
import { phoneClueOf } from './phone-entries';
import { phoneProgressFor, readPhoneProgress } from './phone-progress';
import { ownFlag, ownRecord, setOwn } from '../story/own-keys';

/** How far a document has been paged through. */
interface AttachmentReading {
  page: number;
  maxPage: number;
  complete: boolean;
}

interface RequiredAttachment {
  attachment: AnyRecord;
  index: number;
  key: string;
}

/** The attachment list of a message; entries that are not records read as empty ones, keeping indexes. */
export function phoneAttachments(line: LineRecord | undefined): AnyRecord[] {
  return asList(phoneClueOf(line).attachments).map(asRecord);
}

/** `id`, else `filename`, else `title`, else the index as text. */
export function phoneAttachmentKey(attachment: unknown, index: number): string {
  const record = asRecord(attachment);
  return firstText(record.id, record.filename, record.title) || String(index);
}

export function phoneAttachmentPageCount(attachment: unknown): number {
  return asList(asRecord(attachment).pages).length;
}

/** A file the player can open: it has a page list or is marked as a dossier. */
export function isOpenablePhoneAttachment(attachment: unknown): boolean {
  const record = asRecord(attachment);
  return record.type === 'file' && (Array.isArray(record.pages) || record.fileType === 'dossier_pdf');
}

/**
 * The attachments that must be read before the message is done. Only openable files count:
 * a requirement on something the player cannot open would hold the story forever.
 */
export function phoneRequiredAttachments(line: LineRecord | undefined): RequiredAttachment[] {
  const allFiles = phoneClueOf(line).requireAttachmentsRead === true;
  const required: RequiredAttachment[] = [];
  phoneAttachments(line).forEach((attachment, index) => {
    const asked = attachment.readRequired === true || (allFiles && attachment.type === 'file');
    if (asked && isOpenablePhoneAttachment(attachment)) {
      required.push({ attachment, index, key: phoneAttachmentKey(attachment, index) });
    }
  });
  return required;
}

/** The stored reading record of an attachment as saved, or undefined when it was never opened. */
export function readAttachmentReading(line: LineRecord | undefined, key: string, state: PlayState): AnyRecord | undefined {
  return ownRecord(asRecord(readPhoneProgress(line, state)?.attachmentProgress), key);
}

/** Whether the attachment has been read through, without creating a record. */
export function isPhoneAttachmentRead(line: LineRecord | undefined, key: string, state: PlayState): boolean {
  const reading = readAttachmentReading(line, key, state);
  // Saves from before reading records marked only "opened"; opening then meant reading.
  if (!reading) return ownFlag(asRecord(readPhoneProgress(line, state)?.openedAttachments), key);
  return reading.complete === true;
}

/** The reading record, created on first use (complete at once for one page or for a file opened in an older save). Changes the play state. */
export function phoneAttachmentProgress(line: LineRecord, attachment: unknown, index: number, state: PlayState): AttachmentReading {
  const progress = phoneProgressFor(line, state);
  const key = phoneAttachmentKey(attachment, index);
  const pages = phoneAttachmentPageCount(attachment);
  const stored = ownRecord(progress.attachmentProgress, key);
  if (stored) {
    const last = Math.max(0, pages - 1);
    stored.page = clamp(stored.page, 0, last);
    stored.maxPage = clamp(stored.maxPage, 0, last);
    stored.complete = stored.complete === true;
    return stored as unknown as AttachmentReading;
  }
  const openedBefore = ownFlag(progress.openedAttachments, key);
  const reading: AttachmentReading =
    openedBefore && pages > 1
      ? { page: 0, maxPage: pages - 1, complete: true }
      : { page: 0, maxPage: 0, complete: pages <= 1 };
  setOwn(progress.attachmentProgress, key, reading as unknown);
  return reading;
}

/** Every required attachment has been read through. */
export function phoneRequiredAttachmentsRead(line: LineRecord | undefined, state: PlayState): boolean {
  return phoneRequiredAttachments(line).every((item) => isPhoneAttachmentRead(line, item.key, state));
}

/** The name of the first required attachment not yet read ("" when all are read). */
export function firstUnreadAttachmentName(line: LineRecord | undefined, state: PlayState): string {
  const unread = phoneRequiredAttachments(line).find((item) => !isPhoneAttachmentRead(line, item.key, state));
  if (!unread) return '';
  return firstText(unread.attachment.filename, unread.attachment.title) || '卷宗附件';
}
