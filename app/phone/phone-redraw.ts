// The redraws that follow every phone action, so the sheet, the dialogue box and the phone
// button all reflect the changed progress.
import { currentLine } from '../engine/story/play-state';
import { renderPhonePanel } from './phone-panel';
import { isPhoneSheetOpen } from './phone-sheet';
import { renderPhoneControls } from './phone-controls';
import { phoneViewState } from './phone-view-state';
import { host } from '../host';
import { game } from '../game/current-game';

/** Redraws the open sheet for the line it shows, the dialogue box and the stage phone controls. */
export function redrawAfterPhoneAction(): void {
  if (isPhoneSheetOpen()) renderPhonePanel(phoneViewState.sheetLine);
  host.renderDialogue();
  renderPhoneControls(currentLine(game.state, game.doc));
}
