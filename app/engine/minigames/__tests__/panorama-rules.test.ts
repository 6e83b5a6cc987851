/*
 * Takes a panorama record with four points from its default entry to completion, then checks the
 * texts, tones and picture positions derived from it. A confirmation returns a step whose `entry`
 * feeds the next one, or undefined when the key matches no point. The points leave out different
 * optional fields, and the expected fallback texts rest on those gaps.
 */
import { describe, expect, it } from 'vitest';
import {
  applyPanoramaHotspot,
  panoramaCardOf,
  panoramaCounts,
  panoramaFinishText,
  panoramaPicturePosition,
  panoramaPositionText,
  panoramaProgressDefaults,
  panoramaSpotByKey,
  panoramaStartView,
  panoramaStatusTone,
  panoramaTrackerLabel,
  type PanoramaProgress,
} from '../panorama-rules';

/**
 * Only `boot` carries every text. `stand` has no `successText`, `butt` no `observation` or
 * `boundary`, and `sign` not even a label, so filling a gap here would change which fallback a
 * case exercises.
 */
const terrace = (extra: Record<string, unknown> = {}) => ({
  type: 'panorama_investigation',
  initialText: '找出需要复核的地方。',
  hotspots: [
    { key: 'boot', label: '43 码工装靴印', shortLabel: '靴印', yaw: -40, pitch: -32, successText: '靴印朝向露台。', observation: '湿地砖上的泥印。', boundary: '只说明有人来过。' },
    { key: 'stand', label: '麦克风支架原位', yaw: 18, pitch: -30 },
    { key: 'butt', label: '排水沟里的烟蒂', yaw: 72, pitch: -42, successText: '金圈烟蒂。' },
    { key: 'sign', yaw: 138, pitch: -6 },
  ],
  ...extra,
});

const fresh = (fields: Record<string, unknown> = {}, game = terrace()): PanoramaProgress => panoramaProgressDefaults({ ...fields }, game);

/**
 * Feeds each step's entry into the next confirmation; an ignored key leaves the entry as it was.
 * The `solve` flag is dropped, so `solved` is not set here.
 */
function confirm(keys: string[], from = fresh(), game = terrace()) {
  return keys.reduce((entry, key) => applyPanoramaHotspot(game, entry, key)?.entry ?? entry, from);
}

describe('panorama entry defaults', () => {
  it('starts in gravity mode with the initial text and no view', () => {
    const entry = fresh();
    expect(entry).toMatchObject({ found: [], solved: false, mode: 'gravity', activeSpot: '', message: '找出需要复核的地方。' });
    // The key itself must be absent, not merely undefined, so the test uses `in`.
    expect('view' in entry).toBe(false);
  });

  it.each([
    ['manual', 'manual'],
    ['gravity', 'gravity'],
    ['MANUAL', 'gravity'],
    [3, 'gravity'],
  ])('reads the stored mode %j as %s', (mode, expected) => {
    expect(fresh({ mode }).mode).toBe(expected);
  });

  it('keeps the finite members of a stored view and drops a broken one', () => {
    // Members are judged one by one: the broken pitch goes, yaw and fov stay. A view left with no
    // finite member is removed whole.
    expect(fresh({ view: { yaw: 12.5, pitch: 'x', fov: 70 } }).view).toEqual({ yaw: 12.5, fov: 70 });
    expect('view' in fresh({ view: { yaw: null } })).toBe(false);
    expect('view' in fresh({ view: 'north' })).toBe(false);
  });
});

describe('panoramaStartView', () => {
  // Zero is a valid yaw and pitch and must not fall back to -18 and -8, whereas a zero `fov` does
  // become 96.
  it.each([
    [{}, { startYaw: -18, startPitch: -8, fov: 96 }],
    [{ startYaw: 0, startPitch: 0, fov: 0 }, { startYaw: 0, startPitch: 0, fov: 96 }],
    [{ startYaw: 40, startPitch: -12, fov: 80 }, { startYaw: 40, startPitch: -12, fov: 80 }],
    [{ startYaw: 'left' }, { startYaw: -18, startPitch: -8, fov: 96 }],
  ])('reads %j as %j', (fields, view) => {
    expect(panoramaStartView(terrace(fields))).toEqual(view);
  });
});

