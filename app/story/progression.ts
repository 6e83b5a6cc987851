// Moving through the story on the page: the engine's progression rules, and the one place that
// turns where a move ended into the page (toast, drawers closed, redraw, home screen); starting a
// new game and returning home.
import { flushAutoSave } from '../saves/autosave-queue';
import { enterScene, goNext as moveNext, type Moved, type Step } from '../engine/story/progression';
import { tapLine } from '../engine/lines/line-driver';
import type { TapStep } from '../engine/lines/line-type';
import { freshState } from '../engine/story/play-state';
import { game } from '../game/current-game';
import { render } from './render';
import { clearToast, toast } from '../ui/toast';
import { clearResultBanner } from './score-barrage';
import { host } from '../host';
import { closeConfirmDialog } from '../ui/confirm-dialog';
import { clearEndingTyping } from '../stage/ending-typewriter';
import { clearVisualEffects, resetVisualEffectSignature } from '../stage/visual-effects';
import { finishOpeningCg, playOpeningCg } from '../stage/opening-cg';
import { saveNow } from '../saves/save-slots';
import { hidePhoneUi } from '../phone/phone-ui';
import { noteOpeningSeen } from '../home/case-file-record';


/** Shows the feedback texts of a step in one toast; nothing when there are none. */
function showFeedback(feedback: string[]): void {
  if (feedback.length > 0) toast(feedback.join(' / '));
}

/** Draws where a move ended: a new scene closes the drawers and the phone first; a missing scene goes home. */
export function showMove(moved: Moved): void {
  if (moved.to === 'home') {
    returnHome();
    return;
  }
  if (moved.to === 'scene') {
    clearEndingTyping();
    resetVisualEffectSignature();
    host.closeDrawers();
    hidePhoneUi();
  }
  render();
}

/** Draws a step: its feedback toast, then where it went (whose draw redraws the status ribbon for the line reached). */
function showStep(step: Step): void {
  showFeedback(step.feedback);
  showMove(step.moved);
}

/** Draws what a tap did: the step it took, the hint it was refused with, or the way home. */
export function showTap(tap: TapStep): void {
  if (tap.kind === 'home') returnHome();
  else if (tap.kind === 'hold') showFeedback(tap.hint ? [tap.hint] : []);
  else showStep(tap.step);
}

/** Leaves the current line as a tap would (auto-advance, skipping). Changes the play state and redraws. */
export function advanceRegular(): void {
  showTap(tapLine(game.state, game.doc));
}

/** Moves to the next line, else the successor scene, else past the last line. Redraws. */
export function showNextLine(): void {
  showMove(moveNext(game.state, game.doc));
}

/** Jumps to the first line of a scene (not verified: an unknown id shows the broken-scene card). Redraws. */
export function setScene(target: string): void {
  clearEndingTyping();
  resetVisualEffectSignature();
  enterScene(target, game.state);
  host.closeDrawers();
  hidePhoneUi();
  render();
}

/** A new game: fresh state, automatic save, first line, opening cinematic. */
export function startFresh(): void {
  game.state = freshState(true, game.doc);
  clearVisualEffects();
  saveNow(false);
  render();
  playOpeningCg();
  noteOpeningSeen();
}

/** Back to the home screen; the play state stays in memory, only a pending automatic save is written. */
export function returnHome(): void {
  flushAutoSave();
  finishOpeningCg();
  clearResultBanner();
  clearToast();
  game.state.started = false;
  clearEndingTyping();
  clearVisualEffects();
  host.closeDrawers();
  // A question about the game left behind (going back, overwriting a slot) has no game to act on.
  closeConfirmDialog();
  hidePhoneUi();
  render();
}
