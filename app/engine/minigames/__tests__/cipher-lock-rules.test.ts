/*
 * Checks the rules of a lock played in two phases: a four-digit code is typed and submitted, then
 * log fragments are put in their true order. The apply functions take a progress entry and give
 * back a result holding the next entry, or undefined when the action has no effect in that state.
 * Tests chain these results, so an entry reached by real moves feeds the next call. The solve flag
 * turns true on the final correct order, not on the correct code.
 */
import { describe, expect, it } from 'vitest';
import {
  applyCipherClear,
  applyCipherHint,
  applyCipherKey,
  applyCipherLogRemove,
  applyCipherLogReset,
  applyCipherLogSelect,
  applyCipherLogSubmit,
  applyCipherPinSubmit,
  cipherCodeHalves,
  cipherPool,
  cipherFragments,
  cipherProgressDefaults,
  cipherStatusText,
  cipherTarget,
  CIPHER_PROMPT_TEXT,
  type CipherProgress,
} from '../cipher-lock-rules';
import { CIPHER_FAULTY_FLOOR, CIPHER_INCIDENT_DAY } from '../../story/story-constants';

/**
 * Handed to the calls that may let the investigator speak and expected back as the speaker; the
 * terminal's own messages carry "校验" instead.
 */
const INVESTIGATOR = '秦队';

/**
 * The extra fields are spread last, so a test can replace a field or pass undefined to take it
 * away and reach a fallback text. Fragments a and c share poolOrder 2 to give the pool a tie.
 */
function lock(extra: Record<string, unknown> = {}) {
  return {
    type: 'cipher_lock',
    target: '1612',
    firstWrongText: '哪一天，哪一层？',
    hackIntro: '按顺序排回去。',
    reconstructHint: '先看时间戳。',
    logFragments: [
      { id: 'a', poolOrder: 2, time: '22:29', text: '上行' },
      { id: 'b', poolOrder: 0, time: '22:31', text: '检修' },
      { id: 'c', poolOrder: 2, time: '22:34', text: '开门' },
      { id: 'd', poolOrder: 1, time: '22:43', text: '复位' },
    ],
    logOrder: ['a', 'b', 'c', 'd'],
    ...extra,
  };
}

/**
 * Passes the fields through cipherProgressDefaults, so a test names only those it cares about. The
 * lock record matters here too, because a missing message may be filled from its hackIntro.
 */
function entry(fields: Record<string, unknown> = {}, game: Record<string, unknown> = lock()): CipherProgress {
  return cipherProgressDefaults({ ...fields }, game, INVESTIGATOR);
}

/** Runs a list of key presses from a fresh entry. */
function typed(keys: string, from: CipherProgress = entry()): CipherProgress {
  let current = from;
  // An ignored key gives undefined, and the entry then stays as it was.
  for (const key of keys) current = applyCipherKey(current, key)?.entry ?? current;
  return current;
}

describe('cipher lock entry defaults', () => {
  it('gives a fresh entry the code phase, the terminal voice and the prompt', () => {
    expect(entry()).toMatchObject({ input: '', phase: 'pin', speaker: '校验', pinError: false, selectedLogs: [], logAttempts: 0, hintShown: false, message: CIPHER_PROMPT_TEXT });
  });

  // "hack" is accepted as another name for the reconstruction. A phase that can't be used falls
  // back on the solved flag: "bogus" with solved reads as done, 7 without it as pin.
  it.each([
    [{ phase: 'hack' }, 'reconstruct'],
    [{ phase: 'reconstruct' }, 'reconstruct'],
    [{ phase: 'bogus', solved: true }, 'done'],
    [{ solved: true }, 'done'],
    [{ phase: 7 }, 'pin'],
  ])('reads the stored phase %j as %s', (fields, phase) => {
    expect(entry(fields).phase).toBe(phase);
  });

  // The introduction fills in only while no fragment is chosen; with one already placed, the
  // missing message becomes the ordinary prompt.
  it('lets the investigator introduce a reconstruction that has no message yet', () => {
    expect(entry({ phase: 'hack' })).toMatchObject({ message: '按顺序排回去。', speaker: INVESTIGATOR });
    expect(entry({ phase: 'reconstruct' }, lock({ hackIntro: undefined })).message).toBe('校验通过。导出的日志被分成数段，请按时间顺序还原。');
    expect(entry({ phase: 'reconstruct', selectedLogs: ['a'] }).message).toBe(CIPHER_PROMPT_TEXT);
  });

  // "12a345" loses its letter and is cut to four digits, giving 1234. The other fields have the
  // wrong type or range and fall back to their defaults; "yes" does not count as true.
  it('repairs damaged fields from a save', () => {
    expect(entry({ input: '12a345', selectedLogs: 'a', logAttempts: -2, hintShown: 'yes', speaker: true })).toMatchObject({
      input: '1234',
      selectedLogs: [],
      logAttempts: 0,
      hintShown: false,
      speaker: '校验',
    });
  });
});

