/*
 * Pins down how story conditions are judged against the stats of the play state, given either as a
 * list of key, op and value records or as one text. Every test starts from the same stats, set on
 * the shared game object, and passes them through statsRecord at the moment of the check. The
 * common thread is leniency: a condition that cannot be read holds, while a readable one that
 * compares with something not numeric fails for every operator but "!=".
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { checkConditions, checkConditionString } from '../conditions';
import { parseConditionString } from '../condition-text';
import { freshState } from '../play-state';
import { game } from '../../../game/current-game';
import { loadStoryDocument } from '../../../game/current-game';
import { statsRecord } from '../stat-values';

/**
 * Replaces the whole state, so a change one test makes to it does not reach the next.
 */
function withStats(stats: Record<string, unknown>) {
  game.state = { ...freshState(true, game.doc), stats };
}

beforeEach(() => {
  // Must come before withStats, which builds the fresh state from game.doc.
  loadStoryDocument({ scenes: {} });
  withStats({ trialScore: 10, credibility: 0, has_ev_knife: 1, route_lu: 2, label: '高', empty: '', list: [3], object: { a: 1 }, yes: true, no: false, numericText: '4' });
});

describe('checkConditions', () => {
  // Only a list or a text can restrict anything. The single record would fail inside a list, since
  // trialScore is 10 and not 99, but outside one it is ignored.
  it.each([
    ['nothing', undefined],
    ['null', null],
    ['empty text', ''],
    ['false', false],
    ['zero', 0],
    ['an empty list', []],
    ['"fallback"', 'fallback'],
    ['a single record, not in a list', { key: 'trialScore', op: '>=', value: 99 }],
    ['a number', 42],
    ['true', true],
  ])('holds for %s', (_name, conditions) => {
    expect(checkConditions(conditions, statsRecord(game.state))).toBe(true);
  });

  // Malformed elements are skipped rather than failed, which is why several rows ask for 99 and
  // still hold. The "constructor" row needs an own-property lookup: the function inherited from
  // Object.prototype would not equal 0.
  it.each([
    ['>= equal', [{ key: 'trialScore', op: '>=', value: 10 }], true],
    ['>= short', [{ key: 'trialScore', op: '>=', value: 11 }], false],
    ['> equal', [{ key: 'trialScore', op: '>', value: 10 }], false],
    ['<= equal', [{ key: 'trialScore', op: '<=', value: 10 }], true],
    ['< equal', [{ key: 'trialScore', op: '<', value: 10 }], false],
    ['== equal', [{ key: 'route_lu', op: '==', value: 2 }], true],
    ['!= equal', [{ key: 'route_lu', op: '!=', value: 2 }], false],
    ['a never-set stat reads 0', [{ key: 'case01Result', op: '>=', value: 2 }], false],
    ['a never-set stat equals 0', [{ key: 'case01Result', op: '==', value: 0 }], true],
    ['a missing value reads 0', [{ key: 'credibility', op: '==' }], true],
    ['a value given as numeric text', [{ key: 'trialScore', op: '==', value: '10' }], true],
    ['a numeric text stat', [{ key: 'numericText', op: '>', value: 3 }], true],
    ['an empty-text stat reads 0', [{ key: 'empty', op: '==', value: 0 }], true],
    ['true reads 1', [{ key: 'yes', op: '==', value: 1 }], true],
    ['false reads 0', [{ key: 'no', op: '==', value: 0 }], true],
    ['every element must hold', [{ key: 'trialScore', op: '>=', value: 10 }, { key: 'credibility', op: '>=', value: 1 }], false],
    ['an unknown op holds', [{ key: 'trialScore', op: '=>', value: 99 }], true],
    ['a missing op holds', [{ key: 'trialScore', value: 99 }], true],
    ['an op of another type holds', [{ key: 'trialScore', op: 5, value: 99 }], true],
    ['an element without key holds', [{ op: '>=', value: 99 }], true],
    ['a key of another type holds', [{ key: ['trialScore'], op: '>=', value: 99 }], true],
    ['missing elements hold', [null, undefined, 7, 'text'], true],
    ['an inherited name is not a stat', [{ key: 'constructor', op: '==', value: 0 }], true],
  ])('list: %s', (_name, conditions, expected) => {
    expect(checkConditions(conditions, statsRecord(game.state))).toBe(expected);
  });

  // NaN is unequal to everything and neither above nor below any number, so the five other
  // operators all fail, even "<=" and ">=" together.
  it.each([
    ['a text', 'label'],
    ['a list', 'list'],
    ['an object', 'object'],
  ])('compares a stat holding %s as not-a-number: only "!=" holds', (_name, key) => {
    for (const op of ['>=', '>', '<=', '<', '==']) {
      expect(checkConditions([{ key, op, value: 0 }], statsRecord(game.state))).toBe(false);
    }
    expect(checkConditions([{ key, op: '!=', value: 0 }], statsRecord(game.state))).toBe(true);
  });

  // The same rule on the other side of the comparison: here the stat is the number 10 and the
  // value is what cannot be read.
  it('compares a value of a non-number type as not-a-number', () => {
    expect(checkConditions([{ key: 'trialScore', op: '>=', value: { n: 1 } }], statsRecord(game.state))).toBe(false);
    expect(checkConditions([{ key: 'trialScore', op: '!=', value: 'many' }], statsRecord(game.state))).toBe(true);
  });

  // With the broken stats discarded, trialScore counts as never set and reads 0.
  it('repairs stats that are not a record instead of throwing', () => {
    game.state.stats = 'broken' as unknown as Record<string, unknown>;
    expect(checkConditions([{ key: 'trialScore', op: '==', value: 0 }], statsRecord(game.state))).toBe(true);
  });
});

