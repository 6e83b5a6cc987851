import { describe, expect, it } from 'vitest';
import {
  advanceFrequencyFrame,
  applyFrequencyAnalysisFinish,
  applyFrequencyAnalysisStart,
  applyFrequencyOption,
  applyFrequencySegment,
  canStartFrequencyAnalysis,
  frequencyFailTextForValue,
  frequencyFrameStep,
  frequencyMissEffects,
  frequencyOptions,
  frequencyPatternForValue,
  frequencyProgressDefaults,
  frequencySegments,
  frequencyWaveValue,
  seededFrequencyNoise,
  type FrequencyProgress,
} from '../frequency-rules';
import { VICTIM_NAME } from '../../story/story-constants';

/**
 * The correct sample stands first so that reordering has something to move. `extra` is spread
 * last, so a case can replace a list or switch a field off by passing undefined.
 */
function match(extra: Record<string, unknown> = {}) {
  return {
    type: 'frequency_match',
    target: 'sample_c',
    correctSegment: 'seg_cough',
    frequencies: [
      { value: 'sample_c', label: '样本C', revealLabel: '严绍' },
      { value: 'sample_han', label: '样本A' },
      { value: 'manager_call', label: '样本B', failText: '电话失真。' },
    ],
    segments: [
      { id: 'seg_rain', label: '00:00-00:01 雨声' },
      { id: 'seg_cough', label: '00:07-00:08 低咳' },
    ],
    ...extra,
  };
}

/**
 * The fields are copied because `frequencyProgressDefaults` fills its argument in place. They pass
 * through the same cleaning as a raw entry, so wrong types and out-of-range numbers may be given.
 */
const fresh = (fields: Record<string, unknown> = {}, game: Record<string, unknown> = match()): FrequencyProgress => frequencyProgressDefaults({ ...fields }, game);

describe('frequencyOptions', () => {
  it('moves a correct first option to the end and derives what records leave out', () => {
    const options = frequencyOptions(match());
    expect(options.map((option) => option.value)).toEqual(['sample_han', 'manager_call', 'sample_c']);
    expect(options.map((option) => option.pattern)).toEqual(['high', 'flat', 'match']);
    expect(options.map((option) => option.correct)).toEqual([false, false, true]);
    expect(options[1].failText).toBe('电话失真。');
    expect(options[2].revealLabel).toBe('严绍');
  });

  it('keeps the record order when the first option is wrong or alone, and drops valueless records', () => {
    // The value falls back from `value` to `id` to `label`: the first record becomes `x`, the
    // second has nothing usable and is skipped, and the third takes its value as its label. The
    // first survivor is wrong, so nothing moves.
    const game = match({ frequencies: [{ id: 'x', label: '样本X' }, { label: '' }, { value: 'sample_c', correct: true }] });
    expect(frequencyOptions(game).map((option) => [option.value, option.label])).toEqual([
      ['x', '样本X'],
      ['sample_c', 'sample_c'],
    ]);
    expect(frequencyOptions(match({ frequencies: [{ value: 'sample_c' }] })).map((option) => option.value)).toEqual(['sample_c']);
  });

  it('takes the record’s own pattern over the derived one', () => {
    expect(frequencyOptions(match({ frequencies: [{ value: 'sample_han', pattern: 'noise' }] }))[0].pattern).toBe('noise');
  });
});

