/*
 * Walks the home screen through signing in and starting a game while a fake shell holds its
 * answers back. A press first sends a login request and, once that is answered well, a compliance
 * request whose method is 'startup'; the game may begin after both. The tests answer each request
 * by hand, so they can look at the buttons, the cancel control and the request counts while one is
 * still open. Timers are fake, and vi.waitFor moves them forward as it polls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountGame, narration, storyOf } from '../../test-support/page';
import { installFakeShell, type FakeShell } from '../../test-support/fake-shell';
import { resetPlatformStates } from '../login-state';
import { saveNow } from '../../saves/save-slots';
import { game } from '../../game/current-game';
import { freshState } from '../../engine/story/play-state';

let shell: FakeShell | undefined;

function button(id: string): HTMLButtonElement {
  return document.getElementById(id) as HTMLButtonElement;
}

function entryButtons(): HTMLButtonElement[] {
  return ['home-primary', 'home-restart', 'home-load'].map(button);
}

/**
 * Mounts the page signed out, with the agreement box ticked and, on request, one local save. The
 * shell goes in before the game is mounted, so the page finds it from the start.
 */
function startSignedOut(options: { saved?: boolean } = {}): FakeShell {
  shell = installFakeShell({ account: { available: true, loggedIn: false }, compliance: true });
  mountGame(storyOf({ s: { script: [narration('s1', '开场'), narration('s2', '后来')] } }));
  if (options.saved) {
    // The save is made from a state marked started; afterwards the state goes back to not started,
    // so a save exists while no game is running.
    game.state = { ...freshState(true, game.doc), started: true };
    saveNow(false);
    game.state = freshState(false, game.doc);
  }
  // ensureHomeAgreement refuses while the box is unticked, so a press would not be sure to get as
  // far as the login.
  (document.getElementById('agreement-box') as HTMLInputElement).checked = true;
  return shell;
}

function count(fake: FakeShell, method: string): number {
  return fake.calls.filter((call) => call.method === method).length;
}

