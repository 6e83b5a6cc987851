// The courtroom evidence hand on a phone with touch: drags that play or return a card, the
// widened drop edge, locked cards and the detail opened by a tap.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { baseUrl, enterNewGame, launchBrowser, openPhonePage, screenshot } from './support/browser';
import { handStory, servePictures } from './support/evidence-fixtures';
import { boxOf, centreOf, touchDrag, touchEnd, touchSession } from './support/touch';
import { nextFrames, settleAnimations } from './support/page-waits';

/** A round of six owned cards, two more than a row shows; the last one answers it. */
function sixCardStory() {
  // Builds on the object `handStory` returns and writes the new choices and stats into it; only
  // the evidence list is a fresh array. The order of that list matters: the added `ev_log` comes
  // last, at index 5, and becomes the winning card.
  const story: { evidence: Array<Record<string, unknown>>; config: Record<string, unknown>; scenes: { case01_010: { script: Array<Record<string, unknown>> } } } = handStory();
  const extra = [
    { id: 'ev_cctv', title: '楼道监控', text: '楼梯间的监控截图。' },
    { id: 'ev_log', title: '电梯日志', text: '电梯停靠记录。' },
  ];
  const evidence = [...story.evidence, ...extra];
  const round = story.scenes.case01_010.script[0];
  // One choice for each card. With six cards only index 5 leads to `case01_020`; the other five go
  // to `case01_021`, so reaching the winning scene proves which card was played.
  round.choices = evidence.map((item, index) => ({
    text: `出示${String(item.title)}`,
    evidenceId: item.id,
    next_scene: index === evidence.length - 1 ? 'case01_020' : 'case01_021',
  }));
  // Replaces the stats as a whole, giving each card its `has_` entry, such as `has_ev_log` at 1.
  // That is what makes all six cards owned and free to drag.
  story.config.stats = Object.fromEntries(evidence.map((item) => [`has_${String(item.id)}`, 1]));
  return { ...story, evidence };
}

/**
 * Pictures are routed before the page is loaded, and the init scripts run ahead of the page's own
 * scripts, so a test can remove a browser feature before the game looks for it. The default story
 * is built anew on each call.
 */
