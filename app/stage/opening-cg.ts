// The opening cinematic played over the first scene of a new game: the loading state, the choice
// of playback path, the gates at which each shot waits for a tap, and closing.
import { developerQueryValue } from '../native/launch-parameters';
import { reducedMotionEnabled } from './reduced-motion';
import { openingCg } from './opening-cg-state';
import { builtOpeningCgScreen, openingCgScreen, type OpeningCgScreen } from './opening-cg-screen';
import { ensureTimelineFacility, timelineFacility } from './opening-cg-facility';
import { OPENING_CG_SHOTS } from './opening-cg-shots';
import { playOpeningCgTimeline, openingShotLabel } from './opening-cg-timeline';
import { clearOpeningCgFallback, playOpeningCgFallback } from './opening-cg-fallback';
import { preloadOpeningCgAssets, showOpeningCgProgress } from './opening-cg-preload';
import { setPhrasedText } from '../ui/phrase-breaks';

export { preloadOpeningCgAssets } from './opening-cg-preload';
export { OPENING_CG_SHOTS } from './opening-cg-shots';

/** Styles of every animated element, removed on closing so the next run starts clean. */
const ANIMATED_PROPERTIES = ['opacity', 'visibility', 'transform', 'transition', 'filter', 'translate', 'rotate', 'scale'];

let listenersInstalled = false;

function isShown(screen: OpeningCgScreen | undefined): screen is OpeningCgScreen {
  return !!screen && !screen.root.hidden;
}

function installListeners(screen: OpeningCgScreen): void {
  if (listenersInstalled) return;
  listenersInstalled = true;
  screen.root.addEventListener('click', (event) => {
    if (event.target instanceof Element && event.target.closest('.opening-cg-skip')) return;
    advanceOpeningCgShot();
  });
  screen.skip.addEventListener('click', () => finishOpeningCg());
}

/** Fills the caption with the shot's texts and makes it the current shot. */
function setOpeningCgCaption(index: number): void {
  const screen = openingCgScreen();
  const valid = index >= 0 && index < OPENING_CG_SHOTS.length ? index : 0;
  const shot = OPENING_CG_SHOTS[valid];
  openingCg.currentShot = valid;
  if (!screen) return;
  screen.kicker.textContent = shot.kicker;
  setPhrasedText(screen.title, shot.title);
  setPhrasedText(screen.text, shot.text);
  screen.root.dataset.shot = String(valid + 1);
}

/** Stops at a shot's gate: the continue mark shows and the timeline pauses. */
function holdOpeningCgAtGate(index: number): void {
  const screen = openingCgScreen();
  if (!isShown(screen) || openingCg.waiting) return;
  openingCg.waitingShot = index;
  openingCg.waiting = true;
  screen.root.classList.add('is-waiting');
  screen.continueMark.hidden = false;
  openingCg.timeline?.pause();
}

function clearOpeningCgGate(): void {
  openingCg.waiting = false;
  openingCg.waitingShot = -1;
  const screen = builtOpeningCgScreen();
  if (!screen) return;
  screen.root.classList.remove('is-waiting');
  screen.continueMark.hidden = true;
}

function forceFallback(): boolean {
  return __VELMORA_DEVELOPER__ && developerQueryValue('openingFallback') === '1';
}

/** Leaves the loading state and plays shot 1 on the timeline or on the fallback path. */
export function beginOpeningCgPlayback(request: number): void {
  const screen = openingCgScreen();
  if (!isShown(screen) || request !== openingCg.playRequest) return;
  screen.root.classList.remove('is-loading');
  screen.root.classList.add('is-ready');
  setOpeningCgCaption(0);
  const facility = timelineFacility();
  const reduced = reducedMotionEnabled();
  if (!facility || reduced || forceFallback()) {
    playOpeningCgFallback(screen, reduced, {
      caption: setOpeningCgCaption,
      gate: holdOpeningCgAtGate,
      clearGate: clearOpeningCgGate,
      finish: finishOpeningCg,
    });
    return;
  }
  screen.root.classList.remove('is-reduced-motion');
  try {
    openingCg.timeline = playOpeningCgTimeline(facility, screen, { caption: setOpeningCgCaption, gate: holdOpeningCgAtGate });
  } catch {
    // A facility that breaks while building leaves the fallback to play the same shots.
    openingCg.timeline?.kill();
    openingCg.timeline = undefined;
    playOpeningCgFallback(screen, false, { caption: setOpeningCgCaption, gate: holdOpeningCgAtGate, clearGate: clearOpeningCgGate, finish: finishOpeningCg });
  }
}

/** Shows the cinematic in its loading state and starts it once its pictures are ready. */
export function playOpeningCg(): void {
  finishOpeningCg();
  const request = ++openingCg.playRequest;
  const screen = openingCgScreen();
  if (!screen) return;
  installListeners(screen);
  screen.root.hidden = false;
  screen.root.classList.add('is-loading');
  screen.continueMark.hidden = true;
  showOpeningCgProgress();
  void Promise.all([preloadOpeningCgAssets(), ensureTimelineFacility()]).then(() => {
    if (!isShown(openingCgScreen()) || request !== openingCg.playRequest) return;
    openingCg.startFrame = requestAnimationFrame(() => {
      openingCg.startFrame = undefined;
      beginOpeningCgPlayback(request);
    });
  });
}

/** A tap on the screen: the next shot now, or closing after the last. */
export function advanceOpeningCgShot(): void {
  const screen = openingCgScreen();
  if (!isShown(screen) || screen.root.classList.contains('is-loading') || openingCg.currentShot < 0) return;
  const current = openingCg.currentShot;
  if (current >= OPENING_CG_SHOTS.length - 1) {
    finishOpeningCg();
    return;
  }
  clearOpeningCgGate();
  const timeline = openingCg.timeline;
  if (timeline) {
    timeline.pause();
    timeline.seek(openingShotLabel(current + 1), true);
    setOpeningCgCaption(current + 1);
    timeline.play();
    return;
  }
  const advance = openingCg.fallbackAdvance;
  openingCg.fallbackAdvance = undefined;
  advance?.();
}

/** Closes the cinematic and cancels everything pending. Safe to call when it is not shown. */
export function finishOpeningCg(): void {
  openingCg.playRequest += 1;
  clearOpeningCgGate();
  clearOpeningCgFallback();
  if (openingCg.startFrame !== undefined) cancelAnimationFrame(openingCg.startFrame);
  openingCg.startFrame = undefined;
  openingCg.fallbackAdvance = undefined;
  openingCg.currentShot = -1;
  openingCg.timeline?.kill();
  openingCg.timeline = undefined;
  const screen = builtOpeningCgScreen();
  if (!screen) return;
  const wasShown = !screen.root.hidden;
  screen.root.hidden = true;
  screen.root.classList.remove('is-loading', 'is-ready', 'is-waiting', 'is-reduced-motion');
  if (!wasShown) return;
  const animated: HTMLElement[] = [screen.flash, screen.caption];
  for (const shot of screen.shots) animated.push(shot.shot, shot.background, shot.character, ...(shot.prop ? [shot.prop] : []));
  for (const element of animated) for (const property of ANIMATED_PROPERTIES) element.style.removeProperty(property);
}
