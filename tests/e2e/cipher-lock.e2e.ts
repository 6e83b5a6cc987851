// The cipher lock played with touch: the stage gate, refused codes, the hint, the log order
// with its two kinds of refusal, a reload in the middle and the success modal.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { baseUrl, enterNewGame, launchBrowser, openPhonePage, screenshot, tapStage } from './support/browser';
import { cipherStory, realErrors, serveMiniGameAssets } from './support/minigame-fixtures';
import { inputLog, settledForPicture, typingDone, watchInput } from './support/page-waits';

/**
 * Nothing is loaded at first, because the asset routes must be on the page before `goto` asks for
 * the first file. It returns once the board is in the document; the caller closes the phone.
 */
async function open(browser: Browser) {
  const phone = await openPhonePage(browser, { story: cipherStory(), load: false });
  await serveMiniGameAssets(phone.page);
  await phone.page.goto(baseUrl());
  await enterNewGame(phone.page);
  await phone.page.locator('.cipher-board').waitFor();
  return phone;
}

const feedback = (page: Page) => page.locator('.cipher-feedback .typed-text').innerText();

/**
 * Polls because the sentence is typed out bit by bit: a half-typed text fails the exact match and
 * is simply read again. Waiting here also lets the reads that follow, which don't retry, see the
 * board after its reaction.
 */
async function feedbackSays(page: Page, text: string) {
  await expect.poll(() => feedback(page)).toBe(text);
}

/**
 * The pattern is anchored, so a digit matches only a key whose whole text is that digit. The keys
 * go into the pattern unescaped, so pass plain digits. Taps are awaited one by one, which keeps
 * the typed order.
 */
async function press(page: Page, keys: string[]) {
  for (const key of keys) await page.locator('.cipher-key', { hasText: new RegExp(`^${key}$`) }).tap();
}

/**
 * Searches the pool alone, so a log already placed in the sequence is not tapped by mistake.
 */
async function choose(page: Page, time: string) {
  await page.locator('.cipher-pool .cipher-log', { hasText: time }).tap();
}

/** Lets the typing and the shake finish so a screenshot shows the settled board. */
async function settle(page: Page) {
  await typingDone(page, '.cipher-board');
  await settledForPicture(page);
}

