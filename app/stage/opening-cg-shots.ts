// The opening cinematic's four shots: captions, pictures and placements, the motion of both paths,
// and the timing rules that place shots, captions and gates. Data and pure functions only.
import { OPENING_CG_PICTURES } from '../engine/stage/runtime-assets';

interface OpeningShot {
  kicker: string;
  title: string;
  text: string;
  /** Length of the shot in seconds. */
  duration: number;
}

export const OPENING_CG_SHOTS: readonly OpeningShot[] = [
  {
    kicker: '案发当晚 · 录音棚',
    title: '一份没签完的合约，摊在调音台上。',
    text: '委托人说，她那晚只是回来取自己的母带。合约的最后一页停在签名栏，笔帽还没有合上。',
    duration: 7.2,
  },
  {
    kicker: '22:37 · 音频室',
    title: '一条语音，录好了，却没有发出去。',
    text: '被害人的手机停在发送界面。录音里，雨声底下压着一声很低的咳嗽。',
    duration: 7.4,
  },
  {
    kicker: '案发之后 · 走廊',
    title: '监控里，她一个人走过长长的走廊。',
    text: '电梯日志在那之后空了十二分钟。走廊尽头的灯坏了一半，没人说得清那段时间里发生了什么。',
    duration: 7.4,
  },
  {
    kicker: '开庭之前 · 法院',
    title: '所有人都已经认定了答案。',
    text: '镜头和话筒挤满了法院台阶，等她说出一句认罪。而你接下的，是这起案子的辩护。',
    duration: 7.6,
  },
];

/** Where a shot's character stands, in percent of the frame. */
interface CharacterPlacement {
  height: number;
  bottom: number;
  right?: number;
  left?: number;
  darkened: boolean;
}

interface OpeningShotParts {
  background: string;
  character: string;
  placement: CharacterPlacement;
  prop: string;
}

/** Where the character of each shot stands. */
const PLACEMENTS: readonly CharacterPlacement[] = [
  { height: 76, right: -9, bottom: -2, darkened: false },
  { height: 63, right: 5, bottom: 14, darkened: false },
  { height: 35, right: 27, bottom: 23, darkened: true },
  { height: 77, left: 12, bottom: -1, darkened: false },
];

const SHOT_PARTS: readonly OpeningShotParts[] = OPENING_CG_PICTURES.map((pictures, index) => ({
  background: pictures.background,
  character: pictures.character,
  placement: PLACEMENTS[index],
  prop: pictures.prop,
}));

/** The background, character and prop of a shot ("" for a shot without a prop). */
export function openingShotParts(index: number): OpeningShotParts {
  return SHOT_PARTS[index] || SHOT_PARTS[0];
}

/** Every distinct picture of the cinematic, in shot order. */
export function openingCgPictureSources(): string[] {
  const sources: string[] = [];
  for (const parts of SHOT_PARTS) {
    for (const source of [parts.background, parts.character, parts.prop]) {
      if (source && !sources.includes(source)) sources.push(source);
    }
  }
  return sources;
}

// Timeline path ---------------------------------------------------------------------------------

const SHOT_MIN_LENGTH_S = 5.8;
/** Overlap of each shot with the next one, in seconds. */
export const SHOT_OVERLAPS_S = [0.72, 0.78, 0.82];
export const CAPTION_IN_DELAY_S = 0.36;
export const CAPTION_IN_S = 0.62;
export const CAPTION_OUT_S = 0.5;
const MIN_HOLD_S = 4.2;

export function shotLengthS(index: number): number {
  return Math.max(SHOT_MIN_LENGTH_S, OPENING_CG_SHOTS[index]?.duration ?? 0);
}

/** Start of each shot: the lengths before it minus the overlaps before it. */
export function shotStartS(index: number): number {
  let start = 0;
  for (let before = 0; before < index; before += 1) start += shotLengthS(before) - (SHOT_OVERLAPS_S[before] ?? 0);
  return start;
}

/** When the caption of a shot fades out, counted from the shot's start. */
export function captionHoldS(index: number): number {
  if (index >= OPENING_CG_SHOTS.length - 1) return shotLengthS(index) - 0.85;
  return Math.max(MIN_HOLD_S, shotLengthS(index) - SHOT_OVERLAPS_S[index] - 0.52);
}

/** Absolute position of a shot's gate: its end minus a lead, at least 4.2 s after its start. */
export function gatePositionS(index: number): number {
  const last = index >= OPENING_CG_SHOTS.length - 1;
  const lead = last ? 1.35 : SHOT_OVERLAPS_S[index] + 0.78;
  const start = shotStartS(index);
  return Math.max(start + MIN_HOLD_S, start + shotLengthS(index) - lead);
}

/** Transform values of one part; missing translations and rotation are 0, a missing scale 1. */
export interface PartPose {
  x?: number;
  y?: number;
  rotation?: number;
  scale?: number;
}

interface PartMove {
  from: PartPose;
  to: PartPose;
  /** Seconds; the background always moves over the shot's length. */
  duration: number;
}

interface ShotMotion {
  background: PartMove;
  character: PartMove;
  prop?: PartMove;
}

