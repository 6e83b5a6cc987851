// Investigation mini-games: the frame shared by every board, media lines, the hotspot board,
// the evidence scan, the cipher lock, the frequency match and the panorama investigation.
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
} from '../engine/minigames/mini-game-rules';
export type { HotspotBox, TapGateOutcome } from '../engine/minigames/mini-game-rules';
export {
  miniProgressKey,
  readMiniProgress,
  ensureMiniProgress,
  storeMiniProgress,
  freshMiniProgress,
  completeMiniProgress,
} from '../engine/minigames/mini-progress';
export type { MiniProgress, HotspotProgress, ScanProgress } from '../engine/minigames/mini-progress';
export { renderHotspotBoard } from './hotspot-board';
export { renderSuccessModal, evidenceTitleBadges } from './success-modal';
export type { SuccessModalView } from './success-modal';
export { renderTypedFeedbackLine, showTypedFeedbackText, startMiniScanTyping, startCipherTyping, startFrequencyTyping } from './typed-feedback';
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
export { renderCipherLockMiniGame, renderCipherDigits, renderCipherKeypad, renderCipherReconstruction, renderCipherSuccessModal } from './cipher-lock';
export {
  ensureCipherProgress,
  pressCipherKey,
  clearCipherPin,
  submitCipherPin,
  showCipherHint,
  selectCipherLog,
  removeCipherLog,
  resetCipherLogs,
  submitCipherLogs,
} from './cipher-lock-actions';
export { cipherStatusText, cipherTarget, cipherCodeHalves, cipherFragments, cipherPool, cipherExpectedOrder } from '../engine/minigames/cipher-lock-rules';
export type { CipherProgress, CipherPhase, CipherFragment } from '../engine/minigames/cipher-lock-rules';
export { renderFrequencyMatchMiniGame, renderFrequencyPanel, renderFrequencySuccessModal, stopFrequencyLoop, stopForensicAudio } from './frequency-match';
export {
  ensureFrequencyProgress,
  selectFrequencyOption,
  selectFrequencySegment,
  startFrequencyAnalysis,
  finishFrequencyAnalysis,
  playFrequencySample,
} from './frequency-actions';
export {
  frequencyOptions,
  frequencyOptionByValue,
  frequencyPatternForValue,
  frequencyFailTextForValue,
  frequencyWaveValue,
  seededFrequencyNoise,
} from '../engine/minigames/frequency-rules';
export type { FrequencyOption, FrequencyProgress, FrequencySegment } from '../engine/minigames/frequency-rules';
export { forensicPulse, synthesizeFrequencySample } from './frequency-synthesis';
export { startFrequencyLoop } from './frequency-loop';
export { drawFrequencyWave, moveFrequencyScanner } from './frequency-waveform';
export {
  renderPanoramaInvestigationMiniGame,
  destroyPanoramaInvestigation,
  panoramaProgressFor,
  panoramaSpotByKey,
  panoramaClueMarkup,
  panoramaTrackerMarkup,
  updatePanoramaModeUi,
  updatePanoramaStatusUi,
  refreshPanoramaInvestigationUi,
  activatePanoramaHotspot,
  panoramaInvestigationInstance,
} from './panorama-investigation';
export type { PanoramaProgress, PanoramaMode, PanoramaView } from '../engine/minigames/panorama-rules';
