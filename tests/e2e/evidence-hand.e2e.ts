// The courtroom evidence hand on a phone with touch: drags that play or return a card, the
// widened drop edge, locked cards and the detail opened by a tap.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { baseUrl, enterNewGame, launchBrowser, openPhonePage, screenshot } from './support/browser';
import { handStory, servePictures } from './support/evidence-fixtures';
import { boxOf, centreOf, touchDrag, touchEnd, touchSession } from './support/touch';
import { settleAnimations } from './support/page-waits';

/**
 * Brings a page to the first courtroom round with its cards on screen, which is where every test
 * here starts. Page scripts passed in `initScripts` are handed over at opening and the picture
 * routes are set before `goto`, so both are ready when the game loads. The tests then measure
 * cards and drop area, send touches through a touch session and read the outcome from the scene
 * title: a changed title means a card was played, an unchanged one that it was returned, refused
 * or just looked at.
 */
async function openHand(browser: Browser, initScripts: string[] = []) {
  const phone = await openPhonePage(browser, { story: handStory(), load: false, initScripts });
  await servePictures(phone.page);
  await phone.page.goto(baseUrl());
  await enterNewGame(phone.page);
  await phone.page.locator('.evidence-card').first().waitFor();
  return phone;
}

describe('the evidence hand with touch', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('plays an owned card dragged onto the drop area', async () => {
    const phone = await openHand(browser);
    const { page } = phone;
    await screenshot(page, 'evidence-hand');
    const cdp = await touchSession(page);
    const card = centreOf(await boxOf(page, '.evidence-card'));
    const zone = centreOf(await boxOf(page, '.evidence-drop-zone'));
    // The finger stays down after the move, because the ready mark, the ghost and the dimmed
    // source card are states of a drag in progress. `touchEnd` below makes the drop.
    await touchDrag(cdp, page, card, zone, { release: false });
    await expect.poll(() => page.locator('.evidence-drop-zone').getAttribute('class')).toContain('is-ready');
    expect(await page.locator('#drag-layer .evidence-ghost').count()).toBe(1);
    expect(await page.locator('.evidence-card').first().getAttribute('class')).toContain('is-drag-source');
    await screenshot(page, 'evidence-hand-dragging');
    await touchEnd(cdp);
    await expect.poll(() => page.locator('#scene-title').innerText()).toBe('质证成立');
    expect(await page.locator('#drag-layer .evidence-ghost').count()).toBe(0);
    // The end of a drag must not also count as a tap on the card, which would open its detail.
    expect(await page.locator('#evidence-detail').isHidden()).toBe(true);
    expect(phone.errors).toEqual([]);
    await phone.close();
  });

  // The two cases sit on either side of the limit. With the area's top edge at 500, a release at
  // 484 is 16 px outside and still plays the card, while one at 483 is 17 px outside and returns
  // it.
  it.each([
    [16, '质证成立'],
    [17, '第一轮质证'],
  ])('decides a release %s px above the drop area’s top edge by the widened edge', async (outside, sceneTitle) => {
    const phone = await openHand(browser);
    const { page } = phone;
    const cdp = await touchSession(page);
    const zone = await boxOf(page, '.evidence-drop-zone');
    const card = centreOf(await boxOf(page, '.evidence-card'));
    // The release point is horizontally centred on the area, so the vertical distance alone
    // decides.
    await touchDrag(cdp, page, card, { x: zone.left + zone.width / 2, y: zone.top - outside }, { steps: 16 });
    // Read straight after the release, while the ghost is still gliding, since the next step waits
    // for it to be removed. The shrinking scale belongs to the played card and must be absent from
    // a returned one.
    const glide = await page.locator('#drag-layer .evidence-ghost').evaluate((ghost) => (ghost as HTMLElement).style.transform);
    expect(glide.includes('scale(0.58)')).toBe(outside === 16);
    await expect.poll(() => page.locator('#drag-layer .evidence-ghost').count()).toBe(0);
    // In the 17 px case this title is already showing before the drag, so the check would mean
    // little without first waiting for the ghost to go.
    await expect.poll(() => page.locator('#scene-title').innerText()).toBe(sceneTitle);
    expect(await page.locator('#evidence-detail').isHidden()).toBe(true);
    expect(phone.errors).toEqual([]);
    await phone.close();
  });

  it('shakes a locked card and says it is not held yet', async () => {
    const phone = await openHand(browser);
    const { page } = phone;
    const cdp = await touchSession(page);
    // `nth` counts from 0 and `:nth-child` from 1, so this locator and the selector used for the
    // drag both point at the second card.
    const locked = page.locator('.evidence-card').nth(1);
    await touchDrag(cdp, page, centreOf(await boxOf(page, '.evidence-card:nth-child(2)')), centreOf(await boxOf(page, '.evidence-drop-zone')), { steps: 6 });
    await expect.poll(() => locked.getAttribute('class')).toContain('is-denied');
    expect(await page.locator('#toast').innerText()).toBe('这张证物尚未取得。');
    expect(await page.locator('#drag-layer .evidence-ghost').count()).toBe(0);
    // The shake is temporary: its class has to clear again within two seconds.
    await expect.poll(() => locked.getAttribute('class'), { timeout: 2000 }).not.toContain('is-denied');
    expect(await page.locator('#scene-title').innerText()).toBe('第一轮质证');
    expect(phone.errors).toEqual([]);
    await phone.close();
  });

  it('opens the evidence detail from a tap on a card, zooms it and closes it from the backdrop', async () => {
    const phone = await openHand(browser);
    const { page } = phone;
    await page.locator('.evidence-card').first().tap();
    const detail = page.locator('#evidence-detail');
    await detail.waitFor({ state: 'visible' });
    expect(await detail.locator('.evidence-chip').allInnerTexts()).toEqual(['质证手牌', '关键证据']);
    expect(await detail.locator('.evidence-detail-title').innerText()).toBe('便利店小票');
    await detail.locator('.evidence-zoom-button[aria-label="放大"]').tap();
    // The second press must build on the first one's zoom to reach 150%.
    await detail.locator('.evidence-zoom-button[aria-label="放大"]').tap();
    expect(await detail.locator('.evidence-zoom-value').innerText()).toBe('150%');
    await settleAnimations(page);
    await screenshot(page, 'evidence-detail-from-hand');
    // A raw screen point near the top edge is used instead of a locator, so the touch goes to
    // whatever lies there, which is the backdrop beside the detail.
    await page.touchscreen.tap(206, 20);
    await detail.waitFor({ state: 'hidden' });
    // Looking at a card must not play it, so the round is still the first.
    expect(await page.locator('#scene-title').innerText()).toBe('第一轮质证');
    expect(phone.errors).toEqual([]);
    await phone.close();
  });

  it('plays a card by touch events on a web view without pointer events, and opens the detail on a touch tap', async () => {
    // The deletion has to happen before the game's own scripts look for pointer events, so it is
    // passed as an init script. The next check proves that it took effect.
    const phone = await openHand(browser, ['delete window.PointerEvent;']);
    const { page } = phone;
    expect(await page.evaluate(() => typeof window.PointerEvent)).toBe('undefined');
    const cdp = await touchSession(page);
    const card = centreOf(await boxOf(page, '.evidence-card'));
    // A finger rarely stays still: 3 px sideways and 3 px up, about 4.2 px in all, must still
    // count as a tap and open the detail.
    await touchDrag(cdp, page, card, { x: card.x + 3, y: card.y - 3 }, { steps: 2 });
    await page.locator('#evidence-detail').waitFor({ state: 'visible' });
    expect(await page.locator('#evidence-detail .evidence-chip.is-status').innerText()).toBe('质证手牌');
    await page.locator('#evidence-detail .evidence-detail-close').tap();
    await page.locator('#evidence-detail').waitFor({ state: 'hidden' });
    // The boxes measured next would be off if the page were still moving after the detail closed.
    await settleAnimations(page);
    await touchDrag(cdp, page, centreOf(await boxOf(page, '.evidence-card:nth-child(3)')), centreOf(await boxOf(page, '.evidence-drop-zone')), { steps: 4 });
    expect(await page.locator('#toast').innerText()).toBe('这张证物尚未取得。');
    // Reuses the first card's centre measured at the start, so the hand must be back in its place
    // after the detail and the refused card.
    await touchDrag(cdp, page, card, centreOf(await boxOf(page, '.evidence-drop-zone')));
    await expect.poll(() => page.locator('#scene-title').innerText()).toBe('质证成立');
    expect(phone.errors).toEqual([]);
    await phone.close();
  });
});
