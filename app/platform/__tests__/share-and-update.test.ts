/*
 * Covers sharing and the forced-update check, both with a fake shell and on a plain page. Sharing
 * is asynchronous: a request goes out with an id and the shell's later answer settles it, while
 * the update check gets its answer straight from the bridge call. In both cases the result reaches
 * the player as a toast, which the tests read from the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountGame, storyOf, text } from '../../test-support/page';
import { installFakeShell, type FakeShell } from '../../test-support/fake-shell';
import { defaultTapTapSharePayload, handleTapTapShareClick, normalizeTapTapShareResult } from '../share';
import { checkTapTapForceUpdate, resetForceUpdateCheck } from '../update-check';
import { loadStoryDocument } from '../../game/current-game';

let shell: FakeShell | undefined;

describe('share', () => {
  afterEach(() => shell?.remove());

  // toMatchObject compares only the listed fields. Numeric text counts as its number, so ' 0 '
  // gives 0 and ok true; empty text does not become 0 but falls to -99, like 'ok' and a missing
  // code. An explicit available: false survives beside ok: true.
  it.each([
    [{ resultCode: 0 }, { ok: true, resultCode: 0, error: '' }],
    [{}, { ok: false, resultCode: -99, error: 'TapTap 分享失败' }],
    [{ ok: false, message: 'no Share here' }, { ok: false, error: 'APK 未包含 TapTap 分享 SDK 4.10.7 依赖。' }],
    [{ available: false, ok: true, resultCode: '0' }, { available: false, ok: true, resultCode: 0 }],
    [{ resultCode: '0' }, { ok: true, resultCode: 0, error: '' }],
    [{ resultCode: ' 0 ' }, { ok: true, resultCode: 0, error: '' }],
    [{ resultCode: '-1', message: '用户取消' }, { ok: false, resultCode: -1, error: '用户取消' }],
    [{ resultCode: '' }, { ok: false, resultCode: -99 }],
    [{ resultCode: 'ok' }, { ok: false, resultCode: -99 }],
  ])('normalises %j', (input, expected) => {
    expect(normalizeTapTapShareResult(input)).toMatchObject(expected);
  });

  it('names "Velmora" when the story title is blank', () => {
    // Two spaces count as blank, so the fallback name appears in both the title and the sentence.
    loadStoryDocument({ meta: { title: '  ' } });
    expect(defaultTapTapSharePayload()).toEqual({
      title: 'Velmora',
      content: '我正在调查《Velmora》首案：雨夜证词。证词不会自己撒谎，会撒谎的是说出证词的人。',
    });
  });

  it('reports a share answered by the shell', async () => {
    mountGame(storyOf({ s: { script: [] } }));
    shell = installFakeShell({ social: true });
    const sharing = handleTapTapShareClick();
    await vi.waitFor(() => expect(shell?.lastRequestId('share')).toMatch(/^velmora-tap-share-/));
    // The share call carries its payload as JSON text in the second argument.
    const payload = JSON.parse(String(shell?.calls[0].args[1]));
    expect(payload.title).toBe('测试故事');
    // This answer is JSON text rather than an object, so the resolver has to parse it.
    shell?.answer('__tapTapSocialResolve', shell.lastRequestId('share'), JSON.stringify({ resultCode: 0 }));
    await sharing;
    expect(text('#toast')).toBe('已唤起 TapTap 分享');
  });

  it('says in player words, naming no library, that sharing needs the app on a plain page', async () => {
    mountGame(storyOf({ s: { script: [] } }));
    await handleTapTapShareClick();
    expect(text('#toast')).toBe('分享需要在 App 中进行');
    expect(text('#toast')).not.toMatch(/SDK|未接入/);
  });
});

describe('the forced-update check', () => {
  beforeEach(() => {
    resetForceUpdateCheck();
    mountGame(storyOf({ s: { script: [] } }));
  });
  afterEach(() => shell?.remove());

  it('runs the silent check once but the menu check every time', () => {
    shell = installFakeShell({ update: () => JSON.stringify({ error: 'Update SDK missing' }) });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    resetForceUpdateCheck();
    checkTapTapForceUpdate(false);
    // The second silent check returns undefined without reaching the shell.
    expect(checkTapTapForceUpdate(false)).toBeUndefined();
    expect(warn).toHaveBeenCalledWith('[TapTapUpdate]', 'APK 未包含 TapTap 更新 SDK 4.10.7 依赖。');
    checkTapTapForceUpdate(true);
    checkTapTapForceUpdate(true);
    // One silent call plus two menu calls make 3; the skipped silent check adds none.
    expect(shell.calls.filter((call) => call.method === 'checkForceUpdate')).toHaveLength(3);
    expect(text('#toast')).toBe('APK 未包含 TapTap 更新 SDK 4.10.7 依赖。');
  });

  it('tells the player in player words, naming no library, that updates are checked in the app', () => {
    checkTapTapForceUpdate(true);
    expect(text('#toast')).toBe('请在 App 中检查更新');
    expect(text('#toast')).not.toMatch(/SDK|未接入/);
  });
});
