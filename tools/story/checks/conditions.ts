// Conditions read and evaluated exactly as the game does, over any stat reader, plus the list of
// comparisons a condition really makes (for thresholds) and the parts the game silently ignores.
import { asText, isRecord } from '../../../app/engine/story/read-fields';

export const CONDITION_OPS = ['>=', '>', '<=', '<', '==', '!='] as const;
export type ConditionOp = (typeof CONDITION_OPS)[number];

/** One comparison of a stat with a number. */
export interface Comparison {
  key: string;
  op: ConditionOp;
  value: number;
}

const TEXT_PART = /^([A-Za-z0-9_]+)\s*(>=|<=|==|!=|>|<)\s*(-?\d+)$/;

/** A stat value as the game compares it: missing, 0, "" and false are 0; other text may be NaN. */
export function statNumber(value: unknown): number {
  if (value === undefined || value === null || value === '' || value === false) return 0;
  if (typeof value === 'number') return value;
  if (value === true) return 1;
  if (typeof value === 'string') return value.trim() === '' ? 0 : Number(value);
  return NaN;
}

function isOp(op: unknown): op is ConditionOp {
  return typeof op === 'string' && (CONDITION_OPS as readonly string[]).includes(op);
}

export function compare(left: number, op: ConditionOp, right: number): boolean {
  switch (op) {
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
  }
}

/** The comparisons the game evaluates for a condition value; everything else holds by itself. */
export function comparisonsOf(conditions: unknown): Comparison[] {
  if (conditions === undefined || conditions === null || conditions === '' || conditions === false || conditions === 0) return [];
  if (typeof conditions === 'string') {
    const text = conditions.trim();
    if (text === '' || text === 'fallback') return [];
    const found: Comparison[] = [];
    for (const part of text.split('&&')) {
      const match = TEXT_PART.exec(part.trim());
      if (match) found.push({ key: match[1], op: match[2] as ConditionOp, value: Number(match[3]) });
    }
    return found;
  }
  if (!Array.isArray(conditions)) return [];
  const found: Comparison[] = [];
  for (const element of conditions) {
    if (!isRecord(element)) continue;
    const key = asText(element.key);
    if (!key || !isOp(element.op)) continue;
    found.push({ key, op: element.op, value: statNumber(element.value ?? 0) });
  }
  return found;
}

/** Whether the conditions hold, reading stats through `stat`. */
export function conditionsHold(conditions: unknown, stat: (key: string) => unknown): boolean {
  return comparisonsOf(conditions).every((item) => compare(statNumber(stat(item.key)), item.op, item.value));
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
      .filter((part) => !TEXT_PART.test(part))
      .map((part) => `"${part}"`);
  }
  if (isRecord(conditions)) return ['a single condition record (the game only reads a list of them; wrap it in [ ])'];
  if (!Array.isArray(conditions)) return [`the value ${JSON.stringify(conditions)}`];
  const ignored: string[] = [];
  conditions.forEach((element, index) => {
    const record = isRecord(element) ? element : undefined;
    if (!record || !asText(record.key)) ignored.push(`condition ${index + 1} (it has no key)`);
    else if (!isOp(record.op)) ignored.push(`condition ${index + 1} (operator ${JSON.stringify(record.op)} is not one of ${CONDITION_OPS.join(' ')})`);
    else if (!Number.isFinite(statNumber(record.value ?? 0)) || (record.value !== undefined && typeof record.value !== 'number'))
      ignored.push(`condition ${index + 1} (its value ${JSON.stringify(record.value)} is not a number)`);
  });
  return ignored;
}

/** A condition as a reader sees it, for messages: "trialScore >= 15 && credibility >= 3". */
export function describeConditions(conditions: unknown): string {
  const parts = comparisonsOf(conditions).map((item) => `${item.key} ${item.op} ${item.value}`);
  return parts.length ? parts.join(' && ') : 'no condition';
}
