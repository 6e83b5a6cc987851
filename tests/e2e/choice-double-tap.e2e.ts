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
    case01_020_after: {
      id: 'case01_020_after', chapter: '第一案', title: '庭后',
      script: [{ id: 'a1', type: 'narration', text: '检方要求休庭。' }, { id: 'a2', type: 'narration', text: '旁听席一阵骚动。' }],
    },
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

/** Counts every click the page receives from here on (from zero again when called again), before any handler of the game sees it. */
async function countClicks(page: Page): Promise<void> {
  await page.evaluate(() => {
    const counter = window as unknown as { __clicks?: number };
    if (counter.__clicks === undefined) window.addEventListener('click', () => (counter.__clicks = (counter.__clicks ?? 0) + 1), true);
    counter.__clicks = 0;
  });
}

async function clicks(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { __clicks: number }).__clicks);
}

/** Two taps of a finger 150 ms apart on the middle of the element. */
async function doubleTap(page: Page, cdp: CDPSession, selector: string): Promise<void> {
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error(`${selector} is not on the screen.`);
  const at = Date.now() / 1000;
  await tapAt(cdp, box.x + box.width / 2, box.y + box.height / 2, at);
  await tapAt(cdp, box.x + box.width / 2, box.y + box.height / 2, at + 0.15);
}

async function lineText(page: Page): Promise<string> {
  return page.locator('#line-text').innerText();
}

describe('a double tap on a button that moves the story', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  async function committedRound(page: Page): Promise<CDPSession> {
    await enterNewGame(page);
    await tapStage(page);
    await page.locator('#choice-area .choice-button').nth(1).tap();
    await page.locator('.choice-commit').waitFor();
    await settleAnimations(page);
    return touchSession(page);
  }

  it.each([
    ['提交质证', async (page: Page, cdp: CDPSession) => doubleTap(page, cdp, '.choice-commit')],
    [
      '回到这句 in the confirmation',
      async (page: Page, cdp: CDPSession) => {
        await page.locator('.choice-commit').tap();
        await expect.poll(() => lineText(page)).toBe('检方要求休庭。');
        await tapStage(page);
        await expect.poll(() => lineText(page)).toBe('旁听席一阵骚动。');
        await page.locator('#tool-rail [data-action="open-backlog"]').tap();
        await page.locator('#backlog-list .backlog-card').nth(1).locator('.backlog-rewind').tap();
        await page.locator('#confirm-accept').waitFor();
        await settleAnimations(page);
        await countClicks(page);
        await doubleTap(page, cdp, '#confirm-accept');
      },
    ],
  ])('on %s acts once and leaves the first line after it on the screen, unread lines unskipped', async (name, act) => {
    const phone = await openPhonePage(browser, { story });
    const { page } = phone;
    const cdp = await committedRound(page);
    await countClicks(page);
    await act(page, cdp);
    await expect.poll(() => clicks(page)).toBe(2);
    expect(await lineText(page)).toBe('检方要求休庭。');
    await screenshot(page, `double-tap-${name === '提交质证' ? 'commit' : 'confirm'}`);
    // The next tap of its own, after the double-tap interval, reads on as ever.
    await tapStage(page);
    await expect.poll(() => lineText(page)).toBe('旁听席一阵骚动。');
    expect(phone.errors).toEqual([]);
    await phone.close();
  });
});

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
    // The automatic save is written once the new line's frame is out: wait for it.
    await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('velmoraPortraitSaveSlotV2:auto') || '{}').stats?.trialScore)).toBe(2);
    expect(phone.errors).toEqual([]);
    await phone.close();
  });
});
