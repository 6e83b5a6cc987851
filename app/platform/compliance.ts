// Real-name and anti-addiction compliance through the shell, and its status events during play.
import { game } from '../game/current-game';
import { saveNow } from '../saves/save-slots';
import { toast } from '../ui/toast';
import { callBridge, hasBridgeMethod, errorMessage, installCallback, installedCallback, installResolver, nativeBridge, nextRequestId, parseJsonText, sendBridgeRequest } from '../native/native-bridge';
import { applyCompliancePayloadToState, SIGNED_OUT_CODE, tapComplianceState, tapLoginState, type TapComplianceState } from './login-state';
import { updateTapTapLoginUi } from './login-ui';
import { applyTapTapLoginPayload } from './tap-tap-login';
import { host } from '../host';

const COMPLIANCE_TIMEOUT_MS = 90000;
const COMPLIANCE_EVENT_NAME = '__tapTapComplianceEvent';

/** 1 to 160 characters, each an ASCII letter or digit or one of _ - + / = . , : */
export function isTapTapComplianceUserIdentifier(value: unknown): boolean {
  return typeof value === 'string' && /^[A-Za-z0-9_\-+/=.,:]{1,160}$/.test(value);
}

/** Applies a compliance payload and redraws the sign-in block. */
export function applyTapTapCompliancePayload(payload: unknown): TapComplianceState {
  const snapshot = applyCompliancePayloadToState(payload);
  updateTapTapLoginUi();
  return snapshot;
}

let eventHandler: ((payload: unknown) => void) | undefined;

function handleComplianceEvent(input: unknown): void {
  const payload = parseJsonText(input);
  const result = applyTapTapCompliancePayload(payload);
  if (result.code === SIGNED_OUT_CODE) {
    const login = nativeBridge('TapTapLoginBridge', 'logoutAccountOnly');
    if (tapLoginState.loggedIn && login) {
      try {
        callBridge(login, 'logoutAccountOnly');
      } catch {
        // The shell signs the account out on its side as well; our state is reset below.
      }
    }
    applyTapTapLoginPayload({ available: nativeBridge('TapTapLoginBridge', 'getCurrentAccount') !== undefined, loggedIn: false });
  }
  if (!result.ok && game.state.started) {
    saveNow(false);
    host.returnHome();
    // Without a message of its own, only a sign-out has more to say than that the status changed.
    const explained = result.message !== '' || result.code === SIGNED_OUT_CODE;
    toast(explained ? result.error : '防沉迷状态已变化，请重新认证后继续');
  }
}

/** Installs the compliance resolver and the status event handler (once while ours stays installed). */
export function installComplianceResolver(): void {
  installResolver('compliance');
  // Ours is installed already: wrapping it again would handle each event twice. A handler put there
  // since (by the shell or a page script) is wrapped in turn, so its events still reach us.
  if (eventHandler && installedCallback(COMPLIANCE_EVENT_NAME) === eventHandler) return;
  const earlier = installedCallback(COMPLIANCE_EVENT_NAME);
  const handler = (payload: unknown) => {
    try {
      handleComplianceEvent(payload);
    } finally {
      earlier?.(payload);
    }
  };
  eventHandler = handler;
  installCallback(COMPLIANCE_EVENT_NAME, handler);
}

/** Runs the compliance check for an account identifier; answers the compliance state. */
export async function requestTapTapCompliance(userIdentifier: unknown): Promise<TapComplianceState> {
  const identifier = typeof userIdentifier === 'string' ? userIdentifier.trim() : '';
  const bridge = nativeBridge('TapTapComplianceBridge', 'startup');
  if (!bridge) return applyTapTapCompliancePayload({ available: false, ok: false, error: 'TapTap 实名认证与防沉迷 SDK 未接入' });
  if (!isTapTapComplianceUserIdentifier(identifier)) {
    return applyTapTapCompliancePayload({ available: true, ok: false, error: '缺少有效 TapTap 用户标识，无法进行防沉迷认证' });
  }
  installComplianceResolver();
  Object.assign(tapComplianceState, { checked: true, available: true, ok: false, busy: true, error: '', message: '' });
  updateTapTapLoginUi();
  const requestId = nextRequestId('compliance');
  const payload = await sendBridgeRequest({
    kind: 'compliance',
    requestId,
    timeoutMs: COMPLIANCE_TIMEOUT_MS,
    send: () => callBridge(bridge, 'startup', requestId, identifier),
    onTimeout: () => {
      if (hasBridgeMethod(bridge, 'cancelStartup')) {
        try {
          callBridge(bridge, 'cancelStartup', requestId);
        } catch {
          // The check has already failed by time-out; a failing cancel changes nothing for the player.
        }
      }
      return { available: true, ok: false, error: '实名认证与防沉迷响应超时' };
    },
    onError: (error) => ({ available: true, ok: false, error: errorMessage(error) || '实名认证与防沉迷启动失败' }),
  });
  return applyTapTapCompliancePayload(payload);
}
