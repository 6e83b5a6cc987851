// Account login through the shell's login bridge, and the home block's buttons.
import { toast } from '../ui/toast';
import { showConfirmDialog } from '../ui/confirm-dialog';
import { callBridge, hasBridgeMethod, errorMessage, nativeBridge, nextRequestId, sendBridgeRequest } from '../native/native-bridge';
import { readableTapTapError } from './tap-tap-errors';
import {
  applyLoginPayloadToState,
  resetComplianceStateTo,
  snapshotTapLoginState,
  tapLoginState,
  type TapComplianceState,
  type TapLoginState,
} from './login-state';
import { updateTapTapLoginUi } from './login-ui';
import { developerModeOn } from '../native/launch-parameters';
import { applyDeveloperPlaytestLogin } from './developer-login';
import { ensureHomeAgreement } from './agreement';

const LOGIN_TIMEOUT_MS = 30000;

/**
 * The login bridge is recognised here by getCurrentAccount. requestTapTapLogin looks for login
 * instead, so a shell can offer one without the other.
 */
function loginBridge() {
  return nativeBridge('TapTapLoginBridge', 'getCurrentAccount');
}

/** Applies an account payload and redraws the sign-in block. */
export function applyTapTapLoginPayload(payload: unknown): TapLoginState {
  // The state is changed before the redraw, because updateTapTapLoginUi takes no arguments and can
  // draw only what is already stored. The developer flag comes first in the condition, so
  // developerModeOn is not even asked in a build where that constant is false.
  const snapshot = applyLoginPayloadToState(payload, loginBridge() !== undefined, __VELMORA_DEVELOPER__ && developerModeOn());
  updateTapTapLoginUi();
  return snapshot;
}

/** Back to the initial compliance state and redraws. */
export function resetTapTapComplianceState(): TapComplianceState {
  const snapshot = resetComplianceStateTo(nativeBridge('TapTapComplianceBridge', 'startup') !== undefined);
  updateTapTapLoginUi();
  return snapshot;
}

/**
 * Writes into the shared tapLoginState in place, so modules that imported the object see the
 * change; the caller gets a snapshot. An empty error means signed out with nothing to report, as
 * refreshTapTapLoginStatus uses it when no bridge exists.
 */
function setLoginFailure(error: string, available: boolean): TapLoginState {
  Object.assign(tapLoginState, { checked: true, available, loggedIn: false, busy: false, error });
  updateTapTapLoginUi();
  return snapshotTapLoginState();
}

/** The interactive login out with the shell (and the bridge it went to); a second request joins it instead of opening another. */
let loginOut: { bridge: unknown; login: Promise<TapLoginState> } | undefined;

function loginInFlight(): Promise<TapLoginState> | undefined {
  return loginOut && loginOut.bridge === nativeBridge('TapTapLoginBridge', 'login') ? loginOut.login : undefined;
}

/** Reads the current account from the shell; redraws the sign-in block. While a login is out, answers the state as it stands. */
export async function refreshTapTapLoginStatus(): Promise<TapLoginState> {
  if (__VELMORA_DEVELOPER__ && developerModeOn()) return applyDeveloperPlaytestLogin();
  // The account read would clear the login's busy mark and let a second login start; the answer
  // of the one out decides.
  if (loginInFlight()) return snapshotTapLoginState();
  const bridge = loginBridge();
  if (!bridge) return setLoginFailure('', false);
  try {
    return applyTapTapLoginPayload(callBridge(bridge, 'getCurrentAccount'));
  } catch (error) {
    return setLoginFailure(readableTapTapError(errorMessage(error)), false);
  }
}

/** The interactive login; answers the login state when it ends. A login already out is joined, not repeated. */
export function requestTapTapLogin(): Promise<TapLoginState> {
  const joined = loginInFlight();
  if (joined) return joined;
  const bridge = nativeBridge('TapTapLoginBridge', 'login');
  const login = runTapTapLogin();
  if (!bridge) return login;
  const out = { bridge, login };
  loginOut = out;
  const forget = () => {
    if (loginOut === out) loginOut = undefined;
  };
  void login.then(forget, forget);
  return login;
}

