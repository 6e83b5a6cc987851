// Chinese display text that breaks between phrases, never inside a word: the text is cut into
// phrases, the phrases are joined by break opportunities (<wbr>) inside an element that breaks
// nowhere else (word-break: keep-all, see [data-phrased]), and ids such as "A-17" are kept whole.
// The text itself is unchanged: a reader, a copy or a test sees the same characters.

export interface PhraseChunk {
  text: string;
  /** A run of letters and digits with joiners ("A-17", "14/16", "22:37") that never breaks. */
  whole: boolean;
}

/** Characters that belong to the word before them (aspect marks, structural and modal particles). */
const TRAILING = new Set(Array.from('了的地得着过吗呢吧啊呀哦么嘛们也都'));
/** The longest phrase built by joining words, in characters; longer ones break between words again. */
const MAX_PHRASE = 7;
const HAN = /^\p{Script=Han}+$/u;
const ID_PART = /^[\p{L}\p{N}]+$/u;
const ID_JOINER = /^[-/:.·]$/;

type Segment = { text: string; han: boolean; id: boolean; joiner: boolean; space: boolean };

/** The word segmenter of the browser's own dictionary; without one, a text is one phrase and breaks as before. */
type WordSegmenter = new (locale: string, options: { granularity: 'word' }) => { segment(text: string): Iterable<{ segment: string }> };

/** One segmenter for the page: each holds a dictionary break iterator, too heavy to make per text. */
let wordSegmenter: InstanceType<WordSegmenter> | null | undefined;

function segmenter(): InstanceType<WordSegmenter> | null {
  if (wordSegmenter === undefined) {
    const Segmenter = (Intl as unknown as { Segmenter?: WordSegmenter }).Segmenter;
    wordSegmenter = Segmenter ? new Segmenter('zh', { granularity: 'word' }) : null;
  }
  return wordSegmenter;
}

function segmentsOf(text: string): Segment[] {
  const words = segmenter();
  const parts = words ? Array.from(words.segment(text), (part) => part.segment) : [text];
  return parts.map((part) => ({
    text: part,
    han: HAN.test(part),
    id: !HAN.test(part) && ID_PART.test(part),
    joiner: ID_JOINER.test(part),
    space: /^\s+$/.test(part),
  }));
}

/**
 * The phrases of a text, in order, joined back giving the text. A single character joins the word
 * after it (录 + 好了), a trailing particle or a phrase's last character the word before it
 * (证物 + 也, 门禁 + 卡); punctuation stays with what it closes; letters, digits and their joiners
 * make one unbreakable id.
 */
export function phraseChunks(text: string): PhraseChunk[] {
  const chunks: PhraseChunk[] = [];
  let open: { text: string; han: boolean; whole: boolean; glue: boolean } | undefined;
  const close = () => {
    if (open) chunks.push({ text: open.text, whole: open.whole });
    open = undefined;
  };
  const segments = segmentsOf(text);
  segments.forEach((segment, index) => {
    const next = segments[index + 1];
    if (segment.space) {
      close();
      chunks.push({ text: segment.text, whole: false });
      return;
    }
    if (segment.id) {
      if (open && !open.han) open.text += segment.text;
      else {
        close();
        open = { text: segment.text, han: false, whole: false, glue: false };
      }
      return;
    }
    if (segment.joiner && open && !open.han && next?.id) {
      open.text += segment.text;
      open.whole = true;
      return;
    }
    if (!segment.han) {
      // Punctuation and symbols close the phrase they follow.
      if (open) open.text += segment.text;
      else chunks.push({ text: segment.text, whole: false });
      close();
      return;
    }
    const single = Array.from(segment.text).length === 1;
    const fits = open !== undefined && open.han && Array.from(open.text + segment.text).length <= MAX_PHRASE;
    // A lone character at the end of a phrase (before punctuation, a space or the end) joins the word before it.
    const last = single && (next === undefined || !next.han);
    if (open && fits && (open.glue || (single && TRAILING.has(segment.text)) || last)) {
      open.text += segment.text;
      open.glue = single && !TRAILING.has(segment.text);
      return;
    }
    close();
    open = { text: segment.text, han: true, whole: false, glue: single && !TRAILING.has(segment.text) };
  });
  close();
  return chunks;
}

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

function escapeMarkup(text: string): string {
  return text.replace(/[&<>"']/g, (character) => ESCAPES[character]);
}

/** Whether a break point goes between two phrases: a space already is one, and a break point beside it only adds work for the line breaker. */
function breakBetween(before: PhraseChunk, after: PhraseChunk): boolean {
  return !/\s$/.test(before.text) && !/^\s/.test(after.text);
}

/** The text as escaped markup with a break opportunity between phrases and ids kept whole. */
export function phrasedHtml(text: string): string {
  const chunks = phraseChunks(text);
  return chunks
    .map((chunk, index) => {
      const markup = chunk.whole ? `<span class="keep-whole">${escapeMarkup(chunk.text)}</span>` : escapeMarkup(chunk.text);
      return index > 0 && breakBetween(chunks[index - 1], chunk) ? `<wbr>${markup}` : markup;
    })
    .join('');
}

/** Writes the text into the element, breaking only between phrases (marks it data-phrased). Writes the page only. */
export function setPhrasedText(element: HTMLElement, text: string): void {
  element.dataset.phrased = '';
  const nodes: Node[] = [];
  const chunks = phraseChunks(text);
  chunks.forEach((chunk, index) => {
    if (index > 0 && breakBetween(chunks[index - 1], chunk)) nodes.push(document.createElement('wbr'));
    if (chunk.whole) {
      const span = document.createElement('span');
      span.className = 'keep-whole';
      span.textContent = chunk.text;
      nodes.push(span);
    } else nodes.push(document.createTextNode(chunk.text));
  });
  element.replaceChildren(...nodes);
}
