// Music and voices in Chromium: refused autoplay that resumes on the next tap, cross-fades and the replay button.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { baseUrl, enterNewGame, launchBrowser, openPhonePage, screenshot, tapStage } from './support/browser';
import { RECORD_AUDIO_PLAYERS, serveSounds, toneWav } from './support/fixture-pictures';

const TITLE = 'audio/music/bgm_title_velmora.m4a';

const story = {
  version: 'e2e-sound',
  meta: { title: '声音测试' },
  config: { firstScene: 'prologue_001', stats: {} },
  scenes: {
    prologue_001: {
      id: 'prologue_001', chapter: '序章', title: '录音', next: 'prologue_002',
      script: [
        { id: 'a', type: 'narration', text: '雨声里有一段录音。' },
        { id: 'b', type: 'dialogue', speaker: '维修终端', text: '二十二点三十七分，语音未发送。', voice: 'assets/velmora/audio/voice_key_mp3/terminal.mp3' },
      ],
    },
    prologue_002: {
      id: 'prologue_002', chapter: '序章', title: '回放', next: 'case01_001',
      script: [{ id: 'c', type: 'narration', text: '同一段音乐继续。' }],
    },
    case01_001: { id: 'case01_001', chapter: '第一案', title: '安静', script: [{ id: 'd', type: 'narration', text: '案子开始了。' }] },
  },
};

/** Enters a new game by script, so the page has had no user gesture yet. */
const ENTER_WITHOUT_GESTURE = `document.addEventListener('DOMContentLoaded', () => {
  setTimeout(() => {
    document.getElementById('agreement-box').checked = true;
    document.getElementById('home-primary').click();
  }, 50);
});`;

async function players(page: Page): Promise<{ src: string; loop: boolean; paused: boolean; volume: number }[]> {
  return page.evaluate(() =>
    ((window as unknown as { __players: HTMLAudioElement[] }).__players || []).map((player) => ({
      src: player.getAttribute('src') || '', loop: player.loop, paused: player.paused, volume: player.volume,
    })),
  );
}

describe('music and voices', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('stays silent before the first gesture, resumes the title music on the first tap and fades it out into a silent scene', async () => {
    const phone = await openPhonePage(browser, { story, load: false, initScripts: [RECORD_AUDIO_PLAYERS, ENTER_WITHOUT_GESTURE] });
    const { page } = phone;
    await serveSounds(page, { [TITLE]: toneWav(3), 'audio/voice_key_mp3/terminal.mp3': toneWav(0.4, 660) });
    await page.goto(baseUrl());
    await page.locator('#stage').waitFor({ state: 'visible' });
    await expect.poll(async () => (await players(page)).length).toBe(1);
    await page.waitForTimeout(300);
    expect((await players(page))[0]).toMatchObject({ loop: true, paused: true });
    expect((await players(page))[0].src).toContain('bgm_title_velmora.m4a');
    await page.locator('#opening-cg .opening-cg-skip').tap();
    await page.locator('#opening-cg').waitFor({ state: 'hidden' });
    expect((await players(page))[0].paused).toBe(true);

    await tapStage(page);
    await expect.poll(async () => (await players(page))[0].paused).toBe(false);
    await expect.poll(async () => (await players(page))[0].volume, { timeout: 3000 }).toBeCloseTo(0.2912, 3);
    const voices = (await players(page)).filter((player) => !player.loop);
    expect(voices).toHaveLength(1);
    expect(voices[0].src).toContain('terminal.mp3');
    expect(await page.locator('#dialogue-box .voice-replay').getAttribute('aria-label')).toBe('重播当前语音');
    await screenshot(page, 'voice-replay-button');

    await page.locator('#dialogue-box .voice-replay').tap();
    expect((await players(page)).filter((player) => !player.loop)).toHaveLength(2);
    expect(await page.locator('#scene-title').innerText()).toBe('录音');

    await tapStage(page);
    await expect.poll(() => page.locator('#scene-title').innerText()).toBe('回放');
    expect((await players(page)).filter((player) => player.loop)).toHaveLength(1);
    expect((await players(page))[0].paused).toBe(false);

    await tapStage(page);
    await expect.poll(() => page.locator('#scene-title').innerText()).toBe('安静');
    await expect.poll(async () => (await players(page))[0].src, { timeout: 3000 }).toBe('');
    expect((await players(page)).filter((player) => player.loop)).toHaveLength(1);
    expect(phone.errors).toEqual([]);
    await phone.close();
  });

  it('auto-advances a 30-character line after its reading time and a voiced line half a second after its voice ends', async () => {
    const readingStory = {
      version: 'e2e-auto',
      meta: { title: '自动播放' },
      config: { firstScene: 'case01_001', stats: {} },
      scenes: {
        case01_001: {
          id: 'case01_001', chapter: '第一案', title: '自动',
          script: [
            { id: 'a', type: 'narration', text: '这一行正好有三十个字，用来测量自动播放的等待时间，不多不少。' },
            { id: 'b', type: 'dialogue', speaker: '终端', text: '这一行很长'.repeat(16), voice: 'assets/velmora/audio/voice_key_mp3/short.mp3' },
            { id: 'c', type: 'narration', text: '结束。' },
          ],
        },
      },
    };
    const stored = `localStorage.setItem('velmoraPortraitSettingsV1', JSON.stringify({ autoAdvance: true }));`;
    const phone = await openPhonePage(browser, { story: readingStory, load: false, initScripts: [stored] });
    const { page } = phone;
    await serveSounds(page, { 'audio/voice_key_mp3/short.mp3': toneWav(0.4, 520) });
    await page.goto(baseUrl());
    expect(readingStory.scenes.case01_001.script[0].text).toHaveLength(30);
    const enteredAt = Date.now();
    await enterNewGame(page);
    await expect.poll(() => page.locator('#speaker-name').innerText(), { timeout: 8000, interval: 50 }).toBe('终端');
    const reading = Date.now() - enteredAt;
    expect(reading).toBeGreaterThan(4800);
    expect(reading).toBeLessThan(6000);
    const voicedAt = Date.now();
    await expect.poll(() => page.locator('#line-text').innerText(), { timeout: 8000, interval: 50 }).toBe('结束。');
    const voiced = Date.now() - voicedAt;
    expect(voiced).toBeGreaterThan(850);
    expect(voiced).toBeLessThan(2500);
    expect(phone.errors).toEqual([]);
    await phone.close();
  });
});
