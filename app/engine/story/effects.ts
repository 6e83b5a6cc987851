// Effects on stats and on the evidence bag. Lines, choices, solved mini-games and phone
// replies all change the play state through `applyEffects`, so the credibility bound and the
// feedback texts are decided in this one place.
import { asText, isRecord } from './read-fields';
import { findEvidence, type StoryDoc } from './story-document';
import { changeFeedback, compactChanges, isVisibleEffect } from './effect-feedback';
import { readStat, statsRecord, toNumber, writeStat } from './stat-values';
import type { PlayState } from './types';

export { checkConditions, checkConditionString, checkConditionRecord } from './conditions';
export {
  isVisibleEffect,
  compactChanges,
  effectFeedbackItems,
  semanticEffectFeedback,
  rawEffectFeedback,
  shortStatLabel,
  signed,
} from './effect-feedback';
export type { FeedbackItem } from './effect-feedback';
export { hasOwnStat, numericStat } from './stat-values';

const CREDIBILITY_MIN = 0;
const CREDIBILITY_MAX = 5;

function evidenceBag(state: PlayState): string[] {
  if (!Array.isArray(state.evidenceItems)) state.evidenceItems = [];
  return state.evidenceItems;
}

/** Puts an evidence id in the bag; its feedback text, or "" when it was already there. */
function appendEvidence(state: PlayState, value: unknown, doc: StoryDoc): string {
  const id = asText(value);
  if (!id) return '';
  const bag = evidenceBag(state);
  if (bag.includes(id)) return '';
  bag.push(id);
  return `证物入袋：${asText(findEvidence(id, doc)?.title) || id}`;
}

/** A copy of a stored value, so later changes to the play state never reach the story document. */
function storedCopy(value: unknown): unknown {
  if (value === undefined) return null;
  if (typeof value !== 'object' || value === null) return value;
  return JSON.parse(JSON.stringify(value)) as unknown;
}

/** Adds to a stat; false when either side is not a number and nothing was changed. */
function addToStat(stats: Record<string, unknown>, key: string, amount: unknown): boolean {
  const current = toNumber(readStat(key, stats));
  const delta = toNumber(amount);
  if (!Number.isFinite(current) || !Number.isFinite(delta)) return false;
  let next = current + delta;
  if (key === 'credibility') next = Math.min(CREDIBILITY_MAX, Math.max(CREDIBILITY_MIN, next));
  writeStat(key, next, stats);
  return true;
}

/**
 * Applies effect records to the play state in order; returns up to four distinct feedback texts
 * for the page to show, evidence named by the document's titles. Changes the play state.
 */
export function applyEffects(effects: unknown, state: PlayState, doc: StoryDoc): string[] {
  const stats = statsRecord(state);
  const texts: string[] = [];
  const list = Array.isArray(effects) ? effects : [];
  for (const effect of list) {
    if (!isRecord(effect) || typeof effect.key !== 'string' || effect.key === '') continue;
    const key = effect.key;
    if (key === 'evidenceItems' && effect.op === 'append') {
      texts.push(appendEvidence(state, effect.value, doc));
      continue;
    }
    let changed = false;
    if (effect.op === 'add') changed = addToStat(stats, key, effect.value);
    else if (effect.op === 'set') {
      writeStat(key, storedCopy(effect.value), stats);
      changed = true;
    }
    if (changed && isVisibleEffect(key)) texts.push(changeFeedback(effect, doc));
  }
  return compactChanges(texts);
}
