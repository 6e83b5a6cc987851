// A tap anywhere on the stage, decided by the first rule that applies.
import { asRecord, asText } from '../engine/story/read-fields';
import { currentLine } from '../engine/story/play-state';
import { advanceRegular, returnHome } from './progression';
import { toast } from '../shell/toast';
import { clearAutoAdvance, scheduleAutoAdvance } from '../stage/auto-advance';
import { completeTextReveal, isTextRevealing } from '../stage/text-reveal';
import { finishEndingTyping, isEndingTyping } from '../stage/cinematic-lines';
import { isPhoneDone } from '../engine/phone/phone-entries';
import { advanceMiniGameByTap } from '../minigames/mini-game-frame';
import { game } from '../engine/story/current-game';
import { isSkipping, stopSkip } from './skip-read';

/** Controls inside the stage that have their own handlers. */
const OWN_HANDLER_SELECTOR =
  'button, a, input, textarea, select, .drawer, #tool-rail, #phone-panel, #phone-notice, #phone-button, #dossier-viewer';

/**
 * Each rule that applies returns, so one tap does one thing: on a line still revealing, the first
 * tap completes the text and only a later one can advance.
 */
export function handleStageTap(event?: Event): void {
  const target = event?.target;
  // closest also looks at ancestors, so a tap on an icon inside a button is left to that button.
  if (target instanceof Element && target.closest(OWN_HANDLER_SELECTOR)) return;
  if (isSkipping()) {
    stopSkip();
    return;
  }
  const line = currentLine(game.state, game.doc);
  if (!line) return;
  // Cancels the pending advance so that it cannot move the story again after this tap; only the
  // reveal branch schedules it anew here.
  clearAutoAdvance();
  if (isTextRevealing()) {
    completeTextReveal();
    scheduleAutoAdvance(line);
    return;
  }
  const type = asText(line.type);
  if (type === 'case_ending_summary' && isEndingTyping()) {
    finishEndingTyping();
    return;
  }
  if (type === 'to_be_continued' && asText(line.action) === 'return_home') {
    returnHome();
    return;
  }
  // Without this return the tap would reach advanceRegular and leave the line with no choice made.
  if (type === 'option') return;
  // Holds the story on the line until its phone part is done; the tap only shows a hint.
  if (line.phoneClue && !isPhoneDone(line, game.state)) {
    toast(asText(asRecord(line.phoneClue).fallbackHint) || '先点击手机查看消息。');
    return;
  }
  if (type === 'mini_game') {
    advanceMiniGameByTap(line);
    return;
  }
  advanceRegular();
}
