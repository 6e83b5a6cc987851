// The frequency match's frame loop: while its line is current it advances the generation and the
// comparison and redraws both waveforms every display frame. Its one frame request lives in the
// shared timer table, tagged with the progress key it runs for.
import { asText } from '../engine/story/read-fields';
import type { LineRecord } from '../engine/story/types';
import { currentLine } from '../engine/story/play-state';
import { cancelFxTimer, fxTimerTag, setFxFrame } from '../stage/fx-timers';
import { miniGameOf } from '../engine/minigames/mini-game-rules';
import { freshMiniProgress, miniProgressKey, readMiniProgress, storeMiniProgress } from '../engine/minigames/mini-progress';
import { advanceFrequencyFrame, frequencyFrameStep, frequencyOptionByValue, frequencyOptions, frequencyProgressDefaults } from '../engine/minigames/frequency-rules';
import { drawFrequencyWave, FREQUENCY_EMPTY_COLOUR, FREQUENCY_REFERENCE_COLOUR, FREQUENCY_TARGET_COLOUR, moveFrequencyScanner } from './frequency-waveform';
import { finishFrequencyAnalysis } from './frequency-actions';
import { host } from '../host';
import { game } from '../game/current-game';

export const FREQUENCY_LOOP_SLOT = 'frequencyLoop';
/** Element ids of the board's two surfaces and scanners. */
export const FREQUENCY_TARGET_WAVE_ID = 'frequency-wave-target';
export const FREQUENCY_REFERENCE_WAVE_ID = 'frequency-wave-ref';
export const FREQUENCY_TARGET_SCANNER_ID = 'frequency-scanner-target';
export const FREQUENCY_REFERENCE_SCANNER_ID = 'frequency-scanner-ref';

/** Frame time of the loop's previous frame; undefined before its first. */
let previousFrameAt: number | undefined;

/** Whether the line is a frequency-match board, whose loop and sound outlive a redraw of the box. */
export function isFrequencyLine(line: LineRecord | undefined): line is LineRecord {
  return asText(line?.type) === 'mini_game' && asText(miniGameOf(line).type) === 'frequency_match';
}

function surface(id: string): HTMLCanvasElement | undefined {
  const node = document.getElementById(id);
  return node instanceof HTMLCanvasElement ? node : undefined;
}

function frame(key: string, now: number): void {
  const line = currentLine(game.state, game.doc);
  if (!isFrequencyLine(line) || miniProgressKey(line, game.state, game.doc) !== key) {
    stopFrequencyLoop();
    return;
  }
  const miniGame = miniGameOf(line);
  const options = frequencyOptions(miniGame);
  const entry = frequencyProgressDefaults(readMiniProgress(key, game.state) || freshMiniProgress(), miniGame);
  const option = frequencyOptionByValue(options, entry.selected);
  const step = frequencyFrameStep(now, previousFrameAt);
  previousFrameAt = now;
  const { entry: next, event } = advanceFrequencyFrame(entry, step, option);
  storeMiniProgress(key, next, game.state);
  if (event === 'generated') {
    host.render();
    return;
  }
  if (event === 'analyzed') {
    finishFrequencyAnalysis(line);
    return;
  }
  const target = surface(FREQUENCY_TARGET_WAVE_ID);
  const reference = surface(FREQUENCY_REFERENCE_WAVE_ID);
  if (target) drawFrequencyWave(target, 'target', FREQUENCY_TARGET_COLOUR, 100, now);
  if (reference) {
    if (option) drawFrequencyWave(reference, option.pattern, FREQUENCY_REFERENCE_COLOUR, next.refWaveProgress, now);
    else drawFrequencyWave(reference, 'empty', FREQUENCY_EMPTY_COLOUR, 0, now);
  }
  moveFrequencyScanner(FREQUENCY_TARGET_SCANNER_ID, next.scanProgress, next.analyzing);
  moveFrequencyScanner(FREQUENCY_REFERENCE_SCANNER_ID, next.scanProgress, next.analyzing);
  setFxFrame(FREQUENCY_LOOP_SLOT, (time) => frame(key, time), key);
}

/** Runs the loop for the line's game, unless it already runs for it. */
export function startFrequencyLoop(line: LineRecord): void {
  const key = miniProgressKey(line, game.state, game.doc);
  if (fxTimerTag(FREQUENCY_LOOP_SLOT) === key) return;
  stopFrequencyLoop();
  setFxFrame(FREQUENCY_LOOP_SLOT, (time) => frame(key, time), key);
}

/** Cancels the pending frame and forgets the loop's key and frame time. */
export function stopFrequencyLoop(): void {
  cancelFxTimer(FREQUENCY_LOOP_SLOT);
  previousFrameAt = undefined;
}
