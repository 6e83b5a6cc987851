// Auto-advance of plain lines: after the voice ends, or after a reading time set by the text.
import { lineAtFor, lineRulesFor } from '../engine/lines/line-driver';
import { clamp, lineKey } from '../engine/story/play-state';
import { game } from '../game/current-game';
import type { LineRecord } from '../engine/story/types';
import { settings } from '../engine/saves/settings-record';
import { currentVoice } from './voice';
import { lineVoiceRef } from '../engine/lines/line-rules';
import { host } from '../host';
import { isTextRevealing, whenTextRevealEnds } from './text-reveal';

const AUTO_ADVANCE_AFTER_VOICE_MS = 500;
const READING_MS_PER_CHARACTER = 105;
const READING_BASE_MS = 1800;
const READING_MIN_MS = 2800;
const READING_MAX_MS = 8500;

/** What may cover the stage: the drawers, the modal dialogs, the phone, the dossier and the opening cinematic. */
const STAGE_COVERS = '.drawer:not([hidden]), .modal:not([hidden]), #phone-panel:not([hidden]), #dossier-viewer:not([hidden]), #opening-cg:not([hidden])';
/** How often a paused advance looks whether the stage is uncovered again. */
const AUTO_ADVANCE_COVER_CHECK_MS = 250;

let autoAdvanceTimer: ReturnType<typeof setTimeout> | undefined;
let autoAdvanceSignature = '';

/** Whether a panel, drawer, dialog, the phone, the dossier or the opening cinematic covers the stage. */
function stageCovered(): boolean {
  return typeof document !== 'undefined' && document.querySelector(STAGE_COVERS) !== null;
}

/** Reading time of a text: 105 ms per 16-bit unit plus 1800 ms, within 2800 to 8500 ms. */
export function readingDelayMs(text: unknown): number {
  const length = typeof text === 'string' ? text.length : 0;
  return clamp(length * READING_MS_PER_CHARACTER + READING_BASE_MS, READING_MIN_MS, READING_MAX_MS);
}

/** Whether a line may move on by itself (the setting is on and the line is an ordinary one). */
export function autoAdvanceAllowed(line: LineRecord | undefined): boolean {
  if (settings.autoAdvance !== true || !line) return false;
  return lineRulesFor(line, game.doc).autoAdvances(lineAtFor(line, game.state, game.doc));
}

/** Cancels a pending advance and the wait for the voice's end. */
export function clearAutoAdvance(): void {
  if (autoAdvanceTimer !== undefined) clearTimeout(autoAdvanceTimer);
  autoAdvanceTimer = undefined;
  autoAdvanceSignature = '';
  whenTextRevealEnds(undefined);
  const voice = currentVoice();
  if (voice) voice.onended = null;
}

/**
 * Schedules the advance of the current line; a stale timer finds its line gone and does nothing.
 * When the time comes while something covers the stage, the line waits until it is uncovered.
 */
export function scheduleAutoAdvance(line: LineRecord | undefined): void {
  clearAutoAdvance();
  if (!autoAdvanceAllowed(line)) return;
  // The reading time counts from the moment the whole line stands.
  if (isTextRevealing()) {
    whenTextRevealEnds(() => scheduleAutoAdvance(line));
    return;
  }
  const key = lineKey(game.state, game.doc);
  autoAdvanceSignature = key;
  const readingMs = readingDelayMs(line?.text);
  const stale = () => settings.autoAdvance !== true || !game.state.started || autoAdvanceSignature !== key || lineKey(game.state, game.doc) !== key;
  // While something covers the stage the line waits; once uncovered it gets its reading time anew.
  const waitUncovered = () => {
    autoAdvanceTimer = undefined;
    if (stale()) return;
    autoAdvanceTimer = setTimeout(stageCovered() ? waitUncovered : advance, stageCovered() ? AUTO_ADVANCE_COVER_CHECK_MS : readingMs);
  };
  const advance = () => {
    autoAdvanceTimer = undefined;
    if (stale()) return;
    if (stageCovered()) {
      autoAdvanceTimer = setTimeout(waitUncovered, AUTO_ADVANCE_COVER_CHECK_MS);
      return;
    }
    autoAdvanceSignature = '';
    host.advanceRegular();
  };
  const voice = currentVoice();
  if (lineVoiceRef(line, game.doc) && voice) {
    if (voice.ended) {
      autoAdvanceTimer = setTimeout(advance, AUTO_ADVANCE_AFTER_VOICE_MS);
      return;
    }
    voice.onended = () => {
      voice.onended = null;
      autoAdvanceTimer = setTimeout(advance, AUTO_ADVANCE_AFTER_VOICE_MS);
    };
    return;
  }
  autoAdvanceTimer = setTimeout(advance, readingMs);
}
