/*
 * Checks how story effects, small records of key, op and value, change the play state and how they
 * are worded for the player. One path applies a list through applyEffects, which mutates
 * game.state and returns short texts; the other, through effectFeedbackItems and
 * renderEffectBadges, describes a list while leaving the state alone. Both draw on the same
 * wording, visibility and label helpers, which are also tested directly. The tests share the
 * global game object, so a small story document is loaded and a new state built before each one,
 * and the mutable name table is put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { compactChanges, effectFeedbackItems, hasOwnStat, isVisibleEffect, numericStat, rawEffectFeedback, semanticEffectFeedback, shortStatLabel, signed } from '../../engine/story/effects';
import { applyEffectsOnPage as applyEffects } from '../effects';
import { effectTone, resultTone } from '../../engine/story/effect-feedback';
import { renderEffectBadges } from '../../minigames/effect-badges';
import { freshState } from '../../engine/story/play-state';
import { game } from '../../game/current-game';
import { loadStoryDocument } from '../../game/current-game';
import { AFFECTION_DISPLAY_NAMES } from '../../engine/story/story-constants';
import { statsRecord } from '../../engine/story/stat-values';

/**
 * A spread copy, because a test writes into the table itself; a plain reference would change along
 * with it and leave nothing to restore.
 */
const savedNames = { ...AFFECTION_DISPLAY_NAMES };

/**
 * Replaces the whole state, so the evidence bag starts over too and stats hold exactly what the
 * caller passes. It reads game.doc, so a story document has to be loaded first.
 */
function start(stats: Record<string, unknown> = {}) {
  game.state = { ...freshState(true, game.doc), stats };
}

beforeEach(() => {
  loadStoryDocument({
    config: { scoreLabels: { trialScore: '庭审得分', case01Verdict: '首案结果', credibility: '可信度' } },
    evidence: [
      { id: 'ev_knife', title: '折叠刀' },
      { id: 'ev_card', title: '门禁卡' },
    ],
    scenes: {},
  });
  // Runs after the load because freshState takes the document. Credibility starts at 4, one below
  // its upper bound, so a modest gain is enough to reach the clamp.
  start({ trialScore: 0, credibility: 4 });
});

afterEach(() => {
  // Writes the saved names back into the same object, since the modules that import the table hold
  // that object and would not see a replacement.
  Object.assign(AFFECTION_DISPLAY_NAMES, savedNames);
});

