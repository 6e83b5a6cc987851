// Saves and settings in the browser: continuing after a reload, manual slots with overwrite and
// delete, settings that outlive a reload, and a damaged save index that breaks nothing.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { enterNewGame, launchBrowser, openPhonePage, screenshot, tapStage } from './support/browser';
import { gameStylesLoaded } from './support/page-waits';

/**
 * Two short scenes shared by most of the tests, which compare these texts literally, so a changed
 * line here needs its expectation changed too. p2 and p3 have different speakers, so the speaker
 * name alone tells which of the two is on screen: no tap shows p1, one tap p2, two taps p3, three
 * taps p4.
 */
const story = {
  version: 'e2e-saves-1',
  meta: { title: '存档测试' },
  config: { firstScene: 'prologue_001', stats: { credibility: 3 } },
  scenes: {
    prologue_001: {
      id: 'prologue_001', chapter: '序章', title: '雨夜', next: 'case01_001',
      script: [
        { id: 'p1', type: 'narration', text: '雨下了一整夜，街灯在水面上碎成一片。' },
        { id: 'p2', type: 'dialogue', speaker: '林知遥', text: '我来接这个案子。' },
        { id: 'p3', type: 'dialogue', speaker: '周砚', text: '你确定？这案子谁都不想碰。' },
        { id: 'p4', type: 'narration', text: '她没有回答，只把卷宗抱得更紧。' },
      ],
    },
    case01_001: {
      id: 'case01_001', chapter: '第一章', title: '现场',
      script: [
        { id: 'c1', type: 'narration', text: '警戒线还没撤。' },
        { id: 'c2', type: 'narration', text: '地上有一串模糊的脚印。' },
      ],
    },
  },
};

/**
 * Key of the save index in localStorage. The slots' records lie under keys of their own,
 * 'velmoraPortraitSaveSlotV2:' plus the slot id, which is why a test can damage the index and
 * leave the records whole, or the reverse.
 */
const SAVE_INDEX_KEY = 'velmoraPortraitSaveIndexV2';

/**
 * Reads the message once, whatever it says at that moment. A message appears some time after the
 * action behind it, so the tests wrap this call in expect.poll instead of comparing a single
 * reading.
 */
async function toast(page: Page): Promise<string> {
  return page.locator('#toast').innerText();
}

/**
 * Needs the tool rail on screen, so it does not work on a choice line. It closes the drawer again
 * before returning, which leaves the stage free for the next tap. The texts come back in page
 * order.
 */
async function backlogTexts(page: Page): Promise<string[]> {
  await page.locator('#tool-rail [data-action="open-backlog"]').tap();
  await page.locator('#drawer-backlog').waitFor({ state: 'visible' });
  // allInnerTexts does not wait for matches and would return an empty list too early, so the
  // drawer has to be visible first.
  const texts = await page.locator('#backlog-list .backlog-text').allInnerTexts();
  await page.locator('#drawer-backlog .drawer-close').tap();
  return texts;
}

/** Waits for running animations to end and scrolls the drawers back to their top, for a screenshot. */
async function settle(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const body of document.querySelectorAll('.drawer-body')) body.scrollTop = 0;
  });
  // Animations with an endless end time are left out, since waiting for them would never finish.
  // Paused and finished ones count as done. If a finite animation kept running, the wait would
  // time out and fail the test.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((animation) => animation.playState !== 'running' || animation.effect?.getComputedTiming().endTime === Infinity),
  );
}

/**
 * Returns a locator, which looks the card up afresh at each use, so it stays valid after the list
 * is redrawn. The save panel and the load panel both fill the same #save-list, so this serves
 * either of them.
 */
function card(page: Page, slotId: string) {
  return page.locator(`#save-list .save-card[data-slot-id="${slotId}"]`);
}

