/*
 * Checks choice lines from the plain rules up to the drawn page: which kind a line has, how its
 * conditions read in words, and what selecting and committing change. The page suites mount a
 * story, start it, move the line index by hand and call render. A tap then updates choiceUiState,
 * which holds the selection and the hint state across redraws, and only a commit, by the confirm
 * button or a direct call to choose, applies effects to game.state. The story fixture is shared,
 * so cases that need a different story work on a clone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mountGame, narration, storyOf, text } from '../../test-support/page';
import { selectChoice } from '../lines/choice-list';
import { choose } from '../choices';
import { choiceActionLabel, choiceKindFor, normalizedChoiceKind } from '../../engine/story/choice-kinds';
import { choiceConditions, conditionSentence, describeCondition } from '../../engine/story/choice-locks';
import { choiceUiState, resetChoiceUiState } from '../../engine/story/choice-state';
import { isSecondTapOfDoubleTap } from '../lines/choice-taps';
import { currentLine } from '../../engine/story/play-state';
import { game } from '../../game/current-game';
import { loadStoryDocument } from '../../game/current-game';
import { render } from '../render';
import { startFresh } from '../progression';
import type { LineRecord, SceneRecord } from '../../engine/story/types';

// The comparison ignores case and looks at the start of the value: 'TRIAL_round' counts as
// courtroom, while 'the court' gives an empty kind although it contains the word. Values that
// aren't strings also give an empty kind.
describe('normalizedChoiceKind', () => {
  it.each([
    ['courtroom', 'courtroom'],
    ['Court', 'courtroom'],
    ['TRIAL_round', 'courtroom'],
    ['debate', 'courtroom'],
    ['cross-examination', 'courtroom'],
    ['evidence', 'courtroom'],
    ['objection', 'courtroom'],
    ['hearing', 'courtroom'],
    ['closing', 'courtroom'],
    ['verdict', 'courtroom'],
    ['reply', 'reply'],
    ['message', 'reply'],
    ['phone', 'reply'],
    ['chat', 'reply'],
    ['relationship', 'relationship'],
    ['response', 'relationship'],
    ['affection', 'relationship'],
    ['bond', 'relationship'],
    ['care', 'relationship'],
    ['route', 'route'],
    ['investigation', 'route'],
    ['strategy', 'route'],
    ['plan', 'route'],
    ['contact', 'route'],
    ['the court', ''],
    ['', ''],
    [5, ''],
    [null, ''],
  ])('%j gives %j', (value, expected) => {
    expect(normalizedChoiceKind(value)).toBe(expected);
  });
});

describe('choiceKindFor', () => {
  // Without extra fields this option has no kind of its own, so a row that passes nothing here
  // tests the scene or the fallbacks. Fields given in `extra` replace the defaults, the choices
  // included.
  const option = (extra: Record<string, unknown> = {}): LineRecord => ({ type: 'option', choices: [{ text: 'a' }], ...extra });
  const scene = (id: string, extra: Record<string, unknown> = {}): SceneRecord => ({ id, title: '走访', ...extra });

  // The rows follow the order of precedence: the line, the scene, the first choice, then signs of
  // a phone message, then the scene's id or title, and route at the end. The 'mystery' row shows
  // that an unknown kind ends the search among explicit kinds: the scene's 'reply' is passed over
  // and the id case01_016 gives courtroom. In 'case01_023b' the step number goes on with a letter,
  // so it isn't taken as part of the relationship scene, unlike 'case01_023_night'.
  it.each([
    ['the line\'s kind first', scene('x', { choiceKind: 'route' }), option({ choiceKind: 'reply' }), 'reply'],
    ['then the scene\'s', scene('x', { choiceKind: 'bond' }), option(), 'relationship'],
    ['then the first choice\'s', scene('x'), option({ choices: [{ choiceKind: 'debate' }, { choiceKind: 'reply' }] }), 'courtroom'],
    ['an unknown first value is not followed by the next one', scene('case01_016', { choiceKind: 'reply' }), option({ choiceKind: 'mystery' }), 'courtroom'],
    ['a phone message line', scene('case01_016'), option({ type: 'phone_message' }), 'reply'],
    ['a line with a phone clue', scene('case01_016'), option({ phoneClue: { text: '...' } }), 'reply'],
    ['the relationship scene', scene('case01_023'), option(), 'relationship'],
    ['a part of the relationship scene', scene('case01_023_night'), option(), 'relationship'],
    ['a scene id whose step number goes on', scene('case01_023b_three_messages'), option(), 'route'],
    ['a courtroom scene', scene('case01_017_round'), option(), 'courtroom'],
    ['a courtroom scene by title', scene('x', { title: '法庭辩论' }), option(), 'courtroom'],
    ['anything else', scene('case01_005'), option(), 'route'],
  ])('%s', (_name, sceneRecord, line, expected) => {
    expect(choiceKindFor(sceneRecord, line)).toBe(expected);
  });

  // The scene here has neither a kind nor a telling id, so the label depends on the line's own
  // kind alone.
  it.each([
    ['courtroom', '提交质证'],
    ['reply', '发送回复'],
    ['relationship', '确认回应'],
    ['route', '确认调查'],
  ])('labels the confirm button of a %s line %s', (kind, label) => {
    expect(choiceActionLabel({ id: 'x' }, { type: 'option', choiceKind: kind })).toBe(label);
  });
});

describe('describeCondition and choiceConditions', () => {
  // These functions need no page, only a document to take names from, so the story is loaded
  // without mounting anything. It names one score and one piece of evidence, which leaves the
  // other keys to the built-in wording.
  beforeEach(() => {
    loadStoryDocument({
      config: { scoreLabels: { trialScore: '庭审得分' } },
      evidence: [{ id: 'ev_knife', title: '折叠刀' }],
      scenes: {},
    });
  });

  // A `has_ev_` key is looked up among the evidence by the rest of its name: has_ev_knife finds
  // ev_knife and reads as its title, while has_ev_lost_key finds nothing and shows the bare
  // remainder. A key without any label, such as route_lu, is shown as it is, and a condition
  // without a key gets the general wording.
  it.each([
    [undefined, '前置条件'],
    [{ op: '>=' }, '前置条件'],
    [{ key: 'has_ev_knife', op: '>=', value: 1 }, '折叠刀'],
    [{ key: 'has_ev_lost_key', op: '>=', value: 1 }, '证物：lost_key'],
    [{ key: 'trialScore', op: '>=', value: 10 }, '庭审得分'],
    [{ key: 'trialScore', value: 10 }, '庭审得分'],
    [{ key: 'logic', op: '<', value: 2 }, '逻辑'],
    [{ key: 'route_lu', op: '==', value: 1 }, 'route_lu'],
    [{ key: 'affection_zhou', op: '>=', value: 2 }, '关系 zhou'],
  ])('%j reads %j', (condition, expected) => {
    expect(describeCondition(condition, game.doc)).toBe(expected);
  });

  // The sentence depends on the direction of the comparison. A failed `< 1` means the thing has
  // already happened, so it reads as done rather than as missing, and a failed `== 0` is worded
  // the same way. A `<` condition that holds has nothing to tell and gives an empty text. An unmet
  // score says it isn't enough yet, without giving the number.
  it.each([
    [{ key: 'has_ev_knife', op: '>=', value: 1 }, false, '需要：折叠刀'],
    [{ key: 'has_ev_knife', op: '>=', value: 1 }, true, '已具备：折叠刀'],
    [{ key: 'trialScore', op: '>=', value: 10 }, false, '庭审得分还不够'],
    [{ key: 'trialScore', op: '>=', value: 10 }, true, '已具备：庭审得分'],
    [{ key: 'trialScore', op: '<', value: 1 }, true, ''],
    [{ key: 'trialScore', op: '<', value: 1 }, false, '已完成：庭审得分'],
    [{ key: 'route_lu', op: '==', value: 0 }, false, '已完成：route_lu'],
    [{ key: 'route_lu', op: '==', value: 'lu' }, false, '需要：route_lu'],
  ])('%j, held %s, says %j in words, with no operator or number', (condition, met, expected) => {
    const sentence = conditionSentence(condition, met, game.doc);
    expect(sentence).toBe(expected);
    expect(sentence).not.toMatch(/[<>=]/);
  });

  // In the text form only the comparison becomes a condition; the bare `x` and `y` add none. A
  // single condition object is wrapped in a list, and a choice without conditions gives an empty
  // list, so callers can loop over the result in each of these cases.
  it('takes conditionRules before condition and reads a condition text as its parts', () => {
    expect(choiceConditions({ conditionRules: [{ key: 'a' }], condition: [{ key: 'b' }] })).toEqual([{ key: 'a' }]);
    expect(choiceConditions({ condition: 'trialScore >= 10 && x || y' })).toEqual([{ key: 'trialScore', op: '>=', value: 10 }]);
    expect(choiceConditions({ condition: { key: 'a' } })).toEqual([{ key: 'a' }]);
    expect(choiceConditions({})).toEqual([]);
  });
});

/**
 * Each choice covers a different path. Index 0 is locked until the card is held and moves on by
 * `next_scene`; index 1 stays hidden; index 2 is open and moves on by `target`; index 3 gains
 * evidence and names no target. With index 1 hidden, the buttons at positions 0, 1 and 2 stand for
 * the indexes 0, 2 and 3, which the cases below rely on.
 */
