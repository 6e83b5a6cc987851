// The drag of an evidence card: press, drag past the threshold, a ghost that follows the
// finger, and the release that plays the card on the drop area or sends it back. The ghost is
// moved only by a transform, at most once per display frame, with no layout reads while moving.
import type { LineRecord } from '../engine/story/types';
import { currentLine } from '../engine/story/play-state';
import { game } from '../game/current-game';
import { ui } from '../ui/controls-lookup';
import { swallowClickEchoAt } from '../ui/ghost-click';
import { openEvidenceDetail } from './evidence-detail';
import { isSidewaysSwipe, passesDragThreshold, pointInWidenedRect, type ScreenRect } from '../engine/evidence/evidence-hand-rules';
import { host } from '../host';

export type GestureInput = 'pointer' | 'touch' | 'mouse';

interface EvidenceHandGesture {
  line: LineRecord;
  index: number;
  card: HTMLElement;
  evidenceId: string;
  input: GestureInput;
  /** The pointer that began a "pointer" gesture. */
  pointerId?: number;
  startX: number;
  startY: number;
  x: number;
  y: number;
  startRect: ScreenRect;
  dropZone: HTMLElement | null;
  /** The drop area's box, read once when the drag starts. */
  dropRect?: ScreenRect;
  ghost?: HTMLElement;
  /** The ghost's eased centre: where it is drawn, where its current glide began and where it goes. */
  shownX: number;
  shownY: number;
  fromX: number;
  fromY: number;
  easeStartedAt: number;
  dragging: boolean;
  overDrop: boolean;
  /** A sideways swipe the game scrolls the row for (input the platform does not pan): the row and its scroll at the press. */
  scrolling?: { row: HTMLElement; from: number };
  cleanup?: () => void;
}

/** The held card, if any. */
export let evidenceHandGesture: EvidenceHandGesture | undefined;
/** Taps and mouse presses on cards before this time (performance clock) are ignored. */
export let evidenceHandSuppressClickUntil = 0;

/** After a release, the platform's own click follows; it is swallowed for this long. */
const EVIDENCE_CLICK_SUPPRESS_MS = 420;
const PLAY_GLIDE_MS = 180;
const PLAY_COMMIT_DELAY_MS = 190;
const RETURN_GLIDE_MS = 170;
const RETURN_REMOVE_DELAY_MS = 180;
/** The ghost eases towards the finger over this long after each move. */
const GHOST_EASE_MS = 80;

/** The one frame request that draws the ghost; it runs while the ghost is still easing. */
let moveFrame = 0;
/** The ghost of a released card still gliding, with its timer. */
let glideTimer: ReturnType<typeof setTimeout> | undefined;
let glidingGhost: HTMLElement | undefined;
/** True between a card's drop and its choice being made. */
let playPending = false;

export function now(): number {
  return performance.now();
}

function rectOf(element: Element): ScreenRect {
  const box = element.getBoundingClientRect();
  return { left: box.left, top: box.top, width: box.width, height: box.height };
}

function removeGhostElement(ghost: HTMLElement | undefined): void {
  if (ghost && ghost.isConnected) ghost.remove();
}

function cancelMoveFrame(): void {
  if (moveFrame) cancelAnimationFrame(moveFrame);
  moveFrame = 0;
}

/** Forgets the click suppression and any pending play (a fresh page, as tests start from). */
export function resetEvidenceHandInput(): void {
  cancelEvidenceHandGesture();
  if (glideTimer !== undefined) clearTimeout(glideTimer);
  glideTimer = undefined;
  removeGhostElement(glidingGhost);
  glidingGhost = undefined;
  playPending = false;
  evidenceHandSuppressClickUntil = 0;
}

/** Whether a new gesture may begin: not while a dropped card waits for its choice. */
export function evidenceHandBusy(): boolean {
  return playPending;
}

/** Starts holding a card at a press point. Any held card is dropped first (its ghost removed). */
export function beginEvidenceHandGesture(
  line: LineRecord,
  index: number,
  card: HTMLElement,
  evidenceId: string,
  input: GestureInput,
  clientX: number,
  clientY: number,
  extra: { pointerId?: number; cleanup?: () => void } = {},
): EvidenceHandGesture {
  cancelEvidenceHandGesture();
  const gesture: EvidenceHandGesture = {
    line,
    index,
    card,
    evidenceId,
    input,
    pointerId: extra.pointerId,
    startX: clientX,
    startY: clientY,
    x: clientX,
    y: clientY,
    startRect: rectOf(card),
    dropZone: card.closest('.choice-area')?.querySelector<HTMLElement>('.evidence-drop-zone') || null,
    shownX: clientX,
    shownY: clientY,
    fromX: clientX,
    fromY: clientY,
    easeStartedAt: 0,
    dragging: false,
    overDrop: false,
    cleanup: extra.cleanup,
  };
  card.classList.add('is-grabbed');
  evidenceHandGesture = gesture;
  return gesture;
}

