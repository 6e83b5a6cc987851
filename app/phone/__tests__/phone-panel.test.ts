/*
 * Plays small stories on a mounted page and checks the phone by what the page shows, by the toast
 * and by the progress record. A test mounts a story, starts it, brings a phone line onto the
 * stage, then clicks through dock, sheet and dossier viewer. State is shared through the global
 * game object and the document, so each test mounts its own story before touching either. Some
 * tests call the reply and attachment functions directly, to reach cases for which the page offers
 * no button. Progress is read from the play state, and in places from the automatic save too,
 * which shows that a change was also stored.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mountGame, narration, storyOf, text } from '../../test-support/page';
import { game } from '../../game/current-game';
import { render } from '../../story/render';
import { setScene, startFresh } from '../../story/progression';
import { handleStageTap } from '../../story/stage-tap';
import { narratedBuzzCoversPhoneLine, triggerDeviceHaptic } from '../../native/haptics';
import { readSaveSlot } from '../../saves/save-slots';
import { currentVoiceSignature } from '../../stage/voice';
import { choosePhoneReply } from '../phone-replies';
import { openPhoneAttachment } from '../phone-attachments';
import { closePhonePanel, openPhonePanel } from '../phone-actions';
import { readPhoneProgress } from '../../engine/phone/phone-progress';
import { currentLine } from '../../engine/story/play-state';
import { dossier, phoneStory } from './fixtures';

// A stand-in for the device's vibration, so the test counts the buzzes the phone asks for and
// decides itself whether a narrated buzz already covered the line.
vi.mock('../../native/haptics', () => ({
  triggerDeviceHaptic: vi.fn(() => true),
  narratedBuzzCoversPhoneLine: vi.fn(() => false),
  rememberNarratedPhoneHaptic: vi.fn(),
  resetHapticMemory: vi.fn(),
  deviceHapticPattern: vi.fn(() => [0, 22]),
  lastHapticAt: 0,
  lastNarratedPhoneHapticScene: '',
  lastNarratedPhoneHapticLine: -2,
}));

/** The progress record of a message as the automatic save holds it. */
function savedProgress(key: string): unknown {
  // Keys have the form scene id, colon, line id, as in "a:a_tang". With no automatic save or no
  // phone progress in it the result is undefined, so the caller's match fails instead of this
  // lookup throwing.
  return (readSaveSlot('auto')?.phoneProgress as Record<string, unknown> | undefined)?.[key];
}

function tapStage() {
  // The event is a bare object with nothing but a target. If the stage handler comes to read
  // another field, it finds undefined here and this helper must supply it.
  handleStageTap({ target: document.getElementById('stage') } as unknown as Event);
}

/**
 * Looks the element up afresh on each call, so a redraw between two clicks cannot leave a stale
 * node in hand. The index counts from 0 in document order; a miss throws with the selector, which
 * is easier to trace than a click on undefined.
 */
function click(selector: string, index = 0) {
  const element = document.querySelectorAll<HTMLElement>(selector)[index];
  if (!element) throw new Error(`nothing matches ${selector} #${index}`);
  element.click();
}

/**
 * Writes the position straight into the state and draws it, so no rule about unfinished messages
 * stands in the way. That is how a test can leave a_tang unanswered and still stand on a_he.
 */
function goTo(sceneId: string, lineIndex: number) {
  game.state.sceneId = sceneId;
  game.state.lineIndex = lineIndex;
  render();
}

const texts = (selector: string) => Array.from(document.querySelectorAll(selector), (node) => (node.textContent || '').trim());
/**
 * Reads the element's own hidden property; styles and hidden ancestors do not count. A selector
 * that matches nothing throws.
 */
const visible = (selector: string) => !(document.querySelector(selector) as HTMLElement).hidden;

