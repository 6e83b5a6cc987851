// Developer builds honour the launch parameters: a test account and a start at any scene.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, openPhonePage } from './support/browser';

/**
 * Scene a is the regular start. No scene names a next, so b is reached only through devScene. Its
 * three lines have the indexes 0 to 2 and carry their index in the text, which shows exactly where
 * a jump landed.
 */
const story = {
  version: 'dev-1',
  meta: { title: '开发案卷' },
  config: { firstScene: 'a', stats: { credibility: 5 } },
  evidence: [{ id: 'ev_one', title: '一号' }, { id: 'ev_two', title: '二号' }],
  scenes: {
    a: { id: 'a', title: '起点', script: [{ id: 'a1', type: 'narration', text: '起点。' }] },
    b: { id: 'b', title: '中段', script: [0, 1, 2].map((index) => ({ id: `b${index}`, type: 'narration', text: `中段第${index}行` })) },
  },
};

describe('the developer build (developer build only)', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('starts at devScene and a clamped devLine, signed in with the test account', async () => {
    // devLine=9 lies past the end of b, whose last index is 2, so the start is clamped to '中段第2行'
    // instead of failing.
    const phone = await openPhonePage(browser, { story, developer: true, query: '?devLogin=1&devScene=b&devLine=9&devEvidence=all' });
    const { page } = phone;
    await page.locator('#stage').waitFor({ state: 'visible' });
    expect(await page.locator('#line-text').innerText()).toBe('中段第2行');
    expect(await page.locator('#login-status').innerText()).toBe('测试账号已登录');
    expect(await page.locator('#agreement-box').isChecked()).toBe(true);
    // Errors that mention 404 are left out of the comparison; a remaining error of another kind
    // fails the test.
    expect(phone.errors.filter((error) => !error.includes('404'))).toEqual([]);
    await phone.close();
  });

  it('ignores every developer parameter without devLogin, and enters without the tick with it', async () => {
    const plain = await openPhonePage(browser, { story, developer: true, query: '?devScene=b' });
    expect(await plain.page.locator('#home-screen').isVisible()).toBe(true);
    await plain.close();
    // The second spelling of the login parameter, with its value in capitals, must work as well.
    // Without devScene the page stays on the home screen, and the tap enters at firstScene
    // although the test never ticks the agreement.
    const dev = await openPhonePage(browser, { story, developer: true, query: '?playtestDevLogin=YES' });
    await dev.page.locator('#home-primary').tap();
    await dev.page.locator('#stage').waitFor({ state: 'visible' });
    expect(await dev.page.locator('#line-text').innerText()).toBe('起点。');
    await dev.close();
  });

  it('leaves the release build deaf to the same parameters', async () => {
    // Without developer: true the release build is opened, so the parameters must change nothing.
    const phone = await openPhonePage(browser, { story, query: '?devLogin=1&devScene=b' });
    expect(await phone.page.locator('#home-screen').isVisible()).toBe(true);
    await phone.page.locator('#home-primary').tap();
    // The refusal shows that the test login did not take effect either: with it, the same tap
    // would have entered the game.
    await expect.poll(() => phone.page.locator('#toast').innerText()).toBe('请先勾选用户协议与隐私政策');
    await phone.close();
  });
});