describe('frequencyPatternForValue and frequencyFailTextForValue', () => {
  // Equality with the target is tested before the name checks, and the Latin names are matched in
  // lower case, which is why `HAN-2` counts. Whatever matches nothing is noise.
  it.each([
    ['sample_c', 'match'],
    ['sample_han', 'high'],
    ['HAN-2', 'high'],
    ['manager_call', 'flat'],
    ['物业录音', 'flat'],
    ['street', 'noise'],
  ])('reads %s as %s', (value, pattern) => {
    expect(frequencyPatternForValue(value, 'sample_c')).toBe(pattern);
  });

  it('recognises the victim by name', () => {
    // Every string includes the empty string, so the rule ignores an empty `VICTIM_NAME`, and this
    // check is skipped in that case too.
    if (VICTIM_NAME) expect(frequencyPatternForValue(`${VICTIM_NAME}的语音`, 'x')).toBe('high');
    expect(frequencyFailTextForValue('sample_han')).toContain('低咳更低沉、更闷');
  });

  it.each([
    ['manager_call', '这段波形过于平缓，还混有电话失真，与真实低咳的特征不符。'],
    ['street', '频谱特征不成立，先排除背景雨声和压缩噪点。'],
  ])('refuses %s with its reason', (value, textOut) => {
    expect(frequencyFailTextForValue(value)).toBe(textOut);
  });
});

describe('frequency match entry and choices', () => {
  it('starts idle with the initial text', () => {
    expect(fresh()).toMatchObject({ selected: '', segment: '', refWaveProgress: 0, scanProgress: 0, generating: false, analyzing: false, error: false, message: '等待载入对比样本...' });
    expect(fresh({}, match({ initialText: '样本就绪。' })).message).toBe('样本就绪。');
    expect(fresh({ refWaveProgress: 180, scanProgress: 'x' })).toMatchObject({ refWaveProgress: 100, scanProgress: 0 });
  });

  it('generates a chosen sample (again when chosen twice), but not while busy or for an unknown value', () => {
    const options = frequencyOptions(match());
    const generating = applyFrequencyOption({ ...fresh(), error: true, refWaveProgress: 40 }, options, 'sample_han')!.entry;
    expect(generating).toMatchObject({ selected: 'sample_han', refWaveProgress: 0, generating: true, error: false, message: '正在生成“样本A”的频谱图。' });
    // A running generation blocks another choice. Once the flag is cleared, even the sample
    // already selected may be chosen again, and its progress drops from 100 to 0.
    expect(applyFrequencyOption(generating, options, 'manager_call')).toBeUndefined();
    expect(applyFrequencyOption({ ...generating, generating: false, refWaveProgress: 100 }, options, 'sample_han')!.entry.refWaveProgress).toBe(0);
    expect(applyFrequencyOption(fresh(), options, 'ghost')).toBeUndefined();
    expect(applyFrequencyOption(fresh({ solved: true }), options, 'sample_han')).toBeUndefined();
  });

  it('takes a segment while a sample generates, not during a comparison', () => {
    const segments = frequencySegments(match());
    // Only a comparison blocks this choice, because its finish reads `segment`; generating a
    // sample does not depend on it.
    expect(applyFrequencySegment(fresh({ generating: true, error: true }), segments, 'seg_cough')!.entry).toMatchObject({ segment: 'seg_cough', error: false, message: '已截取“00:07-00:08 低咳”，请选择匿名参照样本。' });
    expect(applyFrequencySegment(fresh({ analyzing: true }), segments, 'seg_cough')).toBeUndefined();
  });

  it('enables the comparison only with a segment and a generated sample', () => {
    const options = frequencyOptions(match());
    // The conditions are varied in turn: no segment, a running generation, everything met, and a
    // selection that the options no longer contain.
    expect(canStartFrequencyAnalysis(fresh({ selected: 'sample_c' }), options)).toBe(false);
    expect(canStartFrequencyAnalysis(fresh({ selected: 'sample_c', segment: 'seg_cough', generating: true }), options)).toBe(false);
    expect(canStartFrequencyAnalysis(fresh({ selected: 'sample_c', segment: 'seg_cough' }), options)).toBe(true);
    expect(canStartFrequencyAnalysis(fresh({ selected: 'gone', segment: 'seg_cough' }), options)).toBe(false);
  });

  it('refuses a comparison without a sample and starts one with it', () => {
    expect(applyFrequencyAnalysisStart(fresh())!.entry).toMatchObject({ error: true, message: '请先选择一段参照录音。', analyzing: false });
    expect(applyFrequencyAnalysisStart(fresh({ selected: 'sample_c', scanProgress: 30 }))!.entry).toMatchObject({ analyzing: true, scanProgress: 0, error: false, message: '正在提取并比对频谱特征。' });
  });
});

