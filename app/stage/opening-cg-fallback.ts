// The fallback path of the opening cinematic, used without the timeline facility or under reduced
// motion: timers and timed style transitions play the same shots with simpler motion.
import type { OpeningCgScreen, OpeningShotElements } from './opening-cg-screen';
import { openingCg } from './opening-cg-state';
import {
  FALLBACK_CAPTION_MS,
  FALLBACK_CHARACTER_EASE,
  FALLBACK_CROSSFADE_MS,
  FALLBACK_FLASH_BACK_MS,
  FALLBACK_FLASH_MS,
  FALLBACK_HIDE_PREVIOUS_MS,
  FALLBACK_PROP_EASE,
  fallbackFlashes,
  fallbackHoldMs,
  OPENING_CG_SHOTS,
  poseTransform,
  SHOT_MOTION,
  STANDARD_EASE,
} from './opening-cg-shots';

/**
 * Callbacks into the owner of the cinematic: caption runs as a shot starts, gate once its hold has
 * passed, clearGate when the shot is left, and finish in place of a next shot after the last.
 */
interface FallbackActions {
  caption: (index: number) => void;
  gate: (index: number) => void;
  clearGate: () => void;
  finish: () => void;
}

const CAPTION_LOW = 'translateY(14px)';

/** Runs the action after the delay; the timer is recorded so that closing can cancel it. */
function scheduleOpeningCgFallback(action: () => void, delayMs: number): void {
  // The timer leaves the list before its action runs, so the list holds only pending timers even
  // when the action schedules or clears others.
  const timer = setTimeout(() => {
    openingCg.fallbackTimers = openingCg.fallbackTimers.filter((pending) => pending !== timer);
    action();
  }, Math.max(0, delayMs));
  openingCg.fallbackTimers.push(timer);
}

/** Cancels every pending timer and the frame request of the fallback. */
export function clearOpeningCgFallback(): void {
  // Only timers and the frame request stop here; styles already written stay, and a running style
  // transition plays on.
  for (const timer of openingCg.fallbackTimers) clearTimeout(timer);
  openingCg.fallbackTimers = [];
  if (openingCg.fallbackFrame !== undefined) cancelAnimationFrame(openingCg.fallbackFrame);
  openingCg.fallbackFrame = undefined;
}

/**
 * The transition is written before the values so that it governs their change; "none" makes them
 * jump. A value left out keeps what the element already has.
 */
function setStyle(element: HTMLElement | undefined, transition: string, values: { opacity?: string; visibility?: string; transform?: string }): void {
  if (!element) return;
  element.style.transition = transition;
  if (values.opacity !== undefined) element.style.opacity = values.opacity;
  if (values.visibility !== undefined) element.style.visibility = values.visibility;
  if (values.transform !== undefined) element.style.transform = values.transform;
}

function showShot(parts: OpeningShotElements, opacity: string, transition = 'none'): void {
  setStyle(parts.shot, transition, { opacity, visibility: 'visible' });
}

function hideShot(parts: OpeningShotElements): void {
  setStyle(parts.shot, 'none', { opacity: '0', visibility: 'hidden' });
}

/**
 * Raises the flash, then lowers it by a recorded timer whose delay counts from the start of the
 * pulse.
 */
function pulseFlash(screen: OpeningCgScreen, amount: number): void {
  setStyle(screen.flash, `opacity ${FALLBACK_FLASH_MS}ms ${STANDARD_EASE}`, { opacity: String(amount) });
  scheduleOpeningCgFallback(() => setStyle(screen.flash, `opacity ${FALLBACK_FLASH_MS}ms ${STANDARD_EASE}`, { opacity: '0' }), FALLBACK_FLASH_BACK_MS);
}

/**
 * Places the shot at its start pose without transitions, then lets the next frame set it moving.
 * Flash and gate delays count from this call, not from that frame.
 */
