/*
 * Checks cloud saves from the archive text up to the buttons of the drawer. The archive tests call
 * the parser and builder directly; the drawer tests play the shell's part, starting an action,
 * waiting until its request id is recorded, then answering that id through the page's resolve
 * callback. That order matters, since an answer needs the id of a request already sent. Upload,
 * download and delete share one busy state, which several tests observe through the disabled
 * buttons. Platform and cloud state are reset before each drawer test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountGame, narration, storyOf, text } from '../../test-support/page';
import { installFakeShell, type FakeShell } from '../../test-support/fake-shell';
import { buildCloudArchive, cloudUploadTexts, parseCloudArchive } from '../cloud-archive';
import { handleCloudDeleteClick, handleCloudDownloadClick, handleCloudUploadClick, resetCloudSaveState } from '../cloud-save';
import { resetPlatformStates } from '../login-state';
import { refreshTapTapLoginStatus } from '../tap-tap-login';
import { game, loadStoryDocument } from '../../game/current-game';
import { startFresh } from '../../story/progression';
import { readSaveIndex } from '../../saves/save-index';
import { readSaveSlot, saveNow } from '../../saves/save-slots';
import { saveSlotLabel } from '../../engine/saves/slot-ids';

/**
 * Scene `s` has two lines, so an import at `lineIndex` 1 can be told from a fresh game at 0. Scene
 * `t` has an empty script and is the target of the migration from `old_scene`: a record is
 * accepted when its migrated scene exists, even if that scene has no lines.
 */
const story = storyOf(
  { s: { title: '开场', chapter: '序章', script: [narration('s1', '开场白'), narration('s2', '后来')] }, t: { script: [] } },
  { saveSceneMigrations: { old_scene: 't' } },
);

let shell: FakeShell | undefined;

/**
 * The cast hides a possible null, so a selector that matches nothing throws here and fails the
 * test at once.
 */
function click(selector: string) {
  (document.querySelector(selector) as HTMLElement).click();
}

