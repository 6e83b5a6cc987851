// The shell at its edges: bridge objects that throw when their methods are read are a shell whose
// services cannot be reached, so the start button says so and stays home (the gate never opens on
// a shell it cannot speak to); a compliance event sent before any check of ours
// is handled, not thrown back; an entry waiting on the login takes no second press.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { enterNewGame, launchBrowser, openPhonePage, screenshot } from './support/browser';

/**
 * A single scene with a single line: seeing '雨下了一整夜。' on the stage is enough to prove that entry
 * went all the way through.
 */
const story = {
  version: 'e2e-bridges-1',
  meta: { title: '桥接测试' },
  config: { firstScene: 'prologue_001', stats: {} },
  scenes: {
    prologue_001: { id: 'prologue_001', title: '雨夜', script: [{ id: 'p1', type: 'narration', text: '雨下了一整夜。' }] },
  },
};

/**
 * Each method is a getter that throws, so the error comes from merely reading the property, before
 * any call. The bridge object itself exists and is truthy, so a plain presence check passes, while
 * even `typeof bridge.login` throws 'login is not reachable'. Code that guards only the call, and
 * not the read, would let that error out.
 */
const throwingShell = `
  (() => {
    const throwing = (...methods) => {
      const bridge = {};
      for (const method of methods) Object.defineProperty(bridge, method, { get() { throw new Error(method + ' is not reachable'); } });
      return bridge;
    };
    window.TapTapLoginBridge = throwing('getCurrentAccount', 'login', 'logout');
    window.TapTapComplianceBridge = throwing('startup');
    window.TapTapUpdateBridge = throwing('checkForceUpdate', 'updateGame');
    window.TapTapCloudSaveBridge = throwing('getStatus', 'uploadSave', 'downloadLatest', 'clearCloudSave');
    window.DeviceFeedbackBridge = throwing('vibrate');
    window.PanoramaGyroBridge = throwing('isAvailable', 'start', 'stop', 'recenter');
  })();
`;

// A signed-out account whose login and compliance check wait until the test answers them.
const pendingLoginShell = `
  (() => {
    window.__shellCalls = [];
    const pending = {};
    window.TapTapLoginBridge = {
      getCurrentAccount: () => JSON.stringify({ available: true, loggedIn: false }),
      login: (id) => { window.__shellCalls.push('login'); pending.login = id; },
      logout: () => {},
    };
    window.TapTapComplianceBridge = {
      startup: (id) => { window.__shellCalls.push('startup'); pending.startup = id; },
    };
    window.__answerShell = (method, payload) => {
      const resolver = method === 'login' ? '__tapTapLoginResolve' : '__tapTapComplianceResolve';
      window[resolver](pending[method], JSON.stringify(payload));
    };
  })();
`;

