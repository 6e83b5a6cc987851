/*
 * Checks how a case file record is read, filled, listed and merged, against one small story shared
 * by nearly all the tests. The recording tests hand a play state to noteShownLine, alter that
 * state between calls and look at what reached the record. The listing tests run the other way,
 * from a record or a chapter mark to pictures, stat texts and a new play state. The last group
 * joins two records and then notes a very long evidence list.
 */
import { describe, expect, it } from 'vitest';
import {
  caseOutcomes,
  chapterEntries,
  chapterStartState,
  chapterStatTexts,
  emptyCaseFile,
  galleryPictures,
  mergeCaseFiles,
  noteShownLine,
  readCaseFile,
} from '../case-file-rules';
import { freshState } from '../../story/play-state';
import { readStoryDocument } from '../../story/story-document';

/**
 * Scene p1 opens with narration, so it counts as a chapter only through firstScene, while c1
 * counts through its opening card. The summary of e2 sits at index 1 and has no title, which
 * exercises both the search through a script and the fallback to the scene's title.
 */
const doc = readStoryDocument({
  config: { firstScene: 'p1', stats: { trialScore: 0, credibility: 3 }, statLabels: { trialScore: '庭审得分', credibility: '法庭信用' } },
  evidence: [
    { id: 'ev_a', title: '笔录', image: 'assets/a.webp', proofObject: '进出时间', cannotProve: '做了什么' },
    { id: 'ev_b', title: '钥匙', image: 'assets/b.webp' },
  ],
  scenes: {
    p1: { chapter: '序章', title: '雨', background: 'bg/rain.webp', next: 'c1', script: [{ type: 'narration', text: '雨。' }] },
    c1: { chapter: '第一案', script: [{ type: 'chapter_start', title: '第一案\n雨夜证词' }, { type: 'narration', text: '开庭。' }] },
    e1: { title: '结局一', script: [{ type: 'case_ending_summary', result: '结果 · 甲', title: '链条断裂', text: '……' }] },
    e2: { title: '结局二', script: [{ type: 'narration', text: '……' }, { type: 'case_ending_summary', result: '结果 · 乙', text: '……' }] },
  },
});

describe('the case file record', () => {
  // The last row has a wrong shape in each field: a string is no list, the mark 1 is no record and
  // is skipped, and outcomes would keep a single 'e1'.
  it.each([undefined, 'text', [1, 2], { backgrounds: 'x', chapters: [1], outcomes: [3, 'e1', 'e1'] }])('reads %j tolerantly', (stored) => {
    const record = readCaseFile(stored);
    expect(record.backgrounds).toEqual([]);
    // The chapters map has no prototype; toEqual ignores that difference, where toStrictEqual
    // would not.
    expect(record.chapters).toEqual({});
    expect(record.finished).toBe(false);
  });

  it('notes backgrounds and evidence once, a chapter at its first arrival, and an ending', () => {
    const record = emptyCaseFile();
    const starts = new Set(chapterEntries(doc).map((entry) => entry.sceneId));
    const state = freshState(true, doc);
    // This call also marks chapter p1, since the state stands on its first line.
    expect(noteShownLine(record, state, doc, 'bg/rain.webp', starts)).toBe(true);
    expect(noteShownLine(record, state, doc, 'bg/rain.webp', starts)).toBe(false);
    state.sceneId = 'c1';
    state.stats.trialScore = 4;
    state.evidenceItems.push('ev_b');
    // An empty background is never added, so the true comes from ev_b and the first arrival at c1.
    expect(noteShownLine(record, state, doc, '', starts)).toBe(true);
    // The score changes in place on the same stats object, so the mark stays at 4 only if it holds
    // a copy and the second arrival does not replace it.
    state.stats.trialScore = 9;
    noteShownLine(record, state, doc, '', starts);
    expect(record.chapters.c1).toEqual({ stats: { trialScore: 4, credibility: 3 }, evidenceItems: ['ev_b'] });
    expect(record.evidence).toEqual(['ev_b']);
    expect(record.finished).toBe(false);
    state.sceneId = 'e2';
    // An ending is noted only when its summary line is the one drawn, not on entering the scene.
    state.lineIndex = 1;
    noteShownLine(record, state, doc, '', starts);
    expect(record).toMatchObject({ finished: true, outcomes: ['e2'] });
  });
});

