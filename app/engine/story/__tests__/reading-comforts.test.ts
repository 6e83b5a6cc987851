// Skipping read lines, the reveal speeds and the snapshots for going back from the backlog.
import { describe, expect, it } from 'vitest';
import { freshState } from '../play-state';
import { readStoryDocument } from '../story-document';
import { skipHoldsAt as skipHoldsOn, SKIP_MIN_LINE_MS, SKIP_STEP_MS } from '../../lines/skip-rules';
import { restoreLineSnapshot, snapshotTextUnits, takeLineSnapshot } from '../rewind-snapshots';
import { hasAppliedLine, hasSeenLine } from '../seen-lines';
import { markAppliedLine, markSeenLine } from '../line-marks';
import { revealedLengths, revealStepMs } from '../../stage/text-reveal-rules';
import { mergeSettings } from '../../saves/settings-record';
import type { LineRecord } from '../types';

const skipHoldsAt = (line: LineRecord | undefined, state: ReturnType<typeof freshState>) => skipHoldsOn(line, state, doc);
const doc = readStoryDocument({ config: { firstScene: 's', stats: { trialScore: 0 } }, scenes: { s: { script: [{ type: 'narration', text: '雨。' }] } } });

describe('where skipping stops', () => {
  it.each([
    ['narration', false],
    ['dialogue', false],
    ['option', true],
    ['mini_game', true],
    ['media', true],
    ['prologue_card', true],
    ['character_intro', true],
    ['chapter_start', true],
    ['case_ending_summary', true],
    ['production_card', true],
    ['to_be_continued', true],
  ])('a %s line holds it: %s', (type, holds) => {
    expect(skipHoldsAt({ type, text: '……' }, freshState(true, doc))).toBe(holds);
  });

  it('holds at a missing line and at a phone line until its message is done', () => {
    const state = freshState(true, doc);
    expect(skipHoldsAt(undefined, state)).toBe(true);
    const phone: LineRecord = { id: 'm1', type: 'phone_message', text: '新消息', phoneClue: { friendName: '林', text: '在吗' } };
    expect(skipHoldsAt(phone, state)).toBe(true);
    // The key joins the scene id and the line id. `replied` stays false, so a finished message
    // lets skipping go on even without a reply.
    state.phoneProgress['s:m1'] = { opened: true, done: true, replied: false, openedAttachments: {} };
    expect(skipHoldsAt(phone, state)).toBe(false);
  });

  it('shows each passed line for at least 60 ms', () => {
    expect(SKIP_STEP_MS).toBeGreaterThanOrEqual(SKIP_MIN_LINE_MS);
  });
});

describe('reveal speeds', () => {
  it.each([
    ['instant', false, 0],
    ['slow', false, 60],
    ['normal', false, 32],
    ['fast', false, 14],
    ['fast', true, 0],
    ['warp', false, 0],
    [undefined, false, 0],
  ])('%s with reduced motion %s waits %i ms per character', (speed, reduced, ms) => {
    // Reduced motion overrides the chosen speed, taking fast from 14 to 0, and an unknown or
    // missing speed also shows the text at once.
    expect(revealStepMs(speed, reduced)).toBe(ms);
  });

  it('fills the parts of a line in order', () => {
    expect(revealedLengths([3, 2, 4], 0)).toEqual([0, 0, 0]);
    // Of 4 characters, 3 fill the first part and 1 goes to the second, leaving none for the third.
    // A count above the total of 9 stops at the full lengths.
    expect(revealedLengths([3, 2, 4], 4)).toEqual([3, 1, 0]);
    expect(revealedLengths([3, 2, 4], 99)).toEqual([3, 2, 4]);
  });

  it('reads a stored speed and the skip switch, defaulting to instant and off', () => {
    expect(mergeSettings({})).toMatchObject({ textSpeed: 'instant', skipUnread: false });
    expect(mergeSettings({ textSpeed: 'slow', skipUnread: true })).toMatchObject({ textSpeed: 'slow', skipUnread: true });
    // Only a real boolean turns the switch on; the text `yes` is truthy but still reads as off.
    expect(mergeSettings({ textSpeed: 'very-fast', skipUnread: 'yes' })).toMatchObject({ textSpeed: 'instant', skipUnread: false });
  });
});

