// Registers the story views' operations on the page host, so boards, the phone, the stage and
// the saves call them without importing this folder. Loaded by start-up and by the test page.
import { registerHost } from '../host';
import { render } from './render';
import { advanceRegular, goNext, returnHome, startFresh } from './progression';
import { choose } from './choices';
import { renderCaseHint, renderScores } from './trial-status';
import { showScoreBarrage } from './score-barrage';
import { addDialogueVariant, addDockButton, renderDialogue, setDialogueMode, setLineText } from './dialogue/dialogue-box';

registerHost({ render, goNext, advanceRegular, choose, returnHome, startFresh, renderScores, renderCaseHint, showScoreBarrage, renderDialogue, setDialogueMode, addDialogueVariant, setLineText, addDockButton });
