/*
 * Checks the rules behind the hand of evidence cards without drawing it: which evidence a choice
 * presents, which lines count as a hand, when a card may be played, what a card shows, and the
 * geometry of a drag. The first groups build on each other, since availability and the fallback
 * grant need the evidence id read from a choice. The rule functions take the state and the story
 * document as arguments, and the fallback grant changes the state it is given. The geometry tests
 * at the end use plain numbers and need no game.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { mountGame, storyOf } from '../../test-support/page';
import { game } from '../../game/current-game';
import {
  ensureEvidenceHandPlayable,
  evidenceHandCardView,
  evidenceHandChoiceAvailable,
  evidenceIdForChoice,
  isEvidenceHandLine,
  passesDragThreshold,
  pointInWidenedRect,
} from '../../engine/evidence/evidence-hand-rules';

/**
 * The order matters. The title 水果 is contained in 水果刀, and the first catalogue title found in a
 * text wins, so with ev_fruit placed first the knife's texts would resolve to the fruit.
 */
const evidence = [
  { id: 'ev_knife', title: '水果刀' },
  { id: 'ev_receipt', title: '小票', proofObject: '22:14 仍在店内' },
  { id: 'ev_fruit', title: '水果' },
];

/**
 * Seeds the stats through the story and marks the game as started by hand, because these tests
 * need a state but no running script.
 */
function start(stats: Record<string, unknown> = {}) {
  mountGame({ ...storyOf({ s: { script: [] } }, { stats }), evidence });
  game.state.started = true;
}

describe('evidenceIdForChoice', () => {
  beforeEach(() => start());

  // The table follows the order of precedence: evidenceId, useEvidence, a has_ev_ condition, then
  // a title found in the text. The flag has_ev_x yields ev_x. An empty conditionRules list still
  // hides condition, so has_ev_late is not read and the search goes on to the text. For 出示水果和水果刀
  // the catalogue order decides, not the position in the text, so the knife is found although the
  // fruit is named first.
  it.each([
    ['no choice', undefined, ''],
    ['evidenceId before useEvidence', { evidenceId: 'ev_a', useEvidence: 'ev_b' }, 'ev_a'],
    ['useEvidence', { useEvidence: 'ev_b' }, 'ev_b'],
    ['a numeric id, as text', { evidenceId: 12 }, '12'],
    ['the first has_ev_ condition of the list', { conditionRules: [{ key: 'trialScore', op: '>=', value: 1 }, { key: 'has_ev_x', op: '>=', value: 1 }, { key: 'has_ev_y' }] }, 'ev_x'],
    ['a has_ev_ condition given as one record', { condition: { key: 'has_ev_single', op: '>=', value: 1 } }, 'ev_single'],
    ['a has_ev_ condition in a condition text', { condition: 'trialScore >= 2 && has_ev_text >= 1' }, 'ev_text'],
    ['conditionRules over condition', { conditionRules: [], condition: [{ key: 'has_ev_late' }], text: '出示水果刀' }, 'ev_knife'],
    ['a has_ flag that is not evidence', { conditionRules: [{ key: 'has_met_lu' }] }, ''],
    ['the first catalogue title inside the text', { text: '出示水果和水果刀' }, 'ev_knife'],
    ['a text that names nothing', { text: '沉默' }, ''],
  ])('reads %s', (_name, choice, id) => {
    expect(evidenceIdForChoice(choice, game.doc)).toBe(id);
  });
});

describe('isEvidenceHandLine', () => {
  beforeEach(() => start());

  // A hand needs an option line with at least two choices, and one choice that names no evidence
  // spoils it. The evidence need not have a record: ev_a has none and still counts, and the text
  // 小票 counts through its title.
  it.each([
    ['two choices that both present evidence', { type: 'option', choices: [{ evidenceId: 'ev_a' }, { text: '小票' }] }, true],
    ['only one choice', { type: 'option', choices: [{ evidenceId: 'ev_a' }] }, false],
    ['one choice that names no evidence', { type: 'option', choices: [{ evidenceId: 'ev_a' }, { text: '沉默' }] }, false],
    ['a line of another type', { type: 'narration', choices: [{ evidenceId: 'ev_a' }, { evidenceId: 'ev_b' }] }, false],
    ['choices that are not a list', { type: 'option', choices: 'ev_a' }, false],
    ['no line', undefined, false],
  ])('%s → %s', (_name, line, expected) => {
    expect(isEvidenceHandLine(line as never, game.doc)).toBe(expected);
  });
});

