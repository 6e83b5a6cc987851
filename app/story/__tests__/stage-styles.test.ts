/*
 * Checks when a drawn line causes the two game style sheets to be linked, and in which order they
 * stand in the head. Starting a game draws its first line, and that line's type decides whether
 * the later sheet can wait.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mountGame, narration, storyOf } from '../../test-support/page';
import { startFresh } from '../progression';

const firstSheet = () => document.getElementById('game-styles') as HTMLLinkElement | null;
const laterSheet = () => document.getElementById('later-styles') as HTMLLinkElement | null;

const CARD = { id: 'c1', type: 'prologue_card', eyebrow: 'CASE ARCHIVE', title: '旧回声', body: '雨夜。' };
const OPTION = { id: 'o1', type: 'option', text: '你怎么看？', choices: [{ text: '先问证人', next: 'a' }, { text: '先看卷宗', next: 'a' }] };

afterEach(() => {
  // A link left behind would satisfy the next test's check without any new request.
  firstSheet()?.remove();
  laterSheet()?.remove();
});

describe('the game style sheets a drawn line asks for', () => {
  it('gives a card that hides the chrome only the first sheet, and the later one after the frame has painted, cascading after it', async () => {
    mountGame(storyOf({ a: { script: [CARD, narration('n2', '他没有回头。')] } }));
    startFresh();
    expect(firstSheet()).not.toBeNull();
    expect(laterSheet()).toBeNull();
    await expect.poll(() => laterSheet()).not.toBeNull();
    const sheets = [...document.head.querySelectorAll('link[rel="stylesheet"]')].map((link) => link.id);
    // With equal specificity the later rule wins, so the order of the links is part of the
    // behaviour.
    expect(sheets.indexOf('later-styles')).toBeGreaterThan(sheets.indexOf('game-styles'));
  });

  it.each([
    ['a choice', OPTION],
    ['a narration line beside the phone button', narration('n1', '雨还在下。')],
  ])('asks for the later sheet at once for %s', (_, line) => {
    mountGame(storyOf({ a: { script: [line] } }));
    startFresh();
    // No polling here: the link must exist as soon as `startFresh` returns.
    expect(laterSheet()).not.toBeNull();
  });
});
