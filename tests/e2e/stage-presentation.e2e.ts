// Portraits and cinematic cards as a player sees them on a phone screen.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { baseUrl, enterNewGame, launchBrowser, openPhonePage, PHONE, screenshot, tapStage } from './support/browser';
import { backgroundSvg, portraitSvg, servePictures } from './support/fixture-pictures';
import { settleAnimations } from './support/page-waits';

/**
 * Keys are paths below assets/velmora/, the prefix the story and cast put before them. The story
 * never names the court or case board picture, yet the second prologue card is expected to show
 * the case board, so that key must stay.
 */
const PICTURES = {
  'backgrounds/office_night.svg': backgroundSvg('#1d2b3f', '#07090d', '律所 夜'),
  'covers/home_court_minimal.webp': backgroundSvg('#3a2f22', '#0a0806', '法院'),
  'backgrounds/home_case_board.png': backgroundSvg('#20303a', '#050709', '案板'),
  'covers/brand.svg': backgroundSvg('#402818', '#120a05', 'HOLLOWFERN'),
  'characters/protagonist.svg': portraitSvg('#d9a441', '林'),
  'characters/sister.svg': portraitSvg('#7fb6e6', '许'),
};

/**
 * The sister has no role of her own. Her introduction card is expected to show the name of her
 * sprite, 被害人胞妹, so changing that name breaks the first test.
 */
const CAST = [
  { id: 'protagonist', name: '林知遥', role: 'protagonist', description: '刑辩律师。', sprites: [{ id: 'p', url: 'assets/velmora/characters/protagonist.svg', name: '辩护律师' }] },
  { id: 'sister', name: '许宁', description: '被害人的妹妹。', sprites: [{ id: 's', url: 'assets/velmora/characters/sister.svg', name: '被害人胞妹' }] },
];

/**
 * The position test works out its expected pixels from these numbers. Changing a width, offset or
 * scale here means changing the sums there too.
 */
const LAYOUT = {
  defaults: { width: 300, height: 580, bottom: 0, left: -34, right: -34, x: 0, y: 0, scale: 1 },
  characters: {
    protagonist: { side: 'right', mirror: false, y: 31, scale: 1.09 },
    sister: { side: 'left', mirror: true, y: 20, scale: 1.2 },
  },
};

/**
 * The blank line divides the text into the two paragraphs the ending test counts; the single line
 * break stays inside the first. The length also serves as the upper bound when the typing is
 * caught part-way.
 */
const SUMMARY = '十一月的雨没有停。\n法庭最终认定，电梯日志中的十二分钟空白无法由被告人解释之外的任何事实填补。\n\n林知遥走出法院时，第一次觉得那份证词终于安静了下来。';

/**
 * The tests reach a line by counting taps from c1, one tap for each line and straight across scene
 * boundaries: five taps lead to d1 and seven to e1. Adding or removing a line shifts those counts.
 */
const story = {
  version: 'e2e-stage',
  meta: { title: '测试案卷', cover: 'assets/velmora/backgrounds/office_night.svg' },
  config: { firstScene: 'prologue_001', stats: {} },
  characters: CAST,
  scenes: {
    prologue_001: {
      id: 'prologue_001', chapter: '序章', title: '旧回声', next: 'case01_001',
      script: [
        { id: 'c1', type: 'prologue_card', eyebrow: 'PROLOGUE', title: '旧回声', text: '三年前的一个雨夜，\n一段语音没有发出。\n有人在录音里咳了一声。', footnote: '22:37 未发送语音' },
        { id: 'c2', type: 'prologue_card', title: '第二页', text: '没有人再提起那段录音。' },
        { id: 't1', type: 'prologue_transition', text: '旧案归档。\n雨还在下。', text2: '新的委托\n在今晚抵达。' },
      ],
    },
    case01_001: {
      id: 'case01_001', chapter: '第一案', title: '律所', background: 'assets/velmora/backgrounds/office_night.svg', next: 'case01_022_end',
      script: [
        { id: 'h1', type: 'chapter_start', chapterNo: 'CASE 01', title: '第一案\n\n雨夜证词', text: '十一月，雨夜。', footer: '卷宗编号 01' },
        { id: 'i1', type: 'character_intro', speakerId: 'sister', text: '我姐姐不会无缘无故去那栋楼。' },
        { id: 'd1', type: 'dialogue', speakerId: 'sister', speaker: '许宁', text: '林律师，那晚的监控真的什么都没拍到吗？' },
        { id: 'd2', type: 'dialogue', speakerId: 'protagonist', speaker: '林知遥', spriteUrl: '', text: '拍到了。只是少了十二分钟。' },
      ],
    },
    case01_022_end: {
      id: 'case01_022_end', chapter: '第一案', title: '结局',
      script: [
        { id: 'e1', type: 'case_ending_summary', result: '真相结局', title: '雨停之后', text: SUMMARY },
        { id: 'e2', type: 'production_card', image: 'assets/velmora/covers/brand.svg', title: 'Hollowfern 出品' },
        { id: 'e3', type: 'to_be_continued', action: 'return_home' },
      ],
    },
  },
};

