// A board line: the board of its kind in the box's media slot.
import { asRecord, asText } from '../../engine/story/read-fields';
import { renderMiniGame } from '../../minigames/mini-game-frame';
import { setDialogueMode } from '../dialogue/dialogue-parts';
import { watchBoxScroll } from '../dialogue/scroll-cue';
import { hideBoxWhenAsked } from './speaking-view';
import type { LineTypeView } from './line-view';

/**
 * Draws a board line into the reset dialogue box; a line marked `noDialogueBox` hides the box and
 * gets no board.
 */
export const miniGameView: LineTypeView = {
  draw(shown) {
    if (hideBoxWhenAsked(shown)) return;
    setDialogueMode('mini-game');
    renderMiniGame(shown.line);
    watchBoxScroll();
  },
  // The panorama class joins the general one and never replaces it, so such a line carries both.
  stageModes: (shown) =>
    asText(asRecord(shown.line.miniGame).type) === 'panorama_investigation' ? ['is-mini-game-line', 'is-panorama-search-line'] : ['is-mini-game-line'],
};