describe('what the case file lists', () => {
  // The two rows of the card's title are joined with a dot, and p1 takes its chapter name before
  // its scene title.
  it('starts chapters at the first scene and at every chapter card', () => {
    expect(chapterEntries(doc)).toEqual([{ sceneId: 'p1', title: '序章' }, { sceneId: 'c1', title: '第一案 · 雨夜证词' }]);
  });

  it('lists every ending with its result and title', () => {
    expect(caseOutcomes(doc)).toEqual([
      { sceneId: 'e1', result: '结果 · 甲', title: '链条断裂' },
      { sceneId: 'e2', result: '结果 · 乙', title: '结局二' },
    ]);
  });

  // The id ev_unknown has no record in the document and is dropped, and the opening's shots stay
  // out until openingSeen is set.
  it('shows only the pictures seen', () => {
    const record = { ...emptyCaseFile(), backgrounds: ['bg/rain.webp'], evidence: ['ev_b', 'ev_unknown'] };
    expect(galleryPictures(record, doc, ['op/1.webp'])).toEqual([
      { kind: 'background', src: 'bg/rain.webp', title: '' },
      { kind: 'evidence', src: 'assets/b.webp', title: '钥匙' },
    ]);
    expect(galleryPictures({ ...record, openingSeen: true }, doc, ['op/1.webp']).map((picture) => picture.kind)).toContain('opening');
  });

  // Both addresses with a refused scheme come back empty from safePictureUrl and are filtered out,
  // so one picture of three remains.
  it('leaves out pictures whose address the picture rule refuses, from the record and from the document', () => {
    const hostile = readStoryDocument({ evidence: [{ id: 'ev_x', title: '假', image: 'javascript:alert(1)' }], scenes: {} });
    const record = { ...readCaseFile(null), backgrounds: ['data:text/html,<b>x</b>', 'bg/ok.webp'], evidence: ['ev_x'] };
    expect(galleryPictures(record, hostile, []).map((picture) => picture.src)).toEqual(['bg/ok.webp']);
  });

  // The mark lacks credibility, so its 3 comes from the story's starting stats, over which the
  // mark's own values are laid.
  it('starts a chapter with the stats and evidence of its first arrival', () => {
    const mark = { stats: { trialScore: 4 }, evidenceItems: ['ev_b'] };
    const state = chapterStartState(mark, 'c1', doc);
    expect(state).toMatchObject({ started: true, sceneId: 'c1', lineIndex: 0, stats: { trialScore: 4, credibility: 3 }, evidenceItems: ['ev_b'] });
    expect(state.appliedLines).toEqual({});
    expect(chapterStatTexts({ stats: { trialScore: 4, credibility: 3 }, evidenceItems: [] }, doc)).toEqual(['庭审得分 4', '法庭信用 3']);
  });
});

describe('two copies of the case file', () => {
  it('merge into one that keeps everything either saw or reached, and the first arrival of each chapter', () => {
    const stale = readCaseFile({ backgrounds: ['bg/rain.webp'], evidence: ['ev_a'], chapters: { c1: { stats: { trialScore: 1 }, evidenceItems: [] } } });
    const newer = readCaseFile({ finished: true, openingSeen: true, backgrounds: ['bg/court.webp', 'bg/rain.webp'], evidence: ['ev_b'], outcomes: ['e1'], chapters: { c1: { stats: { trialScore: 9 }, evidenceItems: ['ev_b'] } } });
    // The first argument wins for chapters, so c1 keeps score 1 rather than 9; its lists keep
    // their order and gain only the values they lack.
    const merged = mergeCaseFiles(stale, newer);
    expect(merged).toMatchObject({ finished: true, openingSeen: true, backgrounds: ['bg/rain.webp', 'bg/court.webp'], evidence: ['ev_a', 'ev_b'], outcomes: ['e1'] });
    expect(merged.chapters.c1.stats).toEqual({ trialScore: 1 });
    // Merging changes its first argument, hence the fresh copy; an empty record must not turn
    // finished back to false.
    expect(mergeCaseFiles(readCaseFile(newer), emptyCaseFile())).toMatchObject({ finished: true, outcomes: ['e1'] });
  });

  it('notes a line against ten thousand held ids once each', () => {
    const record = emptyCaseFile();
    const state = freshState(true, doc);
    state.evidenceItems = Array.from({ length: 10_000 }, (_, index) => `ev_${index}`);
    // With no background and no chapter starts, only the evidence ids can report a change, so the
    // second call must find all of them already present.
    expect(noteShownLine(record, state, doc, '', new Set())).toBe(true);
    expect(noteShownLine(record, state, doc, '', new Set())).toBe(false);
    expect(record.evidence).toHaveLength(10_000);
  });
});
