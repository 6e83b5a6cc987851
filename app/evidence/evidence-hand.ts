// The courtroom evidence hand: an open drop area over a fanned row of evidence cards. A card
// dragged onto the area is presented (the choice is made); a tap opens its detail; locked
// cards shake. Input comes from pointer events where the platform has them, else touch and mouse.
import { asList, asText } from '../engine/story/read-fields';
import type { ChoiceRecord, LineRecord } from '../engine/story/types';
import { syncChoiceUiState } from '../engine/story/choice-state';
import { ui } from '../ui/controls-lookup';
import { element } from '../ui/element';
import { toast } from '../ui/toast';
import { safePictureUrl } from '../engine/story/document-references';
import { openEvidenceDetail } from './evidence-detail';
import {
  beginEvidenceHandGesture,
  cancelEvidenceHandGesture,
  evidenceHandBusy,
  evidenceHandGesture,
  evidenceHandSuppressClickUntil,
  finishEvidenceHandGesture,
  now,
  updateEvidenceHandGesture,
  type GestureInput,
} from './evidence-drag';
import { ensureEvidenceHandPlayable, evidenceHandCardView, evidenceIdForChoice } from '../engine/evidence/evidence-hand-rules';

export {
  beginEvidenceHandGesture,
  cancelEvidenceHandGesture,
  clearEvidenceHandGesture,
  finishEvidenceHandGesture,
  moveEvidenceHandGhost,
  pointInEvidenceDropZone,
  updateEvidenceHandGesture,
} from './evidence-drag';
import { host } from '../host';
import { preparePresentationSound } from '../stage/presentation-sound';
import { game } from '../game/current-game';

const LOCKED_CARD_TEXT = '这张证物尚未取得。';
const DENY_MARK_MS = 380;

/**
 * The shake state is shared by all cards, so a new denial can stop the one before it, even on
 * another card. A denyFrame of 0 means no frame is pending.
 */
let denyTimer: ReturnType<typeof setTimeout> | undefined;
let denyFrame = 0;
let deniedCard: HTMLElement | undefined;

const hasPointerEvents = (): boolean => typeof window !== 'undefined' && typeof window.PointerEvent === 'function';

/** Shakes a locked card (restarting a shake in progress) and says it is not held yet. */
function denyEvidenceHandCard(card: HTMLElement): void {
  if (denyTimer !== undefined) clearTimeout(denyTimer);
  if (denyFrame) cancelAnimationFrame(denyFrame);
  deniedCard?.classList.remove('is-denied');
  card.classList.remove('is-denied');
  deniedCard = card;
  denyFrame = requestAnimationFrame(() => {
    denyFrame = 0;
    card.classList.add('is-denied');
  });
  toast(LOCKED_CARD_TEXT);
  denyTimer = setTimeout(() => {
    denyTimer = undefined;
    card.classList.remove('is-denied');
    if (deniedCard === card) deniedCard = undefined;
  }, DENY_MARK_MS);
}

/**
 * The aria attribute set by renderCard is the lock state itself, not a copy: change it and both
 * the announcement and the behaviour change.
 */
function isLocked(card: HTMLElement): boolean {
  return card.getAttribute('aria-disabled') === 'true';
}

function cardIndex(card: HTMLElement): number {
  return Number(card.dataset.index);
}

function tapCard(card: HTMLElement): void {
  // Ignores a tap inside the suppression window set by the drag code, such as the click a browser
  // sends after a release. Enter without Shift comes through here too.
  if (now() < evidenceHandSuppressClickUntil) return;
  if (isLocked(card)) {
    toast(LOCKED_CARD_TEXT);
    return;
  }
  openEvidenceDetail(card.dataset.evidenceId, '质证手牌');
}

/**
 * Presents a card without a drag, for the keyboard. Locked cards stay focusable, so the lock has
 * to be checked here as well.
 */
function presentCard(line: LineRecord, card: HTMLElement): void {
  if (isLocked(card)) {
    toast(LOCKED_CARD_TEXT);
    return;
  }
  host.choose(line, cardIndex(card));
}

/**
 * Starts a gesture unless one is already running. On refusal it runs the caller's cleanup, because
 * listeners added for this press would otherwise stay on the document; the result tells whether
 * the gesture began.
 */
function press(line: LineRecord, card: HTMLElement, input: GestureInput, x: number, y: number, extra: { pointerId?: number; cleanup?: () => void } = {}): boolean {
  if (evidenceHandBusy()) {
    extra.cleanup?.();
    return false;
  }
  beginEvidenceHandGesture(line, cardIndex(card), card, asText(card.dataset.evidenceId), input, x, y, extra);
  return true;
}

