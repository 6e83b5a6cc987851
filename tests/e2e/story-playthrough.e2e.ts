// The shipped first case played from the prologue to each of its outcomes through the game's own
// controls: the best defence (acquittal argued with bail, the culprit broken), a strong one that
// asks for an acquittal alone, an adequate one, a clumsy one that asks for bail, a clumsy one that
// asks for what the defence cannot, one that lays every card in turn and one that skips the
// court's collection of the lift's log, side by side in seven phone contexts. Each must end on the
// outcome the court's record and its request lead to, with the summary typed out, then the
// production card and the closing card that returns home, with no broken scene, no page error and
// no file of the story missing from the build.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { baseUrl, enterNewGame, launchBrowser, openPhonePage, screenshot } from './support/browser';
import { createStoryPlayer, storyInPage, type Playthrough } from './support/story-player';
import { watchStoryAssets } from './support/story-assets';
import { contestDetours, type StoryDoc, type Strategy } from './support/story-strategy';

type Rec = Record<string, unknown>;

const SHOTS_DIR = resolve(__dirname, 'screenshots');

/** Moments each playthrough photographs: the strong defence one of each kind of screen, the others their own ending and mistakes. */
const MOMENTS: Record<Strategy, Set<string>> = {
  best: new Set([
    'first-prologue_card', 'first-character_intro', 'first-dialogue', 'first-chapter_start', 'phone-thread', 'dossier',
    'phone-replied', 'choice-selected', 'first-media', 'cipher-board', 'scan-inference', 'frequency-solved', 'panorama-point',
    'hand-case01_001d2_first_hand_option', 'hand-case01_016d_round1_hand_option', 'hand-case01_017a_round2_hand_option',
    'hand-case01_018a_round3_hand_option', 'hand-case01_018h_reversal_hand_option', 'hand-case01_018j_reversal_hand_option',
    'hand-case01_021a_driver_hand_option', 'hand-case01_021d_yan_hand_option', 'hand-case01_021f_yan_terrace_hand_option',
    'ending-summary', 'production-card', 'closing-card',
  ]),
  bold: new Set(['ending-summary', 'hand-case01_016g2_order_hand_option']),
  pleading: new Set(['ending-summary']),
  middle: new Set(['ending-summary', 'hand-case01_016d_round1_hand_option']),
  worst: new Set(['ending-summary', 'scan-refused', 'frequency-refused', 'closing-card']),
  brute: new Set(['ending-summary', 'hand-case01_016d_round1_hand_option', 'hand-case01_017a_round2_hand_option']),
  hasty: new Set(['ending-summary', 'hand-case01_016d_round1_hand_option']),
};

/** The facts of the court's record the document declares (the request aside). */
function recordFacts(story: StoryDoc): string[] {
  return (story.config?.courtRecord || []).map((fact) => fact.key).filter((key) => key !== 'case01Request');
}

/** The verdict scenes in the order of the decision's routes (the scene whose routes lead to the results): the strongest result first. */
function verdictScenes(story: StoryDoc): string[] {
  const decision = Object.values(story.scenes).find((scene) => (scene.autoRoutes || []).filter((route) => String(route.target).startsWith('case01_022')).length >= 3);
  if (!decision) throw new Error('The story has no scene that routes to three verdicts.');
  return (decision.autoRoutes || []).map((route) => String(route.target));
}

/** The first outcome summary from the verdict scene on, following its successors. */
function summaryAfter(story: StoryDoc, sceneId: string): Rec | undefined {
  for (let id: string | undefined = sceneId, hops = 0; id && hops < 8; id = story.scenes[id]?.next, hops += 1) {
    const found = story.scenes[id]?.script.find((line) => line.type === 'case_ending_summary');
    if (found) return found;
  }
  return undefined;
}

function lineById(story: StoryDoc, id: string): Rec | undefined {
  for (const scene of Object.values(story.scenes)) {
    const found = scene.script.find((line) => line.id === id);
    if (found) return found;
  }
  return undefined;
}

function transcript(run: Playthrough): string {
  const rows = run.lines.map((line) => `${line.lineId}\t${line.type}\t${line.speaker}\t${line.text.replace(/\n/g, ' ')}`);
  const choices = run.choices.map((choice) => `${choice.lineId}#${choice.index} (${choice.by})\t${choice.text}`);
  return [`# ${run.strategy}`, ...rows, '', '# choices', ...choices, '', '# replies', ...run.replies.map((reply) => `${reply.lineId}\t${reply.text}`), ''].join('\n');
}

