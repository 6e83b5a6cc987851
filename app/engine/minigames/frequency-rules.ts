// Rules of the frequency match: the reference samples and segments of a record, the entry's
// defaults, what each choice and the comparison do, the frame step of the animation and the
// closed formula of the waveform bars. Records in, records out; no page access.
import { asList, asRecord, asText, firstText } from '../story/read-fields';
import { clamp } from '../story/play-state';
import type { AnyRecord } from '../story/types';
import { VICTIM_NAME } from '../story/story-constants';
import { completeMiniProgress, type MiniProgress } from './mini-progress';

type FrequencyPattern = 'match' | 'high' | 'flat' | 'noise';

export interface FrequencyOption {
  value: string;
  label: string;
  revealLabel: string;
  /** One of the four patterns, or what the record says (unknown names draw and sound as noise). */
  pattern: string;
  correct: boolean;
  failText: string;
}

interface FrequencySegment {
  id: string;
  label: string;
}

export interface FrequencyProgress extends MiniProgress {
  selected: string;
  segment: string;
  refWaveProgress: number;
  scanProgress: number;
  generating: boolean;
  analyzing: boolean;
  error: boolean;
}

export interface FrequencyStep {
  entry: FrequencyProgress;
  solve: boolean;
  /** A comparison that came out wrong: the caller takes its cost (`frequencyMissEffects`). */
  missed?: boolean;
}

/** What the board says a wrong comparison costs, shown beside the comparison's button until the board is solved. */
export const FREQUENCY_MISS_COST_TEXT = '比对落空会中断连续洞见。';
/** What a wrong comparison costs when the record names no cost of its own: the insight streak. */
const FREQUENCY_DEFAULT_MISS_EFFECTS: readonly AnyRecord[] = [{ key: 'insightStreak', op: 'set', value: 0 }];

/**
 * The effects a wrong comparison applies: the record's `missEffects` when it gives a list, else
 * the insight streak broken. Without a cost, trying every sample in turn would solve the board.
 */
export function frequencyMissEffects(miniGame: AnyRecord): AnyRecord[] {
  const own = miniGame.missEffects;
  return Array.isArray(own) ? asList<AnyRecord>(own) : FREQUENCY_DEFAULT_MISS_EFFECTS.map((effect) => ({ ...effect }));
}

export const FREQUENCY_WAVE_BARS = 92;
const FREQUENCY_FIRST_STEP_MS = 16;
const FREQUENCY_MAX_STEP_MS = 48;
/** Progress per millisecond of the reference waveform's generation and of the comparison scanner. */
const FREQUENCY_GENERATE_RATE = 0.13;
const FREQUENCY_SCAN_RATE = 0.08;
const FREQUENCY_WAITING_TEXT = '等待载入对比样本...';
const FREQUENCY_DEFAULT_FAIL_TEXT = '音频噪声太重，先排除背景雨声。';
const FREQUENCY_DEFAULT_MATCH_FEEDBACK = '低咳的核心频段接近，但只能作为继续核查的方向，不能单独确认身份。';
/** The refusal of a segment other than the one with the cough; it names the recording's length. */
export const FREQUENCY_WRONG_SEGMENT_TEXT = '该片段主要是环境噪声，不能用于低咳特征比对。请重新定位九秒录音。';

function namesVictim(value: string): boolean {
  return value.toLowerCase().includes('han') || (VICTIM_NAME !== '' && value.includes(VICTIM_NAME));
}

function namesManager(value: string): boolean {
  return value.toLowerCase().includes('manager') || value.includes('物业');
}

/** The pattern a sample value stands for when its record names none. */
export function frequencyPatternForValue(value: unknown, target: unknown): FrequencyPattern {
  const text = asText(value);
  if (text !== '' && text === asText(target)) return 'match';
  if (namesVictim(text)) return 'high';
  if (namesManager(text)) return 'flat';
  return 'noise';
}

/** The refusal a wrong sample gets when its record has no `failText`. */
export function frequencyFailTextForValue(value: unknown): string {
  const text = asText(value);
  if (namesVictim(text)) {
    const whose = VICTIM_NAME ? `${VICTIM_NAME}的样本` : '这段样本';
    return `频谱特征不符：目标录音里的低咳更低沉、更闷，${whose}里只有偏高的气声。`;
  }
  if (namesManager(text)) return '这段波形过于平缓，还混有电话失真，与真实低咳的特征不符。';
  return '频谱特征不成立，先排除背景雨声和压缩噪点。';
}