// The tests share one browser, but each opens its own phone page and closes it as its last step.
// When an expectation fails that last step is not reached, and the page goes away only with the
// browser in afterAll.
describe('saves and settings in the browser', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    // If the launch failed, browser is still undefined; the optional call keeps a second error
    // from hiding the first.
    await browser?.close();
  });

  it('continues on the same line with the same backlog after a reload', async () => {
    const phone = await openPhonePage(browser, { story });
    const { page } = phone;
    await enterNewGame(page);
    // The game opens on p1, so three taps lead over p2 and p3 to p4, the last line of the first
    // scene.
    for (let n = 0; n < 3; n += 1) await tapStage(page);
    await expect.poll(() => page.locator('#line-text').innerText()).toBe('她没有回答，只把卷宗抱得更紧。');
    const backlog = await backlogTexts(page);
    // Four entries for p1 to p4: the line now on screen is already part of the backlog.
    expect(backlog).toHaveLength(4);

    // A reload drops everything held in memory, so whatever the page shows from here on must come
    // from storage.
    await page.reload();
    await page.locator('#home-screen').waitFor({ state: 'visible' });
    expect(await page.locator('#home-primary').innerText()).toBe('继续游戏');
    expect(await page.locator('#home-load').isVisible()).toBe(true);
    await settle(page);
    await screenshot(page, 'saves-home-continue');
    await page.locator('#agreement-box').check();
    await page.locator('#home-primary').tap();
    await page.locator('#stage').waitFor({ state: 'visible' });
    // Read once and without polling: the resumed line has to be complete as soon as the stage is
    // visible.
    expect(await page.locator('#line-text').innerText()).toBe('她没有回答，只把卷宗抱得更紧。');
    expect(await page.locator('#scene-title').innerText()).toBe('雨夜');
    await expect.poll(() => toast(page)).toBe('自动存档读取完成');
    await settle(page);
    await screenshot(page, 'saves-continued-stage');
    // Compares texts and order with the list taken before the reload. A lost earlier line would
    // fail here, and so would a second entry for p4, which is drawn again on continuing.
    expect(await backlogTexts(page)).toEqual(backlog);
    // Checked after the last step so that errors from the whole run count, including those that
    // left the visible result correct.
    expect(phone.errors).toEqual([]);
    await phone.close();
  });

  it('saves into a manual slot, overwrites it after confirming, and deletes it', async () => {
    const phone = await openPhonePage(browser, { story });
    const { page } = phone;
    await enterNewGame(page);
    await tapStage(page);
    // Waits until p2 is really on screen, because the save that follows takes the line being
    // shown.
    await expect.poll(() => page.locator('#speaker-name').innerText()).toBe('林知遥');

    await page.locator('#tool-rail [data-action="open-save"]').tap();
    await page.locator('#drawer-saves').waitFor({ state: 'visible' });
    expect(await page.locator('#drawer-saves .drawer-title').innerText()).toBe('选择存档位');
    // Only the manual slots are offered for saving. The load panel further down counts seven
    // cards, since it also lists the automatic save.
    expect(await page.locator('#save-list .save-card').count()).toBe(6);
    // The slot is empty, so the save goes through without a question.
    await card(page, 'slot-1').locator('[data-save-action="save"]').tap();
    await expect.poll(() => toast(page)).toBe('存档 1已保存');
    expect(await card(page, 'slot-1').locator('.save-card-preview').innerText()).toBe('我来接这个案子。');
    // The description is built from the scene's chapter and title, joined by a middle dot.
    expect(await card(page, 'slot-1').locator('.save-card-description').innerText()).toBe('序章 · 雨夜');
    // Slot 2 gets the same line, p2. It shows later that overwriting slot 1 leaves other slots
    // alone, and it is the save loaded at the end.
    await card(page, 'slot-2').locator('[data-save-action="save"]').tap();
    await settle(page);
    await screenshot(page, 'saves-save-panel');

    // The drawer has to be closed before the stage can be tapped. The tap moves on to p3, so the
    // second save into slot 1 differs visibly from the first.
    await page.locator('#drawer-saves .drawer-close').tap();
    await tapStage(page);
    await expect.poll(() => page.locator('#speaker-name').innerText()).toBe('周砚');
    await page.locator('#tool-rail [data-action="open-save"]').tap();
    // The same button as before, but the slot is now filled, so a dialog opens before anything is
    // replaced.
    await card(page, 'slot-1').locator('[data-save-action="save"]').tap();
    await page.locator('#confirm-dialog').waitFor({ state: 'visible' });
    expect(await page.locator('#confirm-title').innerText()).toBe('覆盖存档 1？');
    expect(await page.locator('#confirm-text').innerText()).toBe('该档位原有进度将被当前案件进度替换。');
    await settle(page);
    await screenshot(page, 'saves-overwrite-confirm');
    await page.locator('#confirm-accept').tap();
    // Polled because the card changes only some time after the dialog is accepted. Slot 1 goes
    // from p2 to p3 while slot 2 keeps p2.
    await expect.poll(() => card(page, 'slot-1').locator('.save-card-preview').innerText()).toBe('你确定？这案子谁都不想碰。');
    expect(await card(page, 'slot-2').locator('.save-card-preview').innerText()).toBe('我来接这个案子。');

    await card(page, 'slot-1').locator('[data-save-action="delete"]').tap();
    // Deleting uses the same dialog elements as overwriting, with another title and another label
    // on the accept button.
    expect(await page.locator('#confirm-title').innerText()).toBe('删除存档 1？');
    expect(await page.locator('#confirm-accept').innerText()).toBe('删除存档');
    await page.locator('#confirm-accept').tap();
    await expect.poll(() => toast(page)).toBe('存档 1已删除');
    // The toast has been awaited, so single readings are enough here. A deleted slot keeps its
    // card in the list, marked empty, and its button offers a first save again.
    expect(await card(page, 'slot-1').getAttribute('class')).toContain('is-empty');
    expect(await card(page, 'slot-1').locator('[data-save-action="save"]').innerText()).toBe('存入');
    // textContent returns the text as it stands in the document, while innerText would apply a CSS
    // text-transform and could return other letter case.
    expect(await page.locator('#drawer-saves .drawer-eyebrow').textContent()).toBe('Save Slots');

    await page.locator('#drawer-saves .drawer-close').tap();
    await page.locator('#tool-rail [data-action="open-load"]').tap();
    expect(await page.locator('#save-list .save-card').count()).toBe(7);
    // Slot 1 was just deleted: an empty card is still listed for loading, but its button cannot be
    // used.
    expect(await card(page, 'slot-1').locator('[data-save-action="load"]').isDisabled()).toBe(true);
    await settle(page);
    await screenshot(page, 'saves-load-panel');
    await card(page, 'slot-2').locator('[data-save-action="load"]').tap();
    // The line on screen is kept in no manual slot any more (slot 1 went), so the load asks first.
    expect(await page.locator('#confirm-title').innerText()).toBe('读取存档 2？');
    await page.locator('#confirm-accept').tap();
    await page.locator('#drawer-saves').waitFor({ state: 'hidden' });
    // The stage stood on p3 before the load, so p2's speaker proves that slot 2 was applied and
    // the old line did not just stay.
    expect(await page.locator('#speaker-name').innerText()).toBe('林知遥');
    await expect.poll(() => toast(page)).toBe('存档 2读取完成');
    expect(phone.errors).toEqual([]);
    await phone.close();
  });

  it('keeps changed settings across a reload', async () => {
    const phone = await openPhonePage(browser, { story });
    const { page } = phone;
    await enterNewGame(page);
    await page.locator('#tool-rail [data-action="open-menu"]').tap();
    await page.locator('#drawer-menu button', { hasText: '⚙ 设置' }).tap();
    await page.locator('#drawer-settings').waitFor({ state: 'visible' });
    await settle(page);
    await screenshot(page, 'settings-defaults');
    // The sliders count in percent while the stored settings are fractions: 88 here is stored as
    // 0.88, and 35 below as 0.35.
    await page.locator('#setting-textScale').fill('88');
    await page.locator('#setting-musicVolume').fill('35');
    // A tap flips a switch from its current state. Starting from the defaults, this one turns on
    // and the haptic one below turns off, so both directions are covered.
    await page.locator('.setting-switch', { hasText: '减少动态效果' }).tap();
    await page.locator('.setting-switch', { hasText: '触觉反馈' }).tap();
    // The value label is not inside the input, so the locator steps up to the parent element and
    // searches from there.
    expect(await page.locator('#setting-textScale').locator('xpath=..').locator('.setting-value').innerText()).toBe('88%');
    // The class is already set before any reload, so a change takes effect at once.
    expect(await page.evaluate(() => document.documentElement.classList.contains('reduce-motion'))).toBe(true);
    await settle(page);
    await screenshot(page, 'settings-changed');

    await page.reload();
    await page.locator('#home-screen').waitFor({ state: 'visible' });
    await gameStylesLoaded(page);
    // Collects the applied state (inline property and class on the root element) together with the
    // stored record. A missing key yields null, which then fails the comparison below.
    const page_ = await page.evaluate(() => ({
      scale: document.documentElement.style.getPropertyValue('--text-scale'),
      reduced: document.documentElement.classList.contains('reduce-motion'),
      stored: JSON.parse(localStorage.getItem('velmoraPortraitSettingsV1') || 'null'),
    }));
    // The whole record is compared, including settings this test never touched. A new setting or a
    // changed default therefore needs an edit here as well.
    expect(page_).toEqual({
      scale: '0.88',
      reduced: true,
      stored: {
        masterVolume: 1, voiceVolume: 1, musicVolume: 0.35, sfxVolume: 0.85, textScale: 0.88, reducedMotion: true, hapticFeedback: false, autoAdvance: false,
        textSpeed: 'instant', skipUnread: false,
      },
    });
    await page.locator('#agreement-box').check();
    await page.locator('#home-primary').tap();
    await page.locator('#stage').waitFor({ state: 'visible' });
    const fontSize = await page.locator('#line-text').evaluate((element) => getComputedStyle(element).fontSize);
    // 15 px times 0.88 is 13.2 px; with one digit of precision, a difference below 0.05 passes.
    expect(parseFloat(fontSize)).toBeCloseTo(15 * 0.88, 1);
    await page.locator('#tool-rail [data-action="open-menu"]').tap();
    await page.locator('#drawer-menu button', { hasText: '⚙ 设置' }).tap();
    // The drawers' styles come with the game's later sheet; under reduced motion a drawer all but skips its slide.
    await page.locator('#drawer-settings').waitFor({ state: 'visible' });
    // Computed durations are given in seconds, so 1 ms reads as '0.001s'.
    expect(await page.locator('#drawer-settings').evaluate((drawer) => getComputedStyle(drawer).animationDuration)).toBe('0.001s');
    expect(await page.locator('#setting-musicVolume').inputValue()).toBe('35');
    // The taps went to the surrounding switch, but the checked state belongs to the input inside
    // it.
    expect(await page.locator('.setting-switch', { hasText: '减少动态效果' }).locator('input').isChecked()).toBe(true);
    expect(await page.locator('.setting-switch', { hasText: '触觉反馈' }).locator('input').isChecked()).toBe(false);
    await settle(page);
    await screenshot(page, 'settings-after-reload');
    // The reset takes the music volume from 35 back to its default of 70. The effects volume was
    // never changed, so it must still read 85.
    await page.locator('.settings-reset').tap();
    expect(await page.locator('#setting-musicVolume').inputValue()).toBe('70');
    expect(await page.locator('#setting-sfxVolume').inputValue()).toBe('85');
    expect(phone.errors).toEqual([]);
    await phone.close();
  });

  it('sizes the line text, the choice texts and the backlog texts from their bases times the text scale', async () => {
    // Both choices lead back to the same scene, so one scene is enough. Neither is pressed; they
    // only need to be drawn and measured.
    const readingStory = {
      version: 'e2e-saves-3',
      config: { firstScene: 'read_001', stats: {} },
      scenes: {
        read_001: {
          id: 'read_001', chapter: '第一章', title: '阅读',
          script: [
            { id: 'r1', type: 'narration', text: '卷宗摊在桌上，第一页写着案发时间。' },
            { id: 'r2', type: 'option', text: '先看哪一份？', choices: [{ text: '先看现场勘验笔录', next_scene: 'read_001' }, { text: '先看证人询问笔录', next_scene: 'read_001' }] },
          ],
        },
      },
    };
    // Any value other than 1 makes text that ignores the scale fail the comparison.
    const scale = 1.2;
    // The script is passed as source text, so the number is written into it. The stored object has
    // only textScale, so the game must also cope with a record that lacks the other settings.
    const phone = await openPhonePage(browser, {
      story: readingStory,
      initScripts: [`localStorage.setItem('velmoraPortraitSettingsV1', JSON.stringify({ textScale: ${scale} }));`],
    });
    const { page } = phone;
    await enterNewGame(page);
    // Takes the first match because evaluate on a locator throws when several elements match, as
    // choices and backlog entries can.
    const fontSize = (selector: string) => page.locator(selector).first().evaluate((element) => parseFloat(getComputedStyle(element).fontSize));
    const lineText = await fontSize('#line-text');
    await tapStage(page);
    await page.locator('#choice-area .choice-button').first().waitFor();
    const choiceText = await fontSize('#choice-area .choice-button');
    await settle(page);
    await screenshot(page, 'settings-text-scale-choices');
    // The rail steps aside on a choice line; the menu holds the same way to the backlog.
    await page.locator('#menu-button').tap();
    await page.locator('#drawer-menu [data-action="open-backlog"]').tap();
    await page.locator('#drawer-backlog').waitFor({ state: 'visible' });
    const backlogText = await fontSize('#backlog-list .backlog-text');
    // Cuts off floating-point noise. Measured and expected values both go through it, so they are
    // compared to two decimals.
    const rounded = (value: number) => Math.round(value * 100) / 100;
    // One object for the three sizes, so a failure shows them together. With a scale of 1.2 the
    // expected values are 18, 15.6 and 15.6.
    expect({ lineText: rounded(lineText), choiceText: rounded(choiceText), backlogText: rounded(backlogText) }).toEqual({
      lineText: rounded(15 * scale),
      choiceText: rounded(13 * scale),
      backlogText: rounded(13 * scale),
    });
    expect(phone.errors).toEqual([]);
    await phone.close();
  });

  it('runs the page with reduced motion: drawers open in 1 ms and the score barrage stays readable', async () => {
    // The single choice adds 2 to trialScore and changes the scene, so the score chip has to
    // appear after the jump to the second scene.
    const courtStory = {
      version: 'e2e-saves-2',
      config: { firstScene: 'court_001', stats: { trialScore: 0 } },
      scenes: {
        court_001: {
          id: 'court_001', chapter: '第一章', title: '庭审',
          script: [{ id: 'o1', type: 'option', text: '检方坚称：被告当晚在现场。', choices: [{ text: '出示监控记录', effects: [{ key: 'trialScore', op: 'add', value: 2 }], next_scene: 'court_002' }] }],
        },
        court_002: { id: 'court_002', chapter: '第一章', title: '庭后', script: [{ id: 'a1', type: 'narration', text: '旁听席一片安静。' }] },
      },
    };
    const phone = await openPhonePage(browser, {
      story: courtStory,
      initScripts: [`localStorage.setItem('velmoraPortraitSettingsV1', JSON.stringify({ reducedMotion: true }));`],
    });
    const { page } = phone;
    await enterNewGame(page);
    // Choosing takes two taps, one on the choice and one on the commit button. Only then does the
    // scene change.
    await page.locator('#choice-area .choice-button').first().tap();
    await page.locator('.choice-commit').tap();
    await expect.poll(() => page.locator('#scene-title').innerText()).toBe('庭后');
    const chip = page.locator('#score-barrage .score-barrage-chip').first();
    await chip.waitFor();
    // Read once, as soon as the chip is visible. A fade still in progress would give a fraction
    // instead of 1.
    expect(await chip.evaluate((element) => getComputedStyle(element).opacity)).toBe('1');
    await screenshot(page, 'settings-reduced-motion-barrage');
    await page.locator('#tool-rail [data-action="open-backlog"]').tap();
    expect(await page.locator('#drawer-backlog').evaluate((element) => getComputedStyle(element).animationDuration)).toBe('0.001s');
    expect(phone.errors).toEqual([]);
    await phone.close();
  });

  it('continues from the newest save that can be read and says which newer one it skipped', async () => {
    const phone = await openPhonePage(browser, { story });
    const { page } = phone;
    await enterNewGame(page);
    await page.locator('#tool-rail [data-action="open-save"]').tap();
    // Saved on p1, before the tap, so this record is older than the automatic save of p2 that
    // follows.
    await card(page, 'slot-2').locator('[data-save-action="save"]').tap();
    await page.locator('#drawer-saves .drawer-close').tap();
    await tapStage(page);
    await expect.poll(() => page.locator('#speaker-name').innerText()).toBe('林知遥');
    // Once the line's automatic save is written, it is damaged: a newer save that cannot be read.
    await expect.poll(() => page.evaluate(() => (JSON.parse(localStorage.getItem('velmoraPortraitSaveSlotV2:auto') || '{}') as { lineIndex?: number }).lineIndex)).toBe(1);
    // JSON cut off in the middle, so parsing it throws. It has to be written after the poll above,
    // or the pending automatic save would replace it with a good record.
    await page.evaluate(() => localStorage.setItem('velmoraPortraitSaveSlotV2:auto', '{"sceneId": "prolo'));
    await page.reload();
    await page.locator('#home-screen').waitFor({ state: 'visible' });
    expect(await page.locator('#home-primary').innerText()).toBe('继续游戏');
    await page.locator('#agreement-box').check();
    await page.locator('#home-primary').tap();
    await page.locator('#stage').waitFor({ state: 'visible' });
    await expect.poll(() => toast(page)).toBe('存档 2读取完成（自动存档无法读取，已跳过）');
    // This is p1, the line kept in slot 2. Had the automatic save been used, p2 would be on
    // screen.
    expect(await page.locator('#line-text').innerText()).toBe('雨下了一整夜，街灯在水面上碎成一片。');
    await settle(page);
    await screenshot(page, 'saves-continue-skips-unreadable');
    expect(phone.errors).toEqual([]);
    await phone.close();
  });

  it('reports a manual save whose index entry could not be written as saved, lists it, lets it be deleted, and repairs the index at the next save', async () => {
    const phone = await openPhonePage(browser, { story });
    const { page } = phone;
    await enterNewGame(page);
    // The storage refuses the index key once, right after the slot's record has been written.
    await page.evaluate((key) => {
      // The real method is kept so that the replacement can pass on the writes it does not refuse.
      const setItem = Storage.prototype.setItem;
      let refuse = true;
      // The prototype is patched because assigning setItem on localStorage itself would store an
      // item of that name. It is a plain function, not an arrow, so that this remains the storage
      // object it was called on.
      Storage.prototype.setItem = function (name: string, value: string) {
        // A pending automatic save may write the index first; the refusal waits for slot 3's record.
        if (name === key && refuse && localStorage.getItem('velmoraPortraitSaveSlotV2:slot-3') !== null) {
          // Cleared before throwing, so exactly one write fails. The repair checked below depends
          // on later index writes going through.
          refuse = false;
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        }
        setItem.call(this, name, value);
      };
    }, SAVE_INDEX_KEY);
    await page.locator('#tool-rail [data-action="open-save"]').tap();
    await card(page, 'slot-3').locator('[data-save-action="save"]').tap();
    // The record is in and every listing reads the records: the save is done, and the open panel shows it.
    await expect.poll(() => toast(page)).toBe('存档 3已保存');
    await expect.poll(() => card(page, 'slot-3').locator('[data-save-action="save"]').innerText()).toBe('覆盖');
    await page.locator('#drawer-saves .drawer-close').tap();
    await page.locator('#tool-rail [data-action="open-save"]').tap();
    await page.locator('#drawer-saves').waitFor({ state: 'visible' });
    // The panel was closed and opened again, so the slot is listed anew while the index still
    // lacks it. An empty slot would show this text in place of a time.
    expect(await card(page, 'slot-3').locator('.save-card-time').innerText()).not.toBe('空档位');
    expect(await card(page, 'slot-3').locator('[data-save-action="save"]').innerText()).toBe('覆盖');
    await settle(page);
    await screenshot(page, 'saves-unlisted-record');
    await page.locator('#drawer-saves .drawer-close').tap();

    // Moving to p2 triggers an automatic save, which writes the index again. This time the write
    // succeeds and the index must name slot 3 too.
    await tapStage(page);
    await expect.poll(() => page.locator('#speaker-name').innerText()).toBe('林知遥');
    // The automatic save of the line is written once the frame after the tap has painted.
    await expect.poll(() => page.evaluate((key) => localStorage.getItem(key), SAVE_INDEX_KEY)).toContain('"slot-3"');

    await page.locator('#tool-rail [data-action="open-save"]').tap();
    await card(page, 'slot-3').locator('[data-save-action="delete"]').tap();
    await page.locator('#confirm-accept').tap();
    await expect.poll(() => card(page, 'slot-3').getAttribute('class')).toContain('is-empty');
    // The card could look empty with the record still stored, so the key itself is checked;
    // getItem gives null only when it is gone.
    expect(await page.evaluate(() => localStorage.getItem('velmoraPortraitSaveSlotV2:slot-3'))).toBeNull();
    expect(phone.errors).toEqual([]);
    await phone.close();
  });

  it('lists the slots from their records when the save index is corrupt, and continues instead of starting over', async () => {
    const phone = await openPhonePage(browser, { story });
    const { page } = phone;
    await enterNewGame(page);
    await page.locator('#tool-rail [data-action="open-save"]').tap();
    // Slot 3 holds p1, and the tap below makes the automatic save hold p2, so the two can be told
    // apart by their previews.
    await card(page, 'slot-3').locator('[data-save-action="save"]').tap();
    await page.locator('#drawer-saves .drawer-close').tap();
    await tapStage(page);
    await expect.poll(() => page.locator('#speaker-name').innerText()).toBe('林知遥');

    // First kind of damage: text that is not valid JSON, set while the game is running.
    await page.evaluate((key) => localStorage.setItem(key, '{"auto": [garbage'), SAVE_INDEX_KEY);
    await page.locator('#tool-rail [data-action="open-load"]').tap();
    await page.locator('#drawer-saves').waitFor({ state: 'visible' });
    // Returns the slot ids of the filled cards in page order, which puts the automatic save first.
    // evaluateAll does not wait for matches, so the panel must already be visible.
    const filled = () => page.locator('#save-list .save-card:not(.is-empty)').evaluateAll((cards) => cards.map((c) => (c as HTMLElement).dataset.slotId));
    expect(await filled()).toEqual(['auto', 'slot-3']);
    // The broken index holds no such text, so the preview must come from the slot's own record.
    expect(await card(page, 'auto').locator('.save-card-preview').innerText()).toBe('我来接这个案子。');
    await settle(page);
    await screenshot(page, 'saves-corrupt-index');
    await page.locator('#drawer-saves .drawer-close').tap();

    // Second kind of damage: valid JSON of the wrong type. Parsing succeeds here, so catching
    // parse errors alone would not be enough. The reload makes the home screen meet it at startup.
    await page.evaluate((key) => localStorage.setItem(key, '"not a list"'), SAVE_INDEX_KEY);
    await page.reload();
    await page.locator('#home-screen').waitFor({ state: 'visible' });
    expect(await page.locator('#home-primary').innerText()).toBe('继续游戏');
    expect(await page.locator('#home-load').isVisible()).toBe(true);
    await settle(page);
    await screenshot(page, 'saves-corrupt-index-home');
    await page.locator('#agreement-box').check();
    await page.locator('#home-primary').tap();
    await page.locator('#stage').waitFor({ state: 'visible' });
    await expect.poll(() => toast(page)).toBe('自动存档读取完成');
    // p2 comes from the automatic save, the newer of the two records, so the damaged index did not
    // change which save is continued.
    expect(await page.locator('#line-text').innerText()).toBe('我来接这个案子。');
    // Continuing draws the line again, and its automatic save, written after that frame, rewrites the index.
    await expect.poll(() => page.evaluate((key) => localStorage.getItem(key), SAVE_INDEX_KEY)).toContain('"slot-3"');
    expect(phone.errors).toEqual([]);
    await phone.close();
  });
});
