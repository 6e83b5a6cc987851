// The one feedback lane: the toast and the result banner stand above the dialogue box, an open
// drawer or the phone's sheet, under the top bar and the tool strip, and never over each other or
// over a control, at the smallest phone, the common one and a tablet.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { baseUrl, enterNewGame, launchBrowser, openPhonePage, screenshot, tapStage } from './support/browser';
import { installClock, pageNow } from './support/page-clock';
import { feedbackLaneCoversInPage } from './support/feedback-lane-check';
import { settleAnimations } from './support/page-waits';

const story = {
  version: 'e2e-lane-1',
  meta: { title: '反馈测试' },
  config: { firstScene: 'case01_005', stats: { trialScore: 9, credibility: 0, debateWins: 0 }, scoreLabels: { trialScore: '庭审得分', credibility: '可信度' } },
  evidence: [
    { id: 'ev_card', title: '门禁卡' },
    { id: 'ev_log', title: '电梯日志' },
  ],
  scenes: {
    case01_005: {
      id: 'case01_005', chapter: '第一案', title: '现场走访', next: 'case01_016_round',
      script: [
        { id: 'i1', type: 'narration', text: '门卫室的灯还亮着。', effects: [{ key: 'evidenceItems', op: 'append', value: 'ev_card' }] },
        { id: 'i2', type: 'narration', text: '值班表上少了一页。' },
      ],
    },
    case01_016_round: {
      id: 'case01_016_round', chapter: '第一案', title: '第二次开庭',
      script: [
        {
          id: 'c1', type: 'option', text: '检方坚称：被告 21:40 刷卡进入七楼。',
          choices: [
            {
              text: '追问刷卡记录由谁导出',
              effects: [{ key: 'trialScore', op: 'add', value: 6 }, { key: 'credibility', op: 'add', value: 3 }, { key: 'debateWins', op: 'add', value: 2 }],
              branchFeedback: '门禁记录的导出时间被钉死，检方只能承认记录经过人工整理。',
              next_scene: 'case01_017_after',
            },
            { text: '沉默', next_scene: 'case01_017_after' },
          ],
        },
      ],
    },
    case01_017_after: {
      id: 'case01_017_after', chapter: '第一案', title: '庭后',
      script: [
        { id: 'a1', type: 'narration', text: '检方要求休庭。', effects: [{ key: 'evidenceItems', op: 'append', value: 'ev_log' }] },
        { id: 'a2', type: 'narration', text: '走廊里没有人。' },
      ],
    },
  },
};

const SIZES = [
  { width: 360, height: 640 },
  { width: 412, height: 892 },
  { width: 768, height: 1024 },
];

const covers = (page: Page) => page.evaluate(feedbackLaneCoversInPage);
const toastShown = (page: Page) => page.locator('#toast').isVisible();

describe('the feedback lane', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it.each(SIZES)('keeps the toast and the result banner apart and clear of the chrome, the box and an open drawer at $width×$height', async (viewport) => {
    const phone = await openPhonePage(browser, { story, viewport });
    const { page } = phone;
    await enterNewGame(page);

    // A toast over a plain line: above the box, under the tool strip.
    await tapStage(page);
    await expect.poll(() => page.locator('#toast').innerText()).toContain('证物入袋：门禁卡');
    expect(await covers(page)).toEqual([]);

    // The banner after a choice, then the toast of the next line's evidence while the banner still shows.
    await tapStage(page);
    await page.locator('#choice-area .choice-button').first().waitFor();
    await page.locator('#choice-area .choice-button').first().tap();
    await page.locator('.choice-commit').tap();
    await page.locator('#result-banner').waitFor();
    await tapStage(page);
    await expect.poll(() => page.locator('#toast').innerText()).toContain('证物入袋：电梯日志');
    expect(await page.locator('#result-banner').isVisible()).toBe(true);
    expect(await covers(page)).toEqual([]);
    await screenshot(page, `feedback-lane-banner-and-toast-${viewport.width}x${viewport.height}`);

    // A toast raised inside an open drawer stands above the drawer.
    await page.locator('#tool-rail [data-action="open-save"]').tap();
    await page.locator('#drawer-saves').waitFor({ state: 'visible' });
    await settleAnimations(page);
    await page.locator('#save-list .save-card[data-slot-id="slot1"] [data-action="save"], #save-list .save-card:not([data-slot-id="auto"]):not([data-slot-id="quick"]) button').first().tap();
    await expect.poll(() => page.locator('#toast').innerText()).toMatch(/已保存$/);
    expect(await page.locator('#drawer-saves').isVisible()).toBe(true);
    expect(await covers(page)).toEqual([]);
    await screenshot(page, `feedback-lane-over-drawer-${viewport.width}x${viewport.height}`);
    expect(phone.errors).toEqual([]);
    await phone.close();
  });

  it('moves a toast on screen out of the way of a drawer that opens under it', async () => {
    const phone = await openPhonePage(browser, { story, load: false });
    const { page } = phone;
    await installClock(page);
    await page.goto(baseUrl());
    await enterNewGame(page);
    await tapStage(page);
    await expect.poll(() => page.locator('#toast').innerText()).toContain('证物入袋：门禁卡');
    // The page's clock stops with the toast up, so it stays up however slowly the test runs.
    await page.clock.pauseAt((await pageNow(page)) + 300);
    const before = await page.locator('#toast').boundingBox();
    await page.locator('#tool-rail [data-action="open-evidence"]').tap();
    await page.locator('#drawer-evidence').waitFor({ state: 'visible' });
    await settleAnimations(page);
    await expect
      .poll(async () => {
        await page.clock.runFor(32);
        return covers(page);
      })
      .toEqual([]);
    expect(await toastShown(page)).toBe(true);
    const after = await page.locator('#toast').boundingBox();
    expect(after!.y).toBeLessThan(before!.y);
    await screenshot(page, 'feedback-lane-drawer-opened-under-toast');
    expect(phone.errors).toEqual([]);
    await phone.close();
  });
});
