/*
 * Plays a three-scene document through `advance`, `goNext` and `takeChoice`, checking both the
 * step each returns and the state it leaves. Every test starts from a newly loaded document and a
 * fresh state, then sets the position or score it needs.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { loadStoryDocument } from '../story-document';
import { freshState } from '../play-state';
import { advance, goNext } from '../progression';
import { takeChoice } from '../choose-rule';
import type { LineRecord, PlayState } from '../types';

/**
 * One choice for each outcome: an effect with a target scene, a condition that fails at the
 * starting score of 0, and a plain choice that falls through to the next line.
 */
const option: LineRecord = {
  type: 'option',
  choices: [
    { text: '举证', next_scene: 'court', effects: [{ key: 'trialScore', op: 'add', value: 2 }], branchFeedback: '法官点头。' },
    { text: '强攻', conditionRules: [{ key: 'trialScore', op: '>=', value: 5 }], condition_fail_text: '证据不足。' },
    { text: '沉默' },
  ],
};

/**
 * The routes of `start` are tried in order; the second has no condition, so it catches whatever
 * the first lets through.
 */
function storyDoc(): unknown {
  return {
    config: { firstScene: 'start', stats: { trialScore: 0, credibility: 3 } },
    evidence: [{ id: 'ev_knife', title: '折叠刀' }],
    scenes: {
      start: {
        script: [
          { type: 'narration', text: '雨夜。', effects: [{ key: 'evidenceItems', op: 'append', value: 'ev_knife' }], evidenceFeedback: '刀上有血。' },
          option,
          { type: 'narration', text: '散会。' },
        ],
        autoRoutes: [{ condition: 'trialScore >= 2', target: 'court' }, { target: 'end' }],
      },
      court: { script: [{ type: 'narration', text: '开庭。' }] },
      end: { script: [{ type: 'narration', text: '完。' }] },
    },
  };
}

let state: PlayState;

beforeEach(() => {
  // Loading has to come first, because `freshState` takes its scene and stats from the loaded
  // document.
  loadStoryDocument(storyDoc());
  state = freshState(true);
});

describe('advance', () => {
  it('returns the line feedback once and the line reached, changing only the given state', () => {
    expect(advance(state)).toEqual({ feedback: ['刀上有血。', '证物入袋：折叠刀'], moved: { to: 'line' } });
    expect(state.evidenceItems).toEqual(['ev_knife']);
    // Back on the same line, its effects do not run again: the line stays marked as applied
    // whatever the position is.
    state.lineIndex = 0;
    expect(advance(state).feedback).toEqual([]);
  });

  it.each([
    [0, 'end'],
    [2, 'court'],
  ])('leaves the last line by the first route that holds (trialScore %i → %s)', (score, scene) => {
    state.stats.trialScore = score;
    // Index 2 is the last line of `start`, so the routes decide: a score of 2 meets `trialScore >=
    // 2`, 0 does not.
    state.lineIndex = 2;
    expect(goNext(state)).toEqual({ to: 'scene', sceneId: scene });
    expect([state.sceneId, state.lineIndex]).toEqual([scene, 0]);
  });

  it('goes past the last line of a scene that leads nowhere, and home from a missing scene', () => {
    state.sceneId = 'court';
    expect(goNext(state)).toEqual({ to: 'end' });
    expect(state.lineIndex).toBe(1);
    state.sceneId = 'gone';
    expect(goNext(state)).toEqual({ to: 'home' });
  });
});

describe('takeChoice', () => {
  it.each([
    [0, { taken: true, branchFeedback: '法官点头。', moved: { to: 'scene', sceneId: 'court' } }],
    [1, { taken: false, lockedText: '证据不足。' }],
    [2, { taken: true, scoreItems: [], feedback: [], branchFeedback: '', moved: { to: 'line' } }],
  ])('choice %i gives its step', (index, expected) => {
    state.lineIndex = 1;
    expect(takeChoice(option, index, state)).toMatchObject(expected);
  });

  it('applies the effects to the given state and offers nothing for a missing index', () => {
    state.lineIndex = 1;
    const step = takeChoice(option, 0, state);
    // The check on `taken` narrows the union so the lists can be read; the single effect gives one
    // score item and one feedback text.
    expect(step?.taken && [step.scoreItems.length, step.feedback.length]).toEqual([1, 1]);
    expect(state.stats.trialScore).toBe(2);
    expect(takeChoice(option, 7, state)).toBeUndefined();
  });
});
