// The bounds that keep the reachability search finite: which stats it tracks (those some condition
// or evidence card reads) and within which bounds, which once-only effects it must remember in
// replayable scenes and which stats each scene can still need. How effects, conditions, routes and
// evidence cards play out is the engine's own rules, reached through `playStateOf`.
import { asList, asText, isRecord } from '../../../app/engine/story/read-fields';
import { comparisonsOf } from './condition-analysis';
import { applyEffects as applyEffectRecords } from '../../../app/engine/story/effects';
import type { PlayState } from '../../../app/engine/story/types';
import { sceneComponents, type SceneLink } from './scene-graph';
import {
  choiceConditions,
  evidenceIdForChoice,
  isEvidenceHandLine,
  miniGameOf,
  miniGameSuccessEffects,
  phoneClueOf,
  quickReplies,
  routeConditions,
  type StoryView,
} from './story-view';
import { testimonyEvidenceIds } from './testimony';

/** Stats are kept at most this far beyond the smallest and largest number a condition compares them with. */
export const STAT_MARGIN = 24;

export type Stats = Record<string, unknown>;

export interface State {
  scene: string;
  index: number;
  stats: Stats;
  /** Once-only effects already applied in the replayable part of the story being played. */
  once: string[];
}

export interface Model {
  view: StoryView;
  tracked: string[];
  bounds: Map<string, [number, number]>;
  component: Map<string, number>;
  cyclic: Set<number>;
  /** Once-only effect sources (by line key) that touch tracked stats inside replayable scenes. */
  onceSources: Set<string>;
  /** Per scene, the tracked stats that it or any scene after it may still read. */
  live: Map<string, Set<string>>;
}

/** The pseudo-stat that stands for holding an evidence in the bag. */
export const ownedKey = (id: string) => `@${id}`;
export const lineRef = (scene: string, index: number) => `${scene}#${index}`;

/**
 * How far a stat can fall and rise over a play-through that applies every "add" effect of the
 * document once. Effects a loop repeats (a wrong card tried again and again) add up past
 * `STAT_MARGIN`, where the clamp stops growing anyway.
 */
function statSwings(view: StoryView): Map<string, { fall: number; rise: number }> {
  const swings = new Map<string, { fall: number; rise: number }>();
  const take = (effects: unknown) => {
    for (const effect of asList(effects)) {
      if (!isRecord(effect)) continue;
      const key = asText(effect.key);
      const swing = swings.get(key) ?? { fall: 0, rise: 0 };
      swings.set(key, swing);
      if (effect.op !== 'add') continue;
      const amount = typeof effect.value === 'number' ? effect.value : Number(effect.value);
      const size = Number.isFinite(amount) ? Math.abs(amount) : Infinity;
      if (amount < 0 || !Number.isFinite(amount)) swing.fall += size;
      if (amount > 0 || !Number.isFinite(amount)) swing.rise += size;
    }
  };
  for (const site of view.lines) {
    take(site.line.effects);
    for (const choice of asList(site.line.choices)) if (isRecord(choice)) take(choice.effects);
    if (asText(site.line.type) === 'mini_game') take(miniGameSuccessEffects(miniGameOf(site.line)));
    const clue = phoneClueOf(site.line);
    if (clue) for (const reply of quickReplies(clue)) take(reply.effects);
  }
  return swings;
}

/**
 * Which stats the search tracks and where it clamps them. A value past every compared number by
 * more than the stat can still move back answers every later condition alike, so the clamp sits
 * there (at most `STAT_MARGIN` away): a counter that only ever rises is clamped right at its
 * highest threshold.
 */
function trackedStats(view: StoryView): { tracked: string[]; bounds: Map<string, [number, number]> } {
  const values = new Map<string, number[]>();
  const note = (key: string, value: number) => {
    if (!values.has(key)) values.set(key, []);
    if (Number.isFinite(value)) values.get(key)!.push(value);
  };
  for (const key of view.sceneKeys) {
    for (const route of asList(view.scenes.get(key)!.autoRoutes)) {
      if (isRecord(route)) for (const item of comparisonsOf(routeConditions(route))) note(item.key, item.value);
    }
  }
  for (const site of view.lines) {
    const hand = isEvidenceHandLine(view, site.line);
    // A testimony is broken by holding its cards; a wrong card costs the court's credibility.
    if (asText(site.line.type) === 'testimony') {
      for (const id of testimonyEvidenceIds(site.line)) {
        note(`has_${id}`, 1);
        note(ownedKey(id), 1);
      }
      note('credibility', 0);
    }
    for (const choice of asList(site.line.choices)) {
      if (!isRecord(choice)) continue;
      for (const item of comparisonsOf(choiceConditions(choice))) note(item.key, item.value);
      if (hand) {
        const id = evidenceIdForChoice(view, choice);
        note(`has_${id}`, 1);
        note(ownedKey(id), 1);
      }
    }
  }
  const swings = statSwings(view);
  const bounds = new Map<string, [number, number]>();
  for (const [key, list] of values) {
    const swing = swings.get(key) ?? { fall: 0, rise: 0 };
    const low = Math.min(0, ...list) - Math.min(STAT_MARGIN, swing.rise + 1);
    const high = Math.max(0, ...list) + Math.min(STAT_MARGIN, swing.fall + 1);
    bounds.set(key, [low, high]);
  }
  return { tracked: [...values.keys()].sort(), bounds };
}

