/*
 * Plays the testimony moves against the five-statement fixture and checks both the step each move
 * returns and the progress record it changes in place. A press or a card opens an exchange, which
 * has to be tapped through with continueExchange before the player can move on. The court's
 * credibility is handed in as a number, so the tests stand in for the caller and lower it
 * themselves after a wrong card. The last group turns to stored progress: malformed records fall
 * back, and random move sequences must survive being stored and read again.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { readStoryDocument } from '../../story/story-document';
import { readTestimony, type Testimony } from '../testimony-record';
import {
  credibilityLeft,
  freshTestimonyProgress,
  readTestimonyProgress,
  revealedFacts,
  statementText,
  storedTestimonyProgress,
  visibleStatements,
  type TestimonyProgress,
} from '../testimony-progress';
import {
  continueExchange,
  currentExchangeLine,
  giveUpTestimony,
  goToStatement,
  moveStatement,
  presentEvidence,
  pressStatement,
  type TestimonyStep,
} from '../testimony-moves';
import { fiveStatementTestimony, testimonyStory } from './five-statements';

/**
 * Supplies the scenes an exchange or an ending refers to. The testimony under test is read from a
 * separate fixture, so a test that alters its line and needs the altered story builds its own
 * document.
 */
const doc = readStoryDocument(testimonyStory());

/**
 * Every test needs its own pair, because the moves write into the progress; a shared one would
 * carry presses and wrong cards from one case to the next.
 */
function setUp(): { testimony: Testimony; progress: TestimonyProgress } {
  const testimony = readTestimony(fiveStatementTestimony());
  return { testimony, progress: freshTestimonyProgress(testimony) };
}

/** Taps through an exchange to its end; returns the step that ended it. */
function finish(testimony: Testimony, progress: TestimonyProgress, court?: number): TestimonyStep {
  // The starting value only gets the loop going, so at least one tap is made and an exchange must
  // already be open. A wrong card's rebuttal may lead straight into the consequence, which is an
  // exchange too, so one call can pass through both. The cap of 20 taps makes an exchange that
  // never ends fail its assertion instead of hanging the run.
  let step: TestimonyStep = { kind: 'exchange', wrong: false };
  for (let guard = 0; step.kind === 'exchange' && guard < 20; guard += 1) step = continueExchange(testimony, progress, doc, court);
  return step;
}

describe('moveStatement', () => {
  // Five statements are shown at the start, as s2b is hidden: from s1, 2 steps reach s3 and not
  // s2b, 5 come back to s1, and -1 wraps to s5.
  it.each([
    [1, 's2'],
    [2, 's3'],
    [4, 's5'],
    [5, 's1'],
    [-1, 's5'],
  ])('moves %i statements on among those shown, wrapping round (→ %s)', (delta, expected) => {
    const { testimony, progress } = setUp();
    expect(moveStatement(testimony, progress, delta)).toEqual({ kind: 'moved' });
    expect(progress.at).toBe(expected);
  });

  it('passes over a hidden statement until a press adds it', () => {
    const { testimony, progress } = setUp();
    expect(goToStatement(testimony, progress, 's2b')).toEqual({ kind: 'refused', reason: 'statement' });
    goToStatement(testimony, progress, 's2');
    pressStatement(testimony, progress, doc);
    finish(testimony, progress);
    // Once the exchange ends the player stands on the statement it added, not on the one pressed.
    // The added statement takes its written place between s2 and s3.
    expect(progress.at).toBe('s2b');
    expect(visibleStatements(testimony, progress).map((statement) => statement.id)).toEqual(['s1', 's2', 's2b', 's3', 's4', 's5']);
  });

  it('refuses to move while an exchange plays', () => {
    const { testimony, progress } = setUp();
    goToStatement(testimony, progress, 's3');
    pressStatement(testimony, progress, doc);
    // The press on s3 has one line that nobody has tapped past, so the exchange is still open.
    expect(moveStatement(testimony, progress, 1)).toEqual({ kind: 'refused', reason: 'exchange' });
  });
});

