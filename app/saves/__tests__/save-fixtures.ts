// A small story with a media line that hands out evidence, and helpers for stored records.
import { storyOf, narration } from '../../test-support/page';
import type { StoryDocument } from '../../engine/story/types';

/**
 * Made of scene id, index in the scene's script and line id: `c2` stands at index 1 of
 * `case01_001`. Putting a line before it or renaming it means changing this key too.
 */
export const KNIFE_LINE_KEY = 'case01_001:1:c2';

/**
 * From the default stats one pass gives credibility 3 + 2 = 5 and evidenceScore 0 + 1 = 1.
 * Repeating the set leaves the flag at 1, but repeating an add moves its counter, which is how the
 * tests notice effects that ran twice.
 */
export const knifeEffects = [
  { key: 'evidenceItems', op: 'append', value: 'ev_knife' },
  { key: 'has_ev_knife', op: 'set', value: 1 },
  { key: 'evidenceScore', op: 'add', value: 1 },
  { key: 'credibility', op: 'add', value: 2 },
  { key: 'case01Truth', op: 'add', value: 1 },
];

export function saveStory(config: Record<string, unknown> = {}): StoryDocument {
  const story = storyOf(
    {
      prologue_001: {
        chapter: '序章',
        title: '雨夜',
        next: 'case01_001',
        script: [
          narration('p1', '雨下了一整夜。'),
          { id: 'p2', type: 'dialogue', speaker: '林知遥', text: '我来接这个案子。' },
          { id: 'p3', type: 'prologue_image' },
          narration('p4', '天亮了。'),
        ],
      },
      case01_001: {
        chapter: '第一章',
        title: '现场',
        script: [
          narration('c1', '警戒线还没撤。'),
          { id: 'c2', type: 'media', title: '折叠刀', evidenceId: 'ev_knife', evidenceFeedback: '发现了刀', effects: knifeEffects },
          narration('c3', '刀被收进证物袋。'),
        ],
      },
      empty_scene: { title: '空白' },
    },
    {
      firstScene: 'prologue_001',
      stats: { credibility: 3, evidenceScore: 0, case01Truth: 0, has_ev_knife: 0 },
      ...config,
    },
  );
  story.evidence = [
    { id: 'ev_knife', title: '折叠刀' },
    { id: 'ev_note', title: '便条' },
  ];
  return story;
}

/** A record as an older or current build might have stored it. */
export function storedRecord(fields: Record<string, unknown> = {}): Record<string, unknown> {
  // `fields` replaces whole top-level values: `stats: { credibility: 1 }` yields a record without
  // the other counters, and `stats: undefined` one without stats. A record stored in another slot
  // still says `slot-1` and `存档 1` unless both are overridden.
  return {
    version: 5,
    storyVersion: 'test-1',
    slotId: 'slot-1',
    label: '存档 1',
    sceneId: 'prologue_001',
    lineIndex: 1,
    chapter: '序章',
    sceneTitle: '雨夜',
    preview: '我来接这个案子。',
    stats: { credibility: 3, evidenceScore: 0, case01Truth: 0, has_ev_knife: 0 },
    evidenceItems: [],
    miniProgress: {},
    phoneProgress: {},
    backlog: [],
    appliedLines: {},
    seenLines: {},
    savedAt: 1_780_000_000_000,
    autoSave: false,
    ...fields,
  };
}
