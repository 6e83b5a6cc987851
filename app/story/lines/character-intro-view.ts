// A character's introduction: the card over the stage, no dialogue box.
import { renderCharacterIntro } from '../../stage/character-intro';
import { setDialogueHidden } from '../dialogue/dialogue-parts';
import type { LineTypeView } from './line-view';

export const characterIntroView: LineTypeView = {
  draw: () => setDialogueHidden(true),
  overlay: (overlay, shown) => renderCharacterIntro(overlay, shown.line),
};
