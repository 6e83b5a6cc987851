// Another page of the game (a second tab, a second web view) writing or deleting a save: the
// browser says so with the `storage` event. The copy of the save keys is dropped, and the home
// buttons and an open save panel are drawn afresh, so no card offers a save that is gone.
import { ui } from '../ui/controls-lookup';
import { forgetStoredTexts, isSaveStorageKey } from './storage';
import { renderSaveLoadPanel, savePanelMode } from './save-panel';
import { host } from '../host';
import { retryAutoSave } from './autosave-queue';
import { forgetWrittenLogs, SAVE_LOG_PREFIX } from './save-log';
import { watchOtherPagesProgress } from './other-page-progress';

/** Whether the event is about the storage this page keeps its saves in (a tab's session storage is not). */
function aboutLocalStorage(event: StorageEvent): boolean {
  if (!event.storageArea) return true;
  try {
    return event.storageArea === window.localStorage;
  } catch {
    // Storage turned off for this page: there is no copy of ours to keep current.
    return false;
  }
}

/** Handles one `storage` event: a change of a save key redraws what lists the saves. */
function handleSaveStorageEvent(event: StorageEvent): void {
  if (!aboutLocalStorage(event)) return;
  // Another page removing a key may have freed what a refused automatic save here was waiting for.
  if (event.newValue === null) retryAutoSave();
  if (event.key === null || event.key.startsWith(SAVE_LOG_PREFIX)) forgetWrittenLogs();
  if (event.key !== null && !isSaveStorageKey(event.key)) return;
  forgetStoredTexts(event.key);
  host.renderHomeButtons();
  if (ui.saveDrawer && !ui.saveDrawer.hidden) renderSaveLoadPanel(savePanelMode());
}

let watching = false;

/** Starts listening for other pages' save changes (once per page) and reads the save keys afresh. */
export function watchSaveStorage(): void {
  forgetStoredTexts();
  if (watching) return;
  watching = true;
  watchOtherPagesProgress();
  window.addEventListener('storage', handleSaveStorageEvent);
}