describe('a phone line on the stage', () => {
  beforeEach(() => {
    // The fake clock goes in before the game is mounted, so timers started while mounting or
    // drawing also wait for the test to advance them.
    vi.useFakeTimers();
    mountGame(phoneStory());
    startFresh();
    // Moves from the narration at index 0 to the message a_tang at index 1, where each test of
    // this group begins.
    tapStage();
    // Forgets the calls made while a_tang arrived but keeps the mock's answer of true. From here
    // on the count covers what the test itself causes.
    vi.mocked(triggerDeviceHaptic).mockClear();
  });

  it('holds the story with the hint and asks the player to open the conversation', () => {
    expect(texts('#line-text p')).toEqual(['案卷手机收到 唐律师 的闪信。', '打开手机，直接查看与唐律师的会话。']);
    expect(text('#speaker-name')).toBe('唐律师');
    expect(text('#line-badge')).toBe('查看手机');
    expect(texts('#dialogue-dock button')).toEqual(['打开与唐律师的聊天']);
    tapStage();
    // The tap was refused: the index is still 1 because a_tang has been neither opened nor
    // answered.
    expect(game.state.lineIndex).toBe(1);
    expect(text('#toast')).toBe('先点击手机查看消息。');
    expect(visible('#phone-dot')).toBe(true);
    // The dot alone announces an ordinary message; the notice is raised for one marked forceOpen,
    // which a later test sets.
    expect(visible('#phone-notice')).toBe(false);
    const button = document.getElementById('phone-button')!;
    expect(button.classList.contains('is-wobbling')).toBe(true);
    vi.advanceTimersByTime(520);
    expect(button.classList.contains('is-wobbling')).toBe(false);
    // Another drawing must not start the wobble again, since it belongs to the refused tap and not
    // to the waiting message.
    render();
    expect(button.classList.contains('is-wobbling')).toBe(false);
  });

  it('opens the thread, sends a reply once with its effects and lets the story go on', () => {
    click('#dialogue-dock button');
    expect(visible('#phone-panel')).toBe(true);
    expect(text('#phone-eyebrow')).toBe('Private Thread');
    expect(text('#phone-title')).toBe('唐律师');
    expect(visible('#phone-back')).toBe(true);
    expect(texts('#phone-chat .phone-bubble')).toEqual(['笔录发你了。']);
    expect(texts('#phone-reply-bar .phone-composer-field')).toEqual(['选择回复方式...']);
    const replies = Array.from(document.querySelectorAll('#phone-reply-bar .phone-reply'));
    expect(replies.map((button) => button.getAttribute('aria-label'))).toEqual(['发送回复：收到', '发送回复：稍后']);
    expect(text('#line-badge')).toBe('查看手机');
    // Opening is saved at once, before any reply, so a reload at this point would find the message
    // opened but still unanswered.
    expect(savedProgress('a:a_tang')).toMatchObject({ opened: true, replied: false });

    click('#phone-reply-bar .phone-reply');
    expect(game.state.stats.trialScore).toBe(1);
    // The first quick reply has no responses of its own, so the closing "收到。" is a default answer,
    // stored under the contact's name as the saved record below shows.
    expect(texts('#phone-chat .phone-bubble')).toEqual(['笔录发你了。', '收到，我马上看。', '收到。']);
    expect(texts('#phone-chat .phone-row.is-mine .phone-bubble')).toEqual(['收到，我马上看。']);
    expect(texts('#phone-reply-bar .phone-composer-field')).toEqual(['与唐律师的聊天记录已同步']);
    expect(document.querySelector<HTMLButtonElement>('#phone-reply-bar .phone-send')?.disabled).toBe(true);
    expect(texts('#line-text p')[1]).toBe('消息已处理。点击画面继续推进。');
    expect(text('#line-badge')).toBe('点击继续 ▶');

    // A second choice goes past the page, which no longer offers one. The record keeps replyIndex
    // 0 and its sent text, so the first answer stands and its effect is not added again:
    // trialScore stays 1.
    choosePhoneReply(currentLine(game.state, game.doc)!, 1);
    expect(game.state.stats.trialScore).toBe(1);
    expect(readPhoneProgress(currentLine(game.state, game.doc), game.state)).toMatchObject({ replied: true, done: true, replyIndex: 0, sentText: '收到，我马上看。' });

    expect(savedProgress('a:a_tang')).toMatchObject({ replied: true, responses: [{ sender: '唐律师', text: '收到。', mine: false }] });
    tapStage();
    expect(game.state.lineIndex).toBe(2);
    // Moving on to the next line leaves the sheet open.
    expect(visible('#phone-panel')).toBe(true);
  });

  it('stores the reply own responses on both sides', () => {
    click('#dialogue-dock button');
    // The second reply has no sendText, so its label "稍后" is what gets sent. Its two responses
    // land on opposite sides because one of them is marked mine.
    click('#phone-reply-bar .phone-reply', 1);
    expect(texts('#phone-chat .phone-row.is-theirs .phone-bubble')).toEqual(['笔录发你了。', '别拖。']);
    expect(texts('#phone-chat .phone-row.is-mine .phone-bubble')).toEqual(['稍后', '好。']);
  });

  // Two replies exist, so the valid indexes are 0 and 1. The cases are one below, one past the
  // end, a fraction and NaN; each must leave the score unset, not merely at 0.
  it.each([-1, 2, 0.5, Number.NaN])('ignores reply index %s', (index) => {
    click('#dialogue-dock button');
    choosePhoneReply(currentLine(game.state, game.doc)!, index);
    expect(readPhoneProgress(currentLine(game.state, game.doc), game.state)).toMatchObject({ replied: false });
    expect(game.state.stats.trialScore).toBeUndefined();
  });

  it('vibrates once per message however often the line is drawn, and not after a narrated buzz', () => {
    render();
    render();
    expect(vi.mocked(triggerDeviceHaptic)).not.toHaveBeenCalled();
    expect(readPhoneProgress(currentLine(game.state, game.doc), game.state)).toMatchObject({ notified: true, opened: false });
    // The single true answer is used up when a_he arrives at index 2. Later calls fall back to
    // false, which is why b_tang does buzz.
    vi.mocked(narratedBuzzCoversPhoneLine).mockReturnValueOnce(true);
    click('#dialogue-dock button');
    click('#phone-reply-bar .phone-reply');
    tapStage();
    expect(vi.mocked(narratedBuzzCoversPhoneLine)).toHaveBeenCalledWith('a', 2);
    expect(vi.mocked(triggerDeviceHaptic)).not.toHaveBeenCalled();
    // The message counts as notified even though its buzz was skipped; otherwise a later drawing
    // could still buzz for it.
    expect(readPhoneProgress(currentLine(game.state, game.doc), game.state)).toMatchObject({ notified: true });
    goTo('b', 0);
    render();
    // b_tang is drawn twice, by goTo and by render, yet asks for one vibration. The 500 passed
    // with it is the minimum gap in milliseconds.
    expect(vi.mocked(triggerDeviceHaptic)).toHaveBeenCalledTimes(1);
    expect(vi.mocked(triggerDeviceHaptic)).toHaveBeenCalledWith('message', 500);
  });

  it('raises the notice for a message that forces it open, with the hint as its text', () => {
    const clue = (currentLine(game.state, game.doc)!.phoneClue as Record<string, unknown>);
    // Changes the clue inside the mounted story, so the next drawing sees it. Nothing leaks into
    // other tests, because phoneStory builds new objects for each mount.
    Object.assign(clue, { forceOpen: true, fallbackHint: '先看唐律师的笔录。' });
    render();
    expect(visible('#phone-notice')).toBe(true);
    expect(text('#phone-notice-title')).toBe('闪信 · 唐律师');
    expect(text('#phone-notice-text')).toBe('先看唐律师的笔录。');
    tapStage();
    expect(text('#toast')).toBe('先看唐律师的笔录。');
    click('#phone-notice');
    expect(visible('#phone-notice')).toBe(false);
    expect(text('#phone-title')).toBe('唐律师');
  });

  it('keeps the sheet on a thread across lines and closes it on a scene change', () => {
    click('#dialogue-dock button');
    click('#phone-reply-bar .phone-reply');
    tapStage();
    // The stage now stands on the message from 何苏, but the sheet stays on the thread the player
    // was reading.
    expect(text('#phone-title')).toBe('唐律师');
    closePhonePanel();
    expect(visible('#phone-panel')).toBe(false);
    click('#dialogue-dock button');
    click('#phone-back');
    expect(text('#phone-title')).toBe('聊天');
    setScene('b');
    expect(visible('#phone-panel')).toBe(false);
    expect(text('#phone-chat')).toBe('');
    expect(visible('#phone-button')).toBe(true);
  });
});

