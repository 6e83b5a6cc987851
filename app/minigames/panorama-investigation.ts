// The panorama investigation board: the 360° viewer in the upper part with its status line and
// controls, the review record below. Confirming a point refreshes only the counters, the card,
// the chips and the finish button, so the viewer keeps running and keeps its view.
import { asText } from '../engine/story/read-fields';
import type { AnyRecord, LineRecord } from '../engine/story/types';
import { ui } from '../ui/controls-lookup';
import { element } from '../ui/element';
import { toast } from '../ui/toast';
import { safePictureUrl } from '../engine/story/document-references';
import { loadClassicScript } from '../stage/classic-script';
import { reducedMotionEnabled } from '../stage/reduced-motion';
import { triggerDeviceHaptic } from '../native/haptics';
import { hotspotsOf, miniGameOf } from '../engine/minigames/mini-game-rules';
import { solveMini } from './mini-game-actions';
import { freshMiniProgress, miniProgressKey, readMiniProgress, storeMiniProgress } from '../engine/minigames/mini-progress';
import {
  applyPanoramaHotspot,
  panoramaCounts,
  panoramaCountText,
  panoramaFinishText,
  panoramaProgressDefaults,
  panoramaStartView,
  panoramaStatusTone,
  panoramaViewOf,
  PANORAMA_UNSOLVED_TEXT,
  type PanoramaCounts,
  type PanoramaMode,
  type PanoramaProgress,
} from '../engine/minigames/panorama-rules';
import { fillPanoramaClue, fillPanoramaInstruction, panoramaClueMarkup, panoramaTrackerMarkup, refreshPanoramaTracker } from './panorama-dossier';
import { refreshStaticPanorama, renderStaticPanorama } from './panorama-static';
import { host } from '../host';
import { game } from '../game/current-game';

export { panoramaClueMarkup, panoramaTrackerMarkup } from './panorama-dossier';

/** The operations of a mounted viewer that the board uses. */
interface PanoramaViewerController {
  toggleMode: () => unknown;
  recenter: () => void;
  zoom: (direction: string) => void;
  setFound: (keys: unknown[]) => void;
  destroy: () => void;
}

interface PanoramaViewerModule {
  mount: (viewerMount: HTMLElement, options: Record<string, unknown>) => PanoramaViewerController;
}

const CONFIRM_HAPTIC_GAP_MS = 80;
/** The viewer module, a classic script beside the page, loaded when the first panorama line comes. */
const PANORAMA_SCRIPT = './panorama-investigation.js';
const PENDING_STATUS_TEXT = '正在读取设备姿态';
const MANUAL_STATUS_TEXT = '手动拖动模式';

/** The mounted viewer; undefined when none is mounted. */
export let panoramaInvestigationInstance: PanoramaViewerController | undefined;

function viewerModule(): PanoramaViewerModule | undefined {
  const candidate = (window as unknown as { VelmoraPanoramaInvestigation?: Partial<PanoramaViewerModule> }).VelmoraPanoramaInvestigation;
  return candidate && typeof candidate.mount === 'function' ? (candidate as PanoramaViewerModule) : undefined;
}

function boardElement(): HTMLElement | null | undefined {
  return ui.mediaSlot?.querySelector<HTMLElement>('.panorama-board');
}

/** The line's entry with the panorama's defaults, stored. Changes the play state. */
function panoramaProgressFor(line: LineRecord): PanoramaProgress {
  const key = miniProgressKey(line, game.state, game.doc);
  const entry = panoramaProgressDefaults(readMiniProgress(key, game.state) || freshMiniProgress(), miniGameOf(line));
  storeMiniProgress(key, entry, game.state);
  return entry;
}

/** Redraws the mode button for the mode. */
function updatePanoramaModeUi(mode: PanoramaMode): void {
  const button = boardElement()?.querySelector<HTMLButtonElement>('.panorama-mode');
  if (!button) return;
  const gravity = mode === 'gravity';
  button.setAttribute('aria-pressed', String(gravity));
  button.replaceChildren(element('span', 'panorama-control-glyph', gravity ? '◉' : '✥'), element('span', 'panorama-control-label', gravity ? '重力模式' : '手动模式'));
}

