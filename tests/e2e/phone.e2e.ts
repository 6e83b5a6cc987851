// The case phone in Chromium with touch: a message holds the story until its thread is opened,
// its two-page dossier paged through and a reply sent; the list counts; progress survives a reload.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { PHONE, enterNewGame, launchBrowser, openPhonePage, screenshot, tapStage } from './support/browser';
import { feedbackLaneCoversInPage } from './support/feedback-lane-check';

/**
 * Page one has prose, fields and a timeline, page two evidence, quotes and a checklist, so turning
 * one page draws each kind of block. Two pages is also the smallest dossier that can be partly
 * read, which the reload test needs for its 1/2 state.
 */
const transcript = {
  type: 'file',
  id: 'dossier_guard',
  filename: '夜班保安询问笔录.pdf',
  title: '夜班保安询问笔录',
  subtitle: '公安分局 · 卷宗副本',
  coverNote: '第二次询问，由唐律师申请调阅。',
  size: '2 页 · 318 KB',
  fileType: 'dossier_pdf',
  readRequired: true,
  pages: [
    {
      tag: '笔录',
      title: '询问笔录（第一页）',
      fields: [['询问人', '周砚'], ['被询问人', '夜班保安 韩立'], ['时间', '2026年6月3日 23:40']],
      body: ['问：案发时你在哪里？', '答：我一直在一楼岗亭，没有离开过。'],
      timeline: [{ time: '22:31', text: '电梯停在 7 楼' }, { time: '22:43', text: '电梯恢复运行' }],
      note: '被询问人签名处字迹潦草。',
      footer: '第 1 页 / 共 2 页',
    },
    {
      tag: '附页',
      title: '现场物品清单',
      evidence: [{ no: '1', name: '岗亭登记本', status: '已调取', note: '22:30 到 22:45 之间没有记录。' }],
      quotes: [{ speaker: '韩立', text: '那天雨太大，我什么都没听见。', note: '询问时反复看表' }],
      checklist: ['核对岗亭监控', '调取电梯维保日志'],
      footer: '第 2 页 / 共 2 页',
    },
  ],
};

/**
 * Four script lines carry the tests: narration, a message that needs no reply, a message that
 * holds the story, and narration again to prove the hold is over. Of the two quick replies only
 * the first has effects and responses; the second is bare, so the reload test can check what the
 * app does without them.
 */
const story = {
  version: 'e2e-phone-1',
  meta: { title: '测试案卷' },
  config: { firstScene: 'case01_003_phone', stats: { trialScore: 0 } },
  evidence: [{ id: 'ev_guard_log', title: '岗亭登记本' }],
  scenes: {
    case01_003_phone: {
      id: 'case01_003_phone',
      chapter: '第一案',
      title: '雨夜来信',
      script: [
        { id: 'l01', type: 'narration', text: '口袋里的手机震了一下。' },
        {
          id: 'l02',
          type: 'phone_message',
          phoneClue: {
            friendKey: 'he_su',
            friendName: '何苏',
            text: '我在天台等你。',
            timeLabel: '2026年6月3日 22:50',
            requireReply: false,
          },
        },
        {
          id: 'l03',
          type: 'phone_message',
          phoneClue: {
            friendKey: 'tang',
            friendName: '唐律师',
            text: '保安的笔录调到了，先看完再回我。',
            sentAt: '2026-06-04T10:17:00+08:00',
            forceOpen: true,
            fallbackHint: '先在手机里看完唐律师发来的笔录。',
            attachments: [transcript, { type: 'info', title: '要点', items: [{ label: '疑点', text: '十二分钟空白' }] }],
            quickReplies: [
              {
                label: '笔录有漏洞',
                sendText: '登记本那十二分钟是空的，他离开过岗亭。',
                effects: [
                  { key: 'evidenceItems', op: 'append', value: 'ev_guard_log' },
                  { key: 'trialScore', op: 'add', value: 2 },
                ],
                responses: [{ sender: '唐律师', text: '好，我去申请调监控。' }],
              },
              { label: '再想想', sendText: '我再看看。' },
            ],
          },
        },
        { id: 'l04', type: 'narration', text: '雨还在下。' },
      ],
    },
  },
};