describe('applyFrequencyAnalysisFinish', () => {
  // Mirrors the state the last scanner frame leaves: progress at 100 and `analyzing` still true,
  // which the finish itself clears. Options come from the same `game`, so an override reaches
  // both.
  const finish = (fields: Record<string, unknown>, game = match()) => applyFrequencyAnalysisFinish(fresh({ analyzing: true, scanProgress: 100, ...fields }, game), game, frequencyOptions(game));

  it.each([
    ['the wrong segment with the right sample', { segment: 'seg_rain', selected: 'sample_c' }, '该片段主要是环境噪声，不能用于低咳特征比对。请重新定位九秒录音。'],
    ['the right segment with a wrong sample', { segment: 'seg_cough', selected: 'manager_call' }, '电话失真。'],
    ['a sample that is gone', { segment: 'seg_cough', selected: 'deleted' }, '音频噪声太重，先排除背景雨声。'],
  ])('refuses %s and keeps the choices', (_name, fields, message) => {
    const step = finish(fields);
    expect(step.solve).toBe(false);
    // A wrong comparison is a miss, so its cost is taken: trying every sample in turn is not free.
    expect(step.missed).toBe(true);
    expect(step.entry).toMatchObject({ ...fields, analyzing: false, scanProgress: 0, error: true, message });
  });

  it('uses the record’s failText for a vanished sample', () => {
    expect(finish({ segment: 'seg_cough', selected: 'deleted' }, match({ failText: '样本缺失。' })).entry.message).toBe('样本缺失。');
  });

  it('completes on the right segment and sample; without correctSegment any segment passes', () => {
    expect(finish({ segment: 'seg_cough', selected: 'sample_c' })).toMatchObject({ solve: true, entry: { error: false, analyzing: false } });
    expect(finish({ segment: 'seg_cough', selected: 'sample_c' }).missed).toBeFalsy();
    expect(finish({ segment: 'seg_rain', selected: 'sample_c' }, match({ correctSegment: undefined })).solve).toBe(true);
  });
});

describe('frequencyMissEffects', () => {
  it.each([
    ['breaks the insight streak when the record names no cost', match(), [{ key: 'insightStreak', op: 'set', value: 0 }]],
    ['takes the record’s own cost', match({ missEffects: [{ key: 'evidenceScore', op: 'add', value: -1 }] }), [{ key: 'evidenceScore', op: 'add', value: -1 }]],
    ['takes no cost when the record says so with an empty list', match({ missEffects: [] }), []],
    ['ignores a cost that is no list', match({ missEffects: 'lots' }), [{ key: 'insightStreak', op: 'set', value: 0 }]],
  ])('%s', (_name, game, expected) => {
    expect(frequencyMissEffects(game)).toEqual(expected);
  });
});

