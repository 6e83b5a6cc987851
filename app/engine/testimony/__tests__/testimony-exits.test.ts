/*
 * Checks what walkTestimony finds when it plays out the five-statement testimony for a given hand
 * of evidence and court credibility. Each case reads the result from three sides: the breaks
 * reachable, the exits with the wrong cards spent before them, and whether a wrong card is
 * possible at all. The story document is read once and shared by the cases.
 */
import { describe, expect, it } from 'vitest';
import { readStoryDocument } from '../../story/story-document';
import { walkTestimony } from '../testimony-exits';
import { fiveStatementTestimony, testimonyStory } from './five-statements';

const doc = readStoryDocument(testimonyStory());

describe('walkTestimony', () => {
  it('finds each break, after as many wrong cards as the testimony still allows, the consequence and giving up', () => {
    const walk = walkTestimony(fiveStatementTestimony(), ['ev_umbrella', 'ev_receipt', 'ev_photo'], 5, doc);
    expect(walk.breaks).toEqual([{ statement: 's4', evidence: 'ev_umbrella' }, { statement: 's5', evidence: 'ev_receipt' }]);
    // The allowance is 2, so breaks and giving up stay open after 0 or 1 wrong cards; the second
    // leaves only the consequence.
    expect(walk.exits.map((exit) => `${exit.outcome}>${exit.next}@${exit.wrongCards}`)).toEqual([
      'broken>broken@0', 'broken>receipt@0', 'gave-up>gave_up@0',
      'broken>broken@1', 'broken>receipt@1', 'gave-up>gave_up@1',
      'exhausted>cut_short@2',
    ]);
  });

  it.each([
    ['only the umbrella', ['ev_umbrella'], ['s4'], true],
    ['only the photo', ['ev_photo'], [], true],
    ['nothing at all', [], [], false],
  ])('holding %s breaks on %j (a wrong card possible: %s)', (_name, held, statements, canMiss) => {
    // The umbrella still misses on s1, for example, while an empty hand has nothing to miss with.
    const walk = walkTestimony(fiveStatementTestimony(), held, 5, doc);
    expect(walk.breaks.map((item) => item.statement)).toEqual(statements);
    expect(walk.canMiss).toBe(canMiss);
  });

  it('leaves room for one wrong card only when the court has one credibility left', () => {
    // The smaller limit rules: allowance 2 but court 1, so the first wrong card exhausts the
    // testimony.
    const walk = walkTestimony(fiveStatementTestimony(), ['ev_photo'], 1, doc);
    expect(walk.exits.map((exit) => `${exit.outcome}@${exit.wrongCards}`)).toEqual(['gave-up@0', 'exhausted@1']);
  });
});
