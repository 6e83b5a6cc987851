// The evidence scan played with touch: the stage gate until the traces are marked, the
// conclusion panel, a refused conclusion, the tolerance of taps and the success modal.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { baseUrl, enterNewGame, launchBrowser, openPhonePage, screenshot } from './support/browser';
import { scanStory, servePictures } from './support/evidence-fixtures';
import { boxOf, touchDrag, touchSession } from './support/touch';
import { clicksDispatched, inputLog, scanTapLockLifted, settledForPicture, typingDone, watchInput } from './support/page-waits';

async function open(browser: Browser, initScripts: string[] = [], viewport?: { width: number; height: number }) {
  const phone = await openPhonePage(browser, { story: scanStory(), load: false, initScripts, viewport });
  await servePictures(phone.page);
  await phone.page.goto(baseUrl());
  await enterNewGame(phone.page);
  await phone.page.locator('.scan-frame').waitFor();
  await watchInput(phone.page);
  return phone;
}

/** A tap at a point of the photograph given in percent of its frame. */
async function tapPhoto(page: Page, xPercent: number, yPercent: number) {
  // Measured afresh on every tap, so a shift in the layout does no harm. With a frame 400 px wide
  // starting at 6, a value of 31 percent gives 6 + 124 = 130.
  const frame = await boxOf(page, '.scan-frame');
  await page.touchscreen.tap(frame.left + (frame.width * xPercent) / 100, frame.top + (frame.height * yPercent) / 100);
}

async function toastSays(page: Page, text: string) {
  await expect.poll(() => page.locator('#toast').innerText()).toBe(text);
}

async function toastGone(page: Page) {
  // Left on screen, an earlier toast would make the later checks for a hidden toast fail for the
  // wrong reason.
  await page.locator('#toast').waitFor({ state: 'hidden', timeout: 10_000 });
}

/**
 * Taps the photograph and waits until the click the tap brings has gone through every handler,
 * so that what the tap did (or did not do) to the rest of the page is all there to see.
 */
async function tapPhotoThrough(page: Page, xPercent: number, yPercent: number) {
  // The count has to be read before the tap; otherwise the new click might already be in it and
  // the wait would be for one more that never comes.
  const { clicks } = await inputLog(page);
  await tapPhoto(page, xPercent, yPercent);
  await clicksDispatched(page, clicks);
}

/** The toasts the page has shown since the count `since` was read. */
async function toastsSince(page: Page, since: number) {
  // The log keeps growing, so a count read earlier serves as an index: with 2 toasts before and 3
  // now, the slice holds just the third.
  return (await inputLog(page)).toasts.slice(since);
}

