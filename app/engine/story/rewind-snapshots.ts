// Snapshots of the play state as it stood when a line was shown, for going back from the
// backlog (回到这句). A snapshot keeps its collections as JSON texts and reuses the previous
// snapshot's text where nothing changed, so ninety of them cost little more than one; the seen
// and applied lines are kept as one text per scene, each shared the same way, so a line shown
// adds the text of its own scene only.
import { emptyLineMarks, type LineMarks } from './line-marks';
import type { PlayState } from './types';

export interface LineSnapshot {
  sceneId: string;
  lineIndex: number;
  stats: string;
  evidenceItems: string;
  miniProgress: string;
  phoneProgress: string;
  lineProgress: string;
  /** The seen lines: per scene, `"sceneId":[ranges]` as JSON text. */
  seenLines: string[];
  /** The applied lines, the same way. */
  appliedLines: string[];
}

function shared(value: unknown, previous: string | undefined): string {
  const text = JSON.stringify(value ?? null);
  return previous === text ? previous : text;
}

/** One text per scene of the marks, each the previous snapshot's own text where it is unchanged. */
function sharedScenes(marks: LineMarks, previous: readonly string[] | undefined): string[] {
  const known = new Map<string, string>();
  for (const text of previous || []) known.set(text, text);
  return Object.keys(marks).map((sceneId) => {
    const text = `${JSON.stringify(sceneId)}:${JSON.stringify(marks[sceneId])}`;
    return known.get(text) ?? text;
  });
}

/** The play state now, sharing each unchanged text with `previous`. Reads the state only. */
export function takeLineSnapshot(state: PlayState, previous?: LineSnapshot): LineSnapshot {
  return {
    sceneId: state.sceneId,
    lineIndex: state.lineIndex,
    stats: shared(state.stats, previous?.stats),
    evidenceItems: shared(state.evidenceItems, previous?.evidenceItems),
    miniProgress: shared(state.miniProgress, previous?.miniProgress),
    phoneProgress: shared(state.phoneProgress, previous?.phoneProgress),
    lineProgress: shared(state.lineProgress, previous?.lineProgress),
    seenLines: sharedScenes(state.seenLines, previous?.seenLines),
    appliedLines: sharedScenes(state.appliedLines, previous?.appliedLines),
  };
}

/** Line marks back from their scene texts: only lists of numbers, kept as own fields of a map without a prototype. */
function parsedLineMarks(texts: readonly string[]): LineMarks {
  const marks = emptyLineMarks();
  const value: unknown = JSON.parse(`{${texts.join(',')}}`);
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return marks;
  for (const [sceneId, ranges] of Object.entries(value as Record<string, unknown>)) {
    if (Array.isArray(ranges) && ranges.every((item) => typeof item === 'number')) {
      Object.defineProperty(marks, sceneId, { value: ranges.slice(), enumerable: true, writable: true, configurable: true });
    }
  }
  return marks;
}

function parsedRecord(text: string): Record<string, never> {
  const value: unknown = JSON.parse(text);
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, never>) : {};
}

/**
 * Puts the play state back where the snapshot stood: position, stats, evidence, mini-game,
 * phone and line progress, the seen and applied lines, and the backlog cut to its first `backlogLength`
 * entries. Changes the play state.
 */
export function restoreLineSnapshot(state: PlayState, snapshot: LineSnapshot, backlogLength: number): void {
  state.sceneId = snapshot.sceneId;
  state.lineIndex = snapshot.lineIndex;
  state.stats = parsedRecord(snapshot.stats);
  const evidence: unknown = JSON.parse(snapshot.evidenceItems);
  state.evidenceItems = Array.isArray(evidence) ? evidence.filter((id): id is string => typeof id === 'string') : [];
  state.miniProgress = parsedRecord(snapshot.miniProgress);
  state.phoneProgress = parsedRecord(snapshot.phoneProgress);
  state.lineProgress = parsedRecord(snapshot.lineProgress);
  state.seenLines = parsedLineMarks(snapshot.seenLines);
  state.appliedLines = parsedLineMarks(snapshot.appliedLines);
  state.backlog.splice(Math.max(0, backlogLength));
}

/** What the snapshots hold, in 16-bit text units, each shared text counted once. */
export function snapshotTextUnits(snapshots: readonly LineSnapshot[]): number {
  const texts = new Set<string>();
  for (const snapshot of snapshots) {
    texts.add(snapshot.stats).add(snapshot.evidenceItems).add(snapshot.miniProgress).add(snapshot.phoneProgress).add(snapshot.lineProgress);
    for (const text of snapshot.seenLines) texts.add(text);
    for (const text of snapshot.appliedLines) texts.add(text);
  }
  let units = 0;
  for (const text of texts) units += text.length;
  return units;
}
