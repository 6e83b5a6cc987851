// The panorama investigation played with touch on a generated 2:1 panorama: the stage gate,
// manual mode, turning the view by dragging, confirming points by their markers with a buzz
// each, a reload that keeps the view and the mode, completion, the orientation permission asked
// on a tap's release, and the board completed on the static photograph without the viewer.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { baseUrl, enterNewGame, launchBrowser, openPhonePage, screenshot } from './support/browser';
import { feedbackLaneCoversInPage } from './support/feedback-lane-check';
import { makeTestPanorama, panoramaStory, PANORAMA_POINTS, realErrors, serveMiniGameAssets } from './support/minigame-fixtures';
import { boxOf, touchDrag, touchSession } from './support/touch';
import { inputLog, panoramaSettled as viewSettled, recordTexts, settleAnimations, textsSeen, watchInput } from './support/page-waits';

/** Records the vibration patterns the game asks for. */
const VIBRATION_PROBE = `
  window.__vibrations = [];
  window.__lastConfirmAt = -Infinity;
  Object.defineProperty(navigator, 'vibrate', { configurable: true, value: (pattern) => { window.__vibrations.push(pattern); return true; } });
`;

/**
 * Both numbers must match the viewer's own, because turnRight divides by their product to get
 * finger travel from degrees. 96 × 1.28 = 122.88, so a drag over the host's full width turns the
 * view by about 123°.
 */
const START_FOV = 96;
const DRAG_YAW_FACTOR = 1.28;

/**
 * With load set to false, the init scripts and routes are in place before goto sends the first
 * request. It returns once the board exists, not when the picture is shown, so tests with the
 * viewer call imageShown next and the one without it waits for the static image. The caller closes
 * the returned phone.
 */
async function open(browser: Browser, panorama: Buffer, options: { withoutViewer?: boolean; initScripts?: string[] } = {}) {
  const phone = await openPhonePage(browser, { story: panoramaStory(), load: false, initScripts: [VIBRATION_PROBE, ...(options.initScripts || [])] });
  await serveMiniGameAssets(phone.page, panorama);
  // Playwright tries the route registered last first, so this 404 wins over an earlier asset route
  // that matches the same path. It has to stay below serveMiniGameAssets.
  if (options.withoutViewer) await phone.page.route('**/panorama-investigation.js', (route) => route.fulfill({ status: 404, body: '' }));
  await phone.page.goto(baseUrl());
  await enterNewGame(phone.page);
  await phone.page.locator('.panorama-board').waitFor();
  return phone;
}

async function continueAfterReload(page: Page) {
  // The init scripts run again in the reloaded document, so the vibration list starts empty and
  // the confirm stamp is back at -Infinity. Totals read later cover only what happened since the
  // reload.
  await page.reload();
  await page.locator('#agreement-box').check();
  await page.locator('#home-primary').tap();
  await page.locator('.panorama-board').waitFor();
  await imageShown(page);
}

async function imageShown(page: Page) {
  // Playwright's hidden state is also met by an element that does not exist, so this must run
  // after the board is there. Before that it would return at once and prove nothing.
  await page.locator('.panorama-host .pano-note').waitFor({ state: 'hidden' });
}

/**
 * The index is the place in PANORAMA_POINTS. The whole aria-label is matched, so a marker must
 * keep its label once confirmed: the tests look up found markers this way too, in the viewer and
 * on the static photograph.
 */
const marker = (page: Page, index: number) => page.locator(`.pano-marker[aria-label="查看线索：${PANORAMA_POINTS[index].label}"]`);

/**
 * Taps a marker. A confirmation buzzes at most once per 80 ms, so the tap waits (on the page's
 * clock) until that long has passed since the last one.
 */
async function tapMarker(page: Page, index: number) {
  await page.waitForFunction(() => performance.now() - (window as unknown as { __lastConfirmAt: number }).__lastConfirmAt > 100);
  expect(await marker(page, index).isVisible()).toBe(true);
  const box = await marker(page, index).boundingBox();
  if (!box) throw new Error(`marker ${index} is not on screen`);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await page.evaluate(() => ((window as unknown as { __lastConfirmAt: number }).__lastConfirmAt = performance.now()));
}

