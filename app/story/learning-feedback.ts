// The learning feedback panel of verification lines: what is confirmed, what is still open and
// what to check next, in place of the one-line case hint.
import { firstText, isRecord } from '../engine/story/read-fields';
import type { LineRecord } from '../engine/story/types';

export interface LearningFeedback {
  summary: string;
  confirmed: string[];
  unknown: string[];
  nextQuestion: string[];
}

/** Texts from a free value: lists flattened in order, a record by its text field, other values as text. */
export function feedbackTextList(value: unknown): string[] {
  if (value === undefined || value === null || typeof value === 'boolean') return [];
  if (Array.isArray(value)) return value.flatMap((item) => feedbackTextList(item));
  if (isRecord(value)) {
    const text = firstText(value.text, value.label, value.title, value.summary);
    return text ? [text] : [];
  }
  const text = typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';
  return text ? [text] : [];
}

function ownField(record: object, field: string): boolean {
  return Object.prototype.hasOwnProperty.call(record, field);
}

/** The feedback of a line, from its `learningFeedback` and its own list fields; undefined when there is none. */
export function learningFeedbackForLine(line: LineRecord | undefined): LearningFeedback | undefined {
  if (!isRecord(line)) return undefined;
  const raw = line.learningFeedback;
  const record = isRecord(raw) ? raw : {};
  const summary = (typeof raw === 'string' ? raw : firstText(record.summary, record.text, record.title)).trim();
  const confirmed = feedbackTextList(ownField(line, 'confirmed') ? line.confirmed : record.confirmed);
  const unknown = feedbackTextList(ownField(line, 'unknown') ? line.unknown : record.unknown);
  const next = record.nextQuestion !== undefined ? record.nextQuestion : record.next;
  const nextQuestion = feedbackTextList(ownField(line, 'nextQuestion') ? line.nextQuestion : next);
  if (!summary && confirmed.length === 0 && unknown.length === 0 && nextQuestion.length === 0) return undefined;
  return { summary, confirmed, unknown, nextQuestion };
}

const ROWS: [keyof Omit<LearningFeedback, 'summary'>, string][] = [
  ['confirmed', '目前可确认'],
  ['unknown', '仍待确认'],
  ['nextQuestion', '继续核查'],
];

/** Fills an element with the feedback: the summary in bold, then a row per non-empty list. */
export function renderLearningFeedback(feedback: LearningFeedback, target: HTMLElement): void {
  const parts: HTMLElement[] = [];
  if (feedback.summary) {
    const summary = document.createElement('p');
    summary.className = 'learning-summary';
    const strong = document.createElement('strong');
    strong.textContent = feedback.summary;
    summary.append(strong);
    parts.push(summary);
  }
  for (const [field, heading] of ROWS) {
    const texts = feedback[field];
    if (texts.length === 0) continue;
    const row = document.createElement('p');
    row.className = `learning-row is-${field === 'nextQuestion' ? 'next' : field}`;
    const title = document.createElement('span');
    title.className = 'learning-heading';
    title.textContent = heading;
    const body = document.createElement('span');
    body.className = 'learning-text';
    body.textContent = texts.join('；');
    row.append(title, body);
    parts.push(row);
  }
  target.replaceChildren(...parts);
}
