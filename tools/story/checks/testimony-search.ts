// A testimony line as the reachability search plays it: every way out the engine's walk finds
// for the cards the search state holds, each then played through the line driver's own picks and
// taps (press everything, the wrong cards it takes, then the break, giving up or the consequence),
// so the search follows exactly where the game goes; and what was held on every visit, for the
// testimony findings.
import { asText } from '../../../app/engine/story/read-fields';
import type { LineRecord, PlayState } from '../../../app/engine/story/types';
import type { StoryDoc } from '../../../app/engine/story/story-document';
import type { Moved } from '../../../app/engine/story/progression';
import { lineKey } from '../../../app/engine/story/play-state';
import { ownsEvidence } from '../../../app/engine/evidence/evidence-ownership';
import { pickOnLine, showLine, tapLine } from '../../../app/engine/lines/line-driver';
import type { LinePick } from '../../../app/engine/lines/line-type';
import { readTestimony } from '../../../app/engine/testimony/testimony-record';
import { visibleStatements } from '../../../app/engine/testimony/testimony-progress';
import { walkTestimony, type TestimonyExit } from '../../../app/engine/testimony/testimony-exits';
import { courtCredibility, testimonyProgressAt } from '../../../app/engine/testimony/testimony-state';
import type { Place } from './finding';
import { playStateOf, type Stats } from './search-bounds';
import { testimonyEvidenceIds, type TestimonySeen } from './testimony';

/**
 * Stands for every card the testimony names nothing about: the search tracks only the cards that
 * break a testimony, and assumes the player holds some other one to lay wrongly.
 */
const ANY_OTHER_CARD = '@any-other-card';

/** One way out of a testimony, with the wrong card it lays first as often as the exit says. */
export interface TestimonyPlan {
  exit: TestimonyExit;
  miss: { statement: string; evidence: string } | undefined;
}

/** The ways out of a testimony line reached with `stats`; notes in `seen` what was held there. */
export function testimonyPlans(line: LineRecord, place: Place, stats: Stats, doc: StoryDoc, seen: Map<string, TestimonySeen>): TestimonyPlan[] {
  const state = playStateOf(stats);
  const held = testimonyEvidenceIds(line).filter((id) => ownsEvidence(id, state));
  const walk = walkTestimony(line, [...held, ANY_OTHER_CARD], courtCredibility(state), doc);
  const key = `${asText(place.scene)}#${place.line ?? 0}`;
  const noted = seen.get(key) ?? { place, held: new Set<string>(), breakable: false };
  for (const id of held) noted.held.add(id);
  noted.breakable ||= walk.breaks.length > 0;
  seen.set(key, noted);
  return walk.exits.map((exit) => ({ exit, miss: walk.miss }));
}

/**
 * Plays one way out on the play state standing on the testimony line, through the driver; returns
 * where play went when it left the line (undefined when this way never leaves it). Changes the
 * play state.
 */
export function playTestimonyPlan(played: PlayState, line: LineRecord, plan: TestimonyPlan, doc: StoryDoc): Moved | undefined {
  const testimony = readTestimony(line);
  const key = lineKey(played, doc);
  const scene = played.sceneId;
  const index = played.lineIndex;
  // The stand-in card is laid from this throwaway state's bag only.
  if (!played.evidenceItems.includes(ANY_OTHER_CARD)) played.evidenceItems.push(ANY_OTHER_CARD);
  let left: Moved | undefined;
  const note = (moved: Moved) => {
    if (left === undefined && (moved.to !== 'line' || played.sceneId !== scene || played.lineIndex !== index)) left = moved;
  };
  const progress = () => testimonyProgressAt(played, key, testimony);
  const indexOf = (statement: string) => visibleStatements(testimony, progress()).findIndex((item) => item.id === statement);
  const pick = (move: LinePick) => {
    const { step } = pickOnLine(played, doc, move);
    if (step?.taken) note(step.moved);
    for (let taps = 0; left === undefined && progress().exchange && taps < 200; taps += 1) {
      const tap = tapLine(played, doc);
      if (tap.kind === 'step') note(tap.step.moved);
    }
  };
  showLine(played, doc);
  for (let pressed = true; pressed && left === undefined; ) {
    const next = visibleStatements(testimony, progress()).findIndex((item) => item.press !== undefined && !progress().pressed.includes(item.id));
    pressed = next >= 0;
    if (pressed) pick({ index: next, action: 'press' });
  }
  for (let card = 0; card < plan.exit.wrongCards && left === undefined && plan.miss; card += 1) {
    pick({ index: indexOf(plan.miss.statement), action: 'present', evidenceId: plan.miss.evidence });
  }
  if (left === undefined && plan.exit.outcome === 'broken') {
    pick({ index: indexOf(plan.exit.statement ?? ''), action: 'present', evidenceId: plan.exit.evidence });
  } else if (left === undefined && plan.exit.outcome === 'gave-up') {
    pick({ index: 0, action: 'give-up' });
  }
  return left;
}
