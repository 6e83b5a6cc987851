// The phone's controls on the stage: the case phone button with its red dot and wobble, the
// arrival notice, and the one vibration per message.
import { isPhoneDone } from '../engine/phone/phone-done';
import { asText, firstText } from '../engine/story/read-fields';
import { game } from '../game/current-game';
import type { LineRecord } from '../engine/story/types';
import { ui } from '../ui/controls-lookup';
import { narratedBuzzCoversPhoneLine, triggerDeviceHaptic } from '../native/haptics';
import { DEFAULT_CONTACT_NAME, isPhoneLine, phoneClueOf } from '../engine/phone/phone-entries';
import { phoneProgressFor } from '../engine/phone/phone-progress';
import { hasUnreadPhoneEntries } from './phone-threads';
import { renderPhonePanel } from './phone-panel';
import { cancelChatScroll, hidePhoneSheet, isPhoneSheetOpen } from './phone-sheet';
import { hideDossierViewer } from './dossier-viewer';
import { resetPhoneView } from './phone-view-state';

const PHONE_WOBBLE_MS = 520;
const PHONE_ARRIVAL_HAPTIC_GAP_MS = 500;

let wobbleTimer: ReturnType<typeof setTimeout> | undefined;

function stopWobble(): void {
  if (wobbleTimer !== undefined) clearTimeout(wobbleTimer);
  wobbleTimer = undefined;
  ui.phoneButton?.classList.remove('is-wobbling');
}

function startWobble(): void {
  stopWobble();
  const button = ui.phoneButton;
  if (!button) return;
  button.classList.add('is-wobbling');
  wobbleTimer = setTimeout(() => {
    wobbleTimer = undefined;
    button.classList.remove('is-wobbling');
  }, PHONE_WOBBLE_MS);
}

/** The stage's mark while the notice shows (the notice covers the status ribbon then). */
const NOTICE_SHOWN_CLASS = 'has-phone-notice';

export function hidePhoneNotice(): void {
  if (ui.phoneNotice) ui.phoneNotice.hidden = true;
  ui.stage?.classList.remove(NOTICE_SHOWN_CLASS);
}

function showPhoneNotice(line: LineRecord): void {
  const notice = ui.phoneNotice;
  if (!notice) return;
  const clue = phoneClueOf(line);
  if (ui.phoneNoticeTitle) ui.phoneNoticeTitle.textContent = `闪信 · ${firstText(clue.friendName) || DEFAULT_CONTACT_NAME}`;
  if (ui.phoneNoticeText) ui.phoneNoticeText.textContent = firstText(clue.fallbackHint, clue.directHint) || '收到一条新消息';
  notice.hidden = false;
  ui.stage?.classList.add(NOTICE_SHOWN_CLASS);
}

/** Signals a newly arrived message once (also across saves), unless a narrated buzz just played. Changes the play state. */
function signalArrival(line: LineRecord): void {
  const record = phoneProgressFor(line, game.state);
  if (record.opened === true || record.notified === true) return;
  record.notified = true;
  if (narratedBuzzCoversPhoneLine(game.state.sceneId, game.state.lineIndex)) return;
  triggerDeviceHaptic('message', PHONE_ARRIVAL_HAPTIC_GAP_MS);
}

/** Button, dot and notice for the line; false on the lines that hide the phone. Creates the message's record when first shown. */
export function renderPhoneControls(line: LineRecord | undefined): boolean {
  const button = ui.phoneButton;
  if (asText(line?.type) === 'prologue_image' || line?.noDialogueBox === true) {
    if (button) button.hidden = true;
    hidePhoneNotice();
    return false;
  }
  if (isPhoneLine(line) && !isPhoneDone(line, game.state)) {
    signalArrival(line);
    const record = phoneProgressFor(line, game.state);
    if (record.opened !== true && phoneClueOf(line).forceOpen === true) showPhoneNotice(line);
    else hidePhoneNotice();
  } else {
    hidePhoneNotice();
  }
  if (button) {
    button.hidden = false;
    const alert = hasUnreadPhoneEntries();
    const wasAlert = button.classList.contains('is-alert');
    button.classList.toggle('is-alert', alert);
    if (ui.phoneDot) ui.phoneDot.hidden = !alert;
    if (alert && !wasAlert) startWobble();
    if (!alert) stopWobble();
  }
  return true;
}

/** Updates the phone button, dot and notice, and redraws the sheet when it is open. Called on every stage draw. */
export function renderPhoneUi(line: LineRecord | undefined): void {
  if (!renderPhoneControls(line)) return;
  if (isPhoneSheetOpen()) renderPhonePanel(isPhoneLine(line) ? line : undefined);
}

/** Hides every part of the phone and returns the sheet to its list. Called on scene changes and on return home. */
export function hidePhoneUi(): void {
  stopWobble();
  cancelChatScroll();
  if (ui.phoneButton) {
    ui.phoneButton.hidden = true;
    ui.phoneButton.classList.remove('is-alert');
  }
  if (ui.phoneDot) ui.phoneDot.hidden = true;
  hidePhoneNotice();
  hidePhoneSheet();
  hideDossierViewer();
  ui.phoneChat?.replaceChildren();
  if (ui.phoneReplyBar) {
    ui.phoneReplyBar.replaceChildren();
    ui.phoneReplyBar.hidden = true;
  }
  resetPhoneView();
}