/** Sets the status line under the view; the viewer reports its sensor states here. */
function updatePanoramaStatusUi(text: unknown, kind: unknown): void {
  const status = boardElement()?.querySelector<HTMLElement>('.panorama-status');
  if (!status) return;
  status.dataset.kind = asText(kind);
  status.dataset.tone = panoramaStatusTone(kind);
  const label = status.querySelector('.panorama-status-text');
  if (label) label.textContent = asText(text) || PENDING_STATUS_TEXT;
}

/** Refreshes the counters, the card, the chips, the finish button and the viewer's found set. */
function refreshPanoramaInvestigationUi(line: LineRecord): void {
  const board = boardElement();
  if (!board) return;
  const miniGame = miniGameOf(line);
  const progress = panoramaProgressFor(line);
  const counts = panoramaCounts(miniGame, progress);
  board.querySelectorAll('.panorama-count').forEach((node) => (node.textContent = panoramaCountText(counts)));
  const dossierCount = board.querySelector('.panorama-dossier-count');
  if (dossierCount) dossierCount.textContent = `${panoramaCountText(counts)} 已确认`;
  const card = board.querySelector<HTMLElement>('.panorama-clue');
  if (card) fillPanoramaClue(card, miniGame, progress);
  const tracker = board.querySelector<HTMLElement>('.panorama-tracker');
  if (tracker) refreshPanoramaTracker(tracker, miniGame, progress);
  const finish = board.querySelector<HTMLButtonElement>('.panorama-finish');
  if (finish) setFinishState(finish, counts, progress.solved);
  const instruction = board.querySelector<HTMLElement>('.panorama-instruction');
  if (instruction) fillPanoramaInstruction(instruction, miniGame, progress);
  const viewerMount = board.querySelector<HTMLElement>('.panorama-host.is-static');
  if (viewerMount) refreshStaticPanorama(viewerMount, progress.found);
  try {
    panoramaInvestigationInstance?.setFound(progress.found.slice());
  } catch {
    // A viewer that fails to restyle its markers still works; the dossier is already right.
  }
}

/** Confirms a point (the viewer's marker callback): buzzes once, may complete the game with its toast, saves. Changes the play state. */
function activatePanoramaHotspot(line: LineRecord, spotKey: unknown): void {
  const miniGame = miniGameOf(line);
  const key = miniProgressKey(line, game.state, game.doc);
  const result = applyPanoramaHotspot(miniGame, panoramaProgressFor(line), spotKey);
  if (!result) return;
  if (result.firstFind) triggerDeviceHaptic('confirm', CONFIRM_HAPTIC_GAP_MS);
  storeMiniProgress(key, result.entry, game.state);
  if (result.solve) solveMini(line);
  refreshPanoramaInvestigationUi(line);
  host.autoSaveNow();
}

/** Destroys the mounted viewer, if any, and empties the slot. */
export function destroyPanoramaInvestigation(): void {
  const instance = panoramaInvestigationInstance;
  panoramaInvestigationInstance = undefined;
  if (!instance) return;
  try {
    instance.destroy();
  } catch {
    // A viewer that fails while tearing down is gone from the page either way.
  }
}

// The finish button stays tappable while it reads as disabled, so a tap before the end says why.
function setFinishState(button: HTMLButtonElement, counts: PanoramaCounts, solved: boolean): void {
  button.textContent = panoramaFinishText(counts, solved);
  button.classList.toggle('is-disabled', !solved);
  button.setAttribute('aria-disabled', String(!solved));
}

function control(className: string, label: string, parts: Array<string | HTMLElement>, onClick: () => void): HTMLButtonElement {
  const button = element('button', `panorama-control ${className}`);
  button.type = 'button';
  button.setAttribute('aria-label', label);
  button.append(...parts);
  button.addEventListener('click', (event) => {
    event.stopPropagation();
    onClick();
  });
  return button;
}

