// A testimony line on the page: over the stage the title bar, the credibility the player can still
// lose and the witness with the expression of the moment; in the dialogue box the statement with
// 上一句 / 下一句 and its number, 追问 and 出示, and, when presenting, the held cards (tap one and
// 出示, or drag it onto the statement). Every move is a pick handed to the engine; the view keeps
// only which card is picked up, never anything of the play state.
import { currentLine } from '../../engine/story/play-state';
import { findCharacter } from '../../engine/story/story-document';
import { asText, firstText } from '../../engine/story/read-fields';
import { collectedEvidence } from '../../engine/evidence/evidence-ownership';
import { passesDragThreshold, pointInWidenedRect } from '../../engine/evidence/evidence-hand-rules';
import { testimonyDisplay, type TestimonyDisplay } from '../../engine/testimony/testimony-display';
import type { TestimonyAction } from '../../engine/lines/testimony-line';
import { game } from '../../game/current-game';
import type { EvidenceRecord } from '../../engine/story/types';
import { ui } from '../../ui/controls-lookup';
import { element } from '../../ui/element';
import { safePictureUrl } from '../../engine/story/document-references';
import { characterSprites } from '../../stage/character-lookup';
import { host } from '../../host';
import { addDockButton, setDialogueMode } from '../dialogue/dialogue-parts';
import type { LineTypeView, ShownLineOf } from './line-view';

/** The card picked up to present, for the testimony line it was picked up on; dropped on any other line. */
let presenting: { key: string; selected: string } | undefined;
/**
 * The control a keyboard user worked last, to take the focus again once the box is redrawn (the
 * redraw empties the box before this view draws it); undefined after a pointer's tap elsewhere.
 */
let refocus: string | undefined;
/** The card being dragged towards the statement, with its ghost. */
let drag: { evidenceId: string; startX: number; startY: number; ghost?: HTMLElement; card: HTMLElement } | undefined;

function displayOf(shown: ShownLineOf): TestimonyDisplay {
  return testimonyDisplay(shown.line, shown.key, game.state, game.doc);
}

function pick(action: TestimonyAction, index: number, evidenceId?: string): void {
  // A redraw after the move may be of another line: the picked-up card never carries over.
  if (action === 'present' || action === 'give-up') presenting = undefined;
  host.pick({ index, action, evidenceId });
}

function actionButton(text: string, action: string, handler: () => void, options: { primary?: boolean; disabled?: boolean; label?: string } = {}): HTMLButtonElement {
  const button = element('button', options.primary ? 'testimony-button is-primary' : 'testimony-button', text);
  button.type = 'button';
  button.dataset.testimonyAction = action;
  if (options.label) button.setAttribute('aria-label', options.label);
  if (options.disabled) button.disabled = true;
  button.addEventListener('click', () => {
    refocus = document.activeElement === button ? action : undefined;
    handler();
  });
  return button;
}

function removeGhost(): void {
  drag?.ghost?.remove();
  drag?.card.classList.remove('is-dragging');
  ui.lineText?.classList.remove('is-drop-ready');
  drag = undefined;
}

function overStatement(x: number, y: number): boolean {
  const target = ui.lineText;
  if (!target) return false;
  const box = target.getBoundingClientRect();
  return pointInWidenedRect({ left: box.left, top: box.top, width: box.width, height: box.height }, x, y);
}

/** Lets a card be dragged onto the statement: past the drag threshold a ghost follows the finger; released over the statement the card is presented. */
function bindCardDrag(card: HTMLElement, evidenceId: string, present: (id: string) => void): void {
  card.addEventListener('pointerdown', (event) => {
    if (!event.isPrimary || event.button > 0) return;
    removeGhost();
    drag = { evidenceId, startX: event.clientX, startY: event.clientY, card };
    try {
      card.setPointerCapture(event.pointerId);
    } catch {
      // A pointer already gone cannot be captured; its release still reaches the card.
    }
  });
  card.addEventListener('pointermove', (event) => {
    if (!drag || drag.card !== card) return;
    if (!drag.ghost) {
      if (!passesDragThreshold(drag.startX, drag.startY, event.clientX, event.clientY)) return;
      const ghost = element('div', 'testimony-ghost', card.dataset.title ?? '');
      ghost.setAttribute('aria-hidden', 'true');
      (ui.dragLayer ?? document.body).append(ghost);
      drag.ghost = ghost;
      card.classList.add('is-dragging');
    }
    if (event.cancelable) event.preventDefault();
    drag.ghost.style.transform = `translate3d(${event.clientX - 60}px, ${event.clientY - 22}px, 0)`;
    ui.lineText?.classList.toggle('is-drop-ready', overStatement(event.clientX, event.clientY));
  });
  card.addEventListener('pointerup', (event) => {
    if (!drag || drag.card !== card || !drag.ghost) return;
    const dropped = overStatement(event.clientX, event.clientY);
    removeGhost();
    // The click that follows a drag is not a tap on the card.
    card.dataset.dragged = '1';
    if (dropped) present(evidenceId);
  });
  card.addEventListener('pointercancel', removeGhost);
}

