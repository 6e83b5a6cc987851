// The case file (案卷回顾): what a player has seen of the case, kept in a small record of its own
// apart from the save slots, and what the review screen lists from it. Pure rules: the record
// and the document are handed in.
import { asList, asText, firstText, isRecord } from '../story/read-fields';
import { safePictureUrl } from '../story/document-references';
import { clone, freshState, sceneScript } from '../story/play-state';
import { allEvidence, firstSceneId, sceneById, statLabels, type StoryDoc } from '../story/story-document';
import type { PlayState } from '../story/types';

const CASE_FILE_VERSION = 1;

/** What a chapter held the first time play reached its first line. */
interface ChapterMark {
  stats: Record<string, unknown>;
  evidenceItems: string[];
}

export interface CaseFileRecord {
  version: number;
  /** A case ending was reached at least once. */
  finished: boolean;
  /** Background pictures shown, in the order first seen. */
  backgrounds: string[];
  /** Evidence ids held at some point, in the order first held. */
  evidence: string[];
  /** The opening cinematic was played. */
  openingSeen: boolean;
  /** Scene ids of the endings reached. */
  outcomes: string[];
  /** Per chapter start scene id, its first arrival. */
  chapters: Record<string, ChapterMark>;
}

/** A map keyed by scene ids of the story, with no inherited keys to collide with them. */
function chapterMap(): Record<string, ChapterMark> {
  return Object.create(null) as Record<string, ChapterMark>;
}

export function emptyCaseFile(): CaseFileRecord {
  return { version: CASE_FILE_VERSION, finished: false, backgrounds: [], evidence: [], openingSeen: false, outcomes: [], chapters: chapterMap() };
}

function textList(value: unknown): string[] {
  return [...new Set(asList(value).filter((item): item is string => typeof item === 'string' && item !== ''))];
}

/** A stored record read tolerantly: anything unusable gives the empty case file's value. */
export function readCaseFile(value: unknown): CaseFileRecord {
  if (!isRecord(value)) return emptyCaseFile();
  const chapters = chapterMap();
  if (isRecord(value.chapters)) {
    for (const [sceneId, mark] of Object.entries(value.chapters)) {
      if (!isRecord(mark)) continue;
      chapters[sceneId] = { stats: isRecord(mark.stats) ? clone(mark.stats) : {}, evidenceItems: textList(mark.evidenceItems) };
    }
  }
  return {
    version: CASE_FILE_VERSION,
    finished: value.finished === true,
    backgrounds: textList(value.backgrounds),
    evidence: textList(value.evidence),
    openingSeen: value.openingSeen === true,
    outcomes: textList(value.outcomes),
    chapters,
  };
}

interface ChapterEntry {
  sceneId: string;
  title: string;
}

/** The chapters a player can start from: the first scene, and every scene that opens with a chapter card. */
export function chapterEntries(doc: StoryDoc): ChapterEntry[] {
  const entries: ChapterEntry[] = [];
  const first = firstSceneId(doc);
  const firstScene = sceneById(first, doc);
  if (firstScene) entries.push({ sceneId: first, title: firstText(firstScene.chapter, firstScene.title) || first });
  for (const [sceneId, scene] of Object.entries(doc.scenes)) {
    if (sceneId === first) continue;
    const opening = sceneScript(scene)[0];
    if (!isRecord(opening) || asText(opening.type) !== 'chapter_start') continue;
    const rows = asText(opening.title).split(/\r?\n/).map((row) => row.trim()).filter((row) => row !== '');
    entries.push({ sceneId, title: rows.join(' · ') || firstText(scene.chapter, scene.title) || sceneId });
  }
  return entries;
}

interface OutcomeEntry {
  sceneId: string;
  result: string;
  title: string;
}

/** Every ending of the document: the scenes holding a case ending summary, in document order. */
export function caseOutcomes(doc: StoryDoc): OutcomeEntry[] {
  const outcomes: OutcomeEntry[] = [];
  for (const [sceneId, scene] of Object.entries(doc.scenes)) {
    const ending = sceneScript(scene).find((line) => isRecord(line) && asText(line.type) === 'case_ending_summary');
    if (ending) outcomes.push({ sceneId, result: asText(ending.result), title: firstText(ending.title, scene.title) });
  }
  return outcomes;
}

