// The panorama board on both drawing paths, GPU and 2-D (the GPU context refused by an init
// script), driven through the same phone attitudes and drags: orientation events dispatched in the
// page, and the shell's gyroscope through the fake shell. At every step each marker must sit on
// the trace of its point in the picture that was drawn. Screenshots of both paths side by side.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { baseUrl, enterNewGame, launchBrowser, openPhonePage, type PhonePage } from './support/browser';
import { makeTracePanorama, panoramaStory, PANORAMA_POINTS, realErrors, serveMiniGameAssets, TRACE_COLOURS } from './support/minigame-fixtures';
import { GYRO_SHELL } from './support/fake-shell-script';
import { boxOf, touchDrag, touchSession } from './support/touch';
import { gravityPoseFromEvent, gravitySensorMatrix } from '../../panorama-investigation/quaternion';
import { panoramaSettled, recordTexts, textsSeen } from './support/page-waits';

const NO_WEBGL = `HTMLCanvasElement.prototype.getContext = (function (original) {
  return function (kind, options) {
    return kind === 'webgl' || kind === 'webgl2' || kind === 'experimental-webgl' ? null : original.call(this, kind, options);
  };
})(HTMLCanvasElement.prototype.getContext);`;

const LOCKED = '重力已锁定 · 世界 Z 轴与真实重力同步';
const MARKER_TOLERANCE_PX = 4;

interface Attitude {
  alpha: number;
  beta: number;
  gamma: number;
}

interface Step {
  name: string;
  attitude?: Attitude;
  /** A finger drag across the view, in fractions of the view's width and height. */
  drag?: { dx: number; dy: number };
}

const CALIBRATION: Attitude = { alpha: 10, beta: 90, gamma: 0 };

const STEPS: Step[] = [
  { name: 'upright, as calibrated', attitude: CALIBRATION },
  { name: 'turned 60° right', attitude: { alpha: -50, beta: 90, gamma: 0 } },
  { name: 'then dragged left and down', drag: { dx: 0.25, dy: -0.15 } },
  { name: 'tilted down 20°', attitude: { alpha: -40, beta: 70, gamma: 0 } },
  { name: 'turned 156° right', attitude: { alpha: -146, beta: 90, gamma: 0 } },
  { name: 'turned back and rolled', attitude: { alpha: 40, beta: 80, gamma: 18 } },
  { name: 'then dragged right', drag: { dx: -0.2, dy: 0.05 } },
];

interface Measure {
  markers: Array<{ key: string; x: number; y: number }>;
  traces: Record<string, { x: number; y: number; count: number }>;
  width: number;
  height: number;
}

async function openBoard(browser: Browser, panorama: Buffer, options: { gpu: boolean; shell?: string }): Promise<PhonePage> {
  const initScripts = [STATUSES, ...(options.gpu ? [] : [NO_WEBGL]), ...(options.shell ? [options.shell] : [])];
  const phone = await openPhonePage(browser, { story: panoramaStory(), load: false, initScripts });
  // Reduced motion: the view reaches its target in the frame after a change, so a step has one picture.
  await phone.page.emulateMedia({ reducedMotion: 'reduce' });
  await serveMiniGameAssets(phone.page, panorama);
  await phone.page.goto(baseUrl());
  await enterNewGame(phone.page);
  await phone.page.locator('.panorama-board').waitFor();
  await phone.page.locator('.panorama-host .pano-note').waitFor({ state: 'hidden' });
  // A surface that already holds a GPU context gives no 2-D one, and the other way round.
  const path = await phone.page.evaluate(() => (document.querySelector('.panorama-host canvas') as HTMLCanvasElement).getContext('2d') ? '2d' : 'gpu');
  expect(path).toBe(options.gpu ? 'gpu' : '2d');
  return phone;
}

