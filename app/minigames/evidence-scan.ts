// The evidence scan board: a forensic photograph with a zoom, invisible tap targets over the
// traces, markers for traces found, pending or wrong, the conclusion panel of a located trace,
// progress pips, the typed feedback line and the success modal.
import { asText, firstText } from '../engine/story/read-fields';
import type { AnyRecord, LineRecord } from '../engine/story/types';
import { ui } from '../ui/controls-lookup';
import { element } from '../ui/element';
import { safePictureUrl } from '../engine/story/document-references';
import { setFxFrame } from '../stage/fx-timers';
import { reducedMotionEnabled } from '../stage/reduced-motion';
import { evidenceTitleBadges, renderSuccessModal } from './success-modal';
import { renderTypedFeedbackLine, startMiniScanTyping } from './typed-feedback';
import { bindMiniScanTapInput } from './scan-tap-input';
import { selectScanInference } from './evidence-scan-actions';
import { evidenceTitlesFromEffects, hotspotStyle, hotspotsOf, inferencesOf, isCountingSpot, miniGameOf, pendingSpotOf, successEffectsOf, SOLVED_FALLBACK_TEXT } from '../engine/minigames/mini-game-rules';
import { completeScanProgress, freshMiniProgress, miniProgressKey, readMiniProgress, SCAN_ZOOM_MAX, SCAN_ZOOM_MIN, storeMiniProgress, type ScanProgress } from '../engine/minigames/mini-progress';
import { host } from '../host';
import { game } from '../game/current-game';

const SCAN_READY_TEXT = '系统就绪。请点击影像，标出关键痕迹。';
/**
 * One press of a zoom button changes the scale by this much, so 1 becomes 1.2, shown as 120%.
 */
const SCAN_ZOOM_STEP = 0.2;
const SCAN_ZOOM_ANIMATION_MS = 170;

/** The zoom each scan was last drawn at, so a zoom step can animate from it. View state only. */
const drawnZoom = new Map<string, number>();

/**
 * Markers and tap targets both take their box from here, so a trace's mark and its target
 * coincide. The values are percentages of the containing layer, which keeps them on the same spot
 * of the photograph at any board width.
 */
function positionBox(node: HTMLElement, spot: AnyRecord): void {
  const box = hotspotStyle(spot);
  node.style.left = `${box.x}%`;
  node.style.top = `${box.y}%`;
  node.style.width = `${box.w}%`;
  node.style.height = `${box.h}%`;
}

/** The visible marker of a hotspot: shown only when found, pending or wrong. */
function renderEvidenceScanMarker(spot: AnyRecord, index: number, progress: ScanProgress): HTMLElement {
  // The three state classes are tested independently, so one marker can carry several at once. A
  // marker with none of them is still in the page, and hiding it is left to the stylesheet.
  const key = asText(spot.key);
  const marker = element('div', 'scan-marker', firstText(spot.label) || String(index + 1));
  // Hidden from assistive technology because the hit area over the same box already announces the
  // label.
  marker.setAttribute('aria-hidden', 'true');
  if (progress.found.includes(key)) marker.classList.add('is-found');
  if (progress.pendingSpot === key) marker.classList.add('is-pending');
  if (progress.errorKey === key) marker.classList.add('is-error');
  positionBox(marker, spot);
  return marker;
}

/** The invisible tap target of a hotspot, at least 48 px (56 px for a finger) square. */
function renderEvidenceScanHitArea(spot: AnyRecord, index: number): HTMLElement {
  const target = element('button', 'scan-hit-area');
  target.type = 'button';
  // The index is the position in the full hotspot list, including spots that don't count towards
  // progress. No listener is attached here, since taps are bound once on the whole frame.
  target.dataset.index = String(index);
  target.setAttribute('aria-label', firstText(spot.label) || '痕迹');
  positionBox(target, spot);
  return target;
}

