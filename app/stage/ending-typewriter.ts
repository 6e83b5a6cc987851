// The typewriter of the ending summary: one character per tick, finished early by a stage tap.
import { asRecord } from '../engine/story/read-fields';
import type { LineRecord } from '../engine/story/types';
import { escapeHtml } from '../ui/format-text';

const ENDING_TYPE_DEFAULT_MS = 18;
const ENDING_TYPE_MIN_MS = 8;

interface EndingTypingState {
  active: boolean;
  finish: () => void;
}

let endingTypingState: EndingTypingState | undefined;
let endingTypingTimer: ReturnType<typeof setInterval> | undefined;

/** Milliseconds per character: the line's `typewriter.speed`, 18 when missing or zero, at least 8. */
export function endingTypewriterSpeed(line: LineRecord): number {
  const speed = Number(asRecord(line.typewriter).speed);
  if (!Number.isFinite(speed) || speed === 0) return ENDING_TYPE_DEFAULT_MS;
  return Math.max(ENDING_TYPE_MIN_MS, speed);
}

/** Escaped markup of the text: a blank line starts a paragraph, any other line break stays one. */
export function endingSummaryMarkup(text: string): string {
  return text
    .replace(/\r\n?/g, '\n')
    .split('\n\n')
    .map((paragraph) => `<p>${escapeHtml(paragraph).replace(/\n/g, '<br>')}</p>`)
    .join('');
}

/** Whether the summary is still being typed. */
export function isEndingTyping(): boolean {
  return endingTypingState?.active === true;
}

/** Shows the whole summary at once (the stage tap while typing). */
export function finishEndingTyping(): void {
  endingTypingState?.finish();
}

/** Stops the typewriter and forgets its state. */
export function clearEndingTyping(): void {
  if (endingTypingTimer !== undefined) clearInterval(endingTypingTimer);
  endingTypingTimer = undefined;
  endingTypingState = undefined;
}

/** Types the line's text into the text area, then switches the hint to "点击继续". */
export function startEndingTypewriter(line: LineRecord, textArea: HTMLElement, hint: HTMLElement): void {
  clearEndingTyping();
  const text = typeof line.text === 'string' ? line.text : '';
  const speed = endingTypewriterSpeed(line);
  let revealed = 0;
  const state: EndingTypingState = {
    active: true,
    finish: () => {
      if (endingTypingTimer !== undefined) clearInterval(endingTypingTimer);
      endingTypingTimer = undefined;
      state.active = false;
      textArea.classList.remove('is-typing');
      textArea.innerHTML = endingSummaryMarkup(text);
      hint.textContent = '点击继续';
      textArea.parentElement?.setAttribute('data-typed', 'done');
    },
  };
  endingTypingState = state;
  textArea.innerHTML = '';
  textArea.classList.add('is-typing');
  if (text.length === 0) {
    state.finish();
    return;
  }
  endingTypingTimer = setInterval(() => {
    revealed += 1;
    if (revealed >= text.length) {
      state.finish();
      return;
    }
    textArea.innerHTML = endingSummaryMarkup(text.slice(0, revealed));
  }, speed);
}