/** Taps the bare photograph (no marker, no control): the release asks for the orientation permission. */
async function tapPhotograph(page: Page): Promise<void> {
  const spot = await page.evaluate(() => {
    const box = (document.querySelector('.panorama-host') as HTMLElement).getBoundingClientRect();
    for (const fy of [0.45, 0.35, 0.55]) {
      for (const fx of [0.5, 0.3, 0.7, 0.15, 0.85]) {
        const point = { x: box.left + box.width * fx, y: box.top + box.height * fy };
        if (document.elementFromPoint(point.x, point.y)?.tagName === 'CANVAS') return point;
      }
    }
    return undefined;
  });
  if (!spot) throw new Error('no bare spot on the photograph to tap');
  await page.touchscreen.tap(spot.x, spot.y);
}

const statusText = (page: Page) => page.locator('.panorama-status-text').innerText();
// A status the board shows for a moment only (calibrating gives way to "no sensor" after a second
// without readings) is checked in the record of every status it showed.
const STATUSES = recordTexts('.panorama-status-text');
const statusesSeen = (page: Page) => textsSeen(page, '.panorama-status-text');

/** The markers' placements as one text, to see when a reading or a drag has moved them. */
const layout = (page: Page) =>
  page.evaluate(() => Array.from(document.querySelectorAll<HTMLElement>('.pano-marker')).map((marker) => `${marker.hidden}:${marker.style.transform}`).join('|'));

/** Marker centres and trace centroids (layout pixels in the surface) read from one drawn frame. */
function measure(page: Page): Promise<Measure> {
  return page.evaluate(
    (colours) =>
      new Promise<Measure>((done) => {
        requestAnimationFrame(() =>
          requestAnimationFrame(() => {
            const surface = document.querySelector('.panorama-host canvas') as HTMLCanvasElement;
            const box = surface.getBoundingClientRect();
            const copy = document.createElement('canvas');
            copy.width = surface.width;
            copy.height = surface.height;
            const context = copy.getContext('2d') as CanvasRenderingContext2D;
            context.drawImage(surface, 0, 0);
            const pixels = context.getImageData(0, 0, copy.width, copy.height).data;
            const ratio = surface.width / box.width;
            const sums = colours.map(() => ({ x: 0, y: 0, count: 0 }));
            for (let y = 0; y < copy.height; y += 1) {
              for (let x = 0; x < copy.width; x += 1) {
                const i = (y * copy.width + x) * 4;
                colours.forEach(([r, g, b], index) => {
                  if (Math.abs(pixels[i] - r) + Math.abs(pixels[i + 1] - g) + Math.abs(pixels[i + 2] - b) < 90) {
                    sums[index].x += x + 0.5;
                    sums[index].y += y + 0.5;
                    sums[index].count += 1;
                  }
                });
              }
            }
            const keys = Array.from(document.querySelectorAll<HTMLElement>('.pano-marker')).map((marker) => marker.dataset.hotspotKey || '');
            const traces: Measure['traces'] = {};
            sums.forEach((sum, index) => {
              if (sum.count > 0 && keys[index]) traces[keys[index]] = { x: sum.x / sum.count / ratio, y: sum.y / sum.count / ratio, count: sum.count };
            });
            const markers = Array.from(document.querySelectorAll<HTMLElement>('.pano-marker'))
              .filter((marker) => !marker.hidden)
              .map((marker) => {
                const rect = marker.getBoundingClientRect();
                return { key: marker.dataset.hotspotKey || '', x: rect.left + rect.width / 2 - box.left, y: rect.top + rect.height / 2 - box.top };
              });
            done({ markers, traces, width: box.width, height: box.height });
          }),
        );
      }),
    TRACE_COLOURS,
  );
}

/** Every marker well inside the view sits on its trace; returns how many were checked. */
function expectMarkersOnTraces(result: Measure, label: string): number {
  let checked = 0;
  for (const marker of result.markers) {
    const inside = marker.x > 16 && marker.x < result.width - 16 && marker.y > 16 && marker.y < result.height - 16;
    if (!inside) continue;
    const trace = result.traces[marker.key];
    expect(trace, `${label}: the picture shows no trace of ${marker.key}`).toBeDefined();
    expect(trace.count, `${label}: too little of ${marker.key}'s trace is drawn`).toBeGreaterThan(30);
    const distance = Math.hypot(trace.x - marker.x, trace.y - marker.y);
    expect(distance, `${label}: marker ${marker.key} is ${distance.toFixed(1)} px from its trace`).toBeLessThanOrEqual(MARKER_TOLERANCE_PX);
    checked += 1;
  }
  return checked;
}

