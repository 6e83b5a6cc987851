// The cue that a box runs on below what it shows (a board, an evidence card, a long choice
// list): without it a player at the smallest screen cannot tell that it scrolls.
import { ui } from '../../ui/controls-lookup';
import { setFxFrame } from '../../stage/fx-timers';

const SLACK_PX = 8;
const watching = new WeakSet<HTMLElement>();

function updateScrollCue(node: HTMLElement): void {
  node.classList.toggle('has-more-below', node.scrollHeight - node.clientHeight - node.scrollTop > SLACK_PX);
}

/** Marks the scroller while more of it lies below, once laid out and on every scroll. */
function watchScroller(node: HTMLElement | null, slot: string): void {
  if (!node) return;
  if (!watching.has(node)) {
    watching.add(node);
    node.addEventListener('scroll', () => updateScrollCue(node), { passive: true });
  }
  node.classList.remove('has-more-below');
  setFxFrame(slot, () => updateScrollCue(node));
}

/** The dialogue box itself scrolls on board and evidence-card lines. */
export function watchBoxScroll(): void {
  watchScroller(ui.dialogueBox, 'dialogueScrollCue');
}

/** The choice list scrolls inside the box when the choices outgrow the room. */
export function watchChoiceScroll(): void {
  watchScroller(ui.choiceArea, 'choiceScrollCue');
}
