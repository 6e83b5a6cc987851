// Start-up, in its fixed order: documents, settings, controls, indexes, play state, wiring,
// settings applied, the first render, then the shell queries.
import { loadStoryDocument } from '../engine/story/current-game';
import { freshState } from '../engine/story/play-state';
import { game } from '../engine/story/current-game';
import './host-wiring';
import { render } from './render';
import { lookUpControls } from '../shell/controls-lookup';
import { wireControls } from '../shell/control-wiring';
import { applySettings, readSettings } from '../saves/settings';
import { attachSaveListHandler } from '../saves/save-panel';
import { hasSave } from '../saves/save-slots';
import { readQuickSave } from '../saves/quick-save';
import { migrateLegacySave } from '../saves/legacy-save';
import { watchSaveStorage } from '../saves/storage-events';
import { collectPhoneEntries } from '../engine/phone/phone-entries';
import { loadSpriteLayout } from '../stage/sprite-layout-document';
import { playOpeningCg, preloadOpeningCgAssets } from '../stage/opening-cg';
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
} from '../platform';

export const OPENING_PRELOAD_DELAY_MS = 240;

interface VelmoraGlobals {
  TRIAL_STORY_DATA?: unknown;
  VELMORA_SPRITE_LAYOUT?: unknown;
}

/** Runs the whole start-up sequence against the page's globals. */
export function startVelmora(host: VelmoraGlobals = window as unknown as VelmoraGlobals): void {
  loadStoryDocument(host.TRIAL_STORY_DATA);
  loadSpriteLayout(host.VELMORA_SPRITE_LAYOUT);
  readSettings();
  lookUpControls();
  game.phone = collectPhoneEntries(game.doc);
  game.state = freshState(false, game.doc);
  detectDeveloperPlaytestMode();
  attachSaveListHandler();
  watchSaveStorage();
  // The quick slot is read with the other save keys, so later listings answer it from memory.
  readQuickSave();
  if (!hasSave()) migrateLegacySave();
  wireControls();
  applySettings();
  applyDeveloperSceneOverride();
  render();
  // The shell may report a compliance status before any check of ours, so its handler is ready first.
  installComplianceResolver();
  syncCloudSaveEntryVisibility();
  if (cloudSaveBridgePresent()) installCloudSaveResolver();
  setTimeout(() => {
    // The preload reports its own progress and failures on the opening screen; nothing waits for it here.
    void preloadOpeningCgAssets();
  }, OPENING_PRELOAD_DELAY_MS);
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
