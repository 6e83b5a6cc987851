// The line lifecycle as rules: what showing the current line does to the play state (seen mark,
// backlog entry and its going-back snapshot, evidence granted) and what it decides (labels,
// background, phase, whether skipping stops), what a tap and a pick on it do. The page, the
// headless player, the story validator and the tests all play lines through these operations;
// the line's own behaviour comes from its row of the line table.
import { asText, firstText } from '../story/read-fields';
import { currentLine, currentScene, lineKey } from '../story/play-state';
import { markSeenLine } from '../story/line-marks';
import { BACKLOG_LIMIT } from '../story/constants';
import { lineKind } from '../story/line-kinds';
import { storyMeta, type StoryDoc } from '../story/story-document';
import { isPrologueScene, scenePhaseOf, type ScenePhase } from '../story/trial-phase';
import { takeLineSnapshot, type LineSnapshot } from '../story/rewind-snapshots';
import type { ChoiceStep } from '../story/choose-rule';
import type { BacklogEntry, LineRecord, PlayState, SceneRecord } from '../story/types';
import { safePictureUrl } from '../stage/document-references';
import { hasPhoneClue } from './line-rules';
import { isLineTypeName, LINE_TYPES } from './line-types';
import type { LineAt, LinePick, LineTypeRules, ShownLine, TapStep } from './line-type';

/** Types whose lines are played by the phone rules when they carry a phone message. */
const SPEAKING_TYPES = new Set(['', 'dialogue', 'narration']);

/**
 * The rules a line is played by: its type's row; a speaking line that carries a phone message is a
 * phone line; a line of a type the table does not hold speaks as dialogue.
 */
export function lineRulesFor(line: LineRecord): LineTypeRules {
  const type = asText(line.type);
  if (hasPhoneClue(line) && (SPEAKING_TYPES.has(type) || !isLineTypeName(type))) return LINE_TYPES.phone_message;
  return isLineTypeName(type) ? LINE_TYPES[type] : LINE_TYPES.dialogue;
}

/** The current line with where it stands, or undefined past the last line or in a missing scene. */
export function lineAt(state: PlayState, doc: StoryDoc): LineAt | undefined {
  const scene = currentScene(state, doc);
  const line = currentLine(state, doc);
  if (!scene || !line) return undefined;
  return { state, doc, scene, line, sceneId: state.sceneId, index: state.lineIndex };
}

/** The stage picture of a line: none on a bare-stage card, else line, scene, then the story's cover; "" for a refused address. */
export function lineBackground(scene: SceneRecord | undefined, line: LineRecord | undefined, doc: StoryDoc): string {
  if (line && lineRulesFor(line).bareStage === true) return '';
  return safePictureUrl(firstText(
    line?.background,
    line?.backgroundImage,
    line?.image,
    scene?.background,
    scene?.backgroundImage,
    scene?.image,
    storyMeta(doc).cover,
  ));
}

/** The story phase at the current line: hidden without a line and in the prologue, else the type's, else the scene's. */
export function phaseAt(state: PlayState, doc: StoryDoc): ScenePhase {
  const at = lineAt(state, doc);
  if (!at || isPrologueScene(at.scene)) return 'hidden';
  return lineRulesFor(at.line).phase?.(at) ?? scenePhaseOf(at.scene);
}

/** Appends an entry to the backlog and keeps only the newest entries. Changes the play state. */
export function appendBacklog(state: PlayState, entry: BacklogEntry): void {
  state.backlog.push(entry);
  if (state.backlog.length > BACKLOG_LIMIT) state.backlog.splice(0, state.backlog.length - BACKLOG_LIMIT);
}

/**
 * Shows the current line: marks it seen and logs it the first time (with the going-back snapshot
 * taken just before, sharing texts with `previous`), lets its type add what showing it grants, and
 * returns all of it with what the line decides; undefined when the scene is missing (the
 * broken-scene card). Changes the play state.
 */
export function showLine(state: PlayState, doc: StoryDoc, previous?: LineSnapshot): ShownLine | undefined {
  const scene = currentScene(state, doc);
  if (!scene) return undefined;
  const at = lineAt(state, doc);
  const base = { scene, key: lineKey(state, doc), background: lineBackground(scene, at?.line, doc), phase: phaseAt(state, doc) };
  if (!at) {
    return { ...base, line: undefined, rules: undefined, type: '', kind: 'other', labels: { speaker: '', badge: '', text: '' }, firstShown: false, backlogEntry: undefined, snapshot: undefined, evidenceGranted: [], skipHolds: true, autoAdvances: false };
  }
  const rules = lineRulesFor(at.line);
  const labels = rules.labels(at);
  let firstShown = false;
  let backlogEntry: BacklogEntry | undefined;
  let snapshot: LineSnapshot | undefined;
  if (rules.backlogEntry && markSeenLine(state, at.sceneId, at.index)) {
    firstShown = true;
    backlogEntry = rules.backlogEntry(at, labels);
    if (backlogEntry) {
      snapshot = takeLineSnapshot(state, previous);
      appendBacklog(state, backlogEntry);
    }
  }
  const evidenceGranted = rules.show?.(at) ?? [];
  return {
    ...base,
    line: at.line,
    rules,
    type: rules.type,
    kind: lineKind(at.line, doc),
    labels,
    firstShown,
    backlogEntry,
    snapshot,
    evidenceGranted,
    skipHolds: !rules.skipPasses(at),
    autoAdvances: rules.autoAdvances(at),
  };
}

/** A tap on the stage: what the current line's type does with it (nothing without a line). Changes the play state when play moves. */
export function tapLine(state: PlayState, doc: StoryDoc): TapStep {
  const at = lineAt(state, doc);
  if (!at) return { kind: 'hold', hint: '' };
  return lineRulesFor(at.line).tap(at);
}

/** What a pick did, with the going-back snapshot of the entry it logged. */
export interface PickStep {
  step: ChoiceStep | undefined;
  snapshot: LineSnapshot | undefined;
}

/** A pick on the current line (a choice, a card, a statement); the step is undefined when the line has no such pick. Changes the play state unless refused. */
export function pickOnLine(state: PlayState, doc: StoryDoc, pick: LinePick, previous?: LineSnapshot): PickStep {
  const at = lineAt(state, doc);
  const rules = at && lineRulesFor(at.line);
  if (!at || !rules?.choose) return { step: undefined, snapshot: undefined };
  // The snapshot is of the question, before the pick's effects: going back asks it again.
  const before = takeLineSnapshot(state, previous);
  const step = rules.choose(at, pick);
  if (!step?.taken || !step.backlogEntry) return { step, snapshot: undefined };
  appendBacklog(state, step.backlogEntry);
  return { step, snapshot: before };
}

/** Whether skipping must stop at the current line (no line at all holds it too). */
export function skipHoldsAt(state: PlayState, doc: StoryDoc): boolean {
  const at = lineAt(state, doc);
  return !at || !lineRulesFor(at.line).skipPasses(at);
}
