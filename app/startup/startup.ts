// Start-up, in its fixed order: documents, settings, controls, indexes, play state, wiring,
// settings applied, the first render, then the shell queries.
import { syncShellMenuEntries } from '../platform/shell-menu-entries';
import { loadStoryDocument } from '../game/current-game';
import { freshState } from '../engine/story/play-state';
import { game } from '../game/current-game';
import './host-wiring';
import { render } from '../story/render';
import { lookUpControls } from '../ui/controls-lookup';
import { wireControls } from './control-wiring';
import { applyGameStyles } from '../ui/game-styles';
import { watchViewportSize } from '../ui/viewport-size';
import { applySettings, readSettings } from '../saves/settings';
import { attachSaveListHandler } from '../saves/save-panel';
import { hasSave } from '../saves/save-slots';
import { installAutoSaveFlush } from '../saves/autosave-queue';
import { readQuickSave } from '../saves/quick-save';
import { migrateLegacySave } from '../saves/legacy-save';
import { watchSaveStorage } from '../saves/storage-events';
import { collectPhoneEntries } from '../engine/phone/phone-entries';
import { loadSpriteLayout } from '../stage/sprite-layout-document';
import { resetChoiceUiState } from '../engine/story/choice-state';
import { resetEvidenceGroup } from '../evidence/evidence-panel';
import { playOpeningCg } from '../stage/opening-cg';
import {
  applyDeveloperPlaytestLogin,
  applyDeveloperSceneOverride,
  checkTapTapForceUpdate,
  cloudSaveBridgePresent,
  detectDeveloperPlaytestMode,
  developerModeOn,
  developerQueryValue,
  installCloudSaveResolver,
  installComplianceResolver,
  refreshCloudSaveAvailability,
  refreshTapTapLoginStatus,
  syncCloudSaveEntryVisibility,
  installOfflineWorker,
} from '../platform';

interface VelmoraGlobals {
  TRIAL_STORY_DATA?: unknown;
  VELMORA_SPRITE_LAYOUT?: unknown;
}

/** A document global as published; one that throws when read counts as missing. */
function documentGlobal(globals: VelmoraGlobals, name: keyof VelmoraGlobals): unknown {
  try {
    return globals[name];
  } catch (error) {
    // A broken document must not keep the page from starting: it plays as no document at all.
    console.warn(`${name} could not be read: ${String(error)}`);
    return undefined;
  }
}

/** Makes the document the current one; a document that throws while it is read (a getter, a proxy) counts as missing. */
function loadReadableDocument(input: unknown): void {
  try {
    loadStoryDocument(input);
  } catch (error) {
    // As above: the broken-scene card is the answer to a document that cannot be read.
    console.warn(`The story document could not be read: ${String(error)}`);
    loadStoryDocument(undefined);
  }
}

/** Runs the whole start-up sequence against the page's globals. */
export function startVelmora(globals: VelmoraGlobals = window as unknown as VelmoraGlobals): void {
  loadReadableDocument(documentGlobal(globals, 'TRIAL_STORY_DATA'));
  loadSpriteLayout(documentGlobal(globals, 'VELMORA_SPRITE_LAYOUT'));
  readSettings();
  lookUpControls();
  game.phone = collectPhoneEntries(game.doc);
  game.state = freshState(false, game.doc);
  // What the page shows besides the play state starts afresh with the page.
  resetChoiceUiState();
  resetEvidenceGroup();
  detectDeveloperPlaytestMode();
  attachSaveListHandler();
  watchSaveStorage();
  // The quick slot is read with the other save keys, so later listings answer it from memory.
  readQuickSave();
  if (!hasSave()) migrateLegacySave();
  wireControls();
  installAutoSaveFlush();
  applySettings();
  applyDeveloperSceneOverride();
  render();
  // The game's styles wait until the home screen's first frame has painted, so they never hold it up.
  requestAnimationFrame(() =>
    setTimeout(() => {
      // Read while the painted layout is still current, so no draw has to read it later.
      watchViewportSize();
      applyGameStyles();
    }, 0),
  );
  // The shell may report a compliance status before any check of ours, so its handler is ready first.
  installComplianceResolver();
  syncCloudSaveEntryVisibility();
  syncShellMenuEntries();
  if (cloudSaveBridgePresent()) installCloudSaveResolver();
  installOfflineWorker(() => game.state.started);
  if (__VELMORA_DEVELOPER__ && developerModeOn()) {
    applyDeveloperPlaytestLogin();
    if (developerQueryValue('openingPreview') === '1') setTimeout(() => playOpeningCg(), 0);
    return;
  }
  // Three independent questions, asked in this order; none waits for another's answer.
  void refreshTapTapLoginStatus();
  checkTapTapForceUpdate(false);
  if (cloudSaveBridgePresent()) refreshCloudSaveAvailability();
}
