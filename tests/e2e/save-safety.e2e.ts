// Progress is kept or the player is told: storage that refuses (its object throwing, missing, or
// refusing writes) is told and the line waiting for its save is written once storage works; a
// clock that ran ahead does not make an older save win; a load that would lose the running game
// asks; a page behind another does not write over its newer progress; a record of a newer build is
// kept byte for byte; the case file survives a page that held a stale copy; a record carrying ten
// thousand evidence ids plays on with only the ids the story knows.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { baseUrl, enterNewGame, launchBrowser, openPhonePage, screenshot, skipOpeningCg, tapStage } from './support/browser';

const AUTO_KEY = 'velmoraPortraitSaveSlotV2:auto';
const SLOT_1_KEY = 'velmoraPortraitSaveSlotV2:slot-1';
const INDEX_KEY = 'velmoraPortraitSaveIndexV2';
const CASE_FILE_KEY = 'velmoraPortraitCaseFileV1';
const REFUSED_TEXT = '自动存档失败：浏览器禁止本页保存数据，进度暂未保存。请允许本页保存数据，恢复后会立即补存。';
const HOME_REFUSED_TEXT = '浏览器禁止本页保存数据：存档无法读取或写入，关闭页面后进度会丢失。请允许本页保存数据后再开始。';
const NEWER_HOME_TEXT = '有存档来自更新版本的游戏，请先更新游戏后再读取；这些存档会原样保留。';
const NEWER_AUTO_TEXT = '自动存档位保存着更新版本的进度，为免覆盖，本局不会自动存档；请先更新游戏，或手动存入其他档位。';
const DAY_MS = 24 * 60 * 60 * 1000;

const lines = ['雨下了一整夜。', '我来接这个案子。', '你确定？这案子谁都不想碰。', '她没有回答，只把卷宗抱得更紧。', '警戒线还没撤。', '地上有一串模糊的脚印。', '门卫室的灯还亮着。', '天快亮了。'];
const BG = (name: string) => `assets/velmora/backgrounds/${name}.webp`;
const story = {
  version: 'e2e-save-safety-1',
  meta: { title: '存档安全测试' },
  config: { firstScene: 'prologue_001', stats: {} },
  evidence: [{ id: 'ev_print', title: '脚印拓片', image: 'assets/velmora/props_opaque/ev_boot_print.webp' }],
  scenes: {
    prologue_001: {
      id: 'prologue_001', chapter: '序章', title: '雨夜', background: BG('court_corridor'), next: 'case01_end',
      script: lines.map((text, index) => ({ id: `p${index + 1}`, type: 'narration', text })),
    },
    case01_end: {
      id: 'case01_end', chapter: '第一案', title: '雨停', background: BG('camera_gap'),
      script: [
        { id: 'e1', type: 'case_ending_summary', result: '首案结果 · 择期宣判', title: '雨停', text: '法槌落下。', typewriter: { speed: 8 } },
        { id: 'e2', type: 'to_be_continued', text: '未完待续', action: 'return_home' },
      ],
    },
  },
};

/** Every toast text shown, in order, kept on the page as `__toasts`. */
const WATCH_TOASTS = `
  (() => {
    window.__toasts = [];
    document.addEventListener('DOMContentLoaded', () => {
      const toast = document.getElementById('toast');
      new MutationObserver(() => { if (toast.textContent) window.__toasts.push(toast.textContent); }).observe(toast, { childList: true, characterData: true, subtree: true });
    });
  })();
`;

type RefusalForm = 'the storage object throwing' | 'no storage object' | 'writes refused';

/**
 * Storage that refuses while `window.__refuse` is set (from the start of a load when the session
 * says so): reaching `localStorage` throws a SecurityError, or it is null as in a web view with DOM
 * storage off, or every write throws a SecurityError. The real storage stays at `__realStorage`.
 */
function refusingStorage(form: RefusalForm): string {
  return `
    (() => {
      const real = window.localStorage;
      window.__realStorage = real;
      window.__refuse = sessionStorage.getItem('refuseStorage') === '1';
      const form = ${JSON.stringify(form)};
      if (form === 'writes refused') {
        const setItem = Storage.prototype.setItem;
        Storage.prototype.setItem = function (key, value) {
          if (window.__refuse && this === real) throw new DOMException('The operation is insecure.', 'SecurityError');
          return setItem.call(this, key, value);
        };
        return;
      }
      Object.defineProperty(window, 'localStorage', {
        configurable: true,
        get() {
          if (!window.__refuse) return real;
          if (form === 'no storage object') return null;
          throw new DOMException('Access is denied for this document.', 'SecurityError');
        },
      });
    })();
  `;
}

