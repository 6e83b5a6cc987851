// Reachability: a search over every way through the story from the first scene, playing lines,
// choices, evidence-hand cards, phone replies, mini-game completions, routes and the stat
// effects that conditions depend on. It reports scenes, lines and outcomes no play-through
// reaches, choices that are never available, and places where play can get stuck.
//
// The search is kept finite by tracking only the stats that some condition (or evidence card)
// reads, each bounded a little beyond the numbers conditions compare it with, by forgetting
// stats no later scene reads, and by remembering which once-only effects were applied only
// inside scenes that can be replayed (play-model.ts).
import { asList, asText, firstText, isRecord } from '../../../app/engine/story/read-fields';
import type { AnyRecord, ChoiceRecord } from '../../../app/engine/story/types';
import { comparisonsOf, describeConditions } from './condition-analysis';
import { firstMatchingRoute } from '../../../app/engine/story/progression';
import { isChoiceAvailable } from '../../../app/engine/story/choice-locks';
import { ensureEvidenceHandPlayable, evidenceHandChoiceAvailable } from '../../../app/engine/evidence/evidence-hand-rules';
import { finding, type Finding } from './finding';
import { applyEffects, buildModel, clampStat, lineRef, playStateOf, statsAfter, type Model, type State, type Stats } from './search-bounds';
import { sceneLinks, type SceneLink } from './scene-graph';
import { testimonyPressScenes, testimonySearchFindings, type TestimonySeen } from './testimony';
import { testimonyWaysOut } from './testimony-search';
import type { LineRecord } from '../../../app/engine/story/types';
import {
  choiceConditions,
  choiceTarget,
  isEvidenceHandLine,
  miniGameOf,
  miniGameSuccessEffects,
  phoneClueOf,
  phoneRequiresReply,
  placeOf,
  quickReplies,
  routeConditions,
  routeTarget,
  sceneSuccessor,
  type StoryView,
} from './story-view';

/** Room for the shipped first case, about a million play states once bonds, traits and links are tracked. */
export const DEFAULT_MAX_STATES = 3_000_000;

/** What the search saw, for the reports. */
interface Observed {
  scenes: Set<string>;
  lines: Set<string>;
  choicesAvailable: Set<string>;
  stuck: Map<string, { place: ReturnType<typeof placeOf> | { scene: string }; message: string }>;
  closed: boolean;
  testimonies: Map<string, TestimonySeen>;
}

function stateKey(model: Model, state: State): string {
  const stats = model.tracked.map((key) => JSON.stringify(state.stats[key] ?? 0)).join(',');
  return `${state.scene}|${state.index}|${stats}|${state.once.join(',')}`;
}

function describeStats(state: State, keys: string[]): string {
  const shown = [...new Set(keys)].filter((key) => !key.startsWith('@')).map((key) => `${key} ${JSON.stringify(state.stats[key] ?? 0)}`);
  return shown.length ? `with ${shown.join(', ')}` : 'from the start';
}