async function dragView(page: Page, drag: { dx: number; dy: number }): Promise<void> {
  const host = await boxOf(page, '.panorama-host');
  const from = { x: host.left + host.width * 0.5, y: host.top + host.height * 0.45 };
  const cdp = await touchSession(page);
  await touchDrag(cdp, page, from, { x: from.x - host.width * drag.dx, y: from.y - host.height * drag.dy }, { steps: 8 });
  await cdp.detach();
}

/** Drags the view so the point's marker, drawn somewhere on the photograph, comes to the middle, where a player looks. */
async function bringToMiddle(page: Page, key: string): Promise<void> {
  const marker = page.locator(`.pano-marker[data-hotspot-key="${key}"]`);
  await expect.poll(() => marker.evaluate((node) => !(node as HTMLElement).hidden)).toBe(true);
  await panoramaSettled(page);
  const host = await boxOf(page, '.panorama-host');
  const at = await marker.boundingBox();
  if (!at) throw new Error(`the marker of ${key} is not drawn`);
  await dragView(page, {
    dx: (at.x + at.width / 2 - (host.left + host.width / 2)) / host.width,
    dy: (at.y + at.height / 2 - (host.top + host.height / 2)) / host.height,
  });
}

/**
 * Plays the steps on one board: `apply` hands the board an attitude until the markers move (a
 * reading in the pause after a drag is not applied), then each step is measured and photographed.
 */
async function playSteps(page: Page, apply: (attitude: Attitude) => Promise<void>): Promise<Array<{ name: string; shot: Buffer }>> {
  const shots: Array<{ name: string; shot: Buffer }> = [];
  for (const [index, step] of STEPS.entries()) {
    const before = await layout(page);
    if (step.attitude) {
      const attitude = step.attitude;
      if (index === 0) {
        await expect.poll(async () => {
          await apply(attitude);
          return statusText(page);
        }).toBe(LOCKED);
      } else {
        await expect.poll(async () => {
          await apply(attitude);
          return layout(page);
        }).not.toBe(before);
      }
    }
    if (step.drag) {
      await dragView(page, step.drag);
      await expect.poll(() => layout(page)).not.toBe(before);
    }
    const checked = expectMarkersOnTraces(await measure(page), step.name);
    expect(checked, `${step.name}: no marker in view to check`).toBeGreaterThan(0);
    shots.push({ name: step.name, shot: await page.locator('.panorama-view').screenshot() });
  }
  return shots;
}

/** Lays the two paths' pictures of every step side by side in one screenshot. */
async function sideBySide(browser: Browser, name: string, gpu: Array<{ name: string; shot: Buffer }>, flat: Array<{ name: string; shot: Buffer }>): Promise<void> {
  const rows = gpu
    .map(
      (step, index) => `<tr><th>${step.name}</th>
        <td><img src="data:image/png;base64,${step.shot.toString('base64')}"></td>
        <td><img src="data:image/png;base64,${flat[index].shot.toString('base64')}"></td></tr>`,
    )
    .join('');
  const page = await browser.newPage({ viewport: { width: 1000, height: 300 } });
  await page.setContent(`<style>body{margin:8px;background:#111;color:#ddd;font:14px sans-serif}img{width:412px;display:block}th{width:140px;text-align:left;vertical-align:top;padding:4px}td{padding:4px}</style>
    <table><tr><th></th><th>GPU</th><th>2-D</th></tr>${rows}</table>`);
  await page.evaluate(() => Promise.all(Array.from(document.images).map((image) => image.decode())));
  const directory = resolve(__dirname, 'screenshots');
  mkdirSync(directory, { recursive: true });
  await page.screenshot({ path: resolve(directory, `${name}.png`), fullPage: true });
  await page.close();
}

