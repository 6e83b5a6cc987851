// The story engine: the document, the play state, conditions, effects, progression and choice rules.
export * from './choice-kinds';
export * from './choice-locks';
export * from './condition-text';
export * from './conditions';
export * from './constants';
export * from './effect-feedback';
export * from './effects';
export * from './hypotheses';
export * from './play-state';
export * from './progression';
export * from './read-fields';
export * from './stat-values';
export * from './story-constants';
export * from './story-document';
export * from './trial-phase';
export * from './trial-scores';
export * from './types';
