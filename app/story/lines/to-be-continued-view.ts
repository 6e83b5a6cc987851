// The closing card over a bare stage, no dialogue box.
import { renderToBeContinuedCard } from '../../stage/ending-cards';
import { setDialogueHidden } from '../dialogue/dialogue-parts';
import type { LineTypeView } from './line-view';

export const toBeContinuedView: LineTypeView = {
  draw: () => setDialogueHidden(true),
  overlay: (overlay, shown) => renderToBeContinuedCard(overlay, shown.line),
  stageModes: () => ['is-ending-line', 'is-to-be-continued-line'],
};
