// Start-up, in its fixed order: documents, settings, controls, indexes, play state, wiring,
// settings applied, the first render, then the shell queries.
import { loadStoryDocument } from './story-document';
import { freshState, game } from './play-state';
import { render } from './render';
import { lookUpControls } from '../shell/controls-lookup';
import { wireControls } from '../shell/control-wiring';
import { applySettings, readSettings } from '../saves/settings';
import { attachSaveListHandler } from '../saves/save-panel';
import { hasSave } from '../saves/save-slots';
import { migrateLegacySave } from '../saves/legacy-save';
import { collectPhoneEntries } from '../phone/phone-entries';
import { preloadOpeningCgAssets } from '../stage/opening-cg';
import { loadSpriteLayout } from '../stage/sprite-layout-document';
import { applyDeveloperSceneOverride } from '../platform/developer-mode';
import { refreshTapTapLoginStatus } from '../platform/tap-tap-login';
import { checkTapTapForceUpdate } from '../platform/update-share';
import {
  cloudSaveBridgePresent,
  installCloudSaveResolver,
  refreshCloudSaveAvailability,
  syncCloudSaveEntryVisibility,
} from '../platform/cloud-save';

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
  collectPhoneEntries();
  game.state = freshState(false);
  attachSaveListHandler();
  if (!hasSave()) migrateLegacySave();
  wireControls();
  applySettings();
  applyDeveloperSceneOverride();
  render();
  syncCloudSaveEntryVisibility();
  if (cloudSaveBridgePresent()) installCloudSaveResolver();
  setTimeout(() => preloadOpeningCgAssets(), OPENING_PRELOAD_DELAY_MS);
  refreshTapTapLoginStatus();
  checkTapTapForceUpdate();
  if (cloudSaveBridgePresent()) refreshCloudSaveAvailability();
}