describe('the conversation list', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    mountGame(phoneStory());
    startFresh();
  });

  it('shows nothing before any message arrived', () => {
    openPhonePanel();
    expect(text('#phone-eyebrow')).toBe('Case Messenger');
    expect(text('#phone-title')).toBe('聊天');
    expect(visible('#phone-back')).toBe(false);
    expect(text('#phone-chat')).toBe('暂无聊天记录。');
    expect(visible('#phone-reply-bar')).toBe(false);
  });

  it('lists threads newest first with unread counts, then 待处理, then nothing', () => {
    // Drawing a message line is what makes it arrive, so both lines are visited in story order
    // before the list is opened.
    goTo('a', 1);
    goTo('a', 2);
    openPhonePanel();
    expect(text('.phone-list-count')).toBe('2 位联系人');
    // A function rather than a fixed array, because the list is read again after each visit to a
    // thread. A row without a badge yields "".
    const rows = () =>
      Array.from(document.querySelectorAll('.phone-thread-row'), (row) => [
        row.querySelector('.phone-said-only')?.textContent,
        row.querySelector('.phone-thread-preview')?.textContent,
        row.querySelector('.phone-thread-time')?.textContent,
        row.querySelector('.phone-badge')?.textContent ?? '',
      ]);
    // a_he has no text in its clue, so the preview falls back to the line's own text. Its 23:18
    // comes from sentAt; a_tang carries no time in the fixture, so its 10:17 is supplied by the
    // phone code.
    expect(rows()).toEqual([
      ['打开与何苏的聊天，', '（a_he）', '23:18', '1'],
      ['打开与唐律师的聊天，', '笔录发你了。', '10:17', '1'],
    ]);
    click('.phone-thread-row', 1);
    expect(text('#phone-title')).toBe('唐律师');
    click('#phone-back');
    // Opening the thread clears the unread count, but a_tang still needs a reply, so the badge
    // changes to pending instead of vanishing.
    expect(rows()[1][3]).toBe('待处理');
    click('.phone-thread-row', 1);
    click('#phone-reply-bar .phone-reply');
    click('#phone-back');
    expect(rows()[1]).toEqual(['打开与唐律师的聊天，', '收到。', '10:17', '']);
    click('.phone-thread-row', 0);
    click('#phone-back');
    // a_he requires no reply, so opening it is enough and its badge goes straight from 1 to empty.
    expect(rows()[0][3]).toBe('');
  });

  it('falls back to the list when the open conversation is no longer visible', () => {
    goTo('a', 1);
    openPhonePanel();
    click('.phone-thread-row');
    expect(text('#phone-title')).toBe('唐律师');
    game.state.phoneProgress = {};
    goTo('a', 0);
    expect(text('#phone-title')).toBe('聊天');
    expect(text('#phone-chat')).toBe('暂无聊天记录。');
  });
});

