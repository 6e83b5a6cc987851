// A testimony line of the story document read into a typed record once: the witness, the title,
// the statements with their presses, contradictions and rebuttals, the cost of a wrong
// presentation and where play goes when the testimony ends. Fields of the wrong type read as
// missing, so a broken document gives a smaller testimony, never a crash.
import { asList, asText, firstText, isRecord } from '../story/read-fields';
import type { AnyRecord, LineRecord } from '../story/types';

/** The `type` a testimony line carries in the story document. */
export const TESTIMONY_LINE_TYPE = 'testimony';
/** Credibility a testimony may take from the player when the writer names none. */
export const DEFAULT_TESTIMONY_ALLOWANCE = 3;
/** Credibility one wrong presentation takes when the writer names none. */
export const DEFAULT_TESTIMONY_PENALTY = 1;

/** One line of a short exchange played inside the testimony (a press, a rebuttal, a break). */
export interface ExchangeLine {
  speaker: string;
  text: string;
}

/** What pressing a statement plays and changes. */
export interface Press {
  /** The exchange written on the press itself. */
  lines: ExchangeLine[];
  /** A scene whose lines are played as the exchange instead ("" for none). */
  scene: string;
  /** Hidden statements the press adds to the testimony. */
  adds: string[];
  /** Statements the press rewrites, with their new text. */
  revises: { statement: string; text: string }[];
  /** Facts the press brings out, which some contradictions need. */
  reveals: string[];
}

/** Evidence (with a pressed fact, where one is named) that breaks a statement, and where play goes then. */
export interface Contradiction {
  evidence: string;
  /** A fact a press must have revealed first ("" for none). */
  fact: string;
  /** The exchange played as the testimony breaks. */
  lines: ExchangeLine[];
  /** The scene play goes to; "" continues after the testimony line. */
  next: string;
}

/** The rebuttal a card earns on a statement where the writer gave one of its own. */
export interface Rebuttal {
  evidence: string;
  lines: ExchangeLine[];
}

export interface Statement {
  id: string;
  text: string;
  /** A statement that shows only once a press adds it. */
  hidden: boolean;
  press: Press | undefined;
  contradictions: Contradiction[];
  rebuttals: Rebuttal[];
}

/** Where a testimony ends other than by a break: at no credibility left, or when the player gives up. */
export interface Ending {
  lines: ExchangeLine[];
  /** The scene play goes to; "" continues after the testimony line. */
  next: string;
}

/** Pictures of the witness for each expression; "" falls back to the character's own portrait. */
export interface WitnessPortraits {
  calm: string;
  pressed: string;
  broken: string;
}

export interface Testimony {
  /** Character id or name of the witness. */
  witness: string;
  title: string;
  statements: Statement[];
  /** The rebuttal of any wrong presentation without one of its own. */
  rebuttal: ExchangeLine[];
  /** Credibility the testimony may take in all. */
  allowance: number;
  /** Credibility one wrong presentation takes. */
  penalty: number;
  /** What plays when no credibility is left to lose. */
  exhausted: Ending;
  /** Where giving up leads; undefined where the writer does not allow it. */
  giveUp: (Ending & { label: string }) | undefined;
  portraits: WitnessPortraits;
}

/** Whether a line of the document is a testimony. */
export function isTestimonyLine(line: LineRecord | undefined): boolean {
  return asText(line?.type) === TESTIMONY_LINE_TYPE;
}

/** A whole number of at least `min`; anything else gives the fallback. */
function wholeAtLeast(value: unknown, min: number, fallback: number): number {
  return typeof value === 'number' && Number.isInteger(value) && value >= min ? value : fallback;
}

function textList(value: unknown): string[] {
  return asList(value).map((item) => asText(item)).filter((item) => item !== '');
}

/** Exchange lines: records with a text; a bare text is a line without a speaker. */
export function readExchangeLines(value: unknown): ExchangeLine[] {
  const lines: ExchangeLine[] = [];
  for (const item of asList(value)) {
    if (typeof item === 'string') {
      if (item !== '') lines.push({ speaker: '', text: item });
      continue;
    }
    if (!isRecord(item)) continue;
    const text = asText(item.text);
    if (text) lines.push({ speaker: firstText(item.speaker), text });
  }
  return lines;
}

function readPress(value: unknown): Press | undefined {
  if (!isRecord(value)) return undefined;
  return {
    lines: readExchangeLines(value.lines),
    scene: asText(value.scene),
    adds: textList(value.adds),
    revises: asList(value.revises)
      .filter(isRecord)
      .map((item) => ({ statement: asText(item.statement), text: asText(item.text) }))
      .filter((item) => item.statement !== '' && item.text !== ''),
    reveals: textList(value.reveals),
  };
}

function readContradiction(value: AnyRecord): Contradiction {
  return {
    evidence: asText(value.evidence),
    fact: asText(value.fact),
    lines: readExchangeLines(value.lines),
    next: firstText(value.next, value.next_scene),
  };
}

function readStatement(value: AnyRecord, index: number): Statement {
  return {
    id: asText(value.id) || `s${index + 1}`,
    text: asText(value.text),
    hidden: value.hidden === true,
    press: readPress(value.press),
    contradictions: asList(value.contradictions).filter(isRecord).map(readContradiction),
    rebuttals: asList(value.rebuttals)
      .filter(isRecord)
      .map((item) => ({ evidence: asText(item.evidence), lines: readExchangeLines(item.lines) }))
      .filter((item) => item.evidence !== ''),
  };
}

function readEnding(value: unknown): Ending {
  const record = isRecord(value) ? value : {};
  return { lines: readExchangeLines(record.lines), next: firstText(record.next, record.next_scene) };
}

const read = new WeakMap<LineRecord, Testimony>();

/** The testimony of a line, read once per line record (any line reads; a non-testimony has no statements). */
export function readTestimony(line: LineRecord): Testimony {
  const known = read.get(line);
  if (known) return known;
  const portraits = isRecord(line.portraits) ? line.portraits : {};
  const giveUp = isRecord(line.giveUp) ? line.giveUp : undefined;
  const testimony: Testimony = {
    witness: firstText(line.witness, line.speakerId, line.speaker),
    title: asText(line.title) || '证言',
    statements: asList(line.statements).filter(isRecord).map(readStatement),
    rebuttal: readExchangeLines(line.rebuttal),
    allowance: wholeAtLeast(line.allowance, 1, DEFAULT_TESTIMONY_ALLOWANCE),
    penalty: wholeAtLeast(line.penalty, 1, DEFAULT_TESTIMONY_PENALTY),
    exhausted: readEnding(line.exhausted),
    giveUp: giveUp ? { ...readEnding(giveUp), label: asText(giveUp.label) || '放弃质证' } : undefined,
    portraits: { calm: asText(portraits.calm), pressed: asText(portraits.pressed), broken: asText(portraits.broken) },
  };
  read.set(line, testimony);
  return testimony;
}

/** The statement with this id, or undefined. */
export function statementById(testimony: Testimony, id: string): Statement | undefined {
  return testimony.statements.find((statement) => statement.id === id);
}