/**
 * The floating copy: a bare positioned wrapper holding a copy of the card. Only the wrapper's
 * transform changes while dragging, and a bare element is restyled several times faster than
 * the card with all its rules.
 */
function makeGhost(gesture: EvidenceHandGesture): HTMLElement {
  const copy = gesture.card.cloneNode(true) as HTMLElement;
  for (const name of ['role', 'aria-disabled', 'tabindex', 'id', 'data-index']) copy.removeAttribute(name);
  copy.classList.remove('is-grabbed', 'is-drag-source', 'is-denied', 'is-fan-left', 'is-fan-right');
  copy.classList.add('is-ghost-copy');
  const ghost = document.createElement('div');
  ghost.className = 'evidence-ghost';
  ghost.setAttribute('aria-hidden', 'true');
  ghost.style.width = `${gesture.startRect.width}px`;
  ghost.style.height = `${gesture.startRect.height}px`;
  ghost.style.transform = `translate3d(${gesture.startRect.left}px, ${gesture.startRect.top}px, 0)`;
  ghost.append(copy);
  (ui.dragLayer || document.body).append(ghost);
  return ghost;
}

/** Puts the ghost's centre under the point, tilted and slightly enlarged. */
export function moveEvidenceHandGhost(gesture: EvidenceHandGesture, clientX: number, clientY: number): void {
  const ghost = gesture.ghost;
  if (!ghost) return;
  const left = clientX - gesture.startRect.width / 2;
  const top = clientY - gesture.startRect.height / 2;
  ghost.style.transform = `translate3d(${left}px, ${top}px, 0) rotate(-2deg) scale(1.04)`;
}

/** Whether a point lies in the drop area's box widened by 16 px on every side. */
export function pointInEvidenceDropZone(zone: Element | null | undefined, clientX: number, clientY: number): boolean {
  if (!zone) return false;
  return pointInWidenedRect(rectOf(zone), clientX, clientY);
}

/** Ease-out over the ghost's easing time, 0 to 1. */
function easeOut(elapsedMs: number): number {
  const t = Math.min(1, Math.max(0, elapsedMs / GHOST_EASE_MS));
  return 1 - (1 - t) * (1 - t);
}

/**
 * One display frame of a drag: the ghost moves a step along its ease towards the latest finger
 * position (a new move restarts the ease from where the ghost is drawn), and the drop area's
 * ready look follows the finger. Frames keep coming only while the ghost is still easing.
 */
function drawDragFrame(): void {
  moveFrame = 0;
  const gesture = evidenceHandGesture;
  if (!gesture || !gesture.dragging) return;
  // The same clock as the move that started the ease: a frame's own time stamp can be earlier.
  const progress = easeOut(now() - gesture.easeStartedAt);
  gesture.shownX = gesture.fromX + (gesture.x - gesture.fromX) * progress;
  gesture.shownY = gesture.fromY + (gesture.y - gesture.fromY) * progress;
  moveEvidenceHandGhost(gesture, gesture.shownX, gesture.shownY);
  const over = pointInWidenedRect(gesture.dropRect, gesture.x, gesture.y);
  if (over !== gesture.overDrop) {
    gesture.overDrop = over;
    gesture.dropZone?.classList.toggle('is-ready', over);
  }
  if (progress < 1) moveFrame = requestAnimationFrame(drawDragFrame);
}

/** Whether the browser pans the row itself under this move: a finger's pointer (the row lets it pan sideways). */
function platformPans(event: Event | undefined): boolean {
  const type = (event as PointerEvent | undefined)?.pointerType;
  return type === 'touch' || type === 'pen';
}

/**
 * One move of the held card: below the threshold it is left to the platform; past it, a move
 * more sideways than up or down scrolls the row (by the browser for a finger's pointer, else by
 * the game), and any other picks the card up and drags it.
 */
export function updateEvidenceHandGesture(clientX: number, clientY: number, event?: Event): void {
  const gesture = evidenceHandGesture;
  if (!gesture) return;
  gesture.x = clientX;
  gesture.y = clientY;
  if (gesture.scrolling) {
    if (event?.cancelable) event.preventDefault();
    gesture.scrolling.row.scrollLeft = gesture.scrolling.from - (clientX - gesture.startX);
    return;
  }
  if (!gesture.dragging) {
    if (!passesDragThreshold(gesture.startX, gesture.startY, clientX, clientY)) return;
    const row = gesture.card.closest<HTMLElement>('.evidence-hand');
    if (row && isSidewaysSwipe(gesture.startX, gesture.startY, clientX, clientY)) {
      if (platformPans(event)) {
        // The browser takes the swipe from here (and cancels the pointer); the card stays in the row.
        cancelEvidenceHandGesture();
        return;
      }
      gesture.card.classList.remove('is-grabbed');
      gesture.scrolling = { row, from: row.scrollLeft };
      updateEvidenceHandGesture(clientX, clientY, event);
      return;
    }
    gesture.dragging = true;
    gesture.card.classList.add('is-drag-source');
    gesture.dropRect = gesture.dropZone ? rectOf(gesture.dropZone) : undefined;
    gesture.ghost = makeGhost(gesture);
    gesture.shownX = gesture.startRect.left + gesture.startRect.width / 2;
    gesture.shownY = gesture.startRect.top + gesture.startRect.height / 2;
  }
  if (event?.cancelable) event.preventDefault();
  event?.stopPropagation();
  // The ease restarts from where the ghost is drawn now, as a transition restarted by each move would.
  gesture.fromX = gesture.shownX;
  gesture.fromY = gesture.shownY;
  gesture.easeStartedAt = now();
  if (!moveFrame) moveFrame = requestAnimationFrame(drawDragFrame);
}