export const SHOT_MOTION: readonly ShotMotion[] = [
  {
    background: { from: { scale: 1.11, x: -1.5 }, to: { scale: 1.025, x: 0.8 }, duration: shotLengthS(0) },
    character: { from: { x: 18, y: 1, scale: 0.96 }, to: { x: -1, y: 0, scale: 1 }, duration: 6.85 },
    prop: { from: { x: -16, y: 10, rotation: -2, scale: 1.03 }, to: { x: 1, y: -2, rotation: 0.5, scale: 1 }, duration: 6.8 },
  },
  {
    background: { from: { scale: 1.1, x: 1.8 }, to: { scale: 1.025, x: -1.1 }, duration: shotLengthS(1) },
    character: { from: { x: 7, scale: 0.97 }, to: { x: -1, scale: 1 }, duration: 7.0 },
    prop: { from: { x: 3, y: 1, rotation: -1, scale: 0.82 }, to: { x: 16, y: 2, rotation: 0, scale: 0.53 }, duration: 2.5 },
  },
  {
    background: { from: { scale: 1.11, y: -1.2 }, to: { scale: 1.015, y: 0.8 }, duration: shotLengthS(2) },
    character: { from: { x: 10, y: 2, scale: 0.92 }, to: { x: -1, y: 0, scale: 1 }, duration: 6.95 },
  },
  {
    background: { from: { scale: 1.09, x: -1 }, to: { scale: 1.02, x: 0.6 }, duration: shotLengthS(3) },
    character: { from: { x: -7, y: 2, scale: 1.04 }, to: { x: 1, y: 0, scale: 1 }, duration: 7.25 },
    prop: { from: { y: 28, scale: 1.03 }, to: { y: -1, scale: 1 }, duration: 7.05 },
  },
];

interface ExitMove {
  at: number;
  duration: number;
  to: PartPose;
}

/** Exit moves of shots 1 to 3 at absolute positions; they take over the shot motion. */
export const SHOT_EXITS: readonly { ease: 'power1.inOut' | 'sine.inOut'; background: ExitMove; character: ExitMove; prop?: ExitMove }[] = [
  {
    ease: 'power1.inOut',
    background: { at: 6.04, duration: 1.08, to: { scale: 1.22, x: -8, y: -2 } },
    character: { at: 6.06, duration: 1.06, to: { x: -11, y: -2, scale: 1.15 } },
    prop: { at: 6.08, duration: 1.04, to: { x: -7, y: -2, rotation: 0.5, scale: 1.16 } },
  },
  {
    ease: 'sine.inOut',
    background: { at: 12.84, duration: 0.94, to: { scale: 1.07, x: -1.1 } },
    character: { at: 12.88, duration: 0.9, to: { x: -2, scale: 1.02 } },
    prop: { at: 12.82, duration: 0.96, to: { x: 13, y: 0, rotation: -0.3, scale: 0.68 } },
  },
  {
    ease: 'sine.inOut',
    background: { at: 19.42, duration: 0.98, to: { scale: 1.12, y: 0.5 } },
    character: { at: 19.48, duration: 0.92, to: { x: -8, scale: 1.03 } },
  },
];

/** Flash pulses of the timeline path: position in seconds and peak opacity. */
export const TIMELINE_FLASHES: readonly { at: number; amount: number }[] = [
  { at: 15.45, amount: 0.1 },
  { at: 20.26, amount: 0.12 },
  { at: 21.68, amount: 0.14 },
  { at: 23.68, amount: 0.2 },
  { at: 25.68, amount: 0.26 },
];
export const FLASH_HALF_S = 0.16;

// Fallback path ---------------------------------------------------------------------------------

/** A shot's length in whole ms; under reduced motion 1.2 s shorter with a floor of 5.6 s. */
export function openingShotDurationMs(index: number, reducedMotion: boolean): number {
  const seconds = shotLengthS(index);
  return Math.round((reducedMotion ? Math.max(5.6, seconds - 1.2) : seconds) * 1000);
}

/** How long the fallback shows a shot before its gate. */
export function fallbackHoldMs(index: number, reducedMotion: boolean): number {
  return Math.max(4200, openingShotDurationMs(index, reducedMotion) - (reducedMotion ? 1000 : 1500));
}

export const FALLBACK_CROSSFADE_MS = 720;
export const FALLBACK_HIDE_PREVIOUS_MS = 760;
export const FALLBACK_CAPTION_MS = 380;
export const FALLBACK_FLASH_MS = 160;
export const FALLBACK_FLASH_BACK_MS = 210;
export const FALLBACK_CHARACTER_EASE = 'cubic-bezier(0.2, 0.72, 0.22, 1)';
export const FALLBACK_PROP_EASE = 'cubic-bezier(0.18, 0.72, 0.18, 1)';
export const STANDARD_EASE = 'cubic-bezier(0.25, 0.1, 0.25, 1)';

/** The flash pulses of the fallback's last shot: at 36% and 68% of its hold. */
export function fallbackFlashes(holdMs: number): { at: number; amount: number }[] {
  return [
    { at: Math.round(holdMs * 0.36), amount: 0.42 },
    { at: Math.round(holdMs * 0.68), amount: 0.58 },
  ];
}

/** A pose as a style transform (translations in percent of the part's own size). */
export function poseTransform(pose: PartPose): string {
  return `translate(${pose.x ?? 0}%, ${pose.y ?? 0}%) rotate(${pose.rotation ?? 0}deg) scale(${pose.scale ?? 1})`;
}
