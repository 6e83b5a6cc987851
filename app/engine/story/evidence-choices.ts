// Which evidence a choice presents, and whether an option line is played with evidence cards: rules
// over a line and the document's catalogue, read when the document is read (see line-kinds.ts).
import { asList, asText, firstText, isRecord } from './read-fields';
import { choiceConditionInput } from './condition-fields';
import { parseConditionString } from './condition-text';
import type { LineRecord, StoryDoc } from './types';

export { choiceConditionInput } from './condition-fields';

/** The keys a choice's conditions ask about, in order, whether given as a list, one record or a text. */
export function conditionKeys(input: unknown): string[] {
  if (typeof input === 'string') return parseConditionString(input).map((record) => asText(record.key)).filter(Boolean);
  const records = Array.isArray(input) ? input : isRecord(input) ? [input] : [];
  return records.map((record) => (isRecord(record) ? asText(record.key) : '')).filter(Boolean);
}

/** The evidence a choice presents: explicit id, then a "has_ev_" condition, then a document evidence title in its text; else "". */
export function evidenceIdForChoice(choice: unknown, doc: StoryDoc): string {
  if (!isRecord(choice)) return '';
  const explicit = firstText(choice.evidenceId, choice.useEvidence);
  if (explicit) return explicit;
  const flagged = conditionKeys(choiceConditionInput(choice)).find((key) => key.startsWith('has_ev_'));
  if (flagged) return flagged.slice('has_'.length);
  const text = asText(choice.text);
  if (!text) return '';
  const named = doc.evidence.find((record) => {
    const title = asText(record.title);
    return title !== '' && text.includes(title);
  });
  return named ? asText(named.id) : '';
}

/** True for an option line of at least two choices that each present a piece of evidence. */
export function isEvidenceHandLine(line: LineRecord | undefined, doc: StoryDoc): boolean {
  if (!line || asText(line.type) !== 'option') return false;
  const choices = asList(line.choices);
  return choices.length >= 2 && choices.every((choice) => evidenceIdForChoice(choice, doc) !== '');
}
