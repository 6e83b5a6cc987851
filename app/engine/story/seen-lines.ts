// The one way the runtime reads which lines were already shown and which had their effects applied,
// and in what order they were recorded (insertion order of the maps; line keys are never numeric).
import type { PlayState } from './types';

/** Whether the line key was recorded as shown (in the backlog) earlier in this game. */
export function isLineSeen(state: PlayState, key: string): boolean {
  return state.seenLines[key] === true;
}

/** The keys of a line map, oldest first. */
export function recordedLineKeys(lines: Readonly<Record<string, unknown>>): string[] {
  return Object.keys(lines);
}

/** Drops every key recorded after the first `count`. Changes the map. */
export function keepFirstLineKeys(lines: Record<string, unknown>, count: number): void {
  const keys = recordedLineKeys(lines);
  for (let index = Math.max(0, count); index < keys.length; index += 1) delete lines[keys[index]];
}
