// The fields of the document's lines and scenes, read once when the document is read: the
// aliases and fallbacks (`next` / `next_scene_id` / `nextSceneId`, the four voice fields, the
// three picture fields, a phone message on any line) resolved into plain typed records, so rules
// and views read `fields.voice` instead of re-running a fallback chain on every redraw. A record
// that does not come from the document (a test's, a save's) is read on the spot the same way.
import { asList, firstText, isRecord } from './read-fields';
import { isEvidenceHandLine } from './evidence-choices';
import { routeConditionInput } from './condition-fields';
import { safeAudioUrl } from './document-references';
import type { LineFields, LineKind, LineRecord, RouteRecord, SceneFields, SceneRecord, StoryDoc } from './types';

export type { LineFields, RouteFields, SceneFields } from './types';

/** The scene a scene leads to by itself: `next`, `next_scene_id` or `nextSceneId`; "" for none. */
export function sceneSuccessorOf(scene: SceneRecord): string {
  return firstText(scene.next, scene.next_scene_id, scene.nextSceneId);
}

/** The scene a route leads to: `target`, `next` or `next_scene_id`; "" for none. */
export function routeTargetOf(route: RouteRecord): string {
  return firstText(route.target, route.next, route.next_scene_id);
}

/** The voice reference of a line as written: `voice`, `voiceUrl`, `audio` or `audioUrl`; "" for none. */
export function lineVoiceField(line: LineRecord | undefined): string {
  if (!line) return '';
  return firstText(line.voice, line.voiceUrl, line.audio, line.audioUrl);
}

/** Reads a line's fields by the rules. */
export function readLineFields(line: LineRecord, doc: StoryDoc): LineFields {
  const type = typeof line.type === 'string' ? line.type : '';
  const kind: LineKind = isEvidenceHandLine(line, doc) ? 'hand' : type === 'option' ? 'choices' : 'other';
  return {
    type,
    kind,
    phoneMessage: isRecord(line.phoneClue),
    voice: safeAudioUrl(lineVoiceField(line)),
    picture: firstText(line.background, line.backgroundImage, line.image),
  };
}

/** Reads a scene's fields by the rules. */
export function readSceneFields(scene: SceneRecord): SceneFields {
  const routes = asList(scene.autoRoutes)
    .filter(isRecord)
    .map((route) => ({ route: route as RouteRecord, target: routeTargetOf(route as RouteRecord), conditions: routeConditionInput(route as RouteRecord) }));
  return { successor: sceneSuccessorOf(scene), routes, picture: firstText(scene.background, scene.backgroundImage, scene.image) };
}

/** A line's fields: as read with the document, or read now for a line from elsewhere. */
export function lineFields(line: LineRecord, doc: StoryDoc): LineFields {
  return doc.lines.get(line) ?? readLineFields(line, doc);
}

/** A scene's fields: as read with the document, or read now for a scene from elsewhere. */
export function sceneFields(scene: SceneRecord, doc: StoryDoc): SceneFields {
  return doc.sceneFields.get(scene) ?? readSceneFields(scene);
}