describe('applyEffects', () => {
  // The first sum is 4 + 3 = 7, stored as 5; the second is 2 - 9 = -7, stored as 0. The text
  // follows the sign of the requested change, not the amount left after clamping.
  it('bounds credibility to 0..5 on "add" and still reports the direction', () => {
    expect(applyEffects([{ key: 'credibility', op: 'add', value: 3 }])).toEqual(['程序表达更稳']);
    expect(game.state.stats.credibility).toBe(5);
    start({ credibility: 2 });
    expect(applyEffects([{ key: 'credibility', op: 'add', value: -9 }])).toEqual(['法庭对辩方更警惕']);
    expect(game.state.stats.credibility).toBe(0);
  });

  // The 0..5 bound belongs to "add" alone: a "set" of 9 stays 9, and a text value is stored as it
  // is.
  it('stores "set" unbounded and unchanged', () => {
    applyEffects([
      { key: 'credibility', op: 'set', value: 9 },
      { key: 'case01Truth', op: 'set', value: 'revealed' },
    ]);
    expect(game.state.stats).toMatchObject({ credibility: 9, case01Truth: 'revealed' });
  });

  // The total 0 + 40 is kept whole, and danger, absent at the start, counts from 0 and may go
  // below it to -3.
  it('leaves other stats unbounded on "add"', () => {
    applyEffects([{ key: 'trialScore', op: 'add', value: 40 }, { key: 'danger', op: 'add', value: -3 }]);
    expect(game.state.stats).toMatchObject({ trialScore: 40, danger: -3 });
  });

  // A repeated append yields neither a second entry nor a text. An id the document does not list
  // is still accepted, with the id standing in for the title. Owning evidence is recorded in the
  // bag alone, so no has_ stat may appear.
  it('appends an evidence once, with its title, and sets no flag', () => {
    expect(applyEffects([{ key: 'evidenceItems', op: 'append', value: 'ev_knife' }])).toEqual(['证物入袋：折叠刀']);
    expect(applyEffects([{ key: 'evidenceItems', op: 'append', value: 'ev_knife' }])).toEqual([]);
    expect(game.state.evidenceItems).toEqual(['ev_knife']);
    expect(hasOwnStat('has_ev_knife', statsRecord(game.state))).toBe(false);
    expect(applyEffects([{ key: 'evidenceItems', op: 'append', value: 'ev_unknown' }])).toEqual(['证物入袋：ev_unknown']);
  });

  // The second trialScore effect repeats a text already taken, so the four places go to
  // trialScore, logic, empathy and courtPressure. The limit cuts texts, not changes: debateWins is
  // fifth and silent yet still stored, and trialScore reaches 1 + 2 = 3.
  it('keeps the first four distinct texts', () => {
    const changes = applyEffects([
      { key: 'trialScore', op: 'add', value: 1 },
      { key: 'logic', op: 'add', value: 1 },
      { key: 'trialScore', op: 'add', value: 2 },
      { key: 'empathy', op: 'add', value: 1 },
      { key: 'courtPressure', op: 'add', value: 1 },
      { key: 'debateWins', op: 'add', value: 1 },
    ]);
    expect(changes).toEqual(['质证击中当前争点', '事实链条更清晰', '对话更接近当事人的真实处境', '庭上压力升高']);
    expect(game.state.stats).toMatchObject({ trialScore: 3, debateWins: 1 });
  });

  // Silence and storage are separate: hidden keys are still written. trialScoreBonus counts as
  // visible but has no sentence of its own, so the label and signed number are shown instead; with
  // no label in the document, the key serves as one.
  it('changes silent stats without a text and falls back to the raw text for unmapped visible keys', () => {
    expect(applyEffects([{ key: 'case01Truth', op: 'add', value: 1 }, { key: 'has_ev_knife', op: 'set', value: 1 }])).toEqual([]);
    expect(game.state.stats).toMatchObject({ case01Truth: 1, has_ev_knife: 1 });
    expect(applyEffects([{ key: 'trialScoreBonus', op: 'add', value: 2 }])).toEqual(['trialScoreBonus +2']);
  });

  // The toast texts include verdicts, whereas effectFeedbackItems leaves them out.
  it('shows a verdict change in the toast', () => {
    expect(applyEffects([{ key: 'case01Verdict', op: 'add', value: 1 }])).toEqual(['案件结果已更新']);
  });

  // Each row is one malformed effect put in a list by itself. A bad entry has to be passed over
  // quietly, because an exception would stop the effects listed after it.
  it.each([
    ['a missing effect', null],
    ['an effect that is no record', 'trialScore'],
    ['no key', { op: 'add', value: 1 }],
    ['a key of another type', { key: 5, op: 'add', value: 1 }],
    ['a list key', { key: ['trialScore'], op: 'add', value: 1 }],
    ['an unknown op', { key: 'trialScore', op: 'multiply', value: 2 }],
    ['no op', { key: 'trialScore', value: 2 }],
    ['"append" to a stat', { key: 'trialScore', op: 'append', value: 2 }],
    ['a value that is not a number', { key: 'trialScore', op: 'add', value: 'lots' }],
    ['an object value', { key: 'trialScore', op: 'add', value: { n: 1 } }],
    ['an evidence id that is an object', { key: 'evidenceItems', op: 'append', value: { id: 'ev_card' } }],
  ])('skips %s without a change or a text', (_name, effect) => {
    // Serialised before the call because applyEffects changes the state in place; a kept reference
    // would only be compared with itself. Taking the whole state also catches stray writes to the
    // bag or other fields.
    const before = JSON.stringify(game.state);
    expect(applyEffects([effect])).toEqual([]);
    expect(JSON.stringify(game.state)).toBe(before);
  });

  // An "add" needs a number to start from. When the held value cannot serve as one, the stat keeps
  // it, rather than being reset to 0 or turned into NaN.
  it.each([
    ['a text', 'many'],
    ['a list', [1, 2]],
    ['an object', { a: 1 }],
  ])('leaves a stat holding %s alone on "add"', (_name, held) => {
    start({ rareInsights: held });
    expect(applyEffects([{ key: 'rareInsights', op: 'add', value: 1 }])).toEqual([]);
    expect(game.state.stats.rareInsights).toEqual(held);
  });

  // The text '2' is converted before adding, giving 3 and not the joined '21'. An "add" without a
  // value counts as adding 0, which still creates the missing stat.
  it('adds to a missing stat from 0, and to a numeric text by its number', () => {
    start({ logic: '2' });
    applyEffects([{ key: 'logic', op: 'add', value: 1 }, { key: 'empathy', op: 'add' }]);
    expect(game.state.stats).toMatchObject({ logic: 3, empathy: 0 });
  });

  // A lone effect is not wrapped into a list: it is ignored, so trialScore stays at 0.
  it('accepts any list shape and never throws on a list that is not one', () => {
    expect(applyEffects(undefined)).toEqual([]);
    expect(applyEffects({ key: 'trialScore', op: 'add', value: 1 })).toEqual([]);
    expect(game.state.stats.trialScore).toBe(0);
  });

  // Plain assignment to a __proto__ key would swap the object's prototype instead of creating a
  // stat, so the write must define an own property. For "constructor", the inherited function must
  // not count as the held value: the sum starts from 0 and ends at 2.
  it('stores inherited names as own stats without touching the prototype', () => {
    applyEffects([{ key: '__proto__', op: 'set', value: { polluted: true } }, { key: 'constructor', op: 'add', value: 2 }]);
    expect(hasOwnStat('__proto__', statsRecord(game.state))).toBe(true);
    expect(numericStat('constructor', statsRecord(game.state))).toBe(2);
    // A new empty object would show the property if the shared Object.prototype had been altered.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  // Changing the list held in the state must not reach the effect's own value, because the same
  // effect may be applied again from the loaded document.
  it('copies a stored list so the story document is not changed later', () => {
    const value = ['a'];
    applyEffects([{ key: 'rareInsights', op: 'set', value }]);
    (game.state.stats.rareInsights as string[]).push('b');
    expect(value).toEqual(['a']);
  });

  // A bag or stats container of the wrong type is replaced, not merged: nothing of 'broken'
  // survives, and both effects in the list still go through.
  it('repairs a bag or stats that are not the right type', () => {
    game.state.evidenceItems = 'broken' as unknown as string[];
    game.state.stats = [] as unknown as Record<string, unknown>;
    expect(applyEffects([{ key: 'evidenceItems', op: 'append', value: 'ev_card' }, { key: 'logic', op: 'add', value: 1 }])).toEqual([
      '证物入袋：门禁卡',
      '事实链条更清晰',
    ]);
    expect(game.state.evidenceItems).toEqual(['ev_card']);
  });
});

describe('semanticEffectFeedback', () => {
  // The columns are the key, the text for good news and the text for bad news. A verdict reads the
  // same in both directions.
  it.each([
    ['trialScore', '质证击中当前争点', '质证方向偏离争点'],
    ['credibility', '程序表达更稳', '法庭对辩方更警惕'],
    ['evidenceScore', '证物链更完整', '证物链出现缺口'],
    ['debateWins', '本次攻防占优', '本次攻防失分'],
    ['insightStreak', '连续洞见已延长', '连续洞见已中断'],
    ['currentInsightStreak', '连续洞见已延长', '连续洞见已中断'],
    ['rareInsights', '获得稀有洞见', '稀有洞见已更新'],
    ['logic', '事实链条更清晰', '事实链条变得混乱'],
    ['empathy', '对话更接近当事人的真实处境', '对话与当事人更疏远'],
    ['courtPressure', '庭上压力升高', '庭上压力缓和'],
    ['case01ClientTrust', '委托人合作意愿上升', '委托人开始有所保留'],
    ['case01Verdict', '案件结果已更新', '案件结果已更新'],
    ['affection_zhou', '对方合作意愿上升', '对方开始对你有所保留'],
  ])('%s: positive %s, negative %s', (key, positive, negative) => {
    expect(semanticEffectFeedback({ key, op: 'add', value: 2 })).toBe(positive);
    // Zero depends on the op: adding 0 reads as positive, while setting a stat to 0 reads as
    // negative.
    expect(semanticEffectFeedback({ key, op: 'add', value: 0 })).toBe(positive);
    expect(semanticEffectFeedback({ key, op: 'add', value: -1 })).toBe(negative);
    expect(semanticEffectFeedback({ key, op: 'set', value: 3 })).toBe(positive);
    expect(semanticEffectFeedback({ key, op: 'set', value: 0 })).toBe(negative);
  });

  // For "set" the rows follow JavaScript truthiness, so an empty list counts as on while an empty
  // text counts as off. For "add" a missing value reads like 0, but a text that is no number takes
  // the negative wording.
  it.each([
    ['set', 0, '连续洞见已中断'],
    ['set', '', '连续洞见已中断'],
    ['set', false, '连续洞见已中断'],
    ['set', null, '连续洞见已中断'],
    ['set', 'on', '连续洞见已延长'],
    ['set', [], '连续洞见已延长'],
    ['add', undefined, '连续洞见已延长'],
    ['add', 'lots', '连续洞见已中断'],
    ['append', 1, '连续洞见已延长'],
  ])('"%s" of %j to insightStreak reads %s', (op, value, expected) => {
    expect(semanticEffectFeedback({ key: 'insightStreak', op, value })).toBe(expected);
  });

  // Hypotheses have three outcomes, not two. Truthiness does not decide here: -1 and '不成立' are
  // both truthy yet read as ruled out, and an unrecognised text such as 'pending' reads as still
  // open.
  it.each([
    ['hypothesis_knife', true, '一项案件假设获得支持'],
    ['hypothesisAlibi', '不成立', '一项案件假设已被排除'],
    ['hypothesis_x', '已成立', '一项案件假设获得支持'],
    ['hypothesis_x', -1, '一项案件假设已被排除'],
    ['hypothesis_x', 'pending', '一项案件假设待核验'],
  ])('%s set to %j reads %s', (key, value, expected) => {
    expect(semanticEffectFeedback({ key, op: 'set', value })).toBe(expected);
  });

  // The name is written after the modules were imported, so the wording must look it up on each
  // call. A key without a name gets the general wording, as affection_zhou does in the table
  // above.
  it('names the love interests from the runtime table', () => {
    AFFECTION_DISPLAY_NAMES.affection_lu = '陆检';
    expect(semanticEffectFeedback({ key: 'affection_lu', op: 'add', value: 1 })).toBe('陆检合作意愿上升');
    expect(semanticEffectFeedback({ key: 'affection_lu', op: 'add', value: -1 })).toBe('陆检开始对你有所保留');
    expect(shortStatLabel('affection_lu')).toBe('陆检');
  });

  // A hypothesis key needs an underscore or a capital after the word, so 'hypothesis' and
  // 'hypothesisx' miss. 'constructor' makes sure that a lookup does not pick up an inherited
  // member.
  it.each(['trialScoreBonus', 'hypothesis', 'hypothesisx', 'case01Truth', 'danger', 'has_ev_knife', '', 'constructor'])(
    'has no text for %j',
    (key) => {
      expect(semanticEffectFeedback({ key, op: 'add', value: 1 })).toBe('');
    },
  );

  it('has no text for a missing effect', () => {
    expect(semanticEffectFeedback(undefined)).toBe('');
    expect(semanticEffectFeedback({ key: 3, op: 'add', value: 1 })).toBe('');
  });
});

describe('rawEffectFeedback, shortStatLabel and signed', () => {
  // "add" prints a signed number and "set" prints the value after an equals sign, leaving nothing
  // there when it is missing. Labels come from the document first, then the short built-in names,
  // then the key itself; logic has no entry in this document and so reads 逻辑.
  it.each([
    [{ key: 'trialScore', op: 'add', value: 2 }, '庭审得分 +2'],
    [{ key: 'credibility', op: 'add', value: -1 }, '可信度 -1'],
    [{ key: 'case01Verdict', op: 'set', value: 2 }, '首案结果=2'],
    [{ key: 'logic', op: 'add', value: 0 }, '逻辑 +0'],
    [{ key: 'insightStreak', op: 'set', value: 0 }, '连续洞见=0'],
    [{ key: 'affection_zhou', op: 'add', value: 1 }, '关系 zhou +1'],
    [{ key: 'danger', op: 'set', value: 'high' }, 'danger=high'],
    [{ key: 'danger', op: 'set', value: true }, 'danger=true'],
    [{ key: 'danger', op: 'set' }, 'danger='],
    [{ key: 'trialScore', op: 'append', value: 2 }, ''],
    [{ op: 'add', value: 2 }, ''],
  ])('%j reads %j', (effect, expected) => {
    expect(rawEffectFeedback(effect, game.doc)).toBe(expected);
  });

  // The document's own label wins over the built-in 逻辑.
  it('takes statLabels when the story has no scoreLabels', () => {
    loadStoryDocument({ config: { statLabels: { logic: '推理' } }, scenes: {} });
    expect(rawEffectFeedback({ key: 'logic', op: 'add', value: 1 }, game.doc)).toBe('推理 +1');
  });

  // These labels do not depend on a document. An unknown key is returned unchanged, and 'toString'
  // must come back as text, not as the inherited function.
  it.each([
    ['logic', '逻辑'],
    ['empathy', '共情'],
    ['courtPressure', '压力'],
    ['case01ClientTrust', '委托信任'],
    ['insightStreak', '连续洞见'],
    ['currentInsightStreak', '连续洞见'],
    ['rareInsights', '稀有洞见'],
    ['affection_zhou', '关系 zhou'],
    ['danger', 'danger'],
    ['toString', 'toString'],
  ])('shortStatLabel(%s) is %s', (key, expected) => {
    expect(shortStatLabel(key)).toBe(expected);
  });

  // Negative numbers already carry their sign, so only zero and above get a plus. Input that is no
  // number counts as 0.
  it.each([
    [0, '+0'],
    [3, '+3'],
    [-1, '-1'],
    [undefined, '+0'],
    ['2', '+2'],
    ['many', '+0'],
  ])('signed(%j) is %s', (value, expected) => {
    expect(signed(value)).toBe(expected);
  });
});

describe('isVisibleEffect and compactChanges', () => {
  // Matching is case-sensitive and starts at the beginning of the key: trialScoreBonus passes on
  // its prefix, while myTrialScore does not.
  it.each([
    ['trialScore', true],
    ['trialScoreBonus', true],
    ['credibility', true],
    ['evidenceScore', true],
    ['debateWins', true],
    ['insightStreak', true],
    ['currentInsightStreak', true],
    ['rareInsights', true],
    ['hypothesis_knife', true],
    ['hypothesisKnife', true],
    ['hypothesisknife', false],
    ['hypotheses', false],
    ['case01Verdict', true],
    ['logic', true],
    ['empathy', true],
    ['courtPressure', true],
    ['case01ClientTrust', true],
    ['affection_lu', true],
    ['case01Truth', false],
    ['evidence', false],
    ['danger', false],
    ['route_lu', false],
    ['has_ev_knife', false],
    ['used_ev_knife', false],
    ['myTrialScore', false],
  ])('%s: %s', (key, expected) => {
    expect(isVisibleEffect(key)).toBe(expected);
  });

  // Empty and non-text entries are dropped without using up one of the four places, so D still
  // fits and E does not. A bare text is not taken for a list of characters.
  it('keeps non-empty texts once, in order, at most four', () => {
    expect(compactChanges(['A', 'B', 'A', '', 'C', 'D', 'E'])).toEqual(['A', 'B', 'C', 'D']);
    expect(compactChanges(['A', 3, null, 'B'])).toEqual(['A', 'B']);
    expect(compactChanges('A')).toEqual([]);
  });
});

describe('effectFeedbackItems', () => {
  // The repeated trialScore keeps its first detail, +2, and is not summed to +3. Five items come
  // back, so the limit of four texts does not apply here. Falling court pressure is a gain despite
  // its minus sign.
  it('lists visible changes without applying them, leaving out evidence, verdicts and repeats', () => {
    const effects = [
      { key: 'evidenceItems', op: 'append', value: 'ev_knife' },
      { key: 'trialScore', op: 'add', value: 2 },
      { key: 'case01Verdict', op: 'add', value: 1 },
      { key: 'credibility', op: 'add', value: -1 },
      { key: 'trialScore', op: 'add', value: 1 },
      { key: 'case01Truth', op: 'add', value: 1 },
      { key: 'logic', op: 'add', value: 1 },
      { key: 'empathy', op: 'add', value: 1 },
      { key: 'courtPressure', op: 'add', value: -1 },
      { key: 'trialScoreBonus', op: 'add', value: 1 },
    ];
    expect(effectFeedbackItems(effects, game.doc)).toEqual([
      { text: '质证击中当前争点', detail: '庭审得分 +2', tone: 'gain' },
      { text: '法庭对辩方更警惕', detail: '可信度 -1', tone: 'loss' },
      { text: '事实链条更清晰', detail: '逻辑 +1', tone: 'gain' },
      { text: '对话更接近当事人的真实处境', detail: '共情 +1', tone: 'gain' },
      { text: '庭上压力缓和', detail: '压力 -1', tone: 'gain' },
    ]);
    // The state must match its starting values, since this path only describes a change.
    expect(game.state.stats).toEqual({ trialScore: 0, credibility: 4 });
    expect(game.state.evidenceItems).toEqual([]);
  });

  // Tone is judged per stat, not by sign alone: court pressure is inverted, and a negative change
  // to rareInsights is neutral.
  it.each([
    ['a rising score', 'gain', { key: 'trialScore', op: 'add', value: 4 }],
    ['a falling credibility', 'loss', { key: 'credibility', op: 'add', value: -1 }],
    ['rising court pressure', 'loss', { key: 'courtPressure', op: 'add', value: 1 }],
    ['easing court pressure', 'gain', { key: 'courtPressure', op: 'add', value: -1 }],
    ['a broken insight streak', 'loss', { key: 'insightStreak', op: 'set', value: 0 }],
    ['a rewritten rare insight record', 'neutral', { key: 'rareInsights', op: 'add', value: -1 }],
    ['no effect at all', 'neutral', null],
  ] as const)('reads %s as %s news', (_name, tone, effect) => {
    expect(effectTone(effect)).toBe(tone);
  });

  // One loss outweighs any number of gains, and neutral entries do not weaken a hit.
  it.each([
    ['any loss makes a setback, even beside gains', ['gain', 'loss'], 'setback'],
    ['gains alone make a hit', ['gain', 'neutral'], 'hit'],
    ['news alone, or nothing, is neutral', ['neutral'], 'neutral'],
    ['nothing is neutral', [], 'neutral'],
  ] as const)('tones a result: %s', (_name, tones, expected) => {
    expect(resultTone(tones.map((tone) => ({ tone })))).toBe(expected);
  });

  it('reports no change for ops that change nothing, and takes any input shape', () => {
    expect(effectFeedbackItems([{ key: 'trialScore', op: 'append', value: 1 }, { key: 'logic', value: 1 }], game.doc)).toEqual([]);
    expect(effectFeedbackItems([null, 4, { key: {} }], game.doc)).toEqual([]);
    expect(effectFeedbackItems('trialScore', game.doc)).toEqual([]);
  });
});

describe('renderEffectBadges', () => {
  // Evidence badges come first even though logic leads the list; a repeated card is drawn once and
  // an unknown id stands in for its title. The leading 证 or 势 is part of the badge text. The
  // tooltip holds just the detail, while the accessible name joins text and detail.
  it('draws the evidence gained, then the feedback items, with tooltip and accessible name', () => {
    const strip = renderEffectBadges([
      { key: 'logic', op: 'add', value: 1 },
      { key: 'evidenceItems', op: 'append', value: 'ev_card' },
      { key: 'evidenceItems', op: 'append', value: 'ev_card' },
      { key: 'evidenceItems', op: 'append', value: 'ev_lost' },
      { key: 'hypothesis_x', op: 'set', value: 'pending' },
    ]);
    const badges = [...strip.querySelectorAll('li')];
    expect(badges.map((badge) => badge.textContent)).toEqual(['证门禁卡', '证ev_lost', '势事实链条更清晰', '势一项案件假设待核验']);
    expect(badges[2].title).toBe('逻辑 +1');
    expect(badges[2].getAttribute('aria-label')).toBe('事实链条更清晰，逻辑 +1');
    expect(badges[3].getAttribute('aria-label')).toBe('一项案件假设待核验，hypothesis_x=pending');
    // Drawing a badge must not put the evidence into the bag.
    expect(game.state.evidenceItems).toEqual([]);
  });

  // The title has to reach the page as text: no img element may exist, yet the characters '<img'
  // remain readable.
  it('shows story text literally', () => {
    loadStoryDocument({ evidence: [{ id: 'ev_x', title: '<img src=x onerror=alert(1)>' }], scenes: {} });
    const strip = renderEffectBadges([{ key: 'evidenceItems', op: 'append', value: 'ev_x' }]);
    expect(strip.querySelector('img')).toBeNull();
    expect(strip.textContent).toContain('<img');
  });
});
