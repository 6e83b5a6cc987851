// The driver of the line lifecycle: what showing a line does, and what a tap and a pick return.
import { describe, expect, it } from 'vitest';
import { pickOnLine, showLine, tapLine } from '../line-driver';
import { freshState } from '../../story/play-state';
import { readStoryDocument } from '../../story/story-document';
import { hasSeenLine } from '../../story/seen-lines';
import { completeMiniGame } from '../../minigames/mini-game-completion';
import type { LineRecord, StoryDocument } from '../../story/types';

const evidence = [
  { id: 'ev_knife', title: '折叠刀' },
  { id: 'ev_receipt', title: '小票' },
];

/**
 * The script under test becomes the whole of scene s, so moving on from its last line lands in
 * scene t. Keys in extra replace the top-level ones outright: passing scenes would drop both s and
 * t.
 */
function docOf(script: LineRecord[], extra: Partial<StoryDocument> = {}) {
  return readStoryDocument({
    config: { firstScene: 's' },
    evidence,
    scenes: { s: { id: 's', title: '雨夜', script, next: 't' }, t: { id: 't', script: [{ type: 'narration', text: '天亮。' }] } },
    ...extra,
  });
}

/**
 * Neither card is playable in a fresh state, and the fallback names the second one. Showing this
 * line therefore makes index 1 playable and leaves index 0 refused, which the pick tests build on.
 */
const hand: LineRecord = {
  type: 'option',
  fallbackEvidenceId: 'ev_receipt',
  choices: [
    { text: '出示折叠刀', evidenceId: 'ev_knife' },
    { text: '出示小票', evidenceId: 'ev_receipt' },
  ],
};

describe('showLine', () => {
  // The seen mark and the backlog live in the play state, so the second call on the same line
  // finds it already shown and adds no entry. The snapshot is asked for by passing an options
  // object, even though its previous is undefined.
  it('marks a line seen and logs it once, with the going-back snapshot when asked', () => {
    const doc = docOf([{ type: 'dialogue', speaker: '林', text: '我来接。' }]);
    const state = freshState(true, doc);
    const first = showLine(state, doc, { previous: undefined });
    expect(first).toMatchObject({ type: 'dialogue', firstShown: true, labels: { speaker: '林', text: '我来接。' }, backlogEntry: { speaker: '林', text: '我来接。', scene: '雨夜' } });
    expect(first?.snapshot?.sceneId).toBe('s');
    expect(hasSeenLine(state, 's', 0)).toBe(true);
    expect(showLine(state, doc)).toMatchObject({ firstShown: false, backlogEntry: undefined, snapshot: undefined });
    expect(state.backlog).toHaveLength(1);
  });

  // The fresh state owns no evidence, so the hand would be stuck without the grant. Showing a hand
  // does not yet mark it seen or log it; the log entry comes with the pick, as a choice.
  it('grants a hand\'s fallback card when no card is playable, and logs nothing before a pick', () => {
    const doc = docOf([hand]);
    const state = freshState(true, doc);
    expect(showLine(state, doc)).toMatchObject({ type: 'option', kind: 'hand', evidenceGranted: ['ev_receipt'], backlogEntry: undefined, skipHolds: true });
    expect(state.evidenceItems).toEqual(['ev_receipt']);
    expect(hasSeenLine(state, 's', 0)).toBe(false);
  });

  // The two cases must stay distinct: an unknown scene gives no view at all, while index 5 in a
  // script of one line gives a view without a line, at which skipping stops and auto play does not
  // go on.
  it('returns undefined for a missing scene and the end-of-scene card past the last line', () => {
    const doc = docOf([{ type: 'narration', text: '雨。' }]);
    const state = freshState(true, doc);
    state.sceneId = 'nowhere';
    expect(showLine(state, doc)).toBeUndefined();
    state.sceneId = 's';
    state.lineIndex = 5;
    expect(showLine(state, doc)).toMatchObject({ line: undefined, skipHolds: true, autoAdvances: false, phase: 'hidden' });
  });
});

