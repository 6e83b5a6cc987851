// A read-only view of a story document for the checks: scenes in document order, every line with
// its place, the cast and the catalogue, and the runtime's own rules for reading targets,
// conditions, voices and evidence cards, so that every check reads the document as the game does.
import { asList, asRecord, asText, firstText, isRecord } from '../../../app/engine/story/read-fields';
import type { AnyRecord } from '../../../app/engine/story/types';
import type { Place } from './finding';
import { choiceTarget as engineChoiceTarget } from '../../../app/engine/story/choose-rule';
import { lineVoiceField, routeTargetOf, sceneSuccessorOf } from '../../../app/engine/story/line-fields';
import { visualEffectForLine } from '../../../app/engine/stage/visual-effect-rules';
import { isPhoneLine, phoneClueOf as enginePhoneClueOf } from '../../../app/engine/phone/phone-entries';
import { miniGameOf as engineMiniGameOf, successEffectsOf } from '../../../app/engine/minigames/mini-game-rules';
import { isCourtroomScene as engineIsCourtroomScene } from '../../../app/engine/story/trial-phase';
import { choiceConditionInput, routeConditionInput } from '../../../app/engine/story/condition-fields';
import { readStoryDocument, type StoryDoc } from '../../../app/engine/story/story-document';
import { evidenceIdForChoice as engineEvidenceIdForChoice, isEvidenceHandLine as engineIsEvidenceHandLine } from '../../../app/engine/evidence/evidence-hand-rules';

/** One line of the story with where it stands. */
export interface LineSite {
  sceneKey: string;
  scene: AnyRecord;
  index: number;
  line: AnyRecord;
  place: Place;
}

export interface StoryView {
  doc: AnyRecord;
  /** The same document as the engine's rules are handed it. */
  engineDoc: StoryDoc;
  meta: AnyRecord;
  config: AnyRecord;
  /** Scene keys in document order (only keys whose value is a record). */
  sceneKeys: string[];
  scenes: Map<string, AnyRecord>;
  /** Every line of every scene, in document order. */
  lines: LineSite[];
  evidence: AnyRecord[];
  evidenceById: Map<string, AnyRecord>;
  characters: AnyRecord[];
  charactersById: Map<string, AnyRecord>;
  charactersByName: Map<string, AnyRecord>;
}

/** The kinds of line the first case shows at least once (the coverage check asks for each). */
export const COVERED_LINE_TYPES = [
  'narration',
  'dialogue',
  'character_intro',
  'phone_message',
  'option',
  'mini_game',
  'media',
  'prologue_card',
  'prologue_image',
  'prologue_transition',
  'chapter_start',
  'case_ending_summary',
  'production_card',
  'to_be_continued',
] as const;

export const MINI_GAME_KINDS = ['evidence_scan', 'cipher_lock', 'frequency_match', 'panorama_investigation'] as const;

/** Characters as the runtime takes them: a list as is, an object's values in key order. */
function characterList(input: unknown): AnyRecord[] {
  if (Array.isArray(input)) return input.filter(isRecord);
  if (isRecord(input)) return Object.values(input).filter(isRecord);
  return [];
}

export function placeOf(sceneKey: string, index: number, line: AnyRecord): Place {
  const lineId = asText(line.id);
  return lineId ? { scene: sceneKey, line: index, lineId } : { scene: sceneKey, line: index };
}

/** Builds the view; a document of the wrong shape gives an empty view, never an exception. */
export function viewStory(input: unknown): StoryView {
  const doc = asRecord(input);
  const sceneMap = asRecord(doc.scenes);
  const sceneKeys: string[] = [];
  const scenes = new Map<string, AnyRecord>();
  const lines: LineSite[] = [];
  for (const key of Object.keys(sceneMap)) {
    const scene = sceneMap[key];
    if (!isRecord(scene)) continue;
    sceneKeys.push(key);
    scenes.set(key, scene);
    asList(scene.script).forEach((line, index) => {
      if (isRecord(line)) lines.push({ sceneKey: key, scene, index, line, place: placeOf(key, index, line) });
    });
  }
  const evidence = asList(doc.evidence).filter(isRecord);
  const evidenceById = new Map<string, AnyRecord>();
  for (const item of evidence) {
    const id = asText(item.id);
    if (id && !evidenceById.has(id)) evidenceById.set(id, item);
  }
  const characters = characterList(doc.characters);
  const charactersById = new Map<string, AnyRecord>();
  const charactersByName = new Map<string, AnyRecord>();
  for (const character of characters) {
    const id = asText(character.id);
    const name = asText(character.name);
    if (id) charactersById.set(id, character);
    if (name) charactersByName.set(name, character);
  }
  return {
    doc,
    engineDoc: readStoryDocument(doc),
    meta: asRecord(doc.meta),
    config: asRecord(doc.config),
    sceneKeys,
    scenes,
    lines,
    evidence,
    evidenceById,
    characters,
    charactersById,
    charactersByName,
  };
}

