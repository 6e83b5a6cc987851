// With the Android shell present: the sign-in block, the entry gate with compliance and the
// cloud save drawer, driven by a stand-in shell.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, openPhonePage, screenshot, skipOpeningCg, tapStage } from './support/browser';
import { SIGNED_IN_SHELL } from './support/fake-shell-script';
import { settleAnimations } from './support/page-waits';

/**
 * Two lines leave the tap after the opening something to advance to. The scene title '开场' comes
 * back later as part of the uploaded save's label.
 */
const story = {
  version: 'shell-1',
  meta: { title: '壳层测试' },
  config: { firstScene: 's', stats: {} },
  scenes: { s: { id: 's', chapter: '序章', title: '开场', script: [{ id: 's1', type: 'narration', text: '第一行' }, { id: 's2', type: 'narration', text: '第二行' }] } },
};

/** A login bridge that reports this account at start-up. */
function loginShell(account: Record<string, unknown>): string {
  // Stringified twice: the inner call makes the JSON text the bridge returns, the outer one turns
  // that text into a quoted literal for the script's source. With one call the bridge would return
  // an object instead of a string. `login` and `logout` do nothing, so a login started here would
  // never be answered.
  return `window.TapTapLoginBridge = { getCurrentAccount: () => ${JSON.stringify(JSON.stringify(account))}, login: () => {}, logout: () => {} };`;
}

/**
 * Written the way `getComputedStyle` reports opaque colours, spaces included, because they are
 * compared as strings; a hex value would never match.
 */
const GREY = 'rgb(127, 141, 163)';
const GREEN = 'rgb(124, 197, 154)';
const AMBER = 'rgb(233, 162, 59)';

describe('the sign-in block on the home screen', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  // Each row holds the look's name, the account reported, the status text, the text colour and
  // whether a dot stands before it. The name also goes into the picture's file name, so 'signed
  // out' gives 'home-sign-in-signed-out'.
  it.each([
    ['signed out', { available: true, loggedIn: false }, '未登录。开始游戏前将唤起 TapTap 授权', GREY, false],
    ['signed in', { available: true, loggedIn: true, name: '测试玩家', openId: 'open_e2e' }, '已登录：测试玩家，开始前将进行实名认证与防沉迷检查', GREEN, true],
    ['unavailable', { available: false, error: 'login service down' }, 'login service down', AMBER, false],
  ])('draws the %s look', async (name, account, status, colour, dot) => {
    const phone = await openPhonePage(browser, { story, initScripts: [loginShell(account)] });
    const { page } = phone;
    const line = page.locator('#login-status');
    await expect.poll(() => line.innerText()).toBe(status);
    // The dot is a pseudo-element, which no locator can reach, so its style is read in the page. A
    // `content` of 'none' or 'normal' means that nothing is drawn.
    const look = await line.evaluate((element) => {
      const before = getComputedStyle(element, '::before');
      return { colour: getComputedStyle(element).color, dot: before.content !== 'none' && before.content !== 'normal', dotColour: before.backgroundColor };
    });
    expect({ colour: look.colour, dot: look.dot }).toEqual({ colour, dot });
    // Checked only where a dot is expected, since the background of a pseudo-element that is not
    // drawn says nothing.
    if (dot) expect(look.dotColour).toBe(GREEN);
    await settleAnimations(page);
    await screenshot(page, `home-sign-in-${name.replace(/ /g, '-')}`);
    expect(phone.errors).toEqual([]);
    await phone.close();
  });
});

describe('platform services with the shell present', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('signs in, passes compliance on entry and uploads the newest save from the cloud drawer', async () => {
    const phone = await openPhonePage(browser, { story, initScripts: [SIGNED_IN_SHELL] });
    const { page } = phone;
    expect(await page.locator('#login-status').innerText()).toBe('已登录：测试玩家，开始前将进行实名认证与防沉迷检查');
    expect(await page.locator('#home-cloud').isVisible()).toBe(true);
    await page.locator('#agreement-box').check();
    await page.locator('#home-primary').tap();
    await page.locator('#stage').waitFor({ state: 'visible' });
    await skipOpeningCg(page);
    // The whole list is compared: the one recorded call is the compliance check, carrying the
    // account's open id. A player already signed in is not sent through login again.
    expect(await page.evaluate(() => (window as unknown as { __shellCalls: unknown[] }).__shellCalls)).toEqual([['startup', 'open_e2e']]);
    await tapStage(page);
    await page.locator('#menu-button').tap();
    await page.locator('#menu-cloud').tap();
    await page.locator('#drawer-cloud').waitFor({ state: 'visible' });
    expect(await page.locator('.cloud-account-name').innerText()).toBe('TapTap · 测试玩家');
    expect(await page.locator('.cloud-local').innerText()).toContain('最新本地档：');
    await settleAnimations(page);
    await screenshot(page, 'cloud-save-drawer');
    await page.locator('[data-cloud-action="upload"]').tap();
    // The upload waits for this confirmation; the tap on the upload button alone does not finish
    // it.
    await page.locator('#confirm-accept').tap();
    await expect.poll(() => page.locator('.cloud-status').innerText()).toBe('最新本地存档已上传到 TapTap 云端。');
    const calls = await page.evaluate(() => (window as unknown as { __shellCalls: unknown[][] }).__shellCalls);
    // Index 1 relies on the compliance call being the first record, as checked above; another
    // recorded call between the two would shift it. The label joins the automatic save's name and
    // the scene title.
    expect(calls[1]).toEqual(['uploadSave', '自动存档 · 开场']);
    // Messages containing '404' are left out, and anything else collected still fails the test.
    expect(phone.errors.filter((error) => !error.includes('404'))).toEqual([]);
    await phone.close();
  });
});