describe('confirming points', () => {
  it('confirms a point once, buzzing only the first time', () => {
    const first = applyPanoramaHotspot(terrace(), fresh(), 'boot')!;
    expect(first).toMatchObject({ firstFind: true, solve: false, entry: { found: ['boot'], activeSpot: 'boot', message: '靴印朝向露台。' } });
    // A repeated confirmation must not add the key to `found` again, since completion depends on
    // the count.
    const again = applyPanoramaHotspot(terrace(), first.entry, 'boot')!;
    expect(again).toMatchObject({ firstFind: false, entry: { found: ['boot'], message: '已重新定位“43 码工装靴印”。' } });
    expect(applyPanoramaHotspot(terrace(), fresh(), 'stand')!.entry.message).toBe('已圈定这处待复核痕迹。');
    expect(applyPanoramaHotspot(terrace(), confirm(['sign']), 'sign')!.entry.message).toBe('已重新定位“sign”。');
  });

  it('ignores a key that matches no point', () => {
    expect(applyPanoramaHotspot(terrace(), fresh(), 'ghost')).toBeUndefined();
    expect(applyPanoramaHotspot(terrace(), fresh(), '')).toBeUndefined();
    // Keys are compared as text, so the number 7 is found by '7'.
    expect(panoramaSpotByKey(terrace({ hotspots: [{ key: 7 }] }), '7')).toEqual({ key: 7 });
  });

  it('counts three of four, then completes once on the fourth', () => {
    const three = confirm(['boot', 'stand', 'butt']);
    expect(panoramaCounts(terrace(), three)).toEqual({ found: 3, total: 4 });
    expect(panoramaFinishText(panoramaCounts(terrace(), three), false)).toBe('复核进度 3 / 4');
    const last = applyPanoramaHotspot(terrace(), three, 'sign')!;
    expect(last.solve).toBe(true);
    expect(panoramaFinishText(panoramaCounts(terrace(), last.entry), true)).toBe('完成照片回溯');
    // The caller's completion is imitated by setting `solved` by hand; confirming a point again
    // must then not ask for completion a second time.
    expect(applyPanoramaHotspot(terrace(), { ...last.entry, solved: true }, 'sign')!.solve).toBe(false);
  });

  it('never completes a record without points', () => {
    expect(applyPanoramaHotspot(terrace({ hotspots: [] }), fresh(), 'boot')).toBeUndefined();
  });
});

describe('the dossier', () => {
  it('shows the card of a confirmed active point only', () => {
    // An active point is not enough: `boot` is missing from `found` here, so no card appears.
    expect(panoramaCardOf(terrace(), fresh({ activeSpot: 'boot' }))).toBeUndefined();
    expect(panoramaCardOf(terrace(), confirm(['boot']))).toEqual({ heading: '43 码工装靴印', observation: '湿地砖上的泥印。', boundary: '只说明有人来过。' });
    // Without an `observation` the card shows the `successText`, and the generic sentence when
    // that is missing too.
    expect(panoramaCardOf(terrace(), confirm(['butt']))).toEqual({ heading: '排水沟里的烟蒂', observation: '金圈烟蒂。', boundary: '该照片仅用于圈定复检方向，不能单独完成身份或因果认定。' });
    expect(panoramaCardOf(terrace(), confirm(['sign']))?.observation).toBe('已圈定这处待复核痕迹。');
  });

  // The index counts from zero, so 2 is shown as 03. Confirmed chips prefer `shortLabel`, then
  // `label`, then the key; `refreshed` drops the number from unconfirmed ones.
  it.each([
    [0, true, false, '已确认：靴印'],
    [1, true, true, '已确认：麦克风支架原位'],
    [3, true, false, '已确认：sign'],
    [2, false, false, '未确认证物 03'],
    [2, false, true, '未确认证物'],
  ])('labels chip %i (confirmed %s, refreshed %s) as %s', (index, confirmed, refreshed, label) => {
    expect(panoramaTrackerLabel(terrace().hotspots[index], index, confirmed, refreshed)).toBe(label);
  });

  it('numbers positions with two digits', () => {
    expect([0, 8, 9, 11].map(panoramaPositionText)).toEqual(['01', '09', '10', '12']);
  });

  it.each([
    ['locked', 'ok'],
    ['denied', 'error'],
    ['error', 'error'],
    ['calibrating', 'neutral'],
    [undefined, 'neutral'],
  ])('colours the status kind %s as %s', (kind, tone) => {
    expect(panoramaStatusTone(kind)).toBe(tone);
  });

  // The expected places follow x = yaw / 360 + 0.5, wrapped at the edge, and y = 0.5 - pitch /
  // 180, held within the picture. Yaw 90 gives 0.75 and 180 wraps to 0; -190 equals 170, and pitch
  // -120 stops at 1. Numeric text counts as a number, other text as 0.
  it.each([
    [{ yaw: 0, pitch: 0 }, { x: 0.5, y: 0.5 }],
    [{ yaw: 90, pitch: -45 }, { x: 0.75, y: 0.75 }],
    [{ yaw: 180, pitch: 90 }, { x: 0, y: 0 }],
    [{ yaw: -190, pitch: -120 }, { x: 170 / 360 + 0.5, y: 1 }],
    [{ yaw: '30', pitch: 'up' }, { x: 210 / 360, y: 0.5 }],
  ])('places the point %j on the flat photograph at %j', (spot, expected) => {
    const place = panoramaPicturePosition(spot);
    expect(place.x).toBeCloseTo(expected.x, 9);
    expect(place.y).toBeCloseTo(expected.y, 9);
  });
});
