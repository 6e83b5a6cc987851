// The case file's record on the page: read once from storage, noted on every drawn line, and
// stored again only when something new was seen. It is kept apart from the save slots. Another
// page of the game may have stored what it saw meanwhile: every store merges the stored record
// in first, and another page's store is merged into this page's copy, so no ending is lost.
import { chapterEntries, emptyCaseFile, mergeCaseFiles, noteShownLine, readCaseFile, type CaseFileRecord } from '../engine/casefile/case-file-rules';
import { game } from '../game/current-game';
import type { StoryDoc } from '../engine/story/story-document';
import { readStoredText, writeStoredText } from '../saves/storage';

export const CASE_FILE_KEY = 'velmoraPortraitCaseFileV1';

let record: CaseFileRecord | undefined;
let chapterStarts: { doc: StoryDoc; ids: Set<string> } | undefined;

/** The stored record, or the empty one when there is none, it cannot be read or storage fails. */
function storedCaseFile(): CaseFileRecord {
  try {
    const text = readStoredText(CASE_FILE_KEY);
    return text === null ? emptyCaseFile() : readCaseFile(JSON.parse(text));
  } catch {
    // Garbage under the key or unavailable storage: nothing stored to keep.
    return emptyCaseFile();
  }
}

let watchingOtherPages = false;

/** Another page storing its record: what it saw is merged into this page's copy. */
function watchOtherPages(): void {
  if (watchingOtherPages || typeof window === 'undefined') return;
  watchingOtherPages = true;
  window.addEventListener('storage', (event) => {
    if (record && (event.key === CASE_FILE_KEY || event.key === null)) mergeCaseFiles(record, storedCaseFile());
  });
}

/** The record of this device (read from storage the first time; an unreadable one starts empty). */
export function caseFile(): CaseFileRecord {
  if (record) return record;
  record = storedCaseFile();
  watchOtherPages();
  return record;
}

function storeCaseFile(current: CaseFileRecord): void {
  try {
    writeStoredText(CASE_FILE_KEY, JSON.stringify(mergeCaseFiles(current, storedCaseFile())));
  } catch {
    // Full or disabled storage: what was seen stays noted for this run and is stored with the next change.
  }
}

function chapterStartIds(): Set<string> {
  if (!chapterStarts || chapterStarts.doc !== game.doc) {
    chapterStarts = { doc: game.doc, ids: new Set(chapterEntries(game.doc).map((entry) => entry.sceneId)) };
  }
  return chapterStarts.ids;
}

/** Notes the drawn line of the started game; stores the record when it learned something. */
export function noteCaseFileLine(background: string): void {
  const current = caseFile();
  if (noteShownLine(current, game.state, game.doc, background, chapterStartIds())) storeCaseFile(current);
}

/** Notes that the opening cinematic was played. */
export function noteOpeningSeen(): void {
  const current = caseFile();
  if (current.openingSeen) return;
  current.openingSeen = true;
  storeCaseFile(current);
}

/** Whether a case was finished on this device, so the home screen offers the case file. */
export function caseFileOpen(): boolean {
  return caseFile().finished;
}

