import { beforeEach, describe, expect, it } from 'vitest';
import { readStoryDocument, type StoryDoc } from '../../story/story-document';
import { freshState } from '../../story/play-state';
import { restoreLineSnapshot } from '../../story/rewind-snapshots';
import { buildSaveData } from '../../saves/save-record';
import { playStateFromSave } from '../../saves/save-apply';
import type { PlayState } from '../../story/types';
import { pickOnLine, showLine, tapLine } from '../line-driver';
import { skipHoldsAt } from '../skip-rules';
import type { LinePick } from '../line-type';
import { testimonyDisplay } from '../../testimony/testimony-display';
import { currentLine, lineKey } from '../../story/play-state';
import { testimonyStory } from '../../testimony/__tests__/five-statements';

let doc: StoryDoc;
let state: PlayState;

beforeEach(() => {
  doc = readStoryDocument(testimonyStory());
  state = freshState(true, doc);
  state.lineIndex = 1;
  state.evidenceItems = ['ev_umbrella', 'ev_receipt', 'ev_photo'];
});

function view() {
  return testimonyDisplay(currentLine(state, doc)!, lineKey(state, doc), state, doc);
}

function pick(action: string, index = view().number - 1, evidenceId?: string) {
  return pickOnLine(state, doc, { action, index, evidenceId } as LinePick, { previous: undefined });
}

function tapUntilLeft(limit = 10): void {
  for (let taps = 0; taps < limit && state.lineIndex === 1 && state.sceneId === 'court'; taps += 1) tapLine(state, doc);
}

describe('showing a testimony', () => {
  it('shows the first statement under the witness, logs it once, and holds skipping and auto-advance', () => {
    const shown = showLine(state, doc)!;
    expect(shown.labels).toEqual({ speaker: '周立', badge: '证言 1/5', text: '那天晚上我一直在值班室。' });
    expect(shown.backlogEntry).toMatchObject({ speaker: '周立', text: '那天晚上我一直在值班室。', type: 'testimony' });
    expect([shown.skipHolds, shown.autoAdvances, shown.phase]).toEqual([true, false, 'courtroom']);
    expect(showLine(state, doc)!.backlogEntry).toBeUndefined();
    expect(skipHoldsAt(currentLine(state, doc), state, doc)).toBe(true);
  });
});

describe('tapping a testimony', () => {
  it.each([
    [1, '十点左右，我听见楼道里有脚步声。'],
    [4, '之后我就回去睡了。'],
    [5, '那天晚上我一直在值班室。'],
  ])('after %i taps shows the next statement round the testimony, never leaving it', (taps, text) => {
    showLine(state, doc);
    for (let tap = 0; tap < taps; tap += 1) expect(tapLine(state, doc)).toEqual({ kind: 'step', step: { feedback: [], moved: { to: 'line' } } });
    expect([state.sceneId, state.lineIndex, view().statementText]).toEqual(['court', 1, text]);
    expect(state.backlog.map((entry) => entry.text).slice(-1)).toEqual([text]);
  });
});

