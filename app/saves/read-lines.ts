// The player's record of read lines on the page: read once from storage, noted on every drawn
// line, and stored with the automatic save after the frame (never inside the tap) when a line was
// new. Kept apart from the saves, across new games and loads.
import { game } from '../game/current-game';
import { emptyReadLines, hasReadLine, markReadLine, readReadLines, storedReadLines, type ReadLinesRecord } from '../engine/saves/read-lines-record';
import type { StoryDoc } from '../engine/story/story-document';
import { readStoredText, writeStoredText } from './storage';

export const READ_LINES_KEY = 'velmoraPortraitReadLinesV1';

let record: { doc: StoryDoc; lines: ReadLinesRecord } | undefined;

function readLines(): ReadLinesRecord {
  if (record && record.doc === game.doc) return record.lines;
  let lines: ReadLinesRecord;
  try {
    const text = readStoredText(READ_LINES_KEY);
    lines = text === null ? emptyReadLines() : readReadLines(JSON.parse(text), game.doc);
  } catch {
    // Garbage under the key or unavailable storage: nothing counts as read before this run.
    lines = emptyReadLines();
  }
  record = { doc: game.doc, lines };
  return lines;
}

/** Whether the player has read the line, in this game or any other. */
export function playerHasRead(sceneId: string, lineIndex: number): boolean {
  return hasReadLine(readLines(), sceneId, lineIndex);
}

/** Lines noted since the record was last stored. */
let unstored = false;

/** Notes the line as read; a new one is stored by the next `storeReadLines`. */
export function noteReadLine(sceneId: string, lineIndex: number): void {
  if (markReadLine(readLines(), sceneId, lineIndex)) unstored = true;
}

/** Stores the record when lines were noted since it was last stored. Writes storage. */
export function storeReadLines(): void {
  if (!unstored || !record) return;
  try {
    writeStoredText(READ_LINES_KEY, JSON.stringify(storedReadLines(record.lines, record.doc)));
    unstored = false;
  } catch {
    // Full or disabled storage: the lines stay read for this run and are stored at the next try.
  }
}

/** Forgets the record read, so the next use reads storage again (tests and a storage change). */
export function forgetReadLines(): void {
  record = undefined;
  unstored = false;
}
