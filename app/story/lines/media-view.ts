// A picture or recording of evidence in the box's media slot.
import { renderMedia } from '../../minigames/mini-game-frame';
import { setDialogueMode } from '../dialogue/dialogue-parts';
import { watchBoxScroll } from '../dialogue/scroll-cue';
import { hideBoxWhenAsked } from './speaking-view';
import type { LineTypeView } from './line-view';

export const mediaView: LineTypeView = {
  draw(shown) {
    if (hideBoxWhenAsked(shown)) return;
    setDialogueMode('media');
    renderMedia(shown.line);
    watchBoxScroll();
  },
  stageModes: () => ['is-media-line'],
};
