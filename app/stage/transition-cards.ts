// The prologue-to-case transition and the chapter title, both on a black stage.
import { asText } from '../engine/story/read-fields';
import type { LineRecord } from '../engine/story/types';
import { element } from './overlay-elements';

/** Two paragraphs with their line breaks kept, a divider between them. */
export function renderTransitionCard(overlay: HTMLElement, line: LineRecord): void {
  overlay.classList.add('is-transition');
  const card = element('div', 'transition-card');
  card.append(
    element('p', 'transition-first', asText(line.text)),
    element('div', 'transition-divider'),
    element('p', 'transition-second', asText(line.text2)),
  );
  overlay.append(card);
}

/** The non-empty lines of a chapter title, one per row. */
export function chapterTitleRows(title: unknown): string[] {
  return asText(title)
    .split(/\r\n|\n|\r/)
    .filter((row) => row.trim() !== '');
}

/** A pulsing chapter label above the title rows, a quarter of the way down the screen. */
export function renderChapterTitle(overlay: HTMLElement, line: LineRecord): void {
  overlay.classList.add('is-chapter-start');
  const block = element('div', 'chapter-card');
  block.append(element('p', 'chapter-label', asText(line.chapterNo) || 'CHAPTER'));
  const title = element('h2', 'chapter-heading');
  for (const row of chapterTitleRows(line.title)) title.append(element('span', 'chapter-row', row));
  block.append(title);
  overlay.append(block);
}
