// Small field-type tests shared by the checks. Each names the field and what was found, so that
// a message says what to change.
import type { Finding, Place } from './finding';

export type FieldKind = 'text' | 'number' | 'boolean' | 'list' | 'record';

export function kindOf(value: unknown): FieldKind | 'missing' | 'null' {
  if (value === undefined) return 'missing';
  if (value === null) return 'null';
  if (typeof value === 'string') return 'text';
  if (typeof value === 'number') return Number.isFinite(value) ? 'number' : 'null';
  if (typeof value === 'boolean') return 'boolean';
  if (Array.isArray(value)) return 'list';
  return 'record';
}

const KIND_WORDS: Record<string, string> = {
  text: 'text',
  number: 'a number',
  boolean: 'true or false',
  list: 'a list',
  record: 'an object',
  null: 'null',
  missing: 'nothing',
};

/** Collects findings at one place, with a prefix such as "choice 2" naming the record. */
export interface FieldScope {
  out: Finding[];
  place: Place;
  /** Names the record the fields belong to, as in `choice 2` or `miniGame hotspot "glass"`. */
  what: string;
}

export function scoped(scope: FieldScope, what: string): FieldScope {
  return { ...scope, what: scope.what ? `${scope.what}, ${what}` : what };
}

export function report(scope: FieldScope, message: string): void {
  const prefix = scope.what ? `${scope.what}: ` : '';
  scope.out.push({ ...scope.place, message: prefix + message });
}

/**
 * Reports a field whose value is not of one of the kinds. A missing field passes unless
 * `required`; a required text must also be non-empty.
 */
export function expectField(
  scope: FieldScope,
  record: Record<string, unknown>,
  field: string,
  kinds: FieldKind | FieldKind[],
  required = false,
): boolean {
  const wanted = Array.isArray(kinds) ? kinds : [kinds];
  const value = record[field];
  const found = kindOf(value);
  if (found === 'missing') {
    if (required) report(scope, `field "${field}" is missing — add it as ${wanted.map((kind) => KIND_WORDS[kind]).join(' or ')}.`);
    return !required;
  }
  if (!(wanted as string[]).includes(found)) {
    report(scope, `field "${field}" must be ${wanted.map((kind) => KIND_WORDS[kind]).join(' or ')}, but is ${KIND_WORDS[found]}.`);
    return false;
  }
  if (required && found === 'text' && (value as string).trim() === '') {
    report(scope, `field "${field}" is empty — write its text.`);
    return false;
  }
  return true;
}

/** Every field of the list must be text when present. */
export function expectTexts(scope: FieldScope, record: Record<string, unknown>, fields: string[]): void {
  for (const field of fields) expectField(scope, record, field, 'text');
}
