// Where the game and the story validator once read the same document differently, they now read
// it by one rule: a null condition field counts as absent for a choice list, an evidence hand and
// a route alike, and an ownership flag is owned by the same reading for play, conditions and the
// save repair.
import { describe, expect, it } from 'vitest';
import { readStoryDocument } from '../../../app/engine/story/story-document';
import { freshState } from '../../../app/engine/story/play-state';
import { isChoiceAvailable } from '../../../app/engine/story/choice-locks';
import { checkConditions } from '../../../app/engine/story/conditions';
import { evidenceHandChoiceAvailable } from '../../../app/engine/evidence/evidence-hand-rules';
import { ownsEvidence } from '../../../app/engine/evidence/evidence-ownership';
import { migrateSaveData } from '../../../app/engine/saves/save-migration';
import { tapLine } from '../../../app/engine/lines/line-driver';
import { checkReachability } from '../checks/reachability';
import { viewStory } from '../checks/story-view';
import type { ChoiceRecord, StoryDocument } from '../../../app/engine/story/types';

/**
 * The stories below start insight at 0 or leave the lock untouched, and no line in them raises it,
 * so this condition does not hold.
 */
const LOCKING = [{ key: 'insight', op: '>=', value: 1 }];
const evidence = [
  { id: 'ev_knife', title: '折叠刀' },
  { id: 'ev_receipt', title: '小票' },
];
/**
 * An ending of one line with no way onward, so that reaching it or not is the sole difference
 * between locked and open.
 */
const closing = (id: string) => ({ id, title: id, script: [{ id: `${id}_end`, type: 'to_be_continued', text: '未完', action: 'return_home' }] });

/** What the validator says is never reached in the document. */
function unreachedScenes(document: StoryDocument): string[] {
  // The findings are picked by the start of their message. Should that wording change, the list
  // comes back empty and the expectations of locked fail.
  return checkReachability(viewStory(document))
    .filter((item) => item.message.startsWith('the scene is never reached'))
    .map((item) => item.scene ?? '');
}

describe('a choice whose conditionRules is null and whose condition locks it', () => {
  // The cast is needed because the type does not admit null, though a document can hold it. A
  // reader that took the null as the choice's rules, and did not go on to condition, would miss
  // the lock.
  const locked: ChoiceRecord = { text: '出示折叠刀', evidenceId: 'ev_knife', conditionRules: null as unknown as undefined, condition: LOCKING, next_scene: 'locked' };
  const open: ChoiceRecord = { text: '出示小票', evidenceId: 'ev_receipt', next_scene: 'open' };

  it.each([
    ['a choice list', false],
    ['an evidence hand', true],
  ])('is locked on %s by the game and never taken in the validator search', (_name, hand) => {
    // The choice list uses the same two choices without their evidence ids, so the conditions stay
    // the same and the kind of line differs.
    const choices = hand ? [locked, open] : [{ ...locked, text: '追问', evidenceId: undefined }, { ...open, text: '沉默', evidenceId: undefined }];
    // Both ownership flags are 1, so in the hand the knife is refused because of its condition and
    // not for want of owning it.
    const document: StoryDocument = {
      config: { firstScene: 'start', stats: { insight: 0, has_ev_knife: 1, has_ev_receipt: 1 } },
      evidence,
      scenes: { start: { id: 'start', script: [{ id: 'ask', type: 'option', text: '？', choices }] }, locked: closing('locked'), open: closing('open') },
    };
    const doc = readStoryDocument(document);
    const state = freshState(true, doc);
    const playable = hand ? evidenceHandChoiceAvailable(choices[0], state, doc) : isChoiceAvailable(choices[0], state.stats);
    expect(playable).toBe(false);
    expect(unreachedScenes(document)).toContain('locked');
    // Open must be reached, which shows that the search got past the choice and did not merely
    // stop at it.
    expect(unreachedScenes(document)).not.toContain('open');
  });
});

describe('a route whose condition is null and whose conditionRules locks it', () => {
  it('is passed over by the game and by the validator search', () => {
    const document: StoryDocument = {
      config: { firstScene: 'start', stats: { insight: 0 } },
      scenes: {
        start: {
          id: 'start',
          script: [{ id: 'l1', type: 'narration', text: '雨。' }],
          autoRoutes: [{ condition: null, conditionRules: LOCKING, target: 'locked' }, { target: 'open' }],
        },
        locked: closing('locked'),
        open: closing('open'),
      },
    };
    const doc = readStoryDocument(document);
    const state = freshState(true, doc);
    // The scene has one line, so a single tap leaves it and the routes are tried.
    expect(tapLine(state, doc)).toEqual({ kind: 'step', step: { feedback: [], moved: { to: 'scene', sceneId: 'open' } } });
    expect(unreachedScenes(document)).toEqual(['locked']);
  });
});

describe('an ownership flag', () => {
  const doc = readStoryDocument({ config: { firstScene: 's' }, evidence, scenes: { s: { id: 's', script: [{ type: 'narration', text: '雨。' }] } } });

  // The rows separate this reading from simpler ones: plain truthiness would accept 'yes', and a
  // strict comparison with 1 would refuse true, 2 and '1'.
  it.each([
    [true, true],
    [1, true],
    [2, true],
    ['1', true],
    [false, false],
    [0, false],
    ['', false],
    ['yes', false],
    [null, false],
  ])('of %j is owned (%s) alike in play, in a condition and in the save repair', (value, owned) => {
    const state = { ...freshState(true, doc), stats: { has_ev_knife: value } };
    expect(ownsEvidence('ev_knife', state)).toBe(owned);
    expect(checkConditions([{ key: 'has_ev_knife', op: '>=', value: 1 }], state.stats)).toBe(owned);
    // The saved evidence list is empty, so ev_knife can enter the repaired one through its flag
    // alone.
    const record = migrateSaveData({ version: 5, sceneId: 's', lineIndex: 0, stats: { has_ev_knife: value }, evidenceItems: [] }, doc);
    expect((record.evidenceItems as string[]).includes('ev_knife')).toBe(owned);
  });
});
