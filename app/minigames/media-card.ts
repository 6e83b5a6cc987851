// The evidence card of a media line: status and key chips, the picture that opens the evidence
// detail, the title, the text and archive note, and a close control that moves on.
import { asText, firstText } from '../engine/story/read-fields';
import type { LineRecord } from '../engine/story/types';
import { game } from '../game/current-game';
import { findEvidence } from '../engine/story/story-document';
import { ui } from '../ui/controls-lookup';
import { element } from '../ui/element';
import { safePictureUrl } from '../engine/story/document-references';
import { openEvidenceDetail } from '../evidence/evidence-detail';
import { host } from '../host';

/** Draws the evidence card of a media line into the media slot. */
export function renderMedia(line: LineRecord): void {
  const slot = ui.mediaSlot;
  if (!slot) return;
  const evidenceId = asText(line.evidenceId);
  const record = findEvidence(evidenceId, game.doc);
  // The record must exist as well as the id be in the list, so a collected id that the document no
  // longer defines still reads as 新证物. The array check keeps a play state without a list from
  // throwing.
  const owned = record !== undefined && Array.isArray(game.state.evidenceItems) && game.state.evidenceItems.includes(evidenceId);
  const status = owned ? '已收录' : '新证物';
  const title = firstText(line.title, record?.title) || '证物';

  const card = element('article', 'media-card');
  const header = element('header', 'media-card-header');
  header.append(element('span', 'evidence-chip is-status', status));
  // Only a literal true earns the chip; a value such as 1 or "true" does not.
  if (record?.isKeyEvidence === true) header.append(element('span', 'evidence-chip is-key', '关键证据'));
  const close = element('button', 'media-card-close', '×');
  close.type = 'button';
  close.setAttribute('aria-label', '收起证物并继续');
  close.addEventListener('click', () => host.advanceRegular());
  header.append(close);
  card.append(header);

  // The line's mediaUrl is offered before its image. An empty result skips the whole picture
  // button, and the card goes on with its title.
  const picture = safePictureUrl(firstText(line.mediaUrl, line.image));
  if (picture) {
    const button = element('button', 'media-card-picture');
    button.type = 'button';
    button.setAttribute('aria-label', `查看${firstText(line.title) || '证物'}`);
    const image = element('img');
    image.src = picture;
    // The button's aria-label already names the picture, so an empty alt keeps it from being
    // announced twice.
    image.alt = '';
    image.draggable = false;
    button.append(image);
    button.addEventListener('click', () => {
      // A line may carry a picture without an evidence id; its tap then opens nothing. The status
      // passed on is the one worked out when the card was drawn.
      if (evidenceId) openEvidenceDetail(evidenceId, status);
    });
    card.append(button);
  }
  card.append(element('h3', 'media-card-title', title));
  const text = asText(line.text);
  if (text) card.append(element('p', 'media-card-text', text));
  const note = asText(line.evidenceFeedback);
  if (note) card.append(element('p', 'media-card-note', note));
  if (record) {
    const scope = element('button', 'media-card-scope', '查看证明范围');
    scope.type = 'button';
    scope.addEventListener('click', () => openEvidenceDetail(evidenceId, status));
    card.append(scope);
  }
  // Swapping in the finished card drops the previous content, so drawing again never stacks two
  // cards.
  slot.replaceChildren(card);
}
