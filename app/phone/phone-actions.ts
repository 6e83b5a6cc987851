// Opening and closing the phone sheet and moving between its list and a conversation.
import { currentLine } from '../engine/story/play-state';
import type { LineRecord } from '../engine/story/types';
import { saveNow } from '../saves/save-slots';
import { isPhoneLine, phoneEntryForLine, phoneFriendKeyForEntry } from '../engine/phone/phone-entries';
import { openPhoneMessage } from '../engine/phone/phone-reply-rules';
import { phoneEntriesForFriend } from './phone-threads';
import { renderPhonePanel } from './phone-panel';
import { hidePhoneSheet, showPhoneSheet } from './phone-sheet';
import { hidePhoneNotice, renderPhoneControls } from './phone-controls';
import { hideDossierViewer } from './dossier-viewer';
import { phoneViewState, resetPhoneView } from './phone-view-state';
import { host } from '../host';
import { game } from '../game/current-game';

/** The phone button: the sheet on its conversation list. Saves. */
export function openPhonePanel(): void {
  resetPhoneView();
  showPhoneSheet();
  hidePhoneNotice();
  const line = currentLine(game.state, game.doc);
  renderPhonePanel(isPhoneLine(line) ? line : undefined);
  saveNow(false);
}

/** The notice and the dialogue box's button: the sheet on the line's conversation. Saves. */
export function openPhoneForLine(line: LineRecord | undefined): void {
  const entry = phoneEntryForLine(line, game.state, game.phone);
  if (!entry) {
    openPhonePanel();
    return;
  }
  showPhoneSheet();
  hidePhoneNotice();
  const friendKey = phoneFriendKeyForEntry(entry);
  // A message the story has not reached has no conversation yet; the sheet then shows the list.
  if (phoneEntriesForFriend(friendKey).length === 0) renderPhonePanel(undefined);
  openPhoneThread(friendKey, entry.line);
}

/** Opens a contact's conversation and with it every visible message of that contact. Changes the play state, redraws, saves. */
export function openPhoneThread(friendKey: string, preferredLine?: LineRecord): void {
  const entries = phoneEntriesForFriend(friendKey);
  if (entries.length === 0) return;
  phoneViewState.phonePanelView = 'thread';
  phoneViewState.activePhoneFriendKey = friendKey;
  for (const entry of entries) openPhoneMessage(entry.line, game.state);
  renderPhonePanel(preferredLine || entries[entries.length - 1].line);
  host.renderDialogue();
  renderPhoneControls(currentLine(game.state, game.doc));
  saveNow(false);
}

/** The back button: the conversation list. No save. */
export function backToPhoneList(): void {
  resetPhoneView();
  hideDossierViewer();
  renderPhonePanel(phoneViewState.sheetLine);
}

/** The close button: hides the sheet and any open document. Redraws, saves. */
export function closePhonePanel(): void {
  hidePhoneSheet();
  hideDossierViewer();
  resetPhoneView();
  renderPhoneControls(currentLine(game.state, game.doc));
  host.renderDialogue();
  saveNow(false);
}

