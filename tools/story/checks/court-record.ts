// The court's record and what the story does with it, once a document declares its record
// (config.courtRecord, with config.caseFacts for facts found outside the courtroom): the verdict
// routes read the record rather than a score alone; every key evidence answers a statement in
// some contest; every evidence is laid in a contest or marked as context; credibility, once the
// first contest is under way, is a budget that only a marked, earned moment refills; and a line
// that speaks of a fact (its "speaksOf") is reached only on ways that set the fact first.
import { asList, asRecord, asText, isRecord } from '../../../app/engine/story/read-fields';
import type { AnyRecord } from '../../../app/engine/story/types';
import { comparisonsOf } from './condition-analysis';
import { finding, type Finding, type Place } from './finding';
import {
  choiceConditions,
  choiceTarget,
  evidenceIdForChoice,
  isEvidenceHandLine,
  lineChoices,
  miniGameOf,
  miniGameSuccessEffects,
  phoneClueOf,
  quickReplies,
  routeConditions,
  routeTarget,
  sceneSuccessor,
  type StoryView,
} from './story-view';

const VERDICT_PREFIX = 'case01_022';

function declaredKeys(value: unknown): string[] {
  return asList(value)
    .map((fact) => asText(asRecord(fact).key))
    .filter(Boolean);
}

/** The facts a document declares: those of the court's record, and all of them with the case's own. */
export function declaredFacts(view: StoryView): { record: Set<string>; all: Set<string> } {
  const record = new Set(declaredKeys(view.config.courtRecord));
  return { record, all: new Set([...record, ...declaredKeys(view.config.caseFacts)]) };
}

function effectList(value: unknown): AnyRecord[] {
  return asList(value).filter(isRecord);
}

/** The facts an effect list raises (set to 1 or more) and clears (set to 0 or less). */
function factChanges(effects: unknown, facts: Set<string>): { raised: string[]; cleared: string[] } {
  const raised: string[] = [];
  const cleared: string[] = [];
  for (const effect of effectList(effects)) {
    const key = asText(effect.key);
    if (!facts.has(key) || asText(effect.op) !== 'set') continue;
    (Number(effect.value) >= 1 ? raised : cleared).push(key);
  }
  return { raised, cleared };
}

/** The facts a route's or choice's condition promises hold when it is taken. */
function factsPromised(conditions: unknown, facts: Set<string>): string[] {
  return comparisonsOf(conditions)
    .filter((item) => facts.has(item.key) && ((item.op === '>=' && item.value >= 1) || (item.op === '>' && item.value >= 0) || (item.op === '==' && item.value >= 1)))
    .map((item) => item.key);
}

/** The verdict scenes: those whose routes lead to three or more result scenes. */
export function verdictScenes(view: StoryView): string[] {
  return view.sceneKeys.filter((key) => {
    const targets = asList(view.scenes.get(key)!.autoRoutes).map((route) => routeTarget(asRecord(route)));
    return new Set(targets.filter((target) => target.startsWith(VERDICT_PREFIX))).size >= 3;
  });
}

function checkVerdictsReadRecord(view: StoryView, record: Set<string>, out: Finding[]): void {
  for (const key of verdictScenes(view)) {
    const routes = asList(view.scenes.get(key)!.autoRoutes).map(asRecord);
    routes.forEach((route, index) => {
      if (index === routes.length - 1) return;
      const read = comparisonsOf(routeConditions(route)).map((item) => item.key);
      if (!read.some((item) => record.has(item))) {
        out.push(finding({ scene: key }, `verdict route ${index + 1} (to "${routeTarget(route)}") reads ${read.length ? read.join(', ') : 'nothing'} and no fact of the court's record — let the outcome follow what the court heard (config.courtRecord), not a score alone.`));
      }
    });
  }
}

interface Card {
  evidenceId: string;
  choice: AnyRecord;
  place: Place;
}

function contestCards(view: StoryView): Card[] {
  return view.lines
    .filter((site) => isEvidenceHandLine(view, site.line))
    .flatMap((site) => lineChoices(site.line).map((choice) => ({ evidenceId: evidenceIdForChoice(view, choice), choice, place: site.place })));
}

function checkEvidenceInContests(view: StoryView, record: Set<string>, out: Finding[]): void {
  const cards = contestCards(view);
  const laid = new Set(cards.map((card) => card.evidenceId));
  const answering = new Set(cards.filter((card) => factChanges(card.choice.effects, record).raised.length > 0).map((card) => card.evidenceId));
  for (const item of view.evidence) {
    const id = asText(item.id);
    if (!id) continue;
    if (item.isKeyEvidence === true && !answering.has(id)) {
      out.push(finding({}, `the key evidence "${id}" answers no statement in any contest — give some evidence hand a card of it that enters a fact in the court's record.`));
    }
    if (!laid.has(id) && item.context !== true) {
      out.push(finding({}, `the evidence "${id}" is laid in no contest — make it a card of some evidence hand, or mark it "context": true if it only gives the case its background.`));
    }
  }
}

/** Every effect list of a line with where it stands: the line's, its choices', its solved game's, its replies'. */
function lineEffects(line: AnyRecord): { effects: unknown; what: string }[] {
  const lists: { effects: unknown; what: string }[] = [{ effects: line.effects, what: 'the line' }];
  lineChoices(line).forEach((choice, index) => lists.push({ effects: choice.effects, what: `choice ${index + 1}` }));
  if (asText(line.type) === 'mini_game') lists.push({ effects: miniGameSuccessEffects(miniGameOf(line)), what: 'the solved game' });
  const clue = phoneClueOf(line);
  if (clue) quickReplies(clue).forEach((reply, index) => lists.push({ effects: reply.effects, what: `reply ${index + 1}` }));
  return lists;
}

