// Which evidence the player holds: the acquisition list and the "has_" flags of the play state.
import { asText, isRecord } from '../story/read-fields';
import { findEvidence, type StoryDoc } from '../story/story-document';
import type { EvidenceRecord, PlayState } from '../story/types';
import { readStat, statsRecord, toNumber, writeStat } from '../story/stat-values';

/** The stat that flags ownership of an evidence id. */
export function evidenceFlagKey(id: string): string {
  return `has_${id}`;
}

/**
 * Whether an ownership flag's value counts as owned: 1 or more read as every stat is read (so
 * `true` is 1, as a condition `has_ev_… >= 1` reads it); the save repair uses the same rule.
 */
export function evidenceFlagHolds(value: unknown): boolean {
  const number = toNumber(value);
  return Number.isFinite(number) && number >= 1;
}

/** True when the id is in the acquisition list or its flag is 1 or more in the play state. */
export function ownsEvidence(id: unknown, state: PlayState): boolean {
  const wanted = asText(id);
  if (!wanted) return false;
  if (Array.isArray(state.evidenceItems) && state.evidenceItems.includes(wanted)) return true;
  return isRecord(state.stats) && evidenceFlagHolds(readStat(evidenceFlagKey(wanted), state.stats));
}

/** Makes the player own the evidence: appended to the list when missing, its flag set to 1. Changes the play state. */
export function grantEvidence(id: string, state: PlayState): void {
  if (!id) return;
  if (!Array.isArray(state.evidenceItems)) state.evidenceItems = [];
  if (!state.evidenceItems.includes(id)) state.evidenceItems.push(id);
  writeStat(evidenceFlagKey(id), 1, statsRecord(state));
}

/** The document's records of the collected ids in acquisition order, each id once, ids without a record dropped. */
export function collectedEvidence(items: unknown[], doc: StoryDoc): EvidenceRecord[] {
  const seen = new Set<string>();
  const records: EvidenceRecord[] = [];
  for (const item of items) {
    const id = asText(item);
    if (!id || seen.has(id)) continue;
    seen.add(id);
    const record = findEvidence(id, doc);
    if (record) records.push(record);
  }
  return records;
}
