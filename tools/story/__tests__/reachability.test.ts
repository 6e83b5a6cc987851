/*
 * Runs checkReachability over the fixture story and over small stories built for one rule each,
 * and compares the findings as formatted text. The story helper fills in the ids, titles and stats
 * a small story leaves out, and reach turns a document into its list of messages. An empty list
 * means that the search found every scene, choice and outcome it looks at within reach, so the
 * sound variants are as telling as the broken ones.
 */
import { describe, expect, it } from 'vitest';
import { formatFinding } from '../checks/finding';
import { checkReachability } from '../checks/reachability';
import { viewStory } from '../checks/story-view';
import { fixtureDocument } from './fixture-story';

type Rec = Record<string, any>;

/** A document of the given scenes (script as [type, fields] pairs), starting in the first. */
function story(scenes: Record<string, Rec>, stats: Rec = { trialScore: 0, credibility: 5 }): Rec {
  const built: Rec = {};
  for (const [id, scene] of Object.entries(scenes)) {
    // The defaults come before the spread of the line, so a line's own type or text wins and {} is
    // a plain narration. Ids count from 1 without padding: the second line of room is room_l2, as
    // the expected messages say.
    built[id] = { id, title: id, ...scene, script: (scene.script as Rec[]).map((line, index) => ({ id: `${id}_l${index + 1}`, type: 'narration', text: '…', ...line })) };
  }
  // The scene written first in the object is where play starts, so the order of the keys matters
  // in these tests.
  return { config: { firstScene: Object.keys(scenes)[0], stats }, scenes: built };
}

/**
 * The closing scene shared by the small stories. Without a card with this action, reach would also
 * report that no play-through closes.
 */
const end = { script: [{ type: 'to_be_continued', action: 'return_home' }] };

function reach(doc: Rec, maxStates?: number): string[] {
  return checkReachability(viewStory(doc), maxStates).map((item) => formatFinding(item, 'story'));
}

