// The phone sheet: which view it shows, and the conversation view of one contact with its
// messages, attachments, sent replies and the reply bar.
import { asList, asRecord, asText, firstText } from '../engine/story/read-fields';
import type { LineRecord } from '../engine/story/types';
import { PROTAGONIST_NAME } from '../engine/story/story-constants';
import { ui } from '../shell/controls-lookup';
import { lineVoiceRef } from '../stage/voice';
import { phoneClueOf, phoneFriendKeyForEntry, phoneFriendNameForEntry, phoneMessageText, type PhoneEntry } from '../engine/phone/phone-entries';
import { phoneContactToneName } from './phone-contact-tone';
import { phoneQuickReplies, phoneReplyMessageText, readPhoneProgress } from '../engine/phone/phone-progress';
import { activePhoneEntryForFriend, phoneEntriesForFriend } from './phone-threads';
import { phoneTimeLabel } from './phone-time-labels';
import { phoneBubble, phoneTimeDivider } from './phone-bubbles';
import { renderPhoneAttachment } from './phone-attachments';
import { renderPhoneReplyBar } from './phone-replies';
import { renderPhoneConversationList } from './phone-conversation-list';
import { isPhoneThreadView, phoneViewState, resetPhoneView } from './phone-view-state';

// One pending scroll of the chat. Scrolling waits for the next frame so that a redraw does not
// force a layout of its own in the middle of the phone action that caused it.
let chatScrollFrame: number | undefined;

/** Scrolls the chat to its end or its top on the next frame, replacing a scroll still pending. */
export function scheduleChatScroll(toEnd: boolean): void {
  cancelChatScroll();
  const chat = ui.phoneChat;
  if (!chat) return;
  chatScrollFrame = requestAnimationFrame(() => {
    chatScrollFrame = undefined;
    chat.scrollTop = toEnd ? chat.scrollHeight : 0;
  });
}

export function cancelChatScroll(): void {
  if (chatScrollFrame !== undefined) cancelAnimationFrame(chatScrollFrame);
  chatScrollFrame = undefined;
}

/** The glyph on the player's own sent messages. */
export function playerAvatarName(): string {
  return PROTAGONIST_NAME || '我';
}

export function isPhoneSheetOpen(): boolean {
  return ui.phonePanel ? !ui.phonePanel.hidden : false;
}

export function showPhoneSheet(): void {
  if (ui.phonePanel) ui.phonePanel.hidden = false;
  ui.app?.classList.add('is-phone-open');
}

export function hidePhoneSheet(): void {
  if (ui.phonePanel) ui.phonePanel.hidden = true;
  ui.app?.classList.remove('is-phone-open');
}

/** Sets the sheet's eyebrow and title, and shows the back button in the conversation view only. */
export function setPhoneHeading(eyebrow: string, title: string, inThread: boolean): void {
  if (ui.phoneEyebrow) ui.phoneEyebrow.textContent = eyebrow;
  if (ui.phoneTitle) ui.phoneTitle.textContent = title;
  if (ui.phoneBackButton) ui.phoneBackButton.hidden = !inThread;
  ui.phonePanel?.classList.toggle('is-thread', inThread);
}

/** The rows of one message: time, the contact's bubble, attachments and, once answered, the exchange. */
function renderMessageRows(entry: PhoneEntry, active: PhoneEntry | undefined): HTMLElement[] {
  const line = entry.line;
  const clue = phoneClueOf(line);
  const sender = firstText(clue.friendName) || '讯';
  const rows: HTMLElement[] = [phoneTimeDivider(phoneTimeLabel(entry))];
  const voice = lineVoiceRef(line);
  const text = phoneMessageText(line);
  const tone = `tone-${phoneContactToneName(phoneFriendKeyForEntry(entry))}`;
  if (voice || text) {
    const bubble = phoneBubble(sender, text, false, voice);
    bubble.querySelector('.phone-avatar')?.classList.add(tone);
    rows.push(bubble);
  }
  asList(clue.attachments).forEach((attachment, index) => {
    rows.push(renderPhoneAttachment(attachment, index, active?.line || line, entry));
  });
  const record = asRecord(readPhoneProgress(line));
  const replyIndex = record.replyIndex;
  const reply = typeof replyIndex === 'number' ? phoneQuickReplies(line)[replyIndex] : undefined;
  if (reply) {
    rows.push(phoneBubble(playerAvatarName(), asText(record.sentText) || phoneReplyMessageText(reply), true));
    for (const response of asList(record.responses).map(asRecord)) {
      const from = firstText(response.sender, clue.friendName) || '讯';
      const mine = response.mine === true;
      const bubble = phoneBubble(from, asText(response.text), mine);
      if (!mine) bubble.querySelector('.phone-avatar')?.classList.add(tone);
      rows.push(bubble);
    }
  }
  return rows;
}

/** Draws the sheet for a line: the conversation of the active contact, else the list. */
export function renderPhonePanel(line: LineRecord | undefined): void {
  phoneViewState.sheetLine = line;
  const chat = ui.phoneChat;
  const bar = ui.phoneReplyBar;
  if (!chat || !bar) return;
  const friendKey = phoneViewState.activePhoneFriendKey;
  const entries = isPhoneThreadView() ? phoneEntriesForFriend(friendKey) : [];
  if (entries.length === 0) {
    // A conversation whose messages are gone (another save was loaded) shows the list instead.
    resetPhoneView();
    renderPhoneConversationList();
    return;
  }
  const active = activePhoneEntryForFriend(friendKey, line);
  const contactName = phoneFriendNameForEntry(entries[entries.length - 1]);
  setPhoneHeading('Private Thread', contactName, true);
  const thread = document.createElement('div');
  thread.className = 'phone-thread';
  for (const entry of entries) thread.append(...renderMessageRows(entry, active));
  chat.replaceChildren(thread);
  renderPhoneReplyBar(bar, active, contactName);
  scheduleChatScroll(true);
}
