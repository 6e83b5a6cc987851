import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountGame, narration, storyOf } from '../../test-support/page';
import { installFakeShell, type FakeShell } from '../../test-support/fake-shell';
import { resetForceUpdateCheck } from '../../platform/update-check';
import { resetPlatformStates } from '../../platform/login-state';

let shell: FakeShell | undefined;

describe('start-up with the shell present', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    resetForceUpdateCheck();
    resetPlatformStates();
  });
  afterEach(() => {
    shell?.remove();
    vi.useRealTimers();
  });

  it.each([
    ['answers with an account', () => ({ available: true, loggedIn: true, openId: 'open_1' })],
    ['throws', () => {
      throw new Error('login bridge broke');
    }],
  ])('asks for the login status, a forced update and cloud availability in that order, without waiting, when the login bridge %s', (_name, account) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    shell = installFakeShell({ account, update: () => JSON.stringify({}), cloud: { available: true } });
    mountGame(storyOf({ s: { script: [narration('s1', '开场')] } }));
    const asked = shell.calls.map((call) => call.method).filter((method) => ['getCurrentAccount', 'checkForceUpdate', 'getStatus'].includes(method));
    expect(asked).toEqual(['getCurrentAccount', 'checkForceUpdate', 'getStatus']);
  });
});