function storeEntryField(line: LineRecord, change: (entry: PanoramaProgress) => void): void {
  const entry = panoramaProgressFor(line);
  change(entry);
  storeMiniProgress(miniProgressKey(line, game.state, game.doc), entry, game.state);
}

/**
 * The board without a viewer: the whole photograph with a tap target per point, so the line can
 * still be completed; the view's controls have nothing to steer and are hidden.
 */
function showStaticPanorama(line: LineRecord, miniGame: AnyRecord, progress: PanoramaProgress, viewerMount: HTMLElement, noteWhenMissing: boolean): void {
  renderStaticPanorama(viewerMount, safePictureUrl(miniGame.image), hotspotsOf(miniGame), progress.found.slice(), (key) => activatePanoramaHotspot(line, key), noteWhenMissing);
  const controls = boardElement()?.querySelector<HTMLElement>('.panorama-controls');
  if (controls) controls.hidden = true;
}

/** Mounts the viewer, loading its module first when this page has not yet; the static photograph stands in when it cannot be had. */
function mountViewer(line: LineRecord, miniGame: AnyRecord, progress: PanoramaProgress, viewerMount: HTMLElement): void {
  if (viewerModule()) {
    mountLoadedViewer(line, miniGame, progress, viewerMount);
    return;
  }
  void loadClassicScript(PANORAMA_SCRIPT).then(() => {
    // The player may have moved on while the module loaded; only this board's mount gets the viewer.
    if (!viewerMount.isConnected || panoramaInvestigationInstance) return;
    if (viewerModule()) {
      mountLoadedViewer(line, miniGame, panoramaProgressFor(line), viewerMount);
      return;
    }
    showStaticPanorama(line, miniGame, panoramaProgressFor(line), viewerMount, true);
    updatePanoramaStatusUi('全景模块未载入', 'error');
  });
}

function mountLoadedViewer(line: LineRecord, miniGame: AnyRecord, progress: PanoramaProgress, viewerMount: HTMLElement): void {
  const image = safePictureUrl(miniGame.image);
  const viewer = viewerModule();
  if (!viewer) return;
  const start = panoramaStartView(miniGame);
  try {
    panoramaInvestigationInstance = viewer.mount(viewerMount, {
      image,
      hotspots: hotspotsOf(miniGame),
      found: progress.found.slice(),
      initialView: progress.view ? { ...progress.view } : undefined,
      mode: progress.mode,
      startYaw: start.startYaw,
      startPitch: start.startPitch,
      fov: start.fov,
      reducedMotion: reducedMotionEnabled(),
      onHotspot: (spot: unknown) => activatePanoramaHotspot(line, asText((spot as AnyRecord | undefined)?.key)),
      onViewChange: (view: unknown) => {
        const reported = panoramaViewOf(view);
        if (reported) storeEntryField(line, (entry) => (entry.view = reported));
      },
      onModeChange: (mode: unknown) => {
        const next: PanoramaMode | '' = mode === 'manual' || mode === 'gravity' ? mode : '';
        if (!next) return;
        storeEntryField(line, (entry) => (entry.mode = next));
        updatePanoramaModeUi(next);
      },
      onStatus: (text: unknown, kind: unknown) => updatePanoramaStatusUi(text, kind),
    });
  } catch {
    // The viewer could not start here (a mount without size, a broken module): the photograph stands in.
    destroyPanoramaInvestigation();
    showStaticPanorama(line, miniGame, progress, viewerMount, false);
    updatePanoramaStatusUi('全景初始化失败，可查看静态照片', 'error');
  }
}

function handleModeClick(line: LineRecord): void {
  const instance = panoramaInvestigationInstance;
  if (!instance) return;
  const mode: PanoramaMode = instance.toggleMode() === 'manual' ? 'manual' : 'gravity';
  storeEntryField(line, (entry) => (entry.mode = mode));
  updatePanoramaModeUi(mode);
}

