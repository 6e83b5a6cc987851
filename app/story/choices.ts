// Committing a choice of the option line on screen (or a pick of a line type's own action): the driver takes it (effects, backlog entry
// and its going-back snapshot), the page shows the result banner and where play went, and answers a card laid before the court.
import { choiceAt, type Presentation } from '../engine/story/choose-rule';
import { findEvidence } from '../engine/story/story-document';
import { asText } from '../engine/story/read-fields';
import { showPresentationCutIn, showPresentationMiss } from '../stage/presentation-cut-in';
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
  if (step.presentation) showPresentationAnswer(step.presentation);
}

/** The court's answer to a card laid before it, over the line play moved to: the cut-in of a hit, the quieter answer of a miss. */
function showPresentationAnswer(presentation: Presentation): void {
  if (!presentation.hit) {
    showPresentationMiss();
    return;
  }
  const title = asText(findEvidence(presentation.evidenceId, game.doc)?.title);
  const caption = presentation.kind === 'present' ? (title ? `出示：${title}` : '') : title ? `${title} · 证言出现矛盾` : '证言出现矛盾';
  showPresentationCutIn(presentation.kind, caption);
}
