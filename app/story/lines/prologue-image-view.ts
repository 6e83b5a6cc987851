// A full-screen prologue picture: the stage alone, no dialogue box.
import { setDialogueHidden } from '../dialogue/dialogue-parts';
import type { LineTypeView } from './line-view';

export const prologueImageView: LineTypeView = {
  draw: () => setDialogueHidden(true),
  stageModes: () => ['is-cinematic-line'],
};
