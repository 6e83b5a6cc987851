// The verdict's summary card over a bare stage, typed out; a tap while it types finishes it.
import { renderEndingSummaryCard } from '../../stage/ending-cards';
import { finishEndingTyping, isEndingTyping } from '../../stage/ending-typewriter';
import { setDialogueHidden } from '../dialogue/dialogue-parts';
import type { LineTypeView } from './line-view';

export const caseEndingSummaryView: LineTypeView = {
  draw: () => setDialogueHidden(true),
  overlay: (overlay, shown) => renderEndingSummaryCard(overlay, shown.line),
  stageModes: () => ['is-ending-line', 'is-ending-summary-line'],
  tapFirst() {
    if (!isEndingTyping()) return false;
    finishEndingTyping();
    return true;
  },
};