const courtroomLine = {
  id: 'round1',
  type: 'option',
  text: '检方称门禁记录无误。',
  choices: [
    {
      text: '出示门禁卡',
      conditionRules: [{ key: 'has_ev_card', op: '>=', value: 1 }],
      condition_fail_text: '你还没有拿到门禁卡。',
      guidance: '先问记录是谁导出的。',
      effects: [{ key: 'trialScore', op: 'add', value: 3 }, { key: 'credibility', op: 'add', value: 1 }],
      branchFeedback: '门禁记录的导出时间被钉死。',
      next_scene: 'after',
    },
    { text: '隐藏的选项', conditionRules: [{ key: 'never', op: '>=', value: 1 }], hideWhenUnavailable: true },
    {
      text: '追问导出人',
      guidance: '导出人也许记得时间。',
      effects: [{ key: 'trialScore', op: 'add', value: 1 }],
      target: 'after',
    },
    { text: '沉默', guidance: '沉默也是一种回答。', effects: [{ key: 'evidenceItems', op: 'append', value: 'ev_card' }] },
  ],
};

/**
 * The id of the first scene makes its choices courtroom ones, as choiceKindFor reads it. In the
 * hub, each lead is open while its `done_` stat is below 1, and the fourth choice opens once the
 * three stats have reached 1. Changing these conditions changes what the hub cases below expect.
 */
