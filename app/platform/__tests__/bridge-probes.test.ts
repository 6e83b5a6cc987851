import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountGame, narration, storyOf, text } from '../../test-support/page';
import { game } from '../../game/current-game';
import { nativeBridge } from '../../native/native-bridge';
import { handleHomePrimaryClick } from '../../home/entry-gate';
import { resetPlatformStates } from '../login-state';
import { checkTapTapForceUpdate, resetForceUpdateCheck } from '../update-check';
import { refreshCloudSaveAvailability } from '../cloud-save';
import { handleTapTapLogoutClick } from '../tap-tap-login';
import { triggerDeviceHaptic, resetHapticMemory } from '../../native/haptics';

const host = window as unknown as Record<string, unknown>;
const BRIDGES = ['TapTapLoginBridge', 'TapTapComplianceBridge', 'TapTapUpdateBridge', 'TapTapSocialBridge', 'TapTapCloudSaveBridge', 'PrivacyControlBridge', 'DeviceFeedbackBridge'];

/** A bridge object whose named properties throw when read. */
function throwingBridge(...methods: string[]): Record<string, unknown> {
  // The error sits in a getter, so it fires on reading `bridge.method`, before any call is
  // possible. A probe such as `typeof bridge.startup` already throws here, which a method that
  // fails in its body would not show.
  const bridge: Record<string, unknown> = {};
  for (const method of methods) {
    Object.defineProperty(bridge, method, {
      get() {
        throw new Error(`${method} is not reachable`);
      },
      enumerable: true,
      configurable: true,
    });
  }
  return bridge;
}

function removeBridges(): void {
  // `delete` also removes the bridge that a test defines on `window` with a getter, because that
  // property is declared configurable. Without that flag the delete would throw in module code,
  // which is strict.
  for (const name of BRIDGES) delete host[name];
}

afterEach(() => {
  removeBridges();
  vi.useRealTimers();
});

describe('probing a bridge', () => {
  it.each([
    ['TapTapLoginBridge', ['getCurrentAccount']],
    ['TapTapComplianceBridge', ['startup']],
    ['TapTapUpdateBridge', ['checkForceUpdate', 'updateGame']],
    ['TapTapSocialBridge', ['share']],
    ['TapTapCloudSaveBridge', ['getStatus', 'uploadSave', 'downloadLatest', 'clearCloudSave']],
    ['PrivacyControlBridge', ['withdrawConsent']],
    ['DeviceFeedbackBridge', ['vibrate']],
  ])('counts %s as absent when its methods throw on read', (name, methods) => {
    host[name] = throwingBridge(...methods);
    // Every name asked for throws in these rows, so no readable method is left by which the bridge
    // could be found.
    expect(nativeBridge(name, ...methods)).toBeUndefined();
  });

  it('finds a bridge by a method that reads, even when another one throws', () => {
    // The throwing object has to be the target of `Object.assign`. As a source its enumerable
    // getter would be read during the copy, and the test would fail before the probe ran.
    host.TapTapUpdateBridge = Object.assign(throwingBridge('checkForceUpdate'), { updateGame: () => undefined });
    expect(nativeBridge('TapTapUpdateBridge', 'checkForceUpdate', 'updateGame')).toBeDefined();
  });

  it('counts a bridge as absent when reading it from the page throws', () => {
    // Here the getter is on `window` itself, so the failure comes one step earlier than in the
    // rows above: the bridge object is never obtained, and its methods are never looked at.
    Object.defineProperty(window, 'TapTapLoginBridge', {
      get() {
        throw new Error('blocked');
      },
      configurable: true,
    });
    expect(nativeBridge('TapTapLoginBridge', 'getCurrentAccount')).toBeUndefined();
  });
});

