// Moving through the story on the page: the engine's progression rules, and the one place that
// turns where a move ended into the page (toast, drawers closed, redraw, home screen); starting a
// new game and returning home.
import { flushAutoSave } from '../saves/autosave-queue';
import {
  advance,
  applyLineEffectsOnce as applyLineEffectRecords,
  enterScene,
  firstMatchingRoute,
  goNext as moveNext,
  type Moved,
  type Step,
} from '../engine/story/progression';
import { freshState } from '../engine/story/play-state';
import { game } from '../engine/story/current-game';
import type { LineRecord } from '../engine/story/types';
import { renderScores } from './trial-status';
import { render } from './render';
import { clearToast, toast } from '../shell/toast';
import { clearResultBanner } from './score-barrage';
import { closeDrawers } from '../shell/drawers';
import { closeConfirmDialog } from '../shell/confirm-dialog';
import { clearEndingTyping } from '../stage/cinematic-lines';
import { clearVisualEffects, resetVisualEffectSignature } from '../stage/visual-effects';
import { finishOpeningCg, playOpeningCg } from '../stage/opening-cg';
import { saveNow } from '../saves/save-slots';
import { hidePhoneUi } from '../phone/phone-ui';
import { noteOpeningSeen } from '../home/case-file-record';

export { firstMatchingRoute };
export type { Moved, Step };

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
    closeDrawers();
    hidePhoneUi();
  }
  render();
}

/** Draws a step: its feedback toast, then where it went. */
export function showStep(step: Step): void {
  renderScores();
  showFeedback(step.feedback);
  showMove(step.moved);
}

/** Applies the line's effects once per line key; toasts and returns the feedback texts. Changes the play state. */
export function applyLineEffectsOnce(line: LineRecord | undefined): string[] {
  const changes = applyLineEffectRecords(line, game.state, game.doc);
  if (line) renderScores();
  showFeedback(changes);
  return changes;
}

/** Leaves the current line the ordinary way: its effects, then the next line. Changes the play state and redraws. */
export function advanceRegular(): void {
  showStep(advance(game.state, game.doc));
}

/** Moves to the next line, else the successor scene, else past the last line. Redraws. */
export function goNext(): void {
  showMove(moveNext(game.state, game.doc));
}

/** Jumps to the first line of a scene (not verified: an unknown id shows the broken-scene card). Redraws. */
export function setScene(target: string): void {
  clearEndingTyping();
  resetVisualEffectSignature();
  enterScene(target, game.state);
  closeDrawers();
  // A question about the game left behind (going back, overwriting a slot) has no game to act on.
  closeConfirmDialog();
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
  closeDrawers();
  // A question about the game left behind (going back, overwriting a slot) has no game to act on.
  closeConfirmDialog();
  hidePhoneUi();
  render();
}