describe('snapshots for going back', () => {
  function playedState() {
    const state = freshState(true, doc);
    markSeenLine(state, 's', 0);
    markAppliedLine(state, 's', 0);
    state.backlog.push({ speaker: '旁白', badge: '', text: '一', scene: '', type: 'narration' });
    return state;
  }

  it('puts back position, stats, evidence, progress, line maps and backlog exactly', () => {
    const state = playedState();
    // A separate copy, because the steps below change the state in place.
    const before = JSON.parse(JSON.stringify(state));
    const snapshot = takeLineSnapshot(state);
    state.sceneId = 'later';
    state.lineIndex = 4;
    state.stats.trialScore = 7;
    // A stat the snapshot lacks: going back has to remove this key, not just reset the score that
    // was there before.
    state.stats.has_ev_knife = 1;
    state.evidenceItems.push('ev_knife');
    state.miniProgress.scan = { found: ['a'] };
    state.phoneProgress['s:m1'] = { opened: true };
    markSeenLine(state, 's', 1);
    markAppliedLine(state, 's', 1);
    markSeenLine(state, 'later', 0);
    state.backlog.push({ speaker: '旁白', badge: '', text: '二', scene: '', type: 'narration' });
    // The backlog holds two entries here and is back to one afterwards, matching the 1 passed as
    // the last argument.
    restoreLineSnapshot(state, snapshot, 1);
    expect(JSON.parse(JSON.stringify(state))).toEqual(before);
    expect(hasSeenLine(state, 's', 1)).toBe(false);
    expect(hasAppliedLine(state, 's', 1)).toBe(false);
    expect(hasSeenLine(state, 'later', 0)).toBe(false);
    expect(hasSeenLine(state, 's', 0)).toBe(true);
  });

  it('shares the texts that did not change with the snapshot before', () => {
    const state = playedState();
    const first = takeLineSnapshot(state);
    state.lineIndex = 1;
    // Passing the earlier snapshot lets the new one reuse its texts. The position differs between
    // the two, yet the stats text stays the same.
    const second = takeLineSnapshot(state, first);
    state.stats.trialScore = 2;
    const third = takeLineSnapshot(state, second);
    expect(second.stats).toBe(first.stats);
    expect(third.stats).not.toBe(second.stats);
    expect(third.evidenceItems).toBe(first.evidenceItems);
    // The set counts a text once however often it occurs, so the second snapshot, which changed
    // nothing but the line index, adds nothing to the total.
    const distinct = new Set([first.stats, first.evidenceItems, first.miniProgress, first.phoneProgress, ...first.seenLines, ...first.appliedLines]);
    expect(snapshotTextUnits([first, second])).toBe([...distinct].join('').length);
  });

  it('keeps the seen and applied lines as the ranges they stood at, sharing the text while they stay the same', () => {
    const state = playedState();
    const first = takeLineSnapshot(state);
    const second = takeLineSnapshot(state, first);
    markSeenLine(state, 's', 1);
    markSeenLine(state, 't', 4);
    const third = takeLineSnapshot(state, second);
    expect(second.seenLines[0]).toBe(first.seenLines[0]);
    expect(third.seenLines).toEqual(['"s":[0,1]', '"t":[4,4]']);
    expect(third.appliedLines[0]).toBe(first.appliedLines[0]);
    restoreLineSnapshot(state, first, 1);
    // Going back to the first snapshot shrinks the range of `s` and drops scene `t` altogether.
    expect(state.seenLines).toEqual({ s: [0, 0] });
  });
});
