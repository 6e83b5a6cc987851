import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountGame, narration, storyOf } from '../../test-support/page';
import { game } from '../../game/current-game';
import { startFresh } from '../../story/progression';
import { handleStageTap } from '../../story/stage-tap';
import { isSkipping, startSkip } from '../../story/skip-read';
import { rewindTo } from '../../story/rewind';
import { loadNow } from '../save-loading';
import { saveNow } from '../save-slots';
import { quickLoadNow, quickSaveNow } from '../quick-save';
import { forgetReadLines, playerHasRead, READ_LINES_KEY } from '../read-lines';
import { hasSeenLine } from '../../engine/story/seen-lines';
import { finishOpeningCg } from '../../stage/opening-cg';

const LINES = Array.from({ length: 7 }, (_, index) => narration(`l${index}`, `第${index}句。`));
const tap = () => handleStageTap(new Event('click'));

beforeEach(() => {
  vi.useFakeTimers();
  mountGame(storyOf({ case01_001: { chapter: '第一案', script: LINES } }));
  startFresh();
  finishOpeningCg();
});
afterEach(() => {
  vi.useRealTimers();
});

/** Saves at the first line, then reads on to line 5; line 6 stays unread. */
function readToLineFive(): void {
  saveNow(false, 'slot-1');
  quickSaveNow();
  for (let line = 0; line < 5; line += 1) tap();
  expect(game.state.lineIndex).toBe(5);
}

describe('skipping text the player has read', () => {
  it.each([
    ['a load', () => loadNow(true, 'slot-1')],
    ['a quick load', () => quickLoadNow()],
    ['going back from the backlog', () => rewindTo(game.state.backlog[0])],
    [
      'a new game',
      () => {
        startFresh();
        finishOpeningCg();
      },
    ],
  ])('passes the lines read before %s, and stops at the first unread one', (_name, back) => {
    readToLineFive();
    // The ways back return different things (the new game returns nothing), so just an explicit
    // `false` counts as failure.
    expect(back()).not.toBe(false);
    expect(game.state.lineIndex).toBe(0);
    // The save taken back to did not see these lines; the player did.
    expect(hasSeenLine(game.state, 'case01_001', 3)).toBe(false);
    startSkip();
    vi.advanceTimersByTime(5000);
    expect(isSkipping()).toBe(false);
    expect(game.state.lineIndex).toBe(6);
  });

  it('keeps the read lines in a record of their own, read again by the next page', () => {
    readToLineFive();
    // Stored with the automatic save, after the frame that showed the line.
    vi.advanceTimersByTime(100);
    expect(JSON.parse(localStorage.getItem(READ_LINES_KEY) || '{}')).toMatchObject({ version: 1, lines: { case01_001: [0, 5] } });
    // Drops what is held in memory, as a new page would begin, so the answers below come from the
    // stored text.
    forgetReadLines();
    expect([playerHasRead('case01_001', 5), playerHasRead('case01_001', 6)]).toEqual([true, false]);
  });

  it.each([
    ['garbage', '{oops'],
    ['a list', '[1]'],
    ['ranges of a scene the story lacks', JSON.stringify({ version: 1, lines: { gone: [0, 9] } })],
  ])('reads %s under its key as nothing read, and plays on', (_name, stored) => {
    localStorage.setItem(READ_LINES_KEY, stored);
    forgetReadLines();
    expect(playerHasRead('case01_001', 1)).toBe(false);
    tap();
    expect(playerHasRead('case01_001', 1)).toBe(true);
  });
});
