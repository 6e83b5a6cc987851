/*
 * Checks how the trial display is derived from a scene, a line and the stats, and how it is drawn.
 * The first groups feed tables of values to the rules for phase, hypotheses, streaks, argument
 * state and feedback. The later ones mount a fixture story, move the shared `game.state` to a
 * chosen line, render, and read the ribbon, the hint and the floating chips from the page. Since
 * state and settings are shared, each group has to set up what it reads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountGame, narration, storyOf, text } from '../../test-support/page';
import { feedbackTextList, learningFeedbackForLine, renderCaseHint, renderScores, showScoreBarrage } from '../trial-status';
import { argumentStateFor, hypothesisSummary, insightStreakForPhase, rareInsightCount, SCORE_MAX, verdictHint } from '../../engine/story/trial-scores';
import { hypothesisDisposition } from '../../engine/story/hypotheses';
import { applyEffectsOnPage as applyEffects } from '../effects';
import { isCourtroomScene } from '../../engine/story/trial-phase';
import { phaseOf } from '../../engine/lines/line-driver';
import { readStoryDocument } from '../../engine/story/story-document';
import { freshState } from '../../engine/story/play-state';
import { game } from '../../game/current-game';
import { loadStoryDocument } from '../../game/current-game';
import { settings } from '../../engine/saves/settings-record';
import type { LineRecord, SceneRecord } from '../../engine/story/types';
import { statsRecord } from '../../engine/story/stat-values';

/**
 * The given stats replace the fresh ones instead of merging with them, so a row with `{}` tests
 * stats that are absent, not stats at their starting values.
 */
function withStats(stats: Record<string, unknown>, evidenceItems: string[] = []) {
  game.state = { ...freshState(true, game.doc), stats, evidenceItems };
}

// A scene role, when given, decides alone: `office` is false even with the id `case01_016_x`, and
// `rehearsal` is false despite a title about cross-examination. Without a role, the id or the
// title can qualify the scene. Ids may carry one lower-case letter after the number, so
// `case01_001b` matches while `case01_001B` and `case01_0011` do not. `case01_020b_recess` is an
// exception within the 020 scenes.
describe('isCourtroomScene', () => {
  it.each([
    [{ id: 'x', sceneRole: 'Courtroom' }, true],
    [{ id: 'x', sceneRole: 'TRIAL' }, true],
    [{ id: 'x', sceneRole: 'hearing' }, true],
    [{ id: 'x', sceneRole: 'court' }, false],
    [{ id: 'case01_001' }, true],
    [{ id: 'case01_001_open' }, true],
    [{ id: 'case01_001b' }, true],
    [{ id: 'case01_0011' }, false],
    [{ id: 'case01_001B' }, false],
    [{ id: 'case01_016' }, true],
    [{ id: 'case01_017_cross' }, true],
    [{ id: 'case01_018a_x' }, true],
    [{ id: 'case01_019' }, true],
    [{ id: 'case01_015' }, false],
    [{ id: 'case01_020_second' }, true],
    [{ id: 'case01_020c_after' }, true],
    [{ id: 'case01_020b_recess' }, false],
    [{ id: 'case01_021' }, false],
    [{ id: 'x', title: '第二次开庭' }, true],
    [{ id: 'x', title: '法庭辩论' }, true],
    [{ id: 'x', title: '庭审前夜' }, true],
    [{ id: 'x', title: '质证' }, true],
    [{ id: 'x', title: '交叉询问' }, true],
    [{ id: 'x', title: '最终陈述' }, true],
    [{ id: 'x', title: '走访' }, false],
    [{ id: 'x', title: '模拟交叉询问', sceneRole: 'rehearsal' }, false],
    [{ id: 'case01_016_x', sceneRole: 'office' }, false],
    [{ id: 5, title: 7 }, false],
  ])('%j: %s', (scene, expected) => {
    // The cast lets the last row pass numbers as id and title, which must give false and not
    // throw.
    expect(isCourtroomScene(scene as SceneRecord)).toBe(expected);
  });

  it('is false without a scene', () => {
    expect(isCourtroomScene(undefined)).toBe(false);
  });
});

