// A cross-examination played on a phone with touch: statements one at a time, two presses (one
// adds a statement), a wrong card with its rebuttal and cost, the right card dragged onto the
// right statement, a reload mid-testimony, going back from the backlog, and the keys.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { AxeBuilder } from '@axe-core/playwright';
import { baseUrl, enterNewGame, launchBrowser, openPhonePage, screenshot } from './support/browser';
import { serveTestimonyPictures, testimonyStory } from './support/testimony-fixture';
import { boxOf, centreOf, touchDrag, touchSession } from './support/touch';
import { nextFrames, settleAnimations } from './support/page-waits';
import { checkLayoutInPage } from './support/layout-check';

/**
 * Tests also pick these by position: the layout and reload tests take the first, smaller screen
 * and the keyboard test the second, so keep the order.
 */
const SIZES = [
  { width: 360, height: 640 },
  { width: 412, height: 892 },
];

/**
 * The localStorage key the reload test watches to learn that the automatic save has been written.
 */
const AUTO_KEY = 'velmoraPortraitSaveSlotV2:auto';

const statementText = (page: Page) => page.locator('#line-text').innerText();
const badge = (page: Page) => page.locator('#line-badge').innerText();
const cost = (page: Page) => page.locator('.testimony-cost-label').innerText();
/**
 * Found by action name, not label, so a change of wording does not break it. The locator is looked
 * up afresh at each use, which matters because the buttons change with every move.
 */
const button = (page: Page, action: string) => page.locator(`#choice-area [data-testimony-action="${action}"]`);

/**
 * Starts a new game and stops on the first of five statements. The caller gets the phone and must
 * close it.
 */
async function openTestimony(browser: Browser, viewport: { width: number; height: number }, textScale?: number) {
  const settings = JSON.stringify({ textScale, reducedMotion: true });
  // Stringified twice on purpose: the first pass makes the settings JSON, this one turns that text
  // into a quoted literal inside the script. It runs before the page's own code, so the game
  // starts with the scale already set.
  const initScripts = textScale === undefined ? [] : [`localStorage.setItem('velmoraPortraitSettingsV1', ${JSON.stringify(settings)});`];
  // `load: false` holds back the first visit until the picture route below is in place.
  const phone = await openPhonePage(browser, { story: testimonyStory(), load: false, viewport, initScripts });
  await serveTestimonyPictures(phone.page);
  await phone.page.goto(baseUrl());
  await enterNewGame(phone.page);
  await expect.poll(() => statementText(phone.page)).toContain('证人周立入席');
  // Taps the stage above the dialogue, at 180,192 on the 360×640 screen, to move on from the line
  // that hands over the cards.
  await phone.page.touchscreen.tap(viewport.width / 2, viewport.height * 0.3);
  await expect.poll(() => badge(phone.page)).toBe('证言 1/5');
  return phone;
}

/** The serious and critical findings of axe on the page as it stands, one line each. */
async function seriousFindings(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).analyze();
  // One line per element, so a rule that fails on three elements gives three lines.
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .flatMap((violation) => violation.nodes.map((node) => `${violation.id}: ${node.target.join(' ')}`));
}

/** Taps 继续 through the exchange playing until the testimony waits for a move again. */
async function playExchange(page: Page): Promise<void> {
  const next = page.locator('#dialogue-dock .dock-button', { hasText: '继续' });
  // `count()` answers at once with what is on the page, so the loop ends as soon as no 继续 is
  // shown, while each tap waits until its button can be tapped.
  while (await next.count()) await next.tap();
}

