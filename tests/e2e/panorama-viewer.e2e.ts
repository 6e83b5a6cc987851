// The panorama viewer module on its own: perspective drawing on the GPU, the 2-D fallback,
// markers at their projected places and drag look.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, loadPanoramaModule, openPhonePage, screenshot } from './support/browser';

/** Mounts the viewer over the page with a generated 2048x1024 panorama of four coloured quarters. */
async function mountTestPanorama(page: Page, options: Record<string, unknown>): Promise<void> {
  await loadPanoramaModule(page);
  await page.evaluate((extra) => {
    const picture = document.createElement('canvas');
    picture.width = 2048;
    picture.height = 1024;
    const context = picture.getContext('2d') as CanvasRenderingContext2D;
    // Yaw 0 is the middle of the picture, so red covers -180 to -90, green -90 to 0, blue 0 to 90
    // and yellow 90 to 180 degrees. The colour near the view's centre therefore tells which way it
    // looks.
    ['#d03030', '#30b050', '#3050d0', '#d0c030'].forEach((colour, quarter) => {
      context.fillStyle = colour;
      context.fillRect(quarter * 512, 0, 512, 1024);
    });
    context.fillStyle = '#ffffff';
    // Eight rows centred on row 512, which is pitch 0. Samples meant to read a quarter's colour
    // are taken above the middle of the view to miss this line.
    context.fillRect(0, 508, 2048, 8);
    const host = document.createElement('div');
    host.id = 'pano-test-host';
    // The host sits at the page's corner and is 400 px square, so mouse coordinates are also
    // surface coordinates. surfaceColour and the drag test rely on the 400.
    host.style.cssText = 'position:fixed;left:0;top:0;width:400px;height:400px;z-index:999;';
    document.body.append(host);
    const api = (window as unknown as { VelmoraPanoramaInvestigation: { mount: (h: HTMLElement, o: unknown) => unknown } }).VelmoraPanoramaInvestigation;
    (window as unknown as { panoTest: unknown }).panoTest = api.mount(host, {
      image: picture.toDataURL('image/png'),
      mode: 'manual',
      reducedMotion: true,
      hotspots: [{ key: 'a', label: '左侧', yaw: 30, pitch: 0 }, { key: 'b', label: '背后', yaw: -150, pitch: 0 }],
      ...extra,
    });
  }, options);
  // A missing note gives undefined and keeps the wait going, so it ends only once the note exists
  // and is hidden.
  await page.waitForFunction(() => document.querySelector('#pano-test-host .pano-note')?.hasAttribute('hidden'));
}

/** The colour at a point of the viewer's surface, read right after a frame was drawn. */
async function surfaceColour(page: Page, x: number, y: number): Promise<number[]> {
  return page.evaluate(
    ([px, py]) =>
      new Promise<number[]>((resolve) => {
        // A GPU canvas may lose its pixels once its frame has been shown, so the copy is made
        // inside an animation frame. The outer callback gives a pending change one frame to be
        // drawn.
        requestAnimationFrame(() =>
          requestAnimationFrame(() => {
            const surface = document.querySelector('#pano-test-host canvas') as HTMLCanvasElement;
            // A canvas that holds a GPU context returns null when asked for a 2-D one, so the
            // pixels are read from a 2-D copy, which works on both drawing paths.
            const copy = document.createElement('canvas');
            copy.width = surface.width;
            copy.height = surface.height;
            const context = copy.getContext('2d') as CanvasRenderingContext2D;
            context.drawImage(surface, 0, 0);
            // Surface pixels per layout pixel: a surface 800 px wide gives 2, and the point 200,
            // 150 is read at 400, 300.
            const ratio = surface.width / 400;
            resolve([...context.getImageData(Math.round(px * ratio), Math.round(py * ratio), 1, 1).data].slice(0, 3));
          }),
        );
      }),
    [x, y],
  );
}