// The rows fix an order of precedence. Having no line, or a prologue role, hides the display even
// for the court id `case01_016`. An ending summary gives `result` in that same scene. An option
// line goes by its `choiceKind`, so a debate outside court is `courtroom` and a reply in court is
// `investigation`. Only then does the scene itself decide.
describe('scenePhase', () => {
  const doc = readStoryDocument({});
  // An empty document and a fresh state are enough, so the outcome in each row comes from the
  // scene and line alone.
  const scenePhase = (scene: SceneRecord, line: LineRecord | undefined) => phaseOf(scene, line, freshState(true, doc), doc);
  const plain: LineRecord = { type: 'narration', text: '...' };
  it.each([
    ['no line', { id: 'case01_016' }, undefined, 'hidden'],
    ['a prologue role', { id: 'case01_016', sceneRole: 'prologue' }, plain, 'hidden'],
    ['a prologue scene id', { id: 'prologue_003' }, plain, 'hidden'],
    ['a prologue line type', { id: 'case01_005' }, { type: 'prologue_image' }, 'hidden'],
    ['a chapter start', { id: 'case01_005' }, { type: 'chapter_start' }, 'hidden'],
    ['a production card', { id: 'case01_022' }, { type: 'production_card' }, 'hidden'],
    ['to be continued', { id: 'case01_022' }, { type: 'to_be_continued' }, 'hidden'],
    ['the ending summary', { id: 'case01_016' }, { type: 'case_ending_summary' }, 'result'],
    ['a courtroom option line', { id: 'case01_005' }, { type: 'option', choiceKind: 'debate' }, 'courtroom'],
    ['an option line in court that is not a courtroom choice', { id: 'case01_016' }, { type: 'option', choiceKind: 'reply' }, 'investigation'],
    ['an option line elsewhere', { id: 'case01_005' }, { type: 'option' }, 'investigation'],
    ['the verdict scene', { id: 'case01_022_verdict' }, plain, 'result'],
    ['a courtroom scene', { id: 'case01_017' }, plain, 'courtroom'],
    ['anything else', { id: 'case01_005' }, plain, 'investigation'],
  ])('%s: %s', (_name, scene, line, expected) => {
    expect(scenePhase(scene as SceneRecord, line as LineRecord | undefined)).toBe(expected);
  });
});

// Numbers go by sign: 2 confirms, 0 is open, -1 rejects. The boolean `false` is open while the
// text `false` rejects. English words must match the whole trimmed text in any case, so `not
// confirmed` stays open, but Chinese terms may stand inside a longer phrase. `不成立` contains `成立`,
// so rejection has to win over confirmation there.
describe('hypothesisDisposition and hypothesisSummary', () => {
  it.each([
    [true, 'confirmed'],
    [false, 'open'],
    [undefined, 'open'],
    [null, 'open'],
    [0, 'open'],
    ['', 'open'],
    [2, 'confirmed'],
    [-1, 'rejected'],
    [' Confirmed ', 'confirmed'],
    ['SUPPORTED', 'confirmed'],
    ['verified', 'confirmed'],
    ['proved', 'confirmed'],
    ['true', 'confirmed'],
    ['yes', 'confirmed'],
    ['accepted', 'confirmed'],
    ['established', 'confirmed'],
    ['not confirmed', 'open'],
    ['已证实', 'confirmed'],
    ['作案时间已验证', 'confirmed'],
    ['获得支持', 'confirmed'],
    ['已成立', 'confirmed'],
    ['成立', 'confirmed'],
    ['不成立', 'rejected'],
    ['rejected', 'rejected'],
    ['disproved', 'rejected'],
    ['refuted', 'rejected'],
    ['false', 'rejected'],
    ['excluded', 'rejected'],
    ['denied', 'rejected'],
    ['已排除', 'rejected'],
    ['被反驳', 'rejected'],
    ['pending', 'open'],
    [[1], 'open'],
    [{ a: 1 }, 'open'],
  ])('%j is %s', (value, expected) => {
    expect(hypothesisDisposition(value)).toBe(expected);
  });

  it('counts the hypothesis stats and the values of `hypotheses`', () => {
    // `hypothesisc` is left out because neither an underscore nor a capital follows the prefix.
    // Confirmed are `hypothesis_a` and `y`, rejected is `hypothesisB`, open is `x`: 2 + 1 + 1 = 4.
    withStats({ hypothesis_a: true, hypothesisB: '不成立', hypothesisc: true, hypotheses: { x: 'pending', y: 1 }, trialScore: 3 });
    expect(hypothesisSummary(statsRecord(game.state))).toEqual({ confirmed: 2, rejected: 1, open: 1, total: 4 });
    // A list under `hypotheses` is not a record of named values and adds nothing.
    withStats({ hypotheses: ['confirmed'] });
    expect(hypothesisSummary(statsRecord(game.state)).total).toBe(0);
  });
});

