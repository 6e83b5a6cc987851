// The developer build's test account, which stands in for the shell's login and compliance.
import { ui } from '../ui/controls-lookup';
import { applyCompliancePayloadToState, applyLoginPayloadToState, snapshotTapLoginState, type TapLoginState } from './login-state';
import { updateTapTapLoginUi } from './login-ui';

/** The developer account as an account payload. */
export function developerPlaytestLoginPayload(): Record<string, unknown> {
  return {
    available: true,
    loggedIn: true,
    cached: true,
    openId: 'dev-velmora-playtest',
    unionId: 'dev-velmora-playtest-union',
    name: '开发者试玩账号',
    source: 'developer-playtest',
  };
}

/** Signs in the developer account, ticks the agreement box and passes compliance. Developer builds only. */
export function applyDeveloperPlaytestLogin(): TapLoginState {
  if (!__VELMORA_DEVELOPER__) return snapshotTapLoginState();
  applyLoginPayloadToState(developerPlaytestLoginPayload(), true, true);
  applyCompliancePayloadToState({ available: true, ok: true, code: 0, ageRange: 18, remainingTime: 1440, message: '开发者试玩模式已跳过实名认证与防沉迷' });
  if (ui.agreementBox) ui.agreementBox.checked = true;
  updateTapTapLoginUi();
  return snapshotTapLoginState();
}
