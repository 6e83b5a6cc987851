// The review record under the panorama: the instruction until a point is confirmed, the card of
// the point last confirmed and the tracker with one chip per point. All are drawn once with the
// board and refreshed in place afterwards.
import { asText } from '../engine/story/read-fields';
import type { AnyRecord } from '../engine/story/types';
import { element } from '../ui/element';
import { hotspotsOf } from '../engine/minigames/mini-game-rules';
import { panoramaCardOf, panoramaInstructionText, panoramaPositionText, panoramaTrackerLabel, type PanoramaProgress } from '../engine/minigames/panorama-rules';

/** Shows the record's instruction until the first point is confirmed, then hides it. */
export function fillPanoramaInstruction(node: HTMLElement, miniGame: AnyRecord, progress: PanoramaProgress): void {
  const text = panoramaInstructionText(miniGame, progress);
  node.textContent = text;
  node.hidden = !text;
}

/** The card of the active point, or an empty card when it is not confirmed. */
export function panoramaClueMarkup(miniGame: AnyRecord, progress: PanoramaProgress): HTMLElement {
  const card = element('article', 'panorama-clue');
  fillPanoramaClue(card, miniGame, progress);
  return card;
}

/** Rewrites a card in place. */
export function fillPanoramaClue(card: HTMLElement, miniGame: AnyRecord, progress: PanoramaProgress): void {
  const view = panoramaCardOf(miniGame, progress);
  card.replaceChildren();
  card.hidden = !view;
  if (!view) return;
  const header = element('header', 'panorama-clue-header');
  header.append(element('span', 'panorama-clue-caption', '照片记录'), element('span', 'panorama-clue-state', '已确认'));
  const boundary = element('dl', 'panorama-clue-boundary');
  boundary.append(element('dt', '', '证明边界'), element('dd', '', view.boundary));
  card.append(header, element('h4', 'panorama-clue-heading', view.heading), element('p', 'panorama-clue-text', view.observation), boundary);
}

/** The tracker: one chip per point, in list order, lit when confirmed. */
export function panoramaTrackerMarkup(miniGame: AnyRecord, progress: PanoramaProgress): HTMLElement {
  const tracker = element('ol', 'panorama-tracker');
  hotspotsOf(miniGame).forEach((spot, index) => {
    const confirmed = progress.found.includes(asText(spot.key));
    const chip = element('li', confirmed ? 'panorama-chip is-found' : 'panorama-chip');
    chip.dataset.spot = asText(spot.key);
    chip.setAttribute('aria-label', panoramaTrackerLabel(spot, index, confirmed, false));
    chip.append(element('span', 'panorama-chip-number', panoramaPositionText(index)), element('span', 'panorama-chip-lamp'));
    tracker.append(chip);
  });
  return tracker;
}

/** Relights the chips of a tracker drawn earlier and renames them. */
export function refreshPanoramaTracker(tracker: HTMLElement, miniGame: AnyRecord, progress: PanoramaProgress): void {
  const chips = Array.from(tracker.querySelectorAll<HTMLElement>('.panorama-chip'));
  hotspotsOf(miniGame).forEach((spot, index) => {
    const chip = chips[index];
    if (!chip) return;
    const confirmed = progress.found.includes(asText(spot.key));
    chip.classList.toggle('is-found', confirmed);
    chip.setAttribute('aria-label', panoramaTrackerLabel(spot, index, confirmed, true));
  });
}
