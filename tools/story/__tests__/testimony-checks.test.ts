/*
 * Builds a court story round a shared five-statement testimony, spoils it by one edit or a shorter
 * card list, and expects the findings to name the damage. The story helper assembles the document,
 * and found runs the testimony and reachability checks over it and turns their findings into text.
 * The unspoiled story must give no finding at all, which ties what the other cases report to their
 * own change.
 */
import { describe, expect, it } from 'vitest';
import { formatFinding } from '../checks/finding';
import { checkReachability } from '../checks/reachability';
import { checkTestimonies } from '../checks/testimony';
import { checkFieldTypes } from '../checks/field-types';
import { viewStory } from '../checks/story-view';
import { fiveStatementTestimony, testimonyStory } from '../../../app/engine/testimony/__tests__/five-statements';

type Rec = Record<string, any>;

/**
 * The testimony is third in the court script because story() puts the narration with the cards in
 * front of it. Another line added before it would shift both the number and the id here.
 */
const PLACE = 'story: scene court, line 3 (court_l3)';

/**
 * The five-statement testimony in a story that hands over the cards first (`cards`, each by an
 * effect on the line before it), with a closing card after each scene it leads to.
 */
function story(edit: (line: Rec) => void = () => {}, cards: string[] = ['ev_umbrella', 'ev_receipt', 'ev_photo']): Rec {
  const line = fiveStatementTestimony() as Rec;
  edit(line);
  const doc = testimonyStory(line) as Rec;
  const scenes = doc.scenes as Rec;
  const court = scenes.court.script as Rec[];
  // A card left out of the list is never appended to evidenceItems here, which is how later cases
  // make a contradiction impossible to present.
  court.unshift({ type: 'narration', text: '取证。', effects: cards.map((id) => ({ key: 'evidenceItems', op: 'append', value: id })) });
  // Every way out of this testimony leads to a scene of its own, so nothing follows it in the court.
  court.pop();
  for (const [id, scene] of Object.entries(scenes)) {
    scene.id = id;
    scene.title = id;
    // Ids follow the position after the narration went in, so index 2 becomes court_l3. An id the
    // item already has wins, as it is spread last.
    scene.script = (scene.script as Rec[]).map((item, index) => ({ id: `${id}_l${index + 1}`, ...item }));
    if (id !== 'court') (scene.script as Rec[]).push({ id: `${id}_end`, type: 'to_be_continued', action: 'return_home', text: '待续' });
  }
  return doc;
}

function found(doc: Rec): string[] {
  // Both checks read the same view, and a single edit can trouble both: a lost way out of the
  // testimony also leaves its scene unreached.
  const view = viewStory(doc);
  return [...checkTestimonies(view), ...checkReachability(view)].map((item) => formatFinding(item, 'story'));
}

