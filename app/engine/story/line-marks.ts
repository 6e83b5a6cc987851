// Which lines of each scene have been seen (shown and logged) and applied (their effects taken):
// per scene, sorted inclusive ranges of line indexes, so a state holds a few numbers per scene
// however many lines were played. Read and written only through these operations.
import type { LineMarks, PlayState } from './types';

export type { LineMarks } from './types';

export function emptyLineMarks(): LineMarks {
  return Object.create(null) as LineMarks;
}

function rangesOf(marks: LineMarks, sceneId: string): number[] | undefined {
  if (!Object.prototype.hasOwnProperty.call(marks, sceneId)) return undefined;
  const ranges = marks[sceneId];
  return Array.isArray(ranges) ? ranges : undefined;
}

/** The position of the first range pair ending at or after the index. */
function pairAtOrAfter(ranges: number[], index: number): number {
  let low = 0;
  let high = ranges.length / 2;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (ranges[middle * 2 + 1] < index) low = middle + 1;
    else high = middle;
  }
  return low * 2;
}

/** Whether the scene's line at the index is marked. */
export function hasLineMark(marks: LineMarks, sceneId: string, index: number): boolean {
  const ranges = rangesOf(marks, sceneId);
  if (!ranges) return false;
  const at = pairAtOrAfter(ranges, index);
  return at < ranges.length && ranges[at] <= index;
}

/** Marks the scene's line at the index; false when it was marked already. Changes the marks. */
export function addLineMark(marks: LineMarks, sceneId: string, index: number): boolean {
  if (!Number.isInteger(index) || index < 0) return false;
  let ranges = rangesOf(marks, sceneId);
  if (!ranges) {
    ranges = [];
    Object.defineProperty(marks, sceneId, { value: ranges, writable: true, enumerable: true, configurable: true });
  }
  const at = pairAtOrAfter(ranges, index);
  if (at < ranges.length && ranges[at] <= index) return false;
  const joinsNext = at < ranges.length && ranges[at] === index + 1;
  const joinsPrevious = at > 0 && ranges[at - 1] === index - 1;
  if (joinsPrevious && joinsNext) ranges.splice(at - 1, 2);
  else if (joinsPrevious) ranges[at - 1] = index;
  else if (joinsNext) ranges[at] = index;
  else ranges.splice(at, 0, index, index);
  return true;
}

/** Every marked index of every scene, in order. */
export function* markedLines(marks: LineMarks): Generator<{ sceneId: string; index: number }> {
  for (const sceneId of Object.keys(marks)) {
    const ranges = rangesOf(marks, sceneId) || [];
    for (let at = 0; at + 1 < ranges.length; at += 2) for (let index = ranges[at]; index <= ranges[at + 1]; index += 1) yield { sceneId, index };
  }
}

/** Whether the player has seen the scene's line (it was shown and went into the log). */
export function hasSeenLine(state: PlayState, sceneId: string, lineIndex: number): boolean {
  return hasLineMark(state.seenLines, sceneId, lineIndex);
}

/** Marks the line seen; false when it was seen already. Changes the play state. */
export function markSeenLine(state: PlayState, sceneId: string, lineIndex: number): boolean {
  return addLineMark(state.seenLines, sceneId, lineIndex);
}

/** Whether the line's effects have been applied. */
export function hasAppliedLine(state: PlayState, sceneId: string, lineIndex: number): boolean {
  return hasLineMark(state.appliedLines, sceneId, lineIndex);
}

/** Marks the line's effects applied; false when they were already. Changes the play state. */
export function markAppliedLine(state: PlayState, sceneId: string, lineIndex: number): boolean {
  return addLineMark(state.appliedLines, sceneId, lineIndex);
}
