/*
 * Checks the save record on a two-scene document: play state to record, record to slot summary,
 * and record back to play state. Document and time are passed in as arguments, so the expected
 * values depend on neither the shipped story nor the clock.
 */
import { describe, expect, it } from 'vitest';
import { readStoryDocument } from '../../story/story-document';
import { freshState } from '../../story/play-state';
import { buildSaveData, saveMetaFromData } from '../save-record';
import { playStateFromSave } from '../save-apply';

const doc = readStoryDocument({
  version: '3.1',
  config: { firstScene: 'office', stats: { trialScore: 0 } },
  scenes: {
    office: { title: '律所', chapter: '序章', script: [{ type: 'narration', text: '卷宗摊开。' }] },
    court: { title: '法庭', script: [{ type: 'narration', text: '开庭。' }] },
  },
});
/** 2026-06-04 14:05 UTC. */
const SAVED_AT = 1_780_581_900_000;

describe('buildSaveData', () => {
  it('keeps the time it is handed and the build and position of the document it is handed', () => {
    const record = buildSaveData('slot_1', false, freshState(true, doc), doc, SAVED_AT);
    // The fresh state stands on the first line of `office`, so that line's text is the expected
    // preview.
    expect(record).toMatchObject({ savedAt: SAVED_AT, storyVersion: '3.1', sceneId: 'office', sceneTitle: '律所', chapter: '序章', preview: '卷宗摊开。' });
  });
});

describe('saveMetaFromData', () => {
  // Both rows are handed 42 as the time; only the row without `savedAt` may show it.
  it.each([
    [{ slotId: 'slot_2', sceneId: 'court', savedAt: SAVED_AT }, SAVED_AT],
    [{ slotId: 'slot_2', sceneId: 'court' }, 42],
  ])('takes the record\'s time, else the time it is handed (%j)', (record, savedAt) => {
    expect(saveMetaFromData(record, doc, 42)).toMatchObject({ savedAt, sceneTitle: '法庭', storyVersion: '3.1' });
  });
});

describe('playStateFromSave', () => {
  it('places a record of a scene the document lacks at the document\'s first scene', () => {
    // Index 4 belonged to the lost scene, so it restarts at 0, while the stored score 3 must
    // survive over the document's default 0.
    const state = playStateFromSave({ sceneId: 'gone', lineIndex: 4, stats: { trialScore: 3 } }, doc);
    expect([state.sceneId, state.lineIndex, state.stats.trialScore]).toEqual(['office', 0, 3]);
  });
});