/** The reference samples of a record; a correct first option goes last, so the answer is not the first guess. */
export function frequencyOptions(miniGame: AnyRecord): FrequencyOption[] {
  const target = asText(miniGame.target);
  const options: FrequencyOption[] = [];
  for (const item of asList(miniGame.frequencies)) {
    const record = asRecord(item);
    const value = firstText(record.value, record.id, record.label);
    if (!value) continue;
    options.push({
      value,
      label: firstText(record.label, value),
      revealLabel: asText(record.revealLabel),
      pattern: asText(record.pattern) || frequencyPatternForValue(value, target),
      correct: record.correct === true || (target !== '' && value === target),
      failText: asText(record.failText) || frequencyFailTextForValue(value),
    });
  }
  if (options.length > 1 && options[0].correct) options.push(options.shift() as FrequencyOption);
  return options;
}

/** The option whose value equals the given one as text, or undefined. */
export function frequencyOptionByValue(options: FrequencyOption[], value: unknown): FrequencyOption | undefined {
  const wanted = asText(value);
  if (!wanted) return undefined;
  return options.find((option) => option.value === wanted);
}

/** The time segments of a record that carry an id. */
export function frequencySegments(miniGame: AnyRecord): FrequencySegment[] {
  const segments: FrequencySegment[] = [];
  for (const item of asList(miniGame.segments)) {
    const record = asRecord(item);
    const id = asText(record.id);
    if (id) segments.push({ id, label: firstText(record.label, id) });
  }
  return segments;
}

/** The entry with every default applied, in place. */
export function frequencyProgressDefaults(raw: AnyRecord, miniGame: AnyRecord): FrequencyProgress {
  const entry = completeMiniProgress(raw) as FrequencyProgress;
  entry.selected = asText(entry.selected);
  entry.segment = asText(entry.segment);
  entry.refWaveProgress = clamp(entry.refWaveProgress, 0, 100);
  entry.scanProgress = clamp(entry.scanProgress, 0, 100);
  entry.generating = entry.generating === true;
  entry.analyzing = entry.analyzing === true;
  entry.error = entry.error === true;
  if (!entry.message) entry.message = asText(miniGame.initialText) || FREQUENCY_WAITING_TEXT;
  return entry;
}

/** Whether a sample is being generated or a comparison runs. */
export function isFrequencyBusy(entry: FrequencyProgress): boolean {
  return entry.generating || entry.analyzing;
}

/** Whether the comparison may start: a sample and a segment chosen, nothing running, not solved. */
export function canStartFrequencyAnalysis(entry: FrequencyProgress, options: FrequencyOption[]): boolean {
  return !entry.solved && !isFrequencyBusy(entry) && entry.segment !== '' && frequencyOptionByValue(options, entry.selected) !== undefined;
}

function copy(entry: FrequencyProgress): FrequencyProgress {
  return { ...entry, found: entry.found.slice() };
}

/** Choosing a sample starts generating its waveform (again, when it is the same one). */
export function applyFrequencyOption(entry: FrequencyProgress, options: FrequencyOption[], value: unknown): FrequencyStep | undefined {
  const option = frequencyOptionByValue(options, value);
  if (entry.solved || isFrequencyBusy(entry) || !option) return undefined;
  const next = copy(entry);
  next.selected = option.value;
  next.refWaveProgress = 0;
  next.scanProgress = 0;
  next.generating = true;
  next.error = false;
  next.message = `正在生成“${option.label}”的频谱图。`;
  return { entry: next, solve: false };
}

/** Choosing a segment of the target; allowed while a sample generates. */
export function applyFrequencySegment(entry: FrequencyProgress, segments: FrequencySegment[], id: unknown): FrequencyStep | undefined {
  const segment = segments.find((candidate) => candidate.id === asText(id));
  if (entry.solved || entry.analyzing || !segment) return undefined;
  const next = copy(entry);
  next.segment = segment.id;
  next.error = false;
  next.message = `已截取“${segment.label}”，请选择匿名参照样本。`;
  return { entry: next, solve: false };
}

/** Starting the comparison; without a sample it is refused at once. */
export function applyFrequencyAnalysisStart(entry: FrequencyProgress): FrequencyStep | undefined {
  if (entry.solved || isFrequencyBusy(entry)) return undefined;
  const next = copy(entry);
  if (!next.selected) {
    next.error = true;
    next.message = '请先选择一段参照录音。';
    return { entry: next, solve: false };
  }
  next.analyzing = true;
  next.scanProgress = 0;
  next.error = false;
  next.message = '正在提取并比对频谱特征。';
  return { entry: next, solve: false };
}

