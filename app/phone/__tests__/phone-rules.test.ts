/*
 * Checks the phone rules on small mounted stories: which messages exist and show, how they form
 * threads, when one is done, and which labels, tones, previews and reply texts it gets. The tests
 * share one mutable `game`: mountGame installs a story, `at` sets the play position, and
 * phoneProgressFor hands out a message's live progress record, which tests edit in place. Later
 * queries read those edits, so the order of mounting, positioning and editing is part of what a
 * stateful case checks. The label, tone and reply tables instead compare plain input with output.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { isPhoneDone } from '../../engine/phone/phone-done';
import { mountGame, narration, storyOf } from '../../test-support/page';
import { game } from '../../game/current-game';
import type { LineRecord } from '../../engine/story/types';
import { phoneEntryForLine, phoneLineKey, type PhoneEntry } from '../../engine/phone/phone-entries';
import { phoneProgressFor, phoneReplyMessageText, phoneReplyOptionText } from '../../engine/phone/phone-progress';
import {
  firstUnreadAttachmentName,
  phoneAttachmentKey,
  phoneAttachmentProgress,
  phoneRequiredAttachments,
  phoneRequiredAttachmentsRead,
} from '../../engine/phone/phone-reading';
import {
  activePhoneEntryForFriend,
  hasUnreadPhoneEntries,
  phoneEntryPreview,
  visiblePhoneEntries,
  visiblePhoneThreads,
} from '../phone-threads';
import { phoneShortTimeLabel, phoneTimeLabel, shortTimeOfLabel } from '../phone-time-labels';
import { phoneContactTone } from '../phone-contact-tone';
import { dossier, phoneLine, phoneStory } from './fixtures';

/**
 * Reads the raw script of whichever story is mounted, so mountGame has to run first. The cast
 * hides a wrong index: it yields undefined here, not an error.
 */
function line(sceneId: string, index: number): LineRecord {
  return (game.doc.scenes[sceneId].script as LineRecord[])[index];
}

/**
 * Replaces the story mounted by beforeEach with one scene `s` holding one phone line, so its entry
 * is entries[0]. `clue` fills the phone clue, while `extra` sets fields of the line itself, such
 * as its own text.
 */
function entryOf(clue: Record<string, unknown>, extra: Record<string, unknown> = {}): PhoneEntry {
  mountGame(storyOf({ s: { script: [phoneLine('m', clue, extra)] } }));
  return game.phone.entries[0];
}

/**
 * Writes the position directly without playing the lines in between, so skipped messages get no
 * progress record. A test that needs an earlier message to count as reached calls phoneProgressFor
 * for it.
 */
function at(sceneId: string, lineIndex: number) {
  game.state.started = true;
  game.state.sceneId = sceneId;
  game.state.lineIndex = lineIndex;
}

describe('collecting phone entries', () => {
  // The tests change progress and position in the shared game, so each one needs a fresh mount;
  // records left from an earlier test would count as reached messages.
  beforeEach(() => mountGame(phoneStory()));

  it('numbers every phone line of the story in document order and keys it by scene and line id', () => {
    expect(game.phone.entries.map((entry) => [entry.key, entry.sceneId, entry.lineIndex, entry.order])).toEqual([
      ['a:a_tang', 'a', 1, 0],
      ['a:a_he', 'a', 2, 1],
      ['b:b_tang', 'b', 0, 2],
      ['b:b_anon', 'b', 1, 3],
    ]);
  });

  it('keys a line without an id by its index, and an untagged line by the current scene', () => {
    // The narration takes index 0, so the phone line without an id is keyed 's:1', by its place in
    // the script and not among the messages.
    mountGame(storyOf({ s: { script: [narration('n', '一'), { type: 'phone_message', phoneClue: {} }] } }));
    expect(game.phone.entries[0].key).toBe('s:1');
    at('s', 0);
    // This line is not in the mounted script, so its entry is built from the current position,
    // scene `s` and index 0. Its order is 1, following the one collected entry with order 0.
    const loose = { id: 'loose', phoneClue: {} } as LineRecord;
    expect(phoneLineKey(loose, game.state)).toBe('s:loose');
    expect(phoneEntryForLine(loose, game.state, game.phone)).toMatchObject({ key: 's:loose', sceneId: 's', lineIndex: 0, order: 1 });
    expect(phoneEntryForLine(narration('x', '') as LineRecord, game.state, game.phone)).toBeUndefined();
  });
});

