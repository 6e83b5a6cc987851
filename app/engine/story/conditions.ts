// Conditions on stats: the list of condition records of choices, routes and the evidence
// hand, or its text form. Whatever shape arrives, the answer is a boolean and nothing throws.
import { parseConditionString } from './condition-text';
import { isRecord } from './read-fields';
import { readStat, toNumber, type Stats } from './stat-values';
import type { ConditionRecord } from './types';

/** The comparison operators a condition record can use; any other op holds by itself. */
export const CONDITION_OPS = ['>=', '>', '<=', '<', '==', '!='] as const;
export type ConditionOp = (typeof CONDITION_OPS)[number];

/** Whether a value is one of the comparison operators. */
export function isConditionOp(op: unknown): op is ConditionOp {
  return typeof op === 'string' && (CONDITION_OPS as readonly string[]).includes(op);
}

/**
 * Whether one condition record holds over the stats (the current play state's unless others
 * are given); a missing record, key or known op holds.
 */
export function checkConditionRecord(condition: unknown, stats: Stats): boolean {
  if (!isRecord(condition)) return true;
  const key = condition.key;
  if (typeof key !== 'string' || key === '') return true;
  const left = toNumber(readStat(key, stats));
  const right = toNumber(condition.value);
  switch (condition.op) {
    case '>=':
      return left >= right;
    case '>':
      return left > right;
    case '<=':
      return left <= right;
    case '<':
      return left < right;
    case '==':
      return left === right;
    case '!=':
      return left !== right;
    default:
      return true;
  }
}

/** Whether a condition text holds: "fallback", empty text and unparsable parts hold. */
export function checkConditionString(text: string, stats: Stats): boolean {
  return parseConditionString(String(text)).every((record) => checkConditionRecord(record, stats));
}

/**
 * The condition records a condition value is checked as: a list's elements as they are, a
 * text's parsed parts, nothing for anything else (which holds).
 */
function conditionRecords(conditions: unknown): unknown[] {
  if (conditions === undefined || conditions === null || conditions === '' || conditions === false || conditions === 0) return [];
  if (typeof conditions === 'string') return parseConditionString(conditions);
  return Array.isArray(conditions) ? conditions : [];
}

/** Whether conditions hold: a list of records, a condition text, or nothing (which holds). */
export function checkConditions(conditions: unknown, stats: Stats): boolean {
  return conditionRecords(conditions).every((record) => checkConditionRecord(record, stats));
}

/** The records of a condition value that take part in the check: a key and a known op. */
export function comparedRecords(conditions: unknown): (ConditionRecord & { key: string; op: ConditionOp })[] {
  return conditionRecords(conditions).filter(
    (record): record is ConditionRecord & { key: string; op: ConditionOp } => isRecord(record) && typeof record.key === 'string' && record.key !== '' && isConditionOp(record.op),
  );
}
