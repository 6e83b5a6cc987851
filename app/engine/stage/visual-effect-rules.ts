// The readings of a line's visual effect fields: which transition, and the clamped durations of
// each effect. No page access here.
import { asRecord, asText, isRecord } from '../story/read-fields';
import { clamp } from '../story/play-state';
import type { AnyRecord, LineRecord } from '../story/types';
import { safeColor } from '../story/document-references';

type TransitionKind = 'fade' | 'rain_wipe' | '';

const DEFAULT_TRANSITION_MS = 700;
const DEFAULT_FLASH_MS = 200;
const DEFAULT_SHAKE_MS = 220;
const DEFAULT_STRIKE_MS = 420;
export const DEFAULT_GLITCH_CYCLE_MS = 520;
const DEFAULT_FLASH_COLOR = '#ffffff';

/** The transition a name asks for; hyphens count as underscores; unknown names ask for none. */
export function transitionKind(name: unknown): TransitionKind {
  const key = asText(name).trim().toLowerCase().replace(/-/g, '_');
  if (key === 'fade_from_black' || key === 'fade' || key === 'black_fade') return 'fade';
  if (key === 'rain_wipe' || key === 'rainwipe') return 'rain_wipe';
  return '';
}

/** A number in range, or the default when the value is not a number at all. */
function durationOf(value: unknown, fallback: number, min: number, max: number): number {
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return clamp(Number.isFinite(number) ? number : fallback, min, max);
}

export function transitionDuration(speed: unknown): number {
  return durationOf(speed, DEFAULT_TRANSITION_MS, 120, 2200);
}

/** A `flash`, `shake` or `strike` value as a record: true counts as an empty one. */
export function effectRecord(value: unknown): AnyRecord | undefined {
  if (value === true) return {};
  return isRecord(value) ? value : undefined;
}

/** Whether a one-shot effect field asks to run: set, and its `enable` is not false. */
export function effectEnabled(value: unknown): boolean {
  const record = effectRecord(value);
  return record !== undefined && record.enable !== false;
}

export function flashSettings(value: unknown): { duration: number; color: string } {
  const record = asRecord(effectRecord(value));
  return {
    duration: durationOf(record.duration, DEFAULT_FLASH_MS, 60, 900),
    color: safeColor(record.color, DEFAULT_FLASH_COLOR),
  };
}

/** Shake duration and vibration kind ("" for none). */
export function shakeSettings(value: unknown): { duration: number; haptic: '' | 'message' | 'impact' } {
  const record = asRecord(effectRecord(value));
  const haptic = record.haptic === false ? '' : record.haptic === 'message' ? 'message' : 'impact';
  return { duration: durationOf(record.duration, DEFAULT_SHAKE_MS, 80, 520), haptic };
}

export function strikeDuration(value: unknown): number {
  return durationOf(asRecord(effectRecord(value)).duration, DEFAULT_STRIKE_MS, 120, 900);
}

/** The glitch cycle a `glitch` value sets, or undefined when it carries no `duration` (keep the last). */
export function glitchCycle(value: unknown): number | undefined {
  const record = effectRecord(value);
  if (!record || !('duration' in record)) return undefined;
  return durationOf(record.duration, DEFAULT_GLITCH_CYCLE_MS, 120, 1600);
}

/** The lasting moods a record asks for. */
export function lastingMoods(effect: AnyRecord): { noise: boolean; vignette: boolean; glitch: boolean } {
  return { noise: isSet(effect.noise), vignette: isSet(effect.vignette), glitch: isSet(effect.glitch) };
}

/** A flag is set when it is present and not false, null, 0 or empty. */
function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}

/** The line's `visualEffect` record, else its `visual` record, else undefined. */
export function visualEffectForLine(line: LineRecord | undefined): AnyRecord | undefined {
  if (isRecord(line?.visualEffect)) return line.visualEffect;
  if (isRecord(line?.visual)) return line.visual;
  return undefined;
}
