/*
 * Checks which native call a sign-out makes for different sets of bridges, and that the local
 * login state ends signed out whichever way was taken. A case sets up the bridges, mounts the page
 * and calls the handler, then reads the shell's recorded calls straight away, because the handler
 * does this work synchronously.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountGame, narration, storyOf, text } from '../../test-support/page';
import { installFakeShell, type FakeShell } from '../../test-support/fake-shell';
import { handleTapTapLogoutClick } from '../tap-tap-login';
import { resetPlatformStates, tapLoginState } from '../login-state';

let shell: FakeShell | undefined;

describe('handleTapTapLogoutClick', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    resetPlatformStates();
  });
  afterEach(() => {
    shell?.remove();
    vi.useRealTimers();
  });

  // The exit call of the compliance bridge stands in only when there is no login bridge. A login
  // bridge without logout leads to neither call, yet the player is still signed out locally.
  it.each([
    ['a login bridge with logout', { logout: true }, ['logout']],
    ['a login bridge without logout', { logout: false }, []],
    ['no login bridge', { login: false }, ['exit']],
  ])('with %s beside the compliance bridge, signs out through the right call', (_name, login, expected) => {
    shell = installFakeShell({ account: { available: true, loggedIn: true, openId: 'open_1' }, compliance: true, ...login });
    mountGame(storyOf({ s: { script: [narration('s1', '开场')] } }));
    handleTapTapLogoutClick();
    // Other bridge calls may be recorded too, so only the two sign-out calls are compared.
    expect(shell.calls.map((call) => call.method).filter((method) => method === 'logout' || method === 'exit')).toEqual(expected);
    expect(tapLoginState.loggedIn).toBe(false);
    expect(text('#toast')).toBe('已退出 TapTap 登录');
  });

  // An object with nothing but logout is not recognised as the login bridge, so the sign-out takes
  // the same way as with no login bridge at all.
  it('does not take an object offering only logout for the login bridge', () => {
    shell = installFakeShell({ login: false, compliance: true });
    const logout = vi.fn();
    (window as unknown as Record<string, unknown>).TapTapLoginBridge = { logout };
    mountGame(storyOf({ s: { script: [narration('s1', '开场')] } }));
    handleTapTapLogoutClick();
    expect(logout).not.toHaveBeenCalled();
    expect(shell.calls.map((call) => call.method)).toContain('exit');
    expect(tapLoginState).toMatchObject({ available: false, loggedIn: false });
    // The object was put on window by hand, so the case takes it off again itself.
    delete (window as unknown as Record<string, unknown>).TapTapLoginBridge;
  });
});
