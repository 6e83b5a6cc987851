// The typed feedback line of the evidence scan, cipher lock and frequency match: on every
// drawing of a board its message is typed out again, one character every 24 ms, with a
// blinking block cursor that goes after a tail delay. Each game has one typing slot in fxTimers.
import { ui } from '../ui/controls-lookup';
import { element } from '../ui/element';
import { cancelFxTimer, setFxTimeout } from '../stage/fx-timers';

const TYPING_STEP_MS = 24;

type TypedBoard = 'scan' | 'cipher' | 'frequency';

const BOARDS: Record<TypedBoard, { slot: string; tailMs: number }> = {
  scan: { slot: 'miniScanTyping', tailMs: 1200 },
  cipher: { slot: 'cipherTyping', tailMs: 900 },
  frequency: { slot: 'frequencyTyping', tailMs: 900 },
};

/** The signature of the run each slot is typing; a step of an older run stops itself. */
const runs = new Map<string, string>();

/** The empty feedback line a board puts last; typing fills it. */
export function renderTypedFeedbackLine(board: TypedBoard): HTMLElement {
  const line = element('p', 'typed-feedback');
  line.dataset.typedFeedback = board;
  line.setAttribute('aria-live', 'polite');
  line.append(element('span', 'typed-text'), element('span', 'typed-cursor', '█'));
  return line;
}

function startTyping(board: TypedBoard, key: string, text: string): void {
  const { slot, tailMs } = BOARDS[board];
  const signature = `${key}::${text}`;
  cancelFxTimer(slot);
  runs.set(slot, signature);
  const line = ui.mediaSlot?.querySelector<HTMLElement>(`[data-typed-feedback="${board}"]`);
  const target = line?.querySelector<HTMLElement>('.typed-text');
  if (!line || !target) return;
  target.textContent = '';
  line.classList.add('is-typing');
  const characters = Array.from(text);
  let shown = 0;
  const step = () => {
    if (runs.get(slot) !== signature || !line.isConnected) return;
    shown += 1;
    target.textContent = characters.slice(0, shown).join('');
    if (shown < characters.length) setFxTimeout(slot, step, TYPING_STEP_MS, signature);
    else setFxTimeout(slot, () => line.querySelector('.typed-cursor')?.remove(), tailMs, signature);
  };
  if (characters.length === 0) setFxTimeout(slot, () => line.querySelector('.typed-cursor')?.remove(), tailMs, signature);
  else step();
}

/** Types the evidence scan's message into its feedback line. */
export function startMiniScanTyping(key: string, text: string): void {
  startTyping('scan', key, text);
}

/** Types the cipher lock's message into its feedback line. */
export function startCipherTyping(key: string, text: string): void {
  startTyping('cipher', key, text);
}

/** Types the frequency match's message into its feedback line. */
export function startFrequencyTyping(key: string, text: string): void {
  startTyping('frequency', key, text);
}

/** Shows a text in a board's feedback line at once, stopping its typing; the entry's message is unchanged. */
export function showTypedFeedbackText(board: TypedBoard, text: string): void {
  const { slot } = BOARDS[board];
  cancelFxTimer(slot);
  runs.delete(slot);
  const line = ui.mediaSlot?.querySelector<HTMLElement>(`[data-typed-feedback="${board}"]`);
  const target = line?.querySelector<HTMLElement>('.typed-text');
  if (!line || !target) return;
  target.textContent = text;
  line.querySelector('.typed-cursor')?.remove();
}
