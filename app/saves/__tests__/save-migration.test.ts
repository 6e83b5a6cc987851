/*
 * These tests cover two steps that bring a stored record in line with the current story.
 * migrateSaveData takes input of whatever shape and returns a record with a valid position, this
 * build's stamp and cleaned collections. repairSkippedMediaEffects then works on a record in
 * place: it grants evidence from a media line that was seen but not applied, and makes the
 * inventory agree with the ownership flags. Both must give the same result when run again, since a
 * repeated counter would change the player's score.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { loadStoryDocument } from '../../game/current-game';
import { migrateSaveData } from '../../engine/saves/save-migration';
import { repairSkippedMediaEffects } from '../../engine/saves/media-repair';
import { KNIFE_LINE_KEY, saveStory, storedRecord } from './save-fixtures';
import { game } from '../../game/current-game';

// The story is loaded anew for each test because one test below swaps in a changed document. The
// three entries cover a valid replacement, a replacement that is itself an old id, and one that
// leads to no scene.
beforeEach(() => {
  loadStoryDocument(saveStory({ saveSceneMigrations: { old_crime_scene: 'case01_001', renamed_twice: 'old_crime_scene', ghost: 'nowhere' } }));
});

describe('migrateSaveData: position', () => {
  // Each row gives a stored scene and index, then the expected pair. The index is cut to a whole
  // number and held within the script: case01_001 has three lines, so 3 becomes 2, and
  // prologue_001 has four, so 1e9 becomes 3. When the scene itself is replaced by the first one,
  // the index goes to 0 even if it would fit there. The `constructor` row needs a lookup of own
  // keys, as a plain property read would find the inherited function.
  it.each([
    ['the index just past the last line', 'case01_001', 3, 'case01_001', 2],
    ['a huge index', 'prologue_001', 1e9, 'prologue_001', 3],
    ['an index that is not finite', 'case01_001', 'Infinity', 'case01_001', 0],
    ['a negative index', 'prologue_001', -4, 'prologue_001', 0],
    ['a fractional index', 'prologue_001', 2.7, 'prologue_001', 2],
    ['an index as text', 'prologue_001', '1', 'prologue_001', 1],
    ['an index of the wrong type', 'prologue_001', { n: 2 }, 'prologue_001', 0],
    ['a scene without a script', 'empty_scene', 5, 'empty_scene', 0],
    ['a scene the story no longer has', 'case09_404', 2, 'prologue_001', 0],
    ['a scene id inherited by every object', 'constructor', 1, 'prologue_001', 0],
    ['no scene id', undefined, 2, 'prologue_001', 0],
  ])('brings %s into the story', (_name, sceneId, lineIndex, expectedScene, expectedLine) => {
    const record = migrateSaveData(storedRecord({ sceneId, lineIndex }), game.doc);
    expect(record.sceneId).toBe(expectedScene);
    expect(record.lineIndex).toBe(expectedLine);
  });

  it('replaces a migrated scene id once, without following the chain', () => {
    expect(migrateSaveData(storedRecord({ sceneId: 'old_crime_scene', lineIndex: 1 }), game.doc)).toMatchObject({ sceneId: 'case01_001', lineIndex: 1 });
    // The single step turns renamed_twice into old_crime_scene, which is not a scene in the story,
    // so the record falls back to the first scene. The line index is reset along with it, whereas
    // a successful replacement above keeps index 1.
    expect(migrateSaveData(storedRecord({ sceneId: 'renamed_twice', lineIndex: 1 }), game.doc)).toMatchObject({ sceneId: 'prologue_001', lineIndex: 0 });
  });

  it('sends a replacement that names no scene to the first scene', () => {
    expect(migrateSaveData(storedRecord({ sceneId: 'ghost', lineIndex: 1 }), game.doc)).toMatchObject({ sceneId: 'prologue_001', lineIndex: 0 });
  });

  // Losing the position must not cost the player what was earned, so stats and inventory survive
  // the fallback to the first scene.
  it('keeps stats and evidence of a record whose scene is gone', () => {
    const record = migrateSaveData(storedRecord({ sceneId: 'case09_404', stats: { credibility: 1, has_ev_note: 1 }, evidenceItems: ['ev_note'] }), game.doc);
    expect(record.stats).toMatchObject({ credibility: 1, has_ev_note: 1 });
    expect(record.evidenceItems).toEqual(['ev_note']);
  });
});

describe('migrateSaveData: stamp and collections', () => {
  it('stamps a record of a newer build as this build and leaves its descriptive fields alone', () => {
    const record = migrateSaveData(storedRecord({ version: 6, storyVersion: '0.9.0', label: '旧存档', savedAt: 12, preview: 'p' }), game.doc);
    // The version goes down from 6 to 5 here, so the stamp says which build handled the record
    // last and is not a maximum of the two.
    expect(record).toMatchObject({ version: 5, storyVersion: 'test-1', label: '旧存档', savedAt: 12, preview: 'p', slotId: 'slot-1' });
  });

  it.each([
    ['a list', [1, 2, 3]],
    ['a text', 'saved'],
    ['null', null],
    ['a number', 7],
  ])('reads %s as an empty record', (_name, input) => {
    const record = migrateSaveData(input, game.doc);
    expect(record).toMatchObject({ sceneId: 'prologue_001', lineIndex: 0, evidenceItems: [], backlog: [], miniProgress: {}, seenLines: {} });
    // toMatchObject tolerates extra keys, so stats gets an exact comparison: an empty record must
    // not be filled with default counters at this stage.
    expect(record.stats).toEqual({});
  });

  it('keeps only the evidence ids the story lists or grants, each once, however many the record brings', () => {
    // The bulk of unknown ids shows that the result is bounded by what the story knows and not by
    // the size of the input.
    const forged = Array.from({ length: 10_000 }, (_, index) => `ev_forged_${index}`);
    const record = migrateSaveData(storedRecord({ evidenceItems: [...forged, 'ev_note', 'ev_note'], stats: { has_ev_note: 1 } }), game.doc);
    expect(record.evidenceItems).toEqual(['ev_note']);
  });

  it('supplies collections of the wrong type and drops members that are not evidence ids or log entries', () => {
    const record = migrateSaveData(
      storedRecord({ stats: [1, 2], evidenceItems: ['ev_note', 3, null, ''], backlog: ['x', { text: '保留' }], miniProgress: 'busy', phoneProgress: [], appliedLines: 5, seenLines: null }), game.doc);
    // The list given as stats is discarded for an empty object, and the flag is then set from the
    // one valid evidence id, ev_note. Inventory is therefore enough to restore a lost ownership
    // flag.
    expect(record.stats).toEqual({ has_ev_note: 1 });
    expect(record.evidenceItems).toEqual(['ev_note']);
    expect(record.backlog).toEqual([{ text: '保留' }]);
    expect(record).toMatchObject({ miniProgress: {}, phoneProgress: {}, appliedLines: {}, seenLines: {} });
  });

  it.each([
    ['a record written before lines kept progress', undefined, {}],
    ['progress of the wrong type', ['s1'], {}],
    ['progress of a line', { 'court:1:line': { at: 's2' } }, { 'court:1:line': { at: 's2' } }],
  ])('reads the line progress of %s', (_name, lineProgress, expected) => {
    // The undefined row leaves the key out of the overrides altogether, as in a record that never
    // had the field.
    const record = migrateSaveData(storedRecord(lineProgress === undefined ? {} : { lineProgress }), game.doc);
    expect(record.lineProgress).toEqual(expected);
  });

  it('gives the same record when run twice', () => {
    const once = migrateSaveData(storedRecord({ sceneId: 'case01_001', lineIndex: 1, seenLines: { [KNIFE_LINE_KEY]: true } }), game.doc);
    // The copy is taken before the second run. Without it, a run that changed its input and
    // returned it would be compared with itself and pass.
    const snapshot = JSON.parse(JSON.stringify(once));
    expect(migrateSaveData(once, game.doc)).toEqual(snapshot);
  });
});

describe('repairSkippedMediaEffects', () => {
  // Builds a record standing on the media line, which is marked seen but not applied. Overrides
  // replace whole top-level fields, so passing `stats` drops the fixture's other counters instead
  // of merging with them.
  const onKnifeLine = (fields: Record<string, unknown> = {}) =>
    storedRecord({ sceneId: 'case01_001', lineIndex: 1, seenLines: { 'case01_001:0:c1': true, [KNIFE_LINE_KEY]: true }, ...fields });

  it('grants the evidence of a media line that was shown but not passed, counters once', () => {
    const record = onKnifeLine();
    repairSkippedMediaEffects(record, game.doc);
    expect(record.evidenceItems).toEqual(['ev_knife']);
    expect(record.stats).toEqual({ credibility: 5, evidenceScore: 1, case01Truth: 1, has_ev_knife: 1 });
    // The applied mark is what keeps a later run from counting the same line again, so it has to
    // be written together with the counters.
    expect(record.appliedLines).toEqual({ case01_001: [1, 1] });
  });

  it('is idempotent: a second run replays no counter', () => {
    const record = onKnifeLine();
    repairSkippedMediaEffects(record, game.doc);
    // The repair changes the record itself, so the state after the first run must be copied to
    // have something to compare with. A repeated replay would show as evidenceScore 2 instead of
    // 1.
    const once = JSON.parse(JSON.stringify(record));
    repairSkippedMediaEffects(record, game.doc);
    expect(record).toEqual(once);
  });

  // Owning the evidence already means its counters are not added: evidenceScore stays 4 and
  // credibility 3. The line is still marked, so it does not come up for replay again.
  it('marks the line applied without its counters when the evidence was owned from elsewhere', () => {
    const record = onKnifeLine({ evidenceItems: ['ev_knife'], stats: { credibility: 3, evidenceScore: 4, has_ev_knife: 1 } });
    repairSkippedMediaEffects(record, game.doc);
    expect(record.stats).toEqual({ credibility: 3, evidenceScore: 4, has_ev_knife: 1 });
    expect(record.evidenceItems).toEqual(['ev_knife']);
    expect(record.appliedLines).toEqual({ case01_001: [1, 1] });
  });

  it('counts ownership by the flag alone too', () => {
    // A flag of 2 counts as owned and is brought to 1. The inventory gains the id, but
    // evidenceScore stays 0 because nothing was newly found.
    const record = onKnifeLine({ stats: { evidenceScore: 0, has_ev_knife: 2 } });
    repairSkippedMediaEffects(record, game.doc);
    expect(record.stats).toMatchObject({ evidenceScore: 0, has_ev_knife: 1 });
    expect(record.evidenceItems).toEqual(['ev_knife']);
  });

  it('replays nothing for a line already applied, yet makes inventory and flag agree', () => {
    // The mark is given here under the line's own key, not in the per-scene form the repair
    // writes, and it is honoured all the same.
    const record = onKnifeLine({ appliedLines: { [KNIFE_LINE_KEY]: true }, stats: { evidenceScore: 1 } });
    repairSkippedMediaEffects(record, game.doc);
    expect(record.stats).toEqual({ evidenceScore: 1, has_ev_knife: 1 });
    expect(record.evidenceItems).toEqual(['ev_knife']);
  });

  // With no seen mark for the media line nothing is granted, and a flag of 0 counts as not owned.
  it('leaves a media line the player never reached alone', () => {
    const record = storedRecord({ sceneId: 'case01_001', lineIndex: 0, seenLines: { 'case01_001:0:c1': true } });
    repairSkippedMediaEffects(record, game.doc);
    expect(record.evidenceItems).toEqual([]);
    expect(record.appliedLines).toEqual({});
    expect(record.stats).toMatchObject({ evidenceScore: 0, has_ev_knife: 0 });
  });

  // The limits apply to the outcome of the replay, whatever the record held before: 9 comes down
  // to 5 and -3 ends at 0. A missing or non-numeric value is replaced by the default first, so the
  // addition cannot produce NaN or joined text.
  it.each([
    ['at its top', 5, 5],
    ['above its top after a set', 9, 5],
    ['below its bottom', -3, 0],
    ['missing, from its default', undefined, 5],
    ['a text, from its default', 'high', 5],
  ])('keeps a replayed credibility %s within 0 to 5', (_name, credibility, expected) => {
    const record = onKnifeLine({ stats: { credibility } });
    repairSkippedMediaEffects(record, game.doc);
    expect((record.stats as Record<string, unknown>).credibility).toBe(expected);
  });

  it('adds to a counter that is missing from the record starting at its default', () => {
    const record = onKnifeLine({ stats: undefined });
    repairSkippedMediaEffects(record, game.doc);
    // With no stats at all, the result equals that of the plain replay in the first test of this
    // group.
    expect(record.stats).toEqual({ credibility: 5, evidenceScore: 1, case01Truth: 1, has_ev_knife: 1 });
  });

  it('replays counters named like inherited fields as plain stats', () => {
    const story = saveStory();
    const scene = (story.scenes as Record<string, { script: Record<string, unknown>[] }>).case01_001;
    // The evidence effect stays in the list because a line whose evidence is not yet owned is what
    // triggers the replay of the other effects.
    scene.script[1].effects = [
      { key: 'evidenceItems', op: 'append', value: 'ev_knife' },
      { key: 'constructor', op: 'add', value: 2 },
      { key: '__proto__', op: 'set', value: { polluted: true } },
    ];
    loadStoryDocument(story);
    const record = onKnifeLine({ stats: {} });
    repairSkippedMediaEffects(record, game.doc);
    const stats = record.stats as Record<string, unknown>;
    expect(Object.getPrototypeOf(stats)).toBe(Object.prototype);
    // The sum must start from nothing, not from the inherited constructor function. Adding 2 to
    // that function would give a string.
    expect(Object.getOwnPropertyDescriptor(stats, 'constructor')?.value).toBe(2);
    // A plain assignment to this key would change the object's prototype and create no property,
    // so the value has to be defined as an own property.
    expect(Object.getOwnPropertyDescriptor(stats, '__proto__')?.value).toEqual({ polluted: true });
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  // The agreement works in both directions: ev_note has a flag but is not in the bag, and ev_knife
  // is in the bag without a flag. Existing items keep their place, and no counters are touched.
  it('appends evidence flagged as owned but missing from the bag, at the end', () => {
    const record = storedRecord({ evidenceItems: ['ev_knife'], stats: { has_ev_note: 1 } });
    repairSkippedMediaEffects(record, game.doc);
    expect(record.evidenceItems).toEqual(['ev_knife', 'ev_note']);
    expect(record.stats).toEqual({ has_ev_note: 1, has_ev_knife: 1 });
  });
});
