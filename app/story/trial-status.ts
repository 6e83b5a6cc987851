// The trial status ribbon (three chips under the top bar) and the case hint under it, both
// drawn from the play state on every stage draw and after every batch of effects; the ribbon's
// chips are rebuilt only when what they show changed.
import { asText } from '../engine/story/read-fields';
import { currentLine, currentScene } from '../engine/story/play-state';
import { isCourtroomScene } from '../engine/story/trial-phase';
import type { ScenePhase } from '../engine/story/trial-phase';
import { phaseOf } from '../engine/lines/line-driver';
import { argumentStateFor, caseCompletion, insightStreakForPhase, rareInsightCount, verdictHint } from '../engine/story/trial-scores';
import type { ChipTone } from '../engine/story/trial-scores';
import { learningFeedbackForLine, renderLearningFeedback } from './learning-feedback';
import { choiceKindLabels } from '../engine/story/choice-kinds';
import { ui } from '../ui/controls-lookup';
import type { LineRecord, SceneRecord } from '../engine/story/types';
import { game } from '../game/current-game';
import { statsRecord } from '../engine/story/stat-values';

export { learningFeedbackForLine, feedbackTextList, renderLearningFeedback } from './learning-feedback';
export type { LearningFeedback } from './learning-feedback';
export { showScoreBarrage, SCORE_BARRAGE_CHIP_MS, SCORE_BARRAGE_REMOVE_MS } from './score-barrage';

const RIBBON_NAME = '案件完成度、连续洞见与论证状态';

/** One chip: label over value, a meter filled to `pct` (0..100), an optional detail kept short
 * enough (about seven characters) to stay whole in a third of a 360 px screen at the largest text. */
function scoreChip(label: string, value: string, pct: number, detail: string, tone: ChipTone): HTMLElement {
  const chip = document.createElement('div');
  chip.className = `score-chip tone-${tone}`;
  chip.setAttribute('role', 'listitem');
  const head = document.createElement('div');
  head.className = 'score-chip-head';
  const name = document.createElement('span');
  name.className = 'score-chip-label';
  name.textContent = label;
  const shown = document.createElement('strong');
  shown.className = 'score-chip-value';
  shown.textContent = value;
  head.append(name, shown);
  const meter = document.createElement('div');
  meter.className = 'score-meter';
  meter.setAttribute('aria-hidden', 'true');
  const fill = document.createElement('span');
  fill.className = 'score-meter-fill';
  const filled = Number.isFinite(pct) ? Math.min(100, Math.max(0, pct)) : 0;
  fill.style.width = `${filled}%`;
  meter.append(fill);
  chip.append(head, meter);
  if (detail) {
    const note = document.createElement('span');
    note.className = 'score-chip-detail';
    note.textContent = detail;
    chip.append(note);
  }
  return chip;
}

/** What the ribbon drew last, so a draw that would show the same chips leaves them standing. */
let drawnRibbon: { ribbon: HTMLElement; doc: unknown; inputs: string; key: string } | undefined;

/** Whether the ribbon shows in the phase: only in court and at its ruling, where its scores mean something. */
function ribbonShowsIn(phase: ScenePhase): boolean {
  return phase === 'courtroom' || phase === 'result';
}

/** Redraws the ribbon for the scene and line (default: the current ones); hidden outside the court. */
export function renderScores(scene: SceneRecord | undefined = currentScene(game.state, game.doc), line: LineRecord | undefined = currentLine(game.state, game.doc)): void {
  const ribbon = ui.trialRibbon;
  if (!ribbon) return;
  const phase = phaseOf(scene, line, game.state, game.doc);
  ribbon.dataset.phase = phase;
  if (!ribbonShowsIn(phase)) {
    ribbon.hidden = true;
    ribbon.replaceChildren();
    drawnRibbon = undefined;
    return;
  }
  // The chips depend on the phase, the evidence held and the stats only: unchanged, nothing is recomputed.
  const inputs = `${phase}|${game.state.evidenceItems.join(',')}|${JSON.stringify(game.state.stats)}`;
  if (drawnRibbon && drawnRibbon.ribbon === ribbon && drawnRibbon.doc === game.doc && drawnRibbon.inputs === inputs && ribbon.childElementCount === 3) {
    ribbon.hidden = false;
    return;
  }
  const { unique, total, completion } = caseCompletion(game.state, game.doc);
  const stats = statsRecord(game.state);
  const streak = insightStreakForPhase(phase, stats);
  const rare = rareInsightCount(stats);
  const argument = argumentStateFor(phase, completion, stats);
  const key = [phase, unique, total, completion, streak, rare, argument.label, argument.pct, argument.detail, argument.tone].join('|');
  if (drawnRibbon && drawnRibbon.ribbon === ribbon && drawnRibbon.key === key && ribbon.childElementCount === 3) {
    drawnRibbon = { ribbon, doc: game.doc, inputs, key };
    ribbon.hidden = false;
    return;
  }
  drawnRibbon = { ribbon, doc: game.doc, inputs, key };
  ribbon.setAttribute('role', 'list');
  ribbon.setAttribute('aria-label', RIBBON_NAME);
  ribbon.replaceChildren(
    scoreChip('案件完成度', `${completion}%`, completion, `证物 ${unique}/${total}`, completion >= 75 ? 'strong' : 'active'),
    scoreChip(
      '连续洞见',
      streak === 0 ? '待触发' : `${streak} 连`,
      Math.min(100, (streak / 5) * 100),
      rare > 0 ? `稀有洞见 ${rare} 项` : '仅计当前章节',
      streak >= 3 ? 'rare' : 'active',
    ),
    scoreChip('论证状态', argument.label, argument.pct, argument.detail, argument.tone),
  );
  ribbon.hidden = false;
}

/** The plain one-line hint of a line, "" for none. */
function plainCaseHint(scene: SceneRecord | undefined, line: LineRecord | undefined): string {
  if (line && asText(line.type) === 'option') return choiceKindLabels(scene, line).caseHint;
  const feedback = asText(line?.evidenceFeedback);
  if (feedback) return feedback;
  if (isCourtroomScene(scene)) return verdictHint(statsRecord(game.state), game.doc);
  return '';
}

/** Redraws the case hint: the learning feedback panel when the line has one, else the plain hint. */
export function renderCaseHint(scene: SceneRecord | undefined = currentScene(game.state, game.doc), line: LineRecord | undefined = currentLine(game.state, game.doc)): void {
  const hint = ui.caseHint;
  if (!hint) return;
  const feedback = learningFeedbackForLine(line);
  hint.classList.toggle('has-learning-feedback', feedback !== undefined);
  ui.stage?.classList.toggle('has-learning-feedback', feedback !== undefined);
  if (feedback) {
    hint.setAttribute('aria-live', 'polite');
    renderLearningFeedback(feedback, hint);
    hint.hidden = false;
    return;
  }
  hint.removeAttribute('aria-live');
  const text = plainCaseHint(scene, line);
  hint.textContent = text;
  hint.hidden = text === '';
}
