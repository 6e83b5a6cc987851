/*
 * Checks how a tap is matched to a target on the scan board. Each target is scored by its distance
 * from the tap, the lowest score within the assist radius wins, and -1 means no target.
 */
import { describe, expect, it } from 'vitest';
import { assistRadius, edgeDistance, hitScore, pickHitTarget } from '../scan-hit-test';

/**
 * The default is a 48 px square, so rect(100, 100) ends at 148 and has its centre at 124.
 */
const rect = (left: number, top: number, width = 48, height = 48) => ({ left, top, width, height });

describe('scan hit-testing', () => {
  it('measures the edge distance as 0 inside and to the nearest point outside', () => {
    expect(edgeDistance(110, 110, rect(100, 100))).toBe(0);
    expect(edgeDistance(148, 148, rect(100, 100))).toBe(0);
    expect(edgeDistance(90, 120, rect(100, 100))).toBe(10);
    // 3 px past the right edge and 4 px below the bottom give 5.
    expect(edgeDistance(151, 152, rect(100, 100))).toBe(5);
  });

  it('scores four times the edge distance plus the centre distance over at least 44', () => {
    expect(hitScore(124, 124, rect(100, 100))).toBe(0);
    expect(hitScore(90, 124, rect(100, 100))).toBeCloseTo(4 * 10 + 34 / 48);
    expect(hitScore(100, 100, rect(100, 100, 20, 20))).toBeCloseTo(Math.hypot(10, 10) / 44);
  });

  // At x 153 the edges are 5 and 2 px away, so the second wins; at 140 both edge distances are 0
  // and the centres, 16 and 14 px away, decide.
  it.each([
    ['15 px outside reaches a target for a finger', 85, 124, true, [rect(100, 100)], 0],
    ['15 px outside misses for a mouse', 85, 124, false, [rect(100, 100)], -1],
    ['between two targets, the nearer edge wins', 153, 124, true, [rect(100, 100), rect(155, 100)], 1],
    ['inside two overlapping targets, the nearer centre wins', 140, 124, false, [rect(100, 100), rect(130, 100)], 1],
  ])('%s', (_name, x, y, coarse, targets, expected) => {
    expect(pickHitTarget(x, y, targets, assistRadius(coarse))).toBe(expected);
  });

  it('gives an equal score to the earlier target and nothing beyond the radius', () => {
    expect(pickHitTarget(124, 124, [rect(100, 100), rect(100, 100)], 10)).toBe(0);
    expect(pickHitTarget(0, 0, [rect(100, 100)], 20)).toBe(-1);
    expect(pickHitTarget(0, 0, [], 20)).toBe(-1);
  });
});
