// Cloud save through the shell's cloud-save bridge: the drawer, its status line and the three
// operations (upload the newest local save, download and import, delete), each after a confirmation.
import { asRecord, asText, isRecord } from '../engine/story/read-fields';
import { ui } from '../ui/controls-lookup';
import { toast } from '../ui/toast';
import { showConfirmDialog } from '../ui/confirm-dialog';
import { formatSaveTime, saveSlotLabel } from '../engine/saves';
import { readSaveSlot } from '../saves/save-slots';
import { loadNow } from '../saves/save-loading';
import { AUTO_SAVE_SLOT_ID } from '../engine/saves/constants';
import { callBridge, hasBridgeMethod, errorMessage, installResolver, nativeBridge, nextRequestId, sendBridgeRequest } from '../native/native-bridge';
import { readableTapTapError } from './tap-tap-errors';
import { ABSENT_SERVICE_TEXTS } from './absent-service-texts';
import { ensureHomeAgreement } from './agreement';
import { tapLoginState } from './login-state';
import { refreshTapTapLoginStatus, requestTapTapLogin } from './tap-tap-login';
import {
  buildCloudArchive,
  cloudUploadTexts,
  importCloudArchive,
  latestCloudSaveCandidate,
  parseCloudArchive,
  type CloudCandidate,
} from './cloud-archive';
import { host } from '../host';
import { game } from '../game/current-game';

/**
 * Two minutes, after which an unanswered cloud request ends as a failed result.
 */
const CLOUD_TIMEOUT_MS = 120000;
const DEFAULT_MESSAGE = '云存档不会自动上传，只有你点击并确认后才会操作。';

type CloudTone = 'idle' | 'busy' | 'pending' | 'success' | 'error';
type CloudBusy = '' | 'upload' | 'download' | 'delete';

/**
 * The one shared record behind the drawer. An operation writes its progress here and
 * renderCloudSavePanel draws from it; until checked is true the buttons stay off, whatever
 * available says.
 */
export const cloudSaveState = {
  checked: false,
  available: false,
  busy: '' as CloudBusy,
  tone: 'idle' as CloudTone,
  message: DEFAULT_MESSAGE,
  error: '',
};

interface CloudResult {
  available: boolean;
  ok: boolean;
  code: string;
  message: string;
  error: string;
  data: Record<string, unknown>;
}

/** What the drawer needs of the bridge: its status and the three operations. */
const CLOUD_METHODS = ['getStatus', 'uploadSave', 'downloadLatest', 'clearCloudSave'];

/** The cloud bridge when it offers every method the drawer needs; a part of one shows no entry. */
function cloudBridge() {
  const bridge = nativeBridge('TapTapCloudSaveBridge', ...CLOUD_METHODS);
  return bridge && CLOUD_METHODS.every((method) => hasBridgeMethod(bridge, method)) ? bridge : undefined;
}

export function cloudSaveBridgePresent(): boolean {
  return cloudBridge() !== undefined;
}

/** A cloud answer in its normal form. */
export function normalizeTapTapCloudResult(input: unknown): CloudResult {
  // Only a literal true counts as success, while available is true unless the answer says false.
  // An empty answer {} therefore becomes available but failed, with the general failure text as
  // its error.
  const payload = asRecord(input);
  const ok = payload.ok === true;
  const message = (asText(payload.message) || asText(payload.error)).trim();
  return {
    available: payload.available !== false,
    ok,
    code: asText(payload.code).trim(),
    message,
    error: ok ? '' : readableTapTapError(message || 'TapTap 云存档请求失败'),
    data: isRecord(payload.data) ? payload.data : {},
  };
}

/** Shows the home and menu "云存档" entries only with the bridge; without it the drawer hides too. */
export function syncCloudSaveEntryVisibility(): boolean {
  const present = cloudSaveBridgePresent();
  for (const button of [ui.homeCloudButton, ui.menuCloudButton]) {
    if (button) button.hidden = !present;
  }
  if (!present && ui.cloudDrawer) ui.cloudDrawer.hidden = true;
  return present;
}

