// The quick slot (快速存档/快速读档), going back from the backlog (回到这句), and a save written
// before either existed, played in the browser.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { enterNewGame, launchBrowser, openPhonePage, screenshot, tapStage } from './support/browser';
import { boxOf, centreOf, touchEnd, touchSession } from './support/touch';
import { OLD_SAVE_INDEX, OLD_SAVE_RECORD } from './support/old-save-record';
import { settleAnimations } from './support/page-waits';

const story = {
  version: 'e2e-rewind-1',
  meta: { title: '回溯测试' },
  config: { firstScene: 'case01_001_rewind', stats: { trialScore: 0, credibility: 3 } },
  evidence: [{ id: 'ev_knife', title: '折叠刀' }, { id: 'ev_photo', title: '现场照片' }],
  scenes: {
    case01_001_rewind: {
      id: 'case01_001_rewind', chapter: '第一案', title: '证物室',
      script: [
        { id: 'w1', type: 'narration', text: '走进证物室。' },
        {
          id: 'w2', type: 'narration', text: '桌上放着一把折叠刀。',
          effects: [
            { key: 'evidenceItems', op: 'append', value: 'ev_knife' },
            { key: 'has_ev_knife', op: 'set', value: 1 },
            { key: 'trialScore', op: 'add', value: 3 },
          ],
        },
        { id: 'w3', type: 'phone_message', phoneClue: { friendKey: 'he_su', friendName: '何苏', text: '刀上的血迹验出来了。', requireReply: false } },
        { id: 'w4', type: 'narration', text: '窗外的雨停了。' },
        { id: 'w5', type: 'narration', text: '该去法庭了。' },
      ],
    },
  },
};

const AUTO_KEY = 'velmoraPortraitSaveSlotV2:auto';
const AUTO_LOG_KEY = 'velmoraPortraitSaveLogV1:auto';
const PLAYED_FIELDS = ['sceneId', 'lineIndex', 'stats', 'evidenceItems', 'miniProgress', 'phoneProgress', 'backlog', 'appliedLines', 'seenLines'] as const;

type Played = Record<(typeof PLAYED_FIELDS)[number], unknown>;

const lineText = async (page: Page) => ((await page.locator('#line-text').textContent()) || '').trim();
const toast = (page: Page) => page.locator('#toast').innerText();

/** The play state as the automatic slot holds it (its log kept under a key of its own), once it stands on the given line. */
async function playedAt(page: Page, lineIndex: number): Promise<Played> {
  let record: Record<string, unknown> = {};
  await expect
    .poll(async () => {
      const [recordText, logText] = await page.evaluate(([key, logKey]) => [localStorage.getItem(key), localStorage.getItem(logKey)], [AUTO_KEY, AUTO_LOG_KEY]);
      record = JSON.parse(recordText || '{}');
      const count = Number(record.backlogApart);
      record.backlog = [...(count > 0 ? (JSON.parse(logText || '[]') as unknown[]).slice(-count) : []), ...((record.backlogTail as unknown[]) || [])];
      delete record.backlogTail;
      return record.lineIndex;
    })
    .toBe(lineIndex);
  return Object.fromEntries(PLAYED_FIELDS.map((field) => [field, record[field]])) as Played;
}

async function menuAction(page: Page, action: string): Promise<void> {
  await page.locator('#menu-button').tap();
  await page.locator(`#drawer-menu [data-action="${action}"]`).tap();
}

/** From the second line to the fourth: its effects, then the phone message read. */
async function playPastEvidenceAndPhone(page: Page): Promise<void> {
  await tapStage(page);
  await expect.poll(() => page.locator('#line-badge').innerText()).toBe('查看手机');
  await page.locator('#phone-button').tap();
  await page.locator('.phone-thread-row').first().tap();
  await page.locator('.phone-close').tap();
  await expect.poll(() => page.locator('#line-badge').innerText()).toBe('点击继续 ▶');
  await tapStage(page);
  await expect.poll(() => lineText(page)).toBe('窗外的雨停了。');
}

