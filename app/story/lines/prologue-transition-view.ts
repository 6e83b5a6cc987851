// The prologue's transition card over a bare stage, no dialogue box.
import { renderTransitionCard } from '../../stage/transition-cards';
import { setDialogueHidden } from '../dialogue/dialogue-parts';
import type { LineTypeView } from './line-view';

export const prologueTransitionView: LineTypeView = {
  draw: () => setDialogueHidden(true),
  overlay: (overlay, shown) => renderTransitionCard(overlay, shown.line),
  stageModes: () => ['is-transition-line'],
};
