// The court's answer to a card laid before it. A hit takes the screen's whole width: the 异议／出示
// cut-in (its art and a caption), a shake of the stage unless motion is reduced, a knock on the
// device and a short sound. A miss gets a quieter answer of its own: a red pulse round the stage, a soft low
// note, a light buzz. Neither holds play: the cut-in ends by itself within about a second, or at
// the first tap, which it takes for itself so the line under it is not tapped past unread. It
// lies over the whole screen (the stage and the result banner above it); the miss's pulse rings
// the stage only.
import { ui } from '../ui/controls-lookup';
import { triggerDeviceHaptic } from '../native/haptics';
import { cancelFxTimer, setFxTimeout } from './fx-timers';
import { reducedMotionEnabled } from './reduced-motion';
import { playPresentationSound } from './presentation-sound';

export type CutInKind = 'objection' | 'present';

/** The art and the words of each cut-in; the words are the art's own, for assistive technology. */
const CUT_INS: Readonly<Record<CutInKind, { art: string; words: string }>> = {
  objection: { art: 'assets/velmora/ui/cut_in_objection.webp', words: '异议！' },
  present: { art: 'assets/velmora/ui/cut_in_present.webp', words: '出示！' },
};

/** How long the cut-in stays when nothing taps it, with and without motion. */
export const CUT_IN_MS = 1100;
export const CUT_IN_STILL_MS = 800;
/** How long the miss's pulse shows. */
export const MISS_PULSE_MS = 600;
/** The shake of a hit, shorter than the cut-in so it has settled before the art leaves. */
const CUT_IN_SHAKE_MS = 320;

const CUT_IN_SLOT = 'presentationCutIn';
const MISS_SLOT = 'presentationMiss';

let shownCutIn: HTMLElement | undefined;
let shownMiss: HTMLElement | undefined;

/** Takes the cut-in off the screen and cancels its timer; nothing when none shows. */
export function endPresentationCutIn(): void {
  cancelFxTimer(CUT_IN_SLOT);
  shownCutIn?.remove();
  shownCutIn = undefined;
}

function endMissPulse(): void {
  cancelFxTimer(MISS_SLOT);
  shownMiss?.remove();
  shownMiss = undefined;
}

/** Takes both answers away (a new game, a load, the home screen). */
export function endPresentationAnswers(): void {
  endPresentationCutIn();
  endMissPulse();
}

function shakeStage(stage: HTMLElement): void {
  if (typeof stage.animate !== 'function') return;
  stage.animate(
    [
      { transform: 'translate(0, 0)' },
      { transform: 'translate(-7px, 2px)' },
      { transform: 'translate(6px, -2px)' },
      { transform: 'translate(-4px, 1px)' },
      { transform: 'translate(2px, 0)' },
      { transform: 'translate(0, 0)' },
    ],
    { duration: CUT_IN_SHAKE_MS, easing: 'ease-out' },
  );
}

/** Shows the hit's cut-in of the kind with the caption under the art. Adds to the page, vibrates, plays a sound. */
export function showPresentationCutIn(kind: CutInKind, caption: string): void {
  const stage = ui.stage;
  // Over the whole screen, the result banner and the toast included, for the moment it lasts.
  const screen = ui.app;
  if (!stage || !screen) return;
  endPresentationCutIn();
  endMissPulse();
  const still = reducedMotionEnabled();
  const cutIn = document.createElement('div');
  cutIn.className = `presentation-cut-in is-${kind}${still ? ' is-still' : ''}`;
  cutIn.setAttribute('role', 'status');
  cutIn.setAttribute('aria-label', `${CUT_INS[kind].words}${caption ? ` ${caption}` : ''}`);
  cutIn.style.setProperty('--cut-in-ms', `${still ? CUT_IN_STILL_MS : CUT_IN_MS}ms`);
  const art = document.createElement('img');
  art.className = 'presentation-cut-in-art';
  art.src = CUT_INS[kind].art;
  art.alt = '';
  art.decoding = 'async';
  cutIn.append(art);
  if (caption) {
    const line = document.createElement('p');
    line.className = 'presentation-cut-in-caption';
    line.textContent = caption;
    cutIn.append(line);
  }
  // The tap that ends the cut-in is its own: it does not reach the stage, so the line under it stays.
  cutIn.addEventListener('click', (event) => {
    event.stopPropagation();
    endPresentationCutIn();
  });
  screen.append(cutIn);
  shownCutIn = cutIn;
  setFxTimeout(CUT_IN_SLOT, endPresentationCutIn, still ? CUT_IN_STILL_MS : CUT_IN_MS);
  if (!still) shakeStage(stage);
  triggerDeviceHaptic('objection');
  playPresentationSound(true);
}

/** The miss's quieter answer: a short red pulse round the stage, a soft note, a light buzz. Adds to the page. */
export function showPresentationMiss(): void {
  const stage = ui.stage;
  if (!stage) return;
  endPresentationCutIn();
  endMissPulse();
  const pulse = document.createElement('div');
  pulse.className = `presentation-miss${reducedMotionEnabled() ? ' is-still' : ''}`;
  pulse.setAttribute('aria-hidden', 'true');
  stage.append(pulse);
  shownMiss = pulse;
  setFxTimeout(MISS_SLOT, endMissPulse, MISS_PULSE_MS);
  triggerDeviceHaptic('tap');
  playPresentationSound(false);
}
