// Registers the page operations on the host, so boards, the phone, the stage, the saves and the
// platform call them without importing the folders above them. Loaded by start-up, before anything draws.
import { registerHost } from '../host';
import { render } from '../story/render';
import { advanceRegular, showNextLine, returnHome, startFresh } from '../story/progression';
import { choose, commitPick } from '../story/choices';
import { renderCaseHint, renderScores } from '../story/trial-status';
import { showScoreBarrage } from '../story/score-barrage';
import { renderHomeButtons } from '../home/home-screen';
import { closeDrawers, openDrawer } from './drawers';
import { finishOpeningCg } from '../stage/opening-cg';
import { autoSaveNow } from '../saves/save-slots';
import { renderDialogue } from '../story/lines/dialogue-box';
import { addDialogueVariant, addDockButton, setDialogueMode, setLineText } from '../story/dialogue/dialogue-parts';

import { stopForensicAudio, stopFrequencyLoop } from '../minigames/frequency-match';
import { destroyPanoramaInvestigation } from '../minigames/panorama-investigation';

/** Stops every board's own loop, sound and viewer. */
function stopBoards(): void {
  stopFrequencyLoop();
  stopForensicAudio();
  destroyPanoramaInvestigation();
}

import { redrawAfterPhoneAction } from '../phone/phone-redraw';
import { renderPhonePanel } from '../phone/phone-panel';
import { isPhoneSheetOpen } from '../phone/phone-sheet';
import { phoneViewState } from '../phone/phone-view-state';
import { openPhoneThread } from '../phone/phone-actions';
import { renderPhoneUi } from '../phone/phone-controls';

/** Redraws the phone sheet for the line it shows, when it is open. */
function renderPhoneSheet(): void {
  if (isPhoneSheetOpen()) renderPhonePanel(phoneViewState.sheetLine);
}

registerHost({
  render,
  showNextLine,
  advanceRegular,
  choose,
  pick: commitPick,
  returnHome,
  startFresh,
  renderScores,
  renderCaseHint,
  showScoreBarrage,
  renderDialogue,
  setDialogueMode,
  addDialogueVariant,
  setLineText,
  addDockButton,
  renderHomeButtons,
  openDrawer,
  closeDrawers,
  finishOpeningCg,
  autoSaveNow,
  stopBoards,
  redrawPhone: redrawAfterPhoneAction,
  renderPhoneSheet,
  openPhoneThread,
  renderPhoneUi,
});
