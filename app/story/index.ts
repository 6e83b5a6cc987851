// The story runtime: the document, the play state and its progression, the dialogue box and backlog.
export { loadStoryDocument, story, scenes, STORY_BUILD, normalizeCharacters, firstSceneId, findEvidence, findCharacter, allEvidence, storyMeta, storyConfig, statLabels } from '../engine/story/story-document';
export { freshState, game, currentScene, currentLine, sceneScript, lineKey, clone, clamp } from '../engine/story/play-state';
export { render, renderBrokenScene } from './render';
export { handleStageTap } from './stage-tap';
export { advanceRegular, applyLineEffectsOnce, goNext, setScene, firstMatchingRoute, startFresh, returnHome } from './progression';
export {
  applyEffects,
  checkConditions,
  checkConditionString,
  isVisibleEffect,
  compactChanges,
  effectFeedbackItems,
  semanticEffectFeedback,
  rawEffectFeedback,
  shortStatLabel,
  signed,
  hasOwnStat,
  numericStat,
} from './effects';
export type { FeedbackItem } from './effects';
export { renderEffectBadges } from '../minigames/effect-badges';
export {
  renderChoices,
  renderChoiceMeta,
  choiceKindFor,
  normalizedChoiceKind,
  choiceActionLabel,
  choiceConditions,
  describeCondition,
  isChoiceAvailable,
  selectChoice,
  choose,
  recordChoiceBacklog,
  choiceUiState,
  syncChoiceUiState,
  resetChoiceUiState,
  choiceLineKey,
  CHOICE_KIND_LABELS,
} from './choices';
export type { ChoiceKind } from './choices';
export {
  renderScores,
  renderCaseHint,
  scoreChip,
  scenePhase,
  isCourtroomScene,
  SCORE_MAX,
  argumentStateFor,
  insightStreakForPhase,
  rareInsightCount,
  hypothesisDisposition,
  hypothesisSummary,
  verdictHint,
  learningFeedbackForLine,
  feedbackTextList,
  renderLearningFeedback,
  showScoreBarrage,
} from './trial-status';
export type { ScenePhase, ArgumentState, LearningFeedback } from './trial-status';
export { renderDialogue, addDockButton, setDialogueMode, addDialogueVariant, setDialogueHidden, setLineText, resetDialogueBox } from './dialogue/dialogue-box';
export { speakerName, lineBadge, fallbackLineText } from './dialogue/line-labels';
export { formatText, escapeHtml } from './dialogue/format-text';
export { recordBacklog, appendBacklogEntry, BACKLOG_LIMIT } from './dialogue/backlog';
export { renderBacklogPanel } from './dialogue/backlog-panel';
export { asText, firstText, asRecord, asList, isRecord } from '../engine/story/read-fields';
export type * from '../engine/story/types';