function armGlide(ghost: HTMLElement, delayMs: number, then?: () => void): void {
  if (glideTimer !== undefined) clearTimeout(glideTimer);
  removeGhostElement(glidingGhost);
  glidingGhost = ghost;
  glideTimer = setTimeout(() => {
    glideTimer = undefined;
    glidingGhost = undefined;
    removeGhostElement(ghost);
    then?.();
  }, delayMs);
}

function glide(ghost: HTMLElement, durationMs: number, ease: string, transform: string, opacity: number): void {
  ghost.style.transition = `transform ${durationMs}ms ${ease}, opacity ${durationMs}ms ${ease}`;
  ghost.style.transform = transform;
  ghost.style.opacity = String(opacity);
}

/** Releases the held card at a point: a tap opens its detail, a drop on the area plays it, else it returns. */
export function finishEvidenceHandGesture(clientX: number, clientY: number, event?: Event): void {
  const gesture = evidenceHandGesture;
  if (!gesture) return;
  if (event?.cancelable) event.preventDefault();
  event?.stopPropagation();
  evidenceHandSuppressClickUntil = now() + EVIDENCE_CLICK_SUPPRESS_MS;
  cancelMoveFrame();
  gesture.x = clientX;
  gesture.y = clientY;
  if (gesture.scrolling) {
    // A swipe along the row: it scrolled, and nothing is opened or played.
    clearEvidenceHandGesture(gesture, true);
    return;
  }
  if (!gesture.dragging) {
    clearEvidenceHandGesture(gesture, true);
    if (gesture.input === 'pointer') swallowClickEchoAt(clientX, clientY);
    openEvidenceDetail(gesture.evidenceId, '质证手牌');
    return;
  }
  const ghost = gesture.ghost;
  const { width, height } = gesture.startRect;
  if (pointInEvidenceDropZone(gesture.dropZone, clientX, clientY) && gesture.dropZone) {
    const zone = rectOf(gesture.dropZone);
    clearEvidenceHandGesture(gesture, false);
    if (!ghost) return;
    const left = zone.left + zone.width / 2 - width / 2;
    const top = zone.top + zone.height / 2 - height / 2;
    glide(ghost, PLAY_GLIDE_MS, 'cubic-bezier(0.2, 0.8, 0.25, 1)', `translate3d(${left}px, ${top}px, 0) scale(0.58)`, 0.2);
    playPending = true;
    armGlide(ghost, PLAY_COMMIT_DELAY_MS, () => {
      playPending = false;
      // The story may have moved on meanwhile (home, a load): only the line the card was played on takes it.
      if (game.state.started && currentLine(game.state, game.doc) === gesture.line) host.choose(gesture.line, gesture.index);
    });
    return;
  }
  clearEvidenceHandGesture(gesture, false);
  if (!ghost) return;
  glide(ghost, RETURN_GLIDE_MS, 'ease-out', `translate3d(${gesture.startRect.left}px, ${gesture.startRect.top}px, 0)`, 0.35);
  armGlide(ghost, RETURN_REMOVE_DELAY_MS);
}

/** Ends a gesture: its listeners, the card's and drop area's marks and, unless kept for a glide, its ghost. */
export function clearEvidenceHandGesture(gesture: EvidenceHandGesture, removeGhost: boolean): void {
  try {
    gesture.cleanup?.();
  } finally {
    gesture.cleanup = undefined;
  }
  gesture.card.classList.remove('is-grabbed', 'is-drag-source');
  gesture.dropZone?.classList.remove('is-ready');
  if (removeGhost) removeGhostElement(gesture.ghost);
  if (evidenceHandGesture === gesture) {
    evidenceHandGesture = undefined;
    cancelMoveFrame();
  }
}

/** Drops the held card at once, without a return glide. */
export function cancelEvidenceHandGesture(): void {
  if (evidenceHandGesture) clearEvidenceHandGesture(evidenceHandGesture, true);
}
