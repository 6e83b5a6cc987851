// Skipping read lines (快进) and the character-by-character reveal at the text speed of the
// settings, played in the browser.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { baseUrl, enterNewGame, launchBrowser, openPhonePage, screenshot, tapStage } from './support/browser';
import { installClock, stopClock } from './support/page-clock';
import { recordTexts, settleAnimations, textsSeen } from './support/page-waits';

const loopStory = {
  version: 'e2e-skip-1',
  meta: { title: '快进测试' },
  config: { firstScene: 'case01_001_hub', stats: { visits: 0 } },
  scenes: {
    case01_001_hub: {
      id: 'case01_001_hub', chapter: '第一案', title: '回廊',
      autoRoutes: [{ condition: 'visits >= 1', target: 'case01_003_fresh' }, { target: 'case01_002_bridge' }],
      script: [
        { id: 'h1', type: 'narration', text: '第一句。' },
        { id: 'h2', type: 'dialogue', speaker: '林知遥', text: '第二句。' },
        { id: 'h3', type: 'narration', text: '第三句。' },
      ],
    },
    case01_002_bridge: {
      id: 'case01_002_bridge', chapter: '第一案', title: '绕行', next: 'case01_001_hub',
      script: [{ id: 'b1', type: 'narration', text: '绕回原处。', effects: [{ key: 'visits', op: 'add', value: 1 }] }],
    },
    case01_003_fresh: {
      id: 'case01_003_fresh', chapter: '第一案', title: '新路',
      script: [
        { id: 'f1', type: 'narration', text: '新的一句。' },
        { id: 'f2', type: 'narration', text: '又一句。' },
        {
          id: 'q1', type: 'option', prompt: '怎么走？',
          choices: [{ text: '再走一遍', target: 'case01_001_hub' }, { text: '向前', target: 'case01_002_bridge' }],
        },
      ],
    },
  },
};

const LONG_LINE = '雨夜里的证词一句接着一句落下来，像屋檐上的水珠，谁也说不清哪一滴先落到地面上。';
const revealStory = {
  version: 'e2e-reveal-1',
  meta: { title: '文字速度测试' },
  config: { firstScene: 'case01_001_reveal', stats: {} },
  scenes: {
    case01_001_reveal: {
      id: 'case01_001_reveal', chapter: '第一案', title: '旁听席',
      script: [
        { id: 'r1', type: 'narration', text: '开庭。' },
        { id: 'r2', type: 'dialogue', speaker: '许砚', text: '审判长，辩方请求发问证人。' },
        { id: 'r3', type: 'narration', text: LONG_LINE },
        { id: 'r4', type: 'narration', text: '休庭。' },
      ],
    },
  },
};

/** The whole text of the line, the part still hidden by the reveal included. */
const lineText = async (page: Page) => ((await page.locator('#line-text').textContent()) || '').trim();

/** The part of the line standing visible (the hidden rest keeps its place but is not shown). */
function shownText(page: Page): Promise<string> {
  return page.evaluate(() => {
    const copy = document.getElementById('line-text')?.cloneNode(true) as HTMLElement | undefined;
    if (!copy) return '';
    for (const rest of copy.querySelectorAll('.reveal-rest')) rest.remove();
    return (copy.textContent || '').trim();
  });
}

async function choose(page: Page, text: string): Promise<void> {
  await page.locator('#choice-area .choice-button', { hasText: text }).tap();
  await page.locator('#choice-area .choice-commit').tap();
}

