// Moving through the story: line by line, then to a scene's successor or first matching route;
// starting a new game and returning home.
import { asList, asText, firstText } from './read-fields';
import { applyEffects, checkConditions } from './effects';
import { currentLine, currentScene, freshState, game, lineKey, sceneScript } from './play-state';
import type { LineRecord, RouteRecord } from './types';
import { render } from './render';
import { toast } from '../shell/toast';
import { closeDrawers } from '../shell/drawers';
import { clearEndingTyping } from '../stage/cinematic-lines';
import { clearVisualEffects, resetVisualEffectSignature } from '../stage/visual-effects';
import { finishOpeningCg, playOpeningCg } from '../stage/opening-cg';
import { saveNow } from '../saves/save-slots';
import { hidePhoneUi } from '../phone/phone-ui';

/** Applies the line's effects once per line key; toasts and returns the feedback texts. Changes the play state. */
export function applyLineEffectsOnce(line: LineRecord | undefined): string[] {
  if (!line) return [];
  const key = lineKey();
  if (game.state.appliedLines[key]) return [];
  game.state.appliedLines[key] = true;
  const changes = applyEffects(line.effects);
  const feedback = asText(line.evidenceFeedback);
  if (feedback) changes.unshift(feedback);
  if (changes.length > 0) toast(changes.join(' / '));
  return changes;
}

/** Leaves the current line the ordinary way: its effects, then the next line. */
export function advanceRegular(): void {
  applyLineEffectsOnce(currentLine());
  goNext();
}

/** The first route whose conditions hold, or undefined. */
export function firstMatchingRoute(routes: RouteRecord[] | unknown): RouteRecord | undefined {
  for (const route of asList<RouteRecord>(routes)) {
    if (!route || typeof route !== 'object') continue;
    const condition = route.condition !== undefined ? route.condition : route.conditionRules !== undefined ? route.conditionRules : [];
    if (checkConditions(condition)) return route;
  }
  return undefined;
}

/** Moves to the next line, else the successor scene, else past the last line. Redraws. */
export function goNext(): void {
  const scene = currentScene();
  if (!scene) {
    returnHome();
    return;
  }
  const script = sceneScript(scene);
  if (Array.isArray(scene.script) && game.state.lineIndex < script.length - 1) {
    game.state.lineIndex += 1;
    render();
    return;
  }
  let successor = firstText(scene.next, scene.next_scene_id, scene.nextSceneId);
  if (!successor && Array.isArray(scene.autoRoutes)) {
    const route = firstMatchingRoute(scene.autoRoutes);
    if (route) successor = firstText(route.target, route.next, route.next_scene_id);
  }
  if (successor) {
    setScene(successor);
    return;
  }
  game.state.lineIndex = script.length;
  render();
}

/** Jumps to the first line of a scene (not verified: an unknown id shows the broken-scene card). */
export function setScene(target: string): void {
  clearEndingTyping();
  resetVisualEffectSignature();
  game.state.sceneId = target;
  game.state.lineIndex = 0;
  closeDrawers();
  hidePhoneUi();
  render();
}

/** A new game: fresh state, automatic save, first line, opening cinematic. */
export function startFresh(): void {
  game.state = freshState(true);
  clearVisualEffects();
  saveNow(false);
  render();
  playOpeningCg();
}

/** Back to the home screen; the play state stays in memory, nothing is saved. */
export function returnHome(): void {
  finishOpeningCg();
  game.state.started = false;
  clearEndingTyping();
  clearVisualEffects();
  closeDrawers();
  hidePhoneUi();
  render();
}
