// A save record exactly as the build before quick saves, skipping and going back wrote it (schema
// 5), for the story of quick-save-and-rewind.e2e.ts: standing on the second line, its effects not
// yet applied. Kept literal, so a change to what a record holds cannot slip past the test.
export const OLD_SAVE_RECORD = {
  version: 5,
  storyVersion: 'e2e-rewind-1',
  slotId: 'slot-1',
  label: '存档 1',
  sceneId: 'case01_001_rewind',
  lineIndex: 1,
  chapter: '第一案',
  sceneTitle: '证物室',
  preview: '桌上放着一把折叠刀。',
  stats: { trialScore: 1, credibility: 3, has_ev_photo: 1 },
  evidenceItems: ['ev_photo'],
  miniProgress: {},
  phoneProgress: {},
  backlog: [
    { speaker: '旁白', badge: '点击继续 ▶', text: '走进证物室。', scene: '证物室', voice: '', type: 'narration' },
    { speaker: '旁白', badge: '点击继续 ▶', text: '桌上放着一把折叠刀。', scene: '证物室', voice: '', type: 'narration' },
  ],
  appliedLines: { 'case01_001_rewind:0:w1': true },
  seenLines: { 'case01_001_rewind:0:w1': true, 'case01_001_rewind:1:w2': true },
  savedAt: 1780000000000,
  autoSave: false,
};

export const OLD_SAVE_INDEX = [
  {
    id: 'slot-1', label: '存档 1', sceneId: 'case01_001_rewind', lineIndex: 1, chapter: '第一案', sceneTitle: '证物室',
    preview: '桌上放着一把折叠刀。', savedAt: 1780000000000, autoSave: false, storyVersion: 'e2e-rewind-1',
  },
];