describe('checkConditionString', () => {
  // Parts are joined by "&&" alone, and an unreadable part drops out while its neighbours still
  // count. So "trialScore >= 10.5" holds although the stat is 10, because 10.5 is not a whole
  // number, and "trialScore >= 99 &&" still fails on its first part. Likewise "fallback" holds by
  // itself but does not rescue a failing part beside it.
  it.each([
    ['', true],
    ['   ', true],
    ['fallback', true],
    [' fallback ', true],
    ['trialScore >= 10', true],
    ['trialScore>=10', true],
    ['trialScore   >=   10', true],
    ['trialScore >= 10 && credibility >= 1', false],
    ['trialScore >= 10 && credibility >= 0', true],
    ['trialScore >= 10 || credibility >= 1', true],
    ['trialScore >= 11 || credibility >= 1', true],
    ['trialScore >= 10.5', true],
    ['trial Score >= 99', true],
    ['trialScore => 99', true],
    ['trialScore >= 99 &&', false],
    ['&& trialScore >= 99', false],
    ['credibility > -1', true],
    ['credibility < -1', false],
    ['route_lu == 2 && has_ev_knife != 0', true],
    ['route_lu != 2', false],
    ['case01Result >= 2', false],
    ['label != 0', true],
    ['label == 0', false],
    ['fallback && trialScore >= 99', false],
  ])('%j holds: %s', (text, expected) => {
    expect(checkConditionString(text, statsRecord(game.state))).toBe(expected);
    // Text handed to the general entry point must give the same answer.
    expect(checkConditions(text, statsRecord(game.state))).toBe(expected);
  });

  // Of the four parts two survive: "x y" is not a single key and 1.5 is not whole. A negative
  // value without spaces around its operator is still read.
  it('reads each part as a record of key, operator and whole number', () => {
    expect(parseConditionString('trialScore >= 15 && credibility<-3 && x y > 1 && a == 1.5')).toEqual([
      { key: 'trialScore', op: '>=', value: 15 },
      { key: 'credibility', op: '<', value: -3 },
    ]);
  });
});
