/*
 * Checks the rules behind the evidence games as plain functions that take a record and a progress
 * entry and return a result, without clicks or timers. A tap on a hotspot either finds it, marks
 * it as pending a conclusion or refuses it; choosing a conclusion then settles the pending spot.
 * The gate rule decides what a stage tap does with the game in its current state. The mounted game
 * is used just for looking up evidence titles.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { mountGame, storyOf } from '../../test-support/page';
import { applyHotspotTap, applyScanInference, evidenceTitlesFromEffects, hotspotStyle, successEffectsOf, tapGateOutcome } from '../../engine/minigames/mini-game-rules';
import { completeHotspotProgress, freshMiniProgress, type HotspotProgress } from '../../engine/minigames/mini-progress';
import { game } from '../../game/current-game';

/**
 * Builds a complete entry from the fresh defaults, so each case names just the fields it is about.
 */
const entry = (fields: Partial<HotspotProgress> = {}): HotspotProgress => ({ ...completeHotspotProgress(freshMiniProgress()), ...fields });

describe('hotspotStyle', () => {
  // A coordinate that is zero, missing or not a number becomes 50, and a missing or zero size
  // becomes 12. Numeric text such as 15 is accepted, and a height of 2 is raised to 4.
  it.each([
    [{ x: 0, y: 30 }, { x: 50, y: 30, w: 12, h: 12 }],
    [{ x: 20, y: 40, w: 0, h: 2 }, { x: 20, y: 40, w: 12, h: 4 }],
    [{ x: '15', y: 'left', w: 30, h: 8 }, { x: 15, y: 50, w: 30, h: 8 }],
    [{}, { x: 50, y: 50, w: 12, h: 12 }],
    [null, { x: 50, y: 50, w: 12, h: 12 }],
  ])('%j → %j', (spot, box) => {
    expect(hotspotStyle(spot)).toEqual(box);
  });
});

describe('evidenceTitlesFromEffects', () => {
  beforeEach(() => mountGame({ ...storyOf({ s: { script: [] } }), evidence: [{ id: 'ev_a', title: '甲' }, { id: 'ev_b', title: '乙' }] }));

  it('keeps each appended title once in first-seen order, and raw ids without a record', () => {
    // Just appends to evidenceItems count: the flag has_ev_b, the set of ev_a and the null are
    // passed over. ev_b occurs twice but is listed once, and ev_gone has no record, so its id
    // stands in for a title.
    const effects = [
      { key: 'evidenceItems', op: 'append', value: 'ev_b' },
      { key: 'has_ev_b', op: 'set', value: 1 },
      { key: 'evidenceItems', op: 'append', value: 'ev_gone' },
      { key: 'evidenceItems', op: 'set', value: 'ev_a' },
      { key: 'evidenceItems', op: 'append', value: 'ev_b' },
      null,
    ];
    expect(evidenceTitlesFromEffects(effects, game.doc)).toEqual(['乙', 'ev_gone']);
    expect(evidenceTitlesFromEffects('nope', game.doc)).toEqual([]);
  });

  it('takes successEffects when present even if empty, else effects', () => {
    expect(successEffectsOf({ successEffects: [], effects: [{ key: 'x' }] })).toEqual([]);
    expect(successEffectsOf({ effects: [{ key: 'x' }] })).toEqual([{ key: 'x' }]);
    expect(successEffectsOf({})).toEqual([]);
  });
});