/**
 * Reads the current gesture at each call through the live module import. Without a pointerId any
 * gesture of that input matches; with one, a second finger's events fail the test and cannot move
 * or end the first finger's drag.
 */
function heldBy(input: GestureInput, pointerId?: number): boolean {
  const gesture = evidenceHandGesture;
  return gesture !== undefined && gesture.input === input && (pointerId === undefined || gesture.pointerId === pointerId);
}

function bindPointer(line: LineRecord, card: HTMLElement): void {
  card.addEventListener('pointerdown', (event) => {
    if (!event.isPrimary || (typeof event.button === 'number' && event.button > 0)) return;
    if (isLocked(card)) {
      denyEvidenceHandCard(card);
      return;
    }
    try {
      card.setPointerCapture(event.pointerId);
    } catch {
      // A pointer that is already gone cannot be captured; its release still reaches the card.
    }
    press(line, card, 'pointer', event.clientX, event.clientY, { pointerId: event.pointerId });
  });
  card.addEventListener('pointermove', (event) => {
    if (heldBy('pointer', event.pointerId)) updateEvidenceHandGesture(event.clientX, event.clientY, event);
  });
  card.addEventListener('pointerup', (event) => {
    if (heldBy('pointer', event.pointerId)) finishEvidenceHandGesture(event.clientX, event.clientY, event);
  });
  card.addEventListener('pointercancel', (event) => {
    if (heldBy('pointer', event.pointerId)) cancelEvidenceHandGesture();
  });
  // A dragged card's moves are the game's gesture: left to the browser, a quick flick would start
  // its fling, and the tap that follows (on the next line) would only stop that fling. Until the
  // card is picked up the moves stay the browser's, so a swipe along the row scrolls it.
  card.addEventListener(
    'touchmove',
    (event) => {
      if (event.cancelable && heldBy('pointer') && evidenceHandGesture?.dragging) event.preventDefault();
    },
    { passive: false },
  );
}

/**
 * Fallback for platforms without pointer events. Touch events stay with the element where the
 * touch began, but mouse events go to whatever is under the cursor, so the mouse path listens on
 * the document during a press.
 */
function bindTouchAndMouse(line: LineRecord, card: HTMLElement): void {
  card.addEventListener(
    'touchstart',
    (event) => {
      const touch = event.changedTouches[0];
      if (!touch) return;
      if (isLocked(card)) {
        denyEvidenceHandCard(card);
        return;
      }
      // Stops the browser from following this touch with emulated mouse events and a click, which
      // would handle the same press a second time.
      if (event.cancelable) event.preventDefault();
      press(line, card, 'touch', touch.clientX, touch.clientY);
    },
    { passive: false },
  );
  card.addEventListener(
    'touchmove',
    (event) => {
      const touch = event.changedTouches[0];
      if (touch && heldBy('touch')) updateEvidenceHandGesture(touch.clientX, touch.clientY, event);
    },
    { passive: false },
  );
  card.addEventListener('touchend', (event) => {
    const touch = event.changedTouches[0];
    if (touch && heldBy('touch')) finishEvidenceHandGesture(touch.clientX, touch.clientY, event);
  });
  card.addEventListener('touchcancel', () => {
    if (heldBy('touch')) cancelEvidenceHandGesture();
  });
  card.addEventListener('mousedown', (event) => {
    // Also skips a mouse press that falls in the suppression window after an earlier gesture.
    if (event.button !== 0 || now() < evidenceHandSuppressClickUntil) return;
    if (isLocked(card)) {
      denyEvidenceHandCard(card);
      return;
    }
    const onMove = (move: MouseEvent) => updateEvidenceHandGesture(move.clientX, move.clientY, move);
    const onUp = (up: MouseEvent) => {
      // A release over the drop area reaches that area's own listener before it bubbles to the
      // document, so this finishes the gesture only if it is still held.
      if (heldBy('mouse')) finishEvidenceHandGesture(up.clientX, up.clientY, up);
    };
    document.addEventListener('mousemove', onMove);
    document.addEventListener('mouseup', onUp, { once: true });
    // Handed to the gesture so both document listeners can be removed however it ends. Removing
    // the mouseup listener after it has fired once does no harm.
    const cleanup = () => {
      document.removeEventListener('mousemove', onMove);
      document.removeEventListener('mouseup', onUp);
    };
    press(line, card, 'mouse', event.clientX, event.clientY, { cleanup });
  });
}