// The first streak stat present wins: 3.7 is cut to 3 although `currentInsightStreak` is 9. An
// unreadable `insightStreak` gives 0 and does not fall through to `debateWins`. That last fallback
// works in the courtroom and result phases but not in the investigation.
describe('insightStreakForPhase and rareInsightCount', () => {
  it.each([
    [{ insightStreak: 3.7, currentInsightStreak: 9, debateWins: 5 }, 'investigation', 3],
    [{ insightStreak: 'many', debateWins: 5 }, 'courtroom', 0],
    [{ insightStreak: -2 }, 'courtroom', 0],
    [{ currentInsightStreak: 2, debateWins: 5 }, 'courtroom', 2],
    [{ debateWins: 4.5 }, 'courtroom', 4],
    [{ debateWins: 4 }, 'result', 4],
    [{ debateWins: 4 }, 'investigation', 0],
  ])('%j in %s: %i', (stats, phase, expected) => {
    withStats(stats);
    expect(insightStreakForPhase(phase as 'investigation', statsRecord(game.state))).toBe(expected);
  });

  // A number is cut to a whole number and never goes below 0, a list counts its entries, and a
  // record counts its truthy values: of `a`, `b`, `c` and `d` only `a` and `c` count, giving 2.
  it.each([
    [undefined, 0],
    [2.9, 2],
    [-1, 0],
    ['3', 3],
    ['lots', 0],
    [['a', 'b', 'c'], 3],
    [{ a: true, b: 0, c: 'yes', d: '' }, 2],
  ])('rareInsights %j counts %i', (value, expected) => {
    // For the undefined row the key is left out altogether, so it tests a missing stat.
    withStats(value === undefined ? {} : { rareInsights: value });
    expect(rareInsightCount(statsRecord(game.state))).toBe(expected);
  });
});

