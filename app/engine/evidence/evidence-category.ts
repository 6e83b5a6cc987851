// The category of an evidence record, derived from its text by keyword tests in a fixed order,
// and the labels of the bag's filter groups.
import { asText } from '../story/read-fields';
import type { EvidenceRecord } from '../story/types';

type EvidenceCategory = 'timeline' | 'location' | 'motive' | 'other';
export type EvidenceGroup = 'all' | 'timeline' | 'location' | 'motive' | 'key';

/** The bag's tabs, in the order shown. */
export const EVIDENCE_GROUPS: EvidenceGroup[] = ['all', 'timeline', 'location', 'motive', 'key'];

/** Keyword tests in order; the first category with a hit wins. */
const CATEGORY_KEYWORDS: Array<[EvidenceCategory, string[]]> = [
  ['timeline', ['小票', '时间', '监控', '刷卡', '维护单', '22:', 'timeline', 'log']],
  ['location', ['创口', '纤维', '鲁米诺', '现场', '平面图', '尸', '伤', 'location']],
  ['motive', ['证词', '语音', '债务', '投诉', '动机', '证人', 'witness', 'voice']],
];

const GROUP_LABELS: Record<string, string> = {
  all: '全部',
  timeline: '时间线',
  location: '地点',
  motive: '证人与动机',
  key: '关键证据',
};

/** The category of a record from its id, title, proof object and best round; no record gives "other". */
export function evidenceCategory(item: EvidenceRecord | undefined): EvidenceCategory {
  if (!item) return 'other';
  const joined = [item.id, item.title, item.proofObject, item.bestUseRound].map(asText).join(' ').toLowerCase();
  for (const [category, keywords] of CATEGORY_KEYWORDS) {
    if (keywords.some((keyword) => joined.includes(keyword))) return category;
  }
  return 'other';
}

/** The label of a group or category key; unknown keys read "其他". */
export function evidenceFilterLabel(group: unknown): string {
  const key = asText(group);
  return Object.prototype.hasOwnProperty.call(GROUP_LABELS, key) ? GROUP_LABELS[key] : '其他';
}

/** Whether a record belongs in a filter group. */
export function evidenceInGroup(item: EvidenceRecord, group: EvidenceGroup): boolean {
  if (group === 'all') return true;
  if (group === 'key') return item.isKeyEvidence === true;
  return evidenceCategory(item) === group;
}

/** A tab key as given, else "all". */
export function asEvidenceGroup(value: unknown): EvidenceGroup {
  return (EVIDENCE_GROUPS as string[]).includes(asText(value)) ? (value as EvidenceGroup) : 'all';
}
