// How the scripted player decides, from the story document alone: which choice of an option
// line, which quick reply of a phone message. No choice index is written down anywhere; every
// decision is read from the effects, conditions and targets the story gives its choices.

export type Strategy = 'best' | 'middle' | 'worst';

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

/** Every condition of every choice in the story: what the story later asks the player to have. */
function storyConditions(story: StoryDoc): Condition[] {
  const found: Condition[] = [];
  for (const scene of Object.values(story.scenes)) {
    for (const line of scene.script) {
      for (const choice of list(line.choices)) found.push(...conditionsOf(choice));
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
 * How many later conditions the choice's consequences would newly satisfy: a plan that opens a
 * door the story checks for later ("has_" an evidence, a strategy set to the value a closing
 * argument needs) is worth more than one that opens none.
 */
function unlockValue(story: StoryDoc, choice: Rec, stats: Stats): number {
  const after: Stats = { ...stats };
  for (const effect of consequences(story, choice)) {
    if (effect.op === 'set') after[effect.key] = effect.value;
    if (effect.op === 'add') after[effect.key] = num(after[effect.key]) + num(effect.value);
  }
  let value = 0;
  for (const condition of storyConditions(story)) {
    // Completion flags of the investigation hub are bookkeeping, not a plan.
    if (condition.op === '<') continue;
    if (!conditionHolds(condition, stats) && conditionHolds(condition, after)) value += 1;
  }
  return value;
}

export interface RankedChoice {
  index: number;
  court: number;
  unlock: number;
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
    .map((index) => ({ index, court: courtValue(effectsOf(choices[index])), unlock: unlockValue(story, choices[index], position.stats) }))
    .sort((a, b) => b.court - a.court || b.unlock - a.unlock || a.index - b.index);
}

/**
 * The choice a player of the given kind makes:
 * - best: the strongest move in court, and the plan that keeps most doors open;
 * - middle: a competent lawyer who never finds the sharpest move: the strongest of the moves
 *   below the best one, when there is one that costs nothing in court (else the best);
 * - worst: the weakest move in court, and the plan that opens fewest doors.
 */
export function pickChoice(strategy: Strategy, story: StoryDoc, line: Rec, position: Position, tried: number[] = []): number {
  const ranked = rankChoices(story, line, position, tried);
  if (!ranked.length) throw new Error(`No playable choice on line ${String(line.id)} with the stats ${JSON.stringify(position.stats)}.`);
  if (strategy === 'best') return ranked[0].index;
  if (strategy === 'worst') return ranked[ranked.length - 1].index;
  const top = ranked[0];
  const below = ranked.find((choice) => choice.court < top.court);
  return below && below.court >= 0 ? below.index : top.index;
}

/** The quick reply a player of the given kind sends: the same ranking over the replies' effects. */
export function pickReply(strategy: Strategy, replies: Rec[]): number {
  const ranked = replies
    .map((reply, index) => ({ index, court: courtValue(effectsOf(reply)) }))
    .sort((a, b) => b.court - a.court || a.index - b.index);
  if (!ranked.length) return -1;
  return strategy === 'worst' ? ranked[ranked.length - 1].index : ranked[0].index;
}

/** The scene a finished scene leads to, as the runtime decides it (fixed successor, then routes). */
export function successorOf(story: StoryDoc, sceneId: string, stats: Stats): string {
  const scene = story.scenes[sceneId];
  if (!scene) return '';
  const fixed = [scene.next, (scene as Rec).next_scene_id, (scene as Rec).nextSceneId].find((value) => typeof value === 'string' && value);
  if (typeof fixed === 'string') return fixed;
  for (const route of list(scene.autoRoutes)) {
    const rules = route.condition !== undefined ? route.condition : route.conditionRules;
    if (list<Condition>(rules).every((condition) => conditionHolds(condition, stats))) return String(route.target || route.next || '');
  }
  return '';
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