const fixture = storyOf(
  {
    case01_016_round: {
      title: '第二次开庭',
      script: [narration('intro', '开庭。'), courtroomLine, narration('later', '休庭。')],
    },
    after: { title: '庭后', script: [narration('after1', '走出法庭。')] },
    hub: {
      title: '调查',
      script: [
        {
          id: 'hub',
          type: 'option',
          text: '先去哪里？',
          choices: [
            { text: '天台', conditionRules: [{ key: 'done_roof', op: '<', value: 1 }], hideWhenUnavailable: true },
            { text: '电梯', conditionRules: [{ key: 'done_lift', op: '<', value: 1 }], hideWhenUnavailable: true },
            { text: '门卫室', conditionRules: [{ key: 'done_gate', op: '<', value: 1 }], hideWhenUnavailable: true },
            {
              text: '整理案卷',
              conditionRules: [
                { key: 'done_roof', op: '>=', value: 1 },
                { key: 'done_lift', op: '>=', value: 1 },
                { key: 'done_gate', op: '>=', value: 1 },
              ],
              hideWhenUnavailable: true,
            },
          ],
        },
      ],
    },
  },
  { firstScene: 'case01_016_round', stats: { trialScore: 0, credibility: 2 }, scoreLabels: { trialScore: '庭审得分', credibility: '可信度' } },
);
// Gives ev_card its title, which the lock text and the evidence banner show in place of the id.
(fixture as Record<string, unknown>).evidence = [{ id: 'ev_card', title: '门禁卡' }];

/**
 * Looks the buttons up again on each call, because a redraw may replace them. The positions count
 * only the buttons shown, not the indexes of the line's choices.
 */
function choiceButtons(): HTMLButtonElement[] {
  return [...document.querySelectorAll<HTMLButtonElement>('#choice-area .choice-button')];
}

function clickText(selector: string, label: string) {
  const found = [...document.querySelectorAll<HTMLButtonElement>(selector)].find((element) => element.textContent?.includes(label));
  // Throws when no element matches, so a case fails with the label it looked for rather than going
  // on without a tap.
  if (!found) throw new Error(`no ${selector} with ${label}`);
  found.click();
}

