/*
 * Checks how the marks of seen and applied lines travel through a save record and back, above all
 * when the story changed in between. A typical test marks lines on a play state, builds a record
 * from it, passes that through JSON as a real save would, loads an altered story and reads the
 * record against it. Marks are held per scene as a flat list of inclusive start and end pairs, and
 * one survives only where the record still fits the line at that index. The loaded story is shared
 * through the game object, so it is set anew before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { loadStoryDocument, game } from '../../game/current-game';
import { migrateSaveData } from '../../engine/saves/save-migration';
import { buildSaveData } from '../../engine/saves/save-record';
import { playStateFromSave } from '../../engine/saves/save-apply';
import { readLineMarks } from '../../engine/saves/line-mark-record';
import { freshState } from '../../engine/story/play-state';
import { hasAppliedLine, hasSeenLine, markAppliedLine, markSeenLine } from '../../engine/story/line-marks';
import { narration, storyOf } from '../../test-support/page';
import { saveStory, storedRecord } from './save-fixtures';

/** A record as the builds before ranges wrote it: one key "scene:index:lineId" per line. */
const OLD_RECORD = storedRecord({
  sceneId: 'case01_001',
  lineIndex: 2,
  seenLines: { 'prologue_001:0:p1': true, 'prologue_001:1:p2': true, 'prologue_001:3:p4': true, 'case01_001:0:c1': true, 'case01_001:1:c2': true },
  appliedLines: { 'prologue_001:0:p1': true, 'prologue_001:1:p2': true, 'case01_001:0:c1': true, 'case01_001:1:c2': true, 'case01_001:2:renamed': true, 'gone_scene:0:x': true },
  evidenceItems: ['ev_knife'],
  stats: { credibility: 5, evidenceScore: 1, case01Truth: 1, has_ev_knife: 1 },
});

beforeEach(() => {
  loadStoryDocument(saveStory());
});

