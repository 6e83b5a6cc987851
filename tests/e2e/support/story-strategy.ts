// How the scripted player decides, from the story document alone: which choice of an option
// line, which quick reply of a phone message. No choice index is written down anywhere; every
// decision is read from the effects, conditions and targets the story gives its choices.

export type Strategy = 'best' | 'bold' | 'middle' | 'worst' | 'pleading' | 'brute' | 'hasty';

/** The stat a closing choice sets to the request it makes: 1 acquittal with bail applied for, 2 acquittal alone, 3 a request the defence cannot make. */
const REQUEST_KEY = 'case01Request';
/** The stat the plan of the day before sets to the request the defence prepares its papers for. */
const PLAN_KEY = 'case01ClosingStrategy';
/** What a fact the court's record or the case keeps is worth to a player who plans. */
const FACT_VALUE = 3;

type Rec = Record<string, unknown>;
export type Stats = Record<string, unknown>;

/** What the player knows of the play state: the stats and the evidence in the bag. */
export interface Position {
  stats: Stats;
  evidenceItems: string[];
}

export interface Effect {
  key: string;
  op: string;
  value: unknown;
}

export interface Condition {
  key: string;
  op: string;
  value: unknown;
}

export interface StoryDoc {
  scenes: Record<string, { id: string; script: Rec[]; next?: string; autoRoutes?: Array<{ target: string; condition?: unknown }> }>;
  evidence: Array<{ id: string; title?: string }>;
  config?: { courtRecord?: Array<{ key: string }>; caseFacts?: Array<{ key: string }> };
}

/** The facts the story declares: those of the court's record and the case's own. */
export function declaredFacts(story: StoryDoc): Set<string> {
  return new Set([...(story.config?.courtRecord || []), ...(story.config?.caseFacts || [])].map((fact) => fact.key));
}

/** How many declared facts the effects raise. */
function factsRaised(story: StoryDoc, effects: Effect[]): number {
  const facts = declaredFacts(story);
  return effects.filter((effect) => facts.has(effect.key) && effect.op === 'set' && num(effect.value) >= 1).length;
}

const isRec = (value: unknown): value is Rec => typeof value === 'object' && value !== null && !Array.isArray(value);
const list = <T = Rec>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);
const num = (value: unknown): number => {
  const n = typeof value === 'boolean' ? Number(value) : Number(value);
  return Number.isFinite(n) ? n : 0;
};

export function effectsOf(record: unknown): Effect[] {
  return list<Effect>(isRec(record) ? record.effects : undefined).filter((effect) => isRec(effect) && typeof effect.key === 'string');
}

export function conditionsOf(choice: Rec): Condition[] {
  const rules = choice.conditionRules !== undefined ? choice.conditionRules : choice.condition;
  return list<Condition>(rules).filter(isRec);
}

export function conditionHolds(condition: Condition, stats: Stats): boolean {
  const left = num(stats[condition.key]);
  const right = num(condition.value);
  switch (condition.op) {
    case '>=': return left >= right;
    case '>': return left > right;
    case '<=': return left <= right;
    case '<': return left < right;
    case '==': return left === right;
    case '!=': return left !== right;
    default: return true;
  }
}

export function choiceAvailable(choice: Rec, stats: Stats): boolean {
  return conditionsOf(choice).every((condition) => conditionHolds(condition, stats));
}

/** The evidence a card of the evidence hand presents (explicit id, else a "has_ev_" condition). */
export function evidenceOfChoice(choice: Rec): string {
  for (const field of ['evidenceId', 'useEvidence']) {
    const value = choice[field];
    if (typeof value === 'string' && value) return value;
  }
  const condition = conditionsOf(choice).find((rule) => rule.key.startsWith('has_ev_'));
  return condition ? condition.key.slice('has_'.length) : '';
}

/** An option line played with the evidence hand: every one of its (two or more) choices presents evidence. */
export function isHandLine(line: Rec): boolean {
  const choices = list(line.choices);
  return line.type === 'option' && choices.length >= 2 && choices.every((choice) => evidenceOfChoice(choice) !== '');
}

/** Which choices of a line the player can commit; on a hand line a card also needs its evidence in the bag. */
export function playableChoices(line: Rec, position: Position): number[] {
  const choices = list(line.choices);
  const hand = isHandLine(line);
  const playable = (owned: string[]) =>
    choices
      .map((choice, index) => ({ choice, index }))
      .filter(({ choice }) => choiceAvailable(choice, position.stats) && (!hand || owned.includes(evidenceOfChoice(choice))))
      .map(({ index }) => index);
  const found = playable(position.evidenceItems);
  const fallback = typeof line.fallbackEvidenceId === 'string' ? line.fallbackEvidenceId : '';
  // With no playable card the hand hands over the evidence the story names as its fallback.
  if (hand && !found.length && fallback) return playable([...position.evidenceItems, fallback]);
  return found;
}

