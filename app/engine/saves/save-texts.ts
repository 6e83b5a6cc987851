// The short texts a slot is shown with: its preview line and its save time.
import { asText } from '../story/read-fields';
import { currentLine, currentScene } from '../story/play-state';
import type { StoryDoc } from '../story/story-document';
import type { PlayState } from '../story/types';
import { FALLBACK_PREVIEW, SAVE_PREVIEW_LENGTH } from './constants';

/** One line of at most 54 text units: white space runs become one space, ends trimmed. */
export function textPreview(value: unknown): string {
  return asText(value).replace(/\s+/g, ' ').trim().slice(0, SAVE_PREVIEW_LENGTH);
}

/** The text of the line play is at, else its type, else the scene title, else "案件进行中". */
export function currentSavePreview(state: PlayState, doc: StoryDoc): string {
  const line = currentLine(state, doc);
  return textPreview(line?.text) || asText(line?.type) || asText(currentScene(state, doc)?.title) || FALLBACK_PREVIEW;
}

let timeFormat: Intl.DateTimeFormat | undefined;

function saveTimeFormat(): Intl.DateTimeFormat {
  // Building a formatter is far dearer than using one; the panel formats seven times per draw.
  if (!timeFormat) {
    timeFormat = new Intl.DateTimeFormat('zh-CN', {
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    });
  }
  return timeFormat;
}

/** "06/04 22:05" in local time; "未保存" for a missing or zero time; "时间未知" when it cannot be formatted. */
export function formatSaveTime(savedAt: unknown): string {
  if (savedAt === undefined || savedAt === null || savedAt === '' || Number(savedAt) === 0) return '未保存';
  const time = Number(savedAt);
  // Not a time at all; a formatter under a test clock would read NaN as "now" instead of throwing.
  if (!Number.isFinite(time)) return '时间未知';
  try {
    // The formatter takes the time as a number; one outside the range of dates throws.
    return saveTimeFormat().format(time);
  } catch {
    // A number outside the range of dates, or a browser without the locale data.
    return '时间未知';
  }
}
