// A storage that fills up during play: the automatic save that no longer fits is told to the
// player once, a manual save keeps its own answer, and once space is freed the automatic save
// resumes and a reload continues on the line last shown. The storage's room is the test's own.
// The first save asks the browser to keep the storage persistent.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { enterNewGame, launchBrowser, openPhonePage, screenshot, tapStage } from './support/browser';

const FULL_TEXT = '自动存档失败：存储空间不足，进度暂未保存。可删除不用的存档，或手动存入其他档位。';

const lines = ['雨下了一整夜。', '我来接这个案子。', '你确定？这案子谁都不想碰。', '她没有回答，只把卷宗抱得更紧。', '警戒线还没撤。', '地上有一串模糊的脚印。', '门卫室的灯还亮着。', '天快亮了。'];
const story = {
  version: 'e2e-full-storage-1',
  meta: { title: '存储测试' },
  config: { firstScene: 'prologue_001', stats: {} },
  scenes: {
    prologue_001: {
      id: 'prologue_001', chapter: '序章', title: '雨夜',
      script: lines.map((text, index) => ({ id: `p${index + 1}`, type: 'narration', text })),
    },
  },
};

// Storage with a room the test sets (in characters of keys and texts), refusing as a full browser
// storage does; and a record of every toast shown.
const limitedStorage = `
  (() => {
    const setItem = Storage.prototype.setItem;
    const used = (storage) => {
      let total = 0;
      for (let i = 0; i < storage.length; i += 1) {
        const key = storage.key(i);
        total += key.length + (storage.getItem(key) || '').length;
      }
      return total;
    };
    window.__room = Infinity;
    window.__used = () => used(localStorage);
    Storage.prototype.setItem = function (key, value) {
      const old = this.getItem(key);
      const after = used(this) - (old === null ? 0 : key.length + old.length) + key.length + String(value).length;
      if (after > window.__room) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      return setItem.call(this, key, value);
    };
    window.__toasts = [];
    document.addEventListener('DOMContentLoaded', () => {
      const toast = document.getElementById('toast');
      new MutationObserver(() => { if (toast.textContent) window.__toasts.push(toast.textContent); }).observe(toast, { childList: true, characterData: true, subtree: true });
    });
  })();
`;

async function toasts(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts);
}

function card(page: Page, slotId: string) {
  return page.locator(`#save-list .save-card[data-slot-id="${slotId}"]`);
}

async function lineText(page: Page): Promise<string> {
  return page.locator('#line-text').innerText();
}

/**
 * Starts a game, saves it in slot 1 on its second line and then fills the storage, so the next
 * line's record, a little longer, no longer fits.
 */
async function saveSlotOneThenFillStorage(page: Page): Promise<void> {
    await enterNewGame(page);
    await tapStage(page);
    await expect.poll(() => lineText(page)).toBe(lines[1]);
    await page.locator('#tool-rail [data-action="open-save"]').tap();
    await card(page, 'slot-1').locator('[data-save-action="save"]').tap();
    await expect.poll(() => page.locator('#toast').innerText()).toBe('存档 1已保存');
    await page.locator('#drawer-saves .drawer-close').tap();
    await page.evaluate(() => {
      const room = window as unknown as { __room: number; __used: () => number };
      room.__room = room.__used() + 20;
    });
}

describe('automatic saving into a storage that fills up', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('says so once, keeps the manual save\'s answer, and resumes once space is freed', async () => {
    const phone = await openPhonePage(browser, { story, initScripts: [limitedStorage] });
    const { page } = phone;
    await saveSlotOneThenFillStorage(page);
    await tapStage(page);
    await expect.poll(async () => (await toasts(page)).includes(FULL_TEXT)).toBe(true);
    await screenshot(page, 'saves-full-storage-notice');
    await tapStage(page);
    await expect.poll(() => lineText(page)).toBe(lines[3]);
    await tapStage(page);
    await expect.poll(() => lineText(page)).toBe(lines[4]);
    expect((await toasts(page)).filter((text) => text === FULL_TEXT)).toHaveLength(1);

    await page.locator('#tool-rail [data-action="open-save"]').tap();
    await card(page, 'slot-2').locator('[data-save-action="save"]').tap();
    await expect.poll(() => page.locator('#toast').innerText()).toBe('存档失败');
    // Deleting the older manual save frees the room the automatic save needs.
    await card(page, 'slot-1').locator('[data-save-action="delete"]').tap();
    await page.locator('#confirm-accept').tap();
    await expect.poll(() => page.locator('#toast').innerText()).toBe('存档 1已删除');
    await page.locator('#drawer-saves .drawer-close').tap();
    await tapStage(page);
    await expect.poll(() => lineText(page)).toBe(lines[5]);

    await page.reload();
    await page.locator('#agreement-box').check();
    expect(await page.locator('#home-primary').innerText()).toBe('继续游戏');
    await page.locator('#home-primary').tap();
    await expect.poll(() => lineText(page)).toBe(lines[5]);
    expect(phone.errors).toEqual([]);
    await phone.close();
  });

  it('writes the line that was refused as soon as space is freed, so a reload resumes on it, and tells a second full spell', async () => {
    const phone = await openPhonePage(browser, { story, initScripts: [limitedStorage] });
    const { page } = phone;
    await saveSlotOneThenFillStorage(page);
    for (const text of lines.slice(2, 4)) {
      await tapStage(page);
      await expect.poll(() => lineText(page)).toBe(text);
    }
    await expect.poll(async () => (await toasts(page)).filter((text) => text === FULL_TEXT).length).toBe(1);

    // Freeing the room writes the waiting line at once: no further tap is needed.
    await page.locator('#tool-rail [data-action="open-load"]').tap();
    await card(page, 'slot-1').locator('[data-save-action="delete"]').tap();
    await page.locator('#confirm-accept').tap();
    await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('velmoraPortraitSaveSlotV2:auto') || '{}').lineIndex)).toBe(3);
    await page.locator('#drawer-saves .drawer-close').tap();

    // A second spell of a full storage is told again.
    await page.evaluate(() => {
      const room = window as unknown as { __room: number; __used: () => number };
      room.__room = room.__used() + 20;
    });
    await tapStage(page);
    await expect.poll(() => lineText(page)).toBe(lines[4]);
    await expect.poll(async () => (await toasts(page)).filter((text) => text === FULL_TEXT).length).toBe(2);
    await page.evaluate(() => ((window as unknown as { __room: number }).__room = Infinity));

    await page.reload();
    await page.locator('#agreement-box').check();
    await page.locator('#home-primary').tap();
    await expect.poll(() => lineText(page)).toBe(lines[4]);
    expect(phone.errors).toEqual([]);
    await phone.close();
  });

  it('asks the browser once, at the first save, to keep its storage', async () => {
    // The browser's own answer is not ours to rely on: the page is told no.
    const countingPersist = `
      window.__persistCalls = 0;
      StorageManager.prototype.persist = function () { window.__persistCalls += 1; return Promise.resolve(false); };
    `;
    const phone = await openPhonePage(browser, { story, initScripts: [countingPersist] });
    const { page } = phone;
    const calls = () => page.evaluate(() => (window as unknown as { __persistCalls: number }).__persistCalls);
    expect(await calls()).toBe(0);
    await enterNewGame(page);
    for (const text of lines.slice(1, 4)) {
      await tapStage(page);
      await expect.poll(() => lineText(page)).toBe(text);
    }
    expect(await calls()).toBe(1);
    expect(phone.errors).toEqual([]);
    await phone.close();
  });
});
