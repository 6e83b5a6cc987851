// The makers' card over the stage, no dialogue box.
import { renderProductionCard } from '../../stage/ending-cards';
import { setDialogueHidden } from '../dialogue/dialogue-parts';
import type { LineTypeView } from './line-view';

export const productionCardView: LineTypeView = {
  draw: () => setDialogueHidden(true),
  overlay: (overlay, shown) => renderProductionCard(overlay, shown.line),
  stageModes: () => ['is-ending-line', 'is-ending-brand-line'],
};