describe('cipherStatusText', () => {
  // The rows fix the precedence: the reconstruction phase hides a leftover pinError, and pinError
  // hides the digits already typed.
  it.each([
    [{ solved: true, phase: 'done' }, '数据恢复完成'],
    [{ phase: 'reconstruct', pinError: true }, '请重建日志顺序'],
    [{ pinError: true, input: '12' }, '校验码错误'],
    [{ input: '1' }, '已输入校验码'],
    [{}, '等待输入'],
  ])('reads %j as %s', (fields, status) => {
    expect(cipherStatusText(entry(fields))).toBe(status);
  });
});

describe('the code phase', () => {
  it('ignores a fifth digit and keeps the typing message', () => {
    const four = typed('1612');
    expect(four).toMatchObject({ input: '1612', message: '正在输入日志校验码。', speaker: '校验' });
    expect(applyCipherKey(four, '9')).toBeUndefined();
  });

  // After a refusal the next digit replaces the input instead of extending it: 161 followed by 7
  // gives 7, not 1617.
  it('refuses a short code, and the next digit starts a new code', () => {
    const short = applyCipherPinSubmit(typed('161'), lock(), INVESTIGATOR)!.entry;
    expect(short).toMatchObject({ pinError: true, message: '校验码不足四位，无法载入调取副本。', speaker: '校验' });
    expect(applyCipherKey(short, '7')!.entry).toMatchObject({ input: '7', pinError: false });
  });

  // The text falls back from firstWrongText to failText to a built-in one. The second code is
  // typed onto the refused entry, so its first digit starts afresh and 2222 is what gets
  // submitted.
  it.each([
    [lock(), '哪一天，哪一层？'],
    [lock({ firstWrongText: undefined, failText: '拒绝。' }), '拒绝。'],
    [lock({ firstWrongText: undefined }), '维护界面拒绝访问。'],
  ])('answers every wrong code with the same text, spoken by the investigator', (game, text) => {
    const first = applyCipherPinSubmit(typed('1111', entry({}, game)), game, INVESTIGATOR)!.entry;
    const second = applyCipherPinSubmit(typed('2222', first), game, INVESTIGATOR)!.entry;
    for (const refused of [first, second]) expect(refused).toMatchObject({ pinError: true, message: text, speaker: INVESTIGATOR, phase: 'pin' });
    expect(cipherStatusText(second)).toBe('校验码错误');
  });

  // Clearing must drop pinError as well as the digits, since the status would otherwise still read
  // as a wrong code.
  it('clears a refused code back to waiting', () => {
    const refused = applyCipherPinSubmit(typed('1111'), lock(), INVESTIGATOR)!.entry;
    const cleared = applyCipherClear(refused)!.entry;
    expect(cleared).toMatchObject({ input: '', pinError: false, message: '已清空。请重新输入日志校验码。', speaker: '校验' });
    expect(cipherStatusText(cleared)).toBe('等待输入');
  });

  // The right code alone does not solve the lock, so solve is false here. An empty hackIntro
  // counts as missing and gives the built-in text.
  it('opens the reconstruction on the right code', () => {
    const accepted = applyCipherPinSubmit(typed('1612'), lock(), INVESTIGATOR)!;
    expect(accepted.solve).toBe(false);
    expect(accepted.entry).toMatchObject({ phase: 'reconstruct', pinError: false, selectedLogs: [], logAttempts: 0, message: '按顺序排回去。', speaker: INVESTIGATOR });
    expect(applyCipherPinSubmit(typed('1612'), lock({ hackIntro: '' }), INVESTIGATOR)!.entry.message).toBe('校验通过。请按真实发生顺序重建日志。');
  });

  it('takes no keys once the code is accepted or the lock is solved', () => {
    for (const state of [entry({ phase: 'reconstruct' }), entry({ solved: true })]) {
      expect(applyCipherKey(state, '1')).toBeUndefined();
      expect(applyCipherClear(state)).toBeUndefined();
      expect(applyCipherPinSubmit(state, lock(), INVESTIGATOR)).toBeUndefined();
    }
  });
});

describe('cipherTarget and the incident record', () => {
  // Without a target the code is the incident day followed by the faulty floor, the same order in
  // which cipherCodeHalves splits 1612 into 16 and 12.
  it('checks the record’s code, else the halves the story fixes', () => {
    expect(cipherTarget(lock())).toBe('1612');
    expect(cipherTarget(lock({ target: undefined }))).toBe(`${CIPHER_INCIDENT_DAY}${CIPHER_FAULTY_FLOOR}`);
    expect(cipherCodeHalves('1612')).toEqual({ day: '16', floor: '12' });
  });
});

