// Taking a choice of an option line as a rule: whether it is open, its effects, and the scene or
// line it leads to. The page draws the returned step (barrage, toast, redraw); the story validator
// and the headless player take choices through the same rule.
import { asList, asText, firstText, isRecord } from './read-fields';
import { applyEffects } from './effects';
import { effectFeedbackItems, type FeedbackItem } from './effect-feedback';
import { isChoiceAvailable } from './choice-locks';
import { enterScene, goNext, type Moved } from './progression';
import { statsRecord } from './stat-values';
import type { StoryDoc } from './story-document';
import type { BacklogEntry, ChoiceRecord, LineRecord, PlayState } from './types';

/** The text shown for a locked choice without its own. */
const LOCKED_CHOICE_TEXT = '条件不足，先补齐证物链。';

/**
 * A card laid before the court, as the page answers it: a card shown on a hand ("present") or on a
 * statement of a testimony ("objection"), and whether it hit (the answer, the statement broken).
 */
export interface Presentation {
  kind: 'present' | 'objection';
  hit: boolean;
  evidenceId: string;
}

/** What taking a choice did: refused with a text, or its feedback and where play went (and, for a card laid before the court, how it landed). */
export type ChoiceStep =
  | { taken: false; lockedText: string }
  | { taken: true; scoreItems: FeedbackItem[]; feedback: string[]; branchFeedback: string; moved: Moved; backlogEntry?: BacklogEntry; presentation?: Presentation };

/** Choice `index` of the line when it is a record; undefined for any other index or entry. */
export function choiceAt(line: LineRecord | undefined, index: number): ChoiceRecord | undefined {
  if (!Number.isInteger(index) || index < 0) return undefined;
  const choice = asList(line?.choices)[index];
  return isRecord(choice) ? (choice as ChoiceRecord) : undefined;
}

/** The text a locked choice explains itself with. */
export function lockedChoiceText(choice: ChoiceRecord): string {
  return asText(choice.condition_fail_text) || LOCKED_CHOICE_TEXT;
}

/** The scene a choice leads to ("" for the next line). */
export function choiceTarget(choice: ChoiceRecord): string {
  return firstText(choice.next_scene, choice.next_scene_id, choice.nextScene, choice.target);
}

/**
 * Takes choice `index` of the line: its effects, then its target scene or the next line;
 * undefined when the line has no such choice. Changes the play state unless the choice is locked.
 */
export function takeChoice(line: LineRecord, index: number, state: PlayState, doc: StoryDoc): ChoiceStep | undefined {
  const choice = choiceAt(line, index);
  if (!choice) return undefined;
  if (!isChoiceAvailable(choice, statsRecord(state))) return { taken: false, lockedText: lockedChoiceText(choice) };
  const scoreItems = effectFeedbackItems(choice.effects, doc);
  const feedback = applyEffects(choice.effects, state, doc);
  const target = choiceTarget(choice);
  const moved = target ? enterScene(target, state) : goNext(state, doc);
  return { taken: true, scoreItems, feedback, branchFeedback: asText(choice.branchFeedback), moved };
}