describe('searching every way through the story', () => {
  it('finds every scene and outcome of the sound fixture reachable', () => {
    expect(reach(fixtureDocument())).toEqual([]);
  });

  it('reports an outcome behind a condition no play-through can meet', () => {
    const doc = fixtureDocument();
    // The trial can score 15 at most, so this verdict is out of reach.
    doc.scenes.case01_021_deliberation.autoRoutes[0].condition = 'trialScore >= 16 && credibility >= 3';
    const found = reach(doc);
    // Both findings come from the one raised threshold: the outcome is lost, and so is the scene
    // that shows it.
    expect(found).toContain('story: scene case01_022a_supplementary, line 1 (case01_022a_supplementary_l01): the outcome "补充侦查" can never be reached by any sequence of choices — fix the routes or conditions that lead to it.');
    expect(found).toContainEqual(expect.stringMatching(/^story: scene case01_022a_supplementary: the scene is never reached from prologue_001_old_echo: the scene case01_021_deliberation \(route 1\) leading to it is never taken/));
  });

  it('keeps the outcome once a play-through can meet the condition', () => {
    const doc = fixtureDocument();
    // At 15 the condition sits exactly on the highest score, so this fails if the search misses
    // the best line of play or treats >= as >.
    doc.scenes.case01_021_deliberation.autoRoutes[0].condition = 'trialScore >= 15 && credibility >= 4';
    expect(reach(doc)).toEqual([]);
  });

  it('reports the hub\'s last choice and its scene when one flag is never set', () => {
    const doc = fixtureDocument();
    // The fourth choice of the hub needs three flags at once, so emptying the effects of this one
    // line is enough to close it for good, and the panorama scene behind it goes too.
    doc.scenes.case01_005_cipher.script[1].effects = [];
    const found = reach(doc);
    expect(found).toContainEqual(expect.stringContaining('scene case01_003_hub, line 1 (case01_003_hub_l01): choice 4 is never available in any play-through (case01InvestigationTimelineComplete >= 1 && case01InvestigationSceneComplete >= 1 && case01InvestigationWitnessComplete >= 1)'));
    expect(found).toContainEqual(expect.stringContaining('scene case01_007_panorama: the scene is never reached'));
  });

  it('applies a line\'s effects once however often its scene is replayed, but a choice\'s every time', () => {
    // Both variants add 1 to visits, and leaving needs 2. With the effect on the line, visits goes
    // from 0 to 1 and stays there however often "again" is taken, so hall is out of reach. With
    // the effect on the choice, taking "again" twice gives 2 and the way out opens.
    const loop = (effectsOnLine: boolean) =>
      story({
        room: {
          script: [
            { effects: effectsOnLine ? [{ key: 'visits', op: 'add', value: 1 }] : [] },
            {
              type: 'option',
              choices: [
                { text: 'again', target: 'room', effects: effectsOnLine ? [] : [{ key: 'visits', op: 'add', value: 1 }] },
                { text: 'leave', target: 'hall', conditionRules: [{ key: 'visits', op: '>=', value: 2 }] },
              ],
            },
          ],
        },
        hall: end,
      }, { visits: 0 });
    expect(reach(loop(true))).toEqual([
      'story: no play-through reaches a closing card with action "return_home".',
      'story: scene hall: the scene is never reached from room: the scene room (line 2, choice 2) leading to it is never taken in any play-through — its conditions never hold when it is reached, or the line is never shown.',
      'story: scene room, line 2 (room_l2): choice 2 is never available in any play-through (visits >= 2) — make its conditions reachable or drop it.',
    ]);
    expect(reach(loop(false))).toEqual([]);
  });

  it('reports where play gets stuck, with the stats that block it', () => {
    // The weak choice arrives at gate with trialScore 2, below the 5 it asks for, and gets stuck;
    // the strong one arrives with 9 and goes on to done. There credibility is still the default 5,
    // so the route asking for 9 fails and fin is never entered.
    const doc = story({
      start: { script: [{ type: 'option', choices: [{ text: 'weak', effects: [{ key: 'trialScore', op: 'add', value: 2 }] }, { text: 'strong', effects: [{ key: 'trialScore', op: 'add', value: 9 }] }] }], next: 'gate' },
      gate: { script: [{ type: 'option', choices: [{ text: 'go', target: 'done', conditionRules: [{ key: 'trialScore', op: '>=', value: 5 }] }] }] },
      done: { script: [{}], autoRoutes: [{ target: 'fin', condition: 'credibility >= 9' }] },
      fin: end,
    });
    expect(reach(doc)).toEqual([
      'story: scene gate, line 1 (gate_l1): play can get stuck here: no choice is available when the line is reached with trialScore 2 — add a choice that is always open or change the conditions.',
      'story: scene done, line 1 (done_l1): play can stop after this last line: none of the scene\'s routes holds (reached with credibility 5) — end the routes with one without condition.',
      'story: no play-through reaches a closing card with action "return_home".',
      'story: scene fin: the scene is never reached from start: the scene done (route 1) leading to it is never taken in any play-through — its conditions never hold when it is reached, or the line is never shown.',
    ]);
  });

  it('follows the evidence hand: held cards, the fallback card and locked rounds', () => {
    // Both choices need a card and the player starts with none. With ev_b as the fallback, choice
    // b can be played and the round leads to won; without a fallback that helps, the round is
    // locked.
    const round = (fallback: string) =>
      story({
        court: {
          script: [
            { type: 'option', fallbackEvidenceId: fallback, choices: [{ text: 'a', evidenceId: 'ev_a', target: 'won' }, { text: 'b', evidenceId: 'ev_b', target: 'won' }] },
          ],
        },
        won: end,
      });
    // The story helper builds only config and scenes, so the evidence list is added afterwards.
    const withEvidence = (doc: Rec) => ({ ...doc, evidence: [{ id: 'ev_a', title: '甲' }, { id: 'ev_b', title: '乙' }] });
    expect(reach(withEvidence(round('ev_b')))).toEqual([]);
    // Only the first finding is compared; the unreached scene behind the locked round may bring
    // more.
    expect(reach(withEvidence(round('')))[0]).toBe(
      'story: scene court, line 1 (court_l1): play can get stuck here: no choice is available (an evidence-hand round: the player holds none of its cards and no fallbackEvidenceId helps) when the line is reached from the start — add a choice that is always open or change the conditions.',
    );
  });

  it('reports lines after an option line that always leaves the scene', () => {
    const doc = story({
      ask: { script: [{ type: 'option', choices: [{ text: 'x', target: 'fin' }] }, { text: 'never shown' }, { text: 'nor this' }] },
      fin: end,
    });
    // Two lines are cut off, but a single finding at the first of them stands for both.
    expect(reach(doc)).toEqual(['story: scene ask, line 2 (ask_l2): this line and the ones after it are never shown: every available choice of the option line before it leads to another scene.']);
  });

  it('branches on phone replies and applies their effects', () => {
    // The reply "no" leaves trust at 0, so the first route fails and the second, with its empty
    // condition list, leads to fin. The reply "yes" sets trust to 1 and leads through friend. With
    // no findings, both replies must have been followed.
    const doc = story({
      phone: {
        script: [{ type: 'phone_message', phoneClue: { friendName: '甲', quickReplies: [{ text: 'no' }, { text: 'yes', effects: [{ key: 'trust', op: 'set', value: 1 }] }] } }],
        autoRoutes: [{ target: 'friend', condition: 'trust == 1' }, { target: 'fin', condition: [] }],
      },
      friend: { script: [{}], next: 'fin' },
      fin: end,
    }, { trust: 0 });
    expect(reach(doc)).toEqual([]);
  });

  it('forgets stats that no later scene reads, so independent choices do not multiply the search', () => {
    const keys = Array.from({ length: 14 }, (_, index) => `x${index}`);
    // The first choice reads all fourteen stats, so none of them counts as unread in the story as
    // a whole. As no later scene leads back to start, they can still be dropped once play has
    // moved on.
    const scenes: Record<string, Rec> = {
      start: { script: [{ type: 'option', choices: [{ text: 'go', target: 'step0', conditionRules: keys.map((key) => ({ key, op: '>=', value: 0 })) }] }] },
    };
    keys.forEach((key, index) => {
      // Both choices of a step lead to the same next scene and differ only in the value they leave
      // in that step's own stat.
      scenes[`step${index}`] = {
        script: [{ type: 'option', choices: [{ text: 'a', effects: [{ key, op: 'add', value: 1 }] }, { text: 'b', effects: [{ key, op: 'add', value: 2 }] }] }],
        next: index < keys.length - 1 ? `step${index + 1}` : 'fin',
      };
    });
    scenes.fin = end;
    // Remembering all fourteen stats would need 2^14 play states; forgetting them needs a few dozen.
    expect(reach(story(scenes), 200)).toEqual([]);
  });

  it('says when the search is cut short instead of guessing at unreached scenes', () => {
    const found = reach(fixtureDocument(), 50);
    // The whole list is compared: scenes not yet reached at the limit must not be reported, since
    // they may well be reachable.
    expect(found).toEqual([expect.stringMatching(/^story: the reachability search stopped after 50 play states/)]);
  });
});