/** Runs the search; `complete` is false when it hit the state bound before covering every play state. */
function search(model: Model, start: string, maxStates: number): { observed: Observed; states: number; complete: boolean } {
  const { view } = model;
  const observed: Observed = { scenes: new Set(), lines: new Set(), choicesAvailable: new Set(), stuck: new Map(), closed: false, testimonies: new Map() };
  const initial: Stats = {};
  const configured = isRecord(view.config.stats) ? view.config.stats : {};
  for (const key of model.tracked) if (key in configured) initial[key] = clampStat(model, key, configured[key]);
  const visited = new Set<string>();
  // Played states are dropped from the queue as it goes; only their keys stay, in `visited`.
  const queue: (State | undefined)[] = [];
  const push = (state: State) => {
    const key = stateKey(model, state);
    if (visited.has(key)) return;
    visited.add(key);
    queue.push(state);
  };
  const enterScene = (from: State, target: string, stats: Stats) => {
    if (!view.scenes.has(target)) return;
    const sameComponent = model.component.get(target) === model.component.get(from.scene);
    const live = model.live.get(target)!;
    const kept: Stats = {};
    for (const key of Object.keys(stats)) if (live.has(key)) kept[key] = stats[key];
    push({ scene: target, index: 0, stats: kept, once: sameComponent ? from.once : [] });
  };
  const goNext = (state: State, stats: Stats, once: string[]) => {
    const scene = view.scenes.get(state.scene)!;
    const script = asList(scene.script);
    if (state.index < script.length - 1) {
      push({ scene: state.scene, index: state.index + 1, stats, once });
      return;
    }
    const here: State = { ...state, stats, once };
    const successor = sceneSuccessor(scene);
    if (successor) {
      enterScene(here, successor, stats);
      return;
    }
    const routes = asList(scene.autoRoutes);
    const route = firstMatchingRoute(routes, stats);
    if (route) {
      enterScene(here, routeTarget(route), stats);
      return;
    }
    const last = script.length - 1;
    const key = `end:${state.scene}`;
    if (!observed.stuck.has(key)) {
      const line = isRecord(script[last]) ? (script[last] as AnyRecord) : {};
      const routeKeys = routes.flatMap((route) => (isRecord(route) ? comparisonsOf(routeConditions(route)).map((item) => item.key) : []));
      const message = routes.length
        ? `play can stop after this last line: none of the scene's routes holds (reached ${describeStats(here, routeKeys)}) — end the routes with one without condition.`
        : 'play stops after this last line: the scene has no successor, no route and no closing card — give it a successor.';
      observed.stuck.set(key, { place: last >= 0 ? placeOf(state.scene, last, line) : { scene: state.scene }, message });
    }
  };
  const applyOnce = (ref: string, stats: Stats, effects: unknown, once: string[]): { stats: Stats; once: string[] } => {
    if (!model.onceSources.has(ref)) return { stats: applyEffects(model, stats, effects), once };
    if (once.includes(ref)) return { stats, once };
    return { stats: applyEffects(model, stats, effects), once: [...once, ref].sort() };
  };

  push({ scene: start, index: 0, stats: initial, once: [] });
  let states = 0;
  while (states < queue.length) {
    if (states >= maxStates) return { observed, states, complete: false };
    const state = queue[states]!;
    queue[states] = undefined;
    states += 1;
    const scene = view.scenes.get(state.scene);
    if (!scene) continue;
    observed.scenes.add(state.scene);
    const script = asList(scene.script);
    const raw = script[state.index];
    if (!isRecord(raw)) {
      if (script.length === 0) observed.stuck.set(`empty:${state.scene}`, { place: { scene: state.scene }, message: 'the scene has no lines, so play stops in it.' });
      continue;
    }
    const line = raw;
    const ref = lineRef(state.scene, state.index);
    observed.lines.add(ref);
    const type = asText(line.type);
    if (type === 'option') {
      const hand = isEvidenceHandLine(view, line);
      const choices = asList(line.choices);
      let stats = state.stats;
      // The engine's own rules decide which cards and choices are open, and grant the fallback card.
      let handState = hand ? playStateOf(stats) : undefined;
      if (handState) {
        ensureEvidenceHandPlayable(line, choices as ChoiceRecord[], handState, view.engineDoc);
        stats = statsAfter(model, stats, handState);
        handState = playStateOf(stats);
      }
      const available = (choice: unknown) => isRecord(choice) && (handState ? evidenceHandChoiceAvailable(choice, handState, view.engineDoc) : isChoiceAvailable(choice, stats));
      let any = false;
      choices.forEach((choice, index) => {
        if (!available(choice)) return;
        any = true;
        observed.choicesAvailable.add(`${ref}#${index}`);
        const after = applyEffects(model, stats, (choice as AnyRecord).effects);
        const target = choiceTarget(choice as AnyRecord);
        if (target) enterScene(state, target, after);
        else goNext(state, after, state.once);
      });
      if (!any && !observed.stuck.has(ref)) {
        const keys = choices.flatMap((choice) => (isRecord(choice) ? comparisonsOf(choiceConditions(choice)).map((item) => item.key) : []));
        const cards = hand ? ' (an evidence-hand round: the player holds none of its cards and no fallbackEvidenceId helps)' : '';
        observed.stuck.set(ref, { place: placeOf(state.scene, state.index, line), message: `play can get stuck here: no choice is available${cards} when the line is reached ${describeStats(state, keys)} — add a choice that is always open or change the conditions.` });
      }
      continue;
    }
    if (type === 'testimony') {
      for (const pressScene of testimonyPressScenes(line)) if (view.scenes.has(pressScene)) observed.scenes.add(pressScene);
      // The line's own effects apply once as play leaves it, whichever way it ends.
      for (const way of testimonyWaysOut(model, line as LineRecord, placeOf(state.scene, state.index, line), state.stats, observed.testimonies)) {
        const applied = applyOnce(ref, way.stats, line.effects, state.once);
        if (way.next) enterScene({ ...state, once: applied.once }, way.next, applied.stats);
        else goNext(state, applied.stats, applied.once);
      }
      continue;
    }
    if (type === 'to_be_continued' && asText(line.action) === 'return_home') {
      observed.closed = true;
      continue;
    }
    if (type === 'mini_game') {
      const done = applyOnce(ref, state.stats, miniGameSuccessEffects(miniGameOf(line)), state.once);
      goNext(state, done.stats, done.once);
      continue;
    }
    const clue = phoneClueOf(line);
    const replyRef = `${ref}#reply`;
    if (clue && phoneRequiresReply(clue) && !state.once.includes(replyRef)) {
      for (const reply of quickReplies(clue)) {
        let stats = applyEffects(model, state.stats, reply.effects);
        let once = model.onceSources.has(ref) ? [...state.once, replyRef].sort() : state.once;
        const applied = applyOnce(ref, stats, line.effects, once);
        stats = applied.stats;
        once = applied.once;
        goNext(state, stats, once);
      }
      continue;
    }
    const applied = applyOnce(ref, state.stats, line.effects, state.once);
    goNext(state, applied.stats, applied.once);
  }
  return { observed, states, complete: true };
}