/** Sets the status line and redraws the drawer. */
export function setCloudSaveStatus(message: string, tone: CloudTone = 'idle', busy: CloudBusy = ''): void {
  // Leaving out the last argument clears busy, which is how a closing message also ends the
  // running state. A caller that must keep an operation's running label has to pass the current
  // busy value.
  cloudSaveState.message = message;
  cloudSaveState.tone = tone;
  cloudSaveState.busy = busy;
  renderCloudSavePanel();
}

function element<K extends keyof HTMLElementTagNameMap>(tag: K, className: string, text?: string): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  node.className = className;
  if (text !== undefined) node.textContent = text;
  return node;
}

function candidateSummary(candidate: CloudCandidate | undefined): string {
  if (!candidate) return '本机暂无可上传存档；仍可下载已有云档。';
  const { entry } = candidate;
  // Blank parts drop out before joining: a chapter without a scene title shows alone with no
  // separator, and with both blank the general text stands in.
  const where = [entry.chapter, entry.sceneTitle].filter(Boolean).join(' · ') || '案件进度';
  return `最新本地档：${entry.label || saveSlotLabel(entry.id)} · ${where} · ${formatSaveTime(entry.savedAt)}`;
}

/**
 * The action name ends up in data-cloud-action, which ties the card to the rest: the click
 * listener reads it to choose a handler, and the redraw uses it to find the button.
 */
function actionCard(title: string, text: string, button: string, action: string, danger: boolean): HTMLElement {
  const card = element('section', danger ? 'cloud-card is-danger' : 'cloud-card');
  const body = element('div', 'cloud-card-text');
  body.append(element('h3', 'cloud-card-title', title), element('p', 'cloud-card-note', text));
  const control = element('button', danger ? 'cloud-button is-danger' : 'cloud-button', button);
  control.type = 'button';
  control.dataset.cloudAction = action;
  card.append(body, control);
  return card;
}

/**
 * The operation the player started that has not ended: from its tap through the sign-in and the
 * confirmation to the shell's answer. While it is set the other buttons are off and ignored, so
 * one sign-in and one request run at a time.
 */
let claimed: CloudBusy = '';

/**
 * The check and the claim run with no await between them, so of two quick taps only the first gets
 * true. A caller that gets true must see to it that releaseCloudOperation runs on every way out,
 * or the buttons stay off.
 */
function claimCloudOperation(action: Exclude<CloudBusy, ''>): boolean {
  if (claimed || cloudSaveState.busy) return false;
  claimed = action;
  renderCloudSavePanel();
  return true;
}

function releaseCloudOperation(): void {
  claimed = '';
  renderCloudSavePanel();
}

let panelBuilt = false;
/** True while the drawer is being opened, before it shows. */
let drawerOpening = false;

function buildPanel(body: HTMLElement): void {
  const account = element('div', 'cloud-account');
  account.append(element('span', 'cloud-account-label', '当前账号'), element('strong', 'cloud-account-name', '需要 TapTap 登录'));
  const local = element('p', 'cloud-local', '正在检查本地存档…');
  const status = element('p', 'cloud-status');
  status.setAttribute('role', 'status');
  body.replaceChildren(
    account,
    local,
    status,
    actionCard('上传最新本地存档', '选择本机保存时间最新的档位，手动上传并替换本游戏的现有云档。', '上传', 'upload', false),
    actionCard('下载并导入本机', '下载云端存档；确认后导入原档位，如该档位已有本地进度将被覆盖。', '下载', 'download', false),
    actionCard('删除云端存档', '仅删除本游戏的 TapTap 云档，不会删除本机存档。', '删除', 'delete', true),
  );
  // One listener on the body serves all three buttons; closest finds the button even when the tap
  // lands on something inside it.
  body.addEventListener('click', (event) => {
    const target = event.target instanceof Element ? event.target.closest<HTMLElement>('[data-cloud-action]') : null;
    const action = target?.dataset.cloudAction;
    if (action === 'upload') void handleCloudUploadClick();
    else if (action === 'download') void handleCloudDownloadClick();
    else if (action === 'delete') void handleCloudDeleteClick();
  });
  panelBuilt = true;
}

