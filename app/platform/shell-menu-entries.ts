// The menu entries that only the Android shell can answer (update check, share): on a plain page
// they are hidden, instead of answering that the service is missing.
import { nativeBridge } from '../native/native-bridge';

const ENTRIES: Array<{ action: string; bridge: string; method: string }> = [
  { action: 'check-update', bridge: 'TapTapUpdateBridge', method: 'checkForceUpdate' },
  { action: 'share', bridge: 'TapTapSocialBridge', method: 'share' },
];

/** Shows each shell-only entry of the menu exactly when its bridge is there. */
export function syncShellMenuEntries(): void {
  for (const entry of ENTRIES) {
    const present = nativeBridge(entry.bridge, entry.method) !== undefined;
    for (const button of Array.from(document.querySelectorAll<HTMLElement>(`#drawer-menu [data-action="${entry.action}"]`))) button.hidden = !present;
  }
}
