// The phone sheet: which view it shows, and the conversation view of one contact with its
// messages, attachments, sent replies and the reply bar.
import { asList, asRecord, asText, firstText } from '../engine/story/read-fields';
import type { LineRecord } from '../engine/story/types';
import { ui } from '../ui/controls-lookup';
import { lineVoiceRef } from '../engine/lines/line-rules';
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
import { game } from '../game/current-game';
import { playerAvatarName, scheduleChatScroll, setPhoneHeading } from './phone-sheet';

/** The rows of one message: time, the contact's bubble, attachments and, once answered, the exchange. */
function renderMessageRows(entry: PhoneEntry, active: PhoneEntry | undefined): HTMLElement[] {
  const line = entry.line;
  const clue = phoneClueOf(line);
  const sender = firstText(clue.friendName) || '讯';
  // The time divider is added unconditionally, so a message with neither text nor voice still
  // shows when it arrived.
  const rows: HTMLElement[] = [phoneTimeDivider(phoneTimeLabel(entry))];
  const voice = lineVoiceRef(line, game.doc);
  const text = phoneMessageText(line);
  // Derived from the same thread key as the conversation list's avatar colour, so a contact looks
  // the same in both views.
  const tone = `tone-${phoneContactToneName(phoneFriendKeyForEntry(entry))}`;
  if (voice || text) {
    // When a voice reference exists, phoneBubble draws the voice button and leaves `text` out.
    const bubble = phoneBubble(sender, text, false, voice);
    bubble.querySelector('.phone-avatar')?.classList.add(tone);
    rows.push(bubble);
  }
  asList(clue.attachments).forEach((attachment, index) => {
    // `index` is the position in the clue's attachment list; it identifies the file for its
    // reading label and for opening it.
    rows.push(renderPhoneAttachment(attachment, index, active?.line || line, entry));
  });
  const record = asRecord(readPhoneProgress(line, game.state));
  const replyIndex = record.replyIndex;
  // The type test matters because 0 is a valid choice that a truthiness test would drop. An index
  // past the end yields undefined, and no exchange is drawn.
  const reply = typeof replyIndex === 'number' ? phoneQuickReplies(line)[replyIndex] : undefined;
  if (reply) {
    // The stored text takes precedence, so the conversation shows what was sent; the option's own
    // wording fills in when none was stored.
    rows.push(phoneBubble(playerAvatarName(), asText(record.sentText) || phoneReplyMessageText(reply), true));
    for (const response of asList(record.responses).map(asRecord)) {
      const from = firstText(response.sender, clue.friendName) || '讯';
      // Responses may also come from the player's side. Those skip the contact's colour below.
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
  // Stored before the early return, because redrawAfterPhoneAction and backToPhoneList pass this
  // line back in to repeat the drawing.
  phoneViewState.sheetLine = line;
  const chat = ui.phoneChat;
  const bar = ui.phoneReplyBar;
  if (!chat || !bar) return;
  const friendKey = phoneViewState.activePhoneFriendKey;
  const entries = isPhoneThreadView() ? phoneEntriesForFriend(friendKey) : [];
  // Covers both cases: the list view, where no entries are fetched, and a conversation that no
  // longer has visible messages.
  if (entries.length === 0) {
    // A conversation whose messages are gone (another save was loaded) shows the list instead.
    resetPhoneView();
    renderPhoneConversationList();
    return;
  }
  const active = activePhoneEntryForFriend(friendKey, line);
  // The heading takes its name from the last entry, the one openPhoneThread also falls back to
  // when no line is preferred.
  const contactName = phoneFriendNameForEntry(entries[entries.length - 1]);
  setPhoneHeading('Private Thread', contactName, true);
  const thread = document.createElement('div');
  thread.className = 'phone-thread';
  for (const entry of entries) thread.append(...renderMessageRows(entry, active));
  // The conversation is built detached and swapped in at once, replacing the old rows together
  // with their click handlers.
  chat.replaceChildren(thread);
  renderPhoneReplyBar(bar, active, contactName);
  // Any redraw of a conversation ends at its newest rows, including the redraw after a reply; the
  // list view schedules a scroll to the top instead.
  scheduleChatScroll(true);
}
