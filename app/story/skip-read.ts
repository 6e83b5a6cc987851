// Skipping (快进): lines already read pass at a readable pace, their effects applied as a tap
// would, until an unread line, a line that asks something of the player, or an open panel.
import { tapLine } from '../engine/lines/line-driver';
import { currentLine } from '../engine/story/play-state';
import { hasSeenLine } from '../engine/story/seen-lines';
import { playerHasRead } from '../saves/read-lines';
import { SKIP_STEP_MS, skipHoldsAt, skipStopText, type SkipStop } from '../engine/lines/skip-rules';
import { game } from '../game/current-game';
import { settings } from '../engine/saves/settings-record';
import { showTap } from './progression';
import { ui } from '../ui/controls-lookup';
import { clearAutoAdvance, scheduleAutoAdvance } from '../stage/auto-advance';
import { setTextRevealSuppressed } from '../stage/text-reveal';
import { toast } from '../ui/toast';

let skipTimer: ReturnType<typeof setTimeout> | undefined;
let skipping = false;

function skipButton(): HTMLElement | null {
  return document.getElementById('skip-button');
}

function markButton(): void {
  const button = skipButton();
  if (!button) return;
  button.setAttribute('aria-pressed', String(skipping));
  button.classList.toggle('is-active', skipping);
}

/** A drawer, the phone, the dossier, a dialog, an evidence card or the opening covers the stage. */
function panelOpen(): boolean {
  if (document.querySelector('.drawer:not([hidden])')) return true;
  return [ui.phonePanel, ui.dossierViewer, ui.confirmDialog, ui.evidenceDetail, ui.openingCg].some(
    (element) => element !== null && element !== undefined && !element.hidden,
  );
}

/** Whether skipping is running. */
export function isSkipping(): boolean {
  return skipping;
}

/** Stops skipping; the line on screen waits for a tap (or auto-advance) again. */
export function stopSkip(): void {
  if (skipTimer !== undefined) clearTimeout(skipTimer);
  skipTimer = undefined;
  if (!skipping) return;
  skipping = false;
  setTextRevealSuppressed(false);
  markButton();
  if (game.state.started) scheduleAutoAdvance(currentLine(game.state, game.doc));
}

/** Skipping stops by itself and says why, so the player knows it was not a fault. */
function stopSkipFor(stop: SkipStop): void {
  const wasSkipping = skipping;
  stopSkip();
  if (wasSkipping) toast(skipStopText(stop, currentLine(game.state, game.doc), game.doc));
}

function skipStep(): void {
  skipTimer = undefined;
  if (!game.state.started) {
    stopSkip();
    return;
  }
  const line = currentLine(game.state, game.doc);
  if (panelOpen()) {
    stopSkipFor('panel');
    return;
  }
  if (skipHoldsAt(line, game.state, game.doc)) {
    stopSkipFor(line ? 'line' : 'end');
    return;
  }
  clearAutoAdvance();
  const tap = tapLine(game.state, game.doc);
  // Read before the draw: showing a line records it as seen. The player's own record counts lines
  // read in any game, so a load or going back does not make read text unread.
  const { sceneId, lineIndex } = game.state;
  const readBefore = playerHasRead(sceneId, lineIndex) || hasSeenLine(game.state, sceneId, lineIndex);
  showTap(tap);
  if (!readBefore && settings.skipUnread !== true) {
    stopSkipFor('unread');
    return;
  }
  skipTimer = setTimeout(skipStep, SKIP_STEP_MS);
}

/** Starts skipping from the line on screen. Changes the play state line by line and redraws. */
export function startSkip(): void {
  if (skipping || !game.state.started) return;
  skipping = true;
  setTextRevealSuppressed(true);
  markButton();
  skipStep();
}

/** The stage's "快进" button: starts skipping, or stops it. */
export function toggleSkip(): void {
  if (skipping) stopSkip();
  else startSkip();
}