describe('the evidence scan with touch', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('is solved by taps: gate, pending panel, refused conclusion, both traces, success modal', async () => {
    const phone = await open(browser);
    const { page } = phone;
    await expect.poll(() => page.locator('.typed-feedback .typed-text').innerText()).toBe('系统就绪。请点击影像，标出关键痕迹。');
    await typingDone(page, '.scan-board');
    await settledForPicture(page);
    await screenshot(page, 'scan-board');

    await page.locator('.scan-progress').tap();
    // With no trace marked yet, the progress control refuses to move on and says why.
    await toastSays(page, '还差关键痕迹没有标出。');
    await toastGone(page);

    const toastsBefore = (await inputLog(page)).toasts.length;
    await tapPhotoThrough(page, 31, 31);
    await page.locator('.scan-inference').waitFor();
    expect(await page.locator('.scan-inference-label').innerText()).toBe('血迹');
    expect(await page.locator('.scan-marker.is-pending').count()).toBe(1);
    // A toast that came and went would escape the check for a hidden toast below, but it stays in
    // the log.
    expect(await toastsSince(page, toastsBefore)).toEqual([]);
    expect(await page.locator('#toast').isHidden()).toBe(true);
    await settledForPicture(page);
    await screenshot(page, 'scan-pending');

    await page.locator('.scan-inference-option', { hasText: '凶手是左撇子' }).tap();
    await expect.poll(() => page.locator('.typed-feedback .typed-text').innerText()).toBe('血迹的形状说明不了凶手用哪只手。');
    // A wrong conclusion marks the pending trace as an error without discarding it, and the panel
    // stays open, so another conclusion can be chosen without tapping the photograph again.
    expect(await page.locator('.scan-marker.is-pending.is-error').count()).toBe(1);
    expect(await page.locator('.scan-inference').count()).toBe(1);
    await typingDone(page, '.scan-board');
    await settledForPicture(page);
    await screenshot(page, 'scan-refused');

    await page.locator('.scan-inference-option', { hasText: '死者在这里倒下' }).tap();
    await expect.poll(() => page.locator('.scan-marker.is-found').count()).toBe(1);
    expect(await page.locator('.scan-pip.is-lit').count()).toBe(1);
    // One trace of two is solved, and the gate must still refuse.
    await page.locator('.scan-progress').tap();
    await toastSays(page, '还差关键痕迹没有标出。');
    await toastGone(page);

    // This point lies on neither trace but has a text of its own, unlike the general miss text
    // that the next test gets elsewhere.
    await tapPhoto(page, 49, 79);
    await expect.poll(() => page.locator('.typed-feedback .typed-text').innerText()).toBe('这块地砖只是旧了。');
    expect(await page.locator('.scan-marker.is-error').count()).toBe(1);
    // The mark of a wrong tap clears by itself.
    await page.locator('.scan-marker.is-error').waitFor({ state: 'detached', timeout: 10_000 });

    // A tap made while the last one's lock still holds would be ignored, and the conclusion panel
    // awaited next would not open.
    await scanTapLockLifted(page);
    await tapPhoto(page, 71, 68);
    await page.locator('.scan-inference-option', { hasText: '有人从窗边拖行过物体' }).tap();
    await page.locator('.mini-success').waitFor();
    expect(await page.locator('.mini-success-heading').innerText()).toBe('比对完成');
    expect(await page.locator('.mini-success-text').innerText()).toBe('两处痕迹都已对上结论。');
    expect(await page.locator('.mini-badge-text').allInnerTexts()).toEqual(['袖口纤维']);
    // Success is told by the modal alone, with no toast beside it.
    expect(await page.locator('#toast').isHidden()).toBe(true);
    await typingDone(page, '.scan-board');
    await settledForPicture(page);
    await screenshot(page, 'scan-solved');

    await page.locator('.mini-success-button').tap();
    await expect.poll(() => page.locator('#line-text').innerText()).toBe('痕迹复核完成。');
    expect(phone.errors).toEqual([]);
    await phone.close();
  });

  it('takes a tap a little beside a trace for a finger, ignores a drag and says the miss text off the traces', async () => {
    const phone = await open(browser);
    const { page } = phone;
    const target = await boxOf(page, '.scan-hit-area:nth-of-type(1)');
    // Rounded before comparing, so a hit area laid out at 55.6 px passes as 56.
    expect(Math.round(target.width)).toBeGreaterThanOrEqual(56);
    // 15 px left of the hit area's edge, halfway down its height: outside the element itself, yet
    // the blood trace must still be chosen.
    await page.touchscreen.tap(target.left - 15, target.top + target.height / 2);
    await page.locator('.scan-inference').waitFor();
    expect(await page.locator('.scan-inference-label').innerText()).toBe('血迹');

    const cdp = await touchSession(page);
    const frame = await boxOf(page, '.scan-frame');
    // The drag starts on the second trace, the spot tapped at 71 and 68 percent in the test above.
    // Were it taken for a tap, the panel would switch to that trace and the label check after it
    // would fail.
    const start = { x: frame.left + frame.width * 0.71, y: frame.top + frame.height * 0.68 };
    await touchDrag(cdp, page, start, { x: start.x, y: start.y + 40 }, { steps: 4 });
    expect(await page.locator('.scan-inference-label').innerText()).toBe('血迹');

    // A tap after the drag, once the first tap's lock has lapsed, is taken; the drag before it was not.
    await scanTapLockLifted(page);
    await tapPhoto(page, 85, 12);
    await expect.poll(() => page.locator('.typed-feedback .typed-text').innerText()).toBe('这里似乎没有值得注意的异常痕迹。');
    // A miss changes the feedback but leaves the pending trace and its panel as they were.
    expect(await page.locator('.scan-inference-label').innerText()).toBe('血迹');
    expect(phone.errors).toEqual([]);
    await phone.close();
  });

  it.each([
    [360, 640, 16],
    [360, 640, 33],
    [412, 892, 16],
    [412, 892, 25],
    [412, 892, 33],
  ])('at %i×%i takes a tap whose finger slides %i px on a trace, as a finger does', async (width, height, slide) => {
    const phone = await open(browser, [], { width, height });
    const { page } = phone;
    await page.locator('.scan-hit-area').first().scrollIntoViewIfNeeded();
    const target = await boxOf(page, '.scan-hit-area:nth-of-type(1)');
    const start = { x: target.left + target.width / 2, y: target.top + target.height / 2 };
    const cdp = await touchSession(page);
    // Down and a little to the side: the way a thumb lands on a phone.
    await touchDrag(cdp, page, start, { x: start.x + slide * 0.6, y: start.y + slide * 0.8 }, { steps: 6 });
    await page.locator('.scan-inference').waitFor();
    expect(await page.locator('.scan-inference-label').innerText()).toBe('血迹');
    await screenshot(page, `scan-sliding-tap-${width}-${slide}`);
    expect(phone.errors).toEqual([]);
    await phone.close();
  });

  it('recognises taps from clicks on a web view without pointer events', async () => {
    const phone = await open(browser, ['delete window.PointerEvent;']);
    const { page } = phone;
    await tapPhoto(page, 49, 79);
    await expect.poll(() => page.locator('.typed-feedback .typed-text').innerText()).toBe('这块地砖只是旧了。');
    await scanTapLockLifted(page);
    const toastsBefore = (await inputLog(page)).toasts.length;
    // Waits for the click to pass through all handlers, because without pointer events the click
    // itself is what the scan acts on, and a stray toast could come as late as that.
    await tapPhotoThrough(page, 31, 31);
    await page.locator('.scan-inference').waitFor();
    expect(await toastsSince(page, toastsBefore)).toEqual([]);
    expect(await page.locator('#toast').isHidden()).toBe(true);
    expect(phone.errors).toEqual([]);
    await phone.close();
  });
});