export function choiceTarget(choice: Rec): string {
  for (const field of ['next_scene', 'next_scene_id', 'nextScene', 'target']) {
    const value = choice[field];
    if (typeof value === 'string' && value) return value;
  }
  return '';
}

/** What a courtroom judges the defence by: the trial score, with credibility counted double. */
function courtValue(effects: Effect[]): number {
  let value = 0;
  for (const effect of effects) {
    if (effect.op !== 'add') continue;
    if (effect.key === 'trialScore') value += num(effect.value);
    if (effect.key === 'credibility') value += 2 * num(effect.value);
  }
  return value;
}

interface GatedCondition {
  condition: Condition;
  /** How much more the court gives for the choice behind this condition than for the line's ungated choices. */
  advantage: number;
}

/** Every condition of every choice in the story, with what meeting it is worth in court. */
function storyConditions(story: StoryDoc): GatedCondition[] {
  const found: GatedCondition[] = [];
  for (const scene of Object.values(story.scenes)) {
    for (const line of scene.script) {
      const choices = list(line.choices);
      const ungated = choices.filter((choice) => conditionsOf(choice).length === 0).map((choice) => courtValue(effectsOf(choice)));
      const fallback = ungated.length ? Math.max(...ungated) : 0;
      for (const choice of choices) {
        const advantage = Math.max(0, courtValue(effectsOf(choice)) - fallback);
        for (const condition of conditionsOf(choice)) found.push({ condition, advantage });
      }
    }
  }
  return found;
}

/** The effects a choice sets in motion: its own, and those of the plain lines of the scene it leads to. */
function consequences(story: StoryDoc, choice: Rec): Effect[] {
  const effects = [...effectsOf(choice)];
  const target = story.scenes[choiceTarget(choice)];
  for (const line of target?.script || []) {
    effects.push(...effectsOf(line));
    if (isRec(line.miniGame)) effects.push(...effectsOf({ effects: line.miniGame.successEffects }));
  }
  return effects;
}

/**
 * What the later conditions the choice's consequences would newly meet are worth in court: a
 * plan that opens a stronger move later (a rehearsal that allows a sharper question, a
 * strategy set to the value a closing argument needs) counts for that move's advantage.
 */
function unlockValue(story: StoryDoc, choice: Rec, stats: Stats): number {
  const after = withEffects(stats, consequences(story, choice));
  let value = 0;
  for (const { condition, advantage } of storyConditions(story)) {
    // Completion flags of the investigation hub are bookkeeping, not a plan.
    if (condition.op === '<') continue;
    if (!conditionHolds(condition, stats) && conditionHolds(condition, after)) value += advantage;
  }
  return value;
}

export interface RankedChoice {
  index: number;
  court: number;
  unlock: number;
  facts: number;
}

/**
 * The playable choices of an option line, best first. Choices already tried on this line are
 * left out while others remain, so a wrong answer the courtroom sends back is not repeated.
 */
export function rankChoices(story: StoryDoc, line: Rec, position: Position, tried: number[] = []): RankedChoice[] {
  const choices = list(line.choices);
  const playable = playableChoices(line, position);
  const fresh = playable.filter((index) => !tried.includes(index));
  return (fresh.length ? fresh : playable)
    .map((index) => ({
      index,
      court: courtValue(effectsOf(choices[index])),
      unlock: unlockValue(story, choices[index], position.stats),
      facts: FACT_VALUE * factsRaised(story, consequences(story, choices[index])),
    }))
    .sort((a, b) => b.court - a.court || b.unlock + b.facts - (a.unlock + a.facts) || a.index - b.index);
}

/** What the player wants to ask for at the end: the request its closing makes, or 0 for the strongest move. */
function wantedRequest(strategy: Strategy): number {
  if (strategy === 'bold') return 2;
  if (strategy === 'pleading' || strategy === 'middle') return 1;
  return 0;
}

/**
 * The choice a player of the given kind makes:
 * - best: the strongest move in court, and the plan that opens the strongest moves and the most
 *   facts later;
 * - bold: plays like best, but closes by asking for an acquittal alone, and after the ruling
 *   seeks out the second of the people it could talk to;
 * - pleading: plays like worst, but prepares and closes with an acquittal and a bail application;
 * - middle: a competent lawyer who never finds the sharpest move: the strongest of the moves
 *   below the best one when one costs nothing in court, else, among the moves the court weighs
 *   alike, the second that comes to mind (so this player also sees the scenes the others skip);
 *   it prepares and closes like best;
 * - worst: the weakest move in court, and the plan that opens the least;
 * - brute: prepares like best, but in court takes every line's moves in the order they are
 *   listed, laying each evidence hand's cards one after another until one answers;
 * - hasty: plays like best, but skips every step that would establish a fact of the case while
 *   another is open (it exports the lift's log itself rather than wait a day for the court to
 *   collect it, and rehearses instead of reading the custody register).
 */
