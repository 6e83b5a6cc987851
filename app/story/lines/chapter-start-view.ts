// A chapter's opening: its title over the stage, the box in chapter-start mode (no speaker row,
// the line's text) with its footer as a note in the dock.
import { asText } from '../../engine/story/read-fields';
import { ui } from '../../ui/controls-lookup';
import { renderChapterTitle } from '../../stage/transition-cards';
import { setDialogueMode, setLineText } from '../dialogue/dialogue-parts';
import type { LineTypeView } from './line-view';

export const chapterStartView: LineTypeView = {
  draw({ line }) {
    setDialogueMode('chapter-start');
    if (ui.speakerName) ui.speakerName.textContent = '';
    if (ui.lineBadge) ui.lineBadge.textContent = '';
    setLineText(asText(line.text));
    const footer = asText(line.footer);
    if (footer && ui.dialogueDock) {
      const note = document.createElement('p');
      note.className = 'dock-note';
      note.textContent = footer;
      ui.dialogueDock.replaceChildren(note);
    }
  },
  overlay: (overlay, shown) => renderChapterTitle(overlay, shown.line),
  stageModes: () => ['is-chapter-start-line'],
};
