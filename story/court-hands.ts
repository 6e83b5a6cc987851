// The courtroom's evidence contests as the chapters write them: a statement, the cards the defence
// may lay on it, and for each card where play goes. A card that answers the statement enters its
// fact in the court's record; a card that does not costs credibility, draws the prosecutor's
// objection to that card (its feedback) and the contest's one rebuttal, and returns to the same
// hand, until the court's patience (credibility) is spent and the judge cuts the contest short,
// the statement standing in the record. Written so a contest can later move onto a testimony line
// without its scenes changing.
import type { ChoiceRecord, EffectRecord, LineRecord } from '../app/engine/story/types';
import { bg } from './assets';
import { add, set, type SceneSource } from './lines';

export interface HandCard {
  evidenceId: string;
  /** What the player does with the card, written by hand: shown in the confirmation and the backlog. */
  text: string;
  /** A card that answers the statement: the scene it leads to. */
  answer?: string;
  /** A card that does not: what the prosecutor says to it, before the contest's rebuttal. */
  objection?: string;
  effects?: EffectRecord[];
  feedback?: string;
  conditionRules?: unknown;
}

export interface Hand {
  id: string;
  chapter: string;
  title: string;
  room: string;
  /** The lines before the cards; they play again when a rebuttal sends the defence back. */
  lead: LineRecord[];
  prompt: string;
  cards: HandCard[];
  /** The contest's rebuttal after any wrong card: the bench's answer, before the cards again. */
  rebuttal: LineRecord[];
  /**
   * Where the contest ends when the court's patience is spent: the statement stands. Contests that
   * go on to the same scene share one cut: the first writes its lines, the others name its id only.
   */
  cut: { id: string; next?: string; lines?: LineRecord[] };
  fallbackEvidenceId?: string;
  /** Set for courtroom scenes whose ids do not name a trial step (the resumed session). */
  sceneRole?: string;
}

/** What a wrong card costs: the court's patience, which nothing later gives back. */
export const WRONG_CARD: EffectRecord[] = [add('credibility', -1), add('courtPressure', 1), set('insightStreak', 0)];

const spent = [{ key: 'credibility', op: '<=', value: 0 }];

/** The scene every wrong card of the hand leads to. */
export const rebuttalOf = (handId: string): string => `${/^case01_\d{3}[a-z]*\d*/.exec(handId)?.[0] ?? handId}_no`;

function choiceOf(card: HandCard, handId: string): ChoiceRecord {
  const wrong = !card.answer;
  const choice: ChoiceRecord = {
    evidenceId: card.evidenceId,
    text: card.text,
    effects: wrong ? [...WRONG_CARD, ...(card.effects ?? [])] : [...(card.effects ?? [])],
    branchFeedback: card.feedback ?? card.objection ?? '书记员低头记了一笔。',
    next_scene: card.answer ?? rebuttalOf(handId),
  };
  if (card.conditionRules !== undefined) choice.conditionRules = card.conditionRules;
  if (!wrong) choice.answersStatement = true;
  return choice;
}

/** The hand's scene, its rebuttal scenes and the scene where the court cuts it short. */
export function hand(contest: Hand): SceneSource[] {
  for (const card of contest.cards) {
    if (!card.answer && !card.objection) throw new Error(`${contest.id}: the wrong card ${card.evidenceId} has no objection`);
  }
  const option: LineRecord = { id: `${contest.id}_option`, type: 'option', text: contest.prompt, choices: contest.cards.map((card) => choiceOf(card, contest.id)) };
  if (contest.fallbackEvidenceId) option.fallbackEvidenceId = contest.fallbackEvidenceId;
  const role = contest.sceneRole ? { sceneRole: contest.sceneRole } : {};
  const rebuttal: SceneSource = {
    id: rebuttalOf(contest.id),
    ...role,
    chapter: contest.chapter,
    title: contest.title,
    background: bg(contest.room),
    autoRoutes: [
      { target: contest.cut.id, condition: spent },
      { target: contest.id, condition: [] },
    ],
    script: contest.rebuttal,
  };
  const scenes: SceneSource[] = [{ id: contest.id, ...role, chapter: contest.chapter, title: contest.title, background: bg(contest.room), script: [...contest.lead, option] }, rebuttal];
  const { id, next, lines } = contest.cut;
  if (lines) scenes.push({ id, ...role, chapter: contest.chapter, title: contest.title, background: bg(contest.room), next, script: lines });
  return scenes;
}
