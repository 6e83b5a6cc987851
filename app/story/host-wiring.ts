// Registers the page operations on the host, so boards, the phone, the stage, the saves and the
// platform call them without importing the folders above them. Loaded by start-up, before anything draws.
import { registerHost } from '../host';
import { render } from './render';
import { advanceRegular, goNext, returnHome, startFresh } from './progression';
import { choose } from './choices';
import { renderCaseHint, renderScores } from './trial-status';
import { showScoreBarrage } from './score-barrage';
import { renderHomeButtons } from '../shell/home-screen';
import { closeDrawers, openDrawer } from '../shell/drawers';
import { finishOpeningCg } from '../stage/opening-cg';
import { autoSaveNow } from '../saves/save-slots';
import { drawDialogue, renderDialogue } from './dialogue/dialogue-box';
import { addDialogueVariant, addDockButton, setDialogueMode, setLineText } from './dialogue/dialogue-parts';

registerHost({
  render,
  goNext,
  advanceRegular,
  choose,
  returnHome,
  startFresh,
  renderScores,
  renderCaseHint,
  showScoreBarrage,
  renderDialogue,
  drawDialogue,
  setDialogueMode,
  addDialogueVariant,
  setLineText,
  addDockButton,
  renderHomeButtons,
  openDrawer,
  closeDrawers,
  finishOpeningCg,
  autoSaveNow,
});
