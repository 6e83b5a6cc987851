// What the player reads about an effect: the short semantic sentence of the toast and the
// score barrage, and the raw "label +n" text shown beside it.
import { asText, isRecord } from './read-fields';
import { statLabels, type StoryDoc } from './story-document';
import { AFFECTION_DISPLAY_NAMES } from './story-constants';
import { hypothesisDisposition, isHypothesisKey } from './hypotheses';
import { toNumber } from './stat-values';

/** One feedback chip: the semantic text and the raw text. */
/** What a change means for the defence: good news, bad news, or news. */
export type FeedbackTone = 'gain' | 'loss' | 'neutral';

export interface FeedbackItem {
  text: string;
  detail: string;
  tone: FeedbackTone;
}

/** What a whole result means: a hit, a setback (any loss in it), or neutral. */
export type ResultTone = 'hit' | 'setback' | 'neutral';

const VISIBLE_PREFIXES = [
  'trialScore',
  'credibility',
  'evidenceScore',
  'debateWins',
  'insightStreak',
  'currentInsightStreak',
  'rareInsights',
  'case01Verdict',
  'logic',
  'empathy',
  'courtPressure',
  'case01ClientTrust',
  'affection_',
];

const FEEDBACK_BY_KEY: Record<string, [positive: string, negative: string]> = {
  trialScore: ['质证击中当前争点', '质证方向偏离争点'],
  credibility: ['程序表达更稳', '法庭对辩方更警惕'],
  evidenceScore: ['证物链更完整', '证物链出现缺口'],
  debateWins: ['本次攻防占优', '本次攻防失分'],
  insightStreak: ['连续洞见已延长', '连续洞见已中断'],
  currentInsightStreak: ['连续洞见已延长', '连续洞见已中断'],
  rareInsights: ['获得稀有洞见', '稀有洞见已更新'],
  logic: ['事实链条更清晰', '事实链条变得混乱'],
  empathy: ['对话更接近当事人的真实处境', '对话与当事人更疏远'],
  courtPressure: ['庭上压力升高', '庭上压力缓和'],
  case01ClientTrust: ['委托人合作意愿上升', '委托人开始有所保留'],
  case01Verdict: ['案件结果已更新', '案件结果已更新'],
};

const HYPOTHESIS_FEEDBACK = {
  confirmed: '一项案件假设获得支持',
  rejected: '一项案件假设已被排除',
  open: '一项案件假设待核验',
};

const SHORT_LABELS: Record<string, string> = {
  logic: '逻辑',
  empathy: '共情',
  courtPressure: '压力',
  case01ClientTrust: '委托信任',
  insightStreak: '连续洞见',
  currentInsightStreak: '连续洞见',
  rareInsights: '稀有洞见',
};

function effectKey(effect: unknown): string {
  if (!isRecord(effect)) return '';
  return typeof effect.key === 'string' ? effect.key : '';
}

function ownText(table: Record<string, unknown>, key: string): string {
  return Object.prototype.hasOwnProperty.call(table, key) ? asText(table[key]) : '';
}

/** The display name of an affection key, "" when the runtime's table has none. */
function affectionName(key: string): string {
  return ownText(AFFECTION_DISPLAY_NAMES, key);
}

/** A value as the text of a "set" ("首案结果=2"). */
function valueText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  try {
    return JSON.stringify(value);
  } catch {
    // A value that cannot be written as text (only possible from code, not from JSON) shows nothing.
    return '';
  }
}

/** Whether a change of this stat produces a toast text (decided by the key's beginning). */
export function isVisibleEffect(key: unknown): boolean {
  if (typeof key !== 'string') return false;
  return isHypothesisKey(key) || VISIBLE_PREFIXES.some((prefix) => key.startsWith(prefix));
}

/** Non-empty texts at their first occurrence, at most four. */
export function compactChanges(changes: unknown): string[] {
  const kept: string[] = [];
  if (!Array.isArray(changes)) return kept;
  for (const change of changes) {
    if (typeof change !== 'string' || change === '' || kept.includes(change)) continue;
    kept.push(change);
    if (kept.length === 4) break;
  }
  return kept;
}

/** The value with its sign: "+0", "+3", "-1" (a value that is no number reads as 0). */
export function signed(value: unknown): string {
  const number = toNumber(value);
  const shown = Number.isFinite(number) ? number : 0;
  return shown >= 0 ? `+${shown}` : String(shown);
}

