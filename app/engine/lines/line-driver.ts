// The line lifecycle as rules: what showing the current line does to the play state (seen mark,
// backlog entry and its going-back snapshot, evidence granted) and what it decides (labels,
// background, phase, whether skipping stops), what a tap and a pick on it do. The page, the
// headless player, the story validator and the tests all play lines through these operations;
// the line's own behaviour comes from its row of the line table.
import { firstText } from '../story/read-fields';
import { currentLine, currentScene, lineKey } from '../story/play-state';
import { markSeenLine } from '../story/line-marks';
import { BACKLOG_LIMIT } from '../story/constants';
import { lineKind } from '../story/line-kinds';
import { storyMeta, type StoryDoc } from '../story/story-document';
import { isPrologueScene, scenePhaseOf, type ScenePhase } from '../story/trial-phase';
import { takeLineSnapshot, type LineSnapshot } from '../story/rewind-snapshots';
import type { ChoiceStep } from '../story/choose-rule';
import type { BacklogEntry, LineRecord, PlayState, SceneRecord } from '../story/types';
import { safePictureUrl } from '../story/document-references';
import { lineFields, sceneFields } from '../story/line-fields';
import { isLineTypeName, LINE_TYPES } from './line-types';
import type { LineAt, LinePick, LineTypeRules, ShownLine, TapStep } from './line-type';

/** Types whose lines are played by the phone rules when they carry a phone message. */
const SPEAKING_TYPES = new Set(['', 'dialogue', 'narration']);

/**
 * The rules a line is played by: its type's row; a speaking line that carries a phone message is a
 * phone line; a line of a type the table does not hold speaks as dialogue.
 */
export function lineRulesFor(line: LineRecord, doc: StoryDoc): LineTypeRules {
  const { type, phoneMessage } = lineFields(line, doc);
  if (phoneMessage && (SPEAKING_TYPES.has(type) || !isLineTypeName(type))) return LINE_TYPES.phone_message;
  return isLineTypeName(type) ? LINE_TYPES[type] : LINE_TYPES.dialogue;
}

/** The current line with where it stands, or undefined past the last line or in a missing scene. */
function lineAt(state: PlayState, doc: StoryDoc): LineAt | undefined {
  const scene = currentScene(state, doc);
  const line = currentLine(state, doc);
  if (!scene || !line) return undefined;
  return { state, doc, scene, line, sceneId: state.sceneId, index: state.lineIndex };
}

/** Any line as if play stood on it in the current scene (a scene that is missing reads as empty). */
export function lineAtFor(line: LineRecord, state: PlayState, doc: StoryDoc): LineAt {
  return { state, doc, scene: currentScene(state, doc) ?? {}, line, sceneId: state.sceneId, index: state.lineIndex };
}

/** The stage picture a line names, as written: none on a bare-stage card, else line, scene, then the story's cover. */
export function lineNamedBackground(scene: SceneRecord | undefined, line: LineRecord | undefined, doc: StoryDoc): string {
  if (line && lineRulesFor(line, doc).bareStage === true) return '';
  const own = line ? lineFields(line, doc).picture : '';
  return own || (scene ? sceneFields(scene, doc).picture : '') || firstText(storyMeta(doc).cover);
}

/** The stage picture of a line: none on a bare-stage card, else line, scene, then the story's cover; "" for a refused address. */
export function lineBackground(scene: SceneRecord | undefined, line: LineRecord | undefined, doc: StoryDoc): string {
  return safePictureUrl(lineNamedBackground(scene, line, doc));
}

/** The story phase at a line: hidden without one and in the prologue, else the type's, else the scene's. */
export function phaseOf(scene: SceneRecord | undefined, line: LineRecord | undefined, state: PlayState, doc: StoryDoc): ScenePhase {
  if (!line || isPrologueScene(scene)) return 'hidden';
  const at = { ...lineAtFor(line, state, doc), scene: scene ?? {} };
  return lineRulesFor(line, doc).phase?.(at) ?? scenePhaseOf(scene);
}

/** Appends an entry to the backlog and keeps only the newest entries. Changes the play state. */
function appendBacklog(state: PlayState, entry: BacklogEntry): void {
  state.backlog.push(entry);
  if (state.backlog.length > BACKLOG_LIMIT) state.backlog.splice(0, state.backlog.length - BACKLOG_LIMIT);
}