async function runTapTapLogin(): Promise<TapLoginState> {
  const bridge = nativeBridge('TapTapLoginBridge', 'login');
  if (!bridge) return setLoginFailure('TapTap 登录桥不可用', false);
  Object.assign(tapLoginState, { checked: true, available: true, loggedIn: false, busy: true, error: '' });
  updateTapTapLoginUi();
  const requestId = nextRequestId('login');
  const payload = await sendBridgeRequest({
    kind: 'login',
    requestId,
    timeoutMs: LOGIN_TIMEOUT_MS,
    send: () => callBridge(bridge, 'login', requestId, JSON.stringify(['public_profile'])),
    onTimeout: () => ({ available: true, loggedIn: false, error: 'TapTap 登录超时，请重试' }),
    onError: (error) => ({ available: true, loggedIn: false, error: errorMessage(error) || 'TapTap 登录失败' }),
  });
  return applyTapTapLoginPayload(payload);
}

/** The home "TapTap 快捷登录" button. */
export async function handleTapTapLoginClick(): Promise<void> {
  // The agreement check comes before the developer branch, so the developer account needs it too.
  if (!ensureHomeAgreement()) return;
  if (__VELMORA_DEVELOPER__ && developerModeOn()) {
    applyDeveloperPlaytestLogin();
    toast('开发者试玩账号已登录');
    return;
  }
  const result = await requestTapTapLogin();
  toast(result.loggedIn ? 'TapTap 登录成功' : result.error || '未完成 TapTap 登录');
}

/** The home "退出登录" button. */
export function handleTapTapLogoutClick(): void {
  if (__VELMORA_DEVELOPER__ && developerModeOn()) {
    applyDeveloperPlaytestLogin();
    toast('开发者试玩账号保持登录');
    return;
  }
  // Only one of the two bridges is called: the compliance exit is the fallback when no login
  // bridge is found. A login bridge without logout is accepted as well, and then just the state
  // held here is cleared.
  const login = loginBridge();
  if (login) {
    if (hasBridgeMethod(login, 'logout')) {
      try {
        callBridge(login, 'logout');
      } catch (error) {
        toast(readableTapTapError(errorMessage(error)));
      }
    }
  } else {
    const compliance = nativeBridge('TapTapComplianceBridge', 'exit');
    if (compliance) {
      try {
        callBridge(compliance, 'exit');
      } catch {
        // Leaving the compliance session is best effort; the sign-out below still happens.
      }
    }
  }
  // Reached after a bridge call that threw as well, since both calls above are caught. The login
  // payload and the compliance reset are separate states, so both are needed to sign the player
  // out here.
  applyTapTapLoginPayload({ available: loginBridge() !== undefined, loggedIn: false });
  resetTapTapComplianceState();
  toast('已退出 TapTap 登录');
}

/** The home "撤回同意" button. */
export function handlePrivacyWithdrawClick(): void {
  // The bridge is looked up before the dialog opens, so the player is not asked to confirm
  // something this environment cannot do.
  const bridge = nativeBridge('PrivacyControlBridge', 'withdrawConsent');
  if (!bridge) {
    toast('当前环境暂不支持应用内撤回，请在系统设置中清除应用数据');
    return;
  }
  showConfirmDialog({
    title: '撤回隐私同意？',
    text: '撤回后将退出 TapTap 登录并关闭游戏。你的本地存档会保留；再次启动时需要重新选择是否同意。',
    acceptText: '撤回并退出',
    danger: true,
    onConfirm: () => {
      try {
        callBridge(bridge, 'withdrawConsent');
      } catch {
        toast('撤回失败，请在系统设置中清除应用数据');
      }
    },
  });
}
