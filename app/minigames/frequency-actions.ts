// The frequency match's actions: choosing a sample or a segment, the comparison and listening.
// Each choice takes the entry with its defaults, applies one rule, stores it and redraws.
import { asText } from '../engine/story/read-fields';
import type { LineRecord } from '../engine/story/types';
import { toast } from '../ui/toast';
import { effectiveVolume } from '../stage/sound-volume';
import { solveMini } from './mini-game-actions';
import { miniGameOf } from '../engine/minigames/mini-game-rules';
import { freshMiniProgress, miniProgressKey, readMiniProgress, storeMiniProgress } from '../engine/minigames/mini-progress';
import { showTypedFeedbackText } from './typed-feedback';
import {
  applyFrequencyAnalysisFinish,
  applyFrequencyAnalysisStart,
  applyFrequencyOption,
  applyFrequencySegment,
  frequencyMatchFeedback,
  frequencyMissEffects,
  frequencyOptionByValue,
  frequencyOptions,
  frequencyProgressDefaults,
  frequencySegments,
  type FrequencyProgress,
  type FrequencyStep,
} from '../engine/minigames/frequency-rules';
import { frequencySampleSeconds, synthesizeFrequencySample } from './frequency-synthesis';
import { hasAudioSynthesis, playForensicSamples } from './frequency-audio';
import { host } from '../host';
import { applyEffects } from '../engine/story/effects';
import { game } from '../game/current-game';

const FREQUENCY_NO_AUDIO_TEXT = '当前设备不支持音频比对。';

/** The line's entry with the frequency match's defaults, stored. Changes the play state. */
export function ensureFrequencyProgress(line: LineRecord): FrequencyProgress {
  const key = miniProgressKey(line, game.state, game.doc);
  const entry = frequencyProgressDefaults(readMiniProgress(key, game.state) || freshMiniProgress(), miniGameOf(line));
  storeMiniProgress(key, entry, game.state);
  return entry;
}

function act(line: LineRecord, rule: (entry: FrequencyProgress) => FrequencyStep | undefined): void {
  const step = rule(ensureFrequencyProgress(line));
  if (!step) return;
  storeMiniProgress(miniProgressKey(line, game.state, game.doc), step.entry, game.state);
  host.render();
}

/** Chooses a reference sample and starts generating its waveform. Changes the play state and redraws. */
export function selectFrequencyOption(line: LineRecord, value: string): void {
  act(line, (entry) => applyFrequencyOption(entry, frequencyOptions(miniGameOf(line)), value));
}

/** Chooses a segment of the target. Changes the play state and redraws. */
export function selectFrequencySegment(line: LineRecord, value: string): void {
  act(line, (entry) => applyFrequencySegment(entry, frequencySegments(miniGameOf(line)), value));
}

/** Starts the comparison (the frame loop finishes it). Changes the play state and redraws. */
export function startFrequencyAnalysis(line: LineRecord): void {
  act(line, applyFrequencyAnalysisStart);
}

/** Ends the comparison: a refusal, or completion with the match feedback. Changes the play state and redraws. */
export function finishFrequencyAnalysis(line: LineRecord): void {
  const miniGame = miniGameOf(line);
  const key = miniProgressKey(line, game.state, game.doc);
  const step = applyFrequencyAnalysisFinish(ensureFrequencyProgress(line), miniGame, frequencyOptions(miniGame));
  storeMiniProgress(key, step.entry, game.state);
  // A wrong comparison has its cost, said as it is taken ("连续洞见已中断").
  if (step.missed) {
    const said = applyEffects(frequencyMissEffects(miniGame), game.state, game.doc);
    if (said.length > 0) toast(said.join(' / '));
  }
  if (step.solve) {
    solveMini(line, true);
    const solved = ensureFrequencyProgress(line);
    solved.message = frequencyMatchFeedback(miniGame);
    solved.error = false;
    storeMiniProgress(key, solved, game.state);
  }
  host.render();
}

/**
 * Plays the target recording, or the chosen reference, computed on the spot; the feedback line
 * says what plays without retyping. Does not change the play state.
 */
export function playFrequencySample(line: LineRecord, kind: 'target' | 'ref'): void {
  if (!hasAudioSynthesis()) {
    toast(FREQUENCY_NO_AUDIO_TEXT);
    return;
  }
  const miniGame = miniGameOf(line);
  const entry = ensureFrequencyProgress(line);
  const option = kind === 'ref' ? frequencyOptionByValue(frequencyOptions(miniGame), entry.selected) : undefined;
  if (kind === 'ref' && !option) return;
  const pattern = option ? option.pattern : 'target';
  const seconds = frequencySampleSeconds(kind);
  const played = playForensicSamples(miniProgressKey(line, game.state, game.doc), (rate) => synthesizeFrequencySample(pattern, rate, seconds), effectiveVolume('sfx'));
  if (!played) {
    toast(FREQUENCY_NO_AUDIO_TEXT);
    return;
  }
  showTypedFeedbackText('frequency', option ? `正在播放${asText(option.label)}的低咳截取...` : '正在播放22:37目标录音...');
}
