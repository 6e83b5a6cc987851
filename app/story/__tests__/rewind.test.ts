/*
 * Plays a small two-chapter story through stage taps and a choice, then checks which backlog
 * entries can be rewound to and what a rewind restores. Each test starts from a newly mounted page
 * and a fresh game. Position, stats and backlog are read from the shared `game` object, so a test
 * has to tap to the option line before it chooses.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mountGame, narration, storyOf, text } from '../../test-support/page';
import { game } from '../../game/current-game';
import { startFresh } from '../progression';
import { choose } from '../choices';
import { handleStageTap } from '../stage-tap';
import { canRewindTo, rememberedSnapshotCount, rewindTo } from '../rewind';
import { loadNow } from '../../saves/save-loading';
import { saveNow } from '../../saves/save-slots';
import type { LineRecord } from '../../engine/story/types';

function story() {
  // A hundred lines in the second chapter let the last test overrun the limit of 90 without
  // leaving that chapter.
  const long = Array.from({ length: 100 }, (_, index) => narration(`n${index}`, `第${index}句。`));
  return storyOf(
    {
      case01_001: {
        chapter: '第一案',
        script: [
          narration('a', '开始。'),
          { id: 'q', type: 'option', choices: [{ text: '举证', effects: [{ key: 'trialScore', op: 'add', value: 2 }], target: 'case01_002' }] },
        ],
      },
      case01_002: { chapter: '第一案', next: 'case02_001', script: [narration('b', '举证之后。'), narration('c', '再一句。')] },
      case02_001: { chapter: '第二案', script: long },
    },
    { stats: { trialScore: 0 } },
  );
}

const tap = () => handleStageTap(new Event('click'));
/**
 * Looked up at call time, because each test mounts its own document.
 */
const optionLine = () => (game.doc.scenes.case01_001.script as LineRecord[])[1];

beforeEach(() => {
  vi.useFakeTimers();
  mountGame(story());
  startFresh();
});

describe('going back from the backlog', () => {
  it('goes back to a choice as it stood on its option line, before the choice took effect', () => {
    tap();
    choose(optionLine(), 0);
    expect(game.state.stats.trialScore).toBe(2);
    const choiceEntry = game.state.backlog.find((entry) => entry.type === 'choice');
    expect(choiceEntry && canRewindTo(choiceEntry)).toBe(true);
    expect(rewindTo(choiceEntry!)).toBe(true);
    expect(game.state).toMatchObject({ sceneId: 'case01_001', lineIndex: 1, stats: { trialScore: 0 } });
    // The option line has no text and the choice entry is dropped, so only the opening line
    // remains.
    expect(game.state.backlog.map((entry) => entry.text)).toEqual(['开始。']);
    expect(document.querySelectorAll('#choice-area .choice-button')).toHaveLength(1);
  });

  it('offers only lines of the chapter being played, and none after a load', () => {
    tap();
    choose(optionLine(), 0);
    tap();
    tap();
    expect(text('#line-text')).toBe('第0句。');
    const [first] = game.state.backlog;
    expect(canRewindTo(first)).toBe(false);
    saveNow(false);
    loadNow(false);
    expect(game.state.backlog.some((entry) => canRewindTo(entry))).toBe(false);
  });

  it('keeps at most 90 snapshots, as the backlog keeps 90 entries', () => {
    tap();
    choose(optionLine(), 0);
    // The second tap reaches `n0`, so the 98th reaches `n96`: 97 lines of one chapter, of which 90
    // are kept.
    for (let step = 0; step < 98; step += 1) tap();
    expect(game.state.backlog).toHaveLength(90);
    expect(rememberedSnapshotCount()).toBe(90);
    expect(game.state.backlog.slice(0, -1).every((entry) => canRewindTo(entry))).toBe(true);
  });
});
