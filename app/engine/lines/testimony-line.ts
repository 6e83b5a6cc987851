// A testimony line (cross-examination): the witness's statements one at a time. A tap goes to the
// next statement or on through the exchange playing; a pick goes to another statement, presses
// the one shown, presents a card on it or gives the testimony up. A wrong card costs credibility
// the testimony never gives back; the break, the consequence at no credibility left and giving up
// lead where the writer says. Skipping and auto-advance stop here: only the player presents.
import { applyEffects } from '../story/effects';
import { effectFeedbackItems, type FeedbackItem } from '../story/effect-feedback';
import { advance, enterScene, type Moved, type Step } from '../story/progression';
import type { ChoiceStep, Presentation } from '../story/choose-rule';
import { readTestimony, type Testimony } from '../testimony/testimony-record';
import { visibleStatements, type TestimonyProgress } from '../testimony/testimony-progress';
import {
  continueExchange,
  giveUpTestimony,
  goToStatement,
  moveStatement,
  presentEvidence,
  pressStatement,
  type TestimonyStep,
} from '../testimony/testimony-moves';
import { courtCredibility, penaltyEffects, storeTestimonyProgress, testimonyProgressAt } from '../testimony/testimony-state';
import { EXCHANGE_BADGES, testimonyDisplayOf, type TestimonyDisplay } from '../testimony/testimony-display';
import { appendTestimonyEntry, exchangeEntry, giveUpEntry, presentEntry, pressEntry, statementEntry } from '../testimony/testimony-backlog';
import { asText } from '../story/read-fields';
import { ownsEvidence } from '../evidence/evidence-ownership';
import { never } from './line-rules';
import type { LineAt, LinePick, LineTypeRules, TapStep } from './line-type';
import type { BacklogEntry } from '../story/types';

/** The moves a pick on a testimony names. */
export type TestimonyAction = 'previous' | 'next' | 'go' | 'press' | 'present' | 'give-up';

/** Where play is when a move stays on the testimony: the same line, drawn again. */
const STAYS: Moved = { to: 'line' };

/** The refusal texts of moves the page offers only when they are open. */
const REFUSALS: Readonly<Record<string, string>> = {
  exchange: '先听完这段对话。',
  'no-press': '这句证言无从追问。',
  'no-evidence': '先选一件证物。',
  statement: '这句证言不在证词里。',
  'no-give-up': '此处不能放弃质证。',
  'not-held': '证物袋里没有这件证物。',
};

interface Open {
  testimony: Testimony;
  progress: TestimonyProgress;
  key: string;
}

function open(at: LineAt): Open {
  const testimony = readTestimony(at.line);
  const key = `${at.sceneId}:${at.index}:${asText(at.line.id) || 'line'}`;
  return { testimony, progress: testimonyProgressAt(at.state, key, testimony), key };
}

function viewOf(at: LineAt, { testimony, progress }: Open): TestimonyDisplay {
  return testimonyDisplayOf(testimony, progress, at.state, at.doc);
}

/** Logs what the testimony shows now. Changes the play state. */
function logShown(at: LineAt, entry: BacklogEntry | undefined): void {
  if (!entry) return;
  appendTestimonyEntry(at.state, entry);
}

/** Leaves the testimony line: its own effects once, then the writer's scene or the next line. Changes the play state. */
function leave(at: LineAt, next: string): Step {
  const step = advance(at.state, at.doc);
  return next ? { feedback: step.feedback, moved: enterScene(next, at.state) } : step;
}

/**
 * Stores the progress after a move and turns what the move did into a step: the testimony drawn
 * again (with what it now shows logged), or play leaving it. Changes the play state.
 */
function settle(at: LineAt, opened: Open, step: TestimonyStep, feedback: string[] = []): Step {
  storeTestimonyProgress(at.state, opened.key, opened.progress);
  if (step.kind === 'ended') {
    const left = leave(at, step.next);
    return { feedback: [...feedback, ...left.feedback], moved: left.moved };
  }
  if (step.kind === 'moved') logShown(at, statementEntry(viewOf(at, opened), at.scene));
  return { feedback, moved: STAYS };
}

function tap(at: LineAt): TapStep {
  const opened = open(at);
  if (opened.testimony.statements.length === 0) return { kind: 'step', step: leave(at, '') };
  if (opened.progress.exchange) {
    // The exchange line tapped past goes into the log as it is left, after the pick that started it.
    logShown(at, exchangeEntry(viewOf(at, opened), at.scene));
    const step = continueExchange(opened.testimony, opened.progress, at.doc, courtCredibility(at.state));
    return { kind: 'step', step: settle(at, opened, step) };
  }
  if (opened.progress.outcome !== '') return { kind: 'step', step: leave(at, '') };
  return { kind: 'step', step: settle(at, opened, moveStatement(opened.testimony, opened.progress, 1)) };
}

