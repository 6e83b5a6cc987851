// Attachments under a message: file cards that open the dossier viewer, information cards and
// plain attachment bubbles; and opening a file, which starts its reading record.
import { host } from '../host';
import { markPhoneDoneIfComplete } from '../engine/phone/phone-done';
import { asList, asRecord, asText, firstText } from '../engine/story/read-fields';
import { clamp } from '../engine/story/play-state';
import type { AnyRecord, LineRecord } from '../engine/story/types';
import { saveNow } from '../saves/save-slots';
import { phoneEntryByKey, type PhoneEntry } from '../engine/phone/phone-entries';
import { phoneProgressFor, readPhoneProgress } from '../engine/phone/phone-progress';
import {
  isOpenablePhoneAttachment,
  isPhoneAttachmentRead,
  phoneAttachmentKey,
  phoneAttachmentPageCount,
  phoneAttachmentProgress,
  phoneAttachments,
  phoneRequiredAttachments,
  readAttachmentReading,
} from '../engine/phone/phone-reading';
import { phoneBubble, phoneRow } from './phone-bubbles';
import { showDossierPage } from './dossier-viewer';
import { game } from '../game/current-game';
import { ownFlag, setOwn } from '../engine/story/own-keys';

/** The small reading state on a file card. */
function phoneFileReadingLabel(line: LineRecord, attachment: AnyRecord, index: number): string {
  // The first matching state wins, so the order matters: finished, then page progress, then
  // required, then opened, then unread.
  const key = phoneAttachmentKey(attachment, index);
  if (isPhoneAttachmentRead(line, key, game.state)) return '已读完';
  const reading = readAttachmentReading(line, key, game.state);
  const pages = phoneAttachmentPageCount(attachment);
  // maxPage counts from 0. With 5 pages, maxPage 2 gives "3/5", and a stored 7 is clamped to 4 and
  // gives "5/5". A one-page file skips this, as "1/1" would look finished before the read check
  // above agrees.
  if (reading && pages > 1) return `${clamp(reading.maxPage, 0, pages - 1) + 1}/${pages}`;
  // Tested before the opened flag, so a required one-page file that was opened but not finished
  // still shows as required.
  if (phoneRequiredAttachments(line).some((item) => item.index === index)) return '必读';
  if (ownFlag(asRecord(readPhoneProgress(line, game.state)?.openedAttachments), key)) return '已打开';
  return '未读';
}

/**
 * Sets textContent, so markup characters in story text appear literally instead of becoming
 * elements.
 */
function textElement(tag: string, className: string, text: string): HTMLElement {
  const element = document.createElement(tag);
  element.className = className;
  element.textContent = text;
  return element;
}

/**
 * Builds the card from `owner`, the message that holds the attachment, because both the reading
 * label and the click look up progress under that line.
 */
function renderFileCard(attachment: AnyRecord, index: number, owner: LineRecord): HTMLElement {
  const openable = isOpenablePhoneAttachment(attachment);
  // A file that cannot be opened becomes a plain div, which takes no keyboard focus and gets no
  // click handler below.
  const card = document.createElement(openable ? 'button' : 'div');
  card.className = 'phone-file';
  const filename = firstText(attachment.filename) || '案卷附件';
  const label = phoneFileReadingLabel(owner, attachment, index);
  const icon = textElement('span', 'phone-file-icon', 'PDF');
  icon.setAttribute('aria-hidden', 'true');
  const body = document.createElement('span');
  body.className = 'phone-file-body';
  body.append(
    textElement('strong', 'phone-file-name', filename),
    textElement('span', 'phone-file-title', firstText(attachment.title) || '点击打开卷宗 PDF'),
    textElement('span', 'phone-file-size', firstText(attachment.size) || '已接收'),
  );
  const state = textElement('span', 'phone-file-state', label);
  card.append(icon, body, state);
  if (openable && card instanceof HTMLButtonElement) {
    card.type = 'button';
    card.classList.add('is-openable');
    // Compares with the exact wording returned by phoneFileReadingLabel; changing that text in one
    // place alone would lose the read styling.
    card.classList.toggle('is-read', label === '已读完');
    // The name says the action, then everything the card shows, in order.
    card.setAttribute('aria-label', `打开 ${card.textContent || filename}`);
    // Passes the position, not the attachment itself; openPhoneAttachment looks it up again in the
    // line's list when clicked.
    card.addEventListener('click', () => openPhoneAttachment(owner, index));
  }
  return phoneRow('卷', card, false, 'is-file');
}

/**
 * Shows titled label and text pairs. It has no click handler and touches no reading progress.
 */
function renderInfoCard(attachment: AnyRecord): HTMLElement {
  const card = document.createElement('div');
  card.className = 'phone-info';
  card.append(textElement('strong', 'phone-info-title', firstText(attachment.title) || '情报摘要'));
  const list = document.createElement('dl');
  for (const item of asList(attachment.items).map(asRecord)) {
    list.append(textElement('dt', '', asText(item.label)), textElement('dd', '', asText(item.text)));
  }
  // Without items the card keeps just its title, so no empty list element is added.
  if (list.childElementCount > 0) card.append(list);
  return phoneRow('讯', card, false);
}

/** One attachment of the message `entry`, on the contact's side; `line` (the active message) stands in when the entry cannot be found. */
export function renderPhoneAttachment(attachment: unknown, index: number, line: LineRecord, entry: PhoneEntry): HTMLElement {
  const record = asRecord(attachment);
  // The entry is looked up again by key in the current phone data, so the card's progress belongs
  // to the message itself and not to whichever message is active.
  const owner = phoneEntryByKey(entry.key, game.phone)?.line || entry.line || line;
  if (record.type === 'file') return renderFileCard(record, index, owner);
  if (record.type === 'info') return renderInfoCard(record);
  // Any other type, including a missing one, ends up as a text bubble: its text, else its title,
  // else a fixed notice.
  return phoneBubble('讯', firstText(record.text, record.title) || '附件已接收。', false);
}

/** Opens an attachment of a message in the dossier viewer at its last page; an index without an attachment does nothing. Changes the play state, redraws, saves. */
export function openPhoneAttachment(line: LineRecord, index: number): void {
  const attachments = phoneAttachments(line);
  // Rejects -1, 1.5 and NaN, and with an empty list even 0, before any progress is touched.
  if (!Number.isInteger(index) || index < 0 || index >= attachments.length) return;
  const attachment = attachments[index];
  const reading = phoneAttachmentProgress(line, attachment, index, game.state);
  // Stored under the same key that phoneFileReadingLabel reads back for its opened state.
  setOwn(phoneProgressFor(line, game.state).openedAttachments, phoneAttachmentKey(attachment, index), true);
  // Runs after the reading record and opened flag are set, so the completion check sees this
  // opening.
  markPhoneDoneIfComplete(line, game.state);
  showDossierPage(attachment, reading.page, line, index);
  // The redraw and the save come last, so both work with the progress changed above.
  host.redrawPhone();
  saveNow(false);
}
