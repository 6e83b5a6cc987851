// The stage mode classes a line may turn on; which ones a line turns on is its view's answer.
export const STAGE_MODE_CLASSES: readonly string[] = [
  'is-prologue-subtitle-line',
  'is-cinematic-line',
  'is-transition-line',
  'is-chapter-start-line',
  'is-ending-line',
  'is-ending-summary-line',
  'is-ending-brand-line',
  'is-to-be-continued-line',
  'is-mini-game-line',
  'is-panorama-search-line',
  'is-media-line',
  'is-evidence-hand-line',
  'is-testimony-line',
];
