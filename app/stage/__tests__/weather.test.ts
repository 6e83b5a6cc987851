/*
 * Tests when it rains on the stage and how the drops move. The decision starts from the picture in
 * use, reduced to a bare file name, and combines it with the weather field of the line's effect
 * record. Number rules then turn density and speed into a drop count and a step per frame. The
 * last test follows one story through the page and watches the rain layer switch.
 */
import { describe, expect, it } from 'vitest';
import { backgroundFileName, isIndoorWeatherBackground, isRainy, rainFrameFactor, rainParameters, rainParticleCount, resetDrop, weatherDecision } from '../weather-rules';
import { visualEffectForLine } from '../../engine/stage/visual-effect-rules';
import { mountGame, storyOf } from '../../test-support/page';
import { startFresh } from '../../story/progression';
import { handleStageTap } from '../../story/stage-tap';
import { renderWeather } from '../weather';

/**
 * The two pictures are opposites: the terrace brings rain without being asked, and the security
 * room refuses it even when asked.
 */
const TERRACE = 'assets/velmora/backgrounds/terrace_rain.webp';
const OFFICE = 'assets/velmora/backgrounds/security_room.png';

describe('picture lists', () => {
  // The name is lower-cased and loses folder and extension, but it needs a folder in front and a
  // known picture extension: case_board.png alone and a/case_board.gif both give an empty name.
  // Indoor goes by listed names, not by their wording: rain_night_fragment is indoor, courtyard is
  // not.
  it.each([
    [TERRACE, 'terrace_rain', false],
    ['assets\\velmora\\BACKGROUNDS\\TERRACE_RAIN.PNG', 'terrace_rain', false],
    [OFFICE, 'security_room', true],
    ['a/court_hall_02.jpeg', 'court_hall_02', true],
    ['a/victim_room.svg', 'victim_room', true],
    ['a/courtyard.webp', 'courtyard', false],
    ['a/rain_night_fragment.webp', 'rain_night_fragment', true],
    ['a/case_board.gif', '', false],
    ['case_board.png', '', false],
    ['', '', false],
    [42, '', false],
  ])('%j is %j, indoor %s', (reference, name, indoor) => {
    expect(backgroundFileName(reference)).toBe(name);
    expect(isIndoorWeatherBackground(reference)).toBe(indoor);
  });

  // The line's own picture replaces the scene's before the check, so an indoor line stops the rain
  // of a rainy scene. A chapter_start line shows no picture at all and therefore has no rain
  // either.
  it('finds the rainy terrace through the line, then the scene background', () => {
    expect(isRainy({ background: TERRACE }, { type: 'narration' })).toBe(true);
    expect(isRainy({ background: TERRACE }, { type: 'narration', background: OFFICE })).toBe(false);
    expect(isRainy({ background: TERRACE }, { type: 'chapter_start' })).toBe(false);
  });
});

describe('weatherDecision', () => {
  // An indoor picture decides first and overrides the record. After that a weather field counts by
  // being present: an empty or null one means none, even on the terrace. Only when the field is
  // absent, as with { flash: true }, does the picture itself bring the rain.
  it.each([
    ['the terrace without a record', { background: TERRACE }, 'rain'],
    ['an indoor picture whose record asks for rain', { background: OFFICE, visualEffect: { weather: 'rain' } }, 'none'],
    ['an empty weather on the terrace', { background: TERRACE, visualEffect: { weather: '' } }, 'none'],
    ['a null weather on the terrace', { background: TERRACE, visual: { weather: null } }, 'none'],
    ['another weather on the terrace', { background: TERRACE, visualEffect: { weather: 'snow' } }, 'snow'],
    ['an explicit rain on an outdoor picture', { background: 'a/street.webp', visualEffect: { weather: 'rain' } }, 'rain'],
    ['a record without a weather field on the terrace', { background: TERRACE, visualEffect: { flash: true } }, 'rain'],
    ['no picture and no record', {}, 'none'],
    ['the terrace as a Windows path with a drive letter', { background: 'C:\\Art\\TERRACE_RAIN.PNG' }, 'rain'],
    ['the terrace as a Windows path without one', { background: '\\Art\\TERRACE_RAIN.PNG' }, 'rain'],
    ['an indoor picture as a Windows path asking for rain', { background: 'D:\\art\\SECURITY_ROOM.PNG', visualEffect: { weather: 'rain' } }, 'none'],
  ])('%s gives %s', (_name, line, expected) => {
    expect(weatherDecision(undefined, { type: 'narration', ...line }).weather).toBe(expected);
  });

  // The records are not merged: the first one that is an object is taken whole, and a text in
  // visualEffect makes the search go on to visual.
  it('prefers visualEffect over visual and ignores records of the wrong type', () => {
    expect(visualEffectForLine({ visualEffect: { weather: 'rain' }, visual: { weather: 'none' } })).toEqual({ weather: 'rain' });
    expect(visualEffectForLine({ visualEffect: 'rain', visual: { weather: 'none' } })).toEqual({ weather: 'none' });
    expect(visualEffectForLine(undefined)).toBeUndefined();
  });
});

