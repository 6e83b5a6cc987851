// The sign-in block of the home screen, drawn from the login and compliance states.
import { ui } from '../ui/controls-lookup';
import { developerModeOn } from '../native/launch-parameters';
import { nativeBridge } from '../native/native-bridge';
import { tapComplianceState, tapLoginState } from './login-state';

/**
 * Null when the status element is missing or has no `.sign-in-block` ancestor; the redraw then
 * does nothing.
 */
function signInBlock(): HTMLElement | null {
  return ui.loginStatus?.closest<HTMLElement>('.sign-in-block') ?? null;
}

/** The status line of the sign-in block, first rule that applies. */
export function loginStatusText(): string {
  const login = tapLoginState;
  const compliance = tapComplianceState;
  const prefix = login.cached ? '已自动登录：' : '已登录：';
  const name = login.name || 'TapTap 玩家';
  if (login.busy) return '正在唤起 TapTap 登录...';
  // Must precede the result rules: a running check already has `checked` true, `ok` false and an
  // empty error, so it would otherwise read as a check still to come.
  if (compliance.busy) return '正在进行实名认证与防沉迷检查...';
  // Before the first payload `available` is still false, and without this rule the text would
  // claim the SDK is unavailable.
  if (!login.checked) return '正在检查 TapTap 登录...';
  if (login.loggedIn && compliance.checked && compliance.ok) return `${prefix}${name}，认证通过`;
  if (login.loggedIn && compliance.checked && compliance.error) return compliance.error;
  if (login.loggedIn) return `${prefix}${name}，开始前将进行实名认证与防沉迷检查`;
  if (!login.available) return login.error || 'TapTap 登录 SDK 暂不可用';
  return '未登录。开始游戏前将唤起 TapTap 授权';
}

/** Redraws the sign-in block. */
export function updateTapTapLoginUi(): void {
  const block = signInBlock();
  const status = ui.loginStatus;
  const loginButton = ui.loginButton;
  const logoutButton = ui.logoutButton;
  if (!block || !status) return;
  // Both classes go first, so a signed-in look can't outlive a sign-out.
  block.classList.remove('is-signed-in', 'is-unavailable');
  // Comes before the bridge test, so the test account shows even without the shell.
  if (__VELMORA_DEVELOPER__ && developerModeOn()) {
    block.hidden = false;
    block.classList.add('is-signed-in');
    if (loginButton) loginButton.hidden = true;
    if (logoutButton) logoutButton.hidden = true;
    status.textContent = '测试账号已登录';
    return;
  }
  if (!nativeBridge('TapTapLoginBridge', 'getCurrentAccount')) {
    block.hidden = true;
    return;
  }
  block.hidden = false;
  const login = tapLoginState;
  // A running compliance check locks both buttons too, not just a login in progress.
  const busy = login.busy || tapComplianceState.busy;
  if (login.loggedIn) block.classList.add('is-signed-in');
  else if (login.checked && !login.available) block.classList.add('is-unavailable');
  if (loginButton) {
    loginButton.disabled = busy || !login.available;
    // Hidden until a payload reports the login as available, since the initial state says it is
    // not.
    loginButton.hidden = login.loggedIn || !login.available;
    loginButton.textContent = login.busy ? '登录中...' : 'TapTap 快捷登录';
  }
  if (logoutButton) {
    logoutButton.hidden = !login.loggedIn;
    logoutButton.disabled = busy;
  }
  status.textContent = loginStatusText();
}
