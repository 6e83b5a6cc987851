// Investigation mini-games: the frame shared by every board, media lines, the hotspot board
// and the evidence scan; the cipher lock, frequency match and panorama boards have their own modules.
export { renderMiniGame, renderMedia, advanceMiniGameByTap, clickHotspot, scheduleMiniScanErrorClear, solveMini } from './mini-game-frame';
export {
  hotspotStyle,
  evidenceTitlesFromEffects,
  successEffectsOf,
  applyHotspotTap,
  applyScanInference,
  tapGateOutcome,
  miniGameOf,
  MISSING_TRACES_TEXT,
  SOLVED_FALLBACK_TEXT,
} from './mini-game-rules';
export type { HotspotBox, TapGateOutcome } from './mini-game-rules';
export {
  miniProgressKey,
  readMiniProgress,
  ensureMiniProgress,
  storeMiniProgress,
  freshMiniProgress,
  completeMiniProgress,
} from './mini-progress';
export type { MiniProgress, HotspotProgress, ScanProgress } from './mini-progress';
export { renderHotspotBoard } from './hotspot-board';
export { renderSuccessModal, evidenceTitleBadges } from './success-modal';
export type { SuccessModalView } from './success-modal';
export { renderTypedFeedbackLine, startMiniScanTyping, startCipherTyping, startFrequencyTyping } from './typed-feedback';
export {
  renderEvidenceScanMiniGame,
  renderEvidenceScanMarker,
  renderEvidenceScanHitArea,
  renderScanInferencePanel,
  renderEvidenceScanSuccessModal,
} from './evidence-scan';
export { activateMiniScanHotspot, missMiniScanHotspot, selectScanInference, miniScanTapLockedUntil } from './evidence-scan-actions';
export { bindMiniScanTapInput } from './scan-tap-input';
export { miniScanHotspotAtPoint, pickHitTarget, hitScore, edgeDistance } from './scan-hit-test';
export { renderCipherLockMiniGame } from './cipher-lock';
export { renderFrequencyMatchMiniGame, stopFrequencyLoop, stopForensicAudio } from './frequency-match';
export { renderPanoramaInvestigationMiniGame, destroyPanoramaInvestigation } from './panorama-investigation';