describe('the panorama viewer', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('draws the quarter the view looks at on the GPU and places markers in view only', async () => {
    const phone = await openPhonePage(browser);
    const { page } = phone;
    await mountTestPanorama(page, { startYaw: 45 });
    expect(await surfaceColour(page, 200, 150)).toEqual([48, 80, 208]);
    const markers = page.locator('#pano-test-host .pano-marker');
    // At yaw 45 with a field of view of 96 the view reaches about 48° to each side. The first
    // marker, at yaw 30, is 15° off the centre; the second, at -150, is 165° off.
    expect(await markers.nth(0).isVisible()).toBe(true);
    expect(await markers.nth(1).isVisible()).toBe(false);
    await screenshot(page, 'panorama-gpu');
    // The horizon line stays straight through the view centre at pitch 0.
    expect(await surfaceColour(page, 200, 200)).toEqual([255, 255, 255]);
    expect(phone.errors.filter((error) => !error.includes('404'))).toEqual([]);
    await phone.close();
  });

  it('turns the view to follow a drag', async () => {
    const phone = await openPhonePage(browser);
    const { page } = phone;
    await mountTestPanorama(page, { startYaw: 10 });
    await page.mouse.move(200, 150);
    await page.mouse.down();
    await page.mouse.move(330, 150, { steps: 5 });
    await page.mouse.up();
    const view = await page.evaluate(() => (window as unknown as { panoTest: { getView: () => { yaw: number } } }).panoTest.getView());
    // 130 px of 400 at fov 96 with the 1.28 factor turns the view about 40° to the left.
    expect(view.yaw).toBeCloseTo(10 - (130 / 400) * 96 * 1.28, 0);
    // The view started at yaw 10 in the blue quarter and ends near -30 in the green one, so this
    // shows that the picture turned along with the reported number.
    expect(await surfaceColour(page, 200, 150)).toEqual([48, 176, 80]);
    await phone.close();
  });

  it('falls back to a flat crop without a GPU', async () => {
    // The GPU context is refused before the page's own scripts run, so the viewer has to draw in
    // 2-D from its first frame.
    const phone = await openPhonePage(browser, {
      initScripts: [`HTMLCanvasElement.prototype.getContext = (function (original) {
        return function (kind, options) { return kind === 'webgl' || kind === 'experimental-webgl' ? null : original.call(this, kind, options); };
      })(HTMLCanvasElement.prototype.getContext);`],
    });
    const { page } = phone;
    await mountTestPanorama(page, { startYaw: -45 });
    expect(await surfaceColour(page, 200, 120)).toEqual([48, 176, 80]);
    await screenshot(page, 'panorama-fallback');
    await phone.close();
  });

  it('says when the picture is not an exact 2:1 panorama', async () => {
    const phone = await openPhonePage(browser);
    const { page } = phone;
    await loadPanoramaModule(page);
    const note = await page.evaluate(
      () =>
        new Promise<string>((resolve) => {
          const picture = document.createElement('canvas');
          // 300 × 200 has even sides but is 3:2, so the ratio is the rule it breaks.
          picture.width = 300;
          picture.height = 200;
          const host = document.createElement('div');
          host.style.cssText = 'position:fixed;inset:0;';
          document.body.append(host);
          const api = (window as unknown as { VelmoraPanoramaInvestigation: { mount: (h: HTMLElement, o: unknown) => unknown } }).VelmoraPanoramaInvestigation;
          api.mount(host, { image: picture.toDataURL(), mode: 'manual' });
          const poll = () => {
            const text = host.querySelector('.pano-note')?.textContent || '';
            // Other texts in the note are passed over and it is read again 20 ms later. If the
            // expected one never comes, the promise stays open until the test times out.
            if (text.includes('2:1')) resolve(text);
            else setTimeout(poll, 20);
          };
          poll();
        }),
    );
    expect(note).toBe('全景图必须是偶数尺寸的严格 2:1 图片');
    await phone.close();
  });
});
