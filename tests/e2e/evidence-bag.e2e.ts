// A media line's evidence card, then the evidence bag with its tabs and the shared detail card.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { baseUrl, enterNewGame, launchBrowser, openPhonePage, screenshot } from './support/browser';
import { mediaStory, servePictures } from './support/evidence-fixtures';
import { settleAnimations } from './support/page-waits';

// The single scenario runs as one chain in which each step needs the state the last one left: a
// card shown with a story line, its detail opened and closed, the line left so that the evidence
// is filed, then the bag filtered, closed and opened again. The browser is started once for the
// suite, while the phone page belongs to the test, which closes it after checking that no page
// errors were collected.
describe('media cards and the evidence bag', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    // If the launch fails, `browser` is still unset here, and the optional call keeps the teardown
    // from adding a second error to the real one.
    await browser?.close();
  });

  it('presents new evidence on a card, files it when the line is left, and lists it in the bag by tab', async () => {
    // Opened without loading, so that the picture routes are in place before `goto` makes the
    // first request.
    const phone = await openPhonePage(browser, { story: mediaStory(), load: false });
    const { page } = phone;
    await servePictures(page);
    await page.goto(baseUrl());
    await enterNewGame(page);
    const card = page.locator('.media-card');
    await card.waitFor();
    expect(await card.locator('.evidence-chip').allInnerTexts()).toEqual(['新证物', '关键证据']);
    expect(await card.locator('.media-card-note').innerText()).toBe('小票已归档到时间线。');
    expect(await page.locator('#speaker-name').isVisible()).toBe(false);
    await settleAnimations(page);
    await screenshot(page, 'media-card');

    await card.locator('.media-card-picture').tap();
    await page.locator('#evidence-detail').waitFor({ state: 'visible' });
    expect(await page.locator('#evidence-detail .evidence-chip.is-status').innerText()).toBe('新证物');
    await page.locator('#evidence-detail .evidence-detail-close').tap();
    await page.locator('#evidence-detail').waitFor({ state: 'hidden' });
    // Closing the detail must leave the story where it was; it is the card's own close button,
    // tapped next, that moves to the following line.
    expect(await page.locator('#line-text').innerText()).not.toBe('证物已入袋。');

    await card.locator('.media-card-close').tap();
    await expect.poll(() => page.locator('#line-text').innerText()).toBe('证物已入袋。');
    // The pattern is tied to the start only: the card's note comes first, then the filed item's
    // title, and further text may follow.
    expect(await page.locator('#toast').innerText()).toMatch(/^小票已归档到时间线。 \/ 证物入袋：便利店小票/);

    await page.locator('#tool-rail [data-action="open-evidence"]').tap();
    const bag = page.locator('#drawer-evidence');
    await bag.waitFor({ state: 'visible' });
    expect(await bag.locator('.evidence-entry-title').allInnerTexts()).toEqual(['便利店小票', '语音留言', '便签']);
    expect(await bag.locator('.evidence-entry-category').allInnerTexts()).toEqual(['时间线', '证人与动机', '其他']);
    await screenshot(page, 'evidence-bag');
    await bag.locator('.evidence-tab', { hasText: '关键证据' }).tap();
    // The filter is checked against the three titles above: the key-evidence tab must drop two of
    // them and keep the receipt.
    expect(await bag.locator('.evidence-entry-title').allInnerTexts()).toEqual(['便利店小票']);
    await bag.locator('.evidence-tab', { hasText: '地点' }).tap();
    expect(await bag.locator('.drawer-empty').innerText()).toBe('此分类暂无已收录证物。');
    await bag.locator('.drawer-close').tap();
    await page.locator('#tool-rail [data-action="open-evidence"]').tap();
    // The bag must come back on the tab it was closed on. That tab is empty, so the test returns
    // to the full list before it can tap an entry.
    expect(await bag.locator('.evidence-tab.is-active').innerText()).toBe('地点');
    await bag.locator('.evidence-tab', { hasText: '全部' }).tap();
    await bag.locator('.evidence-entry').first().tap();
    await page.locator('#evidence-detail').waitFor({ state: 'visible' });
    // The same detail card now shows the collected status, where it said new before the item was
    // filed.
    expect(await page.locator('#evidence-detail .evidence-chip.is-status').innerText()).toBe('已收录');
    expect(phone.errors).toEqual([]);
    await phone.close();
  });
});
