// The checks of the court's record, each on a small story that keeps one: sound, it passes; with
// one thing broken, the check for that thing reports it.
import { describe, expect, it } from 'vitest';
import { checkCourtRecord } from '../checks/court-record';
import { formatFinding } from '../checks/finding';
import { viewStory } from '../checks/story-view';

/**
 * The values are any so that the breaking functions below can reach into nested fields and delete
 * them without a cast.
 */
type Rec = Record<string, any>;

/**
 * The extra fields are spread last, so they join the filler line or replace its type or text.
 */
const narration = (extra: Rec = {}): Rec => ({ type: 'narration', text: '……', ...extra });

/** Two contests, a speech that speaks of a case fact, and a verdict scene with three results. */
function miniStory(): Rec {
  const result = (id: string) => ({ id, script: [narration()] });
  // From hand, ev_log sets record_lift and leads straight to speech, while ev_photo costs one
  // credibility and goes through rebuttal. Rebuttal leads on to speech at credibility 0 or less
  // and otherwise back to hand. Both ways carry fact_seen, because start sets it before the hand
  // is reached.
  return {
    config: {
      firstScene: 'start',
      courtRecord: [{ key: 'record_lift', label: '有人上楼' }],
      caseFacts: [{ key: 'fact_seen', label: '看过保安室' }],
    },
    evidence: [
      { id: 'ev_log', title: '电梯日志', isKeyEvidence: true },
      { id: 'ev_photo', title: '照片' },
      { id: 'ev_letter', title: '信', context: true },
    ],
    scenes: {
      start: { id: 'start', next: 'hand', script: [narration({ effects: [{ key: 'fact_seen', op: 'set', value: 1 }] })] },
      hand: {
        id: 'hand',
        script: [
          {
            type: 'option',
            text: '证人：没人上楼。',
            choices: [
              { evidenceId: 'ev_photo', text: '照片', effects: [{ key: 'credibility', op: 'add', value: -1 }], next_scene: 'rebuttal' },
              { evidenceId: 'ev_log', text: '日志', effects: [{ key: 'record_lift', op: 'set', value: 1 }], next_scene: 'speech' },
            ],
          },
        ],
      },
      rebuttal: { id: 'rebuttal', autoRoutes: [{ target: 'speech', condition: [{ key: 'credibility', op: '<=', value: 0 }] }, { target: 'hand', condition: [] }], script: [narration()] },
      speech: {
        id: 'speech',
        next: 'decision',
        script: [narration({ speaksOf: ['fact_seen'], effects: [{ key: 'credibility', op: 'add', value: 1, earned: '说到该停的地方' }] })],
      },
      decision: {
        id: 'decision',
        autoRoutes: [
          { target: 'case01_022a', condition: [{ key: 'record_lift', op: '>=', value: 1 }, { key: 'credibility', op: '>=', value: 2 }] },
          { target: 'case01_022b', condition: [{ key: 'record_lift', op: '<', value: 1 }, { key: 'credibility', op: '>=', value: 1 }] },
          { target: 'case01_022c', condition: [] },
        ],
        script: [narration()],
      },
      case01_022a: result('case01_022a'),
      case01_022b: result('case01_022b'),
      case01_022c: result('case01_022c'),
    },
  };
}

function reports(doc: Rec): string[] {
  // Findings are compared as formatted text, so the expected patterns below also pin the scene
  // name and line number a reader sees. An empty list means the story passed.
  return checkCourtRecord(viewStory(doc)).map((item) => formatFinding(item, 'story.js'));
}

describe('the checks of the court record', () => {
  it('pass a story whose record decides and whose facts come in order', () => {
    expect(reports(miniStory())).toEqual([]);
  });

  it('say nothing of a story that keeps no record', () => {
    const doc = miniStory();
    // The decision routes still read record_lift here. Removing the declared list alone must
    // silence the checks.
    delete doc.config.courtRecord;
    expect(reports(doc)).toEqual([]);
  });

  it.each([
    [
      'a verdict route that reads the score alone',
      (doc: Rec) => {
        // Index 1 is reported as route 2, because the message counts from one. The whole condition
        // list is replaced, so record_lift goes with it.
        doc.scenes.decision.autoRoutes[1].condition = [{ key: 'trialScore', op: '>=', value: 10 }];
      },
      /scene decision: verdict route 2 \(to "case01_022b"\) reads trialScore and no fact of the court's record/,
    ],
    [
      'a key evidence that answers no statement',
      (doc: Rec) => {
        // The choice that lays ev_log stays in the hand. What it loses is the effect that sets
        // record_lift, so the report depends on what the choice does and not on its being there.
        doc.scenes.hand.script[0].choices[1].effects = [{ key: 'trialScore', op: 'add', value: 4 }];
      },
      /the key evidence "ev_log" answers no statement in any contest/,
    ],
    [
      'an evidence laid in no contest and not marked as context',
      (doc: Rec) => {
        // No choice lays ev_letter, and its context mark is what excuses that.
        delete doc.evidence[2].context;
      },
      /the evidence "ev_letter" is laid in no contest/,
    ],
    [
      'credibility given back after the first contest without a mark',
      (doc: Rec) => {
        delete doc.scenes.speech.script[0].effects[0].earned;
      },
      /scene speech, line 1: the line gives credibility back after the first contest/,
    ],
    [
      'a line that speaks of a fact one way to it has not set',
      (doc: Rec) => {
        doc.scenes.start.script[0].effects = [];
        // The fact is now set by the ev_log choice alone. The way through ev_photo and rebuttal
        // still reaches speech without it, and one such way is enough for a report.
        doc.scenes.hand.script[0].choices[1].effects.push({ key: 'fact_seen', op: 'set', value: 1 });
      },
      /scene speech, line 1: speaks of "fact_seen", which some way to this line has not set yet/,
    ],
    [
      'a line that speaks of a fact nobody declared',
      (doc: Rec) => {
        doc.scenes.speech.script[0].speaksOf = ['fact_unknown'];
      },
      /speaks of "fact_unknown", which is no declared fact/,
    ],
  ])('report %s', (_, breakIt, expected) => {
    const doc = miniStory();
    breakIt(doc);
    // The list must hold exactly one finding, so a break that also upset another check would fail
    // its row.
    expect(reports(doc)).toEqual([expect.stringMatching(expected)]);
  });

  it('follow a fact through the condition of the route that leads to the line', () => {
    const doc = miniStory();
    doc.scenes.start.script[0].effects = [];
    doc.scenes.hand.script[0].choices[1].effects.push({ key: 'fact_seen', op: 'set', value: 1 });
    // After ev_photo the fact is still unset, so this route fails and rebuttal falls back to hand.
    // The way into speech now passes through ev_log, which sets the fact.
    doc.scenes.rebuttal.autoRoutes[0].condition.push({ key: 'fact_seen', op: '>=', value: 1 });
    expect(reports(doc)).toEqual([]);
  });
});
