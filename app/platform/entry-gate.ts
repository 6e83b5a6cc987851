// The entry actions of the home screen and the gate they pass: the agreement box, then (with the
// shell present) an account login and a compliance check.
import { startFresh } from '../story/progression';
import { hasSave } from '../saves/save-slots';
import { loadNow } from '../saves/save-loading';
import { openSaveLoadPanel } from '../saves/save-panel';
import { closeDrawers } from '../shell/drawers';
import { showConfirmDialog } from '../shell/confirm-dialog';
import { toast } from '../shell/toast';
import { ui } from '../shell/controls-lookup';
import { nativeBridge } from './native-bridge';
import { developerModeOn } from './developer-mode';

/** The agreement rule: passes when the box is ticked (or absent); otherwise says so and refuses. */
export function ensureHomeAgreement(): boolean {
  const box = ui.agreementBox;
  if (developerModeOn()) {
    if (box) box.checked = true;
    return true;
  }
  if (!box || box.checked) return true;
  toast('请先勾选用户协议与隐私政策');
  return false;
}

/** The entry gate; resolves true when play may begin. */
export async function ensureTapTapLoginBeforeEntry(): Promise<boolean> {
  if (developerModeOn()) return true;
  const login = nativeBridge('TapTapLoginBridge');
  const compliance = nativeBridge('TapTapComplianceBridge');
  if (!login && !compliance) return true;
  if (!login) {
    toast('TapTap 登录 SDK 未接入，无法进入正式试玩');
    return false;
  }
  if (!compliance) {
    toast('TapTap 实名认证与防沉迷 SDK 未接入，无法进入正式试玩');
    return false;
  }
  // The shell's login flow is not spoken yet, so the login counts as not available.
  toast('TapTap 登录 SDK 初始化失败');
  return false;
}

async function passGate(): Promise<boolean> {
  if (!ensureHomeAgreement()) return false;
  return ensureTapTapLoginBeforeEntry();
}

/** Gate, then a new game. */
export async function startFreshWithTap(): Promise<void> {
  if (await passGate()) startFresh();
}

/** Gate, then the newest save. */
export async function loadLatestWithTap(): Promise<void> {
  if (await passGate()) loadNow(true);
}

/** Gate, then the save/load drawer in load mode. */
export async function openLoadWithTap(): Promise<void> {
  if (await passGate()) openSaveLoadPanel('load');
}

/** Asks before a restart; on accept runs `startFreshWithTap`. */
export function requestRestartWithTap(): void {
  closeDrawers();
  showConfirmDialog({
    title: '重新开始案件？',
    text: '当前自动存档会被新进度覆盖，手动存档仍会保留。',
    acceptText: '重新开始',
    danger: true,
    onConfirm: () => {
      void startFreshWithTap();
    },
  });
}

/** The home start button: continue from the newest save, or a new game. */
export function handleHomePrimaryClick(): void {
  if (hasSave()) void loadLatestWithTap();
  else void startFreshWithTap();
}
