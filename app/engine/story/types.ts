// Record types of the story document and of the play state. The document comes from outside
// the runtime, so every field is optional and read through the helpers of read-fields.ts.

/** Per scene id, the marked line indexes as flat inclusive ranges: [from, to, from, to, …], sorted, apart. */
export type LineMarks = Record<string, number[]>;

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

/**
 * A list of condition records, or a condition text such as "trialScore >= 10 && credibility >= 1";
 * as read from the document it may be anything, so it is typed as such and checked when used.
 */
type ConditionInput = unknown;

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
  /** On a card of an evidence hand: the card answers the statement (what the court takes as the right card). */
  answersStatement?: boolean;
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
  /** Progress a line type keeps of its own, per line key; read through `readLineProgress`. */
  lineProgress: Record<string, AnyRecord>;
  backlog: BacklogEntry[];
  /** Lines whose effects were applied, per scene; read through `hasAppliedLine`. */
  appliedLines: LineMarks;
  /** Lines shown and logged, per scene; read through `hasSeenLine`. */
  seenLines: LineMarks;
}

/**
 * What a line of the document is, for the views to read instead of re-deciding it: an option line
 * played with evidence cards (`hand`), another option line (`choices`), or any other line, whose
 * `type` says what it is (`other`).
 */
export type LineKind = 'hand' | 'choices' | 'other';

/** A story document read once: the document itself and its indexes. */
export interface StoryDoc {
  /** The document as given (an empty one when it was missing or malformed). */
  story: StoryDocument;
  /** The document's scene map (scene id to scene record); entries that are not records are left out. */
  scenes: Record<string, SceneRecord>;
  /** The story build kept in every save record. */
  build: string;
  evidence: EvidenceRecord[];
  charactersById: Map<string, CharacterRecord>;
  charactersByName: Map<string, CharacterRecord>;
  /** The fields of each line of the document's scenes, read when the document is read (line-fields.ts). */
  lines: Map<LineRecord, LineFields>;
  /** The fields of each scene, read when the document is read. */
  sceneFields: Map<SceneRecord, SceneFields>;
}

/** What a line is and carries, as read. */
export interface LineFields {
  /** Its `type` as written ("" when it is not text). */
  type: string;
  /** Whether its option line is played with evidence cards (`hand`), other choices, or neither. */
  kind: LineKind;
  /** Whether it carries a phone message. */
  phoneMessage: boolean;
  /** Its voice reference, checked ("" for none or a refused address). */
  voice: string;
  /** Its own stage picture as written (`background`, `backgroundImage`, `image`), "" for none. */
  picture: string;
}

/** One of a scene's routes, as read. */
export interface RouteFields {
  route: RouteRecord;
  /** The scene it leads to ("" for none). */
  target: string;
  /** Its conditions (`condition`, else `conditionRules`). */
  conditions: unknown;
}

/** Where a scene leads and what it shows, as read. */
export interface SceneFields {
  /** The scene it leads to by itself ("" for none: its routes decide). */
  successor: string;
  routes: RouteFields[];
  /** Its stage picture as written, "" for none. */
  picture: string;
}