/** Redraws the drawer from the login and cloud states. */
export function renderCloudSavePanel(): void {
  const body = document.getElementById('cloud-save-body');
  // Every render pass asks for a redraw; a closed drawer is redrawn when it opens, which keeps
  // the slot read below off the per-line path.
  if (!body || !cloudSaveBridgePresent() || (!drawerOpening && ui.cloudDrawer?.hidden !== false)) return;
  // The flag alone is not enough: when the page has been mounted anew, the body is empty although
  // panelBuilt is still true, so the status line is looked for as well.
  if (!panelBuilt || !body.querySelector('.cloud-status')) buildPanel(body);
  const name = body.querySelector('.cloud-account-name');
  if (name) name.textContent = tapLoginState.loggedIn ? `TapTap · ${tapLoginState.name || '已登录玩家'}` : '未登录 · 操作时将先登录';
  // Looking for the candidate first flushes a waiting automatic save, so the line shown includes
  // the latest progress.
  const candidate = latestCloudSaveCandidate();
  const local = body.querySelector('.cloud-local');
  if (local) local.textContent = candidateSummary(candidate);
  const status = body.querySelector<HTMLElement>('.cloud-status');
  if (status) {
    status.textContent = cloudSaveState.message;
    status.dataset.tone = cloudSaveState.tone;
    status.setAttribute('aria-busy', cloudSaveState.busy ? 'true' : 'false');
  }
  const unavailable = !cloudSaveState.checked || !cloudSaveState.available;
  const busy = cloudSaveState.busy;
  const labels: Record<string, [string, string]> = { upload: ['上传', '上传中…'], download: ['下载', '下载中…'], delete: ['删除', '删除中…'] };
  for (const [action, [idle, running]] of Object.entries(labels)) {
    const button = body.querySelector<HTMLButtonElement>(`[data-cloud-action="${action}"]`);
    if (!button) continue;
    // During an upload all three buttons are off and only the upload button shows its running
    // text. While an operation is merely claimed, as during sign-in, they are off with their idle
    // texts. Without a local save just the upload button is off, since download and delete need
    // none.
    button.disabled = Boolean(busy || claimed) || unavailable || (action === 'upload' && !candidate);
    button.textContent = busy === action ? running : idle;
  }
}

/** Asks the shell for its status; whether the service is available. Redraws. */
export function refreshCloudSaveAvailability(): boolean {
  // Availability starts as false and is raised only by a good answer, so a missing bridge or a
  // throwing call leaves the service marked unavailable.
  cloudSaveState.checked = true;
  cloudSaveState.available = false;
  cloudSaveState.error = '';
  syncCloudSaveEntryVisibility();
  const bridge = cloudBridge();
  if (!bridge) {
    cloudSaveState.error = ABSENT_SERVICE_TEXTS.cloud;
    // Passing the current busy value keeps a running operation marked as running while the message
    // changes.
    setCloudSaveStatus(cloudSaveState.error, 'error', cloudSaveState.busy);
    return false;
  }
  try {
    // The bridge may answer with an object or with JSON text; either way only available: true
    // counts.
    const status = asRecord(hasBridgeMethod(bridge, 'getStatus') ? parseStatus(callBridge(bridge, 'getStatus')) : {});
    cloudSaveState.available = status.available === true;
    const error = asText(status.error).trim();
    if (error) cloudSaveState.error = readableTapTapError(error);
  } catch (error) {
    cloudSaveState.error = readableTapTapError(errorMessage(error));
  }
  if (!cloudSaveState.available) {
    setCloudSaveStatus(cloudSaveState.error || 'TapTap 云存档暂不可用', 'error', cloudSaveState.busy);
  } else if (cloudSaveState.tone === 'error' && !cloudSaveState.busy) {
    // An old error text is cleared once the service is back. A success or pending message is kept,
    // because it still tells the player how the last operation ended.
    setCloudSaveStatus(DEFAULT_MESSAGE, 'idle');
  } else {
    renderCloudSavePanel();
  }
  return cloudSaveState.available;
}

