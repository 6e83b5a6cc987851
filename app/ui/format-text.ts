// Story text to displayable paragraphs. Story text is always shown literally: every markup
// character is escaped before the few tags of our own are added (break points between phrases,
// the instruction mark).
import { phrasedHtml } from './phrase-breaks';

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };
const INSTRUCTION_MARKER = /【(?:操作|案板|本轮目标|序章|Tutorial)】/;

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => ESCAPES[character]);
}

function formatParagraph(paragraph: string): string {
  const match = INSTRUCTION_MARKER.exec(paragraph);
  if (!match) return `<p>${phrasedHtml(paragraph)}</p>`;
  const before = paragraph.slice(0, match.index);
  const instruction = paragraph.slice(match.index);
  return `<p>${phrasedHtml(before)}<strong class="instruction">${phrasedHtml(instruction)}</strong></p>`;
}

/** One paragraph per line of the text (one empty paragraph for empty text), as markup. */
export function formatText(text: unknown): string {
  const source = typeof text === 'string' ? text : '';
  return source.split(/\r\n|\n/).map(formatParagraph).join('');
}
