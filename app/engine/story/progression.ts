// Moving through the story as rules: line by line, then to a scene's successor or first
// matching route. Each operation changes the play state and returns what happened, so the page,
// the story validator and the headless player take the same way through the story.
import { asText } from './read-fields';
import { applyEffects } from './effects';
import { checkConditions } from './conditions';
import { currentLine, currentScene, sceneScript } from './play-state';
import { markAppliedLine } from './line-marks';
import { statsRecord } from './stat-values';
import type { StoryDoc } from './story-document';
import type { LineRecord, PlayState } from './types';
import { sceneFields } from './line-fields';

/**
 * Where a move ended: the next line of the scene, the first line of another scene, past the last
 * line of a scene that leads nowhere, or nowhere at all (the current scene is missing).
 */
export type Moved = { to: 'line' } | { to: 'scene'; sceneId: string } | { to: 'end' } | { to: 'home' };

/** What leaving a line did: the feedback texts to show and where play went. */
export interface Step {
  feedback: string[];
  moved: Moved;
}

/** Applies the line's effects once per line key; returns the feedback texts. Changes the play state. */
function applyLineEffectsOnce(line: LineRecord | undefined, state: PlayState, doc: StoryDoc): string[] {
  if (!line) return [];
  if (!markAppliedLine(state, state.sceneId, state.lineIndex)) return [];
  const changes = applyEffects(line.effects, state, doc);
  const feedback = asText(line.evidenceFeedback);
  if (feedback) changes.unshift(feedback);
  return changes;
}

/** Puts play at the first line of a scene (not verified: an unknown id is the broken-scene card). Changes the play state. */
export function enterScene(target: string, state: PlayState): Moved {
  state.sceneId = target;
  state.lineIndex = 0;
  return { to: 'scene', sceneId: target };
}

/** Moves to the next line of the document, else the successor scene, else past the last line. Changes the play state. */
export function goNext(state: PlayState, doc: StoryDoc): Moved {
  const scene = currentScene(state, doc);
  if (!scene) return { to: 'home' };
  const script = sceneScript(scene);
  if (Array.isArray(scene.script) && state.lineIndex < script.length - 1) {
    state.lineIndex += 1;
    return { to: 'line' };
  }
  const fields = sceneFields(scene, doc);
  let successor = fields.successor;
  if (!successor) {
    const stats = statsRecord(state);
    const route = fields.routes.find((candidate) => checkConditions(candidate.conditions, stats));
    if (route) successor = route.target;
  }
  if (successor) return enterScene(successor, state);
  state.lineIndex = script.length;
  return { to: 'end' };
}

/** Leaves the current line the ordinary way: its effects once, then the next line. Changes the play state. */
export function advance(state: PlayState, doc: StoryDoc): Step {
  const feedback = applyLineEffectsOnce(currentLine(state, doc), state, doc);
  return { feedback, moved: goNext(state, doc) };
}
