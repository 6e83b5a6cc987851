// A shell whose bridge objects throw when their methods are read: the game treats them as absent
// and the start button still enters the game, with no page error or unhandled rejection.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { enterNewGame, launchBrowser, openPhonePage, screenshot } from './support/browser';

const story = {
  version: 'e2e-bridges-1',
  meta: { title: '桥接测试' },
  config: { firstScene: 'prologue_001', stats: {} },
  scenes: {
    prologue_001: { id: 'prologue_001', title: '雨夜', script: [{ id: 'p1', type: 'narration', text: '雨下了一整夜。' }] },
  },
};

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

describe('a shell whose bridges throw on read', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('counts them as absent, and the start button enters the game', async () => {
    const phone = await openPhonePage(browser, { story, initScripts: [throwingShell] });
    const { page } = phone;
    await page.locator('#home-screen').waitFor({ state: 'visible' });
    // Without a usable login bridge the sign-in block is hidden, as on a plain page.
    await page.locator('.sign-in-block').waitFor({ state: 'hidden' });
    await enterNewGame(page);
    await expect.poll(() => page.locator('#line-text').innerText()).toBe('雨下了一整夜。');
    await screenshot(page, 'broken-bridges-entered');
    expect(phone.errors).toEqual([]);
    await phone.close();
  });
});
