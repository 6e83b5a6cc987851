/*
 * Checks the marks that record played lines per scene as a flat list of range bounds, start and
 * end both included. Marks are added one by one and then read back as ranges, as answers for
 * single lines or as the full run of lines.
 */
import { describe, expect, it } from 'vitest';
import { addLineMark, emptyLineMarks, hasLineMark, markedLines } from '../line-marks';

function marksOf(indexes: number[]) {
  const marks = emptyLineMarks();
  for (const index of indexes) addLineMark(marks, 's', index);
  return marks;
}

describe('line marks', () => {
  // In the gap case, 0, 1, 4, 5 stand as [0,1,4,5]; 3 extends the second range to [0,1,3,5], and 2
  // joins both into [0,5].
  it.each([
    ['lines in order', [0, 1, 2, 3], [0, 3]],
    ['lines out of order', [3, 1, 0, 2], [0, 3]],
    ['a gap that a later line closes', [0, 1, 4, 5, 3, 2], [0, 5]],
    ['lines apart', [7, 2, 9], [2, 2, 7, 7, 9, 9]],
    ['a line marked twice', [4, 4, 5], [4, 5]],
  ])('keeps %s as merged ranges', (_name, indexes, ranges) => {
    expect(marksOf(indexes).s).toEqual(ranges);
  });

  it('answers for marked and unmarked lines of marked and unmarked scenes', () => {
    const marks = marksOf([2, 3, 7]);
    expect([0, 1, 2, 3, 4, 6, 7, 8].map((index) => hasLineMark(marks, 's', index))).toEqual([false, false, true, true, false, false, true, false]);
    expect(hasLineMark(marks, 'other', 2)).toBe(false);
    // An inherited property name must not pass for a marked scene.
    expect(hasLineMark(marks, 'constructor', 0)).toBe(false);
  });

  it('says whether a mark was new, and refuses indexes that are not whole and positive', () => {
    const marks = emptyLineMarks();
    expect(addLineMark(marks, 's', 1)).toBe(true);
    expect(addLineMark(marks, 's', 1)).toBe(false);
    expect(addLineMark(marks, 's', -1)).toBe(false);
    expect(addLineMark(marks, 's', 1.5)).toBe(false);
    // Index 0 is accepted, and `__proto__` works as an ordinary scene id.
    expect(addLineMark(marks, '__proto__', 0)).toBe(true);
    expect(hasLineMark(marks, '__proto__', 0)).toBe(true);
  });

  it('holds a few numbers per scene however many lines were played', () => {
    const marks = marksOf(Array.from({ length: 500 }, (_, index) => index));
    expect(marks.s).toEqual([0, 499]);
    expect([...markedLines(marks)]).toHaveLength(500);
  });
});
