// What a recognised tap on the scan photograph does, a tap on nothing, and choosing the
// conclusion of a located trace. A shared tap lock drops taps that come too close together.
import { asText } from '../engine/story/read-fields';
import type { AnyRecord, LineRecord } from '../engine/story/types';
import { clickHotspot, solveMini } from './mini-game-actions';
import { applyScanInference, miniGameOf } from '../engine/minigames/mini-game-rules';
import { completeScanProgress, freshMiniProgress, miniProgressKey, readMiniProgress, storeMiniProgress } from '../engine/minigames/mini-progress';
import { host } from '../host';
import { game } from '../game/current-game';

const MINI_SCAN_TAP_LOCK_MS = 120;
const DEFAULT_MISS_TEXT = '这里似乎没有值得注意的异常痕迹。';

/** Taps on any scan photograph before this time (performance clock) are ignored. */
let miniScanTapLockedUntil = 0;

/** Lifts the tap lock (a fresh page, as tests start from). */
export function resetMiniScanTapLock(): void {
  miniScanTapLockedUntil = 0;
}

function now(): number {
  return performance.now();
}

function tapLocked(): boolean {
  return now() < miniScanTapLockedUntil;
}

function lockTaps(): void {
  miniScanTapLockedUntil = now() + MINI_SCAN_TAP_LOCK_MS;
}

/** A recognised tap on hotspot `index`: the hotspot-tap rule, unless taps are locked. */
export function activateMiniScanHotspot(line: LineRecord, index: number): void {
  if (tapLocked()) return;
  lockTaps();
  clickHotspot(line, index);
}

/** A tap on the photograph that hit no hotspot: the miss text, unless solved or locked. Changes the play state. */
export function missMiniScanHotspot(miniGame: AnyRecord, progress: AnyRecord, key: string): void {
  if (progress.solved === true || tapLocked()) return;
  lockTaps();
  progress.message = asText(miniGame.missText) || DEFAULT_MISS_TEXT;
  storeMiniProgress(key, progress, game.state);
  host.render();
}

/** Chooses a conclusion for the pending trace; identifiers that match nothing are ignored. Changes the play state. */
export function selectScanInference(line: LineRecord, inferenceId: unknown): void {
  const key = miniProgressKey(line, game.state, game.doc);
  const entry = completeScanProgress(readMiniProgress(key, game.state) || freshMiniProgress());
  const result = applyScanInference(miniGameOf(line), entry, inferenceId);
  if (!result) return;
  storeMiniProgress(key, result.entry, game.state);
  if (result.solve) solveMini(line, true);
  host.render();
}