function cardElement(record: EvidenceRecord, selected: boolean, onSelect: () => void): HTMLButtonElement {
  const id = asText(record.id);
  const title = firstText(record.title, id);
  const card = element('button', selected ? 'testimony-card is-selected' : 'testimony-card');
  card.type = 'button';
  card.dataset.evidenceId = id;
  card.dataset.title = title;
  card.setAttribute('aria-pressed', String(selected));
  const source = safePictureUrl(record.image);
  if (source) {
    const image = element('img');
    image.src = source;
    image.alt = '';
    image.draggable = false;
    card.append(image);
  }
  card.append(element('span', 'testimony-card-title', title));
  card.addEventListener('click', () => {
    if (card.dataset.dragged === '1') {
      delete card.dataset.dragged;
      return;
    }
    refocus = document.activeElement === card ? `card:${id}` : undefined;
    onSelect();
  });
  return card;
}

/** The held cards, one picked up to present on the statement shown. */
function presentingTray(shown: ShownLineOf, view: TestimonyDisplay, redraw: () => void): HTMLElement {
  const tray = element('div', 'testimony-tray');
  tray.setAttribute('role', 'group');
  tray.setAttribute('aria-label', '出示证物：选一件证物，或把它拖到证言上');
  const cards = element('div', 'testimony-cards');
  const held = collectedEvidence(game.state.evidenceItems, game.doc);
  const selected = presenting?.selected ?? '';
  const present = (id: string) => pick('present', view.number - 1, id);
  for (const record of held) {
    const id = asText(record.id);
    const card = cardElement(record, id === selected, () => {
      presenting = { key: shown.key, selected: id };
      redraw();
    });
    bindCardDrag(card, id, present);
    cards.append(card);
  }
  if (held.length === 0) cards.append(element('p', 'testimony-empty', '证物袋里还没有证物。'));
  const title = firstText(held.find((record) => asText(record.id) === selected)?.title, selected);
  const bar = element('div', 'testimony-tray-bar');
  bar.append(
    actionButton('取消', 'cancel', () => {
      presenting = undefined;
      redraw();
    }),
    actionButton(selected ? `出示「${title}」` : '出示', 'commit', () => present(selected), { primary: true, disabled: !selected, label: selected ? `对第${view.number}句出示${title}` : '先选一件证物' }),
  );
  tray.append(cards, bar);
  return tray;
}

/** The statement's row: 上一句, its number with the pressed marks, 下一句. */
function statementNav(view: TestimonyDisplay): HTMLElement {
  const nav = element('div', 'testimony-nav');
  const marks = element('span', 'testimony-marks');
  marks.setAttribute('aria-label', `第${view.number}句，共${view.count}句${view.pressed ? '，已追问' : ''}`);
  for (const mark of view.marks) {
    const dot = element('span', `testimony-mark${mark.shown ? ' is-current' : ''}${mark.pressed ? ' is-pressed' : ''}`);
    dot.setAttribute('aria-hidden', 'true');
    marks.append(dot);
  }
  marks.append(element('span', 'testimony-count', `${view.number}/${view.count}`));
  nav.append(
    actionButton('‹ 上一句', 'previous', () => pick('previous', view.number - 1), { disabled: !view.canMove }),
    marks,
    actionButton('下一句 ›', 'next', () => pick('next', view.number - 1), { disabled: !view.canMove }),
  );
  return nav;
}

/** Where the focus goes after a keyboard user's move: the same control, or where the move leads. */
const FOCUS_AFTER: Readonly<Record<string, string>> = {
  'open-tray': '.testimony-card',
  cancel: '[data-testimony-action="open-tray"]',
  continue: '[data-testimony-action="next"]',
};

/** Puts the focus back after the redraw on the control a keyboard user was on, or the one the move leads to. */
function restoreFocus(area: HTMLElement): void {
  const action = refocus;
  refocus = undefined;
  if (!action) return;
  const selector = action.startsWith('card:')
    ? `.testimony-card[data-evidence-id="${CSS.escape(action.slice(5))}"]`
    : FOCUS_AFTER[action] ?? `[data-testimony-action="${action}"]:not([disabled])`;
  (area.querySelector<HTMLElement>(selector) ?? area.querySelector<HTMLElement>('button:not([disabled])'))?.focus();
}

