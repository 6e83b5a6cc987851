// @vitest-environment node
// Every expression of every character reads as different from the neutral face at the size a
// 412 px wide phone shows the portrait: a share of the head's pixels above the bar changes.
import { describe, expect, it } from 'vitest';
import { CHARACTER_PORTRAITS } from '../portraits/index.ts';
import { MIN_SHARE, measureCharacter } from '../expression-measure.ts';

describe('expressions at phone size', () => {
  it.each(Object.keys(CHARACTER_PORTRAITS))('change enough of the face of %s', async (character) => {
    const measures = await measureCharacter(character);
    expect(measures.length).toBe(Object.keys(CHARACTER_PORTRAITS[character].variants).length - 1);
    const faint = measures.filter((m) => m.share < MIN_SHARE).map((m) => `${m.variant} ${(m.share * 100).toFixed(1)}%`);
    expect(faint).toEqual([]);
  });
});
