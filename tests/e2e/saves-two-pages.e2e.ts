// Two pages of the game in one browser (two tabs over the same storage): a slot deleted or
// written in one shows so at once in the other's open load panel and home buttons, so the other
// never offers a save that is gone.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { baseUrl, enterNewGame, launchBrowser, openPhonePage, screenshot, tapStage } from './support/browser';

const story = {
  version: 'e2e-two-pages-1',
  meta: { title: '双页测试' },
  config: { firstScene: 'prologue_001', stats: {} },
  scenes: {
    prologue_001: {
      id: 'prologue_001', chapter: '序章', title: '雨夜',
      script: [
        { id: 'p1', type: 'narration', text: '雨下了一整夜。' },
        { id: 'p2', type: 'dialogue', speaker: '林知遥', text: '我来接这个案子。' },
      ],
    },
  },
};

function card(page: Page, slotId: string) {
  return page.locator(`#save-list .save-card[data-slot-id="${slotId}"]`);
}

async function cardState(page: Page, slotId: string): Promise<string> {
  return (await card(page, slotId).getAttribute('class'))?.includes('is-empty') ? 'empty' : 'filled';
}

async function deleteFromPanel(page: Page, slotId: string): Promise<void> {
  await card(page, slotId).locator('[data-save-action="delete"]').tap();
  await page.locator('#confirm-accept').tap();
  await expect.poll(() => cardState(page, slotId)).toBe('empty');
}

describe('saves across two pages of one browser', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('redraws the other page\'s load panel and home buttons when a slot is written or deleted', async () => {
    const phone = await openPhonePage(browser, { story });
    const first = phone.page;
    await enterNewGame(first);
    await tapStage(first);
    await expect.poll(() => first.locator('#speaker-name').innerText()).toBe('林知遥');
    await first.locator('#tool-rail [data-action="open-save"]').tap();
    await card(first, 'slot-2').locator('[data-save-action="save"]').tap();
    await expect.poll(() => cardState(first, 'slot-2')).toBe('filled');

    const second = await phone.context.newPage();
    const secondErrors: string[] = [];
    second.on('pageerror', (error) => secondErrors.push(String(error)));
    await second.route('**/story-data.js', (route) =>
      route.fulfill({ contentType: 'text/javascript', body: `window.TRIAL_STORY_DATA = ${JSON.stringify(story)};` }),
    );
    await second.goto(baseUrl());
    expect(await second.locator('#home-primary').innerText()).toBe('继续游戏');
    await second.locator('#agreement-box').check();
    await second.locator('#home-load').tap();
    await second.locator('#drawer-saves').waitFor({ state: 'visible' });
    expect([await cardState(second, 'auto'), await cardState(second, 'slot-2'), await cardState(second, 'slot-3')]).toEqual(['filled', 'filled', 'empty']);

    // The first page writes a slot the second has drawn empty. The page a finger is on is the
    // one in front; the other, like a tab behind it, still hears of every change.
    await first.bringToFront();
    await card(first, 'slot-3').locator('[data-save-action="save"]').tap();
    await expect.poll(() => cardState(second, 'slot-3')).toBe('filled');
    expect(await card(second, 'slot-3').locator('.save-card-preview').innerText()).toBe('我来接这个案子。');

    // The first page deletes slots the second shows filled.
    await first.locator('#drawer-saves .drawer-close').tap();
    await first.locator('#tool-rail [data-action="open-load"]').tap();
    await deleteFromPanel(first, 'slot-2');
    await expect.poll(() => cardState(second, 'slot-2')).toBe('empty');
    await deleteFromPanel(first, 'slot-3');
    await deleteFromPanel(first, 'auto');
    await expect.poll(() => cardState(second, 'auto')).toBe('empty');
    expect(await card(second, 'auto').locator('[data-save-action="load"]').isDisabled()).toBe(true);
    await second.bringToFront();
    await screenshot(second, 'saves-two-pages-deleted-elsewhere');

    await second.locator('#drawer-saves .drawer-close').tap();
    await expect.poll(() => second.locator('#home-primary').innerText()).toBe('进入游戏');
    expect(await second.locator('#home-load').isVisible()).toBe(false);
    await screenshot(second, 'saves-two-pages-home');
    expect(phone.errors).toEqual([]);
    expect(secondErrors).toEqual([]);
    await phone.close();
  });
});