describe('the hotspot-tap rule', () => {
  // Hides the imported game inside this block. Just a and b count towards completion: c is false,
  // and the text yes of d is not the value true.
  const game = {
    hotspots: [
      { key: 'a', label: '鞋印', correct: true, successText: '鞋印成立。' },
      { key: 'b', label: '血迹', correct: true, inferences: [{ id: 'i1', text: '倒地处', correct: true }, { id: 'i2', text: '左撇子' }] },
      { key: 'c', label: '地砖', correct: false, failText: '只是旧了。', inferences: [{ id: 'k', correct: true }] },
      { key: 'd', correct: 'yes' },
    ],
  };

  // Each row gives the tapped index, the entry fields before and after, whether the game is now
  // solved, and the key of a refused spot. In the last row b is already found, so finding a makes
  // two of two and solves the game.
  it.each([
    ['a counting spot without conclusions is found', 0, {}, { found: ['a'], message: '鞋印成立。' }, false, ''],
    ['a found spot answers that it is done', 0, { found: ['a'] }, { found: ['a'], message: '这处痕迹已经完成推论。' }, false, ''],
    ['a spot with conclusions becomes pending and clears an error', 1, { errorKey: 'c' }, { pendingSpot: 'b', errorKey: '', message: '已定位“血迹”，请选择它能够支持的结论。' }, false, ''],
    ['a spot that does not count is an error, conclusions or not', 2, { pendingSpot: 'b' }, { errorKey: 'c', pendingSpot: 'b', message: '只是旧了。' }, false, 'c'],
    ['only a correct of true counts', 3, {}, { errorKey: 'd', message: '这里不是关键点。' }, false, 'd'],
    ['the last counting spot completes the game', 0, { found: ['b'] }, { found: ['b', 'a'] }, true, ''],
  ])('%s', (_name, index, before, after, solve, errorSpot) => {
    const result = applyHotspotTap(game, entry(before), index)!;
    expect(result.entry).toMatchObject(after);
    expect(result.solve).toBe(solve);
    expect(result.errorSpot).toBe(errorSpot);
  });

  // An unknown index yields undefined, so a caller has to handle that case. The given entry stays
  // as it was, and the change lives in the returned one.
  it('ignores an index out of range and does not change the entry it was given', () => {
    const given = entry();
    expect(applyHotspotTap(game, given, 9)).toBeUndefined();
    expect(applyHotspotTap(game, given, -1)).toBeUndefined();
    applyHotspotTap(game, given, 0);
    expect(given.found).toEqual([]);
  });

  it('refuses a wrong conclusion without a timer, confirms the right one, and ignores unknown ids', () => {
    // With a found and b pending, the right conclusion i1 brings the count to two of two, so it
    // also solves the game.
    const pending = entry({ pendingSpot: 'b', found: ['a'] });
    expect(applyScanInference(game, pending, 'i2')).toEqual({ entry: { ...pending, errorKey: 'b', message: '这个结论超出了该痕迹的证明范围。' }, solve: false });
    expect(applyScanInference(game, pending, 'gone')).toBeUndefined();
    // No spot is pending in a fresh entry, so even a correct conclusion id has nothing to settle.
    expect(applyScanInference(game, entry(), 'i1')).toBeUndefined();
    const right = applyScanInference(game, { ...pending, errorKey: 'b' }, 'i1')!;
    expect(right.entry).toMatchObject({ found: ['a', 'b'], pendingSpot: '', errorKey: '', message: '痕迹与结论匹配。' });
    expect(right.solve).toBe(true);
  });

  it('identifies conclusions without an id by their position, compared as text', () => {
    const unnamed = { hotspots: [{ key: 'x', correct: true, inferences: [{ text: '错' }, { text: '对', correct: true }] }] };
    // The second conclusion has position 1, and the number and the text form must both reach it,
    // since an id read back from the page would be text.
    expect(applyScanInference(unnamed, entry({ pendingSpot: 'x' }), 1)?.solve).toBe(true);
    expect(applyScanInference(unnamed, entry({ pendingSpot: 'x' }), '1')?.solve).toBe(true);
  });
});

describe('tapGateOutcome', () => {
  // The three named types refuse the tap until solved, even with no hotspots listed. Other boards
  // refuse it just while they have hotspots; with none, the tap itself solves the game and moves
  // on. A missing progress entry counts as unsolved.
  it.each([
    ['panorama_investigation', false, [], { kind: 'toast', text: '先确认全景中全部高亮复核点。' }],
    ['cipher_lock', false, [], { kind: 'toast', text: '先完成电梯日志副本校验。' }],
    ['frequency_match', false, [], { kind: 'toast', text: '先完成低咳频率比对。' }],
    ['evidence_scan', false, [{ key: 'a' }], { kind: 'toast', text: '还差关键痕迹没有标出。' }],
    ['', false, [{ key: 'a' }], { kind: 'toast', text: '还差关键痕迹没有标出。' }],
    ['evidence_scan', false, [], { kind: 'solve-then-next' }],
    ['', undefined, [], { kind: 'solve-then-next' }],
    ['panorama_investigation', true, [], { kind: 'next' }],
    ['', true, [{ key: 'a' }], { kind: 'next' }],
  ])('%s solved=%s hotspots=%j', (type, solved, hotspots, outcome) => {
    const progress = solved === undefined ? undefined : { ...freshMiniProgress(), solved };
    expect(tapGateOutcome({ type, hotspots }, progress)).toEqual(outcome);
  });
});