describe('the frame step', () => {
  it('counts 16 ms on the first frame and at most 48 ms after a pause', () => {
    // Without a previous time the 5000 is not taken as elapsed time. In the last case 4000 ms have
    // passed and count as 48, so a pause cannot finish the animation in one jump.
    expect(frequencyFrameStep(5000, undefined)).toBe(16);
    expect(frequencyFrameStep(5020, 5000)).toBe(20);
    expect(frequencyFrameStep(9000, 5000)).toBe(48);
  });

  it('advances generation by at most 6.24 a frame and announces the loaded sample', () => {
    const option = frequencyOptions(match())[0];
    const generating = fresh({ selected: option.value, generating: true });
    // The gap of 99998 ms is capped at 48, and 48 × 0.13 gives 6.24.
    const first = advanceFrequencyFrame(generating, frequencyFrameStep(99999, 1), option);
    expect(first.entry.refWaveProgress).toBeCloseTo(6.24);
    expect(first.event).toBe('');
    // 98 + 6.24 would be 104.24; it is capped at 100, which also ends the generation and raises
    // the event.
    const done = advanceFrequencyFrame({ ...generating, refWaveProgress: 98 }, 48, option);
    expect(done).toMatchObject({ event: 'generated', entry: { refWaveProgress: 100, generating: false, message: '已加载 样本A，准备就绪。' } });
    expect(advanceFrequencyFrame({ ...generating, refWaveProgress: 99.9 }, 16, undefined).entry.message).toBe('参照样本载入完成。');
  });

  it('moves the scanner and reports the end of the comparison', () => {
    const analyzing = fresh({ selected: 'sample_c', analyzing: true });
    expect(advanceFrequencyFrame(analyzing, 16, undefined).entry.scanProgress).toBeCloseTo(1.28);
    // 99 + 48 × 0.08 would be 102.84, so the scanner stops at 100. The event only announces the
    // end; the verdict is left to `applyFrequencyAnalysisFinish`.
    expect(advanceFrequencyFrame({ ...analyzing, scanProgress: 99 }, 48, undefined)).toMatchObject({ event: 'analyzed', entry: { scanProgress: 100 } });
  });
});

describe('frequencyWaveValue and seededFrequencyNoise', () => {
  const bars = 92;
  const wave = (pattern: string, now = 0) => Array.from({ length: bars }, (_, index) => frequencyWaveValue(pattern, index, bars, now));
  // Gives the highest bar's place from 0 to 1, dividing by `bars - 1` as the formula does, so it
  // compares directly with the peak centres.
  const peakAt = (values: number[]) => values.indexOf(Math.max(...values)) / (bars - 1);

  it('keeps noise in 0..1 and every bar in 0.04..1', () => {
    for (let index = 0; index < 500; index += 1) {
      const n = seededFrequencyNoise(index, 7);
      expect(n).toBeGreaterThanOrEqual(0);
      expect(n).toBeLessThan(1);
    }
    // `other` is no known pattern and takes the noise branch; the frame time brings the tremble
    // into the range check.
    for (const pattern of ['target', 'match', 'high', 'flat', 'noise', 'other']) {
      for (const value of wave(pattern, 12345)) {
        expect(value).toBeGreaterThanOrEqual(0.04);
        expect(value).toBeLessThanOrEqual(1);
      }
    }
  });

  it('puts the target’s and a match’s peaks inside the marked band, a high sample’s further right, none on a flat one', () => {
    // Target and match peak around 0.46 and 0.56, a high sample around 0.66. A flat bar reaches at
    // most 0.18 + 0.08 + 0.025 = 0.285, hence the limit of 0.3.
    expect(peakAt(wave('target'))).toBeGreaterThan(0.4);
    expect(peakAt(wave('target'))).toBeLessThan(0.6);
    expect(peakAt(wave('match'))).toBeGreaterThan(0.4);
    expect(peakAt(wave('match'))).toBeLessThan(0.6);
    expect(peakAt(wave('high'))).toBeGreaterThan(0.6);
    expect(Math.max(...wave('flat'))).toBeLessThan(0.3);
  });

  it('trembles with time but stays put per bar', () => {
    expect(frequencyWaveValue('target', 10, bars, 0)).not.toBe(frequencyWaveValue('target', 10, bars, 400));
    expect(frequencyWaveValue('target', 10, bars, 400)).toBe(frequencyWaveValue('target', 10, bars, 400));
    // With a single bar, `index / (bars - 1)` would be 0 / 0; the rule uses position 0 instead, so
    // the height stays a number.
    expect(frequencyWaveValue('target', 0, 1, 0)).toBeGreaterThan(0);
  });
});
