// The player's moves in a testimony as rules over its progress: go to the previous or next
// statement, press one, present a card on one, give up, and move through the exchange a move
// started. Each move changes the progress it is handed and returns what happened; the line's
// rules turn that into stats, backlog entries and where play goes.
import { asText, isRecord } from '../story/read-fields';
import { sceneById, type StoryDoc } from '../story/story-document';
import { sceneScript } from '../story/play-state';
import { statementById, type Contradiction, type ExchangeLine, type Statement, type Testimony } from './testimony-record';
import {
  credibilityLeft,
  revealedFacts,
  visibleStatements,
  type Exchange,
  type ExchangeKind,
  type TestimonyProgress,
} from './testimony-progress';

/** The rebuttal of a wrong card when the writer gave none at all. */
export const FALLBACK_REBUTTAL: readonly ExchangeLine[] = [{ speaker: '', text: '这件证物与这句证言并不矛盾。' }];

/**
 * What a move did: nothing (refused, with the reason), moved to another statement, started or
 * went on with an exchange, or ended the testimony with the scene play goes to ("" continues after
 * the line). A wrong card says so (`wrong`), so the caller takes its cost from the court.
 */
export type TestimonyStep =
  | { kind: 'refused'; reason: string }
  | { kind: 'moved' }
  | { kind: 'exchange'; wrong: boolean }
  | { kind: 'ended'; outcome: 'broken' | 'exhausted' | 'gave-up'; next: string };

function refused(reason: string): TestimonyStep {
  return { kind: 'refused', reason };
}

/** The dialogue lines of a scene, as a press exchange plays them (speaker and text only). */
function sceneExchangeLines(sceneId: string, doc: StoryDoc): ExchangeLine[] {
  const lines: ExchangeLine[] = [];
  for (const line of sceneScript(sceneById(sceneId, doc))) {
    if (!isRecord(line)) continue;
    const text = asText(line.text);
    if (text) lines.push({ speaker: asText(line.speaker), text });
  }
  return lines;
}

/** The contradiction a card breaks a statement by, given the facts revealed so far; undefined for a wrong card. */
export function contradictionFor(
  testimony: Testimony,
  progress: TestimonyProgress,
  statement: Statement,
  evidenceId: string,
): Contradiction | undefined {
  const facts = revealedFacts(testimony, progress);
  return statement.contradictions.find((item) => item.evidence === evidenceId && (item.fact === '' || facts.has(item.fact)));
}

/** The lines an exchange plays. */
export function exchangeLines(testimony: Testimony, progress: TestimonyProgress, exchange: Exchange, doc: StoryDoc): ExchangeLine[] {
  const statement = statementById(testimony, exchange.statement);
  switch (exchange.kind) {
    case 'press': {
      const press = statement?.press;
      if (!press) return [];
      return press.scene ? sceneExchangeLines(press.scene, doc) : press.lines;
    }
    case 'rebuttal': {
      const own = statement?.rebuttals.find((item) => item.evidence === exchange.evidence)?.lines ?? [];
      if (own.length > 0) return own;
      return testimony.rebuttal.length > 0 ? testimony.rebuttal : FALLBACK_REBUTTAL.slice();
    }
    case 'break':
      return statement ? contradictionFor(testimony, progress, statement, exchange.evidence)?.lines ?? [] : [];
    case 'exhausted':
      return testimony.exhausted.lines;
    case 'give-up':
      return testimony.giveUp?.lines ?? [];
  }
}

/** The exchange line shown now, or undefined outside an exchange. */
export function currentExchangeLine(testimony: Testimony, progress: TestimonyProgress, doc: StoryDoc): ExchangeLine | undefined {
  const exchange = progress.exchange;
  return exchange ? exchangeLines(testimony, progress, exchange, doc)[exchange.line] : undefined;
}

/** Whether the player can move, press or present now: the testimony is open and no exchange plays. */
export function isAwaitingMove(progress: TestimonyProgress): boolean {
  return progress.outcome === '' && progress.exchange === undefined;
}

/** Goes `delta` statements on among those shown, wrapping round as a testimony is heard again. Changes the progress. */
export function moveStatement(testimony: Testimony, progress: TestimonyProgress, delta: number): TestimonyStep {
  if (!isAwaitingMove(progress)) return refused('exchange');
  const shown = visibleStatements(testimony, progress);
  if (shown.length === 0) return refused('empty');
  const at = Math.max(0, shown.findIndex((statement) => statement.id === progress.at));
  const count = shown.length;
  progress.at = shown[(((at + delta) % count) + count) % count].id;
  return { kind: 'moved' };
}

/** Shows a given statement when it is shown in the testimony. Changes the progress. */
export function goToStatement(testimony: Testimony, progress: TestimonyProgress, statementId: string): TestimonyStep {
  if (!isAwaitingMove(progress)) return refused('exchange');
  if (!visibleStatements(testimony, progress).some((statement) => statement.id === statementId)) return refused('statement');
  progress.at = statementId;
  return { kind: 'moved' };
}

/** Starts an exchange, or, when it has no lines, finishes it at once. */
function startExchange(
  testimony: Testimony,
  progress: TestimonyProgress,
  exchange: Exchange,
  doc: StoryDoc,
  court: number | undefined,
): TestimonyStep {
  progress.exchange = exchange;
  if (exchangeLines(testimony, progress, exchange, doc).length > 0) return { kind: 'exchange', wrong: exchange.kind === 'rebuttal' };
  return finishExchange(testimony, progress, doc, court);
}

