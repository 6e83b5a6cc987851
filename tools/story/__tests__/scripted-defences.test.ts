// The scripted defences of the browser playthrough, played on the engine over the shipped story:
// each of the five reaches the outcome its play and its closing request lead to, the defence that
// lays every card in turn and the one that skips the court's collection of the lift's log fall
// short of the best, and together they enter every scene but the rebuttals of wrong cards, so the
// slow browser run can only fail on what the page itself does.
import { isPhoneDone } from '../../../app/engine/phone/phone-done';
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { loadPublished } from '../load-published';
import { loadForPlay } from '../headless/play-many';
import { currentLine, freshState } from '../../../app/engine/story/play-state';
import { completeMiniGame } from '../../../app/engine/minigames/mini-game-completion';
import { isPhoneLine } from '../../../app/engine/phone/phone-entries';
import { workPhoneMessage } from '../../../app/engine/phone/phone-reply-rules';
import { pickOnLine, showLine, tapLine } from '../../../app/engine/lines/line-driver';
import type { LineRecord } from '../../../app/engine/story/types';
import { contestDetours, pickChoice, pickReply, type StoryDoc, type Strategy } from '../../../tests/e2e/support/story-strategy';

/**
 * The story is read once, when the module loads.
 */
const published = loadPublished(readFileSync(resolve(__dirname, '../../../www/story-data.js'), 'utf8'), 'TRIAL_STORY_DATA', 'www/story-data.js');
const raw = published.value as StoryDoc;

/** Plays one defence to the closing card and returns the scenes it entered, in order, and its last stats. */
function play(strategy: Strategy): { scenes: string[]; stats: Record<string, unknown> } {
  const doc = loadForPlay(raw);
  const state = freshState(true, doc);
  const scenes: string[] = [];
  const tried: Record<string, number[]> = {};
  for (let step = 0; step < 5000; step += 1) {
    if (!scenes.includes(state.sceneId)) scenes.push(state.sceneId);
    const line = currentLine(state, doc) as LineRecord | undefined;
    if (!line || line.type === 'to_be_continued') break;
    const shown = showLine(state, doc);
    if (shown?.type === 'option') {
      const id = String(line.id);
      const index = pickChoice(strategy, raw, line as Record<string, unknown>, { stats: state.stats, evidenceItems: state.evidenceItems }, (tried[id] ||= []));
      tried[id].push(index);
      pickOnLine(state, doc, { index });
      continue;
    }
    if (isPhoneLine(line) && !isPhoneDone(line, state)) workPhoneMessage(line, state, doc, (replies) => pickReply(strategy, replies as Record<string, unknown>[]));
    if (shown?.type === 'mini_game') completeMiniGame(line, state, doc);
    if (tapLine(state, doc).kind !== 'step') break;
  }
  return { scenes, stats: state.stats as Record<string, unknown> };
}

describe('the scripted defences on the engine', () => {
  // Each defence is played once, by whichever case asks first, so every case can run alone.
  const runs = new Map<Strategy, { scenes: string[]; stats: Record<string, unknown> }>();
  const runOf = (strategy: Strategy) => {
    if (!runs.has(strategy)) runs.set(strategy, play(strategy));
    return runs.get(strategy)!;
  };
  const decision = Object.values(raw.scenes).find((scene) => (scene.autoRoutes || []).filter((route) => String(route.target).startsWith('case01_022')).length >= 3);
  const verdicts = (decision?.autoRoutes || []).map((route) => String(route.target));

  it.each([
    ['best', 0],
    ['bold', 1],
    ['middle', 2],
    ['pleading', 3],
    ['worst', 4],
  ] as Array<[Strategy, number]>)('%s reaches verdict route %i', (strategy, route) => {
    const { scenes } = runOf(strategy);
    expect(scenes.filter((scene) => verdicts.includes(scene))).toEqual([verdicts[route]]);
    expect(scenes.at(-1)).toBe('case01_024_next_file');
  });

  it('a defence that lays every card in turn spends the court\'s patience and misses the best verdict', () => {
    const { scenes, stats } = runOf('brute');
    const reached = scenes.filter((scene) => verdicts.includes(scene));
    expect(reached).toHaveLength(1);
    expect(reached[0]).not.toBe(verdicts[0]);
    expect(Number(stats.credibility)).toBeLessThan(2);
    expect(scenes.some((scene) => scene.endsWith('_cut'))).toBe(true);
  });

  it('a defence that exports the lift\'s log itself has no authenticated log in the record and misses the best verdict', () => {
    const { scenes, stats } = runOf('hasty');
    expect(scenes).toContain('case01_007b1_self_export');
    expect(scenes).not.toContain('case01_007b2_court_collection');
    expect(scenes).toContain('case01_019e_log_doubted');
    expect(Number(stats.record_logAuthentic ?? 0)).toBe(0);
    expect(scenes.filter((scene) => verdicts.includes(scene))).not.toContain(verdicts[0]);
  });

  it('the best defence argues an acquittal with bail and has the whole record', () => {
    const { stats } = runOf('best');
    expect(Number(stats.case01Request)).toBe(1);
    const record = (raw as { config?: { courtRecord?: Array<{ key: string }> } }).config?.courtRecord ?? [];
    expect(record.filter((fact) => fact.key !== 'case01Request' && Number(stats[fact.key] ?? 0) < 1).map((fact) => fact.key)).toEqual([]);
  });

  it('enters every scene of the story between them, but the rebuttals and cut-offs of wrong cards', () => {
    const all: Strategy[] = ['best', 'bold', 'middle', 'pleading', 'worst', 'brute', 'hasty'];
    const entered = new Set(all.flatMap((strategy) => runOf(strategy).scenes));
    const detours = contestDetours(raw);
    expect(Object.keys(raw.scenes).filter((scene) => !entered.has(scene) && !detours.has(scene))).toEqual([]);
  });
});