/** Attaches the input handling of one card of the line. */
function bindEvidenceHandCard(line: LineRecord, card: HTMLElement): void {
  card.addEventListener('dragstart', (event) => event.preventDefault());
  card.addEventListener('click', () => tapCard(card));
  card.addEventListener('keydown', (event) => {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    if (event.shiftKey) presentCard(line, card);
    else tapCard(card);
  });
  if (hasPointerEvents()) bindPointer(line, card);
  else bindTouchAndMouse(line, card);
}

/**
 * Lets a release that lands on the area itself finish the gesture, for instance when the pointer
 * could not be captured by the card. The click is stopped so that listeners on enclosing elements
 * do not receive it.
 */
function bindDropZone(zone: HTMLElement): void {
  zone.addEventListener('click', (event) => event.stopPropagation());
  const finishFrom = (input: GestureInput) => (event: Event) => {
    if (!heldBy(input)) return;
    // A touchend carries its position in changedTouches, a mouse or pointer event on itself.
    const point = input === 'touch' ? (event as TouchEvent).changedTouches[0] : (event as MouseEvent);
    if (point) finishEvidenceHandGesture(point.clientX, point.clientY, event);
  };
  if (hasPointerEvents()) {
    zone.addEventListener('pointerup', finishFrom('pointer'));
  } else {
    zone.addEventListener('touchend', finishFrom('touch'));
    zone.addEventListener('mouseup', finishFrom('mouse'));
  }
}

/**
 * What a card's badge says: whether the player holds it, the same for every held card. A badge
 * that read "可提交" on some would sound like the court's verdict on them before one is laid.
 */
function cardState(available: boolean): string {
  return available ? '已持有' : '未取得';
}

function renderCard(choice: ChoiceRecord, index: number): HTMLElement {
  const view = evidenceHandCardView(choice, game.state, game.doc);
  const card = element('div', view.available ? 'evidence-card' : 'evidence-card is-locked');
  card.setAttribute('role', 'listitem');
  card.tabIndex = 0;
  card.setAttribute('aria-disabled', String(!view.available));
  card.setAttribute('aria-label', `${view.name}，${cardState(view.available)}`);
  card.dataset.index = String(index);
  card.dataset.evidenceId = view.evidenceId;
  const column = index % 3;
  if (column === 0) card.classList.add('is-fan-left');
  else if (column === 2) card.classList.add('is-fan-right');

  const picture = element('div', 'evidence-card-picture');
  const source = safePictureUrl(view.picture);
  if (source) {
    const image = element('img');
    image.src = source;
    image.alt = '';
    image.draggable = false;
    picture.append(image);
  } else {
    picture.append(element('span', 'evidence-card-glyph', '证'));
  }
  picture.append(element('span', 'evidence-card-category', view.category));
  card.append(
    picture,
    element('span', 'evidence-card-name', view.name),
    element('span', 'evidence-card-proof', view.proof),
    element('span', 'evidence-card-state', cardState(view.available)),
  );
  return card;
}

/** The one pending preparation of the presentation sounds, after a hand's frame has painted. */
let soundPreparation: number | undefined;

/** Makes the sounds of a card laid once the hand is on screen, so the drop's frame does not make them. */
function prepareSoundsAfterPaint(): void {
  if (soundPreparation !== undefined || typeof requestAnimationFrame !== 'function') return;
  soundPreparation = requestAnimationFrame(() => {
    setTimeout(() => {
      soundPreparation = undefined;
      preparePresentationSound();
    }, 0);
  });
}

/** Draws the hand of the line into the choice area. May grant the line's fallback evidence. */
export function renderEvidenceHand(line: LineRecord): void {
  const choices = asList<ChoiceRecord>(line.choices);
  ensureEvidenceHandPlayable(line, choices, game.state, game.doc);
  syncChoiceUiState(line, game.state, game.doc);
  const area = ui.choiceArea;
  if (!area) return;
  area.className = 'choice-area is-evidence-hand';
  const zone = element('div', 'evidence-drop-zone');
  zone.append(element('span', 'evidence-drop-label', '松手出示证物'));
  bindDropZone(zone);
  const hand = element('div', 'evidence-hand');
  hand.setAttribute('role', 'list');
  hand.setAttribute('aria-label', '质证手牌');
  choices.forEach((choice, index) => {
    if (evidenceIdForChoice(choice, game.doc) === '') return;
    const card = renderCard(choice, index);
    bindEvidenceHandCard(line, card);
    hand.append(card);
  });
  area.replaceChildren(zone, hand);
  prepareSoundsAfterPaint();
}