describe('the choice list', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    mountGame(fixture);
    startFresh();
    game.state.lineIndex = 1;
    render();
  });

  // The choice at index 1 is hidden, so the numbers run 1, 3, 4. A number keeps meaning the same
  // choice whether or not its neighbours are shown.
  it('numbers the choices by their place in the list, leaving a gap for a hidden one', () => {
    expect(choiceButtons().map((button) => button.querySelector('.choice-number')?.textContent)).toEqual(['1', '3', '4']);
    expect(choiceButtons()[0].querySelector('.choice-text')?.textContent).toBe('出示门禁卡');
    expect(text('#speaker-name')).toBe('质证决策');
  });

  it('marks a locked choice as disabled and always says what is missing; hints wait for the request', () => {
    const locked = choiceButtons()[0];
    expect(locked.classList.contains('is-locked')).toBe(true);
    expect(locked.getAttribute('aria-disabled')).toBe('true');
    expect(locked.querySelector('.choice-meta')?.textContent).toBe('需要：门禁卡');
    expect(choiceButtons()[1].getAttribute('aria-disabled')).toBeNull();
    // Asking for hints adds the guidance in front of the missing condition, which was already
    // visible, and the button goes away once it has been used.
    clickText('.choice-hints-button', '查看策略提示');
    expect(choiceButtons()[0].querySelector('.choice-meta')?.textContent).toBe('提示：先问记录是谁导出的。需要：门禁卡');
    expect(document.querySelector('.choice-hints-button')).toBeNull();
  });

  it('on a tap of a locked choice shows its fail text and the hints, keeping the selection', () => {
    choiceButtons()[1].click();
    // The second button shown is index 2 of the line. The tap on the locked choice after it must
    // leave this selection as it is and only turn the hints on.
    expect(choiceUiState.selected).toBe(2);
    choiceButtons()[0].click();
    expect(text('#toast')).toBe('你还没有拿到门禁卡。');
    expect(choiceUiState).toMatchObject({ selected: 2, hintsVisible: true });
    expect(choiceButtons()[1].classList.contains('is-selected')).toBe(true);
  });

  it('falls back to the general lock text', () => {
    game.state.stats.has_ev_card = 1;
    const line = currentLine(game.state, game.doc) as LineRecord;
    // A copy of the line with one locked choice that has no `condition_fail_text`, so the toast
    // has to use the general text. It is passed straight to selectChoice, leaving the document
    // untouched.
    const unlabelled = { ...line, choices: [{ text: '空', conditionRules: [{ key: 'x', op: '>=', value: 1 }] }] };
    selectChoice(unlabelled, 0);
    expect(text('#toast')).toBe('条件不足，先补齐证物链。');
  });

  it('selects, shows the confirm panel, and clears the selection on "重选"', () => {
    choiceButtons()[1].click();
    expect(text('.choice-confirm-text')).toBe('已选择：追问导出人');
    const buttons = [...document.querySelectorAll('.choice-confirm-buttons button')].map((button) => button.textContent);
    expect(buttons).toEqual(['重选', '提交质证']);
    // Taking the selection back returns to -1 and removes the panel, and the line index stays at 1
    // because nothing has been committed.
    clickText('.choice-confirm-buttons button', '重选');
    expect(choiceUiState.selected).toBe(-1);
    expect(document.querySelector('.choice-confirm')).toBeNull();
    expect(game.state.lineIndex).toBe(1);
  });

  it('keeps the selection through a redraw of the same line and starts afresh on another line', () => {
    choiceButtons()[1].click();
    render();
    expect(choiceButtons()[1].classList.contains('is-selected')).toBe(true);
    // Moving to another line changes the key kept with the selection, and that change is what
    // clears the selection and the hints at the next render. The earlier redraw of the same line
    // kept them.
    game.state.sceneId = 'hub';
    game.state.lineIndex = 0;
    render();
    expect(choiceUiState).toEqual({ key: 'hub', selected: -1, hintsVisible: false });
  });

  it('commits: backlog entry, effects, one result banner with the branch feedback over the chips, and the target scene', () => {
    // Sets the stat that the condition reads, which unlocks the first choice without playing a
    // line that would grant the card.
    game.state.stats.has_ev_card = 1;
    render();
    choiceButtons()[0].click();
    clickText('.choice-confirm-buttons button', '提交质证');
    // The intro, the choice and the first line of the target scene. The text of the choice line
    // itself is not recorded as an entry of its own.
    expect(game.state.backlog.map((entry) => entry.type)).toEqual(['narration', 'choice', 'narration']);
    expect(game.state.backlog[1]).toEqual({
      speaker: '你的质证',
      badge: '质证',
      text: '出示门禁卡',
      result: '门禁记录的导出时间被钉死。',
      scene: '第二次开庭',
      type: 'choice',
    });
    // The story starts with trialScore 0 and credibility 2, so adding 3 and 1 brings both to 3.
    // The chips tell the change in words, and the amount appears only in the chip's title.
    expect(game.state.stats).toMatchObject({ trialScore: 3, credibility: 3 });
    expect([...document.querySelectorAll('#score-barrage .score-barrage-chip')].map((chip) => chip.textContent)).toEqual([
      '质证击中当前争点',
      '程序表达更稳',
    ]);
    expect(document.querySelector<HTMLElement>('#score-barrage .score-barrage-chip')?.title).toBe('庭审得分 +3');
    expect(text('#result-banner .result-banner-headline')).toBe('门禁记录的导出时间被钉死。');
    expect(document.getElementById('result-banner')?.classList.contains('is-hit')).toBe(true);
    expect(document.getElementById('toast')?.hidden).toBe(true);
    expect(game.state).toMatchObject({ sceneId: 'after', lineIndex: 0 });
    expect(choiceUiState).toEqual({ key: '', selected: -1, hintsVisible: false });
  });

  it('records the kind\'s result without branch feedback and lets the barrage alone report stat effects', () => {
    // Calls choose directly with index 2, so no selection is needed first. The choice has no
    // branch feedback, so the entry takes the courtroom kind's general result, and its single stat
    // effect gives a single chip.
    choose(currentLine(game.state, game.doc) as LineRecord, 2);
    expect(game.state.backlog.find((entry) => entry.type === 'choice')).toMatchObject({ speaker: '你的质证', badge: '质证', result: '已提交质证' });
    expect(document.querySelectorAll('#score-barrage .score-barrage-chip')).toHaveLength(1);
    expect(document.getElementById('toast')?.hidden).toBe(true);
    expect(game.state.sceneId).toBe('after');
  });

  it('tells the evidence gained by a choice without stat effects in a neutral banner, and goes on to the next line without a target', () => {
    choose(currentLine(game.state, game.doc) as LineRecord, 3);
    expect(text('#result-banner .result-banner-headline')).toBe('证物入袋：门禁卡');
    expect(document.getElementById('result-banner')?.classList.contains('is-neutral')).toBe(true);
    expect(document.querySelectorAll('#score-barrage .score-barrage-chip')).toHaveLength(0);
    expect(game.state).toMatchObject({ sceneId: 'case01_016_round', lineIndex: 2, evidenceItems: ['ev_card'] });
  });

  it('re-checks the conditions on commit and ignores choices that do not exist', () => {
    // Comparing the whole state as text shows that a refused commit leaves no partial change: no
    // backlog entry, no effect and no move. The four calls cover a locked choice, an index past
    // the end, a negative one and a fraction.
    const before = JSON.stringify(game.state);
    choose(currentLine(game.state, game.doc) as LineRecord, 0);
    expect(text('#toast')).toBe('你还没有拿到门禁卡。');
    choose(currentLine(game.state, game.doc) as LineRecord, 9);
    choose(currentLine(game.state, game.doc) as LineRecord, -1);
    choose(currentLine(game.state, game.doc) as LineRecord, 1.5);
    expect(JSON.stringify(game.state)).toBe(before);
  });

  it('crosses out the leads of an investigation hub already followed, keeping their numbers, then shows the way on once all are done', () => {
    game.state.sceneId = 'hub';
    game.state.lineIndex = 0;
    // With done_lift at 1 the condition `< 1` fails, so the lead counts as followed. It stays in
    // the list crossed out although it carries `hideWhenUnavailable`, while the fourth choice,
    // waiting on `>= 1` conditions, really is hidden until the other two stats are set.
    game.state.stats.done_lift = 1;
    render();
    expect(choiceButtons().map((button) => button.querySelector('.choice-number')?.textContent)).toEqual(['1', '2', '3']);
    expect(choiceButtons().map((button) => button.classList.contains('is-finished'))).toEqual([false, true, false]);
    expect(choiceButtons()[1].getAttribute('aria-disabled')).toBe('true');
    expect(choiceButtons()[1].querySelector('.choice-meta')?.textContent).toMatch(/^已/);
    expect(text('#speaker-name')).toBe('调查路线');
    choiceButtons()[1].click();
    expect(text('#toast')).toBe('这条线已经查完了');
    expect(choiceUiState.selected).toBe(-1);
    Object.assign(game.state.stats, { done_roof: 1, done_gate: 1 });
    render();
    expect(choiceButtons().map((button) => button.querySelector('.choice-number')?.textContent)).toEqual(['1', '2', '3', '4']);
    expect(choiceButtons().map((button) => button.classList.contains('is-finished'))).toEqual([true, true, true, false]);
    expect(choiceButtons()[3].querySelectorAll('.choice-note.is-met')).toHaveLength(3);
  });

  it('keeps a way on that is not open yet hidden while every lead is crossed out', () => {
    // A copy of the story whose way on is locked too; the shared fixture stays as the other cases expect it.
    const locked = structuredClone(fixture) as { scenes: Record<string, { script: Array<{ choices?: unknown }> }> };
    // Index 3 is the way on. Its new condition needs `never` to reach 1, and the stat is set to 0
    // below, so it stays closed even with the three leads done.
    (locked.scenes.hub.script[0].choices as Record<string, unknown>[])[3].conditionRules = [{ key: 'never', op: '>=', value: 1 }];
    mountGame(locked);
    startFresh();
    game.state.sceneId = 'hub';
    game.state.lineIndex = 0;
    Object.assign(game.state.stats, { done_roof: 1, done_lift: 1, done_gate: 1, never: 0 });
    render();
    expect(choiceButtons().map((button) => button.textContent?.slice(0, 3))).toEqual(['1天台', '2电梯', '3门卫']);
    expect(choiceButtons().every((button) => button.classList.contains('is-finished'))).toBe(true);
    // With nothing left to choose, the case also fixes that the dock offers no button in its
    // place.
    expect(document.querySelector('#dialogue-dock button')).toBeNull();
  });

  it('offers no hint when only some choices shown carry one, so no hint marks the answer, even after a locked tap', () => {
    const marked = structuredClone(fixture) as { scenes: Record<string, { script: Array<{ choices?: Array<Record<string, unknown>> }> }> };
    const choices = marked.scenes.case01_016_round.script[1].choices!;
    // After the two deletions, index 0 is the only choice shown that has guidance, since index 1
    // is hidden and has none. A hint on one choice alone would point at it.
    delete choices[2].guidance;
    delete choices[3].guidance;
    mountGame(marked);
    startFresh();
    game.state.lineIndex = 1;
    render();
    expect(document.querySelector('.choice-hints-button')).toBeNull();
    choiceButtons()[0].click();
    // The locked tap still turns the hint state on, so the lack of hint notes comes from the rule
    // about partial guidance and not from the state.
    expect(choiceUiState.hintsVisible).toBe(true);
    expect(document.querySelector('#choice-area .choice-note.is-hint')).toBeNull();
    expect(document.querySelector('#choice-area')?.textContent).not.toContain('提示：');
  });

  it('shows choice texts literally', () => {
    // If the text were inserted as markup, it would create an `img` or a `b` element in the choice
    // area. The case checks that neither exists and that the characters read back unchanged.
    const line = { id: 'x', type: 'option', choices: [{ text: '<img src=x onerror=alert(1)>', guidance: '<b>b</b>' }] };
    game.state.sceneId = 'after';
    selectChoice(line, 0);
    expect(document.querySelector('#choice-area img, #choice-area b')).toBeNull();
    expect(text('.choice-text')).toBe('<img src=x onerror=alert(1)>');
  });
});

