import { describe, expect, it } from 'vitest';
import { playMany } from '../headless/play-many';
import { fiveStatementTestimony, testimonyStory } from '../../../app/engine/testimony/__tests__/five-statements';

type Rec = Record<string, any>;

/** The five-statement testimony reached with `cards`, every scene it leads to ending in its own outcome. */
function story(cards: string[], edit: (line: Rec) => void = () => {}): Rec {
  const line = fiveStatementTestimony() as Rec;
  edit(line);
  const doc = testimonyStory(line) as Rec;
  doc.version = 'test';
  const scenes = doc.scenes as Rec;
  // Cards are handed over as the story does: into the bag, with their ownership flag.
  const effects = cards.flatMap((id) => [{ key: 'evidenceItems', op: 'append', value: id }, { key: `has_${id}`, op: 'set', value: 1 }]);
  scenes.court.script.unshift({ type: 'narration', text: '取证。', effects });
  for (const [id, scene] of Object.entries(scenes)) {
    if (id === 'court') continue;
    scene.script.push({ type: 'case_ending_summary', result: id }, { type: 'to_be_continued', action: 'return_home', text: '待续' });
  }
  return doc;
}

describe('playing testimonies headless', () => {
  it('plays every testimony to its end by every strategy, with no dead end and no save round-trip difference', () => {
    const summary = playMany(story(['ev_umbrella', 'ev_receipt', 'ev_photo']), 60, 12, 0.3);
    expect(summary.problems).toEqual([]);
    expect(summary.closed).toBe(72);
    // Chance, the systematic players and the one who knows the answer between them reach every end.
    expect([...summary.outcomes.keys()].sort()).toEqual(['broken', 'cut_short', 'gave_up', 'receipt']);
  });

  it('breaks the testimony by pressing everything and then laying every card on every statement', () => {
    const summary = playMany(story(['ev_umbrella'], (line) => {
      line.allowance = 9;
    }), 0, 2, 0);
    expect(summary.outcomes.get('broken')).toBe(2);
  });

  it('reports a testimony the player cannot end', () => {
    const summary = playMany(story([], (line) => {
      delete line.giveUp;
    }), 4, 4, 0);
    expect(summary.problems.map(({ problem }) => `${problem.kind} ${problem.place}`)).toEqual(['dead-end court#2']);
  });
});
