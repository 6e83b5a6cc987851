// Every way a testimony can end for a player holding given evidence, found by playing its moves:
// press every statement (pressing costs nothing and only adds statements and facts), then present
// every held card on every statement shown. The story validator's search and the headless
// player's systematic strategy both walk a testimony through this.
import type { StoryDoc } from '../story/story-document';
import { readTestimony, type Testimony } from './testimony-record';
import { credibilityLeft, freshTestimonyProgress, visibleStatements, type TestimonyProgress } from './testimony-progress';
import { continueExchange, goToStatement, presentEvidence, pressStatement } from './testimony-moves';
import type { LineRecord } from '../story/types';

/** One way out of a testimony: how it ended, where play goes ("" after the line), and the wrong cards laid before. */
export interface TestimonyExit {
  outcome: 'broken' | 'exhausted' | 'gave-up';
  next: string;
  wrongCards: number;
  /** For a break: the statement and the card. */
  statement?: string;
  evidence?: string;
}

/** What a walk of a testimony found: its exits and every card that breaks it on which statement. */
export interface TestimonyWalk {
  exits: TestimonyExit[];
  breaks: { statement: string; evidence: string }[];
  /** Whether some held card is wrong somewhere, so the cost can be paid at all. */
  canMiss: boolean;
  /** The first wrong card found and the statement it was laid on, when there is one. */
  miss: { statement: string; evidence: string } | undefined;
}

function copy(progress: TestimonyProgress): TestimonyProgress {
  return { ...progress, pressed: progress.pressed.slice(), wrong: progress.wrong.slice(), exchange: progress.exchange && { ...progress.exchange } };
}

/** Plays the exchange playing to its end. Changes the progress. */
function finishExchange(testimony: Testimony, progress: TestimonyProgress, doc: StoryDoc, court: number | undefined): void {
  for (let guard = 0; progress.exchange && guard < 1000; guard += 1) continueExchange(testimony, progress, doc, court);
}

/** The progress with every press made, over and over until no press adds a statement to press. */
export function pressedThrough(testimony: Testimony, doc: StoryDoc): TestimonyProgress {
  const progress = freshTestimonyProgress(testimony);
  let pressedAny = true;
  while (pressedAny) {
    pressedAny = false;
    for (const statement of visibleStatements(testimony, progress)) {
      if (!statement.press || progress.pressed.includes(statement.id)) continue;
      goToStatement(testimony, progress, statement.id);
      pressStatement(testimony, progress, doc);
      finishExchange(testimony, progress, doc, undefined);
      pressedAny = true;
    }
  }
  progress.at = freshTestimonyProgress(testimony).at;
  return progress;
}

/**
 * Every way a testimony line can end for a player holding `held` (the court at `court`
 * credibility, undefined when the story keeps none): each break after any number of wrong cards
 * the testimony still allows, the consequence once it allows none, and giving up.
 */
export function walkTestimony(line: LineRecord, held: readonly string[], court: number | undefined, doc: StoryDoc): TestimonyWalk {
  const testimony = readTestimony(line);
  const pressed = pressedThrough(testimony, doc);
  const breaks: { statement: string; evidence: string; next: string }[] = [];
  let miss: TestimonyWalk['miss'];
  for (const statement of visibleStatements(testimony, pressed)) {
    for (const evidence of held) {
      const trial = copy(pressed);
      presentEvidence(testimony, trial, statement.id, evidence, doc, court);
      if (trial.outcome === 'broken') {
        const contradiction = statement.contradictions.find((item) => item.evidence === evidence);
        breaks.push({ statement: statement.id, evidence, next: contradiction?.next ?? '' });
      } else if (trial.wrong.length > 0) miss ??= { statement: statement.id, evidence };
    }
  }
  const canMiss = miss !== undefined;
  // How many wrong cards leave the testimony open: each takes the penalty from both what it allows and the court.
  let open = 0;
  for (const probe = copy(pressed); canMiss; open += 1) {
    const courtAfter = court === undefined ? undefined : court - open * testimony.penalty;
    if (credibilityLeft(testimony, probe, courtAfter) <= 0) break;
    probe.wrong.push({ statement: probe.at, evidence: '' });
  }
  const exits: TestimonyExit[] = [];
  for (let wrongCards = 0; wrongCards < Math.max(1, open); wrongCards += 1) {
    for (const item of breaks) exits.push({ outcome: 'broken', next: item.next, wrongCards, statement: item.statement, evidence: item.evidence });
    if (testimony.giveUp) exits.push({ outcome: 'gave-up', next: testimony.giveUp.next, wrongCards });
  }
  if (canMiss) exits.push({ outcome: 'exhausted', next: testimony.exhausted.next, wrongCards: Math.max(1, open) });
  return { exits, breaks: breaks.map(({ statement, evidence }) => ({ statement, evidence })), canMiss, miss };
}
