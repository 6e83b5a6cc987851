// Assembles the story sources into one record that the compiler turns into the published document.
// Chapters are listed in play order; within each, scenes are in play order.
import type { CharacterRecord, EvidenceRecord } from '../app/story/types';
import { cast } from './cast';
import { EXPORTED_AT, STORY_VERSION, achievements, config, homeModule, loveInterests, meta } from './config';
import { evidence } from './evidence';
import type { SceneSource } from './lines';
import { scenes as prologue } from './chapters/00-prologue';

export interface StorySource {
  version: string;
  exportedAt: string;
  meta: typeof meta;
  config: typeof config;
  characters: (CharacterRecord & { id: string; name: string })[];
  evidence: (EvidenceRecord & { id: string; title: string })[];
  scenes: SceneSource[];
  homeModule: typeof homeModule;
  achievements: typeof achievements;
  loveInterests: typeof loveInterests;
}

export const storySource: StorySource = {
  version: STORY_VERSION,
  exportedAt: EXPORTED_AT,
  meta,
  config,
  characters: cast,
  evidence,
  scenes: [...prologue],
  homeModule,
  achievements,
  loveInterests,
};
