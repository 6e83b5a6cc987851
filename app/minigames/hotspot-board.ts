// The simple hotspot board for a mini-game of no named kind: a title, an instruction, the
// picture with numbered markers, chips of the spots found and the current message.
import { asText, firstText } from '../engine/story/read-fields';
import type { LineRecord } from '../engine/story/types';
import { ui } from '../ui/controls-lookup';
import { element } from '../ui/element';
import { safePictureUrl } from '../engine/story/document-references';
import { clickHotspot } from './mini-game-actions';
import { hotspotStyle, hotspotsOf, miniGameOf } from '../engine/minigames/mini-game-rules';
import { completeHotspotProgress, ensureMiniProgress, miniProgressKey } from '../engine/minigames/mini-progress';
import { game } from '../game/current-game';

/** Draws the hotspot board of the line into the media slot; the line text stays. Stores a fresh entry. */
export function renderHotspotBoard(line: LineRecord): void {
  const slot = ui.mediaSlot;
  if (!slot) return;
  const miniGame = miniGameOf(line);
  const entry = completeHotspotProgress(ensureMiniProgress(miniProgressKey(line, game.state, game.doc), game.state));
  const spots = hotspotsOf(miniGame);
  const board = element('section', 'mini-board hotspot-board');
  board.append(
    element('h3', 'mini-title', firstText(miniGame.title, line.text) || '证据操作'),
    element('p', 'mini-hint', firstText(miniGame.hint, miniGame.clue) || '完成证据操作。'),
  );
  const picture = safePictureUrl(miniGame.image);
  if (picture) {
    const frame = element('div', 'hotspot-picture');
    const image = element('img');
    image.src = picture;
    image.alt = '';
    image.draggable = false;
    frame.append(image);
    spots.forEach((spot, index) => {
      const box = hotspotStyle(spot);
      const found = entry.found.includes(asText(spot.key));
      const marker = element('button', found ? 'hotspot-marker is-found' : 'hotspot-marker', String(index + 1));
      marker.type = 'button';
      marker.style.left = `${box.x}%`;
      marker.style.top = `${box.y}%`;
      marker.setAttribute('aria-label', firstText(spot.label, spot.key) || `痕迹 ${index + 1}`);
      marker.addEventListener('click', () => clickHotspot(line, index));
      frame.append(marker);
    });
    board.append(frame);
  }
  const chips = element('div', 'hotspot-found');
  for (const spot of spots) {
    if (entry.found.includes(asText(spot.key))) chips.append(element('span', 'mini-chip is-found', firstText(spot.label, spot.key)));
  }
  if (chips.childElementCount > 0) board.append(chips);
  if (entry.message) board.append(element('p', 'mini-message', entry.message));
  slot.replaceChildren(board);
}
