// The release build's offline copy: after one visit the game starts and plays with the network
// off, and a new build put on the server replaces the stored one (its story, not the old one's).
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, resolve, sep } from 'node:path';
import { enterNewGame, launchBrowser, openPhonePage, screenshot, tapStage, type PhonePage } from './support/browser';
import { SERVICE_WORKER_FILE, buildFiles, buildVersion, offlineWorkerSource } from '../../tools/build/service-worker';

const DIST = resolve(__dirname, '../../dist');
const TYPES: Record<string, string> = { '.html': 'text/html; charset=utf-8', '.js': 'text/javascript', '.css': 'text/css', '.json': 'application/json', '.webmanifest': 'application/manifest+json', '.webp': 'image/webp', '.png': 'image/png', '.m4a': 'audio/mp4', '.mp3': 'audio/mpeg' };

/** A server of one build folder at a time, which can be switched to another build or cut off. */
interface BuildServer {
  url: string;
  root: string;
  offline: boolean;
  /** Requests that reached the server while it was cut off. */
  refused: string[];
  close: () => Promise<void>;
}

async function serveBuild(root: string): Promise<BuildServer> {
  const state = { root, offline: false, refused: [] as string[] };
  const server: Server = createServer((request, response) => {
    const path = decodeURIComponent((request.url || '/').split('?')[0]);
    if (state.offline) {
      state.refused.push(path);
      request.socket.destroy();
      return;
    }
    const file = resolve(state.root, `.${path.endsWith('/') ? `${path}index.html` : path}`);
    if (!file.startsWith(state.root + sep)) {
      response.writeHead(403).end();
      return;
    }
    try {
      const body = readFileSync(file);
      response.writeHead(200, { 'Content-Type': TYPES[extname(file)] || 'application/octet-stream', 'Cache-Control': 'no-cache' });
      response.end(body);
    } catch {
      // A file the build does not have.
      response.writeHead(404).end();
    }
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const address = server.address();
  if (!address || typeof address === 'string') throw new Error('The build server did not report its port.');
  return Object.assign(state, {
    url: `http://127.0.0.1:${address.port}/`,
    close: () => new Promise<void>((done) => server.close(() => done())),
  });
}

/** A copy of the release build whose story names its first card differently, with the worker written anew for it. */
function newerBuild(): { root: string; version: string } {
  const root = mkdtempSync(join(tmpdir(), 'velmora-newer-build-'));
  cpSync(DIST, root, { recursive: true });
  const story = join(root, 'story-data.js');
  writeFileSync(story, readFileSync(story, 'utf8').split('旧回声').join('新回声'));
  const files = buildFiles(root);
  const version = buildVersion(root, files);
  writeFileSync(join(root, SERVICE_WORKER_FILE), offlineWorkerSource(version, files));
  return { root, version };
}

/** The caches the game's workers hold; [] while the page is between documents. */
async function gameCaches(page: Page): Promise<string[]> {
  try {
    return await page.evaluate(async () => (await caches.keys()).filter((key) => key.startsWith('velmora-build-')));
  } catch {
    // The page was reloading into another build; asked again on the next poll.
    return [];
  }
}

/** Waits until the offline worker has stored the build and controls the page. */
async function waitForOfflineCopy(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(() => Boolean(navigator.serviceWorker.controller)).catch(() => false), { timeout: 30_000 }).toBe(true);
  await expect.poll(() => gameCaches(page), { timeout: 30_000 }).toHaveLength(1);
}

async function firstCardTitle(page: Page): Promise<string> {
  await enterNewGame(page);
  const title = page.locator('#scene-overlay .prologue-heading').first();
  await title.waitFor();
  return (await title.textContent()) || '';
}

describe('the release build on the device', () => {
  let browser: Browser;
  let server: BuildServer;
  let phone: PhonePage | undefined;
  let newer: { root: string; version: string } | undefined;

  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  afterEach(async () => {
    await phone?.close();
    phone = undefined;
    await server?.close();
    if (newer) rmSync(newer.root, { recursive: true, force: true });
    newer = undefined;
  });

  it('plays its first lines with the network off after one visit', async () => {
    server = await serveBuild(DIST);
    phone = await openPhonePage(browser, { load: false, offlineWorker: true });
    const { page, context } = phone;
    await page.goto(server.url);
    await waitForOfflineCopy(page);
    server.offline = true;
    await context.setOffline(true);
    await page.reload();
    await page.locator('#home-primary').waitFor();
    const title = await firstCardTitle(page);
    expect(title).toContain('旧回声');
    const seen = [title];
    for (let tap = 0; tap < 3; tap += 1) {
      await tapStage(page);
      await expect.poll(async () => (await page.locator('#stage').innerText()).trim()).not.toBe(seen[seen.length - 1]);
      seen.push((await page.locator('#stage').innerText()).trim());
    }
    await screenshot(page, 'offline-play-third-line');
    expect(server.refused).toEqual([]);
    expect(phone.errors).toEqual([]);
  });

  it('replaces the stored build with a new one put on the server, and drops the old copy', async () => {
    server = await serveBuild(DIST);
    phone = await openPhonePage(browser, { load: false, offlineWorker: true });
    const { page } = phone;
    await page.goto(server.url);
    await waitForOfflineCopy(page);
    const [oldCache] = await gameCaches(page);
    newer = newerBuild();
    server.root = newer.root;
    // The stored build answers this visit; it finds the new one, which takes over on the home screen.
    await page.reload();
    await expect.poll(() => gameCaches(page), { timeout: 30_000 }).toEqual([`velmora-build-${newer.version}`]);
    expect(oldCache).not.toBe(`velmora-build-${newer.version}`);
    await page.reload();
    await page.locator('#home-primary').waitFor();
    expect(await firstCardTitle(page)).toContain('新回声');
  });
});
