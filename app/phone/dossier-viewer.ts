// The dossier viewer: a case document shown page by page over the phone sheet. Showing a page
// is what counts as reading it, so every page turn updates the document's reading record.
import { asList, asRecord, firstText } from '../engine/story/read-fields';
import { clamp, currentLine } from '../engine/story/play-state';
import type { LineRecord } from '../engine/story/types';
import { ui } from '../ui/controls-lookup';
import { toast } from '../ui/toast';
import { saveNow } from '../saves/save-slots';
import { renderDossierPage } from './dossier-pages';

import { recordPageShown } from '../engine/phone/phone-reply-rules';
import { host } from '../host';
import { game } from '../game/current-game';

const DOSSIER_EMPTY_TOAST = '这个附件没有可预览内容。';

function textElement(tag: string, className: string, text: string): HTMLElement {
  const node = document.createElement(tag);
  node.className = className;
  node.textContent = text;
  return node;
}

function button(text: string, className: string, disabled: boolean, action: () => void): HTMLButtonElement {
  const node = document.createElement('button');
  node.type = 'button';
  node.className = className;
  node.textContent = text;
  node.disabled = disabled;
  node.addEventListener('click', action);
  return node;
}

function renderCover(attachment: Record<string, unknown>): HTMLElement {
  const cover = document.createElement('section');
  cover.className = 'dossier-cover';
  cover.append(
    textElement('p', 'dossier-cover-subtitle', firstText(attachment.subtitle) || '卷宗副本'),
    textElement('h2', 'dossier-cover-title', firstText(attachment.title, attachment.filename) || '案卷'),
  );
  const note = firstText(attachment.coverNote);
  if (note) cover.append(textElement('p', 'dossier-cover-note', note));
  return cover;
}

/** Shows one page and records it as read, without saving; false (after a toast) for a document without pages. */
export function showDossierPage(attachment: unknown, pageIndex: unknown, sourceLine?: LineRecord, attachmentIndex = 0): boolean {
  const record = asRecord(attachment);
  const pages = asList(record.pages);
  if (pages.length === 0) {
    toast(DOSSIER_EMPTY_TOAST);
    return false;
  }
  const viewer = ui.dossierViewer;
  const page = Math.round(clamp(pageIndex, 0, pages.length - 1));
  if (sourceLine) recordPageShown(sourceLine, attachment, attachmentIndex, page, pages.length, game.state);
  if (!viewer) return true;
  const counter = `${page + 1}/${pages.length}`;
  const filename = firstText(record.filename) || '案卷附件';
  const turn = (to: number) => () => renderDossierViewer(attachment, to, sourceLine, attachmentIndex);

  const header = document.createElement('header');
  header.className = 'dossier-header';
  const titles = document.createElement('div');
  titles.className = 'dossier-titles';
  titles.append(textElement('p', 'dossier-eyebrow', `PDF PREVIEW · ${counter}`), textElement('p', 'dossier-filename', filename));
  header.append(titles, button('关闭', 'dossier-close', false, () => closeDossierViewer()));

  const paper = document.createElement('div');
  paper.className = 'dossier-paper';
  paper.append(renderCover(record), renderDossierPage(pages[page]));

  const footer = document.createElement('footer');
  footer.className = 'dossier-footer';
  footer.append(
    button('上一页', 'dossier-turn', page === 0, turn(page - 1)),
    textElement('span', 'dossier-counter', `${page + 1} / ${pages.length}`),
    button('下一页', 'dossier-turn', page === pages.length - 1, turn(page + 1)),
  );

  const frame = document.createElement('div');
  frame.className = 'dossier-frame';
  frame.setAttribute('role', 'dialog');
  frame.setAttribute('aria-label', filename);
  frame.append(header, paper, footer);
  viewer.replaceChildren(frame);
  viewer.hidden = false;
  return true;
}

/** Shows page `pageIndex` of a document; with `sourceLine` the message's reading record is updated. Saves. */
function renderDossierViewer(attachment: unknown, pageIndex: unknown, sourceLine?: LineRecord, attachmentIndex = 0): void {
  if (showDossierPage(attachment, pageIndex, sourceLine, attachmentIndex)) saveNow(false);
}

/** Hides and empties the viewer without redrawing anything else. */
export function hideDossierViewer(): void {
  const viewer = ui.dossierViewer;
  if (!viewer) return;
  viewer.hidden = true;
  viewer.replaceChildren();
}

/** The viewer's close button: hides it, redraws the sheet, the phone controls and the dialogue box. Saves. */
function closeDossierViewer(): void {
  hideDossierViewer();
  host.renderPhoneUi(currentLine(game.state, game.doc));
  host.renderDialogue();
  saveNow(false);
}
