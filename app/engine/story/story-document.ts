// The story document as a record the rules are handed, and the lookups every Part shares:
// scenes, the first scene, evidence and characters. Reading indexes the document once (and
// decides what each line is); the lookups read only the record they are given.
import { asList, asRecord, asText, isRecord } from './read-fields';
import type { AnyRecord, CharacterRecord, EvidenceRecord, LineRecord, SceneRecord, StoryDocument, StoryDoc } from './types';
import { readLineFields, readSceneFields } from './line-fields';
import { emptyMap, hasOwn, ownValue } from './own-keys';

export type { StoryDoc } from './types';

/** A list as is; an object's values in key order; anything else an empty list. */
export function normalizeCharacters(input: unknown): CharacterRecord[] {
  if (Array.isArray(input)) return input.filter(isRecord) as CharacterRecord[];
  if (isRecord(input)) return Object.values(input).filter(isRecord) as CharacterRecord[];
  return [];
}

/** Reads a document (a missing or malformed one counts as empty) into the record the rules are handed. */
export function readStoryDocument(input: unknown): StoryDoc {
  const story = isRecord(input) ? (input as StoryDocument) : {};
  const sceneMap = asRecord(story.scenes);
  // Scene ids are any text, "__proto__" included: the index has no prototype.
  const scenes = emptyMap<SceneRecord>();
  for (const key of Object.keys(sceneMap)) {
    const scene = ownValue(sceneMap, key);
    if (isRecord(scene)) scenes[key] = scene as SceneRecord;
  }
  const charactersById = new Map<string, CharacterRecord>();
  const charactersByName = new Map<string, CharacterRecord>();
  for (const character of normalizeCharacters(story.characters)) {
    const id = asText(character.id);
    const name = asText(character.name);
    // A later character with the same id or name replaces an earlier one.
    if (id) charactersById.set(id, character);
    if (name) charactersByName.set(name, character);
  }
  const doc: StoryDoc = {
    story,
    scenes,
    build: asText(story.version) || 'unknown',
    evidence: asList(story.evidence).filter(isRecord) as EvidenceRecord[],
    charactersById,
    charactersByName,
    lines: new Map(),
    sceneFields: new Map(),
  };
  for (const scene of Object.values(scenes)) {
    doc.sceneFields.set(scene, readSceneFields(scene));
    for (const line of asList(scene.script)) if (isRecord(line)) doc.lines.set(line as LineRecord, readLineFields(line as LineRecord, doc));
  }
  return doc;
}

export function storyMeta(doc: StoryDoc): AnyRecord {
  return asRecord(doc.story.meta);
}

export function storyConfig(doc: StoryDoc): AnyRecord {
  return asRecord(doc.story.config);
}

/** The scene with exactly this id (inherited names such as "constructor" do not count), or undefined. */
export function sceneById(sceneId: string, doc: StoryDoc): SceneRecord | undefined {
  return sceneId !== '' && hasOwn(doc.scenes, sceneId) ? doc.scenes[sceneId] : undefined;
}

/** `firstScene` of `config`, else the first scene key, else "". */
export function firstSceneId(doc: StoryDoc): string {
  const configured = asText(storyConfig(doc).firstScene);
  if (configured) return configured;
  return Object.keys(doc.scenes)[0] || '';
}

/** The evidence record with exactly this id, or undefined. */
export function findEvidence(id: unknown, doc: StoryDoc): EvidenceRecord | undefined {
  const wanted = asText(id);
  if (!wanted) return undefined;
  return doc.evidence.find((item) => asText(item.id) === wanted);
}

/** Every evidence record of the catalogue, in document order. */
export function allEvidence(doc: StoryDoc): EvidenceRecord[] {
  return doc.evidence;
}

/** A character by id, then by name; undefined when neither matches. */
export function findCharacter(ref: unknown, doc: StoryDoc): CharacterRecord | undefined {
  const wanted = asText(ref);
  if (!wanted) return undefined;
  return doc.charactersById.get(wanted) || doc.charactersByName.get(wanted);
}

/** The display names of stats used by condition locks and raw feedback. */
export function statLabels(doc: StoryDoc): AnyRecord {
  const config = storyConfig(doc);
  return isRecord(config.scoreLabels) ? config.scoreLabels : asRecord(config.statLabels);
}
