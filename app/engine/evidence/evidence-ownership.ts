// Which evidence the player holds: the acquisition list and the "has_" flags of the play state.
import { asText } from '../story/read-fields';
import { game } from '../story/play-state';
import { findEvidence } from '../story/story-document';
import type { EvidenceRecord, PlayState } from '../story/types';

/** The stat that flags ownership of an evidence id. */
export function evidenceFlagKey(id: string): string {
  return `has_${id}`;
}

/** A flag value that counts as owned: a number (or numeric text) of 1 or more. */
function flagHolds(value: unknown): boolean {
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(number) && number >= 1;
}

/** True when the id is in the acquisition list or its flag is 1 or more (in the current play state unless another is given). */
export function ownsEvidence(id: unknown, state: PlayState = game.state): boolean {
  const wanted = asText(id);
  if (!wanted) return false;
  if (Array.isArray(state.evidenceItems) && state.evidenceItems.includes(wanted)) return true;
  return flagHolds(state.stats?.[evidenceFlagKey(wanted)]);
}

/** Makes the player own the evidence: appended to the list when missing, its flag set to 1. Changes the play state. */
export function grantEvidence(id: string, state: PlayState = game.state): void {
  if (!id) return;
  if (!Array.isArray(state.evidenceItems)) state.evidenceItems = [];
  if (!state.evidenceItems.includes(id)) state.evidenceItems.push(id);
  state.stats[evidenceFlagKey(id)] = 1;
}

/** The collected records in acquisition order, each id once, ids without a record dropped. */
export function collectedEvidence(items: unknown[]): EvidenceRecord[] {
  const seen = new Set<string>();
  const records: EvidenceRecord[] = [];
  for (const item of items) {
    const id = asText(item);
    if (!id || seen.has(id)) continue;
    seen.add(id);
    const record = findEvidence(id);
    if (record) records.push(record);
  }
  return records;
}
