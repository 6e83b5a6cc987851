// The stage frame of one draw: background, stage modes, titles, then the sub-drawings in a fixed order.
import { asText, firstText } from '../engine/story/read-fields';
import type { LineRecord, SceneRecord } from '../engine/story/types';
import { storyMeta } from '../engine/story/story-document';
import { ui } from '../shell/controls-lookup';
import { ensureEvidenceHandPlayable } from '../engine/evidence/evidence-hand-rules';
import { lineKind } from '../engine/story/line-kinds';
import { renderPhoneUi } from '../phone/phone-ui';
import { renderWeather } from './weather';
import { renderSceneOverlay } from './cinematic-lines';
import { renderSprites } from './sprites';
import { syncLineVoice } from './voice';
import { scheduleAutoAdvance } from './auto-advance';
import { applyVisualEffects } from './visual-effects';
import { stageModeFlags } from './stage-modes';
import { backgroundForLine, cssBackgroundUrl } from './backgrounds';
import { watchDialogueHeight } from './dialogue-height';
import { scheduleStageRoom, watchStageRoom } from './stage-room';
import { host } from '../host';
import { game } from '../engine/story/current-game';

/** The style picture value of the current background, or "" for none. */
export let currentBackgroundCss = '';

/**
 * The picture's full address on this page. The value goes into a custom property, and a relative
 * address there is resolved against the stylesheet that reads it (the built styles live in
 * their own folder), not against the page.
 */
function pageAddress(reference: string): string {
  try {
    return new URL(reference, document.baseURI).href;
  } catch {
    // No usable base address (a detached test document): the reference stays as written.
    return reference;
  }
}

function setBackground(reference: string): void {
  const picture = ui.stageBackground;
  if (reference) {
    currentBackgroundCss = cssBackgroundUrl(pageAddress(reference));
    if (picture && picture.getAttribute('src') !== reference) picture.setAttribute('src', reference);
    if (picture) picture.hidden = false;
  } else {
    currentBackgroundCss = '';
    if (picture) {
      picture.removeAttribute('src');
      picture.hidden = true;
    }
  }
  ui.stage?.style.setProperty('--stage-bg', currentBackgroundCss || 'none');
}

/** Switches every stage mode flag off and clears what the last line drew around the box (the broken-scene card). */
export function clearStageModes(): void {
  const stage = ui.stage;
  if (!stage) return;
  for (const flag of Object.keys(stageModeFlags(undefined))) stage.classList.remove(flag);
  stage.classList.remove('is-prologue-style');
  stage.dataset.sceneStyle = '';
  if (ui.trialRibbon) ui.trialRibbon.hidden = true;
  if (ui.caseHint) ui.caseHint.hidden = true;
  renderSceneOverlay(undefined);
  renderSprites(undefined);
}

/** Draws the stage frame for a started game with an existing scene. */
export function renderStage(scene: SceneRecord, line: LineRecord | undefined): void {
  watchDialogueHeight();
  watchStageRoom();
  const background = backgroundForLine(scene, line);
  const stage = ui.stage;
  if (stage) {
    const style = asText(scene.sceneStyle);
    stage.dataset.sceneStyle = style;
    stage.classList.toggle('is-prologue-style', style.startsWith('prologue'));
    const flags = stageModeFlags(line);
    for (const [flag, on] of Object.entries(flags)) stage.classList.toggle(flag, on);
  }
  setBackground(background);
  if (ui.chapterTitle) ui.chapterTitle.textContent = firstText(scene.chapter, storyMeta(game.doc).title) || 'Velmora';
  if (ui.sceneTitle) ui.sceneTitle.textContent = asText(scene.title);
  renderWeather(scene, line);
  if (line && lineKind(line, game.doc) === 'hand') ensureEvidenceHandPlayable(line, line.choices, game.state, game.doc);
  host.renderScores(scene, line);
  host.renderCaseHint(scene, line);
  renderSceneOverlay(line);
  renderSprites(line);
  host.renderDialogue(scene, line);
  syncLineVoice(line);
  scheduleAutoAdvance(line);
  renderPhoneUi(line);
  applyVisualEffects(scene, line);
  scheduleStageRoom();
}

