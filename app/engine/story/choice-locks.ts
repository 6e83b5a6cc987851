// Whether a choice can be taken, and the notes that say what it still needs.
import { asText, isRecord } from './read-fields';
import { checkConditionRecord, checkConditions } from './conditions';
import { parseConditionString } from './condition-text';
import { choiceConditionInput } from './condition-fields';
import { shortStatLabel } from './effect-feedback';
import { findEvidence, statLabels, type StoryDoc } from './story-document';
import type { Stats } from './stat-values';
import type { ChoiceRecord } from './types';

/** The choice's conditions as written (see condition-fields.ts); none for a choice that is not a record. */
function rawConditions(choice: ChoiceRecord | undefined): unknown {
  return isRecord(choice) ? choiceConditionInput(choice) : [];
}

/** Whether the choice's conditions hold over the stats. */
export function isChoiceAvailable(choice: ChoiceRecord | undefined, stats: Stats): boolean {
  return checkConditions(rawConditions(choice), stats);
}

/**
 * The choice's conditions as a list. A condition text gives the records of its parts; a single
 * record is wrapped as a one-element list; nothing gives an empty list.
 */
export function choiceConditions(choice: ChoiceRecord | undefined): unknown[] {
  const conditions = rawConditions(choice);
  if (Array.isArray(conditions)) return conditions;
  if (typeof conditions === 'string') return parseConditionString(conditions);
  if (conditions === undefined || conditions === null || conditions === false || conditions === 0) return [];
  return [conditions];
}

/**
 * The notes of the conditions that can lock the choice. A single record outside a list never
 * locks (conditions that are not a list hold), so it gets no note that would say otherwise.
 */
export function choiceConditionNotes(choice: ChoiceRecord | undefined, stats: Stats, doc: StoryDoc): { met: boolean; text: string }[] {
  const raw = rawConditions(choice);
  if (!Array.isArray(raw) && typeof raw !== 'string') return [];
  return choiceConditions(choice).map((condition) => ({ met: checkConditionRecord(condition, stats), text: describeCondition(condition, doc) }));
}

function valueText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** What a condition asks for, in the player's words ("庭审得分 >= 10", an evidence title). */
export function describeCondition(condition: unknown, doc: StoryDoc): string {
  if (!isRecord(condition)) return '前置条件';
  const key = asText(condition.key);
  if (!key) return '前置条件';
  if (key.startsWith('has_ev_')) {
    return asText(findEvidence(key.slice('has_'.length), doc)?.title) || `证物：${key.slice('has_ev_'.length)}`;
  }
  const labels = statLabels(doc);
  const label = (Object.prototype.hasOwnProperty.call(labels, key) ? asText(labels[key]) : '') || shortStatLabel(key);
  const op = asText(condition.op) || '>=';
  return `${label} ${op} ${valueText(condition.value)}`;
}