describe('the shell at its edges', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    // If the launch failed, `browser` is still unset; the optional call keeps the teardown from
    // adding an error of its own.
    await browser?.close();
  });

  it('keeps the gate shut on a shell whose methods cannot be read, says so, and nothing breaks', async () => {
    const phone = await openPhonePage(browser, { story, initScripts: [throwingShell] });
    const { page } = phone;
    await page.locator('#home-screen').waitFor({ state: 'visible' });
    // Without a usable login bridge the sign-in block is hidden.
    await page.locator('.sign-in-block').waitFor({ state: 'hidden' });
    await page.locator('#agreement-box').check();
    await page.locator('#home-primary').tap();
    // The toast is polled because the answer to the tap may come later than the tap itself. The
    // checks after it read the page once, so they rely on this wait.
    await expect.poll(() => page.locator('#toast').innerText()).toBe('TapTap 登录 SDK 未接入，无法进入正式试玩');
    expect(await page.locator('#stage').isHidden()).toBe(true);
    // A refusal must not leave the button locked: the player can press it again.
    expect(await page.locator('#home-primary').isDisabled()).toBe(false);
    await screenshot(page, 'broken-bridges-refused');
    expect(phone.errors).toEqual([]);
    await phone.close();
  });

  it('handles a failing compliance event sent before any check: saves and returns home', async () => {
    const phone = await openPhonePage(browser, { story });
    const { page } = phone;
    await enterNewGame(page);
    await expect.poll(() => page.locator('#line-text').innerText()).toBe('雨下了一整夜。');
    // The event is raised inside the page under its own try/catch, so an error thrown back to the
    // caller arrives here as text and an empty string means the handler returned normally. Only a
    // synchronous throw is caught this way. The payload goes in as JSON text, not as an object.
    const thrown = await page.evaluate(() => {
      try {
        (window as unknown as { __tapTapComplianceEvent: (payload: string) => void }).__tapTapComplianceEvent(
          JSON.stringify({ ok: false, code: 1030, message: '今日游戏时长已用完' }),
        );
        return '';
      } catch (error) {
        return String(error);
      }
    });
    expect(thrown).toBe('');
    await page.locator('#home-screen').waitFor({ state: 'visible' });
    await expect.poll(() => page.locator('#toast').innerText()).toBe('今日游戏时长已用完');
    // This label is the evidence of the save: the test never saves by hand, and a home screen
    // without any save reads '进入游戏' instead.
    expect(await page.locator('#home-primary').innerText()).toBe('继续游戏');
    await screenshot(page, 'compliance-event-before-check');
    expect(phone.errors).toEqual([]);
    await phone.close();
  });

  it('sends one login and one compliance request when the start button is tapped twice while the login is pending', async () => {
    const phone = await openPhonePage(browser, { story, initScripts: [pendingLoginShell] });
    const { page } = phone;
    // Joining the names checks count and order in one comparison: a repeated login would read
    // 'login,login' and not 'login'.
    const calls = () => page.evaluate(() => (window as unknown as { __shellCalls: string[] }).__shellCalls.join(','));
    const answer = (method: string, payload: unknown) =>
      page.evaluate(([name, body]) => (window as unknown as { __answerShell: (m: unknown, p: unknown) => void }).__answerShell(name, body), [method, payload]);
    await page.locator('#agreement-box').check();
    const start = page.locator('#home-primary');
    await start.tap();
    await expect.poll(calls).toBe('login');
    expect(await start.isDisabled()).toBe(true);
    // A disabled button takes no tap, so the second press goes through the page's own dispatch.
    await start.dispatchEvent('click');
    await screenshot(page, 'entry-in-flight');
    await answer('login', { loggedIn: true, name: '测试玩家', openId: 'open_e2e' });
    await expect.poll(calls).toBe('login,startup');
    // This press falls into the second wait: the login is answered, the compliance check is not.
    // The press before it covered the wait for the login.
    await start.dispatchEvent('click');
    await answer('startup', { ok: true, code: 0 });
    await expect.poll(() => page.locator('#line-text').innerText()).toBe('雨下了一整夜。');
    // Read only after the line is on the stage, when the entry is complete, so a duplicate request
    // from either extra press would show here.
    expect(await calls()).toBe('login,startup');
    expect(phone.errors).toEqual([]);
    await phone.close();
  });

  it('turns the start button back on when the pending login is cancelled', async () => {
    const phone = await openPhonePage(browser, { story, initScripts: [pendingLoginShell] });
    const { page } = phone;
    await page.locator('#agreement-box').check();
    const start = page.locator('#home-primary');
    await start.tap();
    await expect.poll(() => start.isDisabled()).toBe(true);
    // A cancelled login is answered through the same resolver as a successful one, with `loggedIn`
    // false and an `error` text, which the page then shows word for word as the toast.
    await page.evaluate(() =>
      (window as unknown as { __answerShell: (m: string, p: unknown) => void }).__answerShell('login', { available: true, loggedIn: false, error: '用户取消了登录' }),
    );
    await expect.poll(() => page.locator('#toast').innerText()).toBe('用户取消了登录');
    await expect.poll(() => start.isDisabled()).toBe(false);
    await start.tap();
    // The second 'login' proves that the button works again and does not just look enabled. The
    // missing 'startup' shows that the cancelled login never reached the compliance check.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __shellCalls: string[] }).__shellCalls.join(','))).toBe('login,login');
    expect(phone.errors).toEqual([]);
    await phone.close();
  });
});
