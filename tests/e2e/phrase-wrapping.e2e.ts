// Chinese display text breaks between words, never inside one: the opening's captions, a toast,
// the phone report's table ids and the wound scan's marker labels, each laid out at every width
// from 8 to 16 characters (so the test holds whatever CJK font the machine draws with).
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { enterNewGame, launchBrowser, openPhonePage, screenshot, tapStage } from './support/browser';

/** Serialised into the page: the words of `words` found split over two lines in an element matching `selector`, at any width tried. */
function splitWordsInPage([selector, words]: readonly [string, readonly string[]]): string[] {
  const found: string[] = [];
  for (const node of Array.from(document.querySelectorAll<HTMLElement>(selector))) {
    const text = node.textContent || '';
    const places: Array<[Text, number]> = [];
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    for (let current = walker.nextNode() as Text | null; current; current = walker.nextNode() as Text | null) {
      for (let offset = 0; offset < current.data.length; offset += 1) places.push([current, offset]);
    }
    const lineOf = (index: number): number => {
      const [textNode, offset] = places[index];
      const range = document.createRange();
      range.setStart(textNode, offset);
      range.setEnd(textNode, offset + 1);
      const rects = range.getClientRects();
      return rects.length ? rects[rects.length - 1].top : NaN;
    };
    const saved = node.style.cssText;
    // From 8 characters on, every phrase fits a line, so a break inside a word would be a fault.
    for (let width = 8; width <= 16; width += 1) {
      node.style.cssText = `${saved};display:block;box-sizing:content-box;width:${width}em;max-width:none;white-space:normal;text-wrap:wrap`;
      for (const word of words) {
        for (let at = text.indexOf(word); at >= 0; at = text.indexOf(word, at + 1)) {
          if (word.length + 1 > width) continue;
          const first = lineOf(at);
          const last = lineOf(at + word.length - 1);
          // A text not laid out (a caption of a shot not on screen) has no lines to look at.
          if (Number.isNaN(first) || Number.isNaN(last)) continue;
          // Another line lies a line's height away; a caption still gliding in moves by less.
          if (!(Math.abs(first - last) < parseFloat(getComputedStyle(node).fontSize) * 0.6)) found.push(`"${word}" split at ${width} em in ${selector} (${first}, ${last})`);
        }
      }
    }
    node.style.cssText = saved;
  }
  return found;
}

async function splitWords(page: Page, selector: string, words: string[]): Promise<string[]> {
  await page.locator(selector).first().waitFor({ state: 'attached' });
  return page.evaluate(splitWordsInPage, [selector, words] as const);
}

async function showLine(page: Page, find: string): Promise<void> {
  const ok = await page.evaluate((source) => {
    const doc = (window as unknown as { TRIAL_STORY_DATA: unknown }).TRIAL_STORY_DATA;
    const where = (0, eval)(source)(doc) as [string, number] | null;
    return !!where && (window as unknown as { velmoraShowLine: (s: string, l: number) => boolean }).velmoraShowLine(where[0], where[1]);
  }, find);
  expect(ok).toBe(true);
}

describe('Chinese display text breaking between words (developer build)', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('keeps 合约 and 录好了 whole in the opening', async () => {
    const phone = await openPhonePage(browser, { developer: true, query: '?devLogin=1' });
    const { page } = phone;
    await enterNewGame(page, { keepOpeningCg: true });
    await expect.poll(() => page.locator('#opening-cg .opening-cg-title').textContent()).toContain('合约');
    expect(await splitWords(page, '#opening-cg .opening-cg-title, #opening-cg .opening-cg-text', ['合约', '签名栏'])).toEqual([]);
    // The third shot's caption: the player moves the cinematic on shot by shot.
    const title = page.locator('#opening-cg .opening-cg-title');
    // Taps move the cinematic on once its pictures are in.
    await page.locator('#opening-cg.is-ready').waitFor({ timeout: 20_000 });
    for (let shot = 0; shot < 3 && !((await title.textContent()) || '').includes('录好了'); shot += 1) {
      const before = await title.textContent();
      await page.touchscreen.tap(206, 420);
      await expect.poll(() => title.textContent(), { timeout: 20_000 }).not.toBe(before);
    }
    expect(await title.textContent()).toContain('录好了');
    expect(await splitWords(page, '#opening-cg .opening-cg-title, #opening-cg .opening-cg-text', ['录好了', '语音', '发出去'])).toEqual([]);
    expect(phone.errors.filter((error) => !error.includes('404'))).toEqual([]);
    await phone.close();
  });

  it('keeps 证物 whole in a toast, ids whole in the phone report table and words whole in the wound scan labels', async () => {
    const phone = await openPhonePage(browser, { developer: true, query: '?devLogin=1&devPhone=all' });
    const { page } = phone;
    await page.locator('#home-primary').waitFor();

    // A line whose effects put a card in the bag: tapping past it raises the "证物入袋" toast.
    await showLine(page, `(doc) => { for (const [id, s] of Object.entries(doc.scenes)) { const i = (s.script || []).findIndex((l) => (l.effects || []).some((e) => e.key === 'evidenceItems' && e.op === 'append')); if (i >= 0) return [id, i]; } return null; }`);
    await tapStage(page);
    await expect.poll(() => page.locator('#toast').textContent()).toContain('证物');
    expect(await splitWords(page, '#toast', ['证物', '入袋', '更完整'])).toEqual([]);

    // The wound scan's marker labels, laid out as a found marker shows them.
    await showLine(page, `(doc) => { const s = doc.scenes.case01_008c_wound_scan; const i = (s.script || []).findIndex((l) => l.type === 'mini_game'); return i >= 0 ? ['case01_008c_wound_scan', i] : null; }`);
    expect(await splitWords(page, '.scan-marker', ['创口', '边缘', '直角', '转折', '微粒', '压痕', '菱形', '愈合线', '标尺', '读数'])).toEqual([]);

    // The phone report with the table of extracted items: turn its pages until the table shows.
    await showLine(page, `() => ['case01_016d_round1_hand', 0]`);
    await page.locator('#phone-button').tap();
    await page.locator('#phone-panel').waitFor();
    const rows = await page.locator('#phone-panel .phone-thread-row').count();
    let table = false;
    for (let row = 0; row < rows && !table; row += 1) {
      await page.locator('#phone-panel .phone-thread-row').nth(row).tap();
      await page.locator('#phone-back').waitFor();
      const files = await page.locator('#phone-chat .phone-file.is-openable').count();
      for (let file = 0; file < files && !table; file += 1) {
        await page.locator('#phone-chat .phone-file.is-openable').nth(file).tap();
        await page.locator('#dossier-viewer').waitFor();
        for (let turn = 0; turn < 12; turn += 1) {
          if ((await page.locator('#dossier-viewer .dossier-evidence th', { hasText: 'A-17' }).count()) > 0) {
            table = true;
            break;
          }
          const next = page.locator('#dossier-viewer .dossier-turn').last();
          if (await next.isDisabled()) break;
          await next.tap();
        }
        if (!table) await page.locator('#dossier-viewer .dossier-close').tap();
      }
      if (!table) await page.locator('#phone-back').tap();
    }
    expect(table).toBe(true);
    await screenshot(page, 'phrase-wrapping-report-table');
    expect(await splitWords(page, '#dossier-viewer .dossier-evidence th, #dossier-viewer .dossier-evidence td', ['A-17', 'A-18', '22:37:12'])).toEqual([]);
    expect(phone.errors.filter((error) => !error.includes('404'))).toEqual([]);
    await phone.close();
  });
});
