/*
 * Follows the check that stands between the start button and the game when the shell is present:
 * sign-in first, then the compliance check with the account's identifier. The gate returns a
 * promise that stays pending while the shell owes an answer, so most tests hold it, wait for the
 * request id, answer that id and then await the result. A missing service, a failed login, an
 * unusable identifier, an unclear answer and a timeout each end in `false` with a toast. The last
 * group checks the rule for identifiers alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountGame, narration, storyOf, text } from '../../test-support/page';
import { installFakeShell, type FakeShell } from '../../test-support/fake-shell';
import { ensureTapTapLoginBeforeEntry } from '../../home/entry-gate';
import { isTapTapComplianceUserIdentifier } from '../compliance';
import { resetPlatformStates } from '../login-state';
import { game } from '../../game/current-game';
import { startFresh } from '../../story/progression';

let shell: FakeShell | undefined;

/**
 * Takes its option type from `installFakeShell`, so both stay in step. Installing before mounting
 * lets start-up see the bridges chosen by the test.
 */
function start(options: Parameters<typeof installFakeShell>[0]) {
  shell = installFakeShell(options);
  mountGame(storyOf({ s: { script: [narration('s1', '开场'), narration('s2', '后来')] } }));
  return shell;
}

describe('the entry gate with the shell present', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    resetPlatformStates();
  });
  afterEach(() => {
    shell?.remove();
    vi.useRealTimers();
  });

  it('refuses entry when only the compliance object is present', async () => {
    start({ login: false, compliance: true });
    expect(await ensureTapTapLoginBeforeEntry()).toBe(false);
    expect(text('#toast')).toBe('TapTap 登录 SDK 未接入，无法进入正式试玩');
  });

  it('lets a restored sign-in through without an interactive login, but still checks compliance', async () => {
    const fake = start({ account: { available: true, loggedIn: true, cached: true, openId: 'open_1', name: '阿青' }, compliance: true });
    // Not awaited yet, because the gate cannot settle before the compliance request is answered
    // below.
    const gate = ensureTapTapLoginBeforeEntry();
    await vi.waitFor(() => expect(fake.lastRequestId('startup')).not.toBe(''));
    expect(fake.calls.map((call) => call.method)).not.toContain('login');
    const startup = fake.calls.find((call) => call.method === 'startup');
    // The account's `openId` is passed on as the second argument, so the check concerns the same
    // user as the restored sign-in.
    expect(startup?.args[1]).toBe('open_1');
    expect(text('#login-status')).toBe('正在进行实名认证与防沉迷检查...');
    // This answer is JSON text, while the event test further down answers with a plain object.
    // Both forms must be understood.
    fake.answer('__tapTapComplianceResolve', fake.lastRequestId('startup'), JSON.stringify({ ok: true, code: 0 }));
    expect(await gate).toBe(true);
    expect(text('#login-status')).toBe('已自动登录：阿青，认证通过');
  });

  it('runs the interactive login when not signed in and refuses when it fails', async () => {
    const fake = start({ account: { available: true, loggedIn: false }, compliance: true });
    const gate = ensureTapTapLoginBeforeEntry();
    // The id ends in two separate numbers, and answers are matched by it.
    await vi.waitFor(() => expect(fake.lastRequestId('login')).toMatch(/^velmora-tap-login-\d+-\d+$/));
    expect(fake.calls.find((call) => call.method === 'login')?.args[1]).toBe('["public_profile"]');
    fake.answer('__tapTapLoginResolve', fake.lastRequestId('login'), { available: true, loggedIn: false, error: 'user cancelled' });
    expect(await gate).toBe(false);
    // The shell's own error text is shown unchanged when it gives one.
    expect(text('#toast')).toBe('user cancelled');
    // A late second answer for the same id is ignored.
    fake.answer('__tapTapLoginResolve', fake.lastRequestId('login'), { loggedIn: true });
    // The request was settled by the first answer, so the late success must not turn the refused
    // login into a signed-in state.
    expect(text('#login-status')).toBe('未登录。开始游戏前将唤起 TapTap 授权');
  });

  // The last row is one character past the limit of 160.
  it.each([
    ['an empty identifier', ''],
    ['one with a blank inside', 'open id'],
    ['one longer than 160 characters', 'x'.repeat(161)],
  ])('refuses %s without sending anything', async (_name, openId) => {
    const fake = start({ account: { loggedIn: true, openId }, compliance: true });
    // Can be awaited directly: the identifier is rejected before any request is sent, so no answer
    // is outstanding.
    expect(await ensureTapTapLoginBeforeEntry()).toBe(false);
    expect(text('#toast')).toBe('缺少有效 TapTap 用户标识，无法进行防沉迷认证');
    expect(fake.calls.map((call) => call.method)).not.toContain('startup');
  });

  // An answer has to confirm success to let the player in. The empty object has no `ok` and is
  // refused just like text that cannot be parsed.
  it.each([
    ['garbled text', '{oops'],
    ['an empty object', {}],
  ])('refuses entry on a compliance answer of %s in words about the check, not the login', async (_name, answer) => {
    const fake = start({ account: { loggedIn: true, openId: 'abc' }, compliance: true });
    const gate = ensureTapTapLoginBeforeEntry();
    await vi.waitFor(() => expect(fake.lastRequestId('startup')).not.toBe(''));
    fake.answer('__tapTapComplianceResolve', fake.lastRequestId('startup'), answer);
    expect(await gate).toBe(false);
    expect(text('#toast')).toBe('实名认证与防沉迷检查未通过，请重试');
    expect(text('#login-status')).toBe('实名认证与防沉迷检查未通过，请重试');
  });

  it('cancels a compliance check that gets no answer in 90 s and refuses entry', async () => {
    const fake = start({ account: { loggedIn: true, openId: 'abc' }, compliance: true, cancelStartup: true });
    const gate = ensureTapTapLoginBeforeEntry();
    await vi.waitFor(() => expect(fake.lastRequestId('startup')).not.toBe(''));
    // The request must exist before the clock moves, or the 90 seconds would pass without its time
    // limit running.
    await vi.advanceTimersByTimeAsync(90000);
    expect(await gate).toBe(false);
    // The cancellation carries the id of the unanswered check, so the shell can tell which one to
    // stop.
    expect(fake.lastRequestId('cancelStartup')).toBe(fake.lastRequestId('startup'));
    expect(text('#toast')).toBe('实名认证与防沉迷响应超时');
  });

  it('a compliance event 1001 during play signs out, saves and returns home with its message', async () => {
    const fake = start({ account: { loggedIn: true, openId: 'abc' }, compliance: true });
    const gate = ensureTapTapLoginBeforeEntry();
    await vi.waitFor(() => expect(fake.lastRequestId('startup')).not.toBe(''));
    // Entry is completed first, so that the event below meets a signed-in account and a running
    // game.
    fake.answer('__tapTapComplianceResolve', fake.lastRequestId('startup'), { ok: true });
    expect(await gate).toBe(true);
    startFresh();
    expect(game.state.started).toBe(true);
    const host = window as unknown as Record<string, (payload: unknown) => void>;
    host.__tapTapComplianceEvent(JSON.stringify({ code: 1001, ok: false, message: '账号已退出' }));
    // Code 1001 means the account is gone, so the login side is signed out as well, through
    // `logoutAccountOnly`.
    expect(fake.calls.map((call) => call.method)).toContain('logoutAccountOnly');
    expect(game.state.started).toBe(false);
    expect(text('#toast')).toBe('账号已退出');
  });
});

describe('isTapTapComplianceUserIdentifier', () => {
  // The rows sit on both sides of the limit: 160 characters pass, 161 do not. The number 42 is
  // refused and not converted to text, although "42" has no forbidden character.
  it.each([
    ['abc_DEF-1+/=.,:', true],
    ['a'.repeat(160), true],
    ['', false],
    ['a'.repeat(161), false],
    ['中文', false],
    ['a b', false],
    [42, false],
  ])('%j is %s', (value, expected) => {
    expect(isTapTapComplianceUserIdentifier(value)).toBe(expected);
  });
});
