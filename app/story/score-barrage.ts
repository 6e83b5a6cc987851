// The score barrage: feedback chips that float up above the dialogue box after a choice or a
// phone reply. Purely decorative for assistive technology; the backlog and toast carry the news.
import { isRecord, asText } from '../engine/story/read-fields';
import { ui } from '../shell/controls-lookup';
import { reducedMotionEnabled } from '../stage/reduced-motion';

/** How long one chip rises and fades. */
export const SCORE_BARRAGE_CHIP_MS = 3200;
/** When the barrage is taken off the screen. */
export const SCORE_BARRAGE_REMOVE_MS = 3600;
const SCORE_BARRAGE_MAX_CHIPS = 4;

let barrageTimer: ReturnType<typeof setTimeout> | undefined;

function clearBarrage(): void {
  if (barrageTimer !== undefined) clearTimeout(barrageTimer);
  barrageTimer = undefined;
  ui.scoreBarrage?.replaceChildren();
}

/** Floats up to four chips (feedback items or plain texts); a barrage still showing is replaced at once. */
export function showScoreBarrage(items: unknown): void {
  if (!Array.isArray(items) || items.length === 0) return;
  const layer = ui.scoreBarrage;
  clearBarrage();
  if (!layer) return;
  const stack = document.createElement('div');
  stack.className = 'score-barrage-stack';
  stack.classList.toggle('is-still', reducedMotionEnabled());
  for (const item of items.slice(0, SCORE_BARRAGE_MAX_CHIPS)) {
    const text = typeof item === 'string' ? item : isRecord(item) ? asText(item.text) : '';
    if (!text) continue;
    const chip = document.createElement('span');
    chip.className = 'score-barrage-chip';
    chip.textContent = text;
    const detail = isRecord(item) ? asText(item.detail) : '';
    if (detail) chip.title = detail;
    stack.append(chip);
  }
  if (stack.childElementCount === 0) return;
  layer.append(stack);
  barrageTimer = setTimeout(() => {
    barrageTimer = undefined;
    stack.remove();
  }, SCORE_BARRAGE_REMOVE_MS);
}
