import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountGame, text } from '../../test-support/page';
import { game } from '../../game/current-game';
import { SAVE_SLOT_PREFIX } from '../../engine/saves/constants';
import { loadNow } from '../save-loading';
import { useKeyValueStorage } from '../storage';
import { memoryStorage } from './memory-storage';
import { saveStory, storedRecord } from './save-fixtures';

const drawing = vi.hoisted(() => ({ broken: false }));

// Music is the first thing a draw of a started game touches; failing it breaks the draw.
vi.mock('../../stage/music', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../stage/music')>();
  return {
    ...real,
    syncMusic: (track: string) => {
      if (drawing.broken) throw new TypeError('stage drawing failed');
      real.syncMusic(track);
    },
  };
});

beforeEach(() => {
  vi.useFakeTimers();
  const storage = memoryStorage({ [SAVE_SLOT_PREFIX + 'slot-2']: JSON.stringify(storedRecord({ slotId: 'slot-2' })) });
  useKeyValueStorage(storage);
  mountGame(saveStory());
});
afterEach(() => {
  drawing.broken = false;
  useKeyValueStorage();
  vi.useRealTimers();
});

describe('a load that fails while drawing', () => {
  it('says "读档失败" and returns false instead of throwing', () => {
    drawing.broken = true;
    expect(() => loadNow(true, 'slot-2')).not.toThrow();
    expect(loadNow(true, 'slot-2')).toBe(false);
    expect(text('#toast')).toBe('读档失败');
  });

  it('stays silent without messages, and the next load works', () => {
    drawing.broken = true;
    expect(loadNow(false, 'slot-2')).toBe(false);
    expect(text('#toast')).toBe('');
    drawing.broken = false;
    expect(loadNow(true, 'slot-2')).toBe(true);
    expect(game.state).toMatchObject({ started: true, lineIndex: 1 });
  });
});