describe('the choice list from the keyboard', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    mountGame(fixture);
    startFresh();
    game.state.lineIndex = 1;
    render();
  });

  it('keeps the focus on the choice that was activated when the list is redrawn', () => {
    const third = choiceButtons()[1];
    third.focus();
    third.click();
    // The element is looked up afresh after the click, so the check holds for the button in the
    // redrawn list, not merely for the one that was focused before.
    expect(document.activeElement).toBe(choiceButtons()[1]);
    expect((document.activeElement as HTMLElement).classList.contains('is-selected')).toBe(true);
    const reset = document.querySelector<HTMLButtonElement>('.choice-reset') as HTMLButtonElement;
    reset.focus();
    reset.click();
    // The reset button disappears with the confirm panel, so the focus has to move somewhere: it
    // goes to the first choice shown and isn't lost to the page.
    expect(document.activeElement).toBe(choiceButtons()[0]);
  });
});

describe('isSecondTapOfDoubleTap', () => {
  // Each row differs from this tap in its choice, its line or its time. A tap counts as the second
  // of a pair only when it is on another choice of the same line, less than 300 ms later: 1299 is
  // 299 ms after and counts, 1300 is exactly 300 and doesn't. A tap stamped earlier than the first
  // never counts.
  const first = { lineKey: 'round', index: 0, at: 1000 };
  it.each([
    ['another choice 150 ms later', { lineKey: 'round', index: 1, at: 1150 }, true],
    ['another choice 299 ms later', { lineKey: 'round', index: 1, at: 1299 }, true],
    ['another choice 300 ms later', { lineKey: 'round', index: 1, at: 1300 }, false],
    ['the same choice 100 ms later', { lineKey: 'round', index: 0, at: 1100 }, false],
    ['another line\'s choice 100 ms later', { lineKey: 'other', index: 1, at: 1100 }, false],
    ['a tap stamped before the first', { lineKey: 'round', index: 1, at: 900 }, false],
  ])('%s: %s', (_name, tap, expected) => {
    expect(isSecondTapOfDoubleTap(first, tap)).toBe(expected);
  });
  it('is false without a first tap', () => {
    expect(isSecondTapOfDoubleTap(undefined, first)).toBe(false);
  });
});