describe('reading a cloud archive', () => {
  // Parsing depends on the loaded story: scene ids are checked against it after migration, which
  // is why `s` passes below and `gone` does not.
  beforeEach(() => loadStoryDocument(story));

  // An unknown slot or none falls back to `slot-1`. A version blocks the import only if it reads
  // as a number above the current 5, so "5", "v6" and blank text all pass.
  it.each([
    ['a bare record with its own slot', { sceneId: 's', slotId: 'slot-3', savedAt: 5 }, { targetSlot: 'slot-3', sourceSavedAt: 5 }],
    ['a bare record with no usable slot', { sceneId: 's', slotId: 'slot-9' }, { targetSlot: 'slot-1' }],
    ['an archive naming its source slot', { format: 'velmora-cloud-save', storyBuild: 'x', sourceSlot: { id: 'auto', savedAt: 7 }, save: { sceneId: 's' } }, { targetSlot: 'auto', storyBuild: 'x', sourceSavedAt: 7 }],
    ['a record of a migrated scene', { sceneId: 'old_scene' }, { targetSlot: 'slot-1' }],
    ['a record whose version is the current one as text', { sceneId: 's', version: '5' }, { targetSlot: 'slot-1' }],
    ['a record whose version is text that is no number', { sceneId: 's', version: 'v6' }, { targetSlot: 'slot-1' }],
    ['a record whose version is blank text', { sceneId: 's', version: ' ' }, { targetSlot: 'slot-1' }],
  ])('accepts %s', (_name, input, expected) => {
    expect(parseCloudArchive(JSON.stringify(input))).toMatchObject(expected);
  });

  // Versions given as text are compared as numbers after trimming: " 5.5 " becomes 5.5, which
  // exceeds 5 and is refused. A scene id of blanks counts as none, and a well-formed record with
  // an unknown scene gets the story mismatch message instead of the invalid file one.
  it.each([
    ['not JSON', '{oops', '云端文件不是有效的《Velmora》存档'],
    ['a list', '[1]', '云端文件不是有效的《Velmora》存档'],
    ['a blank scene', JSON.stringify({ sceneId: '  ' }), '云端文件不是有效的《Velmora》存档'],
    ['a newer save version', JSON.stringify({ sceneId: 's', version: 6 }), '云档来自更新版本，请先更新游戏后再导入'],
    ['a newer save version written as text', JSON.stringify({ sceneId: 's', version: '6' }), '云档来自更新版本，请先更新游戏后再导入'],
    ['a newer save version as padded text', JSON.stringify({ sceneId: 's', version: ' 5.5 ' }), '云档来自更新版本，请先更新游戏后再导入'],
    ['a scene this story lacks', JSON.stringify({ sceneId: 'gone' }), '云档剧情版本与当前游戏不兼容，请先更新游戏'],
  ])('refuses %s', (_name, payload, error) => {
    // `toEqual` allows no other defined field beside `error`, so a refusal cannot also carry a
    // target slot.
    expect(parseCloudArchive(payload)).toEqual({ error });
  });

  it('cuts the upload summary to 120 characters', () => {
    // A title of 200 characters guarantees that the limit is reached. `savedAt` is 3 while the
    // export time passed below is 10, so swapping the two times would show in the assertions.
    const entry = { id: 'slot-2', label: '档位二', sceneId: 's', lineIndex: 0, chapter: '', sceneTitle: '长'.repeat(200), preview: '', savedAt: 3, autoSave: false, storyVersion: '' };
    const candidate = { entry, record: { sceneId: 's', slotId: 'slot-2' } };
    const texts = cloudUploadTexts(candidate, buildCloudArchive(candidate, 10));
    expect(texts.summary).toHaveLength(120);
    // The length limit applies to the summary; `extra` and `payload` must remain complete, since a
    // cut JSON text would no longer parse.
    expect(JSON.parse(texts.extra)).toEqual({ format: 'velmora-cloud-save', exportVersion: 1, storyBuild: 'test-1', slotId: 'slot-2', savedAt: 3 });
    expect(JSON.parse(texts.payload)).toMatchObject({ exportedAt: 10, sourceSlot: { id: 'slot-2', label: '档位二', savedAt: 3 }, save: { sceneId: 's' } });
  });
});