describe('the shipped first case, played to each verdict', () => {
  let browser: Browser;
  let story: StoryDoc;
  beforeAll(async () => {
    browser = await launchBrowser();
    const probe = await openPhonePage(browser);
    story = await storyInPage(probe.page);
    await probe.close();
  });
  afterAll(async () => {
    await browser?.close();
  });

  /** Each defence, what it must come to, and the index of its verdict among the decision's routes (-1: any but the best). */
  const runs: Array<[Strategy, string, number]> = [
    ['best', 'the best defence argues an acquittal with bail, breaks the man on the terrace and ends in bail and supplementary investigation (the first verdict route)', 0],
    ['bold', 'a strong defence that asks for an acquittal alone ends in supplementary investigation without bail (the second route)', 1],
    ['middle', 'an adequate defence that asks for bail, with the record half full, ends in an adjournment (the third route)', 2],
    ['pleading', 'a clumsy defence that asks for bail ends in a reserved judgment with bail refused (the fourth route)', 3],
    ['worst', 'a clumsy defence that asks for what the defence cannot ends in a reserved judgment (the last route)', 4],
    ['brute', 'a defence that lays every card in turn spends the court\'s patience and misses the best verdict', -1],
    ['hasty', 'a defence that exports the lift\'s log itself has no authenticated log in the record and misses the best verdict', -1],
  ];

  /** Plays one defence from a new game to the closing card and checks the verdict it reaches and the way there. */
  async function playDefence([strategy, , verdictIndex]: [Strategy, string, number]): Promise<Playthrough> {
    const phone = await openPhonePage(browser, { load: false });
    const { page } = phone;
    const assets = await watchStoryAssets(page);
    await page.goto(baseUrl());
    const moments = MOMENTS[strategy];
    const player = await createStoryPlayer(page, {
      strategy,
      expect,
      clumsy: strategy === 'worst' || strategy === 'pleading',
      keyboardHand: strategy === 'middle',
      errors: phone.errors,
      shoot: async (moment) => {
        if (moments.has(moment)) await screenshot(page, `playthrough-${strategy}-${moment}`);
      },
    });
    await enterNewGame(page);
    const run = await player.play();
    mkdirSync(SHOTS_DIR, { recursive: true });
    writeFileSync(resolve(SHOTS_DIR, `playthrough-${strategy}.txt`), transcript(run));

    const verdicts = verdictScenes(story);
    const reached = run.scenes.filter((scene) => verdicts.includes(scene));
    expect(reached, `${strategy}: one verdict reached`).toHaveLength(1);
    if (verdictIndex >= 0) expect(reached, `${strategy}: the verdict reached`).toEqual([verdicts[verdictIndex]]);
    else expect(reached[0], `${strategy}: the verdict reached`).not.toBe(verdicts[0]);
    const expected = reached[0];

    const stats = run.finalStats;
    const missing = recordFacts(story).filter((key) => Number(stats[key] ?? 0) < 1);
    const request = Number(stats.case01Request);
    const credibility = Number(stats.credibility);
    const standing = `${strategy}: what the record holds and the request`;
    if (strategy === 'best') expect([missing, request, credibility >= 2], standing).toEqual([[], 1, true]);
    if (strategy === 'bold') expect([missing.filter((key) => key !== 'record_seizureFlaw'), request], standing).toEqual([[], 2]);
    if (strategy === 'middle') expect([missing.includes('record_liftUsed'), missing.includes('record_weaponMismatch'), missing.length > 0, request], standing).toEqual([false, false, true, 1]);
    if (strategy === 'pleading') expect(request, standing).toBe(1);
    if (strategy === 'worst') expect(request, standing).toBe(3);
    // Every card in turn: the court's patience spent, at least one contest cut short.
    if (strategy === 'brute') expect([credibility < 2, run.scenes.some((scene) => scene.endsWith('_cut'))], standing).toEqual([true, true]);
    // The skipped step: the log exported by the defence, doubted in court, missing from the record.
    if (strategy === 'hasty') {
      expect(run.scenes, standing).toContain('case01_019e_log_doubted');
      expect(missing, standing).toContain('record_logAuthentic');
    }

    // The summary of the verdict reached, typed out rather than dropped in.
    const summary = summaryAfter(story, expected);
    expect(run.summary?.lineId, `${strategy}: the summary shown`).toBe(summary?.id);
    const full = String(lineById(story, String(summary?.id))?.text || '').replace(/\s+/g, '');
    expect(run.summary?.typed.replace(/\s+/g, ''), `${strategy}: the summary typed out`).toBe(full);
    expect(run.summary?.early, `${strategy}: the summary typed, not dropped in`).toBeLessThan(full.length);

    const types = run.lines.map((line) => line.type);
    expect(types.slice(-2), `${strategy}: the last lines`).toEqual(['production_card', 'to_be_continued']);
    expect(run.returnedHome, `${strategy}: back home`).toBe(true);
    expect(await page.locator('#home-screen').isVisible(), `${strategy}: the home screen`).toBe(true);

    expect(run.errorsAt, `${strategy}: lines the page could not show`).toEqual([]);
    expect(phone.errors, `${strategy}: page errors`).toEqual([]);
    expect(assets.missing, `${strategy}: story files missing from the build`).toEqual([]);
    await phone.close();
    return run;
  }

  // The defences play side by side in one case, because only together do they show that every
  // scene of the story a defence chooses can be reached through the game's controls; the
  // rebuttals of wrong cards are shown line by line by the every-line layout test.
  it('plays the seven defences side by side, each to its own verdict, and together through every scene', { timeout: 720_000 }, async () => {
    const settled = await Promise.allSettled(runs.map((run) => playDefence(run)));
    const failed = settled.filter((result): result is PromiseRejectedResult => result.status === 'rejected');
    if (failed.length > 0) throw failed[0].reason;
    const played = settled.map((result) => (result as PromiseFulfilledResult<Playthrough>).value);
    const entered = new Set(played.flatMap((run) => run.scenes));
    const detours = contestDetours(story);
    expect(Object.keys(story.scenes).filter((scene) => !entered.has(scene) && !detours.has(scene)), 'scenes no defence entered').toEqual([]);
    expect([...detours].filter((scene) => entered.has(scene)).length, 'rebuttals the defences played').toBeGreaterThan(0);
  });
});
