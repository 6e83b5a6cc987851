// The game boots on a phone screen, enters a new game and plays lines, scenes and the backlog.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { baseUrl, enterNewGame, launchBrowser, openPhonePage, screenshot, tapStage } from './support/browser';

/**
 * A small story whose scenes are linked so that tapping forward meets each kind of step in turn: a
 * fixed `next`, a route with an empty condition list, and a `next` to a scene that does not exist.
 * The tests give it to a fresh page and tap through it, reading the title, speaker and line text
 * after each tap. The later tests swap it for documents that are absent, misshapen or unreadable,
 * and expect the game to start all the same.
 */
const story = {
  version: 'e2e-1',
  meta: { title: '测试案卷' },
  config: { firstScene: 'prologue_001', stats: {} },
  scenes: {
    prologue_001: {
      id: 'prologue_001', chapter: '序章', title: '第一幕', next: 'prologue_002',
      script: [
        { id: 'p1', type: 'narration', text: '雨夜。\n<b>不是粗体</b>' },
        { id: 'p2', type: 'dialogue', speaker: '林知遥', text: '我来接这个案子。' },
      ],
    },
    prologue_002: {
      id: 'prologue_002', chapter: '序章', title: '第二幕',
      autoRoutes: [{ target: 'prologue_003', condition: [] }],
      script: [{ id: 'q1', type: 'narration', text: '【操作】点击继续。' }],
    },
    prologue_003: {
      id: 'prologue_003', chapter: '序章', title: '第三幕', next: 'missing_scene',
      script: [{ id: 'r1', type: 'dialogue', speaker: '周砚', text: '去吧。' }],
    },
    end_scene: { id: 'end_scene', title: '尾声', script: [{ id: 'z1', type: 'narration', text: '完。' }] },
  },
};