describe('argumentStateFor', () => {
  it('divides by the status maxima', () => {
    // The percentages in the rows below depend on these maxima, so a change here shows up first.
    expect(SCORE_MAX).toEqual({ trialScore: 18, credibility: 5, debateWins: 6 });
  });

  // The label is chosen from thresholds, and the percentage is then raised to that label's floor.
  // The rows fit a trial score worth 62 of 100 points: 9 of 18 gives 31, while 10 of 18 gives
  // about 34 and is lifted to 36. Credibility 0 with a score below 10 means a blocked argument,
  // and one confirmed hypothesis lifts a score of 4 out of the lowest open state. Results stay
  // within 0 and 100, and unreadable stats count as 0.
  it.each([
    [{ trialScore: 9, credibility: 0, debateWins: 0 }, '论证受阻', 31, 'warning'],
    [{ trialScore: 15, credibility: 3, debateWins: 2 }, '证据链稳固', 88, 'strong'],
    [{ trialScore: 18, credibility: 5, debateWins: 6 }, '证据链稳固', 100, 'strong'],
    [{ trialScore: 40, credibility: 9, debateWins: 9 }, '证据链稳固', 100, 'strong'],
    [{ trialScore: 10, credibility: 0, debateWins: 0 }, '形成反驳', 36, 'active'],
    [{ trialScore: 10, credibility: 1, debateWins: 0 }, '关键争点成立', 62, 'active'],
    [{ trialScore: 14, credibility: 5, debateWins: 6 }, '关键争点成立', 86, 'active'],
    [{ trialScore: 15, credibility: 2, debateWins: 0 }, '关键争点成立', 62, 'active'],
    [{ trialScore: 5, credibility: 1, debateWins: 0 }, '形成反驳', 36, 'active'],
    [{ trialScore: 4, credibility: 1, debateWins: 0 }, '梳理争点', 18, 'muted'],
    [{ trialScore: 0, credibility: 1, debateWins: 0 }, '梳理争点', 10, 'muted'],
    [{ trialScore: 4, credibility: 1, hypothesis_a: true }, '形成反驳', 36, 'active'],
    [{ trialScore: -30, credibility: 0 }, '论证受阻', 0, 'warning'],
    [{ trialScore: 'lots', credibility: [] }, '论证受阻', 0, 'warning'],
  ])('in court with %j: %s at %i, %s', (stats, label, pct, tone) => {
    withStats(stats);
    expect(argumentStateFor('courtroom', 0, statsRecord(game.state))).toMatchObject({ label, pct, tone });
  });

  // The verdict matters only in the result phase: the same stats in the courtroom still read as
  // blocked. A verdict of 0 counts as not set.
  it('concludes in the result phase once the verdict is set', () => {
    withStats({ trialScore: 2, credibility: 0, case01Verdict: 2 });
    expect(argumentStateFor('result', 0, statsRecord(game.state))).toMatchObject({ label: '结论已形成', pct: 100, tone: 'strong' });
    expect(argumentStateFor('courtroom', 0, statsRecord(game.state)).label).toBe('论证受阻');
    withStats({ trialScore: 2, credibility: 0, case01Verdict: 0 });
    expect(argumentStateFor('result', 0, statsRecord(game.state)).label).toBe('论证受阻');
  });

  // Each label has a floor, and evidence above it shows as it is: 20 is raised to 28, but 40 stays
  // 40. The label changes at 20, 50 and 80 in these rows. Hypotheses can stand in for evidence:
  // one confirmed gives the third label at 10%, and two give the top label at 0%.
  it.each([
    [0, {}, '待建链', 8, 'muted'],
    [12, {}, '待建链', 12, 'muted'],
    [20, {}, '已有支点', 28, 'active'],
    [40, {}, '已有支点', 40, 'active'],
    [50, {}, '证据链推进', 56, 'active'],
    [10, { hypothesis_a: 'supported' }, '证据链推进', 56, 'active'],
    [79, {}, '证据链推进', 79, 'active'],
    [80, {}, '证据链成形', 82, 'strong'],
    [95, {}, '证据链成形', 95, 'strong'],
    [0, { hypothesis_a: true, hypotheses: { b: 'yes' } }, '证据链成形', 82, 'strong'],
  ])('in the investigation at %i%% with %j: %s at %i, %s', (evidencePct, stats, label, pct, tone) => {
    withStats(stats);
    expect(argumentStateFor('investigation', evidencePct, statsRecord(game.state))).toMatchObject({ label, pct, tone });
  });

  // Open hypotheses are not mentioned, so one confirmed and one open reads as one verified. With
  // none settled, the default text stands.
  it('details the hypotheses checked so far', () => {
    withStats({});
    expect(argumentStateFor('investigation', 0, statsRecord(game.state)).detail).toBe('随证据实时判定');
    withStats({ hypothesis_a: true, hypothesis_b: 'open' });
    expect(argumentStateFor('investigation', 0, statsRecord(game.state)).detail).toBe('验证 1');
    withStats({ hypothesis_a: true, hypothesis_b: '已排除', hypothesis_c: -1 });
    expect(argumentStateFor('courtroom', 0, statsRecord(game.state)).detail).toBe('验证 1 · 排除 2');
  });
});

// Both stats must reach a level together. A score of 15 with credibility 2 falls back to the
// middle hint, and a score of 10 with credibility 0 falls to the lowest, which is also what
// missing stats give.
describe('verdictHint', () => {
  it.each([
    [{ trialScore: 15, credibility: 3 }, '现有证据已足以支持补充侦查，并启动取保审查。'],
    [{ trialScore: 15, credibility: 2 }, '现有证据足以支持延期审理，尚不足以改变强制措施。'],
    [{ trialScore: 10, credibility: 1 }, '现有证据足以支持延期审理，尚不足以改变强制措施。'],
    [{ trialScore: 10, credibility: 0 }, '证据链仍不稳，冒进举证会进一步削弱辩方可信度。'],
    [{}, '证据链仍不稳，冒进举证会进一步削弱辩方可信度。'],
  ])('%j: %s', (stats, expected) => {
    withStats(stats);
    expect(verdictHint(statsRecord(game.state))).toBe(expected);
  });
});