describe('the cloud save drawer', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    resetPlatformStates();
    resetCloudSaveState();
  });
  afterEach(() => {
    shell?.remove();
    vi.useRealTimers();
  });

  // The shell is installed before the game is mounted, so start-up finds the cloud bridge and
  // shows its entries. It is also kept in the outer variable, which lets `afterEach` remove it
  // even when a test fails halfway.
  function start(account: Record<string, unknown>) {
    shell = installFakeShell({ account, cloud: { available: true } });
    mountGame(story);
    (document.getElementById('agreement-box') as HTMLInputElement).checked = true;
    return shell;
  }

  it('disables upload without a local save, and asks a restored sign-in to log in before uploading', async () => {
    const fake = start({ loggedIn: true, cached: true, name: '阿青', openId: 'o1' });
    click('#home-cloud');
    expect(text('#cloud-save-body .cloud-local')).toBe('本机暂无可上传存档；仍可下载已有云档。');
    // Only upload needs a local save. Download stays enabled, so a device without saves can still
    // fetch a copy.
    expect((document.querySelector('[data-cloud-action="upload"]') as HTMLButtonElement).disabled).toBe(true);
    expect((document.querySelector('[data-cloud-action="download"]') as HTMLButtonElement).disabled).toBe(false);
    startFresh();
    saveNow(false);
    // Closing and reopening redraws the drawer, which was first drawn before the save existed.
    click('#drawer-cloud [data-drawer-close]');
    click('#home-cloud');
    // The promise is kept and not awaited yet: it waits for the sign-in, which this test answers
    // two steps later. Awaiting it here would block the answer.
    const upload = handleCloudUploadClick();
    await vi.waitFor(() => expect(fake.lastRequestId('login')).not.toBe(''));
    fake.answer('__tapTapLoginResolve', fake.lastRequestId('login'), { loggedIn: true, name: '阿青' });
    // The handler settles once the question is on screen. The upload request itself goes out after
    // the click on accept, so it needs a wait of its own.
    await upload;
    expect(text('#confirm-title')).toBe('上传并替换云存档？');
    click('#confirm-accept');
    await vi.waitFor(() => expect(fake.lastRequestId('uploadSave')).toMatch(/^velmora-tap-cloud-upload-/));
    expect(text('#cloud-save-body .cloud-status')).toBe('正在上传自动存档，请勿关闭游戏…');
    fake.answer('__tapTapCloudSaveResolve', fake.lastRequestId('uploadSave'), { ok: true });
    await vi.waitFor(() => expect(text('#toast')).toBe('云存档上传成功'));
    expect(text('#cloud-save-body .cloud-status')).toBe('最新本地存档已上传到 TapTap 云端。');
  });

  it('imports a downloaded copy into an occupied slot only after a dangerous confirmation', async () => {
    const fake = start({ loggedIn: true, name: '阿青', openId: 'o1' });
    startFresh();
    saveNow(false, 'slot-2');
    click('#home-cloud');
    const download = handleCloudDownloadClick();
    await vi.waitFor(() => expect(fake.lastRequestId('downloadLatest')).not.toBe(''));
    const archive = { format: 'velmora-cloud-save', storyBuild: 'older', sourceSlot: { id: 'slot-2', savedAt: 1 }, save: { sceneId: 's', lineIndex: 1, slotId: 'slot-2' } };
    // The archive travels as JSON text inside the answer's `data.payload`, so it is encoded
    // separately from the answer around it.
    fake.answer('__tapTapCloudSaveResolve', fake.lastRequestId('downloadLatest'), { ok: true, data: { payload: JSON.stringify(archive) } });
    await download;
    expect(text('#confirm-title')).toBe(`覆盖${saveSlotLabel('slot-2')}？`);
    // The pattern is anchored at the end only. It fixes the overwrite warning and the migration
    // note that follows it, and leaves the start of the text open.
    expect(text('#confirm-text')).toMatch(/该档位现有本地进度会被永久覆盖。 导入时会按当前剧情版本迁移。$/);
    expect(text('#confirm-accept')).toBe('覆盖并导入');
    expect(document.getElementById('confirm-accept')?.classList.contains('is-danger')).toBe(true);
    expect(readSaveSlot('slot-2')?.lineIndex).toBe(0);
    click('#confirm-accept');
    // No wait is needed, because the import completes within the click. The archive's `storyBuild`
    // and source `savedAt` are kept in the record as `cloudSourceStoryVersion` and `cloudSavedAt`.
    expect(readSaveSlot('slot-2')).toMatchObject({ lineIndex: 1, cloudSourceStoryVersion: 'older', cloudSavedAt: 1, slotId: 'slot-2' });
    // The index holds its own copy of the line number, so it must change together with the slot.
    expect(readSaveIndex().find((entry) => entry.id === 'slot-2')?.lineIndex).toBe(1);
  });

  it.each([
    ['the automatic slot during play: the running game becomes the import', 'auto', true, '云存档已导入到自动存档，已切换为云档进度', 1],
    ['a manual slot during play: the running game goes on, the import waits in its slot', 'slot-3', false, '云存档已导入到存档 3', 0],
  ])('imports into %s', async (_name, slotId, becomes, said, lineIndex) => {
    const fake = start({ loggedIn: true, openId: 'o1' });
    startFresh();
    const running = game.state;
    click('#home-cloud');
    const download = handleCloudDownloadClick();
    await vi.waitFor(() => expect(fake.lastRequestId('downloadLatest')).not.toBe(''));
    const archive = { format: 'velmora-cloud-save', sourceSlot: { id: slotId, savedAt: 1 }, save: { sceneId: 's', lineIndex: 1, slotId } };
    fake.answer('__tapTapCloudSaveResolve', fake.lastRequestId('downloadLatest'), { ok: true, data: { payload: JSON.stringify(archive) } });
    await download;
    click('#confirm-accept');
    expect(text('#toast')).toBe(said);
    expect(game.state !== running).toBe(becomes);
    expect(game.state.lineIndex).toBe(lineIndex);
    // Whatever the running game draws next, the imported record stays where it was put.
    await vi.advanceTimersByTimeAsync(200);
    expect(readSaveSlot(slotId)).toMatchObject({ lineIndex: 1 });
  });

  it('reports a delete when there was no cloud copy in the idle look', async () => {
    const fake = start({ loggedIn: true, openId: 'o1' });
    click('#home-cloud');
    const deleting = handleCloudDeleteClick();
    await deleting;
    click('#confirm-accept');
    await vi.waitFor(() => expect(fake.lastRequestId('clearCloudSave')).not.toBe(''));
    // `ok: true` with the code `cloud_empty` means nothing was there to delete. It gets its own
    // wording and the `idle` tone, apart from both success and failure.
    fake.answer('__tapTapCloudSaveResolve', fake.lastRequestId('clearCloudSave'), { ok: true, code: 'cloud_empty' });
    await vi.waitFor(() => expect(text('#cloud-save-body .cloud-status')).toBe('云端原本就没有《Velmora》存档。'));
    expect(document.querySelector('#cloud-save-body .cloud-status')?.getAttribute('data-tone')).toBe('idle');
  });

  it('times out a cloud request after 120 s', async () => {
    const fake = start({ loggedIn: true, openId: 'o1' });
    click('#home-cloud');
    await handleCloudDeleteClick();
    click('#confirm-accept');
    await vi.waitFor(() => expect(fake.lastRequestId('clearCloudSave')).not.toBe(''));
    // The wait above must come first, because the time limit covers the request, which is sent
    // after acceptance. `vi.waitFor` also moves the fake clock a little while it polls, but the
    // full 120 seconds are added once the request exists.
    await vi.advanceTimersByTimeAsync(120000);
    expect(text('#cloud-save-body .cloud-status')).toBe('删除失败：TapTap 云存档响应超时，请重试');
  });

  // Handlers are called directly because a disabled button ignores `click()`. That way the rows
  // test the handlers' own guard against a second action, and not merely the state of the buttons.
  const handlers = { upload: handleCloudUploadClick, download: handleCloudDownloadClick, delete: handleCloudDeleteClick };
  it.each([
    ['upload', 'download'],
    ['upload', 'delete'],
    ['download', 'upload'],
    ['delete', 'download'],
  ] as const)('ignores %s\'s rival %s while the first waits on the sign-in, and asks for one login only', async (first, second) => {
    // A signed-out account makes the first action stop at the login request, which holds the busy
    // state open while the rival is tried.
    const fake = start({ available: true, loggedIn: false });
    startFresh();
    saveNow(false);
    click('#home-cloud');
    const running = handlers[first]();
    await vi.waitFor(() => expect(fake.lastRequestId('login')).not.toBe(''));
    for (const action of ['upload', 'download', 'delete']) {
      expect((document.querySelector(`[data-cloud-action="${action}"]`) as HTMLButtonElement).disabled).toBe(true);
    }
    // Awaited before the login is answered, so it must return on its own. A rival that joined the
    // pending sign-in would keep the test stuck here.
    await handlers[second]();
    // A status read on the way (the drawer reopened) leaves the sign-in out, not a second one.
    expect(await refreshTapTapLoginStatus()).toMatchObject({ busy: true });
    expect(fake.calls.filter((call) => call.method === 'login')).toHaveLength(1);
    fake.answer('__tapTapLoginResolve', fake.lastRequestId('login'), { loggedIn: true, name: '阿青' });
    // Download sends its request straight after the sign-in, with no question first, so it needs
    // an answer before `running` can settle. Upload and delete stop at their confirmation instead,
    // which is why their list of requests is empty below.
    if (first === 'download') {
      await vi.waitFor(() => expect(fake.lastRequestId('downloadLatest')).not.toBe(''));
      fake.answer('__tapTapCloudSaveResolve', fake.lastRequestId('downloadLatest'), { ok: false, code: 'cloud_empty' });
    }
    await running;
    const requests = fake.calls.map((call) => call.method).filter((method) => ['uploadSave', 'downloadLatest', 'clearCloudSave'].includes(method));
    expect(requests).toEqual(first === 'download' ? ['downloadLatest'] : []);
    if (first !== 'download') expect(document.getElementById('confirm-dialog')?.hidden).toBe(false);
  });

  it('frees the buttons again when the confirmation is declined', async () => {
    start({ loggedIn: true, openId: 'o1' });
    click('#home-cloud');
    await handleCloudDeleteClick();
    // The handler has already settled at this point, yet the buttons stay locked: the busy state
    // lasts until the question is answered, and declining it must release them too.
    expect((document.querySelector('[data-cloud-action="download"]') as HTMLButtonElement).disabled).toBe(true);
    click('#confirm-cancel');
    expect((document.querySelector('[data-cloud-action="download"]') as HTMLButtonElement).disabled).toBe(false);
  });

  it.each([
    ['only getStatus', ['getStatus']],
    ['every method but uploadSave', ['getStatus', 'downloadLatest', 'clearCloudSave']],
    ['every method but getStatus', ['uploadSave', 'downloadLatest', 'clearCloudSave']],
  ])('hides the cloud entries for a bridge offering %s', (_name, methods) => {
    // Each method present reports the cloud as available, so it is the missing method, not the
    // status, that hides the entries. All four are required.
    const bridge = Object.fromEntries(methods.map((method) => [method, () => JSON.stringify({ available: true })]));
    (window as unknown as Record<string, unknown>).TapTapCloudSaveBridge = bridge;
    mountGame(story);
    expect(document.getElementById('home-cloud')?.hidden).toBe(true);
    expect(document.getElementById('menu-cloud')?.hidden).toBe(true);
    // `click()` still reaches a hidden element, so this checks that the handler refuses by itself
    // and does not rely on the entry being hidden.
    click('#home-cloud');
    expect(text('#toast')).toBe('云存档需要在 App 中使用');
    // Removed by hand because this bridge was set directly on `window`, outside the shell that
    // `afterEach` removes.
    delete (window as unknown as Record<string, unknown>).TapTapCloudSaveBridge;
  });

  it('fails in Chinese, never with the raw bridge error, when an operation goes missing after the entry showed', async () => {
    const fake = start({ loggedIn: true, openId: 'o1' });
    startFresh();
    saveNow(false);
    click('#home-cloud');
    await handleCloudUploadClick();
    // The method disappears while the question is open, after the entry was shown. Accepting must
    // therefore look for it again when sending, and turn its absence into a message for the
    // player.
    delete ((window as unknown as Record<string, Record<string, unknown>>).TapTapCloudSaveBridge).uploadSave;
    click('#confirm-accept');
    await vi.waitFor(() => expect(text('#toast')).toBe('当前 TapTap 版本不支持这项云存档操作'));
    expect(fake.calls.map((call) => call.method)).not.toContain('uploadSave');
  });

  // No shell is installed here, so the bridge is missing altogether and not just incomplete.
  it('says the cloud is absent on a plain page', () => {
    mountGame(story);
    expect(document.getElementById('home-cloud')?.hidden).toBe(true);
    expect(document.getElementById('menu-cloud')?.hidden).toBe(true);
  });
});
