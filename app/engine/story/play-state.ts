// The one play state of the runtime, its factory and the derived views of the current position.
import { asList, asText, isRecord } from './read-fields';
import { firstSceneId, scenes, storyConfig } from './story-document';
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

/** A new play state at the first line of the first scene. */
export function freshState(started: boolean): PlayState {
  const stats = storyConfig().stats;
  return {
    started,
    sceneId: firstSceneId(),
    lineIndex: 0,
    stats: isRecord(stats) ? clone(stats) : {},
    evidenceItems: [],
    miniProgress: {},
    phoneProgress: {},
    backlog: [],
    appliedLines: {},
    seenLines: {},
  };
}

/** Holder of the play state; replaced as a whole by a new game, a load or the developer override. */
export const game: { state: PlayState } = { state: freshState(false) };

/** The scene play is in (of the current play state unless another is given), or undefined when the id names none. */
export function currentScene(state: PlayState = game.state): SceneRecord | undefined {
  return Object.prototype.hasOwnProperty.call(scenes, state.sceneId) ? scenes[state.sceneId] : undefined;
}

/** The script of a scene; a missing or non-list script is empty. */
export function sceneScript(scene: SceneRecord | undefined): LineRecord[] {
  return asList(scene?.script) as LineRecord[];
}

/** The line play is at, or undefined past the last line or on a malformed one. */
export function currentLine(state: PlayState = game.state): LineRecord | undefined {
  const line = sceneScript(currentScene(state))[state.lineIndex];
  return isRecord(line) ? (line as LineRecord) : undefined;
}

/** Scene id, line index and line id ("line" when it has none) joined with ":". */
export function lineKey(state: PlayState = game.state): string {
  const line = currentLine(state);
  return `${state.sceneId}:${state.lineIndex}:${asText(line?.id) || 'line'}`;
}
