// A prologue subtitle card over the stage, no dialogue box.
import { renderPrologueSubtitleOverlay } from '../../stage/prologue-cards';
import { setDialogueHidden } from '../dialogue/dialogue-parts';
import type { LineTypeView } from './line-view';

export const prologueCardView: LineTypeView = {
  draw: () => setDialogueHidden(true),
  overlay: (_overlay, shown) => renderPrologueSubtitleOverlay(shown.line),
  stageModes: () => ['is-prologue-subtitle-line'],
};
