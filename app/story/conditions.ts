// Conditions on stats: the list of condition records of choices, routes and the evidence
// hand, or its text form. Whatever shape arrives, the answer is a boolean and nothing throws.
import { parseConditionString } from './condition-text';
import { isRecord } from './read-fields';
import { readStat, toNumber } from './stat-values';

/** Whether one condition record holds; a missing record, key or known op holds. */
export function checkConditionRecord(condition: unknown): boolean {
  if (!isRecord(condition)) return true;
  const key = condition.key;
  if (typeof key !== 'string' || key === '') return true;
  const left = toNumber(readStat(key));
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
export function checkConditionString(text: string): boolean {
  return parseConditionString(String(text)).every(checkConditionRecord);
}

/** Whether conditions hold: a list of records, a condition text, or nothing (which holds). */
export function checkConditions(conditions: unknown): boolean {
  if (conditions === undefined || conditions === null || conditions === '' || conditions === false || conditions === 0) {
    return true;
  }
  if (typeof conditions === 'string') return checkConditionString(conditions);
  if (!Array.isArray(conditions)) return true;
  return conditions.every(checkConditionRecord);
}