describe('seen and applied lines in a save record', () => {
  it('reads an older record keyed by line into ranges, keeping the lines whose ids still match', () => {
    // Reading works on a clone because the old record is shared by several tests, and a change
    // made to it in one would leak into the next.
    const state = playStateFromSave(structuredClone(OLD_RECORD), game.doc);
    expect(state.seenLines).toEqual({ prologue_001: [0, 1, 3, 3], case01_001: [0, 1] });
    expect(state.appliedLines).toEqual({ prologue_001: [0, 1], case01_001: [0, 1] });
    expect(hasSeenLine(state, 'prologue_001', 2)).toBe(false);
    expect(hasAppliedLine(state, 'case01_001', 2)).toBe(false);
    expect(state).toMatchObject({ sceneId: 'case01_001', lineIndex: 2, evidenceItems: ['ev_knife'] });
  });

  it('writes ranges that a reload reads back to the same marks', () => {
    const state = playStateFromSave(structuredClone(OLD_RECORD), game.doc);
    markSeenLine(state, 'case01_001', 2);
    markAppliedLine(state, 'case01_001', 2);
    const record: unknown = JSON.parse(JSON.stringify(buildSaveData('slot-2', false, state, game.doc, 0)));
    const again = playStateFromSave(record as Record<string, unknown>, game.doc);
    expect(again.seenLines).toEqual({ prologue_001: [0, 1, 3, 3], case01_001: [0, 2] });
    expect(again.appliedLines).toEqual({ prologue_001: [0, 1], case01_001: [0, 2] });
  });

  it('stops growing with the lines played', () => {
    const lines = Array.from({ length: 400 }, (_, index) => narration(`l${index}`, `第${index}句。`));
    loadStoryDocument(storyOf({ long: { script: lines } }, { firstScene: 'long' }));
    // Both counts end on a three-digit index, 199 and 399, so the ranges take the same number of
    // characters and the sizes can be compared exactly. Counts such as 50 and 400 would differ by
    // a digit even with ranges.
    const sizes = [200, 400].map((played) => {
      const state = freshState(true, game.doc);
      for (let index = 0; index < played; index += 1) {
        markSeenLine(state, 'long', index);
        markAppliedLine(state, 'long', index);
      }
      const record = buildSaveData('auto', true, state, game.doc, 0);
      return JSON.stringify({ seen: record.seenLines, applied: record.appliedLines, scenes: record.lineMarkScenes }).length;
    });
    expect(sizes[1]).toBe(sizes[0]);
  });

  it('drops the marks of a scene whose lines changed since the record was written', () => {
    const state = freshState(true, game.doc);
    markSeenLine(state, 'case01_001', 1);
    markSeenLine(state, 'prologue_001', 1);
    const record = JSON.parse(JSON.stringify(buildSaveData('slot-1', false, state, game.doc, 0))) as Record<string, unknown>;
    const changed = saveStory();
    const scene = (changed.scenes as Record<string, { script: unknown[] }>).case01_001;
    // The new line takes index 1 and pushes c2 to index 2. The stored mark for index 1 now meets
    // another id and is dropped; it does not follow c2 to its new place. The untouched prologue
    // keeps its mark.
    scene.script.splice(1, 0, narration('c1b', '新加的一句。'));
    loadStoryDocument(changed);
    expect(migrateSaveData(record, game.doc).seenLines).toEqual({ prologue_001: [1, 1] });
  });

  it.each([
    ['a line renamed', (script: Array<Record<string, unknown>>) => (script[2].id = 'c3-new'), { case01_001: [0, 1] }],
    ['the first line renamed', (script: Array<Record<string, unknown>>) => (script[0].id = 'c1-new'), { case01_001: [1, 2] }],
    ['a line appended after the marked ones', (script: Array<Record<string, unknown>>) => script.push(narration('c4', '又一句。')), { case01_001: [0, 2] }],
    ['a line put in before the last', (script: Array<Record<string, unknown>>) => script.splice(2, 0, narration('c2b', '插进来的一句。')), { case01_001: [0, 1] }],
  ])('keeps, after %s in an update, the marks of the lines whose ids still match', (_name, change, expected) => {
    const state = freshState(true, game.doc);
    for (const index of [0, 1, 2]) {
      markSeenLine(state, 'case01_001', index);
      markAppliedLine(state, 'case01_001', index);
    }
    markSeenLine(state, 'prologue_001', 1);
    const record = JSON.parse(JSON.stringify(buildSaveData('slot-1', false, state, game.doc, 0))) as Record<string, unknown>;
    const changed = saveStory();
    change((changed.scenes as Record<string, { script: Array<Record<string, unknown>> }>).case01_001.script);
    loadStoryDocument(changed);
    const migrated = migrateSaveData(record, game.doc);
    expect(migrated.seenLines).toEqual({ prologue_001: [1, 1], ...expected });
    // The prologue line was marked as seen but not as applied, so it must not appear here; the two
    // kinds of marks stay separate.
    expect(migrated.appliedLines).toEqual(expected);
  });

  it('keeps the marks of numbered lines and drops the one renamed, in a scene the compiler numbered', () => {
    const numbered = (ids: string[]) => storyOf({ case01_002_x: { script: ids.map((id) => narration(id, `句${id}`)) } }, { firstScene: 'case01_002_x' });
    loadStoryDocument(numbered(['case01_002_x_l01', 'case01_002_x_l02', 'case01_002_x_l03', 'case01_002_x_l04']));
    const state = freshState(true, game.doc);
    for (const index of [0, 1, 2, 3]) markSeenLine(state, 'case01_002_x', index);
    const record = JSON.parse(JSON.stringify(buildSaveData('slot-1', false, state, game.doc, 0))) as Record<string, unknown>;
    // The four ids alone come to 64 characters, so this limit can only be met if numbered ids are
    // stored in a shorter form than written out.
    expect(JSON.stringify(record.lineMarkScenes).length).toBeLessThan(40);
    loadStoryDocument(numbered(['case01_002_x_l01', 'case01_002_x_card', 'case01_002_x_l03', 'case01_002_x_l04']));
    expect(migrateSaveData(record, game.doc).seenLines).toEqual({ case01_002_x: [0, 0, 2, 3] });
  });

  it('reads the whole-scene fingerprint an older build stored: kept while the scene is unchanged, dropped once it changed', () => {
    // Both ranges fit their scenes as they are, so only the fingerprints can decide which one is
    // kept.
    const ranges = { prologue_001: [0, 3], case01_001: [0, 2] };
    const record = JSON.parse(JSON.stringify(buildSaveData('slot-1', false, freshState(true, game.doc), game.doc, 0))) as Record<string, unknown>;
    // The fingerprint those builds wrote: FNV-1a of the scene's line ids joined by line breaks, in base 36.
    const fingerprint = (ids: string[]) => {
      let hash = 0x811c9dc5;
      // Math.imul keeps the low 32 bits of the product, which plain multiplication would round
      // away once it passes the exact integer range. Its result is signed, hence the unsigned
      // shift before the text is made; otherwise a minus sign could appear.
      for (const char of ids.join('\n')) hash = Math.imul(hash ^ char.charCodeAt(0), 0x01000193);
      return (hash >>> 0).toString(36);
    };
    // The prologue ids are those of the loaded story, while the last id given for case01_001 is
    // not, which stands for a scene that changed after the save.
    const scenes = { prologue_001: fingerprint(['p1', 'p2', 'p3', 'p4']), case01_001: fingerprint(['c1', 'c2', 'c0']) };
    expect(migrateSaveData({ ...record, seenLines: ranges, lineMarkScenes: scenes }, game.doc).seenLines).toEqual({ prologue_001: [0, 3] });
  });

  it.each([
    ['a range past the end of the scene', { case01_001: [1, 1e9] }, { case01_001: [1, 2] }],
    ['ranges out of order and overlapping', { prologue_001: [3, 3, 0, 1, 1, 2] }, { prologue_001: [0, 3] }],
    ['values that are not numbers', { prologue_001: ['0', 1, null, 2] }, {}],
    ['a scene the story does not have', { nowhere: [0, 4] }, {}],
    ['negative and fractional indexes', { prologue_001: [-5, 0.5] }, { prologue_001: [0, 0] }],
    ['a key of an older record that is not a line key', { 'prologue_001:x': true }, {}],
  ])('reads %s safely', (_name, stored, expected) => {
    // No scene information is passed, so the ranges are judged by the story alone. An end of 1e9
    // is cut to the last index, 2; the pairs 3-3, 0-1 and 1-2 are sorted and joined to 0-3; and -5
    // to 0.5 becomes 0 to 0. A scene left without a usable pair gets no entry at all, not an empty
    // list.
    expect(readLineMarks(stored, undefined, game.doc)).toEqual(expected);
  });
});
