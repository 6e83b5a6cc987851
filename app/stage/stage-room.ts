// Keeps the stage's chrome clear of its texts: publishes where the status ribbon ends (the case
// hint sits under it, however tall its chips grow with the text size), and sets the tool rail
// aside when the room between the chrome above and the dialogue box below cannot hold it (every
// rail action stays in the menu). Measured after layout, whenever one of those boxes changes size.
import { ui } from '../shell/controls-lookup';

const RAIL_ASIDE_CLASS = 'is-rail-aside';
/** The gap the rail keeps from the chrome above. */
const RAIL_GAP_PX = 8;

let roomObserver: ResizeObserver | undefined;
let watchedStage: HTMLElement | null = null;

function shownBottom(node: HTMLElement | null): number {
  if (!node || node.hidden) return 0;
  const box = node.getBoundingClientRect();
  return box.height > 0 ? box.bottom : 0;
}

function measure(): void {
  const stage = ui.stage;
  if (!stage || stage.hidden) return;
  const ribbon = ui.trialRibbon;
  const ribbonBottom = shownBottom(ribbon);
  if (ribbonBottom > 0) ui.app?.style.setProperty('--ribbon-bottom', `${Math.round(ribbonBottom)}px`);
  const rail = ui.toolRail;
  if (!rail) return;
  // The rail stands on the dialogue box (its bottom follows the published box height); it keeps
  // its place while set aside, so its box says where it would be.
  const railBox = rail.getBoundingClientRect();
  if (railBox.height === 0) {
    stage.classList.remove(RAIL_ASIDE_CLASS);
    return;
  }
  const chromeBottom = Math.max(shownBottom(document.getElementById('top-bar')), ribbonBottom, shownBottom(ui.caseHint));
  stage.classList.toggle(RAIL_ASIDE_CLASS, railBox.top < chromeBottom + RAIL_GAP_PX);
}

/** Starts watching the stage's boxes once (again after the page's controls were looked up anew). */
export function watchStageRoom(): void {
  const stage = ui.stage;
  if (!stage || stage === watchedStage || typeof ResizeObserver !== 'function') return;
  roomObserver?.disconnect();
  watchedStage = stage;
  roomObserver = new ResizeObserver(measure);
  for (const node of [stage, ui.dialogueBox, ui.trialRibbon, ui.caseHint, ui.toolRail]) if (node) roomObserver.observe(node);
}
