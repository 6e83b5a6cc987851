// The home screen's action row, refreshed on every render pass and after save writes. While an
// entry is in flight (the gate is waiting on a login or a compliance check) its buttons stay off.
import { hasSave } from '../saves/save-slots';
import { renderCloudSavePanel, syncCloudSaveEntryVisibility } from '../platform/cloud-save';
import { ui } from '../ui/controls-lookup';
import { caseFileOpen } from './case-file-record';
import { homeSaveNotice } from '../saves/save-notices';

let entryBusy = false;

/** Turns the entry buttons off while an entry is in flight, and back on (as the saves allow) after it. */
export function setHomeEntryBusy(busy: boolean): void {
  entryBusy = busy;
  if (busy) ui.homeScreen?.setAttribute('aria-busy', 'true');
  else ui.homeScreen?.removeAttribute('aria-busy');
  // The shell may stay silent for the whole wait (half a minute for a login, a minute and a half
  // for the check); the player can give up on it.
  const cancel = document.getElementById('home-entry-cancel');
  if (cancel) cancel.hidden = !busy;
  if (busy) {
    for (const button of [ui.homePrimaryButton, ui.homeRestartButton, ui.homeLoadButton]) if (button) button.disabled = true;
  } else {
    renderHomeButtons();
  }
}

/**
 * Relabels the start button and shows "重新开始" and "读档" exactly when a save exists; a writer
 * that has just stored a record says so, which spares checking every slot again.
 */
export function renderHomeButtons(saved?: boolean): void {
  // Play covers the home screen, which is drawn afresh whenever it shows again: a save written
  // during play (one after every line) leaves it alone, and only an open cloud drawer hears of it.
  if (saved === true && ui.homeScreen?.hidden) {
    renderCloudSavePanel();
    return;
  }
  const filled = saved ?? hasSave();
  if (ui.homePrimaryButton) {
    ui.homePrimaryButton.textContent = filled ? '继续游戏' : '进入游戏';
    ui.homePrimaryButton.disabled = entryBusy;
  }
  for (const button of [ui.homeRestartButton, ui.homeLoadButton]) {
    if (!button) continue;
    button.hidden = !filled;
    button.disabled = !filled || entryBusy;
  }
  syncCloudSaveEntryVisibility();
  renderCloudSavePanel();
  const caseFileButton = document.getElementById('home-case-file');
  if (caseFileButton) caseFileButton.hidden = !caseFileOpen();
  renderSaveNotice();
}

/** The notice under the action row: storage this page may not use, saves it cannot read or must keep for a newer build. */
function renderSaveNotice(): void {
  const notice = document.getElementById('home-save-notice');
  if (!notice || ui.homeScreen?.hidden) return;
  const text = homeSaveNotice();
  if (notice.textContent !== text) notice.textContent = text;
  notice.hidden = text === '';
}