function linkText(link: SceneLink): string {
  return `scene ${link.from} (${link.via})`;
}

/** Scenes, lines, outcomes and choices no play-through reaches, and where play can get stuck. */
export function checkReachability(view: StoryView, maxStates = DEFAULT_MAX_STATES): Finding[] {
  const out: Finding[] = [];
  const start = firstText(view.config.firstScene, view.sceneKeys[0]);
  if (!start || !view.scenes.has(start)) return out;
  const links = sceneLinks(view);
  const model = buildModel(view, links);
  const { observed, states, complete } = search(model, start, maxStates);
  for (const stuck of observed.stuck.values()) out.push(finding(stuck.place, stuck.message));
  if (!complete) {
    out.push(finding({}, `the reachability search stopped after ${states} play states without covering every way through the story, so unreached scenes cannot be reported — simplify the stat effects that conditions depend on.`));
    return out;
  }
  out.push(...testimonySearchFindings(view, observed.testimonies));
  if (!observed.closed) out.push(finding({}, 'no play-through reaches a closing card with action "return_home".'));
  for (const key of view.sceneKeys) {
    if (observed.scenes.has(key)) continue;
    const into = links.filter((link) => link.to === key && link.from !== key);
    let why: string;
    if (into.length === 0) why = 'no successor, route or choice leads to it — link it from the story or remove it';
    else if (into.every((link) => !observed.scenes.has(link.from))) why = `it is only linked from scenes that are never reached themselves (${[...new Set(into.map((link) => link.from))].join(', ')})`;
    else {
      const blocked = into.filter((link) => observed.scenes.has(link.from));
      why = `the ${blocked.map(linkText).join(' and ')} leading to it is never taken in any play-through — its conditions never hold when it is reached, or the line is never shown`;
    }
    out.push(finding({ scene: key }, `the scene is never reached from ${start}: ${why}.`));
  }
  for (const site of view.lines) {
    if (!observed.scenes.has(site.sceneKey)) continue;
    if (!observed.lines.has(lineRef(site.sceneKey, site.index))) {
      if (site.index === 0 || !observed.lines.has(lineRef(site.sceneKey, site.index - 1))) continue;
      const previous = asList(site.scene.script)[site.index - 1];
      const previousType = isRecord(previous) ? asText(previous.type) : '';
      const why =
        previousType === 'option'
          ? 'every available choice of the option line before it leads to another scene'
          : previousType === 'to_be_continued'
            ? 'the closing card before it ends the game'
            : 'play never gets past the line before it';
      out.push(finding(site.place, `this line and the ones after it are never shown: ${why}.`));
    }
  }
  for (const site of view.lines) {
    if (asText(site.line.type) !== 'case_ending_summary') continue;
    if (!observed.lines.has(lineRef(site.sceneKey, site.index))) {
      out.push(finding(site.place, `the outcome "${firstText(site.line.result, site.line.title)}" can never be reached by any sequence of choices — fix the routes or conditions that lead to it.`));
    }
  }
  for (const site of view.lines) {
    const ref = lineRef(site.sceneKey, site.index);
    // A locked card of the evidence hand is part of the round (the player sees what is missing); only a plain choice that never opens is dead.
    if (asText(site.line.type) !== 'option' || !observed.lines.has(ref) || isEvidenceHandLine(view, site.line)) continue;
    asList(site.line.choices).forEach((choice, index) => {
      if (observed.choicesAvailable.has(`${ref}#${index}`) || !isRecord(choice)) return;
      const conditions = describeConditions(choiceConditions(choice));
      out.push(finding(site.place, `choice ${index + 1} is never available in any play-through (${conditions}) — make its conditions reachable or drop it.`));
    });
  }
  return out;
}
