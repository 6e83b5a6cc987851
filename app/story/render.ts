// The render pass: the one place every change of the play state ends, and the broken-scene card.
import { currentLine, currentScene } from '../engine/story/play-state';
import { game } from '../engine/story/current-game';
import { storyMeta } from '../engine/story/story-document';
import { asText } from '../engine/story/read-fields';
import { recordBacklog } from './dialogue/backlog';
import { addDockButton, resetDialogueBox } from './dialogue/dialogue-box';
import { returnHome } from './progression';
import { renderHomeButtons } from '../shell/home-screen';
import { ui } from '../shell/controls-lookup';
import { applyGameStyles } from '../shell/game-styles';
import { musicForScene, stopCurrentMusic, syncMusic } from '../stage/music';
import { renderWeather } from '../stage/weather';
import { clearStageModes, renderStage } from '../stage/stage-frame';
import { requestAutoSave } from '../saves/autosave-queue';
import { noteCaseFileLine } from '../home/case-file-record';
import { noteReadLine } from '../saves/read-lines';
import { backgroundForLine } from '../stage/backgrounds';

/** Redraws everything from the play state; in a started game also asks for the automatic save (written after the frame). */
export function render(): void {
  const started = game.state.started;
  // In a started game the automatic save asked for below relabels the home buttons after its write.
  if (!started) renderHomeButtons();
  if (ui.homeScreen) ui.homeScreen.hidden = started;
  if (ui.stage) ui.stage.hidden = !started;
  if (!started) {
    syncMusic('');
    renderWeather(undefined, undefined);
    return;
  }
  applyGameStyles();
  const scene = currentScene(game.state, game.doc);
  if (!scene) {
    stopCurrentMusic();
    renderBrokenScene();
    return;
  }
  const line = currentLine(game.state, game.doc);
  syncMusic(musicForScene(scene));
  recordBacklog(scene, line);
  renderStage(scene, line);
  noteCaseFileLine(backgroundForLine(scene, line));
  if (line) noteReadLine(game.state.sceneId, game.state.lineIndex);
  requestAutoSave();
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
  addDockButton('返回封面', () => returnHome(), true);
}
