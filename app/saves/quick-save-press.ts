// Holding the save button quick-saves: the hold replaces the tap, so the save panel stays shut.
import { QUICK_SAVE_HOLD_MS } from '../engine/saves/quick-slot';
import { requestQuickSave } from './quick-save';

let holdTimer: ReturnType<typeof setTimeout> | undefined;
let swallowNextClick = false;

function cancelHold(): void {
  if (holdTimer !== undefined) clearTimeout(holdTimer);
  holdTimer = undefined;
}

/** Makes a long press on the button a quick save; once per page, at start-up. */
export function wireQuickSaveHold(button: HTMLElement | null): void {
  if (!button) return;
  button.addEventListener('pointerdown', () => {
    cancelHold();
    swallowNextClick = false;
    holdTimer = setTimeout(() => {
      holdTimer = undefined;
      swallowNextClick = true;
      requestQuickSave();
    }, QUICK_SAVE_HOLD_MS);
  });
  for (const type of ['pointerup', 'pointercancel', 'pointerleave']) button.addEventListener(type, () => cancelHold());
  // The press menu of a long touch would cover the stage.
  button.addEventListener('contextmenu', (event) => event.preventDefault());
  button.addEventListener(
    'click',
    (event) => {
      if (!swallowNextClick) return;
      swallowNextClick = false;
      event.stopImmediatePropagation();
      event.preventDefault();
    },
    { capture: true },
  );
}
