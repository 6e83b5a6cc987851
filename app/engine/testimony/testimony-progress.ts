// Where the player stands in one testimony, as saved with the play state: the statement shown,
// the statements pressed, the wrong presentations made, the exchange playing and how it ended.
// What the presses changed (statements added or revised, facts revealed) and the credibility
// lost are derived from those, so a record can never disagree with itself.
import { asList, asText, isRecord } from '../story/read-fields';
import { statementById, type Statement, type Testimony } from './testimony-record';

/** What an exchange inside the testimony answers: a press, a wrong card, the break, or an ending. */
export type ExchangeKind = 'press' | 'rebuttal' | 'break' | 'exhausted' | 'give-up';
export const EXCHANGE_KINDS: readonly ExchangeKind[] = ['press', 'rebuttal', 'break', 'exhausted', 'give-up'];

/** How the testimony ended: not yet, broken by a contradiction, out of credibility, or given up. */
export type TestimonyOutcome = '' | 'broken' | 'exhausted' | 'gave-up';
const OUTCOMES: readonly TestimonyOutcome[] = ['', 'broken', 'exhausted', 'gave-up'];

export interface Presentation {
  statement: string;
  evidence: string;
}

export interface Exchange {
  kind: ExchangeKind;
  statement: string;
  /** The card presented, for a rebuttal or a break ("" otherwise). */
  evidence: string;
  /** The index of the exchange line shown. */
  line: number;
}

export interface TestimonyProgress {
  /** Id of the statement shown. */
  at: string;
  /** Statements pressed, each once, in the order pressed. */
  pressed: string[];
  /** Every wrong presentation, in order; each took the testimony's penalty. */
  wrong: Presentation[];
  exchange: Exchange | undefined;
  outcome: TestimonyOutcome;
}

/** The statements a testimony shows now: those not hidden, and the hidden ones a press has added. */
export function visibleStatements(testimony: Testimony, progress: TestimonyProgress): Statement[] {
  const added = new Set<string>();
  for (const id of progress.pressed) for (const add of statementById(testimony, id)?.press?.adds ?? []) added.add(add);
  return testimony.statements.filter((statement) => !statement.hidden || added.has(statement.id));
}

/** A new testimony's progress: on its first statement, nothing pressed or presented. */
export function freshTestimonyProgress(testimony: Testimony): TestimonyProgress {
  const first = testimony.statements.find((statement) => !statement.hidden);
  return { at: first?.id ?? '', pressed: [], wrong: [], exchange: undefined, outcome: '' };
}

/** The statement's text now: the last revision a press made, else its own. */
export function statementText(testimony: Testimony, progress: TestimonyProgress, statement: Statement): string {
  let text = statement.text;
  for (const id of progress.pressed) {
    for (const revision of statementById(testimony, id)?.press?.revises ?? []) {
      if (revision.statement === statement.id) text = revision.text;
    }
  }
  return text;
}

/** The facts the presses so far have brought out. */
export function revealedFacts(testimony: Testimony, progress: TestimonyProgress): Set<string> {
  const facts = new Set<string>();
  for (const id of progress.pressed) for (const fact of statementById(testimony, id)?.press?.reveals ?? []) facts.add(fact);
  return facts;
}

/** Credibility the wrong presentations have taken in this testimony. */
export function credibilityLost(testimony: Testimony, progress: TestimonyProgress): number {
  return progress.wrong.length * testimony.penalty;
}

/**
 * Credibility the player can still lose here: what the testimony allows less what it took, and
 * never more than the court's credibility (`court`, undefined when the story keeps none).
 */
export function credibilityLeft(testimony: Testimony, progress: TestimonyProgress, court: number | undefined): number {
  const allowed = testimony.allowance - credibilityLost(testimony, progress);
  const left = court === undefined ? allowed : Math.min(allowed, Math.floor(court));
  return Math.max(0, left);
}

function readPresentations(value: unknown, testimony: Testimony): Presentation[] {
  return asList(value)
    .filter(isRecord)
    .map((item) => ({ statement: asText(item.statement), evidence: asText(item.evidence) }))
    .filter((item) => statementById(testimony, item.statement) !== undefined && item.evidence !== '');
}

function readExchange(value: unknown, testimony: Testimony): Exchange | undefined {
  if (!isRecord(value)) return undefined;
  const kind = EXCHANGE_KINDS.find((name) => name === value.kind);
  const statement = asText(value.statement);
  const line = value.line;
  if (!kind || !statementById(testimony, statement)) return undefined;
  if (typeof line !== 'number' || !Number.isInteger(line) || line < 0) return undefined;
  return { kind, statement, evidence: asText(value.evidence), line };
}

/**
 * A stored progress record checked against the testimony: unknown statements, wrong types and a
 * shown statement that is not visible fall back, so a garbled or older record still plays.
 */
export function readTestimonyProgress(value: unknown, testimony: Testimony): TestimonyProgress {
  const fresh = freshTestimonyProgress(testimony);
  if (!isRecord(value)) return fresh;
  const pressed = [...new Set(asList(value.pressed).map((id) => asText(id)))].filter(
    (id) => statementById(testimony, id)?.press !== undefined,
  );
  const progress: TestimonyProgress = {
    at: asText(value.at),
    pressed,
    wrong: readPresentations(value.wrong, testimony),
    exchange: readExchange(value.exchange, testimony),
    outcome: OUTCOMES.find((name) => name !== '' && name === value.outcome) ?? '',
  };
  if (!visibleStatements(testimony, progress).some((statement) => statement.id === progress.at)) progress.at = fresh.at;
  return progress;
}

/** The progress as a plain record for the play state (no undefined fields, so JSON keeps it whole). */
export function storedTestimonyProgress(progress: TestimonyProgress): Record<string, unknown> {
  const record: Record<string, unknown> = {
    at: progress.at,
    pressed: progress.pressed.slice(),
    wrong: progress.wrong.map((item) => ({ ...item })),
    outcome: progress.outcome,
  };
  if (progress.exchange) record.exchange = { ...progress.exchange };
  return record;
}
