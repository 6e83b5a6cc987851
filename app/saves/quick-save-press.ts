// Holding the save button quick-saves: the hold replaces the tap, so neither the save panel nor
// whatever the confirm dialog put under the finger takes the click that ends the hold.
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
  // The click that ends a hold lands wherever the finger is lifted; a new touch means the next click is a tap of its own.
  window.addEventListener('pointerdown', () => {
    swallowNextClick = false;
  }, { capture: true });
  window.addEventListener(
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
