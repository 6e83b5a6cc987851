// A double tap on the choice list with a real finger: the list stays where it was under the
// finger when the confirmation bar appears, and the second tap of the double tap does not move
// the selection. The touches carry their own time stamps, so the gap between the two taps is
// the test's, however busy the machine is.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { enterNewGame, launchBrowser, openPhonePage, screenshot, tapStage } from './support/browser';
import { touchSession } from './support/touch';
import { settleAnimations } from './support/page-waits';

const choice = (text: string, score: number) => ({ text, effects: [{ key: 'trialScore', op: 'add', value: score }], next_scene: 'case01_020_after' });

const story = {
  version: 'e2e-double-tap-1',
  meta: { title: '双击测试' },
  config: { firstScene: 'case01_019_round', stats: { trialScore: 0, credibility: 2 }, scoreLabels: { trialScore: '庭审得分' } },
  scenes: {
    case01_019_round: {
      id: 'case01_019_round', chapter: '第一案', title: '第三次开庭',
      script: [
        { id: 'r1', type: 'narration', speaker: '审判长', text: '辩护人，请继续质证。' },
        {
          id: 'r2', type: 'option', text: '检方：监控显示被告 21:40 出现在七楼。',
          choices: [choice('沉默，等待检方出错', 0), choice('指出监控时间比标准时间快十分钟', 2), choice('请求休庭', 0), choice('质疑监控画面的清晰度', 1)],
        },
      ],
    },
    case01_020_after: { id: 'case01_020_after', chapter: '第一案', title: '庭后', script: [{ id: 'a1', type: 'narration', text: '检方要求休庭。' }] },
  },
};

/** One tap of a finger at (x, y), pressed at `at` (seconds since 1970) and lifted 40 ms later. */
async function tapAt(cdp: CDPSession, x: number, y: number, at: number): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }], timestamp: at });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: at + 0.04 });
}

async function listTop(page: Page): Promise<number> {
  return page.locator('#choice-area .choice-list').evaluate((list) => list.getBoundingClientRect().top);
}

/** The clicks the choice buttons have received so far. */
async function choiceClicks(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { __choiceClicks: number }).__choiceClicks);
}

async function selectedText(page: Page): Promise<string> {
  return page.locator('#choice-area .choice-button.is-selected .choice-text').innerText();
}

describe('a double tap on a choice', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('keeps the list still under the finger and the selection on the tapped choice, then commits its score', async () => {
    const phone = await openPhonePage(browser, { story });
    const { page } = phone;
    await enterNewGame(page);
    await tapStage(page);
    const buttons = page.locator('#choice-area .choice-button');
    await buttons.first().waitFor();
    await page.evaluate(() => {
      const counter = window as unknown as { __choiceClicks: number };
      counter.__choiceClicks = 0;
      document.addEventListener('click', (event) => {
        if (event.target instanceof Element && event.target.closest('.choice-button')) counter.__choiceClicks += 1;
      }, true);
    });
    // The list is measured where it rests, once the box's entrance has played out.
    await settleAnimations(page);
    const top = await listTop(page);
    await screenshot(page, 'choice-list-room-held');
    const box = await buttons.nth(1).boundingBox();
    if (!box) throw new Error('The second choice is not on the screen.');
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    const cdp = await touchSession(page);
    const at = Date.now() / 1000;

    await tapAt(cdp, x, y, at);
    await expect.poll(() => page.locator('.choice-confirm-text').innerText()).toBe('已选择：指出监控时间比标准时间快十分钟');
    expect(await listTop(page)).toBe(top);
    // The second tap of the double tap lands where the first did, 150 ms later.
    await tapAt(cdp, x, y, at + 0.15);
    await expect.poll(() => choiceClicks(page)).toBe(2);
    expect(await selectedText(page)).toBe('指出监控时间比标准时间快十分钟');
    expect(await listTop(page)).toBe(top);
    await screenshot(page, 'choice-double-tap');

    // A tap on another choice after the double-tap interval moves the selection as ever.
    const fourth = await buttons.nth(3).boundingBox();
    if (!fourth) throw new Error('The fourth choice is not on the screen.');
    await tapAt(cdp, fourth.x + fourth.width / 2, fourth.y + fourth.height / 2, at + 0.6);
    await expect.poll(() => selectedText(page)).toBe('质疑监控画面的清晰度');
    await tapAt(cdp, x, y, at + 1.2);
    await expect.poll(() => selectedText(page)).toBe('指出监控时间比标准时间快十分钟');

    await page.locator('.choice-commit').tap();
    await expect.poll(() => page.locator('#scene-title').innerText()).toBe('庭后');
    const score = await page.evaluate(() => JSON.parse(localStorage.getItem('velmoraPortraitSaveSlotV2:auto') || '{}').stats?.trialScore);
    expect(score).toBe(2);
    expect(phone.errors).toEqual([]);
    await phone.close();
  });
});