/** The end of a comparison: the wrong segment, the right sample (solve) or the sample's refusal. */
export function applyFrequencyAnalysisFinish(entry: FrequencyProgress, miniGame: AnyRecord, options: FrequencyOption[]): FrequencyStep {
  const next = copy(entry);
  next.analyzing = false;
  next.scanProgress = 0;
  const correctSegment = asText(miniGame.correctSegment);
  if (correctSegment && next.segment !== correctSegment) {
    next.error = true;
    next.message = FREQUENCY_WRONG_SEGMENT_TEXT;
    return { entry: next, solve: false, missed: true };
  }
  const option = frequencyOptionByValue(options, next.selected);
  if (option?.correct) {
    next.error = false;
    return { entry: next, solve: true };
  }
  next.error = true;
  next.message = option?.failText || asText(miniGame.failText) || FREQUENCY_DEFAULT_FAIL_TEXT;
  return { entry: next, solve: false, missed: true };
}

/** The feedback after a successful comparison, which replaces the success text under the modal. */
export function frequencyMatchFeedback(miniGame: AnyRecord): string {
  return asText(miniGame.matchFeedback) || FREQUENCY_DEFAULT_MATCH_FEEDBACK;
}

/** Milliseconds a frame counts for: 16 on the first frame, else the time since the last, at most 48. */
export function frequencyFrameStep(now: number, previous: number | undefined): number {
  if (previous === undefined || !Number.isFinite(previous)) return FREQUENCY_FIRST_STEP_MS;
  return Math.min(FREQUENCY_MAX_STEP_MS, Math.max(0, now - previous));
}

type FrequencyFrameEvent = 'generated' | 'analyzed' | '';

/** One frame of progress: generation first, then the comparison scanner. */
export function advanceFrequencyFrame(entry: FrequencyProgress, step: number, option: FrequencyOption | undefined): { entry: FrequencyProgress; event: FrequencyFrameEvent } {
  // Most frames only redraw: nothing to copy then.
  if (!isFrequencyBusy(entry)) return { entry, event: '' };
  const next = copy(entry);
  if (next.generating) {
    next.refWaveProgress = Math.min(100, next.refWaveProgress + FREQUENCY_GENERATE_RATE * step);
    if (next.refWaveProgress >= 100) {
      next.generating = false;
      next.message = option ? `已加载 ${option.label}，准备就绪。` : '参照样本载入完成。';
      return { entry: next, event: 'generated' };
    }
  }
  if (next.analyzing) {
    next.scanProgress = Math.min(100, next.scanProgress + FREQUENCY_SCAN_RATE * step);
    if (next.scanProgress >= 100) return { entry: next, event: 'analyzed' };
  }
  return { entry: next, event: '' };
}

/** Seeded noise of a bar, 0 inclusive to 1 exclusive. */
export function seededFrequencyNoise(index: number, seed: number): number {
  const x = Math.sin((index + 1) * 12.9898 + seed * 78.233) * 43758.5453;
  return x - Math.floor(x);
}

function peak(p: number, centre: number, width: number): number {
  const d = (p - centre) / width;
  return Math.exp(-d * d);
}

const PATTERN_SEEDS: Record<string, number> = { match: 2, high: 7, flat: 11 };

/** Height of bar `index` of `bars` as a share of the panel (0.04 to 1) at frame time `now`. */
export function frequencyWaveValue(pattern: string, index: number, bars: number, now: number): number {
  const p = bars <= 1 ? 0 : index / (bars - 1);
  const seed = Object.prototype.hasOwnProperty.call(PATTERN_SEEDS, pattern) ? PATTERN_SEEDS[pattern] : 1;
  const n = seededFrequencyNoise(index, seed);
  const tremble = 0.025 * Math.sin(now / 130 + 0.73 * index);
  let v = 0.1 + 0.18 * n + tremble;
  if (pattern === 'target' || pattern === 'match') {
    v += 0.58 * peak(p, 0.46, 0.065) + 0.46 * peak(p, 0.56, 0.052);
    if (pattern === 'match') v += 0.035 * Math.sin(0.42 * index);
  } else if (pattern === 'high') {
    v += 0.72 * peak(p, 0.66, 0.075);
    if (p > 0.52) v += 0.24 * n;
  } else if (pattern === 'flat') {
    v = 0.18 + 0.08 * n + 0.025 * Math.sin(0.2 * index);
  } else {
    v += 0.22 * n;
  }
  return Math.min(1, Math.max(0.04, v));
}
