// Keeps the stage's chrome clear of its texts: publishes where the status ribbon ends, so the case
// hint sits under it however tall its chips grow with the text size. Measured in the frame after
// each render (never inside the tap that drew it, which would force a layout the frame does
// anyway) and whenever one of those boxes changes size later. The tool strip has a fixed place
// under the top bar and never needs measuring.
import { ui } from '../ui/controls-lookup';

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
  const ribbonBottom = shownBottom(ui.trialRibbon);
  if (ribbonBottom > 0) ui.app?.style.setProperty('--ribbon-bottom', `${Math.round(ribbonBottom)}px`);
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
  const nodes = [ui.stage, ui.trialRibbon];
  if (nodes.every((node, index) => node === watched[index])) return;
  roomObserver?.disconnect();
  watched = nodes;
  roomObserver = new ResizeObserver(measureStageRoom);
  for (const node of nodes) if (node) roomObserver.observe(node);
}
