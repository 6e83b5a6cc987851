// Account login through the shell. Not spoken yet: without the shell the block says so.
import { ui } from '../shell/controls-lookup';
import { nativeBridge } from './native-bridge';

/** Asks the shell for the login state and shows it in the sign-in block. */
export function refreshTapTapLoginStatus(): void {
  if (!ui.loginStatus) return;
  if (!nativeBridge('TapTapLoginBridge')) ui.loginStatus.textContent = '当前环境未接入 TapTap 登录，可直接进入试玩';
}

export function handleTapTapLoginClick(): void {}
export function handleTapTapLogoutClick(): void {}
export function handlePrivacyWithdrawClick(): void {}
