// The render pass: the one place every change of the play state ends. Showing the line is the
// driver's (seen mark, backlog, going-back snapshot, evidence granted); what it returned is then
// drawn, noted in the case file and saved automatically after the frame.
import { game } from '../game/current-game';
import { storyMeta } from '../engine/story/story-document';
import { asText } from '../engine/story/read-fields';
import { showLine } from '../engine/lines/line-driver';
import type { ShownLine } from '../engine/lines/line-type';
import { addDockButton } from './dialogue/dialogue-parts';
import { resetDialogueBox } from './lines/dialogue-box';
import { latestSnapshot, rememberSnapshot } from './rewind';
import { stageLookOf } from './lines/stage-look';

import { ui } from '../ui/controls-lookup';
import { applyGameStyles } from '../ui/game-styles';
import { ensureStageStyles } from './stage-styles';
import { musicForScene, stopCurrentMusic, syncMusic } from '../stage/music';
import { renderWeather } from '../stage/weather';
import { clearStageModes, renderStage } from './stage-frame';
import { requestAutoSave } from '../saves/autosave-queue';
import { noteCaseFileLine } from '../home/case-file-record';
import { noteReadLine } from '../saves/read-lines';
import { host } from '../host';

/** Shows the current line through the driver and draws it; in a started game also asks for the automatic save (written after the frame). */
export function render(): void {
  const started = game.state.started;
  // In a started game the automatic save asked for below relabels the home buttons after its write.
  if (!started) host.renderHomeButtons();
  if (ui.homeScreen) ui.homeScreen.hidden = started;
  if (ui.stage) ui.stage.hidden = !started;
  if (!started) {
    syncMusic('');
    renderWeather(undefined, undefined);
    return;
  }
  applyGameStyles();
  const shown = showLine(game.state, game.doc, { previous: latestSnapshot() });
  if (!shown) {
    stopCurrentMusic();
    renderBrokenScene();
    return;
  }
  if (shown.backlogEntry && shown.snapshot) rememberSnapshot(shown.backlogEntry, shown.snapshot);
  drawShownLine(shown);
  ensureStageStyles(shown.type);
  noteCaseFileLine(shown.background);
  if (shown.line) noteReadLine(game.state.sceneId, game.state.lineIndex);
  requestAutoSave();
}

/** Draws what the driver returned for a line: music, stage, dialogue box. Writes the page only. */
export function drawShownLine(shown: ShownLine): void {
  syncMusic(musicForScene(shown.scene));
  renderStage(shown, stageLookOf(shown));
}

/** The card shown when the current scene id names no scene. */
export function renderBrokenScene(): void {
  clearStageModes();
  if (ui.chapterTitle) ui.chapterTitle.textContent = asText(storyMeta(game.doc).title) || 'Velmora';
  if (ui.sceneTitle) ui.sceneTitle.textContent = '场景缺失';
  resetDialogueBox();
  if (ui.speakerName) ui.speakerName.textContent = '系统';
  if (ui.lineBadge) ui.lineBadge.textContent = '错误';
  if (ui.lineText) {
    const paragraph = document.createElement('p');
    paragraph.textContent = `场景不存在：${game.state.sceneId}`;
    ui.lineText.replaceChildren(paragraph);
  }
  addDockButton('返回封面', () => host.returnHome(), true);
}