describe('pressStatement', () => {
  it('plays the exchange line by line and brings its effects out once', () => {
    const { testimony, progress } = setUp();
    goToStatement(testimony, progress, 's4');
    expect(pressStatement(testimony, progress, doc)).toEqual({ kind: 'exchange', wrong: false });
    expect(currentExchangeLine(testimony, progress, doc)?.text).toBe('……也可能是别的东西。');
    expect(finish(testimony, progress)).toEqual({ kind: 'moved' });
    // This press revises s5 but adds no statement, so the player stays on s4.
    expect(progress.at).toBe('s4');
    const fifth = testimony.statements.find((statement) => statement.id === 's5')!;
    expect(statementText(testimony, progress, fifth)).toBe('我记得他全身都湿透了。');
    // Pressing a second time must not record the statement twice.
    pressStatement(testimony, progress, doc);
    finish(testimony, progress);
    expect(progress.pressed).toEqual(['s4']);
  });

  it('refuses a statement the writer gave no press', () => {
    const { testimony, progress } = setUp();
    expect(pressStatement(testimony, progress, doc)).toEqual({ kind: 'refused', reason: 'no-press' });
    expect(progress.pressed).toEqual([]);
  });

  it('plays a press written as a scene with that scene’s lines', () => {
    const line = fiveStatementTestimony();
    // The fixture builds new objects on each call, so changing this line leaves the other tests
    // alone.
    (line.statements as Record<string, unknown>[])[0].press = { scene: 'broken' };
    const testimony = readTestimony(line);
    const progress = freshTestimonyProgress(testimony);
    pressStatement(testimony, progress, readStoryDocument(testimonyStory(line)));
    expect(currentExchangeLine(testimony, progress, readStoryDocument(testimonyStory(line)))?.text).toBe('证言崩溃了。');
  });
});

describe('presentEvidence', () => {
  // The umbrella breaks s4 with nothing pressed. The receipt breaks s5 only after the press on s3
  // has revealed fact_wet, hence the press played first.
  it.each([
    ['s4', 'ev_umbrella', [], 'broken', 'broken'],
    ['s5', 'ev_receipt', ['s3'], 'broken', 'receipt'],
  ])('breaks %s with %s (pressed first: %j)', (statement, evidence, pressFirst, outcome, next) => {
    const { testimony, progress } = setUp();
    for (const id of pressFirst) {
      goToStatement(testimony, progress, id);
      pressStatement(testimony, progress, doc);
      finish(testimony, progress);
    }
    const step = presentEvidence(testimony, progress, statement, evidence, doc, 5);
    expect(progress.wrong).toEqual([]);
    // A break written without lines of its own ends the testimony at once.
    expect(step.kind === 'exchange' ? finish(testimony, progress, 5) : step).toEqual({ kind: 'ended', outcome, next });
  });

  // The receipt on s5 is a wrong card here because fact_wet is not out. Only s4 has a rebuttal of
  // its own for the receipt; the other two rows fall back on the testimony's general one.
  it.each([
    ['s5', 'ev_receipt', '异议！这与证言毫无关系。'],
    ['s4', 'ev_receipt', '收据与伞毫无关系。'],
    ['s1', 'ev_umbrella', '异议！这与证言毫无关系。'],
  ])('rebuts %s with %s and takes its cost for good', (statement, evidence, rebuttal) => {
    const { testimony, progress } = setUp();
    expect(presentEvidence(testimony, progress, statement, evidence, doc, 5)).toEqual({ kind: 'exchange', wrong: true });
    expect(currentExchangeLine(testimony, progress, doc)?.text).toBe(rebuttal);
    expect(finish(testimony, progress, 4)).toEqual({ kind: 'moved' });
    // One wrong card leaves 2 - 1 = 1 of the allowance, which is less than the court's 4 and so
    // decides.
    expect(credibilityLeft(testimony, progress, 4)).toBe(1);
    // Pressing, moving and presenting again never give it back.
    moveStatement(testimony, progress, 1);
    expect(credibilityLeft(testimony, progress, 4)).toBe(1);
  });

  it('plays the consequence when no credibility is left to lose', () => {
    const { testimony, progress } = setUp();
    presentEvidence(testimony, progress, 's1', 'ev_photo', doc, 5);
    finish(testimony, progress, 4);
    presentEvidence(testimony, progress, 's2', 'ev_photo', doc, 4);
    // The second wrong card uses up the allowance of 2 although the court still has 3. Tapping
    // past the rebuttal's single line therefore opens the consequence instead of returning to the
    // statements, and that exchange no longer counts as wrong.
    expect(continueExchange(testimony, progress, doc, 3)).toEqual({ kind: 'exchange', wrong: false });
    expect(currentExchangeLine(testimony, progress, doc)?.text).toBe('辩护人，本庭不再听取质证。');
    expect(finish(testimony, progress, 3)).toEqual({ kind: 'ended', outcome: 'exhausted', next: 'cut_short' });
  });

  it('ends at once when the court has no credibility left, whatever the testimony allows', () => {
    const { testimony, progress } = setUp();
    presentEvidence(testimony, progress, 's1', 'ev_photo', doc, 1);
    // The allowance would still permit one more wrong card (2 - 1), but the court is at 0. The
    // single call taps through the rebuttal and then the consequence.
    expect(finish(testimony, progress, 0)).toEqual({ kind: 'ended', outcome: 'exhausted', next: 'cut_short' });
  });

  it.each([
    ['s2b', 'ev_photo', 'statement'],
    ['s1', '', 'no-evidence'],
  ])('refuses %s with %j', (statement, evidence, reason) => {
    const { testimony, progress } = setUp();
    expect(presentEvidence(testimony, progress, statement, evidence, doc, 5)).toEqual({ kind: 'refused', reason });
    // A refused card costs nothing: neither the hidden statement nor the empty evidence id is
    // recorded as wrong.
    expect(progress.wrong).toEqual([]);
  });
});