describe('picks on a testimony', () => {
  it('presses a statement: logs the press, plays the exchange into the log, then shows the statement it added', () => {
    showLine(state, doc);
    pick('next');
    const pressed = pick('press');
    expect(pressed.step).toMatchObject({ taken: true, backlogEntry: { speaker: '追问', text: '十点左右，我听见楼道里有脚步声。', type: 'choice' } });
    expect(pressed.snapshot).toBeDefined();
    expect(view().exchange).toEqual({ kind: 'press', speaker: '林律师', text: '脚步声是从哪边来的？' });
    expect(view().expression).toBe('pressed');
    tapLine(state, doc);
    tapLine(state, doc);
    expect(view()).toMatchObject({ statementId: 's2b', number: 3, count: 6, exchange: undefined });
    expect(view().marks.filter((mark) => mark.pressed).map((mark) => mark.id)).toEqual(['s2']);
    expect(state.backlog.map((entry) => entry.text).slice(-4)).toEqual([
      '十点左右，我听见楼道里有脚步声。', '脚步声是从哪边来的？', '……从后门那边。', '后门那时候是锁着的。',
    ]);
  });

  it('takes a wrong card’s cost from the court for good, and going back to the card undoes it', () => {
    showLine(state, doc);
    const presented = pick('present', 0, 'ev_photo');
    expect(presented.step).toMatchObject({
      taken: true,
      presentation: { kind: 'objection', hit: false, evidenceId: 'ev_photo' },
      feedback: ['法庭对辩方更警惕'],
      backlogEntry: { speaker: '出示证物', text: '「监控截图」→ 那天晚上我一直在值班室。', type: 'choice' },
    });
    expect(state.stats.credibility).toBe(4);
    expect(view()).toMatchObject({ credibilityLeft: 1, lost: 1, exchange: { kind: 'rebuttal', text: '异议！这与证言毫无关系。' } });
    tapLine(state, doc);
    expect(view()).toMatchObject({ statementId: 's1', credibilityLeft: 1, exchange: undefined });

    // Going back to a pick puts the state back as it stood before it, without the pick's entry.
    const entry = presented.step?.taken ? presented.step.backlogEntry : undefined;
    restoreLineSnapshot(state, presented.snapshot!, state.backlog.indexOf(entry!));
    expect(state.backlog.includes(entry!)).toBe(false);
    expect(state.stats.credibility).toBe(5);
    expect(view()).toMatchObject({ credibilityLeft: 2, lost: 0, exchange: undefined });
  });

  it('plays the writer’s consequence when the testimony has taken all it allows', () => {
    showLine(state, doc);
    pick('present', 0, 'ev_photo');
    tapLine(state, doc);
    pick('present', 1, 'ev_photo');
    tapLine(state, doc);
    expect(view().exchange).toEqual({ kind: 'exhausted', speaker: '审判长', text: '辩护人，本庭不再听取质证。' });
    tapLine(state, doc);
    expect([state.sceneId, state.lineIndex, state.stats.credibility]).toEqual(['cut_short', 0, 3]);
  });

  it.each([
    ['the umbrella on the fourth statement', [], 3, 'ev_umbrella', 'broken'],
    ['the receipt on the fifth, once the press brought the fact out', ['s3'], 4, 'ev_receipt', 'receipt'],
  ])('breaks the testimony with %s and goes where the writer says', (_name, presses, index, evidence, scene) => {
    showLine(state, doc);
    for (const id of presses) {
      pick('go', view().marks.findIndex((mark) => mark.id === id));
      pick('press');
      tapLine(state, doc);
    }
    const step = pick('present', index, evidence).step;
    expect(step).toMatchObject({ taken: true, backlogEntry: { result: '证言被推翻' }, presentation: { kind: 'objection', hit: true, evidenceId: evidence } });
    if (view().exchange) expect(view().expression).toBe('broken');
    tapUntilLeft();
    expect([state.sceneId, state.stats.credibility]).toEqual([scene, 5]);
  });

  it('gives up where the writer allows it', () => {
    showLine(state, doc);
    expect(pick('give-up').step).toMatchObject({ taken: true, moved: { to: 'scene', sceneId: 'gave_up' } });
  });

  it.each([
    ['press a statement without a press', { action: 'press', index: 0 }, '这句证言无从追问。'],
    ['present nothing', { action: 'present', index: 0 }, '先选一件证物。'],
    ['present on a statement not shown', { action: 'present', index: 9, evidenceId: 'ev_photo' }, '这句证言不在证词里。'],
    ['present a card not in the bag', { action: 'present', index: 3, evidenceId: 'ev_elsewhere' }, '证物袋里没有这件证物。'],
  ])('refuses to %s, changing nothing', (_name, move, text) => {
    showLine(state, doc);
    const before = JSON.stringify(state);
    expect(pickOnLine(state, doc, move as LinePick).step).toEqual({ taken: false, lockedText: text });
    expect(JSON.stringify(state)).toBe(before);
  });

  it('refuses every move but tapping on while an exchange plays', () => {
    showLine(state, doc);
    pick('present', 0, 'ev_photo');
    expect(pick('present', 3, 'ev_umbrella').step).toEqual({ taken: false, lockedText: '先听完这段对话。' });
    expect(state.stats.credibility).toBe(4);
  });
});

describe('a testimony in a save', () => {
  it('resumes on the same statement with the same presses, exchange and costs', () => {
    showLine(state, doc);
    pick('go', 3);
    pick('press');
    const saved = JSON.parse(JSON.stringify(buildSaveData('slot-1', false, state, doc, 1))) as Record<string, unknown>;
    const loaded = playStateFromSave(saved, doc);
    expect(testimonyDisplay(currentLine(loaded, doc)!, lineKey(loaded, doc), loaded, doc)).toEqual(view());
    tapLine(loaded, doc);
    pickOnLine(loaded, doc, { action: 'present', index: 0, evidenceId: 'ev_photo' });
    const again = playStateFromSave(JSON.parse(JSON.stringify(buildSaveData('slot-1', false, loaded, doc, 2))) as Record<string, unknown>, doc);
    expect(testimonyDisplay(currentLine(again, doc)!, lineKey(again, doc), again, doc)).toMatchObject({ credibilityLeft: 1, lost: 1, pressed: false });
    expect(again.stats.credibility).toBe(4);
  });
});

describe('a testimony that has ended', () => {
  it.each([
    ['broken', () => pick('present', 3, 'ev_umbrella')],
    ['exhausted', () => {
      pick('present', 0, 'ev_photo');
      tapLine(state, doc);
      pick('present', 1, 'ev_photo');
    }],
  ])('keeps only how it ended (%s) once play has left it, and the credibility it took stays taken', (outcome, play) => {
    showLine(state, doc);
    pick('go', 2);
    pick('press');
    tapLine(state, doc);
    play();
    tapUntilLeft();
    const key = Object.keys(state.lineProgress)[0];
    expect(state.lineProgress[key]).toEqual({ outcome });
    const loaded = playStateFromSave(JSON.parse(JSON.stringify(buildSaveData('slot-1', false, state, doc, 1))) as Record<string, unknown>, doc);
    expect([loaded.lineProgress[key], loaded.stats.credibility]).toEqual([{ outcome }, state.stats.credibility]);
  });
});