describe('the reconstruction', () => {
  const reconstructing = () => entry({ phase: 'reconstruct', message: '按顺序排回去。' });
  // Places the fragments one after another from the given entry; a refused id leaves the sequence
  // unchanged.
  const chosen = (ids: string[], from = reconstructing()) => ids.reduce((current, id) => applyCipherLogSelect(current, lock(), id)?.entry ?? current, from);

  // The poolOrder values are b 0, d 1, a 2 and c 2; the tie keeps a before c as in the record's
  // list. Taking d and a out leaves b, c.
  it('offers the pool by poolOrder, equal values in list order, without the chosen fragments', () => {
    const fragments = cipherFragments(lock());
    expect(cipherPool(fragments, []).map((fragment) => fragment.id)).toEqual(['b', 'd', 'a', 'c']);
    expect(cipherPool(fragments, ['d', 'a']).map((fragment) => fragment.id)).toEqual(['b', 'c']);
  });

  it('counts chosen fragments in the message and never takes one twice', () => {
    const two = chosen(['b', 'a']);
    expect(two).toMatchObject({ selectedLogs: ['b', 'a'], message: '已放入第 2 段日志。', speaker: '校验' });
    expect(applyCipherLogSelect(two, lock(), 'b')).toBeUndefined();
    expect(applyCipherLogSelect(two, lock(), 'nope')).toBeUndefined();
  });

  // Removal goes by position, not by id: index 1 of b, a, c takes out a, and index 3 is past the
  // end. The speaker is set by hand because choosing a fragment puts the terminal's voice there.
  it('takes a fragment back or empties the sequence, keeping the speaker', () => {
    const withInvestigator = { ...chosen(['b', 'a', 'c']), speaker: INVESTIGATOR };
    expect(applyCipherLogRemove(withInvestigator, 1)!.entry).toMatchObject({ selectedLogs: ['b', 'c'], message: '已撤回该日志片段。', speaker: INVESTIGATOR });
    expect(applyCipherLogRemove(withInvestigator, 3)).toBeUndefined();
    expect(applyCipherLogReset(withInvestigator)!.entry).toMatchObject({ selectedLogs: [], message: '时间线已清空，请重新排序。', speaker: INVESTIGATOR });
  });

  // Two of four fragments give undefined rather than a refusal, so no attempt is counted.
  it('does nothing for an incomplete sequence', () => {
    expect(applyCipherLogSubmit(chosen(['a', 'b']), lock(), INVESTIGATOR)).toBeUndefined();
  });

  // A wrong order empties the sequence but keeps the attempt count, which decides who answers: the
  // terminal at 1, the investigator from 2 on. The emptied entry is passed on so that the four ids
  // can be chosen again.
  it('refuses a wrong order first in the terminal’s voice, then with the investigator’s hint', () => {
    const first = applyCipherLogSubmit(chosen(['b', 'a', 'c', 'd']), lock(), INVESTIGATOR)!.entry;
    expect(first).toMatchObject({ logAttempts: 1, selectedLogs: [], phase: 'reconstruct', message: '时间线存在倒置，恢复校验未通过。', speaker: '校验' });
    const second = applyCipherLogSubmit(chosen(['d', 'c', 'b', 'a'], first), lock(), INVESTIGATOR)!.entry;
    expect(second).toMatchObject({ logAttempts: 2, message: '先看时间戳。', speaker: INVESTIGATOR });
    const third = applyCipherLogSubmit(chosen(['d', 'c', 'b', 'a'], second), lock({ reconstructHint: undefined }), INVESTIGATOR)!.entry;
    expect(third.message).toBe('先按时间戳排序，再核对操作关系。');
  });

  it('completes on the true order, or the list order when the record has no logOrder', () => {
    expect(applyCipherLogSubmit(chosen(['a', 'b', 'c', 'd']), lock(), INVESTIGATOR)).toMatchObject({ solve: true, entry: { phase: 'done', speaker: '校验' } });
    const noOrder = lock({ logOrder: undefined });
    const listOrder = ['a', 'b', 'c', 'd'].reduce((current, id) => applyCipherLogSelect(current, noOrder, id)!.entry, reconstructing());
    expect(applyCipherLogSubmit(listOrder, noOrder, INVESTIGATOR)?.solve).toBe(true);
  });
});

describe('the hint', () => {
  // One hintShown flag covers both phases, so a hint taken during the code phase uses up the one
  // for the reconstruction. The text depends on the phase: cipherHelp for the code,
  // reconstructHint for the logs, with a built-in text when the field is missing or empty. A
  // solved lock gives no hint.
  it('is given once, in either phase, by the investigator', () => {
    const game = lock({ cipherHelp: '日期在前，楼层在后。' });
    const pin = applyCipherHint(entry({}, game), game, INVESTIGATOR)!.entry;
    expect(pin).toMatchObject({ hintShown: true, message: '日期在前，楼层在后。', speaker: INVESTIGATOR });
    expect(applyCipherHint({ ...pin, phase: 'reconstruct' }, game, INVESTIGATOR)).toBeUndefined();
    expect(applyCipherHint(entry({}, lock()), lock(), INVESTIGATOR)!.entry.message).toBe('回到调取单核对案发日和故障楼层。');
    expect(applyCipherHint(entry({ phase: 'reconstruct' }), lock(), INVESTIGATOR)!.entry.message).toBe('先看时间戳。');
    expect(applyCipherHint(entry({ phase: 'reconstruct' }), lock({ reconstructHint: '' }), INVESTIGATOR)!.entry.message).toBe('先核对时间戳。');
    expect(applyCipherHint(entry({ solved: true }), lock(), INVESTIGATOR)).toBeUndefined();
  });
});
