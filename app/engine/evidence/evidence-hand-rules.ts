// Rules of the evidence presentation hand: which option lines are played with evidence cards,
// which evidence a choice presents, which cards are playable, the fallback evidence, the card
// contents and the drop test. No page access here.
import { asList, asText, firstText, isRecord } from '../story/read-fields';
import { allEvidence, findEvidence } from '../story/story-document';
import { checkConditions } from '../story/conditions';
import type { AnyRecord, ChoiceRecord, EvidenceRecord, LineRecord, PlayState } from '../story/types';
import { game } from '../story/play-state';
import { statsRecord } from '../story/stat-values';
import { evidenceCategory, evidenceFilterLabel } from './evidence-category';
import { grantEvidence, ownsEvidence } from './evidence-ownership';

/** A move this far from the press (or farther) starts a drag. */
export const EVIDENCE_DRAG_THRESHOLD_PX = 7;
/** The drop area counts this much wider on every side. */
export const EVIDENCE_DROP_MARGIN_PX = 16;

const CONDITION_PART = /^\s*([A-Za-z0-9_]+)\s*(>=|<=|==|!=|>|<)\s*-?\d+\s*$/;

/** The choice's conditions: `conditionRules`, else `condition`; undefined when it has neither. */
export function choiceConditionInput(choice: ChoiceRecord): unknown {
  return choice.conditionRules !== undefined ? choice.conditionRules : choice.condition;
}

/** The keys a choice's conditions ask about, in order, whether given as a list, one record or a text. */
export function conditionKeys(input: unknown): string[] {
  if (typeof input === 'string') {
    return input
      .split('&&')
      .map((part) => CONDITION_PART.exec(part)?.[1] || '')
      .filter(Boolean);
  }
  const records = Array.isArray(input) ? input : isRecord(input) ? [input] : [];
  return records.map((record) => (isRecord(record) ? asText(record.key) : '')).filter(Boolean);
}

/** The evidence a choice presents: explicit id, then a "has_ev_" condition, then a title in its text; else "". */
export function evidenceIdForChoice(choice: unknown): string {
  if (!isRecord(choice)) return '';
  const explicit = firstText(choice.evidenceId, choice.useEvidence);
  if (explicit) return explicit;
  const flagged = conditionKeys(choiceConditionInput(choice)).find((key) => key.startsWith('has_ev_'));
  if (flagged) return flagged.slice('has_'.length);
  const text = asText(choice.text);
  if (!text) return '';
  const named = allEvidence().find((record) => {
    const title = asText(record.title);
    return title !== '' && text.includes(title);
  });
  return named ? asText(named.id) : '';
}

/** True for an option line of at least two choices that each present a piece of evidence. */
export function isEvidenceHandLine(line: LineRecord | undefined): boolean {
  if (!line || asText(line.type) !== 'option') return false;
  const choices = asList(line.choices);
  return choices.length >= 2 && choices.every((choice) => evidenceIdForChoice(choice) !== '');
}

/** Whether a card can be played: the evidence is owned and the choice's conditions hold. */
export function evidenceHandChoiceAvailable(choice: unknown, state: PlayState = game.state): boolean {
  if (!isRecord(choice)) return false;
  const id = evidenceIdForChoice(choice);
  if (!id || !ownsEvidence(id, state)) return false;
  const conditions = choiceConditionInput(choice);
  return checkConditions(conditions === undefined ? [] : conditions, statsRecord(state));
}

/**
 * With no playable card, grants the line's fallback evidence when one of the cards presents it,
 * so the story never leaves the player without a move it has provided for. Changes the play state.
 */
export function ensureEvidenceHandPlayable(line: LineRecord, choices: ChoiceRecord[] | undefined, state: PlayState = game.state): void {
  const list = asList<ChoiceRecord>(choices);
  if (list.some((choice) => evidenceHandChoiceAvailable(choice, state))) return;
  const fallback = asText(line?.fallbackEvidenceId);
  if (!fallback) return;
  if (list.some((choice) => evidenceIdForChoice(choice) === fallback)) grantEvidence(fallback, state);
}

export interface EvidenceCardView {
  evidenceId: string;
  record: EvidenceRecord | undefined;
  picture: string;
  category: string;
  name: string;
  proof: string;
  available: boolean;
}

/** What one card shows. */
export function evidenceHandCardView(choice: unknown): EvidenceCardView {
  const record: AnyRecord = isRecord(choice) ? choice : {};
  const evidenceId = evidenceIdForChoice(choice);
  const evidence = findEvidence(evidenceId);
  return {
    evidenceId,
    record: evidence,
    picture: asText(evidence?.image),
    category: evidenceFilterLabel(evidenceCategory(evidence)),
    name: firstText(evidence?.title, record.text) || '证物',
    proof: firstText(evidence?.proofObject, evidence?.text, record.guidance, record.text),
    available: evidenceHandChoiceAvailable(choice),
  };
}

export interface ScreenRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** Whether a point lies in the rectangle widened by the margin on every side, edges included. */
export function pointInWidenedRect(rect: ScreenRect | undefined, x: number, y: number, margin = EVIDENCE_DROP_MARGIN_PX): boolean {
  if (!rect) return false;
  return x >= rect.left - margin && x <= rect.left + rect.width + margin && y >= rect.top - margin && y <= rect.top + rect.height + margin;
}

/** Whether a move has gone far enough from the press to start a drag. */
export function passesDragThreshold(startX: number, startY: number, x: number, y: number): boolean {
  return Math.hypot(x - startX, y - startY) >= EVIDENCE_DRAG_THRESHOLD_PX;
}