/**
 * The conversation list and an open thread are both drawn inside this element, so scoping to it
 * works for either view.
 */
const chat = (page: Page) => page.locator('#phone-chat');

/** Lets the sheet's and the viewer's opening animations finish before a screenshot. */
async function shot(page: Page, name: string) {
  // Endless animations are left out because their finished promise would not resolve and the
  // screenshot would hang. A cancelled animation rejects that promise, so each rejection is
  // swallowed before Promise.all can fail on it.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getTiming().iterations !== Infinity)
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
  await screenshot(page, name);
}

/**
 * Playwright refuses to act on a locator that matches several elements, so the index picks one; by
 * default it is the first.
 */
async function tapAt(page: Page, selector: string, index = 0) {
  await page.locator(selector).nth(index).tap();
}

/**
 * Leaves the game on the held line l03, with the thread of 何苏 already opened and that of 唐律师 still
 * unread. The polls between taps matter: each tap advances from the line then on show, so tapping
 * before the new line is drawn could act on the old one.
 */
async function reachTangMessage(page: Page) {
  await enterNewGame(page);
  await tapStage(page);
  await expect.poll(() => page.locator('#speaker-name').innerText()).toBe('何苏');
  // The dock button goes straight into the sender's thread, past the list. Opening it here is why
  // 何苏 has no unread badge later.
  await tapAt(page, '#dialogue-dock button');
  await expect.poll(() => page.locator('#phone-title').innerText()).toBe('何苏');
  await tapAt(page, '.phone-close');
  await tapStage(page);
  await expect.poll(() => page.locator('#speaker-name').innerText()).toBe('唐律师');
}