/** The same story with a question to the sister after her line, answered on the spot. */
const askedStory = structuredClone(story);
// Index 3 lies just after d1 and before d2, so the sixth tap meets the question instead of the
// protagonist's reply. The clone keeps the shared story unchanged for the other tests. The cast is
// needed because the type inferred from the story's lines has no choices.
askedStory.scenes.case01_001.script.splice(3, 0, {
  id: 'q1', type: 'option', text: '怎么回答她？',
  choices: [{ text: '如实相告', target: 'case01_022_end' }, { text: '先不说', target: 'case01_022_end' }],
} as unknown as (typeof askedStory.scenes.case01_001.script)[number]);

async function openStory(browser: Browser, query = '', document: unknown = story): Promise<{ page: Page; errors: string[]; close: () => Promise<void> }> {
  // Loading is put off so that the picture routes exist before the first request; a page loaded
  // here could ask for its pictures too early.
  const phone = await openPhonePage(browser, { story: document, spriteLayout: LAYOUT, load: false });
  await servePictures(phone.page, PICTURES);
  await phone.page.goto(baseUrl() + query);
  return phone;
}

/** Taps until the line with the given id's scene and index is current, reading the state from the overlay. */
async function tapTimes(page: Page, times: number): Promise<void> {
  // Nothing is awaited between taps but the tap itself, so callers wait for the expected line or
  // card afterwards.
  for (let i = 0; i < times; i += 1) await tapStage(page);
}

async function waitForPictures(page: Page): Promise<void> {
  // An image without a source counts as ready, and a page without images passes at once. An image
  // that failed to load is also complete, and CSS backgrounds are not in document.images, so this
  // shows that loading has ended, not that every picture arrived.
  await page.waitForFunction(() => Array.from(document.images).every((image) => !image.src || image.complete));
  await settleAnimations(page);
}