function refusedStep(step: TestimonyStep): ChoiceStep {
  return { taken: false, lockedText: step.kind === 'refused' ? REFUSALS[step.reason] ?? '' : '' };
}

function taken(step: Step, backlogEntry: BacklogEntry | undefined, scoreItems: FeedbackItem[] = [], presentation?: Presentation): ChoiceStep {
  return { taken: true, scoreItems, feedback: step.feedback, branchFeedback: '', moved: step.moved, backlogEntry, ...(presentation ? { presentation } : {}) };
}

function choose(at: LineAt, pick: LinePick): ChoiceStep | undefined {
  const opened = open(at);
  const { testimony, progress } = opened;
  const action = pick.action as TestimonyAction | undefined;
  const before = viewOf(at, opened);
  const target = visibleStatements(testimony, progress)[pick.index];
  switch (action) {
    case 'previous':
    case 'next':
    case 'go': {
      const step =
        action === 'go'
          ? goToStatement(testimony, progress, target?.id ?? '')
          : moveStatement(testimony, progress, action === 'next' ? 1 : -1);
      if (step.kind === 'refused') return refusedStep(step);
      return taken(settle(at, opened, step), undefined);
    }
    case 'press': {
      if (target && target.id !== progress.at) goToStatement(testimony, progress, target.id);
      const pressedView = viewOf(at, opened);
      const step = pressStatement(testimony, progress, at.doc);
      if (step.kind === 'refused') return refusedStep(step);
      return taken(settle(at, opened, step), pressEntry(pressedView, at.scene));
    }
    case 'present': {
      const evidenceId = pick.evidenceId ?? '';
      // Only a card in the bag can be laid; a pick naming another changes nothing.
      if (evidenceId && !ownsEvidence(evidenceId, at.state)) return refusedStep({ kind: 'refused', reason: 'not-held' });
      const court = courtCredibility(at.state);
      // The log names the statement as it read when the card was laid on it.
      const statementView = target ? viewOf(at, { ...opened, progress: { ...progress, at: target.id } }) : before;
      const step = presentEvidence(testimony, progress, target?.id ?? '', evidenceId, at.doc, court);
      if (step.kind === 'refused') return refusedStep(step);
      if (progress.outcome === 'broken') {
        return taken(settle(at, opened, step), presentEntry(statementView, evidenceId, '证言被推翻', at.scene, at.doc), [], { kind: 'objection', hit: true, evidenceId });
      }
      // A wrong card: its cost comes off the court's credibility before the rebuttal is decided on.
      const cost = penaltyEffects(testimony, at.state);
      const scoreItems = effectFeedbackItems(cost, at.doc);
      const feedback = applyEffects(cost, at.state, at.doc);
      const settled = settle(at, opened, step, feedback);
      const result = `${EXCHANGE_BADGES.rebuttal} · 可失信用 ${viewOf(at, opened).credibilityLeft}/${testimony.allowance}`;
      return taken(settled, presentEntry(statementView, evidenceId, result, at.scene, at.doc), scoreItems, { kind: 'objection', hit: false, evidenceId });
    }
    case 'give-up': {
      const step = giveUpTestimony(testimony, progress, at.doc);
      if (step.kind === 'refused') return refusedStep(step);
      return taken(settle(at, opened, step), giveUpEntry(before, at.scene));
    }
    default:
      return undefined;
  }
}

export const testimonyLine: LineTypeRules = {
  type: 'testimony',
  labels(at) {
    const view = viewOf(at, open(at));
    if (view.exchange) return { speaker: view.exchange.speaker, badge: EXCHANGE_BADGES[view.exchange.kind], text: view.exchange.text };
    const badge = view.count > 0 ? `证言 ${view.number}/${view.count}${view.pressed ? ' · 已追问' : ''}` : '证言';
    return { speaker: view.witness, badge, text: view.statementText };
  },
  backlogEntry(at) {
    const view = viewOf(at, open(at));
    return view.count > 0 ? statementEntry(view, at.scene) : undefined;
  },
  tap,
  choose,
  skipStopText: '进入证词环节，快进已停止',
  skipPasses: never,
  autoAdvances: never,
  phase: () => 'courtroom',
};
