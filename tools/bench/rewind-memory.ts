// Memory cost of the snapshots kept for going back from the backlog (回到这句): the shipped
// story played on the engine to its end, a snapshot taken on every recorded line as the page
// takes it, the newest 90 kept. Prints what the kept snapshots hold, next to a whole copy of the
// play state per line, and (run with --expose-gc) the heap they occupy.
//   npm run bench:rewind
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { loadPublished } from '../story/load-published';
import { asText } from '../../app/engine/story/read-fields';
import { markSeenLine } from '../../app/engine/story/line-marks';
import { BACKLOG_LIMIT } from '../../app/engine/story/constants';
import { snapshotTextUnits, takeLineSnapshot, type LineSnapshot } from '../../app/engine/story/rewind-snapshots';
import { loadForPlay } from '../story/headless/play-many';
import { playOnce } from '../story/headless/playthrough';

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

/** Plays the document with the first open choice everywhere, keeping snapshots as the backlog does. */
export function measureRewindMemory(document?: unknown): RewindMemory {
  const source = document ?? loadShippedStory();
  const doc = loadForPlay(source);
  const kept: LineSnapshot[] = [];
  const wholeCopies: number[] = [];
  let linesPlayed = 0;
  playOnce(doc, {
    strategy: 'first',
    random: () => 0,
    saveChance: 0,
    onLine: (state, line) => {
      if (asText(line.type) !== 'option' && markSeenLine(state, state.sceneId, state.lineIndex)) {
        kept.push(takeLineSnapshot(state, kept[kept.length - 1]));
        const { backlog: _backlog, ...rest } = state;
        wholeCopies.push(JSON.stringify(rest).length * 2);
        if (kept.length > BACKLOG_LIMIT) kept.shift();
        if (wholeCopies.length > BACKLOG_LIMIT) wholeCopies.shift();
        linesPlayed += 1;
      }
      return false;
    },
  });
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
  return loadPublished(readFileSync(resolve(import.meta.dirname, '..', '..', 'www', 'story-data.js'), 'utf8'), 'TRIAL_STORY_DATA', 'story-data.js').value;
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  const result = measureRewindMemory();
  console.log(`rewind snapshots: ${result.linesPlayed} lines played, ${result.snapshotsKept} snapshots kept`);
  console.log(`  held texts      ${kib(result.snapshotBytes)}`);
  console.log(`  whole copies    ${kib(result.wholeCopyBytes)} (the same lines kept as copies of the play state)`);
  console.log(`  heap            ${result.heapBytes === undefined ? 'not measured (run node with --expose-gc)' : kib(result.heapBytes)}`);
}