// Booleans and null carry no text, even inside a list. Text is trimmed and dropped if blank, a
// number becomes text, and nested lists are flattened in order. A record yields one text, with
// `label` preferred to `title`.
describe('learning feedback', () => {
  it.each([
    [undefined, []],
    [true, []],
    [false, []],
    [null, []],
    ['  门禁时间  ', ['门禁时间']],
    ['   ', []],
    [3, ['3']],
    [{ label: '标签', title: '标题' }, ['标签']],
    [{ summary: '摘要' }, ['摘要']],
    [{ other: 'x' }, []],
    [['一', ['二', { text: '三' }], '', true], ['一', '二', '三']],
  ])('feedbackTextList(%j) is %j', (value, expected) => {
    expect(feedbackTextList(value)).toEqual(expected);
  });

  // A list on the line replaces the one in the feedback record even when it is empty, so
  // `nextQuestion: []` suppresses `N`. Inside the record, `next` is accepted for `nextQuestion`
  // and `text` for the summary. Feedback without any content gives undefined, so callers need not
  // test for an empty panel.
  it.each([
    ['no line', undefined, undefined],
    ['a line without feedback', { type: 'narration' }, undefined],
    ['empty feedback', { learningFeedback: { summary: '', confirmed: [] } }, undefined],
    ['feedback given as text', { learningFeedback: '电梯停在七楼' }, { summary: '电梯停在七楼', confirmed: [], unknown: [], nextQuestion: [] }],
    [
      'a record with its fields',
      { learningFeedback: { text: '核验完成', confirmed: ['A', 'B'], unknown: 'C', next: { label: 'D' } } },
      { summary: '核验完成', confirmed: ['A', 'B'], unknown: ['C'], nextQuestion: ['D'] },
    ],
    [
      'the line\'s own lists first',
      { confirmed: 'L', nextQuestion: [], learningFeedback: { title: 'T', confirmed: 'F', nextQuestion: 'N' } },
      { summary: 'T', confirmed: ['L'], unknown: [], nextQuestion: [] },
    ],
    ['lists on the line alone', { unknown: ['U'] }, { summary: '', confirmed: [], unknown: ['U'], nextQuestion: [] }],
    ['a list in place of the record', { learningFeedback: ['x'] }, undefined],
  ])('%s', (_name, line, expected) => {
    expect(learningFeedbackForLine(line as LineRecord | undefined)).toEqual(expected);
  });
});

/**
 * Sixteen items keep the completion sums short: 8 owned is 50%, 12 is 75%, and 1 is 6.25%, shown
 * as 6%.
 */
const catalogue = Array.from({ length: 16 }, (_, index) => ({ id: `ev_${index}`, title: `证物${index}` }));
/**
 * Tests address lines by index, so the order of each script matters. In `case01_005`, 1 has
 * learning feedback, 2 evidence feedback and 3 a choice. `case01_016` has three lines, which makes
 * index 3 a position past the end.
 */
const fixture = {
  ...storyOf(
    {
      prologue_001: { title: '雨夜', script: [narration('p1', '序章。')] },
      case01_005: {
        title: '走访',
        script: [
          narration('i1', '走访。'),
          { id: 'i2', type: 'narration', text: '核验。', learningFeedback: { summary: '门禁核验完成', confirmed: ['七点离开'], unknown: ['谁借了卡'], next: '问门卫' } },
          { id: 'i3', type: 'narration', text: '记录。', evidenceFeedback: '门禁卡的时间被改过。' },
          { id: 'i4', type: 'option', text: '去哪？', choices: [{ text: '天台' }] },
        ],
      },
      case01_013b_mock: { title: '模拟交叉询问', sceneRole: 'rehearsal', script: [narration('m1', '演练。')] },
      case01_016: { title: '开庭', script: [narration('c1', '开庭。'), narration('c2', '继续。'), narration('c3', '再继续。')] },
      case01_022a: { title: '裁定', script: [narration('r1', '裁定。')] },
    },
    { firstScene: 'prologue_001', stats: { trialScore: 0, credibility: 1, insightStreak: 0 } },
  ),
  evidence: catalogue,
};

