// The cipher lock's actions: each takes the entry with its defaults, applies one rule, stores
// the entry and redraws; a completed reconstruction also completes the game, silently.
import { asText } from '../engine/story/read-fields';
import type { LineRecord } from '../engine/story/types';
import { findCharacter } from '../engine/story/story-document';
import { solveMini } from './mini-game-actions';
import { miniGameOf } from '../engine/minigames/mini-game-rules';
import { freshMiniProgress, miniProgressKey, readMiniProgress, storeMiniProgress } from '../engine/minigames/mini-progress';
import {
  applyCipherClear,
  applyCipherHint,
  applyCipherKey,
  applyCipherLogRemove,
  applyCipherLogReset,
  applyCipherLogSelect,
  applyCipherLogSubmit,
  applyCipherPinSubmit,
  cipherProgressDefaults,
  type CipherProgress,
  type CipherStep,
} from '../engine/minigames/cipher-lock-rules';
import { host } from '../host';
import { game } from '../game/current-game';

/** Character id of the investigator who answers wrong codes and gives the hints. */
const CIPHER_INVESTIGATOR_ID = 'qin_du';
const INVESTIGATOR_FALLBACK_NAME = '调查员';

/** The investigator's display name as the story's cast gives it. */
export function cipherInvestigatorName(): string {
  return asText(findCharacter(CIPHER_INVESTIGATOR_ID, game.doc)?.name) || INVESTIGATOR_FALLBACK_NAME;
}

/** The line's entry with the cipher lock's defaults, stored. Changes the play state. */
export function ensureCipherProgress(line: LineRecord): CipherProgress {
  const key = miniProgressKey(line, game.state, game.doc);
  const entry = cipherProgressDefaults(readMiniProgress(key, game.state) || freshMiniProgress(), miniGameOf(line), cipherInvestigatorName());
  storeMiniProgress(key, entry, game.state);
  return entry;
}

function act(line: LineRecord, rule: (entry: CipherProgress) => CipherStep | undefined): void {
  const step = rule(ensureCipherProgress(line));
  if (!step) return;
  storeMiniProgress(miniProgressKey(line, game.state, game.doc), step.entry, game.state);
  if (step.solve) solveMini(line, true);
  host.render();
}

/** A digit key of the keypad. Changes the play state and redraws. */
export function pressCipherKey(line: LineRecord, digit: string): void {
  act(line, (entry) => applyCipherKey(entry, digit));
}

/** The "清除" key. Changes the play state and redraws. */
export function clearCipherPin(line: LineRecord): void {
  act(line, applyCipherClear);
}

/** The "确认" key. Changes the play state and redraws. */
export function submitCipherPin(line: LineRecord): void {
  act(line, (entry) => applyCipherPinSubmit(entry, miniGameOf(line), cipherInvestigatorName()));
}

/** The one hint of the game. Changes the play state and redraws. */
export function showCipherHint(line: LineRecord): void {
  act(line, (entry) => applyCipherHint(entry, miniGameOf(line), cipherInvestigatorName()));
}

/** Chooses a fragment of the pool. Changes the play state and redraws. */
export function selectCipherLog(line: LineRecord, id: string): void {
  act(line, (entry) => applyCipherLogSelect(entry, miniGameOf(line), id));
}

/** Takes a chosen fragment back. Changes the play state and redraws. */
export function removeCipherLog(line: LineRecord, index: number): void {
  act(line, (entry) => applyCipherLogRemove(entry, index));
}

/** Empties the sequence. Changes the play state and redraws. */
export function resetCipherLogs(line: LineRecord): void {
  act(line, applyCipherLogReset);
}

/** Checks the sequence; the right one completes the game. Changes the play state and redraws. */
export function submitCipherLogs(line: LineRecord): void {
  act(line, (entry) => applyCipherLogSubmit(entry, miniGameOf(line), cipherInvestigatorName()));
}
