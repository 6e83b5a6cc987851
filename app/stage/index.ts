// Stage presentation: the stage frame and backgrounds, weather, portraits, cinematic cards, the
// opening cinematic, music, voice and auto-advance.
export { renderStage, clearStageModes, currentBackgroundCss } from './stage-frame';
export { backgroundForLine, normalizedBackgroundKey, cssBackgroundUrl } from './backgrounds';
export { stageModeFlags } from './stage-modes';
export { reducedMotionEnabled } from './reduced-motion';
export { renderWeather, syncWeatherParticles, startAtmosphericRain, stopAtmosphericRain } from './weather';
export { isIndoorWeatherBackground, isRainy, rainParticleCount, visualEffectForLine, weatherDecision, rainParameters } from './weather-rules';
export { ensureRainCanvas, resizeRainCanvas, resetRainParticle, resetRainParticles, drawAtmosphericRain } from './rain';
export { renderSprites, spriteForLine, spriteLayoutFor, applySpriteLayout } from './sprites';
export { numberOr, mergeSpriteLayout, spriteSide, spritePlacement, SPRITE_LAYOUT_FALLBACKS } from './sprite-layout';
export { defaultSpriteUrl, characterRoleLabel, isProtagonist, characterSprites } from './character-lookup';
export { spriteLayout, loadSpriteLayout } from './sprite-layout-document';
export {
  renderSceneOverlay,
  renderChapterStartDialogue,
  renderPrologueSubtitleOverlay,
  isEndingLine,
  isEndingTyping,
  finishEndingTyping,
  clearEndingTyping,
  startEndingTypewriter,
} from './cinematic-lines';
export { playOpeningCg, finishOpeningCg, advanceOpeningCgShot, preloadOpeningCgAssets, OPENING_CG_SHOTS } from './opening-cg';
export { musicForScene, syncMusic, stopCurrentMusic, currentMusicRef, setMusicVolumeNow, fadeMusic, releaseMusic, MUSIC_FADE_IN_MS, MUSIC_FADE_OUT_MS, PROLOGUE_MUSIC_REF, ENDING_MUSIC_REF } from './music';
export { effectiveVolume, musicVolumeFor, MUSIC_TRACK_GAIN } from './sound-volume';
export { lineVoiceRef, lineVoiceSignature, syncLineVoice, playVoiceRef, stopCurrentVoice, replayCurrentVoice, renderVoiceDock, setVoiceVolumeNow } from './voice';
export { autoAdvanceAllowed, scheduleAutoAdvance, clearAutoAdvance, readingDelayMs } from './auto-advance';
export { applyVisualEffects, clearVisualEffects, resetVisualEffectSignature, runTransitionEffect, runFlashEffect, runShakeEffect, runStrikeEffect, visualSignature } from './visual-effects';
export { transitionKind, transitionDuration, flashSettings, shakeSettings, strikeDuration, glitchCycle, lastingMoods } from '../engine/stage/visual-effect-rules';
export { triggerDeviceHaptic, deviceHapticPattern, narratedBuzzCoversPhoneLine, rememberNarratedPhoneHaptic, lastNarratedPhoneHapticScene, lastNarratedPhoneHapticLine, lastHapticAt } from './haptics';
export { hapticGap, DEFAULT_HAPTIC_GAP_MS, MIN_HAPTIC_GAP_MS } from '../engine/stage/haptic-rules';
export { fxTimers, setFxTimeout, setFxFrame, cancelFxTimer, cancelAllFxTimers, fxTimerTag } from './fx-timers';
export type { FxTimer } from './fx-timers';
export { safePictureUrl } from './picture-url';