function sendOrientation(page: Page, attitude: Attitude | { alpha: null; beta: null; gamma: null }): Promise<void> {
  return page.evaluate((angles) => {
    window.dispatchEvent(new DeviceOrientationEvent('deviceorientation', angles));
  }, attitude);
}

/** The shell's matrix for an attitude: the phone's rotation with the heading it had at calibration taken out, row by row. */
function nativeMatrix(attitude: Attitude): number[] {
  const base = gravityPoseFromEvent(CALIBRATION, 0);
  const pose = gravityPoseFromEvent(attitude, 0);
  if (!base || !pose) throw new Error('no pose');
  const m = gravitySensorMatrix(base, pose);
  return [m[0], m[3], m[6], m[1], m[4], m[7], m[2], m[5], m[8]];
}

describe('the panorama on the GPU and the 2-D path', () => {
  let browser: Browser;
  let panorama: Buffer;
  beforeAll(async () => {
    browser = await launchBrowser();
    panorama = await makeTracePanorama(browser);
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('keeps every marker on its trace through turns, tilts, a roll and drags, with orientation events', async () => {
    const results: Array<Array<{ name: string; shot: Buffer }>> = [];
    for (const gpu of [true, false]) {
      const phone = await openBoard(browser, panorama, { gpu });
      // This browser asks for a permission before it sends orientation events: a tap grants it.
      expect(await statusText(phone.page)).toBe('轻触全景以启用重力视角');
      await tapPhotograph(phone.page);
      await expect.poll(() => statusesSeen(phone.page)).toContain('重力校准中 · 正在对齐真实世界 Z 轴');
      results.push(await playSteps(phone.page, (attitude) => sendOrientation(phone.page, attitude)));
      expect(realErrors(phone.errors)).toEqual([]);
      await phone.close();
    }
    await sideBySide(browser, 'panorama-paths-orientation', results[0], results[1]);
  });

  it('moves picture and markers together with the shell’s gyroscope on both paths', async () => {
    const results: Array<Array<{ name: string; shot: Buffer }>> = [];
    for (const gpu of [true, false]) {
      const phone = await openBoard(browser, panorama, { gpu, shell: GYRO_SHELL });
      await expect.poll(() => statusesSeen(phone.page)).toContain('原生重力校准中 · 保持手机朝前');
      results.push(
        await playSteps(phone.page, (attitude) => phone.page.evaluate((matrix) => (window as unknown as { __sendGyro: (m: number[]) => void }).__sendGyro(matrix), nativeMatrix(attitude))),
      );
      expect(await phone.page.evaluate(() => (window as unknown as { __gyroCalls: string[] }).__gyroCalls[0])).toBe('start');
      expect(realErrors(phone.errors)).toEqual([]);
      await phone.close();
    }
    await sideBySide(browser, 'panorama-paths-gyroscope', results[0], results[1]);
  });

  it('tells a player whose phone sends only empty readings to drag, and locks on a real reading', async () => {
    const phone = await openBoard(browser, panorama, { gpu: false });
    const { page } = phone;
    await tapPhotograph(page);
    await expect.poll(() => statusesSeen(page)).toContain('重力校准中 · 正在对齐真实世界 Z 轴');
    await expect
      .poll(
        async () => {
          await sendOrientation(page, { alpha: null, beta: null, gamma: null });
          return statusText(page);
        },
        { timeout: 10_000 },
      )
      .toBe('设备未提供重力传感器，可拖动查看');
    expect(await page.locator('.panorama-mode').innerText()).toContain('重力模式');
    await dragView(page, { dx: 0.3, dy: 0 });
    await bringToMiddle(page, PANORAMA_POINTS[2].key);
    await expect.poll(() => page.locator(`.pano-marker[data-hotspot-key="${PANORAMA_POINTS[2].key}"]`).isVisible()).toBe(true);
    await expect
      .poll(async () => {
        await sendOrientation(page, CALIBRATION);
        return statusText(page);
      })
      .toBe(LOCKED);
    await phone.close();
  });
});
