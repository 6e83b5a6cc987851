// The sheet's list of conversations, most recent contact first.
import { host } from '../host';
import { ui } from '../ui/controls-lookup';
import { firstGlyph, phoneAvatar } from './phone-bubbles';
import { phoneContactToneName } from './phone-contact-tone';
import { phoneShortTimeLabel } from './phone-time-labels';
import { phoneEntryPreview, visiblePhoneThreads, type PhoneThread } from './phone-threads';
import { scheduleChatScroll, setPhoneHeading } from './phone-sheet';

/** The row badge: the unread count, else "待处理" for a thread with unfinished messages, else none. */
function phoneThreadBadge(thread: Pick<PhoneThread, 'unread' | 'pending'>): string {
  if (thread.unread > 0) return String(thread.unread);
  return thread.pending ? '待处理' : '';
}

function span(className: string, text: string): HTMLElement {
  const element = document.createElement('span');
  element.className = className;
  element.textContent = text;
  return element;
}

function renderThreadRow(thread: PhoneThread): HTMLElement {
  const row = document.createElement('button');
  row.type = 'button';
  row.className = 'phone-thread-row';
  const avatar = phoneAvatar(firstGlyph(thread.name), `is-large tone-${phoneContactToneName(thread.key)}`);
  const body = document.createElement('span');
  body.className = 'phone-thread-body';
  body.append(span('phone-thread-name', thread.name), span('phone-thread-preview', phoneEntryPreview(thread.latest)));
  const side = document.createElement('span');
  side.className = 'phone-thread-side';
  side.append(span('phone-thread-time', phoneShortTimeLabel(thread.latest)));
  const badge = phoneThreadBadge(thread);
  if (badge) side.append(span(thread.unread > 0 ? 'phone-badge is-count' : 'phone-badge is-pending', badge));
  // The action is said before what the row shows, so the row's name still holds its visible text.
  row.append(span('phone-said-only', `打开与${thread.name}的聊天，`), avatar, body, side);
  row.addEventListener('click', () => host.openPhoneThread(thread.key, thread.latest.line));
  return row;
}

/** Draws the list view into the sheet and empties the reply bar. */
export function renderPhoneConversationList(): void {
  setPhoneHeading('Case Messenger', '聊天', false);
  const chat = ui.phoneChat;
  // The conversation view fills this same bar, so its replies would stay on screen under the list
  // if it were not cleared.
  if (ui.phoneReplyBar) {
    ui.phoneReplyBar.replaceChildren();
    ui.phoneReplyBar.hidden = true;
  }
  if (!chat) return;
  const threads = visiblePhoneThreads();
  if (threads.length === 0) {
    const empty = document.createElement('p');
    empty.className = 'phone-empty';
    empty.textContent = '暂无聊天记录。';
    chat.replaceChildren(empty);
  } else {
    const header = document.createElement('div');
    header.className = 'phone-list-header';
    header.append(span('phone-list-title', '最近联系'), span('phone-list-count', `${threads.length} 位联系人`));
    const list = document.createElement('div');
    list.className = 'phone-thread-list';
    // Rows keep the order that visiblePhoneThreads returns; nothing is sorted here.
    list.append(...threads.map(renderThreadRow));
    chat.replaceChildren(header, list);
  }
  // List and conversation share one scrolling element, and a conversation scrolls to its end.
  // Going to the top here also replaces such a scroll if it is still pending.
  scheduleChatScroll(false);
}