describe('quick save and going back', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('quick-saves from the menu, quick-loads the same play state, and a held save button overwrites it without asking', async () => {
    const phone = await openPhonePage(browser, { story });
    const { page } = phone;
    await enterNewGame(page);
    await tapStage(page);
    await expect.poll(() => lineText(page)).toBe('桌上放着一把折叠刀。');
    const saved = await playedAt(page, 1);
    await menuAction(page, 'quick-save');
    await expect.poll(() => toast(page)).toBe('快速存档已保存');
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('velmoraPortraitSaveIndexV2') || '[]').map((entry: { id: string }) => entry.id))).toEqual(['auto']);

    await playPastEvidenceAndPhone(page);
    expect((await playedAt(page, 3)).stats).toMatchObject({ trialScore: 3 });
    // The progress since the quick save is kept in no other slot, so the load asks first.
    await menuAction(page, 'quick-load');
    await page.locator('#confirm-dialog').waitFor({ state: 'visible' });
    expect(await page.locator('#confirm-title').innerText()).toBe('读取快速存档？');
    await page.locator('#confirm-accept').tap();
    await expect.poll(() => toast(page)).toBe('快速存档读取完成');
    expect(await lineText(page)).toBe('桌上放着一把折叠刀。');
    expect(await playedAt(page, 1)).toEqual(saved);

    await page.locator('#tool-rail [data-action="open-load"]').tap();
    const quickCard = page.locator('#save-list .save-card[data-slot-id="quick"]');
    expect(await quickCard.locator('.save-card-label').innerText()).toBe('快速存档');
    expect(await quickCard.locator('.save-card-preview').innerText()).toBe('桌上放着一把折叠刀。');
    expect(await page.locator('#save-list .save-card').count()).toBe(8);
    await page.locator('#drawer-saves .drawer-body').evaluate((body) => {
      body.scrollTop = body.scrollHeight;
    });
    await settleAnimations(page);
    await screenshot(page, 'quick-save-load-panel');
    await page.locator('#drawer-saves .drawer-close').tap();

    const cdp = await touchSession(page);
    await tapStage(page);
    await playedAt(page, 2);
    const at = centreOf(await boxOf(page, '#tool-rail [data-action="open-save"]'));
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
    await expect.poll(() => toast(page)).toBe('快速存档已保存');
    await touchEnd(cdp);
    expect(await page.locator('#confirm-dialog').isHidden()).toBe(true);
    await expect
      .poll(() => page.evaluate(() => (JSON.parse(localStorage.getItem('velmoraPortraitSaveSlotV2:quick') || '{}') as { lineIndex?: number }).lineIndex))
      .toBe(2);
    expect(await page.locator('#drawer-saves').isHidden()).toBe(true);
    expect(phone.errors).toEqual([]);
    await phone.close();
  });

  it('goes back from the backlog to a line with its stat, evidence and phone progress as they were', async () => {
    const phone = await openPhonePage(browser, { story });
    const { page } = phone;
    await enterNewGame(page);
    await tapStage(page);
    await expect.poll(() => lineText(page)).toBe('桌上放着一把折叠刀。');
    const before = await playedAt(page, 1);
    await playPastEvidenceAndPhone(page);
    const after = await playedAt(page, 3);
    expect(after.stats).toMatchObject({ trialScore: 3, has_ev_knife: 1 });
    expect(after.evidenceItems).toEqual(['ev_knife']);
    expect(Object.keys(after.phoneProgress as object)).toHaveLength(1);

    await page.locator('#tool-rail [data-action="open-backlog"]').tap();
    const cards = page.locator('#backlog-list .backlog-card');
    expect(await cards.locator('.backlog-text').allInnerTexts()).toEqual(['窗外的雨停了。', '刀上的血迹验出来了。', '桌上放着一把折叠刀。', '走进证物室。']);
    expect(await cards.nth(0).locator('.backlog-rewind').count()).toBe(0);
    await settleAnimations(page);
    await screenshot(page, 'rewind-backlog');
    await cards.nth(2).locator('.backlog-rewind').tap();
    expect(await page.locator('#confirm-title').innerText()).toBe('回到这句？');
    await settleAnimations(page);
    await screenshot(page, 'rewind-confirm');
    await page.locator('#confirm-accept').tap();
    await expect.poll(() => toast(page)).toBe('已回到这句');
    expect(await lineText(page)).toBe('桌上放着一把折叠刀。');
    expect(await playedAt(page, 1)).toEqual(before);

    // Played on, the line hands its evidence over again as a tap would.
    await tapStage(page);
    await expect.poll(() => toast(page)).toContain('证物入袋');
    expect((await playedAt(page, 2)).evidenceItems).toEqual(['ev_knife']);
    expect(phone.errors).toEqual([]);
    await phone.close();
  });
});

describe('a save from before these comforts', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('loads unchanged and plays on', async () => {
    const seed = `localStorage.setItem('velmoraPortraitSaveSlotV2:slot-1', ${JSON.stringify(JSON.stringify(OLD_SAVE_RECORD))});
localStorage.setItem('velmoraPortraitSaveIndexV2', ${JSON.stringify(JSON.stringify(OLD_SAVE_INDEX))});
localStorage.setItem('velmoraPortraitSettingsV1', '{"masterVolume":1,"voiceVolume":1,"musicVolume":0.7,"sfxVolume":0.85,"textScale":1,"reducedMotion":false,"hapticFeedback":true,"autoAdvance":false}');`;
    const phone = await openPhonePage(browser, { story, initScripts: [`if (!sessionStorage.getItem('seeded')) { sessionStorage.setItem('seeded', '1'); ${seed} }`] });
    const { page } = phone;
    expect(await page.locator('#home-primary').innerText()).toBe('继续游戏');
    await page.locator('#agreement-box').check();
    await page.locator('#home-primary').tap();
    await expect.poll(() => toast(page)).toBe('存档 1读取完成');
    expect(await lineText(page)).toBe('桌上放着一把折叠刀。');
    expect(await page.locator('#line-text').getAttribute('data-reveal')).toBe('done');
    const loaded = await playedAt(page, 1);
    // How the automatic slot writes the line maps is its own affair; what they mean shows in play below.
    for (const field of PLAYED_FIELDS) if (field !== 'appliedLines' && field !== 'seenLines') expect(loaded[field]).toEqual(OLD_SAVE_RECORD[field]);
    expect(await page.evaluate(() => localStorage.getItem('velmoraPortraitSaveSlotV2:slot-1'))).toBe(JSON.stringify(OLD_SAVE_RECORD));

    await playPastEvidenceAndPhone(page);
    const played = await playedAt(page, 3);
    expect(played.stats).toEqual({ trialScore: 4, credibility: 3, has_ev_photo: 1, has_ev_knife: 1 });
    expect(played.evidenceItems).toEqual(['ev_photo', 'ev_knife']);
    // The line the save stood on was already seen: the backlog does not take it twice.
    expect((played.backlog as { text: string }[]).map((entry) => entry.text)).toEqual(['走进证物室。', '桌上放着一把折叠刀。', '刀上的血迹验出来了。', '窗外的雨停了。']);
    await screenshot(page, 'old-save-played-on');
    expect(phone.errors).toEqual([]);
    await phone.close();
  });
});
