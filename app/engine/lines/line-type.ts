// What a line type is to the engine: the record every type's rules file exports and the line
// table registers. A type decides what showing its line adds to the play state, what a tap and a
// pick on it do, whether skipping and auto-advance pass it, its labels and its backlog entry; the
// driver (line-driver.ts) does what every line shares around those answers.
import type { StoryDoc } from '../story/story-document';
import type { ChoiceStep } from '../story/choose-rule';
import type { Step } from '../story/progression';
import type { ScenePhase } from '../story/trial-phase';
import type { LineSnapshot } from '../story/rewind-snapshots';
import type { BacklogEntry, LineKind, LineRecord, PlayState, SceneRecord } from '../story/types';

/** The line being shown and where it stands: what every rule of a line type is handed. */
export interface LineAt {
  state: PlayState;
  doc: StoryDoc;
  scene: SceneRecord;
  line: LineRecord;
  sceneId: string;
  index: number;
}

/** The speaker tab, the status badge and the text of a line as the dialogue box and the backlog show them. */
export interface LineLabels {
  speaker: string;
  badge: string;
  text: string;
}

/**
 * What a tap on the stage did on a line: play moved on (the step's `moved` may be `stay` when the
 * line's own progress moved and it is shown again), the line held with a hint for the player
 * ("" for a tap that does nothing), or the closing card sent the player home.
 */
export type TapStep =
  | { kind: 'step'; step: Step }
  | { kind: 'hold'; hint: string }
  | { kind: 'home' };

/**
 * What the player picked on a line: a choice or an evidence card by its index, or, for a type
 * with its own actions, the index of what it acts on with the action's name and the evidence
 * presented.
 */
export interface LinePick {
  index: number;
  action?: string;
  evidenceId?: string;
}

/**
 * The rules of one line type. Every operation is handed the play state and the document (in
 * `at`) and nothing of the page. A type with play state of its own (a position in a list, marks)
 * keeps it in the line's progress entry (`lineProgress` in line-progress.ts: saved, reloaded and
 * snapshot for going back with the rest of the play state).
 */
export interface LineTypeRules {
  /** The `type` its lines carry in the story document. */
  readonly type: string;
  /** The speaker, badge and text shown for the line. Reads the state only. */
  labels(at: LineAt): LineLabels;
  /**
   * The backlog entry left when the line is first shown (undefined when it has no text to keep).
   * A type without it is neither marked seen nor logged when shown (an option line logs its choice).
   */
  backlogEntry?(at: LineAt, labels: LineLabels): BacklogEntry | undefined;
  /** What showing the line adds to the play state (the fallback evidence card); returns the evidence granted. Changes the play state. */
  show?(at: LineAt): string[];
  /** A tap on the stage while the line shows. Changes the play state when play moves. */
  tap(at: LineAt): TapStep;
  /** A pick on the line; undefined when the line has no such pick. Changes the play state unless refused. */
  choose?(at: LineAt, pick: LinePick): ChoiceStep | undefined;
  /** Whether skipping passes the line (else it stops there). */
  skipPasses(at: LineAt): boolean;
  /** What skipping says when it stops on the line; undefined for the cinematic default. */
  readonly skipStopText?: string;
  /** Whether auto-advance may move on from the line by itself. */
  autoAdvances(at: LineAt): boolean;
  /** The story phase while the line shows; undefined leaves it to the scene. */
  phase?(at: LineAt): ScenePhase | undefined;
  /** Whether the line stands on a bare stage, without the scene's picture (a card on black). */
  readonly bareStage?: boolean;
}

/**
 * Everything showing the current line did and decided, as the driver's `showLine` returns it: the
 * page draws it, the headless player and the validator read it. `line` is undefined past the last
 * line of a scene (the end-of-scene card).
 */
export interface ShownLine {
  scene: SceneRecord;
  line: LineRecord | undefined;
  /** The rules of the line's type; undefined without a line or for a type the table does not hold. */
  rules: LineTypeRules | undefined;
  /** The line's `type` as the table knows it ("" without a line). */
  type: string;
  /** "scene:index:id" of the line, as `lineKey` gives it. */
  key: string;
  /** Whether the option line is played with evidence cards (`hand`), other choices, or neither. */
  kind: LineKind;
  labels: LineLabels;
  /** Whether this showing marked the line seen (it had not been shown before). */
  firstShown: boolean;
  /** The backlog entry this showing appended, with the going-back snapshot taken just before. */
  backlogEntry: BacklogEntry | undefined;
  snapshot: LineSnapshot | undefined;
  /** Evidence ids the line granted on being shown (the evidence hand's fallback card). */
  evidenceGranted: string[];
  /** The stage picture of the line (line first, then scene), "" for none; noted in the case file. */
  background: string;
  phase: ScenePhase;
  /** Whether skipping must stop here. */
  skipHolds: boolean;
  /** Whether auto-advance may move on by itself (before the player's setting is asked). */
  autoAdvances: boolean;
}
