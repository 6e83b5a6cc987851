// The three ending cards: the typed summary of the outcome, the production card and the closing card.
import { asText } from '../engine/story/read-fields';
import type { LineRecord } from '../engine/story/types';
import { element } from './overlay-elements';
import { startEndingTypewriter } from './ending-typewriter';
import { safePictureUrl } from './picture-url';

/** The summary card with its header, an empty text area and the hint; starts typing. */
export function renderEndingSummaryCard(overlay: HTMLElement, line: LineRecord): void {
  overlay.classList.add('is-ending-summary');
  const card = element('article', 'ending-summary');
  const header = element('header', 'ending-summary-header');
  header.append(
    element('span', 'ending-summary-tag', asText(line.result) || '首案结果'),
    element('h2', 'ending-summary-title', asText(line.title) || '结局梗概'),
  );
  const textArea = element('div', 'ending-summary-text');
  const hint = element('p', 'ending-summary-hint', '点击可补全');
  card.append(header, textArea, hint);
  overlay.append(card);
  startEndingTypewriter(line, textArea, hint);
}

/** The production picture as a whole, uncropped card. */
export function renderProductionCard(overlay: HTMLElement, line: LineRecord): void {
  overlay.classList.add('is-production-card');
  const card = element('figure', 'production-card');
  const picture = document.createElement('img');
  picture.className = 'production-picture';
  picture.alt = asText(line.title) || 'Orrinwood作品';
  picture.decoding = 'async';
  const image = safePictureUrl(line.image);
  if (image) picture.src = image;
  card.append(picture, element('figcaption', 'cinematic-footer', '点击继续'));
  overlay.append(card);
}

/** The closing card: a large heading and a small line on black. */
export function renderToBeContinuedCard(overlay: HTMLElement, line: LineRecord): void {
  overlay.classList.add('is-to-be-continued');
  const card = element('div', 'closing-card');
  card.append(
    element('h2', 'closing-heading', asText(line.text) || '未完待续'),
    element('p', 'closing-subtitle', asText(line.subtitle) || '下一份证词，仍在路上。'),
  );
  overlay.append(card);
}
