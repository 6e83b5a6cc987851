// The seen and applied lines of a save record: written as ranges per scene with a digest of each
// scene's line ids (a few characters per named line), read back from that or from the one-key-per-line
// maps of older records. After a story update a mark is kept exactly where the line at its index
// still has the id it had, as a line key would have matched.
import { asList, asText, isRecord } from '../story/read-fields';
import { emptyLineMarks, type LineMarks } from '../story/line-marks';
import type { StoryDoc } from '../story/story-document';
import type { PlayState } from '../story/types';
import { sceneOf } from './record-fields';

/** Marks a digest of the scene's lines; a stored text without it is a whole-scene fingerprint of older builds. */
const LINE_DIGEST_PREFIX = '~';
/** Characters of one line's hash in the digest: 36³ values, so a changed id passes for the old one about once in 46 656. */
const LINE_HASH_WIDTH = 3;
/**
 * A line whose id is the one the story compiler gives an unnamed line at its index
 * ("<scene>_l01", …) is written as this token, and a run of them as "(<count in base 36>)", so a
 * scene of numbered lines costs a few characters however long it is.
 */
const NUMBERED_LINE = '';

const digests = new WeakMap<StoryDoc, Map<string, { digest: string; tokens: string[] }>>();

/** FNV-1a of the text, unsigned. */
function hashText(text: string): number {
  let hash = 0x811c9dc5;
  for (let at = 0; at < text.length; at += 1) hash = Math.imul(hash ^ text.charCodeAt(at), 0x01000193);
  return hash >>> 0;
}

function lineIdsOf(sceneId: string, doc: StoryDoc): string[] | undefined {
  const scene = sceneOf(sceneId, doc);
  return scene ? asList(scene.script).map((line) => (isRecord(line) ? asText(line.id) || 'line' : '')) : undefined;
}

/** The whole-scene fingerprint older builds stored, "" for a scene the document lacks. */
function sceneFingerprint(sceneId: string, doc: StoryDoc): string {
  const ids = lineIdsOf(sceneId, doc);
  return ids ? hashText(ids.join('\n')).toString(36) : '';
}

/** One line's token: empty for the compiler's numbered id at its index, else a fixed-width hash of the id. */
function lineToken(sceneId: string, index: number, id: string): string {
  if (id === `${sceneId}_l${String(index + 1).padStart(2, '0')}`) return NUMBERED_LINE;
  return (hashText(id) % 36 ** LINE_HASH_WIDTH).toString(36).padStart(LINE_HASH_WIDTH, '0');
}

function encodeTokens(tokens: readonly string[]): string {
  let text = LINE_DIGEST_PREFIX;
  let run = 0;
  const endRun = () => {
    if (run > 0) text += `(${run.toString(36)})`;
    run = 0;
  };
  for (const token of tokens) {
    if (token === NUMBERED_LINE) {
      run += 1;
    } else {
      endRun();
      text += token;
    }
  }
  endRun();
  return text;
}

/** The tokens a stored digest stands for, or undefined when it is not one. */
function decodeTokens(digest: string): string[] | undefined {
  const tokens: string[] = [];
  let at = LINE_DIGEST_PREFIX.length;
  while (at < digest.length) {
    if (digest[at] === '(') {
      const close = digest.indexOf(')', at);
      const count = close < 0 ? NaN : parseInt(digest.slice(at + 1, close), 36);
      // A run longer than any scene could be is no digest of ours.
      if (!Number.isInteger(count) || count < 1 || count > 100_000) return undefined;
      for (let line = 0; line < count; line += 1) tokens.push(NUMBERED_LINE);
      at = close + 1;
    } else {
      const token = digest.slice(at, at + LINE_HASH_WIDTH);
      if (!/^[0-9a-z]{3}$/.test(token)) return undefined;
      tokens.push(token);
      at += LINE_HASH_WIDTH;
    }
  }
  return tokens;
}

/** The scene's digest and line tokens, undefined for a scene the document lacks. */
function sceneDigest(sceneId: string, doc: StoryDoc): { digest: string; tokens: string[] } | undefined {
  let known = digests.get(doc);
  if (!known) {
    known = new Map();
    digests.set(doc, known);
  }
  const cached = known.get(sceneId);
  if (cached) return cached;
  const ids = lineIdsOf(sceneId, doc);
  if (!ids) return undefined;
  const tokens = ids.map((id, index) => lineToken(sceneId, index, id));
  const entry = { digest: encodeTokens(tokens), tokens };
  known.set(sceneId, entry);
  return entry;
}

/** The digest of the scene's line ids in order (a token per line), "" for a scene the document lacks. */
function sceneLinesFingerprint(sceneId: string, doc: StoryDoc): string {
  return sceneDigest(sceneId, doc)?.digest ?? '';
}

/**
 * Which line indexes of a scene keep their marks under the stored print: all of them (undefined)
 * when it matches or is missing; where a digest differs, those whose line token is unchanged; an
 * older whole-scene fingerprint that differs, or a print that is no digest, keeps none.
 */
function keptIndexes(sceneId: string, print: unknown, doc: StoryDoc): ((index: number) => boolean) | undefined {
  const current = sceneDigest(sceneId, doc);
  if (typeof print !== 'string' || print === (current?.digest ?? '')) return undefined;
  if (!print.startsWith(LINE_DIGEST_PREFIX)) {
    return print === sceneFingerprint(sceneId, doc) ? undefined : () => false;
  }
  const stored = decodeTokens(print);
  if (!stored || !current) return () => false;
  return (index) => index < stored.length && stored[index] === current.tokens[index];
}

/** The fingerprint of every scene the state has marks in, for the record. */
export function lineMarkScenes(state: PlayState, doc: StoryDoc): Record<string, string> {
  return lineMarkScenesOf([state.seenLines, state.appliedLines], doc);
}

/** The fingerprint of every scene any of the mark sets has marks in. */
export function lineMarkScenesOf(markSets: readonly LineMarks[], doc: StoryDoc): Record<string, string> {
  const scenes: Record<string, string> = {};
  for (const marks of markSets) {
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
 * The marks a stored value stands for in the document: ranges per scene (kept where the line at
 * the index still has the id it had when written), or an older record's "scene:index:lineId" keys (kept where the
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
  /** The range, split around the indexes whose lines changed since it was written. */
  const addKept = (sceneId: string, from: number, to: number, kept: (index: number) => boolean) => {
    const low = Math.max(0, Math.floor(from));
    const high = Math.min(lineCount(sceneId, doc) - 1, Math.floor(to));
    let start = -1;
    for (let index = low; index <= high + 1; index += 1) {
      if (index <= high && kept(index)) {
        if (start < 0) start = index;
      } else if (start >= 0) {
        add(sceneId, start, index - 1);
        start = -1;
      }
    }
  };
  for (const key of Object.keys(value)) {
    const entry = value[key];
    if (Array.isArray(entry)) {
      const print = Object.prototype.hasOwnProperty.call(stored, key) ? stored[key] : undefined;
      const kept = keptIndexes(key, print, doc);
      for (let at = 0; at + 1 < entry.length; at += 2) {
        const from: unknown = entry[at];
        const to: unknown = entry[at + 1];
        if (typeof from !== 'number' || typeof to !== 'number') continue;
        if (kept) addKept(key, from, to, kept);
        else add(key, from, to);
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
