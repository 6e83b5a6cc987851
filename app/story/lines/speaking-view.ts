// The drawing every speaking line shares: the text revealed as it is read, the voice's replay
// button; a line marked `noDialogueBox` stands without the box.
import { ui } from '../../ui/controls-lookup';
import { startTextReveal } from '../../stage/text-reveal';
import { renderVoiceDock } from '../../stage/voice';
import { setDialogueHidden } from '../dialogue/dialogue-parts';
import type { ShownLineOf } from './line-view';

/** Whether the line asks to stand without the dialogue box; hides it then. Writes the page. */
export function hideBoxWhenAsked(shown: ShownLineOf): boolean {
  if (shown.line.noDialogueBox !== true) return false;
  setDialogueHidden(true);
  return true;
}

/** Reveals the line's text and offers its voice. Writes the page. */
export function drawSpokenLine(shown: ShownLineOf): void {
  if (hideBoxWhenAsked(shown)) return;
  startTextReveal(ui.lineText, shown.key);
  renderVoiceDock(shown.line);
}
