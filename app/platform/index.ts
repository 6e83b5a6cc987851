// Platform services: the native bridge, login and compliance with the entry gate, cloud save,
// share and update check, the legal pages and the developer build's launch parameters.
export { nativeBridge, callBridge, parseJsonText, nextRequestId, installResolver, sendBridgeRequest, RESOLVER_NAMES } from '../native/native-bridge';
export { readableTapTapError } from './tap-tap-errors';
export { tapLoginState, tapComplianceState, snapshotTapLoginState, snapshotTapComplianceState } from './login-state';
export { updateTapTapLoginUi, loginStatusText } from './login-ui';
export {
  refreshTapTapLoginStatus,
  requestTapTapLogin,
  applyTapTapLoginPayload,
  resetTapTapComplianceState,
  handleTapTapLoginClick,
  handleTapTapLogoutClick,
  handlePrivacyWithdrawClick,
} from './tap-tap-login';
export { requestTapTapCompliance, applyTapTapCompliancePayload, isTapTapComplianceUserIdentifier, installComplianceResolver } from './compliance';
export { ensureHomeAgreement } from './agreement';
export { checkTapTapForceUpdate, handleTapTapUpdateClick } from './update-check';
export { requestTapTapShare, handleTapTapShareClick, defaultTapTapSharePayload, normalizeTapTapShareResult } from './share';
export {
  syncCloudSaveEntryVisibility,
  openCloudSavePanel,
  refreshCloudSaveAvailability,
  renderCloudSavePanel,
  installCloudSaveResolver,
  cloudSaveBridgePresent,
  cloudSaveState,
  setCloudSaveStatus,
  requestTapTapCloud,
  normalizeTapTapCloudResult,
  ensureCloudSaveAccess,
  handleCloudUploadClick,
  handleCloudDownloadClick,
  handleCloudDeleteClick,
  performCloudUpload,
  performCloudDelete,
} from './cloud-save';
export { buildCloudArchive, parseCloudArchive, importCloudArchive, latestCloudSaveCandidate } from './cloud-archive';
export { openHomeUserAgreement, openHomePrivacy, openAgeRating } from './legal-pages';
export { applyDeveloperSceneOverride } from './developer-mode';
export { developerModeOn, detectDeveloperPlaytestMode, developerQueryValue } from '../native/launch-parameters';
export { applyDeveloperPlaytestLogin, developerPlaytestLoginPayload } from './developer-login';
export { installOfflineWorker } from './offline-worker';
