// Snapshots of the play state as it stood when a line was shown, for going back from the
// backlog (回到这句). A snapshot keeps its collections as JSON texts and reuses the previous
// snapshot's text where nothing changed, so ninety of them cost little more than one; the line
// maps are kept as counts, as keys are only ever added to them, in order.
import { recordedLineKeys, keepFirstLineKeys } from './seen-lines';
import type { PlayState } from './types';

export interface LineSnapshot {
  sceneId: string;
  lineIndex: number;
  stats: string;
  evidenceItems: string;
  miniProgress: string;
  phoneProgress: string;
  /** How many line keys `seenLines` held. */
  seenCount: number;
  /** How many line keys `appliedLines` held. */
  appliedCount: number;
}

function shared(value: unknown, previous: string | undefined): string {
  const text = JSON.stringify(value ?? null);
  return previous === text ? previous : text;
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
    seenCount: recordedLineKeys(state.seenLines).length,
    appliedCount: recordedLineKeys(state.appliedLines).length,
  };
}

function parsedRecord(text: string): Record<string, never> {
  const value: unknown = JSON.parse(text);
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, never>) : {};
}

/**
 * Puts the play state back where the snapshot stood: position, stats, evidence, mini-game and
 * phone progress, the seen and applied lines, and the backlog cut to its first `backlogLength`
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
  keepFirstLineKeys(state.seenLines, snapshot.seenCount);
  keepFirstLineKeys(state.appliedLines, snapshot.appliedCount);
  state.backlog.splice(Math.max(0, backlogLength));
}

/** What the snapshots hold, in 16-bit text units, each shared text counted once. */
export function snapshotTextUnits(snapshots: readonly LineSnapshot[]): number {
  const texts = new Set<string>();
  for (const snapshot of snapshots) {
    texts.add(snapshot.stats).add(snapshot.evidenceItems).add(snapshot.miniProgress).add(snapshot.phoneProgress);
  }
  let units = 0;
  for (const text of texts) units += text.length;
  return units;
}
