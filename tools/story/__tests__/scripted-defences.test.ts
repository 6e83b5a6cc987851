// The five scripted defences of the browser playthrough, played on the engine over the shipped
// story: each reaches the outcome its play and its closing request lead to, and together they
// enter every scene, so the slow browser run can only fail on what the page itself does.
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { loadPublished } from '../load-published';
import { loadForPlay } from '../headless/play-many';
import { asList, asRecord } from '../../../app/engine/story/read-fields';
import { currentLine, freshState } from '../../../app/engine/story/play-state';
import { advance, goNext } from '../../../app/engine/story/progression';
import { takeChoice } from '../../../app/engine/story/choose-rule';
import { completeMiniGame } from '../../../app/engine/minigames/mini-game-completion';
import { isPhoneDone, phoneQuickReplies, phoneRequiresReply } from '../../../app/engine/phone/phone-progress';
import { isPhoneLine } from '../../../app/engine/phone/phone-entries';
import { phoneRequiredAttachments } from '../../../app/engine/phone/phone-reading';
import { openPhoneMessage, recordPageShown, sendPhoneReply } from '../../../app/engine/phone/phone-reply-rules';
import { ensureEvidenceHandPlayable } from '../../../app/engine/evidence/evidence-hand-rules';
import type { ChoiceRecord, LineRecord } from '../../../app/engine/story/types';
import { isHandLine, pickChoice, pickReply, type StoryDoc, type Strategy } from '../../../tests/e2e/support/story-strategy';

const published = loadPublished(readFileSync(resolve(__dirname, '../../../www/story-data.js'), 'utf8'), 'TRIAL_STORY_DATA', 'www/story-data.js');
const raw = published.value as StoryDoc;

/** Plays one defence to the closing card and returns the scenes it entered, in order. */
function play(strategy: Strategy): string[] {
  const doc = loadForPlay(raw);
  const state = freshState(true, doc);
  const scenes: string[] = [];
  const tried: Record<string, number[]> = {};
  for (let step = 0; step < 5000; step += 1) {
    if (!scenes.includes(state.sceneId)) scenes.push(state.sceneId);
    const line = currentLine(state, doc) as LineRecord | undefined;
    if (!line || line.type === 'to_be_continued') break;
    if (line.type === 'option') {
      if (isHandLine(line as Record<string, unknown>)) ensureEvidenceHandPlayable(line, line.choices as ChoiceRecord[], state, doc);
      const id = String(line.id);
      const index = pickChoice(strategy, raw, line as Record<string, unknown>, { stats: state.stats, evidenceItems: state.evidenceItems }, (tried[id] ||= []));
      tried[id].push(index);
      takeChoice(line, index, state, doc);
      continue;
    }
    if (isPhoneLine(line) && !isPhoneDone(line, state)) {
      openPhoneMessage(line, state);
      for (const { attachment, index } of phoneRequiredAttachments(line)) {
        const pages = asList(asRecord(attachment).pages).length;
        for (let page = 0; page < pages; page += 1) recordPageShown(line, attachment, index, page, pages, state);
      }
      if (phoneRequiresReply(line)) {
        const reply = pickReply(strategy, phoneQuickReplies(line) as Record<string, unknown>[]);
        if (reply >= 0) sendPhoneReply(line, reply, state, doc);
      }
    }
    if (line.type === 'mini_game') {
      completeMiniGame(line, state, doc);
      goNext(state, doc);
      continue;
    }
    advance(state, doc);
  }
  return scenes;
}

describe('the scripted defences on the engine', () => {
  // Each defence is played once, by whichever case asks first, so every case can run alone.
  const runs = new Map<Strategy, string[]>();
  const scenesOf = (strategy: Strategy): string[] => {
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
    const scenes = scenesOf(strategy);
    expect(scenes.filter((scene) => verdicts.includes(scene))).toEqual([verdicts[route]]);
    expect(scenes.at(-1)).toBe('case01_024_next_file');
  });

  it('enters every scene of the story between them', () => {
    const entered = new Set((['best', 'bold', 'middle', 'pleading', 'worst'] as Strategy[]).flatMap(scenesOf));
    expect(Object.keys(raw.scenes).filter((scene) => !entered.has(scene))).toEqual([]);
  });
});