/** The whole box and its buttons stay inside the screen, every button big enough for a finger. */
async function expectReachable(page: Page, viewport: { width: number; height: number }): Promise<void> {
  // All boxes are read in one call inside the page, so they belong to the same moment. The title
  // bar is held to the screen edges too, but not to the button height.
  const boxes = await page.locator('#dialogue-box button:visible, .testimony-title-bar').evaluateAll((nodes) =>
    nodes.map((node) => {
      const box = node.getBoundingClientRect();
      return { top: box.top, bottom: box.bottom, left: box.left, right: box.right, height: box.height, button: node.tagName === 'BUTTON' };
    }),
  );
  for (const box of boxes) {
    expect(box.top).toBeGreaterThanOrEqual(0);
    expect(box.bottom).toBeLessThanOrEqual(viewport.height);
    expect(box.left).toBeGreaterThanOrEqual(0);
    expect(box.right).toBeLessThanOrEqual(viewport.width);
    // Only the height is measured, in CSS pixels; 40 exactly still passes.
    if (box.button) expect(box.height).toBeGreaterThanOrEqual(40);
  }
}

describe('a testimony on the stage', () => {
  // One browser serves all the tests here; each opens a phone of its own and closes it at the end.
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    // If the launch failed, `browser` is still undefined, and the `?.` keeps this from adding a
    // second error.
    await browser?.close();
  });

  it.each(SIZES)('is pressed, rebutted and broken at $width×$height', async (viewport) => {
    const phone = await openTestimony(browser, viewport);
    const { page } = phone;
    // The size is part of the name so that the two runs do not overwrite each other's screenshots.
    const name = `testimony-${viewport.width}x${viewport.height}`;
    expect(await page.locator('.testimony-title-bar .testimony-title').innerText()).toBe('雨夜的脚步声');
    expect(await cost(page)).toBe('可失信用 3/3');
    expect(await page.locator('#speaker-name').innerText()).toBe('周立');
    await expectReachable(page, viewport);
    await settleAnimations(page);
    await screenshot(page, `${name}-1-statement`);

    // The second statement's press adds a statement after it.
    await button(page, 'next').tap();
    await expect.poll(() => badge(page)).toBe('证言 2/5');
    await button(page, 'press').tap();
    await expect.poll(() => statementText(page)).toBe('脚步声是从哪边来的？');
    expect(await page.locator('.testimony-stand').getAttribute('class')).toContain('is-pressed');
    await settleAnimations(page);
    await screenshot(page, `${name}-2-press`);
    await playExchange(page);
    // Two changes in one badge: the total grows from 5 to 6, and play moves by itself from
    // statement 2 to the new one at place 3.
    await expect.poll(() => badge(page)).toBe('证言 3/6');
    expect(await statementText(page)).toBe('后门那时候是锁着的。');
    expect(await page.locator('.testimony-mark.is-pressed').count()).toBe(1);
    await settleAnimations(page);
    await screenshot(page, `${name}-3-added`);

    // The third statement's press brings out a fact.
    await button(page, 'next').tap();
    // This is the third of the original five, now shown fourth because one was inserted before it.
    // Its press adds nothing, so the total stays at 6.
    await button(page, 'press').tap();
    await playExchange(page);
    await expect.poll(() => badge(page)).toBe('证言 4/6 · 已追问');

    // A wrong card: tapped in the tray and presented, it is rebutted and costs credibility.
    await button(page, 'open-tray').tap();
    await page.locator('.testimony-card', { hasText: '监控截图' }).tap();
    // Tapping the card only selects it; this button presents it.
    await button(page, 'commit').tap();
    await expect.poll(() => statementText(page)).toBe('异议！这与证言毫无关系。');
    // The cost is already taken while the rebuttal is showing, from 3 to 2, and must not be taken
    // again when the exchange ends.
    expect(await cost(page)).toBe('可失信用 2/3');
    expect(await badge(page)).toBe('驳回');
    await settleAnimations(page);
    await screenshot(page, `${name}-4-rebuttal`);
    await playExchange(page);
    await expect.poll(() => badge(page)).toBe('证言 4/6 · 已追问');
    expect(await cost(page)).toBe('可失信用 2/3');

    // The right card dragged onto the right statement breaks the testimony.
    await button(page, 'next').tap();
    await expect.poll(() => statementText(page)).toBe('我看见被告手里拿着伞。');
    await button(page, 'open-tray').tap();
    const cdp = await touchSession(page);
    const card = centreOf(await boxOf(page, '.testimony-card[data-evidence-id="ev_umbrella"]'));
    // The finger stays down so that the ready state can be checked and photographed in the middle
    // of the drag. Both boxes are measured before the first touch, with the tray already open.
    await touchDrag(cdp, page, card, centreOf(await boxOf(page, '#line-text')), { release: false });
    await expect.poll(() => page.locator('#line-text').getAttribute('class')).toContain('is-drop-ready');
    await screenshot(page, `${name}-5-drag`);
    // Ends the drag held open above; the drop counts only from here.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect.poll(() => statementText(page)).toBe('异议！伞一直在失物招领处。');
    expect(await page.locator('.testimony-stand').getAttribute('class')).toContain('is-broken');
    await settleAnimations(page);
    await screenshot(page, `${name}-6-break`);
    await playExchange(page);
    // The title of the fixture's `broken` scene, which shows that the story left the testimony by
    // that way out.
    await expect.poll(() => page.locator('#scene-title').innerText()).toBe('证言崩溃');
    expect(phone.errors).toEqual([]);
    await phone.close();
  });

  it.each([0.88, 1.22])('lays out cleanly at 360×640 at text ×%s: statement, tray and exchange', async (scale) => {
    const viewport = SIZES[0];
    const phone = await openTestimony(browser, viewport, scale);
    const { page } = phone;
    // Problems from all three looks are gathered and compared once at the end, so one failure
    // lists everything found.
    const found: string[] = [];
    const look = async (what: string) => {
      await settleAnimations(page);
      // The stand and the rail follow the box's published height, set in the frame after it changed.
      await page.waitForFunction(() => {
        // A box of offsetHeight 240 has to match the text "240px" exactly. While the box is absent
        // the answer is false and the wait goes on, checked once per frame.
        const box = document.getElementById('dialogue-box');
        return box !== null && document.getElementById('app')?.style.getPropertyValue('--dialogue-height') === `${box.offsetHeight}px`;
      }, undefined, { polling: 'raf' });
      await nextFrames(page, 2);
      // The function is sent to the page as source, so it can use nothing from this module.
      for (const problem of await page.evaluate(checkLayoutInPage)) found.push(`${what} ${problem.kind}: ${problem.what}`);
    };
    // The cards' toast is the story's, not the testimony's: it is let go before the look.
    await page.locator('#toast').waitFor({ state: 'hidden' });
    await look('statement');
    await button(page, 'open-tray').tap();
    await look('tray');
    await screenshot(page, `testimony-360x640-text${scale}-tray`);
    // The tray has to be closed first: the next look is at the second statement's press.
    await button(page, 'cancel').tap();
    await button(page, 'next').tap();
    await button(page, 'press').tap();
    await look('press');
    expect(found).toEqual([]);
    expect(phone.errors).toEqual([]);
    await phone.close();
  });

  it('resumes after a reload on the same statement with the same presses and costs, and going back from the backlog undoes a wrong card', async () => {
    const viewport = SIZES[0];
    const phone = await openTestimony(browser, viewport);
    const { page } = phone;
    await button(page, 'next').tap();
    await button(page, 'press').tap();
    await playExchange(page);
    await button(page, 'open-tray').tap();
    await page.locator('.testimony-card', { hasText: '便利店收据' }).tap();
    await button(page, 'commit').tap();
    await playExchange(page);
    await expect.poll(() => cost(page)).toBe('可失信用 2/3');
    const before = { badge: await badge(page), text: await statementText(page) };
    // Reloading before the save is written would resume from an older state. The raw text is
    // searched: `"wrong":[{` appears once the list holds at least one entry, and a missing key
    // counts as not yet.
    await expect.poll(() => page.evaluate((key) => localStorage.getItem(key)?.includes('"wrong":[{') ?? false, AUTO_KEY)).toBe(true);

    await page.reload();
    await expect.poll(() => page.locator('#home-primary').innerText()).toBe('继续游戏');
    await page.locator('#agreement-box').check();
    // The box above is ticked first; then this button resumes the saved game instead of starting a
    // new one.
    await page.locator('#home-primary').tap();
    await expect.poll(() => badge(page)).toBe(before.badge);
    expect(await statementText(page)).toBe(before.text);
    expect(await cost(page)).toBe('可失信用 2/3');
    expect(await page.locator('.testimony-mark.is-pressed').count()).toBe(1);
    // Five statements plus the one added by the press: the addition has survived the reload.
    expect(await page.locator('.testimony-mark').count()).toBe(6);

    // Another wrong card, then back to it from the backlog: its cost is given back with it.
    await button(page, 'open-tray').tap();
    // The umbrella breaks the testimony only on the statement about holding it. Here, on the added
    // statement at 3/6, it is a wrong card and takes the cost from 2 to 1.
    await page.locator('.testimony-card', { hasText: '黑伞' }).tap();
    await button(page, 'commit').tap();
    await playExchange(page);
    await expect.poll(() => cost(page)).toBe('可失信用 1/3');
    // On a small screen the rail steps aside for the testimony's controls; the menu holds the log.
    await page.locator('#menu-button').tap();
    await page.locator('#drawer-menu [data-action="open-backlog"]').tap();
    // Filtering by the card's name picks this second mistake, not the receipt presented before the
    // reload.
    const presented = page.locator('#backlog-list .backlog-card', { hasText: '「黑伞」' });
    await presented.locator('.backlog-rewind').tap();
    await page.locator('#confirm-accept').tap();
    // Back to 2 and not 3: the receipt was presented earlier, so its cost stays.
    await expect.poll(() => cost(page)).toBe('可失信用 2/3');
    expect(await badge(page)).toBe(before.badge);
    await settleAnimations(page);
    await screenshot(page, 'testimony-rewound');
    expect(await page.evaluate(() => document.querySelectorAll('.backlog-card').length)).toBeGreaterThan(0);
    expect(phone.errors).toEqual([]);
    await phone.close();
  });

  it('is played with the keys: arrows move between statements, buttons press and present; axe finds nothing serious', async () => {
    const phone = await openTestimony(browser, SIZES[1]);
    const { page } = phone;
    // Findings are collected at three points, and the later two carry a prefix that tells where
    // they arose.
    const found = await seriousFindings(page);
    await button(page, 'next').focus();
    await page.keyboard.press('ArrowRight');
    await expect.poll(() => badge(page)).toBe('证言 2/5');
    // Focus must still be on this button after the statement changes, since the next keys are sent
    // to whatever holds it.
    expect(await page.evaluate(() => (document.activeElement as HTMLElement | null)?.dataset.testimonyAction)).toBe('next');
    await page.keyboard.press('ArrowLeft');
    await expect.poll(() => badge(page)).toBe('证言 1/5');
    // Enter works the focused 'next' button, so play goes from 1/5 to 2/5 again without an arrow
    // key.
    await page.keyboard.press('Enter');
    await expect.poll(() => badge(page)).toBe('证言 2/5');
    await button(page, 'open-tray').focus();
    await page.keyboard.press('Enter');
    await page.locator('.testimony-card', { hasText: '监控截图' }).focus();
    await page.keyboard.press('Enter');
    // Enter on a card selects it and marks it as pressed; presenting it still takes the commit
    // button.
    expect(await page.locator('.testimony-card[aria-pressed="true"]').innerText()).toBe('监控截图');
    found.push(...(await seriousFindings(page)).map((line) => `tray: ${line}`));
    await button(page, 'commit').focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => badge(page)).toBe('驳回');
    expect(await page.locator('#dialogue-box').getAttribute('aria-live')).toBe('polite');
    // The rebuttal's 继续 takes the focus, so the keys go on where the eyes are.
    expect(await page.evaluate(() => document.activeElement?.textContent)).toBe('继续 ▶');
    found.push(...(await seriousFindings(page)).map((line) => `rebuttal: ${line}`));
    expect(found).toEqual([]);
    expect(phone.errors).toEqual([]);
    await phone.close();
  });
});