/** Whether any of the effects changes a tracked stat or the bag's tracked evidence. */
export function touchesTracked(model: { bounds: Map<string, [number, number]> }, effects: unknown): boolean {
  return asList(effects).some((effect) => {
    if (!isRecord(effect)) return false;
    const key = asText(effect.key);
    if (key === 'evidenceItems') return model.bounds.has(ownedKey(asText(effect.value)));
    return model.bounds.has(key);
  });
}

/** The stats each scene reads itself: its routes, its choices and the cards of its evidence hands. */
function keysReadIn(view: StoryView, sceneKey: string): Set<string> {
  const scene = view.scenes.get(sceneKey)!;
  const keys = new Set<string>();
  for (const route of asList(scene.autoRoutes)) if (isRecord(route)) for (const item of comparisonsOf(routeConditions(route))) keys.add(item.key);
  for (const line of asList(scene.script)) {
    if (!isRecord(line)) continue;
    if (asText(line.type) === 'testimony') {
      for (const id of testimonyEvidenceIds(line)) keys.add(`has_${id}`).add(ownedKey(id));
      keys.add('credibility');
    }
    const hand = isEvidenceHandLine(view, line);
    for (const choice of asList(line.choices)) {
      if (!isRecord(choice)) continue;
      for (const item of comparisonsOf(choiceConditions(choice))) keys.add(item.key);
      if (hand) {
        const id = evidenceIdForChoice(view, choice);
        keys.add(`has_${id}`);
        keys.add(ownedKey(id));
      }
    }
  }
  return keys;
}

/**
 * Stats no later scene reads cannot change what happens, so the search forgets them on entering
 * a scene; play states that differ only in them become one.
 */
function liveStats(view: StoryView, links: SceneLink[]): Map<string, Set<string>> {
  const live = new Map(view.sceneKeys.map((key) => [key, keysReadIn(view, key)] as const));
  const next = new Map<string, string[]>(view.sceneKeys.map((key) => [key, []]));
  for (const link of links) if (view.scenes.has(link.to)) next.get(link.from)!.push(link.to);
  let changed = true;
  while (changed) {
    changed = false;
    for (const key of view.sceneKeys) {
      const keys = live.get(key)!;
      const before = keys.size;
      for (const to of next.get(key)!) for (const item of live.get(to)!) keys.add(item);
      if (keys.size !== before) changed = true;
    }
  }
  return live;
}

export function buildModel(view: StoryView, links: SceneLink[]): Model {
  const { tracked, bounds } = trackedStats(view);
  const { component, cyclic } = sceneComponents(view, links);
  const onceSources = new Set<string>();
  for (const site of view.lines) {
    if (!cyclic.has(component.get(site.sceneKey)!)) continue;
    const ref = lineRef(site.sceneKey, site.index);
    const clue = phoneClueOf(site.line);
    const sources = [site.line.effects, asText(site.line.type) === 'mini_game' ? miniGameSuccessEffects(miniGameOf(site.line)) : [], ...(clue ? quickReplies(clue).map((reply) => reply.effects) : [])];
    if (sources.some((effects) => touchesTracked({ bounds }, effects))) onceSources.add(ref);
  }
  return { view, tracked, bounds, component, cyclic, onceSources, live: liveStats(view, links) };
}

export function clampStat(model: Model, key: string, value: unknown): unknown {
  if (typeof value !== 'number') return value;
  const [low, high] = model.bounds.get(key)!;
  return Math.max(low, Math.min(high, value));
}

/**
 * A play state standing for a search state, for the engine's rules: the tracked stats, and the
 * evidence the "@" keys say the bag holds.
 */
export function playStateOf(stats: Stats): PlayState {
  const plain: Stats = {};
  const evidenceItems: string[] = [];
  for (const key of Object.keys(stats)) {
    if (key.startsWith('@')) {
      if (stats[key] === 1) evidenceItems.push(key.slice(1));
    } else plain[key] = stats[key];
  }
  return { started: true, sceneId: '', lineIndex: 0, stats: plain, evidenceItems, miniProgress: {}, phoneProgress: {}, lineProgress: {}, backlog: [], appliedLines: {}, seenLines: {} };
}

/** The search state's stats after the engine changed `state`: tracked stats within their bounds, the bag as "@" keys. */
export function statsAfter(model: Model, before: Stats, state: PlayState): Stats {
  const next: Stats = { ...before };
  for (const key of Object.keys(state.stats)) if (model.bounds.has(key)) next[key] = clampStat(model, key, state.stats[key]);
  for (const id of state.evidenceItems) if (model.bounds.has(ownedKey(id))) next[ownedKey(id)] = 1;
  return next;
}

/** The effects as the engine applies them, kept to the tracked stats. */
export function applyEffects(model: Model, stats: Stats, effects: unknown): Stats {
  const list = asList(effects).filter(isRecord);
  if (!touchesTracked(model, list)) return stats;
  const state = playStateOf(stats);
  applyEffectRecords(list, state, model.view.engineDoc);
  return statsAfter(model, stats, state);
}
