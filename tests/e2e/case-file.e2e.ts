// The case file after the ending (案卷回顾): offered on the home screen once a case is finished;
// lists only the pictures seen, the evidence held with what it proves, the endings reached (the
// others locked), and starts a chapter with the stats it had when first reached.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { enterNewGame, launchBrowser, openPhonePage, screenshot, tapStage } from './support/browser';
import { settleAnimations } from './support/page-waits';

const BG = (name: string) => `assets/velmora/backgrounds/${name}.webp`;
/**
 * Builds an ending scene whose line ids and opening narration derive from its arguments: the title
 * 链条断裂 makes the first line 链条断裂。, the text the first test polls for. All the endings share the
 * chapter name of the court scene, so reaching one adds no further row to the chapter list. The
 * last line's return_home action is what brings the player back to the home screen.
 */
const ending = (id: string, background: string, result: string, title: string) => ({
  id, chapter: '第一案 · 雨夜证词', title, background,
  script: [
    { id: `${id}_l1`, type: 'narration', text: `${title}。` },
    { id: `${id}_l2`, type: 'case_ending_summary', result, title, text: '法槌落下。', typewriter: { speed: 8 } },
    { id: `${id}_l3`, type: 'to_be_continued', text: '未完待续', action: 'return_home' },
  ],
});

/**
 * The numbers are chosen so each moment has its own score: trialScore is 0 at the start, 2 after
 * the prologue line and 7 after c1. Only ev_knife is ever appended, leaving ev_unseen uncollected,
 * and no choice leads to case01_022b_adjourned. Changing an effect, a background or the number of
 * endings here changes the expectations below.
 */
const story = {
  version: 'e2e-case-file-1',
  meta: { title: '案卷回顾测试' },
  config: {
    firstScene: 'prologue_001_rain',
    stats: { trialScore: 0, credibility: 3 },
    statLabels: { trialScore: '庭审得分', credibility: '法庭信用' },
  },
  evidence: [
    { id: 'ev_knife', title: '折叠刀', image: 'assets/velmora/props_opaque/ev_boot_print.webp', proofObject: '现场有人留下鞋印', cannotProve: '不能证明鞋印是谁的。' },
    { id: 'ev_unseen', title: '未见证物', image: 'assets/velmora/props_opaque/ev_barrier_log.webp' },
  ],
  scenes: {
    prologue_001_rain: {
      id: 'prologue_001_rain', chapter: '序章 · 旧回声', title: '雨夜', background: BG('court_corridor'), next: 'case01_001_court',
      script: [
        {
          id: 'p1', type: 'narration', text: '雨夜，走廊尽头的灯坏了一半。',
          effects: [{ key: 'trialScore', op: 'add', value: 2 }, { key: 'evidenceItems', op: 'append', value: 'ev_knife' }],
        },
      ],
    },
    case01_001_court: {
      id: 'case01_001_court', chapter: '第一案 · 雨夜证词', title: '开庭', background: BG('court_main_hall'),
      script: [
        { id: 'c0', type: 'chapter_start', title: '第一案\n雨夜证词', text: '开庭。' },
        { id: 'c1', type: 'narration', text: '审判长入席。', effects: [{ key: 'trialScore', op: 'add', value: 5 }] },
        {
          id: 'c2', type: 'option', prompt: '怎么辩？',
          choices: [{ text: '申请延期', target: 'case01_022a_bail' }, { text: '当庭抗辩', target: 'case01_022c_remand' }],
        },
      ],
    },
    case01_022a_bail: ending('case01_022a_bail', BG('case_pause'), '首案结果 · 取保候审', '链条断裂'),
    case01_022b_adjourned: ending('case01_022b_adjourned', BG('autopsy_scan'), '首案结果 · 延期审理', '尚未闭合'),
    case01_022c_remand: ending('case01_022c_remand', BG('camera_gap'), '首案结果 · 择期宣判', '雨还在下'),
  },
};

const lineText = async (page: Page) => ((await page.locator('#line-text').textContent()) || '').trim();
/**
 * The key the final check reads straight from localStorage; it has to equal the one the game
 * writes its automatic save under, or that poll runs out of time.
 */
const AUTO_KEY = 'velmoraPortraitSaveSlotV2:auto';

/**
 * hasText matches a substring, and tap() fails if several tabs match, so each label must occur in
 * one tab only.
 */
