// What the player's actions do to a mini-game's entry: a hotspot tap, completion, the delayed
// clearing of a tap error, and the stage tap that may leave the line.
import { asText } from '../engine/story/read-fields';
import type { LineRecord } from '../engine/story/types';
import { completeMiniGame } from '../engine/minigames/mini-game-completion';
import { toast } from '../ui/toast';
import { setFxTimeout } from '../stage/fx-timers';
import { applyHotspotTap, miniGameOf, tapGateOutcome } from '../engine/minigames/mini-game-rules';
import { completeHotspotProgress, freshMiniProgress, miniProgressKey, readMiniProgress, storeMiniProgress } from '../engine/minigames/mini-progress';
import { host } from '../host';
import { game } from '../game/current-game';

/** How long a wrong trace stays marked. */
const MINI_SCAN_ERROR_CLEAR_MS = 2000;

/** Completes the line's game once: its success effects, its message, and (unless silent) a toast. Changes the play state. */
export function solveMini(line: LineRecord, silent = false): void {
  const completion = completeMiniGame(line, game.state, game.doc);
  if (!completion) return;
  host.renderScores();
  if (!silent) toast([completion.message, ...completion.feedback.slice(0, 2)].join(' / '));
}

/** Clears a shown tap error of the entry 2000 ms from now, unless a newer error replaced it. */
export function scheduleMiniScanErrorClear(key: string, spotKey: string): void {
  setFxTimeout(
    `miniScanError:${key}`,
    () => {
      const entry = readMiniProgress(key, game.state);
      if (!entry || asText(entry.errorKey) !== spotKey) return;
      entry.errorKey = '';
      host.render();
    },
    MINI_SCAN_ERROR_CLEAR_MS,
  );
}

/** A tap on hotspot `index` of the line's game: stores the entry and redraws. Changes the play state. */
export function clickHotspot(line: LineRecord, index: number): void {
  const miniGame = miniGameOf(line);
  const key = miniProgressKey(line, game.state, game.doc);
  const entry = completeHotspotProgress(readMiniProgress(key, game.state) || freshMiniProgress());
  const result = applyHotspotTap(miniGame, entry, index);
  if (!result) return;
  storeMiniProgress(key, result.entry, game.state);
  if (result.errorSpot) scheduleMiniScanErrorClear(key, result.errorSpot);
  if (result.solve) solveMini(line, true);
  host.render();
}

/** A stage tap on a mini-game line: a blocking toast until the game is solved, then the next line. */
export function advanceMiniGameByTap(line: LineRecord): void {
  const outcome = tapGateOutcome(miniGameOf(line), readMiniProgress(miniProgressKey(line, game.state, game.doc), game.state));
  if (outcome.kind === 'toast') {
    toast(outcome.text);
    return;
  }
  if (outcome.kind === 'solve-then-next') solveMini(line);
  host.showNextLine();
}