describe('playable cards and the fallback evidence', () => {
  // The knife card needs its evidence and a trialScore of 3 as well; the receipt card needs its
  // evidence alone.
  const choices = [
    { evidenceId: 'ev_knife', conditionRules: [{ key: 'trialScore', op: '>=', value: 3 }] },
    { evidenceId: 'ev_receipt' },
  ];

  // The list and the flag are alternatives, while the choice's conditions come on top. The knife's
  // flag of 0.5 is below 1, so it is not held. Adding it to the list makes it held, but the card
  // stays locked until trialScore reaches 3.
  it('needs the evidence in the list or its flag at 1 or more, and the choice conditions', () => {
    start({ has_ev_receipt: 1, has_ev_knife: 0.5 });
    expect(evidenceHandChoiceAvailable(choices[1], game.state, game.doc)).toBe(true);
    expect(evidenceHandChoiceAvailable(choices[0], game.state, game.doc)).toBe(false);
    game.state.evidenceItems.push('ev_knife');
    expect(evidenceHandChoiceAvailable(choices[0], game.state, game.doc)).toBe(false);
    game.state.stats.trialScore = 3;
    expect(evidenceHandChoiceAvailable(choices[0], game.state, game.doc)).toBe(true);
  });

  // A grant writes both the list and the flag, so the bag and the conditions agree. After it the
  // receipt card is playable, and the second call therefore adds no knife.
  it('grants the named fallback evidence only when no card is playable and a card presents it', () => {
    start();
    ensureEvidenceHandPlayable({ fallbackEvidenceId: 'ev_receipt' }, choices, game.state, game.doc);
    expect(game.state.evidenceItems).toEqual(['ev_receipt']);
    expect(game.state.stats.has_ev_receipt).toBe(1);
    ensureEvidenceHandPlayable({ fallbackEvidenceId: 'ev_knife' }, choices, game.state, game.doc);
    expect(game.state.evidenceItems).toEqual(['ev_receipt']);
  });

  // The fruit has a record in the catalogue, so what stops the grant is that neither choice
  // presents it. Nothing is written to the list or to the flag.
  it('leaves every card locked without a fallback, or with one that no card presents', () => {
    start();
    ensureEvidenceHandPlayable({}, choices, game.state, game.doc);
    ensureEvidenceHandPlayable({ fallbackEvidenceId: 'ev_fruit' }, choices, game.state, game.doc);
    expect(game.state.evidenceItems).toEqual([]);
    expect(game.state.stats.has_ev_fruit).toBeUndefined();
  });

  // The grant supplies evidence and does not override conditions: the knife is now owned, but
  // trialScore is still short of 3. A fallback makes a hand playable only if its card has no other
  // unmet condition.
  it('keeps a fallback card locked by its other conditions', () => {
    start();
    ensureEvidenceHandPlayable({ fallbackEvidenceId: 'ev_knife' }, choices, game.state, game.doc);
    expect(game.state.stats.has_ev_knife).toBe(1);
    expect(evidenceHandChoiceAvailable(choices[0], game.state, game.doc)).toBe(false);
  });

  // Without a record the choice's text serves as the name and its guidance as the proof. With a
  // record the title and the proofObject win over the choice's own text, as the receipt shows.
  it('draws a card for evidence without a record from the choice itself', () => {
    start();
    expect(evidenceHandCardView({ evidenceId: 'ev_gone', text: '出示失物', guidance: '试试看' }, game.state, game.doc)).toMatchObject({
      picture: '',
      category: '其他',
      name: '出示失物',
      proof: '试试看',
      available: false,
    });
    expect(evidenceHandCardView({ evidenceId: 'ev_receipt', text: '出示' }, game.state, game.doc)).toMatchObject({ name: '小票', proof: '22:14 仍在店内', category: '时间线' });
  });
});

describe('drop area and drag threshold', () => {
  // Spans 100 to 150 across and 200 to 240 down. Widened by 16 on each side it becomes 84 to 166
  // and 184 to 256, and the points below sit on or just past those edges, which count as inside.
  const zone = { left: 100, top: 200, width: 50, height: 40 };

  it.each([
    [84, 220, true],
    [83.9, 220, false],
    [166, 256, true],
    [167, 220, false],
    [120, 184, true],
    [120, 183, false],
  ])('point (%s, %s) in the area widened by 16 px: %s', (x, y, inside) => {
    expect(pointInWidenedRect(zone, x, y)).toBe(inside);
  });

  // The origin is tried because a missing area treated as an empty box at 0, 0 would be hit there.
  it('has no drop area to hit when there is none', () => {
    expect(pointInWidenedRect(undefined, 0, 0)).toBe(false);
  });

  // The distance is measured in a straight line. A move of 4 and 4 is about 5.7 px and stays a
  // tap, although the two add up to 8; a move of 5 and 5 is about 7.07 px and starts a drag,
  // although neither axis reaches 7.
  it('starts a drag at 7 px, not at 6.9', () => {
    expect(passesDragThreshold(0, 0, 6.9, 0)).toBe(false);
    expect(passesDragThreshold(0, 0, 0, 7)).toBe(true);
    expect(passesDragThreshold(10, 10, 14, 14)).toBe(false);
    expect(passesDragThreshold(10, 10, 15, 15)).toBe(true);
  });
});
