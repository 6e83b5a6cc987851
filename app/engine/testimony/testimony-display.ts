// What the page shows of a testimony, decided from the play state: the title bar, the witness and
// the expression, the statement with its number and marks, the exchange line playing, the
// credibility still to lose and which moves are open. Reads the state only.
import { firstText } from '../story/read-fields';
import { findCharacter, type StoryDoc } from '../story/story-document';
import type { PlayState } from '../story/types';
import { readTestimony, statementById, type Testimony } from './testimony-record';
import {
  credibilityLeft,
  credibilityLost,
  statementText,
  visibleStatements,
  type ExchangeKind,
  type TestimonyProgress,
} from './testimony-progress';
import { currentExchangeLine, isAwaitingMove } from './testimony-moves';
import { courtCredibility, testimonyProgressAt } from './testimony-state';
import type { LineRecord } from '../story/types';

/** The witness's look: as testifying, shaken by a press, or broken by a contradiction. */
export type WitnessExpression = 'calm' | 'pressed' | 'broken';

/** The badge an exchange shows in the dialogue box. */
export const EXCHANGE_BADGES: Readonly<Record<ExchangeKind, string>> = {
  press: '追问',
  rebuttal: '驳回',
  break: '证言崩溃',
  exhausted: '质证中止',
  'give-up': '放弃质证',
};

export interface StatementMark {
  id: string;
  number: number;
  pressed: boolean;
  shown: boolean;
}

export interface TestimonyDisplay {
  title: string;
  witness: string;
  /** The character the witness is ("" when the cast has none by that reference). */
  witnessId: string;
  expression: WitnessExpression;
  /** The portrait the writer gave for the expression ("" for the character's own). */
  portrait: string;
  statementId: string;
  /** 1-based position of the statement among those shown, and how many are shown. */
  number: number;
  count: number;
  statementText: string;
  pressed: boolean;
  marks: StatementMark[];
  /** The exchange line playing, or undefined while the testimony waits for a move. */
  exchange: { kind: ExchangeKind; speaker: string; text: string } | undefined;
  /** Credibility the player can still lose here, and what the testimony allows in all. */
  credibilityLeft: number;
  allowance: number;
  lost: number;
  /** Which moves are open now. */
  canMove: boolean;
  canPress: boolean;
  canPresent: boolean;
  /** The give-up button's text, "" where the writer does not allow it. */
  giveUpLabel: string;
}

/** The witness's display name: the cast's name for the reference, else the reference itself. */
export function witnessName(testimony: Testimony, doc: StoryDoc): string {
  return firstText(findCharacter(testimony.witness, doc)?.name, testimony.witness) || '证人';
}

function expressionOf(progress: TestimonyProgress): WitnessExpression {
  if (progress.outcome === 'broken' || progress.exchange?.kind === 'break') return 'broken';
  return progress.exchange?.kind === 'press' ? 'pressed' : 'calm';
}

/** The view record of a testimony's progress. */
export function testimonyDisplayOf(testimony: Testimony, progress: TestimonyProgress, state: PlayState, doc: StoryDoc): TestimonyDisplay {
  const shown = visibleStatements(testimony, progress);
  const index = Math.max(0, shown.findIndex((statement) => statement.id === progress.at));
  const statement = shown[index] ?? statementById(testimony, progress.at);
  const exchangeLine = currentExchangeLine(testimony, progress, doc);
  const awaiting = isAwaitingMove(progress);
  const expression = expressionOf(progress);
  const name = witnessName(testimony, doc);
  return {
    title: testimony.title,
    witness: name,
    witnessId: firstText(findCharacter(testimony.witness, doc)?.id),
    expression,
    portrait: testimony.portraits[expression],
    statementId: statement?.id ?? '',
    number: shown.length > 0 ? index + 1 : 0,
    count: shown.length,
    statementText: statement ? statementText(testimony, progress, statement) : '',
    pressed: statement ? progress.pressed.includes(statement.id) : false,
    marks: shown.map((item, at) => ({ id: item.id, number: at + 1, pressed: progress.pressed.includes(item.id), shown: at === index })),
    exchange:
      progress.exchange && exchangeLine
        ? { kind: progress.exchange.kind, speaker: exchangeLine.speaker || name, text: exchangeLine.text }
        : undefined,
    credibilityLeft: credibilityLeft(testimony, progress, courtCredibility(state)),
    allowance: testimony.allowance,
    lost: credibilityLost(testimony, progress),
    canMove: awaiting && shown.length > 1,
    canPress: awaiting && statement?.press !== undefined,
    canPresent: awaiting && statement !== undefined,
    giveUpLabel: awaiting && testimony.giveUp ? testimony.giveUp.label : '',
  };
}

/** The view record of the testimony line at `key` in the play state. */
export function testimonyDisplay(line: LineRecord, key: string, state: PlayState, doc: StoryDoc): TestimonyDisplay {
  const testimony = readTestimony(line);
  return testimonyDisplayOf(testimony, testimonyProgressAt(state, key, testimony), state, doc);
}
