// The prologue's archive subtitle card: its rows, page numbering and default art, and its drawing.
import { asList, asText, firstText } from '../engine/story/read-fields';
import { currentScene, sceneScript } from '../engine/story/play-state';
import type { LineRecord, SceneRecord } from '../engine/story/types';
import { ui } from '../ui/controls-lookup';
import { cssBackgroundUrl } from './backgrounds';
import { safePictureUrl } from '../engine/story/document-references';
import { element } from './overlay-elements';
import { PROLOGUE_CARD_FIRST_ART, PROLOGUE_CARD_LATER_ART } from '../engine/stage/runtime-assets';
import { game } from '../game/current-game';

/** What one prologue card shows, decided from the line and its scene. */
interface PrologueCardView {
  kicker: string;
  heading: string;
  leadRows: string[];
  /**
   * Last row of the card. With a single body item and no title it repeats that item, so it can
   * equal the only lead row.
   */
  strongRow: string;
  /**
   * Counted from 1; also 1 when the line is not found among the scene's cards.
   */
  page: number;
  total: number;
  pageText: string;
  /**
   * Still an unchecked reference here; the drawing passes it through safePictureUrl before use.
   */
  art: string;
  footnote: string;
}

/** Entrance timing: row i starts 130 + 110 × i ms after drawing and takes 520 ms. */
const PROLOGUE_ROW_FIRST_DELAY_MS = 130;
const PROLOGUE_ROW_STAGGER_MS = 110;

/**
 * The body list wins; the line's text is split into rows only when the body yields no non-empty
 * item. Blank rows are dropped either way, so the result may be empty but holds no empty string.
 */
function bodyItems(line: LineRecord): string[] {
  const body = asList(line.body).map(asText).filter((item) => item !== '');
  if (body.length > 0) return body;
  // The two-character break comes first in the pattern, so it counts as one break and not two.
  return asText(line.text)
    .split(/\r\n|\n|\r/)
    .filter((item) => item !== '');
}

function twoDigits(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

/** The rows, page and art of a prologue card within its scene. */
export function prologueCardView(scene: SceneRecord | undefined, line: LineRecord): PrologueCardView {
  const items = bodyItems(line);
  const title = asText(line.title);
  let leadRows: string[];
  let strongRow: string;
  // The last item becomes the strong row: items A, B, C give lead rows A and B and strong row C.
  if (items.length >= 2) {
    leadRows = items.slice(0, -1);
    strongRow = items[items.length - 1];
  } else if (items.length === 1) {
    leadRows = [items[0]];
    strongRow = title || items[0];
  } else {
    leadRows = [];
    strongRow = title || '序章';
  }
  const cards = sceneScript(scene).filter((item) => asText(item?.type) === 'prologue_card');
  // Matches by object identity, so the line must be the very record from the scene's script; an
  // equal copy gives -1 and is numbered page 1.
  const position = cards.indexOf(line);
  const page = position >= 0 ? position + 1 : 1;
  // Keeps the page text at "01 / 01" when the scene has no prologue cards.
  const total = Math.max(1, cards.length);
  return {
    kicker: asText(line.eyebrow),
    heading: title || '序章',
    leadRows,
    strongRow,
    page,
    total,
    pageText: `${twoDigits(page)} / ${twoDigits(total)}`,
    art: firstText(line.prologueBackground) || (page === 1 ? PROLOGUE_CARD_FIRST_ART : PROLOGUE_CARD_LATER_ART),
    footnote: asText(line.footnote),
  };
}

/**
 * Changes the node in place and returns it so calls can nest in append. Index 3 starts at 130 +
 * 110 × 3 = 460 ms.
 */
function entranceRow(node: HTMLElement, index: number): HTMLElement {
  node.classList.add('prologue-row');
  node.style.animationDelay = `${PROLOGUE_ROW_FIRST_DELAY_MS + PROLOGUE_ROW_STAGGER_MS * index}ms`;
  return node;
}

/** Draws the prologue subtitle card of the line into the scene overlay. */
export function renderPrologueSubtitleOverlay(line: LineRecord): void {
  const overlay = ui.sceneOverlay;
  if (!overlay) return;
  const view = prologueCardView(currentScene(game.state, game.doc), line);
  overlay.classList.add('is-prologue-card');

  const card = element('article', 'prologue-card');
  const art = element('div', 'prologue-art');
  const artUrl = safePictureUrl(view.art);
  // With no usable URL the inline background stays unset and the rest of the card is still drawn.
  if (artUrl) art.style.backgroundImage = cssBackgroundUrl(artUrl);
  art.append(element('div', 'prologue-ruling'));

  const header = element('header', 'prologue-archive');
  header.append(element('span', 'prologue-archive-label', 'CASE ARCHIVE / OLD ECHO'), element('span', 'prologue-page', view.pageText));

  const copy = element('div', 'prologue-copy');
  if (view.kicker) copy.append(entranceRow(element('p', 'prologue-kicker', view.kicker), 0));
  // The heading keeps index 1 even without a kicker, so it starts at 240 ms in both cases.
  copy.append(entranceRow(element('h2', 'prologue-heading', view.heading), 1));
  view.leadRows.forEach((row, index) => copy.append(entranceRow(element('p', 'prologue-lead', row), index + 2)));
  copy.append(element('div', 'prologue-divider'));
  // Follows the last lead row: two lead rows take indexes 2 and 3 (350 and 460 ms), and this row
  // takes 4 (570 ms).
  copy.append(entranceRow(element('p', 'prologue-strong', view.strongRow), view.leadRows.length + 2));

  const footer = element('footer', 'prologue-footer');
  if (view.footnote) {
    const note = element('div', 'prologue-note');
    note.append(element('span', 'prologue-note-label', 'CASE NOTE'), element('p', 'prologue-note-text', view.footnote));
    footer.append(note);
  }
  const next = element('span', 'prologue-next', 'next');
  next.setAttribute('aria-hidden', 'true');
  footer.append(next);

  card.append(art, header, copy, footer);
  // Appends without emptying the overlay, so earlier content stays unless the caller has cleared
  // it.
  overlay.append(card);
}
