// The phone sheet itself: whether it shows, its heading, and the one pending scroll of its chat.
import { PROTAGONIST_NAME } from '../engine/story/story-constants';
import { ui } from '../ui/controls-lookup';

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