/** A clock running `__clockAhead` milliseconds ahead of the machine's, for the game's save times. */
const MOVABLE_CLOCK = `
  (() => {
    const now = Date.now.bind(Date);
    window.__clockAhead = 0;
    Date.now = () => now() + window.__clockAhead;
  })();
`;

/** Puts the given storage in place once per context (a reload keeps what the game wrote since). */
function seededStorage(entries: Record<string, string>): string {
  return `(() => { if (sessionStorage.getItem('seeded')) return; sessionStorage.setItem('seeded', '1'); localStorage.clear(); const entries = ${JSON.stringify(entries)}; for (const key of Object.keys(entries)) localStorage.setItem(key, entries[key]); })();`;
}

async function toasts(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts);
}

async function lineText(page: Page): Promise<string> {
  return ((await page.locator('#line-text').textContent()) || '').trim();
}

/** Taps on until the stage shows the line. */
async function tapTo(page: Page, text: string): Promise<void> {
  await tapStage(page);
  await expect.poll(() => lineText(page)).toBe(text);
}

/** The stored text under a key, read past any refusal the page is playing. */
function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((wanted) => {
    const storage = (window as unknown as { __realStorage?: Storage }).__realStorage || localStorage;
    return storage.getItem(wanted);
  }, key);
}

async function storedLine(page: Page, key = AUTO_KEY): Promise<number | undefined> {
  const text = await stored(page, key);
  return text === null ? undefined : (JSON.parse(text) as { lineIndex?: number }).lineIndex;
}

async function continueGame(page: Page): Promise<void> {
  await page.locator('#agreement-box').check();
  await expect.poll(() => page.locator('#home-primary').innerText()).toBe('继续游戏');
  await page.locator('#home-primary').tap();
  await page.locator('#stage').waitFor({ state: 'visible' });
}

async function menuAction(page: Page, action: string): Promise<void> {
  await page.locator('#menu-button').tap();
  await page.locator(`#drawer-menu [data-action="${action}"]`).tap();
}

function card(page: Page, slotId: string) {
  return page.locator(`#save-list .save-card[data-slot-id="${slotId}"]`);
}

/** A record as a build of this schema writes it, standing on a line of the prologue. */
function record(slotId: string, lineIndex: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    version: 5, storyVersion: story.version, slotId, label: slotId === 'auto' ? '自动存档' : '存档 1', sceneId: 'prologue_001', lineIndex,
    chapter: '序章', sceneTitle: '雨夜', preview: lines[lineIndex], stats: {}, evidenceItems: [], miniProgress: {}, phoneProgress: {},
    lineProgress: {}, backlog: [], appliedLines: {}, seenLines: {}, savedAt: Date.UTC(2026, 11, 1, 12), autoSave: slotId === 'auto', ...extra,
  };
}

/** A second page of the game in the same browser, over the same storage. */
async function secondPage(page: Page, errors: string[]): Promise<Page> {
  const second = await page.context().newPage();
  second.on('pageerror', (error) => errors.push(String(error)));
  await second.route('**/story-data.js', (route) => route.fulfill({ contentType: 'text/javascript', body: `window.TRIAL_STORY_DATA = ${JSON.stringify(story)};` }));
  await second.goto(baseUrl());
  return second;
}