describe('an entry in flight', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    resetPlatformStates();
  });
  afterEach(() => {
    shell?.remove();
    vi.useRealTimers();
  });

  it.each([
    ['the start button twice', ['home-primary', 'home-primary']],
    ['the start button, then load', ['home-primary', 'home-load']],
    ['load, then the start button', ['home-load', 'home-primary']],
  ])('ignores a second press while the login is pending: %s', async (_name, presses) => {
    const fake = startSignedOut({ saved: true });
    button(presses[0]).click();
    // An empty id means the fake shell has seen no login request yet.
    await vi.waitFor(() => expect(fake.lastRequestId('login')).not.toBe(''));
    expect(entryButtons().map((element) => element.disabled)).toEqual([true, true, true]);
    // A disabled button ignores click(), so this press must leave the login count at 1.
    button(presses[1]).click();
    // Advancing by 0 ms lets queued promise work run, so a wrongly sent second login would already
    // be counted on the next line.
    await vi.advanceTimersByTimeAsync(0);
    expect(count(fake, 'login')).toBe(1);
    fake.answer('__tapTapLoginResolve', fake.lastRequestId('login'), { loggedIn: true, openId: 'open_1', name: '阿青' });
    await vi.waitFor(() => expect(fake.lastRequestId('startup')).not.toBe(''));
    // The same second press again, this time with the compliance request open instead of the
    // login.
    button(presses[1]).click();
    await vi.advanceTimersByTimeAsync(0);
    fake.answer('__tapTapComplianceResolve', fake.lastRequestId('startup'), { ok: true, code: 0 });
    // Either outcome shows that the entry went through: a started game, or the saves drawer
    // standing open.
    await vi.waitFor(() => expect(game.state.started || document.getElementById('drawer-saves')?.hidden === false).toBeTruthy());
    expect(count(fake, 'login')).toBe(1);
    expect(count(fake, 'startup')).toBe(1);
  });

  it.each([
    ['the login is cancelled', 'login'],
    ['the compliance check fails', 'startup'],
  ])('turns the entry buttons back on when %s', async (_name, failing) => {
    const fake = startSignedOut({ saved: true });
    button('home-primary').click();
    await vi.waitFor(() => expect(fake.lastRequestId('login')).not.toBe(''));
    if (failing === 'login') {
      fake.answer('__tapTapLoginResolve', fake.lastRequestId('login'), { available: true, loggedIn: false, error: 'user cancelled' });
    } else {
      fake.answer('__tapTapLoginResolve', fake.lastRequestId('login'), { loggedIn: true, openId: 'open_1' });
      await vi.waitFor(() => expect(fake.lastRequestId('startup')).not.toBe(''));
      fake.answer('__tapTapComplianceResolve', fake.lastRequestId('startup'), { ok: false, message: '需要实名认证' });
    }
    await vi.waitFor(() => expect(button('home-primary').disabled).toBe(false));
    expect(entryButtons().map((element) => element.disabled)).toEqual([false, false, false]);
    expect(game.state.started).toBe(false);
    // A failed entry must leave nothing behind that blocks the next one. The second press asks for
    // the login again, giving a count of 2 even in the row where the first login succeeded and
    // only compliance failed.
    button('home-primary').click();
    await vi.waitFor(() => expect(count(fake, 'login')).toBe(2));
    fake.answer('__tapTapLoginResolve', fake.lastRequestId('login'), { available: true, loggedIn: false, error: 'user cancelled' });
    await vi.waitFor(() => expect(button('home-primary').disabled).toBe(false));
  });

  it.each([
    ['the login', 'login', 30000],
    ['the compliance check', 'startup', 90000],
  ])('offers a way out while the shell is silent on %s, and ignores its late answer', async (_name, waiting, wait) => {
    const fake = startSignedOut({ saved: true });
    const cancel = button('home-entry-cancel');
    expect(cancel.hidden).toBe(true);
    button('home-primary').click();
    await vi.waitFor(() => expect(fake.lastRequestId('login')).not.toBe(''));
    if (waiting === 'startup') {
      fake.answer('__tapTapLoginResolve', fake.lastRequestId('login'), { loggedIn: true, openId: 'open_1' });
      await vi.waitFor(() => expect(fake.lastRequestId('startup')).not.toBe(''));
    }
    expect(cancel.hidden).toBe(false);
    cancel.click();
    expect(cancel.hidden).toBe(true);
    expect(entryButtons().map((element) => element.disabled)).toEqual([false, false, false]);
    expect(document.getElementById('toast')?.textContent).toBe('已取消等待，可重新进入');
    // The late answer is a success on purpose: a cancelled entry must not start the game even when
    // the shell finally agrees.
    if (waiting === 'startup') fake.answer('__tapTapComplianceResolve', fake.lastRequestId('startup'), { ok: true, code: 0 });
    else fake.answer('__tapTapLoginResolve', fake.lastRequestId('login'), { loggedIn: true, openId: 'open_1' });
    // Runs the clock on by the row's 30 or 90 seconds, so timers left over from the cancelled wait
    // get their chance to fire before the checks.
    await vi.advanceTimersByTimeAsync(wait);
    expect(game.state.started).toBe(false);
    expect(document.getElementById('home-screen')?.hidden).toBe(false);
  });

  it('keeps load and restart off after a failed entry when there is no save', async () => {
    const fake = startSignedOut();
    button('home-primary').click();
    await vi.waitFor(() => expect(fake.lastRequestId('login')).not.toBe(''));
    fake.answer('__tapTapLoginResolve', fake.lastRequestId('login'), { available: true, loggedIn: false, error: 'user cancelled' });
    await vi.waitFor(() => expect(button('home-primary').disabled).toBe(false));
    // Turning the buttons back on must respect the missing save: only the start button returns,
    // unlike the saved case above where all three do.
    expect([button('home-restart').disabled, button('home-load').disabled]).toEqual([true, true]);
  });
});