/** Turns the view to the right by `degrees` with one horizontal finger drag across the middle. */
async function turnRight(page: Page, degrees: number) {
  const host = await boxOf(page, '.panorama-host');
  // 90° gives 90 / 122.88, about 0.73 of the host's width, and 66° about 0.54. The stroke is
  // centred on the middle, so both ends stay inside the host only for turns below 122.88°; a
  // larger one needs several drags.
  const distance = (degrees / (START_FOV * DRAG_YAW_FACTOR)) * host.width;
  const y = host.top + host.height * 0.42;
  const from = { x: host.left + host.width / 2 + distance / 2, y };
  const cdp = await touchSession(page);
  await touchDrag(cdp, page, from, { x: from.x - distance, y }, { steps: 10 });
  // Callers may tap a marker straight after the turn, and tapMarker reads its place only once, so
  // the view has to be at rest first.
  await viewSettled(page);
}

const vibrations = (page: Page) => page.evaluate(() => (window as unknown as { __vibrations: unknown[] }).__vibrations.length);

async function toastSays(page: Page, text: string) {
  await expect.poll(() => page.locator('#toast').innerText()).toBe(text);
}

describe('the panorama investigation with touch', () => {
  let browser: Browser;
  let panorama: Buffer;
  beforeAll(async () => {
    browser = await launchBrowser();
    panorama = await makeTestPanorama(browser);
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('is solved by dragging and tapping markers, and keeps points, view and mode across a reload', async () => {
    const phone = await open(browser, panorama);
    const { page } = phone;
    await imageShown(page);
    expect(await page.locator('.panorama-count').innerText()).toBe('0 / 4');
    expect(await page.locator('.panorama-finish').innerText()).toBe('复核进度 0 / 4');
    expect(await page.locator('.pano-marker').count()).toBe(4);
    expect(await page.locator('.panorama-instruction').innerText()).toBe('拖动画面，找出照片里需要复核的痕迹。');
    await viewSettled(page);
    await settleAnimations(page);
    await screenshot(page, 'panorama-board');
    // Before anything is found, only the markers near the middle of the view show; the others take no tap.
    const shown = await page.evaluate(() => {
      const host = (document.querySelector('.panorama-host') as HTMLElement).getBoundingClientRect();
      return Array.from(document.querySelectorAll<HTMLElement>('.pano-marker'))
        .filter((node) => !node.hidden && getComputedStyle(node).visibility === 'visible')
        .map((node) => {
          const rect = node.getBoundingClientRect();
          return [Math.abs(rect.left + rect.width / 2 - (host.left + host.width / 2)) / (host.width / 2), Math.abs(rect.top + rect.height / 2 - (host.top + host.height / 2)) / (host.height / 2)];
        });
    });
    expect(shown.length).toBeGreaterThan(0);
    for (const offset of shown) expect(Math.max(...offset)).toBeLessThanOrEqual(0.62);
    // The board ends with its record: no empty panel under the view, whatever the record holds.
    const panelGap = async () => {
      const box = await boxOf(page, '#dialogue-box');
      const finish = await boxOf(page, '.panorama-finish');
      return box.top + box.height - (finish.top + finish.height);
    };
    expect(await panelGap()).toBeLessThan(24);
    const viewAtStart = await boxOf(page, '.panorama-host');

    await page.locator('.panorama-mode').tap();
    expect(await page.locator('.panorama-mode').innerText()).toContain('手动模式');
    expect(await page.locator('.panorama-status-text').innerText()).toBe('手动拖动模式');

    await page.locator('.panorama-dossier-caption').tap();
    await toastSays(page, '先确认全景中全部高亮复核点。');
    // The board fills the stage: the toast stands under the tool strip, over no control of the board.
    expect(await page.evaluate(feedbackLaneCoversInPage)).toEqual([]);

    expect(await marker(page, 0).isVisible()).toBe(true);
    expect(await marker(page, 3).isVisible()).toBe(false);
    await tapMarker(page, 0);
    await expect.poll(() => page.locator('.panorama-count').innerText()).toBe('1 / 4');
    expect(await page.locator('.panorama-clue-heading').innerText()).toBe('玻璃门外的 43 码靴印');
    expect(await page.locator('.panorama-clue-boundary dd').innerText()).toBe('能说明有人穿 43 码工装靴站过这里；不能说明是谁。');
    expect(await page.locator('.panorama-instruction').isHidden()).toBe(true);
    await tapMarker(page, 1);
    await expect.poll(() => page.locator('.panorama-dossier-count').innerText()).toBe('2 / 4 已确认');
    expect(await page.locator('.panorama-clue-boundary dd').innerText()).toBe('该照片仅用于圈定复检方向，不能单独完成身份或因果认定。');
    await tapMarker(page, 0);
    await expect.poll(() => page.locator('.panorama-clue-heading').innerText()).toBe('玻璃门外的 43 码靴印');
    expect(await page.locator('.panorama-count').innerText()).toBe('2 / 4');
    expect(await vibrations(page)).toBe(2);
    await screenshot(page, 'panorama-card');

    // A drag is no tap: turning the view shows no gate toast.
    await page.locator('#toast').waitFor({ state: 'hidden' });
    await watchInput(page);
    const toastsBefore = (await inputLog(page)).toasts.length;
    await turnRight(page, 90);
    expect((await inputLog(page)).toasts.slice(toastsBefore)).toEqual([]);
    await tapMarker(page, 2);
    await expect.poll(() => page.locator('.panorama-count').innerText()).toBe('3 / 4');
    expect(await page.locator('.panorama-finish').innerText()).toBe('复核进度 3 / 4');
    expect(await page.locator('.panorama-finish').getAttribute('aria-disabled')).toBe('true');
    expect(await page.locator('.panorama-chip.is-found').count()).toBe(3);
    // The button reads as disabled but still answers a finger with the reason.
    const finish = await boxOf(page, '.panorama-finish');
    await page.touchscreen.tap(finish.left + finish.width / 2, finish.top + finish.height / 2);
    await toastSays(page, '先确认全景中全部高亮复核点。');

    await continueAfterReload(page);
    expect(await page.locator('.panorama-count').innerText()).toBe('3 / 4');
    expect(await page.locator('.panorama-mode').innerText()).toContain('手动模式');
    const host = await boxOf(page, '.panorama-host');
    // The restored view places its markers in the frame after it opens.
    await expect.poll(() => marker(page, 2).boundingBox()).not.toBeNull();
    const restored = await marker(page, 2).boundingBox();
    expect(Math.abs(restored!.x + restored!.width / 2 - (host.left + host.width / 2))).toBeLessThan(host.width * 0.2);
    expect(await marker(page, 2).getAttribute('class')).toContain('is-found');
    await page.locator('#toast').waitFor({ state: 'hidden' });

    await turnRight(page, 66);
    await tapMarker(page, 3);
    await expect.poll(() => page.locator('#toast').innerText()).toContain('四处复核点全部确认。');
    expect(await page.locator('.panorama-finish').innerText()).toBe('完成照片回溯');
    expect(await page.locator('.panorama-finish').getAttribute('aria-disabled')).toBe('false');
    await settleAnimations(page);
    await screenshot(page, 'panorama-solved');
    // The record grew under the view; the view kept its size and place.
    expect(await boxOf(page, '.panorama-host')).toEqual(viewAtStart);
    expect(await panelGap()).toBeLessThan(24);
    expect(await vibrations(page)).toBe(1);

    await page.locator('.panorama-finish').tap();
    await expect.poll(() => page.locator('#line-text').innerText()).toBe('43 码的工装靴，她穿 36 码。');
    expect(await page.locator('.panorama-host').count()).toBe(0);
    expect(realErrors(phone.errors)).toEqual([]);
    await phone.close();
  });

  it('asks for the orientation permission on a tap’s release, with the activation it grants', async () => {
    // Records, at each permission request, the last pointer or click event the page saw and
    // whether the page had a user activation then.
    const PERMISSION_PROBE = `
      window.__permissionRequests = [];
      let lastInput = '';
      for (const type of ['pointerdown', 'pointerup', 'click']) window.addEventListener(type, () => { lastInput = type; }, true);
      window.DeviceOrientationEvent.requestPermission = () => {
        window.__permissionRequests.push({ after: lastInput, active: navigator.userActivation.isActive });
        return Promise.resolve('granted');
      };
    `;
    const phone = await open(browser, panorama, { initScripts: [PERMISSION_PROBE, recordTexts('.panorama-status-text')] });
    const { page } = phone;
    await imageShown(page);
    expect(await page.locator('.panorama-status-text').innerText()).toBe('轻触全景以启用重力视角');
    const host = await boxOf(page, '.panorama-host');
    const cdp = await touchSession(page);
    // The drag starts and the tap lands on this same point, so movement is what separates the
    // gesture that must ask nothing from the one that must ask.
    const grip = { x: host.left + host.width * 0.5, y: host.top + host.height * 0.3 };
    // A drag that ends elsewhere is no tap: nothing is asked.
    await touchDrag(cdp, page, grip, { x: grip.x - 60, y: grip.y }, { steps: 4 });
    expect(await page.evaluate(() => (window as unknown as { __permissionRequests: unknown[] }).__permissionRequests)).toEqual([]);
    await page.touchscreen.tap(grip.x, grip.y);
    // The full list is compared, so a second request would fail the test too. A touch gives the
    // page its user activation on release, not on pointerdown, so a request made too early would
    // be recorded with another event or without the activation.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __permissionRequests: unknown[] }).__permissionRequests)).toEqual([{ after: 'click', active: true }]);
    // Calibrating lasts until a reading comes, or a second without one: look in the record of statuses.
    await expect.poll(() => textsSeen(page, '.panorama-status-text')).toContain('重力校准中 · 正在对齐真实世界 Z 轴');
    expect(realErrors(phone.errors)).toEqual([]);
    await phone.close();
  });

  it('is completed by taps on the static photograph when the viewer module is missing', async () => {
    const phone = await open(browser, panorama, { withoutViewer: true });
    const { page } = phone;
    const picture = page.locator('.panorama-host img.panorama-static');
    expect(await picture.getAttribute('alt')).toBe('案发现场全景图');
    await picture.evaluate((image: HTMLImageElement) => image.decode());
    expect(await page.locator('.panorama-status-text').innerText()).toBe('全景模块未载入');
    expect(await page.locator('.panorama-status').getAttribute('data-tone')).toBe('error');
    expect(await page.locator('.panorama-recenter').isHidden()).toBe(true);
    expect(await page.locator('.panorama-mode').isHidden()).toBe(true);
    expect(await page.locator('.panorama-instruction').innerText()).toBe('拖动画面，找出照片里需要复核的痕迹。');
    // Every point is reachable on the photograph, each target over the object painted for it.
    const frame = await boxOf(page, '.panorama-static-frame');
    const view = await boxOf(page, '.panorama-view');
    for (const [index, point] of PANORAMA_POINTS.entries()) {
      const box = await marker(page, index).boundingBox();
      if (!box) throw new Error(`point ${index} has no target`);
      // The photograph spans 360° of yaw over its width and 180° of pitch over its height, with 0,
      // 0 at the centre. A point at yaw 90 and pitch 30 sits at 0.75 of the width and 0.33 of the
      // height, since a higher pitch is nearer the top.
      expect(Math.abs(box.x + box.width / 2 - (frame.left + frame.width * (0.5 + point.yaw / 360)))).toBeLessThan(1);
      expect(Math.abs(box.y + box.height / 2 - (frame.top + frame.height * (0.5 - point.pitch / 180)))).toBeLessThan(1);
      expect(box.y).toBeGreaterThanOrEqual(view.top);
      expect(box.y + box.height).toBeLessThanOrEqual(view.top + view.height);
    }
    await settleAnimations(page);
    await screenshot(page, 'panorama-without-viewer');
    // The locator's tap needs the picture itself to receive the touch at this spot, so a marker
    // lying over it would make the step fail.
    await picture.tap({ position: { x: 10, y: 10 } });
    await toastSays(page, '先确认全景中全部高亮复核点。');
    for (const index of [0, 1, 2]) {
      await tapMarker(page, index);
      await expect.poll(() => page.locator('.panorama-count').innerText()).toBe(`${index + 1} / 4`);
    }
    expect(await page.locator('.panorama-instruction').isHidden()).toBe(true);
    expect(await marker(page, 0).getAttribute('class')).toContain('is-found');
    await tapMarker(page, 3);
    await expect.poll(() => page.locator('#toast').innerText()).toContain('四处复核点全部确认。');
    expect(await page.locator('.panorama-finish').innerText()).toBe('完成照片回溯');
    // There was no reload in this test, so the list holds one buzz for each of the four points.
    expect(await vibrations(page)).toBe(4);
    await settleAnimations(page);
    await screenshot(page, 'panorama-without-viewer-solved');
    await page.locator('.panorama-finish').tap();
    await expect.poll(() => page.locator('#line-text').innerText()).toBe('43 码的工装靴，她穿 36 码。');
    expect(realErrors(phone.errors)).toEqual([]);
    await phone.close();
  });
});
