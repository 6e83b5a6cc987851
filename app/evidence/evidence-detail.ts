// The evidence detail: one modal card shared by the bag, the presentation hand and media
// lines, with a zoomable picture and the evidence's proof scope.
import { asText, firstText } from '../engine/story/read-fields';
import { findEvidence } from '../engine/story/story-document';
import { ui } from '../ui/controls-lookup';
import { safePictureUrl } from '../engine/story/document-references';
import { element } from '../ui/element';
import { nextEvidenceZoom, zoomLabel } from './evidence-zoom';
import { game } from '../game/current-game';
import { hasCaseEnded } from '../engine/story/case-end';
import { statsRecord } from '../engine/story/stat-values';

/** Zoom of the detail picture, 1 to 2.5; back to 1 on every open. */
let evidenceZoom = 1;

let detachBackdrop: (() => void) | undefined;
let backdropLayer: HTMLElement | undefined;

/** The proof rows; the round a card is for would give the answer away, so it waits for the case's end. */
const PROOF_ROWS: Array<[string, 'proofObject' | 'cannotProve' | 'bestUseRound', 'always' | 'after-case']> = [
  ['证明对象', 'proofObject', 'always'],
  ['不能证明', 'cannotProve', 'always'],
  ['最佳回合', 'bestUseRound', 'after-case'],
];

function applyZoom(picture: HTMLElement, value: HTMLElement): void {
  picture.style.transform = `scale(${evidenceZoom})`;
  value.textContent = zoomLabel(evidenceZoom);
}

function zoomButton(text: string, label: string, onTap: () => void): HTMLButtonElement {
  const button = element('button', 'evidence-zoom-button', text);
  button.type = 'button';
  button.setAttribute('aria-label', label);
  button.addEventListener('click', onTap);
  return button;
}

/**
 * Closes the detail on a tap that both starts and ends on the dimmed backdrop. The click that a
 * platform sends after the tap which opened the detail lands on the backdrop too, but was never
 * pressed there, so it cannot close the card it just opened.
 */
function listenForBackdropTap(layer: HTMLElement): () => void {
  let pressedOnBackdrop = false;
  const pressEvents = typeof window.PointerEvent === 'function' ? ['pointerdown'] : ['touchstart', 'mousedown'];
  const onPress = (event: Event) => {
    pressedOnBackdrop = event.target === layer;
  };
  const onClick = (event: Event) => {
    const closes = pressedOnBackdrop && event.target === layer;
    pressedOnBackdrop = false;
    if (closes) closeEvidenceDetail();
  };
  for (const name of pressEvents) layer.addEventListener(name, onPress);
  layer.addEventListener('click', onClick);
  return () => {
    for (const name of pressEvents) layer.removeEventListener(name, onPress);
    layer.removeEventListener('click', onClick);
  };
}

/** Shows the detail of an evidence id with the status chip text ("已收录" when empty). Unknown ids are ignored. */
export function openEvidenceDetail(id: unknown, status?: string): void {
  const record = findEvidence(id, game.doc);
  const layer = ui.evidenceDetail;
  if (!record || !layer) return;
  evidenceZoom = 1;
  const title = firstText(record.title, record.id);

  const picture = element('img', 'evidence-detail-picture');
  const source = safePictureUrl(record.image);
  if (source) picture.src = source;
  picture.alt = asText(record.title) || '证物';
  picture.draggable = false;
  const zoomValue = element('span', 'evidence-zoom-value', '100%');
  const step = (direction: 1 | -1) => {
    evidenceZoom = nextEvidenceZoom(evidenceZoom, direction);
    applyZoom(picture, zoomValue);
  };
  const zoomBar = element('div', 'evidence-zoom-bar');
  zoomBar.append(zoomButton('-', '缩小', () => step(-1)), zoomValue, zoomButton('+', '放大', () => step(1)));
  const pictureArea = element('div', 'evidence-detail-media');
  pictureArea.append(picture, zoomBar);

  const chips = element('div', 'evidence-detail-chips');
  chips.append(element('span', 'evidence-chip is-status', status || '已收录'));
  if (record.isKeyEvidence === true) chips.append(element('span', 'evidence-chip is-key', '关键证据'));

  const body = element('div', 'evidence-detail-body');
  body.append(chips, element('h2', 'evidence-detail-title', title), element('p', 'evidence-detail-text', asText(record.text)));
  const rows = element('dl', 'evidence-proof-rows');
  const caseOver = hasCaseEnded(statsRecord(game.state));
  for (const [label, field, when] of PROOF_ROWS) {
    const value = asText(record[field]);
    if (!value || (when === 'after-case' && !caseOver)) continue;
    const row = element('div', 'evidence-proof-row');
    row.append(element('dt', '', label), element('dd', '', value));
    rows.append(row);
  }
  if (rows.childElementCount > 0) body.append(rows);

  const close = element('button', 'evidence-detail-close', '关闭');
  close.type = 'button';
  close.setAttribute('aria-label', '关闭证物详情');
  close.addEventListener('click', () => closeEvidenceDetail());
  const frame = element('header', 'evidence-detail-frame');
  frame.append(element('p', 'evidence-detail-caption', 'Evidence Review'), close);

  const card = element('div', 'evidence-detail-card');
  card.setAttribute('role', 'dialog');
  card.setAttribute('aria-modal', 'true');
  card.setAttribute('aria-label', title);
  card.append(frame, pictureArea, body);
  layer.replaceChildren(card);

  if (backdropLayer !== layer) {
    detachBackdrop?.();
    detachBackdrop = listenForBackdropTap(layer);
    backdropLayer = layer;
  }
  layer.hidden = false;
}

/** Hides the detail and drops its backdrop listener. */
export function closeEvidenceDetail(): void {
  detachBackdrop?.();
  detachBackdrop = undefined;
  backdropLayer = undefined;
  const layer = ui.evidenceDetail;
  if (layer) layer.hidden = true;
}
