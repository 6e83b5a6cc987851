// The text form of conditions: parts joined with "&&", each "key op whole-number". A part of
// any other form is ignored rather than failing the condition, so a stray "||" or a decimal
// drops out instead of locking a choice for good.
import type { ConditionRecord } from './types';

const CONDITION_PART = /^([A-Za-z0-9_]+) *(>=|<=|==|!=|>|<) *(-?[0-9]+)$/;

/** The condition records a condition text stands for; parts that do not parse are left out. */
export function parseConditionString(text: string): ConditionRecord[] {
  const trimmed = text.trim();
  if (trimmed === '' || trimmed === 'fallback') return [];
  const records: ConditionRecord[] = [];
  for (const part of trimmed.split('&&')) {
    const match = CONDITION_PART.exec(part.trim());
    if (match) records.push({ key: match[1], op: match[2], value: Number(match[3]) });
  }
  return records;
}
