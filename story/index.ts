// Assembles the story sources into one record that the compiler turns into the published document.
// Chapters are listed in play order; within each, scenes are in play order.
import type { CharacterRecord, EvidenceRecord } from '../app/engine/story/types';
import { cast } from './cast';
import { EXPORTED_AT, STORY_VERSION, achievements, config, homeModule, loveInterests, meta } from './config';
import { evidence } from './evidence';
import type { SceneSource } from './lines';
import { scenes as prologue } from './chapters/00-prologue';
import { scenes as firstSession } from './chapters/01-first-session';
import { scenes as investigation } from './chapters/02-investigation';
import { scenes as timeline } from './chapters/03-timeline';
import { scenes as sceneAndForensics } from './chapters/04-scene-forensics';
import { scenes as witnessAndVoice } from './chapters/05-witness-voice';
import { scenes as preparation } from './chapters/06-preparation';
import { scenes as secondSession } from './chapters/07-second-session';
import { scenes as resumedSession } from './chapters/07a-resumed-session';
import { scenes as debate } from './chapters/07b-debate';
import { scenes as outcomes } from './chapters/08-outcomes';

/**
 * Gives the assembled story its shape and builds its single value from the cast, the evidence, the
 * configuration and the chapters' scene lists. The configuration parts take their types from the
 * imported values through typeof, so a change in config reaches this shape by itself. Characters
 * and evidence must also carry an id and a name or title.
 */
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

/**
 * The spreads keep the order written here, so moving one moves that chapter's scenes in the list,
 * and a chapter that is imported but not spread adds none. Nothing is merged: two scenes with one
 * id would both stay.
 */
export const storySource: StorySource = {
  version: STORY_VERSION,
  exportedAt: EXPORTED_AT,
  meta,
  config,
  characters: cast,
  evidence,
  scenes: [...prologue, ...firstSession, ...investigation, ...timeline, ...sceneAndForensics, ...witnessAndVoice, ...preparation, ...secondSession, ...resumedSession, ...debate, ...outcomes],
  homeModule,
  achievements,
  loveInterests,
};