describe('attachments and the dossier viewer', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    mountGame(phoneStory());
    startFresh();
    goTo('b', 0);
  });

  it('locks the reply until the two-page dossier has been paged through', () => {
    click('#dialogue-dock button');
    expect(texts('#phone-reply-bar .phone-composer-field')).toEqual(['先打开 卷宗2.pdf，再回复。']);
    expect(document.querySelectorAll('#phone-reply-bar .phone-reply')).toHaveLength(0);
    expect(texts('.phone-file-state')).toEqual(['必读']);
    expect(texts('.phone-info dt, .phone-info dd')).toEqual(['地点', '天台']);
    // Calls the reply directly although no button is drawn, to show that the lock sits in the
    // reply function as well as in the page.
    choosePhoneReply(currentLine(game.state, game.doc)!, 0);
    expect(text('#toast')).toBe('先打开卷宗 PDF，再回复。');
    expect(readPhoneProgress(currentLine(game.state, game.doc), game.state)).toMatchObject({ replied: false });

    click('.phone-file');
    expect(visible('#dossier-viewer')).toBe(true);
    expect(text('.dossier-eyebrow')).toBe('PDF PREVIEW · 1/2');
    expect(text('.dossier-filename')).toBe('卷宗2.pdf');
    expect(text('.dossier-counter')).toBe('1 / 2');
    const [previous, next] = Array.from(document.querySelectorAll<HTMLButtonElement>('.dossier-turn'));
    expect([previous.disabled, next.disabled]).toEqual([true, false]);
    expect(texts('.phone-file-state')).toEqual(['1/2']);
    next.click();
    expect(text('.dossier-eyebrow')).toBe('PDF PREVIEW · 2/2');
    // The buttons are looked up again, so the check holds whether or not turning the page replaced
    // them.
    expect(document.querySelectorAll<HTMLButtonElement>('.dossier-turn')[1].disabled).toBe(true);
    click('.dossier-close');
    expect(visible('#dossier-viewer')).toBe(false);
    expect(texts('.phone-file-state')).toEqual(['已读完']);
    expect(document.querySelector('.phone-file')?.classList.contains('is-read')).toBe(true);
    // Reading the file lifts the lock on the reply but does not finish the message: the story
    // stays held until the reply is sent.
    expect(text('#line-badge')).toBe('查看手机');
    click('#phone-reply-bar .phone-reply');
    expect(text('#line-badge')).toBe('点击继续 ▶');
    // Pages are stored from 0 while the viewer counts from 1, so the second of two pages is saved
    // as 1 and shown as 2/2.
    expect(readPhoneProgress(currentLine(game.state, game.doc), game.state)).toMatchObject({
      attachmentProgress: { dossier_2: { page: 1, maxPage: 1, complete: true } },
      openedAttachments: { dossier_2: true },
      replied: true,
    });
  });

  it('reopens a document on the page last shown', () => {
    click('#dialogue-dock button');
    click('.phone-file');
    click('.dossier-turn', 1);
    // Turns back to the first page after the last was reached. Reopening at 1/2 shows that the
    // viewer follows the page last shown, not the farthest one.
    click('.dossier-turn', 0);
    click('.dossier-close');
    click('.phone-file');
    expect(text('.dossier-eyebrow')).toBe('PDF PREVIEW · 1/2');
    click('.dossier-turn', 1);
    click('#phone-back');
    expect(visible('#dossier-viewer')).toBe(false);
  });

  // b_tang has two attachments, at 0 and 1. An index outside them, or a fraction, must neither
  // open the viewer nor leave an entry among the opened attachments.
  it.each([-1, 2, 1.5])('ignores attachment index %s', (index) => {
    click('#dialogue-dock button');
    openPhoneAttachment(currentLine(game.state, game.doc)!, index);
    expect(visible('#dossier-viewer')).toBe(false);
    expect(readPhoneProgress(currentLine(game.state, game.doc), game.state)?.openedAttachments).toEqual({});
  });
});