/**
 * Reads each chip as a row of label, value, detail, meter width and class name, in that order; the
 * tests below pick cells by these positions.
 */
function chips(): string[][] {
  return [...document.querySelectorAll('#trial-ribbon .score-chip')].map((chip) => [
    chip.querySelector('.score-chip-label')?.textContent || '',
    chip.querySelector('.score-chip-value')?.textContent || '',
    chip.querySelector('.score-chip-detail')?.textContent || '',
    (chip.querySelector('.score-meter-fill') as HTMLElement).style.width,
    chip.className,
  ]);
}

describe('the ribbon and the case hint on the stage', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    mountGame(fixture);
    game.state = { ...freshState(true, game.doc) };
  });
  afterEach(() => {
    settings.reducedMotion = false;
  });

  // Moves straight to a line and draws it without playing there, so no effects run and the stats
  // stay as the test set them.
  function at(sceneId: string, lineIndex: number) {
    game.state.sceneId = sceneId;
    game.state.lineIndex = lineIndex;
    renderScores();
    renderCaseHint();
  }

  it('hides and empties the ribbon in the prologue and past the last line', () => {
    // The ribbon is first drawn in court, so the checks below show that it is hidden and emptied
    // again, and not merely never filled.
    at('case01_016', 0);
    expect(document.getElementById('trial-ribbon')?.hidden).toBe(false);
    at('prologue_001', 0);
    const ribbon = document.getElementById('trial-ribbon') as HTMLElement;
    expect(ribbon.hidden).toBe(true);
    expect(ribbon.childElementCount).toBe(0);
    at('case01_016', 0);
    // Index 3 is past the three lines of the scene, and without a current line there is no phase
    // to show.
    at('case01_016', 3);
    expect(ribbon.hidden).toBe(true);
  });

  it.each([
    ['an ordinary line of an investigation scene', 'case01_005', 0],
    ['an investigation choice', 'case01_005', 3],
    ['a rehearsal titled like a cross-examination', 'case01_013b_mock', 0],
  ])('shows no court status on %s', (_name, sceneId, lineIndex) => {
    at('case01_016', 0);
    // The rehearsal row has a title that would pass for court; its `sceneRole` keeps the ribbon
    // away.
    at(sceneId, lineIndex);
    const ribbon = document.getElementById('trial-ribbon') as HTMLElement;
    expect(ribbon.hidden).toBe(true);
    expect(ribbon.childElementCount).toBe(0);
  });

  it('shows the court status at the ruling', () => {
    at('case01_022a', 0);
    const ribbon = document.getElementById('trial-ribbon') as HTMLElement;
    expect(ribbon.hidden).toBe(false);
    // The phase is exposed as a data attribute on the ribbon, so the ruling can be told from an
    // ordinary court scene there.
    expect(ribbon.dataset.phase).toBe('result');
  });

  it('shows a fresh game\'s chips', () => {
    at('case01_016', 0);
    expect(document.getElementById('trial-ribbon')?.getAttribute('aria-label')).toBe('案件完成度、连续洞见与论证状态');
    // Credibility starts at 1 in the fixture, so the argument is open and not blocked, and its raw
    // value is raised to the floor of 10%.
    expect(chips()).toEqual([
      ['案件完成度', '0%', '证物 0/16', '0%', 'score-chip tone-active'],
      ['连续洞见', '待触发', '仅计当前章节', '0%', 'score-chip tone-active'],
      ['论证状态', '梳理争点', '随证据实时判定', '10%', 'score-chip tone-muted'],
    ]);
  });

  it('counts distinct evidence against the catalogue', () => {
    // `ev_7` is listed twice: nine entries but eight distinct items, hence 8/16 and 50%.
    game.state.evidenceItems = ['ev_0', 'ev_1', 'ev_2', 'ev_3', 'ev_4', 'ev_5', 'ev_6', 'ev_7', 'ev_7'];
    at('case01_016', 0);
    expect(chips()[0]).toEqual(['案件完成度', '50%', '证物 8/16', '50%', 'score-chip tone-active']);
    game.state.evidenceItems = catalogue.slice(0, 12).map((item) => item.id);
    at('case01_016', 0);
    // Twelve of sixteen is 75%, enough for the strong tone that 50% does not get.
    expect(chips()[0][4]).toBe('score-chip tone-strong');
  });

  it('shows the streak and rare insights', () => {
    Object.assign(game.state.stats, { insightStreak: 3, rareInsights: ['a'] });
    at('case01_016', 0);
    // A streak of 3 fills 60% of the meter, as if five were full; the streak of 9 below is
    // therefore capped at 100%.
    expect(chips()[1]).toEqual(['连续洞见', '3 连', '稀有洞见 1 项', '60%', 'score-chip tone-rare']);
    game.state.stats.insightStreak = 9;
    at('case01_016', 0);
    expect(chips()[1][3]).toBe('100%');
  });

  it('marks the phase and scores the argument in court', () => {
    Object.assign(game.state.stats, { trialScore: 15, credibility: 3, debateWins: 2 });
    at('case01_016', 0);
    expect(document.getElementById('trial-ribbon')?.dataset.phase).toBe('courtroom');
    // Score 15 with credibility 3 earns the top label, whose floor of 88 replaces a lower raw
    // value.
    expect(chips()[2].slice(0, 4)).toEqual(['论证状态', '证据链稳固', '随证据实时判定', '88%']);
  });

  it('leaves the chips standing when what they show is unchanged, and redraws them when a stat changes', () => {
    at('case01_016', 0);
    const before = document.querySelector('#trial-ribbon .score-chip');
    at('case01_016', 1);
    // `toBe` compares the element itself. Moving to another line with the same values must keep
    // the existing node, while the changed streak below must produce a new one.
    expect(document.querySelector('#trial-ribbon .score-chip')).toBe(before);
    game.state.stats.insightStreak = 2;
    at('case01_016', 1);
    expect(document.querySelector('#trial-ribbon .score-chip')).not.toBe(before);
    expect(chips()[1][1]).toBe('2 连');
  });

  it('is redrawn by every batch of effects', () => {
    at('case01_016', 0);
    // Nothing is rendered by hand after this call, so the new percentage shows that applying
    // effects on the page redraws the ribbon.
    applyEffects([{ key: 'evidenceItems', op: 'append', value: 'ev_3' }]);
    expect(chips()[0][1]).toBe('6%');
  });

  it('shows the plain hints of option lines, evidence feedback and courtroom scenes', () => {
    at('case01_005', 0);
    expect(document.getElementById('case-hint')?.hidden).toBe(true);
    at('case01_005', 3);
    expect(text('#case-hint')).toBe('选择接下来先核查的方向；处理完后，继续整理案卷。');
    at('case01_005', 2);
    expect(text('#case-hint')).toBe('门禁卡的时间被改过。');
    at('case01_016', 0);
    // A court scene without feedback falls back to the verdict hint; a score of 0 with credibility
    // 1 gives the lowest one.
    expect(text('#case-hint')).toBe('证据链仍不稳，冒进举证会进一步削弱辩方可信度。');
    const line: LineRecord = { type: 'option', choiceKind: 'courtroom', choices: [] };
    // The line is passed in directly and the scene left undefined, so `choiceKind` alone selects
    // the text, whatever the current position is.
    renderCaseHint(undefined, line);
    expect(text('#case-hint')).toBe('先看当前争点，再选能直接回答问题的证据或追问。');
    renderCaseHint(undefined, { ...line, choiceKind: 'care' });
    expect(text('#case-hint')).toBe('你的回应会影响对方后续透露信息和协作的方式。');
  });

  it('shows learning feedback as a polite panel and marks the stage', () => {
    at('case01_005', 1);
    const hint = document.getElementById('case-hint') as HTMLElement;
    expect(hint.hidden).toBe(false);
    expect(hint.getAttribute('aria-live')).toBe('polite');
    expect(hint.classList.contains('has-learning-feedback')).toBe(true);
    expect(document.getElementById('stage')?.classList.contains('has-learning-feedback')).toBe(true);
    // Each row's text is its heading joined directly to its content, and the summary row comes
    // first without a heading.
    expect([...hint.children].map((row) => row.textContent)).toEqual(['门禁核验完成', '目前可确认七点离开', '仍待确认谁借了卡', '继续核查问门卫']);
    expect(hint.querySelector('strong')?.textContent).toBe('门禁核验完成');
    // Moving on to a plain hint must undo everything the panel added: the class on the hint and on
    // the stage, and the live-region attribute.
    at('case01_005', 2);
    expect(hint.classList.contains('has-learning-feedback')).toBe(false);
    expect(document.getElementById('stage')?.classList.contains('has-learning-feedback')).toBe(false);
    expect(hint.getAttribute('aria-live')).toBeNull();
  });
});

