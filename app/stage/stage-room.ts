// Keeps the stage's chrome clear of its texts: publishes where the status ribbon ends (the case
// hint sits under it, however tall its chips grow with the text size), and sets the tool rail
// aside when the room between the chrome above and the dialogue box below cannot hold it (every
// rail action stays in the menu). Measured in the frame after each render (never inside the tap
// that drew it, which would force a layout the frame does anyway) and whenever one of those boxes
// changes size later.
import { ui } from '../ui/controls-lookup';

const RAIL_ASIDE_CLASS = 'is-rail-aside';
/** The gap the rail keeps from the chrome above. */
const RAIL_GAP_PX = 8;
/** How far the rail's bottom stands above the dialogue box's top (its bottom offset less the box's). */
const RAIL_ABOVE_BOX_PX = 24;
/** How far the case hint hangs under the ribbon. */
const HINT_BELOW_RIBBON_PX = 6;

let roomObserver: ResizeObserver | undefined;
let measureFrame: number | undefined;
let watched: Array<HTMLElement | null> = [];

function shownBottom(node: HTMLElement | null): number {
  if (!node || node.hidden) return 0;
  const box = node.getBoundingClientRect();
  return box.height > 0 ? box.bottom : 0;
}

/** Places the chrome for the stage as drawn now (after a render; later size changes come through the observer). */
function measureStageRoom(): void {
  const stage = ui.stage;
  if (!stage || stage.hidden) return;
  const ribbon = ui.trialRibbon;
  const ribbonBottom = shownBottom(ribbon);
  if (ribbonBottom > 0) ui.app?.style.setProperty('--ribbon-bottom', `${Math.round(ribbonBottom)}px`);
  const rail = ui.toolRail;
  const dialogue = ui.dialogueBox;
  if (!rail || !dialogue) return;
  // The rail stands on the dialogue box (stage.css: its bottom sits RAIL_ABOVE_BOX_PX above the
  // box's top), so where it would stand follows from the box itself, set aside or not.
  const railHeight = rail.offsetHeight;
  const box = dialogue.getBoundingClientRect();
  if (railHeight === 0 || box.height === 0) {
    stage.classList.remove(RAIL_ASIDE_CLASS);
    return;
  }
  const railTop = box.top - RAIL_ABOVE_BOX_PX - railHeight;
  // The hint hangs 6 px under the ribbon (trial-status.css), through the variable set above: its
  // bottom follows from its height, whether or not the page has moved it there yet.
  const hint = ui.caseHint;
  const hintHeight = hint && !hint.hidden ? hint.offsetHeight : 0;
  const hintBottom = hintHeight > 0 ? (ribbonBottom > 0 ? ribbonBottom + HINT_BELOW_RIBBON_PX + hintHeight : shownBottom(hint)) : 0;
  const chromeBottom = Math.max(shownBottom(document.getElementById('top-bar')), ribbonBottom, hintBottom);
  stage.classList.toggle(RAIL_ASIDE_CLASS, railTop < chromeBottom + RAIL_GAP_PX);
}

/** Measures once in the coming frame, before it is laid out and painted, however many renders ask. */
export function scheduleStageRoom(): void {
  if (measureFrame !== undefined) return;
  if (typeof requestAnimationFrame !== 'function') {
    measureStageRoom();
    return;
  }
  measureFrame = requestAnimationFrame(() => {
    measureFrame = undefined;
    measureStageRoom();
  });
}

/** Starts watching the stage's boxes once (again after the page's controls were looked up anew). */
export function watchStageRoom(): void {
  if (typeof ResizeObserver !== 'function') return;
  const nodes = [ui.stage, ui.dialogueBox, ui.trialRibbon, ui.caseHint, ui.toolRail];
  if (nodes.every((node, index) => node === watched[index])) return;
  roomObserver?.disconnect();
  watched = nodes;
  roomObserver = new ResizeObserver(measureStageRoom);
  for (const node of nodes) if (node) roomObserver.observe(node);
}