/**
 * Presses the shown statement: its exchange plays, and the first time its effects (statements
 * added or revised, facts revealed) take hold. Changes the progress.
 */
export function pressStatement(testimony: Testimony, progress: TestimonyProgress, doc: StoryDoc): TestimonyStep {
  if (!isAwaitingMove(progress)) return refused('exchange');
  const statement = statementById(testimony, progress.at);
  if (!statement?.press) return refused('no-press');
  if (!progress.pressed.includes(statement.id)) progress.pressed.push(statement.id);
  return startExchange(testimony, progress, { kind: 'press', statement: statement.id, evidence: '', line: 0 }, doc, undefined);
}

/**
 * Presents a card on a shown statement. The card that contradicts it (with its fact revealed)
 * breaks the testimony; any other is a wrong presentation that takes the penalty for good and
 * plays its rebuttal. Changes the progress.
 */
export function presentEvidence(
  testimony: Testimony,
  progress: TestimonyProgress,
  statementId: string,
  evidenceId: string,
  doc: StoryDoc,
  court: number | undefined,
): TestimonyStep {
  if (!isAwaitingMove(progress)) return refused('exchange');
  if (!evidenceId) return refused('no-evidence');
  const statement = visibleStatements(testimony, progress).find((item) => item.id === statementId);
  if (!statement) return refused('statement');
  progress.at = statement.id;
  if (contradictionFor(testimony, progress, statement, evidenceId)) {
    progress.outcome = 'broken';
    return startExchange(testimony, progress, { kind: 'break', statement: statement.id, evidence: evidenceId, line: 0 }, doc, court);
  }
  progress.wrong.push({ statement: statement.id, evidence: evidenceId });
  const step = startExchange(testimony, progress, { kind: 'rebuttal', statement: statement.id, evidence: evidenceId, line: 0 }, doc, court);
  return step.kind === 'exchange' ? { kind: 'exchange', wrong: true } : step;
}

/** Gives the testimony up where the writer allows it. Changes the progress. */
export function giveUpTestimony(testimony: Testimony, progress: TestimonyProgress, doc: StoryDoc): TestimonyStep {
  if (!isAwaitingMove(progress)) return refused('exchange');
  if (!testimony.giveUp) return refused('no-give-up');
  progress.outcome = 'gave-up';
  return startExchange(testimony, progress, { kind: 'give-up', statement: progress.at, evidence: '', line: 0 }, doc, undefined);
}

/** The end of the testimony its outcome leads to. Changes the progress. */
function ended(testimony: Testimony, progress: TestimonyProgress): TestimonyStep {
  const exchange = progress.exchange;
  progress.exchange = undefined;
  if (progress.outcome === 'exhausted') return { kind: 'ended', outcome: 'exhausted', next: testimony.exhausted.next };
  if (progress.outcome === 'gave-up') return { kind: 'ended', outcome: 'gave-up', next: testimony.giveUp?.next ?? '' };
  const statement = exchange ? statementById(testimony, exchange.statement) : undefined;
  const broken = statement && exchange ? contradictionFor(testimony, progress, statement, exchange.evidence) : undefined;
  return { kind: 'ended', outcome: 'broken', next: broken?.next ?? '' };
}

/** What the end of an exchange leads to. Changes the progress. */
function finishExchange(testimony: Testimony, progress: TestimonyProgress, doc: StoryDoc, court: number | undefined): TestimonyStep {
  const exchange = progress.exchange;
  if (!exchange) return refused('no-exchange');
  const kind: ExchangeKind = exchange.kind;
  if (kind === 'break' || kind === 'exhausted' || kind === 'give-up') return ended(testimony, progress);
  progress.exchange = undefined;
  if (kind === 'press') {
    const added = statementById(testimony, exchange.statement)?.press?.adds.find((id) =>
      visibleStatements(testimony, progress).some((statement) => statement.id === id),
    );
    progress.at = added ?? exchange.statement;
    return { kind: 'moved' };
  }
  // A rebuttal: the testimony goes on while credibility is left to lose, else the writer's consequence plays.
  if (credibilityLeft(testimony, progress, court) > 0) return { kind: 'moved' };
  progress.outcome = 'exhausted';
  return startExchange(testimony, progress, { kind: 'exhausted', statement: exchange.statement, evidence: '', line: 0 }, doc, court);
}

/**
 * Moves one line on in the exchange playing; past its last line the exchange finishes (back to a
 * statement, on to the consequence, or the end of the testimony). `court` is the court's
 * credibility after the cost was taken. Changes the progress.
 */
export function continueExchange(
  testimony: Testimony,
  progress: TestimonyProgress,
  doc: StoryDoc,
  court: number | undefined,
): TestimonyStep {
  const exchange = progress.exchange;
  if (!exchange) return refused('no-exchange');
  if (exchange.line + 1 < exchangeLines(testimony, progress, exchange, doc).length) {
    exchange.line += 1;
    return { kind: 'exchange', wrong: false };
  }
  return finishExchange(testimony, progress, doc, court);
}
