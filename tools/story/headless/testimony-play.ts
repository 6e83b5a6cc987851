// How the headless player plays a testimony, one move per step, through the line table's own tap
// and pick rules: at random (tap on, press, lay a card, now and then give up), systematically
// (press every statement, then lay every card on every statement in order, or in reverse), or as
// a player who knows the answer (press everything, then the card that breaks it).
import { allEvidence, type StoryDoc } from '../../../app/engine/story/story-document';
import { currentLine, lineKey } from '../../../app/engine/story/play-state';
import { asText } from '../../../app/engine/story/read-fields';
import { ownsEvidence } from '../../../app/engine/evidence/evidence-ownership';
import { pickOnLine, tapLine } from '../../../app/engine/lines/line-driver';
import type { LinePick } from '../../../app/engine/lines/line-type';
import { readTestimony } from '../../../app/engine/testimony/testimony-record';
import { testimonyProgressAt, courtCredibility } from '../../../app/engine/testimony/testimony-state';
import { testimonyDisplayOf } from '../../../app/engine/testimony/testimony-display';
import { visibleStatements } from '../../../app/engine/testimony/testimony-progress';
import { walkTestimony } from '../../../app/engine/testimony/testimony-exits';
import type { PlayState } from '../../../app/engine/story/types';
import type { StrategyName } from './strategies';

/** What one move did: played, or found nothing the player could do to end the testimony. */
export type TestimonyMoveResult = 'moved' | 'stuck';

/** The catalogue's cards the player holds, in catalogue order. */
function heldCards(state: PlayState, doc: StoryDoc): string[] {
  return allEvidence(doc).map((item) => asText(item.id)).filter((id) => id !== '' && ownsEvidence(id, state));
}

/** Plays one move on the testimony line play stands on. Changes the play state. */
export function playTestimonyMove(state: PlayState, doc: StoryDoc, strategy: StrategyName, random: () => number): TestimonyMoveResult {
  const line = currentLine(state, doc);
  if (!line) return 'stuck';
  const testimony = readTestimony(line);
  const progress = testimonyProgressAt(state, lineKey(state, doc), testimony);
  const view = testimonyDisplayOf(testimony, progress, state, doc);
  const pick = (move: LinePick) => {
    pickOnLine(state, doc, move);
    return 'moved' as const;
  };
  if (view.exchange || progress.outcome !== '' || view.count === 0) {
    tapLine(state, doc);
    return 'moved';
  }
  const shown = visibleStatements(testimony, progress);
  const cards = heldCards(state, doc);
  if (strategy === 'random') {
    const roll = random();
    if (roll < 0.3) tapLine(state, doc);
    else if (roll < 0.5 && view.canPress) return pick({ index: view.number - 1, action: 'press' });
    else if (roll < 0.97 && cards.length > 0) {
      return pick({ index: Math.floor(random() * shown.length), action: 'present', evidenceId: cards[Math.floor(random() * cards.length)] });
    } else if (view.giveUpLabel) return pick({ index: view.number - 1, action: 'give-up' });
    else if (cards.length === 0) return 'stuck';
    else tapLine(state, doc);
    return 'moved';
  }
  // Every strategy but chance presses every statement first: a press costs nothing.
  const unpressed = shown.findIndex((statement) => statement.press !== undefined && !progress.pressed.includes(statement.id));
  if (unpressed >= 0) return pick({ index: unpressed, action: 'press' });
  if (strategy === 'court') {
    const answer = walkTestimony(line, cards, courtCredibility(state), doc).breaks[0];
    const index = answer ? shown.findIndex((statement) => statement.id === answer.statement) : -1;
    if (answer && index >= 0) return pick({ index, action: 'present', evidenceId: answer.evidence });
  }
  // Every card on every statement, each pair once: the wrong ones stay in the testimony's record.
  const pairs = shown.flatMap((statement, index) => cards.map((evidenceId) => ({ index, statement: statement.id, evidenceId })));
  if (strategy === 'last') pairs.reverse();
  const next = pairs.find((pair) => !progress.wrong.some((wrong) => wrong.statement === pair.statement && wrong.evidence === pair.evidenceId));
  if (next) return pick({ index: next.index, action: 'present', evidenceId: next.evidenceId });
  if (view.giveUpLabel) return pick({ index: view.number - 1, action: 'give-up' });
  return 'stuck';
}
