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
import type { AnyRecord, LineRecord, PlayState } from '../../../app/engine/story/types';
import type { Moved } from '../../../app/engine/story/progression';
import { hasAppliedLine } from '../../../app/engine/story/seen-lines';
import { markAppliedLine } from '../../../app/engine/story/line-marks';
import { lineRulesFor, pickOnLine, showLine, tapLine } from '../../../app/engine/lines/line-driver';
import { completeMiniGame } from '../../../app/engine/minigames/mini-game-completion';
import { freshMiniProgress, miniProgressKey, storeMiniProgress } from '../../../app/engine/minigames/mini-progress';
import { isPhoneLine } from '../../../app/engine/phone/phone-entries';
import { phoneProgressFor, phoneQuickReplies, phoneRequiresReply } from '../../../app/engine/phone/phone-progress';
import { workPhoneMessage } from '../../../app/engine/phone/phone-reply-rules';
import { comparisonsOf, describeConditions } from './condition-analysis';
import { finding, type Finding } from './finding';
import { buildModel, clampStat, lineRef, playStateOf, statsAfter, touchesTracked, type Model, type State, type Stats } from './search-bounds';
import { sceneLinks, type SceneLink } from './scene-graph';
import { testimonyPressScenes, testimonySearchFindings, type TestimonySeen } from './testimony';
import { playTestimonyPlan, testimonyPlans } from './testimony-search';
import { choiceConditions, isEvidenceHandLine, placeOf, routeConditions, type StoryView } from './story-view';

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

/**
 * Two states with the same key count as one, so whatever can change later play must be part of it.
 * A stat not yet set reads as 0, so unset and 0 are not searched twice.
 */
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
  /** Reports that play stops after the scene's last line: no successor, and no route holds with the stats reached. */
  const reportEnd = (here: State) => {
    const scene = view.scenes.get(here.scene)!;
    const script = asList(scene.script);
    const routes = asList(scene.autoRoutes);
    const last = script.length - 1;
    const key = `end:${here.scene}`;
    if (observed.stuck.has(key)) return;
    const line = isRecord(script[last]) ? (script[last] as AnyRecord) : {};
    const routeKeys = routes.flatMap((route) => (isRecord(route) ? comparisonsOf(routeConditions(route)).map((item) => item.key) : []));
    const message = routes.length
      ? `play can stop after this last line: none of the scene's routes holds (reached ${describeStats(here, routeKeys)}) — end the routes with one without condition.`
      : 'play stops after this last line: the scene has no successor, no route and no closing card — give it a successor.';
    observed.stuck.set(key, { place: last >= 0 ? placeOf(here.scene, last, line) : { scene: here.scene }, message });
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
    const line = raw as LineRecord;
    const ref = lineRef(state.scene, state.index);
    observed.lines.add(ref);
    const doc = view.engineDoc;
    const rules = lineRulesFor(line, doc);
    /** The engine's play state of this search state: its stats and bag, at the line, its once-only effects marked taken. */
    const playAt = (stats: Stats): PlayState => {
      const played = playStateOf(stats);
      played.sceneId = state.scene;
      played.lineIndex = state.index;
      if (state.once.includes(ref)) markAppliedLine(played, state.scene, state.index);
      return played;
    };
    /** Goes where the driver's step went, with the stats and the once-only marks it left. */
    const follow = (before: Stats, played: PlayState, moved: Moved, extraOnce: string[] = [], changed = true) => {
      const stats = changed ? statsAfter(model, before, played) : before;
      let once = state.once;
      const taken = [...extraOnce];
      if (model.onceSources.has(ref) && hasAppliedLine(played, state.scene, state.index)) taken.push(ref);
      const fresh = taken.filter((item) => !once.includes(item));
      if (fresh.length > 0) once = [...once, ...fresh].sort();
      if (moved.to === 'line') push({ scene: state.scene, index: state.index + 1, stats, once });
      else if (moved.to === 'scene') enterScene({ ...state, once }, moved.sceneId, stats);
      else if (moved.to === 'end') reportEnd({ ...state, stats, once });
    };
    if (rules.type === 'option') {
      // The driver shows the line (a hand grants its fallback card), then each pick is tried on its own copy.
      const shownState = playAt(state.stats);
      showLine(shownState, doc);
      const stats = statsAfter(model, state.stats, shownState);
      const hand = isEvidenceHandLine(view, line);
      const choices = asList(line.choices);
      let any = false;
      choices.forEach((_choice, index) => {
        const played = playAt(stats);
        const { step } = pickOnLine(played, doc, { index });
        if (!step?.taken) return;
        any = true;
        observed.choicesAvailable.add(`${ref}#${index}`);
        follow(stats, played, step.moved);
      });
      if (!any && !observed.stuck.has(ref)) {
        const keys = choices.flatMap((choice) => (isRecord(choice) ? comparisonsOf(choiceConditions(choice)).map((item) => item.key) : []));
        const cards = hand ? ' (an evidence-hand round: the player holds none of its cards and no fallbackEvidenceId helps)' : '';
        observed.stuck.set(ref, { place: placeOf(state.scene, state.index, line), message: `play can get stuck here: no choice is available${cards} when the line is reached ${describeStats(state, keys)} — add a choice that is always open or change the conditions.` });
      }
      continue;
    }
    if (rules.type === 'testimony') {
      // A press may play a scene's lines inside the testimony: that scene is reached with it.
      for (const pressScene of testimonyPressScenes(line)) if (view.scenes.has(pressScene)) observed.scenes.add(pressScene);
      for (const plan of testimonyPlans(line, placeOf(state.scene, state.index, line), state.stats, doc, observed.testimonies)) {
        const played = playAt(state.stats);
        const moved = playTestimonyPlan(played, line, plan, doc);
        if (moved) follow(state.stats, played, moved);
      }
      continue;
    }
    if (rules.type === 'mini_game') {
      // The player solves the board (its success effects once), then taps on.
      const played = playAt(state.stats);
      if (state.once.includes(ref)) storeMiniProgress(miniProgressKey(line, played, doc), { ...freshMiniProgress(), solved: true }, played);
      else completeMiniGame(line, played, doc);
      const tap = tapLine(played, doc);
      if (tap.kind === 'step') follow(state.stats, played, tap.step.moved, model.onceSources.has(ref) ? [ref] : []);
      continue;
    }
    const replyRef = `${ref}#reply`;
    if (isPhoneLine(line)) {
      const replies = phoneRequiresReply(line) ? phoneQuickReplies(line) : [];
      // An answer once given in a replayable part stands: the message is done without a new reply.
      const picks = replies.length === 0 || state.once.includes(replyRef) ? [-1] : replies.map((_reply, index) => index);
      for (const pick of picks) {
        const played = playAt(state.stats);
        workPhoneMessage(line, played, doc, () => pick);
        if (pick < 0 && replies.length > 0) Object.assign(phoneProgressFor(line, played), { opened: true, replied: true, done: true });
        const tap = tapLine(played, doc);
        if (tap.kind === 'step') follow(state.stats, played, tap.step.moved, pick >= 0 && model.onceSources.has(ref) ? [replyRef] : []);
      }
      continue;
    }
    const played = playAt(state.stats);
    const tap = tapLine(played, doc);
    if (tap.kind === 'home') observed.closed = true;
    // A line whose effects touch no tracked stat leaves the search state's stats as they were.
    else if (tap.kind === 'step') follow(state.stats, played, tap.step.moved, [], touchesTracked(model, raw.effects));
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