describe('showScoreBarrage', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    mountGame(fixture);
  });
  afterEach(() => {
    // `settings` is shared by all tests, so the flag is put back for the next one.
    settings.reducedMotion = false;
  });

  const barrageChips = () => [...document.querySelectorAll<HTMLElement>('#score-barrage .score-barrage-chip')];

  // Items may be records or plain strings. Of the five given, `E` is dropped by the limit of four.
  // The two time steps pin the removal to exactly 3600 ms.
  it('floats at most four chips with their detail as tooltip and removes them after 3600 ms', () => {
    showScoreBarrage([
      { text: 'A', detail: 'a +1' },
      'B',
      { text: 'C', detail: '' },
      { text: 'D' },
      { text: 'E' },
    ]);
    expect(barrageChips().map((chip) => chip.textContent)).toEqual(['A', 'B', 'C', 'D']);
    expect(barrageChips()[0].title).toBe('a +1');
    expect(document.getElementById('score-barrage')?.getAttribute('role')).toBe('status');
    vi.advanceTimersByTime(3599);
    expect(barrageChips()).toHaveLength(4);
    vi.advanceTimersByTime(1);
    expect(barrageChips()).toHaveLength(0);
  });

  // The first timer would fire at 3600 ms. The second barrage starts at 2000, must still stand at
  // 4000, and goes at 2000 + 3600 = 5600. A timer left running from the first would remove it too
  // early.
  it('replaces a barrage still on screen at once, and its timer with it', () => {
    showScoreBarrage(['first']);
    vi.advanceTimersByTime(2000);
    showScoreBarrage(['second']);
    expect(barrageChips().map((chip) => chip.textContent)).toEqual(['second']);
    vi.advanceTimersByTime(2000);
    expect(barrageChips()).toHaveLength(1);
    vi.advanceTimersByTime(1600);
    expect(barrageChips()).toHaveLength(0);
  });

  it('does nothing without items and holds the chips still with reduced motion', () => {
    showScoreBarrage([]);
    showScoreBarrage(undefined);
    // An empty list and a missing one must not even create the stack element.
    expect(document.querySelector('#score-barrage .score-barrage-stack')).toBeNull();
    settings.reducedMotion = true;
    showScoreBarrage(['still']);
    expect(document.querySelector('#score-barrage .score-barrage-stack')?.classList.contains('is-still')).toBe(true);
  });

  it('shows story text literally', () => {
    showScoreBarrage([{ text: '<img src=x onerror=alert(1)>' }]);
    // If the text were parsed as markup, an `img` element would exist; as plain text it leaves
    // none.
    expect(document.querySelector('#score-barrage img')).toBeNull();
  });
});

describe('the derived values without a story', () => {
  it('never throw on stats of the wrong shape', () => {
    loadStoryDocument(undefined);
    // The casts force in values the types forbid: null for the stats and a string for the evidence
    // list.
    game.state = { ...freshState(true, game.doc), stats: null as unknown as Record<string, unknown>, evidenceItems: 'x' as unknown as string[] };
    expect(argumentStateFor('courtroom', Number.NaN, statsRecord(game.state))).toMatchObject({ label: '论证受阻' });
    // A percentage that is not a number is treated like 0, which gives the lowest label and its
    // floor of 8.
    expect(argumentStateFor('investigation', Number.NaN, statsRecord(game.state))).toMatchObject({ label: '待建链', pct: 8 });
    expect(rareInsightCount(statsRecord(game.state))).toBe(0);
  });
});
