// How a hypothesis value reads: confirmed, rejected or still open. Shared by the effect
// feedback and the argument chip of the status ribbon.

type HypothesisDisposition = 'confirmed' | 'rejected' | 'open';

const CONFIRMED_WORDS = ['confirmed', 'supported', 'verified', 'proved', 'true', 'yes', 'accepted', 'established'];
const REJECTED_WORDS = ['rejected', 'disproved', 'refuted', 'false', 'excluded', 'denied'];

/** Whether a stat key names a hypothesis: "hypothesis" followed by "_" or a capital letter. */
export function isHypothesisKey(key: string): boolean {
  return /^hypothesis[_A-Z]/.test(key);
}

function confirmsByText(text: string): boolean {
  if (CONFIRMED_WORDS.includes(text)) return true;
  if (text.includes('已证实') || text.includes('已验证') || text.includes('获得支持')) return true;
  // "成立" confirms unless it is the "不成立" of a rejection.
  return /(^|[^不])成立/.test(text);
}

function rejectsByText(text: string): boolean {
  if (REJECTED_WORDS.includes(text)) return true;
  return text.includes('已排除') || text.includes('被反驳') || text.includes('不成立');
}

/** The disposition of a hypothesis value (boolean, number or text; anything else is open). */
export function hypothesisDisposition(value: unknown): HypothesisDisposition {
  if (value === true) return 'confirmed';
  if (value === false || value === undefined || value === null || value === 0 || value === '') return 'open';
  if (typeof value === 'number') {
    if (value > 0) return 'confirmed';
    if (value < 0) return 'rejected';
    return 'open';
  }
  if (typeof value !== 'string') return 'open';
  const text = value.trim().toLowerCase();
  if (confirmsByText(text)) return 'confirmed';
  if (rejectsByText(text)) return 'rejected';
  return 'open';
}