function parseStatus(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  try {
    return JSON.parse(value);
  } catch {
    // A garbled status counts as "not available".
    return {};
  }
}

/** The drawer's entry on the home screen and in the menu. */
export function openCloudSavePanel(): void {
  if (!cloudSaveBridgePresent()) {
    toast(ABSENT_SERVICE_TEXTS.cloud);
    return;
  }
  // The drawer is still hidden at this point, and the redraw skips a hidden drawer unless this
  // flag is set. With it the panel is filled before it shows.
  drawerOpening = true;
  try {
    refreshCloudSaveAvailability();
    host.openDrawer('cloud');
  } finally {
    // Reset even if opening throws; otherwise later render passes would go on redrawing a closed
    // drawer and reading its slots.
    drawerOpening = false;
  }
}

/** Installs the cloud resolver (at start-up when the bridge is present). */
export function installCloudSaveResolver(): void {
  installResolver('cloud');
}

/** Sends one cloud operation; answers the normalised result. */
export async function requestTapTapCloud(action: string, args: { payload?: string; summary?: string; extra?: string } = {}): Promise<CloudResult> {
  // The object as it is now: a method gone since the entry showed is reported as such below.
  const bridge = nativeBridge('TapTapCloudSaveBridge');
  if (!bridge) return normalizeTapTapCloudResult({ available: false, ok: false, message: 'TapTap 云存档桥不可用' });
  // An action outside the three gives an empty method name and ends in a failed result below,
  // before anything is sent.
  const method = action === 'upload' ? 'uploadSave' : action === 'download' ? 'downloadLatest' : action === 'delete' ? 'clearCloudSave' : '';
  if (!method) return normalizeTapTapCloudResult({ available: true, ok: false, message: '未知云存档操作' });
  if (!hasBridgeMethod(bridge, method)) return normalizeTapTapCloudResult({ available: true, ok: false, message: '当前 TapTap 版本不支持这项云存档操作' });
  // The resolver has to be in place before the request leaves, so that the shell's answer has
  // somewhere to arrive.
  installCloudSaveResolver();
  const requestId = nextRequestId('cloud', action);
  // A timeout and a failed send are turned into the same shape as a shell answer. All three pass
  // through the normaliser, so callers test ok instead of catching errors.
  const answer = await sendBridgeRequest({
    kind: 'cloud',
    requestId,
    timeoutMs: CLOUD_TIMEOUT_MS,
    send: () =>
      action === 'upload'
        ? callBridge(bridge, method, requestId, args.payload || '', args.summary || '', args.extra || '')
        : callBridge(bridge, method, requestId),
    onTimeout: () => ({ available: true, ok: false, message: 'TapTap 云存档响应超时，请重试' }),
    onError: (error) => ({ available: true, ok: false, message: errorMessage(error) || 'TapTap 云存档启动失败' }),
  });
  const result = normalizeTapTapCloudResult(answer);
  // Only the availability is stored here; the status line and busy are left to the caller, which
  // knows the wording for its operation.
  cloudSaveState.available = result.available;
  return result;
}

/** Agreement, availability, then an explicit sign-in; true when an operation may go ahead. */
export async function ensureCloudSaveAccess(): Promise<boolean> {
  // The cheap local checks come first, so a player who has not agreed, or has no cloud service, is
  // never sent to a sign-in.
  if (!ensureHomeAgreement()) return false;
  if (!refreshCloudSaveAvailability()) {
    toast(cloudSaveState.error || 'TapTap 云存档暂不可用');
    return false;
  }
  let login = await refreshTapTapLoginStatus();
  // A cached sign-in is not enough for a cloud operation: loggedIn with cached set still leads to
  // a new login request, provided that login is available.
  if (!(login.loggedIn && !login.cached)) {
    if (!login.available) {
      toast(login.error || 'TapTap 登录不可用');
      return false;
    }
    login = await requestTapTapLogin();
  }
  if (login.loggedIn) {
    renderCloudSavePanel();
    return true;
  }
  toast(login.error || '请先完成 TapTap 登录');
  return false;
}

function failureText(result: CloudResult): string {
  return result.error || result.message;
}

