// A testimony line as the reachability search plays it: every way out the engine's moves find for
// the cards the search state holds, each after the wrong cards it took (their cost off the court's
// credibility), and what was held on every visit for the testimony findings.
import { asText } from '../../../app/engine/story/read-fields';
import type { LineRecord } from '../../../app/engine/story/types';
import { ownsEvidence } from '../../../app/engine/evidence/evidence-ownership';
import { readTestimony } from '../../../app/engine/testimony/testimony-record';
import { walkTestimony } from '../../../app/engine/testimony/testimony-exits';
import { courtCredibility, penaltyEffects } from '../../../app/engine/testimony/testimony-state';
import type { Place } from './finding';
import { applyEffects, playStateOf, type Model, type Stats } from './search-bounds';
import { testimonyEvidenceIds, type TestimonySeen } from './testimony';

/**
 * Stands for every card the testimony names nothing about: the search tracks only the cards that
 * break a testimony, and assumes the player holds some other one to lay wrongly.
 */
const ANY_OTHER_CARD = '@any-other-card';

/** One way on from a testimony: the stats after its wrong cards, and the scene it leads to ("" for the next line). */
export interface TestimonyWayOut {
  stats: Stats;
  next: string;
}

/** The ways on from a testimony line reached with `stats`; notes what was held in `seen`. */
export function testimonyWaysOut(model: Model, line: LineRecord, place: Place, stats: Stats, seen: Map<string, TestimonySeen>): TestimonyWayOut[] {
  const state = playStateOf(stats);
  const held = testimonyEvidenceIds(line).filter((id) => ownsEvidence(id, state));
  const walk = walkTestimony(line, [...held, ANY_OTHER_CARD], courtCredibility(state), model.view.engineDoc);
  const key = `${asText(place.scene)}#${place.line ?? 0}`;
  const noted = seen.get(key) ?? { place, held: new Set<string>(), breakable: false };
  for (const id of held) noted.held.add(id);
  noted.breakable ||= walk.breaks.length > 0;
  seen.set(key, noted);
  const testimony = readTestimony(line);
  return walk.exits.map((exit) => {
    let after = stats;
    for (let card = 0; card < exit.wrongCards; card += 1) after = applyEffects(model, after, penaltyEffects(testimony, playStateOf(after)));
    return { stats: after, next: exit.next };
  });
}