/** The conclusion choice of a located trace. */
function renderScanInferencePanel(spot: AnyRecord, onChoose: (id: string) => void = () => undefined): HTMLElement {
  const panel = element('section', 'scan-inference');
  const header = element('header', 'scan-inference-header');
  header.append(element('span', 'scan-inference-caption', '痕迹已定位'), element('strong', 'scan-inference-label', firstText(spot.label) || '待判断痕迹'));
  panel.append(header, element('p', 'scan-inference-question', '这处痕迹能够支持哪项结论？'));
  const list = element('div', 'scan-inference-options');
  // The number shown is only the position in the list; what a click reports is the conclusion's
  // id, which selectScanInference matches against the mini-game.
  inferencesOf(spot).forEach(({ id, record }, position) => {
    const button = element('button', 'scan-inference-option');
    button.type = 'button';
    button.dataset.inference = id;
    button.append(element('span', 'scan-inference-number', String(position + 1)), element('span', 'scan-inference-text', asText(record.text)));
    button.addEventListener('click', () => onChoose(id));
    list.append(button);
  });
  panel.append(list);
  return panel;
}

/** The success modal of a solved scan. */
function renderEvidenceScanSuccessModal(miniGame: AnyRecord, evidenceTitles: string[]): HTMLElement {
  return renderSuccessModal({
    heading: '比对完成',
    text: asText(miniGame.successText) || SOLVED_FALLBACK_TEXT,
    badges: evidenceTitleBadges(evidenceTitles),
    button: '推进推论',
    onButton: () => host.showNextLine(),
  });
}

/**
 * The buttons report only a direction. The caller works out the new zoom, stores it and redraws,
 * which also refreshes the percentage shown here.
 */
function zoomTools(onStep: (direction: 1 | -1) => void, zoom: number): HTMLElement {
  const tools = element('div', 'scan-zoom-tools');
  const button = (text: string, label: string, direction: 1 | -1) => {
    const node = element('button', 'scan-zoom-button', text);
    node.type = 'button';
    node.setAttribute('aria-label', label);
    node.addEventListener('click', () => onStep(direction));
    return node;
  };
  tools.append(button('-', '缩小', -1), element('span', 'scan-zoom-value', `${Math.round(zoom * 100)}%`), button('+', '放大', 1));
  return tools;
}

function animateZoom(layer: HTMLElement, key: string, zoom: number): void {
  const previous = drawnZoom.get(key);
  // Recorded before the early return, so the next step starts from the right scale even when this
  // one isn't animated. A first draw has no previous value and a redraw after a tap has an equal
  // one, so neither moves.
  drawnZoom.set(key, zoom);
  if (previous === undefined || previous === zoom || reducedMotionEnabled() || typeof layer.animate !== 'function') return;
  layer.animate([{ transform: `scale(${previous})` }, { transform: `scale(${zoom})` }], { duration: SCAN_ZOOM_ANIMATION_MS, easing: 'ease-out' });
}

/**
 * Decides whether the conclusion panel is scrolled to: a portrait screen up to 520 px wide is left
 * where it is, and everything else scrolls.
 */
function narrowPortrait(): boolean {
  try {
    return typeof window.matchMedia === 'function' && window.matchMedia('(max-width: 520px) and (orientation: portrait)').matches;
  } catch {
    // Without media queries the panel is scrolled to, which works on every screen.
    return false;
  }
}

