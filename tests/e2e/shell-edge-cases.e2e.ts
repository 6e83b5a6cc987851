// The shell at its edges: bridge objects that throw when their methods are read count as absent
// and the start button still enters the game; a compliance event sent before any check of ours
// is handled, not thrown back.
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

describe('the shell at its edges', () => {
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

  it('handles a failing compliance event sent before any check: saves and returns home', async () => {
    const phone = await openPhonePage(browser, { story });
    const { page } = phone;
    await enterNewGame(page);
    await expect.poll(() => page.locator('#line-text').innerText()).toBe('雨下了一整夜。');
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
    expect(await page.locator('#home-primary').innerText()).toBe('继续游戏');
    await screenshot(page, 'compliance-event-before-check');
    expect(phone.errors).toEqual([]);
    await phone.close();
  });
});
