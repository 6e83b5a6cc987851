// Keeps the CSS variable --dialogue-height on the app in step with the dialogue box, so the
// tool rail, the toast and the score barrage sit above the box however tall its choices make it.
import { ui } from '../ui/controls-lookup';

let dialogueHeightObserver: ResizeObserver | undefined;
let watchedBox: HTMLElement | null = null;

function publish(height: number): void {
  ui.app?.style.setProperty('--dialogue-height', `${Math.round(height)}px`);
}

/** Starts watching the dialogue box once (again after the page's controls were looked up anew). */
export function watchDialogueHeight(): void {
  const box = ui.dialogueBox;
  if (!box || box === watchedBox || typeof ResizeObserver !== 'function') return;
  dialogueHeightObserver?.disconnect();
  watchedBox = box;
  // The observer reports after layout and before paint, so nothing is drawn at the old height.
  dialogueHeightObserver = new ResizeObserver((entries) => {
    const entry = entries[entries.length - 1];
    // A hidden box keeps the last height: the chrome above it is hidden on those lines anyway.
    if (entry && entry.contentRect.height > 0) publish((entry.target as HTMLElement).offsetHeight);
  });
  dialogueHeightObserver.observe(box);
}