/** Draws the scan board of the line into the media slot and binds its controls. */
export function renderEvidenceScanMiniGame(line: LineRecord): void {
  const slot = ui.mediaSlot;
  if (!slot) return;
  const miniGame = miniGameOf(line);
  const key = miniProgressKey(line, game.state, game.doc);
  // The zoom handler and the tap binding below share this one object. Drawing doesn't store it;
  // here only a zoom step does.
  const progress = completeScanProgress(readMiniProgress(key, game.state) || freshMiniProgress());
  const spots = hotspotsOf(miniGame);
  const counting = spots.filter(isCountingSpot);
  // Counts the counting spots that were found instead of taking the length of the found list, so a
  // found key that belongs to no counting spot can't light a pip.
  const foundCount = counting.filter((spot) => progress.found.includes(asText(spot.key))).length;
  const pending = pendingSpotOf(miniGame, progress);
  ui.lineText?.replaceChildren();
  ui.dialogueDock?.replaceChildren();

  const board = element('section', 'mini-board scan-board');
  board.classList.toggle('is-reduced-motion', reducedMotionEnabled());
  const header = element('header', 'scan-header');
  const titles = element('div', 'scan-titles');
  titles.append(element('span', 'scan-caption', 'Autopsy Scan'), element('h3', 'mini-title', firstText(miniGame.title, line.text) || '证据操作'));
  header.append(titles, element('span', 'scan-level', asText(miniGame.level) || 'L05'));
  board.append(header);
  const story = asText(miniGame.storyText);
  if (story) board.append(element('p', 'scan-story', story));
  const hint = element('p', 'scan-hint');
  hint.append(element('strong', '', firstText(miniGame.hint, miniGame.clue) || '完成证据操作。'));
  board.append(hint);

  board.append(
    zoomTools((direction) => {
      // Rounding to two decimals removes floating-point residue: 1.4 + 0.2 gives
      // 1.5999999999999999, which becomes 1.6. The clamp comes last, so a step at either limit
      // leaves the zoom at that limit.
      progress.zoom = Math.min(SCAN_ZOOM_MAX, Math.max(SCAN_ZOOM_MIN, Math.round((progress.zoom + direction * SCAN_ZOOM_STEP) * 100) / 100));
      storeMiniProgress(key, progress, game.state);
      host.render();
    }, progress.zoom),
  );

  const frame = element('div', 'scan-frame');
  const layer = element('div', 'scan-zoom-layer');
  // The layer gets its final scale at once; the animation started later only plays over it, so
  // skipping it still leaves the right zoom.
  layer.style.transform = `scale(${progress.zoom})`;
  const picture = safePictureUrl(miniGame.image);
  if (picture) {
    const image = element('img', 'scan-image');
    image.src = picture;
    image.alt = '';
    // Stops the browser's own image drag from starting when a press on the photograph moves
    // slightly.
    image.draggable = false;
    layer.append(image);
  }
  layer.append(element('div', 'scan-vignette'), element('div', 'scan-line'));
  spots.forEach((spot, index) => layer.append(renderEvidenceScanMarker(spot, index, progress)));
  // Added after all the markers, so at equal stacking level no marker lies over a neighbouring
  // spot's tap target.
  spots.forEach((spot, index) => layer.append(renderEvidenceScanHitArea(spot, index)));
  frame.append(layer);
  board.append(frame);
  // Bound to the frame, which is new on every draw, so each drawing starts with its own binding.
  bindMiniScanTapInput(line, miniGame, progress, key, frame);

  // The conclusion panel, the progress and the feedback stay together, so a refused conclusion
  // is read right under the panel that refused it.
  const footer = element('div', 'scan-footer mini-dock');
  let panel: HTMLElement | undefined;
  if (pending) {
    panel = renderScanInferencePanel(pending, (id) => selectScanInference(line, id));
    footer.classList.add('has-panel');
    footer.append(panel);
  }
  const pips = element('div', 'scan-progress');
  pips.append(element('span', 'scan-progress-caption', 'Evidence Found'));
  const row = element('span', 'scan-pips');
  // Pips light from the left by count, not by which trace was found: two of three found lights the
  // first two.
  counting.forEach((_spot, index) => row.append(element('span', index < foundCount ? 'scan-pip is-lit' : 'scan-pip')));
  pips.append(row);
  footer.append(pips, renderTypedFeedbackLine('scan'));
  board.append(footer);
  // The badges are read from the success effects only to describe them; drawing the modal applies
  // nothing.
  if (progress.solved) board.append(renderEvidenceScanSuccessModal(miniGame, evidenceTitlesFromEffects(successEffectsOf(miniGame), game.doc)));

  // The finished board replaces the old one in a single step. The zoom animation and the typing
  // start afterwards, when their elements are in the page.
  slot.replaceChildren(board);
  animateZoom(layer, key, progress.zoom);
  startMiniScanTyping(key, progress.message || asText(miniGame.initialText) || SCAN_READY_TEXT);
  if (panel && !narrowPortrait()) {
    const target = panel;
    // The scroll waits for a frame, and another redraw may replace the board before then, so a
    // detached panel is skipped. With "nearest", a panel already fully in view doesn't move.
    setFxFrame('miniScanPanelScroll', () => {
      if (target.isConnected) target.scrollIntoView({ block: 'nearest', behavior: reducedMotionEnabled() ? 'auto' : 'smooth' });
    });
  }
}