describe('giveUpTestimony', () => {
  it('ends where the writer allows it', () => {
    const { testimony, progress } = setUp();
    expect(giveUpTestimony(testimony, progress, doc)).toEqual({ kind: 'ended', outcome: 'gave-up', next: 'gave_up' });
  });

  it('is refused where the writer does not', () => {
    const line = fiveStatementTestimony();
    delete line.giveUp;
    const testimony = readTestimony(line);
    expect(giveUpTestimony(testimony, freshTestimonyProgress(testimony), doc)).toEqual({ kind: 'refused', reason: 'no-give-up' });
  });
});

describe('readTestimonyProgress', () => {
  // The hidden statement s2b is a real id, but with no press of s2 stored it cannot be showing, so
  // the position falls back to s1. In the last row the exchange names a real statement and is
  // dropped for its line of -1.
  it.each([
    ['nothing', undefined],
    ['a text', 'garbled'],
    ['a list', [1, 2]],
    ['unknown statements', { at: 'nope', pressed: ['nope', 7], wrong: [{ statement: 'x', evidence: 'ev' }], exchange: { kind: 'press', statement: 'x', line: 0 } }],
    ['a hidden statement shown', { at: 's2b', pressed: [] }],
    ['an exchange at a negative line', { at: 's9', exchange: { kind: 'press', statement: 's2', line: -1 } }],
  ])('falls back on %s', (_name, stored) => {
    const { testimony } = setUp();
    const progress = readTestimonyProgress(stored, testimony);
    expect(progress.at).toBe('s1');
    expect(progress.exchange).toBeUndefined();
    expect(progress.wrong).toEqual([]);
  });

  it('reads back what any sequence of moves stored', () => {
    // Moves are drawn without regard to whether they are open, so sequences also include presses
    // during an exchange, taps with none playing and moves after the end.
    const moves = fc.oneof(
      fc.record({ kind: fc.constant('move' as const), delta: fc.integer({ min: -3, max: 3 }) }),
      fc.record({ kind: fc.constant('press' as const) }),
      fc.record({ kind: fc.constant('continue' as const) }),
      fc.record({ kind: fc.constant('present' as const), evidence: fc.constantFrom('ev_umbrella', 'ev_receipt', 'ev_photo') }),
    );
    fc.assert(
      fc.property(fc.array(moves, { maxLength: 30 }), (list) => {
        const { testimony, progress } = setUp();
        let court = 5;
        for (const move of list) {
          // A card is presented on the current statement. One that is refused, or that ends the
          // testimony at once, returns another kind of step and leaves the court's number as it
          // was.
          if (move.kind === 'move') moveStatement(testimony, progress, move.delta);
          else if (move.kind === 'press') pressStatement(testimony, progress, doc);
          else if (move.kind === 'continue') continueExchange(testimony, progress, doc, court);
          else if (presentEvidence(testimony, progress, progress.at, move.evidence, doc, court).kind === 'exchange' && progress.outcome === '') court -= 1;
          // The round trip through JSON is made after every move, not just at the end, so progress
          // in the middle of an exchange has to survive it as well.
          const stored = JSON.parse(JSON.stringify(storedTestimonyProgress(progress))) as unknown;
          expect(readTestimonyProgress(stored, testimony)).toEqual(progress);
          // What the player lost only grows with wrong cards, and the testimony never allows more than it says.
          expect(credibilityLeft(testimony, progress, undefined)).toBe(Math.max(0, 2 - progress.wrong.length));
          // The fact must be out exactly when s3 counts as pressed, at every point of the
          // sequence, including while the exchange of that press is still playing.
          expect(revealedFacts(testimony, progress).has('fact_wet')).toBe(progress.pressed.includes('s3'));
        }
      }),
    );
  });
});