describe('checking testimonies', () => {
  it('finds nothing wrong with a sound testimony, and the search reaches every scene it leads to', () => {
    expect(found(story())).toEqual([]);
    // Only messages that mention the testimony count, so other field complaints about this small
    // story would not fail the case.
    const types = checkFieldTypes(viewStory(story())).map((item) => item.message);
    expect(types.filter((message) => message.includes('testimony'))).toEqual([]);
  });

  // Indexes and statement ids part after the second entry: statements[1] is "s2", but
  // statements[3] is "s3" and statements[4] is "s4".
  it.each([
    [
      'an unbreakable testimony',
      (line: Rec) => {
        // Every statement is stripped, because one usable contradiction left anywhere would keep
        // the testimony breakable.
        for (const statement of line.statements) delete statement.contradictions;
      },
      `${PLACE}: the testimony can never be broken: no statement that is shown has a contradiction naming evidence of the catalogue (with its fact revealed by a press) — give one statement a contradiction the player can present.`,
    ],
    [
      'a contradiction naming missing evidence',
      (line: Rec) => {
        line.statements[4].contradictions[0].evidence = 'ev_ghost';
      },
      `${PLACE}: contradiction 1 of statement "s4" names evidence "ev_ghost", which the evidence catalogue does not have — add it to the catalogue or name another.`,
    ],
    [
      'a press leading to a scene that does not exist',
      (line: Rec) => {
        // The press still adds "s2b", so the hidden statement stays obtainable and the missing
        // scene is the only damage.
        line.statements[1].press = { scene: 'nowhere', adds: ['s2b'] };
      },
      `${PLACE}: the press of statement "s2" leads nowhere: its scene "nowhere" does not exist — name a scene of the story or write the exchange as "lines".`,
    ],
    [
      'a press with nothing to play',
      (line: Rec) => {
        // Keeping "fact_wet" revealed leaves the contradiction of "s5" usable, so the fault lies
        // only in having nothing to play.
        line.statements[3].press = { reveals: ['fact_wet'] };
      },
      `${PLACE}: the press of statement "s3" leads nowhere: it has no "lines" and no "scene" to play — write the exchange or drop the press.`,
    ],
    [
      'a press adding a statement the testimony lacks',
      (line: Rec) => {
        line.statements[1].press.adds = ['s9'];
      },
      `${PLACE}: the press of statement "s2" adds statement "s9", which the testimony does not have.`,
    ],
    [
      'a hidden statement no press adds',
      (line: Rec) => {
        line.statements[1].press.adds = [];
      },
      `${PLACE}: statement "s2b" is hidden and no press adds it, so it is never shown — add it with a press's "adds" or drop "hidden".`,
    ],
    [
      'a contradiction needing a fact no press reveals',
      (line: Rec) => {
        // The fact is revealed on "s3" but needed on "s5", so the finding names a different
        // statement from the one edited.
        line.statements[3].press.reveals = [];
      },
      `${PLACE}: contradiction 1 of statement "s5" needs fact "fact_wet", which no press of a statement shown reveals — reveal it with a press's "reveals".`,
    ],
    [
      'a break leading to a missing scene',
      (line: Rec) => {
        line.statements[4].contradictions[0].next = 'lost';
      },
      `${PLACE}: contradiction 1 of statement "s4" leads to scene "lost", which does not exist — name a scene of the story.`,
    ],
    [
      'a witness outside the cast',
      (line: Rec) => {
        line.witness = 'stranger';
      },
      `${PLACE}: witness "stranger" is not in the cast — use a character id of the story.`,
    ],
  ])('reports %s with its scene and line', (_name, edit, message) => {
    // Looks for the message among all findings, since one edit may set off others: replacing adds
    // with "s9" also stops "s2b" from being added.
    expect(found(story(edit))).toContain(message);
  });

  it('reports a card the player never holds when the testimony is reached', () => {
    const report = found(story(undefined, ['ev_umbrella', 'ev_photo']));
    // Without "ev_receipt" the testimony check names the contradiction that needs it, and the
    // reachability search separately misses the scene behind it.
    expect(report).toContain(`${PLACE}: contradiction 1 of statement "s5" needs evidence "ev_receipt", which the player never holds when the testimony is reached on any route — hand it over earlier or name another.`);
    expect(report).toContainEqual(expect.stringContaining('scene receipt: the scene is never reached'));
  });

  it('reports a testimony no route can break', () => {
    // "ev_photo" alone breaks nothing, so the finding is about the testimony as a whole and not
    // one contradiction.
    const report = found(story(undefined, ['ev_photo']));
    expect(report).toContain(`${PLACE}: the testimony is never broken in any play-through: on every route the player reaches it without the cards that contradict it.`);
  });

  it('reaches the consequence and giving up, which lead nowhere else', () => {
    const doc = story((line) => {
      delete line.giveUp;
    });
    expect(found(doc)).toContainEqual(expect.stringContaining('scene gave_up: the scene is never reached'));
    // Removing giveUp must cost only its own scene; "cut_short" hangs on another way out and has
    // to stay reached.
    expect(found(doc).some((item) => item.includes('scene cut_short: the scene is never reached'))).toBe(false);
  });
});