function activateShot(screen: OpeningCgScreen, index: number, reducedMotion: boolean, actions: FallbackActions): void {
  const shots = screen.shots;
  const parts = shots[index];
  const previous = index > 0 ? shots[index - 1] : undefined;
  const motion = SHOT_MOTION[index];
  const hold = fallbackHoldMs(index, reducedMotion);
  actions.caption(index);
  // Each shot installs its own advance, which does nothing unless currentShot equals its index;
  // this function only reads currentShot. Clearing first drops the left shot's gate, flashes and
  // pending frame so none of them reach the next shot.
  openingCg.fallbackAdvance = () => {
    if (openingCg.currentShot !== index) return;
    actions.clearGate();
    clearOpeningCgFallback();
    if (index + 1 < OPENING_CG_SHOTS.length) activateShot(screen, index + 1, reducedMotion, actions);
    else actions.finish();
  };

  // The previous shot stays visible for the crossfade. Older ones are hidden here because an early
  // advance may have cancelled their delayed hiding.
  shots.forEach((other) => {
    if (other !== parts && other !== previous) hideShot(other);
  });
  showShot(parts, previous ? '0' : '1');
  // Under reduced motion the background and prop start at their end pose, so the later transition
  // has no distance to cover; the character starts from an empty pose.
  const start = reducedMotion
    ? { background: motion.background.to, character: {}, prop: motion.prop?.to }
    : { background: motion.background.from, character: motion.character.from, prop: motion.prop?.from };
  setStyle(parts.background, 'none', { opacity: '1', visibility: 'visible', transform: poseTransform(start.background) });
  setStyle(parts.character, 'none', { opacity: '1', visibility: 'visible', transform: poseTransform(start.character) });
  if (parts.prop) setStyle(parts.prop, 'none', { opacity: '1', visibility: 'visible', transform: poseTransform(start.prop || {}) });
  setStyle(screen.caption, 'none', { opacity: '0', visibility: 'visible', transform: CAPTION_LOW });

  openingCg.fallbackFrame = requestAnimationFrame(() => {
    openingCg.fallbackFrame = undefined;
    // The start positions must be in effect before the transitions are set, or nothing would move.
    getComputedStyle(parts.shot).getPropertyValue('opacity');
    if (previous) {
      showShot(parts, '1', `opacity ${FALLBACK_CROSSFADE_MS}ms ${STANDARD_EASE}`);
      setStyle(previous.shot, `opacity ${FALLBACK_CROSSFADE_MS}ms ${STANDARD_EASE}`, { opacity: '0' });
      scheduleOpeningCgFallback(() => hideShot(previous), FALLBACK_HIDE_PREVIOUS_MS);
    }
    setStyle(parts.background, `transform ${hold}ms linear`, { transform: poseTransform(motion.background.to) });
    // The character settles 180 ms before the hold ends, but moves for at least 1200 ms: a hold of
    // 3000 gives 2820, a hold of 1000 gives 1200 and outlasts it.
    setStyle(parts.character, `transform ${Math.max(1200, hold - 180)}ms ${FALLBACK_CHARACTER_EASE}`, { transform: poseTransform(motion.character.to) });
    if (parts.prop && motion.prop) {
      setStyle(parts.prop, `transform ${Math.max(1100, hold - 260)}ms ${FALLBACK_PROP_EASE}`, { transform: poseTransform(motion.prop.to) });
    }
    const captionIn = `opacity ${FALLBACK_CAPTION_MS}ms ${STANDARD_EASE}, transform ${FALLBACK_CAPTION_MS}ms ${STANDARD_EASE}`;
    setStyle(screen.caption, captionIn, { opacity: '1', transform: 'translateY(0)' });
  });

  if (index === OPENING_CG_SHOTS.length - 1 && !reducedMotion) {
    for (const flash of fallbackFlashes(hold)) scheduleOpeningCgFallback(() => pulseFlash(screen, flash.amount), flash.at);
  }
  scheduleOpeningCgFallback(() => actions.gate(index), hold);
}

/** Plays the shots from the first one with timers and style transitions. */
export function playOpeningCgFallback(screen: OpeningCgScreen, reducedMotion: boolean, actions: FallbackActions): void {
  clearOpeningCgFallback();
  screen.root.classList.toggle('is-reduced-motion', reducedMotion);
  // forEach also passes the index, which hideShot ignores; a second parameter added there would
  // receive it.
  screen.shots.forEach(hideShot);
  setStyle(screen.flash, 'none', { opacity: '0' });
  setStyle(screen.caption, 'none', { opacity: '0', visibility: 'visible', transform: CAPTION_LOW });
  activateShot(screen, 0, reducedMotion, actions);
}