export function pickChoice(strategy: Strategy, story: StoryDoc, line: Rec, position: Position, tried: number[] = []): number {
  let ranked = rankChoices(story, line, position, tried);
  if (!ranked.length) throw new Error(`No playable choice on line ${String(line.id)} with the stats ${JSON.stringify(position.stats)}.`);
  const choices = list(line.choices);
  const setting = (key: string, value: number) => ranked.filter(({ index }) => effectsOf(choices[index]).some((effect) => effect.key === key && effect.op === 'set' && num(effect.value) === value));
  const wanted = wantedRequest(strategy);
  if (wanted) {
    const asking = setting(REQUEST_KEY, wanted);
    if (asking.length) return (strategy === 'pleading' ? asking[asking.length - 1] : asking[0]).index;
    const planning = setting(PLAN_KEY, wanted);
    if (planning.length) return planning[0].index;
  }
  if (strategy === 'hasty') {
    const facts = new Set((story.config?.caseFacts || []).map((fact) => fact.key));
    const patient = ranked.filter(({ index }) => !consequences(story, choices[index]).some((effect) => facts.has(effect.key) && effect.op === 'set' && num(effect.value) >= 1));
    if (patient.length && patient.length < ranked.length) ranked = patient;
  }
  // A courtroom line is one the story gives no other kind (investigation, route, relationship…).
  // The evening after the ruling (the relationship step 023), where the choices weigh alike.
  if (strategy === 'bold' && String(line.id).startsWith('case01_023') && ranked.length > 1) return ranked[1].index;
  if (strategy === 'brute' && line.choiceKind === undefined) return [...ranked].sort((a, b) => a.index - b.index)[0].index;
  if (strategy === 'pleading' || strategy === 'worst') return ranked[ranked.length - 1].index;
  if (strategy !== 'middle') return ranked[0].index;
  const top = ranked[0];
  const below = ranked.find((choice) => choice.court < top.court);
  if (below && below.court >= 0) return below.index;
  const alike = ranked.filter((choice) => choice.court === top.court);
  return (alike[1] || top).index;
}

/** The quick reply a player of the given kind sends: the same ranking over the replies' effects. */
export function pickReply(strategy: Strategy, replies: Rec[]): number {
  const ranked = replies
    .map((reply, index) => ({ index, court: courtValue(effectsOf(reply)) }))
    .sort((a, b) => b.court - a.court || a.index - b.index);
  if (!ranked.length) return -1;
  return strategy === 'worst' || strategy === 'pleading' ? ranked[ranked.length - 1].index : ranked[0].index;
}

/** Applies effects to a copy of the stats the way the runtime does (credibility bounded 0 to 5). */
export function withEffects(stats: Stats, effects: Effect[]): Stats {
  const next: Stats = { ...stats };
  for (const effect of effects) {
    if (effect.key === 'evidenceItems') continue;
    if (effect.op === 'set') next[effect.key] = effect.value;
    if (effect.op === 'add') {
      let value = num(next[effect.key]) + num(effect.value);
      if (effect.key === 'credibility') value = Math.min(5, Math.max(0, value));
      next[effect.key] = value;
    }
  }
  return next;
}

/**
 * The scenes a contest plays only when the defence lays a wrong card or has spent the court's
 * patience: the prosecutor's rebuttals and the judge cutting the contest short. The scripted
 * defences play what a defence chooses; these the headless player's systematic runs and the
 * every-line layout test show.
 */
export function contestDetours(story: StoryDoc): Set<string> {
  const detours = new Set<string>();
  for (const scene of Object.values(story.scenes)) {
    for (const line of scene.script) {
      if (!isHandLine(line)) continue;
      for (const choice of list(line.choices)) {
        if (effectsOf(choice).some((effect) => effect.key === 'credibility' && effect.op === 'add' && num(effect.value) < 0)) detours.add(choiceTarget(choice));
      }
    }
    for (const route of scene.autoRoutes || []) {
      const spent = list<Condition>(route.condition).some((condition) => condition.key === 'credibility' && condition.op === '<=' && num(condition.value) <= 0);
      if (spent) detours.add(String(route.target));
    }
  }
  return detours;
}
