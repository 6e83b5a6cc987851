// What a condition asks, for the checks' messages and bounds: the comparisons the engine really
// makes (read through the engine's own condition rules, so nothing here can drift from the game)
// and the parts the engine silently ignores.
import { asText, isRecord } from '../../../app/engine/story/read-fields';
import { comparedRecords, CONDITION_OPS, isConditionOp, type ConditionOp } from '../../../app/engine/story/conditions';
import { parseConditionString } from '../../../app/engine/story/condition-text';
import { toNumber } from '../../../app/engine/story/stat-values';

export { CONDITION_OPS, type ConditionOp };

/** One comparison of a stat with a number. */
export interface Comparison {
  key: string;
  op: ConditionOp;
  value: number;
}

/** The comparisons the engine evaluates for a condition value; everything else holds by itself. */
export function comparisonsOf(conditions: unknown): Comparison[] {
  return comparedRecords(conditions).map((record) => ({ key: record.key, op: record.op, value: toNumber(record.value) }));
}

/**
 * Parts of a condition that the game does not understand and therefore ignores, so that the
 * condition is weaker than it reads: unknown text syntax ("||", decimals), records without a key
 * or with an unknown operator, a single record instead of a list.
 */
export function ignoredConditionParts(conditions: unknown): string[] {
  if (conditions === undefined || conditions === null) return [];
  if (typeof conditions === 'string') {
    const text = conditions.trim();
    if (text === '' || text === 'fallback') return [];
    return text
      .split('&&')
      .map((part) => part.trim())
      .filter((part) => parseConditionString(part).length === 0)
      .map((part) => `"${part}"`);
  }
  if (isRecord(conditions)) return ['a single condition record (the game only reads a list of them; wrap it in [ ])'];
  if (!Array.isArray(conditions)) return [`the value ${JSON.stringify(conditions)}`];
  const ignored: string[] = [];
  conditions.forEach((element, index) => {
    const record = isRecord(element) ? element : undefined;
    if (!record || !asText(record.key)) ignored.push(`condition ${index + 1} (it has no key)`);
    else if (!isConditionOp(record.op)) ignored.push(`condition ${index + 1} (operator ${JSON.stringify(record.op)} is not one of ${CONDITION_OPS.join(' ')})`);
    else if (!Number.isFinite(toNumber(record.value)) || (record.value !== undefined && typeof record.value !== 'number'))
      ignored.push(`condition ${index + 1} (its value ${JSON.stringify(record.value)} is not a number)`);
  });
  return ignored;
}

/** A condition as a reader sees it, for messages: "trialScore >= 15 && credibility >= 3". */
export function describeConditions(conditions: unknown): string {
  const parts = comparisonsOf(conditions).map((item) => `${item.key} ${item.op} ${item.value}`);
  return parts.length ? parts.join(' && ') : 'no condition';
}
