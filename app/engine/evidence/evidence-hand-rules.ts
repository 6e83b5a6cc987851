// Rules of the evidence presentation hand: which option lines are played with evidence cards,
// which evidence a choice presents, which cards are playable, the fallback evidence, the card
// contents and the drop test. No page access here.
import { asList, asText, firstText, isRecord } from '../story/read-fields';
import { findEvidence, type StoryDoc } from '../story/story-document';
import { choiceConditionInput, evidenceIdForChoice } from '../story/evidence-choices';
import { checkConditions } from '../story/conditions';
import type { AnyRecord, ChoiceRecord, EvidenceRecord, LineRecord, PlayState } from '../story/types';
import { statsRecord } from '../story/stat-values';
import { evidenceCategory, evidenceFilterLabel } from './evidence-category';
import { grantEvidence, ownsEvidence } from './evidence-ownership';

/** A move this far from the press (or farther) starts a drag. */
const EVIDENCE_DRAG_THRESHOLD_PX = 7;
/** The drop area counts this much wider on every side. */
const EVIDENCE_DROP_MARGIN_PX = 16;

// Which evidence a choice presents and which option lines are hands are read with the story document.
export { choiceConditionInput, conditionKeys, evidenceIdForChoice, isEvidenceHandLine } from '../story/evidence-choices';

/** Whether a card can be played: the evidence is owned and the choice's conditions hold. */
export function evidenceHandChoiceAvailable(choice: unknown, state: PlayState, doc: StoryDoc): boolean {
  if (!isRecord(choice)) return false;
  const id = evidenceIdForChoice(choice, doc);
  if (!id || !ownsEvidence(id, state)) return false;
  return checkConditions(choiceConditionInput(choice), statsRecord(state));
}

/**
 * With no playable card, grants the line's fallback evidence when one of the cards presents it,
 * so the story never leaves the player without a move it has provided for. Changes the play state.
 */
export function ensureEvidenceHandPlayable(line: LineRecord, choices: ChoiceRecord[] | undefined, state: PlayState, doc: StoryDoc): void {
  const list = asList<ChoiceRecord>(choices);
  if (list.some((choice) => evidenceHandChoiceAvailable(choice, state, doc))) return;
  const fallback = asText(line?.fallbackEvidenceId);
  if (!fallback) return;
  if (list.some((choice) => evidenceIdForChoice(choice, doc) === fallback)) grantEvidence(fallback, state);
}

interface EvidenceCardView {
  evidenceId: string;
  record: EvidenceRecord | undefined;
  picture: string;
  category: string;
  name: string;
  proof: string;
  available: boolean;
}

/** What one card shows, and whether it can be played in the play state. */
export function evidenceHandCardView(choice: unknown, state: PlayState, doc: StoryDoc): EvidenceCardView {
  const record: AnyRecord = isRecord(choice) ? choice : {};
  const evidenceId = evidenceIdForChoice(choice, doc);
  const evidence = findEvidence(evidenceId, doc);
  return {
    evidenceId,
    record: evidence,
    picture: asText(evidence?.image),
    category: evidenceFilterLabel(evidenceCategory(evidence)),
    name: firstText(evidence?.title, record.text) || '证物',
    proof: firstText(evidence?.proofObject, evidence?.text, record.guidance, record.text),
    available: evidenceHandChoiceAvailable(choice, state, doc),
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

/**
 * Whether a move past the threshold goes more sideways than up or down: a swipe along the row of
 * cards, which scrolls the row instead of picking the card up.
 */
export function isSidewaysSwipe(startX: number, startY: number, x: number, y: number): boolean {
  return Math.abs(x - startX) > Math.abs(y - startY);
}
