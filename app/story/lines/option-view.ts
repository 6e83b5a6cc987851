// An option line: the choice list, or the hand of evidence cards over a drop zone.
import { renderEvidenceHand } from '../../evidence/evidence-hand';
import { renderChoices } from './choice-list';
import { addDialogueVariant, setDialogueMode } from '../dialogue/dialogue-parts';
import { watchChoiceScroll } from '../dialogue/scroll-cue';
import { hideBoxWhenAsked } from './speaking-view';
import type { LineTypeView } from './line-view';

/**
 * Draws an option line as a hand of evidence cards or as the numbered choice list; the shown
 * line's `kind` decides, and the stage class follows the same test.
 */
export const optionView: LineTypeView = {
  draw(shown) {
    if (hideBoxWhenAsked(shown)) return;
    setDialogueMode('choice');
    if (shown.line.prologueMode === true) addDialogueVariant('prologue-choice');
    if (shown.kind === 'hand') {
      addDialogueVariant('evidence-hand');
      renderEvidenceHand(shown.line);
    } else {
      // Selecting or resetting a choice calls `renderChoices` again directly, so the mode and
      // scroll watch set here are not redone.
      renderChoices(shown.line);
      watchChoiceScroll();
    }
  },
  stageModes: (shown) => (shown.kind === 'hand' ? ['is-evidence-hand-line'] : []),
};
