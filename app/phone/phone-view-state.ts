// What the phone sheet shows, in memory only: the list or one contact's conversation.
import type { LineRecord } from '../engine/story/types';

type PhonePanelView = 'list' | 'thread';

export const phoneViewState: {
  phonePanelView: PhonePanelView;
  /** Thread key of the open conversation, "" in the list. */
  activePhoneFriendKey: string;
  /** The line the sheet was last drawn for, so a redraw keeps the same active message. */
  sheetLine: LineRecord | undefined;
} = { phonePanelView: 'list', activePhoneFriendKey: '', sheetLine: undefined };

export function resetPhoneView(): void {
  phoneViewState.phonePanelView = 'list';
  phoneViewState.activePhoneFriendKey = '';
}

/** The conversation view applies only with view "thread" and a contact chosen. */
export function isPhoneThreadView(): boolean {
  return phoneViewState.phonePanelView === 'thread' && phoneViewState.activePhoneFriendKey !== '';
}