async function openHand(browser: Browser, initScripts: string[] = [], story: unknown = handStory(), viewport?: { width: number; height: number }) {
  const phone = await openPhonePage(browser, { story, load: false, initScripts, viewport });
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
    // The finger stays down at the end of this drag, so the states that exist only during a drag
    // can be checked: the area ready, one ghost in the drag layer and the source card marked.
    // `touchEnd` below makes the drop.
    await touchDrag(cdp, page, card, zone, { release: false });
    await expect.poll(() => page.locator('.evidence-drop-zone').getAttribute('class')).toContain('is-ready');
    expect(await page.locator('#drag-layer .evidence-ghost').count()).toBe(1);
    expect(await page.locator('.evidence-card').first().getAttribute('class')).toContain('is-drag-source');
    await screenshot(page, 'evidence-hand-dragging');
    await touchEnd(cdp);
    await expect.poll(() => page.locator('#scene-title').innerText()).toBe('质证成立');
    expect(await page.locator('#drag-layer .evidence-ghost').count()).toBe(0);
    // A finished drag must not count as a tap too, which would open the detail.
    expect(await page.locator('#evidence-detail').isHidden()).toBe(true);
    expect(phone.errors).toEqual([]);
    await phone.close();
  });

  // The third value serves twice: it completes the test's title, and being non-empty it switches
  // pointer events off. The last row thus repeats the larger size on touch events.
  it.each([
    [360, 640, ''],
    [412, 892, ''],
    [412, 892, ' on a web view without pointer events'],
  ])('at %i×%i scrolls the row under a sideways swipe that starts on a card%s, and plays the card it brings into reach', async (width, height, noPointers) => {
    const phone = await openHand(browser, noPointers ? ['delete window.PointerEvent;'] : [], sixCardStory(), { width, height });
    const { page } = phone;
    const row = page.locator('.evidence-hand');
    const scrolled = () => row.evaluate((node) => node.scrollLeft);
    const last = '.evidence-card[data-index="5"]';
    // Tells whether the last card lies wholly within the row's visible width, with one pixel of
    // slack on either side for fractional positions.
    const inRow = () =>
      page.locator(last).evaluate((card) => {
        const box = card.getBoundingClientRect();
        const frame = (card.closest('.evidence-hand') as HTMLElement).getBoundingClientRect();
        return box.left >= frame.left - 1 && box.right <= frame.right + 1;
      });
    expect(await page.locator('.evidence-card').count()).toBe(6);
    // The last card must start out of reach, or the swipes would prove nothing.
    expect(await inRow()).toBe(false);
    const cdp = await touchSession(page);
    // Two swipes of a thumb to the left, each starting on a card and drifting a little downwards.
    for (const swipe of [1, 2]) {
      const band = await boxOf(page, '.evidence-hand');
      const start = { x: band.left + band.width * 0.78, y: band.top + band.height * 0.45 };
      // Makes sure the swipe really begins on a card and not in a gap, since a swipe that starts
      // on a card is the case where scrolling and dragging compete.
      expect(await page.evaluate(({ x, y }) => Boolean(document.elementFromPoint(x, y)?.closest('.evidence-card')), start)).toBe(true);
      const before = await scrolled();
      // Mostly sideways: for a row 360 wide at the left edge the finger goes from about x 281 to
      // 24 and only 6 pixels down, which must scroll and not lift the card.
      await touchDrag(cdp, page, start, { x: 24, y: start.y + 6 }, { steps: 14 });
      // The row comes to rest: two frames apart it stands where it stood, farther on than before
      // (or at its end, where a fling may already have taken it).
      const end = await row.evaluate((node) => node.scrollWidth - node.clientWidth);
      await expect
        .poll(async () => {
          const now = await scrolled();
          await nextFrames(page, 2);
          // Needs both progress and rest. The slack of one pixel is there because `scrollLeft` can
          // be fractional while the two widths are whole numbers.
          return (now > before || now >= end - 1) && now === (await scrolled());
        }, { message: `swipe ${swipe} scrolls the row` })
        .toBe(true);
    }
    expect(await inRow()).toBe(true);
    // The swipes must leave nothing of a drag behind: no ghost, no marked card, no opened detail.
    expect(await page.locator('#drag-layer .evidence-ghost').count()).toBe(0);
    expect(await page.locator('.evidence-card.is-grabbed, .evidence-card.is-drag-source').count()).toBe(0);
    expect(await page.locator('#evidence-detail').isHidden()).toBe(true);
    await screenshot(page, `evidence-hand-swiped-${width}${noPointers ? '-touch-events' : ''}`);
    // Measured only now, because the scrolling has moved the card.
    const card = centreOf(await boxOf(page, last));
    const zone = centreOf(await boxOf(page, '.evidence-drop-zone'));
    await touchDrag(cdp, page, card, zone, { steps: 16 });
    await expect.poll(() => page.locator('#scene-title').innerText()).toBe('质证成立');
    expect(phone.errors).toEqual([]);
    await phone.close();
  });

  // The two rows stand on either side of the limit. With the area's top at 400, a release at 384
  // still plays the card, while one at 383 sends it back.
  it.each([
    [16, '质证成立'],
    [17, '第一轮质证'],
  ])('decides a release %s px above the drop area’s top edge by the widened edge', async (outside, sceneTitle) => {
    const phone = await openHand(browser);
    const { page } = phone;
    const cdp = await touchSession(page);
    const zone = await boxOf(page, '.evidence-drop-zone');
    const card = centreOf(await boxOf(page, '.evidence-card'));
    await touchDrag(cdp, page, card, { x: zone.left + zone.width / 2, y: zone.top - outside }, { steps: 16 });
    // Read straight after the release, while the ghost is still gliding; once it is removed there
    // is no transform left to read. The shrink to 0.58 belongs to an accepted card only.
    const glide = await page.locator('#drag-layer .evidence-ghost').evaluate((ghost) => (ghost as HTMLElement).style.transform);
    expect(glide.includes('scale(0.58)')).toBe(outside === 16);
    // The ghost must be gone before the title is checked. A returned card leaves the title as it
    // was, so that check would otherwise pass before the release had been dealt with.
    await expect.poll(() => page.locator('#drag-layer .evidence-ghost').count()).toBe(0);
    await expect.poll(() => page.locator('#scene-title').innerText()).toBe(sceneTitle);
    expect(await page.locator('#evidence-detail').isHidden()).toBe(true);
    expect(phone.errors).toEqual([]);
    await phone.close();
  });

  it('shakes a locked card and says it is not held yet', async () => {
    const phone = await openHand(browser);
    const { page } = phone;
    const cdp = await touchSession(page);
    // `nth` counts from 0 and `:nth-child` from 1, so this and the drag below mean the same second
    // card.
    const locked = page.locator('.evidence-card').nth(1);
    await touchDrag(cdp, page, centreOf(await boxOf(page, '.evidence-card:nth-child(2)')), centreOf(await boxOf(page, '.evidence-drop-zone')), { steps: 6 });
    await expect.poll(() => locked.getAttribute('class')).toContain('is-denied');
    expect(await page.locator('#toast').innerText()).toBe('这张证物尚未取得。');
    expect(await page.locator('#drag-layer .evidence-ghost').count()).toBe(0);
    // The shake mark is temporary: it has to appear first and then clear within two seconds.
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
    // The round the card is for would tell the answer: the detail keeps it until the ruling.
    expect(await detail.locator('dt').allInnerTexts()).toEqual(['证明对象', '不能证明']);
    await detail.locator('.evidence-zoom-button[aria-label="放大"]').tap();
    await detail.locator('.evidence-zoom-button[aria-label="放大"]').tap();
    expect(await detail.locator('.evidence-zoom-value').innerText()).toBe('150%');
    await settleAnimations(page);
    await screenshot(page, 'evidence-detail-from-hand');
    // A point near the top of the screen, outside the detail's panel, so the tap falls on the
    // backdrop.
    await page.touchscreen.tap(206, 20);
    await detail.waitFor({ state: 'hidden' });
    // Looking at a card must not play it: the round is still open.
    expect(await page.locator('#scene-title').innerText()).toBe('第一轮质证');
    expect(phone.errors).toEqual([]);
    await phone.close();
  });

  it('plays a card by touch events on a web view without pointer events, and opens the detail on a touch tap', async () => {
    const phone = await openHand(browser, ['delete window.PointerEvent;']);
    const { page } = phone;
    // Proves the removal took effect; otherwise the test would quietly run on pointer events.
    expect(await page.evaluate(() => typeof window.PointerEvent)).toBe('undefined');
    const cdp = await touchSession(page);
    const card = centreOf(await boxOf(page, '.evidence-card'));
    // The finger slips 3 pixels each way, about 4.2 in all, and this must still count as a tap and
    // not as a drag.
    await touchDrag(cdp, page, card, { x: card.x + 3, y: card.y - 3 }, { steps: 2 });
    await page.locator('#evidence-detail').waitFor({ state: 'visible' });
    expect(await page.locator('#evidence-detail .evidence-chip.is-status').innerText()).toBe('质证手牌');
    await page.locator('#evidence-detail .evidence-detail-close').tap();
    await page.locator('#evidence-detail').waitFor({ state: 'hidden' });
    // Positions are measured next, so movement left over from closing the detail has to end first.
    await settleAnimations(page);
    await touchDrag(cdp, page, centreOf(await boxOf(page, '.evidence-card:nth-child(3)')), centreOf(await boxOf(page, '.evidence-drop-zone')), { steps: 4 });
    expect(await page.locator('#toast').innerText()).toBe('这张证物尚未取得。');
    // Reuses the centre measured at the start, which holds as long as the row has not scrolled. It
    // also shows that a refused card does not block the next drag.
    await touchDrag(cdp, page, card, centreOf(await boxOf(page, '.evidence-drop-zone')));
    await expect.poll(() => page.locator('#scene-title').innerText()).toBe('质证成立');
    expect(phone.errors).toEqual([]);
    await phone.close();
  });
});