describe('save safety', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it.each<RefusalForm>(['the storage object throwing', 'no storage object', 'writes refused'])(
    'tells the player when storage refuses (%s), saves the waiting line once it works, and says so on the home screen',
    async (form) => {
      const phone = await openPhonePage(browser, { story, initScripts: [WATCH_TOASTS, refusingStorage(form)] });
      const { page } = phone;
      await enterNewGame(page);
      await tapTo(page, lines[1]);
      await expect.poll(() => storedLine(page)).toBe(1);

      await page.evaluate(() => ((window as unknown as { __refuse: boolean }).__refuse = true));
      await tapTo(page, lines[2]);
      await expect.poll(async () => (await toasts(page)).includes(REFUSED_TEXT)).toBe(true);
      await screenshot(page, `save-safety-refused-${form.replace(/ /g, '-')}`);
      await tapTo(page, lines[3]);
      expect((await toasts(page)).filter((text) => text === REFUSED_TEXT)).toHaveLength(1);
      expect(await storedLine(page)).toBe(1);

      // Storage works again; leaving the page writes the line still waiting, the last one shown.
      await page.evaluate(() => ((window as unknown as { __refuse: boolean }).__refuse = false));
      await page.reload();
      expect(await storedLine(page)).toBe(3);
      await continueGame(page);
      await expect.poll(() => lineText(page)).toBe(lines[3]);

      // A page that cannot use its storage at all says so before the player starts.
      await page.evaluate(() => sessionStorage.setItem('refuseStorage', '1'));
      await page.reload();
      await expect.poll(() => page.locator('#home-save-notice').innerText()).toBe(HOME_REFUSED_TEXT);
      await screenshot(page, `save-safety-home-refused-${form.replace(/ /g, '-')}`);
      expect(phone.errors).toEqual([]);
      await phone.close();
    },
  );

  it('continues from the latest play, not from a save made while the clock ran a day ahead', async () => {
    const phone = await openPhonePage(browser, { story, initScripts: [MOVABLE_CLOCK] });
    const { page } = phone;
    await enterNewGame(page);
    await tapTo(page, lines[1]);
    await page.evaluate((ahead) => ((window as unknown as { __clockAhead: number }).__clockAhead = ahead), 2 * DAY_MS);
    await page.locator('#tool-rail [data-action="open-save"]').tap();
    await card(page, 'slot-1').locator('[data-save-action="save"]').tap();
    await expect.poll(() => page.locator('#toast').innerText()).toBe('存档 1已保存');
    await page.locator('#drawer-saves .drawer-close').tap();
    await page.evaluate(() => ((window as unknown as { __clockAhead: number }).__clockAhead = 0));
    await tapTo(page, lines[2]);
    await tapTo(page, lines[3]);
    await expect.poll(() => storedLine(page)).toBe(3);

    await page.reload();
    await continueGame(page);
    await expect.poll(() => lineText(page)).toBe(lines[3]);
    expect(phone.errors).toEqual([]);
    await phone.close();
  });

  it('continues from the automatic save when an older build\'s manual slot says it was saved days in the future', async () => {
    const future = String(Date.now() + 3 * DAY_MS);
    const phone = await openPhonePage(browser, {
      story,
      initScripts: [seededStorage({ [AUTO_KEY]: JSON.stringify(record('auto', 5, { savedAt: Date.now() - 60_000 })), [SLOT_1_KEY]: JSON.stringify(record('slot-1', 1, { savedAt: future })) })],
    });
    const { page } = phone;
    await continueGame(page);
    await expect.poll(() => lineText(page)).toBe(lines[5]);
    expect(phone.errors).toEqual([]);
    await phone.close();
  });

  it('asks before a quick load replaces progress that no other slot keeps, and loads at once when one does', async () => {
    const phone = await openPhonePage(browser, { story });
    const { page } = phone;
    await enterNewGame(page);
    await tapTo(page, lines[1]);
    await menuAction(page, 'quick-save');
    await expect.poll(() => page.locator('#toast').innerText()).toBe('快速存档已保存');
    await tapTo(page, lines[2]);
    await tapTo(page, lines[3]);

    await menuAction(page, 'quick-load');
    await page.locator('#confirm-dialog').waitFor({ state: 'visible' });
    expect(await page.locator('#confirm-title').innerText()).toBe('读取快速存档？');
    await screenshot(page, 'save-safety-quick-load-asks');
    await page.locator('#confirm-cancel').tap();
    expect(await lineText(page)).toBe(lines[3]);
    await expect.poll(() => storedLine(page)).toBe(3);

    await menuAction(page, 'quick-load');
    await page.locator('#confirm-accept').tap();
    await expect.poll(() => page.locator('#toast').innerText()).toBe('快速存档读取完成');
    expect(await lineText(page)).toBe(lines[1]);
    await screenshot(page, 'save-safety-quick-loaded');
    // Standing where the quick slot stands, nothing would be lost: no question.
    await menuAction(page, 'quick-load');
    await expect.poll(() => page.locator('#toast').innerText()).toBe('快速存档读取完成');
    expect(await page.locator('#confirm-dialog').isHidden()).toBe(true);
    expect(phone.errors).toEqual([]);
    await phone.close();
  });

  it('keeps a page that is behind from writing over another page\'s newer progress, and offers that progress', async () => {
    const phone = await openPhonePage(browser, { story });
    const first = phone.page;
    const secondErrors: string[] = [];
    await enterNewGame(first);
    await tapTo(first, lines[1]);
    await expect.poll(() => storedLine(first)).toBe(1);

    const second = await secondPage(first, secondErrors);
    await continueGame(second);
    await expect.poll(() => lineText(second)).toBe(lines[1]);

    // The second page took the game over: the first is now the one behind, and asks.
    await first.bringToFront();
    await tapStage(first);
    await first.locator('#confirm-dialog').waitFor({ state: 'visible' });
    expect(await first.locator('#confirm-title').innerText()).toBe('另一个页面有更新的进度');
    await first.locator('#confirm-accept').tap();
    await expect.poll(() => lineText(first)).toBe(lines[1]);
    await tapTo(first, lines[2]);
    await tapTo(first, lines[3]);
    await expect.poll(() => storedLine(first)).toBe(3);

    await second.bringToFront();
    await tapTo(second, lines[2]);
    await second.locator('#confirm-dialog').waitFor({ state: 'visible' });
    expect(await second.locator('#confirm-title').innerText()).toBe('另一个页面有更新的进度');
    await screenshot(second, 'save-safety-page-behind');
    expect(await storedLine(second)).toBe(3);
    await second.locator('#confirm-accept').tap();
    await expect.poll(() => lineText(second)).toBe(lines[3]);
    expect(await storedLine(second)).toBe(3);
    expect(phone.errors).toEqual([]);
    expect(secondErrors).toEqual([]);
    await phone.close();
  });

  it('keeps a newer build\'s record untouched, says so, and plays on from the other slots', async () => {
    const newer = JSON.stringify(record('auto', 6, { version: 99, sceneId: 'case07_unknown', saveSeq: 40, futureField: { kept: true } }));
    const older = JSON.stringify(record('slot-1', 2, { saveSeq: 3 }));
    const phone = await openPhonePage(browser, { story, initScripts: [WATCH_TOASTS, seededStorage({ [AUTO_KEY]: newer, [SLOT_1_KEY]: older })] });
    const { page } = phone;
    await expect.poll(() => page.locator('#home-save-notice').innerText()).toBe(NEWER_HOME_TEXT);
    await screenshot(page, 'save-safety-newer-home');
    await continueGame(page);
    await expect.poll(() => lineText(page)).toBe(lines[2]);
    await expect.poll(async () => (await toasts(page)).includes('存档 1读取完成（自动存档来自更新版本，已原样保留）')).toBe(true);
    await tapTo(page, lines[3]);
    await expect.poll(async () => (await toasts(page)).includes(NEWER_AUTO_TEXT)).toBe(true);
    await page.locator('#tool-rail [data-action="open-load"]').tap();
    expect(await card(page, 'auto').locator('.save-card-time').innerText()).toBe('需要更新');
    expect(await card(page, 'auto').locator('[data-save-action="load"]').isDisabled()).toBe(true);
    await screenshot(page, 'save-safety-newer-card');
    await page.locator('#drawer-saves .drawer-close').tap();
    await menuAction(page, 'return-home');
    expect(await stored(page, AUTO_KEY)).toBe(newer);
    expect(phone.errors).toEqual([]);
    await phone.close();
  });

  it('keeps the ending in the case file when a page opened earlier, holding an older copy, plays on', async () => {
    const phone = await openPhonePage(browser, { story });
    const stale = phone.page;
    await expect.poll(() => stale.locator('#home-primary').innerText()).toBe('进入游戏');
    const errors: string[] = [];
    const finisher = await secondPage(stale, errors);
    await enterNewGame(finisher);
    for (const text of lines.slice(1)) await tapTo(finisher, text);
    await tapStage(finisher);
    await expect.poll(async () => JSON.parse((await stored(finisher, CASE_FILE_KEY)) || '{}').finished).toBe(true);

    await stale.bringToFront();
    await stale.locator('#agreement-box').check();
    await expect.poll(() => stale.locator('#home-restart').isVisible()).toBe(true);
    await stale.locator('#home-restart').tap();
    await stale.locator('#confirm-accept').tap();
    await stale.locator('#stage').waitFor({ state: 'visible' });
    await skipOpeningCg(stale);
    await expect.poll(() => lineText(stale)).toBe(lines[0]);
    await tapTo(stale, lines[1]);
    expect(JSON.parse((await stored(stale, CASE_FILE_KEY)) || '{}')).toMatchObject({ finished: true, outcomes: ['case01_end'] });
    await menuAction(stale, 'return-home');
    await expect.poll(() => stale.locator('#home-case-file').isVisible()).toBe(true);
    expect(phone.errors).toEqual([]);
    expect(errors).toEqual([]);
    await phone.close();
  });

  it('plays on from a record of ten thousand evidence ids with only the ids the story knows', async () => {
    const evidenceItems = ['ev_print', ...Array.from({ length: 10_000 }, (_, index) => `ev_forged_${index}`)];
    const heavy = JSON.stringify(record('auto', 2, { evidenceItems, stats: { has_ev_print: 1 } }));
    const phone = await openPhonePage(browser, { story, initScripts: [seededStorage({ [AUTO_KEY]: heavy, [INDEX_KEY]: '[]' })] });
    const { page } = phone;
    await continueGame(page);
    await expect.poll(() => lineText(page)).toBe(lines[2]);
    await tapTo(page, lines[3]);
    await expect.poll(() => storedLine(page)).toBe(3);
    expect(JSON.parse((await stored(page, AUTO_KEY)) || '{}').evidenceItems).toEqual(['ev_print']);
    expect(phone.errors).toEqual([]);
    await phone.close();
  });
});