async function openTab(page: Page, label: string): Promise<void> {
  await page.locator('#case-file .case-file-tab', { hasText: label }).tap();
}

describe('the case file after the ending', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    // If the launch failed, browser is still undefined; the optional call keeps that first error
    // from being joined by a second one here.
    await browser?.close();
  });

  it('lists what was seen and starts a chapter with the stats first recorded there', async () => {
    const phone = await openPhonePage(browser, { story });
    const { page } = phone;
    // No ending has been reached yet, so the entry must not be offered. isHidden() is also true
    // for an element that does not exist; the isVisible() check after the ending covers that case.
    expect(await page.locator('#home-case-file').isHidden()).toBe(true);
    await enterNewGame(page);
    await tapStage(page);
    // Each tap waits until the result of the one before is on screen. A tap sent too early could
    // be spent on the previous line and leave the rest of the walk one step behind.
    await expect.poll(() => page.locator('#stage').getAttribute('class')).toContain('is-chapter-start-line');
    await tapStage(page);
    await expect.poll(() => lineText(page)).toBe('审判长入席。');
    await tapStage(page);
    // Choosing takes two taps: one picks the option, the other commits it. This option targets
    // case01_022a_bail, the one ending this play reaches.
    await page.locator('#choice-area .choice-button', { hasText: '申请延期' }).tap();
    await page.locator('#choice-area .choice-commit').tap();
    await expect.poll(() => lineText(page)).toBe('链条断裂。');
    await tapStage(page);
    await expect.poll(() => page.locator('#stage').getAttribute('class')).toContain('is-ending-line');
    // Once the summary stands typed, one tap passes it and the next, on the closing card, goes home.
    await page.waitForFunction(() => document.querySelector('.is-typing') === null && /法槌落下/.test(document.getElementById('scene-overlay')?.textContent || ''));
    await tapStage(page);
    await expect.poll(() => page.locator('#scene-overlay').innerText()).toContain('未完待续');
    await tapStage(page);
    await page.locator('#home-screen').waitFor({ state: 'visible' });
    expect(await page.locator('#home-case-file').isVisible()).toBe(true);
    await settleAnimations(page);
    await screenshot(page, 'case-file-home-entry');

    await page.locator('#home-case-file').tap();
    await page.locator('#case-file').waitFor({ state: 'visible' });
    // The src property is a full address, so this keeps only the path from assets/ onwards,
    // dropping host and query, to compare with what BG() returns.
    const backgrounds = await page.locator('#case-file .case-file-picture.is-background img').evaluateAll((images) =>
      images.map((image) => new URL((image as HTMLImageElement).src).pathname.replace(/^.*assets\//, 'assets/')),
    );
    // The order counts: prologue, court, then the ending reached. The backgrounds of the other two
    // endings, autopsy_scan and camera_gap, must not appear.
    expect(backgrounds).toEqual([BG('court_corridor'), BG('court_main_hall'), BG('case_pause')]);
    expect(await page.locator('#case-file .case-file-picture.is-evidence .case-file-picture-title').allInnerTexts()).toEqual(['折叠刀']);
    expect(await page.locator('#case-file .case-file-picture.is-opening').count()).toBeGreaterThan(0);
    // Holds the screenshot until the first pictures have finished. complete also becomes true
    // after a failed load, so a missing image does not hang the wait.
    await page.waitForFunction(() => [...document.querySelectorAll<HTMLImageElement>('#case-file img')].slice(0, 6).every((image) => image.complete));
    await settleAnimations(page);
    await screenshot(page, 'case-file-gallery');

    await openTab(page, '证物');
    expect(await page.locator('#case-file .case-file-evidence-title').allInnerTexts()).toEqual(['折叠刀']);
    // The label 能证明： is put before the item's proofObject. The next check reads 不能证明 twice because
    // the label precedes a cannotProve text that starts with the same words.
    expect(await page.locator('#case-file .case-file-proves').innerText()).toBe('能证明：现场有人留下鞋印');
    expect(await page.locator('#case-file .case-file-cannot').innerText()).toBe('不能证明：不能证明鞋印是谁的。');
    // One item held out of the two the story defines; ev_unseen counts towards the total though
    // its title is not listed.
    expect(await page.locator('#case-file .case-file-count').innerText()).toBe('已收集 1 / 2');
    await screenshot(page, 'case-file-evidence');

    await openTab(page, '结局');
    const outcomes = page.locator('#case-file .case-file-outcome');
    // The reached ending shows its title, while the two others show only a placeholder, so their
    // names are not given away.
    expect(await outcomes.locator('.case-file-outcome-title').allInnerTexts()).toEqual(['链条断裂', '？？？', '？？？']);
    expect(await page.locator('#case-file .case-file-outcome.is-locked').count()).toBe(2);
    await screenshot(page, 'case-file-outcomes');

    await openTab(page, '章节');
    const chapters = page.locator('#case-file .case-file-chapter');
    expect(await chapters.locator('.case-file-chapter-title').allInnerTexts()).toEqual(['序章 · 旧回声', '第一案 · 雨夜证词']);
    // Stats are those on arrival, before the chapter's own effects: 0 precedes the prologue's +2,
    // and the 2 expected next precedes the court's +5. No effect touches credibility, so it stays
    // 3.
    expect(await chapters.nth(0).locator('.case-file-chapter-stats').innerText()).toBe('初次到达时：庭审得分 0 · 法庭信用 3');
    expect(await chapters.nth(1).locator('.case-file-chapter-stats').innerText()).toBe('初次到达时：庭审得分 2 · 法庭信用 3');
    await screenshot(page, 'case-file-chapters');

    await chapters.nth(1).locator('.case-file-chapter-start').tap();
    expect(await page.locator('#confirm-title').innerText()).toBe('从「第一案 · 雨夜证词」开始？');
    await page.locator('#confirm-accept').tap();
    await page.locator('#stage').waitFor({ state: 'visible' });
    expect(await page.locator('#case-file').isHidden()).toBe(true);
    // Polled because the save may land after the stage appears. The record must hold trialScore 2,
    // not the 7 the finished play ended with, and keep the knife gained in the prologue; lineIndex
    // 0 is the chapter card. With no save stored, the fields read as undefined and the poll goes
    // on.
    await expect
      .poll(async () => {
        const record = JSON.parse((await page.evaluate((key) => localStorage.getItem(key), AUTO_KEY)) || '{}');
        return { sceneId: record.sceneId, lineIndex: record.lineIndex, stats: record.stats, evidenceItems: record.evidenceItems };
      })
      .toEqual({ sceneId: 'case01_001_court', lineIndex: 0, stats: { trialScore: 2, credibility: 3 }, evidenceItems: ['ev_knife'] });
    expect(phone.errors).toEqual([]);
    await phone.close();
  });
  it('shows a wide picture of the gallery whole, so the studio card keeps its full name', async () => {
    const brand = 'assets/velmora/covers/production_brand.webp';
    // A finished record written in advance offers the case file without playing to an ending. It
    // pairs one tall background with the wide brand card, which no scene of this story uses.
    const record = { version: 1, finished: true, backgrounds: [BG('court_main_hall'), brand], evidence: [], openingSeen: false, outcomes: [], chapters: {} };
    // Stringified twice: the inner call makes the JSON text to store, the outer one turns it into
    // a quoted literal that can stand inside the script's source. Init scripts run before the
    // page's own, so the game finds the record at startup.
    const phone = await openPhonePage(browser, { story, initScripts: [`localStorage.setItem('velmoraPortraitCaseFileV1', ${JSON.stringify(JSON.stringify(record))});`] });
    const { page } = phone;
    await page.locator('#home-case-file').tap();
    await page.locator('#case-file').waitFor({ state: 'visible' });
    const wide = page.locator('#case-file .case-file-picture.is-wide img');
    await expect.poll(() => wide.count()).toBe(1);
    expect(await wide.getAttribute('src')).toContain('production_brand.webp');
    // Contained, the whole 16:9 card fits the tile's width; a tall background still fills its tile.
    // The rule is in the game's style sheet, which loads after the home screen has painted.
    await expect.poll(() => wide.evaluate((image) => getComputedStyle(image).objectFit)).toBe('contain');
    // first() is needed because a locator matching several images would make evaluate throw. One
    // read is enough here: the poll above has already shown that the style sheet is in force.
    const tall = page.locator('#case-file .case-file-picture:not(.is-wide) img').first();
    expect(await tall.evaluate((image) => getComputedStyle(image).objectFit)).toBe('cover');
    await settleAnimations(page);
    await screenshot(page, 'case-file-gallery-wide');
    expect(phone.errors).toEqual([]);
    await phone.close();
  });
});
