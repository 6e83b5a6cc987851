// Committing a choice of the option line on screen (or a pick of a line type's own action): the driver takes it (effects, backlog entry
// and its going-back snapshot), the page shows the result banner and where play went.
import { choiceAt } from '../engine/story/choose-rule';
import { resetChoiceUiState } from '../engine/story/choice-state';
import { resultTone } from '../engine/story/effect-feedback';
import { pickOnLine } from '../engine/lines/line-driver';
import type { LinePick } from '../engine/lines/line-type';
import type { LineRecord } from '../engine/story/types';
import { game } from '../game/current-game';
import { toast } from '../ui/toast';
import { latestSnapshot, rememberSnapshot } from './rewind';
import { renderScores } from './trial-status';
import { showResultBanner } from './score-barrage';
import { showMove } from './progression';
import { forgetChoiceTap } from './lines/choice-list';

/**
 * Commits choice `index` of the line: backlog entry, effects with the result banner, then its
 * target scene or the next line. Changes the play state and redraws.
 */
export function choose(line: LineRecord, index: number): void {
  if (!choiceAt(line, index)) return;
  commitPick({ index });
}

/**
 * Commits a pick on the current line (a choice, or a line type's own action): the refusal's toast,
 * or its backlog entry with the going-back snapshot, the result banner and where play went.
 * Changes the play state and redraws.
 */
export function commitPick(pick: LinePick): void {
  const { step, snapshot } = pickOnLine(game.state, game.doc, pick, { previous: latestSnapshot() });
  if (!step) return;
  if (!step.taken) {
    toast(step.lockedText);
    return;
  }
  if (step.backlogEntry && snapshot) rememberSnapshot(step.backlogEntry, snapshot);
  resetChoiceUiState();
  forgetChoiceTap();
  renderScores();
  // One banner tells the result: the story's feedback for the move over its score chips.
  const headline = step.branchFeedback || (step.scoreItems.length === 0 ? step.feedback.join(' / ') : '');
  showResultBanner({ headline, items: step.scoreItems, tone: resultTone(step.scoreItems) });
  showMove(step.moved);
}