/** The runtime's short name of a stat; unknown keys unchanged, "affection_…" as "关系 …". */
export function shortStatLabel(key: unknown): string {
  const text = asText(key);
  const known = ownText(SHORT_LABELS, text) || affectionName(text);
  if (known) return known;
  return text.startsWith('affection_') ? `关系 ${text.slice('affection_'.length)}` : text;
}

/** The semantic sentence of an effect, "" for keys without one. */
export function semanticEffectFeedback(effect: unknown): string {
  const key = effectKey(effect);
  if (!key || !isRecord(effect)) return '';
  const value = effect.value;
  const positive = effect.op === 'set' ? Boolean(value) : toNumber(value) >= 0;
  if (isHypothesisKey(key)) return HYPOTHESIS_FEEDBACK[hypothesisDisposition(value)];
  if (key.startsWith('affection_')) {
    const name = affectionName(key) || '对方';
    return positive ? `${name}合作意愿上升` : `${name}开始对你有所保留`;
  }
  const texts = Object.prototype.hasOwnProperty.call(FEEDBACK_BY_KEY, key) ? FEEDBACK_BY_KEY[key] : undefined;
  if (!texts) return '';
  return positive ? texts[0] : texts[1];
}

/** Stats whose rise is bad news for the defence. */
const RISE_IS_LOSS = ['courtPressure'];
/** Stats whose fall is only news (the record was rewritten, nothing was lost). */
const FALL_IS_NEWS = ['rareInsights', 'case01Verdict'];

/** What an effect means for the defence (its op and value read as semanticEffectFeedback reads them). */
export function effectTone(effect: unknown): FeedbackTone {
  const key = effectKey(effect);
  if (!key || !isRecord(effect)) return 'neutral';
  if (isHypothesisKey(key)) return hypothesisDisposition(effect.value) === 'confirmed' ? 'gain' : 'neutral';
  const rising = effect.op === 'set' ? Boolean(effect.value) : toNumber(effect.value) >= 0;
  if (RISE_IS_LOSS.includes(key)) return rising ? 'loss' : 'gain';
  if (rising) return 'gain';
  return FALL_IS_NEWS.some((prefix) => key.startsWith(prefix)) ? 'neutral' : 'loss';
}

/** The tone of a batch of feedback items: a setback when any is a loss, a hit when any is a gain. */
export function resultTone(items: readonly { tone?: FeedbackTone }[]): ResultTone {
  if (items.some((item) => item.tone === 'loss')) return 'setback';
  return items.some((item) => item.tone === 'gain') ? 'hit' : 'neutral';
}

/** The raw text of an effect (stats named by the document's labels): "庭审得分 +2" for "add", "首案结果=2" for "set", "" otherwise. */
export function rawEffectFeedback(effect: unknown, doc: StoryDoc): string {
  const key = effectKey(effect);
  if (!key || !isRecord(effect)) return '';
  const label = ownText(statLabels(doc), key) || shortStatLabel(key);
  if (effect.op === 'add') return `${label} ${signed(effect.value)}`;
  if (effect.op === 'set') return `${label}=${valueText(effect.value)}`;
  return '';
}

/** The text of an applied stat change: the semantic one, else the raw one. */
export function changeFeedback(effect: unknown, doc: StoryDoc): string {
  return semanticEffectFeedback(effect) || rawEffectFeedback(effect, doc);
}

/**
 * The barrage items of a list of effects, without applying them. Verdict changes stay out of
 * the barrage, and so do ops other than "add" and "set", which change nothing.
 */
export function effectFeedbackItems(effects: unknown, doc: StoryDoc): FeedbackItem[] {
  const items: FeedbackItem[] = [];
  if (!Array.isArray(effects)) return items;
  for (const effect of effects) {
    const key = effectKey(effect);
    if (!key || key === 'evidenceItems' || key.startsWith('case01Verdict') || !isVisibleEffect(key)) continue;
    const op = isRecord(effect) ? effect.op : undefined;
    if (op !== 'add' && op !== 'set') continue;
    const text = semanticEffectFeedback(effect);
    if (!text || items.some((item) => item.text === text)) continue;
    items.push({ text, detail: rawEffectFeedback(effect, doc), tone: effectTone(effect) });
  }
  return items;
}