describe('visibility and threads', () => {
  beforeEach(() => mountGame(phoneStory()));

  it('shows no message before the story reaches one, then the current one, and keeps reached ones', () => {
    at('a', 0);
    expect(visiblePhoneEntries()).toEqual([]);
    at('a', 1);
    expect(visiblePhoneEntries().map((entry) => entry.key)).toEqual(['a:a_tang']);
    // Asking for progress creates the record, and that record keeps a_tang visible after the story
    // moves on. a_he was skipped and has none, so it stays hidden at b:1, while b_anon shows
    // simply as the current line.
    phoneProgressFor(line('a', 1), game.state);
    at('b', 1);
    expect(visiblePhoneEntries().map((entry) => entry.key)).toEqual(['a:a_tang', 'b:b_anon']);
  });

  it('groups one contact across scenes, puts the most recent conversation first and names an anonymous thread', () => {
    for (const [scene, index] of [['a', 1], ['a', 2], ['b', 0]] as const) phoneProgressFor(line(scene, index), game.state);
    at('b', 1);
    const threads = visiblePhoneThreads();
    // Threads sort by their newest message: the anonymous one has order 3, tang has 2 (its other
    // message is 0) and he has 1. Sorting by first message would put tang last.
    expect(threads.map((thread) => [thread.key, thread.name, thread.entries.length])).toEqual([
      ['unknown_contact', '联系人', 1],
      ['tang', '唐律师', 2],
      ['he', '何苏', 1],
    ]);
    expect(threads[1].latest.key).toBe('b:b_tang');
  });

  it('counts unopened messages and marks a thread pending while any message is unfinished', () => {
    for (const [scene, index] of [['a', 1], ['a', 2]] as const) phoneProgressFor(line(scene, index), game.state);
    at('a', 2);
    // A function, so the threads are computed anew after each change to the records.
    const counts = () => Object.fromEntries(visiblePhoneThreads().map((thread) => [thread.key, [thread.unread, thread.pending]]));
    expect(counts()).toEqual({ tang: [1, true], he: [1, true] });
    phoneProgressFor(line('a', 1), game.state).opened = true;
    phoneProgressFor(line('a', 2), game.state).opened = true;
    // Opening clears the unread count of both threads, but a_tang also wants a reply, so tang
    // stays pending until `replied` is set. a_he asks for none and is finished once opened.
    expect(counts()).toEqual({ tang: [0, true], he: [0, false] });
    phoneProgressFor(line('a', 1), game.state).replied = true;
    expect(counts()).toEqual({ tang: [0, false], he: [0, false] });
    expect(hasUnreadPhoneEntries()).toBe(false);
  });

  it('picks the preferred message of the thread, else the newest unfinished, else the newest', () => {
    phoneProgressFor(line('a', 1), game.state);
    phoneProgressFor(line('b', 0), game.state);
    // Scene `b` has phone messages only at 0 and 1, so index 9 adds no current message and just
    // the two tang records decide what is visible.
    at('b', 9);
    expect(activePhoneEntryForFriend('tang', line('a', 1))?.key).toBe('a:a_tang');
    // a_he belongs to another contact, so the preference is ignored and the newest unfinished tang
    // message wins.
    expect(activePhoneEntryForFriend('tang', line('a', 2))?.key).toBe('b:b_tang');
    // b_tang also requires its file to be read, so `opened` and `replied` alone would leave it
    // unfinished. With all three set, the older a_tang is the only unfinished one; once that is
    // done too, the choice returns to the newest.
    Object.assign(phoneProgressFor(line('b', 0), game.state), { opened: true, replied: true, attachmentProgress: { dossier_2: { complete: true } } });
    expect(activePhoneEntryForFriend('tang')?.key).toBe('a:a_tang');
    phoneProgressFor(line('a', 1), game.state).opened = true;
    phoneProgressFor(line('a', 1), game.state).replied = true;
    expect(activePhoneEntryForFriend('tang')?.key).toBe('b:b_tang');
    expect(activePhoneEntryForFriend('nobody')).toBeUndefined();
  });
});