describe('attachment fallbacks and page blocks', () => {
  // After tag and title the keys stand in the reverse of the order the page shows, so the order
  // checked below must come from the viewer and not from the data. The field with one entry tests
  // a missing value, drawn as an empty cell.
  const fullPage = {
    tag: '笔录',
    title: '询问笔录',
    footer: '第 1 页',
    note: '以上笔录经本人核对无误。',
    checklist: ['签名'],
    evidence: [{ no: '1', name: '门禁记录', status: '已调取', note: '缺 12 分钟' }],
    quotes: [{ speaker: '保安', text: '我一直在岗。', note: '语速很快' }],
    timeline: [{ time: '22:37', text: '语音未发送' }],
    sections: [{ heading: '疑点', lines: ['时间差'] }],
    body: ['当晚下雨。'],
    fields: [['询问人', '周砚'], ['地点']],
  };

  // The message needs no reply, so the click that opens the conversation already satisfies it
  // unless an attachment must be read.
  function mountWith(attachments: unknown[]) {
    mountGame(storyOf({ s: { script: [{ id: 'm', phoneClue: { requireReply: false, attachments } }, narration('n', '完')] } }));
    startFresh();
    click('#dialogue-dock button');
  }

  it('names nameless attachments with the fallbacks', () => {
    // The last entry is not an object at all; it is drawn like a note without a title and gives
    // the third bubble.
    mountWith([{ type: 'file' }, { type: 'info' }, { type: 'note' }, { type: 'note', title: '照片' }, 'garbage']);
    expect(texts('.phone-file-name')).toEqual(['案卷附件']);
    expect(texts('.phone-file-title')).toEqual(['点击打开卷宗 PDF']);
    expect(texts('.phone-file-size')).toEqual(['已接收']);
    expect(texts('.phone-file-state')).toEqual(['未读']);
    // This file has neither pages nor a dossier type, so it is drawn as a plain block instead of
    // something to tap. It may stay unread without holding the story.
    expect(document.querySelector('.phone-file')?.tagName).toBe('DIV');
    expect(texts('.phone-info-title')).toEqual(['情报摘要']);
    expect(texts('.phone-bubble')).toEqual(['附件已接收。', '照片', '附件已接收。']);
    expect(text('#line-badge')).toBe('点击继续 ▶');
  });

  it('shows the page blocks in their fixed order and leaves out missing ones', () => {
    mountWith([{ type: 'file', filename: 'a.pdf', pages: [fullPage, { title: '清单', checklist: ['一', '二'] }] }]);
    click('.phone-file');
    expect(text('.dossier-cover-subtitle')).toBe('卷宗副本');
    expect(text('.dossier-cover-title')).toBe('a.pdf');
    expect(document.querySelector('.dossier-cover-note')).toBeNull();
    const page = document.querySelector('.dossier-page')!;
    expect(Array.from(page.children, (child) => child.className)).toEqual([
      'dossier-page-title', 'dossier-fields', 'dossier-body', 'dossier-sections', 'dossier-timeline',
      'dossier-quotes', 'dossier-evidence', 'dossier-checklist', 'dossier-note', 'dossier-footer-line',
    ]);
    expect(texts('.dossier-page-title > *')).toEqual(['笔录', '询问笔录']);
    expect(texts('.dossier-fields dt, .dossier-fields dd')).toEqual(['询问人', '周砚', '地点', '']);
    click('.dossier-turn', 1);
    const second = document.querySelector('.dossier-page')!;
    // The second page has just a title and a checklist, and blocks without data leave no empty
    // containers behind.
    expect(Array.from(second.children, (child) => child.className)).toEqual(['dossier-page-title', 'dossier-checklist']);
    expect(texts('.dossier-page-title > *')).toEqual(['清单']);
  });

  it('counts a dossier without pages as read when tapped and only says there is nothing to show', () => {
    // Reading is required here but there is no page to turn. Unless the tap itself completed the
    // file, the story could not go on from this line.
    mountGame(storyOf({ s: { script: [{ id: 'm', phoneClue: { requireAttachmentsRead: true, attachments: [{ type: 'file', fileType: 'dossier_pdf' }] } }] } }));
    startFresh();
    click('#dialogue-dock button');
    expect(text('#line-badge')).toBe('查看手机');
    click('.phone-file');
    expect(text('#toast')).toBe('这个附件没有可预览内容。');
    expect(visible('#dossier-viewer')).toBe(false);
    expect(texts('.phone-file-state')).toEqual(['已读完']);
    expect(text('#line-badge')).toBe('点击继续 ▶');
  });

  it('marks a single-page document read the moment it opens', () => {
    // The only page is also the last, so opening it completes the document: no turn is needed, and
    // the next button starts disabled.
    mountWith([dossier(1, { readRequired: true })]);
    click('.phone-file');
    expect(text('.dossier-eyebrow')).toBe('PDF PREVIEW · 1/1');
    expect(document.querySelectorAll<HTMLButtonElement>('.dossier-turn')[1].disabled).toBe(true);
    click('.dossier-close');
    expect(texts('.phone-file-state')).toEqual(['已读完']);
  });
});

describe('voice messages', () => {
  it('shows a voice message as a bubble that plays it, and hands the dock to the voice replay once opened', () => {
    vi.useFakeTimers();
    mountGame(storyOf({ s: { script: [{ id: 'v', voice: 'audio/he.mp3', phoneClue: { friendName: '何苏', requireReply: false } }] } }));
    startFresh();
    expect(document.querySelector('#dialogue-box .voice-replay')).toBeNull();
    click('#dialogue-dock button');
    expect(texts('.phone-voice > *')).toEqual(['何苏的语音：', '▶ 语音', '点击播放']);
    click('.phone-voice');
    // The import is a live binding, so it gives the value set by the click. The signature is
    // "phone:" followed by the line's voice path.
    expect(currentVoiceSignature).toBe('phone:audio/he.mp3');
    expect(document.querySelector('#dialogue-box .voice-replay')).not.toBeNull();
    expect(texts('#dialogue-dock button')).not.toContain('打开与何苏的聊天');
  });
});
