// The derived values of the status ribbon: case completion, insight streak, rare insights,
// hypotheses and the state of the argument. Pure reads of the stats handed in; nothing is stored.
import { asList, asText, isRecord } from './read-fields';
import { allEvidence, storyConfig, type StoryDoc } from './story-document';
import { hypothesisDisposition, isHypothesisKey } from './hypotheses';
import { hasOwnStat, numericStat, readStat, type Stats } from './stat-values';
import type { PlayState } from './types';
import type { ScenePhase } from './trial-phase';
import { hasCaseEnded } from './case-end';

/** The maxima the argument percentage divides by. */
export const SCORE_MAX = { trialScore: 18, credibility: 5, debateWins: 6 } as const;

export type ChipTone = 'strong' | 'active' | 'muted' | 'warning' | 'rare';

interface ArgumentState {
  label: string;
  detail: string;
  pct: number;
  tone: ChipTone;
}

interface HypothesisSummary {
  confirmed: number;
  rejected: number;
  open: number;
  total: number;
}

interface CaseCompletion {
  unique: number;
  total: number;
  completion: number;
}

function bounded(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

function wholeCount(value: number): number {
  return Math.max(0, Math.floor(value));
}

/** Distinct evidence ids in the bag against the catalogue size (at least 1), as a rounded percentage. */
export function caseCompletion(state: PlayState, doc: StoryDoc): CaseCompletion {
  const unique = new Set(asList(state.evidenceItems).map(asText).filter(Boolean)).size;
  const total = Math.max(1, allEvidence(doc).length);
  return { unique, total, completion: Math.round(bounded((unique / total) * 100, 0, 100)) };
}

/** The streak shown: `insightStreak`, else `currentInsightStreak`, else debate wins in court. */
export function insightStreakForPhase(phase: ScenePhase, stats: Stats): number {
  if (hasOwnStat('insightStreak', stats)) return wholeCount(numericStat('insightStreak', stats));
  if (hasOwnStat('currentInsightStreak', stats)) return wholeCount(numericStat('currentInsightStreak', stats));
  if (phase === 'courtroom' || phase === 'result') return wholeCount(numericStat('debateWins', stats));
  return 0;
}

/** Rare insights held: a list's length, an object's truthy keys, or the stat's whole number. */
export function rareInsightCount(stats: Stats): number {
  const value = readStat('rareInsights', stats);
  if (Array.isArray(value)) return value.length;
  if (isRecord(value)) return Object.values(value).filter(Boolean).length;
  return wholeCount(numericStat('rareInsights', stats));
}

/** Every hypothesis value (the "hypothesis…" stats, then the values of `hypotheses`) by disposition. */
export function hypothesisSummary(stats: Stats): HypothesisSummary {
  const values = Object.keys(stats)
    .filter(isHypothesisKey)
    .map((key) => stats[key]);
  const grouped = readStat('hypotheses', stats);
  if (isRecord(grouped)) values.push(...Object.values(grouped));
  const summary: HypothesisSummary = { confirmed: 0, rejected: 0, open: 0, total: values.length };
  for (const value of values) summary[hypothesisDisposition(value)] += 1;
  return summary;
}

/** The weighted argument percentage of the courtroom phases, 0..100. */
function argumentPercentage(stats: Stats): number {
  const weighted =
    (numericStat('trialScore', stats) / SCORE_MAX.trialScore) * 62 +
    (numericStat('credibility', stats) / SCORE_MAX.credibility) * 23 +
    (numericStat('debateWins', stats) / SCORE_MAX.debateWins) * 15;
  return Math.round(bounded(weighted, 0, 100));
}

function hypothesisDetail(summary: HypothesisSummary): string {
  if (summary.total <= 0) return '随证据实时判定';
  const rejected = summary.rejected > 0 ? ` · 排除 ${summary.rejected}` : '';
  return `验证 ${summary.confirmed}${rejected}`;
}

function investigationState(evidencePct: number, confirmed: number, detail: string): ArgumentState {
  if (confirmed >= 2 || evidencePct >= 80) return { label: '证据链成形', detail, pct: Math.max(evidencePct, 82), tone: 'strong' };
  if (confirmed >= 1 || evidencePct >= 50) return { label: '证据链推进', detail, pct: Math.max(evidencePct, 56), tone: 'active' };
  if (evidencePct >= 20) return { label: '已有支点', detail, pct: Math.max(evidencePct, 28), tone: 'active' };
  return { label: '待建链', detail, pct: Math.max(evidencePct, 8), tone: 'muted' };
}

function courtroomState(phase: ScenePhase, confirmed: number, detail: string, stats: Stats): ArgumentState {
  const trial = numericStat('trialScore', stats);
  const credibility = numericStat('credibility', stats);
  const pct = argumentPercentage(stats);
  // A verdict of any value but 0 (a text included) means the case has reached its conclusion.
  if (phase === 'result' && hasCaseEnded(stats)) return { label: '结论已形成', detail, pct: 100, tone: 'strong' };
  if (credibility <= 0 && trial < 10) return { label: '论证受阻', detail, pct, tone: 'warning' };
  if (trial >= 15 && credibility >= 3) return { label: '证据链稳固', detail, pct: Math.max(pct, 88), tone: 'strong' };
  if (trial >= 10 && credibility >= 1) return { label: '关键争点成立', detail, pct: Math.max(pct, 62), tone: 'active' };
  if (trial >= 5 || confirmed > 0) return { label: '形成反驳', detail, pct: Math.max(pct, 36), tone: 'active' };
  return { label: '梳理争点', detail, pct: Math.max(pct, 10), tone: 'muted' };
}

/** The argument chip for the phase, from the stats, the hypotheses and the evidence percentage. */
export function argumentStateFor(phase: ScenePhase, evidencePct: number, stats: Stats): ArgumentState {
  const summary = hypothesisSummary(stats);
  const detail = hypothesisDetail(summary);
  const state =
    phase === 'courtroom' || phase === 'result'
      ? courtroomState(phase, summary.confirmed, detail, stats)
      : investigationState(Number.isFinite(evidencePct) ? evidencePct : 0, summary.confirmed, detail);
  return { ...state, pct: bounded(state.pct, 0, 100) };
}

/** The short labels of the court's record that the document declares, held first, then missing. */
export function courtRecordState(stats: Stats, doc: StoryDoc): { held: string[]; missing: string[] } {
  const held: string[] = [];
  const missing: string[] = [];
  for (const fact of asList(storyConfig(doc).courtRecord)) {
    if (!isRecord(fact)) continue;
    const key = asText(fact.key);
    const label = asText(fact.label) || key;
    if (!key || key === 'case01Request') continue;
    (numericStat(key, stats) >= 1 ? held : missing).push(label);
  }
  return { held, missing };
}

/**
 * The courtroom's plain hint. With a declared court record it says what the record holds (and
 * how many of its facts are still missing, never which: naming them would tell the answer);
 * without one, how far the scores carry the defence.
 */
export function verdictHint(stats: Stats, doc?: StoryDoc): string {
  if (doc && asList(storyConfig(doc).courtRecord).length > 0) {
    const { held, missing } = courtRecordState(stats, doc);
    // Two labels at most, so the hint stays one line on the smallest phone.
    const shown = held.length > 2 ? `${held.slice(0, 2).join('、')}等 ${held.length} 项` : held.join('、');
    const holds = held.length ? `笔录已记入${shown}。` : '笔录里还没有辩方的事实。';
    return missing.length ? `${holds}尚有 ${missing.length} 项未记入。` : `${holds}辩方的事实已全部记入。`;
  }
  const trial = numericStat('trialScore', stats);
  const credibility = numericStat('credibility', stats);
  if (trial >= 15 && credibility >= 3) return '现有证据已足以支持补充侦查，并启动取保审查。';
  if (trial >= 10 && credibility >= 1) return '现有证据足以支持延期审理，尚不足以改变强制措施。';
  return '证据链仍不稳，冒进举证会进一步削弱辩方可信度。';
}