describe('the cipher lock with touch', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    // When the launch fails `browser` is still undefined, and the optional call keeps that first
    // error from being joined by a second one.
    await browser?.close();
  });

  // One continuous game: every step starts from the state the step before left on the board, so
  // steps can't be reordered or dropped on their own.
  it('is solved by taps: gate, short and wrong codes, hint, two wrong orders, reload, true order', async () => {
    const phone = await open(browser);
    const { page } = phone;
    await feedbackSays(page, '请根据调取单输入4位日志校验码，以载入原始记录。');
    // The record's numbers stand unmarked among the others: marked, they would be the code.
    expect(await page.locator('.cipher-incident-number').count()).toBe(0);
    expect(await page.locator('.cipher-incident-value').allInnerTexts()).toEqual(['16', '12']);
    expect(await page.locator('.cipher-status').innerText()).toContain('等待输入');
    await settle(page);
    await screenshot(page, 'cipher-board');

    // With the lock unsolved, a tap on the stage must bring the reminder instead of the next line.
    await tapStage(page);
    await expect.poll(() => page.locator('#toast').innerText()).toBe('先完成电梯日志副本校验。');

    await press(page, ['1', '6', '1']);
    await page.locator('.cipher-key', { hasText: '确认' }).tap();
    await feedbackSays(page, '校验码不足四位，无法载入调取副本。');
    expect(await page.locator('.cipher-digits.is-error').count()).toBe(1);
    // A digit after a refusal starts a new entry. Had the refused 161 been kept, this 2 would have
    // completed 1612, the true code; instead the 2 stands alone.
    await press(page, ['2']);
    expect(await page.locator('.cipher-digit.is-filled').allInnerTexts()).toEqual(['2']);

    // These three join the 2 already entered and make 2211: long enough, but wrong, so the refusal
    // comes from a speaker and not from the length check.
    await press(page, ['2', '1', '1']);
    await page.locator('.cipher-key', { hasText: '确认' }).tap();
    await feedbackSays(page, '不对。调取单上写得清清楚楚：哪一天，哪一层。');
    expect(await page.locator('.cipher-speaker').innerText()).toBe('秦渡');
    expect(await page.locator('.cipher-status').innerText()).toContain('校验码错误');
    await settle(page);
    await screenshot(page, 'cipher-wrong-code');

    await page.locator('.cipher-key', { hasText: '清除' }).tap();
    await feedbackSays(page, '已清空。请重新输入日志校验码。');
    await page.locator('.cipher-hint-button').tap();
    await feedbackSays(page, '回到调取单，核对案发日和故障楼层。日期在前，楼层在后，各两位。');
    expect(await page.locator('.cipher-hint-button').count()).toBe(0);

    // Day first, then floor, two digits each: 16 and 12 give 1612.
    await press(page, ['1', '6', '1', '2']);
    await page.locator('.cipher-key', { hasText: '确认' }).tap();
    await feedbackSays(page, '校验通过。导出的日志被切成了四段，按真实发生的顺序排回去。');
    expect(await page.locator('.cipher-keypad').count()).toBe(0);
    // Found, the code's numbers are marked in the record.
    expect(await page.locator('.cipher-incident-number').allInnerTexts()).toEqual(['16', '12']);
    expect(await page.locator('.cipher-pool .cipher-log-time').allInnerTexts()).toEqual(['22:31', '22:43', '22:34', '22:29']);

    // Only the first two logs are swapped here; the next loop gives the exact reverse of the true
    // order. The speaker's name tells the two refusals apart. That loop finds all four times in
    // the pool again, so a refused order must give its logs back.
    for (const time of ['22:31', '22:29', '22:34', '22:43']) await choose(page, time);
    await page.locator('.cipher-action', { hasText: '核对时间线' }).tap();
    await feedbackSays(page, '时间线存在倒置，恢复校验未通过。');
    expect(await page.locator('.cipher-speaker').innerText()).toBe('校验');
    for (const time of ['22:43', '22:34', '22:31', '22:29']) await choose(page, time);
    await page.locator('.cipher-action', { hasText: '核对时间线' }).tap();
    await feedbackSays(page, '先按时间戳排，再看操作：检修开关先启用，才会有检修运行。');
    expect(await page.locator('.cipher-speaker').innerText()).toBe('秦渡');

    await choose(page, '22:29');
    await choose(page, '22:31');
    await choose(page, '22:43');
    // A tap on a placed log takes it out again: three placed, one removed, leaves 2/4, and the
    // check stays disabled until four are placed.
    await page.locator('.cipher-sequence .cipher-log', { hasText: '22:43' }).tap();
    expect(await page.locator('.cipher-reconstruction-count').innerText()).toBe('2/4');
    expect(await page.locator('.cipher-action', { hasText: '核对时间线' }).isDisabled()).toBe(true);
    await settle(page);
    await screenshot(page, 'cipher-reconstruction');

    // The reload comes with two logs placed and the hint used. Going back in through the home
    // button must restore both, and must lead to the log order, not to the keypad.
    await page.reload();
    await page.locator('#agreement-box').check();
    await page.locator('#home-primary').tap();
    await page.locator('.cipher-board').waitFor();
    expect(await page.locator('.cipher-sequence .cipher-log-time').allInnerTexts()).toEqual(['22:29', '22:31']);
    expect(await page.locator('.cipher-hint-button').count()).toBe(0);
    // An earlier toast must be gone before the recording starts, since the rest of the test
    // expects no toast at all.
    await page.locator('#toast').waitFor({ state: 'hidden', timeout: 10_000 });

    await choose(page, '22:34');
    await choose(page, '22:43');
    // Has to run before the last check is tapped: the toast list read at the end covers only what
    // happens after this call.
    await watchInput(page);
    await page.locator('.cipher-action', { hasText: '核对时间线' }).tap();
    await page.locator('.mini-success').waitFor();
    expect(await page.locator('.mini-success-heading').innerText()).toBe('调取校验');
    expect(await page.locator('.mini-success-text').innerText()).toBe('日志调取完成：22:31 到 22:43，电梯在检修模式下从地库上到了十二层。');
    expect(await page.locator('.effect-badge.is-evidence .effect-badge-text').allInnerTexts()).toEqual(['电梯日志副本']);
    expect(await page.locator('.cipher-status').innerText()).toContain('数据恢复完成');
    await settle(page);
    expect(await page.locator('#toast').isHidden()).toBe(true);
    await screenshot(page, 'cipher-solved');

    await page.locator('.mini-success-button').tap();
    await expect.poll(() => page.locator('#line-text').innerText()).toBe('不是故障。有人在 B1 打开了轿内的检修开关。');
    // The evidence badge tells of the solved board; no toast did, from the last check to the next line.
    expect((await inputLog(page)).toasts).toEqual([]);
    expect(realErrors(phone.errors)).toEqual([]);
    await phone.close();
  });
});
