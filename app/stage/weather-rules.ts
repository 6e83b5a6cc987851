// Weather rules: whether a line rains (its visual effect record, else its background picture), the
// rain's density and speed, and the particle model. Pure functions, no page or timers.
import { asRecord, asText } from '../engine/story/read-fields';
import { visualEffectForLine } from '../engine/stage/visual-effect-rules';
import { clamp } from '../engine/story/play-state';
import type { AnyRecord, LineRecord, SceneRecord } from '../engine/story/types';
import { namedBackgroundForLine, normalizedBackgroundKey } from './backgrounds';

export const RAIN_DEFAULT_DENSITY = 30;
export const RAIN_DEFAULT_SPEED = 1;
const RAIN_MAX_DENSITY = 80;
const RAIN_MIN_SPEED = 0.25;
const RAIN_MAX_SPEED = 3;
const RAIN_MIN_PARTICLES = 120;
const RAIN_MAX_PARTICLES = 560;
const RAIN_FRAME_MS = 16.67;
const RAIN_MIN_FRAME_FACTOR = 0.35;
const RAIN_MAX_FRAME_FACTOR = 2.2;

/** Pictures of indoor places, which never get rain. */
const INDOOR_NAMES = new Set([
  'admissibility', 'autopsy_scan', 'camera_gap', 'case_board', 'case_pause', 'chain_of_custody', 'cross_zhao',
  'evidence_board', 'fake_maintenance', 'he_su_phone', 'lab_retest', 'logic_table', 'mock_cross', 'morgue_door',
  'next_case_hook', 'old_classmate', 'original_photos', 'phone_packet', 'pretrial_strategy', 'property_office',
  'public_noise', 'qin_boundary', 'rain_night_fragment', 'route_reconstruction', 'security_room', 'three_messages',
  'voice_match', 'witness_memory', 'zhao_cracks',
]);
const INDOOR_PREFIXES = /^(client|court|forensic|prosecutor|sable|victim)_/;
const RAINY_NAME = 'terrace_rain';
const PICTURE_FILE = /\/([^/]+)\.(png|jpg|jpeg|webp|svg)$/i;

/** The weather of one line and its optional configuration. */
interface WeatherDecision {
  weather: string;
  config: AnyRecord;
}

interface RainParameters {
  density: number;
  speed: number;
}

/** One streak of rain, in layout pixels; `speed` is per 60-fps frame. */
export interface RainDrop {
  depth: number;
  x: number;
  y: number;
  speed: number;
  len: number;
  opacity: number;
}


/** The picture's file name without extension ("" when the key does not end in "/name.ext"). */
export function backgroundFileName(reference: unknown): string {
  const match = PICTURE_FILE.exec(normalizedBackgroundKey(reference));
  return match ? match[1] : '';
}

export function isIndoorWeatherBackground(reference: unknown): boolean {
  const name = backgroundFileName(reference);
  return name !== '' && (INDOOR_NAMES.has(name) || INDOOR_PREFIXES.test(name));
}

/** Whether the line's background is the rainy terrace (and not an indoor picture). */
export function isRainy(scene: SceneRecord | undefined, line: LineRecord | undefined): boolean {
  const background = namedBackgroundForLine(scene, line);
  return backgroundFileName(background) === RAINY_NAME && !isIndoorWeatherBackground(background);
}

/** The record's weather when it has the field, else the picture rule; indoor pictures never rain. */
export function weatherDecision(scene: SceneRecord | undefined, line: LineRecord | undefined): WeatherDecision {
  const effect = visualEffectForLine(line);
  let weather: string;
  if (effect && Object.prototype.hasOwnProperty.call(effect, 'weather')) weather = asText(effect.weather) || 'none';
  else weather = isRainy(scene, line) ? 'rain' : 'none';
  if (weather === 'rain' && isIndoorWeatherBackground(namedBackgroundForLine(scene, line))) weather = 'none';
  return { weather, config: asRecord(effect?.weatherConfig) };
}

/** Density 0 to 80 (30 when absent) and speed 0.25 to 3 (1 when absent). */
export function rainParameters(config: AnyRecord): RainParameters {
  return {
    density: config.density !== undefined ? clamp(config.density, 0, RAIN_MAX_DENSITY) : RAIN_DEFAULT_DENSITY,
    speed: config.speed !== undefined ? clamp(config.speed, RAIN_MIN_SPEED, RAIN_MAX_SPEED) : RAIN_DEFAULT_SPEED,
  };
}

/** The text that identifies an applied weather, so a redraw of the same weather changes nothing. */
export function weatherSignatureOf(weather: string, parameters: RainParameters): string {
  return `${weather}|${parameters.density}|${parameters.speed}`;
}

/** 350 drops at density 30, in proportion, within 120 to 560; none at density 0 or less. */
export function rainParticleCount(density: number): number {
  if (!(density > 0)) return 0;
  return Math.round(clamp((350 * density) / 30, RAIN_MIN_PARTICLES, RAIN_MAX_PARTICLES));
}

/** Fills a drop with new random values: near drops are faster, longer, brighter. Returns the drop. */
export function resetDrop(drop: RainDrop, random: () => number, width: number, height: number, speed: number, initial: boolean): RainDrop {
  const depth = random();
  drop.depth = depth;
  drop.x = random() * width;
  const r3 = random();
  drop.y = initial ? r3 * height : -r3 * height;
  drop.speed = (random() * 15 + 10) * (0.6 + 0.4 * depth) * speed;
  drop.len = (random() * 20 + 10) * (0.3 + 0.7 * depth);
  drop.opacity = (random() * 0.15 + 0.05) * depth;
  return drop;
}

/** Movement of this frame in 60-fps frames: 1 on the first, else the elapsed time, within 0.35 to 2.2. */
export function rainFrameFactor(now: number, previous: number): number {
  if (previous === 0) return 1;
  return clamp((now - previous) / RAIN_FRAME_MS, RAIN_MIN_FRAME_FACTOR, RAIN_MAX_FRAME_FACTOR);
}
