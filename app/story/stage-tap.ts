// A tap anywhere on the stage: the page's own answers first (skipping, the text still revealing,
// the line's view finishing what it types), then the driver's tap on the line, shown.
import { currentLine } from '../engine/story/play-state';
import { lineRulesFor, tapLine } from '../engine/lines/line-driver';
import { showTap } from './progression';
import { clearAutoAdvance, scheduleAutoAdvance } from '../stage/auto-advance';
import { completeTextReveal, isTextRevealing } from '../stage/text-reveal';
import { game } from '../game/current-game';
import { isSkipping, stopSkip } from './skip-read';
import { lineViewOf } from './lines/line-views';
import { describeLine } from '../engine/lines/line-driver';

/** Controls inside the stage that have their own handlers. */
const OWN_HANDLER_SELECTOR =
  'button, a, input, textarea, select, .drawer, #tool-rail, #phone-panel, #phone-notice, #phone-button, #dossier-viewer';

/** Handles a tap on the stage. Changes the play state and redraws when play moves. */
export function handleStageTap(event?: Event): void {
  const target = event?.target;
  if (target instanceof Element && target.closest(OWN_HANDLER_SELECTOR)) return;
  if (isSkipping()) {
    stopSkip();
    return;
  }
  const line = currentLine(game.state, game.doc);
  if (!line) return;
  clearAutoAdvance();
  if (isTextRevealing()) {
    completeTextReveal();
    scheduleAutoAdvance(line);
    return;
  }
  const view = lineViewOf(lineRulesFor(line, game.doc).type);
  if (view.tapFirst) {
    const shown = describeLine(game.state, game.doc);
    if (shown?.line && view.tapFirst({ ...shown, line: shown.line })) return;
  }
  showTap(tapLine(game.state, game.doc));
}
