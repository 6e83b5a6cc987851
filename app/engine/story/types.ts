// Record types of the story document and of the play state. The document comes from outside
// the runtime, so every field is optional and read through the helpers of read-fields.ts.

/** A value of any JSON type, as found in the story document, saves or shell payloads. */
export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type AnyRecord = Record<string, unknown>;

export interface EffectRecord {
  key?: unknown;
  op?: unknown;
  value?: unknown;
}

export interface ConditionRecord {
  key?: unknown;
  op?: unknown;
  value?: unknown;
}

/** A list of condition records, or a condition text such as "trialScore >= 10 && credibility >= 1". */
export type ConditionInput = ConditionRecord[] | string | unknown;

export interface ChoiceRecord extends AnyRecord {
  text?: string;
  effects?: EffectRecord[];
  conditionRules?: ConditionInput;
  condition?: ConditionInput;
  condition_fail_text?: string;
  hideWhenUnavailable?: boolean;
  guidance?: string;
  branchFeedback?: string;
  next_scene?: string;
  next_scene_id?: string;
  nextScene?: string;
  target?: string;
  useEvidence?: string;
  evidenceId?: string;
  choiceKind?: string;
}

export interface LineRecord extends AnyRecord {
  id?: string;
  type?: string;
  text?: string;
  speaker?: string;
  speakerId?: string;
  spriteUrl?: string;
  effects?: EffectRecord[];
  evidenceFeedback?: string;
  noDialogueBox?: boolean;
  prompt?: string;
  choices?: ChoiceRecord[];
  choiceKind?: string;
  prologueMode?: boolean;
  fallbackEvidenceId?: string;
  miniGame?: AnyRecord;
  phoneClue?: AnyRecord;
  evidenceId?: string;
  title?: string;
  action?: string;
}

export interface RouteRecord extends AnyRecord {
  target?: string;
  next?: string;
  next_scene_id?: string;
  condition?: ConditionInput;
  conditionRules?: ConditionInput;
}

export interface SceneRecord extends AnyRecord {
  id?: string;
  chapter?: string;
  title?: string;
  background?: string;
  backgroundImage?: string;
  image?: string;
  next?: string;
  next_scene_id?: string;
  nextSceneId?: string;
  autoRoutes?: RouteRecord[];
  script?: LineRecord[];
  sceneStyle?: string;
  sceneRole?: string;
  continuation?: boolean;
  choiceKind?: string;
}

export interface SpriteRecord extends AnyRecord {
  id?: string;
  url?: string;
  name?: string;
  group?: string;
}

export interface CharacterRecord extends AnyRecord {
  id?: string;
  name?: string;
  role?: string;
  description?: string;
  sprites?: SpriteRecord[] | string;
}

export interface EvidenceRecord extends AnyRecord {
  id?: string;
  title?: string;
  text?: string;
  image?: string;
  isKeyEvidence?: boolean;
  proofObject?: string;
  cannotProve?: string;
  bestUseRound?: string;
}

export interface StoryDocument extends AnyRecord {
  version?: string;
  meta?: AnyRecord;
  config?: AnyRecord;
  characters?: unknown;
  evidence?: unknown;
  scenes?: unknown;
}

/** One entry of the reading log. */
export interface BacklogEntry {
  speaker: string;
  badge: string;
  text: string;
  scene: string;
  voice?: string;
  type: string;
  result?: string;
}

/** Where the player is in the story and everything gathered so far. */
export interface PlayState {
  started: boolean;
  sceneId: string;
  lineIndex: number;
  stats: Record<string, unknown>;
  evidenceItems: string[];
  miniProgress: Record<string, AnyRecord>;
  phoneProgress: Record<string, AnyRecord>;
  backlog: BacklogEntry[];
  appliedLines: Record<string, true>;
  seenLines: Record<string, true>;
}