describe('the done test', () => {
  beforeEach(() => mountGame(phoneStory()));

  it('holds a message until opened and, when it asks for one, answered', () => {
    const tang = line('a', 1);
    expect(isPhoneDone(tang, game.state)).toBe(false);
    const record = phoneProgressFor(tang, game.state);
    // Reaching a message creates its record but does not open it, so the hold remains.
    expect(isPhoneDone(tang, game.state)).toBe(false);
    record.opened = true;
    expect(isPhoneDone(tang, game.state)).toBe(false);
    record.replied = true;
    expect(isPhoneDone(tang, game.state)).toBe(true);
  });

  // In each row no reply can be demanded, so opening is enough. The string 'x' has length 1, so a
  // bare length check would wait for a reply that no list offers.
  it.each([
    ['requireReply false', { requireReply: false, quickReplies: [{ label: '好' }] }],
    ['no quick replies', { quickReplies: [] }],
    ['quick replies that are not a list', { quickReplies: 'x' }],
  ])('counts a message with %s as done once opened', (_name, clue) => {
    const entry = entryOf(clue);
    phoneProgressFor(entry.line, game.state).opened = true;
    expect(isPhoneDone(entry.line, game.state)).toBe(true);
  });

  it('treats a line without a phone clue as done', () => {
    expect(isPhoneDone(narration('n', '') as LineRecord, game.state)).toBe(true);
    expect(isPhoneDone(undefined, game.state)).toBe(true);
  });

  it('with requireAttachmentsRead waits for the second page of a two-page file', () => {
    const file = line('b', 0);
    Object.assign(phoneProgressFor(file, game.state), { opened: true, replied: true });
    expect(isPhoneDone(file, game.state)).toBe(false);
    expect(firstUnreadAttachmentName(file, game.state)).toBe('卷宗2.pdf');
    // The first request creates a record at page 0. With two pages the last index is 1, so the
    // file is not yet complete. The returned object is live: the later Object.assign on it is what
    // lets the message finish.
    const reading = phoneAttachmentProgress(file, dossier(2), 0, game.state);
    expect(reading).toEqual({ page: 0, maxPage: 0, complete: false });
    expect(isPhoneDone(file, game.state)).toBe(false);
    Object.assign(reading, { page: 1, maxPage: 1, complete: true });
    expect(isPhoneDone(file, game.state)).toBe(true);
    expect(firstUnreadAttachmentName(file, game.state)).toBe('');
  });

  it('counts a three-page file opened in a save from before reading records as read', () => {
    const entry = entryOf({ requireAttachmentsRead: true, attachments: [dossier(3)] });
    // This record has the opened flag but no attachmentProgress map. The flag stands for a full
    // reading, so the derived progress has maxPage 2, the last index of three pages, while `page`
    // stays at 0.
    game.state.phoneProgress[entry.key] = { opened: true, openedAttachments: { dossier_3: true } };
    expect(phoneRequiredAttachmentsRead(entry.line, game.state)).toBe(true);
    expect(isPhoneDone(entry.line, game.state)).toBe(true);
    expect(phoneAttachmentProgress(entry.line, dossier(3), 0, game.state)).toEqual({ page: 0, maxPage: 2, complete: true });
  });

  it('gives an old record without attachment maps empty maps on first use', () => {
    const file = line('b', 0);
    // The done test has to cope with the absent maps before phoneProgressFor fills them in on the
    // same key.
    game.state.phoneProgress[phoneLineKey(file, game.state)] = { opened: true, replied: false, done: false };
    expect(isPhoneDone(file, game.state)).toBe(false);
    const record = phoneProgressFor(file, game.state);
    expect(record.openedAttachments).toEqual({});
    expect(record.attachmentProgress).toEqual({});
  });

  it('survives a phone progress map and records of the wrong type', () => {
    const tang = line('a', 1);
    game.state.phoneProgress = 7 as unknown as Record<string, never>;
    expect(isPhoneDone(tang, game.state)).toBe(false);
    expect(visiblePhoneEntries()).toEqual([]);
    // A string cannot hold progress fields, so it has to be treated as a fresh, unopened record.
    game.state.phoneProgress = { 'a:a_tang': 'garbage' } as unknown as Record<string, never>;
    expect(isPhoneDone(tang, game.state)).toBe(false);
    expect(phoneProgressFor(tang, game.state).opened).toBe(false);
  });
});

describe('required attachments', () => {
  it('requires only files the player can open, named by filename, title or a fallback', () => {
    const entry = entryOf({
      requireAttachmentsRead: true,
      attachments: [
        { type: 'file', title: '无页文件' },
        { type: 'info', readRequired: true },
        { type: 'file', title: '现场照片', pages: [{}, {}] },
        { type: 'file', fileType: 'dossier_pdf' },
      ],
    });
    // The first file has no pages and the second item is not a file, so both drop out, even with
    // readRequired set. The dossier_pdf counts without pages. Indexes are those of the full list,
    // which the fallback key '3' depends on.
    expect(phoneRequiredAttachments(entry.line).map((item) => [item.index, item.key])).toEqual([
      [2, '现场照片'],
      [3, '3'],
    ]);
    expect(firstUnreadAttachmentName(entry.line, game.state)).toBe('现场照片');
    // A new object with the same title reaches the same record, because attachments are matched by
    // key and not by identity.
    phoneAttachmentProgress(entry.line, { type: 'file', title: '现场照片', pages: [{}, {}] }, 2, game.state).complete = true;
    expect(firstUnreadAttachmentName(entry.line, game.state)).toBe('卷宗附件');
  });

  // The first name present wins in the order id, filename, title; with none, or with null, the
  // position becomes the key as a string.
  it.each([
    [{ id: 'a', filename: 'b', title: 'c' }, 'a'],
    [{ filename: 'b', title: 'c' }, 'b'],
    [{ title: 'c' }, 'c'],
    [{}, '4'],
    [null, '4'],
  ])('keys attachment %j as %s', (attachment, key) => {
    expect(phoneAttachmentKey(attachment, 4)).toBe(key);
  });
});

