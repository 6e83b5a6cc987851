// Account login through the shell. Without the login bridge the sign-in block is hidden and
// entry needs only the agreement box.
import { ui } from '../shell/controls-lookup';
import { toast } from '../shell/toast';
import { nativeBridge } from './native-bridge';

function signInBlock(): HTMLElement | null {
  return ui.loginStatus?.closest<HTMLElement>('.sign-in-block') ?? null;
}

/** Asks the shell for the login state and redraws the sign-in block. */
export function refreshTapTapLoginStatus(): void {
  const block = signInBlock();
  if (block) block.hidden = !nativeBridge('TapTapLoginBridge');
}

export function handleTapTapLoginClick(): void {}
export function handleTapTapLogoutClick(): void {}

/** The home "撤回同意" button. */
export function handlePrivacyWithdrawClick(): void {
  const bridge = nativeBridge('PrivacyControlBridge');
  if (!bridge || typeof bridge.withdrawConsent !== 'function') {
    toast('当前环境暂不支持应用内撤回，请在系统设置中清除应用数据');
  }
}
