// Cloud save through the shell. Its entries exist only with the cloud-save bridge.
import { ui } from '../shell/controls-lookup';
import { nativeBridge } from './native-bridge';

export function cloudSaveBridgePresent(): boolean {
  return nativeBridge('TapTapCloudSaveBridge') !== undefined;
}

/** Shows the home and menu "云存档" buttons exactly when the cloud-save bridge is present. */
export function syncCloudSaveEntryVisibility(): void {
  const present = cloudSaveBridgePresent();
  for (const button of [ui.homeCloudButton, ui.menuCloudButton]) {
    if (button) button.hidden = !present;
  }
}

export function renderCloudSavePanel(): void {}
export function openCloudSavePanel(): void {}
export function refreshCloudSaveAvailability(): void {}
export function installCloudSaveResolver(): void {}