describe('a bridge that throws on read breaks nothing', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    resetPlatformStates();
    resetForceUpdateCheck();
    resetHapticMemory();
  });

  // When both services are unusable the login message wins. The compliance message is expected in
  // the one row whose login bridge works and reports a signed-in account.
  const LOGIN_MISSING = 'TapTap 登录 SDK 未接入，无法进入正式试玩';
  const COMPLIANCE_MISSING = 'TapTap 实名认证与防沉迷 SDK 未接入，无法进入正式试玩';
  // Builds a bridge that reads without error but has none of the expected names:
  // `renamed('startup')` gives an object with just `startupV2`. This covers absence by name,
  // beside absence by exception.
  const renamed = (...methods: string[]) => Object.fromEntries(methods.map((method) => [`${method}V2`, () => undefined]));
  it.each([
    ['the login bridge unreadable', { TapTapLoginBridge: throwingBridge('getCurrentAccount', 'login') }, LOGIN_MISSING],
    ['the compliance bridge unreadable', { TapTapComplianceBridge: throwingBridge('startup') }, LOGIN_MISSING],
    ['both unreadable', { TapTapLoginBridge: throwingBridge('getCurrentAccount', 'login'), TapTapComplianceBridge: throwingBridge('startup') }, LOGIN_MISSING],
    ['both with renamed methods', { TapTapLoginBridge: renamed('getCurrentAccount', 'login'), TapTapComplianceBridge: renamed('startup') }, LOGIN_MISSING],
    [
      'a working login bridge and an unreadable compliance bridge',
      { TapTapLoginBridge: { getCurrentAccount: () => JSON.stringify({ available: true, loggedIn: true, openId: 'o1' }), login: () => undefined }, TapTapComplianceBridge: throwingBridge('startup') },
      COMPLIANCE_MISSING,
    ],
    ['only the cloud bridge', { TapTapCloudSaveBridge: renamed('getStatus') }, LOGIN_MISSING],
  ])('the start button refuses entry with %s, says which service is missing, and nothing rejects', async (_name, bridges, said) => {
    // The bridges go in before the game is mounted, so start-up code meets the broken objects as
    // well as the later click.
    Object.assign(host, bridges);
    mountGame(storyOf({ s: { script: [narration('s1', '开场')] } }));
    // Ticked so that the outcome depends on the bridges and not on an unaccepted agreement.
    (document.getElementById('agreement-box') as HTMLInputElement).checked = true;
    await expect(handleHomePrimaryClick()).resolves.toBeUndefined();
    expect(game.state.started).toBe(false);
    expect(text('#toast')).toBe(said);
  });

  it('the start button starts a game on a plain page, with no object of the shell at all', async () => {
    mountGame(storyOf({ s: { script: [narration('s1', '开场')] } }));
    (document.getElementById('agreement-box') as HTMLInputElement).checked = true;
    await expect(handleHomePrimaryClick()).resolves.toBeUndefined();
    expect(game.state.started).toBe(true);
    expect(text('#line-text')).toBe('开场');
  });

  it('treats a throwing optional method as missing where a bridge is otherwise usable', () => {
    // The update, cloud and login bridges each keep at least one readable method beside the
    // throwing one, so they can still be found while a single operation is unreachable.
    host.TapTapUpdateBridge = Object.assign(throwingBridge('checkForceUpdate'), { updateGame: () => undefined });
    host.TapTapCloudSaveBridge = Object.assign(throwingBridge('getStatus'), { uploadSave: () => undefined, downloadLatest: () => undefined, clearCloudSave: () => undefined });
    host.TapTapLoginBridge = Object.assign(throwingBridge('logout'), { getCurrentAccount: () => JSON.stringify({ available: true, loggedIn: true }) });
    host.DeviceFeedbackBridge = throwingBridge('vibrate');
    mountGame(storyOf({ s: { script: [narration('s1', '开场')] } }));
    // A readable `updateGame` does not make up for the unreadable check: the result is still
    // reported as unavailable.
    expect(checkTapTapForceUpdate(true)).toEqual({ available: false, ok: false });
    expect(refreshCloudSaveAvailability()).toBe(false);
    // `logout` cannot be read on this bridge, yet signing out must still finish on the page and
    // tell the player so.
    expect(() => handleTapTapLogoutClick()).not.toThrow();
    expect(text('#toast')).toBe('已退出 TapTap 登录');
    expect(() => triggerDeviceHaptic('tap')).not.toThrow();
  });
});
