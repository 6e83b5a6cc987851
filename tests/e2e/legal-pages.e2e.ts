// The legal and age-rating documents open from the home screen and lead back to it.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, openPhonePage, screenshot } from './support/browser';

describe('legal and age-rating pages', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  // The last column serves twice: `privacy-policy` is both the page name waited for in the address
  // and the end of the picture name `legal-privacy-policy`. The number is the count of `section`
  // elements, so adding a section to a document means changing its row.
  it.each([
    ['#user-agreement-link', '《Velmora》用户协议', '← 返回游戏', 12, 'user-agreement'],
    ['#privacy-link', '《Velmora》隐私政策', '← 返回游戏', 13, 'privacy-policy'],
    ['#age-rating-button', '《Velmora》12+ 适龄提示', '‹ 返回登录页', 5, 'age-rating'],
  ])('%s opens %s, which leads back to a fresh home screen', async (button, title, backName, sections, shot) => {
    const phone = await openPhonePage(browser);
    const { page } = phone;
    // Ticked before leaving, so that the unticked box found on return proves the home screen
    // started afresh.
    await page.locator('#agreement-box').check();
    await page.locator(button).tap();
    await page.waitForURL(`**/${shot}.html`);
    expect(await page.title()).toBe(title);
    expect(await page.locator('section').count()).toBe(sections);
    await screenshot(page, `legal-${shot}`);
    await page.getByRole('link', { name: backName }).tap();
    await page.locator('#home-screen').waitFor({ state: 'visible' });
    expect(await page.locator('#agreement-box').isChecked()).toBe(false);
    expect(phone.errors.filter((error) => !error.includes('404'))).toEqual([]);
    await phone.close();
  });

  it('ticks and unticks the agreement box at a touch anywhere in the 44 px square round it', async () => {
    const phone = await openPhonePage(browser);
    const { page } = phone;
    const box = page.locator('#agreement-box');
    await box.waitFor();
    const rect = await box.boundingBox();
    // Playwright gives null for an element that is not visible, and the touch points below need
    // real coordinates.
    if (!rect) throw new Error('The agreement box has no box on screen.');
    const cx = rect.x + rect.width / 2;
    const cy = rect.y + rect.height / 2;
    let ticked = false;
    // Half of 44 is 22, so offsets of 21 land just inside the edges and two opposite corners. With
    // the centre at (100, 500), the first touch falls at (79, 500). Each touch must flip the box
    // once, starting from unticked.
    for (const [dx, dy] of [[-21, 0], [21, 0], [0, -21], [0, 21], [-21, -21], [21, 21]]) {
      await page.touchscreen.tap(cx + dx, cy + dy);
      ticked = !ticked;
      await expect.poll(() => box.isChecked(), { message: `a touch at ${dx},${dy} from the centre` }).toBe(ticked);
    }
    expect(phone.errors).toEqual([]);
    await phone.close();
  });

  it('lists the privacy policy sections in its table of contents, each jumping into the page', async () => {
    const phone = await openPhonePage(browser, { load: false });
    const { page } = phone;
    await page.goto(`${(await import('./support/browser')).baseUrl()}privacy-policy.html`);
    const entries = await page.locator('nav.toc a').allInnerTexts();
    expect(entries).toHaveLength(13);
    // An entry's `#id` link doubles as a CSS selector, so a count of 1 means the target exists and
    // its id is not repeated. A missing `href` becomes the selector `null`, which matches nothing
    // and fails.
    for (const href of await page.locator('nav.toc a').evaluateAll((links) => links.map((link) => link.getAttribute('href')))) {
      expect(await page.locator(String(href)).count()).toBe(1);
    }
    await phone.close();
  });
});
