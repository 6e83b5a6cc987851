// The portraits' expressions in the release build: every variant the sprite layout lists loads
// at the bust frame's size, and the shipped story shows the right expression at its beats (the
// first question to the guard, an objection, the witness's crack, the client's tears at the
// recording, the verdict and the closing), and the culprit's portrait breaks on the stand, each a
// picture kept beside the contact sheet of the art (npm run pictures).
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { runInNewContext } from 'node:vm';
import { enterNewGame, keptPicture, launchBrowser, openPhonePage } from './support/browser';
import { settledForPicture } from './support/page-waits';
import { compileStory } from '../../tools/story/compile-story';

/**
 * Checks the portrait art from two ends. First the picture names are read from the sprite layout
 * and loaded in a real page to measure them. Then the story is compiled, each listed beat is found
 * by its text, and the page is sent straight to that scene and line through the developer query.
 * What is compared there is the portrait, the background, the side of the stage and the room above
 * the dialogue box. All picture paths are built on this folder.
 */
const A = 'assets/velmora';

interface SpriteLayout {
  characters?: Record<string, unknown>;
  variants?: Record<string, string[]>;
}

function spriteLayout(): SpriteLayout {
  const sandbox: { window: { VELMORA_SPRITE_LAYOUT?: SpriteLayout } } = { window: {} };
  runInNewContext(readFileSync(resolve(__dirname, '../../www/sprite-layout.js'), 'utf8'), sandbox);
  return sandbox.window.VELMORA_SPRITE_LAYOUT ?? {};
}

function layoutVariants(): Record<string, string[]> {
  return spriteLayout().variants ?? {};
}

/** The culprit on the stand at the moment he breaks, in a one-line story of its own until the shipped story brings him on. */
const CULPRIT_TEXT = '……那天晚上，我上了露台。';
function culpritStory() {
  return {
    version: 'e2e-culprit-break-1',
    meta: { title: '恢复庭审' },
    config: { firstScene: 'case01_030_culprit', stats: {} },
    characters: [
      { id: 'protagonist', name: '许砚', role: 'protagonist', sprites: [{ id: 'protagonist_default', url: `${A}/characters/protagonist.webp`, name: '许砚' }] },
      { id: 'yan_shao', name: '严绍', role: 'npc', sprites: [{ id: 'yan_shao_default', url: `${A}/characters/yan_shao.webp`, name: '严绍' }, { id: 'yan_shao_cracked', url: `${A}/characters/yan_shao_cracked.webp`, name: '严绍' }] },
    ],
    scenes: {
      case01_030_culprit: {
        id: 'case01_030_culprit',
        chapter: '第一案',
        title: '露台上的人',
        background: `${A}/backgrounds/court_witness_stand.webp`,
        script: [{ id: 'l1', type: 'dialogue', speaker: '严绍', speakerId: 'yan_shao', spriteUrl: `${A}/characters/yan_shao_cracked.webp`, text: CULPRIT_TEXT }],
      },
    },
  };
}

const BEATS = [
  { beat: 'first-question', text: '……故障？哦，电梯里那个摄像头，老毛病了，隔三岔五黑一阵。', sprite: 'zhao_yongnian_nervous', side: 'left', background: 'court_witness_stand' },
  { beat: 'objection', text: '反对。辩护人出示的证物，和“有没有人上楼”无关。', sprite: 'lu_heng_objection', side: 'left', background: 'court_witness_stand' },
  { beat: 'crack', text: '……钥匙，是我借的。车停在杆前头，他摇下窗，递进来一张工单，说检修得先断监控。我就从小窗把钥匙递出去了。', sprite: 'zhao_yongnian_cracked', side: 'left', background: 'zhao_cracks' },
  { beat: 'recording-tears', text: '……他说，是他话说重了。', sprite: 'tang_qi_tears', side: 'left', background: 'court_main_hall' },
  { beat: 'verdict', text: '公诉人建议延期审理、补充侦查，本庭准许。本案延期审理，补充侦查应当在一个月以内完成。辩护人的无罪意见记录在案，恢复审理后一并听取。', sprite: 'zhou_jiming_ruling', side: 'left', background: 'court_main_hall' },
  { beat: 'closing', text: '审判长、审判员、人民陪审员。控方的证据链有五环，辩方今天只问一件事：哪一环经得起质证。', sprite: 'protagonist_resolve', side: 'right', background: 'court_main_hall' },
  { beat: 'driver-break', text: '严总在车里换了我的工装、帽子和靴子，拿着我写的工单从小窗那儿拿了钥匙。他说去“再谈一次”。我在车里等了十几分钟，他下来的时候，工装袖子是湿的。', sprite: 'zou_chuang_cracked', side: 'left', background: 'zhao_cracks' },
  { beat: 'culprit-admits', text: '……我上去过。我是去谈的。他拿着那份对赌的事压我，说要交给投资方，交给公安。我只是想跟他再谈一次。', sprite: 'yan_shao_cracked', side: 'left', background: 'zhao_cracks' },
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
    // The minimum is 24 + 6 = 30 files. It also keeps an empty layout from passing, since the size
    // check below finds no fault in an empty list.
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
                // A failed load resolves with zero sizes instead of rejecting, so one bad file
                // does not end the whole batch and each one shows up in the comparison.
                img.onerror = () => done([src, 0, 0]);
                img.src = src;
              }),
          ),
        ),
      files,
    );
    // Keeps just the offenders, so a failure prints their paths and sizes.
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
  it('shows the culprit breaking on the stand, his portrait placed like the other witnesses', async () => {
    const layout = spriteLayout();
    const witness = (layout.characters ?? {}).zhao_yongnian;
    const phone = await openPhonePage(browser, { story: culpritStory(), spriteLayout: { ...layout, characters: { ...layout.characters, yan_shao: witness } } });
    const { page } = phone;
    await enterNewGame(page);
    await expect.poll(() => page.locator('#line-text').innerText()).toBe(CULPRIT_TEXT);
    const portrait = page.locator('#sprite-layer img').first();
    await expect.poll(() => portrait.getAttribute('src')).toContain('/characters/yan_shao_cracked.webp');
    await expect.poll(() => portrait.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(720);
    const spriteBox = (await portrait.boundingBox())!;
    const dialogueBox = (await page.locator('#dialogue-box').boundingBox())!;
    expect(spriteBox.x).toBeLessThan(10);
    expect(spriteBox.y + spriteBox.height * 0.3).toBeLessThan(dialogueBox.y);
    await settledForPicture(page);
    await keptPicture(page, 'art-beat-culprit-break');
    expect(phone.errors.filter((error) => !error.includes('404'))).toEqual([]);
    await phone.close();
  });
});
