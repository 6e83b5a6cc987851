// Memory cost of the snapshots kept for going back from the backlog (回到这句): the shipped
// story played on the engine to its end, a snapshot taken on every recorded line as the page
// takes it, the newest 90 kept. Prints what the kept snapshots hold, next to a whole copy of the
// play state per line, and (run with --expose-gc) the heap they occupy.
//   npm run bench:rewind
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { runInNewContext } from 'node:vm';
import { asList, asText } from '../../app/engine/story/read-fields';
import { currentLine, freshState } from '../../app/engine/story/play-state';
import { markSeenLine } from '../../app/engine/story/line-marks';
import type { StoryDoc } from '../../app/engine/story/story-document';
import { advance, goNext } from '../../app/engine/story/progression';
import { isChoiceAvailable } from '../../app/engine/story/choice-locks';
import { takeChoice } from '../../app/engine/story/choose-rule';
import { ensureEvidenceHandPlayable, evidenceHandChoiceAvailable } from '../../app/engine/evidence/evidence-hand-rules';
import { lineKind } from '../../app/engine/story/line-kinds';
import { completeMiniGame } from '../../app/engine/minigames/mini-game-completion';
import { isPhoneDone, phoneQuickReplies, phoneRequiresReply } from '../../app/engine/phone/phone-progress';
import { isPhoneLine } from '../../app/engine/phone/phone-entries';
import { phoneRequiredAttachments } from '../../app/engine/phone/phone-reading';
import { openPhoneMessage, recordPageShown, sendPhoneReply } from '../../app/engine/phone/phone-reply-rules';
import { statsRecord } from '../../app/engine/story/stat-values';
import { BACKLOG_LIMIT } from '../../app/engine/story/constants';
import { snapshotTextUnits, takeLineSnapshot, type LineSnapshot } from '../../app/engine/story/rewind-snapshots';
import type { ChoiceRecord, LineRecord, PlayState } from '../../app/engine/story/types';
import { loadForPlay } from '../story/headless/play-many';

export interface RewindMemory {
  /** Lines played from a new game to the closing card (or the step bound). */
  linesPlayed: number;
  /** Snapshots kept at the end (at most 90). */
  snapshotsKept: number;
  /** Distinct texts the kept snapshots hold, in bytes at two per 16-bit unit. */
  snapshotBytes: number;
  /** The same 90 lines kept as whole copies of the play state (without its backlog), in bytes. */
  wholeCopyBytes: number;
  /** Heap the kept snapshots occupy, in bytes; undefined without --expose-gc. */
  heapBytes?: number;
}

const MAX_STEPS = 2_000;

function firstOpenChoice(line: LineRecord, state: PlayState, doc: StoryDoc): number {
  const hand = lineKind(line, doc) === 'hand';
  if (hand) ensureEvidenceHandPlayable(line, line.choices, state, doc);
  return asList(line.choices).findIndex((choice) =>
    hand ? evidenceHandChoiceAvailable(choice, state, doc) : isChoiceAvailable(choice as ChoiceRecord, statsRecord(state)),
  );
}

function workPhone(line: LineRecord, state: PlayState, doc: StoryDoc): void {
  openPhoneMessage(line, state);
  for (const { attachment, index } of phoneRequiredAttachments(line)) {
    const pages = asList((attachment as { pages?: unknown }).pages).length;
    for (let page = 0; page < pages; page += 1) recordPageShown(line, attachment, index, page, pages, state);
  }
  if (phoneRequiresReply(line) && phoneQuickReplies(line).length > 0) sendPhoneReply(line, 0, state, doc);
}

/** Plays the document with the first open choice everywhere, keeping snapshots as the backlog does. */
export function measureRewindMemory(document?: unknown): RewindMemory {
  const source = document ?? loadShippedStory();
  const doc = loadForPlay(source);
  const state = freshState(true, doc);
  const kept: LineSnapshot[] = [];
  const wholeCopies: number[] = [];
  let linesPlayed = 0;
  for (let step = 0; step < MAX_STEPS; step += 1) {
    const line = currentLine(state, doc);
    if (!line) break;
    if (asText(line.type) !== 'option' && markSeenLine(state, state.sceneId, state.lineIndex)) {
      kept.push(takeLineSnapshot(state, kept[kept.length - 1]));
      const { backlog: _backlog, ...rest } = state;
      wholeCopies.push(JSON.stringify(rest).length * 2);
      if (kept.length > BACKLOG_LIMIT) kept.shift();
      if (wholeCopies.length > BACKLOG_LIMIT) wholeCopies.shift();
      linesPlayed += 1;
    }
    const type = asText(line.type);
    if (type === 'to_be_continued' && asText(line.action) === 'return_home') break;
    if (type === 'option') {
      const index = firstOpenChoice(line, state, doc);
      if (index < 0) break;
      takeChoice(line, index, state, doc);
      continue;
    }
    if (isPhoneLine(line) && !isPhoneDone(line, state)) workPhone(line, state, doc);
    if (type === 'mini_game') {
      completeMiniGame(line, state, doc);
      goNext(state, doc);
      continue;
    }
    advance(state, doc);
  }
  return {
    linesPlayed,
    snapshotsKept: kept.length,
    snapshotBytes: snapshotTextUnits(kept) * 2,
    wholeCopyBytes: wholeCopies.reduce((sum, bytes) => sum + bytes, 0),
    heapBytes: heapOf(kept),
  };
}

/** Heap held by the snapshots: measured by letting them go (needs --expose-gc). */
function heapOf(kept: LineSnapshot[]): number | undefined {
  const gc = (globalThis as { gc?: () => void }).gc;
  if (!gc) return undefined;
  gc();
  const holding = process.memoryUsage().heapUsed;
  kept.length = 0;
  gc();
  return Math.max(0, holding - process.memoryUsage().heapUsed);
}

function loadShippedStory(): unknown {
  const sandbox: { window: { TRIAL_STORY_DATA?: unknown } } = { window: {} };
  runInNewContext(readFileSync(resolve(import.meta.dirname, '..', '..', 'www', 'story-data.js'), 'utf8'), sandbox);
  return sandbox.window.TRIAL_STORY_DATA;
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  const result = measureRewindMemory();
  console.log(`rewind snapshots: ${result.linesPlayed} lines played, ${result.snapshotsKept} snapshots kept`);
  console.log(`  held texts      ${kib(result.snapshotBytes)}`);
  console.log(`  whole copies    ${kib(result.wholeCopyBytes)} (the same lines kept as copies of the play state)`);
  console.log(`  heap            ${result.heapBytes === undefined ? 'not measured (run node with --expose-gc)' : kib(result.heapBytes)}`);
}
