// Bringing a stored record up to the current build and story document before it becomes the
// play state: scene replacements, a valid position, present collections, repaired media evidence.
import { asRecord, asText, isRecord } from '../story/read-fields';
import { firstSceneId, storyConfig, type StoryDoc } from '../story/story-document';
import { BACKLOG_LIMIT } from '../story/constants';
import type { BacklogEntry } from '../story/types';
import { SAVE_SCHEMA_VERSION } from './constants';
import { finiteNumber, hasOwn, ownValue, sceneOf } from './record-fields';
import { repairSkippedMediaEffects } from './media-repair';
import { readLineMarks } from './line-mark-record';
import { knownInventory } from './known-evidence';
import type { MigratedSaveRecord } from './types';

function mapOrEmpty(value: unknown): Record<string, never> {
  return (isRecord(value) ? value : {}) as Record<string, never>;
}

/** The line index within the scene's script: whole, from 0 to its last line (0 without lines). */
function validLineIndex(value: unknown, lineCount: number): number {
  const index = Math.floor(finiteNumber(value) ?? 0);
  return Math.min(Math.max(0, lineCount - 1), Math.max(0, index));
}

/** Migrates the record in place to the document and returns it; anything but an object counts as an empty record. */
export function migrateSaveData(input: unknown, doc: StoryDoc): MigratedSaveRecord {
  const record: Record<string, unknown> = isRecord(input) ? input : {};

  const migrations = asRecord(storyConfig(doc).saveSceneMigrations);
  const savedScene = asText(record.sceneId);
  if (savedScene && hasOwn(migrations, savedScene)) {
    const replacement = asText(ownValue(migrations, savedScene));
    if (replacement) record.sceneId = replacement;
  }

  let scene = sceneOf(asText(record.sceneId), doc);
  if (!scene) {
    record.sceneId = firstSceneId(doc);
    record.lineIndex = 0;
    scene = sceneOf(asText(record.sceneId), doc);
  } else {
    record.sceneId = asText(record.sceneId);
  }
  const script = scene?.script;
  record.lineIndex = validLineIndex(record.lineIndex, Array.isArray(script) ? script.length : 0);

  record.version = SAVE_SCHEMA_VERSION;
  record.storyVersion = doc.build;

  // A wrong-typed member would only surface later as an odd bag or log, and an id the story
  // never hands out would only slow every drawn line down, so both are dropped here.
  record.evidenceItems = knownInventory(record.evidenceItems, doc);
  record.backlog = Array.isArray(record.backlog)
    ? (record.backlog.filter(isRecord) as unknown as BacklogEntry[]).slice(-BACKLOG_LIMIT)
    : [];
  record.miniProgress = mapOrEmpty(record.miniProgress);
  record.phoneProgress = mapOrEmpty(record.phoneProgress);
  // Records written before lines kept progress of their own have none: every such line starts afresh.
  record.lineProgress = mapOrEmpty(record.lineProgress);
  record.appliedLines = readLineMarks(record.appliedLines, record.lineMarkScenes, doc);
  record.seenLines = readLineMarks(record.seenLines, record.lineMarkScenes, doc);
  delete record.lineMarkScenes;

  repairSkippedMediaEffects(record, doc);
  return record as MigratedSaveRecord;
}
