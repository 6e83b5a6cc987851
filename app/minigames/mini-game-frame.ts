// Mini-game lines and media lines in the dialogue box: the dispatch from a game's kind to its
// board, and the operations every board shares.
import { asText } from '../engine/story/read-fields';
import type { LineRecord } from '../engine/story/types';
import { renderCipherLockMiniGame } from './cipher-lock';
import { renderFrequencyMatchMiniGame } from './frequency-match';
import { renderPanoramaInvestigationMiniGame } from './panorama-investigation';
import { renderEvidenceScanMiniGame } from './evidence-scan';
import { renderHotspotBoard } from './hotspot-board';
import { miniGameOf } from '../engine/minigames/mini-game-rules';

export { renderMedia } from './media-card';
export { advanceMiniGameByTap, clickHotspot, scheduleMiniScanErrorClear, solveMini } from './mini-game-actions';

/** Draws the board of a mini-game line into the media slot, by the kind of its `miniGame`. */
export function renderMiniGame(line: LineRecord): void {
  switch (asText(miniGameOf(line).type)) {
    case 'panorama_investigation':
      renderPanoramaInvestigationMiniGame(line);
      return;
    case 'cipher_lock':
      renderCipherLockMiniGame(line);
      return;
    case 'frequency_match':
      renderFrequencyMatchMiniGame(line);
      return;
    case 'evidence_scan':
      renderEvidenceScanMiniGame(line);
      return;
    default:
      renderHotspotBoard(line);
  }
}