/** A character by id, then by name. */
export function findCharacter(view: StoryView, ref: unknown): AnyRecord | undefined {
  const wanted = asText(ref);
  if (!wanted) return undefined;
  return view.charactersById.get(wanted) ?? view.charactersByName.get(wanted);
}

/** The sprite records of a character: its list, or the list held as JSON text; unreadable text gives none. */
export function characterSprites(character: AnyRecord): AnyRecord[] {
  const sprites = character.sprites;
  if (typeof sprites === 'string') {
    try {
      return asList(JSON.parse(sprites)).filter(isRecord);
    } catch {
      // Unreadable sprite text counts as no sprites, as in the game; the field check reports it.
      return [];
    }
  }
  return asList(sprites).filter(isRecord);
}

export function defaultSpriteUrl(character: AnyRecord | undefined): string {
  if (!character) return '';
  return asText(characterSprites(character)[0]?.url);
}

export function sceneSuccessor(scene: AnyRecord): string {
  return sceneSuccessorOf(scene);
}

export function routeTarget(route: AnyRecord): string {
  return routeTargetOf(route);
}

/** The conditions of a route, by the engine's rule. */
export function routeConditions(route: AnyRecord): unknown {
  return routeConditionInput(route);
}

export function choiceTarget(choice: AnyRecord): string {
  return engineChoiceTarget(choice);
}

/** The conditions of a choice, by the engine's rule. */
export function choiceConditions(choice: AnyRecord): unknown {
  return choiceConditionInput(choice);
}

export function lineChoices(line: AnyRecord): AnyRecord[] {
  return asList(line.choices).filter(isRecord);
}

/** The evidence a choice presents, by the engine's rule over the view's document. */
export function evidenceIdForChoice(view: StoryView, choice: AnyRecord): string {
  return engineEvidenceIdForChoice(choice, view.engineDoc);
}

/** Whether the game shows this option line as the evidence hand, by the engine's rule. */
export function isEvidenceHandLine(view: StoryView, line: AnyRecord): boolean {
  return engineIsEvidenceHandLine(line, view.engineDoc);
}

/** The voice reference as written (the asset checks report a refused one), by the engine's field reader. */
export function lineVoiceRef(line: AnyRecord): string {
  return lineVoiceField(line);
}

export function visualEffectOf(line: AnyRecord): AnyRecord | undefined {
  return visualEffectForLine(line);
}

export function phoneClueOf(line: AnyRecord): AnyRecord | undefined {
  return isPhoneLine(line) ? enginePhoneClueOf(line) : undefined;
}

export function miniGameOf(line: AnyRecord): AnyRecord {
  return engineMiniGameOf(line);
}

/** The effects a mini-game applies on completion, by the engine's rule. */
export function miniGameSuccessEffects(game: AnyRecord): unknown[] {
  return successEffectsOf(game);
}

export function quickReplies(clue: AnyRecord): AnyRecord[] {
  return asList(clue.quickReplies).filter(isRecord);
}

export function phoneRequiresReply(clue: AnyRecord): boolean {
  return clue.requireReply !== false && quickReplies(clue).length > 0;
}

export function replyOptionText(reply: AnyRecord): string {
  return firstText(reply.routeLabel, reply.label, reply.text);
}

export function replyMessageText(reply: AnyRecord): string {
  return firstText(reply.sendText, reply.message, reply.replyText, reply.text);
}

/** The scene's background as the stage picks it for a line: line first, then scene. */
export function backgroundOf(scene: AnyRecord, line: AnyRecord | undefined): string {
  return firstText(line?.background, line?.backgroundImage, line?.image, scene.background, scene.backgroundImage, scene.image);
}

/** Whether the game treats the scene as a courtroom scene, by the engine's rule. */
export function isCourtroomScene(_sceneKey: string, scene: AnyRecord): boolean {
  return engineIsCourtroomScene(scene);
}
