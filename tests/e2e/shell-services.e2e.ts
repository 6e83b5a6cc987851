// With the Android shell present: the sign-in block, the entry gate with compliance and the
// cloud save drawer, driven by a stand-in shell.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, openPhonePage, screenshot, settleTransitions, skipOpeningCg, tapStage } from './support/browser';
import { SIGNED_IN_SHELL } from './support/fake-shell-script';

const story = {
  version: 'shell-1',
  meta: { title: '壳层测试' },
  config: { firstScene: 's', stats: {} },
  scenes: { s: { id: 's', chapter: '序章', title: '开场', script: [{ id: 's1', type: 'narration', text: '第一行' }, { id: 's2', type: 'narration', text: '第二行' }] } },
};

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
    expect(await page.evaluate(() => (window as unknown as { __shellCalls: unknown[] }).__shellCalls)).toEqual([['startup', 'open_e2e']]);
    await tapStage(page);
    await page.locator('#menu-button').tap();
    await page.locator('#menu-cloud').tap();
    await page.locator('#drawer-cloud').waitFor({ state: 'visible' });
    expect(await page.locator('.cloud-account-name').innerText()).toBe('TapTap · 测试玩家');
    expect(await page.locator('.cloud-local').innerText()).toContain('最新本地档：');
    await settleTransitions(page);
    await screenshot(page, 'cloud-save-drawer');
    await page.locator('[data-cloud-action="upload"]').tap();
    await page.locator('#confirm-accept').tap();
    await expect.poll(() => page.locator('.cloud-status').innerText()).toBe('最新本地存档已上传到 TapTap 云端。');
    const calls = await page.evaluate(() => (window as unknown as { __shellCalls: unknown[][] }).__shellCalls);
    expect(calls[1]).toEqual(['uploadSave', '自动存档 · 开场']);
    expect(phone.errors.filter((error) => !error.includes('404'))).toEqual([]);
    await phone.close();
  });
});