describe('rain parameters and drops', () => {
  // Defaults of 30 and 1 apply only to missing fields. A field that is present but useless drops
  // to the lower limit instead, so 'heavy' gives 0 and not 30. The ranges are 0 to 80 and 0.25 to
  // 3.
  it.each([
    [{}, 30, 1],
    [{ density: 18, speed: 0.8 }, 18, 0.8],
    [{ density: 200, speed: 10 }, 80, 3],
    [{ density: 0, speed: 0.1 }, 0, 0.25],
    [{ density: 'heavy', speed: null }, 0, 0.25],
  ])('config %j gives density %d and speed %d', (config, density, speed) => {
    expect(rainParameters(config)).toEqual({ density, speed });
  });

  // The count grows by 70 drops per 6 of density: 18 gives 210. It is held between 120 and 560, so
  // 10, which works out at about 117, is raised to 120. Zero, negative and NaN densities skip that
  // minimum and give no drops.
  it.each([
    [30, 350], [18, 210], [10, 120], [10.3, 120], [48, 560], [80, 560], [0, 0], [-4, 0], [Number.NaN, 0],
  ])('density %d gives %d drops', (density, count) => {
    expect(rainParticleCount(density)).toBe(count);
  });

  it('draws near drops faster, longer and brighter, and restarts drops above the top edge', () => {
    // Stands in for the random source and hands out the listed values in order: depth, x and y
    // first, then those for speed, length and opacity.
    const sequence = (values: number[]) => () => values.shift() ?? 0;
    // Depth is just under 1, as a random source does not reach 1. The nearest drop gets the full
    // speed: a base of 10 times the rain speed 2 makes 20. With the last argument true it starts
    // inside the picture, at a quarter of 800.
    const near = resetDrop({ depth: 0, x: 0, y: 0, speed: 0, len: 0, opacity: 0 }, sequence([1 - 1e-9, 0.5, 0.25, 0, 0, 0]), 400, 800, 2, true);
    expect(near).toMatchObject({ x: 200, y: 200 });
    expect(near.speed).toBeCloseTo(20, 6);
    expect(near.len).toBeCloseTo(10, 6);
    expect(near.opacity).toBeCloseTo(0.05, 6);
    // Depth 0 is the farthest layer, where speed shrinks to 0.6 and length to 0.3 of the full
    // value. With the last argument false the drop starts above the edge, here half the height up.
    const far = resetDrop({ depth: 0, x: 0, y: 0, speed: 0, len: 0, opacity: 0 }, sequence([0, 0, 0.5, 0.99, 0.99, 0.99]), 400, 800, 1, false);
    expect(far.y).toBe(-400);
    expect(far.speed).toBeCloseTo((0.99 * 15 + 10) * 0.6, 6);
    expect(far.len).toBeCloseTo((0.99 * 20 + 10) * 0.3, 6);
    expect(far.opacity).toBe(0);
  });

  // One frame is about 16.67 ms. A previous time of 0 marks the first frame and counts as one. The
  // result stays within 0.35 and 2.2, so a pause of 100 ms, six frames long, moves the drops by
  // only 2.2 and they do not jump.
  it.each([
    [1000, 0, 1],
    [1016.67, 1000, 1],
    [1001, 1000, 0.35],
    [1100, 1000, 2.2],
    [1033.34, 1000, 2],
  ])('a frame at %d after %d moves %d frames', (now, previous, factor) => {
    expect(rainFrameFactor(now, previous)).toBeCloseTo(factor, 6);
  });
});

describe('renderWeather on the page', () => {
  it('switches the rain layer per line and off on the home screen', () => {
    mountGame(storyOf({ a: { background: TERRACE, script: [
      { id: '1', type: 'narration', text: '雨' },
      { id: '2', type: 'narration', text: '屋里', background: OFFICE, visualEffect: { weather: 'rain' } },
    ] } }));
    startFresh();
    const layer = document.getElementById('rain-layer');
    expect(layer?.classList.contains('is-active')).toBe(true);
    // Only the target of the event is supplied, hence the cast. The tap moves on to the indoor
    // line, whose own request for rain must not keep the layer active.
    handleStageTap({ target: document.getElementById('stage') } as unknown as Event);
    expect(layer?.classList.contains('is-active')).toBe(false);
    // With neither scene nor line, as on the home screen, the function reports that no rain is
    // running.
    expect(renderWeather(undefined, undefined)).toBe(false);
  });
});