// The tests share one browser, but each opens its own context and starts a new game, so no
// progress passes from one to the next.
describe('portraits and cinematic cards', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    // If the launch failed, browser is still undefined; the optional call keeps a second error
    // from joining the first.
    await browser?.close();
  });

  it('plays the prologue cards, the transition, the chapter title and the character intro', async () => {
    const phone = await openStory(browser);
    const { page } = phone;
    await enterNewGame(page);
    // The page count is polled because the card may still be appearing. The checks after it read
    // the page once without waiting, so they depend on this line coming first.
    await expect.poll(() => page.locator('.prologue-page').innerText()).toBe('01 / 02');
    expect(await page.locator('#dialogue-box').isVisible()).toBe(false);
    // The card's text has three lines, and only the first two are expected as the lead.
    expect(await page.locator('.prologue-lead').allInnerTexts()).toEqual(['三年前的一个雨夜，', '一段语音没有发出。']);
    await waitForPictures(page);
    await screenshot(page, 'cinematic-prologue-card-1');
    await tapStage(page);
    await expect.poll(() => page.locator('.prologue-page').innerText()).toBe('02 / 02');
    // Neither this card nor its scene names a picture, so the case board has to come from the game
    // itself.
    expect(await page.locator('.prologue-art').evaluate((node) => getComputedStyle(node).backgroundImage)).toContain('home_case_board.png');
    await waitForPictures(page);
    await screenshot(page, 'cinematic-prologue-card-2');
    await tapStage(page);
    await page.locator('.transition-card').waitFor();
    await settleAnimations(page);
    await screenshot(page, 'cinematic-transition');
    await tapStage(page);
    await page.locator('.chapter-card').waitFor();
    // The title holds a blank line between its two parts; exactly two rows means that the blank
    // one makes no row.
    expect(await page.locator('.chapter-row').allInnerTexts()).toEqual(['第一案', '雨夜证词']);
    // The scene does name a background, so this checks that the chapter card keeps it hidden.
    expect(await page.locator('#stage-bg').isVisible()).toBe(false);
    await settleAnimations(page);
    await screenshot(page, 'cinematic-chapter-start');
    await tapStage(page);
    await page.locator('.character-card').waitFor();
    expect(await page.locator('.character-role').innerText()).toBe('被害人胞妹');
    await waitForPictures(page);
    await screenshot(page, 'cinematic-character-intro');
    expect(phone.errors).toEqual([]);
    await phone.close();
  });

  it('stands the sister on the left, mirrored, and the protagonist on the right, larger and lower', async () => {
    const phone = await openStory(browser, '');
    const { page } = phone;
    await enterNewGame(page);
    // Five taps pass both prologue cards, the transition, the chapter title and the introduction,
    // which leaves the sister's first line showing.
    await tapTimes(page, 5);
    await expect.poll(() => page.locator('#speaker-name').innerText()).toBe('许宁');
    const sister = page.locator('#sprite-layer .sprite');
    await expect.poll(() => sister.count()).toBe(1);
    await waitForPictures(page);
    // The box is measured after transforms, so the pictures and animations must have settled
    // first; a sprite still moving would give passing values.
    const left = await sister.boundingBox();
    // Scaled by 1.2 about the middle of the lower edge, shifted 20 px down, 34 px past the left edge.
    expect(left?.x).toBeCloseTo(-34 - 30, 0);
    // 300 × 1.2 = 360, which is 60 px wider. Half of that falls on each side, hence the 30 px in
    // the left edge: -34 - 30 = -64. With zero digits, toBeCloseTo accepts a difference below half
    // a pixel.
    expect(left?.width).toBeCloseTo(360, 0);
    expect((left?.y ?? 0) + (left?.height ?? 0)).toBeCloseTo(PHONE.height + 20, 0);
    // The mirroring sits on the inner picture, apart from the scale and shift measured on the box.
    // The matrix flips the x axis only.
    expect(await page.locator('.sprite-picture').evaluate((node) => getComputedStyle(node).transform)).toBe('matrix(-1, 0, 0, 1, 0, 0)');
    await screenshot(page, 'sprite-left-sister');
    await tapStage(page);
    await expect.poll(() => page.locator('#speaker-name').innerText()).toBe('林知遥');
    await waitForPictures(page);
    // A locator that matches two elements makes this call throw, so it also requires the sister's
    // sprite to have left the layer.
    const right = await page.locator('#sprite-layer .sprite').boundingBox();
    // A scale of 1.09 adds 27 px to the 300, half of it on each side: 412 + 34 + 13.5 = 459.5.
    expect((right?.x ?? 0) + (right?.width ?? 0)).toBeCloseTo(PHONE.width + 34 + 300 * 0.045, 0);
    expect((right?.y ?? 0) + (right?.height ?? 0)).toBeCloseTo(PHONE.height + 31, 0);
    expect(await page.locator('.sprite-picture').evaluate((node) => getComputedStyle(node).transform)).toBe('none');
    expect(await page.locator('#sprite-layer .sprite').getAttribute('data-speaker')).toBe('林知遥');
    await screenshot(page, 'sprite-right-protagonist');
    expect(phone.errors).toEqual([]);
    await phone.close();
  });

  it('keeps the character who asked on screen while the player chooses an answer', async () => {
    const phone = await openStory(browser, '', askedStory);
    const { page } = phone;
    await enterNewGame(page);
    await tapTimes(page, 5);
    await expect.poll(() => page.locator('#speaker-name').innerText()).toBe('许宁');
    await tapStage(page);
    // There are two answer buttons, and waiting on a locator that matches both would throw, hence
    // first().
    await page.locator('#choice-area .choice-button').first().waitFor();
    const sprite = page.locator('#sprite-layer .sprite');
    // The question names no speaker, so the sister's name here can only be carried over from the
    // line before it.
    await expect.poll(() => sprite.getAttribute('data-speaker')).toBe('许宁');
    await waitForPictures(page);
    expect(await sprite.isVisible()).toBe(true);
    await screenshot(page, 'sprite-stays-on-choice');
    expect(phone.errors).toEqual([]);
    await phone.close();
  });

  it('types the ending summary, finishes it on a tap, then shows the production and closing cards and returns home', async () => {
    const phone = await openStory(browser);
    const { page } = phone;
    await enterNewGame(page);
    // The seventh tap leaves the protagonist's reply and crosses into the ending scene.
    await tapTimes(page, 7);
    await page.locator('.ending-summary').waitFor();
    // The summary types on by itself: catch it part-way, once a few characters stand.
    await expect.poll(async () => (await page.locator('.ending-summary-text').innerText()).length).toBeGreaterThan(5);
    // Typing goes on between the poll and this read, so only an upper bound is checked, never an
    // exact length.
    const partial = await page.locator('.ending-summary-text').innerText();
    expect(partial.length).toBeLessThan(SUMMARY.length);
    expect(await page.locator('.ending-summary-hint').innerText()).toBe('点击可补全');
    await screenshot(page, 'cinematic-ending-typing');
    await tapStage(page);
    // The count is read once, without polling, so the tap must complete both paragraphs at once.
    // It must also stay on this card: the first tap finishes the text and only the next one moves
    // on.
    expect(await page.locator('.ending-summary-text p').count()).toBe(2);
    expect(await page.locator('.ending-summary-hint').innerText()).toBe('点击继续');
    await settleAnimations(page);
    await screenshot(page, 'cinematic-ending-typed');
    await tapStage(page);
    await page.locator('.production-card').waitFor();
    await waitForPictures(page);
    await screenshot(page, 'cinematic-production-card');
    await tapStage(page);
    await page.locator('.closing-card').waitFor();
    await settleAnimations(page);
    await screenshot(page, 'cinematic-to-be-continued');
    // The last line carries the return_home action, so this tap leaves the story instead of
    // looking for another scene.
    await tapStage(page);
    await page.locator('#home-screen').waitFor({ state: 'visible' });
    // Errors gather from the moment the page is opened, so checking them last covers every card on
    // the way.
    expect(phone.errors).toEqual([]);
    await phone.close();
  });
});
