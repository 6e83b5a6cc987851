// The seen and applied lines of a save record: written as ranges per scene with a fingerprint of
// each scene's line ids, read back from that or from the one-key-per-line maps of older records.
// A scene whose lines changed since the record was written loses its marks, as a line whose id
// no longer matches lost its key before.
import { asList, asText, isRecord } from '../story/read-fields';
import { emptyLineMarks, type LineMarks } from '../story/line-marks';
import type { StoryDoc } from '../story/story-document';
import type { PlayState } from '../story/types';
import { sceneOf } from './record-fields';

const fingerprints = new WeakMap<StoryDoc, Map<string, string>>();

/** A short hash of the scene's line ids in order (FNV-1a), "" for a scene the document lacks. */
function sceneLinesFingerprint(sceneId: string, doc: StoryDoc): string {
  let known = fingerprints.get(doc);
  if (!known) {
    known = new Map();
    fingerprints.set(doc, known);
  }
  const cached = known.get(sceneId);
  if (cached !== undefined) return cached;
  const scene = sceneOf(sceneId, doc);
  let hash = 0x811c9dc5;
  if (scene) {
    const text = asList(scene.script).map((line) => (isRecord(line) ? asText(line.id) || 'line' : '')).join('\n');
    for (let at = 0; at < text.length; at += 1) hash = Math.imul(hash ^ text.charCodeAt(at), 0x01000193);
  }
  const fingerprint = scene ? (hash >>> 0).toString(36) : '';
  known.set(sceneId, fingerprint);
  return fingerprint;
}

/** The fingerprint of every scene the state has marks in, for the record. */
export function lineMarkScenes(state: PlayState, doc: StoryDoc): Record<string, string> {
  const scenes: Record<string, string> = {};
  for (const marks of [state.seenLines, state.appliedLines]) {
    for (const sceneId of Object.keys(marks)) {
      if (!Object.prototype.hasOwnProperty.call(scenes, sceneId)) Object.defineProperty(scenes, sceneId, { value: sceneLinesFingerprint(sceneId, doc), enumerable: true, writable: true, configurable: true });
    }
  }
  return scenes;
}

function lineCount(sceneId: string, doc: StoryDoc): number {
  return asList(sceneOf(sceneId, doc)?.script).length;
}

/** Sorted, merged, bounded ranges per scene from loose [from, to] pairs. */
function rangesFrom(pairs: Map<string, Array<[number, number]>>): LineMarks {
  const marks = emptyLineMarks();
  for (const [sceneId, list] of pairs) {
    list.sort((a, b) => a[0] - b[0]);
    const ranges: number[] = [];
    for (const [from, to] of list) {
      const last = ranges.length - 1;
      if (last > 0 && from <= ranges[last] + 1) ranges[last] = Math.max(ranges[last], to);
      else ranges.push(from, to);
    }
    if (ranges.length > 0) Object.defineProperty(marks, sceneId, { value: ranges, enumerable: true, writable: true, configurable: true });
  }
  return marks;
}

const OLD_KEY = /^([^:]*):(\d+):(.*)$/;

/**
 * The marks a stored value stands for in the document: ranges per scene (kept where the scene's
 * fingerprint still matches), or an older record's "scene:index:lineId" keys (kept where the
 * document's line at that index still has that id). Anything else is no mark.
 */
export function readLineMarks(value: unknown, scenes: unknown, doc: StoryDoc): LineMarks {
  const pairs = new Map<string, Array<[number, number]>>();
  if (!isRecord(value)) return emptyLineMarks();
  const stored = isRecord(scenes) ? scenes : {};
  const add = (sceneId: string, from: number, to: number) => {
    const count = lineCount(sceneId, doc);
    const low = Math.max(0, Math.floor(from));
    const high = Math.min(count - 1, Math.floor(to));
    if (!(low <= high)) return;
    let list = pairs.get(sceneId);
    if (!list) pairs.set(sceneId, (list = []));
    list.push([low, high]);
  };
  for (const key of Object.keys(value)) {
    const entry = value[key];
    if (Array.isArray(entry)) {
      const print = Object.prototype.hasOwnProperty.call(stored, key) ? stored[key] : undefined;
      if (typeof print === 'string' && print !== sceneLinesFingerprint(key, doc)) continue;
      for (let at = 0; at + 1 < entry.length; at += 2) {
        const from: unknown = entry[at];
        const to: unknown = entry[at + 1];
        if (typeof from === 'number' && typeof to === 'number') add(key, from, to);
      }
      continue;
    }
    if (entry !== true) continue;
    const parts = OLD_KEY.exec(key);
    if (!parts) continue;
    const [, sceneId, indexText, lineId] = parts;
    const index = Number(indexText);
    const line = asList(sceneOf(sceneId, doc)?.script)[index];
    if (isRecord(line) && (asText(line.id) || 'line') === lineId) add(sceneId, index, index);
  }
  return rangesFrom(pairs);
}
