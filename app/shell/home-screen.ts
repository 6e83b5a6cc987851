// The home screen's action row, refreshed on every render pass and after save writes.
import { hasSave } from '../saves/save-slots';
import { renderCloudSavePanel, syncCloudSaveEntryVisibility } from '../platform/cloud-save';
import { ui } from './controls-lookup';
import { caseFileOpen } from '../home/case-file-record';

/**
 * Relabels the start button and shows "重新开始" and "读档" exactly when a save exists; a writer
 * that has just stored a record says so, which spares checking every slot again.
 */
export function renderHomeButtons(saved = hasSave()): void {
  if (ui.homePrimaryButton) ui.homePrimaryButton.textContent = saved ? '继续游戏' : '进入游戏';
  for (const button of [ui.homeRestartButton, ui.homeLoadButton]) {
    if (!button) continue;
    button.hidden = !saved;
    button.disabled = !saved;
  }
  syncCloudSaveEntryVisibility();
  renderCloudSavePanel();
  const caseFileButton = document.getElementById('home-case-file');
  if (caseFileButton) caseFileButton.hidden = !caseFileOpen();
}
