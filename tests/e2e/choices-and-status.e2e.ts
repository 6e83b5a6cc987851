// Option lines, the status ribbon and the stage background in Chromium, on a fixture story.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { baseUrl, enterNewGame, launchBrowser, openPhonePage, screenshot, tapStage, type OpenOptions, type PhonePage } from './support/browser';
import { pixelAt } from './support/pixels';
import { settleAnimations } from './support/page-waits';

/**
 * Draws a 412×892 picture, the same size the background test expects of the stage, so there a
 * point on the page is the same point in the picture. Callers pass dark colours for `top` and
 * `bottom`, and the brightness limit in that test depends on it. The arguments go into the markup
 * as they are, so `label` must not contain `<` or `&`.
 */
function backdrop(top: string, bottom: string, label: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="412" height="892" viewBox="0 0 412 892">
  <defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>
  <rect width="412" height="892" fill="url(#g)"/>
  <rect x="40" y="300" width="140" height="260" fill="rgba(255,255,255,0.06)"/>
  <rect x="230" y="220" width="150" height="340" fill="rgba(0,0,0,0.25)"/>
  <text x="206" y="470" font-size="64" font-family="sans-serif" fill="rgba(255,255,255,0.18)" text-anchor="middle">${label}</text>
</svg>`;
}

/**
 * Keyed by file name alone: the story's `e2e/night.svg` is looked up as `night.svg`. A new
 * background in the story needs an entry here, or `open` answers its request with an empty body.
 */
const BACKDROPS: Record<string, string> = {
  'night.svg': backdrop('#101a2e', '#05070c', 'NIGHT'),
  'street.svg': backdrop('#27344a', '#0d1119', 'STREET'),
  'court.svg': backdrop('#3a2a1c', '#120c08', 'COURT'),
};

/**
 * The tests count taps through this story, so adding or removing a line shifts them: one line in
 * the prologue, two on the visit, then the judge's line and the option. The stats matter too:
 * `trialScore` starts at 9, which meets the third choice's condition of 5, while no line hands out
 * `ev_log`, so the first choice stays locked. The second choice needs a key that nothing here
 * sets, and it is hidden rather than locked.
 */
const story = {
  version: 'e2e-choices-1',
  meta: { title: '测试案卷', cover: 'e2e/night.svg' },
  config: {
    firstScene: 'prologue_001',
    stats: { trialScore: 9, credibility: 0, debateWins: 0, insightStreak: 0 },
    scoreLabels: { trialScore: '庭审得分', credibility: '可信度' },
  },
  evidence: [
    { id: 'ev_card', title: '门禁卡' },
    { id: 'ev_log', title: '电梯日志' },
    { id: 'ev_photo', title: '现场照片' },
    { id: 'ev_note', title: '便条' },
  ],
  scenes: {
    prologue_001: {
      id: 'prologue_001', chapter: '序章', title: '雨夜', sceneStyle: 'prologue-dark', background: 'e2e/night.svg', next: 'case01_005',
      script: [{ id: 'p1', type: 'narration', text: '雨一直没停。' }],
    },
    case01_005: {
      id: 'case01_005', chapter: '第一案', title: '现场走访', background: 'e2e/street.svg', next: 'case01_016_round',
      script: [
        { id: 'i1', type: 'narration', text: '门卫室的灯还亮着。', effects: [{ key: 'evidenceItems', op: 'append', value: 'ev_card' }] },
        {
          id: 'i2', type: 'narration', text: '电梯日志的时间对不上。',
          learningFeedback: { summary: '电梯日志核验完成', confirmed: ['电梯 21:40 停在七楼'], unknown: ['谁按了七楼'], next: '去问门卫' },
        },
      ],
    },
    case01_016_round: {
      id: 'case01_016_round', chapter: '第一案', title: '第二次开庭', background: 'e2e/court.svg',
      script: [
        { id: 'c1', type: 'narration', speaker: '审判长', text: '辩护人，请继续质证。' },
        {
          id: 'c2', type: 'option', text: '检方坚称：被告 21:40 刷卡进入七楼。',
          choices: [
            {
              text: '出示电梯日志，指出电梯当晚停运',
              conditionRules: [{ key: 'has_ev_log', op: '>=', value: 1 }],
              condition_fail_text: '你还没有调取电梯日志。',
              guidance: '先锁定刷卡时间，再用日志反驳。',
            },
            { text: '隐藏的选项', conditionRules: [{ key: 'never', op: '>=', value: 1 }], hideWhenUnavailable: true },
            {
              text: '出示门禁卡，追问刷卡记录由谁导出',
              conditionRules: [{ key: 'trialScore', op: '>=', value: 5 }],
              guidance: '导出人就是突破口。',
              effects: [
                { key: 'trialScore', op: 'add', value: 6 },
                { key: 'credibility', op: 'add', value: 3 },
                { key: 'debateWins', op: 'add', value: 2 },
              ],
              next_scene: 'case01_017_after',
            },
          ],
        },
      ],
    },
    case01_017_after: {
      id: 'case01_017_after', chapter: '第一案', title: '庭后', background: 'e2e/court.svg',
      script: [{ id: 'a1', type: 'narration', text: '检方要求休庭。' }],
    },
  },
};

/**
 * Opens the fixture story with its backdrops served from memory. `delayMs` maps a file name to the
 * milliseconds its answer is held back; names left out are answered at once. `extra` is spread
 * last, so it can replace the story or add a viewport and init scripts.
 */
async function open(browser: Browser, delayMs: Record<string, number> = {}, extra: Partial<OpenOptions> = {}): Promise<PhonePage> {
  // The page must not load yet: the route below has to be in place before `goto`, or the first
  // pictures would be requested without it.
  const phone = await openPhonePage(browser, { story, load: false, ...extra });
  await phone.page.route('**/e2e/*.svg', async (route) => {
    const name = route.request().url().split('/').pop() || '';
    const delay = delayMs[name] || 0;
    if (delay) await new Promise((resolve) => setTimeout(resolve, delay));
    await route.fulfill({ contentType: 'image/svg+xml', body: BACKDROPS[name] || '' });
  });
  await phone.page.goto(baseUrl());
  return phone;
}

/**
 * Gives `hidden` whenever the element is hidden, even if it still carries a phase, and an empty
 * string when it is shown without one. It reads the page once the ribbon exists and does not wait
 * for a change, so callers first wait for the new scene's title or poll this function.
 */
async function ribbonPhase(page: Page): Promise<string> {
  return page.locator('#trial-ribbon').evaluate((ribbon) => ((ribbon as HTMLElement).hidden ? 'hidden' : (ribbon as HTMLElement).dataset.phase || ''));
}

/**
 * Gives one string per chip, its label, value and detail joined by spaces in page order, such as
 * `论证状态 论证受阻 随证据实时判定`. With no chips on the page the result is an empty list at once, because
 * `evaluateAll` does not wait for a match.
 */
async function chipTexts(page: Page): Promise<string[]> {
  return page.locator('#trial-ribbon .score-chip').evaluateAll((chips) =>
    chips.map((chip) => [...chip.querySelectorAll('.score-chip-label, .score-chip-value, .score-chip-detail')].map((part) => part.textContent).join(' ')),
  );
}

/**
 * Starting from the prologue line, the four taps lead to the first visit line, the second visit
 * line, the judge's line and then the option. The final wait makes sure the choices are there
 * before a test reads or taps them.
 */
async function toCourtroomOption(page: Page): Promise<void> {
  await enterNewGame(page);
  for (let tap = 0; tap < 4; tap += 1) await tapStage(page);
  await page.locator('#choice-area .choice-button').first().waitFor();
}

// A court well into a long case: sixteen evidence ids, some held, hypotheses confirmed and ruled out.
const longCase = {
  ...story,
  config: { ...story.config, stats: { ...story.config.stats, hypothesis_a: true, hypothesis_b: true, hypothesis_c: true, hypothesis_d: '已排除', hypothesis_e: -1 } },
  evidence: Array.from({ length: 16 }, (_, index) => ({ id: `ev_${index}`, title: `证物${index}` })),
};

/**
 * Widths from a narrow phone to a tablet; the test below runs once for each entry and puts the
 * size in its screenshot name.
 */
const STATUS_SIZES = [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
  { width: 412, height: 892 },
  { width: 768, height: 1024 },
];

// The tests share one browser, but each opens its own page through `open` and closes it at the
// end.
describe('choices and the status ribbon in the browser', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    // `browser` is still undefined if the launch failed, and the optional call keeps that failure
    // from being followed by a second one here.
    await browser?.close();
  });

  it('shows the court status only in court: hidden in the prologue and on a visit, shown at a hearing', async () => {
    const phone = await open(browser);
    const { page } = phone;
    await enterNewGame(page);
    expect(await ribbonPhase(page)).toBe('hidden');
    expect(await page.locator('#case-hint').isVisible()).toBe(false);
    await screenshot(page, 'ribbon-prologue-hidden');

    await tapStage(page);
    // The title is polled first because the scene changes some time after the tap; the single
    // reads that follow would otherwise still see the prologue.
    await expect.poll(() => page.locator('#scene-title').innerText()).toBe('现场走访');
    expect(await ribbonPhase(page)).toBe('hidden');
    expect(await chipTexts(page)).toEqual([]);
    await tapStage(page);
    await expect.poll(() => page.locator('#toast').innerText()).toBe('证物入袋：门禁卡');
    expect(await ribbonPhase(page)).toBe('hidden');
    const hint = page.locator('#case-hint');
    expect(await hint.innerText()).toContain('电梯日志核验完成');
    expect(await hint.innerText()).toContain('仍待确认');
    await screenshot(page, 'ribbon-investigation-learning-feedback');

    await tapStage(page);
    await expect.poll(() => page.locator('#scene-title').innerText()).toBe('第二次开庭');
    expect(await ribbonPhase(page)).toBe('courtroom');
    expect((await chipTexts(page))[2]).toBe('论证状态 论证受阻 随证据实时判定');
    expect(await page.locator('#case-hint').innerText()).toBe('证据链仍不稳，冒进举证会进一步削弱辩方可信度。');
    await screenshot(page, 'ribbon-courtroom');
    expect(phone.errors).toEqual([]);
    await phone.close();
  });

  it.each(STATUS_SIZES)('shows every status text whole at the largest text size at $width×$height', async (viewport) => {
    const settings = JSON.stringify({ textScale: 1.22, reducedMotion: true });
    // The settings are stringified twice: once into the text that is stored, and once more into a
    // quoted string literal that can stand inside the script's source. They are stored by an init
    // script so that they are there before the game's own code runs.
    const phone = await open(browser, {}, { story: longCase, viewport, initScripts: [`localStorage.setItem('velmoraPortraitSettingsV1', ${JSON.stringify(settings)});`] });
    const { page } = phone;
    await enterNewGame(page);
    for (let tap = 0; tap < 3; tap += 1) await tapStage(page);
    await expect.poll(() => ribbonPhase(page)).toBe('courtroom');
    expect((await chipTexts(page))[0]).toMatch(/ 证物 \d+\/16$/);
    // `longCase` sets three hypotheses to `true`, which count as confirmed, and two to `已排除` and
    // -1, which both count as ruled out.
    expect((await chipTexts(page))[2]).toMatch(/ 验证 3 · 排除 2$/);
    // A text counts as cut when its content is wider than its own box, or when its box reaches
    // past the right edge of its chip. Collecting the texts rather than a count makes a failing
    // run name them.
    const cut = await page.locator('#trial-ribbon .score-chip').evaluateAll((chips) =>
      chips.flatMap((chip) =>
        [...chip.querySelectorAll<HTMLElement>('.score-chip-label, .score-chip-value, .score-chip-detail')]
          .filter((part) => part.scrollWidth > part.clientWidth || part.getBoundingClientRect().right > chip.getBoundingClientRect().right)
          .map((part) => part.textContent),
      ),
    );
    await screenshot(page, `ribbon-largest-text-${viewport.width}x${viewport.height}`);
    expect(cut).toEqual([]);
    expect(phone.errors).toEqual([]);
    await phone.close();
  });

  it('numbers the choices, explains a locked one, and commits with the barrage, backlog entry and jump', async () => {
    const phone = await open(browser);
    const { page } = phone;
    await toCourtroomOption(page);
    const buttons = page.locator('#choice-area .choice-button');
    // Numbers follow the position in the story, not on the screen: the hidden second choice leaves
    // a gap, so 1 is followed by 3. From here on `nth(1)` is therefore the story's third choice.
    expect(await buttons.locator('.choice-number').allInnerTexts()).toEqual(['1', '3']);
    expect(await page.locator('#speaker-name').innerText()).toBe('质证决策');
    expect(await buttons.nth(0).getAttribute('aria-disabled')).toBe('true');
    // The condition key is `has_ev_log`, yet the button shows the title of the evidence `ev_log`.
    // The open choice below likewise shows the score label of `trialScore`.
    expect(await buttons.nth(0).locator('.choice-meta').innerText()).toBe('需要：电梯日志');
    expect(await buttons.nth(1).locator('.choice-meta').innerText()).toBe('已具备：庭审得分');
    await screenshot(page, 'choices-numbered-locked');

    // Announced as disabled, so the actionability wait is skipped; the tap itself is real.
    await buttons.nth(0).tap({ force: true });
    await expect.poll(() => page.locator('#toast').innerText()).toBe('你还没有调取电梯日志。');
    expect(await buttons.nth(0).locator('.choice-meta').innerText()).toContain('提示：先锁定刷卡时间，再用日志反驳。');
    // Tapping a locked choice explains it but must not select it, so no confirmation bar may
    // appear.
    expect(await page.locator('.choice-confirm').count()).toBe(0);
    await screenshot(page, 'choices-locked-tapped');

    await buttons.nth(1).tap();
    await expect.poll(() => page.locator('.choice-confirm-text').innerText()).toBe('已选择：出示门禁卡，追问刷卡记录由谁导出');
    expect(await page.locator('.choice-confirm-buttons button').allInnerTexts()).toEqual(['重选', '提交质证']);
    await screenshot(page, 'choices-selected-confirm');

    await page.locator('.choice-commit').tap();
    await expect.poll(() => page.locator('#scene-title').innerText()).toBe('庭后');
    const chips = page.locator('#score-barrage .score-barrage-chip');
    // The committed choice has three effects and each gives one chip. The chips show words only;
    // the amount, such as +6 for `trialScore`, is in the `title` attribute.
    expect(await chips.allInnerTexts()).toEqual(['质证击中当前争点', '程序表达更稳', '本次攻防占优']);
    expect(await chips.first().getAttribute('title')).toBe('庭审得分 +6');
    await screenshot(page, 'choices-barrage');
    expect(await ribbonPhase(page)).toBe('courtroom');
    // The same chip read `论证受阻` on the starting stats; the choice has since raised `trialScore`
    // from 9 to 15, `credibility` from 0 to 3 and `debateWins` from 0 to 2.
    expect((await chipTexts(page))[2]).toBe('论证状态 证据链稳固 随证据实时判定');

    await page.locator('#tool-rail [data-action="open-backlog"]').tap();
    await page.locator('#drawer-backlog').waitFor({ state: 'visible' });
    const choiceCard = page.locator('#backlog-list .backlog-card.is-choice');
    expect(await choiceCard.locator('.backlog-speaker').innerText()).toBe('你的质证');
    expect(await choiceCard.locator('.backlog-text').innerText()).toBe('出示门禁卡，追问刷卡记录由谁导出');
    expect(await choiceCard.locator('.backlog-result').innerText()).toBe('已提交质证');
    await settleAnimations(page);
    await screenshot(page, 'choices-backlog');
    // The locator is evaluated afresh on each poll, so it sees the chips go. They stay up for a
    // while, hence a timeout longer than the default second.
    await expect.poll(() => chips.count(), { timeout: 5000 }).toBe(0);
    expect(phone.errors).toEqual([]);
    await phone.close();
  });

  it('holds the barrage chips still and fully visible with reduced motion', async () => {
    const phone = await open(browser);
    const { page } = phone;
    // Here the preference comes from the browser's media query, not from the stored game setting
    // used in the text size test. It is set before the commit, so the chips are created under it.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await toCourtroomOption(page);
    await page.locator('#choice-area .choice-button').nth(1).tap();
    await page.locator('.choice-commit').tap();
    const chip = page.locator('#score-barrage .score-barrage-chip').first();
    await chip.waitFor();
    const style = await chip.evaluate((element) => {
      const computed = getComputedStyle(element);
      return { animation: computed.animationName, opacity: computed.opacity };
    });
    expect(style).toEqual({ animation: 'none', opacity: '1' });
    expect(phone.errors).toEqual([]);
    await phone.close();
  });

  it('changes the background without a white frame while the new picture loads', async () => {
    // Only the second scene's picture is held back, which leaves 1.5 seconds in which the page has
    // moved on but the new picture has not arrived.
    const phone = await open(browser, { 'street.svg': 1500 });
    const { page } = phone;
    await enterNewGame(page);
    // The first picture has to be finished before the tap; otherwise an incomplete image later on
    // could still be the old one.
    await expect.poll(() => page.locator('#stage-bg').evaluate((img) => (img as HTMLImageElement).complete)).toBe(true);
    const stageBg = page.locator('#stage-bg');
    expect(await stageBg.evaluate((img) => getComputedStyle(img).objectFit)).toBe('cover');
    expect(await stageBg.boundingBox()).toEqual({ x: 0, y: 0, width: 412, height: 892 });
    await tapStage(page);
    await expect.poll(() => page.locator('#scene-title').innerText()).toBe('现场走访');
    // Proves that the pixels below are taken during the load. If the picture were already there,
    // the brightness check would say nothing about the change.
    expect(await stageBg.evaluate((img) => (img as HTMLImageElement).complete)).toBe(false);
    for (const [x, y] of [[206, 300], [30, 500], [380, 150]]) {
      const { r, g, b } = await pixelAt(page, x, y);
      // White would add up to 765. The brightest gradient colour of the old picture, `#101a2e`,
      // adds up to 16 + 26 + 46 = 88, and that of the new one, `#27344a`, to 165, so either
      // picture passes and a white frame does not. The three points lie outside the rectangles and
      // the label of the backdrop.
      expect(r + g + b).toBeLessThan(200);
    }
    await screenshot(page, 'background-loading');
    // The wait must outlast the 1500 ms delay, which the default timeout of one second would not.
    await expect.poll(() => stageBg.evaluate((img) => (img as HTMLImageElement).complete), { timeout: 5000 }).toBe(true);
    await screenshot(page, 'background-loaded');
    expect(phone.errors).toEqual([]);
    await phone.close();
  });
});