describe('tapLine', () => {
  // Each row taps a line in a fresh state. The scene has one line, so a step leads to scene t; a
  // hold leaves the player on the line, with an empty hint where the choices themselves are the
  // way on.
  it.each<[string, LineRecord, unknown]>([
    ['an ordinary line moves on', { type: 'narration', text: '雨。' }, { kind: 'step', step: { feedback: [], moved: { to: 'scene', sceneId: 't' } } }],
    ['an option line holds without a hint', hand, { kind: 'hold', hint: '' }],
    ['the closing card sends the player home', { type: 'to_be_continued', action: 'return_home' }, { kind: 'home' }],
    ['an unread phone message holds with its hint', { type: 'phone_message', phoneClue: { friendName: '秦', text: '在吗', fallbackHint: '先看手机。' } }, { kind: 'hold', hint: '先看手机。' }],
    ['an unsolved board holds with its hint', { type: 'mini_game', miniGame: { type: 'cipher_lock' } }, { kind: 'hold', hint: '先完成电梯日志副本校验。' }],
  ])('%s', (_name, line, expected) => {
    const doc = docOf([line]);
    // The line is not shown first, so the answer rests on the state and the document alone.
    expect(tapLine(freshState(true, doc), doc)).toEqual(expected);
  });

  it('moves past a solved board without applying the line\'s own effects again', () => {
    // The two amounts differ so the total tells which effects ran: success adds 2, and a score of
    // 12 would mean the line's own effects were applied as well.
    const line: LineRecord = { type: 'mini_game', miniGame: { type: 'cipher_lock', successEffects: [{ key: 'score', op: 'add', value: 2 }] }, effects: [{ key: 'score', op: 'add', value: 10 }] };
    const doc = docOf([line]);
    const state = freshState(true, doc);
    // The board has to be solved before the tap, since an unsolved one holds.
    completeMiniGame(line, state, doc);
    expect(tapLine(state, doc)).toEqual({ kind: 'step', step: { feedback: [], moved: { to: 'scene', sceneId: 't' } } });
    expect(state.stats.score).toBe(2);
  });
});

describe('pickOnLine', () => {
  it('refuses a hand card the player does not hold, as the hand shows it', () => {
    const doc = docOf([hand]);
    const state = freshState(true, doc);
    // Showing the line grants ev_receipt; without this step the second pick would be refused too.
    showLine(state, doc);
    expect(pickOnLine(state, doc, { index: 0 }).step).toMatchObject({ taken: false });
    // The refused pick left the state on the hand, so another card can still be played from the
    // same line.
    const { step, snapshot } = pickOnLine(state, doc, { index: 1 }, { previous: undefined });
    expect(step).toMatchObject({ taken: true, moved: { to: 'scene', sceneId: 't' }, backlogEntry: { text: '出示小票', type: 'choice' } });
    expect(snapshot?.lineIndex).toBe(0);
    // A single entry shows that the refused pick logged nothing.
    expect(state.backlog.map((entry) => entry.type)).toEqual(['choice']);
  });

  // A card that misses the statement is still taken; only hit tells the two apart, and it follows
  // the answersStatement mark of the choice.
  it.each([
    ['the card that answers the statement', 1, true],
    ['a card that does not', 0, false],
  ])('says how %s landed, so the page can answer it', (_name, index, hit) => {
    const marked: LineRecord = {
      type: 'option',
      choices: [
        { text: '出示折叠刀', evidenceId: 'ev_knife' },
        { text: '出示小票', evidenceId: 'ev_receipt', answersStatement: true },
      ],
    };
    const doc = docOf([marked]);
    const state = freshState(true, doc);
    // Both cards are handed over directly because this line names no fallback, so showing it would
    // grant nothing.
    state.evidenceItems = ['ev_knife', 'ev_receipt'];
    showLine(state, doc);
    const evidenceId = index === 1 ? 'ev_receipt' : 'ev_knife';
    expect(pickOnLine(state, doc, { index }).step).toMatchObject({ taken: true, presentation: { kind: 'present', hit, evidenceId } });
  });

  // These choices name no evidence, so the pick is taken like any other but carries no
  // presentation for the page to answer.
  it('lays no card on an ordinary choice', () => {
    const doc = docOf([{ type: 'option', choices: [{ text: '去天台' }, { text: '去地库' }] }]);
    const state = freshState(true, doc);
    showLine(state, doc);
    const { step } = pickOnLine(state, doc, { index: 0 });
    expect(step?.taken && step.presentation).toBeFalsy();
  });

  // The result is still an object with both fields undefined, so callers can take it apart without
  // checking the line's type first.
  it('has no pick on a line without choices', () => {
    const doc = docOf([{ type: 'narration', text: '雨。' }]);
    expect(pickOnLine(freshState(true, doc), doc, { index: 0 })).toEqual({ step: undefined, snapshot: undefined });
  });
});
