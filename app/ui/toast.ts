// The one short message, at the foot of the feedback lane.
import { ui } from './controls-lookup';
import { feedbackLaneChanged } from './feedback-lane';
import { setPhrasedText } from './phrase-breaks';

const TOAST_DURATION_MS = 2300;
let toastTimer: ReturnType<typeof setTimeout> | undefined;

/** Shows the text, replacing any toast on screen; hides it 2300 ms later. */
export function toast(text: string): void {
  if (!text) return;
  if (toastTimer !== undefined) clearTimeout(toastTimer);
  const element = ui.toast;
  if (!element) return;
  setPhrasedText(element, text);
  element.hidden = false;
  element.classList.add('is-visible');
  feedbackLaneChanged();
  toastTimer = setTimeout(() => {
    toastTimer = undefined;
    element.classList.remove('is-visible');
    element.hidden = true;
  }, TOAST_DURATION_MS);
}

/** Takes the toast off the screen at once. */
export function clearToast(): void {
  if (toastTimer !== undefined) clearTimeout(toastTimer);
  toastTimer = undefined;
  const element = ui.toast;
  if (!element) return;
  element.classList.remove('is-visible');
  element.hidden = true;
}
