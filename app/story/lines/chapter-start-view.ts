// A chapter's opening: its title over the stage, the box in chapter-start mode with the footer.
import { renderChapterStartDialogue } from '../../stage/cinematic-lines';
import { renderChapterTitle } from '../../stage/transition-cards';
import type { LineTypeView } from './line-view';

export const chapterStartView: LineTypeView = {
  draw: (shown) => renderChapterStartDialogue(shown.line),
  overlay: (overlay, shown) => renderChapterTitle(overlay, shown.line),
  stageModes: () => ['is-chapter-start-line'],
};