describe('skipping read lines', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('passes lines read before, applying their effects, and stops at the first unread line and at a choice, saying why', async () => {
    const phone = await openPhonePage(browser, { story: loopStory, initScripts: [recordTexts('#line-text'), recordTexts('#toast')] });
    const { page } = phone;
    await enterNewGame(page);
    for (const text of ['第二句。', '第三句。', '绕回原处。', '第一句。']) {
      await tapStage(page);
      await expect.poll(() => lineText(page)).toBe(text);
    }
    const skip = page.locator('#skip-button');
    expect(await skip.getAttribute('aria-pressed')).toBe('false');
    await skip.tap();
    // The detour counted the visit, so this time the route leads to lines never read.
    await expect.poll(() => skip.getAttribute('aria-pressed')).toBe('false');
    expect(await lineText(page)).toBe('新的一句。');
    const passed = await textsSeen(page, '#line-text');
    expect(passed.slice(-4)).toEqual(['第一句。', '第二句。', '第三句。', '新的一句。']);
    await expect.poll(async () => (await textsSeen(page, '#toast')).at(-1)).toBe('遇到未读文字，快进已停止');
    await screenshot(page, 'skip-stopped-at-unread');

    await tapStage(page);
    await expect.poll(() => lineText(page)).toBe('又一句。');
    await tapStage(page);
    await page.locator('#choice-area .choice-button').first().waitFor();
    await choose(page, '再走一遍');
    await expect.poll(() => lineText(page)).toBe('第一句。');
    await skip.tap();
    await expect.poll(() => skip.getAttribute('aria-pressed')).toBe('false');
    expect(await page.locator('#choice-area .choice-button').allInnerTexts()).toHaveLength(2);
    expect((await textsSeen(page, '#line-text')).slice(-5)).toEqual(['第一句。', '第二句。', '第三句。', '新的一句。', '又一句。']);
    await expect.poll(async () => (await textsSeen(page, '#toast')).at(-1)).toBe('遇到选项，快进已停止');
    await screenshot(page, 'skip-stopped-at-choice');
    expect(phone.errors).toEqual([]);
    await phone.close();
  });

  it('passes unread lines too when the setting allows it, still stopping at the choice', async () => {
    const settings = JSON.stringify({ skipUnread: true });
    const phone = await openPhonePage(browser, {
      story: loopStory,
      initScripts: [recordTexts('#line-text'), `localStorage.setItem('velmoraPortraitSettingsV1', ${JSON.stringify(settings)});`],
    });
    const { page } = phone;
    await enterNewGame(page);
    await page.locator('#skip-button').tap();
    await expect.poll(() => page.locator('#skip-button').getAttribute('aria-pressed')).toBe('false');
    expect(await page.locator('#choice-area .choice-button').allInnerTexts()).toHaveLength(2);
    expect(await textsSeen(page, '#line-text')).toEqual(['第一句。', '第二句。', '第三句。', '绕回原处。', '第一句。', '第二句。', '第三句。', '新的一句。', '又一句。']);
    expect(phone.errors).toEqual([]);
    await phone.close();
  });

  it('starts from the menu, which closes, when the rail has stepped aside', async () => {
    const settings = JSON.stringify({ skipUnread: true });
    const phone = await openPhonePage(browser, {
      story: loopStory,
      initScripts: [recordTexts('#line-text'), `localStorage.setItem('velmoraPortraitSettingsV1', ${JSON.stringify(settings)});`],
    });
    const { page } = phone;
    await enterNewGame(page);
    await page.locator('[data-action="open-menu"]').first().tap();
    await page.locator('#drawer-menu').waitFor({ state: 'visible' });
    await settleAnimations(page);
    await screenshot(page, 'skip-menu-entry');
    await page.locator('#drawer-menu [data-action="skip-from-menu"]').tap();
    await page.locator('#drawer-menu').waitFor({ state: 'hidden' });
    await page.locator('#choice-area .choice-button').first().waitFor();
    await expect.poll(() => page.locator('#skip-button').getAttribute('aria-pressed')).toBe('false');
    expect((await textsSeen(page, '#line-text')).at(-1)).toBe('又一句。');
    expect(phone.errors).toEqual([]);
    await phone.close();
  });

  it('holds while a drawer is open; lines stand whole at the default speed', async () => {
    const phone = await openPhonePage(browser, { story: loopStory });
    const { page } = phone;
    await enterNewGame(page);
    await tapStage(page);
    await expect.poll(() => lineText(page)).toBe('第二句。');
    expect(await page.locator('#line-text').getAttribute('data-reveal')).toBe('done');
    await page.locator('#tool-rail [data-action="open-backlog"]').tap();
    await page.locator('#drawer-backlog').waitFor({ state: 'visible' });
    await page.locator('#skip-button').evaluate((button: HTMLElement) => button.click());
    await expect.poll(() => page.locator('#skip-button').getAttribute('aria-pressed')).toBe('false');
    expect(await lineText(page)).toBe('第二句。');
    expect(phone.errors).toEqual([]);
    await phone.close();
  });
});

describe('text speed', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('reveals a line character by character; a tap completes it, the next advances; auto-advance counts from the end', async () => {
    const phone = await openPhonePage(browser, { story: revealStory, load: false });
    const { page } = phone;
    await installClock(page);
    await page.goto(baseUrl());
    await expect.poll(() => page.locator('#home-primary').innerText()).toBe('进入游戏');
    await stopClock(page);
    await enterNewGame(page);
    await expect.poll(() => lineText(page)).toBe('开庭。');

    await page.locator('#menu-button').tap();
    await page.locator('#drawer-menu [data-action="open-settings"]').tap();
    await page.locator('[data-text-speed="slow"]').tap();
    await page.locator('[data-setting="autoAdvance"]').evaluate((input: HTMLInputElement) => input.click());
    expect(await page.locator('[data-text-speed]').evaluateAll((buttons) => buttons.map((b) => `${b.textContent}:${b.getAttribute('aria-checked')}`))).toEqual([
      '即时:false', '慢:true', '中:false', '快:false',
    ]);
    await page.locator('#drawer-settings .drawer-body').evaluate((body) => {
      body.scrollTop = body.scrollHeight;
    });
    await page.clock.runFor(1000);
    await screenshot(page, 'settings-text-speed');
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('velmoraPortraitSettingsV1'))) || '{}')).toMatchObject({
      textSpeed: 'slow', autoAdvance: true, skipUnread: false,
    });
    await page.locator('#drawer-settings .drawer-close').tap();

    await tapStage(page);
    await expect.poll(() => page.locator('#speaker-name').innerText()).toBe('许砚');
    expect(await page.locator('#line-text').getAttribute('data-reveal')).toBe('typing');
    await page.clock.runFor(60 * 5);
    expect(await shownText(page)).toBe('审判长，辩');
    await screenshot(page, 'text-reveal-typing');
    await tapStage(page);
    expect(await page.locator('#line-text').getAttribute('data-reveal')).toBe('done');
    expect(await shownText(page)).toBe('审判长，辩方请求发问证人。');
    expect(await page.locator('#speaker-name').innerText()).toBe('许砚');
    await tapStage(page);
    await expect.poll(() => page.locator('#line-text').getAttribute('data-reveal')).toBe('typing');

    // The reading time of the long line (105 ms a character plus 1800 ms) starts once it stands whole.
    const revealMs = LONG_LINE.length * 60;
    const readingMs = Math.min(8500, Math.max(2800, LONG_LINE.length * 105 + 1800));
    await page.clock.runFor(readingMs + 100);
    expect(await page.locator('#line-text').getAttribute('data-reveal')).toBe('done');
    expect(await shownText(page)).toBe(LONG_LINE);
    await page.clock.runFor(revealMs);
    await expect.poll(() => lineText(page)).toBe('休庭。');
    expect(phone.errors).toEqual([]);
    await phone.close();
  });
});
