// Evidence handed out by a media line the player stood on when the game was saved: its effects
// apply only when the line is left, so a record written on the line lacks them. The repair grants
// them once, marks the line applied, and makes the inventory agree with the ownership flags.
import { asList, asRecord, asText, isRecord } from '../story/read-fields';
import { allEvidence, storyConfig, type StoryDoc } from '../story/story-document';
import { CREDIBILITY_MAX, CREDIBILITY_MIN } from './constants';
import { ownValue, setOwn, statNumber } from './record-fields';
import { addLineMark, hasLineMark } from '../story/line-marks';
import { readLineMarks } from './line-mark-record';
import { evidenceFlagHolds, evidenceFlagKey } from '../evidence/evidence-ownership';

const ownershipFlag = evidenceFlagKey;

function flagIsSet(stats: Record<string, unknown>, evidenceId: string): boolean {
  return evidenceFlagHolds(ownValue(stats, ownershipFlag(evidenceId)));
}

/** A copy of a value from the story document, so the play state never shares an object with it. */
function storedCopy(value: unknown): unknown {
  if (value === undefined) return null;
  return typeof value === 'object' && value !== null ? (JSON.parse(JSON.stringify(value)) as unknown) : value;
}

/** A stat as a number; when it holds no finite number, its default (0 without one). */
function statOrDefault(stats: Record<string, unknown>, defaults: Record<string, unknown>, key: string): number {
  return statNumber(ownValue(stats, key)) ?? statNumber(ownValue(defaults, key)) ?? 0;
}

function replayCounter(
  stats: Record<string, unknown>,
  defaults: Record<string, unknown>,
  key: string,
  op: string,
  value: unknown,
): void {
  if (op === 'set') {
    setOwn(stats, key, storedCopy(value));
    return;
  }
  if (op !== 'add') return;
  const sum = statOrDefault(stats, defaults, key) + (statNumber(value) ?? 0);
  setOwn(stats, key, key === 'credibility' ? Math.min(CREDIBILITY_MAX, Math.max(CREDIBILITY_MIN, sum)) : sum);
}

/**
 * Grants the evidence of media lines that were reached but not left, and reconciles inventory and
 * flags. Changes the record in place; running it again changes nothing more.
 */
export function repairSkippedMediaEffects(record: Record<string, unknown>, doc: StoryDoc): void {
  // Either form of the marks reads: ranges per scene, or an older record's line keys.
  const seen = readLineMarks(record.seenLines, record.lineMarkScenes, doc);
  const applied = readLineMarks(record.appliedLines, record.lineMarkScenes, doc);
  const inventory: unknown[] = Array.isArray(record.evidenceItems) ? record.evidenceItems : [];
  const stats = isRecord(record.stats) ? record.stats : {};
  const defaults = asRecord(storyConfig(doc).stats);

  for (const sceneId of Object.keys(doc.scenes)) {
    asList(doc.scenes[sceneId].script).forEach((line, index) => {
      if (!isRecord(line) || line.type !== 'media' || !Array.isArray(line.effects)) return;
      const evidenceId = asText(line.evidenceId);
      if (!evidenceId) return;
      const wasApplied = hasLineMark(applied, sceneId, index);
      if (!hasLineMark(seen, sceneId, index) && !wasApplied) return;
      const owned = inventory.includes(evidenceId) || flagIsSet(stats, evidenceId);
      const replay = !wasApplied && !owned;
      for (const effect of line.effects) {
        if (!isRecord(effect)) continue;
        const effectKey = asText(effect.key);
        if (!effectKey) continue;
        const op = asText(effect.op);
        if (effectKey === 'evidenceItems' && op === 'append') {
          const id = asText(effect.value);
          if (id && !inventory.includes(id)) inventory.push(id);
        } else if (effectKey === ownershipFlag(evidenceId) && op === 'set') {
          setOwn(stats, effectKey, storedCopy(effect.value));
        } else if (replay) {
          replayCounter(stats, defaults, effectKey, op, effect.value);
        }
      }
      addLineMark(applied, sceneId, index);
    });
  }

  for (const evidence of allEvidence(doc)) {
    const id = asText(evidence.id);
    if (!id) continue;
    const flagged = flagIsSet(stats, id);
    const held = inventory.includes(id);
    if (flagged && !held) inventory.push(id);
    else if (held && !flagged) setOwn(stats, ownershipFlag(id), 1);
  }

  record.evidenceItems = inventory;
  record.appliedLines = applied;
  record.seenLines = seen;
  record.stats = stats;
}