function handleRecenterClick(line: LineRecord): void {
  try {
    panoramaInvestigationInstance?.recenter();
  } catch {
    // A viewer that fails to recenter keeps its view; the status still answers the tap.
  }
  if (panoramaProgressFor(line).mode === 'gravity') updatePanoramaStatusUi('重力重新校准中 · 世界 Z 轴保持竖直', 'calibrating');
  else updatePanoramaStatusUi('视角已回到照片起点', 'manual');
}

function handleFinishClick(line: LineRecord): void {
  if (!panoramaProgressFor(line).solved) {
    toast(PANORAMA_UNSOLVED_TEXT);
    return;
  }
  host.showNextLine();
}

function renderViewPart(line: LineRecord, miniGame: AnyRecord, countText: string): { part: HTMLElement; viewerMount: HTMLElement } {
  const part = element('div', 'panorama-view');
  const viewerMount = element('div', 'panorama-host');
  const header = element('header', 'panorama-view-header');
  const titles = element('div', 'panorama-titles');
  titles.append(element('span', 'panorama-level', asText(miniGame.level) || 'PHOTO / 360°'), element('h3', 'panorama-title', asText(miniGame.title) || '现场照片回溯'));
  header.append(titles, element('span', 'panorama-count', countText));
  const footer = element('div', 'panorama-view-footer');
  const status = element('p', 'panorama-status');
  status.setAttribute('role', 'status');
  status.dataset.tone = 'neutral';
  status.append(element('span', 'panorama-status-lamp'), element('span', 'panorama-status-text', PENDING_STATUS_TEXT));
  const controls = element('div', 'panorama-controls');
  controls.append(
    control('panorama-mode', '切换重力与手动模式', [], () => handleModeClick(line)),
    control('panorama-recenter', '重置视角', [element('span', 'panorama-control-glyph', '⌖'), element('span', 'panorama-control-label', '校准')], () => handleRecenterClick(line)),
    control('panorama-zoom-out', '缩小', [element('span', 'panorama-control-glyph', '－')], () => panoramaInvestigationInstance?.zoom('out')),
    control('panorama-zoom-in', '放大', [element('span', 'panorama-control-glyph', '＋')], () => panoramaInvestigationInstance?.zoom('in')),
  );
  footer.append(status, controls);
  part.append(viewerMount, header, footer);
  return { part, viewerMount };
}

/** Draws the panorama board of the line, mounts the viewer and binds the controls. Stores the entry. */
export function renderPanoramaInvestigationMiniGame(line: LineRecord): void {
  const slot = ui.mediaSlot;
  if (!slot) return;
  const miniGame = miniGameOf(line);
  const progress = panoramaProgressFor(line);
  const counts = panoramaCounts(miniGame, progress);
  ui.dialogueBox?.classList.add('mode-panorama');
  ui.lineText?.replaceChildren();
  ui.dialogueDock?.replaceChildren();

  const board = element('section', 'mini-board panorama-board');
  const { part, viewerMount } = renderViewPart(line, miniGame, panoramaCountText(counts));
  const dossier = element('section', 'panorama-dossier');
  const header = element('header', 'panorama-dossier-header');
  header.append(element('span', 'panorama-dossier-caption', '原始照片 · 复核记录'), element('span', 'panorama-dossier-count', `${panoramaCountText(counts)} 已确认`));
  const finish = element('button', 'panorama-finish');
  finish.type = 'button';
  setFinishState(finish, counts, progress.solved);
  finish.addEventListener('click', (event) => {
    event.stopPropagation();
    handleFinishClick(line);
  });
  const instruction = element('p', 'panorama-instruction');
  fillPanoramaInstruction(instruction, miniGame, progress);
  dossier.append(header, instruction, panoramaClueMarkup(miniGame, progress), panoramaTrackerMarkup(miniGame, progress), finish);
  board.append(part, dossier);
  slot.replaceChildren(board);

  updatePanoramaModeUi(progress.mode);
  // A viewer mounted in manual mode reports no sensor state; say what a switch to manual says.
  if (progress.mode === 'manual') updatePanoramaStatusUi(MANUAL_STATUS_TEXT, 'manual');
  mountViewer(line, miniGame, progress, viewerMount);
}

