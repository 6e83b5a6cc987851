// The three ending cards: the typed summary of the outcome, the production card and the closing card.
import { asText } from '../engine/story/read-fields';
import type { LineRecord } from '../engine/story/types';
import { allEvidence } from '../engine/story/story-document';
import { numericStat } from '../engine/story/stat-values';
import { game } from '../game/current-game';
import { element } from './overlay-elements';
import { startEndingTypewriter } from './ending-typewriter';
import { safePictureUrl } from '../engine/story/document-references';

/** What the defence put on record: the points it won in court and the evidence it presented. */
function verdictRecord(): HTMLElement | undefined {
  const stats = game.state.stats;
  const used = allEvidence(game.doc)
    .filter((record) => numericStat(`used_${asText(record.id)}`, stats) > 0)
    .map((record) => asText(record.title) || asText(record.id));
  const wins = numericStat('debateWins', stats);
  if (used.length === 0 && wins <= 0) return undefined;
  const record = element('dl', 'verdict-record');
  const row = (label: string, value: string) => {
    const wrap = element('div', 'verdict-row');
    wrap.append(element('dt', '', label), element('dd', '', value));
    record.append(wrap);
  };
  if (wins > 0) row('当庭击破', `${wins} 处证言`);
  if (used.length > 0) row('出示证物', used.join('、'));
  return record;
}

/** The summary as a verdict screen: the outcome as its seal, the title, the record, the typed text and the hint. */
export function renderEndingSummaryCard(overlay: HTMLElement, line: LineRecord): void {
  overlay.classList.add('is-ending-summary');
  const card = element('article', 'ending-summary');
  const header = element('header', 'ending-summary-header');
  header.append(
    element('span', 'ending-summary-tag', asText(line.result) || '首案结果'),
    element('h2', 'ending-summary-title', asText(line.title) || '结局梗概'),
  );
  const record = verdictRecord();
  if (record) header.append(record);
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
  picture.alt = asText(line.title) || 'Hollowfern作品';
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
