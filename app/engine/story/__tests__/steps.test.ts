import { beforeEach, describe, expect, it } from 'vitest';
import { game, loadStoryDocument } from '../../../game/current-game';
import { currentLine, freshState } from '../play-state';
import { readStoryDocument } from '../story-document';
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
  loadStoryDocument(storyDoc());
  state = freshState(true, game.doc);
});

describe('advance', () => {
  it('returns the line feedback once and the line reached, changing only the given state', () => {
    expect(advance(state, game.doc)).toEqual({ feedback: ['刀上有血。', '证物入袋：折叠刀'], moved: { to: 'line' } });
    expect(state.evidenceItems).toEqual(['ev_knife']);
    state.lineIndex = 0;
    expect(advance(state, game.doc).feedback).toEqual([]);
  });

  it.each([
    [0, 'end'],
    [2, 'court'],
  ])('leaves the last line by the first route that holds (trialScore %i → %s)', (score, scene) => {
    state.stats.trialScore = score;
    state.lineIndex = 2;
    expect(goNext(state, game.doc)).toEqual({ to: 'scene', sceneId: scene });
    expect([state.sceneId, state.lineIndex]).toEqual([scene, 0]);
  });

  it('goes past the last line of a scene that leads nowhere, and home from a missing scene', () => {
    state.sceneId = 'court';
    expect(goNext(state, game.doc)).toEqual({ to: 'end' });
    expect(state.lineIndex).toBe(1);
    state.sceneId = 'gone';
    expect(goNext(state, game.doc)).toEqual({ to: 'home' });
  });
});

describe('takeChoice', () => {
  it.each([
    [0, { taken: true, branchFeedback: '法官点头。', moved: { to: 'scene', sceneId: 'court' } }],
    [1, { taken: false, lockedText: '证据不足。' }],
    [2, { taken: true, scoreItems: [], feedback: [], branchFeedback: '', moved: { to: 'line' } }],
  ])('choice %i gives its step', (index, expected) => {
    state.lineIndex = 1;
    expect(takeChoice(option, index, state, game.doc)).toMatchObject(expected);
  });

  it('applies the effects to the given state and offers nothing for a missing index', () => {
    state.lineIndex = 1;
    const step = takeChoice(option, 0, state, game.doc);
    expect(step?.taken && [step.scoreItems.length, step.feedback.length]).toEqual([1, 1]);
    expect(state.stats.trialScore).toBe(2);
    expect(takeChoice(option, 7, state, game.doc)).toBeUndefined();
  });
});

describe('rules over the document handed in', () => {
  it('plays a document that was never made the current one, whatever the current one holds', () => {
    const other = readStoryDocument({
      config: { firstScene: 'desk' },
      evidence: [{ id: 'ev_knife', title: '另一把刀' }],
      scenes: { desk: { script: [{ type: 'narration', text: '案头。', effects: [{ key: 'evidenceItems', op: 'append', value: 'ev_knife' }] }], next: 'gate' } },
    });
    const played = freshState(true, other);
    expect(currentLine(played, other)?.text).toBe('案头。');
    expect(advance(played, other)).toEqual({ feedback: ['证物入袋：另一把刀'], moved: { to: 'scene', sceneId: 'gate' } });
    expect(currentLine(state, game.doc)?.text).toBe('雨夜。');
    expect(state.evidenceItems).toEqual([]);
  });
});
