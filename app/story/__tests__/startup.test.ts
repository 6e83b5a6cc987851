/*
 * Mounts the page under bad start-up conditions and checks that the game still comes up. One group
 * installs a fake shell and reads the order of the calls it recorded. The other supplies globals
 * whose getters throw, then starts the game from the home screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountGame, mountWithGlobals, narration, storyOf, text } from '../../test-support/page';
import { installFakeShell, type FakeShell } from '../../test-support/fake-shell';
import { resetForceUpdateCheck } from '../../platform/update-check';
import { resetPlatformStates } from '../../platform/login-state';
import { game } from '../../game/current-game';

let shell: FakeShell | undefined;

describe('start-up with the shell present', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Both resets come before mounting, so the second case does not inherit what the first one
    // left in these modules.
    resetForceUpdateCheck();
    resetPlatformStates();
  });
  afterEach(() => {
    shell?.remove();
    // The next group waits for a click to take effect, so the real clock is put back.
    vi.useRealTimers();
  });

  it.each([
    ['answers with an account', () => ({ available: true, loggedIn: true, openId: 'open_1' })],
    ['throws', () => {
      throw new Error('login bridge broke');
    }],
  ])('asks for the login status, a forced update and cloud availability in that order, without waiting, when the login bridge %s', (_name, account) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The shell has to be in place before mounting, because the calls are read straight afterwards
    // with no await. A login bridge that throws must not stop the two later requests.
    shell = installFakeShell({ account, update: () => JSON.stringify({}), cloud: { available: true } });
    mountGame(storyOf({ s: { script: [narration('s1', '开场')] } }));
    const asked = shell.calls.map((call) => call.method).filter((method) => ['getCurrentAccount', 'checkForceUpdate', 'getStatus'].includes(method));
    expect(asked).toEqual(['getCurrentAccount', 'checkForceUpdate', 'getStatus']);
  });
});

describe('start-up with a document that cannot be read', () => {
  function throwing(): never {
    throw new Error('unreadable');
  }
  const story = storyOf({ s: { script: [narration('s1', '开场')] } });

  it.each([
    ['its global throws when read', () => Object.defineProperty({}, 'TRIAL_STORY_DATA', { get: throwing }), '场景不存在：'],
    ['its scenes throw when read', () => ({ TRIAL_STORY_DATA: Object.defineProperty({ ...story }, 'scenes', { get: throwing, enumerable: true }) }), '场景不存在：'],
    ['the sprite layout global throws when read', () => Object.defineProperty({ TRIAL_STORY_DATA: story }, 'VELMORA_SPRITE_LAYOUT', { get: throwing }), '开场'],
  ])('starts with a wired home screen when %s', async (_name, globals, shown) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    mountWithGlobals(globals());
    expect(warn).toHaveBeenCalled();
    expect(text('#home-primary')).toBe('进入游戏');
    // The agreement is ticked before the click that is expected to start the game.
    (document.querySelector('#agreement-box') as HTMLInputElement).checked = true;
    (document.querySelector('#home-primary') as HTMLButtonElement).click();
    // The start is not assumed to finish within the click, so the line is read only once `started`
    // is true.
    await vi.waitFor(() => expect(game.state.started).toBe(true));
    expect(text('#line-text')).toBe(shown);
  });
});