describe('playing the story in the browser', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('shows every text of the home screen and gates entry on the agreement box', async () => {
    const phone = await openPhonePage(browser, { story });
    const { page } = phone;
    const home = await page.locator('#home-screen').innerText();
    for (const expected of [
      'HF', 'HOLLOWFERN', 'BUILD 0.8.5', 'VELMORA', 'Velmora', '第一案 · 雨夜证词', '登录游戏',
      '使用 TapTap 账号登录并完成封测身份校验', '已阅读并同意', '《用户协议》', '与', '《隐私政策》',
      '撤回同意', '进入游戏', '查看详情 ›', '健康游戏忠告', '抵制不良游戏，拒绝盗版游戏。', '注意自我保护，谨防受骗上当。',
      '适度游戏益脑，沉迷游戏伤身。', '合理安排时间，享受健康生活。',
    ]) {
      expect(home).toContain(expected);
    }
    // Without the shell the sign-in block is hidden but still in the page.
    expect(await page.locator('#login-button').textContent()).toBe('TapTap 快捷登录');
    expect(await page.locator('#login-button').isVisible()).toBe(false);
    await screenshot(page, 'home-screen');
    await page.locator('#home-primary').tap();
    await expect.poll(() => page.locator('#toast').innerText()).toBe('请先勾选用户协议与隐私政策');
    expect(await page.locator('#stage').isVisible()).toBe(false);
    expect(phone.errors).toEqual([]);
    await phone.close();
  });

  it('steps line by line through a fixed successor and a route to a broken scene, and back home', async () => {
    const phone = await openPhonePage(browser, { story });
    const { page } = phone;
    await enterNewGame(page);
    const lineText = page.locator('#line-text');
    // The line break in the text makes two paragraphs, and the tags must appear as plain
    // characters instead of turning the words bold.
    expect(await lineText.locator('p').allInnerTexts()).toEqual(['雨夜。', '<b>不是粗体</b>']);
    expect(await page.locator('#chapter-title').innerText()).toBe('序章');
    expect(await page.locator('#scene-title').innerText()).toBe('第一幕');
    await screenshot(page, 'stage-narration');
    await tapStage(page);
    await expect.poll(() => page.locator('#speaker-name').innerText()).toBe('林知遥');
    // The second line is the scene's last, so this tap follows `next` into the second scene.
    await tapStage(page);
    await expect.poll(() => page.locator('#scene-title').innerText()).toBe('第二幕');
    // The text in lenticular brackets is set in an element of its own.
    expect(await page.locator('#line-text .instruction').innerText()).toBe('【操作】点击继续。');
    // The second scene has no `next`; its one route has nothing to satisfy, so it is taken.
    await tapStage(page);
    await expect.poll(() => page.locator('#scene-title').innerText()).toBe('第三幕');
    await tapStage(page);
    // A link to an absent scene ends in a message that names the id, with a way back to the cover,
    // and not in a page error.
    await expect.poll(() => lineText.innerText()).toBe('场景不存在：missing_scene');
    await screenshot(page, 'broken-scene');
    await page.locator('#dialogue-dock button', { hasText: '返回封面' }).tap();
    await page.locator('#home-screen').waitFor({ state: 'visible' });
    expect(phone.errors).toEqual([]);
    await phone.close();
  });

  it('lists the backlog newest first, keeps one drawer open and dismisses a confirmation from its backdrop', async () => {
    const phone = await openPhonePage(browser, { story });
    const { page } = phone;
    await enterNewGame(page);
    // Two taps go from the first line to the second and on into the second scene, which puts three
    // lines in the backlog.
    await tapStage(page);
    await tapStage(page);
    await page.locator('#menu-button').tap();
    await page.locator('#drawer-menu').waitFor({ state: 'visible' });
    await page.locator('#drawer-menu button', { hasText: '查看记录' }).tap();
    await page.locator('#drawer-backlog').waitFor({ state: 'visible' });
    // Opening the backlog from the menu must close the menu.
    expect(await page.locator('#drawer-menu').isVisible()).toBe(false);
    const entries = await page.locator('#backlog-list .backlog-text').allInnerTexts();
    // The reverse of the reading order, across the scene change, with the line break and the
    // literal tags kept.
    expect(entries).toEqual(['【操作】点击继续。', '我来接这个案子。', '雨夜。\n<b>不是粗体</b>']);
    await screenshot(page, 'backlog-drawer');
    await page.locator('#drawer-backlog .drawer-close').tap();
    await page.locator('[data-action="open-menu"]').tap();
    await page.locator('#drawer-menu button', { hasText: '重新开始' }).tap();
    await page.locator('#confirm-dialog').waitFor({ state: 'visible' });
    await screenshot(page, 'confirm-dialog');
    // A point near the top left corner, away from the dialog's buttons, so the touch falls on the
    // backdrop.
    await page.touchscreen.tap(20, 20);
    await page.locator('#confirm-dialog').waitFor({ state: 'hidden' });
    // The restart was dismissed, not confirmed: the story is still in the second scene, where a
    // restart would show the first.
    expect(await page.locator('#scene-title').innerText()).toBe('第二幕');
    expect(phone.errors).toEqual([]);
    await phone.close();
  });

  // Covers a document that is null and one whose parts have the wrong types: a number for the
  // scenes, a string for the characters, an array for the settings. Neither offers a first scene,
  // so the message has no id after its colon.
  it.each([
    ['no story document at all', null],
    ['a document of the wrong shape', { scenes: 42, characters: 'x', config: [] }],
  ])('starts on the broken-scene card with %s', async (_name, doc) => {
    const phone = await openPhonePage(browser, { story: doc });
    const { page } = phone;
    await enterNewGame(page);
    expect(await page.locator('#line-text').innerText()).toBe('场景不存在：');
    // The error list matters as much as the card: bad data must be handled without an exception
    // reaching the page.
    expect(phone.errors).toEqual([]);
    await phone.close();
  });

  it('starts on the broken-scene card when the story document\'s global throws when read', async () => {
    // The shipped document's own assignment then fails quietly, as a classic script's does.
    const unreadable = "Object.defineProperty(window, 'TRIAL_STORY_DATA', { get() { throw new Error('unreadable document'); } });";
    // The init script runs before the page's own scripts, so the throwing getter is there first.
    // Defined without a setter and not configurable by default, it cannot be replaced by a later
    // assignment.
    const phone = await openPhonePage(browser, { initScripts: [unreadable], load: false });
    const { page } = phone;
    // The browser's own favicon request, which a phone web view never makes.
    await page.route('**/favicon.ico', (route) => route.fulfill({ status: 204, body: '' }));
    await page.goto(baseUrl());
    // The home screen has to come up complete even though reading the story throws, so the button
    // is awaited before entering.
    await expect.poll(() => page.locator('#home-primary').innerText()).toBe('进入游戏');
    await screenshot(page, 'unreadable-document-home');
    await enterNewGame(page);
    expect(await page.locator('#line-text').innerText()).toBe('场景不存在：');
    await screenshot(page, 'unreadable-document-stage');
    expect(phone.errors).toEqual([]);
    await phone.close();
  });
});
