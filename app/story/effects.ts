// Effects on stats and evidence, and the conditions that gate choices and routes.
// The rules are not in yet: effects change nothing and every condition holds.
import type { ConditionInput, EffectRecord } from './types';

/** Applies effect records to the play state; returns the feedback texts to show. */
export function applyEffects(_effects: EffectRecord[] | unknown): string[] {
  return [];
}

/** Whether a condition list or condition text holds for the play state. */
export function checkConditions(_conditions: ConditionInput): boolean {
  return true;
}

/** The feedback items (semantic text and raw detail) of effects, without applying them. */
export function effectFeedbackItems(_effects: EffectRecord[] | unknown): { text: string; detail: string }[] {
  return [];
}
