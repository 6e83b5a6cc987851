// The forced-update check through the shell: once silently at start-up, always from the menu.
import { host } from '../host';
import { toast } from '../ui/toast';
import { callBridge, hasBridgeMethod, errorMessage, nativeBridge, parseJsonText } from '../native/native-bridge';
import { readableTapTapError } from './tap-tap-errors';
import { ABSENT_SERVICE_TEXTS } from './absent-service-texts';

let tapForceUpdateChecked = false;

function report(text: string, showMessage: boolean): void {
  if (showMessage) toast(text);
  else console.warn('[TapTapUpdate]', text);
}

/** Runs the check; answers the parsed result, a failure record, or undefined when skipped. */
export function checkTapTapForceUpdate(showMessage = false): Record<string, unknown> | undefined {
  if (tapForceUpdateChecked && !showMessage) return undefined;
  tapForceUpdateChecked = true;
  const bridge = nativeBridge('TapTapUpdateBridge', 'checkForceUpdate', 'updateGame');
  if (!bridge || !hasBridgeMethod(bridge, 'checkForceUpdate')) {
    if (showMessage) toast(ABSENT_SERVICE_TEXTS.update);
    return { available: false, ok: false };
  }
  try {
    const result = parseJsonText(callBridge(bridge, 'checkForceUpdate'));
    const error = typeof result.error === 'string' ? result.error.trim() : '';
    if (error) report(readableTapTapError(error), showMessage);
    else if (showMessage) toast('已检查 TapTap 更新');
    return result;
  } catch (error) {
    const text = readableTapTapError(errorMessage(error));
    report(text, showMessage);
    return { available: true, ok: false, error: text };
  }
}

/** The menu entry "检查更新". */
export function handleTapTapUpdateClick(): void {
  host.closeDrawers();
  checkTapTapForceUpdate(true);
}

/** Forgets the start-up check (tests). */
export function resetForceUpdateCheck(): void {
  tapForceUpdateChecked = false;
}
