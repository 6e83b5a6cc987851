// The stage frame of one draw: background, stage modes, titles, then the sub-drawings in a fixed order.
import { asText, firstText } from '../engine/story/read-fields';
import type { ShownLine } from '../engine/lines/line-type';
import { storyMeta } from '../engine/story/story-document';
import { ui } from '../ui/controls-lookup';
import { renderPhoneUi } from '../phone/phone-ui';
import { renderWeather } from '../stage/weather';
import { clearEndingTyping } from '../stage/ending-typewriter';
import { portraitLine, renderSprites } from '../stage/sprites';
import { sceneScript } from '../engine/story/play-state';
import { syncLineVoice } from '../stage/voice';
import { scheduleAutoAdvance } from '../stage/auto-advance';
import { applyVisualEffects } from '../stage/visual-effects';
import { STAGE_MODE_CLASSES } from '../stage/stage-modes';
import { cssBackgroundUrl } from '../stage/backgrounds';
import { watchDialogueHeight } from '../stage/dialogue-height';
import { scheduleStageRoom, watchStageRoom } from '../stage/stage-room';
import { drawDialogue } from './lines/dialogue-box';
import { renderCaseHint, renderScores } from './trial-status';
import { game } from '../game/current-game';

/** The style picture value of the current background, or "" for none. */
export let currentBackgroundCss = '';

/**
 * The picture's full address on this page. The value goes into a custom property, and a relative
 * address there is resolved against the stylesheet that reads it (the built styles live in
 * their own folder), not against the page.
 */
function pageAddress(reference: string): string {
  const base = document.baseURI;
  if (resolvedAddress && resolvedAddress.reference === reference && resolvedAddress.base === base) return resolvedAddress.href;
  let href = reference;
  try {
    href = new URL(reference, base).href;
  } catch {
    // No usable base address (a detached test document): the reference stays as written.
  }
  resolvedAddress = { reference, base, href };
  return href;
}

/** The last address resolved: most lines keep the scene's picture, and parsing it again is a cost of every tap. */
let resolvedAddress: { reference: string; base: string; href: string } | undefined;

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

const OVERLAY_BASE_CLASS = 'scene-overlay';

/** The line's look around the box: the stage mode classes it turns on, and the card it draws over the stage. */
export interface StageLook {
  modes: readonly string[];
  overlay?: (overlay: HTMLElement) => void;
}

/** Empties the overlay (stopping an ending's typewriter) and lets the line draw its card into it. */
function drawOverlay(draw: StageLook['overlay']): void {
  clearEndingTyping();
  const overlay = ui.sceneOverlay;
  if (!overlay) return;
  overlay.replaceChildren();
  overlay.className = OVERLAY_BASE_CLASS;
  draw?.(overlay);
}

/** Switches every stage mode flag off and clears what the last line drew around the box (the broken-scene card). */
export function clearStageModes(): void {
  const stage = ui.stage;
  if (!stage) return;
  for (const flag of STAGE_MODE_CLASSES) stage.classList.remove(flag);
  stage.classList.remove('is-prologue-style');
  stage.dataset.sceneStyle = '';
  if (ui.trialRibbon) ui.trialRibbon.hidden = true;
  if (ui.caseHint) ui.caseHint.hidden = true;
  drawOverlay(undefined);
  renderSprites(undefined);
}

/** Draws the stage frame of a shown line in a started game: writes the page only. */
export function renderStage(shown: ShownLine, look: StageLook): void {
  const { scene, line } = shown;
  watchDialogueHeight();
  watchStageRoom();
  const stage = ui.stage;
  if (stage) {
    const style = asText(scene.sceneStyle);
    stage.dataset.sceneStyle = style;
    stage.classList.toggle('is-prologue-style', style.startsWith('prologue'));
    const on = new Set(look.modes);
    for (const flag of STAGE_MODE_CLASSES) stage.classList.toggle(flag, on.has(flag));
  }
  setBackground(shown.background);
  if (ui.chapterTitle) ui.chapterTitle.textContent = firstText(scene.chapter, storyMeta(game.doc).title) || 'Velmora';
  if (ui.sceneTitle) ui.sceneTitle.textContent = asText(scene.title);
  renderWeather(scene, line);
  renderScores(scene, line);
  renderCaseHint(scene, line);
  drawOverlay(line ? look.overlay : undefined);
  renderSprites(portraitLine(line, line ? sceneScript(scene)[game.state.lineIndex - 1] : undefined));
  drawDialogue(shown);
  syncLineVoice(line);
  scheduleAutoAdvance(line);
  renderPhoneUi(line);
  applyVisualEffects(scene, line);
  scheduleStageRoom();
}