describe('the case phone', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  // If the launch itself fails, browser is still undefined here, and the optional call keeps a
  // second error from joining the first.
  afterAll(async () => {
    await browser?.close();
  });

  it('holds the story until the dossier is read and a reply is sent, and then lets it go on', async () => {
    const phone = await openPhonePage(browser, { story });
    const { page } = phone;
    await reachTangMessage(page);
    // The stage names only the sender; the message's own text has to be read on the phone.
    expect(await page.locator('#line-text p').allInnerTexts()).toEqual([
      '案卷手机收到 唐律师 的闪信。',
      '打开手机，直接查看与唐律师的会话。',
    ]);
    expect(await page.locator('#phone-notice').isVisible()).toBe(true);
    expect(await page.locator('#phone-notice-title').innerText()).toBe('闪信 · 唐律师');
    expect(await page.locator('#phone-dot').isVisible()).toBe(true);
    // This tap must not advance the story. The held line answers it with the fallbackHint from its
    // phoneClue, so the toast text is the fixture's own.
    await tapStage(page);
    await expect.poll(() => page.locator('#toast').innerText()).toBe('先在手机里看完唐律师发来的笔录。');
    await shot(page, 'phone-notice-on-stage');

    // The phone button opens the conversation list, whereas tapping the notice, as the reload test
    // does, leads directly to the thread.
    await page.locator('#phone-button').tap();
    await expect.poll(() => page.locator('#phone-title').innerText()).toBe('聊天');
    expect(await page.locator('.phone-list-count').innerText()).toBe('2 位联系人');
    // The later message stands first: 4 June 10:17 comes before 3 June 22:50. Ordering by the
    // clock times alone would turn the two rows round.
    expect(await page.locator('.phone-thread-name').allInnerTexts()).toEqual(['唐律师', '何苏']);
    // The first time comes from an ISO sentAt and the second from a written timeLabel, so both
    // ways of dating a message must shorten to hours and minutes. The thread shows the full date,
    // with seconds, for the first.
    expect(await page.locator('.phone-thread-time').allInnerTexts()).toEqual(['10:17', '22:50']);
    expect(await page.locator('.phone-thread-row').nth(0).locator('.phone-badge').innerText()).toBe('1');
    expect(await page.locator('.phone-thread-row').nth(1).locator('.phone-badge').count()).toBe(0);
    await shot(page, 'phone-conversation-list');

    await page.locator('#phone-chat').getByRole('button', { name: '打开与唐律师的聊天' }).tap();
    // textContent gives the words as they stand in the DOM, while innerText would follow any
    // letter case set by CSS.
    await expect.poll(() => page.locator('#phone-eyebrow').textContent()).toBe('Private Thread');
    expect(await chat(page).locator('.phone-time').allInnerTexts()).toEqual(['2026-06-04 10:17:00']);
    // The locked reply field quotes the attachment's filename, with its extension, not its title.
    expect(await page.locator('.phone-composer-field').innerText()).toBe('先打开 夜班保安询问笔录.pdf，再回复。');
    expect(await page.locator('.phone-file-state').innerText()).toBe('必读');
    await shot(page, 'phone-thread-locked');

    // Looking at the thread is not enough to settle it: the badge turns from a count of 1 into a
    // pending mark, because the dossier is unread and no reply has been sent.
    await page.locator('.phone-back').tap();
    expect(await page.locator('.phone-thread-row').nth(0).locator('.phone-badge').innerText()).toBe('待处理');
    await page.locator('.phone-thread-row').nth(0).tap();

    await page.locator('.phone-file').tap();
    await page.locator('#dossier-viewer').waitFor({ state: 'visible' });
    // Opening the viewer already counts as reading page one, so the state can become complete
    // after a single turn. The disabled buttons at both ends show that the pages do not wrap
    // round.
    expect(await page.locator('.dossier-eyebrow').innerText()).toBe('PDF PREVIEW · 1/2');
    expect(await page.getByRole('button', { name: '上一页' }).isDisabled()).toBe(true);
    await shot(page, 'dossier-page-1');
    await page.getByRole('button', { name: '下一页' }).tap();
    await expect.poll(() => page.locator('.dossier-eyebrow').innerText()).toBe('PDF PREVIEW · 2/2');
    expect(await page.getByRole('button', { name: '下一页' }).isDisabled()).toBe(true);
    await shot(page, 'dossier-page-2');
    await page.locator('.dossier-close').tap();
    await page.locator('#dossier-viewer').waitFor({ state: 'hidden' });
    // Reading to page two settles the file, but the stage badge still points to the phone, since
    // the reply is owed as well.
    expect(await page.locator('.phone-file-state').innerText()).toBe('已读完');
    expect(await page.locator('#line-badge').innerText()).toBe('查看手机');

    // The button is named after the reply's label, while the bubble that appears holds its
    // sendText, so the two strings differ on purpose.
    await page.getByRole('button', { name: '发送回复：笔录有漏洞' }).tap();
    await expect.poll(() => chat(page).locator('.phone-row.is-mine .phone-bubble').allInnerTexts()).toEqual([
      '登记本那十二分钟是空的，他离开过岗亭。',
    ]);
    // The first bubble on their side is the original message, so the scripted response has to be
    // looked for at the end.
    expect(await chat(page).locator('.phone-row.is-theirs .phone-bubble').last().innerText()).toBe('好，我去申请调监控。');
    expect(await page.locator('.phone-composer-field').innerText()).toBe('与唐律师的聊天记录已同步');
    await expect.poll(() => page.locator('.score-barrage-chip').allInnerTexts()).toEqual(['质证击中当前争点']);
    // The reply's evidence is held (the court status stays away from a phone scene).
    await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('velmoraPortraitSaveSlotV2:auto') || '{}').evidenceItems)).toEqual(['ev_guard_log']);
    expect(await page.locator('#trial-ribbon').isHidden()).toBe(true);
    await expect
      .poll(() => page.locator('.score-barrage-chip').evaluate((chip) => Number(getComputedStyle(chip).opacity)))
      .toBeGreaterThan(0.9);
    // The banner stands above the sheet, clear of the chat, the reply bar and the chrome.
    expect(await page.evaluate(feedbackLaneCoversInPage)).toEqual([]);
    // Calls screenshot directly, because shot would first wait for finite animations to end, and a
    // banner that fades by animation could be gone by then.
    await screenshot(page, 'phone-reply-barrage');
    await shot(page, 'phone-thread-replied');

    // The stage above the sheet still takes taps.
    await page.touchscreen.tap(PHONE.width / 2, PHONE.height * 0.15);
    // Reaching l04 proves the hold is lifted: the same kind of stage tap raised only a toast
    // before the reply was sent.
    await expect.poll(() => page.locator('#line-text').innerText()).toBe('雨还在下。');
    expect(await page.locator('#phone-dot').isVisible()).toBe(false);
    expect(phone.errors).toEqual([]);
    await phone.close();
  });

  it('opens the menu above the phone sheet, so the tap after it lands on what the player sees', async () => {
    const phone = await openPhonePage(browser, { story });
    const { page } = phone;
    await reachTangMessage(page);
    await page.locator('#phone-button').tap();
    await page.locator('#phone-chat').getByRole('button', { name: '打开与唐律师的聊天' }).tap();
    await expect.poll(() => page.locator('#phone-eyebrow').textContent()).toBe('Private Thread');
    await page.locator('#menu-button').tap();
    await page.locator('#drawer-menu').waitFor({ state: 'visible' });
    // The drawer's own middle is the drawer, not the sheet drawn over it.
    const onTop = await page.locator('#drawer-menu').evaluate((drawer) => {
      const box = drawer.getBoundingClientRect();
      // The probe sits at mid-width and half the drawer's height, but at most 60 pixels down: a
      // drawer 500 high is probed at 60, one 80 high at 40. elementFromPoint returns the topmost
      // element there, so a sheet drawn over the drawer would be the hit.
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + Math.min(box.height / 2, 60));
      return Boolean(hit && drawer.contains(hit));
    });
    expect(onTop).toBe(true);
    await shot(page, 'menu-over-phone-sheet');
    await page.locator('#drawer-menu [data-drawer-close]').tap();
    await page.locator('#drawer-menu').waitFor({ state: 'hidden' });
    // The thread was left open under the menu, so its file can be tapped at once, without going
    // through the list again.
    await page.locator('.phone-file').tap();
    await page.locator('#dossier-viewer').waitFor({ state: 'visible' });
    expect(phone.errors).toEqual([]);
    await phone.close();
  });

  it('keeps every bit of phone progress across a reload', async () => {
    const phone = await openPhonePage(browser, { story });
    const { page } = phone;
    await reachTangMessage(page);
    // The notice opens the thread itself, which is why the file is there to tap next.
    await page.locator('#phone-notice').tap();
    await page.locator('.phone-file').tap();
    // Waiting for the counter makes sure page one was really shown before the viewer closes;
    // closing now leaves exactly one of two pages read.
    await expect.poll(() => page.locator('.dossier-eyebrow').innerText()).toBe('PDF PREVIEW · 1/2');
    await page.locator('.dossier-close').tap();

    await page.reload();
    // Despite the helper's name, play resumes from the save here: the next check finds the line of
    // 唐律师, not the opening narration.
    await enterNewGame(page);
    await expect.poll(() => page.locator('#speaker-name').innerText()).toBe('唐律师');
    // The thread was opened before the reload, so the arrival must not be announced again: neither
    // the notice nor the dock button comes back, though the reply is still owed.
    expect(await page.locator('#phone-notice').isVisible()).toBe(false);
    expect(await page.locator('#dialogue-dock button').count()).toBe(0);
    await page.locator('#phone-button').tap();
    expect(await page.locator('.phone-thread-row').nth(0).locator('.phone-badge').innerText()).toBe('待处理');
    await page.locator('.phone-thread-row').nth(0).tap();
    expect(await page.locator('.phone-file-state').innerText()).toBe('1/2');
    await page.locator('.phone-file').tap();
    // The next-page button can only be tapped while enabled, so this also shows that the viewer
    // does not reopen on the last page.
    await page.getByRole('button', { name: '下一页' }).tap();
    await page.locator('.dossier-close').tap();
    // This reply has no effects and no responses, yet sending it must release the line just as the
    // fuller one does.
    await page.getByRole('button', { name: '发送回复：再想想' }).tap();
    await expect.poll(() => page.locator('#line-badge').innerText()).toBe('点击继续 ▶');

    await page.reload();
    await enterNewGame(page);
    await expect.poll(() => page.locator('#line-badge').innerText()).toBe('点击继续 ▶');
    await page.locator('#phone-button').tap();
    expect(await page.locator('.phone-thread-row .phone-badge').count()).toBe(0);
    // The preview text is nowhere in the fixture: the app supplies its own acknowledgement when a
    // reply has no responses.
    expect(await page.locator('.phone-thread-preview').first().innerText()).toBe('收到。');
    await page.locator('.phone-thread-row').nth(0).tap();
    // Matching the whole array shows that the reply was restored once, not lost or sent a second
    // time by the reload.
    expect(await chat(page).locator('.phone-row.is-mine .phone-bubble').allInnerTexts()).toEqual(['我再看看。']);
    expect(await page.locator('.phone-file-state').innerText()).toBe('已读完');
    await shot(page, 'phone-after-reload');
    await page.locator('.phone-close').tap();
    await tapStage(page);
    await expect.poll(() => page.locator('#line-text').innerText()).toBe('雨还在下。');
    expect(phone.errors).toEqual([]);
    await phone.close();
  });

  it('vibrates once when a message arrives, not again when its line is redrawn or the game is reloaded', async () => {
    // Init scripts run before the page's own scripts on every load, so the bridge is in place for
    // the first message and the record starts empty again after a reload.
    const phone = await openPhonePage(browser, {
      story,
      initScripts: ['window.__vibrations = []; window.DeviceFeedbackBridge = { vibrate: (pattern) => window.__vibrations.push(pattern) };'],
    });
    const { page } = phone;
    const vibrations = () => page.evaluate(() => (window as unknown as { __vibrations: string[] }).__vibrations.length);
    await enterNewGame(page);
    await tapStage(page);
    await expect.poll(() => page.locator('#speaker-name').innerText()).toBe('何苏');
    await expect.poll(vibrations).toBe(1);
    await tapAt(page, '#dialogue-dock button');
    await tapAt(page, '.phone-close');
    // Opening and closing the menu gives the line a reason to be redrawn while the message is
    // still current; the count has to stay at 1.
    await page.locator('#menu-button').tap();
    await page.locator('#drawer-menu .drawer-close').tap();
    expect(await vibrations()).toBe(1);
    // The reload empties the record, so the last check expects no entries at all instead of the
    // earlier 1.
    await page.reload();
    await enterNewGame(page);
    await expect.poll(() => page.locator('#speaker-name').innerText()).toBe('何苏');
    // An arrival vibrates while its line is drawn, so by now it would have been recorded.
    expect(await page.evaluate(() => (window as unknown as { __vibrations: string[] }).__vibrations)).toEqual([]);
    await phone.close();
  });

  it('shows every message of the story at once with devPhone=all (developer build only)', async () => {
    // The query opens the scene directly, so there is no new game to enter and no line is tapped
    // past. Both threads are therefore unread, with a badge of 1 each.
    const phone = await openPhonePage(browser, { story, developer: true, query: '?devLogin=1&devScene=case01_003_phone&devPhone=all' });
    const { page } = phone;
    await page.locator('#stage').waitFor({ state: 'visible' });
    await page.locator('#phone-button').tap();
    expect(await page.locator('.phone-thread-name').allInnerTexts()).toEqual(['唐律师', '何苏']);
    expect(await page.locator('.phone-badge').allInnerTexts()).toEqual(['1', '1']);
    await phone.close();
  });
});
