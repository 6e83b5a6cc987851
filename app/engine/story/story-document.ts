// The story document taken once at start-up, and the lookups every Part shares: scenes,
// the first scene, evidence and characters.
import { asList, asRecord, asText, isRecord } from './read-fields';
import type { AnyRecord, CharacterRecord, EvidenceRecord, SceneRecord, StoryDocument } from './types';

/** The document in use; empty until `loadStoryDocument` runs. */
export let story: StoryDocument = {};
/** The document's scene map (scene id to scene record). */
export let scenes: Record<string, SceneRecord> = {};
/** The story build kept in every save record. */
export let STORY_BUILD = 'unknown';

let charactersById = new Map<string, CharacterRecord>();
let charactersByName = new Map<string, CharacterRecord>();
let evidenceList: EvidenceRecord[] = [];

/** A list as is; an object's values in key order; anything else an empty list. */
export function normalizeCharacters(input: unknown): CharacterRecord[] {
  if (Array.isArray(input)) return input.filter(isRecord) as CharacterRecord[];
  if (isRecord(input)) return Object.values(input).filter(isRecord) as CharacterRecord[];
  return [];
}

/** Takes a document (a missing or malformed one counts as empty) and indexes it. Replaces the current one. */
export function loadStoryDocument(input: unknown): void {
  story = isRecord(input) ? (input as StoryDocument) : {};
  const sceneMap = asRecord(story.scenes);
  scenes = {};
  for (const key of Object.keys(sceneMap)) {
    const scene = sceneMap[key];
    if (isRecord(scene)) scenes[key] = scene as SceneRecord;
  }
  STORY_BUILD = asText(story.version) || 'unknown';
  evidenceList = asList(story.evidence).filter(isRecord) as EvidenceRecord[];
  charactersById = new Map();
  charactersByName = new Map();
  for (const character of normalizeCharacters(story.characters)) {
    const id = asText(character.id);
    const name = asText(character.name);
    // A later character with the same id or name replaces an earlier one.
    if (id) charactersById.set(id, character);
    if (name) charactersByName.set(name, character);
  }
}

export function storyMeta(): AnyRecord {
  return asRecord(story.meta);
}

export function storyConfig(): AnyRecord {
  return asRecord(story.config);
}

/** `firstScene` of `config`, else the first scene key, else "". */
export function firstSceneId(): string {
  const configured = asText(storyConfig().firstScene);
  if (configured) return configured;
  return Object.keys(scenes)[0] || '';
}

/** The evidence record with exactly this id, or undefined. */
export function findEvidence(id: unknown): EvidenceRecord | undefined {
  const wanted = asText(id);
  if (!wanted) return undefined;
  return evidenceList.find((item) => asText(item.id) === wanted);
}

/** Every evidence record of the catalogue, in document order. */
export function allEvidence(): EvidenceRecord[] {
  return evidenceList;
}

/** A character by id, then by name; undefined when neither matches. */
export function findCharacter(ref: unknown): CharacterRecord | undefined {
  const wanted = asText(ref);
  if (!wanted) return undefined;
  return charactersById.get(wanted) || charactersByName.get(wanted);
}

/** The display names of stats used by condition locks and raw feedback. */
export function statLabels(): AnyRecord {
  const config = storyConfig();
  return isRecord(config.scoreLabels) ? config.scoreLabels : asRecord(config.statLabels);
}
