// The result banner: one card above the dialogue box after a choice, a presented card or a phone
// reply. Its headline is the story's feedback for that move, its chips the score barrage (each
// coloured by what it means), and its colour the meaning of the whole: a hit, a setback (any loss
// in it) or neutral. It is the one place a result is told, announced politely to assistive technology.
import { isRecord, asText } from '../engine/story/read-fields';
import { resultTone, type FeedbackTone, type ResultTone } from '../engine/story/effect-feedback';
import { ui } from '../ui/controls-lookup';
import { feedbackLaneChanged } from '../ui/feedback-lane';
import { setPhrasedText } from '../ui/phrase-breaks';
import { reducedMotionEnabled } from '../stage/reduced-motion';

/** How long one chip rises and fades. */
export const SCORE_BARRAGE_CHIP_MS = 3200;
/** When the banner is taken off the screen. */
export const SCORE_BARRAGE_REMOVE_MS = 3600;
const SCORE_BARRAGE_MAX_CHIPS = 4;
const TONES: readonly string[] = ['gain', 'loss', 'neutral'];

interface ResultNews {
  /** The move's own feedback sentence, "" for none. */
  headline?: string;
  /** Feedback items (or plain texts) shown as chips, at most four. */
  items?: unknown;
  /** The meaning of the whole; read from the items when not given. */
  tone?: ResultTone;
}

let barrageTimer: ReturnType<typeof setTimeout> | undefined;

/** Takes the banner off the screen at once (returning home, a new banner). */
export function clearResultBanner(): void {
  if (barrageTimer !== undefined) clearTimeout(barrageTimer);
  barrageTimer = undefined;
  ui.scoreBarrage?.replaceChildren();
}

function chipTone(item: unknown): FeedbackTone {
  const tone = isRecord(item) ? asText(item.tone) : '';
  return TONES.includes(tone) ? (tone as FeedbackTone) : 'neutral';
}

/** Shows one banner for a result, replacing any still on screen; nothing when it has no text at all. */
export function showResultBanner(news: ResultNews): void {
  const items = Array.isArray(news.items) ? news.items : [];
  const headline = asText(news.headline);
  const layer = ui.scoreBarrage;
  clearResultBanner();
  if (!layer) return;
  const still = reducedMotionEnabled();
  const stack = document.createElement('div');
  stack.className = 'score-barrage-stack';
  stack.classList.toggle('is-still', still);
  for (const item of items.slice(0, SCORE_BARRAGE_MAX_CHIPS)) {
    const text = typeof item === 'string' ? item : isRecord(item) ? asText(item.text) : '';
    if (!text) continue;
    const chip = document.createElement('span');
    chip.className = `score-barrage-chip is-${chipTone(item)}`;
    setPhrasedText(chip, text);
    const detail = isRecord(item) ? asText(item.detail) : '';
    if (detail) chip.title = detail;
    stack.append(chip);
  }
  if (!headline && stack.childElementCount === 0) return;
  const tone = news.tone || resultTone(items.filter(isRecord) as { tone?: FeedbackTone }[]);
  const banner = document.createElement('div');
  banner.id = 'result-banner';
  banner.className = `result-banner is-${tone}`;
  banner.classList.toggle('is-still', still);
  if (headline) {
    const line = document.createElement('p');
    line.className = 'result-banner-headline';
    setPhrasedText(line, headline);
    banner.append(line);
  }
  if (stack.childElementCount > 0) banner.append(stack);
  layer.append(banner);
  feedbackLaneChanged();
  barrageTimer = setTimeout(() => {
    barrageTimer = undefined;
    banner.remove();
  }, SCORE_BARRAGE_REMOVE_MS);
}

/** The banner of a batch of feedback items alone (a phone reply's effects). */
export function showScoreBarrage(items: unknown): void {
  if (!Array.isArray(items) || items.length === 0) return;
  showResultBanner({ items });
}
