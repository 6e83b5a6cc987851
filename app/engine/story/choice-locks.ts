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
 * Whether the choice is shut because what it leads to is done: it is not available, and a
 * condition that fails says "not done yet" (a lead of an investigation hub already followed).
 */
export function isChoiceFinished(choice: ChoiceRecord | undefined, stats: Stats): boolean {
  if (isChoiceAvailable(choice, stats)) return false;
  const failing = choiceConditions(choice).filter((condition) => !checkConditionRecord(condition, stats));
  return failing.some((condition) => conditionSense(condition) === 'not-yet');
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
 * The notes of the conditions that can lock the choice, each a sentence in the player's words. A
 * single record outside a list never locks (conditions that are not a list hold), so it gets no
 * note that would say otherwise; a condition that only says a lead is not done yet says nothing
 * while it holds.
 */
export function choiceConditionNotes(choice: ChoiceRecord | undefined, stats: Stats, doc: StoryDoc): { met: boolean; text: string }[] {
  const raw = rawConditions(choice);
  if (!Array.isArray(raw) && typeof raw !== 'string') return [];
  const notes: { met: boolean; text: string }[] = [];
  for (const condition of choiceConditions(choice)) {
    const met = checkConditionRecord(condition, stats);
    const text = conditionSentence(condition, met, doc);
    if (text) notes.push({ met, text });
  }
  return notes;
}

/** How a condition reads its value: wanting something, wanting enough of it, or wanting it not yet. */
type ConditionSense = 'has' | 'enough' | 'not-yet';

function conditionSense(condition: unknown): ConditionSense {
  if (!isRecord(condition)) return 'has';
  const op = asText(condition.op) || '>=';
  const value = Number(condition.value);
  if (!Number.isFinite(value)) return 'has';
  if ((op === '<' && value <= 1) || (op === '<=' && value <= 0) || (op === '==' && value === 0) || (op === '!=' && value === 1)) return 'not-yet';
  if ((op === '>=' && value > 1) || (op === '>' && value >= 1)) return 'enough';
  return 'has';
}

/** The sentence of one condition: "需要：电梯日志", "时间线尚未查完", "庭审得分还不够"; "" for none. */
export function conditionSentence(condition: unknown, met: boolean, doc: StoryDoc): string {
  const what = describeCondition(condition, doc);
  switch (conditionSense(condition)) {
    case 'not-yet':
      if (met) return '';
      return what.includes('已') ? what : `已完成：${what}`;
    case 'enough':
      return met ? `已具备：${what}` : `${what}还不够`;
    default:
      return met ? `已具备：${what}` : `需要：${what}`;
  }
}

/** What a condition is about, in the player's words (an evidence title, a stat's label), never its operator or number. */
export function describeCondition(condition: unknown, doc: StoryDoc): string {
  if (!isRecord(condition)) return '前置条件';
  const key = asText(condition.key);
  if (!key) return '前置条件';
  if (key.startsWith('has_ev_')) {
    return asText(findEvidence(key.slice('has_'.length), doc)?.title) || `证物：${key.slice('has_ev_'.length)}`;
  }
  const labels = statLabels(doc);
  return (Object.prototype.hasOwnProperty.call(labels, key) ? asText(labels[key]) : '') || shortStatLabel(key);
}