// Membership of a record's lists, kept beside them so noting a drawn line costs the same however
// much was seen: a list is looked up in its set, rebuilt only when the list changed behind it.
const listSets = new WeakMap<string[], Set<string>>();

function membersOf(list: string[]): Set<string> {
  let members = listSets.get(list);
  if (!members || members.size !== list.length) {
    members = new Set(list);
    listSets.set(list, members);
  }
  return members;
}

function addNew(list: string[], value: string): boolean {
  if (value === '') return false;
  const members = membersOf(list);
  if (members.has(value)) return false;
  list.push(value);
  members.add(value);
  return true;
}

/**
 * The record that keeps everything of both: what either saw or reached, the first arrival of each
 * chapter as the first of them noted it. Two pages of one device each hold a copy, and neither
 * may lose what the other wrote. `into` is changed and returned.
 */
export function mergeCaseFiles(into: CaseFileRecord, other: CaseFileRecord): CaseFileRecord {
  into.finished = into.finished || other.finished;
  into.openingSeen = into.openingSeen || other.openingSeen;
  for (const value of other.backgrounds) addNew(into.backgrounds, value);
  for (const value of other.evidence) addNew(into.evidence, value);
  for (const value of other.outcomes) addNew(into.outcomes, value);
  for (const [sceneId, mark] of Object.entries(other.chapters)) {
    if (!Object.prototype.hasOwnProperty.call(into.chapters, sceneId)) into.chapters[sceneId] = mark;
  }
  return into;
}

/**
 * Notes what the drawn line shows: its background, the evidence held, a chapter's first arrival
 * and an ending reached. Changes the record; returns whether anything was added.
 */
export function noteShownLine(record: CaseFileRecord, state: PlayState, doc: StoryDoc, background: string, chapterStarts: ReadonlySet<string>): boolean {
  let changed = addNew(record.backgrounds, background);
  for (const id of state.evidenceItems) changed = addNew(record.evidence, id) || changed;
  if (state.lineIndex === 0 && chapterStarts.has(state.sceneId) && !Object.prototype.hasOwnProperty.call(record.chapters, state.sceneId)) {
    record.chapters[state.sceneId] = { stats: clone(state.stats), evidenceItems: [...state.evidenceItems] };
    changed = true;
  }
  const line = sceneScript(sceneById(state.sceneId, doc))[state.lineIndex];
  if (isRecord(line) && asText(line.type) === 'case_ending_summary') {
    changed = addNew(record.outcomes, state.sceneId) || changed;
    if (!record.finished) {
      record.finished = true;
      changed = true;
    }
  }
  return changed;
}

/** A new, started play state at a chapter's first line with the stats and evidence of its first arrival. */
export function chapterStartState(mark: ChapterMark, sceneId: string, doc: StoryDoc): PlayState {
  const state = freshState(true, doc);
  state.sceneId = sceneId;
  state.stats = { ...state.stats, ...clone(mark.stats) };
  state.evidenceItems = [...mark.evidenceItems];
  return state;
}

interface GalleryPicture {
  kind: 'background' | 'evidence' | 'opening';
  src: string;
  title: string;
}

/** The pictures a player has seen: backgrounds, evidence photographs, then the opening's shots. */
export function galleryPictures(record: CaseFileRecord, doc: StoryDoc, openingPictures: readonly string[]): GalleryPicture[] {
  // The record comes from storage, so its addresses pass the same rule as the document's.
  const pictures: GalleryPicture[] = record.backgrounds.map(safePictureUrl).filter(Boolean).map((src) => ({ kind: 'background', src, title: '' }));
  const byId = new Map(allEvidence(doc).map((item) => [asText(item.id), item]));
  for (const id of record.evidence) {
    const item = byId.get(id);
    const src = safePictureUrl(item?.image);
    if (item && src) pictures.push({ kind: 'evidence', src, title: asText(item.title) });
  }
  if (record.openingSeen) for (const src of openingPictures) pictures.push({ kind: 'opening', src, title: '' });
  return pictures;
}

/** The stats of a chapter mark as "label value" texts, for the stats the document labels. */
export function chapterStatTexts(mark: ChapterMark, doc: StoryDoc): string[] {
  const labels = statLabels(doc);
  return Object.entries(labels)
    .filter(([key, label]) => typeof label === 'string' && typeof mark.stats[key] === 'number')
    .map(([key, label]) => `${String(label)} ${String(mark.stats[key])}`);
}
