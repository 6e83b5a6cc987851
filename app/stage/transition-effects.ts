// The scene transitions over the whole screen: a fade from black and a rain wipe.
import { ui } from '../ui/controls-lookup';
import { setFxTimeout } from './fx-timers';
import { motionMs, restartStateClass } from './effect-restart';
import { transitionDuration, transitionKind } from '../engine/stage/visual-effect-rules';

const TRANSITION_CLASSES = ['is-fade', 'is-rain-wipe'];
/** The layer is reset this long after the animation's end. */
const TRANSITION_RESET_DELAY_MS = 80;

/** Takes every transition state off the transition layer. */
export function resetTransitionLayer(): void {
  const layer = ui.transitionLayer;
  if (!layer) return;
  layer.classList.remove(...TRANSITION_CLASSES);
  layer.style.removeProperty('--fx-duration');
}

/** Plays the named transition over the given duration (clamped); unknown names only reset the layer. */
export function runTransitionEffect(name: unknown, durationMs: unknown): void {
  const kind = transitionKind(name);
  if (!asPresent(name)) return;
  const layer = ui.transitionLayer;
  if (!layer) return;
  const duration = transitionDuration(durationMs);
  resetTransitionLayer();
  if (!kind) return;
  layer.style.setProperty('--fx-duration', `${motionMs(duration)}ms`);
  restartStateClass(layer, kind === 'fade' ? 'is-fade' : 'is-rain-wipe');
  setFxTimeout('transition', () => resetTransitionLayer(), duration + TRANSITION_RESET_DELAY_MS);
}

function asPresent(name: unknown): boolean {
  return typeof name === 'string' ? name.trim() !== '' : name !== undefined && name !== null && name !== false;
}
