/*
 * Plays small hand-made stories through playMany and checks the summary it gives back: the
 * problems found, the number of runs that closed and the outcomes seen. storyOf wraps a few scenes
 * in the outer fields of a story document, and kinds boils a summary down to short strings,
 * against which the faulty stories are checked.
 */
import { describe, expect, it } from 'vitest';
import { playMany } from '../headless/play-many';

const closing = { type: 'to_be_continued', action: 'return_home', text: '未完待续' };

function storyOf(scenes: Record<string, unknown>, config: Record<string, unknown> = {}): unknown {
  // The given config is spread last, so a test can add fields such as saveSceneMigrations or
  // replace firstScene and stats. Without that, play starts in s1 with trialScore 0.
  return { version: 'test', config: { firstScene: 's1', stats: { trialScore: 0 }, ...config }, evidence: [{ id: 'ev_knife', title: '折叠刀' }], scenes };
}

function kinds(document: unknown): string[] {
  return playMany(document, 20, 4, 0.5).problems.map(({ problem }) => `${problem.kind} ${problem.place}`);
}

describe('playMany', () => {
  it('plays a sound story to its closing card every time, through choices, boards and replies', () => {
    const summary = playMany(
      storyOf({
        s1: {
          script: [
            { type: 'narration', text: '雨夜。' },
            { type: 'option', choices: [{ text: '去现场', next_scene: 's2', effects: [{ key: 'trialScore', op: 'add', value: 2 }] }, { text: '先查卷', next_scene: 's2' }] },
          ],
        },
        s2: {
          script: [
            { type: 'mini_game', miniGame: { type: 'cipher_lock' } },
            { type: 'phone_message', phoneClue: { friendName: '陆', messages: [{ text: '到了吗' }], quickReplies: [{ text: '到了' }] } },
            { type: 'case_ending_summary', result: '择期宣判' },
            closing,
          ],
        },
      }),
      30,
      10,
      0.5,
    );
    expect(summary.problems).toEqual([]);
    // The 30 and 10 passed above add up to the 40 runs that must close.
    expect(summary.closed).toBe(40);
    expect([...summary.outcomes.keys()]).toEqual(['择期宣判']);
  });

  // The number after # counts script lines from zero, so s1#1 for a one-line script is the place
  // just past its last line.
  it.each([
    ['a scene that leads nowhere', { s1: { script: [{ type: 'narration', text: '一' }] } }, 'dead-end s1#1'],
    ['a successor that names no scene', { s1: { next: 'gone', script: [{ type: 'narration', text: '一' }] } }, 'unshowable gone#0'],
    ['an option line whose every choice is locked', { s1: { script: [{ type: 'option', choices: [{ text: '举证', conditionRules: [{ key: 'trialScore', op: '>=', value: 9 }] }] }, closing] } }, 'dead-end s1#0'],
    ['a line of a type the stage does not draw', { s1: { script: [{ type: 'hologram', text: '？' }, closing] } }, 'unshowable s1#0'],
  ])('reports %s', (_name, scenes, expected) => {
    expect(kinds(storyOf(scenes))).toContain(expected);
  });

  it('reports a play state that a save and reload does not give back', () => {
    // The story's own scene migration moves a reloaded save away from the scene it was made in.
    const document = storyOf({ s1: { script: [{ type: 'narration', text: '一' }, { type: 'narration', text: '二' }], next: 's2' }, s2: { script: [closing] } }, { saveSceneMigrations: { s1: 's2' } });
    // Only the start of the entry is compared, which leaves open at which line of s1 the reload
    // went wrong.
    expect(kinds(document).some((entry) => entry.startsWith('save-round-trip s1#'))).toBe(true);
  });
});