/** What a line shows and decides at `at` in `scene` (no `at`: past the last line), read without changing anything. */
function describeAt(scene: SceneRecord, at: LineAt | undefined, key: string, doc: StoryDoc, shown?: Pick<ShownLine, 'firstShown' | 'backlogEntry' | 'snapshot' | 'evidenceGranted'>): ShownLine {
  const firstShown = shown?.firstShown ?? false;
  const backlogEntry = shown?.backlogEntry;
  const snapshot = shown?.snapshot;
  const evidenceGranted = shown?.evidenceGranted ?? [];
  if (!at) {
    const background = lineBackground(scene, undefined, doc);
    return { scene, key, background, phase: 'hidden', firstShown, backlogEntry, snapshot, evidenceGranted, line: undefined, rules: undefined, type: '', kind: 'other', labels: { speaker: '', badge: '', text: '' }, skipHolds: true, autoAdvances: false };
  }
  const rules = lineRulesFor(at.line, at.doc);
  const phase: ScenePhase = isPrologueScene(scene) ? 'hidden' : rules.phase?.(at) ?? scenePhaseOf(scene);
  return {
    scene,
    key,
    background: lineBackground(scene, at.line, doc),
    phase,
    firstShown,
    backlogEntry,
    snapshot,
    evidenceGranted,
    line: at.line,
    rules,
    type: rules.type,
    kind: lineKind(at.line, doc),
    labels: rules.labels(at),
    skipHolds: !rules.skipPasses(at),
    autoAdvances: rules.autoAdvances(at),
  };
}

/** What the current line shows and decides, read without changing anything (a redraw of one area); undefined when the scene is missing. */
export function describeLine(state: PlayState, doc: StoryDoc): ShownLine | undefined {
  const scene = currentScene(state, doc);
  if (!scene) return undefined;
  return describeAt(scene, lineAt(state, doc), lineKey(state, doc), doc);
}

/** What any line would show and decide if play stood on it in the current scene. */
export function describeLineFor(line: LineRecord, state: PlayState, doc: StoryDoc): ShownLine {
  const at = lineAtFor(line, state, doc);
  return describeAt(at.scene, at, lineKey(state, doc), doc);
}

/**
 * Shows the current line: marks it seen and logs it the first time, lets its type add what showing
 * it grants, and returns all of it with what the line decides; undefined when the scene is missing
 * (the broken-scene card). A caller that keeps going-back snapshots passes `rewind`: the entry's
 * snapshot is then taken just before it is logged, sharing texts with `rewind.previous`.
 * Changes the play state.
 */
export function showLine(state: PlayState, doc: StoryDoc, rewind?: RewindMemory): ShownLine | undefined {
  const at = lineAt(state, doc);
  if (!at) return describeLine(state, doc);
  const rules = lineRulesFor(at.line, at.doc);
  let firstShown = false;
  let backlogEntry: BacklogEntry | undefined;
  let snapshot: LineSnapshot | undefined;
  if (rules.backlogEntry && markSeenLine(state, at.sceneId, at.index)) {
    firstShown = true;
    backlogEntry = rules.backlogEntry(at, rules.labels(at));
    if (backlogEntry) {
      if (rewind) snapshot = takeLineSnapshot(state, rewind.previous);
      appendBacklog(state, backlogEntry);
    }
  }
  const evidenceGranted = rules.show?.(at) ?? [];
  return describeAt(at.scene, at, lineKey(state, doc), doc, { firstShown, backlogEntry, snapshot, evidenceGranted });
}

/** A tap on the stage: what the current line's type does with it (nothing without a line). Changes the play state when play moves. */
export function tapLine(state: PlayState, doc: StoryDoc): TapStep {
  const at = lineAt(state, doc);
  if (!at) return { kind: 'hold', hint: '' };
  return lineRulesFor(at.line, at.doc).tap(at);
}

/** The going-back snapshots a caller keeps: the newest one, whose texts the next one shares. */
interface RewindMemory {
  previous: LineSnapshot | undefined;
}

/** What a pick did, with the going-back snapshot of the entry it logged. */
interface PickStep {
  step: ChoiceStep | undefined;
  snapshot: LineSnapshot | undefined;
}

/** A pick on the current line (a choice, a card, a statement); the step is undefined when the line has no such pick. Changes the play state unless refused. */
export function pickOnLine(state: PlayState, doc: StoryDoc, pick: LinePick, rewind?: RewindMemory): PickStep {
  const at = lineAt(state, doc);
  const rules = at && lineRulesFor(at.line, at.doc);
  if (!at || !rules?.choose) return { step: undefined, snapshot: undefined };
  // The snapshot is of the question, before the pick's effects: going back asks it again.
  const before = rewind && takeLineSnapshot(state, rewind.previous);
  const step = rules.choose(at, pick);
  if (!step?.taken || !step.backlogEntry) return { step, snapshot: undefined };
  appendBacklog(state, step.backlogEntry);
  return { step, snapshot: before };
}
