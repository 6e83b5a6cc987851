// Rules of the panorama investigation: its entry's defaults, the points of a record, the start
// view, the counters and labels of the dossier, and what confirming a point does to the entry.
// Records in, records out; no page access.
import { asText, firstText, isRecord } from '../story/read-fields';
import type { AnyRecord } from '../story/types';
import { hotspotsOf } from './mini-game-rules';
import { completeMiniProgress, type MiniProgress } from './mini-progress';

export type PanoramaMode = 'gravity' | 'manual';

interface PanoramaView {
  yaw?: number;
  pitch?: number;
  fov?: number;
}

export interface PanoramaProgress extends MiniProgress {
  mode: PanoramaMode;
  activeSpot: string;
  view?: PanoramaView;
}

export interface PanoramaCounts {
  found: number;
  total: number;
}

const PANORAMA_DEFAULT_START_YAW = -18;
const PANORAMA_DEFAULT_START_PITCH = -8;
const PANORAMA_DEFAULT_FOV = 96;
const PANORAMA_DEFAULT_BOUNDARY = '该照片仅用于圈定复检方向，不能单独完成身份或因果认定。';
export const PANORAMA_UNSOLVED_TEXT = '先确认全景中全部高亮复核点。';

function finiteNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const number = Number(value);
    return Number.isFinite(number) ? number : undefined;
  }
  return undefined;
}

/** A stored view with only its finite members; undefined when none is left. */
export function panoramaViewOf(value: unknown): PanoramaView | undefined {
  if (!isRecord(value)) return undefined;
  const view: PanoramaView = {};
  for (const name of ['yaw', 'pitch', 'fov'] as const) {
    const number = finiteNumber(value[name]);
    if (number !== undefined) view[name] = number;
  }
  return Object.keys(view).length > 0 ? view : undefined;
}

/** The entry with every default applied, in place. */
export function panoramaProgressDefaults(raw: AnyRecord, miniGame: AnyRecord): PanoramaProgress {
  const entry = completeMiniProgress(raw) as PanoramaProgress;
  entry.mode = asText(entry.mode) === 'manual' ? 'manual' : 'gravity';
  entry.activeSpot = asText(entry.activeSpot);
  if (!entry.message) entry.message = asText(miniGame.initialText);
  const view = panoramaViewOf(entry.view);
  if (view) entry.view = view;
  else delete entry.view;
  return entry;
}

/** The start view of a record: yaw −18 and pitch −8 when absent, a field of view of 96 when absent or 0. */
export function panoramaStartView(miniGame: AnyRecord): { startYaw: number; startPitch: number; fov: number } {
  const yaw = finiteNumber(miniGame.startYaw);
  const pitch = finiteNumber(miniGame.startPitch);
  const fov = finiteNumber(miniGame.fov);
  return {
    startYaw: yaw === undefined ? PANORAMA_DEFAULT_START_YAW : yaw,
    startPitch: pitch === undefined ? PANORAMA_DEFAULT_START_PITCH : pitch,
    fov: fov === undefined || fov === 0 ? PANORAMA_DEFAULT_FOV : fov,
  };
}

/** The point whose key equals the given one as text; undefined for no key or no such point. */
export function panoramaSpotByKey(miniGame: AnyRecord, spotKey: unknown): AnyRecord | undefined {
  const wanted = asText(spotKey);
  if (!wanted) return undefined;
  return hotspotsOf(miniGame).find((spot) => asText(spot.key) === wanted);
}

/** How many points the record has and how many of them are confirmed. */
export function panoramaCounts(miniGame: AnyRecord, entry: PanoramaProgress): PanoramaCounts {
  const spots = hotspotsOf(miniGame);
  return { total: spots.length, found: spots.filter((spot) => entry.found.includes(asText(spot.key))).length };
}

/** "1 / 4": the counter of the view. */
export function panoramaCountText(counts: PanoramaCounts): string {
  return `${counts.found} / ${counts.total}`;
}

