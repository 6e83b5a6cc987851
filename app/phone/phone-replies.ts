// The reply bar under a conversation and sending a quick reply.
import { isPhoneDone } from '../engine/phone/phone-done';
import type { LineRecord } from '../engine/story/types';
import { phoneReplyResponses, sendPhoneReply } from '../engine/phone/phone-reply-rules';
import { toast } from '../ui/toast';
import { saveNow } from '../saves/save-slots';
import type { PhoneEntry } from '../engine/phone/phone-entries';
import { phoneQuickReplies, phoneReplyOptionText, phoneRequiresReply, readPhoneProgress } from '../engine/phone/phone-progress';
import { firstUnreadAttachmentName, phoneRequiredAttachmentsRead } from '../engine/phone/phone-reading';
import { host } from '../host';
import { game } from '../game/current-game';

/**
 * Passed on from the reply rules so that importers of this module can reach it here.
 */
export { phoneReplyResponses };

const PHONE_REPLY_LOCKED_TOAST = '先打开卷宗 PDF，再回复。';

/**
 * Imitates a message field with a span and a send button that stays disabled; replies are sent
 * through the option buttons under it.
 */
function composer(text: string, locked: boolean): HTMLElement {
  const row = document.createElement('div');
  row.className = locked ? 'phone-composer is-locked' : 'phone-composer';
  const field = document.createElement('span');
  field.className = 'phone-composer-field';
  field.textContent = text;
  const send = document.createElement('button');
  send.type = 'button';
  send.className = 'phone-send';
  send.textContent = '发送回复';
  send.disabled = true;
  row.append(field, send);
  return row;
}

/** Fills the reply bar for the active message of a conversation with `contactName`. */
export function renderPhoneReplyBar(bar: HTMLElement, active: PhoneEntry | undefined, contactName: string): void {
  bar.replaceChildren();
  // Needed because the conversation list hides the same bar when it is drawn.
  bar.hidden = false;
  const line = active?.line;
  const record = readPhoneProgress(line, game.state);
  // A message without a progress record counts as not answerable, as does one already replied to,
  // done, or needing no reply.
  const answerable = line && record && record.replied !== true && phoneRequiresReply(line) && !isPhoneDone(line, game.state);
  if (!line || !answerable) {
    bar.append(composer(`与${contactName}的聊天记录已同步`, false));
    return;
  }
  // The name of the first unread attachment doubles as the lock: while there is one, no option
  // buttons are created.
  const unread = firstUnreadAttachmentName(line, game.state);
  if (unread) {
    bar.append(composer(`先打开 ${unread}，再回复。`, true));
    return;
  }
  bar.append(composer('选择回复方式...', false));
  const options = document.createElement('div');
  options.className = 'phone-replies';
  phoneQuickReplies(line).forEach((reply, index) => {
    const text = phoneReplyOptionText(reply);
    const button = document.createElement('button');
    button.type = 'button';
    button.className = 'phone-reply';
    button.textContent = text;
    button.setAttribute('aria-label', `发送回复：${text}`);
    // Sends the position, which choosePhoneReply resolves against phoneQuickReplies again, so both
    // must see the same order.
    button.addEventListener('click', () => choosePhoneReply(line, index));
    options.append(button);
  });
  bar.append(options);
}

/** Sends the quick reply `index` of a message once: applies its effects, stores the sent text and responses. Redraws and saves. */
export function choosePhoneReply(line: LineRecord, index: number): void {
  const replies = phoneQuickReplies(line);
  if (!Number.isInteger(index) || index < 0 || index >= replies.length) return;
  // Stops a second click from applying the reply's effects twice.
  if (readPhoneProgress(line, game.state)?.replied === true) return;
  // Checked again at sending time, independently of what the bar showed. The sheet is redrawn so
  // that the bar matches the current lock.
  if (!phoneRequiredAttachmentsRead(line, game.state)) {
    toast(PHONE_REPLY_LOCKED_TOAST);
    host.renderPhoneSheet();
    return;
  }
  const sent = sendPhoneReply(line, index, game.state, game.doc);
  // A reply that was not sent ends here, with no redraw and no save.
  if (!sent) return;
  host.renderScores();
  const { scoreItems: items, feedback: changes } = sent;
  // Score items take precedence: with 2 items and 1 feedback text, the barrage shows and the toast
  // does not.
  if (items.length > 0) host.showScoreBarrage(items);
  else if (changes.length > 0) toast(changes.join(' / '));
  // Follows sendPhoneReply so that the redraw and the save both include the sent reply.
  host.redrawPhone();
  saveNow(false);
}