describe('a double tap on the choice list', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    mountGame(fixture);
    startFresh();
    game.state.lineIndex = 1;
    // The selection and hints live outside game.state, so they are cleared here before the first
    // draw; otherwise the state left by an earlier case could still apply.
    resetChoiceUiState();
    render();
  });

  /** A finger's tap on the shown choice at the event time `at` (ms). */
  function tapChoice(position: number, at: number): void {
    const event = new MouseEvent('click', { bubbles: true, cancelable: true, detail: 1 });
    // An event's `timeStamp` is set by the browser and can't be passed to the constructor, so it
    // is defined on the event itself. This lets a case choose the exact gap between two taps
    // without waiting.
    Object.defineProperty(event, 'timeStamp', { value: at });
    choiceButtons()[position].dispatchEvent(event);
  }

  // Positions 1 and 2 are the indexes 2 and 3. With a gap of 299 ms the second tap comes at 5299
  // and the selection stays 2; with 300 ms it comes at 5300 and selects 3.
  it.each([
    ['150 ms', 150, 2],
    ['299 ms', 299, 2],
    ['300 ms', 300, 3],
    ['a second', 1000, 3],
  ])('a tap on another choice %s after the selecting tap leaves the selection %s', (_name, gap, selected) => {
    tapChoice(1, 5000);
    expect(choiceUiState.selected).toBe(2);
    tapChoice(2, 5000 + gap);
    expect(choiceUiState.selected).toBe(selected);
    expect(text('.choice-confirm-text')).toBe(selected === 2 ? '已选择：追问导出人' : `已选择：${choiceButtons()[2].querySelector('.choice-text')?.textContent}`);
  });

  it('lets a tap right after a locked choice was explained select, as that tap selected nothing', () => {
    tapChoice(0, 5000);
    expect(choiceUiState).toMatchObject({ selected: -1, hintsVisible: true });
    // Comes 100 ms after the first tap, well within the 300 ms window, yet it selects index 2. A
    // tap on a locked choice must not be remembered as the first of a pair.
    tapChoice(1, 5100);
    expect(choiceUiState.selected).toBe(2);
  });

  it('holds the confirmation bar\'s room, unseen and inert, while nothing is selected', () => {
    const reserve = document.querySelector<HTMLElement>('#choice-area > .choice-confirm-reserve');
    expect(reserve?.getAttribute('aria-hidden')).toBe('true');
    expect(reserve?.inert).toBe(true);
    expect(reserve?.querySelectorAll('button')).toHaveLength(0);
    // The placeholder is the last child, in the place that the confirm panel takes once a choice
    // is selected. The two are never in the list together, and the placeholder returns when the
    // selection is cleared.
    expect([...(document.getElementById('choice-area')?.children || [])].at(-1)).toBe(reserve);
    tapChoice(1, 5000);
    expect(document.querySelector('.choice-confirm-reserve')).toBeNull();
    expect([...(document.getElementById('choice-area')?.children || [])].at(-1)?.className).toBe('choice-confirm');
    clickText('.choice-confirm-buttons button', '重选');
    expect(document.querySelector('#choice-area > .choice-confirm-reserve')).not.toBeNull();
  });
});