describe('time labels', () => {
  // A message's own label beats its sent time, and the sent time keeps its written clock, 10:17,
  // not 02:17 UTC. The short form is the clock if there is one, otherwise the last eight
  // characters, so the five-character fallback stays whole.
  it.each([
    ['its own label', { timeLabel: '2026年6月4日 10:17', sentAt: '2026-01-01T00:00:00+08:00' }, '2026年6月4日 10:17', '10:17'],
    ['a sent time with offset', { sentAt: '2026-06-04T10:17:00+08:00' }, '2026-06-04 10:17:00', '10:17'],
    ['the fallback table', { id: 'phone_he_su_voice' }, '2026年6月4日 23:18', '23:18'],
    ['nothing at all', { id: 'phone_unknown' }, '时间未记录', '时间未记录'],
    ['a label without a clock', { timeLabel: '案发次日清晨很早的时候' }, '案发次日清晨很早的时候', '日清晨很早的时候'],
    ['a one-digit hour', { timeLabel: '6月5日 9:05 上午' }, '6月5日 9:05 上午', '9:05'],
  ])('labels a message with %s', (_name, clue, label, short) => {
    const entry = entryOf(clue);
    expect(phoneTimeLabel(entry)).toBe(label);
    expect(phoneShortTimeLabel(entry)).toBe(short);
  });

  it('takes the first clock time of a label', () => {
    // '17:00' inside the same text also looks like a clock time, so taking the last match would
    // give the wrong answer.
    expect(shortTimeOfLabel('2026-06-04 10:17:00')).toBe('10:17');
  });
});

describe('contact tone', () => {
  // Exact values are fixed here because a changed calculation could stay within range and still
  // recolour existing contacts.
  it.each([
    ['', 0],
    ['a', 1],
    ['ab', 3],
    ['tang', 4],
  ])('gives key %j the tone %i', (key, tone) => {
    expect(phoneContactTone(key)).toBe(tone);
  });

  it('always gives the same key the same tone and stays within the five colours', () => {
    for (const key of ['唐律师', 'he', 'unknown_contact', '🙂']) {
      expect(phoneContactTone(key)).toBe(phoneContactTone(key));
      expect(phoneContactTone(key)).toBeGreaterThanOrEqual(0);
      expect(phoneContactTone(key)).toBeLessThan(5);
    }
  });
});

describe('previews and reply texts', () => {
  // Rows run from highest priority to lowest: last response, sent text, body. The prefix '你：'
  // marks the player's own words, whether they come from a response with `mine` or from sentText.
  it.each([
    ['the last response, marked when mine', { responses: [{ text: '一' }, { text: '二', mine: true }] }, '你：二'],
    ['the last response from the contact', { responses: [{ text: '别拖。' }] }, '别拖。'],
    ['what the player sent', { replyIndex: 0, sentText: '收到' }, '你：收到'],
    ['the body', {}, '正文'],
  ])('shows %s', (_name, record, preview) => {
    const entry = entryOf({ text: '正文' });
    Object.assign(phoneProgressFor(entry.line, game.state), record);
    expect(phoneEntryPreview(entry)).toBe(preview);
  });

  it('falls back to the line text, then to a fixed text', () => {
    expect(phoneEntryPreview(entryOf({}, { text: '行文本' }))).toBe('行文本');
    expect(phoneEntryPreview(entryOf({}, { text: '' }))).toBe('收到一条新消息');
  });

  // Button and message read the same fields in different orders. For the button, routeLabel beats
  // label and label beats text; for the message, sendText and replyText beat text. A lone sendText
  // serves as both, and an empty reply gives '回复' twice.
  it.each([
    [{ routeLabel: 'R', label: 'L', text: 'T', sendText: 'S' }, 'R', 'S'],
    [{ label: 'L', message: 'M' }, 'L', 'M'],
    [{ text: 'T', replyText: 'P' }, 'T', 'P'],
    [{ text: 'T' }, 'T', 'T'],
    [{ sendText: 'S' }, 'S', 'S'],
    [{}, '回复', '回复'],
  ])('reads reply %j as button %s sending %s', (reply, option, message) => {
    expect(phoneReplyOptionText(reply)).toBe(option);
    expect(phoneReplyMessageText(reply)).toBe(message);
  });
});