function checkCredibilityBudget(view: StoryView, out: Finding[]): void {
  const first = view.lines.findIndex((site) => isEvidenceHandLine(view, site.line));
  if (first < 0) return;
  for (const site of view.lines.slice(first)) {
    for (const { effects, what } of lineEffects(site.line)) {
      for (const effect of effectList(effects)) {
        if (asText(effect.key) !== 'credibility' || asText(effect.op) !== 'add' || !(Number(effect.value) > 0)) continue;
        if (asText(effect.earned).trim()) continue;
        out.push(finding(site.place, `${what} gives credibility back after the first contest — credibility is a budget; drop the gain, or mark the one earned moment with "earned": "<what the defence did>".`));
      }
    }
  }
}

/**
 * The facts surely set on entering each scene, over every way from the first scene: the
 * intersection over the links into it of what the way had set by then. A link's effects (a
 * choice's) and the conditions it was taken under (a route's, a choice's) count on that link.
 */
function factsOnEntry(view: StoryView, facts: Set<string>, firstScene: string): Map<string, Set<string>> {
  const entry = new Map<string, Set<string> | undefined>();
  for (const key of view.sceneKeys) entry.set(key, undefined);
  entry.set(firstScene, new Set());
  const meet = (target: string, held: Set<string>): boolean => {
    if (!view.scenes.has(target)) return false;
    const before = entry.get(target);
    const next = before === undefined ? new Set(held) : new Set([...before].filter((key) => held.has(key)));
    if (before !== undefined && next.size === before.size) return false;
    entry.set(target, next);
    return true;
  };
  for (let changed = true, rounds = 0; changed && rounds < 1000; rounds += 1) {
    changed = false;
    for (const key of view.sceneKeys) {
      const start = entry.get(key);
      if (start === undefined) continue;
      const scene = view.scenes.get(key)!;
      const held = new Set(start);
      for (const line of asList(scene.script).filter(isRecord)) {
        const apply = (effects: unknown, into: Set<string>) => {
          const { raised, cleared } = factChanges(effects, facts);
          for (const fact of cleared) into.delete(fact);
          for (const fact of raised) into.add(fact);
        };
        apply(line.effects, held);
        if (asText(line.type) === 'mini_game') apply(miniGameSuccessEffects(miniGameOf(line)), held);
        for (const choice of lineChoices(line)) {
          const target = choiceTarget(choice);
          if (!target) continue;
          const onLink = new Set([...held, ...factsPromised(choiceConditions(choice), facts)]);
          apply(choice.effects, onLink);
          if (meet(target, onLink)) changed = true;
        }
        // A choice without a target plays on in the scene: only what every such choice sets holds after it.
        const staying = lineChoices(line).filter((choice) => !choiceTarget(choice));
        if (staying.length) {
          const sets = staying.map((choice) => {
            const copy = new Set(held);
            apply(choice.effects, copy);
            return copy;
          });
          for (const fact of [...held, ...sets.flatMap((item) => [...item])]) {
            if (sets.every((item) => item.has(fact))) held.add(fact);
            else held.delete(fact);
          }
        }
      }
      const successor = sceneSuccessor(scene);
      if (successor && meet(successor, held)) changed = true;
      for (const route of asList(scene.autoRoutes).map(asRecord)) {
        const target = routeTarget(route);
        if (target && meet(target, new Set([...held, ...factsPromised(routeConditions(route), facts)]))) changed = true;
      }
    }
  }
  const settled = new Map<string, Set<string>>();
  for (const [key, value] of entry) if (value) settled.set(key, value);
  return settled;
}

function checkFactOrder(view: StoryView, facts: Set<string>, out: Finding[]): void {
  const firstScene = asText(view.config.firstScene) || view.sceneKeys[0] || '';
  const entry = factsOnEntry(view, facts, firstScene);
  for (const key of view.sceneKeys) {
    const start = entry.get(key);
    if (!start) continue;
    const held = new Set(start);
    for (const site of view.lines.filter((item) => item.sceneKey === key)) {
      const spoken = asList(site.line.speaksOf).map(asText).filter(Boolean);
      for (const fact of spoken) {
        if (!facts.has(fact)) out.push(finding(site.place, `speaks of "${fact}", which is no declared fact — declare it in config.courtRecord or config.caseFacts.`));
        else if (!held.has(fact)) out.push(finding(site.place, `speaks of "${fact}", which some way to this line has not set yet — set it earlier on every route here, or route only the ways that set it to this line.`));
      }
      const { raised, cleared } = factChanges(site.line.effects, facts);
      for (const fact of cleared) held.delete(fact);
      for (const fact of raised) held.add(fact);
      if (asText(site.line.type) === 'mini_game') for (const fact of factChanges(miniGameSuccessEffects(miniGameOf(site.line)), facts).raised) held.add(fact);
    }
  }
}

export function checkCourtRecord(view: StoryView): Finding[] {
  const { record, all } = declaredFacts(view);
  if (record.size === 0) return [];
  const out: Finding[] = [];
  checkVerdictsReadRecord(view, record, out);
  checkEvidenceInContests(view, record, out);
  checkCredibilityBudget(view, out);
  checkFactOrder(view, all, out);
  return out;
}
