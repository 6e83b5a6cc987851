// The visual effects of a line: lasting moods on every draw, one-shot effects (transition,
// flash, shake, strike) once per line, keyed by the line key so that redraws never replay them.
import { ui } from '../ui/controls-lookup';
import { lineKey } from '../engine/story/play-state';
import { game } from '../game/current-game';
import type { AnyRecord, LineRecord, SceneRecord } from '../engine/story/types';
import { host } from '../host';
import { reducedMotionEnabled } from './reduced-motion';
import { cancelAllFxTimers, setFxTimeout } from './fx-timers';
import { motionMs, restartStateClass } from './effect-restart';
import { rememberNarratedPhoneHaptic, triggerDeviceHaptic } from '../native/haptics';
import { resetTransitionLayer, runTransitionEffect } from './transition-effects';
import { endPresentationAnswers } from './presentation-cut-in';
import {
  DEFAULT_GLITCH_CYCLE_MS,
  effectEnabled,
  effectRecord,
  flashSettings,
  glitchCycle,
  lastingMoods,
  shakeSettings,
  strikeDuration,
} from '../engine/stage/visual-effect-rules';
import { visualEffectForLine } from '../engine/stage/visual-effect-rules';

export { runTransitionEffect } from './transition-effects';

/** Line key of the line whose one-shot effects were last started; "" when none. */
let visualSignature = '';
let glitchCycleMs = DEFAULT_GLITCH_CYCLE_MS;

/** Effect states end this long after their animation, so the last frame is not cut. */
const STATE_END_DELAY_MS = 30;
/** The strike's jolt always lasts this long; a shorter strike cuts it off. */
const STRIKE_JOLT_MS = 420;

/** Forgets which line's effects last ran, so the current line's one-shot effects run again. */
export function resetVisualEffectSignature(): void {
  visualSignature = '';
}

function setMoods(effect: AnyRecord): void {
  const stage = ui.stage;
  if (!stage) return;
  const moods = lastingMoods(effect);
  stage.classList.toggle('fx-reduced-motion', reducedMotionEnabled());
  stage.classList.toggle('is-noise', moods.noise);
  stage.classList.toggle('is-vignette', moods.vignette);
  stage.classList.toggle('is-glitch', moods.glitch);
  stage.style.setProperty('--glitch-cycle', `${glitchCycleMs}ms`);
}

/** Applies the lasting moods and, once per line key, the one-shot effects. Last step of the stage frame. */
export function applyVisualEffects(_scene?: SceneRecord, line?: LineRecord): void {
  const effect = visualEffectForLine(line) || {};
  const cycle = glitchCycle(effect.glitch);
  if (cycle !== undefined) glitchCycleMs = cycle;
  setMoods(effect);
  const key = lineKey(game.state, game.doc);
  if (visualSignature === key) return;
  visualSignature = key;
  runTransitionEffect(effect.transition, effect.transitionSpeed ?? effect.speed ?? undefined);
  if (effectEnabled(effect.flash)) runFlashEffect(effectRecord(effect.flash));
  if (effectEnabled(effect.shake)) runShakeEffect(effectRecord(effect.shake));
  if (effectRecord(effect.strike)) runStrikeEffect(effectRecord(effect.strike));
}

/** A colour flash over the screen, restarted from full strength when one is running. */
function runFlashEffect(flash: unknown): void {
  const layer = ui.flashLayer;
  if (!layer) return;
  const { duration, color } = flashSettings(flash);
  layer.style.setProperty('--flash-color', color);
  layer.style.setProperty('--fx-duration', `${motionMs(duration)}ms`);
  restartStateClass(layer, 'is-flashing');
  setFxTimeout('flash', () => layer.classList.remove('is-flashing'), duration + STATE_END_DELAY_MS);
}

/** A sideways shake of the stage, with the impact or message vibration unless `haptic` is false. */
function runShakeEffect(shake: unknown): void {
  const { duration, haptic } = shakeSettings(shake);
  const stage = ui.stage;
  if (stage) {
    stage.style.setProperty('--shake-duration', `${motionMs(duration)}ms`);
    restartStateClass(stage, 'is-shaking');
    setFxTimeout('shake', () => stage.classList.remove('is-shaking'), duration + STATE_END_DELAY_MS);
  }
  if (!haptic) return;
  triggerDeviceHaptic(haptic);
  if (haptic === 'message') rememberNarratedPhoneHaptic(game.state.sceneId, game.state.lineIndex);
}

/** The strike look on the dialogue box, with a jolt of at most 420 ms. */
function runStrikeEffect(strike: unknown): void {
  const box = ui.dialogueBox;
  if (!box) return;
  const duration = strikeDuration(strike);
  box.style.setProperty('--strike-jolt', `${motionMs(STRIKE_JOLT_MS)}ms`);
  restartStateClass(box, 'is-struck');
  setFxTimeout('strike', () => box.classList.remove('is-struck'), duration + STATE_END_DELAY_MS);
}

/** Ends every effect at once: timers of the shared table, the frequency game's loop and sound, all states. */
export function clearVisualEffects(): void {
  visualSignature = '';
  // The home screen draws no dialogue, so a board's loop, sound or panorama viewer would otherwise keep running behind it.
  host.stopBoards();
  cancelAllFxTimers();
  endPresentationAnswers();
  ui.stage?.classList.remove('is-noise', 'is-vignette', 'is-glitch', 'is-shaking');
  ui.flashLayer?.classList.remove('is-flashing');
  ui.dialogueBox?.classList.remove('is-struck');
  resetTransitionLayer();
}