export async function performCloudUpload(candidate: CloudCandidate): Promise<void> {
  // The archive holds its own copy of the record, taken before the request, so play that goes on
  // during the upload cannot change what is sent.
  const archive = buildCloudArchive(candidate);
  const label = candidate.entry.label || saveSlotLabel(candidate.entry.id);
  setCloudSaveStatus(`正在上传${label}，请勿关闭游戏…`, 'busy', 'upload');
  const result = await requestTapTapCloud('upload', cloudUploadTexts(candidate, archive));
  // Both closing messages leave out busy, which ends the running state; the claim is released
  // separately by the caller.
  if (result.ok) {
    setCloudSaveStatus('最新本地存档已上传到 TapTap 云端。', 'success');
    toast('云存档上传成功');
  } else {
    setCloudSaveStatus(`上传失败：${failureText(result) || '请稍后重试'}`, 'error');
    toast(failureText(result) || '云存档上传失败');
  }
}

/** The drawer's "上传". */
export async function handleCloudUploadClick(): Promise<void> {
  // Tested here without claiming, because a missing save should end the tap before anything is
  // claimed. Nothing is awaited between this test and the claim below, so that claim's result can
  // be ignored.
  if (claimed || cloudSaveState.busy) return;
  if (!latestCloudSaveCandidate()) {
    toast('本机暂无可上传存档');
    renderCloudSavePanel();
    return;
  }
  claimCloudOperation('upload');
  if (!(await ensureCloudSaveAccess())) {
    releaseCloudOperation();
    return;
  }
  // Read again after the sign-in, which can take a while: the newest save may have changed since
  // the first look, and the confirmation must name the one that will be sent.
  const candidate = latestCloudSaveCandidate();
  if (!candidate) {
    releaseCloudOperation();
    toast('本机暂无可上传存档');
    return;
  }
  const label = candidate.entry.label || saveSlotLabel(candidate.entry.id);
  // The claim outlives this function. Cancelling releases it at once; confirming releases it when
  // the upload has ended, whether it succeeded or not.
  showConfirmDialog({
    title: '上传并替换云存档？',
    text: `${label}（${formatSaveTime(candidate.entry.savedAt)}）将上传到 TapTap，并替换本游戏已有云档。本地其他档位不受影响。`,
    acceptText: '确认上传',
    onConfirm: () => void performCloudUpload(candidate).finally(releaseCloudOperation),
    onCancel: releaseCloudOperation,
  });
}

/** The drawer's "下载". */
export async function handleCloudDownloadClick(): Promise<void> {
  if (!claimCloudOperation('download')) return;
  try {
    await downloadAndOfferImport();
  } finally {
    // Unlike upload and delete, the claim ends once the import question is on screen, because
    // importing is a local step that sends no request.
    releaseCloudOperation();
  }
}

