// The one lane where short feedback appears: the result banner with its chips, and the toast under
// it. The lane stands above whatever holds the bottom of the screen (the dialogue box, an open
// drawer, the phone's sheet with its reply bar) and below the top bar and the tool strip, so it
// never covers a control, a drawer or the player's reply, and its two items never cover each other.
// While something shows in it, it is placed again every frame, since a drawer can slide in under it.

/** Room kept between the lane and what it stands on: the box's speaker tag and voice button rise above its edge. */
const LANE_GAP_BELOW_PX = 28;
/** Room kept between the top chrome and the lane. */
const LANE_GAP_ABOVE_PX = 8;

/** What holds the bottom of the screen, highest first once measured; the lane stands on the highest. */
const FLOOR_SELECTORS = ['.drawer:not([hidden])', '#phone-panel:not([hidden])', '#dialogue-box'];
/** The chrome the lane stays below. */
const CEILING_SELECTORS = ['#top-bar', '#tool-rail'];

let laneFrame: number | undefined;

function laneElement(): HTMLElement | null {
  return document.getElementById('feedback-lane');
}

function shownBox(selector: string): DOMRect | undefined {
  const node = document.querySelector(selector);
  if (!(node instanceof HTMLElement)) return undefined;
  if (typeof node.checkVisibility === 'function' ? !node.checkVisibility({ visibilityProperty: true }) : node.hidden) return undefined;
  const box = node.getBoundingClientRect();
  return box.width > 0 && box.height > 0 ? box : undefined;
}

/** Whether the lane holds anything the player can see. */
function laneHoldsSomething(lane: HTMLElement): boolean {
  const toast = document.getElementById('toast');
  const banner = document.getElementById('score-barrage');
  return lane.isConnected && ((!!toast && !toast.hidden) || (!!banner && banner.childElementCount > 0));
}

/**
 * Where the lane's bottom edge goes, in px from the top of the lane's frame: on the highest floor
 * that leaves the lane room under the chrome; where none does (a board fills the stage), right
 * under the chrome. Undefined when the stage is not on screen (the home screen keeps its own place).
 */
function feedbackLanePlace(frame: DOMRect, laneHeight: number): { top?: number; bottom?: number } | undefined {
  const stage = shownBox('#stage');
  if (!stage) return undefined;
  const ceiling = Math.max(frame.top, ...CEILING_SELECTORS.map((selector) => shownBox(selector)?.bottom ?? frame.top)) + LANE_GAP_ABOVE_PX;
  const floors = FLOOR_SELECTORS.map((selector) => shownBox(selector)?.top).filter((top): top is number => top !== undefined);
  const floor = Math.min(frame.bottom, ...floors) - LANE_GAP_BELOW_PX;
  if (floor - ceiling >= laneHeight) return { bottom: frame.bottom - floor };
  return { top: ceiling - frame.top };
}

/** Places the lane once: reads the page first, then writes the lane's inline place. */
function placeLane(lane: HTMLElement): void {
  const frame = (lane.offsetParent ?? document.documentElement).getBoundingClientRect();
  const place = feedbackLanePlace(frame, lane.getBoundingClientRect().height);
  lane.classList.toggle('is-placed', place !== undefined);
  lane.style.top = place?.top !== undefined ? `${Math.round(place.top)}px` : '';
  lane.style.bottom = place?.bottom !== undefined ? `${Math.round(place.bottom)}px` : place?.top !== undefined ? 'auto' : '';
}

function laneStep(): void {
  laneFrame = undefined;
  const lane = laneElement();
  if (!lane || !laneHoldsSomething(lane)) return;
  placeLane(lane);
  laneFrame = requestAnimationFrame(laneStep);
}

/** Called when the toast or the banner shows: places the lane now and keeps it placed while it holds something. Writes the lane's style. */
export function feedbackLaneChanged(): void {
  const lane = laneElement();
  if (!lane) return;
  placeLane(lane);
  if (laneFrame === undefined && typeof requestAnimationFrame === 'function') laneFrame = requestAnimationFrame(laneStep);
}
