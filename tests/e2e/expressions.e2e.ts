// The portraits' expressions in the release build: every variant the sprite layout lists loads
// at the bust frame's size, and the shipped story shows the right expression at session two's
// beats (an objection, the witness's crack, the client's tears at the recording, the verdict and the
// closing), each a picture kept beside the contact sheet of the art (npm run pictures).
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { runInNewContext } from 'node:vm';
import { keptPicture, launchBrowser, openPhonePage } from './support/browser';
import { settledForPicture } from './support/page-waits';
import { compileStory } from '../../tools/story/compile-story';

const A = 'assets/velmora';

function layoutVariants(): Record<string, string[]> {
  const sandbox: { window: { VELMORA_SPRITE_LAYOUT?: { variants?: Record<string, string[]> } } } = { window: {} };
  runInNewContext(readFileSync(resolve(__dirname, '../../www/sprite-layout.js'), 'utf8'), sandbox);
  return sandbox.window.VELMORA_SPRITE_LAYOUT?.variants ?? {};
}

const BEATS = [
  { beat: 'objection', text: '反对。大堂摄像头只拍正门，而正门十点半以后确实只有被告人。辩护人出示的，恰好支持证人。', sprite: 'lu_heng_objection', side: 'left', background: 'court_witness_stand' },
  { beat: 'crack', text: '……钥匙，是我借给他的。他说是修电梯的，检修得先断监控。我想着人家有工单……', sprite: 'zhao_yongnian_cracked', side: 'left', background: 'zhao_cracks' },
  { beat: 'recording-tears', text: '……他说，是他话说重了。', sprite: 'tang_qi_tears', side: 'left', background: 'court_main_hall' },
  { beat: 'verdict', text: '公诉人建议延期审理、补充侦查，本庭准许。本案延期审理，补充侦查应当在一个月以内完成。', sprite: 'zhou_jiming', side: 'left', background: 'court_main_hall' },
  { beat: 'closing', text: '审判长、审判员。控方的证据链有五环，辩方今天只问一件事：哪一环经得起质证。', sprite: 'protagonist_resolve', side: 'right', background: 'court_main_hall' },
] as const;

describe('portrait expressions', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('loads every variant of every character at the bust frame’s size', async () => {
    const files = Object.values(layoutVariants()).flat().map((name) => `${A}/characters/${name}.webp`);
    expect(files.length).toBeGreaterThanOrEqual(6 * 4 + 3 * 2);
    const phone = await openPhonePage(browser);
    const sizes = await phone.page.evaluate(
      (paths) =>
        Promise.all(
          paths.map(
            (src) =>
              new Promise<[string, number, number]>((done) => {
                const img = new Image();
                img.onload = () => done([src, img.naturalWidth, img.naturalHeight]);
                img.onerror = () => done([src, 0, 0]);
                img.src = src;
              }),
          ),
        ),
      files,
    );
    expect(sizes.filter(([, w, h]) => w !== 720 || h !== 1392)).toEqual([]);
    await phone.close();
  });

  it.each(BEATS)('shows $sprite at the $beat', async ({ beat, text, sprite, side, background }) => {
    const { document } = compileStory();
    const scenes = document.scenes as Record<string, { script: Record<string, unknown>[] }>;
    const place = Object.entries(scenes)
      .flatMap(([sceneId, scene]) => scene.script.map((line, index) => ({ sceneId, index, line })))
      .find(({ line }) => line.text === text);
    expect(place).toBeDefined();
    expect(place!.line.spriteUrl || `${A}/characters/${String(place!.line.speakerId)}.webp`).toBe(`${A}/characters/${sprite}.webp`);
    const phone = await openPhonePage(browser, { developer: true, query: `?devLogin=1&devScene=${place!.sceneId}&devLine=${place!.index}` });
    const { page } = phone;
    await page.locator('#stage').waitFor({ state: 'visible' });
    await expect.poll(() => page.locator('#line-text').innerText()).toBe(text);
    const portrait = page.locator('#sprite-layer img').first();
    await expect.poll(() => portrait.getAttribute('src')).toContain(`/characters/${sprite}.webp`);
    await expect.poll(() => portrait.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(720);
    await expect.poll(() => page.locator('#stage-bg').getAttribute('src')).toContain(`/backgrounds/${background}.webp`);
    await expect.poll(() => page.locator('#stage-bg').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(1080);
    // The portrait stands on its side of the stage, its face above the dialogue box.
    const spriteBox = (await portrait.boundingBox())!;
    const dialogueBox = (await page.locator('#dialogue-box').boundingBox())!;
    expect(side === 'right' ? spriteBox.x + spriteBox.width > 412 - 10 : spriteBox.x < 10).toBe(true);
    expect(spriteBox.y + spriteBox.height * 0.3).toBeLessThan(dialogueBox.y);
    await settledForPicture(page);
    await keptPicture(page, `art-beat-${beat}`);
    expect(phone.errors.filter((error) => !error.includes('404'))).toEqual([]);
    await phone.close();
  });
});