/** The download after the tap: access, the request, then the import's confirmation. */
async function downloadAndOfferImport(): Promise<void> {
  if (!(await ensureCloudSaveAccess())) return;
  setCloudSaveStatus('正在下载 TapTap 云存档，请勿关闭游戏…', 'busy', 'download');
  const result = await requestTapTapCloud('download');
  if (!result.ok) {
    // An empty cloud comes back as not ok but is no fault, so it gets its own wording and the idle
    // tone.
    if (result.code === 'cloud_empty') {
      setCloudSaveStatus('云端暂无《Velmora》存档。', 'idle');
      toast('云端暂无存档');
    } else {
      setCloudSaveStatus(`下载失败：${failureText(result) || '请稍后重试'}`, 'error');
      toast(failureText(result) || '云存档下载失败');
    }
    return;
  }
  // A missing or unreadable payload does not throw here; it comes back as an error text, which the
  // check below shows.
  const archive = parseCloudArchive(result.data.payload);
  if ('error' in archive) {
    setCloudSaveStatus(archive.error || '云端存档无法读取', 'error');
    toast(archive.error || '云端存档无法读取');
    return;
  }
  const label = saveSlotLabel(archive.targetSlot);
  // An occupied slot changes the whole question: its title, its warning, the button text and the
  // danger style.
  const occupied = readSaveSlot(archive.targetSlot) !== undefined;
  setCloudSaveStatus('云档已下载，等待确认导入。', 'pending');
  // A saved time of 0 means that the archive carried none, so the text says unknown instead of
  // formatting it as a date.
  const when = archive.sourceSavedAt ? formatSaveTime(archive.sourceSavedAt) : '时间未知';
  // The note on migration appears only when the archive names a story build and it differs from
  // the running one.
  const migrating = archive.storyBuild && archive.storyBuild !== game.doc.build ? ' 导入时会按当前剧情版本迁移。' : '';
  showConfirmDialog({
    title: occupied ? `覆盖${label}？` : '导入云存档？',
    text: `云档保存于${when}，将导入到${label}。${occupied ? '该档位现有本地进度会被永久覆盖。' : '本机其他档位不会改变。'}${migrating}`,
    acceptText: occupied ? '覆盖并导入' : '导入本机',
    danger: occupied,
    onConfirm: () => {
      // The import throws when storage fails or when the slot holds a record from a newer version;
      // both end as a failure message in the drawer.
      try {
        const slotId = importCloudArchive(archive);
        host.renderHomeButtons();
        // The running game would write its next line over the imported automatic save: it becomes the import instead.
        if (game.state.started && slotId === AUTO_SAVE_SLOT_ID && loadNow(false, slotId)) {
          setCloudSaveStatus(`云档已导入到${label}，当前游戏已切换为云档进度。`, 'success');
          toast(`云存档已导入到${label}，已切换为云档进度`);
          return;
        }
        // Reached when no game is running, when the import went to another slot, or when loading
        // it did not succeed; the save is stored and can be loaded by hand.
        setCloudSaveStatus(`云档已导入到${label}；你可以从读档界面继续。`, 'success');
        toast(`云存档已导入到${label}`);
      } catch (error) {
        setCloudSaveStatus(`导入失败：${errorMessage(error) || '本地存储不可用'}`, 'error');
        toast('云存档导入失败');
      }
    },
  });
}

export async function performCloudDelete(): Promise<void> {
  setCloudSaveStatus('正在删除 TapTap 云存档，请勿关闭游戏…', 'busy', 'delete');
  const result = await requestTapTapCloud('delete');
  // Tested before the plain success, since here an empty cloud comes with ok true: nothing was
  // there to delete, and the message must not claim a deletion.
  if (result.ok && result.code === 'cloud_empty') {
    setCloudSaveStatus('云端原本就没有《Velmora》存档。', 'idle');
    toast('云端暂无存档');
  } else if (result.ok) {
    setCloudSaveStatus('TapTap 云端存档已删除；本机存档未改变。', 'success');
    toast('云存档已删除');
  } else {
    setCloudSaveStatus(`删除失败：${failureText(result) || '请稍后重试'}`, 'error');
    toast(failureText(result) || '云存档删除失败');
  }
}

/** The drawer's "删除". */
export async function handleCloudDeleteClick(): Promise<void> {
  if (!claimCloudOperation('delete')) return;
  // Access was refused or sign-in failed, so the claim is given back before leaving; the reason
  // has already been shown as a toast.
  if (!(await ensureCloudSaveAccess())) {
    releaseCloudOperation();
    return;
  }
  showConfirmDialog({
    title: '永久删除云存档？',
    text: '这会删除 TapTap 中本游戏的云端存档，且无法撤销。本机存档不会被删除。',
    acceptText: '删除云存档',
    danger: true,
    // finally frees the buttons even if the deletion throws.
    onConfirm: () => void performCloudDelete().finally(releaseCloudOperation),
    onCancel: releaseCloudOperation,
  });
}

/** Back to the state of a fresh page (tests). */
export function resetCloudSaveState(): void {
  // The fields are overwritten in place because other modules hold this same object; a new one
  // would leave them reading the old state.
  Object.assign(cloudSaveState, { checked: false, available: false, busy: '', tone: 'idle', message: DEFAULT_MESSAGE, error: '' });
  claimed = '';
  panelBuilt = false;
}
