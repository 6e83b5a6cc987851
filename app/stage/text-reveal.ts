// The reveal of dialogue and narration character by character, at the text speed of the settings.
// The hidden rest of the text keeps its place (invisible), so the box does not grow as it types.
import { settings } from '../engine/saves/settings-record';
import { revealedLengths, revealStepMs } from '../engine/stage/text-reveal-rules';
import { reducedMotionEnabled } from './reduced-motion';

interface RevealPart {
  characters: string[];
  shown: Text;
  rest: HTMLSpanElement;
}

interface Reveal {
  key: string;
  container: HTMLElement;
  parts: RevealPart[];
  total: number;
  shownCount: number;
}

/** Attribute on the text area: "typing" while a line reveals, "done" once it stands whole. */
const REVEAL_ATTRIBUTE = 'data-reveal';

let reveal: Reveal | undefined;
let revealTimer: ReturnType<typeof setTimeout> | undefined;
let revealEnded: (() => void) | undefined;
/** The line whose reveal has ended, so that a redraw of it shows it whole at once. */
let completedKey = '';
let suppressed = false;

function splitIntoParts(container: HTMLElement): RevealPart[] {
  const walker = document.createTreeWalker(container, NodeFilter.SHOW_TEXT);
  const nodes: Text[] = [];
  while (walker.nextNode()) nodes.push(walker.currentNode as Text);
  return nodes.map((node) => {
    const characters = Array.from(node.data);
    const shown = document.createTextNode('');
    const rest = document.createElement('span');
    rest.className = 'reveal-rest';
    rest.textContent = node.data;
    node.replaceWith(shown, rest);
    return { characters, shown, rest };
  });
}

function showCharacters(current: Reveal): void {
  const lengths = revealedLengths(current.parts.map((part) => part.characters.length), current.shownCount);
  current.parts.forEach((part, index) => {
    const shown = lengths[index];
    const head = part.characters.slice(0, shown).join('');
    if (part.shown.data !== head) part.shown.data = head;
    const tail = part.characters.slice(shown).join('');
    if (part.rest.textContent !== tail) part.rest.textContent = tail;
  });
}

function stopTimer(): void {
  if (revealTimer !== undefined) clearTimeout(revealTimer);
  revealTimer = undefined;
}

/** While typing, the live region the line sits in waits, so a screen reader reads the line once, whole. */
function markBusy(container: HTMLElement, busy: boolean): void {
  const region = container.closest('[aria-live]');
  if (!region) return;
  if (busy) region.setAttribute('aria-busy', 'true');
  else region.removeAttribute('aria-busy');
}

function finish(current: Reveal): void {
  stopTimer();
  current.shownCount = current.total;
  showCharacters(current);
  current.container.setAttribute(REVEAL_ATTRIBUTE, 'done');
  markBusy(current.container, false);
  completedKey = current.key;
  reveal = undefined;
  const ended = revealEnded;
  revealEnded = undefined;
  ended?.();
}

function tick(current: Reveal, stepMs: number): void {
  revealTimer = setTimeout(() => {
    revealTimer = undefined;
    if (reveal !== current) return;
    current.shownCount += 1;
    if (current.shownCount >= current.total) {
      finish(current);
      return;
    }
    showCharacters(current);
    tick(current, stepMs);
  }, stepMs);
}

/**
 * Reveals the text just written into the container for the line `key`, at the text speed. A redraw
 * of the line being revealed goes on from where it was; a line already revealed shows whole.
 */
export function startTextReveal(container: HTMLElement | null, key: string): void {
  if (!container) return;
  const stepMs = revealStepMs(settings.textSpeed, reducedMotionEnabled());
  const resuming = reveal !== undefined && reveal.key === key;
  const resumeFrom = resuming && reveal ? reveal.shownCount : 0;
  stopTimer();
  reveal = undefined;
  // The end action waits on this line's reveal; one left by another line's does not carry over.
  if (!resuming) revealEnded = undefined;
  if (stepMs <= 0 || suppressed || completedKey === key) {
    container.setAttribute(REVEAL_ATTRIBUTE, 'done');
    completedKey = key;
    const ended = revealEnded;
    revealEnded = undefined;
    ended?.();
    return;
  }
  const parts = splitIntoParts(container);
  const total = parts.reduce((sum, part) => sum + part.characters.length, 0);
  const current: Reveal = { key, container, parts, total, shownCount: Math.min(resumeFrom, total) };
  if (current.shownCount >= total) {
    finish(current);
    return;
  }
  reveal = current;
  container.setAttribute(REVEAL_ATTRIBUTE, 'typing');
  markBusy(container, true);
  showCharacters(current);
  tick(current, stepMs);
}

/** Whether a line is still appearing. */
export function isTextRevealing(): boolean {
  return reveal !== undefined && revealTimer !== undefined;
}

/** Shows the rest of the line at once (a tap during the reveal) and runs the end action. */
export function completeTextReveal(): void {
  if (reveal && isTextRevealing()) finish(reveal);
}

/** Sets the one action run when the current reveal ends (auto-advance waits on it); undefined clears it. */
export function whenTextRevealEnds(action: (() => void) | undefined): void {
  revealEnded = action;
}

/**
 * Stops the ticking for a redraw of the box. The line of `nextKey` drawn again goes on where it
 * stopped, and what waits on its end (auto-advance) still runs then; a reveal of any other line is dropped.
 */
export function pauseTextReveal(nextKey?: string): void {
  stopTimer();
  if (reveal) markBusy(reveal.container, false);
  if (!reveal || reveal.key !== nextKey) {
    reveal = undefined;
    revealEnded = undefined;
  }
}

/** While on (skipping through read text), lines show whole at once. */
export function setTextRevealSuppressed(on: boolean): void {
  suppressed = on;
  if (on && reveal) finish(reveal);
}
