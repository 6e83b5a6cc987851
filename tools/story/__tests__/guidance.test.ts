/*
 * Feeds one-line stories through viewStory and checkGuidance to pin that an option line gives a
 * strategy hint to every choice or to none, since hints on only some choices would point at the
 * answer.
 */
import { describe, expect, it } from 'vitest';
import { checkGuidance } from '../checks/guidance';
import { formatFinding } from '../checks/finding';
import { viewStory } from '../checks/story-view';

const option = (guidance: Array<string | undefined>) => ({
  scenes: { s: { id: 's', script: [{ type: 'option', text: '？', choices: guidance.map((text, index) => ({ text: `选项${index}`, ...(text === undefined ? {} : { guidance: text }) })) }] } },
});

describe('strategy hints on a line', () => {
  it.each([
    ['none', [undefined, undefined], []],
    ['every choice its own', ['看监控', '看证人'], []],
  ])('pass with %s', (_, guidance, expected) => {
    expect(checkGuidance(viewStory(option(guidance)))).toEqual(expected);
  });

  // Choices count from 1 and share one finding: a hint on the first of three gives "choices 2, 3".
  // Blank text counts as no hint.
  it.each([
    [['只提示对的', undefined, undefined], /choices 2, 3 carry no strategy hint/],
    [['提示', '  '], /choice 2 carries no strategy hint/],
  ])('report a hint that marks the answer by its presence: %j', (guidance, expected) => {
    expect(checkGuidance(viewStory(option(guidance))).map((item) => formatFinding(item, 'story.js'))).toEqual([expect.stringMatching(expected)]);
  });
});
