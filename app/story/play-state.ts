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

export function currentScene(): SceneRecord | undefined {
  return Object.prototype.hasOwnProperty.call(scenes, game.state.sceneId) ? scenes[game.state.sceneId] : undefined;
}

/** The script of a scene; a missing or non-list script is empty. */
export function sceneScript(scene: SceneRecord | undefined): LineRecord[] {
  return asList(scene?.script) as LineRecord[];
}

export function currentLine(): LineRecord | undefined {
  const line = sceneScript(currentScene())[game.state.lineIndex];
  return isRecord(line) ? (line as LineRecord) : undefined;
}

/** Scene id, line index and line id ("line" when it has none) joined with ":". */
export function lineKey(): string {
  const line = currentLine();
  return `${game.state.sceneId}:${game.state.lineIndex}:${asText(line?.id) || 'line'}`;
}
