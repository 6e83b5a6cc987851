// The play state's factory and the derived views of a play state's position in a story document.
import { asList, asText, isRecord } from './read-fields';
import { firstSceneId, sceneById, storyConfig, type StoryDoc } from './story-document';
import { emptyLineMarks } from './line-marks';
import type { LineRecord, PlayState, SceneRecord } from './types';

/** Deep copy through JSON; a missing value gives an empty object. */
export function clone<T>(value: T): T {
  if (value === undefined || value === null) return {} as T;
  return JSON.parse(JSON.stringify(value)) as T;
}

/** To a number; anything not finite gives `min`; then bounded to [min, max]. */
export function clamp(value: unknown, min: number, max: number): number {
  const number = typeof value === 'number' ? value : Number(value);
  if (value === null || value === '' || typeof value === 'boolean' || !Number.isFinite(number)) return min;
  return Math.min(max, Math.max(min, number));
}

/** A new play state at the first line of the document's first scene, with the document's starting stats. */
export function freshState(started: boolean, doc: StoryDoc): PlayState {
  const stats = storyConfig(doc).stats;
  return {
    started,
    sceneId: firstSceneId(doc),
    lineIndex: 0,
    stats: isRecord(stats) ? clone(stats) : {},
    evidenceItems: [],
    miniProgress: {},
    phoneProgress: {},
    lineProgress: {},
    backlog: [],
    appliedLines: emptyLineMarks(),
    seenLines: emptyLineMarks(),
  };
}

/** The scene play is in, or undefined when the id names none of the document's. */
export function currentScene(state: PlayState, doc: StoryDoc): SceneRecord | undefined {
  return sceneById(state.sceneId, doc);
}

/** The script of a scene; a missing or non-list script is empty. */
export function sceneScript(scene: SceneRecord | undefined): LineRecord[] {
  return asList(scene?.script) as LineRecord[];
}

/** The line play is at, or undefined past the last line or on a malformed one. */
export function currentLine(state: PlayState, doc: StoryDoc): LineRecord | undefined {
  const line = sceneScript(currentScene(state, doc))[state.lineIndex];
  return isRecord(line) ? (line as LineRecord) : undefined;
}

/** Scene id, line index and line id ("line" when it has none) joined with ":". */
export function lineKey(state: PlayState, doc: StoryDoc): string {
  const line = currentLine(state, doc);
  return `${state.sceneId}:${state.lineIndex}:${asText(line?.id) || 'line'}`;
}