function draw(shown: ShownLineOf): void {
  const area = ui.choiceArea;
  const box = ui.dialogueBox;
  if (!area || !box) return;
  if (presenting && presenting.key !== shown.key) presenting = undefined;
  removeGhost();
  setDialogueMode('testimony');
  const view = displayOf(shown);
  box.dataset.testimonyExchange = view.exchange?.kind ?? '';
  area.className = 'choice-area is-testimony';
  if (view.exchange || view.count === 0) {
    area.replaceChildren();
    const next = addDockButton('继续 ▶', () => {
      refocus = document.activeElement === next ? 'continue' : undefined;
      host.advanceRegular();
    }, true);
    if (refocus) {
      refocus = undefined;
      next.focus();
    }
    return;
  }
  const redraw = () => {
    const line = currentLine(game.state, game.doc);
    if (line === shown.line) draw(shown);
  };
  const parts: HTMLElement[] = [statementNav(view)];
  if (presenting) parts.push(presentingTray(shown, view, redraw));
  else {
    const actions = element('div', 'testimony-actions');
    actions.append(
      actionButton(view.pressed ? '追问（已问）' : '追问', 'press', () => pick('press', view.number - 1), { disabled: !view.canPress, label: view.canPress ? `追问第${view.number}句` : '这句无从追问' }),
      actionButton('出示证物', 'open-tray', () => {
        presenting = { key: shown.key, selected: '' };
        redraw();
      }, { primary: true }),
    );
    if (view.giveUpLabel) actions.append(actionButton(view.giveUpLabel, 'give-up', () => pick('give-up', view.number - 1)));
    parts.push(actions);
  }
  area.replaceChildren(...parts);
  area.onkeydown = (event) => {
    if (event.key !== 'ArrowLeft' && event.key !== 'ArrowRight') return;
    if (event.target instanceof HTMLElement && event.target.closest('.testimony-cards')) return;
    event.preventDefault();
    refocus = event.target instanceof HTMLElement ? event.target.dataset.testimonyAction : undefined;
    pick(event.key === 'ArrowLeft' ? 'previous' : 'next', view.number - 1);
  };
  restoreFocus(area);
}

/** The witness's picture for the expression: the writer's, else the character's sprite named for it, else its first. */
function portraitUrl(view: TestimonyDisplay): string {
  if (view.portrait) return safePictureUrl(view.portrait);
  const sprites = characterSprites(findCharacter(view.witnessId || view.witness, game.doc));
  const named = sprites.find((sprite) => asText(sprite.id).endsWith(`_${view.expression}`));
  return safePictureUrl(asText((named ?? sprites[0])?.url));
}

function overlay(layer: HTMLElement, shown: ShownLineOf): void {
  const view = displayOf(shown);
  layer.classList.add('is-testimony');
  const stand = element('div', `testimony-stand is-${view.expression}`);
  const bar = element('header', 'testimony-title-bar');
  const [kicker, ...rest] = view.title.split(/\s*·\s*/);
  bar.append(element('span', 'testimony-kicker', rest.length > 0 ? kicker : '证言'), element('h2', 'testimony-title', rest.length > 0 ? rest.join(' · ') : view.title));
  const cost = element('p', view.credibilityLeft <= 1 ? 'testimony-cost is-low' : 'testimony-cost');
  const pips = element('span', 'testimony-pips');
  pips.setAttribute('aria-hidden', 'true');
  for (let pip = 0; pip < view.allowance; pip += 1) pips.append(element('span', pip < view.credibilityLeft ? 'testimony-pip is-left' : 'testimony-pip'));
  cost.append(element('span', 'testimony-cost-label', `可失信用 ${view.credibilityLeft}/${view.allowance}`), pips);
  bar.append(cost);
  const portrait = element('figure', 'testimony-portrait');
  const source = portraitUrl(view);
  if (source) {
    const image = element('img');
    image.src = source;
    image.alt = `${view.witness}（${view.expression === 'pressed' ? '动摇' : view.expression === 'broken' ? '崩溃' : '作证中'}）`;
    image.draggable = false;
    portrait.append(image);
  }
  portrait.append(element('figcaption', 'testimony-witness', view.witness));
  stand.append(bar, portrait);
  layer.append(stand);
}

export const testimonyView: LineTypeView = {
  draw,
  overlay,
  stageModes: () => ['is-testimony-line'],
};
