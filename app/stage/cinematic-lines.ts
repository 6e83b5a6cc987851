// Cinematic line types: prologue cards, chapter start, the typed ending and the closing cards.
import type { LineRecord } from '../story/types';
import { asText } from '../story/read-fields';

const ENDING_TYPES = ['case_ending_summary', 'production_card', 'to_be_continued'];

/** Whether the line is one of the three ending cards. */
export function isEndingLine(line: LineRecord | undefined): boolean {
  return ENDING_TYPES.includes(asText(line?.type));
}

/** Draws the overlay card of a cinematic line (none for other lines). */
export function renderSceneOverlay(_line: LineRecord | undefined): void {}

/** Fills the dialogue box for a chapter-start line. */
export function renderChapterStartDialogue(_line: LineRecord): void {}

/** Whether the ending summary is still being typed out. */
export function isEndingTyping(): boolean {
  return false;
}

/** Shows the whole ending summary at once. */
export function finishEndingTyping(): void {}

/** Stops the ending typewriter. */
export function clearEndingTyping(): void {}