/** The finish button's text: the progress until solved. */
export function panoramaFinishText(counts: PanoramaCounts, solved: boolean): string {
  return solved ? '完成照片回溯' : `复核进度 ${panoramaCountText(counts)}`;
}

/** The position of a point in the tracker as two digits, from "01". */
export function panoramaPositionText(index: number): string {
  return String(index + 1).padStart(2, '0');
}

/**
 * The accessible label of a tracker chip. A confirmed point is named; an open one is counted by its
 * position when the tracker is drawn, and left unnamed when it is refreshed.
 */
export function panoramaTrackerLabel(spot: AnyRecord, index: number, confirmed: boolean, refreshed: boolean): string {
  if (confirmed) return `已确认：${firstText(spot.shortLabel, spot.label, spot.key)}`;
  return refreshed ? '未确认证物' : `未确认证物 ${panoramaPositionText(index)}`;
}

interface PanoramaCard {
  heading: string;
  observation: string;
  boundary: string;
}

/** What the card shows: the active point when it is confirmed, else nothing. */
export function panoramaCardOf(miniGame: AnyRecord, entry: PanoramaProgress): PanoramaCard | undefined {
  const spot = panoramaSpotByKey(miniGame, entry.activeSpot);
  if (!spot || !entry.found.includes(asText(spot.key))) return undefined;
  return {
    heading: firstText(spot.label, spot.key),
    observation: firstText(spot.observation, spot.successText, entry.message),
    boundary: asText(spot.boundary) || PANORAMA_DEFAULT_BOUNDARY,
  };
}

interface PanoramaTapResult {
  entry: PanoramaProgress;
  /** The point was confirmed just now (the device buzzes once). */
  firstFind: boolean;
  /** Every point is now confirmed and the game was not solved before. */
  solve: boolean;
}

/** A tap on a point's marker: confirms it, or moves the card back to it. Undefined for an unknown key. */
export function applyPanoramaHotspot(miniGame: AnyRecord, entry: PanoramaProgress, spotKey: unknown): PanoramaTapResult | undefined {
  const spot = panoramaSpotByKey(miniGame, spotKey);
  if (!spot) return undefined;
  const key = asText(spot.key);
  const next: PanoramaProgress = { ...entry, found: entry.found.slice() };
  if (entry.view) next.view = { ...entry.view };
  next.activeSpot = key;
  const firstFind = !next.found.includes(key);
  if (firstFind) {
    next.found.push(key);
    next.message = asText(spot.successText) || '已圈定这处待复核痕迹。';
  } else {
    next.message = `已重新定位“${firstText(spot.label, key)}”。`;
  }
  const spots = hotspotsOf(miniGame);
  const all = spots.length > 0 && spots.every((candidate) => next.found.includes(asText(candidate.key)));
  return { entry: next, firstFind, solve: all && !entry.solved };
}

/**
 * Where a point sits on the flat equirectangular photograph, as fractions of its width and height
 * from the top left: longitude 0 in the middle, rising to the right; latitude 0 halfway down.
 */
export function panoramaPicturePosition(spot: AnyRecord): { x: number; y: number } {
  const yaw = finiteNumber(spot.yaw) ?? 0;
  const pitch = Math.max(-90, Math.min(90, finiteNumber(spot.pitch) ?? 0));
  const turns = (yaw + 180) / 360;
  return { x: turns - Math.floor(turns), y: 0.5 - pitch / 180 };
}

/** The instruction shown until the first point is confirmed; empty once one is, or when the record has none. */
export function panoramaInstructionText(miniGame: AnyRecord, entry: PanoramaProgress): string {
  return entry.found.length > 0 ? '' : asText(miniGame.initialText);
}

/** The colour tone of a status kind: calm for a locked sensor, alarming for refusals and errors. */
export function panoramaStatusTone(kind: unknown): 'ok' | 'error' | 'neutral' {
  const text = asText(kind);
  if (text === 'locked') return 'ok';
  if (text === 'denied' || text === 'error') return 'error';
  return 'neutral';
}

