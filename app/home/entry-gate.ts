// The entry actions of the home screen and the gate they pass: the agreement box, then (with the
// shell present) an account login and a compliance check.
import { hasSave } from '../saves/save-slots';
import { loadNow } from '../saves/save-loading';
import { openSaveLoadPanel } from '../saves/save-panel';
import { host } from '../host';
import { showConfirmDialog } from '../ui/confirm-dialog';
import { toast } from '../ui/toast';
import { setHomeEntryBusy } from './home-screen';
import { nativeBridge } from '../native/native-bridge';
import { developerModeOn } from '../native/launch-parameters';
import { applyDeveloperPlaytestLogin } from '../platform/developer-login';
import { ensureHomeAgreement } from '../platform/agreement';
import { refreshTapTapLoginStatus, requestTapTapLogin } from '../platform/tap-tap-login';
import { requestTapTapCompliance } from '../platform/compliance';

/** The shell's objects: any one of them on the page means the shell is there, and entry is gated. */
const SHELL_OBJECTS = [
  'TapTapLoginBridge',
  'TapTapComplianceBridge',
  'TapTapUpdateBridge',
  'TapTapSocialBridge',
  'TapTapCloudSaveBridge',
  'PrivacyControlBridge',
];

/**
 * Whether the page is a plain page: none of the shell's objects exists. Objects whose methods
 * throw when read, or are missing, still mean a shell, so the gate stays shut instead of open.
 */
function isPlainPage(): boolean {
  return SHELL_OBJECTS.every((name) => nativeBridge(name) === undefined && !hasWindowProperty(name));
}

/** Whether the page has the property at all (also one whose read throws). */
function hasWindowProperty(name: string): boolean {
  try {
    return name in window;
  } catch {
    // A host refusing even to say counts as having it: the gate stays shut.
    return true;
  }
}

/** The entry gate; resolves true when play may begin. Runs the compliance check on every entry. */
export async function ensureTapTapLoginBeforeEntry(): Promise<boolean> {
  if (__VELMORA_DEVELOPER__ && developerModeOn()) {
    applyDeveloperPlaytestLogin();
    return true;
  }
  if (isPlainPage()) return true;
  const login = nativeBridge('TapTapLoginBridge', 'getCurrentAccount');
  const compliance = nativeBridge('TapTapComplianceBridge', 'startup');
  if (!login || !compliance) {
    toast(!login ? 'TapTap 登录 SDK 未接入，无法进入正式试玩' : 'TapTap 实名认证与防沉迷 SDK 未接入，无法进入正式试玩');
    return false;
  }
  let account = await refreshTapTapLoginStatus();
  if (!account.loggedIn) {
    if (!account.available) {
      toast(account.error || 'TapTap 登录 SDK 初始化失败');
      return false;
    }
    account = await requestTapTapLogin();
    if (!account.loggedIn) {
      toast(account.error || '需要完成 TapTap 登录后开始游戏');
      return false;
    }
  }
  if (!nativeBridge('TapTapComplianceBridge', 'startup')) {
    toast('TapTap 实名认证与防沉迷 SDK 未接入，无法进入正式试玩');
    return false;
  }
  const result = await requestTapTapCompliance(account.openId || account.unionId);
  if (result.ok) return true;
  toast(result.error || result.message || '需要完成实名认证与防沉迷认证后继续');
  return false;
}

// One entry at a time: a second press while the gate waits on the shell would send a second
// login and a second compliance request.
let entryInFlight = false;
/** Counts the entries begun; one given up by the player is left behind, its late answer ignored. */
let entryNumber = 0;

/** The home screen's "取消等待": gives up the entry in flight, so the buttons come back at once. */
export function cancelHomeEntry(): void {
  if (!entryInFlight) return;
  entryNumber += 1;
  entryInFlight = false;
  setHomeEntryBusy(false);
  toast('已取消等待，可重新进入');
}

/**
 * Passes the gate, then runs `enter`; a press while another entry is in flight is ignored. The
 * entry buttons are off meanwhile and come back whatever the gate answers.
 */
async function enterThroughGate(enter: () => void): Promise<void> {
  if (entryInFlight) return;
  if (!ensureHomeAgreement()) return;
  entryInFlight = true;
  entryNumber += 1;
  const number = entryNumber;
  setHomeEntryBusy(true);
  let passed = false;
  try {
    passed = await ensureTapTapLoginBeforeEntry();
  } finally {
    if (number === entryNumber) {
      entryInFlight = false;
      setHomeEntryBusy(false);
    }
  }
  if (passed && number === entryNumber) enter();
}

/** Gate, then a new game. */
async function startFreshWithTap(): Promise<void> {
  await enterThroughGate(() => host.startFresh());
}

/** Gate, then the save/load drawer in load mode. */
export async function openLoadWithTap(): Promise<void> {
  await enterThroughGate(() => openSaveLoadPanel('load'));
}

/** Asks before a restart; on accept runs `startFreshWithTap`. */
export function requestRestartWithTap(): void {
  host.closeDrawers();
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

/**
 * The home start button: continue from the newest save, or a new game. Whether a save exists is
 * asked again once the gate has passed, so a new game never replaces a readable record unasked.
 */
export async function handleHomePrimaryClick(): Promise<void> {
  await enterThroughGate(() => {
    if (hasSave()) loadNow(true);
    else host.startFresh();
  });
}
